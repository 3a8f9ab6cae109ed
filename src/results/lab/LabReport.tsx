import type { PatientDetailsArray } from "../../core/patient";

export interface LabReportProps {
  patient: PatientDetailsArray;
}

export function LabReport(props: LabReportProps) {
  return <div className="ion-page">Lab Report {props.patient.PatientName}</div>;
}
