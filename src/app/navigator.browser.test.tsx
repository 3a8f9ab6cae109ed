/*
 * Mounts the navigator in a real browser with small probe screens and checks which routes stay
 * mounted, which one is visible and who gets the back key. Tests move the stack from outside
 * through app.nav(), or through the handle a screen got from useNavigator, which obeys a stricter
 * rule: it works only while that screen is on top. Results are read from the DOM, from arrays the
 * probes push into and from the fake system's exit count.
 */
import { IonButton, IonContent } from "@ionic/react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useRef, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { appDialogs } from "../core/ui/dialogs";
import { type NavigatorState, useBackHandler, useIsTop, useNavigator, useViewEnter } from "./navigator";
import { gone, mountApp, shows } from "./testing";

const { confirm, pleaseWait } = appDialogs;

let cleanup: (() => void) | undefined;
// Clearing the variable keeps a test that fails before mounting from unmounting the previous
// test's app again.
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

function start(first: () => ReactNode, opts?: { name?: string; browserHistory?: boolean }) {
  const app = mountApp(first, opts);
  cleanup = app.unmount;
  return app;
}

const Page = ({ text }: { text: string }) => (
  <IonContent>
    <p>{text}</p>
  </IonContent>
);

/** A screen with one button that opens a page; hands its navigator to the test. */
function Opener({ hold }: { hold(nav: NavigatorState): void }) {
  const nav = useNavigator();
  // Runs on each render, so the test holds the handle of the latest one.
  hold(nav);
  return (
    <IonContent>
      <button type="button" onClick={() => nav.push(() => <Page text="detail" />)}>
        open
      </button>
    </IonContent>
  );
}

function Counter({ enters }: { enters: string[] }) {
  const [n, setN] = useState(0);
  const top = useIsTop();
  // The callback closes over the n of its render, so the logged number tells whether the state
  // survived and whether the newest callback ran.
  useViewEnter(() => enters.push(`enter ${n}`));
  return (
    <IonContent>
      <IonButton onClick={() => setN(n + 1)}>count {n}</IonButton>
      <p>{top ? "on top" : "covered"}</p>
    </IonContent>
  );
}

/**
 * Two handlers on one screen. React runs a child's effects before its parent's, so the outer
 * handler registers last and is asked first; true keeps the key, false passes it on.
 */
function Guarded({ calls, answers }: { calls: string[]; answers: { outer: boolean } }) {
  useBackHandler(() => {
    calls.push("outer");
    return answers.outer;
  });
  return <GuardedInner calls={calls} />;
}

function GuardedInner({ calls }: { calls: string[] }) {
  // A promise is itself truthy, so the answer has to be awaited; otherwise this handler would seem
  // to keep the key.
  useBackHandler(async () => {
    calls.push("inner");
    await new Promise((r) => setTimeout(r, 10));
    return false;
  });
  return <Page text="guarded" />;
}

function Covered({ calls }: { calls: string[] }) {
  // Would block the key if it were asked, and leaves a trace in calls if that happens while
  // another page is on top.
  useBackHandler(() => {
    calls.push("covered");
    return true;
  });
  return <Page text="covered page" />;
}

function Intercepting({ answers }: { answers: { intercept: boolean } }) {
  // Reads the shared object at the time of the key press, so a test can change the answer without
  // a render.
  useBackHandler(() => answers.intercept);
  return <Page text="second" />;
}

/**
 * A list of 1000 rows of 40 px, 40,000 px in all, that mounts just the rows near the scroll
 * position. Losing the position or the measured height while covered would show as wrong or absent
 * rows.
 */
function VirtualRows() {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useVirtualizer({
    count: 1000,
    getScrollElement: () => scroller.current,
    estimateSize: () => 40,
  });
  return (
    <div ref={scroller} data-testid="scroller" style={{ height: "100%", overflowY: "auto" }}>
      <div style={{ height: list.getTotalSize(), position: "relative" }}>
        {list.getVirtualItems().map((item) => (
          <p key={item.key} style={{ position: "absolute", top: item.start, height: 40, margin: 0 }}>
            row {item.index}
          </p>
        ))}
      </div>
    </div>
  );
}

