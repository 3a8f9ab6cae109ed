// The medication order screens and the current medication, one chunk.
import { patientStandIn } from "../core/ui/StandIn";

export const BaseAddMadicationView = patientStandIn("BaseAddMadicationView", "Add Medicine");
export const Madicine = patientStandIn("Madicine", "Medicine Order");
