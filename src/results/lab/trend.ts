// The lab trend: its choices, its request and the series drawn from a reply.
import { textOf } from "../../core/prefs";
import type { DoctorLabDetails, Lab_Garph_View, ResultGraphList } from "./models";

export interface Period {
  label: string;
  code: string;
}

export const PERIODS: readonly Period[] = [
  { label: "Day", code: "DD0" },
  { label: "Week", code: "WW-1" },
  { label: "Month", code: "MM-1" },
  { label: "3 Month", code: "MM-3" },
  { label: "6 month", code: "MM-6" },
  { label: "Year", code: "YY-1" },
];

/** The period the screen opens on: "3 Month". */
export const FIRST_PERIOD = 3;

export interface LabField {
  name: string;
  id: string;
}

/** The numeric parameters of a test, in reply order; duplicate names stay. */
export function numericFields(rows: readonly DoctorLabDetails[]): LabField[] {
  return rows
    .filter((r) => textOf(r.FieldType).toLowerCase() === "n")
    .map((r) => ({ name: textOf(r.FieldName).trim(), id: textOf(r.FieldId).trim() }));
}

export function trendRequest(
  fieldId: string,
  dateRange: string,
  stored: { hospitalId: string; registrationId: string },
): Lab_Garph_View {
  return {
    DateRange: dateRange,
    FieldId: fieldId,
    FromDate: "",
    HospitalLocationId: stored.hospitalId,
    RegistrationId: stored.registrationId,
    ToDate: "",
  };
}

export type ChartKind = "bar" | "line";

export interface TrendSeries {
  /** Axis labels, one per point, in reply order. */
  labels: string[];
  /** Full date of each point for the read-out. */
  dates: string[];
  /** The value as sent, for the read-out. */
  raw: string[];
  values: (number | null)[];
  min: (number | null)[];
  max: (number | null)[];
  unit: string;
}

/** A number at the start of the text ("12.5", "12.5 H"); null when there is none. */
function numberIn(v: string | undefined): number | null {
  if (v === undefined) return null;
  const n = Number.parseFloat(v.trim());
  return Number.isFinite(n) ? n : null;
}

export function trendSeries(points: readonly ResultGraphList[]): TrendSeries {
  const n = points.length;
  const s: TrendSeries = {
    labels: new Array(n),
    dates: new Array(n),
    raw: new Array(n),
    values: new Array(n),
    min: new Array(n),
    max: new Array(n),
    unit: "",
  };
  for (let i = 0; i < n; i++) {
    const p = points[i];
    s.labels[i] = p.EntryDate ?? "";
    s.dates[i] = p.EntryDate1 || p.EntryDate || "";
    s.raw[i] = p.FieldValue ?? "";
    s.values[i] = numberIn(p.FieldValue);
    s.min[i] = numberIn(p.MinValue);
    s.max[i] = numberIn(p.MaxValue);
    if (!s.unit && p.UnitName) s.unit = p.UnitName.trim();
  }
  return s;
}

/** True when a value lies outside its normal range. */
export function outOfRange(s: TrendSeries, i: number): boolean {
  const v = s.values[i];
  if (v === null) return false;
  const lo = s.min[i];
  const hi = s.max[i];
  return (lo !== null && v < lo) || (hi !== null && v > hi);
}

/** "YEAR 2024", or "YEAR 2023 - 2024" when the points span years; empty without dates. */
export function yearCaption(s: TrendSeries): string {
  let first = "";
  let last = "";
  for (const d of s.dates) {
    const y = /\b\d{4}\b/.exec(d)?.[0];
    if (!y) continue;
    if (!first || y < first) first = y;
    if (!last || y > last) last = y;
  }
  if (!first) return "";
  return first === last ? `YEAR ${first}` : `YEAR ${first} - ${last}`;
}
