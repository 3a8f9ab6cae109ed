// The clinical records screens, loaded as one chunk when the patient menu first opens one.
import { patientStandIn } from "../core/ui/StandIn";

export * from "./documents";
export * from "./notes";

export const Prescription = patientStandIn("Prescription", "Prescription");
export const Diagnosis = patientStandIn("Diagnosis", "Diagnosis");
export const Cross_Referral = patientStandIn("Cross_Referral", "Cross Referrel");
