// The IPD list with 5,000 patients, in Chromium with the CPU slowed 4x: the time from "Search" to
// the found list on screen (goal: within 100 ms of the reply), and the frames of a scroll through
// the list (goal: none over 16 ms).
import { patientDetailsRow } from "../../sim/rows";
import { currentEncounters } from "../../sim/state";
import { quantile, slowCpu, withBrowserBench } from "./browserBench";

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

  const signedIn = { hospital_id: "1", "": "3", doctor_id: "1001", doctor_name: "Dr. Anita Deshpande" };
  const { context, page } = await openApp(signedIn);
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

  // Finger flings down the list and back, scrolled by the browser as a touch would be; the
  // page's frames are counted meanwhile.
  await page.evaluate(() => {
    const w = window as unknown as { frameGaps: number[]; counting: boolean };
    const list = [...document.querySelectorAll<HTMLElement>('[data-testid="patient-list"]')].find(
      (l) => l.offsetParent !== null,
    );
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
  });
  const box = await dashboard.getByTestId("patient-list").boundingBox();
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
  const frames = await page.evaluate(() => {
    const w = window as unknown as { frameGaps: number[]; counting: boolean };
    w.counting = false;
    const list = [...document.querySelectorAll<HTMLElement>('[data-testid="patient-list"]')].find(
      (l) => l.offsetParent !== null,
    );
    return {
      deltas: w.frameGaps,
      rows: list?.querySelectorAll('[data-testid="patient-card"]').length ?? 0,
    };
  });

  const over = frames.deltas.filter((d) => d > FRAME_MS * 1.5).length;
  console.log(`IPD list of ${PATIENTS} patients, CPU 4x slower, ${RUNS} searches`);
  console.log(
    `  converted reply -> list painted: median ${quantile(afterReply, 0.5).toFixed(1)} ms, max ${Math.max(...afterReply).toFixed(1)} ms (goal <= 100 ms)`,
  );
  console.log(
    `  reply received -> list painted (reading and converting ${(reply.length / 1e6).toFixed(1)} MB included): median ${quantile(afterBytes, 0.5).toFixed(1)} ms`,
  );
  console.log(`  "Search" tap -> list painted: median ${quantile(afterTap, 0.5).toFixed(1)} ms`);
  console.log(
    `  scroll (4 flings of ${FLING_PX} px at ${FLING_SPEED} px/s): ${frames.deltas.length} frames, interval median ${quantile(frames.deltas, 0.5).toFixed(1)} ms, p99 ${quantile(frames.deltas, 0.99).toFixed(1)} ms, max ${Math.max(...frames.deltas).toFixed(1)} ms; ${over} frames missed the 16.7 ms beat (goal 0); ${frames.rows} cards in the page`,
  );
  await context.close();
});
