// Appointments, break times and the video call, one chunk.
import type { PatientDetailsArray } from "../core/patient";
import { StandIn } from "../core/ui/StandIn";
import type { DoctorAppAppointmentSchedule } from "../dashboard/models";

export { TeleBook_Appointment } from "./booking/TeleBook_Appointment";
export * from "./videoCall";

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

export function TabbarForAppmt({ slot }: { slot: DoctorAppAppointmentSchedule }) {
  return (
    <StandIn
      screen="TabbarForAppmt"
      title="Appointment"
      args={{ AppointmentTime: slot.AppointmentTime, PatientName: slot.PatientName }}
    />
  );
}
