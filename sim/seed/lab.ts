// Lab results of the demo patients: tests per visit, parameters of every kind, organism
// sensitivity and trend histories. Everything is derived from the base seed's patients and
// encounters with generators seeded by their ids, so the same day always gives the same results.
import type { SimEncounter, SimState } from "../state.ts";
import { fmt, shiftDay, type Ymd } from "./dates.ts";
import { rng } from "./random.ts";

/**
 * Decides how `parameterRows` fills a row: "n" prints a number with its range, "w" sends HTML, "h"
 * and "sn" send only a label, and "t" and "d" pick one of the texts.
 */
type FieldType = "n" | "t" | "w" | "h" | "sn" | "d";

/**
 * Which optional fields are needed depends on the type: an "n" parameter must have a `range`,
 * since the value functions read it unchecked, and an "sn" parameter needs `organisms` to give any
 * sensitivity rows.
 */
interface ParamDef {
  name: string;
  /**
   * Must be unique across all tests, because `paramDef` returns the first parameter that has it.
   */
  fieldId: number;
  type: FieldType;
  unit?: string;
  /** Normal range of a numeric parameter. */
  range?: [number, number];
  /**
   * Used both for rounding and for printing; 1 when left out.
   */
  decimals?: number;
  /** Typical spread around the middle of the range, as a share of the range's width. */
  spread?: number;
  /** Text results, the first one normal. */
  texts?: readonly string[];
  /** Word-processor text of a "w" parameter. */
  html?: string;
  /** The report file behind a download parameter (sim/files/lab/). */
  file?: string;
  /** The organisms of a sensitivity parameter. */
  organisms?: readonly string[];
  /**
   * Only sets `IsGraph` in the rows. `trendPoints` goes by the type instead, so the pH parameter
   * is marked but gives no points.
   */
  graph?: boolean;
}

/**
 * The position of a parameter in `params` becomes part of its result id, so reordering the list
 * changes those ids.
 */
interface TestDef {
  serviceId: number;
  name: string;
  departmentId: number;
  stationId: number;
  remarks: string;
  params: readonly ParamDef[];
}

/**
 * Shortens the numeric definitions and marks each for the trend. `as const` keeps the type as the
 * literal "n" instead of any string, which `ParamDef` requires.
 */
const n = (
  name: string,
  fieldId: number,
  unit: string,
  range: [number, number],
  decimals = 1,
  spread = 0.45,
) => ({ name, fieldId, type: "n", unit, range, decimals, spread, graph: true }) as const;

