// The OP case sheet as display rows: each shown block's flagged sections, in a fixed order, one
// row per taken source row. Pure, so the screen only paints what this returns.
import { textOf } from "../core/prefs";
import type {
  Allergy,
  CashesheetSummary,
  ChiefComplain,
  Diagnosis,
  EMRPatientOrders,
  PatientMedication,
  PatientReferralHistory,
  Prescription_Full_Data_Response,
  ProgressNotes,
  Template,
  Vital,
} from "./models";

/** One card of the case sheet. Every field is a text, possibly empty. */
export interface FullCaseReport {
  /** The section's title bar; set on the section's first row only. */
  TitleName: string;
  SubTitleName: string;
  FirstLinedetails: string;
  SecLinedetails: string;
  ThirdLinedetails: string;
  Date: string;
  EnterBy: string;
}

/**
 * A card from the texts a section sets, the others empty. Built field by field in one order, so
 * every card has one shape: spreading the section's texts over a blank card took half as long
 * again on a case sheet of thousands of cards.
 */
function card(title: string, p: Partial<FullCaseReport>): FullCaseReport {
  return {
    TitleName: title,
    SubTitleName: p.SubTitleName ?? "",
    FirstLinedetails: p.FirstLinedetails ?? "",
    SecLinedetails: p.SecLinedetails ?? "",
    ThirdLinedetails: p.ThirdLinedetails ?? "",
    Date: p.Date ?? "",
    EnterBy: p.EnterBy ?? "",
  };
}

const t = textOf;
/**
 * The sub-title and the first line drop the "null" an absent value would write, and nothing
 * else: a word that holds those letters ("Annulled") stays whole.
 */
const shown = (v: string | undefined) => v ?? "";
const isTrue = (v: string | undefined) => t(v).toLowerCase() === "true";
const isTrueTrimmed = (v: string | undefined) => t(v).trim().toLowerCase() === "true";

/**
 * The rows of one section: a row per taken source row; the title on the row of the source row at
 * index 0, and on no row when that one is not taken.
 */
function section<R extends { Status?: string }>(
  rows: readonly R[],
  title: string,
  make: (r: R) => Partial<FullCaseReport>,
  taken: (status: string | undefined) => boolean = isTrue,
): FullCaseReport[] {
  const out: FullCaseReport[] = [];
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i];
    if (!taken(r.Status)) continue;
    out.push(card(i === 0 ? title : "", make(r)));
  }
  return out;
}

export const GetAllergyData = (rows: readonly Allergy[]) =>
  section(
    rows,
    "Allergy",
    (r) => ({ FirstLinedetails: shown(r.AllergyName), SecLinedetails: t(r.Remarks), Date: t(r.AllergyDate) }),
    isTrueTrimmed,
  );

/** Orders come in groups by sub-department; a group counts when its status is "success". */
export function GetEMRPatientOrdersData(groups: readonly EMRPatientOrders[]): FullCaseReport[] {
  const out: FullCaseReport[] = [];
  for (let g = 0; g < groups.length; g++) {
    const group = groups[g];
    if (t(group.Status).toLowerCase() !== "success") continue;
    const rows = group.SubEMRPatientOrders;
    for (let i = 0; i < rows.length; i++) {
      const r = rows[i];
      if (!isTrue(r.Status)) continue;
      out.push(
        card(g === 0 && i === 0 ? "Orders" : "", {
          SubTitleName: i === 0 ? `\n${shown(group.SubDepartment)}` : "",
          FirstLinedetails: shown(r.Orders),
          Date: `\n ${t(r.Date)}`,
          EnterBy: `\n ${t(r.Enteredby)}`,
        }),
      );
    }
  }
  return out;
}

/**
 * `s` with every `from` made `to`. Most texts hold no break at all, and looking costs a case
 * sheet of thousands of cards far less than replacing.
 */
const swap = (s: string, from: string, to: string) => (s.includes(from) ? s.replaceAll(from, to) : s);

const brBreaks = (s: string) => swap(s, "<br/>", "\n");

export const GetChiefComplainData = (rows: readonly ChiefComplain[]) =>
  section(rows, "Chief Complaint", (r) => ({
    FirstLinedetails: swap(shown(r.ProblemDescription), "<br />", "\n"),
    SecLinedetails: brBreaks(t(r.Duration)),
    ThirdLinedetails: brBreaks(t(r.Location)),
    Date: brBreaks(t(r.EncodedDate)),
  }));

export const GetDiagnosisData = (rows: readonly Diagnosis[]) =>
  section(rows, "Diagnosis", (r) => ({
    SubTitleName: shown(r.ICDDescription),
    SecLinedetails: t(r.Remarks),
    Date: t(r.OnsetDate),
  }));

export const GetProgressNotesData = (rows: readonly ProgressNotes[]) =>
  section(rows, "Progress Notes", (r) => ({
    SubTitleName: shown(r.ProgressNote),
    FirstLinedetails: shown(r.DoctorName),
    SecLinedetails: t(r.EncodedDate),
    Date: t(r.EncodedDate),
  }));

export const GetPatientReferralHistoryData = (rows: readonly PatientReferralHistory[]) =>
  section(rows, "Referral History", (r) => ({
    SubTitleName: shown(r.ReasonforReferral),
    FirstLinedetails: shown(r.ReferralReply),
    SecLinedetails: t(r.ReferralReplyBy),
    Date: t(r.ReferralDate),
    EnterBy: t(r.ReferralDoctor),
  }));

