/*
 * Runs the call page in a browser over a fake video engine and fake sound, inside the app's own
 * navigator. Each case pushes the page onto a stack, waits for it to join, then drives it with
 * clicks and with engine events such as userJoined. Results are read from the DOM, the list of
 * engine calls, the shared call flags and the route names. The platform and the flags are global,
 * so they are set again before each case, ahead of opening the page that reads them. The last
 * group replaces the stack to check where a call returns to.
 */
import { IonContent } from "@ionic/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { callGoingOn, useCallFlags } from "../../app/callFlags";
import { mountApp, shows } from "../../app/testing";
import { choosePrefsStore, obtainPrefs, signIn } from "../../core/prefs";
import { setPlatform } from "../../platform";
import { memoryPrefs } from "../../platform/prefs";
import { fakeSound } from "../../platform/sound";
import { type FakeVideo, fakeVideo } from "../../platform/video/fakeVideo";
import { CallPage, type CallPageProps, CONNECTING } from "./CallPage";

let video: FakeVideo;
let sound: ReturnType<typeof fakeSound>;
let app: ReturnType<typeof mountApp>;

beforeEach(async () => {
  video = fakeVideo();
  sound = fakeSound();
  setPlatform({ video, sound });
  // The flags outlive a mounted app: a closed call leaves callActive false, and the next case
  // would then open on the ended view instead of the waiting one.
  useCallFlags.setState({ pushReceived: false, callActive: true });
  // The root route carries the dashboard's name, so a return by popUntil finds it in the cases
  // that keep this stack.
  app = mountApp(
    () => (
      <IonContent>
        <p>dashboard</p>
      </IonContent>
    ),
    { name: "/Dashbroad" },
  );
  await shows("dashboard");
});
afterEach(async () => {
  app.unmount();
  // The page ends its call a moment after it goes.
  await new Promise((r) => setTimeout(r, 20));
});

const props: CallPageProps = {
  channelName: "vc-9",
  doctorName: "Dr. A",
  patientName: "Ravi",
  returnFlag: " TRUE ",
  remarks: "Fever since Monday",
  clientRole: "broadcaster",
};

async function open(p: CallPageProps = props) {
  app.nav().push(() => <CallPage {...p} />);
  // Joining is the last step of the set-up, so a case that emits events after this has a page that
  // is already listening.
  await expect.poll(() => video.names()).toContain("joinChannel");
}

/**
 * The page's own markup sets data-key but not data-view, so these labels show which view the
 * engine really attached to each element, in screen order.
 */
const views = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="video-view"]')].map((v) => v.dataset.view);
/**
 * The arguments of the mute calls in order, true for muted. A case can thus tell a repeated mute
 * from none at all, which the button's state would not show.
 */
const mutes = () => video.calls.filter(([n]) => n === "muteLocalAudioStream").map(([, m]) => m);
const micButton = () => page.getByRole("button", { name: "Microphone" });

