// What the lab screens share: their service, one request at a time with the latest reply
// winning, and the orientation they want.
import { useEffect, useState } from "react";
import type { PathPrefix } from "../../core/api/catalogue";
import { baseUrl, MyServicePost } from "../../core/api/service";
import { platform } from "../../platform";
import type { Orientation } from "../../platform/orientation";

export const labService = (prefix: PathPrefix = "/api/Doctor") =>
  MyServicePost.create(baseUrl("default", prefix));

export type Load<T> = { kind: "loading" } | { kind: "failed" } | { kind: "done"; value: T };

/**
 * Runs `request` whenever `key` changes (and `enabled` is true); a reply that arrives after a
 * newer request started, or after the screen has gone, is dropped. A reply of undefined is a
 * failure.
 */
export function useLoad<T>(request: () => Promise<T | undefined>, key: unknown, enabled = true): Load<T> {
  const [load, setLoad] = useState<Load<T>>({ kind: "loading" });
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` says when to load again
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    setLoad({ kind: "loading" });
    request().then(
      (value) => live && setLoad(value === undefined ? { kind: "failed" } : { kind: "done", value }),
      () => live && setLoad({ kind: "failed" }),
    );
    return () => {
      live = false;
    };
  }, [key, enabled]);
  return load;
}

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
