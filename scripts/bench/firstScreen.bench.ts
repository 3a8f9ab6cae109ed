// The first screen as Lighthouse sees it on a phone (its mobile defaults: a slow network and a
// four times slower CPU, simulated): the built app's splash over the demo servers, its category
// scores, its paint timings and the audits that fail.
// Goal: performance at least 95; no accessibility audit failing but meta-viewport (the app
// disables zoom on purpose).
import lighthouse from "lighthouse";
import { chromium } from "playwright";
import { chromiumPath } from "../chromium.mjs";
import { withBrowserBench } from "./browserBench";

const PORT = 9300 + (process.pid % 500);
const CATEGORIES = ["performance", "accessibility", "best-practices"];
const TIMINGS = ["first-contentful-paint", "largest-contentful-paint", "total-blocking-time", "speed-index"];
/** Left aside: the app disables zoom as Ionic's template does (see e2e/axe.ts). */
const ALLOWED = new Set(["meta-viewport"]);

await withBrowserBench(async ({ appUrl }) => {
  // A browser of its own that Lighthouse drives through its debugging port.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", `--remote-debugging-port=${PORT}`],
  });
  try {
    const result = await lighthouse(appUrl, {
      port: PORT,
      output: "json",
      logLevel: "error",
      onlyCategories: CATEGORIES,
    });
    if (!result) throw new Error("Lighthouse gave no result");
    const { categories, audits } = result.lhr;
    for (const c of CATEGORIES)
      console.log(`${c.padEnd(16)} ${Math.round((categories[c].score ?? 0) * 100)}`);
    for (const t of TIMINGS) console.log(`  ${t.padEnd(26)} ${audits[t].displayValue ?? ""}`);
    const failing = (c: string) =>
      categories[c].auditRefs.filter((r) => r.weight > 0 && (audits[r.id].score ?? 1) < 0.9).map((r) => r.id);
    for (const c of CATEGORIES) console.log(`  failing ${c}: ${failing(c).join(", ") || "none"}`);
    const perf = Math.round((categories.performance.score ?? 0) * 100);
    const a11y = failing("accessibility").filter((id) => !ALLOWED.has(id));
    console.log(
      `performance ${perf} (goal at least 95): ${perf >= 95 ? "met" : "NOT met"}; ` +
        `accessibility audits failing beside meta-viewport: ${a11y.length === 0 ? "none" : a11y.join(", ")}`,
    );
  } finally {
    await browser.close();
  }
});
