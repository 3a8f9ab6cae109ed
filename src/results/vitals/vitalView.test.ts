/*
 * Checks the pure functions behind the vitals screens, without rendering anything. The first group
 * follows a filter through rangeOf into recordsRequest, the second decides which date chips and
 * rows a card shows, and the last covers the refusal of a reversed date range.
 */
import { describe, expect, it } from "vitest";
import type { PatietnListArray } from "./models";
import {
  chipDue,
  filterProblem,
  rangeOf,
  recordsRequest,
  shownRows,
  VITAL_ROWS,
  visitTitle,
} from "./vitalView";

describe("records request", () => {
  const visit = { EncounterId: "11", FacilityID: "3", HospitalId: "1", RegistrationId: "77" };

  // Just the exact text "1" turns the flag on; " 1" and "true" count as off because nothing is
  // trimmed or parsed.
  it.each([
    ["1", "true"],
    ["0", "false"],
    ["", "false"],
    [" 1", "false"],
    ["true", "false"],
  ])("flag %j sends Abnormal %s", (flag, sent) => {
    expect(rangeOf("", "", flag).abnormal).toBe(sent);
  });

  it("fills open dates and copies the visit's ids, absent ones as null", () => {
    expect(recordsRequest(visit, rangeOf("", "2024-02-01", "0"))).toEqual({
      intEncounterId: "11",
      intFacilityId: "3",
      intHospitalId: "1",
      intRegId: "77",
      FromDate: "1900-01-01",
      ToDate: "2024-02-01",
      Abnormal: "false",
    });
    // Drops HospitalId by destructuring, to show that a missing id is sent as the four-letter text
    // "null" and not left out.
    const { HospitalId: _, ...noHospital } = visit;
    expect(recordsRequest(noHospital, rangeOf("2023-01-01", "", "1"))).toMatchObject({
      intHospitalId: "null",
      FromDate: "2023-01-01",
      ToDate: "2030-09-13",
      Abnormal: "true",
    });
  });

  it("titles a tab with the date and the visit type", () => {
    expect(visitTitle({ EncDate: "12/05/2023", VisitType: "O" })).toBe("12/05/2023-OP");
    // A missing visit type shows up in the title as the word null before the P.
    expect(visitTitle({ EncDate: "12/05/2023" })).toBe("12/05/2023-nullP");
  });
});

describe("cards", () => {
  // Records with nothing but a date, since the chip rule looks at no other field.
  const dated = (...ds: string[]): PatietnListArray[] => ds.map((VitalDate) => ({ VitalDate }));

  // Each row pairs the dates with the expected chips. The full text is compared with the card
  // before, time included, so two records of one day at different times would each get a chip.
  it.each([
    [
      ["2023-05-01 10:00", "2023-05-01 10:00", "2023-05-02 09:00", "2023-05-02 09:00"],
      [true, false, true, false],
    ],
    [
      ["2023-05-01 10:00", "2023-05-02 09:00"],
      [true, true],
    ],
    [["2023-05-01 10:00"], [true]],
  ])("chips on %j", (dates, due) => {
    const list = dated(...dates);
    expect(list.map((_, i) => chipDue(list, i))).toEqual(due);
  });

  it("shows present, non-blank values untrimmed, in card order", () => {
    expect(
      shownRows({ FHR2: "140", Pulse: " 72 ", Height: "", Weight: "  ", BMI: undefined, Id: 3 }),
    ).toEqual([
      { label: "Pulse", value: " 72 " },
      { label: "Fetal Heart Rate2", value: "140" },
    ]);
    // 25 is the record's 30 keys less the five that are not card rows: Id, VitalDate, Status,
    // Enteredby and EnteredIssue. The compiler doesn't notice a row left out, so this count does.
    expect(VITAL_ROWS).toHaveLength(25);
  });
});

describe("filter", () => {
  // Equal dates pass, and an empty side is open and never refused.
  it.each([
    ["2024-02-01", "2024-01-01", true],
    ["2024-01-01", "2024-01-01", false],
    ["", "2024-01-01", false],
    ["2024-01-01", "", false],
  ])("start %s end %s refused: %s", (start, end, refused) => {
    expect(filterProblem(start, end) !== null).toBe(refused);
  });
});
