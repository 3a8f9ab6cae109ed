/*
 * Feeds raw JSON text through the converter and checks what the lab models make of it, then writes
 * models back and checks their keys. Together the cases fix how null, absent, empty and wrongly
 * typed values are told apart on reading, and the key order on writing.
 */
import { describe, expect, it } from "vitest";
import type { ReplyTypeName } from "../../core/api/catalogue";
import { JsonToTypeConverter } from "../../core/api/converter";
import { Lab_Garph_View, LabResultReview, VisitHistory } from "./models";

const converter = new JsonToTypeConverter();
/**
 * The status is fixed at 200, so a missing body can come only from the text not fitting the named
 * type.
 */
const convert = <N extends ReplyTypeName>(text: string, type: N) =>
  converter.convertResponse({ status: 200, text }, type);

describe("lab models through the converter", () => {
  it("reads visits, tests, parameters and sensitivity with their integer keys", () => {
    // A null integer is dropped from the row, while the null text in the next reply becomes an
    // empty string.
    const visits = convert(
      '{"VisitHistory":[{"EncDate":"05/03/2024","OPIP":"O","FacilityID":3,"DoctorId":null}],"Status":"Success"}',
      "LabVisitResponse",
    );
    expect(visits.body?.VisitHistory).toEqual([{ EncDate: "05/03/2024", OPIP: "O", FacilityID: 3 }]);
    const tests = convert('{"MobLabInfoArray":[{"ServiceName":null,"LabNo":12}]}', "Lab_Report_Response");
    expect(tests.body?.MobLabInfoArray).toEqual([{ ServiceName: "", LabNo: 12 }]);
    const details = convert('{"DoctorLabDetails":[{"IsGraph":1,"FieldId":1203}]}', "Lab_Details_Response");
    expect(details.body?.DoctorLabDetails?.[0]).toEqual({ IsGraph: 1, FieldId: 1203 });
    const sens = convert('{"SensitivityDetailsarray":[{"OrganismId":4,"MIC":"0.5"}]}', "SensitivityResponse");
    expect(sens.body?.SensitivityDetailsarray).toEqual([{ OrganismId: 4, MIC: "0.5" }]);
  });

  // One wrong value costs the whole reply: there is no body at all, not a body with the bad row or
  // key left out.
  it.each([
    ["a text where an integer stands", '{"DoctorLabDetails":[{"IsGraph":"1"}]}', "Lab_Details_Response"],
    ["a fraction in an integer key", '{"MobLabInfoArray":[{"LabNo":1.5}]}', "Lab_Report_Response"],
    ["a list element that is not an object", '{"SensitivityDetailsarray":[3]}', "SensitivityResponse"],
    ["a text FieldId in a trend point", '{"ResultGraphList":[{"FieldId":"12"}]}', "Lab_Garph_View_Response"],
    ["a number in a review text key", '{"LabResultReview":[{"DiagSampleId":5}]}', "LabReviewResponse"],
  ] as const)("fails the whole reply on %s", (_, text, type) => {
    expect(convert(text, type).body).toBeUndefined();
  });

  it("keeps an absent list absent and an empty list empty, in both directions", () => {
    const absent = convert('{"Status":"success","Msg":"ok"}', "Lab_Garph_View_Response").body!;
    expect(absent.ResultGraphList).toBeUndefined();
    const empty = convert('{"ResultGraphList":[],"Status":"success"}', "Lab_Garph_View_Response").body!;
    // Absent and empty stay distinct, so a reader of the list must cope with undefined as well as
    // [].
    expect(empty.ResultGraphList).toEqual([]);
    const review = convert('{"Status":"s"}', "FinalizedLabReportResponse").body!;
    expect(review).toEqual({ Status: "s" });
  });

  it("writes trend requests, visit rows and review rows in their key order", () => {
    // Only DateRange is set, yet all six keys are written, in the order the model declares them.
    expect(Object.keys(Lab_Garph_View.toJson({ DateRange: "MM-3" }))).toEqual([
      "DateRange",
      "FieldId",
      "FromDate",
      "HospitalLocationId",
      "RegistrationId",
      "ToDate",
    ]);
    expect(Object.keys(VisitHistory.toJson({}))).toHaveLength(18);
    const keys = LabResultReview.keys;
    expect(keys).toHaveLength(42);
    // Gives every key its own text value, so the row passes the text check and can be read and
    // written back with its 42 keys in order.
    const row = Object.fromEntries(keys.map((k) => [k, `v-${k}`]));
    const read = convert(JSON.stringify({ LabResultReview: [row] }), "LabReviewResponse").body!;
    expect(Object.keys(LabResultReview.toJson(read.LabResultReview![0]))).toEqual([...keys]);
    expect(keys.at(-1)).toBe("isSource");
  });
});
