// The demo video engine: the local camera and microphone through the browser, and remote
// participants that the demo server's call controls make join and leave. Its events come
// asynchronously, as a real engine's do, and never after a leave or destroy.
import { rootOf, settings } from "../../app/settings";
import type { VideoEngine, VideoEventHandler, VideoPlatform } from "../video";
import { oneEngine } from "../video";

/** The local camera and microphone of a call. */
export interface LocalMedia {
  setMicrophoneOn(on: boolean): void;
  switchCamera(): Promise<void>;
  /** Shows the camera in `el`; returns the detach. */
  attach(el: HTMLElement): () => void;
  stop(): void;
}

/** One connection to a channel of the demo server. */
export interface CallLine {
  close(): void;
}

export interface DemoVideoDeps {
  /** Opens the camera and microphone. */
  openMedia(): Promise<LocalMedia>;
  /**
   * Connects to a channel; resolves once connected. `roster` gets the remote users present (in
   * the order they joined) on connecting and after every change.
   */
  connect(
    channel: string,
    roster: (uids: number[]) => void,
    lost: (message: string) => void,
  ): Promise<CallLine>;
  /** Draws a remote participant in `el`; returns the detach. */
  paintRemote(el: HTMLElement, uid: number): () => void;
  /** Runs `fn` later, as a real engine's event loop would. */
  later(fn: () => void): void;
}

type Phase = "idle" | "joining" | "joined" | "destroyed";

/** The uid the demo gives the local user when the app asks for 0 (remote users start at 1001). */
export const DEMO_LOCAL_UID = 1;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function demoEngine(deps: DemoVideoDeps, released: () => void = () => {}): VideoEngine {
  let handler: VideoEventHandler = {};
  let phase: Phase = "idle";
  // Each join is an attempt; a leave or destroy ends it, and its late steps and events are dropped.
  let attempt = 0;
  let media: LocalMedia | undefined;
  let line: CallLine | undefined;
  let remote: number[] = [];
  let muted = false;
  const localViews = new Map<HTMLElement, () => void>();

  const live = (a: number) => a === attempt && phase !== "destroyed";
  const emit = (a: number, fire: (h: VideoEventHandler) => void) =>
    deps.later(() => {
      if (live(a)) fire(handler);
    });

  function onRoster(a: number, uids: number[]) {
    if (!live(a) || phase !== "joined") return;
    const gone = remote.filter((u) => !uids.includes(u));
    const come = uids.filter((u) => !remote.includes(u));
    remote = remote.filter((u) => uids.includes(u)).concat(come);
    for (const uid of gone) emit(a, (h) => h.userOffline?.(uid));
    for (const uid of come) {
      emit(a, (h) => h.userJoined?.(uid));
      emit(a, (h) => h.firstRemoteVideoFrame?.(uid));
    }
  }

  function release() {
    attempt++;
    line?.close();
    line = undefined;
    for (const detach of localViews.values()) detach();
    for (const el of localViews.keys()) localViews.set(el, () => {});
    media?.stop();
    media = undefined;
    remote = [];
  }

  const done = async () => {};

  return {
    setEventHandler(h) {
      handler = h;
    },
    enableVideo: done,
    setChannelProfile: done,
    setClientRole: done,
    enableWebSdkInteroperability: done,
    setVideoEncoderConfiguration: done,

    async joinChannel(_token, channel, _info, uid) {
      if (phase === "destroyed") return;
      if (phase !== "idle") throw new Error("already in a channel");
      phase = "joining";
      const a = ++attempt;
      let opened: LocalMedia | undefined;
      try {
        opened = await deps.openMedia();
      } catch (e) {
        // No camera or no permission: the call goes on without local media.
        emit(a, (h) => h.error?.(`camera and microphone unavailable: ${messageOf(e)}`));
      }
      if (!live(a)) {
        opened?.stop();
        return;
      }
      media = opened;
      media?.setMicrophoneOn(!muted);
      for (const el of localViews.keys()) localViews.set(el, media?.attach(el) ?? (() => {}));
      let connected: CallLine;
      try {
        connected = await deps.connect(
          channel,
          (uids) => onRoster(a, uids),
          (message) => emit(a, (h) => h.error?.(message)),
        );
      } catch (e) {
        if (live(a)) {
          release();
          phase = "idle";
          emit(attempt, (h) => h.error?.(`could not join ${channel}: ${messageOf(e)}`));
        }
        throw e;
      }
      if (!live(a)) {
        connected.close();
        return;
      }
      line = connected;
      phase = "joined";
      emit(a, (h) => h.joinChannelSuccess?.(channel, uid === 0 ? DEMO_LOCAL_UID : uid));
    },

    async muteLocalAudioStream(m) {
      if (phase === "destroyed") return;
      muted = m;
      media?.setMicrophoneOn(!m);
    },

    async switchCamera() {
      if (phase === "destroyed") return;
      await media?.switchCamera();
    },

    async leaveChannel() {
      if (phase !== "joining" && phase !== "joined") return;
      release();
      phase = "idle";
      // The leave's own event: sent for the attempt that the leave has just opened.
      emit(attempt, (h) => h.leaveChannel?.());
    },

    async destroy() {
      if (phase === "destroyed") return;
      release();
      phase = "destroyed";
      handler = {};
      localViews.clear();
      released();
    },

    localView(el) {
      if (phase === "destroyed") return () => {};
      localViews.set(el, media?.attach(el) ?? (() => {}));
      return () => {
        localViews.get(el)?.();
        localViews.delete(el);
      };
    },

    remoteView(el, uid) {
      if (phase === "destroyed") return () => {};
      return deps.paintRemote(el, uid);
    },
  };
}

