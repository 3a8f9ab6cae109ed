/*
 * Drives `openCall` on a fake engine that records the calls made to it, to pin the order of the
 * set-up, its stop at a failed step and what a close does at different moments. Holding a named
 * call pauses the set-up there, so a test can act in between, release it and await `setUp` before
 * reading the record. The second group uses the demo engine instead and feeds it lists of user
 * ids, to see which events reach the page before the close and after it.
 */
import { describe, expect, it } from "vitest";
import type { VideoEventHandler } from "../../platform/video";
import { type CallLine, demoVideo, type LocalMedia } from "../../platform/video/demoVideo";
import { fakeVideo } from "../../platform/video/fakeVideo";
import { openCall } from "./callSession";

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, so awaiting
 * this lets the set-up get as far as it can.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

const setup = (pushReceived: boolean) => ({
  appId: "0123456789abcdef0123456789abcdef",
  channel: "vc-1",
  role: "broadcaster" as const,
  pushReceived,
});

/**
 * Both lists below end with this entry: the method's name, then the four arguments `openCall`
 * gives it.
 */
const JOIN = ["joinChannel", null, "vc-1", null, 0];

describe("call set-up", () => {
  // The push drops three calls (`enableVideo`, `setChannelProfile`, `setClientRole`); the others
  // keep their order.
  it.each([
    [
      false,
      [
        ["create", "0123456789abcdef0123456789abcdef"],
        ["setEventHandler"],
        ["enableVideo"],
        ["setChannelProfile", "liveBroadcasting"],
        ["setClientRole", "broadcaster"],
        ["enableWebSdkInteroperability", true],
        ["setVideoEncoderConfiguration", { dimensions: { width: 1920, height: 1080 } }],
        JOIN,
      ],
    ],
    [
      true,
      [
        ["create", "0123456789abcdef0123456789abcdef"],
        ["setEventHandler"],
        ["enableWebSdkInteroperability", true],
        ["setVideoEncoderConfiguration", { dimensions: { width: 1920, height: 1080 } }],
        JOIN,
      ],
    ],
  ])("with a push received %s runs its steps in order, each after the one before", async (pushed, steps) => {
    const video = fakeVideo();
    const call = openCall(video, setup(pushed), {});
    await call.setUp;
    expect(video.calls).toEqual(steps);
  });

  it("stops at a failed step", async () => {
    const video = fakeVideo();
    video.fail("setClientRole");
    // `setUp` resolves although the step fails, because `openCall` catches the error and returns.
    await openCall(video, setup(false), {}).setUp;
    // Being last also shows that a failed set-up does not leave or destroy the engine; that waits
    // for the close.
    expect(video.names().at(-1)).toBe("setClientRole");
    expect(video.names()).not.toContain("joinChannel");
  });

  it("keeps a mute chosen before the engine was there", async () => {
    const video = fakeVideo();
    const release = video.hold("create");
    const call = openCall(video, setup(true), {});
    // With `create` held there is no engine to mute, so the choice is only stored; the set-up
    // applies it once the engine is there, before the first step.
    call.setMuted(true);
    call.switchCamera(); // no engine yet: nothing to switch
    release();
    await call.setUp;
    expect(video.calls).toContainEqual(["muteLocalAudioStream", true]);
    expect(video.names().indexOf("muteLocalAudioStream")).toBeLessThan(video.names().indexOf("joinChannel"));
    expect(video.names()).not.toContain("switchCamera");
  });

  it.each(["create", "enableVideo", "setVideoEncoderConfiguration", "joinChannel"])(
    "a close while %s runs makes no later step and leaves and destroys the engine once",
    async (step) => {
      const video = fakeVideo();
      const release = video.hold(step);
      const call = openCall(video, setup(false), {});
      await tick();
      // With `create` held, this close finds no engine and the set-up ends it later; at the other
      // steps the close ends it itself.
      call.close();
      call.close();
      release();
      await call.setUp;
      const names = video.names();
      const at = names.indexOf(step);
      // Nothing of the set-up after the held step; then the end, once.
      expect(names.slice(at + 1).filter((n) => n !== "leaveChannel" && n !== "destroy")).toEqual([]);
      expect(names.filter((n) => n === "leaveChannel")).toHaveLength(1);
      expect(names.filter((n) => n === "destroy")).toHaveLength(1);
      expect(names.indexOf("leaveChannel")).toBeLessThan(names.indexOf("destroy"));
    },
  );

  it("uses the opener's engine until its own create answers, and ends that one on close", async () => {
    const video = fakeVideo();
    const given = await video.create("app");
    const release = video.hold("setEventHandler");
    const call = openCall(video, { ...setup(true), engine: given }, {});
    expect(call.engine()).toBe(given);
    // Ends the given engine at once. When `create` answers, the closed session asks to end it
    // again, and the set of ended engines drops that second request.
    call.close();
    release();
    await call.setUp;
    // create answered with the same engine: it is ended once, and nothing else runs on it.
    expect(video.names()).toEqual(["create", "leaveChannel", "destroy"]);
  });
});

describe("call events with the demo engine", () => {
  function demo() {
    let roster: (uids: number[]) => void = () => {};
    const media: LocalMedia = {
      setMicrophoneOn: () => {},
      switchCamera: async () => {},
      attach: () => () => {},
      stop: () => {},
    };
    const video = demoVideo({
      openMedia: async () => media,
      connect: async (_c, r): Promise<CallLine> => {
        roster = r;
        return { close: () => {} };
      },
      paintRemote: () => () => {},
    });
    const seen: string[] = [];
    const events: VideoEventHandler = {
      joinChannelSuccess: (c) => seen.push(`joined ${c}`),
      userJoined: (uid) => seen.push(`user joined ${uid}`),
      userOffline: (uid) => seen.push(`user offline ${uid}`),
      leaveChannel: () => seen.push("left"),
    };
    // The wrapper reads `roster` at each call; returning the variable itself would hand out the
    // empty function it holds before `connect` runs.
    return { video, seen, events, roster: (uids: number[]) => roster(uids) };
  }

  it("reach the page until it closes, and none after", async () => {
    const d = demo();
    const call = openCall(d.video, setup(false), d.events);
    await call.setUp;
    await tick();
    d.roster([1001]);
    await tick();
    d.roster([1001, 1002]);
    call.close(); // the second user's join is on its way
    await tick();
    d.roster([]);
    await tick();
    // User 1002 was listed before the close, but the event came after it and was dropped.
    expect(d.seen).toEqual(["joined vc-1", "user joined 1001"]);
    // The engine was destroyed: the next call gets a new one.
    expect(await d.video.create("app")).not.toBe(call.engine());
  });

  it("a page closed before the engine was made destroys it once it is there, and never joins", async () => {
    const d = demo();
    const call = openCall(d.video, setup(false), d.events);
    call.close();
    // `create` still answers after the close; the set-up then ends the engine and returns before
    // it sets an event handler.
    await call.setUp;
    await tick();
    d.roster([1001]);
    await tick();
    expect(d.seen).toEqual([]);
    expect(await d.video.create("app")).not.toBe(call.engine());
  });
});
