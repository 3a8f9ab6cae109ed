// Request and reply models of the clinical-record exchanges: the visit history, the OP case sheet,
// the IP discharge summary, diagnoses and cross referrals. Keys are the servers' own spelling and
// order ("CashesheetSummary", "ChiefComplain", "ReasonforReferral").
import { bool, ConversionError, type Infer, int, list, type Model, model, text } from "../core/api/model";
import { visitRowFields } from "../core/api/visitRow";

export {
  DocTypeResponse,
  Medication_Response,
  Prescription_Response,
  UploadDocumentResponse,
  UploadedDocResponse,
} from "./replyOnlyModels";

// --- Visit history ---

export const VisitHistoryRequest = model("VisitHistoryRequest", {
  /** The patient's registration number, not a telephone number. */
  MobileNo: text(),
});
/**
 * Inferred from the model, so a key added there appears here without a second edit.
 */
export type VisitHistoryRequest = Infer<typeof VisitHistoryRequest>;

/**
 * DoctorId and FacilityID are integers and IsTavrin a boolean, while the other ids, HospitalId
 * among them, are text. The kinds are strict: DoctorId "7" or IsTavrin "false" fails the whole
 * reply. The order of the keys is the order written out.
 */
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
  IsTavrin: bool(),
});
export type VisitHistory = Infer<typeof VisitHistory>;

/**
 * The list is a plain one, without the case sheet's rule: absent stays undefined, and an empty
 * text in its place fails the reply.
 */
export const VisitHistoryResponse = model("VisitHistoryResponse", {
  VisitHistory: list(VisitHistory),
  Status: text(),
  Msg: text(),
});
export type VisitHistoryResponse = Infer<typeof VisitHistoryResponse>;

// --- OP case sheet ---

export const Prescription_Full_Data_Request = model("Prescription_Full_Data_Request", {
  EncounterId: text(),
  FacilityId: text(),
  FromDate: text(),
  HospitalId: text(),
  RegistrationId: text(),
  Todate: text(),
});
/**
 * Every key may be left unset, and an unset one goes out as null, so a forgotten id is not caught
 * by the compiler.
 */
export type Prescription_Full_Data_Request = Infer<typeof Prescription_Full_Data_Request>;

/**
 * Makes the keys K required and non-null and leaves the rest of T alone. With K as "Section", an
 * optional Section list becomes one that is always there, while Status stays optional.
 */
type WithLists<T, K extends keyof T> = Omit<T, K> & { [P in K]-?: NonNullable<T[P]> };

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The case sheet's list rule: a list key that is absent or null (and, with `emptyText`, the empty
 * text some servers write for null) reads as an empty list. Any other value that is not a list
 * still fails the reply. `checked` keys are not kept but must hold text when present.
 */
function withLists<T, K extends keyof T & string>(
  m: Model<T>,
  keys: readonly K[],
  { emptyText, checked = [] }: { emptyText: boolean; checked?: readonly string[] },
): Model<WithLists<T, K>> {
  // The result is itself a Model with the same name and keys, so it can stand inside list(...) or
  // be wrapped again. That is how the rule reaches each level: the reply converts its blocks, a
  // block its templates, a template its sections, each through its own wrapper.
  return {
    name: m.name,
    keys: m.keys,
    // The path only serves to say where a conversion failed; it and fresh go on to the wrapped
    // model as they came.
    fromJson(json, path = m.name, fresh = false) {
      // Null, a list or a bare value has no keys to fill in, so the wrapped model deals with it;
      // reading json[k] from null would throw an error of the wrong kind.
      if (!isObject(json)) return m.fromJson(json, path, fresh) as WithLists<T, K>;
      // These keys are not declared in the wrapped model, which would pass over them, so their
      // kind has to be tested here. For example, PatientImmunization as [] throws with "expected
      // text, got array", while null, an absent key or "x" goes through and is then dropped.
      for (const k of checked) {
        const v = json[k];
        if (v !== undefined && v !== null && typeof v !== "string") {
          // Arrays are named separately because typeof would report them as "object".
          throw new ConversionError(
            `${path}.${k}`,
            `expected text, got ${Array.isArray(v) ? "array" : typeof v}`,
          );
        }
      }
      // Starts as the caller's own object and is copied only when a list has to be filled in, so
      // the parsed JSON is never changed.
      let src = json;
      for (const k of keys) {
        const v = json[k];
        // Only the "nothing here" forms are replaced. With emptyText set,
        // {"Allergy":null,"ChiefComplain":"","Vital":3} becomes two empty lists and an untouched
        // 3, which the wrapped model then refuses.
        if (v === undefined || v === null || (emptyText && v === "")) {
          // True just for the first key filled; later ones go into the same copy, so earlier fills
          // are kept.
          if (src === json) src = { ...json };
          src[k] = [];
        }
      }
      // The cast holds because each of the keys has by now been either filled with [] or left for
      // the wrapped model to accept as a list or refuse.
      return m.fromJson(src, path, fresh) as WithLists<T, K>;
    },
    // Writing has no list rule of its own: nothing is filled in, and checked keys do not come
    // back.
    toJson: (value) => m.toJson(value as T),
  };
}

