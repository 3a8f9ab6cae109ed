// What a screen knows of the route it lives in. Apart from the navigator so that pieces the
// navigator renders in each route (the route's dialogs) can read it without a cycle.
import { createContext, useContext } from "react";

export interface RouteInfo {
  /** 0 outside any route: app-level code and pieces mounted on their own. */
  id: number;
  isTop: boolean;
  /** How many times the route has come on top. */
  entry: number;
}

export const RouteContext = createContext<RouteInfo>({ id: 0, isTop: true, entry: 0 });

export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

/** Class of an overlay that the back key must leave open ("Please wait..."). */
export const BACK_BLOCKED = "back-blocked";
