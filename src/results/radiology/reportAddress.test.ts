/*
 * Fixes the report address character by character, along with the date readings, the address check
 * and the tab title it relies on. The two dates follow opposite orders, so most date cases run the
 * same text through both readers.
 */
import { describe, expect, it } from "vitest";
import {
  changeDateFromat,
  changeToFromat,
  isWebAddress,
  radiologyTitle,
  reportAddress,
} from "./reportAddress";

describe("report address", () => {
  it("reads the visit date day first and the discharge date month first", () => {
    expect(
      reportAddress("http://h:8826", "12345", { EncDate: "05/03/2024", DischargeDate: "03/07/2024" }),
    ).toBe("http://h:8826//Default.aspx?IPno=IPD-12345&Fromdate=05-Mar-2024&ToDate=07-Mar-2024");
  });

  // Out-of-range parts roll over instead of failing: in "32/01/2024" day 32 of January becomes 1
  // February, while month 32 of 2024 runs two years and eight months on, to August 2026. A
  // different separator gives "".
  it.each([
    ["05/03/2024 10:30", "05-Mar-2024", "03-May-2024"],
    ["5/3/2024", "05-Mar-2024", "03-May-2024"],
    ["32/01/2024", "01-Feb-2024", "01-Aug-2026"],
    ["13/13/2024", "13-Jan-2025", "13-Jan-2025"],
    ["05-03-2024", "", ""],
    ["", "", ""],
    [undefined, "", ""],
  ])("sends %s as %s read day first and %s read month first", (text, dayFirst, monthFirst) => {
    expect(changeDateFromat(text)).toBe(dayFirst);
    expect(changeToFromat(text)).toBe(monthFirst);
  });

  it("encodes the registration number and leaves an unreadable date empty", () => {
    // Encoding keeps "&" and "=" inside the number, so it cannot add a second ToDate.
    expect(reportAddress("https://r", "12&ToDate=x #", { EncDate: "bad" })).toBe(
      "https://r//Default.aspx?IPno=IPD-12%26ToDate%3Dx%20%23&Fromdate=&ToDate=",
    );
    expect(reportAddress("http://r", "", { EncDate: "05/03/2024" })).toBe(
      "http://r//Default.aspx?IPno=IPD-&Fromdate=05-Mar-2024&ToDate=",
    );
  });

  it("opens web addresses only", () => {
    expect(isWebAddress("http://r//Default.aspx?IPno=IPD-1")).toBe(true);
    expect(isWebAddress("https://r/x")).toBe(true);
    expect(isWebAddress("javascript:alert(1)//Default.aspx")).toBe(false);
    expect(isWebAddress("file:///etc//Default.aspx")).toBe(false);
    // With an empty root the address has no scheme, `new URL` throws, and the result is false.
    expect(isWebAddress("//Default.aspx")).toBe(false);
  });

  it("titles a tab with the date and the OPIP letter", () => {
    expect(radiologyTitle({ EncDate: "05/03/2024", OPIP: "O" })).toBe("05/03/2024-OP");
    expect(radiologyTitle({ OPIP: "I" })).toBe("null-IP");
  });
});
