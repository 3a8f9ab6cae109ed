// Stand-ins for the feature screens the dashboard and the patient menu open before those screens
// are built. Each takes the screen's real arguments and shows what it was opened with; the
// feature's own issue replaces it with the screen.
import type { PatientDetailsArray } from "../core/patient";
import type { DoctorAppAppointmentSchedule } from "./models";
import { StandIn } from "./StandIn";

interface PatientOnly {
  patient: PatientDetailsArray;
}

export function Cross_Referral({ patient }: PatientOnly) {
  return <StandIn screen="Cross_Referral" title="Cross Referrel" patient={patient} />;
}

export function Diagnosis({ patient }: PatientOnly) {
  return <StandIn screen="Diagnosis" title="Diagnosis" patient={patient} />;
}

export interface NewViewDocumentProps {
  patient: PatientDetailsArray;
  remarks?: string;
  encounterClosed?: boolean;
}

export function NewViewDocument({ patient, remarks, encounterClosed }: NewViewDocumentProps) {
  return (
    <StandIn
      screen="NewViewDocument"
      title="View Document"
      patient={patient}
      args={{ remarks, encounterClosed }}
    />
  );
}

export function Prescription({ patient }: PatientOnly) {
  return <StandIn screen="Prescription" title="Prescription" patient={patient} />;
}

export function ProgressNotes({ patient }: PatientOnly) {
  return <StandIn screen="ProgressNotes" title="Progress Notes" patient={patient} />;
}

export function TemplateNotesView({ patient }: PatientOnly) {
  return <StandIn screen="TemplateNotesView" title="Tele Prescription" patient={patient} />;
}

export function BaseAddMadicationView({ patient }: PatientOnly) {
  return <StandIn screen="BaseAddMadicationView" title="Add Medicine" patient={patient} />;
}

export function Madicine({ patient }: PatientOnly) {
  return <StandIn screen="Madicine" title="Medicine Order" patient={patient} />;
}

export function ServiceOrderView({ patient }: PatientOnly) {
  return <StandIn screen="ServiceOrderView" title="Service Order" patient={patient} />;
}

export interface Break_TimeProps {
  doctorId?: string;
  patient?: PatientDetailsArray;
  /** The texts of an existing break; the break list's "Add Break" passes empty texts and "0". */
  existing?: readonly string[];
}

export function Break_Time({ doctorId, patient, existing }: Break_TimeProps) {
  return (
    <StandIn
      screen="Break_Time"
      title="Break/Block Time Apply"
      patient={patient}
      args={{ doctorId, existing: existing?.join("|") }}
    />
  );
}

export function BreakTime_List({ doctorName }: { doctorName: string }) {
  return <StandIn screen="BreakTime_List" title="Break / Block Time" args={{ doctorName }} />;
}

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

export function TabbarForAppmt({ slot }: { slot: DoctorAppAppointmentSchedule }) {
  return (
    <StandIn
      screen="TabbarForAppmt"
      title="Appointment"
      args={{ AppointmentTime: slot.AppointmentTime, PatientName: slot.PatientName }}
    />
  );
}

export function TeleBook_Appointment({ patient }: PatientOnly) {
  return <StandIn screen="TeleBook_Appointment" title="Choose Appointment" patient={patient} />;
}
