// The dashboard: the doctor's in-patient and out-patient lists with their search, and the
// appointment slots of a day by filter.
import { patientDetailsRow, slotRow } from "../rows";
import { isYmd } from "../seed/dates";
import { currentEncounters, findDoctor, findPatient, type SimSlot, type SimState } from "../state";
import { register } from "./registry";

/** The signing-in doctor and facility of a request, or a refusal. */
function who(state: SimState, doctorId: string | undefined, facilityId: string | undefined) {
  // The result is either a refusal text or the two ids, and callers tell them apart with typeof.
  // The facility arrives as text and is converted, since facilityIds holds numbers.
  const doctor = findDoctor(state, doctorId ?? "");
  const facility = Number((facilityId ?? "").trim());
  // A doctor without a user name is refused just like an unknown one.
  if (!doctor || doctor.userName === "") return "Invalid DoctorId";
  if (!doctor.facilityIds.includes(facility)) return "Invalid FacilityId";
  return { doctorId: doctor.employeeId, facilityId: facility };
}

const has = (value: string, search: string) => value.toLowerCase().includes(search.trim().toLowerCase());

register("PatirentBydoctorApi", (body, { state }) => {
  const w = who(state, body.DoctorId, body.FacilityId);
  if (typeof w === "string") return { Status: "Fail", Msg: w };
  const opip = (body.OPIP ?? "").trim().toLowerCase();
  // Case is already removed, so "IP", "i", "O" and "op" are all accepted; anything else, including
  // empty text, is refused.
  const type = opip === "ip" || opip === "i" ? "I" : opip === "o" || opip === "op" ? "O" : undefined;
  if (!type) return { Status: "Fail", Msg: "OPIP must be ip or O" };
  // Without exactly this filter value the search keys are ignored, even when filled.
  const search = body.Filter === "BySearch";
  const rows = currentEncounters(state, w.doctorId, w.facilityId)
    .filter((e) => e.type === type)
    .filter((e) => {
      if (!search) return true;
      const p = findPatient(state, e.registrationId);
      // During a search an encounter without a patient record is dropped, as there is nothing to
      // compare.
      if (!p) return false;
      // The one search key the app filled; the others are empty.
      if (body.PatientName) return has(p.name, body.PatientName);
      if (body.RegistrationNo) return has(p.registrationNo, body.RegistrationNo);
      if (body.Mobile) return has(p.mobile, body.Mobile);
      if (body.BEDNo) return has(e.bedNo, body.BEDNo);
      // A search with no key filled keeps the whole list.
      return true;
    })
    .sort((a, b) => `${a.date} ${a.time}`.localeCompare(`${b.date} ${b.time}`))
    .map((e) => patientDetailsRow(state, e));
  return { PatientDetailsArray: rows, Status: "Success", Msg: rows.length ? "" : "No Record Found" };
});

const FILTERS: Record<string, (s: SimSlot) => boolean> = {
  // Slots that are neither free nor in one of these three statuses show up under "A" alone, so "O"
  // and "U" together can be fewer than "A".
  O: (s) => s.status === "confirmed" || s.status === "paid" || s.status === "unconfirmed",
  U: (s) => s.status === "free",
  A: () => true,
};

register("AppointmentSchedule", (body, { state }) => {
  const w = who(state, body.DoctorId, body.FacilityId);
  if (typeof w === "string") return { Status: "Fail", Msg: w };
  const filter = (body.Filter ?? "").trim().toUpperCase();
  const keep = FILTERS[filter];
  if (!keep) return { Status: "Fail", Msg: "Filter must be O, U or A" };
  // "yyyy-MM-dd HH:mm:ss.SSS": only the day counts.
  const day = (body.FromDate ?? "").slice(0, 10);
  if (!isYmd(day)) return { Status: "Fail", Msg: "FromDate must begin with yyyy-MM-dd" };
  const ofDay = state.slots.filter(
    (s) => s.doctorId === w.doctorId && s.facilityId === w.facilityId && s.date === day,
  );
  // Tested before the filter is applied: a fully booked day asked for with "U" gives Success and
  // an empty list, not this refusal.
  if (ofDay.length === 0) return { Status: "Failed", Msg: "No slots are scheduled on this day" };
  const slots = ofDay.filter(keep).sort((a, b) => a.time.localeCompare(b.time));
  return {
    DoctorAppAppointmentSchedule: slots.map((s) => slotRow(state, s, filter)),
    Status: "Success",
    Msg: "",
  };
});
