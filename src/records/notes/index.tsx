// Progress notes and the tele-prescription template note.
export { ProgressNotes } from "./ProgressNotes";
export { TemplateNotesView } from "./TemplateNotesView";
