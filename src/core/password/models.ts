// Password change request and reply.
import { type Infer, int, model, text } from "../api/model";

/**
 * EmpId is a number here, while the store keeps it as text, so the screen converts it first.
 */
export const Reset_Password_Request = model("Reset_Password_Request", {
  HospitalLocationId: int(),
  EmpId: int(),
  UserName: text(),
  Password: text(),
  NewPassword: text(),
});
export type Reset_Password_Request = Infer<typeof Reset_Password_Request>;

/**
 * Status decides the sign-out; Msg is shown either way.
 */
export const Reset_Password_Response = model("Reset_Password_Response", {
  Status: text(),
  Msg: text(),
});
export type Reset_Password_Response = Infer<typeof Reset_Password_Response>;
