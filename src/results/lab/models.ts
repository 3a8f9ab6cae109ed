// Request and reply models of the lab screens: visits, tests, parameters, sensitivity, trend,
// and the review lists that the converter knows.
import { type Infer, int, list, model, text } from "../../core/api/model";

/**
 * Field order matters in these models: toJson writes keys in the order declared and includes keys
 * the value lacks. Moving or renaming a field therefore changes the JSON that is sent.
 */
export const LabVisitRequest = model("LabVisitRequest", {
  RegistrationNo: text(),
});

/** One visit row of the lab (and radiology) visit lists. */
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
/**
 * The schema and its type share one name, which TypeScript allows because values and types live
 * apart. The type is derived, so a field added to the model reaches it without a second edit.
 * Fields may be missing: {} is a valid row.
 */
export type VisitHistory = Infer<typeof VisitHistory>;

/**
 * The list's key has the same name as the row model. When the reply lacks it, the property stays
 * undefined and does not become [].
 */
export const LabVisitResponse = model("LabVisitResponse", {
  VisitHistory: list(VisitHistory),
  Status: text(),
  Msg: text(),
});
export type LabVisitResponse = Infer<typeof LabVisitResponse>;

/**
 * Every key is text, so testsRequest converts the row's integer FacilityID on the way. The
 * spellings FacilityId and Todate are the keys as sent.
 */
export const Lab_Report_Request = model("Lab_Report_Request", {
  EncounterId: text(),
  FacilityId: text(),
  FromDate: text(),
  HospitalId: text(),
  LabType: text(),
  OPIP: text(),
  RegistrationId: text(),
  Todate: text(),
});
export type Lab_Report_Request = Infer<typeof Lab_Report_Request>;

/** One ordered test of a visit. */
export const MobLabInfoArray = model("MobLabInfoArray", {
  DepartmentId: int(),
  ServiceId: int(),
  ServiceName: text(),
  Status: text(),
  EncodedDate: text(),
  LabNo: int(),
  DiagSampleId: int(),
  StationId: int(),
  OPIP: text(),
  AccessionNo: text(),
});
/**
 * LabNo and DiagSampleId are integers here and become text in detailsRequest. A LabNo of 1.5 makes
 * the converter reject the whole reply.
 */
export type MobLabInfoArray = Infer<typeof MobLabInfoArray>;

export const Lab_Report_Response = model("Lab_Report_Response", {
  MobLabInfoArray: list(MobLabInfoArray),
  Status: text(),
  Msg: text(),
});
export type Lab_Report_Response = Infer<typeof Lab_Report_Response>;

/**
 * detailsRequest fills this from two places: facility, hospital, registration and user ids from
 * the stored prefs, the rest from the chosen test's row.
 */
export const Lab_Details_Request = model("Lab_Details_Request", {
  DiagSampleId: text(),
  EncodedDate: text(),
  FacilityId: text(),
  HospitalId: text(),
  LabNo: text(),
  OPIP: text(),
  RegistrationId: text(),
  ServiceId: text(),
  AccessionNo: text(),
  UserId: text(),
  ServiceName: text(),
});
export type Lab_Details_Request = Infer<typeof Lab_Details_Request>;

/** One parameter of a test. */
export const DoctorLabDetails = model("DoctorLabDetails", {
  Source: text(),
  DiagSampleId: int(),
  ServiceId: int(),
  LabNo: int(),
  ServiceName: text(),
  StatusId: int(),
  StatusColor: text(),
  Result: text(),
  OrderDate: text(),
  AbnormalValue: text(),
  CriticalValue: text(),
  StatusCode: text(),
  Provider: text(),
  UnitName: text(),
  EncodedDate: text(),
  ResultId: int(),
  FieldName: text(),
  FieldId: int(),
  ErrorMessage: text(),
  MethodName: text(),
  ServiceRemarks: text(),
  ValueWordProcessor: text(),
  FieldType: text(),
  SequenceNo: text(),
  PDFURL: text(),
  IsGraph: int(),
  RadialogyImageURL: text(),
});
/**
 * Result, FieldType and AbnormalValue together decide what a card shows. Null and absent differ
 * for text: a null AbnormalValue is read as "" and hides an ordinary result, while an absent one
 * becomes "null" in textOf and shows it as normal. IsGraph must arrive as a number; the text "1"
 * fails the reply.
 */
export type DoctorLabDetails = Infer<typeof DoctorLabDetails>;

export const Lab_Details_Response = model("Lab_Details_Response", {
  DoctorLabDetails: list(DoctorLabDetails),
  Status: text(),
  Msg: text(),
});
export type Lab_Details_Response = Infer<typeof Lab_Details_Response>;

