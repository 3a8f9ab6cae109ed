// The patient menu's tiles: seven for an in-patient, six otherwise.
import { isInPatient, type PatientDetailsArray } from "../core/patient";

export type TileTitle =
  | "Lab Reports"
  | "Book Appointment"
  | "OP Prescription / Discharge Summary"
  | "Vital"
  | "Cross Referral"
  | "Diagnosis"
  | "Progress Notes"
  | "View Document";

const SHARED: readonly TileTitle[] = [
  "Lab Reports",
  "Book Appointment",
  "OP Prescription / Discharge Summary",
  "Vital",
  "Cross Referral",
  "Diagnosis",
];

/** The tiles shown; an out-patient's seventh entry, "View Document", is never shown. */
export function menuTiles(p: PatientDetailsArray): TileTitle[] {
  return isInPatient(p) ? [...SHARED, "Progress Notes"] : [...SHARED];
}
