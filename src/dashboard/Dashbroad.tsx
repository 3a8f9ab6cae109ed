// The doctor's home screen: slots of the chosen day and the patient lists.
export function Dashbroad() {
  return <div className="ion-page">Dashboard</div>;
}
