/*
 * Pins how the clinical-record replies are read and how their requests and rows are written. Most
 * tests send a JSON text through the converter under a reply name and look at the body, where
 * undefined means the reply was refused as a whole. The first group covers the case sheet, whose
 * missing lists become empty ones at each level; the second covers the other replies, where a
 * missing list stays missing and a wrongly typed value is refused. Some tests call a model's own
 * fromJson or toJson instead, to see the dropped key and the key order.
 */
import { describe, expect, it } from "vitest";
import type { ReplyTypeName } from "../core/api/catalogue";
import { JsonToTypeConverter } from "../core/api/converter";
import {
  CashesheetSummary,
  Prescription_Full_Data_Request,
  VisitHistory,
  VisitHistoryResponse,
} from "./models";

const converter = new JsonToTypeConverter();
/**
 * Returns only the body, so a refused reply shows as undefined.
 */
const convert = <N extends ReplyTypeName>(text: string, type: N) =>
  converter.convertResponse({ status: 200, text }, type).body;
const caseSheet = (text: string) => convert(text, "Prescription_Full_Data_Response");

describe("case-sheet reply", () => {
  it("reads absent, null and empty-text lists as empty at every level, keeping the rest", () => {
    // The three forms of "no list" are mixed here: Vital is absent, Allergy is null and
    // ChiefComplain is an empty text. The same forms are repeated inside the templates and the
    // order groups to show that the rule holds below the top level.
    const r = caseSheet(
      JSON.stringify({
        CashesheetSummary: [
          {
            Status: "True",
            Allergy: null,
            ChiefComplain: "",
            Diagnosis: [{ ICDDescription: "Fever", Status: "True" }],
            Template: [{ TemplateName: "T", Section: null }, { Section: [{ SectionId: "1", Field: "" }] }],
            EMRPatientOrders: [{ SubDepartment: "Lab", Status: "Success" }, { SubEMRPatientOrders: null }],
          },
        ],
        Status: "Success",
      }),
    );
    const b = r!.CashesheetSummary[0];
    expect(b.Allergy).toEqual([]);
    expect(b.ChiefComplain).toEqual([]);
    expect(b.Vital).toEqual([]);
    expect(b.Diagnosis).toEqual([{ ICDDescription: "Fever", Status: "True" }]);
    // The first template's null Section becomes []. The second keeps its one section, whose
    // empty-text Field becomes [] in turn.
    expect(b.Template.map((t) => t.Section)).toEqual([[], [{ SectionId: "1", Field: [] }]]);
    expect(b.EMRPatientOrders.map((g) => g.SubEMRPatientOrders)).toEqual([[], []]);
    // A reply with no blocks at all still gives a list, so a screen can loop over it without a
    // check.
    expect(caseSheet('{"Status":"x"}')?.CashesheetSummary).toEqual([]);
  });

  // Each case spoils one value at a different depth and expects the entire reply to be lost. The
  // order group differs from the other lists: an empty text under SubEMRPatientOrders is refused,
  // where under Allergy or Template it would read as [].
  it.each([
    ["a block list that is an object", '{"CashesheetSummary":{}}'],
    ["a section list that is a number", '{"CashesheetSummary":[{"Vital":3}]}'],
    [
      "an order group's rows as an empty text",
      '{"CashesheetSummary":[{"EMRPatientOrders":[{"SubEMRPatientOrders":""}]}]}',
    ],
    ["a number where a vital text stands", '{"CashesheetSummary":[{"Vital":[{"Pulse":72}]}]}'],
    ["an immunisation list, though never used", '{"CashesheetSummary":[{"PatientImmunization":[]}]}'],
    ["a list element that is not an object", '{"CashesheetSummary":[{"Allergy":["x"]}]}'],
  ])("fails the whole reply on %s", (_, text) => {
    expect(caseSheet(text)).toBeUndefined();
  });

  it("drops the immunisation text and writes the keys back in order", () => {
    // Field is plain text at the block level, unlike the Field list of a section, so "f" is kept
    // as it is.
    const b = CashesheetSummary.fromJson({ Field: "f", PatientImmunization: "x", Status: "True" });
    const keys = Object.keys(CashesheetSummary.toJson(b));
    expect(keys).not.toContain("PatientImmunization");
    // Status leads and Field ends the block, the declared order, although the input had Field
    // first.
    expect(keys.slice(0, 3)).toEqual(["Status", "AllergyStatus", "ChiefComplainStatus"]);
    expect(keys.slice(-3)).toEqual(["Vital", "Template", "Field"]);
    // Only two of the six keys are given, and in reverse; the other four are written as null
    // rather than left out.
    expect(JSON.stringify(Prescription_Full_Data_Request.toJson({ Todate: "t", EncounterId: "e" }))).toBe(
      '{"EncounterId":"e","FacilityId":null,"FromDate":null,"HospitalId":null,"RegistrationId":null,"Todate":"t"}',
    );
  });
});

