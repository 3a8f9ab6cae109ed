/*
 * Checks when the empty page returns to the patient menu by itself and when it must stay put. Each
 * case builds a stack with the dashboard at the bottom and the menu above it, lets real time pass
 * the one-second timer, then reads the top route's name. The cases cover a normal return, a page
 * that has gone, a page that is covered, and `stay`.
 */
import { IonContent } from "@ionic/react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { mountApp, shows } from "../../app/testing";
import { MENU_ROUTE, NoDataFound } from "./NoDataFound";

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

const Page = ({ text }: { text: string }) => (
  <IonContent>
    <p>{text}</p>
  </IonContent>
);

/**
 * Real milliseconds, not fake timers: 600 falls inside the component's 1000 ms, 1300 safely past
 * it.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Mounts only the dashboard; each test pushes the menu itself, under the name popUntil looks for.
 */
function withMenu() {
  const app = mountApp(() => <Page text="dashboard" />, { name: "/Dashbroad" });
  cleanup = app.unmount;
  return app;
}

describe("No Record Found", () => {
  it("returns to the patient menu one second after it shows, closing the screens above it", async () => {
    const app = withMenu();
    await shows("dashboard");
    const nav = app.nav();
    nav.push(() => <Page text="menu" />, { name: MENU_ROUTE });
    nav.push(() => <Page text="visits" />);
    // two copies (two tabs) start two timers; the second finds the menu on top already
    nav.push(() => (
      <>
        <NoDataFound />
        <NoDataFound />
      </>
    ));
    await expect.element(page.getByText("No Record Found").first()).toBeVisible();
    await wait(600);
    // The empty page was pushed without a name, so undefined means it is still on top.
    expect(nav.topName()).toBeUndefined(); // still on the empty page
    await shows("menu");
    expect(nav.topName()).toBe(MENU_ROUTE);
    // Leaves time for the second copy's timer, which must not pop the menu as well.
    await wait(200);
    expect(nav.topName()).toBe(MENU_ROUTE);
    // One pop reaching the dashboard shows the menu was uncovered, not pushed a second time.
    nav.pop();
    expect(nav.topName()).toBe("/Dashbroad");
  });

  it("does nothing when its page has gone within the second", async () => {
    const app = withMenu();
    await shows("dashboard");
    const nav = app.nav();
    nav.push(() => <Page text="menu" />, { name: MENU_ROUTE });
    nav.push(() => <NoDataFound />);
    await shows("No Record Found");
    nav.pop(); // the back arrow within the second
    nav.push(() => <Page text="lab" />, { name: "/Lab" });
    // Had the timer survived the unmount, popUntil would have closed "/Lab" to reach the menu
    // below it.
    await wait(1300);
    expect(nav.topName()).toBe("/Lab");
    await shows("lab");
  });

  it("leaves a page pushed over it within the second where it is", async () => {
    const app = withMenu();
    await shows("dashboard");
    const nav = app.nav();
    nav.push(() => <Page text="menu" />, { name: MENU_ROUTE });
    nav.push(() => <NoDataFound />, { name: "/Empty" });
    await shows("No Record Found");
    nav.push(() => <Page text="call" />, { name: "/Call" }); // a call push within the second
    await wait(1300);
    expect(nav.topName()).toBe("/Call");
    nav.pop();
    // A full second wait after uncovering shows that the timer is neither postponed nor started
    // again.
    await wait(1300);
    expect(nav.topName()).toBe("/Empty"); // its second ran out while covered: no late return
  });

  it("with stay it only shows the text", async () => {
    const app = withMenu();
    await shows("dashboard");
    const nav = app.nav();
    nav.push(() => <Page text="menu" />, { name: MENU_ROUTE });
    nav.push(() => <NoDataFound stay />, { name: "/Detail" });
    await shows("No Record Found");
    await wait(1300);
    expect(nav.topName()).toBe("/Detail");
  });
});
