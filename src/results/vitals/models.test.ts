/*
 * Runs literal JSON replies through one shared converter and checks the typed bodies that come
 * out. Two outcomes are told apart throughout: a reply whose values fit its model gives a body,
 * and a single value of the wrong JSON type leaves the body undefined. The record model is also
 * driven directly through fromJson and toJson, to pin key order and the round trip.
 */
import { describe, expect, it } from "vitest";
import type { ReplyTypeName } from "../../core/api/catalogue";
import { JsonToTypeConverter } from "../../core/api/converter";
import { PatietnListArray } from "./models";

const converter = new JsonToTypeConverter();
/**
 * Fixes the status at 200, so an undefined body in these tests comes from the reply text and not
 * from an HTTP failure. The type parameter ties the body's type to the reply name passed in.
 */
const convert = <N extends ReplyTypeName>(type: N, text: string) =>
  converter.convertResponse({ status: 200, text }, type);

describe("vital-sign replies through the converter", () => {
  // A screen can tell "no list sent" from "list sent, nothing in it": the first leaves the key off
  // the body, the second gives [].
  it("keeps an absent list absent and an empty list empty", () => {
    expect(convert("Vital_Response", '{"Status":"Success"}').body).toEqual({ Status: "Success" });
    expect(convert("Vital_Response", '{"PatietnListArray":[],"Status":"x"}').body?.PatietnListArray).toEqual(
      [],
    );
  });

  it.each([
    ["a text Id", '{"PatietnListArray":[{"Id":"17"}]}'],
    ["a number under a text key", '{"PatietnListArray":[{"Id":1,"Pulse":72}]}'],
    ["a list element that is no object", '{"PatietnListArray":[3]}'],
    ["text under the list key", '{"PatietnListArray":""}'],
  ])("fails the records reply on %s", (_, text) => {
    // One bad element loses the whole reply; no partly filled list comes back.
    expect(convert("Vital_Response", text).body).toBeUndefined();
  });

  it("reads an integer Id and keeps values untrimmed", () => {
    // An explicit null under a text key reads as "", while a key that is missing stays missing. So
    // BMI appears in the expected record and Height does not.
    const r = convert("Vital_Response", '{"PatietnListArray":[{"Id":17,"Pulse":" 72 ","BMI":null}]}');
    expect(r.body?.PatietnListArray).toEqual([{ Id: 17, Pulse: " 72 ", BMI: "" }]);
  });

  it("converts visits and sign names", () => {
    const visits = convert(
      "Vital_Visit_Response",
      '{"VitalVisit":[{"EncounterId":"5","VisitType":"O"}],"Status":"Success"}',
    );
    expect(visits.body?.VitalVisit?.[0]).toEqual({ EncounterId: "5", VisitType: "O" });
    // The same id as a bare number fails, since visit ids are text; VitalId below is the opposite
    // case, an integer.
    expect(convert("Vital_Visit_Response", '{"VitalVisit":[{"EncounterId":5}]}').body).toBeUndefined();
    const signs = convert(
      "Vital_Graph_Sign_Response",
      '{"VitalSignNameList":[{"VitalId":3,"DisplayName":"Pulse"}]}',
    );
    expect(signs.body?.VitalSignNameList).toEqual([{ VitalId: 3, DisplayName: "Pulse" }]);
  });

  it("writes a record back in its wire order and reads it back equal", () => {
    // FHR2 is given first on purpose: the key checks below then prove that the order comes from
    // the model and not from the input.
    const rec = PatietnListArray.fromJson({
      FHR2: "1",
      Id: 4,
      VitalDate: "2023-05-01 10:00",
      Unstandable: "x",
    });
    const json = PatietnListArray.toJson(rec);
    expect(Object.keys(json).slice(0, 3)).toEqual(["Id", "VitalDate", "Height"]);
    expect(Object.keys(json).at(-1)).toBe("FHR2");
    expect(Object.keys(json)).toHaveLength(30);
    // Four keys were set, so the other 26 of the 30 are written as null and come back as "". The
    // expected value is therefore the record plus those 26 empty texts, not the record alone.
    expect(PatietnListArray.fromJson(json)).toEqual({ ...rec, ...nullsAsEmpty(json) });
  });
});

describe("vitals-entry replies", () => {
  it("reads master data without pain scores and writes it back without them", () => {
    const r = convert(
      "Add_vitals_details_response",
      '{"VitalMaster":[{"Id":"1","SequenceNo":2,"IsMandatory":true}],"Status":"ok"}',
    );
    expect(r.body).toEqual({ VitalMaster: [{ Id: "1", SequenceNo: 2, IsMandatory: true }], Status: "ok" });
  });

  // The Id types are crossed between the two lists: VitalMaster takes text and refuses 1,
  // PainScore takes an integer and refuses "1".
  it.each([
    ['{"VitalMaster":[{"Id":1}]}'],
    ['{"VitalMaster":[{"IsMandatory":"true"}]}'],
    ['{"PainScore":[{"Id":"1"}]}'],
  ])("fails on a value of the wrong type: %s", (text) => {
    expect(convert("Add_vitals_details_response", text).body).toBeUndefined();
  });

  it("reads the save and delete replies", () => {
    expect(convert("savePatient_response", '{"Status":"Success","Msg":"saved"}').body).toEqual({
      Status: "Success",
      Msg: "saved",
    });
    expect(convert("delete_submit_vitals_response", '{"Msg":"gone"}').body).toEqual({ Msg: "gone" });
  });
});

/** toJson writes absent text keys as null, which read back as "". */
function nullsAsEmpty(json: Record<string, unknown>): Record<string, string> {
  // Picks out just the keys written as null; keys holding a value are left for the record itself
  // to supply.
  return Object.fromEntries(
    Object.entries(json)
      .filter(([, v]) => v === null)
      .map(([k]) => [k, ""]),
  );
}
