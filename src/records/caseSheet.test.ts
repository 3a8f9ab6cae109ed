/*
 * Checks how the blocks of a case sheet reply become display rows. Raw JSON goes through the
 * models' own fromJson, as a real reply would, and the parsed block is then given either to
 * setCasesheetData, which also tests the block and section flags, or straight to one section's
 * converter, which does not. Most cases compare a few fields of the resulting rows, above all the
 * titles, because where a title lands depends on a row's place in its source list. The fixtures
 * are constants that no test changes, so the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  type FullCaseReport,
  firstCasesheetCards,
  GetEMRPatientOrdersData,
  GetGtratmentGiven,
  GetVitalData,
  setCasesheetData,
} from "./caseSheet";
import { CashesheetSummary, type Prescription_Full_Data_Response, Template } from "./models";

/** A block read as the converter reads it, every flag on unless overridden. */
function block(over: Record<string, unknown>) {
  // The overrides come last and win. An override of undefined also replaces its default, since a
  // spread copies keys that hold undefined; that is how a case makes a flag absent. Section lists
  // come in the same way, and a list not given yields no rows even though its flag is on.
  return CashesheetSummary.fromJson({
    Status: "True",
    AllergyStatus: "True",
    ChiefComplainStatus: "True",
    DiagnosisStatus: "True",
    ProgressNotesStatus: "True",
    PatientReferralHistoryStatus: "True",
    EMRPatientOrdersStatus: "True",
    PatientMedicationStatus: "True",
    VitalStatus: "True",
    TemplateStatus: "True",
    ...over,
  });
}
const sheet = (...blocks: ReturnType<typeof block>[]): Prescription_Full_Data_Response => ({
  CashesheetSummary: blocks,
});
const titles = (rows: FullCaseReport[]) => rows.map((r) => r.TitleName);
/**
 * The parameter's name becomes the key of the object. A status alone is enough for a row to be
 * taken, because the other fields play no part in that choice.
 */
const one = (Status = "True") => ({ Status });

/**
 * The smallest input that gives one row in each section. An order group needs "Success" while the
 * order inside it needs "True", and a template needs a section with an id that is not empty and a
 * field with a value. Orders stand sixth here but come out second.
 */
const everySection = {
  Allergy: [{ AllergyName: "Penicillin", Status: "True" }],
  ChiefComplain: [one()],
  Diagnosis: [one()],
  ProgressNotes: [one()],
  PatientReferralHistory: [one()],
  EMRPatientOrders: [{ Status: "Success", SubEMRPatientOrders: [one()] }],
  PatientMedication: [one()],
  Vital: [one()],
  Template: [
    { TemplateName: "OPD", Status: "True", Section: [{ SectionId: "1", Field: [{ TextValue: "x" }] }] },
  ],
};

describe("blocks and section flags", () => {
  it("lists a block's sections in the fixed order, whatever the order of the keys", () => {
    // With one row per section, the list of titles is also the order of the sections. The last
    // title is the template's own name, not a fixed word.
    expect(titles(setCasesheetData(sheet(block(everySection))))).toEqual([
      "Allergy",
      "Orders",
      "Chief Complaint",
      "Diagnosis",
      "Progress Notes",
      "Referral History",
      "Medication",
      "Vital",
      "OPD",
    ]);
  });

  // Each case gives the flags to override and the titles that remain. Only the allergy flag is
  // trimmed, so " TRUE " passes there, while " true" hides the diagnoses and, as a block status,
  // the whole block.
  it.each([
    ["block status with a blank", { Status: " true" }, []],
    ["block status absent", { Status: undefined }, []],
    [
      "allergy flag with blanks, in capitals (trimmed)",
      { AllergyStatus: " TRUE " },
      ["Allergy", "Diagnosis"],
    ],
    ["allergy flag false", { AllergyStatus: "false" }, ["Diagnosis"]],
    ["diagnosis flag with a leading blank (not trimmed)", { DiagnosisStatus: " true" }, ["Allergy"]],
    ["diagnosis flag absent", { DiagnosisStatus: undefined }, ["Allergy"]],
  ])("%s", (_, over, want) => {
    // Both sections hold a row that would be taken, so a missing title can only come from the flag
    // under test.
    const only = { Allergy: everySection.Allergy, Diagnosis: [{ ICDDescription: "d", Status: "True" }] };
    expect(titles(setCasesheetData(sheet(block({ ...only, ...over }))))).toEqual(want);
  });

  it("gives two blocks their own title bars, and nothing for flagged sections with no rows", () => {
    // The flags of the middle block are all on but it has no rows, so it leaves no bare title. The
    // third block is the first one again, and its title returns because titles are decided within
    // each block.
    const b = block({ Allergy: everySection.Allergy });
    expect(titles(setCasesheetData(sheet(b, block({}), b)))).toEqual(["Allergy", "Allergy"]);
  });
});