/**
 * Shorthand for the usual case, where an empty text also counts as no rows. Use withLists directly
 * when it must not, or when there are keys to check.
 */
const caseLists = <T, K extends keyof T & string>(m: Model<T>, ...keys: K[]) =>
  withLists(m, keys, { emptyText: true });

export const Allergy = model("Allergy", {
  AllergyName: text(),
  AllergyDate: text(),
  Remarks: text(),
  Status: text(),
});
export type Allergy = Infer<typeof Allergy>;

export const ChiefComplain = model("ChiefComplain", {
  ProblemDescription: text(),
  Location: text(),
  Duration: text(),
  EncodedDate: text(),
  Status: text(),
});
/**
 * Status here belongs to the single row; the block has its own ChiefComplainStatus for the
 * section.
 */
export type ChiefComplain = Infer<typeof ChiefComplain>;

/** A diagnosis row of the case sheet (not the diagnosis screen). */
export const Diagnosis = model("Diagnosis", {
  ICDCode: text(),
  ICDDescription: text(),
  PrimaryDiagnosis: text(),
  Remarks: text(),
  OnsetDate: text(),
  EncodedDate: text(),
  Status: text(),
});
export type Diagnosis = Infer<typeof Diagnosis>;

/** A progress-note row of the case sheet (not the progress-notes screen). */
export const ProgressNotes = model("ProgressNotes", {
  DoctorName: text(),
  ProgressNote: text(),
  EncodedDate: text(),
  Enteredby: text(),
  Status: text(),
});
export type ProgressNotes = Infer<typeof ProgressNotes>;

/**
 * Not the row of the referral screen, which is ReferralVisitDetails. The keys differ in small
 * ways, such as ReferralReplyReplyDate here and ReferralReplyDate there, so the two cannot stand
 * in for each other.
 */
export const PatientReferralHistory = model("PatientReferralHistory", {
  ReferralDoctorId: text(),
  ReferralDoctor: text(),
  ReferralDate: text(),
  ReasonforReferral: text(),
  ReferralReply: text(),
  ToDoctorId: text(),
  ToDoctorName: text(),
  ReferralReplyBy: text(),
  ReferralReplyReplyDate: text(),
  Status: text(),
});
export type PatientReferralHistory = Infer<typeof PatientReferralHistory>;

/**
 * The rows inside an order group. Each carries a SubDepartment and Status of its own beside those
 * of the group.
 */
export const SubEMRPatientOrders = model("SubEMRPatientOrders", {
  Orders: text(),
  Date: text(),
  CPTCode: text(),
  SubDepartment: text(),
  DoctorName: text(),
  LabStatus: text(),
  Status: text(),
  Enteredby: text(),
});
export type SubEMRPatientOrders = Infer<typeof SubEMRPatientOrders>;

// An order group's rows: absent or null read as none, but an empty text is no list.
export const EMRPatientOrders = withLists(
  model("EMRPatientOrders", {
    SubDepartment: text(),
    Status: text(),
    SubEMRPatientOrders: list(SubEMRPatientOrders),
  }),
  ["SubEMRPatientOrders"],
  { emptyText: false },
);
export type EMRPatientOrders = Infer<typeof EMRPatientOrders>;

/**
 * Qty is text like the rest, so a bare number in it would fail the whole case sheet.
 */
