/*
 * Sends push messages through a fake push service into the handlers wired by listenForCalls, then
 * looks at the shared call flags, the mounted routes, the fake video engine and the fake
 * notifications. The fakes must be installed before listenForCalls runs, because it takes the push
 * service from the platform at that moment. Foreground messages end in flags and a call page,
 * background ones in a notification.
 */
import { IonContent } from "@ionic/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setPlatform } from "../platform";
import { fakeNotifications } from "../platform/localNotifications";
import { fakePush } from "../platform/push/fakePush";
import { fakeSound } from "../platform/sound";
import { type FakeVideo, fakeVideo } from "../platform/video/fakeVideo";
import { callGoingOn, useCallFlags } from "./callFlags";
import { listenForCalls } from "./callPush";
import { mountApp, shows } from "./testing";

/**
 * The values are read by position: the channel is first, the type seventh, and the last one, "A",
 * gives the notification title "Dr. A".
 */
const call = (type: string) => [
  "chan",
  "Dr. A",
  "1001",
  "-",
  "77",
  "9001",
  type,
  "Ravi",
  "Incoming call",
  "A",
];

let push: ReturnType<typeof fakePush>;
let notifications: ReturnType<typeof fakeNotifications>;
let video: FakeVideo;
let cleanup: () => void;

beforeEach(() => {
  push = fakePush();
  // Permission starts as not granted, so the background handler has to reach its permission
  // request.
  notifications = fakeNotifications(false);
  video = fakeVideo();
  setPlatform({ push, notifications, video, sound: fakeSound() });
  // Both flags start opposite to their initial values, so the listener's reset of pushReceived and
  // a call's setting of callActive each show as a change.
  useCallFlags.setState({ pushReceived: true, callActive: false });
  const app = mountApp(() => (
    <IonContent>
      <p>home</p>
    </IonContent>
  ));
  const off = listenForCalls();
  cleanup = () => {
    off();
    app.unmount();
  };
});
afterEach(async () => {
  cleanup();
  // A call page ends its call a moment after it goes.
  await new Promise((r) => setTimeout(r, 20));
});

const callPages = () => document.querySelectorAll('[data-testid="call-page"]').length;

describe("foreground call pushes", () => {
  it("starts with no push received; any full message sets it, only a call opens the call page", async () => {
    await shows("home");
    expect(useCallFlags.getState().pushReceived).toBe(false);

    // Nine of the ten values do not make a message, so the handler returns before it touches a
    // flag.
    push.deliver(call("videocal").slice(0, 9));
    expect(useCallFlags.getState()).toEqual({ pushReceived: false, callActive: false });

    push.deliver(call("chat"));
    expect(useCallFlags.getState()).toEqual({ pushReceived: true, callActive: false });
    expect(callPages()).toBe(0);

    // The type still counts as a call with a tab, a trailing space and mixed case around it.
    push.deliver(call("\tVideoCall "));
    expect(useCallFlags.getState().callActive).toBe(true);
    // The call page loads with its feature chunk.
    await expect.poll(callPages, { timeout: 10_000 }).toBe(1);
  });

  it("one call at a time: an invitation during a call opens nothing and leaves the call alone", async () => {
    await shows("home");
    push.deliver(call("videocall"));
    // Joining shows that the first call has the engine; an invitation sent earlier could find no
    // call going on.
    await expect.poll(() => video.names(), { timeout: 10_000 }).toContain("joinChannel");
    expect(callGoingOn()).toBe(true);
    // Two sides joined and one left: the call goes on with its flag cleared.
    video.emit("userJoined", 7);
    video.emit("userJoined", 8);
    video.emit("userOffline", 8);
    await expect.poll(() => document.querySelectorAll('[data-testid="video-view"]').length).toBe(2);
    // A copy, since comparing the live array with itself would pass whatever was added to it.
    const before = [...video.calls];

    push.deliver(["other", ...call("videocall").slice(1)]);
    // Nothing observable marks an ignored invitation, so a wrongly opened page gets 100 ms to
    // appear.
    await new Promise((r) => setTimeout(r, 100));
    // Home and the first call page.
    expect(document.querySelectorAll("[data-route]").length).toBe(2);
    expect(video.calls).toEqual(before);
    // The handler returns before setting callActive, so the value left by the running call
    // survives.
    expect(useCallFlags.getState().callActive).toBe(false);
  });
});

describe("background call pushes", () => {
  it("initialise the push service, ask for permission when needed and show notification 10", async () => {
    await push.deliverInBackground(call("chat"));
    expect(notifications.shown).toEqual([]);

    await push.deliverInBackground(call("videocall"));
    await expect.poll(() => notifications.shown.length).toBe(1);
    // The handler initialises the service before it reads the message, so the ignored chat message
    // counts too: 1 + 1 = 2.
    expect(push.inits).toBe(2);
    expect(notifications.shown[0]).toMatchObject({ id: 10, channelId: "call_channel", title: "Dr. A" });
    await expect.poll(() => notifications.permissionRequests).toBe(1);
    // The screens are left alone.
    expect(callPages()).toBe(0);
    expect(useCallFlags.getState().pushReceived).toBe(false);
  });
});
