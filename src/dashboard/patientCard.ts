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
