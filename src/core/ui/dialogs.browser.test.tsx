/*
 * Opens dialogs, waits and snack bars through the app-level functions and closes them by button,
 * backdrop, back key, handle or timeout, checking what each promise resolves with. The calls write
 * to one store shared by the module, and a mounted DialogHost renders from it. Most of the tests
 * run inside the app so that back presses have routes to act on; the snack bar test mounts the
 * host alone.
 */
import { IonContent } from "@ionic/react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { gone, mount, mountApp, shows } from "../../app/testing";
import { appDialogs, DialogHost } from "./dialogs";

/**
 * These are closures bound to route 0 that do not use `this`, so they can be taken off the object,
 * and their dialogs show whichever route is on top.
 */
const { alertOk, confirm, openDialog, pleaseWait, showDialog, snack, typedDialog } = appDialogs;

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

function start() {
  const app = mountApp(() => (
    <IonContent>
      <p>screen</p>
    </IonContent>
  ));
  cleanup = app.unmount;
  return app;
}

const button = (name: string) => page.getByRole("button", { name, exact: true });

describe("dialogs", () => {
  it("confirm answers true only for yes; no, a tap outside and back answer false", async () => {
    const app = start();
    await shows("screen");

    // The promise is kept, not awaited, because it settles only after the tap below; awaiting it
    // here would hang the test.
    const q1 = confirm("Do you want to Logout", { title: "Are you sure?" });
    await shows("Are you sure?");
    await button("No").click();
    expect(await q1).toBe(false);
    await gone("Do you want to Logout");

    const q2 = confirm("Do you want to exit an App", { no: "Cancel", yes: "Exit" });
    await button("Exit").click();
    // The answer depends on the button's value "yes", not its label, so a renamed button still
    // gives true.
    expect(await q2).toBe(true);

    const q3 = confirm("Tap outside?");
    await shows("Tap outside?");
    // An alert stays in the document for a moment after it closes, so the selector skips those
    // Ionic has already hidden.
    const backdrop = document.querySelector("ion-alert:not(.overlay-hidden) ion-backdrop") as HTMLElement;
    backdrop.click();
    expect(await q3).toBe(false);

    const q4 = confirm("Back?");
    await shows("Back?");
    await app.nav().back();
    expect(await q4).toBe(false);
    await shows("screen");
  });

  it("alertOk and typedDialog close on their button; messages are text, not markup", async () => {
    start();
    await shows("screen");
    const a = alertOk('<img src=x onerror="window.__pwned=1">Saved');
    await shows("Alert !!");
    await shows('<img src=x onerror="window.__pwned=1">Saved');
    // Had the message been parsed as markup, the alert would now hold an img element and the
    // literal text would not be on screen.
    expect(document.querySelector("ion-alert img")).toBeNull();
    await button("OK").click();
    expect(await a).toBe(true);

    const t = typedDialog("error", "Error", "Please select valid time slot");
    await shows("Please select valid time slot");
    expect(document.querySelector("ion-alert.typed-dialog-error")).not.toBeNull();
    // This label is "Ok" where alertOk has "OK"; the exact match tells them apart, and each
    // function compares the result with its own spelling.
    await button("Ok").click();
    expect(await t).toBe(true);
    await gone("Please select valid time slot");
  });

  it("a handle closes its own dialog and no other", async () => {
    start();
    await shows("screen");
    const under = openDialog({ title: "Under", message: "first", buttons: [] });
    const over = openDialog({ title: "Over", message: "second", buttons: [] });
    await shows("second");
    under.close();
    // A close by handle matches no button, so the promise resolves with undefined.
    expect(await under.closed).toBeUndefined();
    await gone("first");
    await shows("second");
    over.close();
    // The second call finds the dialog already closing and does nothing.
    over.close();
    expect(await over.closed).toBeUndefined();
    await gone("second");
  });

  it("a keep-open button runs its action and leaves the dialog up", async () => {
    const app = start();
    await shows("screen");
    let taps = 0;
    const d = showDialog({
      title: "Update App?",
      message: "A new version is available! \nWould you like to update it now",
      buttons: [{ text: "Update Now", keepOpen: true, onTap: () => taps++ }],
      backdropDismiss: false,
    });
    await button("Update Now").click();
    await button("Update Now").click();
    expect(taps).toBe(2);
    await shows("Update App?");
    await app.nav().back(); // the back key still closes it
    // The two taps did not settle the promise; the back key did, so it gives undefined and not
    // "Update Now".
    expect(await d).toBeUndefined();
  });

  it("the waiting dialog stays through back presses until closed; close twice is harmless", async () => {
    const app = start();
    await shows("screen");
    // The second page gives a back press something to pop: if the waiting dialog let one through,
    // "saving" would disappear.
    app.nav().push(() => (
      <IonContent>
        <p>saving</p>
      </IonContent>
    ));
    await shows("saving");
    const closeA = pleaseWait();
    // Both waits share one modal, which shows the latest one's text; closing this one brings back
    // the first one's default text.
    const closeB = pleaseWait("Loading");
    await shows("Loading");
    app.system.pressBack();
    await app.nav().back();
    // A wrongly accepted back press gets time to take effect before the check.
    await new Promise((r) => setTimeout(r, 300));
    await shows("Loading");
    closeB();
    closeB();
    await shows("Please wait..."); // the first one is still open
    await app.nav().back();
    await shows("saving");
    closeA();
    await gone("Please wait...");
    await app.nav().back();
    await shows("screen");
  });

  it("a snack bar shows its message and goes after its time; a new one replaces it", async () => {
    cleanup = mount(<DialogHost />).unmount;
    // Both calls belong to route 0, so the second replaces the first in the store, and the 3000 ms
    // of the first no longer count.
    snack("Please enter doctor id", 3000);
    snack("Please enter password", 300);
    await expect.poll(() => toastText()).toBe("Please enter password");
    await expect.poll(() => toastText(), { timeout: 3000 }).toBe("");
  });
});

/** The message of the toast shown, "" when none (the toast's text lives in its shadow root). */
function toastText(): string {
  // A dismissed toast can still be in the document, so only one that is not hidden counts.
  const toast = [...document.querySelectorAll("ion-toast")].find(
    (t) => !t.classList.contains("overlay-hidden"),
  );
  return toast?.shadowRoot?.querySelector(".toast-message")?.textContent?.trim() ?? "";
}
