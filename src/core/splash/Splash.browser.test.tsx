/*
 * Mounts the welcome page on faked platform parts and follows the update dialog through a back
 * press and two taps. The mocked fetch answers the version check, and the fake launcher records
 * the store pages opened instead of opening them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { mountApp, shows } from "../../app/testing";
import { setPlatform } from "../../platform";
import { fakeAppInfo } from "../../platform/appInfo";
import { fakeLauncher } from "../../platform/launcher";
import { memoryPrefs } from "../../platform/prefs";
import { choosePrefsStore, obtainPrefs } from "../prefs";
import { Splash } from "./Splash";

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
  vi.restoreAllMocks();
});

describe("the update dialog", () => {
  it("stays up after the back key and each Update Now, which opens the store page", async () => {
    // "please update" is not "updated version", so callApi yields false and the splash takes the
    // dialog branch.
    const fetch = vi
      .spyOn(window, "fetch")
      .mockResolvedValue(new Response('{"Status":"please update"}', { status: 200 }));
    const launcher = fakeLauncher();
    setPlatform({
      appInfo: fakeAppInfo({ appName: "Doctor App", packageName: "com.example.doctor" }),
      launcher,
    });
    // Choosing a store drops any earlier handle; obtainPrefs throws when none has been chosen, so
    // this order matters.
    choosePrefsStore(memoryPrefs());
    await obtainPrefs();
    const app = mountApp(() => <Splash />);
    cleanup = app.unmount;

    await shows("Update App?");
    app.system.pressBack();
    await page.getByRole("button", { name: "Update Now" }).click();
    // The second tap finds a button only because the handler returns false, which keeps the alert
    // open.
    await page.getByRole("button", { name: "Update Now" }).click();
    expect(launcher.opened).toEqual([
      "https://play.google.com/store/apps/details?id=com.example.doctor",
      "https://play.google.com/store/apps/details?id=com.example.doctor",
    ]);
    await shows("Update App?");
    // One version check, and no token request after it.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
