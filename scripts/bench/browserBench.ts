// What the browser benchmarks share: the built app served beside the demo servers, Chromium on a
// phone-sized page signed in as a doctor, scripted replies and a slowed CPU.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright";
import { type Plugin, preview, build as viteBuild } from "vite";
import { SERVERS, type SimHandle, startSim } from "../../sim/server";
import { chromiumPath } from "../chromium.mjs";

export interface BrowserBench {
  sim: SimHandle;
  /** The built app's address. */
  appUrl: string;
  /** A phone-sized page of the app pointed at the demo servers, with `signedIn` in its storage. */
  openApp(signedIn: Record<string, string>): Promise<{ context: BrowserContext; page: Page }>;
  /** The demo server's next reply to `operation`, after `delayMs` when given. */
  script(operation: string, body: string, delayMs?: number): Promise<Response>;
  /**
   * The app signed in as the demo doctor, with `patientName` picked from the in-patient list and
   * the patient menu's tile titled `tile` tapped.
   */
  openPatientTile(patientName: string, tile: string): Promise<{ context: BrowserContext; page: Page }>;
}

/** The demo server's doctor, as the app stores a signed-in doctor. */
export const SIGNED_IN = {
  hospital_id: "1",
  "": "3",
  doctor_id: "1001",
  user_id: "1001",
  doctor_name: "Dr. Anita Deshpande",
};

/** The newest modification time of the files under a folder. */
function newest(dir: string): number {
  let t = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    t = Math.max(t, e.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return t;
}

/** Builds the app when the build is missing or older than the sources. */
function build(): void {
  if (existsSync("dist/index.html") && statSync("dist/index.html").mtimeMs >= newest("src")) return;
  const b = spawnSync("npx", ["vite", "build"], { stdio: "inherit" });
  if (b.status !== 0) throw new Error("the build failed");
}

/** The app's settings that point it at the demo servers. */
function simSettings(sim: SimHandle) {
  const servers = Object.fromEntries(
    SERVERS.map((name) => {
      const u = new URL(sim.urls[name]);
      return [name, { scheme: "http", host: u.hostname, port: Number(u.port) }];
    }),
  );
  return JSON.stringify({ servers });
}

async function openApp(
  browser: Browser,
  sim: SimHandle,
  appUrl: string,
  signedIn: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    timezoneId: "Asia/Kolkata",
    locale: "en-US",
  });
  await context.route("**/settings.json", (r) =>
    r.fulfill({ contentType: "application/json", body: simSettings(sim) }),
  );
  // tsx keeps function names with a helper that the page lacks.
  await context.addInitScript("window.__name = (f) => f");
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, signedIn);
  const page = await context.newPage();
  await page.goto(appUrl);
  return { context, page };
}

async function openPatientTile(
  open: BrowserBench["openApp"],
  patientName: string,
  tile: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await open(SIGNED_IN);
  const shown = (route: string) => page.locator(`[data-route="${route}"]:not(.route-under)`);
  const dashboard = shown("/Dashbroad");
  await dashboard.waitFor({ timeout: 20_000 });
  await dashboard.getByRole("tab", { name: "IPD Patient" }).click();
  await dashboard.getByTestId("patient-card").filter({ hasText: patientName }).first().click();
  await shown("/Categroies").locator(".menu-tile").filter({ hasText: tile }).click();
  return { context, page };
}

export interface BenchOptions {
  /**
   * Serve the flow tests' harness page (the app plus its hook `window.openMenuTitle`), for
   * screens the patient menu shows no tile for.
   */
  harness?: boolean;
}

/** Runs `bench` with the app, the demo servers and Chromium up, and stops them all however it ends. */
export async function withBrowserBench(
  bench: (b: BrowserBench) => Promise<void>,
  { harness = false }: BenchOptions = {},
): Promise<void> {
  const harnessDir = harness ? await mkdtemp(join(tmpdir(), "doctor-app-bench-")) : undefined;
  const common = harnessDir
    ? {
        configFile: "vite.config.ts",
        root: "e2e/harness",
        publicDir: "../../public",
        build: { outDir: harnessDir },
      }
    : {};
  if (harnessDir)
    await viteBuild({ ...common, logLevel: "error", build: { outDir: harnessDir, emptyOutDir: true } });
  else build();
  const sim = await startSim({ ports: { default: 0, emr: 0, second: 0, mock: 0, caseSheet: 0 } });
  try {
    // In this process, so it ends with the benchmark however that ends.
    // The served settings point at the demo servers too, for a browser the bench does not route.
    const settings: Plugin = {
      name: "demo-settings",
      configurePreviewServer(s) {
        s.middlewares.use("/settings.json", (_req, res) => {
          res.setHeader("content-type", "application/json");
          res.end(simSettings(sim));
        });
      },
    };
    const server = await preview({
      ...common,
      plugins: [settings],
      logLevel: "warn",
      preview: { port: 0, host: "127.0.0.1" },
    });
    try {
      const appUrl = server.resolvedUrls?.local[0];
      if (!appUrl) throw new Error("the app server has no address");
      const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
      try {
        const open: BrowserBench["openApp"] = (signedIn) => openApp(browser, sim, appUrl, signedIn);
        await bench({
          sim,
          appUrl,
          openApp: open,
          openPatientTile: (patientName, tile) => openPatientTile(open, patientName, tile),
          script: (operation, body, delayMs) =>
            fetch(`${sim.urls.default}/dev/script`, {
              method: "POST",
              headers: { "content-type": "application/json" },
              body: JSON.stringify({ operation, body, delayMs }),
            }),
        });
      } finally {
        await browser.close();
      }
    } finally {
      await server.close();
    }
  } finally {
    await sim.close();
    if (harnessDir) await rm(harnessDir, { recursive: true, force: true });
  }
}

/** Slows the page's CPU `rate` times, as on a modest phone. */
export async function slowCpu(context: BrowserContext, page: Page, rate = 4): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

export const quantile = (xs: number[], q: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))];

/**
 * Runs `act` in the page and resolves with the time from the reply of the last request to
 * `pathEnd` until the frame after `done` (a page-side expression) first holds.
 */
export async function afterReply(
  page: Page,
  pathEnd: string,
  act: () => Promise<void>,
  done: string,
): Promise<number> {
  await page.evaluate((check) => {
    const holds = new Function(`return (${check})`) as () => boolean;
    (window as unknown as { __painted: Promise<number> }).__painted = new Promise<number>((resolve) => {
      const seen = new MutationObserver(() => {
        if (!holds()) return;
        seen.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      });
      seen.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  }, done);
  await act();
  return page.evaluate(async (end) => {
    const shown = await (window as unknown as { __painted: Promise<number> }).__painted;
    const entry = performance
      .getEntriesByType("resource")
      .filter((e) => e.name.endsWith(end))
      .at(-1) as PerformanceResourceTiming;
    return shown - entry.responseEnd;
  }, pathEnd);
}