describe("call page", () => {
  it("rings while waiting, shows both sides when the patient joins, and ends on the dashboard", async () => {
    await open();
    expect(document.querySelector('[data-testid="call-waiting"]')?.textContent).toBe(
      "Doctor Name : Dr. A\nPatient Name :RaviPlease wait,    \nyou are connecting...",
    );
    expect(sound.played).toEqual(["notification", "ringing"]);
    expect(sound.ringing).toBe(true);
    // With only the doctor present the microphone is muted once, before anyone can hear.
    expect(mutes()).toEqual([true]);

    video.emit("firstRemoteVideoFrame", 31); // not a join: still ringing
    expect(sound.ringing).toBe(true);
    video.emit("userJoined", 31);
    // With two sides the remote video comes first; from three on the local one leads, as the next
    // view check shows.
    await expect.poll(views).toEqual(["remote 31 vc-9", "local"]);
    expect(sound.ringing).toBe(false);
    await shows(CONNECTING);
    // The join mutes a second time, and the microphone then waits for the delayed opening or a
    // tap.
    expect(mutes()).toEqual([true, true]);
    await expect.element(micButton()).toHaveAttribute("aria-pressed", "true");

    // The doctor opens the microphone; a third side joining leaves it open.
    await micButton().click();
    video.emit("userJoined", 32);
    await expect.poll(views).toEqual(["local", "remote 31 vc-9", "remote 32 vc-9"]);
    video.emit("firstRemoteVideoFrame", 32);
    // The one false is the doctor's tap. The third side added no entry, so a choice made by hand
    // outlasts a change in the number of views.
    expect(mutes()).toEqual([true, true, false]);
    await expect.element(micButton()).toHaveAttribute("aria-pressed", "false");

    // One side leaving already turns callActive off, but the ended view needs the doctor to be
    // alone, so it comes only after 31 has left too.
    video.emit("userOffline", 32);
    video.emit("userOffline", 31);
    await expect.element(page.getByTestId("call-ended")).toBeVisible();
    expect(useCallFlags.getState().callActive).toBe(false);
    // The call is over: the engine goes at once, before the return.
    await expect.poll(() => video.names().slice(-2)).toEqual(["leaveChannel", "destroy"]);
    expect(callGoingOn()).toBe(false);
    // The call route was pushed without a name, so undefined means that the call page is still on
    // top during the ended view.
    expect(app.nav().topName()).toBe(undefined);
    // A second after the ended view: the dashboard.
    await expect.poll(() => app.nav().topName(), { timeout: 3000 }).toBe("/Dashbroad");
    expect(sound.ringing).toBe(false);
  });

  it("lays four views out two by two and shows the first four of more", async () => {
    await open();
    for (const uid of [1, 2, 3, 4]) video.emit("userJoined", uid);
    // Four joins and the local view make five. The local view and remotes 1 to 3 are shown, and
    // remote 4 is left out.
    await expect.poll(views).toEqual(["local", "remote 1 vc-9", "remote 2 vc-9", "remote 3 vc-9"]);
    const rows = [...document.querySelectorAll(".call-row")].map((r) => r.children.length);
    expect(rows).toEqual([2, 2]);
    for (const v of document.querySelectorAll<HTMLElement>('[data-testid="video-view"]')) {
      // Guards against rows that exist in the DOM but have collapsed to almost no height.
      expect(v.getBoundingClientRect().height).toBeGreaterThan(100);
    }
  });

  it("opened from a push joins without the video, profile and role set-up", async () => {
    // Must be set before the page opens, because the page reads this flag once, when it starts the
    // session.
    useCallFlags.setState({ pushReceived: true });
    await open();
    expect(video.names()).toEqual([
      "create",
      "setEventHandler",
      "muteLocalAudioStream",
      "enableWebSdkInteroperability",
      "setVideoEncoderConfiguration",
      "joinChannel",
    ]);
  });

  it("closed during set-up never joins, and ends the engine once it is there", async () => {
    // Keeps create pending, so the page can be popped while it has no engine yet.
    const release = video.hold("create");
    app.nav().push(() => <CallPage {...props} />);
    await expect.poll(() => video.names()).toEqual(["create"]);
    app.nav().pop();
    await expect.poll(() => useCallFlags.getState().callActive).toBe(false);
    expect(sound.ringing).toBe(false);
    release();
    // The late engine is left and destroyed without ever reaching joinChannel. Otherwise it would
    // live on with no page to end it.
    await expect.poll(() => video.names()).toEqual(["create", "leaveChannel", "destroy"]);
    // An event after the close must not bring the page back or fail.
    video.emit("userJoined", 5);
    expect(document.querySelector('[data-testid="call-page"]')).toBeNull();
  });

  it.each([
    [" TRUE ", "one page back"],
    [undefined, "the dashboard"],
  ] as const)("the end-call button with the return flag %j goes to %s", async (returnFlag, _where) => {
    // Puts a named page between the dashboard and the call, so that going one page back and going
    // to the dashboard end on different routes.
    app.nav().push(() => <p>patient menu</p>, { name: "/Categroies" });
    await open({ ...props, returnFlag });
    await page.getByRole("button", { name: "End call" }).click();
    // " TRUE " counts as set despite its spaces and capitals.
    await expect.poll(() => app.nav().topName()).toBe(returnFlag ? "/Categroies" : "/Dashbroad");
  });

  it("shows the shared details on the tab chosen last, and the list icon makes the call active again", async () => {
    await open({ ...props, remarks: undefined });
    await page.getByRole("button", { name: "Shared details" }).click();
    await shows("Shared details");
    await expect.element(page.getByRole("textbox", { name: "Remarks" })).toHaveValue("");
    await page.getByRole("button", { name: "View Document" }).click();
    await shows("No Record Found");
    await page.getByRole("button", { name: "Ok" }).click();
    // The tab is kept by the page and not by the modal, so reopening shows the documents again and
    // not the remarks.
    await page.getByRole("button", { name: "Shared details" }).click();
    await shows("No Record Found");
    await page.getByRole("button", { name: "Ok" }).click();

    // Within the ended view's second (its return still comes): the waiting view again.
    video.emit("userJoined", 8);
    video.emit("userOffline", 8);
    await expect.element(page.getByTestId("call-ended")).toBeVisible();
    await page.getByRole("button", { name: "Shared details" }).click();
    expect(useCallFlags.getState().callActive).toBe(true);
    await expect.element(page.getByTestId("call-waiting")).toBeVisible();
  });
});

