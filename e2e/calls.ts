// What the call flows share: the shown call page, the demo server's call channels, a push sent
// once the app listens, and the paused clock that lets a test watch the call's one-second return.
import type { Locator } from "@playwright/test";
import { expect, type Page, type Sim } from "./fixtures";

/** The call page of the route on top. */
export const callPage = (page: Page) =>
  page.locator("[data-route]:not(.route-under)").getByTestId("call-page");

export interface CallChannel {
  channel: string;
  app: number;
  remote: number[];
}

/** The channels the demo server's call controls know: the app's connections and remote users. */
export async function channels(sim: Sim): Promise<CallChannel[]> {
  const r = await fetch(`${sim.devUrl}/dev/call`);
  return ((await r.json()) as { channels: CallChannel[] }).channels;
}

/**
 * Stops the app's clock a moment from now; its timers then run only as the test moves time. A
 * page busy with the call's video can pass that moment before the pause reaches it: then again.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 300));
      return;
    } catch (e) {
      if (tries === 3) throw e;
    }
  }
}

/** Moves the paused clock on in small steps until `what` shows (engine events come on timers). */
export async function untilShown(page: Page, what: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(10);
      return what.count();
    })
    .toBe(1);
}

/**
 * A call invitation's entries: channel, doctor, doctor id, (unread), appointment, registration,
 * type, patient, body, title name; then any `extra`.
 */
export function callMessage(
  {
    channel = "chan-42",
    doctor = "Dr. Anita Deshpande",
    type = "videocall",
    patient = "Ravi Kumar",
    body = "Incoming call",
    title = "Anita",
  } = {},
  extra: string[] = [],
): string[] {
  return [channel, doctor, "1001", "x", "77", "9001", type, patient, body, title, ...extra];
}

/** Sends a message once the app's stream is listening; resolves when the server has passed it on. */
export async function pushWhenListening(sim: Sim, entries: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const r = await fetch(`${sim.devUrl}/dev/push`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ entries: [] }),
      });
      return ((await r.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  await sim.push(entries);
}
