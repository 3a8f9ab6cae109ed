// Mounting helper for the browser tests: the Ionic shell with the navigator and dialog host.
import { IonApp, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import "./theme.css";
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { expect } from "vitest";
import { page } from "vitest/browser";
import { DialogHost } from "../core/ui/dialogs";
import { fakeSystem } from "../platform/system";
import { GlobalVariable } from "./GlobalVariable";
import { AppNavigator, type NavigatorState } from "./navigator";

setupIonicReact({ mode: "md", hardwareBackButton: false, animated: false });

export function mount(ui: ReactNode): { unmount(): void } {
  const host = document.createElement("div");
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<StrictMode>{ui}</StrictMode>);
  return {
    unmount() {
      root.unmount();
      host.remove();
    },
  };
}

/** Mounts the app shell with `first` as the bottom route; back presses come from `system`. */
export function mountApp(
  first: () => ReactNode,
  opts: { name?: string; browserHistory?: boolean } = {},
): { nav: () => NavigatorState; system: ReturnType<typeof fakeSystem>; unmount(): void } {
  const system = fakeSystem();
  const m = mount(
    <IonApp>
      <AppNavigator
        initial={first}
        initialName={opts.name}
        browserHistory={opts.browserHistory ?? false}
        system={system}
      />
      <DialogHost />
    </IonApp>,
  );
  return {
    system,
    unmount: m.unmount,
    nav() {
      const n = GlobalVariable.navState.current;
      if (!n) throw new Error("navigator not mounted");
      return n;
    },
  };
}

/** An element with exactly this text is shown. */
export async function shows(text: string): Promise<void> {
  await expect.element(page.getByText(text, { exact: true })).toBeVisible();
}

/** No element with this text is shown (a closed overlay may keep its text or drop it). */
export async function gone(text: string): Promise<void> {
  await expect
    .poll(() =>
      page
        .getByText(text)
        .elements()
        .some((el) => el.checkVisibility()),
    )
    .toBe(false);
}

/** A server text that would become an element with a handler if it were parsed as markup. */
export const PAYLOAD = '<img src=x onerror="window.__ran=1">';

declare global {
  interface Window {
    __ran?: number;
  }
}

/** Waits until a broken image of our own has run its handler: a payload's would have run too. */
export async function brokenImagesSettled(): Promise<void> {
  let ran = false;
  const control = document.createElement("img");
  control.onerror = () => {
    ran = true;
  };
  control.src = "x";
  await expect.poll(() => ran).toBe(true);
}

/**
 * The server as the screens see it, in place of `fetch` until `restore`: each path's reply (a
 * value, or one made from the request's body; a 500 where there is none), every request kept.
 */
export function fakeServer<Body = Record<string, unknown>>() {
  const replies: Record<string, unknown | ((body: Body) => unknown)> = {};
  const sent: { path: string; body: Body }[] = [];
  const real = window.fetch;
  window.fetch = async (input, init) => {
    const path = new URL(String(input)).pathname;
    const body = JSON.parse(String(init?.body ?? "{}")) as Body;
    sent.push({ path, body });
    const r = replies[path];
    const value = typeof r === "function" ? r(body) : r;
    return value === undefined ? new Response("", { status: 500 }) : Response.json(value);
  };
  return {
    replies,
    sent,
    restore() {
      window.fetch = real;
    },
  };
}
