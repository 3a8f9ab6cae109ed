// Process-wide call flags, shared by the push handler and the call page.
import { create } from "zustand";

export interface CallFlags {
  /** Set by every push message received in the foreground; the call page then skips its video set-up. */
  pushReceived: boolean;
  /** Set before a call page opens; the call page clears it when the call ends. */
  callActive: boolean;
}

export const useCallFlags = create<CallFlags>(() => ({ pushReceived: false, callActive: true }));

// The calls that hold the video engine now. There is one engine, so one call at a time: a call
// invitation that comes while one goes on would take the engine from under it.
const going = new Set<symbol>();

/** Marks a call as going on until the returned end is called (more than once does no harm). */
export function callGoesOn(): () => void {
  const call = Symbol("call");
  going.add(call);
  return () => {
    going.delete(call);
  };
}

export const callGoingOn = (): boolean => going.size > 0;
