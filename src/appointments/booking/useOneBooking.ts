// One tap, one request on a booking road: while a lookup or a booking runs (and after a success)
// its buttons stay off and further taps do nothing; a reply for a screen that has gone is dropped.
import { useEffect, useRef, useState } from "react";

export interface OneBooking {
  /** True while a request runs: the road's buttons stay off. */
  busy: boolean;
  /** The same, for tap handlers, which may run before the buttons have been drawn off. */
  running(): boolean;
  setRunning(on: boolean): void;
  /** False once the screen has gone. */
  live(): boolean;
}

export function useOneBooking(): OneBooking {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return {
    busy,
    running: () => running.current,
    setRunning(on) {
      running.current = on;
      setBusy(on);
    },
    live: () => alive.current,
  };
}