describe("visit history and the other record replies", () => {
  it("reads a visit's integer and boolean keys, a null text as empty, and writes 19 keys", () => {
    const r = convert(
      '{"VisitHistory":[{"EncDate":null,"OPIP":"O","DoctorId":7,"FacilityID":3,"IsTavrin":false}],"Status":"Fail"}',
      "VisitHistoryResponse",
    );
    // The null date comes back as "", while false stays a real boolean and is not taken for a
    // missing value.
    expect(r?.VisitHistory).toEqual([
      { EncDate: "", OPIP: "O", DoctorId: 7, FacilityID: 3, IsTavrin: false },
    ]);
    // Counting the keys of an empty visit catches a field added to or lost from the model.
    const keys = Object.keys(VisitHistory.toJson({}));
    expect(keys).toHaveLength(19);
    expect(keys.at(-1)).toBe("IsTavrin");
    // An absent text such as Msg is written as null, but the absent visit list is not.
    expect(VisitHistoryResponse.toJson({ Status: "s" })).toEqual({ Status: "s", Msg: null });
  });

  // These replies lack the case sheet's leniency: an empty text in place of a list is refused
  // here. Quoted numbers and booleans are refused as well, since "7" is not turned into 7 nor
  // "false" into false.
  it.each([
    ["a text DoctorId", '{"VisitHistory":[{"DoctorId":"7"}]}', "VisitHistoryResponse"],
    ["a text IsTavrin", '{"VisitHistory":[{"IsTavrin":"false"}]}', "VisitHistoryResponse"],
    ["a visit list as an empty text", '{"VisitHistory":""}', "VisitHistoryResponse"],
    ["a number in a summary text", '{"PatientSummary":1}', "Discharge_Summary_Response"],
    ["a diagnosis list as an empty text", '{"PatientDiagnosisArray":""}', "Diagnosis_Response"],
    [
      "a number in a referral row",
      '{"ReferralVisitDetails":[{"ReferralId":5}]}',
      "Referral_Details_Response",
    ],
    [
      "a number in a medication line",
      '{"CurrentPatientMedicationArray":[{"ItemId":5}]}',
      "Medication_Response",
    ],
    ["a text document type id", '{"DocumentTypeList":[{"DocumentId":"5"}]}', "DocTypeResponse"],
    ["a text id of an uploaded document", '{"PatientDocList":[{"EncounterId":"5"}]}', "UploadedDocResponse"],
  ] as const)("fails the whole reply on %s", (_, text, type) => {
    expect(convert(text, type)).toBeUndefined();
  });

  it("leaves absent lists absent outside the case sheet", () => {
    // A bare Status is a valid reply, so callers get undefined for the list and must handle it
    // themselves.
    expect(convert('{"Status":"Success"}', "Diagnosis_Visit_Response")).toEqual({ Status: "Success" });
    expect(
      convert('{"Status":"Success"}', "Referral_Details_Response")?.ReferralVisitDetails,
    ).toBeUndefined();
    const uploaded = convert('{"GetId":"12","Status":"ok"}', "UploadedDocResponse");
    expect(uploaded).toEqual({ GetId: "12", Status: "ok" });
    expect(convert('{"Status":"ok","Msg":"m"}', "UploadDocumentResponse")).toEqual({
      Status: "ok",
      Msg: "m",
    });
    // The prescription reply's visit rows take FacilityID as a number, as the visit history does.
    expect(convert('{"VisitHistory":[{"RegNo":"R1","FacilityID":3}]}', "Prescription_Response")).toEqual({
      VisitHistory: [{ RegNo: "R1", FacilityID: 3 }],
    });
  });
});
