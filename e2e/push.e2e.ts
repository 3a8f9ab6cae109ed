// Call invitations pushed to the app: over the shown screen in the foreground, as a notification
// while the page is hidden.
import { callMessage, callPage, channels, pauseClock, pushWhenListening, untilShown } from "./calls";
import { expect, type Page, type Sim, test } from "./fixtures";
import { DEMO_DOCTORS, openApp, route, submitLogin, toLogin } from "./signin";

/** Makes the demo patient join or leave the message's channel. */
const control = (sim: Sim, what: "join" | "leave") =>
  fetch(`${sim.devUrl}/dev/call/${what}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ channel: "chan-42" }),
  });

/** A pushed call that the demo patient has joined: both videos show. Gives the patient's uid. */
async function pushedCallJoined(page: Page, sim: Sim): Promise<number> {
  // The order matters: the app has to be in the channel, alone, before the patient joins. The uid
  // comes from the reply to that join, and callers use it to recognise the same patient in the
  // channel later.
  await pushWhenListening(sim, callMessage());
  await expect(callPage(page).getByTestId("call-waiting")).toBeVisible();
  await expect.poll(() => channels(sim)).toEqual([{ channel: "chan-42", app: 1, remote: [] }]);
  const { uid } = (await (await control(sim, "join")).json()) as { uid: number };
  await expect(callPage(page).getByTestId("video-view")).toHaveCount(2);
  return uid;
}

// Every test here starts on the login with nobody signed in; a test that needs a doctor signs in
// by itself.
test.beforeEach(async ({ page, sim }) => {
  await openApp(page);
  await toLogin(page, sim);
});

test("a call invitation opens the call page over the shown screen", async ({ page, sim }) => {
  // The type carries outer blanks and mixed case, and still has to be taken as a call.
  await pushWhenListening(sim, callMessage({ type: " VideoCall " }, ["ignored"]));
  const call = callPage(page);
  // `toHaveText` folds runs of whitespace in both texts, so the line break and the row of blanks
  // in the expected string each count as one blank.
  await expect(call.getByTestId("call-waiting")).toHaveText(
    "Doctor Name : Dr. Anita Deshpande\nPatient Name :Ravi KumarPlease wait,    \nyou are connecting...",
  );
  // The call page joins the message's channel.
  await expect.poll(() => channels(sim)).toEqual([{ channel: "chan-42", app: 1, remote: [] }]);
  // The login is still there below it.
  await expect(page.locator('[data-route="/NewLogin"]')).toHaveCount(1);
  await expect(page.locator("[data-route]")).toHaveCount(2);
});

/** The debug log's line for an invitation left alone because a call goes on. */
const ignored = (page: Page) =>
  page.waitForEvent("console", (m) => m.text().includes("call invitation ignored"));

test("an invitation during a call opens nothing: the call stays joined and its End call still works", async ({
  page,
  sim,
}) => {
  const uid = await pushedCallJoined(page, sim);
  const videos = callPage(page).getByTestId("video-view");

  // One invitation names another channel and one the channel of the running call, so a repeat of
  // the call's own invitation is covered as well.
  for (const channel of ["chan-43", "chan-42"]) {
    // The wait is set up before the push and awaited after it. Set up later, it could miss the log
    // line and run into its timeout.
    const logged = ignored(page);
    await pushWhenListening(sim, callMessage({ channel }));
    await logged;
  }
  await expect(page.locator("[data-route]")).toHaveCount(2);
  await expect(videos).toHaveCount(2);
  // A plain check is enough here: both log lines have arrived, so both invitations were handled.
  // The same uid in `remote` shows that the patient's connection was not replaced.
  expect(await channels(sim)).toEqual([{ channel: "chan-42", app: 1, remote: [uid] }]);

  await callPage(page).getByRole("button", { name: "End call" }).click();
  await expect(route(page, "/NewLogin")).toBeVisible();
  // End call takes the app out of the channel and leaves the patient in it, hence `app: 0` beside
  // an unchanged `remote`.
  await expect.poll(() => channels(sim)).toEqual([{ channel: "chan-42", app: 0, remote: [uid] }]);
});

test("a call pushed over the facility choice ends on a dashboard", async ({ page, sim }) => {
  const doctor = DEMO_DOCTORS.twoFacilities;
  await submitLogin(page, doctor.userName, doctor.password);
  await expect(route(page, "/Multi_Patient_list_screen")).toBeVisible();
  await pushedCallJoined(page, sim);
  // The patient's leaving is what ends the call. The facility choice below is not returned to: a
  // dashboard remains as the single route.
  await control(sim, "leave");
  await expect(callPage(page).getByTestId("call-ended")).toBeVisible();
  await expect(route(page, "/Dashbroad")).toBeVisible();
  await expect(page.locator("[data-route]")).toHaveCount(1);
});

test("other messages and short ones open nothing", async ({ page, sim }) => {
  await pushWhenListening(sim, callMessage({ type: "chat" }));
  // Uncut, the same message opens a call, as the last push of this test shows; cut to its first
  // nine parts it must not.
  await pushWhenListening(sim, callMessage().slice(0, 9));
  // A call sent after them still arrives, so the ones before it were read and dropped.
  await pushWhenListening(sim, callMessage());
  await expect(callPage(page)).toBeVisible();
  await expect(page.locator("[data-route]")).toHaveCount(2);
  // `route` does not find the login once the call page covers it, which is why the first test
  // looks for it by its bare attribute.
  await expect(route(page, "/NewLogin")).toHaveCount(0);
});

test("an invitation that arrives while the page is hidden raises one call notification", async ({
  page,
  sim,
}) => {
  await page.evaluate(() => {
    const shown: { title: string; tag?: string; body?: string; data?: unknown }[] = [];
    (window as unknown as { shown: typeof shown }).shown = shown;
    class FakeNotification {
      /**
       * Permission is granted both when read and when requested, so no browser prompt can hold the
       * test up.
       */
      static permission = "granted";
      static requestPermission = async () => "granted";
      constructor(title: string, o: NotificationOptions = {}) {
        shown.push({ title, tag: o.tag, body: o.body, data: o.data });
      }
    }
    Object.defineProperty(window, "Notification", { value: FakeNotification, configurable: true });
    // `visibilityState` has a getter and no setter, so a plain assignment would not change it; an
    // own property on `document` hides the inherited one. No visibilitychange event is fired.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
  });
  const shown = () => page.evaluate(() => (window as unknown as { shown: unknown[] }).shown);

  await pushWhenListening(sim, callMessage({ type: "chat" }));
  await pushWhenListening(sim, callMessage({ type: " VIDEOCALL" }));
  // The chat message was pushed first, so a list of length one also shows that it raised no
  // notification.
  await expect.poll(shown).toHaveLength(1);
  const [note] = (await shown()) as {
    title: string;
    tag: string;
    body: string;
    data: Record<string, string>;
  }[];
  expect(note).toMatchObject({ title: "Dr. Anita", tag: "10", body: "Incoming call" });
  // The entries pin the keys, their order and their text values. The type is passed on as it was
  // sent, with its leading blank and capitals.
  expect(Object.entries(note.data)).toEqual([
    ["AppointmentId", "77"],
    ["DoctorId", "1001"],
    ["PatientName", "Ravi Kumar"],
    ["DoctorName", "Dr. Anita Deshpande"],
    ["RegistrationId", "9001"],
    ["UniqueValue", "chan-42"],
    ["NotificationType", " VIDEOCALL"],
  ]);
  // Nothing opened on the page itself.
  await expect(route(page, "/NewLogin")).toBeVisible();
  await expect(page.getByTestId("call-page")).toHaveCount(0);
});

test("a pushed call that ends before anyone signed in returns to the login, not out of the app", async ({
  page,
  sim,
}) => {
  // Nobody has signed in, so the ended call uncovers the login it was opened over, where the
  // facility choice above gives way to a dashboard.
  await pushedCallJoined(page, sim);
  await control(sim, "leave");
  await expect(callPage(page).getByTestId("call-ended")).toBeVisible();
  await expect(route(page, "/NewLogin")).toBeVisible();
  await expect(page.locator("[data-route]")).toHaveCount(1);
});

test("an invitation that arrives in the second after a call ended stays on top", async ({ page, sim }) => {
  await pushedCallJoined(page, sim);
  // The clock stops before the patient leaves, so the ended page's return cannot come before the
  // next invitation is in.
  await pauseClock(page);
  await control(sim, "leave");
  await untilShown(page, callPage(page).getByTestId("call-ended"));
  await pushWhenListening(sim, callMessage());
  // The login, the ended call and the new call. An ended call no longer counts as one going on, so
  // the invitation is not ignored.
  await expect(page.locator("[data-route]")).toHaveCount(3);
  // The ended call's return comes while the new call is on top: it leaves the new call alone.
  await page.clock.runFor(1500);
  await expect(page.locator("[data-route]")).toHaveCount(3);
  await expect(callPage(page).getByTestId("call-waiting")).toBeVisible();
});
