// What the lab screens share: their service and the orientation they want.
import { useEffect, useState } from "react";
import type { PathPrefix } from "../../core/api/catalogue";
import { baseUrl, MyServicePost } from "../../core/api/service";
import { type Load, useLoad } from "../../core/ui/useLoad";
import { platform } from "../../platform";
import type { Orientation } from "../../platform/orientation";

export const labService = (prefix: PathPrefix = "/api/Doctor") =>
  MyServicePost.create(baseUrl("default", prefix));

function isWide(): boolean {
  return window.innerWidth > window.innerHeight;
}

export interface OrientationGuard {
  /** Whether the device could lock; undefined until it has answered. */
  locked: boolean | undefined;
  /** The window is not in the wanted shape while the device holds the lock. */
  wrongShape: boolean;
}

/**
 * Locks the wanted orientation when the screen opens (and `restore` when it closes). Only where
 * the device could lock does the shape of the window count; a browser shows the screen as it is.
 */
export function useOrientation(want: Orientation, restore?: Orientation): OrientationGuard {
  const [locked, setLocked] = useState<boolean>();
  const [wide, setWide] = useState(isWide);
  useEffect(() => {
    let live = true;
    const orientation = platform().orientation;
    void orientation.lock(want).then((ok) => live && setLocked(ok));
    const onResize = () => setWide(isWide());
    window.addEventListener("resize", onResize);
    return () => {
      live = false;
      window.removeEventListener("resize", onResize);
      if (restore) void orientation.lock(restore);
    };
  }, [want, restore]);
  return { locked, wrongShape: locked === true && wide !== (want === "landscape") };
}

/**
 * Loads only upright where the device holds portrait. While the window is sideways (turning back
 * from the landscape trend, say) the screen shows its empty page; once upright it asks again.
 */
export function useUprightLoad<T>(request: () => Promise<T | undefined>): Load<T> | { kind: "sideways" } {
  const { locked, wrongShape } = useOrientation("portrait");
  const upright = locked !== undefined && !wrongShape;
  const load = useLoad(request, upright, upright);
  return locked !== undefined && wrongShape ? { kind: "sideways" } : load;
}
