// Request and reply models of the booking calls: the doctor's slots of a day, the patient lookup
// by registration number, the two booking requests of "/MobSaveAppointment" (lower-case keys from
// the patient menu, Pascal-case keys from a dashboard slot), the registered-patient search and the
// booking for an unregistered patient.
import { bool, type Infer, int, list, model, text } from "../../core/api/model";

/**
 * The constant and the type below share one name, which TypeScript allows because values and types
 * live in separate namespaces. A single import therefore gives both the run-time model and the
 * static type. IsTeleConsultation may stay unset and is then written as null; the slot grid sends
 * its first request that way and the next one with false.
 */
export const TeleAppmt_Slot_Request = model("TeleAppmt_Slot_Request", {
  AppointmentDate: text(),
  DoctorId: text(),
  FacilityID: text(),
  IsTeleConsultation: bool(),
});
/**
 * Derived from the model, so a field added or retyped above changes the static type with it and
 * the two cannot drift apart.
 */
export type TeleAppmt_Slot_Request = Infer<typeof TeleAppmt_Slot_Request>;

/**
 * The grid filters on AppointmentTime, read as "HH:mm", but shows and books AppointmentTimeAmPm,
 * so both have to describe the same start. StatusBooked 0 means free; 1, another number or a
 * missing value is shown as booked. It must arrive as a number: a quoted "0" makes the converter
 * refuse the whole reply.
 */
export const GetDoctorAppointmentSlotJsonListArray = model("GetDoctorAppointmentSlotJsonListArray", {
  AppointmentTime: text(),
  AppointmentTimeAmPm: text(),
  AppointmentSlot: text(),
  StatusBooked: int(),
  ErrorMessage: text(),
  Next: text(),
});
export type GetDoctorAppointmentSlotJsonListArray = Infer<typeof GetDoctorAppointmentSlotJsonListArray>;

/**
 * Shared by the two slot replies below, so a change here reaches both. A list missing from the
 * reply stays undefined and an empty one stays empty; gridSlots answers "none" to either.
 */
const slotReply = {
  GetDoctorAppointmentSlotJsonListArray: list(GetDoctorAppointmentSlotJsonListArray),
  Status: text(),
  Msg: text(),
};

export const TeleAppmt_Slot_Response = model("TeleAppmt_Slot_Response", slotReply);
export type TeleAppmt_Slot_Response = Infer<typeof TeleAppmt_Slot_Response>;

/** Only in the converter's table; no call returns it. */
export const Appmt_Slot_Response = model("Appmt_Slot_Response", slotReply);

export const Get_Patient_Details_Request = model("Get_Patient_Details_Request", { RegistrationNo: text() });
export type Get_Patient_Details_Request = Infer<typeof Get_Patient_Details_Request>;

/**
 * A patient as the registration-number lookup returns it. The menu booking copies RegistrationNo,
 * TitleId, FirstName, DOB and Mobile from it and works out the gender from PatientAgeGender.
 * EncounterId is an integer here but text in PatientDetailsArray further down, so the two records
 * cannot stand in for each other.
 */
export const PatientDetailsArrayApmt = model("PatientDetailsArrayApmt", {
  RegistrationNo: text(),
  TitleId: text(),
  FirstName: text(),
  LastName: text(),
  PatientName: text(),
  DOB: text(),
  PatientAgeGender: text(),
  Mobile: text(),
  Email: text(),
  ErrorMessage: text(),
  OPIP: text(),
  BEDNo: text(),
  DoctorId: text(),
  HospitalLocationId: text(),
  FacilityId: text(),
  Filter: text(),
  EncounterId: int(),
});
export type PatientDetailsArrayApmt = Infer<typeof PatientDetailsArrayApmt>;

/**
 * The row model has a name of its own, while the key stays PatientDetailsArray as in the JSON.
 * Renaming the key would leave the list unread. The booking screen uses the first row and treats
 * an empty or missing list as no patient found.
 */
export const Get_Patient_Details_Response = model("Get_Patient_Details_Response", {
  PatientDetailsArray: list(PatientDetailsArrayApmt),
  Status: text(),
  Msg: text(),
});
export type Get_Patient_Details_Response = Infer<typeof Get_Patient_Details_Response>;

/** The booking from the patient menu: eleven lower-case keys, then mixed case. */
export const TeleNew_Book_Appointment_Request = model("TeleNew_Book_Appointment_Request", {
  ageday: text(),
  agemonth: text(),
  ageyear: text(),
  appfromtime: text(),
  apptotime: text(),
  appointmentdate: text(),
  appointmentsource: text(),
  authorizationno: text(),
  dob: text(),
  doctorid: text(),
  email: text(),
  FacilityID: text(),
  FullName: text(),
  Gender: text(),
  HospitalLocationId: text(),
  IsTeleConsultation: text(),
  Mobile: text(),
  PackageId: text(),
  PaymentModeId: text(),
  RegistrationNo: text(),
  Remarks: text(),
  TitleId: text(),
  VisitTypeId: text(),
});
export type TeleNew_Book_Appointment_Request = Infer<typeof TeleNew_Book_Appointment_Request>;