/** The camera and microphone of the browser; a switch asks for the other facing camera. */
export async function browserMedia(): Promise<LocalMedia> {
  let facing: "user" | "environment" = "user";
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: { facingMode: facing } });
  const videos = new Set<HTMLVideoElement>();
  let micOn = true;
  const setMic = (on: boolean) => {
    micOn = on;
    for (const t of stream.getAudioTracks()) t.enabled = on;
    for (const v of videos) v.dataset.mic = on ? "on" : "off";
  };
  return {
    setMicrophoneOn: setMic,
    async switchCamera() {
      const next = facing === "user" ? "environment" : "user";
      const fresh = await navigator.mediaDevices.getUserMedia({ video: { facingMode: next } });
      for (const t of stream.getVideoTracks()) {
        t.stop();
        stream.removeTrack(t);
      }
      for (const t of fresh.getVideoTracks()) stream.addTrack(t);
      facing = next;
      for (const v of videos) v.dataset.camera = facing;
    },
    attach(el) {
      const v = document.createElement("video");
      v.className = "video-fill";
      v.muted = true;
      v.autoplay = true;
      v.playsInline = true;
      v.srcObject = stream;
      v.dataset.camera = facing;
      v.dataset.mic = micOn ? "on" : "off";
      videos.add(v);
      el.appendChild(v);
      void v.play().catch(() => {});
      return () => {
        videos.delete(v);
        v.srcObject = null;
        v.remove();
      };
    },
    stop() {
      for (const t of stream.getTracks()) t.stop();
    },
  };
}

/** The demo server's call controls: a stream of the channel's remote users. */
export function demoCallLine(streamUrl: string) {
  return (channel: string, roster: (uids: number[]) => void, lost: (message: string) => void) =>
    new Promise<CallLine>((resolve, reject) => {
      const source = new EventSource(`${streamUrl}?channel=${encodeURIComponent(channel)}`);
      let open = false;
      source.onopen = () => {
        open = true;
        resolve({ close: () => source.close() });
      };
      source.onmessage = (e: MessageEvent<string>) => {
        try {
          const { uids } = JSON.parse(e.data) as { uids: unknown };
          if (Array.isArray(uids)) roster(uids.filter((u): u is number => Number.isInteger(u)));
        } catch {
          // not a roster: ignored
        }
      };
      source.onerror = () => {
        if (open) {
          // The browser reconnects by itself; the server sends the roster again then.
          lost("connection to the call lost");
          return;
        }
        source.close();
        reject(new Error("could not connect to the call"));
      };
    });
}

/** A remote participant of the demo: a coloured card with the participant's number. */
export function paintParticipant(el: HTMLElement, uid: number): () => void {
  const canvas = document.createElement("canvas");
  canvas.className = "video-fill";
  canvas.dataset.uid = String(uid);
  el.appendChild(canvas);
  const draw = () => {
    const { width, height } = el.getBoundingClientRect();
    const scale = window.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.round(width * scale));
    canvas.height = Math.max(1, Math.round(height * scale));
    const g = canvas.getContext("2d");
    if (!g) return;
    g.scale(scale, scale);
    g.fillStyle = `hsl(${(uid * 67) % 360} 45% 35%)`;
    g.fillRect(0, 0, width, height);
    const r = Math.min(width, height) / 6;
    g.fillStyle = "rgba(255,255,255,0.85)";
    g.beginPath();
    g.arc(width / 2, height / 2 - r, r, 0, 2 * Math.PI);
    g.fill();
    g.beginPath();
    g.ellipse(width / 2, height / 2 + r * 1.6, r * 1.8, r * 1.1, 0, Math.PI, 2 * Math.PI);
    g.fill();
    g.font = `${Math.max(12, r / 2.5)}px sans-serif`;
    g.textAlign = "center";
    g.fillText(`Participant ${uid}`, width / 2, height / 2 + r * 2.4);
  };
  const resize = new ResizeObserver(draw);
  resize.observe(el);
  return () => {
    resize.disconnect();
    canvas.remove();
  };
}

/** The demo engine of the web build, talking to the demo server the settings name. */
export function demoVideo(deps?: Partial<DemoVideoDeps>): VideoPlatform {
  const full: DemoVideoDeps = {
    openMedia: browserMedia,
    connect: demoCallLine(`${rootOf(settings.servers.default)}/dev/call/stream`),
    paintRemote: paintParticipant,
    later: (fn) => setTimeout(fn, 0),
    ...deps,
  };
  return oneEngine(async (_appId, released) => demoEngine(full, released));
}
