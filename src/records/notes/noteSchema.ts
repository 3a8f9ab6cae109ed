// What the note editor can hold. The toolbar offers bold, italic, underline and font size, but a
// stored note may carry more (lists, headings, colours, tables): the schema keeps all of it, so
// opening a note and saving it never drops what the toolbar cannot make.
import { type Extensions, Node } from "@tiptap/core";
import { Color, FontSize, TextStyle } from "@tiptap/extension-text-style";
import StarterKit from "@tiptap/starter-kit";

/** Attributes kept as they came: read from the element, written back unchanged. */
function kept(...names: string[]) {
  return () =>
    Object.fromEntries(
      names.map((name) => [
        name,
        {
          default: null,
          parseHTML: (el: HTMLElement) => el.getAttribute(name),
          renderHTML: (attrs: Record<string, unknown>) =>
            attrs[name] == null ? {} : { [name]: attrs[name] },
        },
      ]),
    );
}

const CELL_ATTRS = ["colspan", "rowspan", "style", "width", "align", "valign", "bgcolor"];

const Table = Node.create({
  name: "table",
  group: "block",
  content: "tableRow+",
  isolating: true,
  addAttributes: kept("style", "border", "cellpadding", "cellspacing", "width", "align"),
  parseHTML: () => [{ tag: "table" }],
  renderHTML: ({ HTMLAttributes }) => ["table", HTMLAttributes, ["tbody", 0]],
});

const TableRow = Node.create({
  name: "tableRow",
  content: "(tableCell | tableHeader)+",
  addAttributes: kept("style"),
  parseHTML: () => [{ tag: "tr" }],
  renderHTML: ({ HTMLAttributes }) => ["tr", HTMLAttributes, 0],
});

const cell = (name: string, tag: string) =>
  Node.create({
    name,
    content: "block+",
    isolating: true,
    addAttributes: kept(...CELL_ATTRS),
    parseHTML: () => [{ tag }],
    renderHTML: ({ HTMLAttributes }) => [tag, HTMLAttributes, 0],
  });

export const noteExtensions: Extensions = [
  StarterKit.configure({ link: false }),
  TextStyle,
  FontSize,
  Color,
  Table,
  TableRow,
  cell("tableCell", "td"),
  cell("tableHeader", "th"),
];

/** Typed shortcuts make only what the toolbar makes: no headings, lists, quotes or code from "# ". */
export const noteInputRules = ["bold", "italic", "underline"];
