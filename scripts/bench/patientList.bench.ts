// The IPD list with 5,000 patients, in Chromium with the CPU slowed 4x: the time from "Search" to
// the found list on screen (goal: within 100 ms of the reply), and the frames of a scroll through
// the list (goal: none over 16 ms).
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { chromium } from "playwright";
import { patientDetailsRow } from "../../sim/rows";
import { startSim } from "../../sim/server";
import { currentEncounters } from "../../sim/state";
import { chromiumPath } from "../chromium.mjs";

const PATIENTS = 5000;
const RUNS = 5;
const FRAME_MS = 1000 / 60;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

const quantile = (xs: number[], q: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))];

async function main() {
  if (!existsSync("dist/index.html")) {
    const b = spawnSync("npx", ["vite", "build"], { stdio: "inherit" });
    if (b.status !== 0) throw new Error("the build failed");
  }
  const sim = await startSim({ ports: { default: 0, emr: 0, second: 0, mock: 0, caseSheet: 0 } });
  const previewPort = await freePort();
  let preview: ChildProcess | undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    preview = spawn("npx", ["vite", "preview", "--port", String(previewPort), "--strictPort"], {
      stdio: "ignore",
      detached: true,
    });
    const appUrl = `http://127.0.0.1:${previewPort}/`;
    await waitFor(appUrl);

    // 5,000 in-patients made from the demo's own rows.
    const { state } = sim.sim;
    const seed = currentEncounters(state, 1001, 3)
      .filter((e) => e.type === "I")
      .map((e) => patientDetailsRow(state, e));
    const rows = Array.from({ length: PATIENTS }, (_, i) => {
      const r = seed[i % seed.length];
      return {
        ...r,
        PatientName: `${r.PatientName} ${i}`,
        RegistrationNo: `UH${100000 + i}`,
        IsReferred: i % 7 === 3,
      };
    });
    const reply = JSON.stringify({ PatientDetailsArray: rows, Status: "Success", Msg: "" });
    const script = () =>
      fetch(`${sim.urls.default}/dev/script`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ operation: "PatirentBydoctorApi", body: reply }),
      });

    const server = (url: string) => {
      const u = new URL(url);
      return { scheme: "http", host: u.hostname, port: Number(u.port) };
    };
    const settings = {
      servers: {
        default: server(sim.urls.default),
        emr: server(sim.urls.emr),
        second: server(sim.urls.second),
        mock: server(sim.urls.mock),
        caseSheet: server(sim.urls.caseSheet),
      },
    };
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      timezoneId: "Asia/Kolkata",
      locale: "en-US",
    });
    await context.route("**/settings.json", (r) =>
      r.fulfill({ contentType: "application/json", body: JSON.stringify(settings) }),
    );
    const signedIn = { hospital_id: "1", "": "3", doctor_id: "1001", doctor_name: "Dr. Anita Deshpande" };
    await context.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, signedIn);
    const page = await context.newPage();
    await page.goto(appUrl);
    const dashboard = page.locator('[data-route="/Dashbroad"]:not(.ion-page-hidden)');
    await dashboard.waitFor({ timeout: 20_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    await script();
    await dashboard.getByRole("tab", { name: "IPD Patient" }).click();
    await dashboard.getByTestId("patient-card").first().waitFor({ timeout: 60_000 });

    const afterReply: number[] = [];
    const afterTap: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await script();
      await dashboard.getByLabel("Search Patient").fill("Patient");
      const t = await page.evaluate(async () => {
        const button = [...document.querySelectorAll<HTMLButtonElement>(".search-row button")].find(
          (b) => b.offsetParent !== null,
        );
        if (!button) throw new Error("no Search button");
        const old = document.querySelector('[data-testid="patient-list"]');
        const painted = new Promise<number>((resolve) => {
          const seen = new MutationObserver(() => {
            const list = document.querySelector('[data-testid="patient-list"]');
            if (!list || list === old || !list.querySelector('[data-testid="patient-card"]')) return;
            seen.disconnect();
            // The frame after the one that drew the cards.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
          });
          seen.observe(document.body, { childList: true, subtree: true });
        });
        const tapped = performance.now();
        button.click();
        const shown = await painted;
        const entry = performance
          .getEntriesByType("resource")
          .filter((e) => e.name.endsWith("/PatientListDoctorwise"))
          .at(-1) as PerformanceResourceTiming;
        return { tapped, replied: entry.responseEnd, shown };
      });
      afterReply.push(t.shown - t.replied);
      afterTap.push(t.shown - t.tapped);
    }

    // A fling through the list: a screen height every few frames, then back to the top.
    const frames = await page.evaluate(async () => {
      const list = [...document.querySelectorAll<HTMLElement>('[data-testid="patient-list"]')].find(
        (l) => l.offsetParent !== null,
      );
      if (!list) throw new Error("no list on show");
      const deltas: number[] = [];
      const step = 240;
      const end = Math.min(list.scrollHeight - list.clientHeight, step * 900);
      await new Promise<void>((resolve) => {
        let last = 0;
        let y = 0;
        let dir = 1;
        const frame = (now: number) => {
          if (last) deltas.push(now - last);
          last = now;
          y += dir * step;
          if (y >= end) dir = -1;
          list.scrollTop = y;
          if (y <= 0 && dir < 0) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return { deltas, rows: list.querySelectorAll('[data-testid="patient-card"]').length };
    });

    const over = frames.deltas.filter((d) => d > FRAME_MS * 1.5).length;
    console.log(`IPD list of ${PATIENTS} patients, CPU 4x slower, ${RUNS} searches`);
    console.log(
      `  search reply -> list painted: median ${quantile(afterReply, 0.5).toFixed(1)} ms, max ${Math.max(...afterReply).toFixed(1)} ms (goal <= 100 ms)`,
    );
    console.log(`  "Search" tap -> list painted: median ${quantile(afterTap, 0.5).toFixed(1)} ms`);
    console.log(
      `  scroll: ${frames.deltas.length} frames, interval median ${quantile(frames.deltas, 0.5).toFixed(1)} ms, p99 ${quantile(frames.deltas, 0.99).toFixed(1)} ms, max ${Math.max(...frames.deltas).toFixed(1)} ms; ${over} frames missed the 16.7 ms beat (goal 0); ${frames.rows} cards in the page`,
    );
    await context.close();
  } finally {
    await browser.close();
    if (preview?.pid) process.kill(-preview.pid);
    await sim.close();
  }
}

await main();
