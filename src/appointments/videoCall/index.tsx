// The video call page and the doctor-started call.
export { CallPage } from "./CallPage";
export { MyVideocallScreen } from "./MyVideocallScreen";
