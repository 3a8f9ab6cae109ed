// Reply models the converter knows although no operation returns them; keys in the servers' order.
import { bool, type Infer, int, list, model, text } from "./model";

export const GetMenuList = model("GetMenuList", {
  ID: int(),
  Code: text(),
  DisplayName: text(),
  Description: text(),
  Active: bool(),
});
export type GetMenuList = Infer<typeof GetMenuList>;

/**
 * Both values are texts. A bare number such as 98 under VitalValue would fail the whole reply.
 */
export const GetLastVital = model("GetLastVital", {
  VitalName: text(),
  VitalValue: text(),
});
export type GetLastVital = Infer<typeof GetLastVital>;

export const ImageList = model("ImageList", {
  ImageUrl: text(),
});
export type ImageList = Infer<typeof ImageList>;

/**
 * The element models must be declared above this one: list() asks for their read plan while the
 * module loads, and a const cannot be used before its declaration has run.
 */
export const MenuListResponse = model("MenuListResponse", {
  GetMenuList: list(GetMenuList),
  GetLastVital: list(GetLastVital),
  ImageList: list(ImageList),
  Status: text(),
  Msg: text(),
});
export type MenuListResponse = Infer<typeof MenuListResponse>;

// "FacilityId" is an integer here but a text in PatientList.
export const FacilityList = model("FacilityList", {
  FacilityId: int(),
  FacilityName: text(),
  FacilityPhoneNo: text(),
  Address: text(),
});
export type FacilityList = Infer<typeof FacilityList>;

/**
 * A null FacilityList reads as absent, while [] stays an empty list, so readers must allow for
 * both.
 */
export const MultiFacility_Doctor_Response = model("MultiFacility_Doctor_Response", {
  FacilityList: list(FacilityList),
  Status: text(),
  Msg: text(),
});
export type MultiFacility_Doctor_Response = Infer<typeof MultiFacility_Doctor_Response>;

/**
 * The order of keys here is the order toJson writes. Names must match the reply letter for letter,
 * LasttName included, because a key the schema lacks is dropped without an error.
 */
export const PatientList = model("PatientList", {
  PatientName: text(),
  MobileNo: text(),
  Email: text(),
  Role: text(),
  ImagePath: text(),
  HISRegistrationId: text(),
  HospitalID: text(),
  FacilityId: text(),
  EncounterId: text(),
  Age: text(),
  UserType: text(),
  Gender: text(),
  FirstName: text(),
  MiddleName: text(),
  LasttName: text(),
  ErrorMessage: text(),
  UHID_MSG: text(),
  AgeYear: text(),
  AgeMonth: text(),
  AgeDays: text(),
  RegNo: text(),
  RegId: text(),
  TitleId: int(),
  IsUnRegPat: bool(),
  VideoConsultationCode: text(),
});
export type PatientList = Infer<typeof PatientList>;

/**
 * A null or missing MultiPatient stays undefined; it does not become false.
 */
export const PatientLoginResponse = model("PatientLoginResponse", {
  MultiPatient: bool(),
  PatientList: list(PatientList),
  Status: text(),
  Msg: text(),
});
export type PatientLoginResponse = Infer<typeof PatientLoginResponse>;
