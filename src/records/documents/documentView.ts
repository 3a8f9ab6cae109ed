// What the document screen shows and sends, apart from its look.
import { rootOf, settings } from "../../app/settings";
import { BasicUrl } from "../../core/api/service";
import type { PatientDetailsArray } from "../../core/patient";
import { textOf } from "../../core/prefs";
import { visitTabTitle } from "../../core/ui/VisitTab";
import type { DocumnetList_Request, PatientDocList, UploadedDocVisit, viewDocumentRequest } from "./models";

/** Nothing to ask for without the patient's registration id. */
export function visitsRequest(patient: PatientDetailsArray): viewDocumentRequest | undefined {
  return patient.RegistrationId === undefined ? undefined : { RegistrationId: patient.RegistrationId };
}

/** "05/03/2024-OP"; a text the reply lacks shows as nothing. */
export const documentTabTitle = (v: UploadedDocVisit): string =>
  visitTabTitle(v.EncDate ?? "", v.VisitType ?? "");

export function documentsRequest(v: UploadedDocVisit): DocumnetList_Request {
  return {
    DoctorId: v.DoctorId,
    EncounterId: v.EncounterId,
    FacilityId: v.FacilityID,
    HospitalLocationId: v.HospitalId,
    RegistrationId: v.RegistrationId,
  };
}

/** "Uploaded By " and the patient when the patient uploaded it (exactly "Patient"), else the doctor. */
export function uploadedText(row: PatientDocList): string {
  return `Uploaded By ${(row.DocumentType === "Patient" ? row.PatientName : row.DoctorName) ?? ""}`;
}

/** A PDF is previewed by opening it outside the app; ".pdf" in any letter case ("SCAN.PDF"). */
export const isPdf = (row: PatientDocList): boolean => /\.pdf/i.test(row.Document ?? "");

/** The view address of the encrypted name, encoded: the names hold "+", "/" and "=". */
export const viewAddress = (row: PatientDocList): string =>
  BasicUrl.sendUrlTestingImage() + encodeURIComponent(row.EncryptedDocument ?? "");

/** The download address of the plain name, encoded: the names hold blanks and "&". */
export const downloadAddress = (row: PatientDocList): string =>
  `${rootOf(settings.servers.default)}/API/ShowFile/DownloadAttachmentNew?fileName=${encodeURIComponent(row.Document ?? "")}`;

/**
 * What the video icon opens the call screen with: the first visit's encounter, registration
 * and doctor, whichever tab is open, then the patient's name, the remarks and registration id.
 */
export function videoCallArgs(
  visits: readonly UploadedDocVisit[],
  patient: PatientDetailsArray,
  remarks: string | undefined,
) {
  const first = visits[0];
  return {
    encounterId: first?.EncounterId,
    registrationId: first?.RegistrationId,
    doctorName: first?.DoctorName,
    patientName: patient.PatientName,
    remarks,
    extra: textOf(patient.RegistrationId),
    patient,
  };
}
