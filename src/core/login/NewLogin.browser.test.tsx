/*
 * Presses the system back key on the mounted login page and follows both answers to the exit
 * question: No leaves the page on top with no exit counted, Yes brings the count to one. The
 * unmount function sits in a shared variable so that it runs even after a failed assertion.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { gone, mountApp, shows } from "../../app/testing";
import { setPlatform } from "../../platform";
import { fakePush } from "../../platform/push/fakePush";
import { NewLogin } from "./NewLogin";

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

describe("the login's back key", () => {
  it("asks before leaving the app; No keeps the page, Yes ends the app", async () => {
    const app = mountApp(() => <NewLogin />, { name: "/NewLogin" });
    cleanup = app.unmount;
    setPlatform({ push: fakePush("device-1"), system: app.system });
    await expect.element(page.getByRole("button", { name: "Login" })).toBeVisible();

    app.system.pressBack();
    await shows("Do you want to exit an App");
    await shows("Are you sure?");
    await page.getByRole("button", { name: "No" }).click();
    await gone("Do you want to exit an App");
    expect(app.system.exits).toBe(0);
    expect(app.nav().topName()).toBe("/NewLogin");

    app.system.pressBack();
    await page.getByRole("button", { name: "Yes" }).click();
    // The exit follows the answer asynchronously, so the count is polled.
    await expect.poll(() => app.system.exits).toBe(1);
  });
});
