/*
 * Checks the plain functions behind the medication order screens, with no widget rendered. An
 * order is followed from the form's entries and dropdown rows through the pending line to the save
 * request; start dates, favourites, order sets, current medication cards and cancellation come
 * after it. The fixtures are shared and left unchanged: a test that needs a variant spreads a
 * copy. The current day is passed in as an argument, so the expected texts do not depend on when
 * the tests run.
 */
import { describe, expect, it } from "vitest";
import type {
  AddMedicationMasterApiResponse,
  PrescriptionFavouriteDetails,
  Prescriptionlist,
} from "./models";
import {
  cancelRequest,
  cancelSucceeded,
  chipDue,
  dropDownRows,
  type FormEntries,
  favouriteLine,
  favouritePasses,
  formLine,
  formProblem,
  linesProblem,
  medicineLines,
  orderSetLines,
  pendingCardLines,
  saveRequest,
  startDateMax,
  startDateRefused,
} from "./orderView";
import { newMyList } from "./pendingOrder";

const filled: FormEntries = {
  medicine: "Paracetamol 500",
  dose: "1",
  unit: "Tab",
  frequency: "BD",
  durationValue: "5",
  durationUnit: "Days",
  route: "Oral",
  foodRelation: "After Food",
  startDate: "2026-03-02",
  orderType: "Regular",
};

describe("the form's check", () => {
  it.each([
    ["medicine", "", "Please select medicine "],
    ["medicine", "null", "Please select medicine "],
    ["dose", "", "Please enter dose"],
    ["dose", "null", "Please enter dose"],
    ["unit", "UNIT", "Please select unit"],
    ["unit", "null", "Please select unit"],
    ["frequency", "Frequency", "Please select frequency"],
    ["durationValue", "", "Please enter duration value "],
    ["durationUnit", "duration", "Please select duration "],
    ["route", "Route", "Please select route "],
    ["foodRelation", "Food RELATIONSHIP", "Please select food relation "],
    ["startDate", "", "Please enter start date"],
    ["orderType", "Order Type", "Please select Order Type "],
    ["orderType", "null", "Please select Order Type "],
  ] as const)("refuses %s = %j with its message", (key, value, message) => {
    // Trailing spaces in the messages count, since toBe compares the exact text. Placeholders
    // match in any case because formProblem lower-cases the entry first.
    expect(formProblem({ ...filled, [key]: value })).toBe(message);
  });

  it("passes a full line (a dose of 0 or 1.5 too) and reports the first problem only", () => {
    expect(formProblem(filled)).toBeUndefined();
    // This check looks for missing entries, not for whole numbers. A dose of 1.5 passes here and
    // is stopped later by linesProblem.
    expect(formProblem({ ...filled, dose: "1.5" })).toBeUndefined();
    expect(formProblem({ ...filled, dose: "0" })).toBeUndefined();
    // A placeholder word is refused only in its own place.
    expect(formProblem({ ...filled, dose: "unit" })).toBeUndefined();
    expect(formProblem({ ...filled, medicine: "", orderType: "Order Type" })).toBe("Please select medicine ");
  });
});

const master: AddMedicationMasterApiResponse = {
  PrescriptionMedicationUnit: [
    { ID: 4, UnitName: "Tab" },
    { ID: 5, UnitName: "ml" },
  ],
  OrderType: [{ Id: "2", IndentType: "Regular" }],
  Status: "success",
};

describe("dropdown rows", () => {
  it("offer the placeholder first without putting it into the reply's list", () => {
    expect(dropDownRows(master, "unit")).toEqual([
      { ID: 0, UnitName: "Unit" },
      { ID: 4, UnitName: "Tab" },
      { ID: 5, UnitName: "ml" },
    ]);
    // Still 2 although the call above returned 3 rows: were the placeholder put into the reply's
    // own list, each call would add another.
    expect(master.PrescriptionMedicationUnit).toHaveLength(2);
    expect(dropDownRows(master, "orderType")[0]).toEqual({ Id: "0", IndentType: "Order Type" });
    expect(dropDownRows(master, "duration")).toEqual([{ DurationUnitId: 0, DurationUnit: "Duration" }]);
  });
});

/**
 * Built from rows as the reply gives them, so the tests below cover both conversions: a numeric id
 * becomes text in formLine, then a number again in saveRequest.
 */
const formMade = formLine(
  { name: "Paracetamol 500", id: "7001" },
  { dose: "2", duration: "5", remarks: "after meals", startDate: "2026-03-04" },
  {
    unit: { ID: 4, UnitName: "Tab" },
    frequency: { Id: 2, Description: "BD" },
    duration: { DurationUnitId: 1, DurationUnit: "Days" },
    route: { ID: 1, RouteName: "Oral" },
    food: { ID: 3, FoodName: "After Food" },
    orderType: { Id: "2", IndentType: "Regular" },
  },
);

