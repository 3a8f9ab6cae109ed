// The records as the hospital's replies carry them: every key, in the servers' order, with the
// servers' date texts. Handlers return these directly.
import { fmt, yearsBetween } from "./seed/dates";
import {
  findDoctor,
  findFacility,
  findPatient,
  type SimEncounter,
  type SimPatient,
  type SimSlot,
  type SimState,
  type SlotStatus,
} from "./state";

/** "dd/MM/yyyy" */
const dmy = (day: string) => (day ? fmt(day, "dd/MM/yyyy") : "");
/** "hh:mm AM" */
const clock = (day: string, time: string) => fmt(day, "hh:mm a", time);

/**
 * Keys must equal the encounter's patientStatus exactly, including the space in "Checked In". A
 * status not listed here gets the same grey as "Discharged" in patientDetailsRow.
 */
const STATUS_COLORS: Record<string, string> = {
  Admitted: "#1565C0",
  Discharged: "#757575",
  Waiting: "#F9A825",
  "Checked In": "#00838F",
  Consulted: "#2E7D32",
};

/**
 * Takes the current day as an argument; patientDetailsRow passes the state's own day, so ages
 * agree with the rest of the simulated data.
 */
export function ageText(p: SimPatient, today: string): string {
  return `${yearsBetween(p.birthDate, today)} Yrs`;
}

/**
 * Turns a broken reference in the demo data into an error naming the record, where the row
 * builders would otherwise fail on reading a property of undefined. Only undefined is caught; a
 * null passes through.
 */
function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`demo data: ${what} not found`);
  return value;
}

/** The day of the patient's visit before this encounter, "" for a first visit. */
function lastVisitBefore(state: SimState, e: SimEncounter): string {
  // Date and time are joined and compared as text, which needs year-first dates and zero-padded
  // times: "2024-03-05 09:30" comes before "2024-03-05 14:00". The strict comparison also leaves
  // out the encounter itself. Sorting by date alone is enough, as visits on the same day give the
  // same result, and it works on the filtered copy, not on the state.
  const earlier = state.encounters
    .filter((o) => o.registrationId === e.registrationId && `${o.date} ${o.time}` < `${e.date} ${e.time}`)
    .sort((a, b) => b.date.localeCompare(a.date));
  return earlier.length ? dmy(earlier[0].date) : "";
}

/** One patient in one encounter, as the patient lists send it (34 keys). */
export function patientDetailsRow(state: SimState, e: SimEncounter) {
  // The patient and the doctor must both exist; a missing one throws instead of yielding a
  // half-filled row.
  const p = need(findPatient(state, e.registrationId), `patient ${e.registrationId}`);
  const d = need(findDoctor(state, e.doctorId), `doctor ${e.doctorId}`);
  // Status and VistStatus both follow e.closed but use different words for an open encounter,
  // "Active" and "Open". PatientStatus is separate and is what picks the colour.
  return {
    RegistrationId: p.registrationId,
    RegistrationNo: p.registrationNo,
    EncounterId: e.encounterId,
    EncounterNo: e.encounterNo,
    PatientName: p.name,
    AppointmentTime: clock(e.date, e.time),
    LastVisit: lastVisitBefore(state, e),
    Gender: p.gender,
    Age: ageText(p, state.today),
    Ward: e.ward,
    BedId: e.bedId,
    BedNo: e.bedNo,
    PatientImage: p.image,
    Status: e.closed ? "Closed" : "Active",
    VistStatus: e.closed ? "Closed" : "Open",
    PatientType: e.type,
    MobileNo: p.mobile,
    PatientStatus: e.patientStatus,
    Accountcategory: p.accountCategory,
    StatusColor: STATUS_COLORS[e.patientStatus] ?? "#757575",
    DoctorName: d.name,
    FacilityId: String(e.facilityId),
    EncounterDate: dmy(e.date),
    CompanyType: p.companyType,
    IsReferred: e.referred,
    IsTeleConsultation: e.tele,
    IsEncounterClosed: e.closed,
    Remarks: e.remarks,
    DoctorId: d.employeeId,
    SpecialisationId: d.specialisationId,
    CompanyId: p.companyId,
    PatientOPIP: e.type,
    CardId: p.cardId,
    InsuranceId: p.insuranceId,
  };
}

/** One visit of the lab and radiology visit lists (18 keys). */
export function visitHistoryRow(state: SimState, e: SimEncounter) {
  const p = need(findPatient(state, e.registrationId), `patient ${e.registrationId}`);
  const d = need(findDoctor(state, e.doctorId), `doctor ${e.doctorId}`);
  // An outpatient visit ends on the day it took place; any other type uses its discharge date,
  // which is blank during the stay. An outpatient visit on 2024-03-05 therefore sends "05/03/2024"
  // as EncounterDate and "03/05/2024" as DischargeDate.
  const end = e.type === "O" ? e.date : e.dischargeDate;
  // FacilityID and DoctorId are sent as the state holds them, while vitalVisitRow converts both to
  // text, so the two rows are not interchangeable. An unknown facility falls back to the
  // hospital's name instead of throwing.
  return {
    EncounterDate: dmy(e.date),
    EncDate: dmy(e.date),
    EncTime: clock(e.date, e.time),
    DoctorName: d.name,
    HospitalName: findFacility(state, e.facilityId)?.name ?? state.hospital.name,
    HospitalId: state.hospital.locationId,
    EncounterId: e.encounterId,
    EncounterNo: e.encounterNo,
    Name: p.name,
    RegNo: p.registrationNo,
    OPIP: e.type,
    PI: e.type === "I" ? "IP" : "OP",
    // month first, as the hospital writes discharge dates; "" while still admitted
    DischargeDate: end ? fmt(end, "MM/dd/yyyy") : "",
    DoctorId: d.employeeId,
    MobileNo: p.mobile,
    RegistrationId: p.registrationId,
    FacilityID: e.facilityId,
    Specialization: d.specialisation,
  };
}

