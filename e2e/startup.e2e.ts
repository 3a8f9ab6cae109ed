// Start-up: the version check, the service token and the timed hand-over of the splash.

import { expectAccessible } from "./axe";
import { callMessage, pushWhenListening } from "./calls";
import { bodyOf, expect, type Page, type Sim, test } from "./fixtures";
import {
  DEMO_DOCTORS,
  openApp,
  route,
  storeBeforeStart,
  storedValues,
  submitLogin,
  tokenArrived,
} from "./signin";

/**
 * The account the app is expected to post when it asks for its token. The first test compares the
 * whole form with it, so a change on either side fails there.
 */
const SERVICE_ACCOUNT = { username: "user", password: "demo-service-secret" };

// Page time moves by hand until the login shows. The hand-over is bracketed by two checks, nothing
// at 2900 ms and the login at 3000 ms, so opening early fails as surely as opening late. The token
// count is read before the wait and again after signing in.
test("a fresh start checks the version, fetches the token once and opens the login after 3 s", async ({
  page,
  sim,
}) => {
  await openApp(page);
  await tokenArrived(page, sim);

  const [version] = await sim.requests("/GetversionStatus");
  expect(version.server).toBe("emr");
  expect(version.path).toBe("/api/EMR/GetversionStatus");
  // Comparing entries instead of the object makes key order count, and the strict types show too:
  // HospitalId is the string "1" while versionCode is the number 1.
  expect(Object.entries(bodyOf(version))).toEqual([
    ["HospitalId", "1"],
    ["PackageName", "com.pellora.doctorapp"],
    ["VersionName", "1.0.0"],
    ["versionCode", 1],
  ]);

  const tokens = await sim.requests("/api/token");
  expect(tokens).toHaveLength(1);
  expect(tokens[0].headers["content-type"]).toBe("application/x-www-form-urlencoded");
  expect(tokens[0].headers.accept).toBe("application/json");
  // Parsing the form undoes its percent-encoding and ignores field order, unlike the version check
  // above. A missing or an additional field still fails.
  expect(Object.fromEntries(new URLSearchParams(tokens[0].body))).toEqual({
    UserName: SERVICE_ACCOUNT.username,
    Password: SERVICE_ACCOUNT.password,
    grant_type: "password",
  });

  await page.clock.runFor(2900);
  await expect(route(page, "/NewLogin")).toHaveCount(0);
  await expect(page.getByText("Welcome to")).toBeVisible();
  // The splash has to be examined before the last 100 ms run, because after them it is no longer
  // in the page.
  await expectAccessible(page, "splash");
  await page.clock.runFor(100);
  await expect(route(page, "/NewLogin")).toBeVisible();
  // The splash is gone, not hidden below.
  await expect(page.getByText("Welcome to")).toHaveCount(0);

  // Later calls carry the token the server issued; the device never keeps it.
  await page.clock.resume();
  await expectAccessible(page, "login");
  await submitLogin(page, DEMO_DOCTORS.oneFacility.userName, DEMO_DOCTORS.oneFacility.password);
  await expect(route(page, "/Dashbroad")).toBeVisible();
  const [login] = await sim.requests("/ValidateUserlogin");
  expect(login.status).toBe(200);
  // The pattern checks the token's form, not its value: 64 lower-case hex digits. The scheme's
  // case matters as well, since a reply without "token_type" leads to a capitalised "Bearer" in a
  // later test.
  expect(login.headers.authorization).toMatch(/^bearer [0-9a-f]{64}$/);
  expect(Object.keys(await storedValues(page))).not.toContain("accessToken");
  // Both counts are repeated after the login so that a second version check or token request
  // caused by signing in would be noticed.
  expect(await sim.requests("/GetversionStatus")).toHaveLength(1);
  expect(await sim.requests("/api/token")).toHaveLength(1);
});

