// The clinical records screens, loaded as one chunk when the patient menu first opens one.

export { Cross_Referral } from "./Cross_Referral";
export { Diagnosis } from "./Diagnosis";
export * from "./documents";
export * from "./notes";
export { Prescription } from "./Prescription";