export const LAB_TESTS: readonly TestDef[] = [
  {
    serviceId: 2101,
    name: "Complete Blood Count (CBC)",
    departmentId: 10,
    stationId: 1,
    remarks: "Sample received in good condition.",
    params: [
      n("Haemoglobin", 1203, "g/dL", [12, 16]),
      n("Total WBC Count", 1204, "x10^3/uL", [4, 11]),
      n("RBC Count", 1205, "x10^6/uL", [4.2, 5.4], 2),
      n("Haematocrit (PCV)", 1206, "%", [36, 46]),
      n("Platelet Count", 1207, "x10^3/uL", [150, 450], 0),
      n("MCV", 1208, "fL", [80, 100]),
      { name: "Sample Quality", fieldId: 1209, type: "h", texts: ["Acceptable"] },
    ],
  },
  {
    serviceId: 2102,
    name: "Lipid Profile",
    departmentId: 11,
    stationId: 2,
    remarks: "<i>12 hour fasting sample.</i>",
    params: [
      n("Total Cholesterol", 1301, "mg/dL", [125, 200], 0, 0.7),
      n("Triglycerides", 1302, "mg/dL", [50, 150], 0, 0.8),
      n("HDL Cholesterol", 1303, "mg/dL", [40, 60], 0),
      n("LDL Cholesterol", 1304, "mg/dL", [50, 130], 0, 0.8),
      { name: "Interpretation", fieldId: 1305, type: "d", texts: ["Desirable", "Borderline high", "High"] },
    ],
  },
  {
    serviceId: 2103,
    name: "Blood Sugar Fasting & PP",
    departmentId: 11,
    stationId: 2,
    remarks: "",
    params: [
      n("Glucose Fasting", 1401, "mg/dL", [70, 100], 0, 0.9),
      n("Glucose Post Prandial", 1402, "mg/dL", [70, 140], 0, 0.9),
    ],
  },
  {
    serviceId: 2104,
    name: "Glycated Haemoglobin (HbA1c)",
    departmentId: 11,
    stationId: 2,
    remarks: "Estimated average glucose is derived from HbA1c.",
    params: [
      n("HbA1c", 1411, "%", [4, 5.6], 1, 1.1),
      n("Estimated Average Glucose", 1412, "mg/dL", [68, 114], 0, 1),
    ],
  },
  {
    serviceId: 2105,
    name: "Renal Function Test",
    departmentId: 11,
    stationId: 2,
    remarks: "",
    params: [
      n("Blood Urea", 1501, "mg/dL", [15, 40], 0),
      n("Serum Creatinine", 1502, "mg/dL", [0.6, 1.2], 2, 0.6),
      n("Sodium", 1503, "mmol/L", [135, 145], 0),
      n("Potassium", 1504, "mmol/L", [3.5, 5.1], 1),
      n("Uric Acid", 1505, "mg/dL", [3.5, 7.2], 1),
    ],
  },
  {
    serviceId: 2106,
    name: "Liver Function Test",
    departmentId: 11,
    stationId: 2,
    remarks: "Mild haemolysis noted.",
    params: [
      n("Total Bilirubin", 1601, "mg/dL", [0.3, 1.2], 2),
      n("SGOT (AST)", 1602, "U/L", [5, 40], 0, 0.7),
      n("SGPT (ALT)", 1603, "U/L", [7, 56], 0, 0.7),
      n("Alkaline Phosphatase", 1604, "U/L", [44, 147], 0),
      n("Total Protein", 1605, "g/dL", [6, 8.3], 1),
      n("Albumin", 1606, "g/dL", [3.5, 5], 1),
    ],
  },
  {
    serviceId: 2107,
    name: "Thyroid Profile (T3, T4, TSH)",
    departmentId: 11,
    stationId: 3,
    remarks: "",
    params: [
      n("T3 Total", 1701, "ng/dL", [80, 200], 0),
      n("T4 Total", 1702, "ug/dL", [5.1, 14.1], 1),
      n("TSH", 1703, "uIU/mL", [0.4, 4], 2, 0.8),
    ],
  },
  {
    serviceId: 2108,
    name: "Urine Routine Examination",
    departmentId: 13,
    stationId: 4,
    remarks: "",
    params: [
      { name: "Colour", fieldId: 1801, type: "t", texts: ["Pale Yellow", "Dark Yellow"] },
      { name: "Appearance", fieldId: 1802, type: "t", texts: ["Clear", "Turbid"] },
      // The lab records pH as text; it is marked for the trend all the same.
      { name: "pH", fieldId: 1803, type: "t", texts: ["6.0", "5.5", "6.5"], graph: true },
      { name: "Pus Cells", fieldId: 1804, type: "t", texts: ["2-3 /hpf", "8-10 /hpf"] },
    ],
  },
  {
    serviceId: 2109,
    name: "Peripheral Smear Examination",
    departmentId: 10,
    stationId: 1,
    remarks: "Reviewed by the pathologist.",
    params: [
      {
        name: "Peripheral Smear",
        fieldId: 1901,
        type: "w",
        html:
          "<p><b>RBC:</b> Normocytic normochromic.<br><b>WBC:</b> Within normal limits, no immature cells." +
          "<br><b>Platelets:</b> Adequate on smear.</p>" +
          "<p style='font-size: 13px;'><i>Impression:</i> <u>No haemoparasites seen.</u></p>",
      },
    ],
  },
  {
    serviceId: 2110,
    name: "Urine Culture & Sensitivity",
    departmentId: 12,
    stationId: 5,
    remarks: "Mixed growth of two organisms.",
    params: [
      { name: "Specimen", fieldId: 2001, type: "t", texts: ["Mid-stream urine"] },
      { name: "Colony Count", fieldId: 2002, type: "t", texts: ["> 10^5 CFU/mL"] },
      {
        name: "Sensitivity",
        fieldId: 2003,
        type: "sn",
        organisms: ["Escherichia coli", "Klebsiella pneumoniae"],
      },
    ],
  },
  {
    serviceId: 2111,
    name: "Blood Culture & Sensitivity",
    departmentId: 12,
    stationId: 5,
    remarks: "Growth in aerobic bottle after 18 hours.",
    params: [
      { name: "Specimen", fieldId: 2101, type: "t", texts: ["Blood (peripheral)"] },
      { name: "Sensitivity", fieldId: 2102, type: "sn", organisms: ["Staphylococcus aureus"] },
    ],
  },
  {
    serviceId: 2112,
    name: "Vitamin D (25-OH) - Outsourced",
    departmentId: 14,
    stationId: 6,
    remarks: "Processed at the reference laboratory.",
    params: [{ name: "Report", fieldId: 2201, type: "t", file: "lab-vitamin-d-report.pdf" }],
  },
  {
    serviceId: 2113,
    name: "Histopathology - Biopsy",
    departmentId: 13,
    stationId: 7,
    remarks: "",
    params: [
      {
        name: "Gross & Microscopy",
        fieldId: 2301,
        type: "w",
        html:
          "<p><b>Gross:</b> Received a grey-white soft tissue bit measuring 0.5 x 0.4 cm.</p>" +
          "<p><b>Microscopy:</b> Chronic non-specific inflammation.</p>" +
          "<p><span style='color: #137ec2;'>Final report to follow.</span></p>",
      },
      { name: "Report", fieldId: 2302, type: "t", file: "lab-histopathology-report.pdf" },
    ],
  },
];

