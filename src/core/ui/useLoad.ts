// A screen's load: one request at a time, the latest reply winning.
import { useEffect, useState } from "react";
import { flushSync } from "react-dom";

export type Load<T> = { kind: "loading" } | { kind: "failed" } | { kind: "done"; value: T };

export interface LoadOptions {
  /**
   * Draw the reply in the task that brings it, not in one scheduled after it: for screens whose
   * spinner keeps frames coming, each of which would otherwise go before the reply's own.
   */
  drawAtOnce?: boolean;
}

/**
 * Runs `request` whenever `key` changes (and `enabled` is true); a reply that arrives after a
 * newer request started, or after the screen has gone, is dropped, and the signal handed to the
 * request is aborted then. A reply of undefined is a failure.
 */
export function useLoad<T>(
  request: (dropped: AbortSignal) => Promise<T | undefined>,
  key: unknown,
  enabled = true,
  { drawAtOnce = false }: LoadOptions = {},
): Load<T> {
  const [load, setLoad] = useState<Load<T>>({ kind: "loading" });
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` says when to load again
  useEffect(() => {
    if (!enabled) return;
    const dropped = new AbortController();
    setLoad({ kind: "loading" });
    const settle = (next: Load<T>) => {
      if (dropped.signal.aborted) return;
      if (drawAtOnce) flushSync(() => setLoad(next));
      else setLoad(next);
    };
    request(dropped.signal).then(
      (value) => settle(value === undefined ? { kind: "failed" } : { kind: "done", value }),
      () => settle({ kind: "failed" }),
    );
    return () => dropped.abort();
  }, [key, enabled]);
  return load;
}