describe("a pending line", () => {
  it("made by the form holds names and ids as texts, and shows its four card lines", () => {
    expect(formMade).toMatchObject({ unitId: "4", FrequencyId: "2", durationUnitId: "1", FoodRelId: "3" });
    expect(formMade.otherInfo).toBeNull();
    expect(pendingCardLines(formMade)).toEqual([
      "Paracetamol 500",
      "Regular - 2 Tab",
      "BD for 5 Days (Oral)",
      "start date: 2026-03-04",
    ]);
    // A key not handed to newMyList is null, and the card writes that as the word "null".
    expect(pendingCardLines(newMyList({ MadiName: "X" }))[1]).toBe("null - null null");
  });
});

const who = { facilityId: "3", doctorId: "1001", registrationId: "5501", encounterId: "" };

describe("the save", () => {
  it("sends the header, then one dose and one drug element per line, numbers as numbers", () => {
    const second = { ...formMade, MadiName: "Cetirizine", madiId: "7002", Dose: "1" };
    const req = saveRequest([formMade, second], who);
    expect(req).toMatchObject({
      HospitalLocationId: "1",
      FacilityId: "3",
      Encodedby: "1",
      EncounterId: "",
      RegistrationId: "5501",
      IndentType: "1",
      StoreId: "195",
      AdvisingDoctorId: "1001",
    });
    expect(req.DosesItemDetail?.map((d) => d.ItemId)).toEqual(["7001", "7002"]);
    expect(req.DrugItems?.map((d) => d.FullOrderText)).toEqual(["Paracetamol 500", "Cetirizine"]);
    expect(req.DosesItemDetail?.[0]).toMatchObject({
      DosageTypeId: 1,
      DoseAmount: 2,
      DurationValue: 5,
      FoodRelationshipId: 3,
      FrequencyId: 2,
      UnitID: 4,
      Instructions: "after meals",
      Type: "D",
      TimeUnit: "",
    });
    // Start and end are both the line's Date: the five days of its duration are not added but
    // travel in the dose element. The route id goes out in this element, not in the dose.
    expect(req.DrugItems?.[0]).toMatchObject({
      StartDate: "2026-03-04",
      EndDate: "2026-03-04",
      FormulationId: 2,
      GenericId: 0,
      RouteId: 1,
      ItemId: "7001",
      PrescriptionModeId: "15",
    });
  });

  it("names the first line whose whole-number field does not read", () => {
    expect(linesProblem([formMade])).toBeUndefined();
    // Each patch fails the digits-only pattern in another way: a decimal point, no digit at all,
    // the word an absent id turns into, a real null, a sign and an exponent. Number("1e3") alone
    // would accept the last one as 1000.
    const cases: [Partial<typeof formMade>, string][] = [
      [{ Dose: "1.5" }, "dose"],
      [{ DurationValue: "" }, "duration"],
      [{ unitId: "null" }, "unit"],
      [{ FrequencyId: null }, "frequency"],
      [{ routeId: "-1" }, "route"],
      [{ FoodRelId: "1e3" }, "food relation"],
    ];
    for (const [patch, field] of cases) {
      const problem = linesProblem([formMade, { ...formMade, MadiName: "B", ...patch }]);
      expect(problem).toContain("Line 2 (B)");
      expect(problem).toContain(`the ${field} must`);
    }
  });
});

describe("start date", () => {
  // Months count from 0, so this is 15 March 2026. The evening hour shows that days are compared,
  // not moments: picking the same day is still accepted.
  const today = new Date(2026, 2, 15, 18, 30);
  // 20 February has a higher day number than the 15th yet is past, and 1 April a lower one yet is
  // ahead, so the day number alone cannot decide.
  it.each([
    ["2026-03-15", false],
    ["2026-03-14", true],
    ["2026-02-20", true],
    ["2026-04-01", false],
    ["2025-12-31", true],
  ])("%s refused: %s", (day, refused) => {
    expect(startDateRefused(day, today)).toBe(refused);
  });

  it("the picker runs to 1 January 2030, or a year after today once that is later", () => {
    // A year on is 2027-03-15, which sorts before 2030-01-01, so the fixed day wins. Comparing as
    // text works because the year comes first and the parts are zero-padded.
    expect(startDateMax(today)).toBe("2030-01-01");
    expect(startDateMax(new Date(2031, 5, 1))).toBe("2032-06-01");
  });
});

/**
 * Duration is 5 and DurationValue 3, so a mix-up of the two would show in the line made from them.
 */
const favourite: PrescriptionFavouriteDetails = {
  ItemId: 7001,
  ItemName: "Paracetamol 500",
  DoseAmount: 2,
  Duration: 5,
  DurationValue: 3,
  FormulationID: 1,
  UnitId: 4,
  UnitName: "Tab",
  FrequencyID: 2,
  FrequencyName: "BD",
  RouteID: 1,
  RouteName: "Oral",
  FoodRelationshipID: 3,
  FoodName: "After Food",
  FullOrderText: "Regular",
};

