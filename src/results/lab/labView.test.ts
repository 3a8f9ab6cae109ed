/*
 * Checks the functions that decide what the lab screens show and send, with plain rows in and no
 * rendering or server. Request builders are compared with whole expected bodies, while result
 * fragments are joined into one string and searched for a telling piece of markup. Many cases pin
 * what a missing field becomes: textOf turns it into the text "null", which then travels on into
 * titles, requests and cards.
 */
import { describe, expect, it } from "vitest";
import type { HtmlFragment } from "../../core/ui/SafeHtml";
import {
  detailsRequest,
  hasGraph,
  opensSensitivity,
  resultFragment,
  sensitivityRequest,
  showsDateChip,
  startsOrganism,
  statusKind,
  testsRequest,
  visitTitle,
  webAddress,
} from "./labView";
import { Lab_Report_Request, type MobLabInfoArray } from "./models";

/** A fragment as it reads before its values are cleaned. */
const markupOf = (f: HtmlFragment) => f.strings.reduce((out, s, i) => out + f.values[i - 1] + s);

describe("visits and tests", () => {
  it("titles a tab with the date, a dash and the visit letter followed by P", () => {
    expect(visitTitle({ EncDate: "05/03/2024", OPIP: "O" })).toBe("05/03/2024-OP");
    expect(visitTitle({ EncDate: "11/03/2024", OPIP: "I" })).toBe("11/03/2024-IP");
    // Both fields are missing, so each reads "null" and the fixed P still follows: "null" + "-" +
    // "null" + "P".
    expect(visitTitle({})).toBe("null-nullP");
  });

  it("asks for a visit's tests over the open range, facility as text, in key order", () => {
    const req = testsRequest({
      EncounterId: "77",
      FacilityID: 3,
      HospitalId: "1",
      OPIP: "O",
      RegistrationId: "9",
    });
    // Compared as a string because toEqual would ignore key order. The numeric FacilityID 3 of the
    // row leaves as the text "3" under FacilityId.
    expect(JSON.stringify(Lab_Report_Request.toJson(req))).toBe(
      '{"EncounterId":"77","FacilityId":"3","FromDate":"1900-01-01 00:00","HospitalId":"1","LabType":"LIS",' +
        '"OPIP":"O","RegistrationId":"9","Todate":"2079-01-01 23:59"}',
    );
    expect(testsRequest({}).EncounterId).toBe("null");
  });

  // Each date is compared with its neighbour above and not with the whole list, so the A that
  // returns after B gets a chip again. The comparison is exact: "A", "a" and "A " count as three
  // dates.
  it.each([
    [
      ["A", "A", "B", "B", "A"],
      [true, false, true, false, true],
    ],
    [
      ["A", "B"],
      [true, true],
    ],
    [["A"], [true]],
    [
      ["A", "a", "A "],
      [true, true, true],
    ],
  ])("date chips for %j", (dates, chips) => {
    const rows: MobLabInfoArray[] = dates.map((d) => ({ EncodedDate: d }));
    expect(rows.map((_, i) => showsDateChip(rows, i))).toEqual(chips);
  });

  // Status is trimmed and lowercased before matching; a missing one reads "null" and so lands in
  // "other".
  it.each([
    [" ready ", "ready"],
    ["FINALIZED", "ready"],
    ["Provisional", "provisional"],
    ["Pending", "other"],
    ["", "other"],
    [undefined, "other"],
  ] as const)("status %j is %s", (s, kind) => {
    expect(statusKind(s)).toBe(kind);
  });
});

