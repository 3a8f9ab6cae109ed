// Login and facility choice: the checks, the stored sign-in values, the road to the dashboard,
// and logging out from the facility list.

import { expectAccessible } from "./axe";
import { bodyOf, expect, type Page, test } from "./fixtures";
import { DEMO_DOCTORS, openApp, route, storedValues, submitLogin, toLogin } from "./signin";

const anita = DEMO_DOCTORS.oneFacility;
const vikram = DEMO_DOCTORS.twoFacilities;

/**
 * Filtering by text keeps a message from an earlier step, still on its way out, from being taken
 * for the expected one.
 */
const snackBar = (page: Page, text: string) => page.locator("ion-toast").filter({ hasText: text });
/**
 * Scoped to its own route because this list can stay in the page underneath the dashboard.
 */
const facilityCards = (page: Page) => route(page, "/Multi_Patient_list_screen").locator(".facility-card");

/**
 * The complete set of 16 stored values, compared with toEqual so that an extra key fails too.
 * Everything is text, flags included ("false"). The entry under the empty key is the facility id:
 * the two-facility flow sees it change from "3" to "5" together with the FacilityId of the
 * requests.
 */
const anitaStored = {
  user_name: "anita",
  hospital_id: "1",
  "": "3",
  facility_name_first: "Talmere Hospital, Andheri",
  user_id: "501",
  doctor_id: "1001",
  doctor_name: "Dr. Anita Deshpande",
  employee_id: "1001",
  employee_type: "Consultant",
  doctor_education1: "MBBS",
  doctor_education2: "MD (General Medicine)",
  doctor_education3: "",
  specilaisation_of_doctor: "General Medicine",
  consultation_charge: "",
  is_team: "false",
  is_admin: "",
};

test.beforeEach(async ({ page, sim }) => {
  await openApp(page);
  await toLogin(page, sim);
});

test("each missing field is named and nothing is sent", async ({ page, sim }) => {
  // The typed word "null" counts as missing, like an empty field. The doctor id is checked first:
  // with both fields empty, its message is the one shown.
  for (const [doctorId, password, message] of [
    ["", "", "Please enter doctor id"],
    ["null", "anita@123", "Please enter doctor id"],
    ["anita", "", "Please enter password"],
    ["anita", "null", "Please enter password"],
  ]) {
    await submitLogin(page, doctorId, password);
    await expect(snackBar(page, message)).toBeVisible();
  }
  expect(await sim.requests("/ValidateUserlogin")).toHaveLength(0);
  await expect(route(page, "/NewLogin")).toBeVisible();
});

test("a doctor with one facility goes straight to the dashboard with every value stored", async ({
  page,
  sim,
}) => {
  // Collected from before the sign-in, so that the request's own log entry is included.
  const logged: string[] = [];
  page.on("console", (m) => logged.push(m.text()));
  // Blanks are typed around both values; the request checked below must carry them trimmed.
  await submitLogin(page, `  ${anita.userName} `, ` ${anita.password}`);

  await expect(route(page, "/Dashbroad")).toBeVisible();
  // A single route in the page means the dashboard replaced the login, so there is no login to go
  // back to.
  await expect(page.locator("[data-route]")).toHaveCount(1);
  await expect.poll(async () => (await sim.requests("/AppointmentSchedule")).length).toBeGreaterThan(0);
  const [slots] = await sim.requests("/AppointmentSchedule");
  expect(bodyOf(slots)).toMatchObject({ DoctorId: "1001", FacilityId: "3", HospitalLocationId: "1" });
  const [login] = await sim.requests("/ValidateUserlogin");
  expect(login.path).toBe("/api/Doctor/ValidateUserlogin");
  // Compared as a list of pairs because that also fixes the order of the keys, which comparing two
  // objects would ignore.
  expect(Object.entries(bodyOf(login))).toEqual([
    ["UserName", anita.userName],
    ["Password", anita.password],
    ["DeviceTokenNo", ""],
  ]);
  await expect.poll(() => storedValues(page)).toEqual(anitaStored);
  // The request is logged, its password never.
  expect(logged.some((l) => l.startsWith("Request") && l.includes("UserName: anita"))).toBe(true);
  // This counts only together with the check before it: the request was logged, and still no
  // collected message contains the password.
  expect(logged.some((l) => l.includes(anita.password))).toBe(false);
});

