// Appointments, break times and the video call, one chunk.

export { TeleBook_Appointment } from "./booking/TeleBook_Appointment";
export { Break_Time } from "./breakTime/Break_Time";
export { BreakTime_List } from "./breakTime/BreakTime_List";
export { TabbarForAppmt } from "./freeSlot/TabbarForAppmt";
export * from "./videoCall";
