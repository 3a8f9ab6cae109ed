// Sign-in: the version check, the doctor's login and the password change.
import type { SimDoctor, SimState } from "../state";
import { register } from "./registry";

// The status is read from the state on each request, so a configuration change shows in the next
// reply.
register("GetversionStatus", (_body, { state }) => ({ Status: state.config.versionStatus }));

/** The signing-in doctor with this user name, in any letter case. */
function doctorByUserName(state: SimState, userName: string | undefined): SimDoctor | undefined {
  const name = (userName ?? "").trim().toLowerCase();
  // Doctors without a sign-in are stored with an empty user name. A blank input such as "  " trims
  // to "" and must stop here instead of being looked up.
  if (name === "") return undefined;
  return state.doctors.find((d) => d.userName !== "" && d.userName.toLowerCase() === name);
}

/**
 * Builds accepted and refused replies in one shape: without a doctor the texts become "", IsTeam
 * becomes false and Status becomes "Fail". The order of the keys matters, since the login test
 * compares it with the app's model.
 */
function loginReply(state: SimState, d: SimDoctor | undefined, error: string) {
  const facilities = d
    ? d.facilityIds.map((id) => {
        // Each id in facilityIds must exist in state.facilities, otherwise reading f.id throws.
        const f = state.facilities.find((x) => x.id === id)!;
        return { Facilityid: f.id, FacilityName: f.name, VideoConsultationCode: f.videoCode };
      })
    : undefined;
  return {
    UserId: d?.userId ?? "",
    EmployeeId: d ? String(d.employeeId) : "",
    ErrorMessage: error,
    HospitalLocationId: d ? state.hospital.locationId : "",
    // a refused login carries no facility list
    ...(facilities ? { Facility: facilities } : {}),
    DoctorName: d?.name ?? "",
    Specilaisation: d?.specialisation ?? "",
    DoctorEducation1: d?.education[0] ?? "",
    DoctorEducation2: d?.education[1] ?? "",
    DoctorEducation3: d?.education[2] ?? "",
    DepartmentName: d?.department ?? "",
    FirstConsultationCharge: d?.firstConsultationCharge ?? "",
    FollowupConsultationCharge: d?.followupConsultationCharge ?? "",
    IsTeam: d?.isTeam ?? false,
    EmployeeType: d?.employeeType ?? "",
    Status: d ? "success" : "Fail",
    Msg: d ? "Login successful" : error,
  };
}

export const LOGIN_REFUSED = "Invalid Doctor Id or Password";

register("LoginApi", (body, { state }) => {
  const d = doctorByUserName(state, body.UserName);
  // An unknown doctor, an empty password and a wrong one all end in the same refusal. The found
  // doctor is then dropped, so none of their details reach the reply.
  const ok = d !== undefined && (body.Password ?? "") !== "" && body.Password === d.password;
  return loginReply(state, ok ? d : undefined, ok ? "" : LOGIN_REFUSED);
});

register("Reset_password", (body, { state }) => {
  const d = doctorByUserName(state, body.UserName);
  // The strict comparison needs EmpId as a number equal to the id of the doctor found by name.
  // Identity is checked before the passwords, so a wrong id is reported even when the old password
  // is wrong too.
  if (!d || d.employeeId !== body.EmpId) return { Status: "Fail", Msg: "No doctor with this user name" };
  if ((body.Password ?? "") === "" || body.Password !== d.password) {
    return { Status: "Fail", Msg: "Old password is incorrect" };
  }
  // Trimming serves only this emptiness test; " x " passes and is stored with its spaces.
  if ((body.NewPassword ?? "").trim() === "")
    return { Status: "Fail", Msg: "New password must not be empty" };
  // Changes the doctor inside the shared state, so the very next login compares against the new
  // password.
  d.password = body.NewPassword!;
  return { Status: "success", Msg: "Password changed successfully" };
});
