// Progress notes and the tele-prescription template note.
import { patientStandIn } from "../../core/ui/StandIn";

export { ProgressNotes } from "./ProgressNotes";
export const TemplateNotesView = patientStandIn("TemplateNotesView", "Tele Prescription");
