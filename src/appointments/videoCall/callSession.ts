// One call on the video engine: the set-up in order, the microphone and camera, and the close.
// A close at any moment ends the call: the set-up stops, an engine that is still being made is
// left and destroyed once it is there, and no event reaches the page any more. The call goes on
// (an invitation meanwhile opens nothing) from the opening until the close.
import { callGoesOn } from "../../app/callFlags";
import { settings } from "../../app/settings";
import type { VideoEngine, VideoEventHandler, VideoPlatform, VideoRole } from "../../platform/video";

export interface CallSetup {
  appId: string;
  channel: string;
  role: VideoRole;
  /** A push message has arrived since the app started: video, profile and role are left alone. */
  pushReceived: boolean;
  /** The engine the opener made, used until the page's own create answers. */
  engine?: VideoEngine;
}

export interface CallSession {
  /** The engine the calls go to, once there is one. */
  engine(): VideoEngine | undefined;
  setMuted(muted: boolean): void;
  switchCamera(): void;
  close(): void;
  /** Settles when the set-up has ended: joined, failed at a step, or stopped by the close. */
  readonly setUp: Promise<void>;
}

/** The encoder's only value. */
export const CALL_DIMENSIONS = { width: 1920, height: 1080 } as const;

const EVENTS: (keyof VideoEventHandler)[] = [
  "error",
  "joinChannelSuccess",
  "leaveChannel",
  "userJoined",
  "userOffline",
  "firstRemoteVideoFrame",
];

function warn(what: string, e: unknown): void {
  if (settings.debugLog) console.warn(`video call: ${what}`, e);
}

/** Starts the call's set-up; `onEngine` hears of the engine once create has answered (unless closed by then). */
export function openCall(
  video: VideoPlatform,
  setup: CallSetup,
  events: VideoEventHandler,
  onEngine: (engine: VideoEngine) => void = () => {},
): CallSession {
  let closed = false;
  const stopGoingOn = callGoesOn();
  let engine = setup.engine;
  let muted: boolean | undefined;
  const ended = new Set<VideoEngine>();

  const quiet = (what: string, p: Promise<unknown>) => void p.catch((e: unknown) => warn(what, e));
  const end = (e: VideoEngine) => {
    if (ended.has(e)) return;
    ended.add(e);
    quiet("leave", e.leaveChannel());
    quiet("destroy", e.destroy());
  };

  const guarded: VideoEventHandler = {};
  for (const name of EVENTS) {
    guarded[name] = (...args: never[]) => {
      if (closed) return;
      (events[name] as ((...a: never[]) => void) | undefined)?.(...args);
    };
  }

  const setUp = (async () => {
    let e: VideoEngine;
    try {
      e = await video.create(setup.appId);
    } catch (err) {
      warn("create", err);
      return;
    }
    engine = e;
    if (closed) {
      end(e);
      return;
    }
    e.setEventHandler(guarded);
    onEngine(e);
    if (muted !== undefined) quiet("mute", e.muteLocalAudioStream(muted));
    const steps: (() => Promise<void>)[] = [
      ...(setup.pushReceived
        ? []
        : [
            () => e.enableVideo(),
            () => e.setChannelProfile("liveBroadcasting"),
            () => e.setClientRole(setup.role),
          ]),
      () => e.enableWebSdkInteroperability(true),
      () => e.setVideoEncoderConfiguration({ dimensions: { ...CALL_DIMENSIONS } }),
      () => e.joinChannel(null, setup.channel, null, 0),
    ];
    for (const step of steps) {
      // A close has already left and destroyed the engine.
      if (closed) return;
      try {
        await step();
      } catch (err) {
        warn("set-up", err);
        return;
      }
    }
  })();

  return {
    engine: () => engine,
    setMuted(m) {
      muted = m;
      if (engine && !closed) quiet("mute", engine.muteLocalAudioStream(m));
    },
    switchCamera() {
      if (engine && !closed) quiet("switch camera", engine.switchCamera());
    },
    close() {
      if (closed) return;
      closed = true;
      stopGoingOn();
      if (engine) end(engine);
    },
    setUp,
  };
}
