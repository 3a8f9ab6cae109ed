// The password change from the dashboard's menu: the checks, a refused change, and a change that
// signs the doctor out and really replaces the password.

import { expectAccessible } from "./axe";
import { bodyOf, expect, type Page, test } from "./fixtures";
import { DEMO_DOCTORS, openSignedIn, route, storedValues, submitLogin } from "./signin";

const anita = DEMO_DOCTORS.oneFacility;
/**
 * Skips a route marked `route-under`, so a page that lies covered but is still in the DOM cannot
 * answer for the one on top.
 */
const top = (page: Page) => page.locator("[data-route]:not(.route-under)");
/**
 * The match has to be exact: by default a name matches as a case-insensitive substring, and "Enter
 * new-password" is also part of "Re-enter new-password", so the locator would find two fields and
 * fail.
 */
const field = (page: Page, label: string) => top(page).getByRole("textbox", { name: label, exact: true });

/**
 * Starts from the dashboard and waits for the Done button, so that the steps after it act on the
 * password page and not on the closing menu.
 */
async function openResetPassword(page: Page): Promise<void> {
  await route(page, "/Dashbroad").getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Reset Password" }).click();
  await expect(top(page).getByRole("button", { name: "Done" })).toBeVisible();
}

/**
 * Fills the three fields and presses Done without waiting for an outcome, which is left to the
 * caller. `fill` replaces what a field held, so calls can follow one another on the same page.
 */
async function change(page: Page, old: string, fresh: string, again: string): Promise<void> {
  await field(page, "Enter old-password").fill(old);
  await field(page, "Enter new-password").fill(fresh);
  await field(page, "Re-enter new-password").fill(again);
  await top(page).getByRole("button", { name: "Done" }).click();
}

const snackBar = (page: Page, text: string) => page.locator("ion-toast").filter({ hasText: text });
const resultDialog = (page: Page) => page.locator("ion-alert").filter({ hasText: "Alert !!" });

test.beforeEach(async ({ page, sim }) => {
  await openSignedIn(page, sim);
  await openResetPassword(page);
});

test("the fields are checked in order and nothing is sent until they pass", async ({ page, sim }) => {
  // A row with several faults shows which check comes first: three empty fields give the message
  // for the old password. The typed word "null" counts as empty, three blanks fall under the rule
  // on outer blanks, and "NEW@456" shows that the comparison minds letter case.
  for (const [old, fresh, again, message] of [
    ["", "", "", "Please enter your old password"],
    ["null", "new@456", "new@456", "Please enter your old password"],
    ["anita@123", "", "", "Please enter your new password"],
    ["anita@123", "null", "null", "Please enter your new password"],
    ["anita@123", " new@456", " new@456", "Your new password must not begin or end with a blank"],
    ["anita@123", "new@456 ", "new@456 ", "Your new password must not begin or end with a blank"],
    ["anita@123", "   ", "   ", "Your new password must not begin or end with a blank"],
    ["anita@123", "new@456", "", "Please re-enter your new Password"],
    ["anita@123", "new@456", "null", "Please re-enter your new Password"],
    ["anita@123", "new@456", "NEW@456", "Your password is not match"],
  ]) {
    await change(page, old, fresh, again);
    await expect(snackBar(page, message)).toBeVisible();
  }
  // Counted after all ten rows, so a request sent by an earlier one would still be found here.
  expect(await sim.requests("/UpdateDoctorPassword")).toHaveLength(0);
});

test("the eye button shows and hides a field's text", async ({ page }) => {
  await expectAccessible(page, "password change");
  // The locator looks the field up anew at each use, by its label, so it keeps finding the same
  // input after its type has changed.
  const fresh = field(page, "Enter new-password");
  await expect(fresh).toHaveAttribute("type", "password");
  await top(page).getByRole("button", { name: "Show Enter new-password" }).click();
  await expect(fresh).toHaveAttribute("type", "text");
  await top(page).getByRole("button", { name: "Hide Enter new-password" }).click();
  await expect(fresh).toHaveAttribute("type", "password");
});