export const GetPatientMedicationData = (rows: readonly PatientMedication[]) =>
  section(rows, "Medication", (r) => ({
    SubTitleName: shown(r.ItemName),
    FirstLinedetails: shown(r.PrescriptionDetails),
    SecLinedetails: t(r.Instructions),
    Date: t(r.IndentDate),
    EnterBy: t(r.Enteredby),
  }));

export const GetVitalData = (rows: readonly Vital[]) =>
  section(rows, "Vital", (r) => ({
    FirstLinedetails: `1. Height ${shown(r.Height)}</br>2. Weight ${shown(r.Weight)}</br>3. Temperature ${shown(r.Temperature)}`,
    SecLinedetails: `4. Pulse ${t(r.Pulse)}</br>5. BP Diastolic ${t(r.BPDiastolic)}</br>6. BP Systolic ${t(r.BPSystolic)}`,
    ThirdLinedetails: `</br>7. Head Circumference ${t(r.HeadCircumference)}</br>8. BMI ${t(r.BMI)}</br>9. SPO2 ${t(r.SPO2)}</br>10. MAC${t(r.MAC)}`,
    Date: t(r.VitalDate),
    EnterBy: t(r.Enteredby),
  }));

/** A field is left out when its value holds nothing but breaks written "<br />". */
const fieldIsEmpty = (value: string) =>
  swap(swap(swap(value, "<br />\n<br />\n", "\n"), "<br/>", "\n"), "<br />", "") === "";

const doubleBreak = (s: string) => swap(s, "<br/>\n<br/>\n", "\n");

/**
 * Templates, their sections and fields: a row per field with a value. Every row of the first
 * template carries its name; every row of a template's first section carries that section's name.
 */
export function GetGtratmentGiven(templates: readonly Template[]): FullCaseReport[] {
  const out: FullCaseReport[] = [];
  for (let ti = 0; ti < templates.length; ti++) {
    const template = templates[ti];
    if (!isTrueTrimmed(template.Status)) continue;
    const title = ti === 0 ? t(template.TemplateName) : "";
    const sections = template.Section;
    for (let si = 0; si < sections.length; si++) {
      const sec = sections[si];
      if (t(sec.SectionId) === "") continue;
      const subTitle = si === 0 ? brBreaks(doubleBreak(shown(sections[0].SectionName))) : "";
      for (const f of sec.Field) {
        const value = t(f.TextValue);
        if (fieldIsEmpty(value)) continue;
        out.push(
          card(title, {
            SubTitleName: subTitle,
            SecLinedetails: swap(brBreaks(doubleBreak(t(f.FieldName))), "<br />", ""),
            ThirdLinedetails: swap(doubleBreak(value), "<br />", "<br/>"),
            Date: t(f.GroupDate),
            EnterBy: t(f.EnterBy),
          }),
        );
      }
    }
  }
  return out;
}

/** A block's sections in the case sheet's order: flag, then the section's rows. */
const SECTIONS: readonly ((b: CashesheetSummary) => FullCaseReport[] | null)[] = [
  (b) => (isTrueTrimmed(b.AllergyStatus) ? GetAllergyData(b.Allergy) : null),
  (b) => (isTrue(b.EMRPatientOrdersStatus) ? GetEMRPatientOrdersData(b.EMRPatientOrders) : null),
  (b) => (isTrue(b.ChiefComplainStatus) ? GetChiefComplainData(b.ChiefComplain) : null),
  (b) => (isTrue(b.DiagnosisStatus) ? GetDiagnosisData(b.Diagnosis) : null),
  (b) => (isTrue(b.ProgressNotesStatus) ? GetProgressNotesData(b.ProgressNotes) : null),
  (b) =>
    isTrue(b.PatientReferralHistoryStatus) ? GetPatientReferralHistoryData(b.PatientReferralHistory) : null,
  (b) => (isTrue(b.PatientMedicationStatus) ? GetPatientMedicationData(b.PatientMedication) : null),
  (b) => (isTrue(b.VitalStatus) ? GetVitalData(b.Vital) : null),
  (b) => (isTrue(b.TemplateStatus) ? GetGtratmentGiven(b.Template) : null),
];

/**
 * The first cards of the case sheet, whole blocks until there are at least `atLeast` (or all of
 * them when there are fewer): what a first screenful needs, without waiting for the rest. A block
 * counts when its status is "true".
 */
export function firstCasesheetCards(
  reply: Prescription_Full_Data_Response,
  atLeast: number,
): FullCaseReport[] {
  const out: FullCaseReport[] = [];
  for (const block of reply.CashesheetSummary) {
    if (out.length >= atLeast) break;
    if (!isTrue(block.Status)) continue;
    for (const rowsOf of SECTIONS) {
      const rows = rowsOf(block);
      if (rows) for (const r of rows) out.push(r);
    }
  }
  return out;
}

/** The case sheet's cards, block by block. */
export const setCasesheetData = (reply: Prescription_Full_Data_Response): FullCaseReport[] =>
  firstCasesheetCards(reply, Number.POSITIVE_INFINITY);
