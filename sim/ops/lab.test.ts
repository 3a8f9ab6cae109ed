/*
 * Walks the lab endpoints as a client would, each request built from ids in the reply before it:
 * visits, tests of a visit, parameters of a test, then sensitivity, PDF report or trend. The rows
 * come from the seed, so tests are picked by service name and parameters by field type, name or
 * result. The second test sends ids that match nothing and expects replies without data.
 */
import { describe, expect, it } from "vitest";
import { simSuite } from "../testing";

const t = simSuite();

/**
 * Expects status 200 even for lookups that fail, since these handlers report "not found" in the
 * body's Status and not in the HTTP status.
 */
async function post<T>(path: string, body: unknown): Promise<T> {
  const r = await t.post("default", path, body);
  expect(r.status).toBe(200);
  return (await r.json()) as T;
}

type Row = Record<string, string | number>;

describe("lab operations", () => {
  it("walks from a patient's visits to a test's parameters, its sensitivity, its report and its trend", async () => {
    const patient = t.handle.sim.state.patients[0];
    const visits = await post<{ VisitHistory: Row[]; Status: string }>("/api/Doctor/GetInvestigationVisit", {
      RegistrationNo: patient.registrationNo,
    });
    expect(visits.Status).toBe("Success");
    const v = visits.VisitHistory[0];
    // The handler selects by EncounterId and RegistrationId; it does not read the date range or
    // the lab type.
    const tests = await post<{ MobLabInfoArray: Row[] }>("/api/Doctor/PatientLabInfo", {
      EncounterId: v.EncounterId,
      FacilityId: String(v.FacilityID),
      FromDate: "1900-01-01 00:00",
      HospitalId: v.HospitalId,
      LabType: "LIS",
      OPIP: v.OPIP,
      RegistrationId: v.RegistrationId,
      Todate: "2079-01-01 23:59",
    });
    const culture = tests.MobLabInfoArray.find((x) => x.ServiceName === "Urine Culture & Sensitivity")!;
    // DiagSampleId picks the test, and LabNo and RegistrationId must agree with it. Numbers are
    // sent as text because the handler trims LabNo as a string.
    const details = (test: Row) =>
      post<{ DoctorLabDetails?: Row[] }>("/api/Doctor/PatientLabInfoDetails", {
        DiagSampleId: String(test.DiagSampleId),
        EncodedDate: test.EncodedDate,
        FacilityId: "3",
        HospitalId: "1",
        LabNo: String(test.LabNo),
        OPIP: test.OPIP,
        RegistrationId: patient.registrationId,
        ServiceId: String(test.ServiceId),
        AccessionNo: test.AccessionNo,
        UserId: "1",
        ServiceName: test.ServiceName,
      });
    // Only a parameter of type "sn" is answered with sensitivity rows; its row also supplies the
    // result id for the next request.
    const sn = (await details(culture)).DoctorLabDetails!.find((r) => r.FieldType === "sn")!;
    const sens = await post<{ SensitivityDetailsarray: Row[] }>("/api/Doctor/SensitivityDetails", {
      Source: sn.Source,
      DiagSampleId: String(sn.DiagSampleId),
      ResultId: String(sn.ResultId),
    });
    // The set counts distinct organisms, as one name may stand in several rows.
    expect(new Set(sens.SensitivityDetailsarray.map((r) => r.OrganismName)).size).toBe(2);

    const outsourced = tests.MobLabInfoArray.find((x) => String(x.ServiceName).startsWith("Vitamin D"))!;
    const report = (await details(outsourced)).DoctorLabDetails!.find((r) => r.Result === "Download")!;
    // PDFURL is absolute, so it is fetched as received.
    const file = await fetch(String(report.PDFURL));
    expect(file.headers.get("content-type")).toBe("application/pdf");
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe("%PDF-");

    const cbc = tests.MobLabInfoArray.find((x) => String(x.ServiceName).startsWith("Complete Blood"))!;
    const hb = (await details(cbc)).DoctorLabDetails!.find((r) => r.FieldName === "Haemoglobin")!;
    const trend = (range: string) =>
      post<{ ResultGraphList?: Row[]; Status: string }>("/api/Graph/LabResultGraph", {
        DateRange: range,
        FieldId: String(hb.FieldId),
        FromDate: "",
        HospitalLocationId: "1",
        RegistrationId: patient.registrationId,
        ToDate: "",
      });
    const week = await trend("WW-1");
    const year = await trend("YY-1");
    expect(week.Status).toBe("Success");
    // Strictly more points for the year than for the week shows that the range really filters.
    expect(year.ResultGraphList!.length).toBeGreaterThan(week.ResultGraphList!.length);
    // "MM3" is not a known range, so it is refused before any patient is looked up.
    expect((await trend("MM3")).Status).not.toBe("Success");
  });

  it("answers No Record Found for unknown patients, visits and tests", async () => {
    const none = await post<{ Status: string; VisitHistory?: unknown }>("/api/Doctor/GetInvestigationVisit", {
      RegistrationNo: "NOPE",
    });
    expect(none).toEqual({ Status: "Failed", Msg: "No Record Found" });
    // Without a RegistrationId the handler compares the visit's owner with "", so the visit is
    // refused even if the encounter id exists.
    const tests = await post<{ MobLabInfoArray?: unknown }>("/api/Doctor/PatientLabInfo", {
      EncounterId: "1",
    });
    expect(tests.MobLabInfoArray).toBeUndefined();
    // The text "null" is not decimal, so it turns into NaN instead of a sample id.
    const details = await post<{ DoctorLabDetails?: unknown }>("/api/Doctor/PatientLabInfoDetails", {
      DiagSampleId: "null",
    });
    expect(details.DoctorLabDetails).toBeUndefined();
  });
});
