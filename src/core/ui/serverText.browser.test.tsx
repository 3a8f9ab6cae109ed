/*
 * Feeds one markup payload through visit titles, tabs, an alert and a toast, and checks that it
 * appears as text without creating an image or running script. The payload's script would leave
 * its mark in `window.__ran`, which is deleted after each test so that a mark cannot carry over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { brokenImagesSettled, mountApp, PAYLOAD } from "../../app/testing";
import { appDialogs } from "./dialogs";
import { ScreenFrame } from "./ScreenFrame";
import { VisitScreen } from "./VisitScreen";

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
  delete window.__ran;
});

describe("server text inside Ionic components", () => {
  it("is shown as text in visit tabs, titles and dialogs, and runs nothing", async () => {
    const patient = { PatientName: PAYLOAD, RegistrationNo: PAYLOAD };
    const pages = [
      { title: PAYLOAD, position: 0 },
      { title: `05/03/2024-${PAYLOAD}P`, position: 1 },
    ];
    cleanup = mountApp(() => (
      <VisitScreen title={PAYLOAD} patient={patient} pages={pages} selected={0} onSelect={() => {}}>
        <ScreenFrame title={PAYLOAD} />
      </VisitScreen>
    )).unmount;
    void appDialogs.alertOk(PAYLOAD);
    appDialogs.snack(PAYLOAD);
    const texts = () =>
      [...document.querySelectorAll("ion-segment-button, ion-title, ion-alert, ion-toast")].map(
        (el) => (el.shadowRoot?.textContent ?? "") + el.textContent,
      );
    await expect.poll(() => texts().filter((t) => t.includes(PAYLOAD)).length).toBe(6);
    // An image's error handler runs some time after insertion, so checking `__ran` earlier could
    // pass too soon.
    await brokenImagesSettled();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    // A document-wide query does not enter shadow roots either, so those of the alert and toast
    // are searched separately.
    expect(
      [...document.querySelectorAll("ion-alert, ion-toast")].some((el) =>
        el.shadowRoot?.querySelector("img"),
      ),
    ).toBe(false);
    expect(window.__ran).toBeUndefined();
  });
});
