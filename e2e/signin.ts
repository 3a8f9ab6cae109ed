// Getting into the app as a doctor does: the splash on the fake clock, the login, the facility.
// Shared by the flow tests; keep additions backwards compatible.
import { DEMO_DOCTORS } from "../sim/state";
import { expect, type Page, type Sim } from "./fixtures";

export { DEMO_DOCTORS };

export type DemoDoctor = (typeof DEMO_DOCTORS)[keyof typeof DEMO_DOCTORS];

/** Where the device store keeps a key in the web build. */
const STORE_PREFIX = "CapacitorStorage.";

/** The shown screen of the route with this name. */
export function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]:not(.route-under)`);
}

export const dashboard = (page: Page) => route(page, "/Dashbroad");
export const menu = (page: Page) => route(page, "/Categroies");
/** The screen on top, when its route has no name. */
export const screen = (page: Page) => route(page, "");

/** Values already in the device store when the app starts, as after an earlier run. */
export async function storeBeforeStart(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      // Only before the first start: a reload must see what the app itself stored.
      if (sessionStorage.getItem("e2e-stored")) return;
      sessionStorage.setItem("e2e-stored", "1");
      for (const [k, v] of entries) localStorage.setItem(prefix + k, v);
    },
    { prefix: STORE_PREFIX, entries: Object.entries(values) },
  );
}

/** Everything in the device store, key by key. */
export async function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith(prefix)) out[k.slice(prefix.length)] = localStorage.getItem(k)!;
    }
    return out;
  }, STORE_PREFIX);
}

/** Waits until the app has the service token's reply in hand (its hand-over timer is then set). */
export async function tokenArrived(page: Page, sim: Sim): Promise<void> {
  await expect.poll(async () => (await sim.requests("/api/token")).some((r) => r.status !== 0)).toBe(true);
  // The reply has been sent; give the page a moment (of real time) to read it.
  await page.waitForTimeout(500);
}

/** Opens the app on a paused fake clock: the splash's timers run only when a test moves time. */
export async function openApp(
  page: Page,
  { at = new Date("2026-03-02T09:00:00+05:30") }: { at?: Date } = {},
) {
  // Installed a little earlier so that pausing at `at` never lands in the clock's past.
  await page.clock.install({ time: at.getTime() - 10_000 });
  await page.clock.pauseAt(at);
  await page.goto("/");
  await expect(page.getByText("Welcome to")).toBeVisible();
}

/** From the splash to the login page (no stored doctor). */
export async function toLogin(page: Page, sim: Sim): Promise<void> {
  await tokenArrived(page, sim);
  await page.clock.runFor(3000);
  // Time flows normally again for the screens' own animations and snack bars.
  await page.clock.resume();
  await expect(route(page, "/NewLogin")).toBeVisible();
}

/** Types the sign-in and taps "Login". */
export async function submitLogin(page: Page, doctorId: string, password: string): Promise<void> {
  const login = page
    .locator('[data-route="/NewLogin"], [data-route="/Login_Screen"]')
    .filter({ visible: true });
  await login.getByLabel("Doctor Id").fill(doctorId);
  await login.getByLabel("Password").fill(password);
  await login.getByRole("button", { name: "Login" }).click();
}

export interface SignInOptions {
  /** The clock's time when the app opens (it then runs on from there). */
  at?: Date;
  doctor?: DemoDoctor;
  /** The facility card to choose, by position, for a doctor with several. */
  facility?: number;
}

/** Opens the app and signs the doctor in through the login page; ends on the dashboard. */
export async function openSignedIn(
  page: Page,
  sim: Sim,
  { at, doctor = DEMO_DOCTORS.oneFacility, facility = 0 }: SignInOptions = {},
): Promise<void> {
  await openApp(page, { at });
  await toLogin(page, sim);
  await submitLogin(page, doctor.userName, doctor.password);
  if (doctor.facilityIds.length !== 1) {
    await route(page, "/Multi_Patient_list_screen").locator(".facility-card").nth(facility).click();
  }
  await expect(route(page, "/Dashbroad")).toBeVisible();
}

/**
 * The first slot or patient card whose text holds `text`, scrolled into the page: the lists
 * only hold the cards in view.
 */
export async function cardOf(page: Page, kind: "slot" | "patient", text: string) {
  const list = route(page, "/Dashbroad").getByTestId(`${kind}-list`);
  const card = list.getByTestId(`${kind}-card`).filter({ hasText: text }).first();
  await expect(list.getByTestId(`${kind}-card`).first()).toBeVisible();
  // Scroll a step at a time, each step waiting until the list has drawn its rows for it, until
  // the card exists or the list can scroll no further.
  const scrollTo = (to: "top" | "next") =>
    list.evaluate(
      (el, where) =>
        new Promise<boolean>((done) => {
          const before = el.scrollTop;
          el.scrollTop = where === "top" ? 0 : before + 250;
          requestAnimationFrame(() => requestAnimationFrame(() => done(el.scrollTop !== before)));
        }),
      to,
    );
  await scrollTo("top");
  while ((await card.count()) === 0 && (await scrollTo("next"))) {
    // next step
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}
