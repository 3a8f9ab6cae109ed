// The app's screen stack. Every route stays mounted (keeping its state) and only the top one is
// shown. The device back key and the browser's back button go through the same stack.
import {
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { closeRouteDialogs, RouteDialogs } from "../core/ui/dialogs";
import { platform } from "../platform";
import type { SystemPlatform } from "../platform/system";
import { GlobalVariable } from "./GlobalVariable";
import { BACK_BLOCKED, RouteContext } from "./route";

export { BACK_BLOCKED };

export interface RouteOptions {
  /** The route name that popUntil looks for ("/Categroies"). */
  name?: string;
}

export interface NavigatorState {
  push(render: () => ReactNode, opts?: RouteOptions): void;
  /** Pops the top route; the bottom route stays. */
  pop(): void;
  /** Pops until the top route has this name, or only the bottom route is left. */
  popUntil(name: string): void;
  /** Replaces every route with this one. */
  pushAndRemoveAll(render: () => ReactNode, opts?: RouteOptions): void;
  canPop(): boolean;
  topName(): string | undefined;
  /** What the device back key does: close a dialog, let the screen intercept, or pop. */
  back(): Promise<void>;
}

type BackHandler = () => boolean | Promise<boolean>;

interface Route {
  id: number;
  name?: string;
  render: () => ReactNode;
  /** How many times the route has come on top; view-enter hooks run once per value. */
  entry: number;
}

const OVERLAYS = "ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker";

type OverlayElement = HTMLElement & {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/** The presented Ionic overlay on top, if any (toasts do not count). */
function topOverlay(): OverlayElement | undefined {
  const open = [...document.querySelectorAll<OverlayElement>(OVERLAYS)].filter(
    (el) => !el.classList.contains("overlay-hidden") && (el.overlayIndex ?? 0) > 0,
  );
  return open.sort((a, b) => (b.overlayIndex ?? 0) - (a.overlayIndex ?? 0))[0];
}

let nextRouteId = 1;
const newRoute = (render: () => ReactNode, opts?: RouteOptions): Route => ({
  id: nextRouteId++,
  name: opts?.name,
  render,
  entry: 0,
});

const HISTORY_KEY = "navIdx";

class Stack implements NavigatorState {
  private routes: Route[];
  private listeners = new Set<() => void>();
  private handlers = new Map<number, BackHandler[]>();
  private backRunning = false;
  /** Position of the current browser history entry; kept at least one per route above the bottom. */
  private historyIdx = 0;
  private history = false;

  constructor(render: () => ReactNode, opts?: RouteOptions) {
    this.routes = [newRoute(render, opts)];
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  snapshot = () => this.routes;

  private set(routes: Route[]) {
    const oldTop = this.routes[this.routes.length - 1];
    const top = routes[routes.length - 1];
    if (top !== oldTop && this.routes.includes(top))
      routes[routes.length - 1] = { ...top, entry: top.entry + 1 };
    const kept = new Set(routes.map((r) => r.id));
    for (const id of this.handlers.keys()) if (!kept.has(id)) this.handlers.delete(id);
    const left = this.routes.filter((r) => !kept.has(r.id));
    this.routes = routes;
    for (const r of left) closeRouteDialogs(r.id);
    this.syncHistory();
    for (const l of this.listeners) l();
  }

  push(render: () => ReactNode, opts?: RouteOptions) {
    this.set([...this.routes, newRoute(render, opts)]);
  }

  pop() {
    if (this.routes.length > 1) this.set(this.routes.slice(0, -1));
  }

  popUntil(name: string) {
    let n = this.routes.length;
    while (n > 1 && this.routes[n - 1].name !== name) n--;
    if (n < this.routes.length) this.set(this.routes.slice(0, n));
  }

  pushAndRemoveAll(render: () => ReactNode, opts?: RouteOptions) {
    this.set([newRoute(render, opts)]);
  }

  canPop() {
    return this.routes.length > 1;
  }

  topName() {
    return this.routes[this.routes.length - 1].name;
  }

  isTopRoute(routeId: number) {
    return this.routes[this.routes.length - 1].id === routeId;
  }

  addBackHandler(routeId: number, h: BackHandler): () => void {
    const list = this.handlers.get(routeId) ?? [];
    list.push(h);
    this.handlers.set(routeId, list);
    return () => {
      const l = this.handlers.get(routeId);
      const at = l ? l.indexOf(h) : -1;
      if (l && at >= 0) l.splice(at, 1);
    };
  }

  private exitApp: () => void = () => {};

  async back() {
    try {
      await this.handleBack();
    } finally {
      this.syncHistory();
    }
  }

  private async handleBack() {
    const overlay = topOverlay();
    if (overlay) {
      // A dialog is up: back closes it, unless it is a blocking one.
      if (overlay.tagName !== "ION-LOADING" && !overlay.classList.contains(BACK_BLOCKED)) {
        void overlay.dismiss(undefined, "backdrop");
      }
      return;
    }
    if (this.backRunning) return;
    const top = this.routes[this.routes.length - 1];
    const handlers = [...(this.handlers.get(top.id) ?? [])].reverse();
    this.backRunning = true;
    try {
      for (const h of handlers) if (await h()) return;
    } catch (e) {
      console.error("back handler failed", e);
      return;
    } finally {
      this.backRunning = false;
    }
    if (this.routes[this.routes.length - 1] !== top) return; // the screen moved on by itself
    if (this.canPop()) this.pop();
    else this.exitApp();
  }

  /** Keeps one browser history entry per route, so the browser's back button pops. */
  private syncHistory() {
    if (!this.history) return;
    while (this.historyIdx < this.routes.length - 1) {
      this.historyIdx++;
      window.history.pushState({ ...window.history.state, [HISTORY_KEY]: this.historyIdx }, "");
    }
  }

  private onPopState = (ev: PopStateEvent) => {
    const idx = Number((ev.state as Record<string, unknown> | null)?.[HISTORY_KEY] ?? 0);
    const wentBack = idx < this.historyIdx;
    this.historyIdx = idx;
    // Forward leads to entries of routes already gone: nothing to show there.
    if (wentBack) void this.back();
    else this.syncHistory();
  };

  attach(opts: { history: boolean; system: SystemPlatform }): () => void {
    this.exitApp = () => opts.system.exitApp();
    const offKey = opts.system.onBackKey(() => void this.back());
    this.history = opts.history;
    if (opts.history) {
      const idx = Number((window.history.state as Record<string, unknown> | null)?.[HISTORY_KEY]);
      if (Number.isInteger(idx) && idx >= 0) this.historyIdx = idx;
      else window.history.replaceState({ ...window.history.state, [HISTORY_KEY]: 0 }, "");
      window.addEventListener("popstate", this.onPopState);
      this.syncHistory();
    }
    GlobalVariable.navState.current = this;
    return () => {
      offKey();
      window.removeEventListener("popstate", this.onPopState);
      this.history = false;
      if (GlobalVariable.navState.current === this) GlobalVariable.navState.current = null;
    };
  }
}

const NavContext = createContext<Stack | null>(null);

export interface AppNavigatorProps {
  /** The first page. */
  initial: () => ReactNode;
  initialName?: string;
  /** Mirror the stack in the browser history (default: on the web, not in the app package). */
  browserHistory?: boolean;
  /** Source of the back key and the app exit (default: the chosen platform's). */
  system?: SystemPlatform;
}

const RouteBody = memo(function RouteBody({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
});

const RouteView = memo(function RouteView({ route, isTop }: { route: Route; isTop: boolean }) {
  const { id, entry } = route;
  const info = useMemo(() => ({ id, isTop, entry }), [id, isTop, entry]);
  return (
    <RouteContext.Provider value={info}>
      <div className={isTop ? "ion-page" : "ion-page route-under"} data-route={route.name ?? ""}>
        <RouteBody render={route.render} />
      </div>
      <RouteDialogs route={id} isTop={isTop} />
    </RouteContext.Provider>
  );
});

/** The root navigator; installs itself as GlobalVariable.navState while mounted. */
export function AppNavigator({ initial, initialName, browserHistory, system }: AppNavigatorProps) {
  const [stack] = useState(() => new Stack(initial, { name: initialName }));
  useEffect(() => {
    const p = platform();
    return stack.attach({ history: browserHistory ?? !p.native, system: system ?? p.system });
  }, [stack, browserHistory, system]);
  const routes = useSyncExternalStore(stack.subscribe, stack.snapshot);
  return (
    <NavContext.Provider value={stack}>
      <div id="ion-view-container-root" className="app-navigator">
        {routes.map((r, i) => (
          <RouteView key={r.id} route={r} isTop={i === routes.length - 1} />
        ))}
      </div>
    </NavContext.Provider>
  );
}

/**
 * The navigator of the screen; outside the navigator, GlobalVariable.navState.current. A screen
 * moves the stack only while it is the one shown: the second tap of a double tap, or a late
 * reply, finds it covered and does nothing, so it never opens a screen twice nor pops a page
 * that is not its own.
 */
export function useNavigator(): NavigatorState {
  const stack = useContext(NavContext);
  const { id } = useContext(RouteContext);
  const nav = useMemo(() => (stack && id ? screenNavigator(stack, id) : stack), [stack, id]);
  const found = nav ?? GlobalVariable.navState.current;
  if (!found) throw new Error("no navigator mounted");
  return found;
}

function screenNavigator(stack: Stack, routeId: number): NavigatorState {
  const whileShown =
    <A extends unknown[]>(move: (...args: A) => void) =>
    (...args: A) => {
      if (stack.isTopRoute(routeId)) move(...args);
    };
  return {
    push: whileShown((render, opts) => stack.push(render, opts)),
    pop: whileShown(() => stack.pop()),
    popUntil: whileShown((name: string) => stack.popUntil(name)),
    pushAndRemoveAll: whileShown((render, opts) => stack.pushAndRemoveAll(render, opts)),
    canPop: () => stack.canPop(),
    topName: () => stack.topName(),
    back: () => stack.back(),
  };
}

/** Whether this screen's route is the one shown. */
export function useIsTop(): boolean {
  return useContext(RouteContext).isTop;
}

/**
 * Runs `cb` when the screen's route is shown: when it mounts on top and each time it comes on
 * top again after the routes above it were popped.
 */
export function useViewEnter(cb: () => void): void {
  const { isTop, entry } = useContext(RouteContext);
  const latest = useRef(cb);
  useLayoutEffect(() => {
    latest.current = cb;
  });
  const seen = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!isTop || seen.current === entry) return;
    seen.current = entry;
    latest.current();
  }, [isTop, entry]);
}

/**
 * Lets the screen intercept the back key while its route is on top: the handler returns true
 * when it has dealt with the press (the route then stays). The latest registered runs first.
 */
export function useBackHandler(handler: BackHandler): void {
  const nav = useContext(NavContext);
  const { id } = useContext(RouteContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => nav?.addBackHandler(id, () => latest.current()), [nav, id]);
}

export interface RouteTimer {
  /** Runs `action` after `ms`, if this screen's route is then the one shown; replaces a pending one. */
  start(ms: number, action: () => void): void;
  cancel(): void;
}

/**
 * A one-shot timer for a screen that leaves by itself (the "No Record Found" return, a save's
 * return, a call's end): when the time is up it acts only while its own route is on top, so a
 * page pushed over it in the meantime is never popped. It is cancelled when the screen goes.
 */
export function useRouteTimer(): RouteTimer {
  const nav = useContext(NavContext);
  const { id } = useContext(RouteContext);
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  const timer = useMemo<RouteTimer>(
    () => ({
      start(ms, action) {
        clearTimeout(pending.current);
        pending.current = setTimeout(() => {
          pending.current = undefined;
          if (!nav || nav.isTopRoute(id)) action();
        }, ms);
      },
      cancel() {
        clearTimeout(pending.current);
        pending.current = undefined;
      },
    }),
    [nav, id],
  );
  useEffect(() => () => timer.cancel(), [timer]);
  return timer;
}
