// The blue band under the break screens' title: the doctor's name over the doctor's id.

import { IonIcon } from "@ionic/react";
import { person } from "ionicons/icons";

export function DoctorBand({ name, id }: { name: string; id: string }) {
  return (
    <div className="doctor-band">
      <IonIcon icon={person} className="doctor-band-icon" />
      <div className="doctor-band-lines">
        <div className="doctor-band-name">{name}</div>
        <div className="doctor-band-id two-lines">{id}</div>
      </div>
    </div>
  );
}
