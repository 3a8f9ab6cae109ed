/*
 * Tests the three vital-sign endpoints: visits with readings, the records of one encounter, and
 * the names of the signs. Expected results are worked out from the seed through vitalsOf, the same
 * source the handlers read, so the tests fix no encounter ids or record counts. mixedStay picks an
 * encounter whose readings make the filters meaningful, and records fetches its rows for a date
 * range.
 */
import { describe, expect, it } from "vitest";
import { vitalsOf } from "../seed/vitals";
import type { SimEncounter } from "../state";
import { simSuite } from "../testing";

const t = simSuite();

/**
 * Names just the fields the tests read directly; other columns such as Height come through the
 * index signature as unknown.
 */
interface Rec {
  Id: number;
  VitalDate: string;
  Status: string;
  [k: string]: unknown;
}

/**
 * The abnormal flag is passed as the text "true" or "false", because the endpoint compares text
 * and refuses other values.
 */
async function records(e: SimEncounter, from: string, to: string, abnormal: string) {
  const r = await t.post("default", "/api/Doctor/PatientvitalDetail", {
    intEncounterId: e.encounterId,
    intFacilityId: String(e.facilityId),
    intHospitalId: "1",
    intRegId: e.registrationId,
    FromDate: from,
    ToDate: to,
    Abnormal: abnormal,
  });
  expect(r.status).toBe(200);
  return (await r.json()) as { PatietnListArray?: Rec[]; Status: string };
}

/** An in-patient stay with normal and abnormal readings over more than one day. */
function mixedStay(): SimEncounter {
  const { state } = t.handle.sim;
  const e = state.encounters.find((x) => {
    // Readings are computed for each candidate. The two some() checks come before the day
    // comparison and fail on an empty list, so the first and last records exist when their days
    // are read. The comparison expects the oldest reading first.
    const recs = vitalsOf(state, x);
    return (
      x.type === "I" &&
      recs.some((r) => r.abnormal) &&
      recs.some((r) => !r.abnormal) &&
      recs.at(-1)!.day > recs[0].day
    );
  });
  // Fails with a clear reason if the seed data changes, instead of letting the tests run on an
  // unsuitable stay.
  if (!e) throw new Error("the seed has no stay with mixed readings");
  return e;
}

describe("vital-sign visits", () => {
  it("lists a patient's visits with readings, newest first, in the 16-key row", async () => {
    const e = mixedStay();
    const r = await t.post("default", "/api/Doctor/GetVitalVisit", { RegistrationId: e.registrationId });
    const j = (await r.json()) as { VitalVisit: Record<string, string>[]; Status: string };
    expect(j.Status).toBe("Success");
    expect(j.VitalVisit.map((v) => v.EncounterId)).toContain(e.encounterId);
    expect(Object.keys(j.VitalVisit[0])).toHaveLength(16);
    // Turns "05/03/2024" into "2024-03-05", a form whose text order is also its date order.
    const days = j.VitalVisit.map((v) => v.EncDate.split("/").reverse().join("-"));
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...days].sort().reverse()).toEqual(days);
  });

  it("answers an unknown patient with no record", async () => {
    const r = await t.post("default", "/api/Doctor/GetVitalVisit", { RegistrationId: "999999" });
    expect(await r.json()).toEqual({ Status: "Fail", Msg: "No Record Found" });
  });
});

describe("vital records", () => {
  it("keeps only abnormal records when asked, and every record otherwise", async () => {
    const e = mixedStay();
    // The range is wide enough to take in the seed's readings, which the comparison with the full
    // count from vitalsOf confirms.
    const all = (await records(e, "1900-01-01", "2030-09-13", "false")).PatietnListArray!;
    const abnormal = (await records(e, "1900-01-01", "2030-09-13", "true")).PatietnListArray!;
    expect(all.length).toBe(vitalsOf(t.handle.sim.state, e).length);
    expect(abnormal.length).toBeGreaterThan(0);
    // Strictly fewer, because mixedStay guarantees at least one normal reading that the filter has
    // to drop.
    expect(abnormal.length).toBeLessThan(all.length);
    expect(abnormal.every((x) => x.Status === "Abnormal")).toBe(true);
    expect(Object.keys(all[0])).toHaveLength(30);
  });

  it("applies the date range to the day of each record, both ends included", async () => {
    const e = mixedStay();
    const all = (await records(e, "1900-01-01", "2030-09-13", "false")).PatietnListArray!;
    // Rows arrive newest first, so the last one carries the oldest day; its first ten characters
    // are the date without the time. The stay covers more than one day, so a range of this single
    // day really leaves records out.
    const day = all.at(-1)!.VitalDate.slice(0, 10);
    const one = (await records(e, day, day, "false")).PatietnListArray!;
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((x) => x.VitalDate.startsWith(day))).toBe(true);
    expect(one.length).toBe(all.filter((x) => x.VitalDate.startsWith(day)).length);
    // A range without readings still sends the list key, as an empty array, together with the
    // failure status.
    const none = await records(e, "1900-01-01", "1900-01-02", "false");
    expect(none).toEqual({ PatietnListArray: [], Status: "Fail", Msg: "No Record Found" });
  });

  it("leaves some values blank", async () => {
    const e = mixedStay();
    const all = (await records(e, "1900-01-01", "2030-09-13", "false")).PatietnListArray!;
    // A sign that was not measured is sent as an empty text, not as a missing key.
    expect(all.some((x) => x.Height === "")).toBe(true);
    expect(all.some((x) => x.Pulse !== "")).toBe(true);
  });

  // Each change overrides one field of a valid request. The first date is well formed but day
  // first, which must be refused and not read as another date.
  it.each([
    [{ FromDate: "01-01-2024" }, "FromDate and ToDate must be yyyy-MM-dd"],
    [{ Abnormal: "1" }, "Abnormal must be true or false"],
  ])("refuses %j", async (change, msg) => {
    const e = mixedStay();
    const r = await t.post("default", "/api/Doctor/PatientvitalDetail", {
      intEncounterId: e.encounterId,
      intFacilityId: "3",
      intHospitalId: "1",
      intRegId: e.registrationId,
      FromDate: "1900-01-01",
      ToDate: "2030-09-13",
      Abnormal: "false",
      ...change,
    });
    expect(await r.json()).toEqual({ Status: "Fail", Msg: msg });
  });

  it("lists the sign names of the hospital only", async () => {
    const ok = await t.post("default", "/api/Graph/GetVitalSignName", { HospitalLocationId: "1" });
    expect(((await ok.json()) as { VitalSignNameList: unknown[] }).VitalSignNameList.length).toBeGreaterThan(
      0,
    );
    // An empty hospital id must not be taken as a request for the default hospital.
    const other = await t.post("default", "/api/Graph/GetVitalSignName", { HospitalLocationId: "" });
    expect(((await other.json()) as { Status: string }).Status).toBe("Fail");
  });
});
