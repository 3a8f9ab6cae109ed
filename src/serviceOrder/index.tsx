// The service order screens, one chunk.
import { patientStandIn } from "../core/ui/StandIn";

export const ServiceOrderView = patientStandIn("ServiceOrderView", "Service Order");