describe("the first cards", () => {
  // Blocks of 2, 0 (not shown) and 3 cards, told apart by their allergies.
  const allergies = (...names: string[]) => names.map((AllergyName) => ({ AllergyName, Status: "True" }));
  const reply = sheet(
    block({ Allergy: allergies("a1", "a2") }),
    block({ Status: "false", Allergy: allergies("x") }),
    block({ Allergy: allergies("c1", "c2", "c3") }),
  );
  // The count is tested before each block, never inside one. Asking for 2 stops after the first
  // block; asking for 3 finds 2 cards, passes over the hidden block and takes all of the third,
  // giving 5.
  it.each([
    [0, []],
    [1, ["a1", "a2"]],
    [2, ["a1", "a2"]],
    [3, ["a1", "a2", "c1", "c2", "c3"]],
    [50, ["a1", "a2", "c1", "c2", "c3"]],
  ])("at least %i: whole blocks, as the whole sheet begins", (atLeast, want) => {
    const first = firstCasesheetCards(reply, atLeast);
    expect(first.map((r) => r.FirstLinedetails)).toEqual(want);
    // Compares every field, so the early cards must be exactly the ones the full sheet starts
    // with.
    expect(first).toEqual(setCasesheetData(reply).slice(0, first.length));
  });
});

describe("source rows and titles", () => {
  it.each([
    ["the first row taken", ["True", "true"], ["Allergy", ""]],
    ["the first row not taken: no title at all", ["false", "True", "True"], ["", ""]],
    ["allergy statuses trimmed", [" true ", "TRUE"], ["Allergy", ""]],
  ])("allergies: %s", (_, statuses, want) => {
    // The title belongs to source index 0, not to the first row that comes out: "false", "True",
    // "True" gives two rows and neither has a title.
    const Allergy = statuses.map((Status) => ({ AllergyName: "a", Status }));
    const rows = setCasesheetData(sheet(block({ Allergy })));
    expect(titles(rows)).toEqual(want);
  });

  it("does not trim the other sections' row statuses", () => {
    // The first row fails on its leading blank. The second passes, as case is ignored, but sits at
    // index 1 and so has no title.
    const Medication = [{ Status: " true" }, { Status: "TRUE", ItemName: "Tab. X" }];
    const rows = setCasesheetData(sheet(block({ PatientMedication: Medication })));
    expect(rows).toEqual([
      {
        TitleName: "",
        SubTitleName: "Tab. X",
        FirstLinedetails: "",
        SecLinedetails: "null",
        ThirdLinedetails: "",
        Date: "null",
        EnterBy: "null",
      },
    ]);
  });

  it("writes absent values as null except in the sub-title and first line, where real words stay whole", () => {
    // The two spellings of a break are handled per field: the problem text turns only "<br />"
    // into a new line, the duration only "<br/>". An empty third line under Diagnosis means the
    // section never sets it, whereas "null" marks a source value that was absent.
    const rows = setCasesheetData(
      sheet(
        block({
          Diagnosis: [{ Status: "True", ICDDescription: "Annulled nulliparous" }],
          ChiefComplain: [
            { Status: "True", ProblemDescription: "Fever<br />since<br/>two days", Duration: "3<br/>days" },
          ],
        }),
      ),
    );
    expect(
      rows.map((r) => [
        r.TitleName,
        r.SubTitleName,
        r.FirstLinedetails,
        r.SecLinedetails,
        r.ThirdLinedetails,
        r.Date,
      ]),
    ).toEqual([
      ["Chief Complaint", "", "Fever\nsince<br/>two days", "3\ndays", "null", "null"],
      ["Diagnosis", "Annulled nulliparous", "", "null", "", "null"],
    ]);
  });
});

describe("orders", () => {
  const order = (Orders: string, Status = "True") => ({
    Orders,
    Status,
    Date: "05/03/2024",
    Enteredby: "Dr. A",
  });
  it("takes groups marked success and their rows marked true; titles row 0 of group 0, sub-titles row 0 of each", () => {
    // The second group is left out because "true" is not "success". In the last group the row at
    // index 0 is not taken, so ECG, at index 1, gets no sub-title.
    const rows = GetEMRPatientOrdersData(
      block({
        EMRPatientOrders: [
          {
            SubDepartment: "Lab",
            Status: "SUCCESS",
            SubEMRPatientOrders: [order("CBC"), order("ESR", "false")],
          },
          { SubDepartment: "X", Status: "true", SubEMRPatientOrders: [order("not shown")] },
          {
            SubDepartment: "Radiology",
            Status: "Success",
            SubEMRPatientOrders: [order("CXR"), order("USG")],
          },
          { Status: "Success", SubEMRPatientOrders: [order("skipped", "no"), order("ECG")] },
        ],
      }).EMRPatientOrders,
    );
    expect(rows.map((r) => [r.TitleName, r.SubTitleName, r.FirstLinedetails])).toEqual([
      ["Orders", "\nLab", "CBC"],
      ["", "\nRadiology", "CXR"],
      ["", "", "USG"],
      ["", "", "ECG"],
    ]);
    // The leading line break and blank are part of the stored text.
    expect(rows[0].Date).toBe("\n 05/03/2024");
    expect(rows[0].EnterBy).toBe("\n Dr. A");
  });

  it("gives no title when group 0 is not taken", () => {
    const groups = block({
      EMRPatientOrders: [
        { Status: "Fail", SubEMRPatientOrders: [order("a")] },
        { Status: "Success", SubEMRPatientOrders: [order("b")] },
      ],
    }).EMRPatientOrders;
    expect(titles(GetEMRPatientOrdersData(groups))).toEqual([""]);
  });
});