export const PatientMedication = model("PatientMedication", {
  ItemName: text(),
  IndentDate: text(),
  PrescriptionDetails: text(),
  IndendBy: text(),
  Enteredby: text(),
  Instructions: text(),
  Qty: text(),
  Status: text(),
});
export type PatientMedication = Infer<typeof PatientMedication>;

/** A vital-sign row of the case sheet (not the vitals screen). */
export const Vital = model("Vital", {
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
  GRBS: text(),
  Unstandable: text(),
  Critical: text(),
});
/**
 * The readings are text, not numbers: Pulse "72" is read, 72 fails the reply. Code that compares
 * or plots them has to parse them first and allow for "".
 */
export type Vital = Infer<typeof Vital>;

export const FieldData = model("FieldData", {
  FieldId: text(),
  FieldName: text(),
  Value: text(),
  TextValue: text(),
  MainText: text(),
  EnterBy: text(),
  GroupDate: text(),
});
export type FieldData = Infer<typeof FieldData>;

/**
 * Must come before Template, and Template before CashesheetSummary, because list(...) takes the
 * model itself while the module loads.
 */
export const Section = caseLists(
  model("Section", {
    SectionId: text(),
    SectionName: text(),
    Field: list(FieldData),
    Status: text(),
  }),
  "Field",
);
export type Section = Infer<typeof Section>;

/**
 * A template whose Section is null still reads, with an empty list, so it is kept rather than
 * dropped and its name can still be shown.
 */
export const Template = caseLists(
  model("Template", {
    TemplateId: text(),
    TemplateName: text(),
    Section: list(Section),
    Status: text(),
  }),
  "Section",
);
export type Template = Infer<typeof Template>;

/** One block of the case sheet: a flag per section and the sections' rows. */
export const CashesheetSummary = withLists(
  model("CashesheetSummary", {
    Status: text(),
    AllergyStatus: text(),
    ChiefComplainStatus: text(),
    DiagnosisStatus: text(),
    ProgressNotesStatus: text(),
    PatientReferralHistoryStatus: text(),
    EMRPatientOrdersStatus: text(),
    PatientMedicationStatus: text(),
    VitalStatus: text(),
    PatientImmunizationStatus: text(),
    TemplateStatus: text(),
    FieldStatus: text(),
    GroupDate: text(),
    Allergy: list(Allergy),
    ChiefComplain: list(ChiefComplain),
    Diagnosis: list(Diagnosis),
    ProgressNotes: list(ProgressNotes),
    PatientReferralHistory: list(PatientReferralHistory),
    EMRPatientOrders: list(EMRPatientOrders),
    PatientMedication: list(PatientMedication),
    Vital: list(Vital),
    Template: list(Template),
    Field: text(),
  }),
  [
    "Allergy",
    "ChiefComplain",
    "Diagnosis",
    "ProgressNotes",
    "PatientReferralHistory",
    "EMRPatientOrders",
    "PatientMedication",
    "Vital",
    "Template",
  ],
  // Read and dropped; never used, but still has to be text.
  { emptyText: true, checked: ["PatientImmunization"] },
);
/**
 * The nine lists named in the wrapper are always present in this type; a list added to the model
 * but not to those names would stay optional and could be undefined. Field is left out of them
 * because at this level it is text.
 */
export type CashesheetSummary = Infer<typeof CashesheetSummary>;

/**
 * The outermost use of the list rule: {"Status":"x"} reads with no blocks, so an empty list alone
 * does not tell a missing key from a patient without data.
 */
export const Prescription_Full_Data_Response = caseLists(
  model("Prescription_Full_Data_Response", {
    CashesheetSummary: list(CashesheetSummary),
    Status: text(),
  }),
  "CashesheetSummary",
);
export type Prescription_Full_Data_Response = Infer<typeof Prescription_Full_Data_Response>;

// --- IP discharge summary ---

export const Discharge_Summary_Request = model("Discharge_Summary_Request", {
  EncounterId: text(),
  RegistrationNo: text(),
});
export type Discharge_Summary_Request = Infer<typeof Discharge_Summary_Request>;

/**
 * The summary and its finalising details are all text, IsFinalize included, so it must be compared
 * as text: a non-empty "False" would count as true in a condition.
 */
