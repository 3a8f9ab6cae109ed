// Request and reply models of this feature's operations. Until the feature is built each is a
// stand-in that accepts any JSON object; the feature replaces it with the real model under the
// same name, and the catalogue picks it up from here.
import { anyObject } from "../../core/api/model";

export const BreakTimeDeleteRequest = anyObject("BreakTimeDeleteRequest");
export const BreakTimeDeleteResponse = anyObject("BreakTimeDeleteResponse");
export const BreakTimeListRequest = anyObject("BreakTimeListRequest");
export const BreakTimeListResponse = anyObject("BreakTimeListResponse");
export const SaveLeaveApplicationRequest = anyObject("SaveLeaveApplicationRequest");
export const SaveLeaveApplicationResponse = anyObject("SaveLeaveApplicationResponse");
