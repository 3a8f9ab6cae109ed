/*
 * Measures where the browser really places the title letters of a ScreenFrame against its toolbar
 * and back arrow. The frame helper mounts one variant, waits until the title is visible and
 * returns the rectangles, which the tests compare in pixels.
 */
import { IonButton } from "@ionic/react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { mountApp } from "../../app/testing";
import { ScreenFrame, type ScreenFrameProps } from "./ScreenFrame";

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

async function frame(props: Omit<ScreenFrameProps, "title">) {
  const app = mountApp(() => <ScreenFrame title="Lab Report" {...props} />);
  cleanup = app.unmount;
  await expect.element(page.getByText("Lab Report", { exact: true })).toBeVisible();
  // Measured only after the title is visible, since the rectangles are snapshots that do not
  // follow later layout.
  const bar = (document.querySelector("ion-header ion-toolbar") as HTMLElement).getBoundingClientRect();
  // Where the letters are, not the title element, which may span the bar.
  const letters = document.createRange();
  letters.selectNodeContents(document.querySelector("ion-title") as HTMLElement);
  const text = letters.getBoundingClientRect();
  return { bar, text, middle: (r: DOMRect) => r.left + r.width / 2 };
}

describe("screen frame title", () => {
  it.each([
    ["a back arrow only", {}],
    ["no back arrow", { back: false }],
    ["a back arrow and an end button", { end: <IonButton aria-label="Filter">F</IonButton> }],
  ])("is centred in the whole bar with %s", async (_, props) => {
    const { bar, text, middle } = await frame(props);
    // Guards the next check: a box spanning the whole bar would be centred wherever its letters
    // stood.
    expect(text.width).toBeLessThan(bar.width / 2);
    expect(Math.abs(middle(text) - middle(bar))).toBeLessThan(2);
  });

  it("stays clear of the back arrow and can still be tapped through to it", async () => {
    const { text } = await frame({});
    const arrow = page.getByRole("button", { name: "Back" }).element().getBoundingClientRect();
    expect(text.left).toBeGreaterThan(arrow.right);
    // Asks the browser which element a tap at the arrow's centre would reach. A title lying over
    // the arrow and taking taps would be returned instead; closest() allows for a hit on the icon
    // inside the button.
    const hit = document.elementFromPoint(arrow.left + arrow.width / 2, arrow.top + arrow.height / 2);
    expect(hit?.closest("ion-button")?.getAttribute("aria-label")).toBe("Back");
  });

  it("starts after the back arrow when asked to", async () => {
    const { bar, text, middle } = await frame({ titleAtStart: true });
    const arrow = page.getByRole("button", { name: "Back" }).element().getBoundingClientRect();
    expect(text.left).toBeGreaterThan(arrow.right);
    // The 20 px gap is well beyond the 2 px tolerance for centring: in a bar 400 px wide starting
    // at 0, the text's middle must lie left of 180.
    expect(middle(text)).toBeLessThan(middle(bar) - 20);
  });
});