const FINISHED = ["Finalized", "Ready"] as const;
/**
 * Given only to visits that are still running or ended at most two days before the seed day.
 */
const UNFINISHED = ["Sample Collected", "Pending", "Ordered"] as const;

/**
 * One test carried out in an encounter. It keeps the encounter and the definition themselves, so
 * patient, dates and parameters are read from there and not copied.
 */
export interface SimLabTest {
  encounter: SimEncounter;
  def: TestDef;
  status: string;
  /**
   * Lies between the first and last day of the encounter.
   */
  encodedDay: Ymd;
  /** "HH:mm" */
  encodedTime: string;
  labNo: number;
  /**
   * The key under which a test is found again from a row, and part of the seed of its text and
   * sensitivity results.
   */
  diagSampleId: number;
  /** First ResultId of its parameters; each parameter adds its position. */
  firstResultId: number;
  /** A parameter (field id) reported below its range, whatever the walk gives. */
  low?: number;
}

export interface SimLabIndex {
  /** Tests by encounter id, in the order the test list sends them. */
  byEncounter: Map<string, SimLabTest[]>;
  /**
   * Holds the same test objects as the lists by encounter.
   */
  byDiagSample: Map<number, SimLabTest>;
}

/**
 * Turns an id text into a generator seed, in the FNV-1a manner. Each use has its own prefix
 * ("lab:", "v:", "s:"), so draws for different purposes do not follow each other.
 */
function hash(text: string): number {
  let h = 2166136261;
  // `Math.imul` keeps the product to 32 bits; a plain multiplication would lose the low digits.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Makes the result unsigned, so the remainders taken in `labIndex` are not negative.
  return h >>> 0;
}

/**
 * The service id must exist in `LAB_TESTS`; the `!` hides a miss from the type checker.
 */
const byService = (id: number) => LAB_TESTS.find((t) => t.serviceId === id)!;