// The first facility is stored at sign-in, before any choice. The flow takes a snapshot at that
// point and compares it with the values after the second facility is tapped.
test("a doctor with two facilities chooses one, which replaces the first stored", async ({ page, sim }) => {
  await submitLogin(page, vikram.userName, vikram.password);
  await expect(route(page, "/Multi_Patient_list_screen")).toBeVisible();
  await expect(page.locator("[data-route]")).toHaveCount(1);
  const cards = facilityCards(page);
  await expect(cards).toHaveCount(2);
  await expectAccessible(page, "facility list");
  await expect(cards.nth(0)).toHaveText(/^\s*Talmere Hospital, Andheri\s*Talmere Hospital, Andheri\s*$/);
  await expect(cards.nth(1)).toHaveText(/^\s*Talmere Hospital, Powai\s*Talmere Hospital, Powai\s*$/);
  // The two cards have different backgrounds: the first tinted, the second white.
  await expect(cards.nth(0)).toHaveCSS("background-color", "rgb(243, 252, 255)");
  await expect(cards.nth(1)).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await expect
    .poll(() => storedValues(page))
    .toMatchObject({
      "": "3",
      facility_name_first: "Talmere Hospital, Andheri",
      doctor_id: "1002",
      is_admin: "",
    });
  // Read after the poll above has seen the sign-in values, so the snapshot is not taken half-way
  // through the writing.
  const first = await storedValues(page);

  await cards.nth(1).click();
  await expect(route(page, "/Dashbroad")).toBeVisible();
  // The dashboard asks for the chosen facility's slots from its first request.
  await expect.poll(async () => (await sim.requests("/AppointmentSchedule")).length).toBeGreaterThan(0);
  const slotRequests = await sim.requests("/AppointmentSchedule");
  // Builds a list of "5" as long as the list of requests, so it holds for any number of them. The
  // poll before it matters: with no requests, two empty lists would be equal.
  expect(slotRequests.map((r) => bodyOf(r).FacilityId)).toEqual(slotRequests.map(() => "5"));
  // The facility list stays below the dashboard.
  await expect(page.locator('[data-route="/Multi_Patient_list_screen"]')).toHaveCount(1);
  // Spreading the snapshot first states the rule: the choice changes these two values and leaves
  // the others as they were.
  await expect
    .poll(() => storedValues(page))
    .toEqual({
      ...first,
      "": "5",
      facility_name_first: "Talmere Hospital, Powai",
    });
  expect(first).toMatchObject({
    is_team: "true",
    doctor_education3: "DM (Cardiology)",
    user_name: "vikram",
  });
});

test("a refused login shows the server's message and keeps the page as it was", async ({ page, sim }) => {
  await submitLogin(page, anita.userName, "wrong");
  await expect(snackBar(page, "Invalid Doctor Id or Password")).toBeVisible();
  await expect(route(page, "/NewLogin")).toBeVisible();
  await expect(route(page, "/NewLogin").getByLabel("Doctor Id")).toHaveValue(anita.userName);
  // A refused sign-in must leave nothing in storage, not even the user name.
  await expect.poll(() => storedValues(page)).toEqual({});

  // A refusal without a message shows the text form of the missing value.
  await sim.script({ operation: "LoginApi", body: '{"Status":"Fail"}' });
  // Pressed again without typing, which works because the refusal left both fields filled.
  await route(page, "/NewLogin").getByRole("button", { name: "Login" }).click();
  await expect(snackBar(page, "null")).toBeVisible();
});

