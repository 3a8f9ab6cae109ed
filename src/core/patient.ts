// The chosen patient in one encounter, as the patient lists deliver it. Every screen the patient
// menu opens takes it first; fields hold the values exactly as received.
import { bool, type Infer, int, model, text } from "./api/model";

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
  IsTeleConsultation: bool(),
  IsEncounterClosed: bool(),
  Remarks: text(),
  DoctorId: int(),
  SpecialisationId: int(),
  CompanyId: int(),
  PatientOPIP: text(),
  CardId: int(),
  InsuranceId: int(),
});

export type PatientDetailsArray = Infer<typeof PatientDetailsArray>;

/** The in-patient test of the patient menu: "PatientType" is "i" in either case. */
export function isInPatient(p: PatientDetailsArray): boolean {
  return (p.PatientType ?? "null").toLowerCase() === "i";
}
