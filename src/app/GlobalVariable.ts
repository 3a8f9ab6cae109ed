// The application-wide navigator key: code outside any screen (the push handler) navigates
// through it. The root navigator installs itself here while mounted.
import type { NavigatorState } from "./navigator";

export const GlobalVariable: { navState: { current: NavigatorState | null } } = {
  navState: { current: null },
};
