// The call-status exchange of the doctor-started call: the request reports the call, the reply
// names its channel in "UniqueValue".
import { bool, type Infer, int, model, text } from "../../core/api/model";

export const VIdeoCallRequest = model("VIdeoCallRequest", {
  HospitalLocationId: int(),
  FacilityId: int(),
  RegistrationId: int(),
  DoctorId: int(),
  Source: text(),
  CallStatus: bool(),
  AppointmentId: int(),
  EncounterId: int(),
  UniqueValue: text(),
});
export type VIdeoCallRequest = Infer<typeof VIdeoCallRequest>;

export const VIdeoCallResponse = model("VIdeoCallResponse", {
  RegistrationId: int(),
  PatientName: text(),
  DoctorId: int(),
  DoctorName: text(),
  UniqueValue: text(),
  Status: text(),
  Message: text(),
  IsOpen: bool(),
});
export type VIdeoCallResponse = Infer<typeof VIdeoCallResponse>;
