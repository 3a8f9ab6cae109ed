// Progress notes and the tele-prescription template note.
import { patientStandIn } from "../../core/ui/StandIn";

export const ProgressNotes = patientStandIn("ProgressNotes", "Progress Notes");
export const TemplateNotesView = patientStandIn("TemplateNotesView", "Tele Prescription");
