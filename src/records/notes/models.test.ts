/*
 * Pins how the converter reads the note entries reply from raw JSON: a missing list is tolerated,
 * a malformed one makes the whole body undefined.
 */
import { describe, expect, it } from "vitest";
import { JsonToTypeConverter } from "../../core/api/converter";

const converter = new JsonToTypeConverter();
const entries = (text: string) =>
  converter.convertResponse({ status: 200, text }, "ProgressNote_visit_Response").body;

describe("the note entries reply", () => {
  it.each([
    ['{"NoteList":"","Status":"Success"}', { Status: "Success" }],
    ['{"NoteList":"null","Status":"Fail","Msg":"m"}', { Status: "Fail", Msg: "m" }],
    ['{"NoteList":null,"Status":"Success"}', { Status: "Success" }],
    ['{"Status":"Success"}', { Status: "Success" }],
  ])("reads %s without a list, keeping its status", (text, want) => {
    // toEqual skips undefined keys, so this holds whether NoteList is absent or present as
    // undefined.
    expect(entries(text)).toEqual(want);
  });

  // Only "" and "null" pass as a string in place of the list. One wrong row is enough to fail:
  // "false" in quotes is not a boolean.
  it.each([
    '{"NoteList":"x","Status":"Success"}',
    '{"NoteList":{},"Status":"Success"}',
    '{"NoteList":[{"IsVisitClosed":"false"}]}',
  ])("fails %s", (text) => {
    expect(entries(text)).toBeUndefined();
  });

  it("reads the entries of a list", () => {
    expect(entries('{"NoteList":[{"ProgressNoteId":"7","IsVisitClosed":false}],"Status":"Success"}')).toEqual(
      {
        NoteList: [{ ProgressNoteId: "7", IsVisitClosed: false }],
        Status: "Success",
      },
    );
  });
});
