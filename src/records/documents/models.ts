// Request and reply models of this feature's operations. Until the feature is built each is a
// stand-in that accepts any JSON object; the feature replaces it with the real model under the
// same name, and the catalogue picks it up from here.
import { anyObject } from "../../core/api/model";

export const DocumnetList_Request = anyObject("DocumnetList_Request");
export const DocumnetList_Response = anyObject("DocumnetList_Response");
export const viewDocumentRequest = anyObject("viewDocumentRequest");
export const viewDocumentResponse = anyObject("viewDocumentResponse");
