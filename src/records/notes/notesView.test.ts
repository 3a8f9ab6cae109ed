/*
 * Pins the rules for saving and editing a note and for showing its cards, tabs and line breaks.
 * Most groups feed plain values to functions without state; the edit rule also depends on the
 * current time, so its group freezes the clock first. The save check passes the editor's HTML
 * through editorText before validation, because an empty paragraph must become "" to be refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ProgressNotesList } from "./models";
import {
  chipDue,
  editorMarkup,
  editorText,
  editViewOrNot,
  encounterOfEdit,
  noteForEditor,
  notePages,
  validation,
} from "./notesView";

describe("an empty note", () => {
  // Empty markup is matched as an exact string, so a paragraph holding one blank counts as
  // content. The bare text "null" is refused, but the same word inside a paragraph is a note.
  it.each([
    ["", false],
    ["<p></p>", false],
    ["<p><br></p>", false],
    ["<p><br/></p>", false],
    ["null", false],
    ["<p> </p>", true],
    ["<p>null</p>", true],
    ["<p><b>Hello</b></p>", true],
  ])("%j may be saved: %s", (html, ok) => {
    expect(validation(editorText(html))).toBe(ok);
  });
});

describe("the edit rule", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 10:30:45 local: the limit is 08:30, to the minute.
    vi.setSystemTime(new Date(2026, 2, 2, 10, 30, 45));
  });
  // Without this the frozen clock would carry over into the groups below.
  afterEach(() => vi.useRealTimers());

  // The base row meets every condition: matching doctor, open visit, 45 minutes old. Each refusal
  // below therefore comes from the one value its case changes. Dates are day first: 02/03/2026 is
  // 2 March, as is month 2 counted from zero above.
  const note = (over: Partial<ProgressNotesList>): ProgressNotesList => ({
    DoctorId: "1001",
    IsVisitClosed: false,
    Date: "02/03/2026 09:45",
    ...over,
  });

  // The limit itself is outside: at 10:30 a note of 08:31 is 119 minutes old and passes, one of
  // 08:30 is 120 and fails. A missing closed flag refuses too, since only an explicit false counts
  // as open.
  it.each<[string, Partial<ProgressNotesList>, string, boolean]>([
    ["own note of an open visit", {}, "1001", true],
    ["blanks around both ids", { DoctorId: " 1001 " }, "1001  ", true],
    ["one minute inside the two hours", { Date: "02/03/2026 08:31" }, "1001", true],
    ["on the two-hour limit", { Date: "02/03/2026 08:30" }, "1001", false],
    ["older", { Date: "01/03/2026 23:00" }, "1001", false],
    ["dated in the future", { Date: "03/03/2026 08:00" }, "1001", true],
    ["blanks around the date, seconds after the minutes", { Date: "  02/03/2026 09:45:59 " }, "1001", true],
    ["closed visit", { IsVisitClosed: true }, "1001", false],
    ["closed flag missing", { IsVisitClosed: undefined }, "1001", false],
    ["another doctor", { DoctorId: "1002" }, "1001", false],
    ["no doctor id stored", {}, "", false],
    ["unreadable date", { Date: "2026-03-02 09:45" }, "1001", false],
    ["missing date", { Date: undefined }, "1001", false],
  ])("%s: %s", (_, over, doctorId, allowed) => {
    expect(editViewOrNot(note(over), doctorId)).toBe(allowed);
  });
});

describe("note cards and tabs", () => {
  it("puts a chip over the first card and where the day changes", () => {
    const rows = ["A", "A", "B", "B", "A"].map((d) => ({ DisplayTime: d }));
    // Each row is compared only with the one before, so the last "A" gets a chip again although
    // "A" was shown earlier.
    expect(rows.map((_, i) => chipDue(rows, i))).toEqual([true, false, true, false, true]);
  });

  it("titles every tab with its display time and -IP, twins included", () => {
    // Equal titles are left as they are; position is what tells twins apart. A missing time
    // becomes the text "null".
    expect(notePages([{ DisplayTime: "05/03/2024" }, { DisplayTime: "05/03/2024" }, {}])).toEqual([
      { title: "05/03/2024-IP", position: 0 },
      { title: "05/03/2024-IP", position: 1 },
      { title: "null-IP", position: 2 },
    ]);
  });

  it("hands a stored note to the editor with its line breaks", () => {
    expect(noteForEditor("Line1<br/>Line2<br/>")).toBe("Line1\nLine2\n");
    expect(editorMarkup(noteForEditor("Line1<br/>Line2"))).toBe("Line1<br/>Line2");
  });

  it("saves an edit under the note's own visit, else the stored one", () => {
    expect(encounterOfEdit({ EncounterId: "880003" }, "880099")).toBe("880003");
    // The row's id is trimmed before the test, so a blank one falls back just as a missing one
    // does.
    expect(encounterOfEdit({ EncounterId: " " }, "880099")).toBe("880099");
    expect(encounterOfEdit({}, "880099")).toBe("880099");
  });
});
