/*
 * Mounts the report page on a pretend device and follows the in-app web view through a fake one.
 * Each test starts from a "visits" page with the report pushed over it, then closes the view or
 * the page and checks what happens to the other. Preferences and platform are global, so they are
 * set before mounting, and the platform is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { mountApp, shows } from "../../app/testing";
import { choosePrefsStore, obtainPrefs } from "../../core/prefs";
import { setPlatform } from "../../platform";
import { memoryPrefs } from "../../platform/prefs";
import { fakeWebView } from "../../platform/webView";
import { RadilogyReports } from "./RadilogyReports";

let cleanup: (() => void) | undefined;
beforeEach(async () => {
  // This number reappears in the expected address as "IPD-UH7".
  choosePrefsStore(memoryPrefs({ registration_no: "UH7" }));
  await obtainPrefs();
});
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
  setPlatform({ native: false });
});

async function openReport() {
  const webView = fakeWebView();
  // Must precede the push, because the report page picks the web view or the iframe while
  // rendering.
  setPlatform({ native: true, webView });
  const app = mountApp(() => <p>visits</p>);
  cleanup = app.unmount;
  await shows("visits");
  app.nav().push(() => <RadilogyReports encounterId="9" encDate="05/03/2024" dischargeDate="03/07/2024" />);
  return { app, webView };
}

describe("radiology report on a device", () => {
  it("opens in the in-app web view, and its Back closes the report page", async () => {
    const { app, webView } = await openReport();
    // The view opens from an effect, after the push, so the test has to poll.
    await expect.poll(() => webView.showing.filter(Boolean).length).toBe(1);
    expect(webView.shown.at(-1)).toMatch(
      /\/\/Default\.aspx\?IPno=IPD-UH7&Fromdate=05-Mar-2024&ToDate=07-Mar-2024$/,
    );
    expect(document.querySelector("iframe")).toBeNull();
    webView.closeByDoctor();
    await shows("visits");
    expect(app.nav().canPop()).toBe(false);
  });

  it("closes the web view when the page goes, and pops nothing when covered", async () => {
    const { app, webView } = await openReport();
    await expect.poll(() => webView.showing.filter(Boolean).length).toBe(1);
    app.nav().push(() => <p>call</p>);
    webView.closeByDoctor();
    await shows("call");
    // The pop would come from a timer, so a wrong one needs time to show before routes are
    // counted: visits, report and call make three.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelectorAll("[data-route]")).toHaveLength(3);
    app.nav().pop();
    await page.getByRole("button", { name: "Open again" }).click();
    await expect.poll(() => webView.showing.filter(Boolean).length).toBe(1);
    app.nav().pop();
    await shows("visits");
    expect(webView.showing.some(Boolean)).toBe(false);
  });
});
