/*
 * Checks the lab trend helpers as plain functions, from picking the numeric fields of a reply to
 * building the request, the series and its caption. One three-point series feeds the value, range
 * and caption checks together, so changing a point shifts several expectations.
 */
import { describe, expect, it } from "vitest";
import { numericFields, outOfRange, trendRequest, trendSeries, yearCaption } from "./trend";

describe("lab trend", () => {
  it("lists numeric fields only, trimmed, duplicates kept, in reply order", () => {
    const fields = numericFields([
      { FieldType: "n", FieldName: " Haemoglobin ", FieldId: 1203 },
      { FieldType: "w", FieldName: "Comment", FieldId: 1 },
      { FieldType: "N", FieldName: "WBC", FieldId: 1204 },
      { FieldType: "n", FieldName: "WBC", FieldId: 1205 },
      { FieldType: "sn", FieldName: "Sensitivity", FieldId: 2 },
    ]);
    // The type must equal "n" once lower-cased, so "N" passes while "sn" does not.
    expect(fields).toEqual([
      { name: "Haemoglobin", id: "1203" },
      { name: "WBC", id: "1204" },
      { name: "WBC", id: "1205" },
    ]);
    expect(numericFields([{ FieldType: "w" }])).toEqual([]);
  });

  it("sends empty dates and the period code", () => {
    expect(trendRequest("1203", "YY-1", { hospitalId: "1", registrationId: "900" })).toEqual({
      DateRange: "YY-1",
      FieldId: "1203",
      FromDate: "",
      HospitalLocationId: "1",
      RegistrationId: "900",
      ToDate: "",
    });
  });

  it("reads values and ranges as numbers, leaving gaps for text values", () => {
    const s = trendSeries([
      { FieldValue: "13.5", MinValue: "12", MaxValue: "16", EntryDate: "05/03/2024", UnitName: "g/dL" },
      {
        FieldValue: "Positive",
        MinValue: "",
        MaxValue: "",
        EntryDate: "11/03/2024",
        EntryDate1: "11/03/2024 10:00",
      },
      { FieldValue: "17.1 H", MinValue: "12", MaxValue: "16", EntryDate: "02/01/2025" },
    ]);
    // "17.1 H" parses to 17.1 because only the leading number counts.
    expect(s.values).toEqual([13.5, null, 17.1]);
    expect(s.min).toEqual([12, null, 12]);
    expect(s.unit).toBe("g/dL");
    expect(s.dates[1]).toBe("11/03/2024 10:00");
    // Point 1 has no number and so cannot be out of range; 17.1 exceeds its maximum of 16.
    expect([0, 1, 2].map((i) => outOfRange(s, i))).toEqual([false, false, true]);
    expect(yearCaption(s)).toBe("YEAR 2024 - 2025");
    expect(yearCaption(trendSeries([]))).toBe("");
  });
});
