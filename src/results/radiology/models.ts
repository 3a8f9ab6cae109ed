// Request and reply models of the radiology visit list.
import { type Infer, int, list, model, text } from "../../core/api/model";

/**
 * `toJson({})` gives a null RegistrationNo, so the key is sent even without a value.
 */
export const LabVisitRequestRadio = model("LabVisitRequestRadio", { RegistrationNo: text() });
export type LabVisitRequestRadio = Infer<typeof LabVisitRequestRadio>;

// Key order is the writer's: "IsRadiology" right after "DischargeDate".
export const VisitHistory = model("VisitHistory", {
  EncounterDate: text(),
  EncDate: text(),
  EncTime: text(),
  DoctorName: text(),
  HospitalName: text(),
  HospitalId: text(),
  EncounterId: text(),
  EncounterNo: text(),
  Name: text(),
  RegNo: text(),
  OPIP: text(),
  PI: text(),
  DischargeDate: text(),
  IsRadiology: text(),
  DoctorId: int(),
  MobileNo: text(),
  RegistrationId: text(),
  FacilityID: int(),
  Specialization: text(),
});
/**
 * Shares the model's name, so a plain import brings both the value and the type.
 */
export type VisitHistory = Infer<typeof VisitHistory>;

/**
 * A row that does not fit VisitHistory, such as one with a text DoctorId, leaves no body, and
 * `loadVisits` then returns undefined.
 */
export const LabVisitResponseRadio = model("LabVisitResponseRadio", {
  VisitHistory: list(VisitHistory),
  Status: text(),
  Msg: text(),
});
export type LabVisitResponseRadio = Infer<typeof LabVisitResponseRadio>;
