/*
 * Runs the lazily loaded video and sound services that `choosePlatform` returns outside the app
 * package. Calls made before a module has loaded must wait for it and still act on one shared
 * instance, in call order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { choosePlatform } from ".";

describe("the call services chosen for the web", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("keeps one engine at a time across the engine's loading: creates made meanwhile share it, a create after its destroy makes another", async () => {
    // Both creates start before the engine's module is in; `onFirstUse` gives them the same
    // loading promise, so they reach one service.
    const { video } = choosePlatform();
    const [a, b] = await Promise.all([video.create("app"), video.create("app")]);
    expect(a).toBe(b);
    expect(await video.create("app")).toBe(a);
    await a.destroy();
    expect(await video.create("app")).not.toBe(a);
  });

  it("plays the sounds asked for before the player has loaded, in the order asked", async () => {
    const heard: string[] = [];
    class RecordingAudio {
      loop = false;
      volume = 1;
      currentTime = 0;
      constructor(readonly src: string) {}
      play() {
        heard.push(`play ${this.loop ? "ringtone" : "notification"}`);
        return Promise.resolve();
      }
      pause() {
        heard.push(`pause ${this.loop ? "ringtone" : "notification"}`);
      }
    }
    // The stub goes in before the first sound call, because that call starts loading the player.
    vi.stubGlobal("Audio", RecordingAudio);
    const { sound } = choosePlatform();
    sound.playNotification();
    sound.playRinging();
    sound.stop();
    // Promise callbacks cannot run within this synchronous stretch, so nothing is heard yet.
    expect(heard).toEqual([]);
    // Each play first rewinds its sound; the stop comes last, so nothing is left playing.
    await vi.waitFor(() =>
      expect(heard).toEqual([
        "pause notification",
        "play notification",
        "pause ringtone",
        "play ringtone",
        "pause notification",
        "pause ringtone",
      ]),
    );
  });
});