/**
 * Reads every route in the DOM and not just the top one, so a page left below the dashboard or
 * login would show up.
 */
const routeNames = () =>
  [...document.querySelectorAll<HTMLElement>("[data-route]")].map((r) => r.dataset.route);

describe("the way back after a call, on the app's navigator", () => {
  afterEach(() => {
    // The token sits on a shared object and would leave later cases signed in.
    signIn.authToken = "";
  });

  it.each([
    ["the dashboard below the call", ["/Dashbroad", "/Categroies"], "1001", " TRUE ", ["/Dashbroad"]],
    // A call pushed over the facility choice: signed in, but no dashboard yet.
    [
      "a signed-in doctor without a dashboard",
      ["/Multi_Patient_list_screen"],
      "1001",
      " TRUE ",
      ["/Dashbroad"],
    ],
    ["the end call without a return flag", ["/Multi_Patient_list_screen"], "1001", undefined, ["/Dashbroad"]],
    ["nobody signed in", ["/NewLogin"], "", " TRUE ", ["/NewLogin"]],
    ["a login reply that named no doctor", ["/NewLogin"], "null", " TRUE ", ["/NewLogin"]],
  ])("%s: a call over %j ends on the dashboard or the login", async (_, below, doctor, returnFlag, want) => {
    // The store is chosen and loaded before the call ends, since the return decides from the
    // doctor id whether someone is signed in. The token is set in every row, so the id alone makes
    // the difference.
    choosePrefsStore(memoryPrefs({ doctor_id: doctor }));
    await obtainPrefs();
    signIn.authToken = "token";
    const nav = app.nav();
    // Clears the dashboard that beforeEach mounted; otherwise the rows meant to have none would
    // still find it.
    nav.pushAndRemoveAll(() => <p>{below[0]}</p>, { name: below[0] });
    for (const name of below.slice(1)) nav.push(() => <p>{name}</p>, { name });
    await open({ ...props, returnFlag });
    // Covers both ways out: with the flag the patient leaves and the timed return runs, without it
    // the doctor presses the button.
    if (returnFlag) {
      video.emit("userJoined", 5);
      video.emit("userOffline", 5);
      await expect.element(page.getByTestId("call-ended")).toBeVisible();
    } else {
      await page.getByRole("button", { name: "End call" }).click();
    }
    await expect.poll(routeNames, { timeout: 3000 }).toEqual(want);
  });
});
