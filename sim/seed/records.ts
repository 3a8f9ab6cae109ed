// Clinical records of the demo patients: the OP case sheet of each out-patient visit, the
// discharge summary of each stay, the diagnoses and the cross referrals of each encounter. All
// derived from the base seed with a generator seeded by the encounter id, so a day always gives
// the same records. Replies are written in the servers' key order.
import { findDoctor, type SimEncounter, type SimState } from "../state";
import { fmt, shiftDay } from "./dates";
import { type Rng, rng } from "./random";

const seedOf = (e: SimEncounter, salt: number) => rng((Number(e.encounterId) * 7919) ^ salt);
const dmy = (day: string) => fmt(day, "dd/MM/yyyy");
const dmyTime = (day: string, time: string) => fmt(day, "dd/MM/yyyy hh:mm a", time);
const notAfter = (day: string, last: string) => (day > last ? last : day);
const doctorName = (state: SimState, id: number) => findDoctor(state, id)?.name ?? "";

/** ICD-10 codes with their descriptions, as the hospital codes them. */
const CODED = [
  ["E11.9", "Type 2 diabetes mellitus without complications"],
  ["I10", "Essential (primary) hypertension"],
  ["J06.9", "Acute upper respiratory infection, unspecified"],
  ["M17.12", "Unilateral primary osteoarthritis, left knee"],
  ["K21.9", "Gastro-oesophageal reflux disease without oesophagitis"],
  ["R50.9", "Fever, unspecified"],
  ["I20.9", "Angina pectoris, unspecified"],
  ["E78.5", "Hyperlipidaemia, unspecified"],
] as const;

const PROVISIONAL = [
  "Viral fever<br/>to rule out dengue",
  "Acid peptic disease",
  "Mechanical low back pain",
  "Anxiety related palpitations",
];

export interface DiagnosisRecord {
  id: string;
  /** "" for a provisional diagnosis. */
  icdCode: string;
  description: string;
  primary: boolean;
}

/** Every encounter has one to three diagnoses; some are provisional, without a code. */
export function diagnosesOf(e: SimEncounter): DiagnosisRecord[] {
  const r = seedOf(e, 0xd1a9);
  const n = r.int(1, 3);
  const out: DiagnosisRecord[] = [];
  for (let i = 0; i < n; i++) {
    const provisional = i === n - 1 && r.chance(0.45);
    const [code, description] = provisional ? ["", r.pick(PROVISIONAL)] : r.pick(CODED);
    out.push({ id: String(Number(e.encounterId) * 10 + i), icdCode: code, description, primary: i === 0 });
  }
  return out;
}

export function diagnosisRow(d: DiagnosisRecord) {
  return {
    Id: d.id,
    ICDCode: d.icdCode,
    ICDDescription: d.description,
    PrimaryDiagnosis: d.primary ? "Primary" : "Secondary",
  };
}

const REASONS = [
  "Opinion on fitness for surgery",
  "Persistent chest pain on exertion, please evaluate",
  "Uncontrolled blood sugar despite two drugs",
  "Knee pain with swelling, orthopaedic opinion",
  "Breathlessness on lying down",
];

const REPLIES = [
  "Seen. Fit for surgery under general anaesthesia.",
  "ECG and echo advised; started on antiplatelets.",
  "Insulin started, diet counselling done.",
  "X-ray shows grade II changes; physiotherapy advised.",
];

export interface ReferralRecord {
  id: string;
  day: string;
  fromDoctor: string;
  toDoctor: string;
  note: string;
  status: "Replied" | "Pending";
  /** Absent when the referral has no reply: its reply keys are then empty texts. */
  reply?: { day: string; by: string; remark: string };
}

/**
 * Referrals of an encounter: most have none; the referred ones and some others one to three.
 * Three referrals are always made on one day; some wait for their reply.
 */
export function referralsOf(state: SimState, e: SimEncounter): ReferralRecord[] {
  const r = seedOf(e, 0x4ef);
  if (!e.referred && !r.chance(0.4)) return [];
  const n = r.int(1, 3);
  const colleagues = state.doctors.filter((d) => d.employeeId !== e.doctorId);
  const from = doctorName(state, e.doctorId);
  const out: ReferralRecord[] = [];
  for (let i = 0; i < n; i++) {
    const day = n === 3 ? e.date : notAfter(shiftDay(e.date, i), state.today);
    const replied = i === 0 ? r.chance(0.6) : r.chance(0.5);
    const to = r.pick(colleagues).name;
    out.push({
      id: String(Number(e.encounterId) * 10 + i + 1),
      day,
      fromDoctor: from,
      toDoctor: to,
      note: r.pick(REASONS),
      status: replied ? "Replied" : "Pending",
      reply: replied
        ? { day: notAfter(shiftDay(day, 1), state.today), by: to, remark: r.pick(REPLIES) }
        : undefined,
    });
  }
  return out;
}

