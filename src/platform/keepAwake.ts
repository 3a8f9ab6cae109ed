// Keeps the screen on while the app runs.
import { KeepAwake } from "@capacitor-community/keep-awake";

export interface KeepAwakePlatform {
  /** Turns the lock on; failures are logged, never thrown. */
  keepOn(): Promise<void>;
}

export const capacitorKeepAwake: KeepAwakePlatform = {
  async keepOn() {
    try {
      await KeepAwake.keepAwake();
    } catch (e) {
      console.warn("keep-awake failed", e);
    }
  },
};

export const webKeepAwake: KeepAwakePlatform = { keepOn: async () => {} };

export function fakeKeepAwake(): KeepAwakePlatform & { calls: number } {
  const fake = {
    calls: 0,
    keepOn: async () => {
      fake.calls++;
    },
  };
  return fake;
}
