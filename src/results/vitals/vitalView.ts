// What the vitals screens send and show, apart from the widgets.

import type { PatientDetailsArray } from "../../core/patient";
import { textOf } from "../../core/prefs";
import { visitTabTitle } from "../../core/ui/VisitTab";
import type { PatietnListArray, Vital_Request, Vital_Visit_Request, VitalVisit } from "./models";

/** The range the patient menu opens the screen with; an empty filter date means the same. */
export const OPEN_FROM = "1900-01-01";
export const OPEN_TO = "2030-09-13";

export interface VitalRange {
  fromDate: string;
  toDate: string;
  /** "true" for abnormal records only, "false" for all. */
  abnormal: "true" | "false";
}

export function rangeOf(fromDate: string, toDate: string, abnormalFlag: string): VitalRange {
  return {
    fromDate: fromDate === "" ? OPEN_FROM : fromDate,
    toDate: toDate === "" ? OPEN_TO : toDate,
    abnormal: abnormalFlag === "1" ? "true" : "false",
  };
}

/** The visit request, or null when the patient record has no registration id to ask with. */
export function visitRequest(patient: PatientDetailsArray): Vital_Visit_Request | null {
  return patient.RegistrationId === undefined ? null : { RegistrationId: patient.RegistrationId };
}

export const visitTitle = (v: VitalVisit): string => visitTabTitle(v.EncDate, v.VisitType);

export function recordsRequest(v: VitalVisit, range: VitalRange): Vital_Request {
  return {
    intEncounterId: textOf(v.EncounterId),
    intFacilityId: textOf(v.FacilityID),
    intHospitalId: textOf(v.HospitalId),
    intRegId: textOf(v.RegistrationId),
    FromDate: range.fromDate,
    ToDate: range.toDate,
    Abnormal: range.abnormal,
  };
}

/** A card shows its date chip when it is first or its date text differs from the card before. */
export function chipDue(records: readonly PatietnListArray[], i: number): boolean {
  return i === 0 || records[i].VitalDate !== records[i - 1].VitalDate;
}

type ValueKey = Exclude<keyof PatietnListArray, "Id" | "VitalDate" | "Status" | "Enteredby" | "EnteredIssue">;

/** The card's rows, in card order. */
export const VITAL_ROWS: readonly (readonly [label: string, key: ValueKey])[] = [
  ["Height", "Height"],
  ["Weight", "Weight"],
  ["Respiration", "Respiration"],
  ["Pulse", "Pulse"],
  ["Temperature", "Temperature"],
  ["BP Systolic", "BPSystolic"],
  ["BP Diastolic", "BPDiastolic"],
  ["Head Circumference", "HeadCircumference"],
  ["BMI", "BMI"],
  ["BSA", "BSA"],
  ["SPO2", "SPO2"],
  ["MAC", "MAC"],
  ["GRBS", "GRBS"],
  ["Pain Score", "PainScore"],
  ["Un Standable", "Unstandable"],
  ["Critical", "Critical"],
  ["LMP", "LMP"],
  ["Chest Circumference", "CC"],
  ["FLACC Pain Score", "FLACC"],
  ["Weight Scale For Neonates/Preterm", "WSN"],
  ["Neonate Pain Score", "NPS"],
  ["Mean Arterial Pressure", "MAP"],
  ["Fetal Heart Rate", "FHR"],
  ["Fetal Heart Rate1", "FHR1"],
  ["Fetal Heart Rate2", "FHR2"],
];

/** The rows a record shows: values present and not blank, as received. */
export function shownRows(r: PatietnListArray): { label: string; value: string }[] {
  const out: { label: string; value: string }[] = [];
  for (const [label, key] of VITAL_ROWS) {
    const value = r[key];
    if (value !== undefined && value.trim() !== "") out.push({ label, value });
  }
  return out;
}

/** Refuses a start date after the end date; both "yyyy-MM-dd" or "" (open). */
export function filterProblem(start: string, end: string): string | null {
  return start !== "" && end !== "" && start > end ? "Start date must not be after end date" : null;
}
