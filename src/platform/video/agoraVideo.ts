// The video service's engine over its web SDK, which loads only when a call starts (it is large).
// The web SDK makes the client at the join, in the mode the channel profile names, and publishes
// the camera and microphone as tracks; the engine's operations map onto that.
import { settings } from "../../app/settings";
import type {
  ChannelProfile,
  VideoEncoderConfiguration,
  VideoEngine,
  VideoEventHandler,
  VideoPlatform,
  VideoRole,
} from "../video";
import { oneEngine } from "../video";

// The part of the SDK this engine uses.
type Uid = number | string;
interface Playable {
  play(el: HTMLElement): void;
  stop(): void;
}
interface RemoteVideo extends Playable {
  on(event: "first-frame-decoded", cb: () => void): void;
}
interface RemoteUser {
  uid: Uid;
  videoTrack?: RemoteVideo;
  audioTrack?: { play(): void };
}
interface LocalTrack extends Playable {
  close(): void;
}
interface Microphone extends LocalTrack {
  setMuted(muted: boolean): Promise<void>;
}
interface Camera extends LocalTrack {
  setDevice(deviceId: string): Promise<void>;
  getMediaStreamTrack(): MediaStreamTrack;
}
interface Client {
  on(event: "user-joined" | "user-left", cb: (user: RemoteUser) => void): void;
  on(event: "user-published", cb: (user: RemoteUser, kind: "audio" | "video") => void): void;
  on(event: "exception", cb: (e: { code: number; msg: string }) => void): void;
  setClientRole(role: "host" | "audience"): Promise<void>;
  join(appId: string, channel: string, token: string | null, uid: Uid | null): Promise<Uid>;
  publish(tracks: LocalTrack[]): Promise<void>;
  subscribe(user: RemoteUser, kind: "audio" | "video"): Promise<unknown>;
  leave(): Promise<void>;
}
export interface RtcSdk {
  createClient(config: { mode: "live" | "rtc"; codec: "vp8" }): Client;
  createMicrophoneAudioTrack(): Promise<Microphone>;
  createCameraVideoTrack(config: { encoderConfig?: { width: number; height: number } }): Promise<Camera>;
  getCameras(): Promise<MediaDeviceInfo[]>;
  setLogLevel(level: number): void;
  disableLogUpload(): void;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));
const quiet = (p: Promise<unknown> | undefined) => void p?.catch(() => {});

