// One tap, one request: while a save, removal, cancellation, booking, lookup or charge runs (and
// after a success has locked it) its buttons stay off and further taps do nothing; the route's
// waiting dialog, when asked for, is closed whatever the outcome; a reply for a screen that has
// gone is dropped.
import { useEffect, useMemo, useRef, useState } from "react";
import { useDialogs } from "./dialogs";

export interface OneRequest {
  /** For drawing: a request runs, or a success locked the buttons. */
  busy: boolean;
  /** The same, read at once: a second tap can come before the buttons are drawn off. */
  running(): boolean;
  /** False once the screen has gone. */
  live(): boolean;
  /**
   * Runs `work` (a request, or a whole road of requests and dialogs) unless one runs or the hook
   * is locked, behind the waiting dialog when the hook has one. Gives its result; undefined when
   * it did not run or the screen went before it ended.
   */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
  /** After a success: the buttons stay off until the screen leaves. */
  lock(): void;
}

export function useOneRequest({ wait }: { wait?: string } = {}): OneRequest {
  const dialogs = useDialogs();
  const [busy, setBusy] = useState(false);
  const flags = useRef({ running: false, locked: false, alive: true });
  useEffect(() => {
    const f = flags.current;
    f.alive = true;
    return () => {
      f.alive = false;
    };
  }, []);
  const fns = useMemo<Omit<OneRequest, "busy">>(() => {
    const f = flags.current;
    return {
      running: () => f.running || f.locked,
      live: () => f.alive,
      async run<T>(work: () => Promise<T>): Promise<T | undefined> {
        if (f.running || f.locked) return undefined;
        f.running = true;
        setBusy(true);
        const close = wait === undefined ? undefined : dialogs.pleaseWait(wait);
        try {
          const result = await work();
          return f.alive ? result : undefined;
        } finally {
          close?.();
          f.running = false;
          if (f.alive && !f.locked) setBusy(false);
        }
      },
      lock() {
        f.locked = true;
        setBusy(true);
      },
    };
  }, [dialogs, wait]);
  return { ...fns, busy };
}
