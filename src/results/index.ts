// The result screens, loaded as one chunk when the patient menu first opens one.
export { LabReport } from "./lab/LabReport";
export { LabReportRadiology } from "./radiology/LabReportRadiology";
export { Vital } from "./vitals/Vital";
