// The video call page and the doctor-started call.
import type { PatientDetailsArray } from "../../core/patient";
import { StandIn } from "../../core/ui/StandIn";

export { CallPage } from "./CallPage";

export interface MyVideocallScreenProps {
  encounterId?: string;
  registrationId?: string;
  doctorName?: string;
  patientName?: string;
  remarks?: string;
  extra?: string;
  patient?: PatientDetailsArray;
}

export function MyVideocallScreen({ patient, ...args }: MyVideocallScreenProps) {
  return <StandIn screen="MyVideocallScreen" title="Video Call" patient={patient} args={{ ...args }} />;
}
