// A video double for tests: records every engine call in order, lets the test fire the engine's
// events, hold a step until it is released, and fail a step.
import type { VideoEngine, VideoEventHandler, VideoPlatform } from "../video";
import { oneEngine } from "../video";

export type EngineCall = [operation: string, ...args: unknown[]];

export interface FakeVideo extends VideoPlatform {
  /** Every call to every engine, in order; `create` included. */
  calls: EngineCall[];
  /** Names of the calls so far. */
  names(): string[];
  /** Fires an event at the handler the latest engine was given. */
  emit<K extends keyof VideoEventHandler>(
    event: K,
    ...args: Parameters<NonNullable<VideoEventHandler[K]>>
  ): void;
  /** The named operation waits until the returned release is called (once, for its next call). */
  hold(operation: string): () => void;
  /** The named operation fails (its next call). */
  fail(operation: string): void;
}

export function fakeVideo(): FakeVideo {
  const calls: EngineCall[] = [];
  const held = new Map<string, Promise<void>>();
  const failing = new Set<string>();
  let handler: VideoEventHandler = {};

  async function step(operation: string, ...args: unknown[]): Promise<void> {
    calls.push([operation, ...args]);
    const gate = held.get(operation);
    if (gate) {
      held.delete(operation);
      await gate;
    }
    if (failing.delete(operation)) throw new Error(`${operation} failed`);
  }

  const platform = oneEngine(async (appId, released) => {
    await step("create", appId);
    let destroyed = false;
    const op =
      (name: string) =>
      async (...args: unknown[]) => {
        if (!destroyed) await step(name, ...args);
      };
    const engine: VideoEngine = {
      setEventHandler(h) {
        calls.push(["setEventHandler"]);
        handler = h;
      },
      enableVideo: op("enableVideo"),
      setChannelProfile: op("setChannelProfile"),
      setClientRole: op("setClientRole"),
      enableWebSdkInteroperability: op("enableWebSdkInteroperability"),
      setVideoEncoderConfiguration: op("setVideoEncoderConfiguration"),
      joinChannel: op("joinChannel"),
      muteLocalAudioStream: op("muteLocalAudioStream"),
      switchCamera: op("switchCamera"),
      leaveChannel: op("leaveChannel"),
      async destroy() {
        if (destroyed) return;
        destroyed = true;
        calls.push(["destroy"]);
        handler = {};
        released();
      },
      localView(el) {
        el.dataset.view = "local";
        return () => delete el.dataset.view;
      },
      remoteView(el, uid, channel) {
        el.dataset.view = `remote ${uid} ${channel}`;
        return () => delete el.dataset.view;
      },
    };
    return engine;
  });

  return {
    ...platform,
    calls,
    names: () => calls.map(([name]) => name),
    emit(event, ...args) {
      const fire = handler[event] as ((...a: unknown[]) => void) | undefined;
      fire?.(...args);
    },
    hold(operation) {
      let release = () => {};
      held.set(
        operation,
        new Promise<void>((r) => {
          release = r;
        }),
      );
      return () => release();
    },
    fail(operation) {
      failing.add(operation);
    },
  };
}
