// Appointment booking: the doctor's slots of a day, the patient lookup and the registered-patient
// search, and the bookings (from the patient menu, for a found patient, for a new patient), each
// of which takes the slot so that the dashboard shows it booked.
import {
  New_Book_Appointment_Request,
  TeleNew_Book_Appointment_Request,
} from "../../src/appointments/booking/models";
import { ageText } from "../rows";
import { fmt, isYmd, shiftDay } from "../seed/dates";
import { findDoctor, nextId, type SimPatient, type SimSlot, type SimState } from "../state";
import { register } from "./registry";

/** Minutes after midnight of "HH:mm", "H:m" or "hh:mm AM"; null when unreadable. */
export function minutesOf(time: string | undefined): number | null {
  // The pattern is tied to the start of the text but not to its end, so seconds are ignored:
  // "09:05:30" gives 545. Single digits are accepted, so "16:0" gives 960.
  const m = /^\s*(\d{1,2}):(\d{1,2})\s*([AaPp][Mm])?/.exec(time ?? "");
  if (!m) return null;
  let h = Number(m[1]);
  const min = Number(m[2]);
  // On the 12-hour clock, hours 0 and 13 or more are refused. The remainder turns 12 into 0 before
  // the PM half is added: "12:30 AM" gives 30 and "12:30 PM" gives 750.
  if (m[3]) {
    if (h < 1 || h > 12) return null;
    h = (h % 12) + (m[3].toUpperCase() === "PM" ? 12 : 0);
  }
  // Keeps results between 0 and 1439; "24:00" and "10:60" give null.
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/**
 * The doctor's slot at that day and time in the facility named. `anyFacility`: the patient
 * menu's booking always names facility "3"; the hospital books the doctor's slot at that time in
 * whichever facility the doctor holds it, a free one first.
 */
function slotAt(
  state: SimState,
  doctorId: string,
  facilityId: string,
  day: string,
  time: string,
  { anyFacility = false } = {},
) {
  // Times are compared as minutes, so "09:20 AM" finds a slot stored as "09:20". An unreadable
  // time becomes null, which equals no readable slot time. The day, in contrast, is compared as
  // text and must be exactly the slot's yyyy-MM-dd.
  const at = minutesOf(time);
  const then = state.slots.filter(
    (s) => String(s.doctorId) === doctorId.trim() && s.date === day.trim() && minutesOf(s.time) === at,
  );
  const named = (s: SimSlot) => String(s.facilityId) === facilityId.trim();
  // Returns the slot even when it is taken, so that the caller can answer "already booked" and not
  // "no such slot".
  if (!anyFacility) return then.find(named);
  // A free slot elsewhere goes before a booked one in the named facility: with 09:20 booked in
  // facility 3 and free in 5, the one in 5 is returned. Taken slots are the last resort, kept so
  // that the refusal gives the right reason.
  const free = then.filter((s) => s.status === "free");
  return free.find(named) ?? free[0] ?? then.find(named) ?? then[0];
}

/** Takes a free slot for a patient, or says why it cannot. */
function take(
  slot: SimSlot | undefined,
  state: SimState,
  patient: SimPatient,
  remarks: string,
): { refusal: string; appointmentId?: undefined } | { refusal?: undefined; appointmentId: string } {
  if (!slot) return { refusal: "No such slot in the doctor's schedule" };
  // Every status other than free is refused with this text, not just those that hold a patient.
  if (slot.status !== "free") return { refusal: "This slot is already booked" };
  // Changes the slot object held in the state, so later slot lists show the booking at once. The
  // checks above must come first: a refused booking then neither alters the slot nor draws an
  // appointment number. `satisfies` makes the compiler check these fields against SimSlot.
  Object.assign(slot, {
    status: "confirmed",
    registrationId: patient.registrationId,
    remarks,
    appointmentId: nextId(state, "appointment", 4_600_000),
  } satisfies Partial<SimSlot>);
  // `refusal` is left out on success; callers compare it with undefined, which also lets the
  // compiler treat appointmentId as present.
  return { appointmentId: slot.appointmentId };
}

/**
 * Matches the whole number, ignoring case and outer spaces, unlike the patient search, which
 * accepts a part of it.
 */
const byUhid = (state: SimState, no: string | undefined) =>
  state.patients.find((p) => p.registrationNo.toLowerCase() === (no ?? "").trim().toLowerCase());

function nameParts(p: SimPatient): [string, string] {
  // Splits at the first space only: "A B C" gives "A" and "B C". A one-word name has an empty last
  // part.
  const at = p.name.indexOf(" ");
  return at < 0 ? [p.name, ""] : [p.name.slice(0, at), p.name.slice(at + 1)];
}

/** Every other patient has an e-mail address on file. */
function emailOf(p: SimPatient): string {
  const [first, last] = nameParts(p);
  // Depends on nothing but the id and the name, so a patient gets the same answer on each call.
  // Spaces and punctuation are dropped from the last name.
  return Number(p.registrationId) % 2 === 0
    ? `${first}.${last.replace(/\W/g, "")}@mail.example`.toLowerCase()
    : "";
}

function newestEncounter(state: SimState, p: SimPatient) {
  // Takes the first match and does not sort, so the result is the newest only as long as
  // state.encounters is kept newest first.
  return state.encounters.find((e) => e.registrationId === p.registrationId);
}

/** A found patient as the lookup sends it (17 keys). */
export function lookupRow(state: SimState, p: SimPatient) {
  const [first, last] = nameParts(p);
  // A patient just registered as a walk-in may have no encounter; the row then falls back to type
  // "O", empty texts and EncounterId 0, so all keys are still sent.
  const e = newestEncounter(state, p);
  return {
    RegistrationNo: p.registrationNo,
    TitleId: p.gender === "Female" ? "2" : "1",
    FirstName: first,
    LastName: last,
    PatientName: p.name,
    DOB: fmt(p.birthDate, "dd/MM/yyyy"),
    PatientAgeGender: `${ageText(p, state.today)} / ${p.gender}`,
    Mobile: p.mobile,
    Email: emailOf(p),
    ErrorMessage: "",
    OPIP: e?.type ?? "O",
    BEDNo: e?.bedNo ?? "",
    DoctorId: e ? String(e.doctorId) : "",
    HospitalLocationId: state.hospital.locationId,
    FacilityId: e ? String(e.facilityId) : "",
    Filter: "",
    EncounterId: e ? Number(e.encounterId) : 0,
  };
}

/** A registered patient as the search lists it (the patient lists' first 25 keys). */
function searchRow(state: SimState, p: SimPatient) {
  // The same fallbacks apply as in lookupRow, except that a missing EncounterId is sent as empty
  // text here, not as 0.
  const e = newestEncounter(state, p);
  const doctor = e ? findDoctor(state, e.doctorId) : undefined;
  return {
    RegistrationId: p.registrationId,
    RegistrationNo: p.registrationNo,
    EncounterId: e?.encounterId ?? "",
    EncounterNo: e?.encounterNo ?? "",
    PatientName: p.name,
    AppointmentTime: "",
    LastVisit: e ? fmt(e.date, "dd/MM/yyyy") : "",
    Gender: p.gender,
    Age: ageText(p, state.today),
    Ward: e?.ward ?? "",
    BedId: e?.bedId ?? "",
    BedNo: e?.bedNo ?? "",
    PatientImage: p.image,
    Status: "Active",
    VistStatus: "",
    PatientType: e?.type ?? "O",
    MobileNo: p.mobile,
    PatientStatus: e?.patientStatus ?? "",
    Accountcategory: p.accountCategory,
    StatusColor: "#757575",
    DoctorName: doctor?.name ?? "",
    FacilityId: e ? String(e.facilityId) : "",
    EncounterDate: e ? fmt(e.date, "dd/MM/yyyy") : "",
    CompanyType: p.companyType,
    IsReferred: e?.referred ?? false,
  };
}

register("TeleMobGetDoctorWiseSlot", (body, { state }) => {
  const doctor = findDoctor(state, body.DoctorId ?? "");
  if (!doctor) return { Status: "Fail", Msg: "Invalid DoctorId" };
  // "yyyy-MM-dd HH:mm:ss.SSS": only the day counts.
  const day = (body.AppointmentDate ?? "").slice(0, 10);
  // Checked before the slots are filtered, so that an unreadable date is told apart from a day
  // without slots: "Fail" for the first, "Failed" for the second.
  if (!isYmd(day)) return { Status: "Fail", Msg: "AppointmentDate must begin with yyyy-MM-dd" };
  // `filter` returns a new array, so sorting it leaves the order of state.slots alone. Sorting
  // times as text gives time order as long as they are zero-padded, as in "09:00".
  const slots = state.slots
    .filter(
      (s) => s.doctorId === doctor.employeeId && String(s.facilityId) === (body.FacilityID ?? "").trim(),
    )
    .filter((s) => s.date === day)
    .sort((a, b) => a.time.localeCompare(b.time));
  if (slots.length === 0) return { Status: "Failed", Msg: "No slots are scheduled on this day" };
  return {
    GetDoctorAppointmentSlotJsonListArray: slots.map((s) => ({
      AppointmentTime: s.time,
      AppointmentTimeAmPm: fmt(s.date, "hh:mm a", s.time),
      AppointmentSlot: `${s.time}-${s.endTime}`,
      StatusBooked: s.status === "free" ? 0 : 1,
      ErrorMessage: "",
      Next: "",
    })),
    Status: "Success",
    Msg: "",
  };
});

register("MobGetPatientDetailsByRegistrationNo", (body, { state }) => {
  const p = byUhid(state, body.RegistrationNo);
  if (!p) return { Status: "Failed", Msg: "No patient has this registration number" };
  return { PatientDetailsArray: [lookupRow(state, p)], Status: "Success", Msg: "" };
});

register("GetRegisteredPatientList", (body, { state }) => {
  const uhid = (body.RegistrationNo ?? "").trim().toLowerCase();
  const mobile = (body.Mobile ?? "").trim();
  // Without this check two empty fields would list everybody, because every text includes the
  // empty text.
  if (uhid === "" && mobile === "") return { Status: "Failed", Msg: "Enter a UHID or a mobile number" };
  // A filled UHID decides alone and the mobile number is then ignored. Both match on a part of the
  // stored value.
  const found = state.patients.filter((p) =>
    uhid !== "" ? p.registrationNo.toLowerCase().includes(uhid) : p.mobile.includes(mobile),
  );
  // Finding nobody still counts as Success with an empty array, whereas the lookup by registration
  // number answers Failed.
  return {
    PatientDetailsArray: found.map((p) => searchRow(state, p)),
    Status: "Success",
    Msg: found.length ? "" : "No Record Found",
  };
});

// One path takes both bookings; the lower-case keys tell the patient menu's apart.
const saveAppointment = (_body: unknown, { state, json }: { state: SimState; json: unknown }) => {
  // Looks at the raw JSON because the parsed body follows whichever operation the router chose,
  // not necessarily this booking's key style. The null check is needed: typeof null is "object",
  // and `in` throws on null.
  const fromMenu = typeof json === "object" && json !== null && "appfromtime" in json;
  const b = fromMenu
    ? TeleNew_Book_Appointment_Request.fromJson(json)
    : New_Book_Appointment_Request.fromJson(json);
  // Reads a field under the spelling of the model in use; a missing value becomes empty text,
  // which then matches no slot.
  const pick = (lower: string, pascal: string) =>
    String((b as Record<string, unknown>)[fromMenu ? lower : pascal] ?? "");
  const patient = byUhid(state, b.RegistrationNo);
  const refuse = (ErrorMessage: string) => ({ AppointmentId: "", ErrorMessage, Status: false });
  if (!patient) return refuse("No patient has this registration number");
  const day = pick("appointmentdate", "AppointmentDate");
  // Only a patient-menu booking may move to another facility; the other kind is held to the
  // facility it names.
  const slot = slotAt(
    state,
    pick("doctorid", "DoctorId"),
    b.FacilityID ?? "",
    day,
    pick("appfromtime", "AppFromTime"),
    { anyFacility: fromMenu },
  );
  const taken = take(slot, state, patient, b.Remarks ?? "");
  if (taken.refusal !== undefined) return refuse(taken.refusal);
  // The confirmation also travels in ErrorMessage, so Status is what separates success from
  // refusal. It is a boolean here, while the walk-in booking sends "Success" or "Failed".
  return {
    AppointmentId: taken.appointmentId,
    ErrorMessage: `Appointment booked for ${patient.name} on ${fmt(day, "dd-MM-yyyy")} at ${slot?.time}`,
    Status: true,
  };
};
// Both names share one function, so the result does not depend on which of them the router picks.
register("MobSaveAppointment", saveAppointment);
register("TeleMobSaveAppointment", saveAppointment);

/** A walk-in's age in the unit the app sent it; whole numbers only. */
function birthDayOf(today: string, years: string, months: string, days: string): string | null {
  // The first non-empty field wins and the others are ignored: years "2" with months "6" counts
  // 730 days. A "0" is non-empty too, so years "0" is chosen and then refused below, whatever the
  // months say.
  const [value, unitDays] = years ? [years, 365] : months ? [months, 30] : [days, 1];
  if (!/^\d+$/.test(value.trim()) || Number(value) < 1) return null;
  return shiftDay(today, -Number(value) * unitDays);
}

register("SaveAppointmentUnRegisteredPatient", (b, { state }) => {
  const refuse = (ErrorMessage: string) => ({ AppointmentId: "", ErrorMessage, Status: "Failed" });
  const name = (b.FullName ?? "").trim();
  const mobile = (b.Mobile ?? "").trim();
  if (name === "") return refuse("Enter the patient's name");
  // Needs at least ten digits with an optional leading plus; spaces or hyphens inside the number
  // are refused.
  if (!/^\+?\d{10,}$/.test(mobile)) return refuse("Enter a valid mobile number");
  const birthDate = birthDayOf(state.today, b.AgeYear ?? "", b.AgeMonth ?? "", b.AgeDay ?? "");
  if (!birthDate) return refuse("Enter the patient's age");
  const slot = slotAt(
    state,
    b.DoctorId ?? "",
    b.FacilityID ?? "",
    b.AppointmentDate ?? "",
    b.AppFromTime ?? "",
  );
  // Repeats the two checks of take() before anything is created. Otherwise a refused booking would
  // leave behind a new patient and used-up numbers.
  if (!slot) return refuse("No such slot in the doctor's schedule");
  if (slot.status !== "free") return refuse("This slot is already booked");
  const registrationId = nextId(state, "registration", 60_000);
  const patient: SimPatient = {
    registrationId,
    registrationNo: `TH${nextId(state, "uhid", 250_000)}`,
    name,
    // The app sends "2" for a man and "1" for a woman.
    gender: b.Gender === "1" ? "Female" : "Male",
    birthDate,
    mobile,
    companyType: "Cash",
    accountCategory: "General",
    companyId: 1,
    insuranceId: 0,
    cardId: 0,
    image: "",
  };
  // The patient joins the state along with the booking, so the registrationId written to the slot
  // can be resolved by later lists.
  state.patients.push(patient);
  const taken = take(slot, state, patient, "");
  // Cannot refuse here, as both conditions were checked above and nothing runs in between; the
  // test lets the compiler see that appointmentId is set.
  if (taken.refusal !== undefined) return refuse(taken.refusal);
  return {
    AppointmentId: taken.appointmentId,
    ErrorMessage: `Appointment booked for ${name} (UHID ${patient.registrationNo}) at ${slot.time}`,
    Status: "Success",
  };
});
