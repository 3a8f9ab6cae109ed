/*
 * Checks how the break models read and write JSON. Replies go as text through the converter, which
 * is given the model's name, while the save request is turned into JSON directly. Together the
 * cases hold down the exact value types, the key order and what a left-out field becomes.
 */
import { describe, expect, it } from "vitest";
import { JsonToTypeConverter } from "../../core/api/converter";
import { BreakTimeListResponse, SaveLeaveApplicationRequest } from "./models";

const converter = new JsonToTypeConverter();
const list = (text: string) => converter.convertResponse({ status: 200, text }, "BreakTimeListResponse");

describe("break models", () => {
  it("reads the rows in order and writes them back the same", () => {
    const rows = [
      {
        ID: 7,
        DoctorID: 1001,
        FacilityID: 3,
        FacilityName: "Andheri",
        Type: "Block",
        BreakName: "Ward round",
      },
      { ID: 3, DoctorID: 1001, FacilityID: 3, FacilityName: "", Type: "Break", BreakName: "Lunch" },
    ].map((r) => ({ ...r, BreakDate: "05/03/2024", StartTime: "13:0", EndTime: "13:30" }));

    const body = list(JSON.stringify({ DoctorBreakList: rows, Status: "Success", Msg: "" })).body;
    expect(body?.DoctorBreakList).toEqual(rows);
    // Writing and reading must undo each other; the {} only satisfies the types, as the line above
    // has already ruled out an undefined body.
    expect(BreakTimeListResponse.fromJson(BreakTimeListResponse.toJson(body ?? {}))).toEqual(body);
    // A left-out list is not filled in with an empty one.
    expect(list('{"Status":"Success"}').body).toEqual({ Status: "Success" });
  });

  it.each([
    ["a text ID", '{"DoctorBreakList":[{"ID":"7"}]}'],
    ["a fractional FacilityID", '{"DoctorBreakList":[{"FacilityID":3.5}]}'],
    ["a number under BreakDate", '{"DoctorBreakList":[{"BreakDate":20240305}]}'],
  ])("refuses %s", (_, text) => {
    // A wrong type in one row costs the whole body, not just that field.
    expect(list(text).body).toBeUndefined();
  });

  it("writes the save in its key order with JSON integers and booleans", () => {
    const json = SaveLeaveApplicationRequest.toJson({
      BreakId: 0,
      DoctorID: 1001,
      FacilityID: 3,
      IsBlock: true,
      FrequencyLevel: 0,
      MonthlyRepeatDay: true,
      EncodedBy: 1,
    });
    expect(Object.keys(json)).toEqual([
      ...["BreakId", "DoctorID", "FacilityID", "IsBlock", "BreakName", "BreakDate", "StartTime", "EndTime"],
      ...["FrequencyType", "FrequencyLevel", "WeekDays", "MonthlyRepeatDay", "BreakEndOn", "EncodedBy"],
      "RecurringRule",
    ]);
    // BreakName was left out above, and writing puts null under its key instead of dropping it.
    expect(json).toMatchObject({ BreakId: 0, IsBlock: true, BreakName: null });
    expect(() => SaveLeaveApplicationRequest.fromJson({ BreakId: "0" })).toThrow();
  });
});