/** The texts of the routes still mounted, bottom first. */
function stack(): string[] {
  // Takes direct children of the container, so an .ion-page nested inside a screen is not counted
  // as a route.
  return [...document.querySelectorAll("#ion-view-container-root > .ion-page")].map(
    (el) => el.textContent ?? "",
  );
}

describe("navigator stack", () => {
  it("pushes, pops and replaces routes, keeping covered ones mounted but hidden", async () => {
    const app = start(() => <Page text="home" />, { name: "/Home" });
    await shows("home");
    const nav = app.nav();
    nav.push(() => <Page text="menu" />, { name: "/Categroies" });
    nav.push(() => <Page text="plain" />);
    await shows("plain");
    expect(stack()).toEqual(["home", "menu", "plain"]);
    await expect.element(page.getByText("home")).not.toBeVisible();
    // The top route was pushed without a name; the name of the route below does not show through.
    expect(nav.topName()).toBeUndefined();
    expect(nav.canPop()).toBe(true);

    nav.pop();
    await shows("menu");
    expect(nav.topName()).toBe("/Categroies");

    nav.pushAndRemoveAll(() => <Page text="login" />, { name: "/Login_Screen" });
    await shows("login");
    expect(stack()).toEqual(["login"]);
    expect(nav.canPop()).toBe(false);

    nav.pop(); // the bottom route stays
    await shows("login");
    expect(stack()).toEqual(["login"]);
  });

  it("pops until the named route, or down to the bottom when there is none", async () => {
    const app = start(() => <Page text="a" />, { name: "/Dashbroad" });
    await shows("a");
    const nav = app.nav();
    nav.push(() => <Page text="b" />, { name: "/Categroies" });
    nav.push(() => <Page text="c" />);
    // The same name twice: popUntil searches from the top, so it stops at "d" and removes just
    // "e".
    nav.push(() => <Page text="d" />, { name: "/Categroies" });
    nav.push(() => <Page text="e" />);
    nav.popUntil("/Categroies");
    await shows("d");
    expect(stack()).toEqual(["a", "b", "c", "d"]);
    nav.popUntil("/Categroies"); // already on top: nothing
    expect(stack()).toEqual(["a", "b", "c", "d"]);
    // With no match it pops everything above the bottom route, which stays.
    nav.popUntil("/Nowhere");
    await shows("a");
    expect(stack()).toEqual(["a"]);
  });

  it("lets a screen move the stack only while it is shown: a double tap opens one page, a covered screen pops nothing", async () => {
    const app = start(() => <Page text="a" />, { name: "/Dashbroad" });
    await shows("a");
    let held: NavigatorState | undefined;
    app.nav().push(() => <Opener hold={(nav) => (held = nav)} />, { name: "/Menu" });
    const open = page.getByRole("button", { name: "open" });
    await expect.element(open).toBeVisible();
    // Native clicks run at once, while the locator's click would wait between taps. The first push
    // already takes this screen off the top, so the second is ignored.
    const el = open.element() as HTMLElement;
    el.click();
    el.click(); // the second tap of a double tap, before anything is drawn
    await shows("detail");
    expect(stack()).toEqual(["a", "open", "detail"]);
    held?.pop(); // a late reply of the covered screen
    held?.popUntil("/Dashbroad");
    expect(stack()).toEqual(["a", "open", "detail"]);
    // The outside handle is not tied to a screen, so it can pop while the opener is covered.
    app.nav().pop();
    await expect.element(open).toBeVisible();
    held?.pop(); // shown again, it may leave
    await shows("a");
  });

  it("keeps a covered screen's state and runs its view-enter each time it comes on top", async () => {
    const enters: string[] = [];
    const app = start(() => <Counter enters={enters} />);
    await shows("count 0");
    // once on mount, though StrictMode runs effects twice
    expect(enters).toEqual(["enter 0"]);
    await page.getByText("count 0").click();
    await shows("count 1");

    app.nav().push(() => <Page text="detail" />);
    await shows("detail");
    // textContent includes hidden elements, so this proves that the covered screen rendered again
    // with useIsTop false.
    expect(document.body.textContent).toContain("covered");
    expect(enters).toEqual(["enter 0"]);

    app.nav().pop();
    await shows("count 1");
    await shows("on top");
    // The second entry logs 1: the count outlived being covered, and the callback is that of the
    // latest render.
    expect(enters).toEqual(["enter 0", "enter 1"]);
  });

  it("gives a covered screen back as it was scrolled, virtual lists included", async () => {
    const app = start(() => <VirtualRows />, { name: "/List" });
    await shows("row 0");
    const scroller = document.querySelector<HTMLElement>('[data-testid="scroller"]')!;
    // 40 × 150 = 6000 px, which brings row 150 to the top edge.
    scroller.scrollTop = 40 * 150;
    await shows("row 150");
    app.nav().push(() => <Page text="details" />);
    await shows("details");
    app.nav().pop();
    // The position is read once the upper page has left, when the list is shown again.
    await gone("details");
    expect(scroller.scrollTop).toBe(40 * 150);
    await shows("row 150");
  });
});

