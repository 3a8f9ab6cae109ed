// Vital signs: a patient's visits, a visit's records within a date range (all or abnormal
// only), and the hospital's vital sign names.
import { vitalVisitRow } from "../rows";
import { isYmd } from "../seed/dates";
import { type VitalRecord, vitalsOf } from "../seed/vitals";
import { findPatient, type SimState } from "../state";
import { register } from "./registry";

/**
 * Spread into the list replies after an empty array, and returned alone where the reply carries no
 * list.
 */
const NO_RECORD = { Status: "Fail", Msg: "No Record Found" } as const;

/**
 * Keeps the order of state.encounters and does not sort, so the newest-first list that callers
 * expect depends on how the state is ordered.
 */
function visitsWithVitals(state: SimState, registrationId: string) {
  return state.encounters.filter(
    (e) => e.registrationId === registrationId.trim() && vitalsOf(state, e).length > 0,
  );
}

register("GetVitalVisit", ({ RegistrationId }, { state }) => {
  const p = findPatient(state, RegistrationId ?? "");
  // An unknown patient and a patient without readings both end in an empty list and therefore get
  // the same answer.
  const visits = p ? visitsWithVitals(state, p.registrationId) : [];
  if (visits.length === 0) return NO_RECORD;
  return { VitalVisit: visits.map((e) => vitalVisitRow(state, e)), Status: "Success", Msg: "" };
});

/** One record as the server sends it: 30 keys in its order. */
function recordRow(r: VitalRecord) {
  // A record holds just the signs that were measured. Each missing one becomes "" below, so a row
  // has the same 30 keys whatever was taken.
  const v = r.values;
  return {
    Id: r.id,
    VitalDate: `${r.day} ${r.time}`,
    Height: v.Height ?? "",
    Weight: v.Weight ?? "",
    Respiration: v.Respiration ?? "",
    Pulse: v.Pulse ?? "",
    Temperature: v.Temperature ?? "",
    BMI: v.BMI ?? "",
    BSA: v.BSA ?? "",
    BPSystolic: v.BPSystolic ?? "",
    BPDiastolic: v.BPDiastolic ?? "",
    PainScore: v.PainScore ?? "",
    Status: r.abnormal ? "Abnormal" : "Normal",
    HeadCircumference: v.HeadCircumference ?? "",
    SPO2: v.SPO2 ?? "",
    MAC: v.MAC ?? "",
    Enteredby: r.enteredBy,
    EnteredIssue: "",
    GRBS: v.GRBS ?? "",
    Unstandable: v.Unstandable ?? "",
    Critical: v.Critical ?? "",
    LMP: v.LMP ?? "",
    CC: v.CC ?? "",
    FLACC: v.FLACC ?? "",
    WSN: v.WSN ?? "",
    NPS: v.NPS ?? "",
    MAP: v.MAP ?? "",
    FHR: v.FHR ?? "",
    FHR1: v.FHR1 ?? "",
    FHR2: v.FHR2 ?? "",
  };
}

register("PatientvitalDetail", (body, { state }) => {
  // A missing date becomes "" and goes through the same format check as any other text.
  const { FromDate: from = "", ToDate: to = "" } = body;
  if (!isYmd(from) || !isYmd(to)) return { Status: "Fail", Msg: "FromDate and ToDate must be yyyy-MM-dd" };
  // Only the exact lower-case texts pass; "1" or a missing value is refused instead of being read
  // as false.
  if (body.Abnormal !== "true" && body.Abnormal !== "false") {
    return { Status: "Fail", Msg: "Abnormal must be true or false" };
  }
  // Both ids must belong together. An encounter paired with another patient's id gives no records,
  // the same answer as an empty range.
  const e = state.encounters.find(
    (x) => x.encounterId === body.intEncounterId && x.registrationId === body.intRegId,
  );
  // Days are compared as yyyy-MM-dd text, which sorts like the calendar, and both ends are
  // included: from = to = "2024-02-10" keeps that one day. filter returns a new array, so
  // reversing it to newest first leaves the list from vitalsOf as it was.
  const records = (e ? vitalsOf(state, e) : [])
    .filter((r) => r.day >= from && r.day <= to && (body.Abnormal === "false" || r.abnormal))
    .reverse();
  if (records.length === 0) return { PatietnListArray: [], ...NO_RECORD };
  return { PatietnListArray: records.map(recordRow), Status: "Success", Msg: "" };
});

/**
 * Each entry holds the id, the key name and the text to display, in that order, and the handler
 * unpacks them by position. The constant assertion keeps a separate type for each position.
 */
const SIGN_NAMES = [
  [1, "Height", "Height"],
  [2, "Weight", "Weight"],
  [3, "Respiration", "Respiration"],
  [4, "Pulse", "Pulse"],
  [5, "Temperature", "Temperature"],
  [6, "BPSystolic", "BP Systolic"],
  [7, "BPDiastolic", "BP Diastolic"],
  [8, "SPO2", "SPO2"],
  [9, "GRBS", "GRBS"],
  [10, "PainScore", "Pain Score"],
] as const;

register("GetVitalSignName", ({ HospitalLocationId }, { state }) => {
  // Surrounding spaces are ignored, so " 1 " matches location "1"; a missing id counts as blank.
  if ((HospitalLocationId ?? "").trim() !== state.hospital.locationId)
    return { VitalSignNameList: [], ...NO_RECORD };
  return {
    VitalSignNameList: SIGN_NAMES.map(([VitalId, VitalSignName, DisplayName]) => ({
      VitalId,
      VitalSignName,
      DisplayName,
    })),
    Status: "Success",
    Msg: "",
  };
});