/** One visit of the vital-sign, document, referral and current-medication visit lists (16 text keys). */
export function vitalVisitRow(state: SimState, e: SimEncounter) {
  const p = need(findPatient(state, e.registrationId), `patient ${e.registrationId}`);
  const d = need(findDoctor(state, e.doctorId), `doctor ${e.doctorId}`);
  // All values here are text, hence the conversion of the facility and doctor ids. VisitType
  // carries the raw encounter type, not the "IP" or "OP" that visitHistoryRow sends in PI.
  return {
    EncounterId: e.encounterId,
    RegistrationNo: p.registrationNo,
    EncounterNo: e.encounterNo,
    EncounterDate: dmy(e.date),
    EncDate: dmy(e.date),
    EncTime: clock(e.date, e.time),
    RegistrationId: p.registrationId,
    DoctorName: d.name,
    HospitalId: state.hospital.locationId,
    HospitalName: findFacility(state, e.facilityId)?.name ?? state.hospital.name,
    FacilityID: String(e.facilityId),
    Name: p.name,
    VisitType: e.type,
    MobileNo: p.mobile,
    DoctorId: String(d.employeeId),
    Specialization: d.specialisation,
  };
}

/**
 * Typing the table by SlotStatus makes the compiler demand an entry for each status. The three
 * booked states share one slot text and differ only in the booking text.
 */
const SLOT_TEXTS: Record<SlotStatus, { booking: string; slot: string }> = {
  free: { booking: "Available", slot: "Free" },
  break: { booking: "Blocked", slot: "Break" },
  unconfirmed: { booking: "UnConf", slot: "Booked" },
  confirmed: { booking: "Confirm", slot: "Booked" },
  paid: { booking: "Payment Done", slot: "Booked" },
};

/** Age in years, months and days between a birth day and a day. */
function ageParts(birth: string, today: string): [number, number, number] {
  const [by, bm, bd] = birth.split("-").map(Number);
  const [y, m, d] = today.split("-").map(Number);
  // Counts calendar months first and corrects for the day afterwards. Born 1990-05-20, on
  // 2024-03-05: 34 * 12 - 2 = 406 months and 5 - 20 = -15 days.
  let months = (y - by) * 12 + (m - bm);
  let days = d - bd;
  // The last month is not complete yet, so it is taken back and its days are added instead. In the
  // example 406 becomes 405.
  if (days < 0) {
    months -= 1;
    // Date months count from zero and day 0 means the last day of the month before, so this is the
    // length of the month preceding today's. For March 2024 that is February with 29 days: -15 +
    // 29 = 14.
    days += new Date(y, m - 1, 0).getDate();
  }
  // 405 months split into 33 years and 9 months, so the example gives [33, 9, 14].
  return [Math.floor(months / 12), months % 12, days];
}

/** One slot of the dashboard's slot lists (28 keys); `filter` is echoed as the request sent it. */
export function slotRow(state: SimState, s: SimSlot, filter = "") {
  const d = need(findDoctor(state, s.doctorId), `doctor ${s.doctorId}`);
  // Unlike the doctor, a patient is optional: a slot may be free, a break, or booked for a guest
  // who has no registration.
  const p = s.registrationId ? findPatient(state, s.registrationId) : undefined;
  // A guest's age is known in whole years only, so months and days are 0. An empty slot gets zeros
  // too, which the booked flag keeps out of the reply.
  const [years, months, days] = p ? ageParts(p.birthDate, state.today) : [s.guest?.ageYears ?? 0, 0, 0];
  // Separates a real zero from no person at all: a guest's AgeMonths is sent as "0", while a free
  // slot sends "".
  const booked = p !== undefined || s.guest !== null;
  // A registered patient's details take precedence over the guest's, here and in the name and
  // mobile below.
  const gender = p?.gender ?? s.guest?.gender ?? "";
  const texts = SLOT_TEXTS[s.status];
  // SlotStatus carries the break's own name for a break and the shared text otherwise. Only a free
  // slot has IsAvailable "1", so breaks count as unavailable although nobody is booked. A guest
  // has no company record and is sent as "Cash".
  return {
    DoctorId: String(d.employeeId),
    DoctorName: d.name,
    FromDate: `${s.date} ${s.time}`,
    ToDate: `${s.date} ${s.endTime}`,
    PatientName: p?.name ?? s.guest?.name ?? "",
    BookingStatus: texts.booking,
    AppointmentTime: s.time,
    ReferBy: s.referBy,
    AppointmentDate: fmt(s.date, "yyyy/MM/dd 00:00:00"),
    AppointMentId: s.appointmentId,
    HospitalLocationId: state.hospital.locationId,
    FacilityId: String(s.facilityId),
    SlotStatus: s.status === "break" ? s.breakName : texts.slot,
    AgeYear: booked ? String(years) : "",
    Gender: gender,
    AgeMonths: booked ? String(months) : "",
    AgeDays: booked ? String(days) : "",
    Mobile: p?.mobile ?? s.guest?.mobile ?? "",
    CompanyType: p?.companyType ?? (s.guest ? "Cash" : ""),
    Registrationno: p?.registrationNo ?? "",
    UHID: p?.registrationNo ?? "",
    Filter: filter,
    RegistrationId: p?.registrationId ?? "",
    PatientAgeGender: booked ? `${years} Yrs / ${gender}` : "",
    BreakName: s.breakName,
    IsAvailable: s.status === "free" ? "1" : "0",
    Remarks: s.remarks,
    IsTeleConsultation: s.tele,
  };
}
