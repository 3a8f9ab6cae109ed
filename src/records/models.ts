// Request and reply models of this feature's operations. Until the feature is built each is a
// stand-in that accepts any JSON object; the feature replaces it with the real model under the
// same name, and the catalogue picks it up from here.
import { anyObject } from "../core/api/model";

export const Cross_Referral_Visit_Request = anyObject("Cross_Referral_Visit_Request");
export const Cross_Referral_Visit_Response = anyObject("Cross_Referral_Visit_Response");
export const Diagnosis_Request = anyObject("Diagnosis_Request");
export const Diagnosis_Response = anyObject("Diagnosis_Response");
export const Diagnosis_Visit_Request = anyObject("Diagnosis_Visit_Request");
export const Diagnosis_Visit_Response = anyObject("Diagnosis_Visit_Response");
export const Discharge_Summary_Request = anyObject("Discharge_Summary_Request");
export const Discharge_Summary_Response = anyObject("Discharge_Summary_Response");
export const DocTypeResponse = anyObject("DocTypeResponse");
export const Medication_Response = anyObject("Medication_Response");
export const Prescription_Full_Data_Request = anyObject("Prescription_Full_Data_Request");
export const Prescription_Full_Data_Response = anyObject("Prescription_Full_Data_Response");
export const Prescription_Response = anyObject("Prescription_Response");
export const Referral_Details_Request = anyObject("Referral_Details_Request");
export const Referral_Details_Response = anyObject("Referral_Details_Response");
export const UploadDocumentResponse = anyObject("UploadDocumentResponse");
export const UploadedDocResponse = anyObject("UploadedDocResponse");
export const VisitHistoryRequest = anyObject("VisitHistoryRequest");
export const VisitHistoryResponse = anyObject("VisitHistoryResponse");