/**
 * Status is a real boolean here, unlike the text Status of the slot and lookup replies. A quoted
 * "true" makes the converter refuse the reply, and the menu booking then reports that the
 * appointment may have been booked. A readable reply without Status counts as a refusal.
 */
const bookingReply = { AppointmentId: text(), ErrorMessage: text(), Status: bool() };

export const TeleNew_Book_Appointment_Response = model("TeleNew_Book_Appointment_Response", bookingReply);
export type TeleNew_Book_Appointment_Response = Infer<typeof TeleNew_Book_Appointment_Response>;

/** The booking of a dashboard slot for a found patient. */
export const New_Book_Appointment_Request = model("New_Book_Appointment_Request", {
  AgeDay: text(),
  AgeMonth: text(),
  AgeYear: text(),
  AppFromTime: text(),
  AppToTime: text(),
  AppointmentDate: text(),
  AppointmentSource: text(),
  AuthorizationNo: text(),
  DOB: text(),
  DoctorId: text(),
  Email: text(),
  FacilityID: text(),
  FullName: text(),
  Gender: text(),
  HospitalLocationId: text(),
  Mobile: text(),
  PackageId: text(),
  PaymentModeId: text(),
  RegistrationNo: text(),
  Remarks: text(),
  TitleId: text(),
  VisitTypeId: text(),
});
export type New_Book_Appointment_Request = Infer<typeof New_Book_Appointment_Request>;

export const New_Book_Appointment_Response = model("New_Book_Appointment_Response", bookingReply);
export type New_Book_Appointment_Response = Infer<typeof New_Book_Appointment_Response>;

/**
 * The filter fields are all text, numbers included, and one left unset is written as null rather
 * than dropped.
 */
export const PatientSearchWithFiltterRequest = model("PatientSearchWithFiltterRequest", {
  BEDNo: text(),
  DoctorId: text(),
  FacilityId: text(),
  Filter: text(),
  HospitalLocationId: text(),
  Mobile: text(),
  OPIP: text(),
  PatientName: text(),
  RegistrationNo: text(),
});
export type PatientSearchWithFiltterRequest = Infer<typeof PatientSearchWithFiltterRequest>;

/** A registered patient found by the search: the first 25 keys of the patient lists' record. */
export const PatientDetailsArray = model("PatientDetailsArray", {
  RegistrationId: text(),
  RegistrationNo: text(),
  EncounterId: text(),
  EncounterNo: text(),
  PatientName: text(),
  AppointmentTime: text(),
  LastVisit: text(),
  Gender: text(),
  Age: text(),
  Ward: text(),
  BedId: text(),
  BedNo: text(),
  PatientImage: text(),
  Status: text(),
  VistStatus: text(),
  PatientType: text(),
  MobileNo: text(),
  PatientStatus: text(),
  Accountcategory: text(),
  StatusColor: text(),
  DoctorName: text(),
  FacilityId: text(),
  EncounterDate: text(),
  CompanyType: text(),
  IsReferred: bool(),
});
export type PatientDetailsArray = Infer<typeof PatientDetailsArray>;

/**
 * Has the same list key as the lookup reply, but its rows are the 25-key record above, where
 * IsReferred must be a true boolean; a quoted "false" loses the whole reply.
 */
export const PatientSearchWithFiltterResponse = model("PatientSearchWithFiltterResponse", {
  PatientDetailsArray: list(PatientDetailsArray),
  Status: text(),
  Msg: text(),
});
export type PatientSearchWithFiltterResponse = Infer<typeof PatientSearchWithFiltterResponse>;

/**
 * The dashboard booking's Pascal-case keys without seven of them: AuthorizationNo, Email,
 * PackageId, PaymentModeId, RegistrationNo, Remarks and TitleId. That leaves 15 of 22, a number
 * the tests check.
 */
export const UnResigrationAppmtRequest = model("UnResigrationAppmtRequest", {
  AgeDay: text(),
  AgeMonth: text(),
  AgeYear: text(),
  AppFromTime: text(),
  AppToTime: text(),
  AppointmentDate: text(),
  AppointmentSource: text(),
  DOB: text(),
  DoctorId: text(),
  FacilityID: text(),
  FullName: text(),
  Gender: text(),
  HospitalLocationId: text(),
  Mobile: text(),
  VisitTypeId: text(),
});
export type UnResigrationAppmtRequest = Infer<typeof UnResigrationAppmtRequest>;

/**
 * Cannot share bookingReply: Status is text here, so a reply with the number 1 is refused, and
 * callers have to compare strings.
 */
export const UnResigrationAppmtResponse = model("UnResigrationAppmtResponse", {
  AppointmentId: text(),
  ErrorMessage: text(),
  Status: text(),
});
export type UnResigrationAppmtResponse = Infer<typeof UnResigrationAppmtResponse>;