export function agoraEngine(sdk: RtcSdk, appId: string, released: () => void = () => {}): VideoEngine {
  let handler: VideoEventHandler = {};
  let destroyed = false;
  let profile: ChannelProfile = "communication";
  let role: VideoRole = "audience";
  let encoder: VideoEncoderConfiguration | undefined;
  let muted = false;
  // Each join is an attempt; a leave or destroy ends it, and its late steps and events are dropped.
  let attempt = 0;
  let client: Client | undefined;
  let mic: Microphone | undefined;
  let camera: Camera | undefined;
  let localEl: HTMLElement | undefined;
  const remote = new Map<number, RemoteUser>();
  const remoteEls = new Map<number, HTMLElement>();

  const live = (a: number) => a === attempt && !destroyed;
  const emit = (a: number, fire: (h: VideoEventHandler) => void) =>
    setTimeout(() => {
      if (live(a)) fire(handler);
    }, 0);

  function playRemote(uid: number) {
    const el = remoteEls.get(uid);
    const track = remote.get(uid)?.videoTrack;
    if (el && track) track.play(el);
  }

  async function end(): Promise<boolean> {
    if (!client) return false;
    attempt++;
    const c = client;
    client = undefined;
    for (const t of [mic, camera]) t?.close();
    mic = undefined;
    camera = undefined;
    remote.clear();
    await c.leave();
    return true;
  }

  const done = async () => {};

  return {
    setEventHandler(h) {
      handler = h;
    },
    // The web SDK has no engine-wide switches: video is the camera track made at the join, and
    // interoperability is what the web SDK is.
    enableVideo: done,
    enableWebSdkInteroperability: done,
    async setChannelProfile(p) {
      profile = p;
    },
    async setClientRole(r) {
      role = r;
      // Roles belong to live channels; before the join the role waits for the client.
      if (profile === "liveBroadcasting")
        await client?.setClientRole(r === "broadcaster" ? "host" : "audience");
    },
    async setVideoEncoderConfiguration(c) {
      encoder = c;
    },

    async joinChannel(token, channel, _info, uid) {
      if (destroyed) return;
      if (client) throw new Error("already in a channel");
      const a = ++attempt;
      const isLive = profile === "liveBroadcasting";
      const c = sdk.createClient({ mode: isLive ? "live" : "rtc", codec: "vp8" });
      client = c;
      c.on("user-joined", (u) => {
        if (!live(a)) return;
        const id = Number(u.uid);
        remote.set(id, u);
        emit(a, (h) => h.userJoined?.(id));
      });
      c.on("user-left", (u) => {
        if (!live(a)) return;
        const id = Number(u.uid);
        remote.delete(id);
        emit(a, (h) => h.userOffline?.(id));
      });
      c.on("user-published", (u, kind) => {
        if (!live(a)) return;
        const id = Number(u.uid);
        void c.subscribe(u, kind).then(
          () => {
            if (!live(a)) return;
            remote.set(id, u);
            if (kind === "audio") u.audioTrack?.play();
            else {
              u.videoTrack?.on("first-frame-decoded", () => emit(a, (h) => h.firstRemoteVideoFrame?.(id)));
              playRemote(id);
            }
          },
          (e: unknown) => emit(a, (h) => h.error?.(messageOf(e))),
        );
      });
      c.on("exception", (e) => emit(a, (h) => h.error?.(`${e.code} ${e.msg}`)));
      if (isLive) await c.setClientRole(role === "broadcaster" ? "host" : "audience");
      let joined: Uid;
      try {
        joined = await c.join(appId, channel, token, uid === 0 ? null : uid);
      } catch (e) {
        if (live(a)) {
          client = undefined;
          emit(attempt, (h) => h.error?.(messageOf(e)));
        }
        throw e;
      }
      if (!live(a)) {
        quiet(c.leave());
        return;
      }
      emit(a, (h) => h.joinChannelSuccess?.(channel, Number(joined)));
      // An audience member of a live channel sends nothing.
      if (isLive && role !== "broadcaster") return;
      try {
        const [m, cam] = await Promise.all([
          sdk.createMicrophoneAudioTrack(),
          sdk.createCameraVideoTrack({ encoderConfig: encoder && { ...encoder.dimensions } }),
        ]);
        if (!live(a)) {
          m.close();
          cam.close();
          return;
        }
        mic = m;
        camera = cam;
        await m.setMuted(muted);
        if (localEl) cam.play(localEl);
        await c.publish([m, cam]);
      } catch (e) {
        // No camera or microphone: the call goes on, receiving only.
        emit(a, (h) => h.error?.(`camera and microphone unavailable: ${messageOf(e)}`));
      }
    },

    async muteLocalAudioStream(m) {
      if (destroyed) return;
      muted = m;
      await mic?.setMuted(m);
    },

    async switchCamera() {
      if (!camera || destroyed) return;
      const cams = await sdk.getCameras();
      const now = camera.getMediaStreamTrack().getSettings().deviceId;
      const at = cams.findIndex((c) => c.deviceId === now);
      const next = cams[(at + 1) % cams.length];
      if (next && next.deviceId !== now) await camera.setDevice(next.deviceId);
    },

    async leaveChannel() {
      if (destroyed) return;
      const a = attempt + 1;
      if (await end()) emit(a, (h) => h.leaveChannel?.());
    },

    async destroy() {
      if (destroyed) return;
      destroyed = true;
      handler = {};
      released();
      await end();
    },

    localView(el) {
      localEl = el;
      camera?.play(el);
      return () => {
        if (localEl === el) localEl = undefined;
        camera?.stop();
      };
    },

    remoteView(el, uid) {
      remoteEls.set(uid, el);
      playRemote(uid);
      return () => {
        if (remoteEls.get(uid) === el) remoteEls.delete(uid);
        remote.get(uid)?.videoTrack?.stop();
      };
    },
  };
}

/** The video service's engine; the SDK is fetched with the first call. */
export function agoraVideo(
  load: () => Promise<RtcSdk> = async () => (await import("agora-rtc-sdk-ng")).default as unknown as RtcSdk,
): VideoPlatform {
  return oneEngine(async (appId, released) => {
    const sdk = await load();
    sdk.disableLogUpload();
    // 0 debug … 4 none
    sdk.setLogLevel(settings.debugLog ? 1 : 4);
    return agoraEngine(sdk, appId, released);
  });
}
