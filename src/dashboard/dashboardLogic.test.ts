/*
 * Checks the dashboard's rules with plain inputs and without rendering a page: search chips, card
 * texts and heights, menu tiles, the selected day and the rows a list makes. Card heights depend
 * on text widths, so a made-up measure is passed in and the expected pixels can be worked out by
 * hand. The selected day is module state, so the test that assigns it leaves the new day behind
 * for code that runs after it.
 */
import { describe, expect, it } from "vitest";
import { dayAfter, sameDay } from "../core/dates/dates";
import { menuTiles } from "./menuTiles";
import { cardHeight, cardKeys, dialAddress, ipCallChannel, laidOut, lineFit, menuKeys } from "./patientCard";
import { ipdChips, markChip, opdChips, searchKindOf } from "./patientSearch";
import { inBlocks } from "./SubCard_list_screen";
import { DashbroadDay, globelDateText } from "./selectedDay";

describe("search chips", () => {
  it("derive the kind from the marked chip", () => {
    expect(searchKindOf(ipdChips())).toBe("name");
    // Index 3 lies past the three entries of KINDS, so "bed" comes from the fallback in
    // searchKindOf.
    expect([0, 1, 2, 3].map((i) => searchKindOf(markChip(ipdChips(), i)))).toEqual([
      "name",
      "uhid",
      "mobile",
      "bed",
    ]);
    expect(searchKindOf(markChip(opdChips(), 2))).toBe("mobile");
    expect(opdChips().map((c) => c.buttonText)).toEqual(["NAME", "UHID", "MOBILE"]);
  });
});

describe("patient card", () => {
  it.each([
    [" 9876543210 ", "tel:9876543210"],
    ["98765 4321", "tel:98765%204321"],
    ["+919876543", "tel:%2B919876543"],
    ["987654321", null],
    ["98765432100", null],
    [undefined, null],
  ])("dials %j as %j", (n, want) => {
    // Length is counted after trimming but before encoding, so an inner blank or a plus sign
    // counts towards the ten characters and is then percent-encoded.
    expect(dialAddress(n)).toBe(want);
  });

  it("joins the in-patient call channel without blanks", () => {
    expect(ipCallChannel({ RegistrationNo: "  UH5 " })).toBe("BQRTnullUH5");
  });

  it("stores absent fields as the text null", () => {
    expect(cardKeys({ PatientName: "A" })).toContainEqual(["last_visit", "null"]);
    // The two blanks inside the hospital name are part of the stored value.
    expect(menuKeys({})).toContainEqual(["hospital_name", "Pellora  Hospital"]);
    // The whole key list is compared, so adding, dropping or reordering a stored key fails here.
    expect(menuKeys({ FacilityId: "3" }).map(([k]) => k)).toEqual([
      "registration_id",
      "registration_no",
      "patient_name",
      "hospital_name",
      "facility_id",
      "gender",
      "age",
      "encounter_id",
      "encounter_no",
      "mobileNo",
    ]);
  });
});

describe("patient card heights", () => {
  // 7 px a character in a 412 px list: 324 px of text, 282 px beside the icon buttons.
  const fits = lineFit(412, (t) => t.length * 7);
  // Sixty characters measure 420 px, too wide for a line with or without the icon buttons.
  const long = "x".repeat(60);
  // There is no MobileNo, so the dialer is hidden and lines get the full 324 px. Remarks is absent
  // too, which reads as the text "null" and still gives an out-patient card its remarks line.
  const base = {
    PatientName: "Ravi Kumar",
    Gender: "M",
    BedNo: "12",
    CompanyType: "Cash",
    DoctorName: "Dr. A",
  };

  // A height is 52 px of name line, padding and margin plus 17 px a line: six lines give 52 + 102
  // = 154. The 42-character name is 294 px, within 324 but over the 282 left beside the dialer,
  // hence 171.
  it.each([
    ["in-patient, every line short", "ip", {}, 154],
    ["out-patient with empty remarks", "op", { Remarks: "" }, 137],
    ["out-patient with blank remarks", "op", { Remarks: " " }, 154],
    ["long doctor name", "ip", { DoctorName: long }, 171],
    ["long company type", "ip", { CompanyType: long }, 171],
    ["long remarks", "op", { Remarks: long }, 171],
    ["long doctor name and remarks", "op", { DoctorName: long, Remarks: long }, 188],
    ["a long status stays on one line", "ip", { PatientStatus: long, EncounterNo: long }, 154],
    ["blanks shown as one", "ip", { DoctorName: `A${" ".repeat(60)}B` }, 154],
    ["42 characters fit beside no buttons", "ip", { DoctorName: "y".repeat(42) }, 154],
    ["but not beside the dialer", "ip", { DoctorName: "y".repeat(42), MobileNo: "9876543210" }, 171],
  ] as const)("%s", (_, kind, over, height) => {
    expect(cardHeight({ ...base, ...over }, kind, fits)).toBe(height);
  });

  it("marks the lines that take two and keeps the shown texts", () => {
    const lines = laidOut({ ...base, DoctorName: long, Remarks: "see me" }, "op", fits);
    expect(lines.map((l) => [l.text, l.count])).toEqual([
      ["M | BedNo 12 | Cash", 1],
      ["UHID :null | M-null", 1],
      [long, 2],
      ["Status:- null", 1],
      ["null null", 1],
      ["Remarks: see me", 1],
    ]);
  });
});

