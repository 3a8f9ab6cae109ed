// Real-time video engine: the operations the call page uses, whatever service carries the call.
// Two engines implement it: the video service's web SDK and a demo engine of our own.

export type VideoRole = "broadcaster" | "audience";

export type ChannelProfile = "liveBroadcasting" | "communication";

export interface VideoEncoderConfiguration {
  dimensions: { width: number; height: number };
}

/** Engine events; each is delivered asynchronously, after the call that caused it has returned. */
export interface VideoEventHandler {
  error?(message: string): void;
  joinChannelSuccess?(channel: string, uid: number): void;
  leaveChannel?(): void;
  userJoined?(uid: number): void;
  userOffline?(uid: number): void;
  firstRemoteVideoFrame?(uid: number): void;
}

export interface VideoEngine {
  /** Replaces the handlers: events go to the latest ones only. */
  setEventHandler(handler: VideoEventHandler): void;
  enableVideo(): Promise<void>;
  setChannelProfile(profile: ChannelProfile): Promise<void>;
  setClientRole(role: VideoRole): Promise<void>;
  enableWebSdkInteroperability(enabled: boolean): Promise<void>;
  setVideoEncoderConfiguration(config: VideoEncoderConfiguration): Promise<void>;
  /** Joins with the local camera and microphone; success, user-joined and user-offline events follow. */
  joinChannel(token: string | null, channel: string, info: string | null, uid: number): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  leaveChannel(): Promise<void>;
  /** Releases the engine; every call after it does nothing and no event follows. */
  destroy(): Promise<void>;
  /** Shows the local camera in `el`, filling it; returns the detach. */
  localView(el: HTMLElement): () => void;
  /** Shows a remote user's video in `el`, filling it; returns the detach. */
  remoteView(el: HTMLElement, uid: number, channel: string): () => void;
}

export interface VideoPlatform {
  /** The engine; while one exists (until it is destroyed) the same one is returned. */
  create(appId: string): Promise<VideoEngine>;
}

/**
 * A VideoPlatform over an engine maker, keeping the rule that one engine exists at a time: a
 * create while one is being made or alive returns it; once it is destroyed (the maker's engine
 * calls `released`) or its making failed, the next create makes a new one.
 */
export function oneEngine(
  make: (appId: string, released: () => void) => Promise<VideoEngine>,
): VideoPlatform {
  let current: Promise<VideoEngine> | undefined;
  return {
    create(appId) {
      if (current) return current;
      const made = make(appId, () => {
        if (current === made) current = undefined;
      });
      current = made;
      made.catch(() => {
        if (current === made) current = undefined;
      });
      return made;
    },
  };
}