test("an outdated version shows the final update dialog and fetches no token", async ({
  page,
  sim,
  context,
}) => {
  // The simulator must be told before the app opens, as the version is checked during start-up.
  await sim.config({ versionStatus: "Old Version" });
  // The route is set on the context because the store opens in a new page, which a route on this
  // page would not cover. The stub also keeps the test off the network.
  await context.route("https://play.google.com/**", (r) =>
    r.fulfill({ contentType: "text/html", body: "store" }),
  );
  await openApp(page);
  // The dialog's own animation runs on the page's timers.
  await page.clock.resume();

  const dialog = page.locator("ion-alert").filter({ hasText: "Update App?" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("A new version of Doctor App is available!");
  await expect(dialog).toContainText("Would you like to update it now");
  await expectAccessible(page, "update dialog");

  // The wait begins before the click and is awaited after it. Begun afterwards, it could miss a
  // page that had already opened.
  const popup = context.waitForEvent("page");
  await dialog.getByRole("button", { name: "Update Now" }).click();
  expect((await popup).url()).toBe("https://play.google.com/store/apps/details?id=com.pellora.doctorapp");

  // Nothing leads on: not a tap outside, not time.
  await page.mouse.click(10, 10);
  // Ten seconds outlast both hand-over times, 3 s to the login and 4 s to the dashboard, so a
  // timer left running behind the dialog would have led on by now.
  await page.clock.runFor(10_000);
  await expect(dialog).toBeVisible();
  expect(await sim.requests("/api/token")).toHaveLength(0);
  await expect(route(page, "/NewLogin")).toHaveCount(0);
});

test("the version status is judged lower-cased and trimmed", async ({ page, sim }) => {
  // Surrounding blanks and mixed case in one value: trimmed and lower-cased it reads "updated
  // version". Reaching the login shows that it was accepted.
  await sim.config({ versionStatus: "  UPDATED Version " });
  await openApp(page);
  await tokenArrived(page, sim);
  await page.clock.runFor(3000);
  await expect(route(page, "/NewLogin")).toBeVisible();
});

test("a stored doctor gets a token too and goes to the dashboard after 4 s", async ({ page, sim }) => {
  await storeBeforeStart(page, {
    doctor_id: "1001",
    employee_id: "1001",
    "": "3",
    doctor_name: "Dr. Anita Deshpande",
  });
  await openApp(page);
  await tokenArrived(page, sim);
  expect(await sim.requests("/api/token")).toHaveLength(1);
  // 3900 ms and then 100 ms bracket the 4 s. The first stretch already passes the 3 s of the
  // login, so taking the wrong path would leave the login open for the last check of this block to
  // find.
  await page.clock.runFor(3900);
  await expect(route(page, "/Dashbroad")).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(route(page, "/Dashbroad")).toBeVisible();
  await expect(route(page, "/NewLogin")).toHaveCount(0);

  // The dashboard's calls carry the token fetched on this start (its code loads on the page's
  // own timers).
  await page.clock.resume();
  // Polling comes first because the dashboard sends its calls in its own time; reading the list
  // straight away could find it empty and leave nothing to destructure.
  await expect.poll(async () => (await sim.requests("/AppointmentSchedule")).length).toBeGreaterThan(0);
  const [slots] = await sim.requests("/AppointmentSchedule");
  expect(slots.status).toBe(200);
  expect(slots.headers.authorization).toMatch(/^bearer [0-9a-f]{64}$/);
});

// The second case is the four-letter text "null", not a missing value. It is not empty, so a plain
// test for emptiness would take it for a doctor's id.
for (const doctorId of ["", "null"]) {
  test(`a stored doctor id of "${doctorId}" counts as nobody signed in`, async ({ page, sim }) => {
    await storeBeforeStart(page, { doctor_id: doctorId });
    await openApp(page);
    await tokenArrived(page, sim);
    // Waiting the dashboard's full 4 s, not the login's 3 s, gives a wrongly chosen dashboard the
    // time to appear before its absence is checked.
    await page.clock.runFor(4000);
    await expect(route(page, "/NewLogin")).toBeVisible();
    await expect(route(page, "/Dashbroad")).toHaveCount(0);
  });
}

/** Waits until the token form has been answered `n` times and the app has read the last reply. */
async function tokenAnswered(page: Page, sim: Sim, n: number): Promise<void> {
  // A dropped request is listed with status 0 and is left out of the count, so `n` means replies,
  // not attempts. The match is exact: one reply too many fails as well.
  await expect
    .poll(async () => (await sim.requests("/api/token")).filter((r) => r.status !== 0).length)
    .toBe(n);
  // The reply has been sent; give the page a moment (of real time) to read it.
  await page.waitForTimeout(500);
}

for (const { fault, script } of [
  { fault: "version check fails", script: { operation: "GetversionStatus", status: 500, body: "{}" } },
  { fault: "version reply unreadable", script: { operation: "GetversionStatus", body: '{"Status": 1}' } },
]) {
  test(`the welcome page stays, with no message, when the ${fault}`, async ({ page, sim }) => {
    await sim.script(script);
    await openApp(page);
    // No token request follows in these cases, so the test waits for an answered request of any
    // kind before it moves the clock.
    await expect
      .poll(async () => (await sim.requests()).filter((r) => r.status !== 0).length)
      .toBeGreaterThan(0);
    // A minute of page time covers the 2 s token retry and both hand-over times, so the welcome
    // page is shown to stay for good and not merely to be slow.
    await page.clock.runFor(60_000);
    await expect(page.getByText("Welcome to")).toBeVisible();
    await expect(route(page, "/NewLogin")).toHaveCount(0);
    await expect(page.getByText("Update App?")).toBeHidden();
    expect(await sim.requests("/api/token")).toHaveLength(0);
  });
}

// Four ways to end up without a token: an error status, JSON lacking the token, a body that is not
// JSON, and a connection cut before any reply. All must lead to the same retry.
for (const { fault, script } of [
  { fault: "refused", script: { operation: "token", status: 400, body: '{"error":"invalid_grant"}' } },
  { fault: "answered without a token", script: { operation: "token", body: '{"token_type":"bearer"}' } },
  { fault: "answered with no JSON", script: { operation: "token", body: "<html>" } },
  { fault: "dropped", script: { operation: "token", drop: true } },
]) {
  test(`a token ${fault} is asked again 2 s later on the welcome page, then the login opens`, async ({
    page,
    sim,
  }) => {
    await sim.script(script);
    await openApp(page);
    // This counts requests, not replies, because the dropped case gets no reply and
    // `tokenAnswered` would wait for it in vain.
    await expect.poll(async () => (await sim.requests("/api/token")).length).toBe(1);
    // Real time, for the page to take in the failure and set its retry timer. If the clock were
    // moved earlier, part of the 1900 ms would pass before that timer existed.
    await page.waitForTimeout(500);
    await page.clock.runFor(1900);
    expect(await sim.requests("/api/token")).toHaveLength(1);
    await expect(page.getByText("Welcome to")).toBeVisible();
    await expect(page.getByText("Update App?")).toBeHidden();
    await page.clock.runFor(100);
    // Two requests have been made by now. With the first one dropped just one has a reply, hence 1
    // instead of 2.
    await tokenAnswered(page, sim, script.drop ? 1 : 2);
    // The login's 3 s start anew with the token that arrived: the retry came at 2000 ms, the login
    // is still absent at 4900 ms and opens at 5000 ms.
    await page.clock.runFor(2900);
    await expect(route(page, "/NewLogin")).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(route(page, "/NewLogin")).toBeVisible();
  });
}

test("a stored doctor's token refused twice is asked again, further apart, and the dashboard opens", async ({
  page,
  sim,
}) => {
  await storeBeforeStart(page, { doctor_id: "1001", employee_id: "1001", "": "3" });
  const refused = { operation: "token", status: 400, body: '{"error":"invalid_grant"}' };
  // Scripted replies are used up one request at a time, so two entries refuse the first two
  // requests and the third gets the simulator's normal answer.
  await sim.script(refused);
  await sim.script(refused);
  await openApp(page);
  await tokenAnswered(page, sim, 1);
  await page.clock.runFor(2000);
  await tokenAnswered(page, sim, 2);
  // The second pause is twice the first: 2000 ms before the second request, then 3900 + 100 = 4000
  // ms before the third. At 3900 ms the count must still be 2.
  await page.clock.runFor(3900);
  expect(await sim.requests("/api/token")).toHaveLength(2);
  await page.clock.runFor(100);
  await tokenAnswered(page, sim, 3);
  // More than 4 s have passed since the version reply: the dashboard opens at once.
  await page.clock.runFor(1);
  await expect(route(page, "/Dashbroad")).toBeVisible();
  const tokens = await sim.requests("/api/token");
  expect(tokens.map((r) => r.status)).toEqual([400, 400, 200]);
});

test('a token reply without "token_type" is sent as a bearer token', async ({ page, sim }) => {
  // This token is made up by the script and not issued by the simulator. The test therefore reads
  // the header of the login request and expects nothing of its outcome.
  await sim.script({ operation: "token", body: '{"access_token":"abc123","expires_in":60}' });
  await openApp(page);
  await tokenArrived(page, sim);
  await page.clock.runFor(3000);
  await page.clock.resume();
  await submitLogin(page, DEMO_DOCTORS.oneFacility.userName, DEMO_DOCTORS.oneFacility.password);
  await expect.poll(async () => (await sim.requests("/ValidateUserlogin")).length).toBe(1);
  const [login] = await sim.requests("/ValidateUserlogin");
  expect(login.headers.authorization).toBe("Bearer abc123");
});

test("a call pushed during the welcome page stays over it; the login opens once the call ends", async ({
  page,
  sim,
}) => {
  await openApp(page);
  await tokenArrived(page, sim);
  await pushWhenListening(sim, callMessage({ channel: "chan-7", body: "", title: "" }));
  // Restricting the search to the route that is not underneath means a call page covered by
  // another screen would not count as visible.
  const call = page.locator("[data-route]:not(.route-under)").getByTestId("call-page");
  // The page's timers stand still between steps, so waiting alone would not bring the call up.
  // Each try moves the clock 100 ms and then looks for at most 100 ms of real time.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(call).toBeVisible({ timeout: 100 });
  }).toPass();
  // Well past the 3 s at which the login would open, so the call is shown to hold it back. The two
  // routes counted below are the call and the page beneath it.
  await page.clock.runFor(5000);
  await expect(call).toBeVisible();
  await expect(route(page, "/NewLogin")).toHaveCount(0);
  await expect(page.locator("[data-route]")).toHaveCount(2);

  // The patient joins and leaves: the call ends, and the login follows.
  await page.clock.resume();
  const control = (path: string) =>
    fetch(`${sim.devUrl}/dev/call/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ channel: "chan-7" }),
    });
  // Joining has to wait until the app's channel exists on the simulator, which happens some time
  // after the call page appears.
  await expect
    .poll(
      async () =>
        ((await (await fetch(`${sim.devUrl}/dev/call`)).json()) as { channels: unknown[] }).channels,
    )
    .toHaveLength(1);
  await control("join");
  await expect(call.getByTestId("video-view")).toHaveCount(2);
  await control("leave");
  await expect(route(page, "/NewLogin")).toBeVisible();
  // One route left means that the login took the place of the welcome page as well as the call and
  // was not stacked on top.
  await expect(page.locator("[data-route]")).toHaveCount(1);
});

test("the welcome page drawn before the script has run is the app's own, pixel for pixel, and leaves no copy", async ({
  page,
  context,
}) => {
  // The logo's right edge falls mid-pixel on this screen and is blended a shade apart inside the
  // content element: the last column is left out.
  const shot = async (p: Page) => {
    // A picture still loading would make the two shots differ by chance. Without any image the
    // expression gives undefined, so the poll goes on until one is there and complete.
    await expect
      .poll(() => p.evaluate(() => document.querySelector<HTMLImageElement>("img")?.complete))
      .toBe(true);
    const { width, height } = p.viewportSize()!;
    return p.screenshot({ clip: { x: 0, y: 0, width: width - 1, height } });
  };
  // A page of its own, because scripts are blocked on it. The block must be set before `goto`, or
  // the app could start and draw its own welcome page.
  const early = await context.newPage();
  await early.route("**/*.js", (r) => r.abort());
  await early.goto("/");
  const before = await shot(early);
  await early.close();

  await openApp(page);
  await expect(page.locator("ion-content.splash")).toBeVisible();
  // The encoded images are compared byte for byte, with no tolerance, so a single differing pixel
  // fails. The counts that follow catch an early copy left in the page, which an exact overlap
  // would hide from the picture.
  expect((await shot(page)).equals(before)).toBe(true);
  await expect(page.getByRole("main")).toHaveCount(1);
  await expect(page.getByText("Welcome to")).toHaveCount(1);
});
