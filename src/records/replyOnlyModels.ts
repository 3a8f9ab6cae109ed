// Reply models that the converter knows although no request of the app returns them. Two row
// types share their names with rows elsewhere ("VisitHistory", "PatientDocList") but are their
// own shapes, so they live here apart.
import { type Infer, int, list, model, text } from "../core/api/model";

export const UploadDocumentResponse = model("UploadDocumentResponse", {
  Status: text(),
  Msg: text(),
});
export type UploadDocumentResponse = Infer<typeof UploadDocumentResponse>;

export const DocumentTypeList = model("DocumentTypeList", {
  DocumentId: int(),
  DocumentType: text(),
});
export type DocumentTypeList = Infer<typeof DocumentTypeList>;

export const DocTypeResponse = model("DocTypeResponse", {
  DocumentTypeList: list(DocumentTypeList),
  Status: text(),
  Msg: text(),
});
export type DocTypeResponse = Infer<typeof DocTypeResponse>;

/** An uploaded document of the upload screen's list: 10 keys, without "DocNameType". */
export const PatientDocList = model("PatientDocList", {
  RegistrationId: int(),
  PatientName: text(),
  DoctorId: int(),
  Status: int(),
  Document: text(),
  EncryptedDocument: text(),
  DoctorName: text(),
  EncounterId: int(),
  EncodedDate: text(),
  DocumentType: text(),
});
export type PatientDocList = Infer<typeof PatientDocList>;

export const UploadedDocResponse = model("UploadedDocResponse", {
  PatientDocList: list(PatientDocList),
  Status: text(),
  Msg: text(),
  GetId: text(),
});
export type UploadedDocResponse = Infer<typeof UploadedDocResponse>;

/** One current medication line: every key a text, identifiers and dates included. */
export const CurrentPatientMedicationArray = model("CurrentPatientMedicationArray", {
  DetailsId: text(),
  ItemId: text(),
  IndentId: text(),
  CustomMedication: text(),
  FrequencyName: text(),
  Frequency: text(),
  Dose: text(),
  Duration: text(),
  DurationText: text(),
  Instructions: text(),
  UnitName: text(),
  Type: text(),
  StartDate: text(),
  EndDate: text(),
  EncodedDate: text(),
  EncodedBy: text(),
  IsInfusion: text(),
  ReferanceItemName: text(),
  DoseTypeName: text(),
  FoodRelationship: text(),
  GroupDate: text(),
  RouteName: text(),
  FormulationName: text(),
  ItemName: text(),
  UnitId: text(),
  FoodRelationshipId: text(),
  FrequencyId: text(),
  MergedUniqueId: text(),
  DoseUnitNameMerge: text(),
});
export type CurrentPatientMedicationArray = Infer<typeof CurrentPatientMedicationArray>;

export const Medication_Response = model("Medication_Response", {
  CurrentPatientMedicationArray: list(CurrentPatientMedicationArray),
  Status: text(),
  Msg: text(),
});
export type Medication_Response = Infer<typeof Medication_Response>;

/** A visit of the older visit reply: 18 keys, without "IsTavrin". */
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
  DoctorId: int(),
  MobileNo: text(),
  RegistrationId: text(),
  FacilityID: int(),
  Specialization: text(),
});
export type VisitHistory = Infer<typeof VisitHistory>;

export const Prescription_Response = model("Prescription_Response", {
  VisitHistory: list(VisitHistory),
  Status: text(),
  Msg: text(),
});
export type Prescription_Response = Infer<typeof Prescription_Response>;
