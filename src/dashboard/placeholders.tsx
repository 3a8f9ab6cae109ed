// Stand-ins for the feature screens the dashboard and the patient menu open before those screens
// are built. Each takes the screen's real arguments and shows what it was opened with; the
// feature's own issue replaces it with the screen.
import type { PatientDetailsArray } from "../core/patient";
import type { DoctorAppAppointmentSchedule } from "./models";
import { StandIn } from "./StandIn";

interface PatientOnly {
  patient: PatientDetailsArray;
}

/** The stand-in of a screen opened with the patient alone; made once per screen, at load. */
function patientStandIn(screen: string, title: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: called at module level only, never in a render
  function PatientStandIn({ patient }: PatientOnly) {
    return <StandIn screen={screen} title={title} patient={patient} />;
  }
  PatientStandIn.displayName = screen;
  return PatientStandIn;
}

export const Cross_Referral = patientStandIn("Cross_Referral", "Cross Referrel");

export const Diagnosis = patientStandIn("Diagnosis", "Diagnosis");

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

export const Prescription = patientStandIn("Prescription", "Prescription");

export const ProgressNotes = patientStandIn("ProgressNotes", "Progress Notes");

export const TemplateNotesView = patientStandIn("TemplateNotesView", "Tele Prescription");

export const BaseAddMadicationView = patientStandIn("BaseAddMadicationView", "Add Medicine");

export const Madicine = patientStandIn("Madicine", "Medicine Order");

export const ServiceOrderView = patientStandIn("ServiceOrderView", "Service Order");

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

export const TeleBook_Appointment = patientStandIn("TeleBook_Appointment", "Choose Appointment");