/** The showcase visit of the first patients of each list: every kind of parameter and status. */
const SHOWCASE: readonly [number, string, number?][] = [
  // The blood count shows a low haemoglobin.
  [2101, "Finalized", 1203],
  [2110, "Ready"],
  [2109, "Finalized"],
  [2112, "Ready"],
  [2102, "Provisional"],
  [2111, "Provisional"],
  [2108, "Finalized"],
  [2104, "Pending"],
  [2107, "Sample Collected"],
  [2105, "Cancelled"],
];

/**
 * Date-only texts are parsed as UTC midnight, so clock changes do not matter: 2025-03-03 to
 * 2025-03-05 is 2. The result is negative when `to` comes first.
 */
function daysBetween(from: Ymd, to: Ymd): number {
  return Math.round((Date.parse(to) - Date.parse(from)) / 86_400_000);
}

/**
 * Builds the tests of one encounter: picks definitions and statuses, places them on days within
 * the encounter, then sorts them. `seq` belongs to the caller and runs on over all encounters,
 * which keeps lab numbers unique.
 */
function testsOf(state: SimState, e: SimEncounter, showcase: boolean, seq: () => number): SimLabTest[] {
  // Seeded by the encounter, so its choice of tests does not depend on how many draws other
  // encounters made.
  const r = rng(hash(`lab:${e.encounterId}`));
  // An empty discharge date means the patient is still admitted, so the stay reaches to today.
  // `||` is needed here because `??` would keep the empty text.
  const end = e.type === "I" ? e.dischargeDate || state.today : e.date;
  const span = Math.max(0, daysBetween(e.date, end));
  // The same two-day limit decides in `trendPoints` whether a patient is under care.
  const current = daysBetween(end, state.today) <= 2;
  let picks: [TestDef, string, number?][];
  if (showcase) {
    picks = SHOWCASE.map(([id, status, low]) => [byService(id), status, low]);
  } else {
    const count = r.int(2, 5);
    // A copy, because each pick is removed from it; this way no test comes twice in a visit and
    // `LAB_TESTS` stays whole.
    const pool = [...LAB_TESTS];
    picks = [];
    for (let i = 0; i < count; i++) {
      const def = pool.splice(r.int(0, pool.length - 1), 1)[0];
      // Six in a hundred are cancelled. Of the others, a current visit leaves about a third
      // unfinished or provisional, while an older visit has only finished ones.
      const status = r.chance(0.06)
        ? "Cancelled"
        : current && r.chance(0.35)
          ? r.pick([...UNFINISHED, "Provisional"])
          : r.pick(FINISHED);
      picks.push([def, status]);
    }
  }
  const tests = picks.map(([def, status, low], i) => {
    // Showcase tests fall on two days so the list shows two date chips.
    const offset = showcase ? (i < 4 ? 0 : Math.min(1, span)) : r.int(0, span);
    // Number 1 gives sample 700003 and first result 500040; number 2 starts its results at 500080.
    // A test can therefore hold at most 40 parameters before result ids overlap.
    const labNo = seq();
    return {
      encounter: e,
      def,
      status,
      encodedDay: shiftDay(e.date, offset),
      encodedTime: `${String(r.int(7, 20)).padStart(2, "0")}:${String(r.int(0, 59)).padStart(2, "0")}`,
      labNo: 240_000 + labNo,
      diagSampleId: 700_000 + labNo * 3,
      firstResultId: 500_000 + labNo * 40,
      low,
    };
  });
  // Newest first, so a visit's tests come grouped by day.
  return tests.sort((a, b) =>
    `${b.encodedDay} ${b.encodedTime}`.localeCompare(`${a.encodedDay} ${a.encodedTime}`),
  );
}

/**
 * Keyed by the encounters array itself: a new array gets a new index, and the old index can be
 * collected along with its array. An array changed in place would keep its old index.
 */
const cache = new WeakMap<readonly SimEncounter[], SimLabIndex>();

/**
 * The lab index of a state: most visits have tests (a few patients none at all), and the newest
 * visit of the first patients of each clinic holds the showcase set.
 */