describe("favourites", () => {
  it("pass only with every key a line needs, and an order text that is not the placeholder", () => {
    expect(favouritePasses(favourite)).toBe(true);
    // The food relation is not among the keys favouritePasses looks at, so leaving it out changes
    // nothing.
    expect(favouritePasses({ ...favourite, FoodRelationshipID: undefined })).toBe(true);
    expect(favouritePasses({ ...favourite, FullOrderText: "" })).toBe(true);
    expect(favouritePasses({ ...favourite, FormulationID: undefined })).toBe(false);
    expect(favouritePasses({ ...favourite, FullOrderText: "ORDER type" })).toBe(false);
    expect(favouritePasses({ ...favourite, FullOrderText: undefined })).toBe(false);
  });

  it("make a line with the duration unit id and name from DurationValue, dated the moment of the tap", () => {
    // Month 2 is March, and the parts are zero-padded in the text: 42 milliseconds become .042.
    const l = favouriteLine(favourite, new Date(2026, 2, 2, 9, 5, 7, 42));
    expect(l).toMatchObject({
      Dose: "2",
      DurationValue: "5",
      durationUnitId: "3",
      DurationName: "3",
      FoodRelId: "3",
      OrderType: "Regular",
      Date: "2026-03-02 09:05:07.042",
    });
  });
});

describe("order sets", () => {
  it("add the set's medicines in its own order, starting today, with an empty order type", () => {
    const lines = orderSetLines(
      {
        SetName: "Fever",
        MedicationOrdersetOutput: [
          { ItemName: "A", Itemid: 1, Dose: 1 },
          { ItemName: "B" },
          { ItemName: "C" },
        ],
      },
      new Date(2026, 2, 2, 23, 50),
    );
    expect(lines.map((l) => l.MadiName)).toEqual(["A", "B", "C"]);
    // The day is the local one even ten minutes before midnight; a conversion through UTC could
    // slip to 3 March in zones behind it.
    expect(lines[0]).toMatchObject({ madiId: "1", Dose: "1", Date: "2026-03-02", OrderType: "" });
    // The missing dose becomes the word "null", so the field holds a text and not a real null.
    expect(lines[1].Dose).toBe("null");
    expect(pendingCardLines(lines[1])[1]).toBe(" - null null");
    expect(orderSetLines({ SetName: "Empty" }, new Date())).toEqual([]);
  });
});

/**
 * The overrides are spread last, so they win, and a key given as undefined replaces its default.
 * That is how the tests below get a medicine with a missing field.
 */
const med = (over: Partial<Prescriptionlist>): Prescriptionlist => ({
  IndentId: 11,
  IndentDetailId: 12,
  ItemId: 13,
  ItemName: "Paracetamol",
  DoseAmount: "1",
  Formulation: "Tab",
  Frequency: "BD",
  DurationValue: "5",
  Duration: "Days",
  Route: "Oral",
  OrderDate: "02/03/2026",
  EncodedDate: "02/03/2026",
  ...over,
});

describe("current medication cards", () => {
  it("head each run of one date with a chip", () => {
    const dates = (...d: (string | undefined)[]) => d.map((EncodedDate) => med({ EncodedDate }));
    const chips = (l: Prescriptionlist[]) => l.map((_, i) => chipDue(l, i));
    expect(chips(dates("D1", "D2", "D2"))).toEqual([true, true, false]);
    expect(chips(dates("D1", "D1", "D2"))).toEqual([true, false, true]);
    // A missing date is compared as the text "null", which differs from D1 and so starts a new
    // run.
    expect(chips(dates("D1", undefined))).toEqual([true, true]);
  });

  it("join the medicine's texts literally, and show none for a blank name", () => {
    expect(medicineLines(med({}))).toEqual(["Paracetamol", "1 Tab , BD for 5 Days ( Oral )", "02/03/2026"]);
    expect(medicineLines(med({ ItemName: "  " }))).toEqual([]);
    expect(medicineLines(med({ Route: undefined }))[1]).toBe("1 Tab , BD for 5 Days ( null )");
  });
});

describe("cancellation", () => {
  const stored = { facilityId: "3", registrationId: "5501" };
  it("sends the ids as integers and the fixed texts", () => {
    // The stored texts are converted ("3" to 3), while the medicine's ids are passed on as the
    // numbers they are, IndentDetailId under the key IndentDetailsId.
    expect(cancelRequest(med({}), stored)).toEqual({
      HospitalLocationId: 1,
      FacilityId: 3,
      RegistrationId: 5501,
      IndentId: 11,
      IndentDetailsId: 12,
      ItemId: 13,
      CancelId: "1",
      OPIP: "",
      Remarks: "",
      UserID: "1",
    });
  });

  it("sends nothing when an id does not read", () => {
    expect(cancelRequest(med({}), { ...stored, registrationId: "" })).toBeUndefined();
    // The whole text must be digits; parseInt would have read "3a" as 3.
    expect(cancelRequest(med({}), { ...stored, facilityId: "3a" })).toBeUndefined();
    expect(cancelRequest(med({ IndentDetailId: undefined }), stored)).toBeUndefined();
  });

  // The status is lower-cased but not trimmed, so a leading space fails. A missing one becomes
  // "null" and matches neither accepted text.
  it.each([
    ["Success", true],
    ["200", true],
    [" success", false],
    ["OK", false],
    [undefined, false],
  ])("status %j succeeds: %s", (status, ok) => {
    expect(cancelSucceeded(status)).toBe(ok);
  });
});
