// The IPD list with 5,000 patients, in Chromium with the CPU slowed 4x: the time from "Search" to
// the found list on screen (goal: within 100 ms of the reply), and the frames of flings through
// the list against a plain static list of as many rows (goal: median frame within 1.2x of the
// plain list's, p99 within two frames of it).

import type { CDPSession, Page } from "playwright";
import { patientDetailsRow } from "../../sim/rows";
import { currentEncounters } from "../../sim/state";
import { quantile, SIGNED_IN, slowCpu, withBrowserBench } from "./browserBench";

const PATIENTS = 5000;
const RUNS = 5;
const FRAME_MS = 1000 / 60;
/** Each fling: about 60 cards at 3,000 px/s, a brisk scroll on a phone. */
const FLING_PX = 9000;
const FLING_SPEED = 3000;

await withBrowserBench(async ({ sim, openApp, script: scripted }) => {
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
  const script = () => scripted("PatirentBydoctorApi", reply);

  const { context, page } = await openApp(SIGNED_IN);
  const dashboard = page.locator('[data-route="/Dashbroad"]:not(.ion-page-hidden)');
  await dashboard.waitFor({ timeout: 20_000 });

  const cdp = await slowCpu(context, page);

  await script();
  await dashboard.getByRole("tab", { name: "IPD Patient" }).click();
  await dashboard.getByTestId("patient-card").first().waitFor({ timeout: 60_000 });

  const afterReply: number[] = [];
  const afterBytes: number[] = [];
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
      const converted = performance.getEntriesByName("patient-list-reply").at(-1);
      return { tapped, replied: entry.responseEnd, converted: converted?.startTime ?? Number.NaN, shown };
    });
    afterReply.push(t.shown - t.converted);
    afterBytes.push(t.shown - t.replied);
    afterTap.push(t.shown - t.tapped);
  }

  const box = await dashboard.getByTestId("patient-list").boundingBox();
  const frames = await flingFrames(page, cdp, '[data-testid="patient-list"]');
  const card = await dashboard.getByTestId("patient-card").first().boundingBox();
  const rowHeight = Math.round(card?.height ?? 150) + 12;

  // The baseline: a plain static list of as many rows of the same height and text, in the same
  // Chromium, slowed the same, scrolled by the same flings.
  const plainPage = await context.newPage();
  const plainCdp = await slowCpu(context, plainPage);
  await plainPage.setContent(plainList(rows, rowHeight, box ?? { x: 0, y: 0, width: 412, height: 700 }));
  const plain = await flingFrames(plainPage, plainCdp, "#plain");

  const over = frames.deltas.filter((d) => d > FRAME_MS * 1.5).length;
  const median = quantile(frames.deltas, 0.5);
  const p99 = quantile(frames.deltas, 0.99);
  const plainMedian = quantile(plain.deltas, 0.5);
  const plainP99 = quantile(plain.deltas, 0.99);
  console.log(`IPD list of ${PATIENTS} patients, CPU 4x slower, ${RUNS} searches`);
  console.log(
    `  converted reply -> list painted: median ${quantile(afterReply, 0.5).toFixed(1)} ms, max ${Math.max(...afterReply).toFixed(1)} ms (goal <= 100 ms)`,
  );
  console.log(
    `  reply received -> list painted (reading and converting ${(reply.length / 1e6).toFixed(1)} MB included): median ${quantile(afterBytes, 0.5).toFixed(1)} ms`,
  );
  console.log(`  "Search" tap -> list painted: median ${quantile(afterTap, 0.5).toFixed(1)} ms`);
  const flings = `4 flings of ${FLING_PX} px at ${FLING_SPEED} px/s`;
  console.log(
    `  scroll (${flings}): ${frames.deltas.length} frames, interval median ${median.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, max ${Math.max(...frames.deltas).toFixed(1)} ms; ${over} frames missed the 16.7 ms beat; ${frames.rows} cards in the page`,
  );
  console.log(
    `  plain static list of ${PATIENTS} rows (same flings): ${plain.deltas.length} frames, interval median ${plainMedian.toFixed(1)} ms, p99 ${plainP99.toFixed(1)} ms, max ${Math.max(...plain.deltas).toFixed(1)} ms`,
  );
  const medianOk = median <= plainMedian * 1.2;
  const p99Ok = p99 <= plainP99 + 2 * FRAME_MS;
  console.log(
    `  list against the plain list: median ${(median / plainMedian).toFixed(2)}x (goal <= 1.2x, ${medianOk ? "met" : "NOT met"}), p99 ${signed(p99 - plainP99)} ms (goal <= 2 frames, ${p99Ok ? "met" : "NOT met"})`,
  );
  await context.close();
});

/** A difference with its sign: "+16.7", "-49.9". */
function signed(d: number): string {
  return `${d < 0 ? "-" : "+"}${Math.abs(d).toFixed(1)}`;
}

/** Counts the frames of a moving list while flings scroll it down and back, as a finger would. */
async function flingFrames(
  page: Page,
  cdp: CDPSession,
  selector: string,
): Promise<{ deltas: number[]; rows: number }> {
  await page.evaluate((sel) => {
    const w = window as unknown as { frameGaps: number[]; counting: boolean };
    const list = [...document.querySelectorAll<HTMLElement>(sel)].find((l) => l.offsetParent !== null);
    if (!list) throw new Error("no list on show");
    w.frameGaps = [];
    w.counting = true;
    let last = 0;
    let y = list.scrollTop;
    const frame = (now: number) => {
      // Only frames of a moving list count: those between the flings do not.
      if (list.scrollTop !== y && last) w.frameGaps.push(now - last);
      y = list.scrollTop;
      last = now;
      if (w.counting) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selector);
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error("no list on show");
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  for (const yDistance of [-FLING_PX, -FLING_PX, FLING_PX, FLING_PX]) {
    await cdp.send("Input.synthesizeScrollGesture", {
      ...at,
      yDistance,
      speed: FLING_SPEED,
      gestureSourceType: "mouse",
      preventFling: true,
    });
  }
  return page.evaluate((sel) => {
    const w = window as unknown as { frameGaps: number[]; counting: boolean };
    w.counting = false;
    const list = [...document.querySelectorAll<HTMLElement>(sel)].find((l) => l.offsetParent !== null);
    return { deltas: w.frameGaps, rows: list?.querySelectorAll('[data-testid="patient-card"]').length ?? 0 };
  }, selector);
}

/** A page holding one scrolling list of every row, all of them in the page, in the list's place. */
function plainList(
  rows: Record<string, unknown>[],
  rowHeight: number,
  box: { x: number; y: number; width: number; height: number },
): string {
  const esc = (v: unknown) => String(v).replace(/[&<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  const items = rows
    .map(
      (r) =>
        `<div class="row"><b>${esc(r.PatientName)}</b><div>${esc(r.Gender)} | BedNo ${esc(r.BedNo)} | ${esc(r.CompanyType)}</div><div>UHID ${esc(r.RegistrationNo)} | M-${esc(r.MobileNo)}</div><div>IP No ${esc(r.EncounterNo)}</div><div>${esc(r.DoctorName)}</div><div>Status ${esc(r.PatientStatus)}</div><div>${esc(r.EncounterDate)} ${esc(r.AppointmentTime)}</div></div>`,
    )
    .join("");
  return `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font:13px sans-serif}#plain{position:absolute;left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px;overflow-y:auto}
.row{box-sizing:border-box;height:${rowHeight - 12}px;margin:6px 10px;padding:10px 12px;line-height:17px;white-space:nowrap;overflow:hidden}</style>
<div id="plain">${items}</div>`;
}