export function referralRow(x: ReferralRecord): Record<string, string> {
  return {
    ReferralId: x.id,
    ReferralDate: dmy(x.day),
    DoctorName: x.toDoctor,
    Note: x.note,
    DoctorRemark: x.reply?.remark ?? "",
    FromDoctorName: x.fromDoctor,
    ReferralReplyDate: x.reply ? dmy(x.reply.day) : "",
    Status: x.status,
    ReplyBy: x.reply?.by ?? "",
  };
}

/** The discharge summary of a stay; a stay admitted on the seed day has none yet. */
export function dischargeSummaryOf(state: SimState, e: SimEncounter) {
  const diagnoses = diagnosesOf(e)
    .map((d) => d.description)
    .join(", ");
  const doctor = doctorName(state, e.doctorId);
  const finalised = e.dischargeDate !== "";
  const summary =
    e.date === state.today
      ? ""
      : `<p><b>Diagnosis:</b> ${diagnoses}</p>` +
        `<p><b>Course in hospital:</b> Admitted on ${dmy(e.date)} under ${doctor}. ` +
        `Treated with IV fluids and antibiotics; responded well.</p>` +
        (finalised
          ? `<p><b>Condition at discharge:</b> Stable.</p><p><b>Advice:</b> Review in OPD after one week.</p>`
          : `<p><i>Draft: to be completed at discharge.</i></p>`);
  return {
    PatientSummary: summary,
    IsFinalize: finalised ? "True" : "False",
    FinalizeBy: finalised ? doctor : "",
    FinalizeDateTime: finalised ? dmyTime(e.dischargeDate, "11:30") : "",
    SummaryStatus: finalised ? "Finalized" : "Draft",
    Status: "Success",
    Msg: "",
  };
}

const ALLERGIES = ["Penicillin", "Sulfa drugs", "Peanuts", "Dust mites", "Latex"];
const COMPLAINTS = [
  ["Fever with chills<br />since three days", "Whole body", "3 Days"],
  ["Pain in left knee<br />on climbing stairs", "Left knee", "2 Weeks"],
  ["Burning sensation in chest", "Epigastrium", "1 Month"],
  ["Headache", "Frontal", "5 Days"],
] as const;
const MEDICINES = [
  ["Tab. Paracetamol 650 mg", "1-1-1 x 3 days", "After food"],
  ["Tab. Metformin 500 mg", "1-0-1 x 30 days", "With food"],
  ["Cap. Pantoprazole 40 mg", "1-0-0 x 14 days", "Before breakfast"],
  ["Tab. Amlodipine 5 mg", "0-0-1 x 30 days", ""],
] as const;
const ORDERS: Record<string, readonly string[]> = {
  Haematology: ["Complete Blood Count", "ESR"],
  Biochemistry: ["HbA1c", "Lipid Profile", "Serum Creatinine"],
  Radiology: ["X-Ray Chest PA View", "USG Abdomen"],
};

const flag = (on: boolean) => (on ? "True" : "False");

/** What the flags of a visit's first block say; seeded so every combination turns up. */
function flagsOf(r: Rng) {
  return {
    // the allergy flag alone is trimmed by the app: some come with blanks around them
    allergy: r.pick(["True", " TRUE ", "true", "False"]),
    medication: r.chance(0.85),
    vital: r.chance(0.9),
    referral: r.chance(0.7),
  };
}