test("while the server answers a waiting dialog covers the page; no usable reply leaves it ready", async ({
  page,
  sim,
}) => {
  // The delay keeps the request open long enough for the waiting dialog to be seen before it goes.
  await sim.script({ operation: "LoginApi", status: 500, body: "{}", delayMs: 1500 });
  await submitLogin(page, anita.userName, anita.password);
  await expect(page.getByText("Please wait...")).toBeVisible();
  await expect(page.getByText("Please wait...")).toBeHidden();
  await expect(route(page, "/NewLogin")).toBeVisible();
  // Unlike a refusal, a failed reply brings no message; the page is just ready again, and the next
  // press, answered normally, signs in.
  await expect(page.locator("ion-toast")).toHaveCount(0);

  await route(page, "/NewLogin").getByRole("button", { name: "Login" }).click();
  await expect(route(page, "/Dashbroad")).toBeVisible();
});

/**
 * The reply of an accepted sign-in with its facilities taken away: "none" leaves the key out, any
 * other value gives an empty list. The blanks around the status must not keep it from being
 * accepted.
 */
const signedInWithout = (facility: string) =>
  JSON.stringify({
    UserId: "501",
    EmployeeId: "1001",
    HospitalLocationId: "1",
    ...(facility === "none" ? {} : { Facility: [] }),
    DoctorName: "Dr. Anita Deshpande",
    IsTeam: false,
    Status: " Success ",
  });

// Declares one test for each of the two shapes; both must end in the same place.
for (const facility of ["none", "empty"]) {
  test(`a sign-in with ${facility === "none" ? "no" : "an empty"} facility list leads to logging out`, async ({
    page,
    sim,
  }) => {
    await sim.script({ operation: "LoginApi", body: signedInWithout(facility) });
    await submitLogin(page, anita.userName, anita.password);
    await expect(route(page, "/Multi_Patient_list_screen")).toBeVisible();
    await expect(facilityCards(page)).toHaveCount(0);
    // Not signed in: a restart would show the login again.
    await expect
      .poll(() => storedValues(page))
      .toMatchObject({ user_name: "anita", hospital_id: "1", employee_id: "1001", is_admin: "" });
    const stored = await storedValues(page);
    expect(Object.keys(stored)).not.toContain("doctor_id");
    // On an array, toContain looks for an equal element, so this asks whether the empty key exists
    // and not whether some key contains an empty text.
    expect(Object.keys(stored)).not.toContain("");

    const screen = route(page, "/Multi_Patient_list_screen");
    await screen.getByRole("button", { name: "Back" }).click();
    const question = page.locator("ion-alert").filter({ hasText: "Do you want to Logout" });
    await expect(question).toContainText("Are you sure?");
    // "No" must close the question and leave the list as it is; the same button then asks again
    // for the "Yes" part.
    await question.getByRole("button", { name: "No" }).click();
    await expect(page.getByText("Do you want to Logout")).toBeHidden();
    await expect(screen).toBeVisible();

    await screen.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(route(page, "/Login_Screen")).toBeVisible();
    // Logging out leaves one route, /Login_Screen, which is another route than the /NewLogin the
    // app started on.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect.poll(() => storedValues(page)).toEqual({});
    await expect(route(page, "/Login_Screen").getByLabel("Doctor Id")).toHaveValue("");
    await expect(route(page, "/Login_Screen").getByLabel("Password")).toHaveValue("");
  });
}

test("logging out from the facility list clears every key", async ({ page }) => {
  await submitLogin(page, vikram.userName, vikram.password);
  const screen = route(page, "/Multi_Patient_list_screen");
  await expect(facilityCards(page)).toHaveCount(2);
  // Sixteen is the number of keys in anitaStored. Waiting for all of them makes sure that the
  // logout has a full set to clear and that none is written after it.
  await expect.poll(async () => Object.keys(await storedValues(page)).length).toBe(16);
  await screen.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(route(page, "/Login_Screen")).toBeVisible();
  await expect.poll(() => storedValues(page)).toEqual({});

  // Signing in again from there works as the first time.
  await submitLogin(page, anita.userName, anita.password);
  await expect(route(page, "/Dashbroad")).toBeVisible();
  // The second sign-in is by another doctor, so an exact match also shows that no value of the
  // first one was left behind.
  await expect.poll(() => storedValues(page)).toEqual(anitaStored);
});