export function labIndex(state: SimState): SimLabIndex {
  const hit = cache.get(state.encounters);
  if (hit) return hit;
  const byEncounter = new Map<string, SimLabTest[]>();
  const byDiagSample = new Map<number, SimLabTest>();
  let counter = 0;
  const seq = () => ++counter;
  // The first three patients of the register, by position.
  const showcasePatients = new Set(state.patients.slice(0, 3).map((p) => p.registrationId));
  // Patients whose newest visit with tests has already been handled in the second loop.
  const seen = new Set<string>();
  // Oldest first, so lab numbers grow with time.
  for (const e of [...state.encounters].reverse()) {
    // Showcase patients skip the two rules below, so all their visits have tests.
    if (showcasePatients.has(e.registrationId)) {
      // The empty list only marks the visit as having tests; the second loop replaces it with the
      // real ones.
      byEncounter.set(e.encounterId, []);
      continue;
    }
    // About one patient in eleven has no tests at all, and about one visit in six of the others
    // has none. Both depend on ids alone, so the choice is the same on every run.
    if (hash(`nolab:${e.registrationId}`) % 11 === 0 || hash(`visit:${e.encounterId}`) % 6 === 0) continue;
    byEncounter.set(e.encounterId, []);
  }
  // The newest visit of a showcase patient gets the showcase set.
  for (const e of state.encounters) {
    // Visits left unmarked by the first loop stay out of the index.
    if (!byEncounter.has(e.encounterId)) continue;
    // Works because the encounters come newest first: the first visit met for a showcase patient
    // is the newest.
    const showcase = showcasePatients.has(e.registrationId) && !seen.has(e.registrationId);
    seen.add(e.registrationId);
    const tests = testsOf(state, e, showcase, seq);
    byEncounter.set(e.encounterId, tests);
    for (const t of tests) byDiagSample.set(t.diagSampleId, t);
  }
  const index = { byEncounter, byDiagSample };
  cache.set(state.encounters, index);
  return index;
}

/** The patient's visits that have lab tests, newest first. */
export function labVisits(state: SimState, registrationId: string): SimEncounter[] {
  // Being in the index is what counts, so a visit whose tests were all cancelled is listed too.
  // The order is that of `state.encounters`.
  const idx = labIndex(state);
  return state.encounters.filter(
    (e) => e.registrationId === registrationId && idx.byEncounter.has(e.encounterId),
  );
}

/** A parameter's value on a day: a deterministic walk around its normal range, now and then outside it. */
export function valueOn(registrationId: string, def: ParamDef, day: Ymd, slot = 0): number {
  // Only for parameters with a range; others would fail here.
  const [lo, hi] = def.range!;
  const width = hi - lo;
  // Patient, field, day and slot fix the reading, so the same question always gets the same
  // answer. A different `slot` gives a second reading on the same day.
  const r = rng(hash(`v:${registrationId}:${def.fieldId}:${day}:${slot}`));
  // A patient's level drifts slowly; each reading scatters around it.
  const base = rng(hash(`b:${registrationId}:${def.fieldId}`)).next() - 0.5;
  // Counts 30-day blocks, not calendar months; the drift changes when a new block begins.
  const month = Math.floor(Date.parse(day) / (30 * 86_400_000));
  const drift = rng(hash(`d:${registrationId}:${def.fieldId}:${month}`)).next() - 0.5;
  // Starts from the middle of the range and adds three shifts. For haemoglobin (12 to 16, spread
  // 0.45), a base of 0.2, a drift of -0.1 and a scatter draw of 0.9 give 14 + 1.8 * (0.24 - 0.1 +
  // 0.48) = 15.116, reported as 15.1.
  const v =
    (lo + hi) / 2 + width * (def.spread ?? 0.45) * (base * 1.2 + drift * 1.0 + (r.next() - 0.5) * 1.2);
  return rounded(v, def);
}

function rounded(v: number, def: ParamDef): number {
  const d = def.decimals ?? 1;
  // Cut off at zero, since a wide spread around a low range could otherwise go negative.
  return Math.max(0, Math.round(v * 10 ** d) / 10 ** d);
}

