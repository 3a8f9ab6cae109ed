/*
 * Pins the JSON the radiology models write and the replies they accept, using the real converter.
 */
import { describe, expect, it } from "vitest";
import { JsonToTypeConverter } from "../../core/api/converter";
import { LabVisitRequestRadio, VisitHistory } from "./models";

const converter = new JsonToTypeConverter();

describe("radiology models", () => {
  it("sends the one registration number key", () => {
    expect(JSON.stringify(LabVisitRequestRadio.toJson({ RegistrationNo: "12345" }))).toBe(
      '{"RegistrationNo":"12345"}',
    );
    // A missing field is written as null rather than left out.
    expect(LabVisitRequestRadio.toJson({})).toEqual({ RegistrationNo: null });
  });

  it("writes a visit row with IsRadiology right after DischargeDate", () => {
    // An empty row still writes its keys, which exposes their order; indexes 12 to 14 surround
    // IsRadiology.
    const keys = Object.keys(VisitHistory.toJson({}));
    expect(keys).toHaveLength(19);
    expect(keys.slice(12, 15)).toEqual(["DischargeDate", "IsRadiology", "DoctorId"]);
  });

  it("converts a visit reply, and fails one with a text DoctorId", () => {
    const ok = converter.convertResponse(
      {
        status: 200,
        text: '{"VisitHistory":[{"EncDate":"05/03/2024","DoctorId":7,"FacilityID":2}],"Status":"Success"}',
      },
      "LabVisitResponseRadio",
    );
    expect(ok.body?.VisitHistory).toEqual([{ EncDate: "05/03/2024", DoctorId: 7, FacilityID: 2 }]);
    // DoctorId is an int field, so the text "7" is not coerced, and that one row costs the reply
    // its whole body.
    const bad = converter.convertResponse(
      { status: 200, text: '{"VisitHistory":[{"DoctorId":"7"}],"Status":"Success"}' },
      "LabVisitResponseRadio",
    );
    expect(bad.body).toBeUndefined();
  });
});
