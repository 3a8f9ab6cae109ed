// Request and reply models of the vital-sign exchanges, and the vitals-entry replies that the
// converter knows. Keys are the server's own spelling ("PatietnListArray", "Unstandable").
import { bool, type Infer, int, list, model, text } from "../../core/api/model";
import { visitRowFields } from "../../core/api/visitRow";

export const Vital_Visit_Request = model("Vital_Visit_Request", { RegistrationId: text() });
/**
 * Value and type share one name: the constant converts at run time, the type is inferred from its
 * fields, so a field is added or changed in the model alone.
 */
export type Vital_Visit_Request = Infer<typeof Vital_Visit_Request>;

/**
 * The fields come from the shared visit row definition, so a change there changes this reply too.
 * EncounterId is text: "5" converts, a bare 5 fails the reply.
 */
export const VitalVisit = model("VitalVisit", visitRowFields);
export type VitalVisit = Infer<typeof VitalVisit>;

/**
 * Inside the braces VitalVisit is both the wire key and the model of the list's elements; renaming
 * the model must leave the key as it is.
 */
export const Vital_Visit_Response = model("Vital_Visit_Response", {
  VitalVisit: list(VitalVisit),
  Status: text(),
  Msg: text(),
});
export type Vital_Visit_Response = Infer<typeof Vital_Visit_Response>;

/**
 * Every field travels as text, the ids and the flag included: Abnormal carries the word "true" or
 * "false", not a JSON boolean.
 */
export const Vital_Request = model("Vital_Request", {
  intEncounterId: text(),
  intFacilityId: text(),
  intHospitalId: text(),
  intRegId: text(),
  FromDate: text(),
  ToDate: text(),
  Abnormal: text(),
});
export type Vital_Request = Infer<typeof Vital_Request>;

/**
 * Declaration order is the order in which toJson writes the keys, from Id to FHR2, so moving a
 * field changes what is sent. Readings stay text exactly as received, spaces included: " 72 " is
 * not trimmed or turned into a number. Id is the one integer, and a text such as "17" there fails
 * the entire reply.
 */
export const PatietnListArray = model("PatietnListArray", {
  Id: int(),
  VitalDate: text(),
  Height: text(),
  Weight: text(),
  Respiration: text(),
  Pulse: text(),
  Temperature: text(),
  BMI: text(),
  BSA: text(),
  BPSystolic: text(),
  BPDiastolic: text(),
  PainScore: text(),
  Status: text(),
  HeadCircumference: text(),
  SPO2: text(),
  MAC: text(),
  Enteredby: text(),
  EnteredIssue: text(),
  GRBS: text(),
  Unstandable: text(),
  Critical: text(),
  LMP: text(),
  CC: text(),
  FLACC: text(),
  WSN: text(),
  NPS: text(),
  MAP: text(),
  FHR: text(),
  FHR1: text(),
  FHR2: text(),
});
export type PatietnListArray = Infer<typeof PatietnListArray>;

/**
 * A missing list stays undefined and an empty one stays [], so code reading the body has to allow
 * for both. Text in place of the list, even "", fails the conversion.
 */
export const Vital_Response = model("Vital_Response", {
  PatietnListArray: list(PatietnListArray),
  Status: text(),
  Msg: text(),
});
export type Vital_Response = Infer<typeof Vital_Response>;

export const Vital_Graph_Sign_Request = model("Vital_Graph_Sign_Request", { HospitalLocationId: text() });
export type Vital_Graph_Sign_Request = Infer<typeof Vital_Graph_Sign_Request>;

/**
 * VitalId is an integer here but text in VitalMaster below, so the two can't be compared without
 * converting one.
 */
export const VitalSignNameList = model("VitalSignNameList", {
  VitalId: int(),
  VitalSignName: text(),
  DisplayName: text(),
});

export const Vital_Graph_Sign_Response = model("Vital_Graph_Sign_Response", {
  VitalSignNameList: list(VitalSignNameList),
  Status: text(),
  Msg: text(),
});
export type Vital_Graph_Sign_Response = Infer<typeof Vital_Graph_Sign_Response>;

/**
 * VitalValue is text, so anything that plots or compares it must parse it first.
 */
export const VitalGraphList = model("VitalGraphList", {
  VitalSignName: text(),
  UnitName: text(),
  UnitSymbol: text(),
  VitalValue: text(),
  VitalEntryDate: text(),
  VitalDate: text(),
});

export const Vital_Graph_Response = model("Vital_Graph_Response", {
  VitalGraphList: list(VitalGraphList),
  Status: text(),
  Msg: text(),
});

// Vitals-entry replies: no screen sends for them; they exist so such a reply converts.

export const VitalMaster = model("VitalMaster", {
  Id: text(),
  VitalId: text(),
  VitalSignName: text(),
  DisplayName: text(),
  UnitId: text(),
  UnitName: text(),
  Symbol: text(),
  ConversionFormula: text(),
  ConvertedUnitId: text(),
  AutoCalculation: text(),
  MinValue: text(),
  MaxValue: text(),
  Category: text(),
  VitalType: text(),
  VitalValue: text(),
  MaxLength: text(),
  SequenceNo: int(),
  IsMandatory: bool(),
});

/**
 * Both ids are integers, unlike those of VitalMaster in the same reply. This model is also
 * separate from the PainScore text field of a vitals record.
 */
export const PainScore = model("PainScore", {
  Id: int(),
  VitalId: int(),
  ImageName: text(),
  ImagePath: text(),
});

/**
 * Either list may be missing: a reply with VitalMaster alone converts, and its body has no
 * PainScore key.
 */
export const Add_vitals_details_response = model("Add_vitals_details_response", {
  VitalMaster: list(VitalMaster),
  PainScore: list(PainScore),
  Status: text(),
  Msg: text(),
});

/**
 * Both replies below are built from this one object, so a field added here appears in the two of
 * them.
 */
const statusAndMsg = { Status: text(), Msg: text() };
export const delete_submit_vitals_response = model("delete_submit_vitals_response", statusAndMsg);
export const savePatient_response = model("savePatient_response", statusAndMsg);
