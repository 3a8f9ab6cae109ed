// What a patient card derives from its record: the dialer address, the call channel, the keys a
// tap stores.
import type { PatientDetailsArray } from "../core/patient";
import { textOf } from "../core/prefs";

/** "tel:" and the trimmed number when it is exactly ten characters long, else null. */
export function dialAddress(mobileNo: string | undefined): string | null {
  const n = (mobileNo ?? "").trim();
  return n.length === 10 ? `tel:${encodeURIComponent(n)}` : null;
}

/** The channel a referred in-patient's call joins; the patient's app builds the same name. */
export function ipCallChannel(p: PatientDetailsArray): string {
  return `BQRTnull${textOf(p.RegistrationNo).trim()}`;
}

/** The keys a card tap stores, in order, each the text form of its field. */
export function cardKeys(p: PatientDetailsArray): [string, string][] {
  return [
    ["registration_id", textOf(p.RegistrationId)],
    ["registration_no", textOf(p.RegistrationNo)],
    ["patient_name", textOf(p.PatientName)],
    ["last_visit", textOf(p.LastVisit)],
    ["gender", textOf(p.Gender)],
    ["age", textOf(p.Age)],
    ["patient_image", textOf(p.PatientImage)],
    ["patient_type", textOf(p.PatientType)],
    ["patient_status", textOf(p.PatientStatus)],
    ["encounter_date", textOf(p.EncounterDate)],
    ["company_type", textOf(p.CompanyType)],
  ];
}

/** The keys the patient menu stores each time its tiles build. */
export function menuKeys(p: PatientDetailsArray): [string, string][] {
  return [
    ["registration_id", textOf(p.RegistrationId)],
    ["registration_no", textOf(p.RegistrationNo)],
    ["patient_name", textOf(p.PatientName)],
    ["hospital_name", "Pellora  Hospital"],
    ["facility_id", textOf(p.FacilityId)],
    ["gender", textOf(p.Gender)],
    ["age", textOf(p.Age)],
    ["encounter_id", textOf(p.EncounterId)],
    ["encounter_no", textOf(p.EncounterNo)],
    ["mobileNo", textOf(p.MobileNo)],
  ];
}

/** Tells whether a card line's text needs a second line in the width the card gives it. */
export type LineFit = (text: string, besideActions: boolean) => 1 | 2;

/** Every line on one line: for lists that have not been laid out. */
export const oneLineEach: LineFit = () => 1;

/** Card margins and padding, the person icon and its gap: the width the text lines do not get. */
const CARD_SIDES = 2 * 10 + 2 * 12 + 34 + 10;
/** The icon buttons' column and its gap. */
const ACTIONS = 10 + 32;

/**
 * The fit of card lines in a list `listWidth` wide, given how wide a text is drawn. A text that
 * only just fits counts as two lines: a card a line too tall is better than a clipped one.
 */
export function lineFit(listWidth: number, textWidth: (text: string) => number): LineFit {
  return (text, besideActions) => {
    const room = listWidth - CARD_SIDES - (besideActions ? ACTIONS : 0);
    // Runs of blanks show as one, as the page lays them out.
    return textWidth(text.replace(/\s+/g, " ").trim()) > room - 1 ? 2 : 1;
  };
}

/** An out-patient card ends with a remarks line unless the remarks are the empty text. */
const hasRemarks = (r: PatientDetailsArray, kind: "ip" | "op") => kind === "op" && textOf(r.Remarks) !== "";

/** The card's text lines after the name, in order; `wraps` when a line may take two lines. */
export function cardLines(
  r: PatientDetailsArray,
  kind: "ip" | "op",
): { text: string; wraps: boolean; remarks?: boolean }[] {
  const lines: { text: string; wraps: boolean; remarks?: boolean }[] = [
    { text: `${textOf(r.Gender)} | BedNo ${textOf(r.BedNo)} | ${textOf(r.CompanyType)}`, wraps: true },
    {
      text: `${kind === "ip" ? "UHID " : "UHID :"}${textOf(r.RegistrationNo)} | M-${textOf(r.MobileNo)}`,
      wraps: true,
    },
  ];
  if (kind === "ip") lines.push({ text: `IP No ${textOf(r.EncounterNo)}`, wraps: false });
  lines.push(
    { text: textOf(r.DoctorName), wraps: true },
    { text: `${kind === "ip" ? "Status " : "Status:- "}${textOf(r.PatientStatus)}`, wraps: false },
    { text: `${textOf(r.EncounterDate)} ${textOf(r.AppointmentTime)}`, wraps: false },
  );
  if (hasRemarks(r, kind)) {
    lines.push({ text: `Remarks: ${textOf(r.Remarks)}`, wraps: true, remarks: true });
  }
  return lines;
}

/** Whether the card shows its icon buttons (the dialer, a referred tele-consultation's call). */
export function cardActions(r: PatientDetailsArray): { dial: string | null; tele: boolean } {
  const referred = r.IsReferred === true;
  return { dial: dialAddress(r.MobileNo), tele: referred && textOf(r.IsTeleConsultation).trim() === "true" };
}

const NAME_LINE = 20;
const LINE = 17;
const PADDING = 20;
export const CARD_MARGIN = 12;

/** The lines of a card, each with how many lines it takes in the list's width. */
export function laidOut(r: PatientDetailsArray, kind: "ip" | "op", fits: LineFit) {
  const { dial, tele } = cardActions(r);
  const beside = dial !== null || tele;
  return cardLines(r, kind).map((l) => ({ ...l, count: l.wraps ? fits(l.text, beside) : 1 }));
}

/**
 * The height of a card with its margins: the list places the rows without measuring them.
 * Without `fits`, every line on one line (the estimate for rows not yet in view).
 */
export function cardHeight(r: PatientDetailsArray, kind: "ip" | "op", fits?: LineFit): number {
  const lines = fits
    ? laidOut(r, kind, fits).reduce((n, l) => n + l.count, 0)
    : (kind === "ip" ? 6 : 5) + (hasRemarks(r, kind) ? 1 : 0);
  return NAME_LINE + lines * LINE + PADDING + CARD_MARGIN;
}
