/*
 * Follows the template note from the server's rows to the form and back to the save request. Rows
 * are grouped into templates with one slot per field code, and those slots feed both the card's
 * shown fields and the form's pre-filled texts. The remaining groups pin how ids are read as
 * numbers and which replies count as success, where the view and the save apply different rules.
 */
import { describe, expect, it } from "vitest";
import type { GetTemplateList } from "./models";
import {
  groupTemplates,
  parseWhole,
  prefill,
  saveTemplateRequest,
  shownField,
  templateSaved,
  templateValidation,
  viewRequest,
  viewSucceeded,
} from "./templateView";

/**
 * Field id and name are derived from the code, so an assertion can tell which row filled a slot.
 * The overrides are spread last and win over the defaults.
 */
const row = (
  TemplateId: string,
  FieldCode: string,
  FieldValue: string,
  more: Partial<GetTemplateList> = {},
) => ({
  EncounterId: "880003",
  TemplateId,
  TemplateName: "Tele Consultation Summary",
  SecId: "7",
  FieldId: `f-${FieldCode}`,
  FieldName: `name of ${FieldCode}`,
  FieldCode,
  FieldValue,
  ...more,
});

describe("grouping the template rows", () => {
  it("fills one slot per code whatever order the rows come in", () => {
    const [t, ...others] = groupTemplates([
      row("41", "INST", "rest"),
      row("41", "RX", "tab x"),
      row("41", "SYMPDIAG", "fever"),
      row("41", "TESTADV", "cbc"),
    ]);
    expect(others).toEqual([]);
    expect(t).toMatchObject({
      FieldSYMPDIAGValue: "fever",
      FieldTESTADVValue: "cbc",
      FieldRXValue: "tab x",
      FieldINSTValue: "rest",
      FieldRXId: "f-RX",
      FieldRXName: "name of RX",
    });
  });

  it("groups by trimmed id in first-seen order; later rows overwrite; codes in any case", () => {
    // The first, second and fourth rows share the key "41" once trimmed. The code " rx " is
    // trimmed and upper-cased to find its slot, replacing "first". NOTE has no slot, yet its row
    // still sets the name to "C" and SecId back to "7", because those are copied before the code
    // is checked.
    const groups = groupTemplates([
      row(" 41", "RX", "first", { TemplateName: "A" }),
      row("41 ", " rx ", "second", { TemplateName: "B", SecId: "9" }),
      row("52", "INST", "other template"),
      row("41", "NOTE", "no slot", { TemplateName: "C" }),
    ]);
    // Only the grouping key is trimmed; the stored id is the last row's as sent, here "41" without
    // blanks.
    expect(groups.map((g) => g.TemplateId)).toEqual(["41", "52"]);
    const [first] = groups;
    // The last row sets the name and ids, as sent; the code as sent too.
    expect(first).toMatchObject({
      TemplateName: "C",
      SecId: "7",
      FieldRXValue: "second",
      FieldRXCode: " rx ",
    });
    expect(first.FieldINSTValue).toBeUndefined();
  });

  it("treats a missing id as the empty one", () => {
    expect(groupTemplates([row("", "RX", "a"), { FieldCode: "INST", FieldValue: "b" }])).toHaveLength(1);
  });

  it("shows a field only with a value", () => {
    const [t] = groupTemplates([row("41", "RX", ""), row("41", "INST", "rest")]);
    // RX was filled with an empty value and TESTADV by no row at all; both read as nothing to
    // show.
    expect(shownField(t, "RX")).toBeUndefined();
    expect(shownField(t, "TESTADV")).toBeUndefined();
    expect(shownField(t, "INST")).toEqual({ name: "name of INST", value: "rest" });
  });
});

describe("the view's request and reply", () => {
  // Number() alone would turn "" into 0 and accept "1.5" and "1e3", so the digit pattern has to
  // refuse them first. The twenty-digit text passes the pattern but is no safe integer.
  it.each([
    ["12", 12],
    [" 12 ", 12],
    ["-3", -3],
    ["", undefined],
    ["12a", undefined],
    ["1.5", undefined],
    ["1e3", undefined],
    ["99999999999999999999", undefined],
  ])("%j reads as %s", (text, n) => {
    expect(parseWhole(text)).toBe(n);
  });

  it("sends whole-number ids and the template code, or nothing", () => {
    expect(viewRequest("1200", "880003")).toEqual({
      intRegistrationId: 1200,
      intEncounterId: 880003,
      TemplateCode: "TelConSumm",
    });
    // One unreadable id is enough to withhold the whole request.
    expect(viewRequest("1200", "")).toBeUndefined();
  });

  it.each([
    [" SUCCESS ", true],
    ["Success", true],
    ["failed", false],
    [undefined, false],
  ])("Msg %j is a success: %s", (msg, ok) => {
    expect(viewSucceeded(msg)).toBe(ok);
  });
});

describe("the form's save", () => {
  const stored = { facilityId: "3", registrationId: "1200", encounterId: "880003" };

  it("sends every field as the one item of its list, as typed", () => {
    const req = saveTemplateRequest(stored, { SYMPDIAG: "", TESTADV: " ", RX: "TAB X\nTAB Y", INST: "" });
    // Comparing JSON text pins the order of the keys as well as their values, which toEqual would
    // not.
    expect(JSON.stringify(req)).toBe(
      JSON.stringify({
        FacilityCode: "3",
        RegistrationId: 1200,
        EncounterId: 880003,
        Instruction: [{ name: "" }],
        RX: [{ name: "TAB X\nTAB Y" }],
        TestAdviced: [{ name: " " }],
        SymptomsDiagnosis: [{ name: "" }],
      }),
    );
    // The registration id still reads here, so the encounter id alone stops the save.
    expect(saveTemplateRequest({ ...stored, encounterId: "x" }, prefill(undefined))).toBeUndefined();
  });

  it("refuses only four empty fields; blanks count", () => {
    expect(templateValidation(prefill(undefined))).toBe(false);
    // Texts are compared with "" untrimmed, so a single blank in one field lets the save run.
    expect(templateValidation({ ...prefill(undefined), INST: " " })).toBe(true);
  });

  it("pre-fills from the slots, an unfilled slot empty", () => {
    const [t] = groupTemplates([row("41", "RX", "tab x")]);
    expect(prefill(t)).toEqual({ SYMPDIAG: "", TESTADV: "", RX: "tab x", INST: "" });
  });

  // Unlike the view's Msg, Status is not trimmed, so " 200" fails.
  it.each([
    ["200", true],
    [" 200", false],
    ["success", false],
    [undefined, false],
  ])("Status %j saved: %s", (status, ok) => {
    expect(templateSaved(status)).toBe(ok);
  });
});
