// Request and reply models of this feature's operations. Until the feature is built each is a
// stand-in that accepts any JSON object; the feature replaces it with the real model under the
// same name, and the catalogue picks it up from here.
import { anyObject } from "../core/api/model";

export const AddMedicationMasterApiRequest = anyObject("AddMedicationMasterApiRequest");
export const AddMedicationMasterApiResponse = anyObject("AddMedicationMasterApiResponse");
export const FavmMadicineResponse = anyObject("FavmMadicineResponse");
export const FavmedicineRequest = anyObject("FavmedicineRequest");
export const Madicine_Response = anyObject("Madicine_Response");
export const Madicine_Visit_Response = anyObject("Madicine_Visit_Response");
export const RemoveMedicineRequest = anyObject("RemoveMedicineRequest");
export const RemoveMedicineResponse = anyObject("RemoveMedicineResponse");
export const SaveMedicationRequest = anyObject("SaveMedicationRequest");
export const SaveMedicationResponse = anyObject("SaveMedicationResponse");
export const SearchMediniceRequest = anyObject("SearchMediniceRequest");
export const SearchMediniceResponse = anyObject("SearchMediniceResponse");
export const SetmMadicineResponse = anyObject("SetmMadicineResponse");
export const SetmedicineRequest = anyObject("SetmedicineRequest");
export const madicine_Request = anyObject("madicine_Request");
export const madicine_Visit_Request = anyObject("madicine_Visit_Request");