/** The value a test reports for a numeric parameter. */
function resultOf(t: SimLabTest, def: ParamDef): number {
  const [lo, hi] = def.range!;
  // Reports 18% of the range's width below the lower limit: haemoglobin becomes 12 - 0.72 = 11.28,
  // rounded to 11.3. Rows and trend both come through here, so they show the same value.
  if (t.low === def.fieldId) return rounded(lo - (hi - lo) * 0.18, def);
  return valueOn(t.encounter.registrationId, def, t.encodedDay);
}

/**
 * Keeps trailing zeros, so a limit of 12 prints as "12.0" beside a value such as "11.3".
 */
const fixed = (v: number, d: number | undefined) => v.toFixed(d ?? 1);

export interface ParamRowOptions {
  /** The address that a report file's name is appended to. */
  filesBase: string;
}

/** The parameter rows of "/PatientLabInfoDetails" for a test (27 keys each). */
export function parameterRows(t: SimLabTest, o: ParamRowOptions) {
  // Changes the status fields of every row and the label of the "w", "h" and "sn" results.
  const provisional = t.status.toLowerCase() === "provisional";
  return t.def.params.map((p, i) => {
    let result = "";
    let abnormal = "0";
    let word = "";
    let pdf = "";
    // Seeded by sample and field, so a text result stays the same however often the rows are asked
    // for. Only the text branch draws from it.
    const r = rng(hash(`t:${t.diagSampleId}:${p.fieldId}`));
    if (p.type === "n") {
      const v = resultOf(t, p);
      const [lo, hi] = p.range!;
      // Values on a limit count as normal. The value is already rounded, so the flag agrees with
      // the printed number.
      abnormal = v < lo || v > hi ? "1" : "0";
      // Value, unit and range go into one text, for example "11.3 | g/dL | 12.0 - 16.0".
      result = `${fixed(v, p.decimals)} | ${p.unit} | ${fixed(lo, p.decimals)} - ${fixed(hi, p.decimals)}`;
    } else if (p.file) {
      // Tested before the text types, because report files sit on "t" parameters that have no
      // texts.
      result = "Download";
      pdf = `${o.filesBase}${p.file}`;
    } else if (p.type === "w") {
      result = provisional ? "Result (Provisional)" : "Result";
      word = p.html ?? "";
    } else if (p.type === "sn" || p.type === "h") {
      // The row holds just the label; for "sn" the details come from `sensitivityRows`.
      result = provisional ? "Result (Provisional)" : "Result";
    } else {
      const texts = p.texts ?? [""];
      // The first text is the normal one and wins in three of four cases outright, and can still
      // be drawn in the fourth. With two texts it comes up about 87% of the time.
      const k = r.chance(0.75) ? 0 : r.int(0, texts.length - 1);
      result = texts[k];
      abnormal = k === 0 ? "0" : "1";
    }
    // `ResultId` counts from zero within the test and `SequenceNo` from one. `paramOfResult`
    // undoes the first, so both must change together.
    return {
      Source: "LIS",
      DiagSampleId: t.diagSampleId,
      ServiceId: t.def.serviceId,
      LabNo: t.labNo,
      ServiceName: t.def.name,
      StatusId: provisional ? 2 : 3,
      StatusColor: provisional ? "#1565C0" : "#2E7D32",
      Result: result,
      OrderDate: fmt(t.encounter.date, "dd/MM/yyyy"),
      AbnormalValue: abnormal,
      CriticalValue: "0",
      StatusCode: provisional ? "RP" : "RF",
      Provider: "Dr. Meera Kulkarni (Pathologist)",
      UnitName: p.unit ?? "",
      EncodedDate: fmt(t.encodedDay, "dd/MM/yyyy"),
      ResultId: t.firstResultId + i,
      FieldName: p.name,
      FieldId: p.fieldId,
      ErrorMessage: "",
      MethodName: p.type === "n" ? "Automated analyser" : "",
      ServiceRemarks: t.def.remarks,
      ValueWordProcessor: word,
      FieldType: p.type,
      SequenceNo: String(i + 1),
      PDFURL: pdf,
      IsGraph: p.graph ? 1 : 0,
      RadialogyImageURL: "",
    };
  });
}

