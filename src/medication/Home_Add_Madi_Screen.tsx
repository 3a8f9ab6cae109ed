// The order screen's loader: the master data for the signed-in doctor's facility, then
// "Order Medicine". Any converted reply opens the order screen.
import { IonSpinner } from "@ionic/react";
import { useEffect } from "react";
import type { PatientDetailsArray } from "../core/patient";
import { PrefKey, pref } from "../core/prefs";
import { useLoad } from "../core/ui/useLoad";
import { Base_Add_Madi_Screen } from "./Base_Add_Madi_Screen";
import { setOrderSearchText } from "./pendingOrder";
import { loadMaster } from "./service";
import "./medication.css";

/** The loading page of the order screen and its search: a fading circle on white. */
export function OrderLoading() {
  return (
    <div className="app-loading">
      <IonSpinner name="circles" color="primary" aria-label="Loading" />
    </div>
  );
}

export function Home_Add_Madi_Screen({ patient }: { patient: PatientDetailsArray }) {
  useEffect(() => {
    setOrderSearchText("");
    return () => setOrderSearchText("");
  }, []);
  const load = useLoad(() => loadMaster(pref(PrefKey.facilityId)), 0);
  if (load.kind === "loading") return <OrderLoading />;
  if (load.kind === "failed") return <div className="no-data-found">Rocord Not Found</div>;
  return <Base_Add_Madi_Screen reply={load.value} patient={patient} />;
}
