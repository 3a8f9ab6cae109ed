// Request and reply models of the patient lists ("/PatientListDoctorwise") and the appointment
// slots ("/AppointmentSchedule").
import { bool, type Infer, list, model, text } from "../core/api/model";
import { PatientDetailsArray } from "../core/patient";

/** The patient-list request; "FromDate" is always sent as null. */
export const ListOfIpPatientResquest = model("ListOfIpPatientResquest", {
  BEDNo: text(),
  DoctorId: text(),
  FacilityId: text(),
  Filter: text(),
  HospitalLocationId: text(),
  Mobile: text(),
  OPIP: text(),
  PatientName: text(),
  RegistrationNo: text(),
  FromDate: text(),
});
/**
 * Shares its name with the model above, so one import can serve as both value and type. Fields may
 * be left out: patientListRequest gives no FromDate, and toJson then writes null.
 */
export type ListOfIpPatientResquest = Infer<typeof ListOfIpPatientResquest>;

/**
 * The quoted name is the one the converter is called with to read this reply, so the two must stay
 * the same.
 */
export const ListOfIpPatientResponse = model("ListOfIpPatientResponse", {
  PatientDetailsArray: list(PatientDetailsArray),
  Status: text(),
  Msg: text(),
});
export type ListOfIpPatientResponse = Infer<typeof ListOfIpPatientResponse>;

/** In the converter's table; no endpoint returns it. */
export const EncounterClosedResponse = model("EncounterClosedResponse", {
  Status: text(),
  Msg: text(),
});
export type EncounterClosedResponse = Infer<typeof EncounterClosedResponse>;

/**
 * FromDate carries the selected day here, in the form globelDateText makes, unlike the
 * patient-list request, where it stays null.
 */
export const ListOfAppointmentRequest = model("ListOfAppointmentRequest", {
  DoctorId: text(),
  FacilityId: text(),
  Filter: text(),
  HospitalLocationId: text(),
  FromDate: text(),
});
export type ListOfAppointmentRequest = Infer<typeof ListOfAppointmentRequest>;

/** One appointment slot of the doctor's day. */
export const DoctorAppAppointmentSchedule = model("DoctorAppAppointmentSchedule", {
  DoctorId: text(),
  DoctorName: text(),
  FromDate: text(),
  ToDate: text(),
  PatientName: text(),
  BookingStatus: text(),
  AppointmentTime: text(),
  ReferBy: text(),
  AppointmentDate: text(),
  AppointMentId: text(),
  HospitalLocationId: text(),
  FacilityId: text(),
  SlotStatus: text(),
  AgeYear: text(),
  Gender: text(),
  AgeMonths: text(),
  AgeDays: text(),
  Mobile: text(),
  CompanyType: text(),
  Registrationno: text(),
  UHID: text(),
  Filter: text(),
  RegistrationId: text(),
  PatientAgeGender: text(),
  BreakName: text(),
  IsAvailable: text(),
  Remarks: text(),
  IsTeleConsultation: bool(),
});
/**
 * The number's key is spelled Registrationno here but RegistrationNo in the patient record, so a
 * slot cannot stand in for a patient without mapping. IsTeleConsultation is a real boolean, and
 * the text "true" is refused.
 */
export type DoctorAppAppointmentSchedule = Infer<typeof DoctorAppAppointmentSchedule>;

/**
 * The list is absent when the reply has none, as with a failed status, so readers must allow for
 * undefined. A single slot with a wrongly typed field makes the converter refuse the whole reply.
 */
export const ListOfAppointmentResponse = model("ListOfAppointmentResponse", {
  DoctorAppAppointmentSchedule: list(DoctorAppAppointmentSchedule),
  Status: text(),
  Msg: text(),
});
export type ListOfAppointmentResponse = Infer<typeof ListOfAppointmentResponse>;
