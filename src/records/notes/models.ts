// Request and reply models of this feature's operations. Until the feature is built each is a
// stand-in that accepts any JSON object; the feature replaces it with the real model under the
// same name, and the catalogue picks it up from here.
import { anyObject } from "../../core/api/model";

export const AddMemberOTPResponse = anyObject("AddMemberOTPResponse");
export const AddProgressNodeRequest = anyObject("AddProgressNodeRequest");
export const AddProgressNodeResponse = anyObject("AddProgressNodeResponse");
export const AddTemplateDataRequest = anyObject("AddTemplateDataRequest");
export const ProgressNote_visit_Response = anyObject("ProgressNote_visit_Response");
export const ProgressNotes_Request = anyObject("ProgressNotes_Request");
export const ProgressNotes_Response = anyObject("ProgressNotes_Response");
export const ProgressNotes_VisitRequest = anyObject("ProgressNotes_VisitRequest");
export const RemoveProgressNodeRequest = anyObject("RemoveProgressNodeRequest");
export const RemoveProgressNodeResponse = anyObject("RemoveProgressNodeResponse");
export const TemplateViewRequest = anyObject("TemplateViewRequest");
export const TemplateViewResponse = anyObject("TemplateViewResponse");
