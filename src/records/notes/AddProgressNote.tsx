// The progress-note editor: formatted text (bold, italic, underline, font size) kept as HTML,
// with copy and paste, saved in one request. A new note comes with the note id "0".
import { type Editor, EditorContent, useEditor, useEditorState } from "@tiptap/react";
import { useEffect, useRef, useState } from "react";
import { useNavigator, useRouteTimer } from "../../app/navigator";
import { isNoReply, isSuccess, logRequest } from "../../core/api/service";
import { PrefKey, pref } from "../../core/prefs";
import { type Dialogs, useDialogs } from "../../core/ui/dialogs";
import { cleanHtml } from "../../core/ui/SafeHtml";
import { ScreenFrame } from "../../core/ui/ScreenFrame";
import { useOneRequest } from "../../core/ui/useOneRequest";
import { platform } from "../../platform";
import { recordsService } from "../service";
import { AddProgressNodeRequest, ProgressNotes_Request, ProgressNotes_VisitRequest } from "./models";
import { noteExtensions, noteInputRules } from "./noteSchema";
import { editorMarkup, editorText, NOTES_ROUTE, saveRequest, validation } from "./notesView";
import "./notes.css";

export interface AddProgressNoteProps {
  encounterId: string;
  /** The note as the editor takes it: line breaks as "\n". */
  text: string;
  /** "0" for a new note. */
  noteId: string;
  /** Shows the save's message on the screen the editor returns to: it outlives the editor. */
  onSaved(message: string): void;
}

const SAVE_FAILED = "Progress note not saved. Please try again.";
const NO_ANSWER = "The server did not answer. The progress note may have been saved.";

/**
 * Looks in the visit's notes for a note saved with this markup (this note, when it had an id):
 * its id when it is there, null when it is not, undefined when the server did not answer.
 */
async function savedNoteId(
  stored: { registrationId: string; doctorId: string },
  note: { encounterId: string; noteId: string; html: string },
): Promise<string | null | undefined> {
  const visitReq = { RegistrationId: stored.registrationId };
  logRequest(ProgressNotes_VisitRequest, visitReq);
  const entries = await recordsService().GetProgressNote(visitReq);
  if (isNoReply(entries)) return undefined;
  const entry = entries.body?.NoteList?.find((e) => (e.EncounterId ?? "").trim() === note.encounterId.trim());
  if (!entry) return null;
  const listReq = { ProgressNoteId: entry.ProgressNoteId ?? "" };
  logRequest(ProgressNotes_Request, listReq);
  const list = await recordsService().GetProgressNoteById(listReq);
  if (isNoReply(list)) return undefined;
  const found = list.body?.NoteList?.find(
    (n) =>
      (note.noteId === "0"
        ? (n.DoctorId ?? "").trim() === stored.doctorId.trim()
        : n.ProgressNoteId === note.noteId) && (n.ProgressNote ?? "").trim() === note.html.trim(),
  );
  return found ? (found.ProgressNoteId ?? note.noteId) : null;
}

const FONT_SIZES = [
  { label: "Small", value: "12px" },
  { label: "Normal", value: "" },
  { label: "Large", value: "18px" },
  { label: "Huge", value: "24px" },
];

