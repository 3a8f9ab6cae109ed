// Process-wide call flags, shared by the push handler and the call page.
import { create } from "zustand";

export interface CallFlags {
  /** Set by every push message received in the foreground; the call page then skips its video set-up. */
  pushReceived: boolean;
  /** Set before a call page opens; the call page clears it when the call ends. */
  callActive: boolean;
}

export const useCallFlags = create<CallFlags>(() => ({ pushReceived: false, callActive: true }));