describe("parameter cards", () => {
  // The row has no AccessionNo, so it is sent as the text "null" and not left out.
  it("asks for a test's parameters with the stored ids and the row's numbers as text", () => {
    const req = detailsRequest(
      { DiagSampleId: 55, EncodedDate: "05/03/2024", LabNo: 8, OPIP: "O", ServiceId: 3, ServiceName: "CBC" },
      { facilityId: "2", hospitalId: "1", registrationId: "900", userId: "42" },
    );
    expect(req).toEqual({
      DiagSampleId: "55",
      EncodedDate: "05/03/2024",
      FacilityId: "2",
      HospitalId: "1",
      LabNo: "8",
      OPIP: "O",
      RegistrationId: "900",
      ServiceId: "3",
      AccessionNo: "null",
      UserId: "42",
      ServiceName: "CBC",
    });
  });

  const red = "color: #ff0000;";
  const navy = "color: #000080;";
  // Columns are the case name, the row, a piece the markup must contain and the link kind. The
  // cases also fix the order of the tests in resultFragment: an empty result is black even when
  // marked abnormal, and the result and download words are matched before the abnormal mark is
  // read. Result and AbnormalValue are not trimmed, so " result" is shown as an ordinary value and
  // "1 " counts as normal.
  it.each([
    ["empty result", { Result: "", AbnormalValue: "1" }, "#000000", "none"],
    [
      "word processor, any case",
      { Result: "RESULT (Provisional)", FieldType: "W", ValueWordProcessor: "<b>x</b>" },
      red,
      "none",
    ],
    ["sensitivity", { Result: "result", FieldType: "sn" }, navy, "sensitivity"],
    ["other result type", { Result: "Result", FieldType: "n" }, "<div><p><//p><//div>", "none"],
    ["download", { Result: "DownLoad", FieldType: "n" }, "Download", "download"],
    ["abnormal", { Result: "14.2", AbnormalValue: "1" }, red, "none"],
    ["abnormal with a blank is normal", { Result: "14.2", AbnormalValue: "1 " }, navy, "none"],
    ["normal", { Result: "5", AbnormalValue: "0" }, navy, "none"],
    [
      "untrimmed 'result' falls through",
      { Result: " result", FieldType: "w", AbnormalValue: "0" },
      navy,
      "none",
    ],
    ["missing result shows null", { AbnormalValue: "0" }, ">null<", "none"],
  ] as const)("%s", (_, row, contains, link) => {
    const f = resultFragment(row);
    // A null fragment fails here, since toContain needs a string to search.
    expect(f && markupOf(f.html)).toContain(contains);
    expect(f?.link).toBe(link);
  });

  it("shows no result for a hidden row or an empty abnormal mark, and word results below the name", () => {
    expect(resultFragment({ Result: "result", FieldType: "h" })).toBeNull();
    // An empty mark hides the result, unlike a missing one, which reads "null" and is shown in
    // navy.
    expect(resultFragment({ Result: "12", AbnormalValue: "" })).toBeNull();
    expect(resultFragment({ Result: "result", FieldType: "w" })?.below).toBe(true);
    expect(resultFragment({ Result: "5", FieldType: "n", AbnormalValue: "0" })?.below).toBe(false);
  });

  it("opens sensitivity only for a parameter named sensitivity", () => {
    expect(opensSensitivity({ FieldName: "  Sensitivity " })).toBe(true);
    expect(opensSensitivity({ FieldName: "Culture" })).toBe(false);
    expect(opensSensitivity({})).toBe(false);
  });

  it("offers the graph when any row has IsGraph 1", () => {
    expect(hasGraph([{ IsGraph: 0 }, { IsGraph: 1 }])).toBe(true);
    expect(hasGraph([{ IsGraph: 0 }, {}])).toBe(false);
  });

  // Absolute addresses pass when their scheme is http or https. Others are resolved against the
  // root: "../up.pdf" cannot climb above it and becomes /up.pdf, a space becomes %20, and letter
  // case in the path is kept. Blank text gives null before parsing, as it would otherwise resolve
  // to the root itself.
  it.each([
    ["http://127.0.0.1:1819/files/lab/cbc.pdf", "http://127.0.0.1:1819/files/lab/cbc.pdf"],
    ["  https://h.example/r.pdf ", "https://h.example/r.pdf"],
    ["javascript:alert(1)", null],
    ["file:///sdcard/r.pdf", null],
    ["intent://x#Intent;end", null],
    ["/files/lab/cbc.pdf", "http://10.0.0.5:1819/files/lab/cbc.pdf"],
    [" Files/Lab/cbc 2.pdf", "http://10.0.0.5:1819/Files/Lab/cbc%202.pdf"],
    ["../up.pdf", "http://10.0.0.5:1819/up.pdf"],
    ["?file=a.pdf", "http://10.0.0.5:1819/?file=a.pdf"],
    ["", null],
    ["   ", null],
  ])("opens %j as %j", (text, out) => {
    expect(webAddress(text, "http://10.0.0.5:1819")).toBe(out);
  });
});

describe("sensitivity", () => {
  it("sends the row's source and ids as text, null when missing", () => {
    expect(sensitivityRequest({ Source: "LIS", DiagSampleId: 5, ResultId: 9 })).toEqual({
      Source: "LIS",
      DiagSampleId: "5",
      ResultId: "9",
    });
    // Missing ids still produce all three keys, each holding the text "null".
    expect(sensitivityRequest({})).toEqual({ Source: "null", DiagSampleId: "null", ResultId: "null" });
  });

  it("heads each organism's first row with its name", () => {
    // Rows of one organism stand together here; the check looks one row back, so an organism split
    // by another would be headed twice.
    const rows = ["E. coli", "E. coli", "Klebsiella", "Klebsiella"].map((OrganismName) => ({ OrganismName }));
    expect(rows.map((_, i) => startsOrganism(rows, i))).toEqual([true, false, true, false]);
  });
});
