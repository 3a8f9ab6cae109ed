// The lab screens in Chromium with the CPU slowed 4x: a detail reply of 300 parameters from its
// arrival to the cards on screen, and a trend of 1,000 points from its arrival to the chart drawn
// (goal for each: within 100 ms of the reply).
import type { Page } from "playwright";
import { patientDetailsRow } from "../../sim/rows";
import { labIndex, labVisits, parameterRows } from "../../sim/seed/lab";
import { currentEncounters } from "../../sim/state";
import { afterReply as paintedAfterReply, quantile, slowCpu, withBrowserBench } from "./browserBench";

const PARAMETERS = 300;
const POINTS = 1000;
const RUNS = 5;

const report = (what: string, xs: number[]) =>
  console.log(
    `  ${what}: median ${quantile(xs, 0.5).toFixed(1)} ms, max ${Math.max(...xs).toFixed(1)} ms (goal <= 100 ms)`,
  );

/** The shared measure, with the chart's draws so far noted first, so a check can tell a new drawing from the last one. */
async function afterReply(
  page: Page,
  pathEnd: string,
  act: () => Promise<void>,
  done: string,
): Promise<number> {
  await page.evaluate(() => {
    const chart = document.querySelector<HTMLElement>(
      '.ion-page:not(.ion-page-hidden) [data-testid="trend-chart"]',
    );
    (window as unknown as { __drawn?: number }).__drawn = Number(chart?.dataset.drawn ?? 0);
  });
  return paintedAfterReply(page, pathEnd, act, done);
}

await withBrowserBench(async ({ sim, openPatientTile, script }) => {
  // A test of 300 parameters made from the demo's own rows, and a trend of 1,000 points.
  const { state } = sim.sim;
  const patient = state.patients[0];
  const stay = currentEncounters(state, 1001, 3).find((e) => e.registrationId === patient.registrationId)!;
  const tests = labIndex(state).byEncounter.get(labVisits(state, patient.registrationId)[0].encounterId)!;
  const seed = tests.flatMap((t) => parameterRows(t, { filesBase: `${sim.urls.default}/files?n=` }));
  const rows = Array.from({ length: PARAMETERS }, (_, i) => ({
    ...seed[i % seed.length],
    FieldName: `${seed[i % seed.length].FieldName} ${i}`,
    IsGraph: i === 0 ? 1 : seed[i % seed.length].IsGraph,
    FieldType: i === 0 ? "n" : seed[i % seed.length].FieldType,
  }));
  const details = JSON.stringify({ DoctorLabDetails: rows, Status: "Success", Msg: "" });
  const points = Array.from({ length: POINTS }, (_, i) => ({
    DiagSampleId: 800_000 + i,
    FieldId: 1203,
    FieldValue: (13 + 3 * Math.sin(i / 17) + ((i * 7919) % 13) / 10).toFixed(1),
    EntryDate: `${String((i % 28) + 1).padStart(2, "0")}/${String((Math.floor(i / 28) % 12) + 1).padStart(2, "0")}/2024`,
    EntryDate1: "",
    UnitName: "g/dL",
    MinValue: "12.0",
    MaxValue: "16.0",
    Symbol: "",
  }));
  const trend = JSON.stringify({ ResultGraphList: points, Status: "Success", Msg: "" });
  // Replies come after a server's usual delay, so what is measured is the screen's own work on
  // the reply, not the opening of the screen or the closing of a drop-down that asked for it.
  const delayed = (operation: string, body: string) => script(operation, body, 700);

  const { context, page } = await openPatientTile(
    patientDetailsRow(state, stay).PatientName ?? "",
    "Lab Reports",
  );
  const lab = page.locator('[data-route=""]:not(.ion-page-hidden)');
  const cbc = lab.getByTestId("lab-test").filter({ hasText: "Complete Blood Count" });
  await cbc.waitFor();

  await slowCpu(context, page);

  const detail: number[] = [];
  const back = lab.getByRole("button", { name: "Back" });
  for (let run = 0; run < RUNS; run++) {
    await delayed("PatientLabInfoDetails", details);
    detail.push(
      await afterReply(
        page,
        "/PatientLabInfoDetails",
        () => cbc.click(),
        // The list makes the cards in view (and a few beyond), not all 300.
        `document.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-testid="lab-parameter"]').length >= 10`,
      ),
    );
    if (run < RUNS - 1) await back.click();
  }

  // The trend, opened from the detail screen in landscape, and then each period choice.
  await page.setViewportSize({ width: 915, height: 412 });
  // The chart drawn again, with nothing over it.
  const drawn = `((c) => c !== null && Number(c.dataset.drawn ?? 0) > window.__drawn && !document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="trend-state"]'))(document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="trend-chart"]'))`;
  const opened: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await delayed("LabResultGraph", trend);
    opened.push(
      await afterReply(
        page,
        "/LabResultGraph",
        () => lab.getByRole("button", { name: "Graph" }).click(),
        drawn,
      ),
    );
    if (run < RUNS - 1) await back.click();
  }
  const redrawn: number[] = [];
  for (const label of ["Year", "6 month", "Month", "Week", "Day"]) {
    await delayed("LabResultGraph", trend);
    redrawn.push(
      await afterReply(
        page,
        "/LabResultGraph",
        async () => {
          await lab.locator("ion-select").nth(1).click();
          await page.getByRole("radio", { name: label, exact: true }).click();
        },
        drawn,
      ),
    );
  }

  console.log(`Lab screens, CPU 4x slower, ${RUNS} runs each`);
  report(`detail reply of ${PARAMETERS} parameters -> cards painted`, detail);
  report(`trend reply of ${POINTS} points -> chart drawn, screen opening`, opened);
  report(`trend reply of ${POINTS} points -> chart drawn, another period`, redrawn);
  await context.close();
});
