// The service order screens, one chunk.
export { ServiceOrderView } from "./ServiceOrderView";
/** A prototype that nothing in the app opens. */
export { TeleSpecialisationAndDoctorList } from "./TeleSpecialisationAndDoctorList";
