/*
 * Checks the titles and requests that the record screens build from a visit row. Absent values
 * mostly turn into the text "null" rather than being left out, and many cases pin that beside the
 * different result for an empty string. Requests are also passed through their model's toJson, so
 * the exact text, key order included, is compared.
 */
import { describe, expect, it } from "vitest";
import { Diagnosis_Request, Discharge_Summary_Request, Prescription_Full_Data_Request } from "./models";
import {
  caseSheetRequest,
  diagnosisDescription,
  diagnosisRequest,
  dischargeStatusLine,
  dischargeSummaryRequest,
  getTitleFornew,
  isOutPatient,
  prescriptionTitle,
  recordVisitTitle,
  referralRequest,
  visitHistoryRequest,
} from "./recordsView";

const json = (v: unknown) => JSON.stringify(v);

describe("prescription visits", () => {
  // The letter is lower-cased but not trimmed, so " O" is not an out-patient visit. A missing
  // value becomes "null" and fails the same way.
  it.each([
    ["O", true],
    ["o", true],
    ["I", false],
    ["", false],
    [" O", false],
    [undefined, false],
  ])("OPIP %j opens the case sheet: %s", (OPIP, op) => {
    expect(isOutPatient({ OPIP })).toBe(op);
  });

  it("titles tabs with the date and type letter, null for an absent value", () => {
    expect(prescriptionTitle({ EncDate: "05/03/2024", OPIP: "O" })).toBe("05/03/2024-OP");
    // An empty date stays empty; only a missing one turns into "null". The P is added after the
    // type in either case, which gives "nullP" below.
    expect(prescriptionTitle({ EncDate: "", OPIP: "I" })).toBe("-IP");
    expect(prescriptionTitle({})).toBe("null-nullP");
    expect(recordVisitTitle({ EncDate: "D", VisitType: "" })).toBe("D-P");
  });

  it("builds the requests from the visit row in key order, null for what the row lacks", () => {
    const visit = { EncounterId: "88", FacilityID: 3, HospitalId: "1", RegistrationId: "9", RegNo: "R9" };
    // FacilityID is the number 3 in the row but goes out as the text "3". RegNo is left out here
    // and used only by the discharge request.
    expect(json(Prescription_Full_Data_Request.toJson(caseSheetRequest(visit)))).toBe(
      '{"EncounterId":"88","FacilityId":"3","FromDate":"1900-01-01 00:00","HospitalId":"1","RegistrationId":"9","Todate":"2079-01-01 23:59"}',
    );
    expect(json(Discharge_Summary_Request.toJson(dischargeSummaryRequest(visit)))).toBe(
      '{"EncounterId":"88","RegistrationNo":"R9"}',
    );
    expect(caseSheetRequest({}).FacilityId).toBe("null");
    expect(visitHistoryRequest({})).toEqual({ MobileNo: "null" });
  });

  // The two fields fall back differently: a missing status reads "null", while a missing finalise
  // time leaves the brackets empty, the same as an empty one.
  it.each([
    [
      { SummaryStatus: "Finalized", FinalizeDateTime: "05/03/2024 11:30 AM" },
      "Finalized  (05/03/2024 11:30 AM)",
    ],
    [{ SummaryStatus: "Draft", FinalizeDateTime: "" }, "Draft  ()"],
    [{ SummaryStatus: "Draft" }, "Draft  ()"],
    [{ FinalizeDateTime: "Annulled" }, "null  (Annulled)"],
  ])("status line of %j", (reply, tail) => {
    expect(dischargeStatusLine(reply)).toBe(`Discharge Summary\nStatus:-${tail}`);
  });
});

describe("diagnoses and referrals", () => {
  // Only the empty string means provisional; the text "null" is shown as if it were a code. Breaks
  // inside a code become new lines, so two codes stack under one "ICD Code".
  it.each([
    ["", "Provisional Diagnosis"],
    ["I10", "ICD Code I10"],
    ["E11<br/>E78", "ICD Code E11\nE78"],
    ["null", "ICD Code null"],
  ])("code %j gives the title %j", (code, title) => {
    expect(getTitleFornew(code)).toBe(title);
  });

  it("breaks descriptions at <br/> and asks with the visit's keys only", () => {
    expect(diagnosisDescription("Fever<br/>viral")).toBe("Fever\nviral");
    expect(diagnosisDescription(undefined)).toBe("null");
    const visit = { EncounterId: "1", FacilityID: "3", RegistrationId: "9" };
    expect(json(Diagnosis_Request.toJson(diagnosisRequest(visit)))).toBe(
      '{"EncounterId":"1","FacilityId":"3","RegistrationId":"9"}',
    );
    // The row also carries a RegistrationId, and toEqual would fail if the referral request passed
    // it on.
    expect(referralRequest(visit)).toEqual({ EncounterId: "1", FacilityId: "3" });
  });
});
