// Real-time video engine.

export type VideoRole = "broadcaster" | "audience";

export interface VideoEvents {
  joined?(channel: string, uid: number): void;
  userJoined?(uid: number): void;
  userOffline?(uid: number): void;
  left?(): void;
  error?(message: string): void;
}

export interface VideoEngine {
  join(channel: string, opts: { uid: number; role: VideoRole; token?: string }): Promise<void>;
  leave(): Promise<void>;
  muteMicrophone(muted: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  /** Subscribes to the engine's events; returns the unsubscribe. */
  on(events: VideoEvents): () => void;
  release(): Promise<void>;
}

export interface VideoPlatform {
  create(appId: string): Promise<VideoEngine>;
}