export function AddProgressNote({ encounterId, text, noteId, onSaved }: AddProgressNoteProps) {
  const nav = useNavigator();
  const timer = useRouteTimer();
  const isNew = noteId === "0";
  const [stored] = useState(() => ({
    registrationId: pref(PrefKey.registrationId),
    doctorId: pref(PrefKey.doctorId),
    facilityId: pref(PrefKey.facilityId),
    hospitalId: pref(PrefKey.hospitalId),
    userId: pref(PrefKey.userId),
  }));
  useEffect(() => {
    void platform().orientation.lock("portrait");
  }, []);
  // A stored note is server HTML: it is cleaned before the editor reads it.
  const [initial] = useState(() => cleanHtml(editorMarkup(text)));
  const editor = useEditor({
    extensions: noteExtensions,
    enableInputRules: noteInputRules,
    content: initial,
    // Pasted markup obeys the same rules as a stored note.
    // The name sits on the editable field itself, where a screen reader meets it.
    editorProps: {
      attributes: { "aria-label": "Progress note", "aria-multiline": "true" },
      transformPastedHTML: (pasted) => cleanHtml(pasted),
    },
  });
  // What the editor made of the note as opened: an untouched note is sent back as it came, not
  // in the editor's own spelling of it.
  const [opened] = useState(() => editor.getHTML());
  const readEditor = () => {
    const now = editor.getHTML();
    return editorText(now === opened ? initial : now);
  };

  const { snack } = useDialogs();
  // One tap, one request: the button stays off while the save runs and after it succeeded.
  const save = useOneRequest({ wait: "Please wait..." });
  // The markup of a save whose reply never came: it may be on the server already.
  const unsure = useRef<string | undefined>(undefined);

  /** Back to the notes, with the message. */
  const done = (message: string) => {
    save.lock();
    // Back to the notes only while this editor is the page shown.
    timer.start(0, () => nav.popUntil(NOTES_ROUTE));
    if (message) onSaved(message);
  };

  const getTextfromEditor = async () => {
    if (save.running()) return;
    const t = readEditor();
    if (!validation(t)) {
      snack("Please enter progress note", 3000);
      return;
    }
    const res = await save.run(async () => {
      // After a save that got no answer, the visit's notes say first whether it was kept: then
      // the note is not sent again as a new one.
      let id = noteId;
      const earlier = unsure.current;
      if (earlier !== undefined) {
        const found = await savedNoteId(stored, { encounterId, noteId, html: earlier });
        if (found === undefined) return "no answer" as const;
        unsure.current = undefined;
        if (found !== null) {
          if (earlier === t) return "was saved" as const;
          id = found;
        }
      }
      const req = saveRequest(stored, { encounterId, noteId: id, html: t });
      logRequest(AddProgressNodeRequest, req);
      const r = await recordsService().AddUpdateProgressNotes(req);
      if (isNoReply(r)) unsure.current = t;
      return r;
    });
    if (!res) return;
    if (res === "was saved") {
      done("The progress note was saved.");
      return;
    }
    if (res === "no answer" || isNoReply(res)) {
      snack(NO_ANSWER, 3000);
      return;
    }
    const { body } = res;
    if (!body) {
      snack(SAVE_FAILED, 3000);
      return;
    }
    if (isSuccess(body.Status, { trim: false })) done(body.Msg ?? "");
    // A refusal always says so, with the server's words when it gives any.
    else snack(body.Msg || SAVE_FAILED, 3000);
  };

  return (
    <ScreenFrame title={isNew ? "Add Progress Note" : "Update Progress Note"}>
      <div className="note-editor">
        <Toolbar editor={editor} />
        <EditorContent className="note-editor-area" editor={editor} />
        <ClipboardBar editor={editor} read={readEditor} snack={snack} />
      </div>
      <div className="note-buttons">
        <button type="button" onClick={() => editor.commands.clearContent()}>
          Reset
        </button>
        <button type="button" disabled={save.busy} onClick={() => void getTextfromEditor()}>
          {isNew ? "Add" : "Update"}
        </button>
      </div>
    </ScreenFrame>
  );
}

/** The "style" tools (bold, italic, underline) and the "fontsize" tool. */
function Toolbar({ editor }: { editor: Editor }) {
  const active = useEditorState({
    editor,
    selector: ({ editor: e }) => ({
      bold: e.isActive("bold"),
      italic: e.isActive("italic"),
      underline: e.isActive("underline"),
      fontSize: String(e.getAttributes("textStyle").fontSize ?? ""),
    }),
  });
  const tool = (label: string, mark: "bold" | "italic" | "underline", glyph: string) => (
    <button
      type="button"
      aria-label={label}
      aria-pressed={active[mark]}
      className={`note-tool-${mark}`}
      // Keeps the selection in the editor.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => editor.chain().focus().toggleMark(mark).run()}
    >
      {glyph}
    </button>
  );
  return (
    <div className="note-toolbar" role="toolbar" aria-label="Formatting">
      {tool("Bold", "bold", "B")}
      {tool("Italic", "italic", "I")}
      {tool("Underline", "underline", "U")}
      <select
        aria-label="Font size"
        value={active.fontSize}
        onChange={(e) => {
          const size = e.target.value;
          const chain = editor.chain().focus();
          (size ? chain.setFontSize(size) : chain.unsetFontSize()).run();
        }}
      >
        {FONT_SIZES.map((s) => (
          <option key={s.label} value={s.value}>
            {s.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/** "Copy" puts the note's HTML on the clipboard; "Paste" adds the clipboard's text at the end, as text. */
function ClipboardBar({
  editor,
  read,
  snack,
}: {
  editor: Editor;
  read: () => string;
  snack: Dialogs["snack"];
}) {
  const copy = async () => {
    const ok = await platform().clipboard.write(read());
    if (!ok) snack("Could not copy", 3000);
  };
  const paste = async () => {
    const clip = await platform().clipboard.read();
    if (clip === "" || editor.isDestroyed) return;
    const lines = clip.replace(/\r\n?/g, "\n").split("\n");
    const content = lines.flatMap((line, i) => [
      ...(i > 0 ? [{ type: "hardBreak" }] : []),
      ...(line ? [{ type: "text", text: line }] : []),
    ]);
    editor.chain().focus("end").insertContent(content).run();
  };
  return (
    <div className="note-editor-bar">
      <button type="button" onClick={() => void copy()}>
        Copy
      </button>
      <button type="button" onClick={() => void paste()}>
        Paste
      </button>
    </div>
  );
}
