/*
 * Walks through the visits of seeded patients as the app would, taking the ids for each detail
 * request from the list reply before it. Every reply obtained through the helper is converted by
 * the app's own converter, so a reply its models cannot read fails the test. The loops only
 * collect what they meet; the assertions after them check that the seed data covers the different
 * kinds of record. The last test covers an unreadable request and an unknown patient.
 */
import { describe, expect, it } from "vitest";
import type { ReplyTypeName } from "../../src/core/api/catalogue";
import { JsonToTypeConverter } from "../../src/core/api/converter";
import { setCasesheetData } from "../../src/records/caseSheet";
import { simSuite } from "../testing";

const t = simSuite();
const converter = new JsonToTypeConverter();

/**
 * The type name selects the converter's model and also fixes the static type of the result. A
 * conversion error fails the test here, before the body is used.
 */
async function call<N extends ReplyTypeName>(path: string, body: unknown, type: N) {
  const r = await t.post("default", `/api/Doctor${path}`, body);
  expect(r.status).toBe(200);
  const converted = converter.convertResponse({ status: 200, text: await r.text() }, type);
  expect(converted.error).toBeUndefined();
  return converted.body!;
}

describe("clinical records", () => {
  it("serves every visit's case sheet or discharge summary, converting through the app's models", async () => {
    const { state } = t.handle.sim;
    // Counters, so that the assertions after the loop can tell whether each kind of record was
    // really met.
    const seen = { titles: new Set<string>(), finalised: 0, drafts: 0, untaken: 0 };
    for (const p of state.patients.slice(0, 20)) {
      const visits = await call(
        "/MobGetVisitHistory",
        { MobileNo: p.registrationNo },
        "VisitHistoryResponse",
      );
      for (const v of visits.VisitHistory ?? []) {
        // Out-patient visits have a case sheet; every other visit is asked for a discharge
        // summary, which the server gives for in-patient stays only.
        if (v.OPIP === "O") {
          // The server compares encounter, patient, facility and hospital with its own records, so
          // this also tests that the ids in the visit row belong together. The wide date range
          // does not narrow the reply.
          const sheet = await call(
            "/GetPatientCashsheet",
            {
              EncounterId: v.EncounterId,
              FacilityId: String(v.FacilityID),
              FromDate: "1900-01-01 00:00",
              HospitalId: v.HospitalId,
              RegistrationId: v.RegistrationId,
              Todate: "2079-01-01 23:59",
            },
            "Prescription_Full_Data_Response",
          );
          const rows = setCasesheetData(sheet);
          for (const r of rows) seen.titles.add(r.TitleName);
          // A sheet adds one at most, however many of its blocks match.
          if (sheet.CashesheetSummary.some((b) => b.Status !== "True" || b.AllergyStatus === "False"))
            seen.untaken++;
        } else {
          const s = await call(
            "/GetPatientDischargeSummary",
            { EncounterId: v.EncounterId, RegistrationNo: v.RegNo },
            "Discharge_Summary_Response",
          );
          // Any status other than "Finalized" is counted as a draft.
          if (s.SummaryStatus === "Finalized") seen.finalised++;
          else seen.drafts++;
        }
      }
    }
    // Both sides are sorted, so the order of discovery is irrelevant. The comparison is exact: a
    // title that never turns up fails the test, and so does a new one.
    expect([...seen.titles].sort()).toEqual(
      [
        "",
        "Allergy",
        "Chief Complaint",
        "Diagnosis",
        "Medication",
        "OPD Consultation",
        "Orders",
        "Progress Notes",
        "Referral History",
        "Vital",
      ].sort(),
    );
    expect(seen.finalised).toBeGreaterThan(0);
    expect(seen.drafts).toBeGreaterThan(0);
    expect(seen.untaken).toBeGreaterThan(0);
  });

  it("serves diagnoses coded and provisional, and referrals with and without replies", async () => {
    const { state } = t.handle.sim;
    const codes: string[] = [];
    // Keeps undefined, unlike codes, which turns a missing value into an empty text. That
    // difference lets the check below tell an absent reply key from an empty one.
    const replies: (string | undefined)[] = [];
    for (const p of state.patients.slice(0, 15)) {
      const dv = await call(
        "/GetDiagnosisVisit",
        { RegistrationId: p.registrationId },
        "Diagnosis_Visit_Response",
      );
      for (const v of dv.DiagnosisVisit ?? []) {
        const d = await call(
          "/PatientDiagnosis",
          { EncounterId: v.EncounterId, FacilityId: v.FacilityID, RegistrationId: v.RegistrationId },
          "Diagnosis_Response",
        );
        // A diagnosis without an ICD code ends up as an empty text, which the assertion below
        // looks for.
        codes.push(...(d.PatientDiagnosisArray ?? []).map((x) => x.ICDCode ?? ""));
      }
      const rv = await call(
        "/GetReferralVisit",
        { RegistrationId: p.registrationId },
        "Cross_Referral_Visit_Response",
      );
      // A patient without referrals gets a reply that lacks the list altogether, hence the
      // fallback to an empty array.
      for (const v of rv.ReferralVisit ?? []) {
        const r = await call(
          "/ReferralDetails",
          { EncounterId: v.EncounterId, FacilityId: v.FacilityID },
          "Referral_Details_Response",
        );
        replies.push(...(r.ReferralVisitDetails ?? []).map((x) => x.ReplyBy));
      }
    }
    expect(codes).toContain("");
    expect(codes.some((c) => c !== "")).toBe(true);
    // A referral still waiting for its reply sends the reply keys as empty texts.
    expect(replies).toContain("");
    expect(replies).not.toContain(undefined);
    expect(replies.some((x) => x)).toBe(true);
  });

  it("refuses a body its request model cannot read, and finds nothing for a stranger", async () => {
    // Posted directly because the helper insists on status 200. The number stands where the
    // request model wants a text, so the request is rejected with a real HTTP 400.
    const bad = await t.post("default", "/api/Doctor/PatientDiagnosis", { EncounterId: 5 });
    expect(bad.status).toBe(400);
    const [p] = t.handle.sim.state.patients;
    // The added letter makes a real registration number unknown, since the lookup compares the
    // whole text. The reply is still HTTP 200, with an empty list.
    const r = await call("/MobGetVisitHistory", { MobileNo: `${p.registrationNo}x` }, "VisitHistoryResponse");
    expect(r.VisitHistory).toEqual([]);
  });
});
