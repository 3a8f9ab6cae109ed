// A screen whose code cannot be fetched (a dropped connection while the doctor opens it) says
// so in its own page; the patient menu beneath stays, and "Try again" opens the screen.
import { expect, state, tenOClock, test } from "./fixtures";
import { cardOf, dashboard, menu, openSignedIn, screen } from "./signin";

test("a lab screen whose code fails to load shows its failure page; back and Try again work", async ({
  page,
  sim,
}) => {
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await dashboard(page).getByRole("tab", { name: "IPD Patient" }).click();
  await (await cardOf(page, "patient", state(sim).patients[0].name)).click();
  await expect(menu(page)).toBeVisible();
  // Code already loaded stays loaded; what the menu has not fetched yet cannot come.
  await page.route("**/assets/*.js", (r) => r.abort("internetdisconnected"));
  await menu(page).locator(".menu-tile").filter({ hasText: "Lab Reports" }).click();
  const failure = screen(page).getByText(
    "This screen could not be opened. Check the connection and try again.",
  );
  await expect(failure).toBeVisible();
  await expect(screen(page).getByText("Lab Report", { exact: true })).toBeVisible();
  await screen(page).getByRole("button", { name: "Back" }).click();
  await expect(menu(page).locator(".menu-tile").filter({ hasText: "Lab Reports" })).toBeVisible();

  await menu(page).locator(".menu-tile").filter({ hasText: "Lab Reports" }).click();
  await expect(failure).toBeVisible();
  await page.unroute("**/assets/*.js");
  await screen(page).getByRole("button", { name: "Try again" }).click();
  await expect(screen(page).locator("ion-segment-button.visit-tab").first()).toBeVisible();
});
