// Login request and reply, and the doctor's facilities that the reply lists.
import { bool, type Infer, int, list, model, text } from "../api/model";

/**
 * The constant describes the fields at run time and the type of the same name is inferred from it,
 * so a field added here changes both together.
 */
export const login_model = model("login_model", {
  UserName: text(),
  Password: text(),
  DeviceTokenNo: text(),
});
export type login_model = Infer<typeof login_model>;

export const Facility = model("Facility", {
  Facilityid: int(),
  FacilityName: text(),
  VideoConsultationCode: text(),
});
export type Facility = Infer<typeof Facility>;

/**
 * Must stay below the Facility model, which list() takes as a value while this module loads. The
 * login picks its next page by the length of that list.
 */
export const Login_response = model("Login_response", {
  UserId: text(),
  EmployeeId: text(),
  ErrorMessage: text(),
  HospitalLocationId: text(),
  Facility: list(Facility),
  DoctorName: text(),
  Specilaisation: text(),
  DoctorEducation1: text(),
  DoctorEducation2: text(),
  DoctorEducation3: text(),
  DepartmentName: text(),
  FirstConsultationCharge: text(),
  FollowupConsultationCharge: text(),
  IsTeam: bool(),
  EmployeeType: text(),
  Status: text(),
  Msg: text(),
});
export type Login_response = Infer<typeof Login_response>;