/**
 * Gives undefined for an unknown sample.
 */
export function testFor(state: SimState, diagSampleId: number): SimLabTest | undefined {
  return labIndex(state).byDiagSample.get(diagSampleId);
}

/** The parameter a ResultId names. */
export function paramOfResult(state: SimState, diagSampleId: number, resultId: number) {
  const t = testFor(state, diagSampleId);
  // Takes the position back out of the id: 500042 in a test starting at 500040 is its third
  // parameter. An id before or after the test's own finds nothing, and so does an unknown sample.
  const p = t?.def.params[resultId - (t?.firstResultId ?? 0)];
  return t && p ? { test: t, param: p } : undefined;
}

interface Antibiotic {
  /**
   * The same drug keeps its id under every organism, as amikacin does with 31.
   */
  id: number;
  name: string;
}

/**
 * Every organism named in a test definition needs an entry here, or `sensitivityRows` fails on it;
 * its id comes from `ORGANISM_IDS` under the same name.
 */
const ANTIBIOTICS: Record<string, readonly Antibiotic[]> = {
  "Escherichia coli": [
    { id: 31, name: "Amikacin" },
    { id: 32, name: "Ampicillin" },
    { id: 33, name: "Ceftriaxone" },
    { id: 34, name: "Ciprofloxacin" },
    { id: 35, name: "Meropenem" },
    { id: 36, name: "Nitrofurantoin" },
    { id: 37, name: "Cotrimoxazole" },
  ],
  "Klebsiella pneumoniae": [
    { id: 31, name: "Amikacin" },
    { id: 38, name: "Ceftazidime" },
    { id: 39, name: "Imipenem" },
    { id: 40, name: "Piperacillin/Tazobactam" },
    { id: 41, name: "Levofloxacin" },
  ],
  "Staphylococcus aureus": [
    { id: 42, name: "Oxacillin" },
    { id: 43, name: "Vancomycin" },
    { id: 44, name: "Linezolid" },
    { id: 45, name: "Erythromycin" },
    { id: 46, name: "Clindamycin" },
  ],
};

const ORGANISM_IDS: Record<string, number> = {
  "Escherichia coli": 11,
  "Klebsiella pneumoniae": 12,
  "Staphylococcus aureus": 13,
};

/**
 * The keys must match the interpretations that `sensitivityRows` chooses.
 */
const MIC: Record<string, readonly string[]> = {
  Sensitive: ["<=0.25", "<=1", "2", "4"],
  Intermediate: ["8", "16"],
  Resistant: [">=32", ">=64", ">=320"],
};

/** The antibiotic rows of a sensitivity parameter, organism by organism. */
export function sensitivityRows(test: SimLabTest, param: ParamDef) {
  const release = test.status.toLowerCase() === "provisional" ? "Provisional" : "Released";
  // A parameter without organisms gives no rows.
  return (param.organisms ?? []).flatMap((organism) =>
    ANTIBIOTICS[organism].map((a) => {
      // The organism is part of the seed, so one drug can work on one organism and fail on another
      // in the same culture.
      const r = rng(hash(`s:${test.diagSampleId}:${organism}:${a.id}`));
      const x = r.next();
      // Splits the draw into 60% sensitive, 15% intermediate and 25% resistant; 0.7, for example,
      // is intermediate and gets a MIC of "8" or "16".
      const interpretation = x < 0.6 ? "Sensitive" : x < 0.75 ? "Intermediate" : "Resistant";
      return {
        OrganismId: ORGANISM_IDS[organism],
        AntibioticId: a.id,
        OrganismName: organism,
        AntibioticName: a.name,
        Interpretation: interpretation,
        MIC: r.pick(MIC[interpretation]),
        ErrorMessage: "",
        Stage: "Final",
        Release: release,
      };
    }),
  );
}

