/*
 * Runs notes through a real editor built from noteExtensions and checks the HTML that comes back.
 * A single helper cleans the markup, loads it and reads it out again, so a failure can come from
 * cleanHtml as well as from the schema. The editors it makes collect in a shared array that is
 * emptied after each test.
 */
import { Editor } from "@tiptap/core";
import { afterEach, describe, expect, test } from "vitest";
import { cleanHtml } from "../../core/ui/SafeHtml";
import { noteExtensions } from "./noteSchema";

const editors: Editor[] = [];
// splice(0) empties the array as it hands over its contents, so no editor is destroyed a second
// time after the next test.
afterEach(() => {
  for (const e of editors.splice(0)) e.destroy();
});

/** A note through the editor as the screen opens it: cleaned, loaded, read back. */
function roundTrip(html: string): string {
  const editor = new Editor({ extensions: noteExtensions, content: cleanHtml(html) });
  editors.push(editor);
  return editor.getHTML();
}

describe("the note editor's schema", () => {
  test.each([
    ["a bullet list", "<ul><li><p>Fever</p></li><li><p>Cough</p></li></ul>"],
    ["a numbered list", "<ol><li><p>Start</p></li><li><p>Review</p></li></ol>"],
    ["headings", "<h2>Plan</h2><h4>Follow-up</h4><p>In a week</p>"],
    // The browser writes a colour back in its rgb() form, which reads back the same.
    ["coloured text", '<p><span style="color: rgb(255, 0, 0);">Allergic to penicillin</span></p>'],
    [
      "a table with a header row",
      "<table><tbody><tr><th><p>Vital</p></th><th><p>Value</p></th></tr>" +
        "<tr><td><p>BP</p></td><td><p>130/80</p></td></tr></tbody></table>",
    ],
    ["bold, italic and underline", "<p><strong>Stable</strong> <em>on</em> <u>oxygen</u></p>"],
    ["a font size", '<p><span style="font-size: 18px;">Big</span></p>'],
    ["line breaks", "<p>Line1<br>Line2</p>"],
  ])("keeps %s as it came", (_, html) => {
    // The strings must match exactly, so the inputs are already in the form the editor writes:
    // list and cell text inside paragraphs, rows inside a tbody.
    expect(roundTrip(html)).toBe(html);
  });

  test("a server's plain table keeps its cells apart, with their spans and styles", () => {
    const out = roundTrip(
      '<table border="1"><tr><td colspan="2" style="color: red">BP</td><td>130/80</td></tr></table>',
    );
    // The cells are read from parsed output because the markup changes on the way: cell content is
    // "block+", so bare text such as "BP" comes back inside a paragraph.
    const cells = new DOMParser().parseFromString(out, "text/html").querySelectorAll("td");
    expect([...cells].map((c) => c.textContent)).toEqual(["BP", "130/80"]);
    expect(cells[0].getAttribute("colspan")).toBe("2");
    expect(cells[0].style.color).toBe("red");
    expect(out).toContain('<table border="1">');
  });

  test("a cell's style that would fetch is cleaned before the editor", () => {
    // The schema writes a cell's style back as it came, so dropping the url() falls to cleanHtml;
    // the blue must survive beside it.
    const out = roundTrip('<table><tr><td style="background: url(/track); color: blue">x</td></tr></table>');
    expect(out).not.toContain("url(");
    expect(out).toContain("color: blue");
  });
});
