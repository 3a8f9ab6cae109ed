// Screen orientation lock. A plain browser cannot lock; that is reported, never thrown.
import { ScreenOrientation } from "@capacitor/screen-orientation";

export type Orientation = "portrait" | "landscape";

export interface OrientationPlatform {
  /** Allows only the given orientation (both of its directions); true when the device locked. */
  lock(orientation: Orientation): Promise<boolean>;
}

export const capacitorOrientation: OrientationPlatform = {
  async lock(orientation) {
    try {
      await ScreenOrientation.lock({ orientation });
      return true;
    } catch {
      return false;
    }
  },
};

export function fakeOrientation(canLock = true): OrientationPlatform & { locks: Orientation[] } {
  const locks: Orientation[] = [];
  return {
    locks,
    lock: async (o) => {
      locks.push(o);
      return canLock;
    },
  };
}
