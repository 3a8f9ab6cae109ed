/*
 * Checks that dialogs opened by a route follow that route: hidden while another page covers it,
 * shown again when it returns, and closed when it leaves. The screens put their dialogs and
 * navigator into the shared `held` object as they draw, so a test can call them from outside
 * React. A test therefore waits for a screen's text before it reads `held`. `start` mounts the
 * booking screen and supplies `cover`, which pushes a call page over it.
 */
import { IonContent } from "@ionic/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { useNavigator } from "../../app/navigator";
import { gone, mountApp, shows } from "../../app/testing";
import { type Dialogs, ScreenModal, useDialogs } from "./dialogs";

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

/**
 * Without `exact`, names match by part and ignore case, so "OK" would also find "Book Now".
 */
const button = (name: string) => page.getByRole("button", { name, exact: true });

/**
 * Not cleared between tests: it keeps the earlier screen's values until a new one draws and
 * overwrites them.
 */
const held: { dialogs?: Dialogs; nav?: ReturnType<typeof useNavigator>; inner?: Dialogs } = {};

/** A screen that hands out its route's dialogs and its own navigator. */
function Screen() {
  held.dialogs = useDialogs();
  held.nav = useNavigator();
  return (
    <IonContent>
      <p>booking screen</p>
    </IonContent>
  );
}

function Over() {
  held.inner = useDialogs();
  return (
    <IonContent>
      <p>order form</p>
    </IonContent>
  );
}

/**
 * Gathers a "closed" for each dismissal the modal reports. It outlives a single test, so the test
 * that reads it empties it first.
 */
const closes: string[] = [];

function ModalScreen() {
  const [open, setOpen] = useState(true);
  return (
    <IonContent>
      <p>free slots</p>
      <ScreenModal
        isOpen={open}
        onDidDismiss={() => {
          closes.push("closed");
          setOpen(false);
        }}
      >
        <div>
          <p>Appointment Booked</p>
          <button type="button" onClick={() => setOpen(false)}>
            Cancel
          </button>
        </div>
      </ScreenModal>
    </IonContent>
  );
}

function start() {
  // The route name is what `popUntil("/booking")` looks for in the test of a leaving route.
  const app = mountApp(() => <Screen />, { name: "/booking" });
  cleanup = app.unmount;
  const cover = () =>
    app.nav().push(() => (
      <IonContent>
        <p>call page</p>
        <button type="button">End call</button>
      </IonContent>
    ));
  return { app, cover };
}

describe("a route's dialogs", () => {
  it("hide while a page covers the route, take no taps from under it, and come back on top", async () => {
    const { app, cover } = start();
    await shows("booking screen");
    // Kept as a promise and not awaited, because it stays pending until the question is answered
    // near the end of the test.
    const answer = held.dialogs?.confirm("Do you want to book?", { title: "Remarks", yes: "Book Now" });
    await shows("Do you want to book?");
    cover();
    await shows("call page");
    await gone("Do you want to book?");
    // The covering page is reachable; the back key acts on it, not on the hidden question.
    await button("End call").click();
    // Awaiting `answer` here would hang while it is pending, so a flag records whether it settled.
    // It must still be false after going back, which shows that the back step removed the call
    // page and did not answer the question.
    let settled = false;
    void answer?.then(() => {
      settled = true;
    });
    await app.nav().back();
    await shows("booking screen");
    await shows("Do you want to book?");
    expect(settled).toBe(false);
    await button("Book Now").click();
    expect(await answer).toBe(true);
  });

  it("opened while covered, wait until the route is on top", async () => {
    const { app, cover } = start();
    await shows("booking screen");
    cover();
    await shows("call page");
    const closeWait = held.dialogs?.pleaseWait();
    const result = held.dialogs?.alertOk("Appointment booked successfuly", "Appointment Status ");
    held.dialogs?.snack("Please enter search value");
    // The `gone` checks would pass at once if a dialog were merely slow to appear, so the test
    // first allows 300 ms for a wrongly shown one to come up.
    await new Promise((r) => setTimeout(r, 300));
    await gone("Please wait...");
    await gone("Appointment booked successfuly");
    await gone("Please enter search value");
    // The wait is closed while the route is still covered, so on return only the alert may appear.
    // A wait that was queued and then shown regardless would fail the later check.
    closeWait?.();
    await app.nav().back();
    await shows("Appointment booked successfuly");
    await gone("Please wait...");
    await button("OK").click();
    expect(await result).toBe(true);
  });

  it("close when the route leaves, their handles resolving as closed", async () => {
    const { app } = start();
    await shows("booking screen");
    app.nav().push(() => <Over />);
    await shows("order form");
    const error = held.inner?.typedDialog("error", "Error", "Please select medicine ");
    // The returned closer is not kept, so nothing but the route's leaving can take this waiting
    // dialog away.
    held.inner?.pleaseWait();
    await shows("Please select medicine ");
    held.nav?.popUntil("/booking"); // covered: does nothing
    app.nav().popUntil("/booking");
    // No button was pressed: the route's removal settles the handle with false, so code awaiting
    // it is not left hanging.
    expect(await error).toBe(false);
    await shows("booking screen");
    await gone("Please select medicine ");
    await gone("Please wait...");
  });

  it("a screen's own modal hides under a covering page without reporting a close", async () => {
    closes.length = 0;
    const app = mountApp(() => <ModalScreen />);
    cleanup = app.unmount;
    await shows("Appointment Booked");
    app.nav().push(() => (
      <IonContent>
        <p>call page</p>
      </IonContent>
    ));
    await shows("call page");
    await gone("Appointment Booked");
    await app.nav().back();
    await shows("Appointment Booked");
    // Hiding and showing the modal again must leave this empty, since a reported close would set
    // `open` to false and the modal could not come back. Cancel then yields exactly one entry.
    expect(closes).toEqual([]);
    await button("Cancel").click();
    await gone("Appointment Booked");
    expect(closes).toEqual(["closed"]);
  });
});
