// Request and reply models of this feature's operations. Until the feature is built each is a
// stand-in that accepts any JSON object; the feature replaces it with the real model under the
// same name, and the catalogue picks it up from here.
import { anyObject } from "../core/api/model";

export const CancelPatientServicesResponse = anyObject("CancelPatientServicesResponse");
export const DeleteServiceOrderRequest = anyObject("DeleteServiceOrderRequest");
export const DeleteServiceOrderResponse = anyObject("DeleteServiceOrderResponse");
export const FavouriteServiceOrderRequest = anyObject("FavouriteServiceOrderRequest");
export const FavouriteServiceOrderResponse = anyObject("FavouriteServiceOrderResponse");
export const GetAllServiceOrderRequest = anyObject("GetAllServiceOrderRequest");
export const GetAllServiceOrderResponse = anyObject("GetAllServiceOrderResponse");
export const GetServiceschargeRequest = anyObject("GetServiceschargeRequest");
export const GetServiceschargeResponse = anyObject("GetServiceschargeResponse");
export const SavePatientServicesRequest = anyObject("SavePatientServicesRequest");
export const SavePatientServicesResponse = anyObject("SavePatientServicesResponse");
export const ServiceOrderDoctorRequest = anyObject("ServiceOrderDoctorRequest");
export const ServiceOrderDoctorResponse = anyObject("ServiceOrderDoctorResponse");
export const ServiceOrderVisitReguest = anyObject("ServiceOrderVisitReguest");
export const ServiceOrderVisitResponse = anyObject("ServiceOrderVisitResponse");
export const SetOrderRequest = anyObject("SetOrderRequest");
export const SetOrderResponse = anyObject("SetOrderResponse");
export const ViewServiceOrderRequest = anyObject("ViewServiceOrderRequest");
export const ViewServiceOrderResponse = anyObject("ViewServiceOrderResponse");