/** The case sheet of an out-patient visit: its consultation block, sometimes a draft block. */
export function caseSheetOf(state: SimState, e: SimEncounter) {
  if (e.type !== "O") return [];
  const r = seedOf(e, 0xca5e);
  const day = dmy(e.date);
  const doctor = doctorName(state, e.doctorId);
  const f = flagsOf(r);
  const allergies = Array.from({ length: r.int(1, 2) }, (_, i) => ({
    AllergyName: ALLERGIES[(Number(e.encounterId) + i) % ALLERGIES.length],
    AllergyDate: day,
    Remarks: i === 0 ? "Rashes" : "",
    // a row struck off later stays in the list but is not shown
    Status: i === 1 ? "False" : "True",
  }));
  const [problem, location, duration] = r.pick(COMPLAINTS);
  const groups = Object.entries(ORDERS)
    .filter(() => r.chance(0.7))
    .map(([dept, names], g) => ({
      SubDepartment: dept,
      // a group the server marks "True" rather than "Success" is not shown
      Status: g === 2 ? "True" : "Success",
      SubEMRPatientOrders: names.map((name, i) => ({
        Orders: name,
        Date: day,
        CPTCode: `CPT${4000 + g * 10 + i}`,
        SubDepartment: dept,
        DoctorName: doctor,
        LabStatus: i === 0 ? "Result Entered" : "Sample Pending",
        Status: i === 2 ? "False" : "True",
        Enteredby: doctor,
      })),
    }));
  const diagnoses = diagnosesOf(e).map((d, i) => {
    const row: Record<string, string> = {
      ICDCode: d.icdCode,
      ICDDescription: d.description,
      PrimaryDiagnosis: d.primary ? "Primary" : "Secondary",
      Remarks: "Since two years",
      OnsetDate: day,
      EncodedDate: day,
      Status: "True",
    };
    // the server leaves out remarks nobody wrote
    if (i > 0) delete row.Remarks;
    return row;
  });
  const referrals = referralsOf(state, e).map((x) => ({
    ReferralDoctorId: String(e.doctorId),
    ReferralDoctor: x.fromDoctor,
    ReferralDate: dmy(x.day),
    ReasonforReferral: x.note,
    ReferralReply: x.reply?.remark ?? "",
    ToDoctorId: "",
    ToDoctorName: x.toDoctor,
    ReferralReplyBy: x.reply?.by ?? "",
    ReferralReplyReplyDate: x.reply ? dmy(x.reply.day) : "",
    Status: "True",
  }));
  const medicines = MEDICINES.filter(() => r.chance(0.6)).map(([item, details, instructions]) => ({
    ItemName: item,
    IndentDate: day,
    PrescriptionDetails: details,
    IndendBy: doctor,
    Enteredby: doctor,
    Instructions: instructions,
    Qty: "10",
    Status: "True",
  }));
  const pulse = String(r.int(64, 96));
  const vitals = [
    {
      VitalDate: dmyTime(e.date, e.time),
      Height: String(r.int(150, 182)),
      Weight: String(r.int(48, 92)),
      Respiration: String(r.int(14, 20)),
      Pulse: pulse,
      Temperature: (97 + r.next() * 2.5).toFixed(1),
      BMI: (20 + r.next() * 9).toFixed(1),
      BSA: "",
      BPSystolic: String(r.int(110, 150)),
      BPDiastolic: String(r.int(70, 95)),
      PainScore: "",
      Status: "True",
      // an adult's head circumference and arm circumference are not taken
      HeadCircumference: "",
      SPO2: String(r.int(95, 100)),
      MAC: "",
      Enteredby: "Sr. Nurse Kavita",
      GRBS: "",
      Unstandable: "",
      Critical: "",
    },
  ];
  const template = {
    TemplateId: "41",
    TemplateName: "OPD Consultation",
    Section: [
      {
        SectionId: "411",
        SectionName: "History<br/>and Examination",
        Field: [
          field("4111", "Past history", `Known case of ${diagnosesOf(e)[0].description}`, day, doctor),
          field("4112", "Family<br/>history", "Father diabetic<br/>Mother hypertensive", day, doctor),
          // left blank: the form writes a lone break
          field("4113", "Surgical history", "<br />", day, doctor),
          field("4114", "General examination", "Conscious, oriented<br />Afebrile", day, doctor),
        ],
        Status: "True",
      },
      {
        SectionId: "412",
        SectionName: "Plan",
        Field: [field("4121", "Advice", "Review after one week with reports", day, doctor)],
        Status: "True",
      },
      // a section without an id is not shown
      { SectionId: "", SectionName: "Old notes", Field: [field("4131", "Note", "Not shown", day, doctor)] },
    ],
    Status: "True ",
  };
  const followUp = {
    TemplateId: "42",
    TemplateName: "Follow-up",
    Section: [
      {
        SectionId: "421",
        SectionName: "Review",
        Field: [field("4211", "Next visit", r.chance(0.5) ? "After 2 weeks" : "SOS", day, doctor)],
        Status: "True",
      },
    ],
    Status: "True",
  };
  const consultation = {
    Status: "True",
    AllergyStatus: f.allergy,
    ChiefComplainStatus: "True",
    DiagnosisStatus: "True",
    ProgressNotesStatus: "True",
    PatientReferralHistoryStatus: flag(f.referral && referrals.length > 0),
    EMRPatientOrdersStatus: flag(groups.length > 0),
    PatientMedicationStatus: flag(f.medication && medicines.length > 0),
    VitalStatus: flag(f.vital),
    PatientImmunizationStatus: "False",
    PatientImmunization: "",
    TemplateStatus: "True",
    FieldStatus: "False",
    GroupDate: day,
    Allergy: allergies,
    ChiefComplain: [
      {
        ProblemDescription: problem,
        Location: location,
        Duration: duration,
        EncodedDate: day,
        Status: "True",
      },
    ],
    Diagnosis: diagnoses,
    ProgressNotes: [
      {
        DoctorName: doctor,
        ProgressNote: `<p>Patient seen. Complains of ${problem.replace("<br />", " ")}.</p>`,
        EncodedDate: dmyTime(e.date, e.time),
        Enteredby: doctor,
        Status: "True",
      },
    ],
    PatientReferralHistory: referrals,
    EMRPatientOrders: groups,
    PatientMedication: medicines,
    Vital: vitals,
    Template: [template, followUp],
    Field: "",
  };
  // A draft block the doctor never signed: its flags are set but the block is not shown.
  const draft = { ...consultation, Status: "False", Template: [followUp] };
  return r.chance(0.3) ? [consultation, draft] : [consultation];
}

function field(id: string, name: string, value: string, day: string, by: string) {
  return {
    FieldId: id,
    FieldName: name,
    Value: "",
    TextValue: value,
    MainText: "",
    EnterBy: by,
    GroupDate: day,
  };
}
