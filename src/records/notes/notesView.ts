// What the progress-note screens show and send, apart from how they look.
import { MyDateMethod } from "../../core/dates/dates";
import { textOf } from "../../core/prefs";
import type { VisitPage } from "../../core/ui/VisitTab";
import type { AddProgressNodeRequest, NoteList, ProgressNotesList } from "./models";

/** Route name of the progress-notes screen; the editor returns to it after a save. */
export const NOTES_ROUTE = "/ProgressNotes";

/** One tab per note entry, titled with its display time and "-IP" whatever the visit's type. */
export function notePages(rows: readonly NoteList[]): VisitPage[] {
  return rows.map((r, position) => ({ title: `${textOf(r.DisplayTime)}-IP`, position }));
}

// What an editor holding nothing gives back.
const EMPTY_EDITOR = new Set(["", "<p></p>", "<p><br></p>", "<p><br/></p>"]);

/** The editor's content as saved: an editor holding only an empty paragraph reads as "". */
export function editorText(html: string): string {
  return EMPTY_EDITOR.has(html) ? "" : html;
}

/** Whether a note may be saved: not empty and not the text "null". */
export function validation(text: string): boolean {
  return text !== "" && text !== "null";
}

/** A stored note as the editor takes it: each "<br/>" a line break. */
export function noteForEditor(html: string | undefined): string {
  return textOf(html).replaceAll("<br/>", "\n");
}

/** The editor's initial markup: each line break of the text shown as a line break. */
export function editorMarkup(text: string): string {
  return text.replaceAll("\n", "<br/>");
}

/**
 * Whether the doctor may edit and remove a note: the doctor's own, on an open visit, dated less
 * than two hours ago (to the minute). A date that does not read allows neither.
 */
export function editViewOrNot(row: ProgressNotesList, doctorId: string): boolean {
  const recent = MyDateMethod.compareTimewithCurrentTimeProgressNoteEdit(textOf(row.Date));
  return textOf(row.DoctorId).trim() === doctorId.trim() && row.IsVisitClosed === false && recent === true;
}

/** A date chip over the first card and over each card whose display time differs from the one before. */
export function chipDue(rows: readonly ProgressNotesList[], i: number): boolean {
  return i === 0 || textOf(rows[i].DisplayTime) !== textOf(rows[i - 1].DisplayTime);
}

export interface NoteSaveValues {
  doctorId: string;
  userId: string;
  facilityId: string;
  hospitalId: string;
  registrationId: string;
}

/** The save of a note: a new one when the note id is "0". */
export function saveRequest(
  stored: NoteSaveValues,
  note: { encounterId: string; noteId: string; html: string },
): AddProgressNodeRequest {
  return {
    Active: "true",
    DoctorId: stored.doctorId,
    EncodedBy: stored.userId,
    EncounterId: note.encounterId,
    FacilityId: stored.facilityId,
    HospitalLocationId: stored.hospitalId,
    ProgressNote: note.html,
    ProgressNoteId: note.noteId,
    RegistrationId: stored.registrationId,
  };
}

/** The visit an edited note is saved under: its own when the row names one, else the stored one. */
export function encounterOfEdit(row: ProgressNotesList, storedEncounterId: string): string {
  const own = (row.EncounterId ?? "").trim();
  return own === "" ? storedEncounterId : own;
}
