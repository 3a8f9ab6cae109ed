/*
 * Drives the doctor's login, the password change and the version check through real requests to
 * the simulated server that simSuite provides. Replies are read through the app's own response
 * models, so a reply those models cannot read as expected fails here. signIn serves the password
 * tests too: a change counts only when a following login accepts the new password or still accepts
 * the old one. The successful change alters the stored doctor, so that test calls /dev/reset
 * before it ends and checks that the seed password works again.
 */
import { describe, expect, it } from "vitest";
import { Login_response } from "../../src/core/login/models";
import { Reset_Password_Response } from "../../src/core/password/models";
import { UpdateResponse } from "../../src/core/splash/models";
import { DEMO_DOCTORS } from "../state";
import { simSuite } from "../testing";

const t = simSuite();
const LOGIN = "/api/Doctor/ValidateUserlogin";
const RESET = "/api/Doctor/UpdateDoctorPassword";
/**
 * The two doctors differ in their number of facilities, which gives the login test its expected
 * counts of 1 and 2.
 */
const { oneFacility: a, twoFacilities: b } = DEMO_DOCTORS;

/**
 * Refused logins also answer HTTP 200, so the status check holds for good and bad credentials
 * alike and the outcome is read from the reply's Status. The raw text is returned next to the
 * parsed reply because key order and stray nulls can only be checked reliably on the text.
 */
async function signIn(userName: string, password: string) {
  const r = await t.post("default", LOGIN, { UserName: userName, Password: password, DeviceTokenNo: "tok" });
  expect(r.status).toBe(200);
  const text = await r.text();
  return { text, reply: Login_response.fromJson(JSON.parse(text)) };
}

function change(userName: string, empId: number, old: string, next: string) {
  return t
    .post("default", RESET, {
      HospitalLocationId: 1,
      EmpId: empId,
      UserName: userName,
      Password: old,
      NewPassword: next,
    })
    .then(async (r) => Reset_Password_Response.fromJson(await r.json()));
}

describe("login", () => {
  it.each([
    [a, 1],
    [b, 2],
  ])("signs in $userName with the doctor's facilities", async (d, facilities) => {
    const { text, reply } = await signIn(d.userName, d.password);
    expect(reply.Status).toBe("success");
    expect(reply.EmployeeId).toBe(d.employeeId);
    expect(reply.DoctorName).toBe(d.name);
    expect(reply.HospitalLocationId).toBe("1");
    // The order of the facilities must match the doctor's own list, as toEqual compares arrays
    // position by position.
    expect(reply.Facility?.map((f) => f.Facilityid)).toEqual([...d.facilityIds]);
    expect(reply.Facility).toHaveLength(facilities);
    // every key of the reply, in its order
    expect(Object.keys(JSON.parse(text))).toEqual(Login_response.keys);
    // Searches the whole raw reply, so a value that is absent has to be sent as an empty text or
    // left out altogether.
    expect(text).not.toContain("null");
  });

  it("takes the doctor id in any letter case", async () => {
    expect((await signIn(a.userName.toUpperCase(), a.password)).reply.Status).toBe("success");
  });

  // The last two rows send blank fields. The empty doctor id matters because some stored doctors
  // have an empty user name, which a plain comparison would match.
  it.each([
    ["a wrong password", a.userName, "wrong"],
    ["the password in other letter case", a.userName, a.password.toUpperCase()],
    ["an unknown doctor id", "nobody", a.password],
    ["an empty password", a.userName, ""],
    ["an empty doctor id", "", ""],
  ])("refuses %s with a message and no facilities", async (_, userName, password) => {
    const { text, reply } = await signIn(userName, password);
    expect(reply.Status).not.toBe("success");
    expect(reply.ErrorMessage).toBe("Invalid Doctor Id or Password");
    expect(reply.Facility).toBeUndefined();
    expect(text).not.toContain("null");
  });

  it("never lets a doctor without a sign-in in", async () => {
    // Sends the colleague's own stored password, so a password mismatch cannot be the cause of the
    // refusal.
    const colleague = t.handle.sim.state.doctors.find((d) => d.userName === "")!;
    expect(colleague).toBeDefined();
    expect((await signIn("", colleague.password)).reply.Status).toBe("Fail");
  });
});

describe("password change", () => {
  it("changes the stored password: the new one signs in, the old one no longer", async () => {
    const reply = await change(a.userName, Number(a.employeeId), a.password, "fresh@456");
    expect(reply).toEqual({ Status: "success", Msg: "Password changed successfully" });
    expect((await signIn(a.userName, "fresh@456")).reply.Status).toBe("success");
    expect((await signIn(a.userName, a.password)).reply.Status).toBe("Fail");
    // the other doctor is untouched, and a reset brings the seed password back
    expect((await signIn(b.userName, b.password)).reply.Status).toBe("success");
    await t.dev("/dev/reset", {});
    expect((await signIn(a.userName, a.password)).reply.Status).toBe("success");
  });

  // Each row breaks one rule and keeps the rest valid: "x1" is an acceptable new password, so the
  // first three rows can fail only on the old password or the identity. The message pattern shows
  // which rule answered.
  it.each([
    ["a wrong old password", a.userName, Number(a.employeeId), "wrong", "x1", /Old password/],
    ["another doctor's employee id", a.userName, Number(b.employeeId), a.password, "x1", /No doctor/],
    ["an unknown user name", "nobody", Number(a.employeeId), a.password, "x1", /No doctor/],
    ["a blank new password", a.userName, Number(a.employeeId), a.password, "   ", /must not be empty/],
  ])("refuses %s and keeps the password", async (_, userName, empId, old, next, msg) => {
    const reply = await change(userName, empId, old, next);
    expect(reply.Status).toBe("Fail");
    expect(reply.Msg).toMatch(msg);
    expect((await signIn(a.userName, a.password)).reply.Status).toBe("success");
  });

  // The handler compares EmpId strictly and would answer "1001" with a Fail reply, so the 400 has
  // to come from a check of the body's types outside the handler.
  it("answers 400 to an employee id sent as text", async () => {
    const r = await t.post("default", RESET, {
      EmpId: "1001",
      UserName: a.userName,
      Password: a.password,
      NewPassword: "x",
    });
    expect(r.status).toBe(400);
  });
});

describe("version check", () => {
  it("answers the configured status", async () => {
    const version = { HospitalId: "1", PackageName: "demo", VersionName: "1.0.0", versionCode: 1 };
    // A function rather than a stored reply, because the second call must send a new request to
    // see the changed configuration.
    const check = async () =>
      UpdateResponse.fromJson(await (await t.post("emr", "/api/EMR/GetversionStatus", version, null)).json());
    expect(await check()).toEqual({ Status: "updated version" });
    await t.dev("/dev/config", { versionStatus: "outdated" });
    expect(await check()).toEqual({ Status: "outdated" });
  });
});