export const Discharge_Summary_Response = model("Discharge_Summary_Response", {
  PatientSummary: text(),
  IsFinalize: text(),
  FinalizeBy: text(),
  FinalizeDateTime: text(),
  SummaryStatus: text(),
  Status: text(),
  Msg: text(),
});
export type Discharge_Summary_Response = Infer<typeof Discharge_Summary_Response>;

// --- Diagnoses and cross referrals by visit ---

export const Diagnosis_Visit_Request = model("Diagnosis_Visit_Request", { RegistrationId: text() });
export type Diagnosis_Visit_Request = Infer<typeof Diagnosis_Visit_Request>;

/**
 * Has the same fields as ReferralVisit, from one shared set; the separate name is what the reply's
 * list is typed with.
 */
export const DiagnosisVisit = model("DiagnosisVisit", visitRowFields);
export type DiagnosisVisit = Infer<typeof DiagnosisVisit>;

/**
 * DiagnosisVisit may be undefined even when Status is "Success", since a plain list is not filled
 * in.
 */
export const Diagnosis_Visit_Response = model("Diagnosis_Visit_Response", {
  DiagnosisVisit: list(DiagnosisVisit),
  Status: text(),
  Msg: text(),
});
export type Diagnosis_Visit_Response = Infer<typeof Diagnosis_Visit_Response>;

export const Diagnosis_Request = model("Diagnosis_Request", {
  EncounterId: text(),
  FacilityId: text(),
  RegistrationId: text(),
});
export type Diagnosis_Request = Infer<typeof Diagnosis_Request>;

/**
 * Smaller than the case sheet's Diagnosis row: it adds an Id but has no remarks, dates or Status
 * of its own.
 */
export const PatientDiagnosisArray = model("PatientDiagnosisArray", {
  Id: text(),
  ICDCode: text(),
  ICDDescription: text(),
  PrimaryDiagnosis: text(),
});
export type PatientDiagnosisArray = Infer<typeof PatientDiagnosisArray>;

/**
 * An empty text under PatientDiagnosisArray fails this reply, where the case sheet would read its
 * Diagnosis key as an empty list.
 */
export const Diagnosis_Response = model("Diagnosis_Response", {
  PatientDiagnosisArray: list(PatientDiagnosisArray),
  Status: text(),
  Msg: text(),
});
export type Diagnosis_Response = Infer<typeof Diagnosis_Response>;

export const Cross_Referral_Visit_Request = model("Cross_Referral_Visit_Request", { RegistrationId: text() });
export type Cross_Referral_Visit_Request = Infer<typeof Cross_Referral_Visit_Request>;

export const ReferralVisit = model("ReferralVisit", visitRowFields);
export type ReferralVisit = Infer<typeof ReferralVisit>;

/**
 * Its list key is ReferralVisit, the one way its shape differs from the diagnosis visits reply.
 */
export const Cross_Referral_Visit_Response = model("Cross_Referral_Visit_Response", {
  ReferralVisit: list(ReferralVisit),
  Status: text(),
  Msg: text(),
});
export type Cross_Referral_Visit_Response = Infer<typeof Cross_Referral_Visit_Response>;

/** The referrals of one visit; it carries no registration id. */
export const Referral_Details_Request = model("Referral_Details_Request", {
  EncounterId: text(),
  FacilityId: text(),
});
export type Referral_Details_Request = Infer<typeof Referral_Details_Request>;

/**
 * ReferralId is text although it is an id: a row with the number 5 fails the whole reply.
 */
export const ReferralVisitDetails = model("ReferralVisitDetails", {
  ReferralId: text(),
  ReferralDate: text(),
  DoctorName: text(),
  Note: text(),
  DoctorRemark: text(),
  FromDoctorName: text(),
  ReferralReplyDate: text(),
  Status: text(),
  ReplyBy: text(),
});
export type ReferralVisitDetails = Infer<typeof ReferralVisitDetails>;

/**
 * A list that is absent stays undefined, so "no referrals" can arrive in two forms, undefined or
 * [].
 */
export const Referral_Details_Response = model("Referral_Details_Response", {
  ReferralVisitDetails: list(ReferralVisitDetails),
  Status: text(),
  Msg: text(),
});
export type Referral_Details_Response = Infer<typeof Referral_Details_Response>;
