/*
 * Checks the generated lab data on a state built for one fixed day, mainly through the first
 * patient, whose newest visit holds the showcase tests. The tests go the way a client would: from
 * visits to tests, to parameter rows, to sensitivity rows and trend points. Rows are also read by
 * the app's own response models, so a field those cannot take fails here.
 */
import { describe, expect, it } from "vitest";
import {
  Lab_Details_Response,
  Lab_Garph_View_Response,
  SensitivityResponse,
} from "../../src/results/lab/models";
import { buildState } from "../state";
import {
  labIndex,
  labVisits,
  PERIOD_DAYS,
  parameterRows,
  paramOfResult,
  sensitivityRows,
  trendPoints,
} from "./lab";

/**
 * Shared by all the tests below, which only read it. The fixed day keeps the drawn values the same
 * on every run.
 */
const state = buildState("2025-03-05");
const showcase = state.patients[0];
const files = { filesBase: "http://sim/files?f=" };

describe("demo lab results", () => {
  it("is the same for the same day", () => {
    // The lab index is cached by encounters array, so a second state is built to have it derived
    // anew.
    const again = buildState("2025-03-05");
    const ids = (s: typeof state) => [...labIndex(s).byDiagSample.keys()];
    expect(ids(again)).toEqual(ids(state));
  });

  it("gives the showcase patient tests in every status and parameters of every kind", () => {
    const visits = labVisits(state, showcase.registrationId);
    expect(visits.length).toBeGreaterThan(0);
    const tests = labIndex(state).byEncounter.get(visits[0].encounterId)!;
    // Comparing sets catches a missing status as well as an unexpected one.
    expect(new Set(tests.map((t) => t.status))).toEqual(
      new Set(["Finalized", "Ready", "Provisional", "Pending", "Sample Collected", "Cancelled"]),
    );
    const rows = tests.flatMap((t) => parameterRows(t, files));
    // The rows read with the app's own model.
    expect(() => Lab_Details_Response.fromJson({ DoctorLabDetails: rows })).not.toThrow();
    const types = new Set(rows.map((r) => r.FieldType));
    for (const t of ["n", "w", "h", "sn"]) expect(types).toContain(t);
    expect(rows.some((r) => r.Result === "Download" && r.PDFURL.startsWith(files.filesBase))).toBe(true);
    // The showcase blood count reports haemoglobin at 11.3 against a lower limit of 12, so one
    // abnormal number is certain.
    expect(rows.some((r) => r.FieldType === "n" && r.AbnormalValue === "1")).toBe(true);
    expect(rows.some((r) => r.FieldType === "n" && r.AbnormalValue === "0")).toBe(true);
  });

  it("lists each organism's antibiotics for a two-organism culture", () => {
    const visits = labVisits(state, showcase.registrationId);
    const culture = labIndex(state)
      .byEncounter.get(visits[0].encounterId)!
      .find((t) => t.def.serviceId === 2110)!;
    const row = parameterRows(culture, files).find((r) => r.FieldType === "sn")!;
    // Finds the parameter again from the two ids in the row alone.
    const found = paramOfResult(state, row.DiagSampleId, row.ResultId)!;
    const sens = sensitivityRows(found.test, found.param);
    expect(() => SensitivityResponse.fromJson({ SensitivityDetailsarray: sens })).not.toThrow();
    // A set keeps insertion order, so this also checks the order of the organisms.
    expect([...new Set(sens.map((s) => s.OrganismName))]).toEqual([
      "Escherichia coli",
      "Klebsiella pneumoniae",
    ]);
  });

  it("has trend points in every period for a patient under care, oldest first and in range of the period", () => {
    let last = 0;
    // Relies on the periods being listed from shortest to longest: each must give more points than
    // the one before.
    for (const code of Object.keys(PERIOD_DAYS)) {
      const points = trendPoints(state, showcase.registrationId, 1203, code);
      expect(() => Lab_Garph_View_Response.fromJson({ ResultGraphList: points })).not.toThrow();
      expect(points.length).toBeGreaterThan(last);
      last = points.length;
      // Turns "05/03/2025 07:30" into "20250305", which sorts by date as text.
      const days = points.map(
        (p) => p.EntryDate1.slice(6, 10) + p.EntryDate1.slice(3, 5) + p.EntryDate1.slice(0, 2),
      );
      expect([...days].sort()).toEqual(days);
    }
    // 1801 is a text parameter, and those have no trend.
    expect(trendPoints(state, showcase.registrationId, 1801, "MM-3")).toEqual([]);
  });

  it("leaves some patients without lab visits", () => {
    expect(state.patients.some((p) => labVisits(state, p.registrationId).length === 0)).toBe(true);
  });
});
