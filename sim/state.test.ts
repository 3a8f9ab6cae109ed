/*
 * Checks the seeded hospital data and the rows made from it, without starting a server. One state
 * is built for a fixed day and read by nearly all tests; those that need another day or want to
 * change something build their own. The first group looks at the seed itself: repeatable, shifted
 * with the day, and varied enough to fill each clinic's lists. The second turns encounters and
 * slots into rows and reads them with the app's own models, so seed, rows and models have to
 * agree.
 */
import { describe, expect, it } from "vitest";
import type { Model } from "../src/core/api/model";
import { PatientDetailsArray } from "../src/core/patient";
import { DoctorAppAppointmentSchedule } from "../src/dashboard/models";
import { VisitHistory } from "../src/results/lab/models";
import { VitalVisit } from "../src/results/vitals/models";
import { patientDetailsRow, slotRow, visitHistoryRow, vitalVisitRow } from "./rows";
import { CLINICS } from "./seed/clinics";
import { shiftDay } from "./seed/dates";
import { buildState, currentEncounters, DEMO_DOCTORS, nextId, resetState } from "./state";

const DAY = "2024-03-05";
/**
 * Shared by the tests below and compared with fresh builds, so no test may change it.
 */
const state = buildState(DAY);

/**
 * Every encounter is turned into three kinds of row, so each row builder meets in-patients,
 * out-patients, and open and closed visits alike.
 */
function allRows() {
  return {
    patients: state.encounters.map((e) => patientDetailsRow(state, e)),
    visits: state.encounters.map((e) => visitHistoryRow(state, e)),
    vitalVisits: state.encounters.map((e) => vitalVisitRow(state, e)),
    slots: state.slots.map((s) => slotRow(state, s, "A")),
  };
}

describe("the seed", () => {
  it("is the same for the same day, and moves with the day", () => {
    // Equality with a second build rules out random values or the real clock in the seed.
    expect(buildState(DAY)).toEqual(state);
    const later = buildState(shiftDay(DAY, 30));
    expect(later.patients.map((p) => p.name)).toEqual(state.patients.map((p) => p.name));
    // Every encounter has to move by exactly the same 30 days as the seed day, so one on
    // 2024-03-05 lands on 2024-04-04. Names stay as they were.
    expect(later.encounters.map((e) => e.date)).toEqual(state.encounters.map((e) => shiftDay(e.date, 30)));
    expect(later.slots[0].date).toBe(shiftDay(DAY, 30));
  });

  it("resets in place", () => {
    const s = buildState(DAY);
    const patients = s.patients;
    s.patients.length = 0;
    s.config.versionStatus = "outdated";
    // Uses up one number, so the comparison after the reset also covers the counters, not just the
    // lists.
    nextId(s, "appointment");
    resetState(s, DAY);
    expect(s).toEqual(state);
    // The outer object is kept and refilled, but its lists are new. Code that holds on to
    // s.patients across a reset would go on reading the old list.
    expect(s.patients).not.toBe(patients);
  });

  it("has the demo doctors with one and two facilities", () => {
    for (const d of Object.values(DEMO_DOCTORS)) {
      // The state keeps the id in another form than DEMO_DOCTORS, so it is turned into text before
      // comparing.
      const doctor = state.doctors.find((x) => String(x.employeeId) === d.employeeId)!;
      expect([doctor.userName, doctor.password, doctor.name]).toEqual([d.userName, d.password, d.name]);
      expect(doctor.facilityIds).toEqual([...d.facilityIds]);
      for (const id of d.facilityIds) expect(state.facilities.some((f) => f.id === id)).toBe(true);
    }
    expect(DEMO_DOCTORS.oneFacility.facilityIds).toHaveLength(1);
    expect(DEMO_DOCTORS.twoFacilities.facilityIds).toHaveLength(2);
  });

  it("has a varied patient register with unique numbers", () => {
    const ps = state.patients;
    expect(ps.length).toBeGreaterThanOrEqual(60);
    // A set drops duplicates, so equal sizes mean that no two patients share a number. The next
    // two lines do the same for the second number and the name.
    expect(new Set(ps.map((p) => p.registrationId)).size).toBe(ps.length);
    expect(new Set(ps.map((p) => p.registrationNo)).size).toBe(ps.length);
    expect(new Set(ps.map((p) => p.name)).size).toBe(ps.length);
    // Ten digits with the first from 6 to 9, and no country code or spaces.
    for (const p of ps) expect(p.mobile).toMatch(/^[6-9]\d{9}$/);
    expect(new Set(ps.map((p) => p.gender))).toEqual(new Set(["Male", "Female"]));
    // The row holds the age as text, and parseInt takes the number at its start. The two limits
    // below ask for at least one patient under 15 and one over 70.
    const ages = allRows().patients.map((r) => Number.parseInt(r.Age, 10));
    expect(Math.min(...ages)).toBeLessThan(15);
    expect(Math.max(...ages)).toBeGreaterThan(70);
    expect(new Set(ps.map((p) => p.companyType)).size).toBeGreaterThan(2);
  });

  it("gives every clinic in-patients in beds and today's out-patients, some referred and some by video", () => {
    for (const c of CLINICS) {
      const current = currentEncounters(state, c.doctorId, c.facilityId);
      const ip = current.filter((e) => e.type === "I");
      const op = current.filter((e) => e.type === "O");
      expect(ip).toHaveLength(c.inPatients);
      expect(op).toHaveLength(c.outPatientsToday);
      // A current in-patient has a ward, a bed written like "AB-07" and an empty discharge date,
      // the mark of a stay that is still open.
      for (const e of ip)
        expect([e.ward, e.bedNo, e.dischargeDate]).toEqual([
          expect.any(String),
          expect.stringMatching(/^[A-Z]+-\d\d$/),
          "",
        ]);
      for (const e of op) expect(e.date).toBe(DAY);
      expect(current.some((e) => e.referred)).toBe(true);
      expect(current.some((e) => e.tele)).toBe(true);
      // Today's out-patients must include finished and waiting ones, so both states of the list
      // have something to show.
      expect(op.some((e) => e.closed) && op.some((e) => !e.closed)).toBe(true);
      // No two in-patients of the clinic may lie in the same bed.
      expect(new Set(ip.map((e) => `${c.facilityId} ${e.bedNo}`)).size).toBe(ip.length);
      // a patient is on one list only
      expect(new Set(current.map((e) => e.registrationId)).size).toBe(current.length);
    }
  });

  it("gives patients earlier visits and stays, before today", () => {
    // Days are written yyyy-MM-dd, so comparing them as text gives the order of the calendar.
    const past = state.encounters.filter((e) => e.date < DAY);
    expect(past.some((e) => e.type === "I" && e.dischargeDate !== "" && e.dischargeDate < DAY)).toBe(true);
    const visitsPerPatient = new Map<string, number>();
    // Counts encounters per patient. More than ten patients need three or more, and the size of
    // the map shows that nobody in the register is without one.
    for (const e of state.encounters)
      visitsPerPatient.set(e.registrationId, (visitsPerPatient.get(e.registrationId) ?? 0) + 1);
    expect([...visitsPerPatient.values()].filter((n) => n >= 3).length).toBeGreaterThan(10);
    expect(visitsPerPatient.size).toBe(state.patients.length);
    expect(new Set(state.encounters.map((e) => e.encounterId)).size).toBe(state.encounters.length);
  });

  it("books slots over a week: free, booked, confirmed, paid and breaks, today's matching today's out-patients", () => {
    const days = new Set(state.slots.map((s) => s.date));
    // Seven days with today as the first: 2024-03-05 up to 2024-03-11.
    expect([...days].sort()).toEqual(Array.from({ length: 7 }, (_, i) => shiftDay(DAY, i)));
    expect(new Set(state.slots.map((s) => s.status))).toEqual(
      new Set(["free", "break", "unconfirmed", "confirmed", "paid"]),
    );
    expect(state.slots.some((s) => s.guest !== null)).toBe(true);
    expect(state.slots.some((s) => s.remarks.trim() !== "")).toBe(true);
    for (const c of CLINICS) {
      for (const e of currentEncounters(state, c.doctorId, c.facilityId).filter((x) => x.type === "O")) {
        // An out-patient and the slot are matched by doctor, facility, day and time. If no slot is
        // found, the optional access gives undefined and the next check fails, so every visit of
        // today needs its booking.
        const slot = state.slots.find(
          (s) =>
            s.doctorId === c.doctorId && s.facilityId === c.facilityId && s.date === DAY && s.time === e.time,
        );
        expect(slot?.registrationId).toBe(e.registrationId);
        expect(["confirmed", "paid"]).toContain(slot?.status);
      }
    }
  });
});

