// Clinical records: the visit history with each visit's case sheet or discharge summary, and the
// diagnoses and cross referrals by visit.
import { visitHistoryRow, vitalVisitRow } from "../rows";
import {
  caseSheetOf,
  diagnosesOf,
  diagnosisRow,
  dischargeSummaryOf,
  referralRow,
  referralsOf,
} from "../seed/records";
import { findPatient, type SimState } from "../state";
import { register } from "./registry";

/**
 * Shared by the empty replies. Some operations spread it next to an empty list or text, while the
 * visit lists of diagnoses and referrals return it as it is, without a list key.
 */
const NO_RECORD = { Status: "Fail", Msg: "No Record Found" } as const;
const trim = (v: string | undefined) => (v ?? "").trim();

/**
 * Compares the id as given, so callers trim it first; the encounter lookup below trims for itself.
 */
const encountersOf = (state: SimState, registrationId: string) =>
  state.encounters.filter((e) => e.registrationId === registrationId);

const encounter = (state: SimState, encounterId: string | undefined) =>
  state.encounters.find((e) => e.encounterId === trim(encounterId));

register("MobGetVisitHistory", ({ MobileNo }, { state }) => {
  // "MobileNo" carries the registration number.
  const p = state.patients.find((x) => x.registrationNo === trim(MobileNo));
  // An unknown patient and a patient without visits end in the same reply.
  const visits = p ? encountersOf(state, p.registrationId) : [];
  if (visits.length === 0) return { VisitHistory: [], ...NO_RECORD };
  return {
    VisitHistory: visits.map((e) => ({ ...visitHistoryRow(state, e), IsTavrin: false })),
    Status: "Success",
    Msg: "",
  };
});

register("GetPatientCashsheet", (body, { state }) => {
  // The sheet is given out only when encounter, patient, facility and hospital all agree. The
  // facility is stored as a number and compared as text.
  const e = encounter(state, body.EncounterId);
  const valid =
    e !== undefined &&
    e.registrationId === trim(body.RegistrationId) &&
    String(e.facilityId) === trim(body.FacilityId) &&
    trim(body.HospitalId) === state.hospital.locationId;
  // A mismatch is treated like an empty sheet, so the caller cannot tell the two apart.
  const blocks = valid ? caseSheetOf(state, e) : [];
  if (blocks.length === 0) return { CashesheetSummary: [], ...NO_RECORD };
  return { CashesheetSummary: blocks, Status: "Success" };
});

register("GetPatientDischargeSummary", (body, { state }) => {
  const e = encounter(state, body.EncounterId);
  const p = e && findPatient(state, e.registrationId);
  // This request carries the registration number and not the registration id stored on the
  // encounter, so the patient has to be looked up first. An unknown encounter fails the type test.
  if (e?.type !== "I" || p?.registrationNo !== trim(body.RegistrationNo)) {
    return { PatientSummary: "", ...NO_RECORD };
  }
  return dischargeSummaryOf(state, e);
});

register("GetDiagnosisVisit", ({ RegistrationId }, { state }) => {
  const visits = encountersOf(state, trim(RegistrationId));
  if (visits.length === 0) return NO_RECORD;
  return { DiagnosisVisit: visits.map((e) => vitalVisitRow(state, e)), Status: "Success", Msg: "" };
});

register("PatientDiagnosis", (body, { state }) => {
  const e = encounter(state, body.EncounterId);
  if (
    !e ||
    e.registrationId !== trim(body.RegistrationId) ||
    String(e.facilityId) !== trim(body.FacilityId)
  ) {
    return { PatientDiagnosisArray: [], ...NO_RECORD };
  }
  // A valid visit without diagnoses is a "Success" with an empty list; referral details, by
  // contrast, answer "No Record Found" when empty.
  return { PatientDiagnosisArray: diagnosesOf(e).map(diagnosisRow), Status: "Success", Msg: "" };
});

register("GetReferralVisit", ({ RegistrationId }, { state }) => {
  // Only visits that hold a referral are listed, whereas the diagnosis list above shows every
  // visit of the patient.
  const visits = encountersOf(state, trim(RegistrationId)).filter((e) => referralsOf(state, e).length > 0);
  if (visits.length === 0) return NO_RECORD;
  return { ReferralVisit: visits.map((e) => vitalVisitRow(state, e)), Status: "Success", Msg: "" };
});

register("GetReferralDetails", (body, { state }) => {
  const e = encounter(state, body.EncounterId);
  // An unknown encounter or a wrong facility yields no rows and so gets the same reply as a visit
  // without referrals.
  const rows = e && String(e.facilityId) === trim(body.FacilityId) ? referralsOf(state, e) : [];
  if (rows.length === 0) return { ReferralVisitDetails: [], ...NO_RECORD };
  return { ReferralVisitDetails: rows.map(referralRow), Status: "Success", Msg: "" };
});
