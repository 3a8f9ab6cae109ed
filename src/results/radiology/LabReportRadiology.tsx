import type { PatientDetailsArray } from "../../core/patient";

export interface LabReportRadiologyProps {
  patient: PatientDetailsArray;
}

export function LabReportRadiology(props: LabReportRadiologyProps) {
  return <div className="ion-page">Radiology Report {props.patient.PatientName}</div>;
}
