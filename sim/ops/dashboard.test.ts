/*
 * Checks the dashboard's patient lists and appointment slots through HTTP posts for doctor 1001 in
 * facility 3. Each helper starts from a valid request and lets a test override single fields.
 * Expected values come partly from the simulator's state and partly from comparing one reply with
 * another, such as a filtered list with the full one.
 */
import { describe, expect, it } from "vitest";
import { currentEncounters, findPatient } from "../state";
import { simSuite, TEST_DAY } from "../testing";

const t = simSuite();

type Row = Record<string, unknown>;
const base = { DoctorId: "1001", FacilityId: "3", HospitalLocationId: "1", FromDate: null };
/**
 * All search keys start empty because the handler uses the first filled one; a leftover value
 * could hide the key under test.
 */
const blank = { BEDNo: "", Mobile: "", PatientName: "", RegistrationNo: "", Filter: "" };

/**
 * `change` is spread last, so it can replace the in-patient default as well as the empty search
 * keys.
 */
async function patients(change: Record<string, unknown>) {
  const r = await t.post("default", "/api/Doctor/PatientListDoctorwise", {
    ...base,
    ...blank,
    OPIP: "ip",
    ...change,
  });
  // Refusals also arrive with HTTP 200, so the tests read Status to tell them apart.
  expect(r.status).toBe(200);
  return (await r.json()) as { PatientDetailsArray?: Row[]; Status: string; Msg: string };
}

async function slots(filter: string, fromDate: string) {
  const r = await t.post("default", "/api/Doctor/AppointmentSchedule", {
    ...base,
    Filter: filter,
    FromDate: fromDate,
  });
  expect(r.status).toBe(200);
  return (await r.json()) as { DoctorAppAppointmentSchedule?: Row[]; Status: string; Msg: string };
}

describe("patient lists", () => {
  it("lists the doctor's in-patients and today's out-patients, referred and tele among them", async () => {
    const { state } = t.handle.sim;
    const ip = (await patients({})).PatientDetailsArray ?? [];
    const op = (await patients({ OPIP: "O" })).PatientDetailsArray ?? [];
    // The handler starts from the same function, so these counts check the split by type, not the
    // choice of current encounters.
    const current = currentEncounters(state, 1001, 3);
    expect(ip).toHaveLength(current.filter((e) => e.type === "I").length);
    expect(op).toHaveLength(current.filter((e) => e.type === "O").length);
    expect(ip.every((p) => p.PatientType === "I") && op.every((p) => p.PatientType === "O")).toBe(true);
    for (const list of [ip, op]) {
      expect(list.some((p) => p.IsReferred === true && p.IsTeleConsultation === true)).toBe(true);
      expect(list.some((p) => p.IsReferred === false)).toBe(true);
    }
    expect(Object.keys(ip[0])).toHaveLength(34);
  });

  it("filters by the one search key the app filled", async () => {
    const all = (await patients({})).PatientDetailsArray ?? [];
    // Needs at least four in-patients for the doctor.
    const target = all[3];
    const p = findPatient(t.handle.sim.state, String(target.RegistrationId));
    // The name is cut to its first word and upper-cased, which checks both partial matching and
    // ignoring case.
    const cases: [string, string][] = [
      ["PatientName", String(target.PatientName).split(" ")[0].toUpperCase()],
      ["RegistrationNo", String(target.RegistrationNo)],
      ["Mobile", String(p?.mobile)],
      ["BEDNo", String(target.BedNo)],
    ];
    for (const [key, value] of cases) {
      const found = (await patients({ Filter: "BySearch", [key]: value })).PatientDetailsArray ?? [];
      expect(
        found.map((x) => x.RegistrationId),
        key,
      ).toContain(target.RegistrationId);
      // Without this, a handler that ignored the key and returned the full list would still pass
      // the check above.
      expect(found.length, key).toBeLessThan(all.length);
    }
    expect(await patients({ Filter: "BySearch", PatientName: "Nobody Such" })).toEqual({
      PatientDetailsArray: [],
      Status: "Success",
      Msg: "No Record Found",
    });
  });

  it("refuses a doctor who does not sign in and a facility not the doctor's", async () => {
    // Both refusals come from the shared doctor and facility check, which runs before any list is
    // built.
    expect((await patients({ DoctorId: "1003" })).Status).toBe("Fail");
    expect((await patients({ FacilityId: "5" })).Status).toBe("Fail");
  });
});

describe("appointment slots", () => {
  it("gives booked, free and all slots of a day, in time order", async () => {
    // The time of day is there to show that only the first ten characters count.
    const day = `${TEST_DAY} 10:20:30.123`;
    const all = (await slots("A", day)).DoctorAppAppointmentSchedule ?? [];
    const booked = (await slots("O", day)).DoctorAppAppointmentSchedule ?? [];
    const free = (await slots("U", day)).DoctorAppAppointmentSchedule ?? [];
    expect(free.every((s) => s.IsAvailable === "1")).toBe(true);
    expect(booked.every((s) => s.IsAvailable === "0" && s.PatientName !== "")).toBe(true);
    expect(booked.length + free.length).toBeLessThan(all.length); // breaks are in "A" only
    const times = all.map((s) => String(s.AppointmentTime));
    // Sorts a copy, because sorting `times` itself would make the comparison true for any order.
    // Text order equals time order for padded times.
    expect([...times].sort()).toEqual(times);
    expect(all[0].AppointmentDate).toBe("2024/03/05 00:00:00");
  });

  it("answers another day with that day's slots and a day without any with Failed", async () => {
    const next = (await slots("A", "2024-03-07 00:00:00.000")).DoctorAppAppointmentSchedule ?? [];
    expect(next.length).toBeGreaterThan(0);
    expect(next.every((s) => String(s.AppointmentDate).startsWith("2024/03/07"))).toBe(true);
    // A day without slots answers "Failed", while the unknown filter below answers "Fail".
    expect(await slots("A", "2024-04-30 00:00:00.000")).toEqual({
      Status: "Failed",
      Msg: "No slots are scheduled on this day",
    });
    expect((await slots("X", "2024-03-07 00:00:00.000")).Status).toBe("Fail");
  });
});
