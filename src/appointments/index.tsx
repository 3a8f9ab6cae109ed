// Appointments, break times and the video call, one chunk.
import { StandIn } from "../core/ui/StandIn";
import type { DoctorAppAppointmentSchedule } from "../dashboard/models";

export { TeleBook_Appointment } from "./booking/TeleBook_Appointment";
export { Break_Time } from "./breakTime/Break_Time";
export { BreakTime_List } from "./breakTime/BreakTime_List";
export * from "./videoCall";

export function TabbarForAppmt({ slot }: { slot: DoctorAppAppointmentSchedule }) {
  return (
    <StandIn
      screen="TabbarForAppmt"
      title="Appointment"
      args={{ AppointmentTime: slot.AppointmentTime, PatientName: slot.PatientName }}
    />
  );
}
