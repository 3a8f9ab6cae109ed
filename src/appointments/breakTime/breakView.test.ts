/*
 * Checks the helpers of the break form without rendering it: the validation messages, the
 * conversion of times to and from the picker, and the body of the save. The validation and save
 * cases start from one valid form and alter fields or ids.
 */
import { describe, expect, it } from "vitest";
import { type BreakValues, pickedTime, pickerTime, saveRequest, validation, wholeNumber } from "./breakView";

const full: BreakValues = { type: "0", date: "2024-03-05", from: "9:5", to: "9:30", remarks: "Rounds" };

describe("break form", () => {
  // With both times empty the from message wins, since validation stops at the first failure; the
  // empty change proves that the base form passes.
  it.each([
    [{ type: "" }, "Please select  leave type"],
    [{ date: "null" }, "Please enter from date"],
    [{ from: "", to: "" }, "Please enter from time "],
    [{ to: "" }, "Please enter to time "],
    [{ remarks: "" }, "Please enter Break Name "],
    [{}, ""],
  ])("checks %j in order: %j", (change, message) => {
    expect(validation({ ...full, ...change })).toBe(message);
  });

  it("writes picked times without leading zeros and reads them back for the picker", () => {
    expect(["09:05", "14:30", "00:00"].map(pickedTime)).toEqual(["9:5", "14:30", "0:0"]);
    expect(["9:5", "14:30", "", "later"].map(pickerTime)).toEqual(["09:05", "14:30", "", ""]);
  });

  it("sends the day as dd-MM-yyyy, a break as IsBlock true and a block as false", () => {
    // Blanks around an id are allowed: " 1001 " is sent as 1001.
    const ids = { breakId: "0", doctorId: " 1001 ", facilityId: "3" };
    expect(saveRequest(full, ids)).toMatchObject({
      BreakId: 0,
      DoctorID: 1001,
      FacilityID: 3,
      IsBlock: true,
      BreakDate: "05-03-2024",
      StartTime: "9:5",
    });
    expect(saveRequest({ ...full, type: "1" }, { ...ids, breakId: "17" })).toMatchObject({
      BreakId: 17,
      IsBlock: false,
    });
  });

  it.each([
    ["break id", { breakId: "abc" }],
    ["doctor id", { doctorId: "" }],
    ["facility id", { facilityId: "3.5" }],
  ])("builds nothing when the %s is not a whole number", (_, change) => {
    // Each change spoils one id and leaves the other two good, so the null comes from that id
    // alone.
    expect(saveRequest(full, { breakId: "0", doctorId: "1001", facilityId: "3", ...change })).toBeNull();
    expect(wholeNumber(" 42 ")).toBe(42);
  });
});
