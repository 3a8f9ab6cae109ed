// What the lab screens show and send, kept apart from the components so it can be checked alone.
import { textOf } from "../../core/prefs";
import { type HtmlFragment, html } from "../../core/ui/SafeHtml";
import { visitTabTitle } from "../../core/ui/VisitTab";
import type {
  DoctorLabDetails,
  Lab_Details_Request,
  Lab_Report_Request,
  MobLabInfoArray,
  SensitivityDetailsarray,
  SensitivityRequest,
  VisitHistory,
} from "./models";

export const visitTitle = (row: VisitHistory): string => visitTabTitle(row.EncDate, row.OPIP);

export const OPEN_FROM = "1900-01-01 00:00";
export const OPEN_TO = "2079-01-01 23:59";

export function testsRequest(row: VisitHistory): Lab_Report_Request {
  return {
    EncounterId: textOf(row.EncounterId),
    FacilityId: textOf(row.FacilityID),
    FromDate: OPEN_FROM,
    HospitalId: textOf(row.HospitalId),
    LabType: "LIS",
    OPIP: textOf(row.OPIP),
    RegistrationId: textOf(row.RegistrationId),
    Todate: OPEN_TO,
  };
}

/** The first card, and any card whose date differs from the one before it, shows its date. */
export function showsDateChip(rows: readonly MobLabInfoArray[], i: number): boolean {
  return i === 0 || textOf(rows[i].EncodedDate) !== textOf(rows[i - 1].EncodedDate);
}

export type StatusKind = "ready" | "provisional" | "other";

export function statusKind(status: string | undefined): StatusKind {
  const s = textOf(status).trim().toLowerCase();
  if (s === "ready" || s === "finalized") return "ready";
  if (s === "provisional") return "provisional";
  return "other";
}

export interface DetailPrefs {
  facilityId: string;
  hospitalId: string;
  registrationId: string;
  userId: string;
}

export function detailsRequest(row: MobLabInfoArray, p: DetailPrefs): Lab_Details_Request {
  return {
    DiagSampleId: textOf(row.DiagSampleId),
    EncodedDate: textOf(row.EncodedDate),
    FacilityId: p.facilityId,
    HospitalId: p.hospitalId,
    LabNo: textOf(row.LabNo),
    OPIP: textOf(row.OPIP),
    RegistrationId: p.registrationId,
    ServiceId: textOf(row.ServiceId),
    AccessionNo: textOf(row.AccessionNo),
    UserId: p.userId,
    ServiceName: textOf(row.ServiceName),
  };
}

export type ResultLink = "none" | "sensitivity" | "download";

export interface ResultFragment {
  html: HtmlFragment;
  link: ResultLink;
  /** Word-processor results stand on their own line under the name. */
  below: boolean;
}

// The closing marks with a doubled slash are how these fragments have always been written; an
// HTML5 parser reads them as comments and closes the open elements at the fragment's end.
// "&#x2192" (no semicolon) is the arrow.

/** The result fragment of a parameter card; null when the card shows no result. */
export function resultFragment(row: DoctorLabDetails): ResultFragment | null {
  const result = textOf(row.Result);
  const lower = result.toLowerCase();
  const type = textOf(row.FieldType).toLowerCase();
  const frag = (markup: HtmlFragment, link: ResultLink = "none"): ResultFragment => ({
    html: markup,
    link,
    below: type === "w",
  });
  if (result === "") return frag(html`<div><p><span style='color: #000000;'><//span><//p><//div>`);
  if (lower === "result" || lower === "result (provisional)") {
    if (type === "w")
      return frag(
        html`<div><p> <span style='color: #ff0000;'>${textOf(row.ValueWordProcessor)}&#x2192</span><//p><//div>`,
      );
    if (type === "sn")
      return frag(
        html`<div><p> <span style='color: #000080;'>Result   &#x2192<//span><//p><//div>`,
        "sensitivity",
      );
    if (type === "h") return null;
    return frag(html`<div><p><//p><//div>`);
  }
  if (lower === "download") return frag(html`<div><p>Download<//p><//div>`, "download");
  const abnormal = textOf(row.AbnormalValue);
  if (abnormal === "") return null;
  if (abnormal === "1")
    return frag(html`<div><p><span style='color: #ff0000;'> ${result} <//span> <//p> <//div> `);
  return frag(html`<div><p><span style='color: #000080;'>${result}<//span><//p><//div>`);
}

/** Width share of the result beside the name (the name takes 40). */
export function resultShare(row: DoctorLabDetails): number {
  const type = textOf(row.FieldType).toLowerCase();
  return type === "w" || type === "h" ? 0 : 55;
}

/** The sensitivity link opens only on a parameter named "sensitivity". */
export function opensSensitivity(row: DoctorLabDetails): boolean {
  return row.FieldName !== undefined && row.FieldName.trim().toLowerCase().trim() === "sensitivity";
}

/** Remarks and disclaimer under the last card. */
export function lastBlock(remarks: string): HtmlFragment {
  return html`${remarks}<br><b>Disclaimer<//b> *For all clinical/legal purposes, please refer to the hard copy of    the report issued by Hospital* The App is intended to provide a quick view of the values of the    test report and should only be used for the purpose of reference.`;
}

export function hasGraph(rows: readonly DoctorLabDetails[]): boolean {
  return rows.some((r) => textOf(r.IsGraph).trim() === "1");
}

/**
 * The address a report link opens: a relative one is read against `root` (the default server's),
 * and only web addresses leave the app; anything else (javascript:, file:, intent:) is refused.
 */
export function webAddress(text: string, root: string): string | null {
  const t = text.trim();
  if (t === "") return null;
  try {
    const u = new URL(t, `${root}/`);
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : null;
  } catch {
    return null;
  }
}

export function sensitivityRequest(row: DoctorLabDetails): SensitivityRequest {
  return {
    Source: textOf(row.Source),
    DiagSampleId: textOf(row.DiagSampleId),
    ResultId: textOf(row.ResultId),
  };
}

/** An organism's name heads its first antibiotic row, for every organism of the table. */
export function startsOrganism(rows: readonly SensitivityDetailsarray[], i: number): boolean {
  return i === 0 || textOf(rows[i].OrganismName) !== textOf(rows[i - 1].OrganismName);
}
