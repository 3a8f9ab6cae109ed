// The device's back key and leaving the application.
import { App } from "@capacitor/app";

export interface SystemPlatform {
  /** Calls `cb` for each press of the device's back key; returns the unsubscribe. */
  onBackKey(cb: () => void): () => void;
  /** Ends the application; a browser tab cannot be closed, so the web does nothing. */
  exitApp(): void;
}

export const capacitorSystem: SystemPlatform = {
  onBackKey(cb) {
    const handle = App.addListener("backButton", () => cb());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  exitApp() {
    void App.exitApp();
  },
};

export const webSystem: SystemPlatform = {
  onBackKey: () => () => {},
  exitApp: () => {},
};

export function fakeSystem(): SystemPlatform & { pressBack(): void; exits: number } {
  const listeners = new Set<() => void>();
  const fake = {
    exits: 0,
    onBackKey(cb: () => void) {
      listeners.add(cb);
      return () => {
        listeners.delete(cb);
      };
    },
    exitApp() {
      fake.exits++;
    },
    pressBack() {
      for (const cb of [...listeners]) cb();
    },
  };
  return fake;
}
