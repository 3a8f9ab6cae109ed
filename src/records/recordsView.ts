// What the record screens send and show, apart from the widgets.
import type { PatientDetailsArray } from "../core/patient";
import { textOf } from "../core/prefs";
import { visitTabTitle } from "../core/ui/VisitTab";
import type {
  Diagnosis_Request,
  DiagnosisVisit,
  Discharge_Summary_Request,
  Discharge_Summary_Response,
  Prescription_Full_Data_Request,
  Referral_Details_Request,
  ReferralVisit,
  VisitHistory,
  VisitHistoryRequest,
} from "./models";

export const visitHistoryRequest = (p: PatientDetailsArray): VisitHistoryRequest => ({
  MobileNo: textOf(p.RegistrationNo),
});

export const prescriptionTitle = (v: VisitHistory): string => visitTabTitle(v.EncDate, v.OPIP);

/** An out-patient visit shows its case sheet; every other one its discharge summary. */
export const isOutPatient = (v: VisitHistory): boolean => textOf(v.OPIP).toLowerCase() === "o";

/** The visit's case sheet over the open date range. */
export const caseSheetRequest = (v: VisitHistory): Prescription_Full_Data_Request => ({
  EncounterId: textOf(v.EncounterId),
  FacilityId: textOf(v.FacilityID),
  FromDate: "1900-01-01 00:00",
  HospitalId: textOf(v.HospitalId),
  RegistrationId: textOf(v.RegistrationId),
  Todate: "2079-01-01 23:59",
});

export const dischargeSummaryRequest = (v: VisitHistory): Discharge_Summary_Request => ({
  EncounterId: textOf(v.EncounterId),
  RegistrationNo: textOf(v.RegNo),
});

/**
 * "Discharge Summary", then the status and the finalise time in brackets. An absent finalise
 * time leaves the brackets empty.
 */
export const dischargeStatusLine = (r: Discharge_Summary_Response): string =>
  `Discharge Summary\nStatus:-${textOf(r.SummaryStatus)}  (${r.FinalizeDateTime ?? ""})`;

export const hasSummary = (r: Discharge_Summary_Response): boolean =>
  r.PatientSummary !== undefined && r.PatientSummary !== "";

/** The one-key visit request of the diagnosis and referral screens. */
export const visitsRequest = (p: PatientDetailsArray) => ({ RegistrationId: textOf(p.RegistrationId) });

export const recordVisitTitle = (v: DiagnosisVisit | ReferralVisit): string =>
  visitTabTitle(v.EncDate, v.VisitType);

export const diagnosisRequest = (v: DiagnosisVisit): Diagnosis_Request => ({
  EncounterId: textOf(v.EncounterId),
  FacilityId: textOf(v.FacilityID),
  RegistrationId: textOf(v.RegistrationId),
});

export const referralRequest = (v: ReferralVisit): Referral_Details_Request => ({
  EncounterId: textOf(v.EncounterId),
  FacilityId: textOf(v.FacilityID),
});

const lineBreaks = (s: string) => s.replaceAll("<br/>", "\n");

/** A diagnosis card's title: provisional without a code, else the code. */
export const getTitleFornew = (code: string): string =>
  code === "" ? "Provisional Diagnosis" : `ICD Code ${lineBreaks(code)}`;

export const diagnosisDescription = (description: string | undefined): string =>
  lineBreaks(textOf(description));
