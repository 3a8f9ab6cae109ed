// A screen's load: one request at a time, the latest reply winning.
import { useEffect, useState } from "react";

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