describe("patient menu tiles", () => {
  it.each([
    ["I", 7],
    ["i", 7],
    ["IP", 6],
    ["O", 6],
    ["", 6],
    [undefined, 6],
  ])("type %j gets %i tiles", (t, n) => {
    const tiles = menuTiles({ PatientType: t });
    expect(tiles).toHaveLength(n);
    expect(tiles).not.toContain("View Document");
    // Progress Notes is the one tile an in-patient gets on top of the shared six.
    expect(tiles.includes("Progress Notes")).toBe(n === 7);
  });
});

describe("selected day", () => {
  it("keeps the full moment of the first read and midnight after a tap", () => {
    const first = DashbroadDay.globelDate;
    expect(DashbroadDay.globelDate).toBe(first);
    // Zero days ahead still drops the time of day, so 17:45 becomes midnight of the same date.
    DashbroadDay.globelDate = dayAfter(new Date(2024, 2, 5, 17, 45), 0);
    expect(globelDateText()).toBe("2024-03-05 00:00:00.000");
  });

  it("counts calendar days across a daylight-saving change", () => {
    const zone = process.env.TZ;
    // Node applies a new TZ to dates used from here on, so the zone is set before the first one is
    // made.
    process.env.TZ = "America/New_York";
    try {
      // This day lasts 25 hours in New York, so midnight plus 24 hours is 23:00 on the same date.
      const start = new Date(2024, 10, 3, 0, 0);
      // A 24-hour step repeats 3 November here (the clocks go back that night).
      expect(new Date(start.getTime() + 864e5).getDate()).toBe(3);
      // 400 days also take in the spring change, whose day lasts 23 hours; the gap is therefore
      // checked against 22 hours, not 24.
      const days = Array.from({ length: 400 }, (_, i) => dayAfter(start, i));
      for (let i = 1; i < days.length; i++) {
        expect(days[i].getTime() - days[i - 1].getTime()).toBeGreaterThan(22 * 36e5);
        expect(sameDay(days[i], days[i - 1])).toBe(false);
        expect(days[i].getHours()).toBe(0);
      }
      expect(sameDay(dayAfter(start, 365), new Date(2025, 10, 3, 13))).toBe(true);
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe("rows of the patient list", () => {
  it.each([
    // [first in view, last in view, overscan, count, first made, last made]
    [0, 4, 3, 5000, 0, 7],
    [0, 4, 3, 5, 0, 4],
    [9, 13, 3, 5000, 0, 23],
    [11, 15, 3, 5000, 8, 23],
    [4995, 4999, 3, 5000, 4992, 4999],
  ])("in view %i-%i, overscan %i of %i: made %i-%i", (startIndex, endIndex, overscan, count, first, last) => {
    const made = inBlocks({ startIndex, endIndex, overscan, count });
    // The length is checked along with both ends, so a skipped or repeated row inside the run is
    // noticed.
    expect([made[0], made.at(-1), made.length]).toEqual([first, last, last - first + 1]);
  });

  it("keep the same rows while the view moves within a block", () => {
    const at = (start: number) =>
      inBlocks({ startIndex: start, endIndex: start + 4, overscan: 3, count: 5000 });
    // The expected rows fit blocks of eight. Starts 11 to 16 with overscan need rows from 8-13 up
    // to 18-23, all inside 8-23; start 17 needs row 24, which brings in the block ending at 31.
    for (const start of [12, 14, 16]) expect(at(start)).toEqual(at(11));
    expect(at(17).at(-1)).toBe(31);
  });
});
