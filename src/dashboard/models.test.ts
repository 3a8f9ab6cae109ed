/*
 * Checks how the patient-list and slot models read reply texts and write JSON. Replies go through
 * the converter under the model's name, while requests are built by patientListRequest and written
 * by the model's toJson. The tests fix the difference between a missing list, a null field and a
 * value of the wrong type, because callers see a refused reply as an undefined body.
 */
import { describe, expect, it } from "vitest";
import { JsonToTypeConverter } from "../core/api/converter";
import { ListOfAppointmentResponse, ListOfIpPatientResponse, ListOfIpPatientResquest } from "./models";
import { patientListRequest } from "./patientSearch";

const converter = new JsonToTypeConverter();
const patients = (text: string) =>
  converter.convertResponse({ status: 200, text }, "ListOfIpPatientResponse");
const slots = (text: string) => converter.convertResponse({ status: 200, text }, "ListOfAppointmentResponse");

describe("patient-list reply", () => {
  it("keeps a missing list absent and writes it back without the key", () => {
    const body = patients('{"Status":"Success","Msg":"ok"}').body;
    expect(body).toEqual({ Status: "Success", Msg: "ok" });
    // Writing must not turn the missing list into null or an empty list, so the key itself has to
    // stay away.
    expect(ListOfIpPatientResponse.toJson(body ?? {})).toEqual({ Status: "Success", Msg: "ok" });
  });

  it("reads a row with JSON nulls instead of dropping the whole list", () => {
    const body = patients(
      '{"PatientDetailsArray":[{"PatientName":"Asha","IsReferred":null,"DoctorId":null,"Remarks":null},' +
        '{"PatientName":"Annulled Nullah","IsReferred":true}],"Status":"Success"}',
    ).body;
    // A null text reads as the empty text, while a null boolean is left out. The second name
    // contains the letters "null" and must come through unchanged.
    expect(body?.PatientDetailsArray).toEqual([
      { PatientName: "Asha", Remarks: "" },
      { PatientName: "Annulled Nullah", IsReferred: true },
    ]);
  });

  it.each([
    ["a text under a boolean key", '{"PatientDetailsArray":[{"IsReferred":"true"}]}'],
    ["a number under a text key", '{"PatientDetailsArray":[{"RegistrationNo":12}]}'],
    ["a fraction under an integer key", '{"PatientDetailsArray":[{"CardId":1.5}]}'],
    ["a list that is no list", '{"PatientDetailsArray":""}'],
  ])("refuses %s", (_, text) => {
    // One value of the wrong type costs the whole reply: the body is undefined, with no partial
    // list.
    expect(patients(text).body).toBeUndefined();
  });

  it("writes every record with all 34 keys", () => {
    const json = ListOfIpPatientResponse.toJson({ PatientDetailsArray: [{ PatientName: "A" }] });
    const row = (json.PatientDetailsArray as Record<string, unknown>[])[0];
    expect(Object.keys(row)).toHaveLength(34);
    expect(row.PatientName).toBe("A");
    // Inside a record an absent field is written as null, unlike the missing list above, whose key
    // is dropped.
    expect(row.IsReferred).toBeNull();
  });
});

describe("patient-list request", () => {
  it("sends an out-patient name search with FromDate null and the other keys empty", () => {
    const json = ListOfIpPatientResquest.toJson(patientListRequest("op", "name", " Asha "));
    // Comparing the text also fixes the key order and the blanks around the name. The doctor and
    // hospital ids come from stored preferences, so this expects none to have been stored
    // beforehand.
    expect(JSON.stringify(json)).toBe(
      '{"BEDNo":"","DoctorId":"","FacilityId":"","Filter":"BySearch","HospitalLocationId":"","Mobile":"",' +
        '"OPIP":"O","PatientName":" Asha ","RegistrationNo":"","FromDate":null}',
    );
  });

  it.each([
    ["uhid", "RegistrationNo"],
    ["mobile", "Mobile"],
    ["bed", "BEDNo"],
  ] as const)("puts a %s search into %s only, in-patient OPIP ip", (kind, key) => {
    const req = patientListRequest("ip", kind, "42");
    expect(req.OPIP).toBe("ip");
    // All four search keys are checked, so a search text that leaks into a second key fails.
    for (const k of ["PatientName", "RegistrationNo", "Mobile", "BEDNo"] as const) {
      expect(req[k]).toBe(k === key ? "42" : "");
    }
  });

  it("asks for the whole list without a search text", () => {
    // The marked kind has no effect when the text is empty: Filter stays empty too, instead of
    // "BySearch".
    expect(patientListRequest("ip", "bed", "")).toMatchObject({ Filter: "", BEDNo: "" });
  });
});

describe("slot reply", () => {
  it("reads IsTeleConsultation as a boolean and a null one as absent", () => {
    const body = slots(
      '{"DoctorAppAppointmentSchedule":[{"PatientName":"A","IsTeleConsultation":true},' +
        '{"PatientName":null,"IsTeleConsultation":null}],"Status":"Success"}',
    ).body;
    expect(body?.DoctorAppAppointmentSchedule).toEqual([
      { PatientName: "A", IsTeleConsultation: true },
      { PatientName: "" },
    ]);
  });

  it("refuses a text tele-consultation mark and keeps a missing list absent", () => {
    expect(slots('{"DoctorAppAppointmentSchedule":[{"IsTeleConsultation":"true"}]}').body).toBeUndefined();
    const body = slots('{"Status":"Failed","Msg":"No slot"}').body;
    // The guard passes undefined on to the comparison if the reply was refused, so the test fails
    // there instead of throwing inside toJson.
    expect(body && ListOfAppointmentResponse.toJson(body)).toEqual({ Status: "Failed", Msg: "No slot" });
  });
});
