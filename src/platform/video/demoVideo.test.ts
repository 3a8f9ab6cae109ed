import { describe, expect, it } from "vitest";
import type { VideoEventHandler } from "../video";
import {
  type CallLine,
  DEMO_LOCAL_UID,
  type DemoVideoDeps,
  demoEngine,
  demoVideo,
  type LocalMedia,
} from "./demoVideo";

/** A promise with its resolve and reject in hand. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

/** Demo engine parts whose media and line answer when the test says so. */
function rig() {
  const log: string[] = [];
  const media = deferred<LocalMedia>();
  const line = deferred<CallLine>();
  let roster: (uids: number[]) => void = () => {};
  const mic: boolean[] = [];
  const localMedia: LocalMedia = {
    setMicrophoneOn: (on) => {
      mic.push(on);
    },
    switchCamera: async () => {
      log.push("switch");
    },
    attach: () => {
      log.push("attach");
      return () => log.push("detach");
    },
    stop: () => {
      log.push("media stopped");
    },
  };
  const deps: DemoVideoDeps = {
    openMedia: () => media.promise,
    connect: (channel, r) => {
      log.push(`connect ${channel}`);
      roster = r;
      return line.promise;
    },
    paintRemote: () => () => {},
    later: (fn) => setTimeout(fn, 0),
  };
  const events: string[] = [];
  const handler: VideoEventHandler = {
    error: (m) => events.push(`error ${m}`),
    joinChannelSuccess: (c, uid) => events.push(`joined ${c} ${uid}`),
    leaveChannel: () => events.push("left"),
    userJoined: (uid) => events.push(`user joined ${uid}`),
    userOffline: (uid) => events.push(`user offline ${uid}`),
    firstRemoteVideoFrame: (uid) => events.push(`frame ${uid}`),
  };
  return {
    deps,
    log,
    mic,
    events,
    handler,
    openMedia: () => media.resolve(localMedia),
    failMedia: () => media.reject(new Error("denied")),
    connect: () => line.resolve({ close: () => log.push("line closed") }),
    failConnect: () => line.reject(new Error("unreachable")),
    roster: (uids: number[]) => roster(uids),
  };
}

describe("demo engine", () => {
  it("joins with the local media, then reports remote users as the roster changes, all after the calls return", async () => {
    const r = rig();
    const engine = demoEngine(r.deps);
    engine.setEventHandler(r.handler);
    await engine.muteLocalAudioStream(true);
    const joining = engine.joinChannel(null, "chan-1", null, 0);
    r.openMedia();
    r.connect();
    await joining;
    expect(r.events).toEqual([]);
    await tick();
    expect(r.events).toEqual([`joined chan-1 ${DEMO_LOCAL_UID}`]);
    // The mute chosen before the join reached the microphone as it opened.
    expect(r.mic).toEqual([false]);

    r.roster([1001]);
    r.roster([1001, 1002]);
    r.roster([1002, 1001]); // same users: nothing new
    r.roster([1002]);
    expect(r.events).toHaveLength(1);
    await tick();
    expect(r.events.slice(1)).toEqual([
      "user joined 1001",
      "frame 1001",
      "user joined 1002",
      "frame 1002",
      "user offline 1001",
    ]);

    await engine.muteLocalAudioStream(false);
    await engine.switchCamera();
    expect(r.mic).toEqual([false, true]);
    expect(r.log).toContain("switch");
  });

  it("reports a failed connection and can join again after it", async () => {
    const r = rig();
    const engine = demoEngine(r.deps);
    engine.setEventHandler(r.handler);
    const first = engine.joinChannel(null, "chan-1", null, 0);
    r.openMedia();
    r.failConnect();
    await expect(first).rejects.toThrow("unreachable");
    await tick();
    expect(r.events).toEqual(["error could not join chan-1: unreachable"]);
    // Idle again, not stuck half-joined: the next join is tried afresh.
    await expect(engine.joinChannel(null, "chan-1", null, 0)).rejects.toThrow("unreachable");
    expect(r.log).toEqual(["connect chan-1", "media stopped", "connect chan-1", "media stopped"]);
  });

  it("joins without local media when the camera is refused, saying so", async () => {
    const r = rig();
    const engine = demoEngine(r.deps);
    engine.setEventHandler(r.handler);
    const joining = engine.joinChannel(null, "chan-1", null, 0);
    r.failMedia();
    r.connect();
    await joining;
    await tick();
    expect(r.events).toEqual(["error camera and microphone unavailable: denied", "joined chan-1 1"]);
  });

  it("refuses a second join while in a channel", async () => {
    const r = rig();
    const engine = demoEngine(r.deps);
    const joining = engine.joinChannel(null, "chan-1", null, 0);
    await expect(engine.joinChannel(null, "chan-2", null, 0)).rejects.toThrow("already in a channel");
    r.openMedia();
    r.connect();
    await joining;
  });

  it.each([
    ["while the camera opens", "leave", "media"],
    ["while the camera opens", "destroy", "media"],
    ["while connecting", "leave", "line"],
    ["while connecting", "destroy", "line"],
  ] as const)("a %s %s stops the join: media and line are released, no event follows", async (_, how, at) => {
    const r = rig();
    const engine = demoEngine(r.deps);
    engine.setEventHandler(r.handler);
    const joining = engine.joinChannel(null, "chan-1", null, 0);
    if (at === "line") {
      r.openMedia();
      await tick();
    }
    if (how === "leave") await engine.leaveChannel();
    else await engine.destroy();
    r.openMedia();
    r.connect();
    await joining;
    r.roster([1001]);
    await tick();
    expect(r.log).toContain("media stopped");
    if (at === "media") expect(r.log).not.toContain("connect chan-1");
    else expect(r.log).toContain("line closed");
    // Only the leave's own event, and none after a destroy.
    expect(r.events).toEqual(how === "leave" ? ["left"] : []);
  });

  it("drops events already on their way when the channel is left or the engine destroyed", async () => {
    for (const how of ["leave", "destroy"] as const) {
      const r = rig();
      const engine = demoEngine(r.deps);
      engine.setEventHandler(r.handler);
      const joining = engine.joinChannel(null, "chan-1", null, 0);
      r.openMedia();
      r.connect();
      await joining;
      await tick();
      r.roster([1001]); // user joined and first frame now queued
      if (how === "leave") await engine.leaveChannel();
      else await engine.destroy();
      r.roster([]); // the old line talking after the end
      await tick();
      expect(r.events).toEqual(how === "leave" ? ["joined chan-1 1", "left"] : ["joined chan-1 1"]);
      expect(r.log).toEqual(expect.arrayContaining(["line closed", "media stopped"]));
    }
  });

  it("does nothing once destroyed", async () => {
    const r = rig();
    const engine = demoEngine(r.deps);
    engine.setEventHandler(r.handler);
    await engine.destroy();
    await engine.joinChannel(null, "chan-1", null, 0);
    await engine.muteLocalAudioStream(true);
    await engine.leaveChannel();
    await tick();
    expect(r.log).toEqual([]);
    expect(r.events).toEqual([]);
  });
});

describe("one demo engine at a time", () => {
  it("create gives the same engine until it is destroyed, then a new one", async () => {
    const video = demoVideo(rig().deps);
    const [a, b] = await Promise.all([video.create("app"), video.create("app")]);
    expect(a).toBe(b);
    await a.destroy();
    const c = await video.create("app");
    expect(c).not.toBe(a);
    await a.destroy(); // a second destroy of the old engine leaves the new one alone
    expect(await video.create("app")).toBe(c);
  });
});
