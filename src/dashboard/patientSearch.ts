// The patient lists' search: the chips, the kind they mark, and the list request.
import { pref } from "../core/prefs";
import type { ListOfIpPatientResquest } from "./models";

export type ListKind = "ip" | "op";
export type SearchKind = "name" | "uhid" | "mobile" | "bed";

/** One search-by chip. */
export interface RadioModel {
  isSelected: boolean;
  buttonText: string;
}

export function ipdChips(): RadioModel[] {
  return ["NAME", "UHID", "MOBILE", "BED NO"].map((buttonText, i) => ({ isSelected: i === 0, buttonText }));
}

export function opdChips(): RadioModel[] {
  return ["NAME", "UHID", "MOBILE"].map((buttonText, i) => ({ isSelected: i === 0, buttonText }));
}

const KINDS: readonly SearchKind[] = ["name", "uhid", "mobile"];

/** The search kind is read from the marked chip, so the two never disagree. */
export function searchKindOf(chips: readonly RadioModel[]): SearchKind {
  const marked = chips.findIndex((c) => c.isSelected);
  if (marked < 0) return "name";
  return KINDS[marked] ?? "bed";
}

/** Marks the chip at `position` and unmarks the others. */
export function markChip(chips: readonly RadioModel[], position: number): RadioModel[] {
  return chips.map((c, i) => ({ ...c, isSelected: i === position }));
}

/** The list request; the text goes untrimmed into the one key of its kind. */
export function patientListRequest(kind: ListKind, by: SearchKind, search: string): ListOfIpPatientResquest {
  const lower = kind.toLowerCase();
  return {
    BEDNo: by === "bed" ? search : "",
    DoctorId: pref("doctor_id"),
    FacilityId: pref(""),
    Filter: search !== "" ? "BySearch" : "",
    HospitalLocationId: pref("hospital_id"),
    Mobile: by === "mobile" ? search : "",
    OPIP: lower.includes("op") ? "O" : lower,
    PatientName: by === "name" ? search : "",
    RegistrationNo: by === "uhid" ? search : "",
  };
}