/**
 * The ids are text here though DoctorLabDetails holds them as integers; sensitivityRequest does
 * the conversion.
 */
export const SensitivityRequest = model("SensitivityRequest", {
  Source: text(),
  DiagSampleId: text(),
  ResultId: text(),
});
export type SensitivityRequest = Infer<typeof SensitivityRequest>;

/** One organism-and-antibiotic row. */
export const SensitivityDetailsarray = model("SensitivityDetailsarray", {
  OrganismId: int(),
  AntibioticId: int(),
  OrganismName: text(),
  AntibioticName: text(),
  Interpretation: text(),
  MIC: text(),
  ErrorMessage: text(),
  Stage: text(),
  Release: text(),
});
/**
 * startsOrganism compares OrganismName with the previous row, so the order of the rows decides
 * where a heading appears.
 */
export type SensitivityDetailsarray = Infer<typeof SensitivityDetailsarray>;

export const SensitivityResponse = model("SensitivityResponse", {
  SensitivityDetailsarray: list(SensitivityDetailsarray),
  Status: text(),
  Msg: text(),
});
export type SensitivityResponse = Infer<typeof SensitivityResponse>;

/**
 * The trend screen sends its period as a code in DateRange, such as "MM-3", with FromDate and
 * ToDate as empty text. FieldId is text here but an integer in the points that come back.
 */
export const Lab_Garph_View = model("Lab_Garph_View", {
  DateRange: text(),
  FieldId: text(),
  FromDate: text(),
  HospitalLocationId: text(),
  RegistrationId: text(),
  ToDate: text(),
});
export type Lab_Garph_View = Infer<typeof Lab_Garph_View>;

/** One trend point. */
export const ResultGraphList = model("ResultGraphList", {
  DiagSampleId: int(),
  FieldId: int(),
  FieldValue: text(),
  EntryDate: text(),
  EntryDate1: text(),
  UnitName: text(),
  MinValue: text(),
  MaxValue: text(),
  Symbol: text(),
});
/**
 * FieldValue, MinValue and MaxValue are text, so they need converting before they can be placed on
 * a numeric axis.
 */
export type ResultGraphList = Infer<typeof ResultGraphList>;

export const Lab_Garph_View_Response = model("Lab_Garph_View_Response", {
  ResultGraphList: list(ResultGraphList),
  Status: text(),
  Msg: text(),
});
export type Lab_Garph_View_Response = Infer<typeof Lab_Garph_View_Response>;

/**
 * SequenceNo is an integer here, whereas DoctorLabDetails reads its key of that name as text.
 */
export const ResultGraphFieldList = model("ResultGraphFieldList", {
  FieldId: int(),
  FieldName: text(),
  FieldType: text(),
  ServiceId: int(),
  SequenceNo: int(),
});

export const Lab_GraphView_Field_Response = model("Lab_GraphView_Field_Response", {
  ResultGraphFieldList: list(ResultGraphFieldList),
  Status: text(),
  Msg: text(),
});

/** One lab result under review; every key is text. */
export const LabResultReview = model("LabResultReview", {
  Source: text(),
  DiagSampleId: text(),
  ServiceId: text(),
  LabNo: text(),
  ServiceName: text(),
  StatusId: text(),
  StatusColor: text(),
  RegistrationId: text(),
  RegistrationNo: text(),
  EncounterNo: text(),
  PatientName: text(),
  AgeGender: text(),
  Result: text(),
  OrderDate: text(),
  AbnormalValue: text(),
  CriticalValue: text(),
  ResultRemarksId: text(),
  StatusCode: text(),
  Provider: text(),
  UnitName: text(),
  EncodedDate: text(),
  StationId: text(),
  DocumentName: text(),
  EncounterId: text(),
  ReviewedStatus: text(),
  ReviewedBy: text(),
  ReviewedComments: text(),
  ReviewedDate: text(),
  AuditDiagSampleId: text(),
  ResultId: text(),
  TotalRecordsCount: text(),
  MinMaxLabel: text(),
  MobileNo: text(),
  CallStatus: text(),
  LabTechnicianId: text(),
  LabInChargeId: text(),
  LabSupervisorId: text(),
  LabDoctorId: text(),
  PrescribedTest: text(),
  LabNoForCount: text(),
  FinalizeResultCount: text(),
  isSource: text(),
});

/**
 * One shape serves both replies below, which differ in name alone; a key added here is added to
 * both. The rows sit under LabResultReview in either case.
 */
const reviewShape = { LabResultReview: list(LabResultReview), Status: text(), Msg: text() };
export const LabReviewResponse = model("LabReviewResponse", reviewShape);
export const FinalizedLabReportResponse = model("FinalizedLabReportResponse", reviewShape);
