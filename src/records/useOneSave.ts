// A save or removal behind the waiting dialog: one request at a time, the dialog closed whatever
// the outcome, and a reply for a screen that has gone dropped.
import { useEffect, useRef, useState } from "react";
import { pleaseWait } from "../core/ui/dialogs";

export interface OneSave {
  /** True while the request runs: its button stays off. */
  busy: boolean;
  /** False once the screen has gone. */
  live(): boolean;
  /**
   * Sends while no request of this screen runs, behind "Please wait..." (or `waitText`). Gives the
   * response; undefined when one was already running or the screen went before the reply.
   */
  run<T>(send: () => Promise<T>): Promise<T | undefined>;
}

export function useOneSave(waitText?: string): OneSave {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const live = () => alive.current;
  async function run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    const close = pleaseWait(waitText);
    try {
      const res = await send();
      return alive.current ? res : undefined;
    } finally {
      close();
      inFlight.current = false;
      if (alive.current) setBusy(false);
    }
  }
  return { busy, live, run };
}
