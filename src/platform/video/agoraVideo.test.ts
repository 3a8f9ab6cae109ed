import { describe, expect, it } from "vitest";
import { openCall } from "../../appointments/videoCall/callSession";
import { agoraVideo, type RtcSdk } from "./agoraVideo";

const tick = () => new Promise((r) => setTimeout(r, 0));

type Listener = (...a: never[]) => void;

/** A stand-in for the web SDK that records what the engine asks of it. */
function fakeSdk(opts: { holdJoin?: boolean } = {}) {
  const log: unknown[][] = [];
  const listeners = new Map<string, Listener>();
  let releaseJoin = () => {};
  const track = (name: string) => ({
    play: () => log.push([`${name}.play`]),
    stop: () => log.push([`${name}.stop`]),
    close: () => log.push([`${name}.close`]),
    setMuted: async (m: boolean) => {
      log.push([`${name}.setMuted`, m]);
    },
    setDevice: async (id: string) => {
      log.push([`${name}.setDevice`, id]);
    },
    getMediaStreamTrack: () =>
      ({ getSettings: () => ({ deviceId: "front" }) }) as unknown as MediaStreamTrack,
  });
  const sdk = {
    createClient: (config: unknown) => {
      log.push(["createClient", config]);
      return {
        on: (event: string, cb: Listener) => listeners.set(event, cb),
        setClientRole: async (r: string) => {
          log.push(["setClientRole", r]);
        },
        join: async (...args: unknown[]) => {
          log.push(["join", ...args]);
          if (opts.holdJoin) await new Promise<void>((r) => (releaseJoin = r));
          return 4242;
        },
        publish: async (tracks: unknown[]) => {
          log.push(["publish", tracks.length]);
        },
        subscribe: async (_u: unknown, kind: string) => {
          log.push(["subscribe", kind]);
        },
        leave: async () => {
          log.push(["leave"]);
        },
      };
    },
    createMicrophoneAudioTrack: async () => track("mic"),
    createCameraVideoTrack: async (config: unknown) => {
      log.push(["createCameraVideoTrack", config]);
      return track("camera");
    },
    getCameras: async () => [{ deviceId: "front" }, { deviceId: "back" }] as MediaDeviceInfo[],
    setLogLevel: () => {},
    disableLogUpload: () => {},
  } as unknown as RtcSdk;
  const fire = (event: string, ...args: unknown[]) =>
    (listeners.get(event) as (...a: unknown[]) => void)(...args);
  return { sdk, log, fire, releaseJoin: () => releaseJoin() };
}

const setup = (pushReceived: boolean) => ({
  appId: "0123456789abcdef0123456789abcdef",
  channel: "vc-1",
  role: "broadcaster" as const,
  pushReceived,
});

describe("video service engine", () => {
  it("joins a live channel as host with the encoder's size, publishes the muted microphone and the camera", async () => {
    const f = fakeSdk();
    const events: string[] = [];
    const call = openCall(
      agoraVideo(async () => f.sdk),
      setup(false),
      {
        joinChannelSuccess: (c, uid) => events.push(`joined ${c} ${uid}`),
        userJoined: (uid) => events.push(`user joined ${uid}`),
        userOffline: (uid) => events.push(`user offline ${uid}`),
      },
    );
    call.setMuted(true);
    await call.setUp;
    await tick();
    expect(f.log).toEqual([
      ["createClient", { mode: "live", codec: "vp8" }],
      ["setClientRole", "host"],
      ["join", "0123456789abcdef0123456789abcdef", "vc-1", null, null],
      ["createCameraVideoTrack", { encoderConfig: { width: 1920, height: 1080 } }],
      ["mic.setMuted", true],
      ["publish", 2],
    ]);
    f.fire("user-joined", { uid: 77 });
    f.fire("user-left", { uid: 77 });
    await tick();
    expect(events).toEqual(["joined vc-1 4242", "user joined 77", "user offline 77"]);

    call.switchCamera();
    await tick();
    expect(f.log.at(-1)).toEqual(["camera.setDevice", "back"]);
    call.close();
    await tick();
    expect(f.log.slice(-3)).toEqual([["mic.close"], ["camera.close"], ["leave"]]);
    f.fire("user-joined", { uid: 78 });
    await tick();
    expect(events).toHaveLength(3);
  });

  it("after a push joins in the communication mode, with no role, and still sends the camera", async () => {
    const f = fakeSdk();
    await openCall(
      agoraVideo(async () => f.sdk),
      setup(true),
      {},
    ).setUp;
    await tick();
    expect(f.log).toEqual([
      ["createClient", { mode: "rtc", codec: "vp8" }],
      ["join", "0123456789abcdef0123456789abcdef", "vc-1", null, null],
      ["createCameraVideoTrack", { encoderConfig: { width: 1920, height: 1080 } }],
      ["mic.setMuted", false],
      ["publish", 2],
    ]);
  });

  it("a close while joining leaves, and opens no camera when the join answers after it", async () => {
    const f = fakeSdk({ holdJoin: true });
    const call = openCall(
      agoraVideo(async () => f.sdk),
      setup(false),
      {},
    );
    await expect.poll(() => f.log.some(([n]) => n === "join")).toBe(true);
    call.close();
    f.releaseJoin();
    await call.setUp;
    await tick();
    const names = f.log.map(([n]) => n);
    expect(names.slice(0, 4)).toEqual(["createClient", "setClientRole", "join", "leave"]);
    expect(names).not.toContain("createCameraVideoTrack");
    expect(names).not.toContain("publish");
  });
});
