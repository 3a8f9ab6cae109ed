// Request and reply models of this feature's operations. Until the feature is built each is a
// stand-in that accepts any JSON object; the feature replaces it with the real model under the
// same name, and the catalogue picks it up from here.
import { anyObject } from "../../core/api/model";

export const Appmt_Slot_Response = anyObject("Appmt_Slot_Response");
export const Get_Patient_Details_Request = anyObject("Get_Patient_Details_Request");
export const Get_Patient_Details_Response = anyObject("Get_Patient_Details_Response");
export const New_Book_Appointment_Request = anyObject("New_Book_Appointment_Request");
export const New_Book_Appointment_Response = anyObject("New_Book_Appointment_Response");
export const PatientSearchWithFiltterRequest = anyObject("PatientSearchWithFiltterRequest");
export const PatientSearchWithFiltterResponse = anyObject("PatientSearchWithFiltterResponse");
export const TeleAppmt_Slot_Request = anyObject("TeleAppmt_Slot_Request");
export const TeleAppmt_Slot_Response = anyObject("TeleAppmt_Slot_Response");
export const TeleNew_Book_Appointment_Request = anyObject("TeleNew_Book_Appointment_Request");
export const TeleNew_Book_Appointment_Response = anyObject("TeleNew_Book_Appointment_Response");
export const UnResigrationAppmtRequest = anyObject("UnResigrationAppmtRequest");
export const UnResigrationAppmtResponse = anyObject("UnResigrationAppmtResponse");