/** Days back that each period of the trend covers. */
export const PERIOD_DAYS: Record<string, number> = {
  DD0: 0,
  "WW-1": 7,
  "MM-1": 30,
  "MM-3": 91,
  "MM-6": 182,
  "YY-1": 365,
};

// Extra readings of patients under care now (days back): enough for every period to show a trend.
const FOLLOW_UP = [
  0, 1, 2, 4, 6, 9, 13, 18, 24, 29, 38, 47, 58, 70, 84, 100, 121, 145, 170, 200, 236, 270, 305, 340,
];

/**
 * Returns the object from `LAB_TESTS` itself, not a copy; `trendPoints` depends on that when it
 * looks for the parameter in a test.
 */
function paramDef(fieldId: number): ParamDef | undefined {
  for (const t of LAB_TESTS) {
    const p = t.params.find((q) => q.fieldId === fieldId);
    if (p) return p;
  }
  return undefined;
}

/** The trend points of a patient's numeric parameter over a period, oldest first. */
export function trendPoints(state: SimState, registrationId: string, fieldId: number, dateRange: string) {
  const p = paramDef(fieldId);
  const back = PERIOD_DAYS[dateRange];
  // Compared with undefined because 0 is a valid period, today only. Unknown fields, unknown
  // periods and parameters that are not numeric give an empty list.
  if (p?.type !== "n" || back === undefined) return [];
  const idx = labIndex(state);
  // Gathers readings from two sources: real tests, which keep their `test`, and extra follow-up
  // readings without one. The slot tells apart readings of the same day.
  const readings: { day: Ymd; time: string; slot: number; test?: SimLabTest }[] = [];
  const visits = labVisits(state, registrationId);
  for (const e of visits) {
    for (const t of idx.byEncounter.get(e.encounterId) ?? []) {
      // `includes` compares by identity, which works because tests share their definitions with
      // `LAB_TESTS`.
      if (t.def.params.includes(p) && t.status !== "Cancelled")
        readings.push({ day: t.encodedDay, time: t.encodedTime, slot: 0, test: t });
    }
  }
  // True when any visit with lab tests is still running or ended within the last two days.
  const underCare = visits.some(
    (e) => daysBetween(e.type === "I" ? e.dischargeDate || state.today : e.date, state.today) <= 2,
  );
  if (underCare) {
    for (const d of FOLLOW_UP) {
      const day = shiftDay(state.today, -d);
      // A day that already has a reading gets no extra one.
      if (!readings.some((x) => x.day === day)) readings.push({ day, time: "07:30", slot: 1 });
    }
    // Today has a morning and an evening reading.
    readings.push({ day: state.today, time: "18:45", slot: 2 });
  }
  // Both ends count: "WW-1" on 2025-03-05 reaches back to 2025-02-26, eight days in all. Days
  // compare correctly as text because they are zero-padded.
  const from = shiftDay(state.today, -back);
  return readings
    .filter((x) => x.day >= from && x.day <= state.today)
    .sort((a, b) => `${a.day} ${a.time}`.localeCompare(`${b.day} ${b.time}`))
    .map((x, i) => {
      const [lo, hi] = p.range!;
      // Extra readings get a sample id from their position in the sorted list, so the same reading
      // can have another id in another period. Real samples start above 700000. Their value comes
      // from `resultOf`, so a point matches the row of its test.
      return {
        DiagSampleId: x.test?.diagSampleId ?? 690_000 + i,
        FieldId: fieldId,
        FieldValue: fixed(
          x.test ? resultOf(x.test, p) : valueOn(registrationId, p, x.day, x.slot),
          p.decimals,
        ),
        EntryDate: fmt(x.day, "dd/MM/yyyy"),
        EntryDate1: fmt(x.day, "dd/MM/yyyy HH:mm", x.time),
        UnitName: p.unit ?? "",
        MinValue: fixed(lo, p.decimals),
        MaxValue: fixed(hi, p.decimals),
        Symbol: "",
      };
    });
}
