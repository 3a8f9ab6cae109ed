import type { PatientDetailsArray } from "../../core/patient";

export interface VitalProps {
  patient: PatientDetailsArray;
  /** "yyyy-MM-dd", or "" for the open start. */
  fromDate: string;
  /** "yyyy-MM-dd", or "" for the open end. */
  toDate: string;
  /** "1": abnormal records only; anything else: all records. */
  abnormal: string;
}

export function Vital(props: VitalProps) {
  return <div className="ion-page">Vitals {props.patient.PatientName}</div>;
}
