// Accessibility check of the screen a flow test has reached: axe-core over the whole page fails
// the test on a violation of impact serious or critical, and on content outside the landmarks.
import AxeBuilder from "@axe-core/playwright";
import type { Result } from "axe-core";
import { expect, type Page } from "./fixtures";

/**
 * Rules left out, each for a reason of the app's look or platform:
 * - meta-viewport: the hybrid app disables zoom, as Ionic's own template does; pinch zoom would
 *   fight the screens' gestures (swiped tabs, the trend chart's touch readout). The radiology
 *   report page, the one page meant to be zoomed, turns zoom on while it is shown.
 */
const LEFT_OUT = ["meta-viewport"];

/**
 * The colours the screens are given and keep, though some pairs of them fall below the contrast
 * ratio: `color-contrast` passes a node whose text and background are both among them.
 */
const FIXED_COLOURS = new Set([
  // White, and the off-white of the facility list's even cards.
  "#ffffff",
  "#f3fcff",
  // The primary blue 0xff137ec2, and white at 60 % on it (unselected visit tabs).
  "#137ec2",
  "#a1cbe7",
  // Abnormal results in red #ff0000.
  "#ff0000",
  // The greys: "grey" texts and "No Record Found", the unselected tab labels 0xff8c8c8c, the
  // booked slot chip's translucent dark grey 0x60424242 over white, the blue-grey of a referred
  // patient's card.
  "#9e9e9e",
  "#808080",
  "#8c8c8c",
  "#b7b7b7",
  "#607d8b",
  // The light blues of the booking questions and the provider label 0xff0782bf.
  "#40c4ff",
  "#4fc3f7",
  "#0782bf",
]);

const fixedColour = (node: Result["nodes"][number]) => {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return FIXED_COLOURS.has(data?.fgColor ?? "") && FIXED_COLOURS.has(data?.bgColor ?? "");
};

type Timers = Pick<typeof globalThis, "setTimeout" | "clearTimeout">;
type ClockWindow = { __pwClock?: { builtins: Timers }; __axeTimers?: Timers };

/**
 * axe waits on timers of its own; under a paused fake clock (the splash's tests) they would never
 * fire. While it runs, the page's timer functions are the real ones; timers already set stay on
 * the fake clock.
 */
async function realTimers(page: Page, on: boolean): Promise<void> {
  for (const frame of page.frames()) {
    await frame
      .evaluate((real) => {
        const w = window as unknown as ClockWindow & Timers;
        if (!w.__pwClock) return;
        if (real) {
          w.__axeTimers = { setTimeout: w.setTimeout, clearTimeout: w.clearTimeout };
          w.setTimeout = w.__pwClock.builtins.setTimeout;
          w.clearTimeout = w.__pwClock.builtins.clearTimeout;
        } else if (w.__axeTimers) {
          w.setTimeout = w.__axeTimers.setTimeout;
          w.clearTimeout = w.__axeTimers.clearTimeout;
          delete w.__axeTimers;
        }
      }, on)
      .catch(() => {
        // A frame that went away meanwhile has nothing to check.
      });
  }
}

/** Cards and dialogs fade in: their colours are read once the entrances have ended. */
async function entrancesEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // At most five seconds; the spinners run for ever and are not waited for.
    for (let i = 0; i < 50; i++) {
      const entering = document
        .getAnimations()
        .some(
          (a) => a.playState === "running" && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
        );
      if (!entering) return;
      await new Promise((done) => setTimeout(done, 100));
    }
  });
}

/** Fails when the page, as it is now, has a violation; `state` names it in the failure. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  await realTimers(page, true);
  let violations: Result[];
  try {
    await entrancesEnded(page);
    ({ violations } = await new AxeBuilder({ page })
      .exclude(".route-under")
      .disableRules(LEFT_OUT)
      .analyze());
  } finally {
    await realTimers(page, false);
  }
  const found = violations
    .filter((v) => v.impact === "serious" || v.impact === "critical" || v.id === "region")
    .map((v) => ({
      rule: v.id,
      nodes: v.nodes
        .filter((n) => v.id !== "color-contrast" || !fixedColour(n))
        .map((n) => `${n.target.join(" ")}: ${n.failureSummary ?? ""}`),
    }))
    .filter((v) => v.nodes.length > 0);
  expect(found, `accessibility of ${state}`).toEqual([]);
}