describe("back key", () => {
  it("pops, and at the bottom exits the app", async () => {
    const app = start(() => <Page text="bottom" />);
    await shows("bottom");
    app.nav().push(() => <Page text="top" />);
    await shows("top");
    app.system.pressBack();
    await shows("bottom");
    expect(app.system.exits).toBe(0);
    // back() is awaited, so the exit count can be read directly; pressBack above returns nothing
    // to wait for, hence the wait for the page.
    await app.nav().back();
    expect(app.system.exits).toBe(1);
    await shows("bottom");
  });

  it("lets the top screen intercept it, the latest registered handler first, sync or async", async () => {
    const calls: string[] = [];
    const answers = { outer: true };
    const app = start(() => <Covered calls={calls} />);
    await shows("covered page");
    app.nav().push(() => <Guarded calls={calls} answers={answers} />);
    await shows("guarded");

    await app.nav().back();
    // The outer handler kept the key, so the inner one was not asked and nothing was popped.
    expect(calls).toEqual(["outer"]);
    await shows("guarded");

    answers.outer = false;
    await app.nav().back();
    // Both handlers now pass, so the page is popped. "covered" is absent: the handler of the page
    // below was not consulted.
    expect(calls).toEqual(["outer", "outer", "inner"]);
    await shows("covered page");
  });

  it("closes an open dialog first, and does nothing while a waiting dialog is up", async () => {
    const app = start(() => <Page text="below" />);
    await shows("below");
    app.nav().push(() => <Page text="form" />);
    await shows("form");

    const answer = confirm("Discard?");
    await expect.element(page.getByText("Discard?")).toBeVisible();
    await app.nav().back();
    // Back answers the question with false, and the key is used up by that: the form stays.
    expect(await answer).toBe(false);
    await shows("form");

    const close = pleaseWait();
    await expect.element(page.getByText("Please wait...")).toBeVisible();
    // Both ways in are tried, the direct call and the system key. The pause then gives a wrong
    // close or pop time to show.
    await app.nav().back();
    app.system.pressBack();
    await new Promise((r) => setTimeout(r, 50));
    await expect.element(page.getByText("Please wait...")).toBeVisible();
    // The function returned by pleaseWait takes the dialog down, after which back pops again.
    close();
    await gone("Please wait...");
    expect(stack()).toEqual(["below", "form"]);

    await app.nav().back();
    await shows("below");
  });

  it("takes the browser's back button as the back key", async () => {
    const answers = { intercept: false };
    const app = start(() => <Page text="first" />, { browserHistory: true });
    await shows("first");
    // Counted from here because the test page's history may already hold entries; each push adds
    // one, so two pushes give base + 2.
    const base = window.history.length;
    app.nav().push(() => <Page text="middle" />);
    app.nav().push(() => <Intercepting answers={answers} />);
    await shows("second");
    expect(window.history.length).toBe(base + 2);

    answers.intercept = true;
    // The listener is added before going back because popstate fires later. Without waiting for
    // it, the check below could pass on the old entry before the browser had moved.
    const popped = new Promise((r) => window.addEventListener("popstate", r, { once: true }));
    window.history.back();
    await popped;
    // Indexes start at 0 for the first page, so the third route has 2.
    await vi.waitFor(() => expect(window.history.state.navIdx).toBe(2)); // the entry is put back
    await shows("second");

    // With the handler passing, each browser step back removes one route, and the stack and the
    // history stay in step.
    answers.intercept = false;
    window.history.back();
    await shows("middle");
    window.history.back();
    await shows("first");
    expect(stack()).toEqual(["first"]);
  });
});