describe("vital lines", () => {
  it("numbers the measurements; an absent value is null except on the first line", () => {
    // Height and temperature are absent and leave their labels bare, while an absent pulse or BMI
    // would read "null". The "</br>" marks stay in the text as they are, and MAC has no blank
    // before its value.
    const [r] = GetVitalData(
      block({ Vital: [{ Status: "True", Weight: "70", Pulse: "72", MAC: "24" }] }).Vital,
    );
    expect(r.FirstLinedetails).toBe("1. Height </br>2. Weight 70</br>3. Temperature ");
    expect(r.SecLinedetails).toBe("4. Pulse 72</br>5. BP Diastolic null</br>6. BP Systolic null");
    expect(r.ThirdLinedetails).toBe(
      "</br>7. Head Circumference null</br>8. BMI null</br>9. SPO2 null</br>10. MAC24",
    );
    expect(r.TitleName).toBe("Vital");
  });
});

describe("templates", () => {
  const tpl = (over: Record<string, unknown>) => Template.fromJson({ Status: "True", ...over });
  const f = (TextValue: string | undefined, FieldName = "F") => ({
    FieldName,
    TextValue,
    GroupDate: "d",
    EnterBy: "e",
  });

  // A lone "<br />" is removed and leaves nothing. A pair on two lines is first folded into one
  // line break, and "<br/>" becomes a line break too, so both count as content. An absent value
  // reads "null", which is not empty either.
  it.each([
    ["only <br />", "<br />", false],
    ["<br /> twice on lines", "<br />\n<br />\n", true],
    ["only <br/>", "<br/>", true],
    ["empty", "", false],
    ["absent (reads null)", undefined, true],
  ])("a field whose value is %s", (_, value, kept) => {
    const rows = GetGtratmentGiven([tpl({ Section: [{ SectionId: "1", Field: [f(value)] }] })]);
    expect(rows.length).toBe(kept ? 1 : 0);
  });

  it("titles every row of template 0 and sub-titles every row of its section 0", () => {
    // An empty section id drops the section, but an absent one reads "null" and is kept. That
    // section is at index 2, so its row has the template's title and no sub-title.
    const rows = GetGtratmentGiven([
      tpl({
        TemplateName: "OPD",
        Section: [
          { SectionId: "1", SectionName: "History<br/>\n<br/>\nand<br/>exam", Field: [f("a"), f("b")] },
          { SectionId: "", SectionName: "skipped", Field: [f("c")] },
          { SectionName: "no id reads null", Field: [f("d")] },
        ],
      }),
      tpl({ TemplateName: "Second", Status: " TRUE ", Section: [{ SectionId: "9", Field: [f("e")] }] }),
    ]);
    expect(rows.map((r) => [r.TitleName, r.SubTitleName, r.ThirdLinedetails])).toEqual([
      ["OPD", "History\nand\nexam", "a"],
      ["OPD", "History\nand\nexam", "b"],
      ["OPD", "", "d"],
      ["", "", "e"],
    ]);
  });

  it("leaves every template untitled when template 0 is not taken", () => {
    // B's row is the first to come out, yet its template is at index 1, so the name B appears
    // nowhere.
    const rows = GetGtratmentGiven([
      tpl({ TemplateName: "A", Status: "false", Section: [{ SectionId: "1", Field: [f("a")] }] }),
      tpl({ TemplateName: "B", Section: [{ SectionId: "1", Field: [f("b")] }] }),
    ]);
    expect(titles(rows)).toEqual([""]);
  });

  it("rewrites the breaks of names and values in their own ways", () => {
    // In both texts a double break with its line ends folds into one line break first. After that
    // a name turns "<br/>" into a line break and loses "<br />" entirely, joining "of" and "x",
    // while a value keeps "<br/>" and has "<br />" rewritten to it.
    const [r] = GetGtratmentGiven([
      tpl({
        Section: [
          {
            SectionId: "1",
            Field: [
              f("one<br/>\n<br/>\ntwo<br />three<br/>four", "Family<br/>\n<br/>\nhistory<br/>of<br />x"),
            ],
          },
        ],
      }),
    ]);
    expect(r.SecLinedetails).toBe("Family\nhistory\nofx");
    expect(r.ThirdLinedetails).toBe("one\ntwo<br/>three<br/>four");
    expect([r.Date, r.EnterBy, r.FirstLinedetails]).toEqual(["d", "e", ""]);
  });
});