test("a change signs the doctor out, and only the new password signs in", async ({ page, sim }) => {
  const logged: string[] = [];
  // Listening has to start before the change is sent, or lines logged during the request would be
  // missed.
  page.on("console", (m) => logged.push(m.text()));
  await change(page, anita.password, "new@456", "new@456");

  const dialog = resultDialog(page);
  await expect(dialog).toContainText("Password changed successfully");
  const [sent] = await sim.requests("/UpdateDoctorPassword");
  expect(sent.path).toBe("/api/Doctor/UpdateDoctorPassword");
  // `toEqual` on two objects ignores the order of their keys. Comparing the entries as a list pins
  // the order too, and that the two ids go out as numbers.
  expect(Object.entries(bodyOf(sent))).toEqual([
    ["HospitalLocationId", 1],
    ["EmpId", 1001],
    ["UserName", "anita"],
    ["Password", anita.password],
    ["NewPassword", "new@456"],
  ]);
  expect(logged.filter((l) => l.includes("new@456") || l.includes(anita.password))).toEqual([]);

  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(route(page, "/Login_Screen")).toBeVisible();
  // One route left means that the dashboard and the password page were removed, not just covered
  // by the login.
  await expect(page.locator("[data-route]")).toHaveCount(1);
  // Polled, because the stored values may be cleared a moment after the login shows.
  await expect.poll(() => storedValues(page)).toEqual({});

  // The old password is tried first: its refusal leaves the login form open for the second attempt
  // with the new one.
  await submitLogin(page, anita.userName, anita.password);
  await expect(snackBar(page, "Invalid Doctor Id or Password")).toBeVisible();
  await submitLogin(page, anita.userName, "new@456");
  await expect(route(page, "/Dashbroad")).toBeVisible();
});

test("a refused change keeps the doctor signed in with the fields as typed", async ({ page, sim }) => {
  await change(page, "not-my-password", "new@456", "new@456");
  const dialog = resultDialog(page);
  await expect(dialog).toContainText("Old password is incorrect");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Old password is incorrect")).toBeHidden();
  await expect(field(page, "Enter old-password")).toHaveValue("not-my-password");
  expect((await storedValues(page)).doctor_id).toBe("1001");

  // Only the exact "success" counts.
  await sim.script({ operation: "Reset_password", body: '{"Status":"Success","Msg":"Changed"}' });
  // The old password is right this time, so the reply's Status, "Success" with a capital letter,
  // is what keeps the doctor signed in.
  await change(page, anita.password, "new@456", "new@456");
  await resultDialog(page).filter({ hasText: "Changed" }).getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Changed")).toBeHidden();
  await expect(top(page).getByRole("button", { name: "Done" })).toBeVisible();
  expect((await storedValues(page)).doctor_id).toBe("1001");
});

test("one request at a time, and none for a reply that is not usable", async ({ page, sim }) => {
  await sim.script({ operation: "Reset_password", status: 500, body: "{}", delayMs: 1000 });
  await change(page, anita.password, "new@456", "new@456");
  // The first reply is held back for 1000 ms, so this click falls while it is pending. `force`
  // skips the wait for an enabled button; without it the click could be put off until the first
  // request is over and then send a second one.
  await top(page).getByRole("button", { name: "Done" }).click({ force: true });
  await expect
    .poll(async () => (await sim.requests("/UpdateDoctorPassword")).map((r) => r.status))
    .toEqual([500]);
  await expect(top(page).getByRole("button", { name: "Done" })).toBeEnabled();
  await expect(page.getByText("Alert !!")).toHaveCount(0);
  // Counted once Done is enabled again, so a second request from the forced click would have shown
  // up by now.
  expect(await sim.requests("/UpdateDoctorPassword")).toHaveLength(1);
});