describe("rows", () => {
  // Built while the tests are being collected, because the table for it.each needs the rows before
  // any test runs.
  const rows = allRows();
  const cases: [string, Record<string, unknown>[], Model<unknown>][] = [
    ["PatientDetailsArray", rows.patients, PatientDetailsArray],
    ["VisitHistory", rows.visits, VisitHistory],
    ["VitalVisit", rows.vitalVisits, VitalVisit],
    ["DoctorAppAppointmentSchedule", rows.slots, DoctorAppAppointmentSchedule],
  ];

  it.each(cases)("%s rows carry every key in order and read with the app's model", (_, list, m) => {
    for (const row of list) {
      // Compares the keys as a list, so a missing, extra or misplaced key fails even when the
      // model could still read the row.
      expect(Object.keys(row)).toEqual(m.keys);
      expect(() => m.fromJson(row)).not.toThrow();
    }
  });

  it("never hold the letters null, which the hospital's converter rewrites", () => {
    // Searches the finished JSON text, so it catches null values as well as the four letters
    // inside a word, such as "annulled".
    expect(JSON.stringify(rows)).not.toContain("null");
  });

  it("write the dates as the hospital does", () => {
    const e = state.encounters.find((x) => x.type === "I" && x.dischargeDate !== "")!;
    const v = visitHistoryRow(state, e);
    // Visit dates are day first: 2024-03-05 is written 05/03/2024. As a discharge date, the same
    // day would be 03/05/2024.
    expect(v.EncDate).toBe(`${e.date.slice(8)}/${e.date.slice(5, 7)}/${e.date.slice(0, 4)}`);
    // discharge dates are month first
    expect(v.DischargeDate).toBe(
      `${e.dischargeDate.slice(5, 7)}/${e.dischargeDate.slice(8)}/${e.dischargeDate.slice(0, 4)}`,
    );
    // The first slot lies on the seed day, so its date can be written out in full. Slot dates are
    // year first, with a midnight time behind them.
    const slot = slotRow(state, state.slots[0]);
    expect(slot.AppointmentDate).toBe("2024/03/05 00:00:00");
    expect(slot.AppointmentTime).toMatch(/^\d\d:\d\d$/);
    // Takes a slot that has a patient, since age and gender come from the register; such a slot is
    // marked "0", not available.
    const booked = slotRow(state, state.slots.find((s) => s.registrationId !== "")!);
    expect(booked.PatientAgeGender).toMatch(/^\d+ Yrs \/ (Male|Female)$/);
    expect(booked.IsAvailable).toBe("0");
  });
});
