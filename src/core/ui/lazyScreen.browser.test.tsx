/*
 * Drives a lazily loaded screen into its two failures, a load that rejects and a draw that throws,
 * and checks that the failure text appears while the page beneath survives. Both tests mount the
 * patient menu through `overMenu`, push the lazy screen on top and then go back to the menu.
 * `overMenu` leaves the app's unmount in `cleanup`, which runs after each test.
 */
import { IonContent } from "@ionic/react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { mountApp, shows } from "../../app/testing";
import { lazyScreen } from "./lazyScreen";

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

function Lab({ name }: { name: string }) {
  return (
    <IonContent>
      <p>{`lab of ${name}`}</p>
    </IonContent>
  );
}

function Broken(): never {
  throw new Error("bad reply shape");
}

/**
 * Must match the sentence drawn by `ScreenFailure` word for word, so change the two together.
 */
const FAILED = "This screen could not be opened. Check the connection and try again.";

/** The app with the patient menu shown, for a screen to be opened over it. */
async function overMenu() {
  const app = mountApp(() => (
    <IonContent>
      <p>patient menu</p>
    </IonContent>
  ));
  cleanup = app.unmount;
  await shows("patient menu");
  return app;
}

describe("a lazy screen that cannot open", () => {
  it("shows its failure page in its own route, loads afresh on Try again, and back keeps the stack", async () => {
    let attempts = 0;
    const LabReport = lazyScreen(
      () => {
        attempts++;
        // Only the first load rejects. That failure replaces the shared lazy component, so Try
        // again calls this loader once more and `attempts` ends at 2; reusing the failed component
        // would leave it at 1.
        return attempts === 1 ? Promise.reject(new TypeError("Failed to fetch")) : Promise.resolve({ Lab });
      },
      (m) => m.Lab,
      "Lab Report",
    );
    const app = await overMenu();
    app.nav().push(() => <LabReport name="Ravi" />);
    await shows(FAILED);
    await expect.element(page.getByText("Lab Report")).toBeVisible();
    await page.getByRole("button", { name: "Try again" }).click();
    await shows("lab of Ravi");
    expect(attempts).toBe(2);
    await app.nav().back();
    await shows("patient menu");
  });

  it("catches a screen that throws while drawing; the back arrow returns", async () => {
    const Screen = lazyScreen(
      () => Promise.resolve({ Broken }),
      (m) => m.Broken,
      "Vitals",
    );
    const app = await overMenu();
    app.nav().push(() => <Screen />);
    await shows(FAILED);
    await page.getByRole("button", { name: "Back" }).click();
    await shows("patient menu");
  });
});
