// The medication order screens in Chromium with the CPU slowed 4x: a master-data reply of 2,000
// rows per list from its arrival to the form's dropdowns ready and a search reply of 1,000
// medicines from its arrival to the suggestions painted (goal for each: within 100 ms), the
// longest frame while the doctor types and replies keep arriving (goal: none over 50 ms), and, for
// information, the time a dropdown of 2,000 rows takes to open.
import type { Page } from "playwright";
import { patientDetailsRow } from "../../sim/rows";
import { currentEncounters } from "../../sim/state";
import { afterReply, quantile, SIGNED_IN, slowCpu, withBrowserBench } from "./browserBench";

const ROWS = 2000;
const MEDICINES = 1000;
const RUNS = 5;

const report = (what: string, xs: number[], goal?: number) =>
  console.log(
    `  ${what}: median ${quantile(xs, 0.5).toFixed(1)} ms, max ${Math.max(...xs).toFixed(1)} ms${goal === undefined ? "" : ` (goal <= ${goal} ms)`}`,
  );

// The number of finished requests to a path, as a page-side expression.
const repliesTo = (pathEnd: string) =>
  `performance.getEntriesByType("resource").filter((e) => e.name.endsWith(${JSON.stringify(pathEnd)})).length`;

/**
 * `check` once the next reply to `pathEnd` has come: until then the screen of the reply before
 * (the last search's rows, a leaving page's dropdowns) could pass it.
 */
const afterNextReply = async (page: Page, pathEnd: string, check: string) => {
  const seen = await page.evaluate(repliesTo(pathEnd));
  return `${repliesTo(pathEnd)} > ${seen} && ${check}`;
};

const rows = <T>(make: (i: number) => T) => Array.from({ length: ROWS }, (_, i) => make(i + 1));
const master = JSON.stringify({
  PrescriptionRoute: rows((i) => ({ ID: i, RouteName: `Route ${i}` })),
  PrescriptionMedicationUnit: rows((i) => ({
    ID: i,
    UnitName: `Unit ${i}`,
    sequenceno: String(i),
    IsUnitCalculationRequired: "0",
  })),
  PrescriptionFrequency: rows((i) => ({ Id: i, Description: `Frequency ${i}`, Frequency: String(i % 4) })),
  FoodMaster: rows((i) => ({ ID: i, FoodName: `Food relation ${i}` })),
  PrescriptionStatusMaster: rows((i) => ({ StatusId: i, Status: `Status ${i}` })),
  PrescriptionStore: rows((i) => ({ StoreId: i, DepartmentName: `Store ${i}` })),
  DurationUnit: rows((i) => ({ DurationUnitId: i, DurationUnit: `Duration ${i}` })),
  OrderType: rows((i) => ({ Id: String(i), IndentType: `Order type ${i}` })),
  Status: "Success",
  Msg: "",
  GetId: "",
});
const search = JSON.stringify({
  Item: Array.from({ length: MEDICINES }, (_, i) => ({
    ItemId: String(70_000 + i),
    ItemNo: `MED${i}`,
    ItemName: `Paracetamol ${100 + i} mg Tab, a name long enough to wrap on a phone`,
    ClosingBalance: String(i % 300),
  })),
  Status: "Success",
  Msg: "",
});

await withBrowserBench(
  async ({ sim, openApp, script }) => {
    const { state } = sim.sim;
    const { context, page } = await openApp(SIGNED_IN);
    const top = page.locator(".ion-page:not(.route-under)");
    await page.locator('[data-route="/Dashbroad"]').waitFor({ timeout: 20_000 });
    await top.getByRole("tab", { name: "IPD Patient" }).click();
    // The first admitted patient on the list.
    const card = top.getByTestId("patient-card").first();
    const cardText = await card.innerText();
    const patient = currentEncounters(state, 1001, 3)
      .filter((e) => e.type === "I")
      .map((e) => patientDetailsRow(state, e))
      .find((p) => cardText.includes(p.PatientName ?? "?"))!;
    await card.click();
    await page.locator('[data-route="/Categroies"]:not(.route-under)').waitFor();
    const open = (title: string) =>
      page.evaluate(
        ({ t, p }) =>
          (window as unknown as { openMenuTitle(t: string, p: unknown): void }).openMenuTitle(t, p),
        {
          t: title,
          p: patient,
        },
      );
    // Load the feature's chunk once, so the runs measure the screens, not the download.
    await open("Add Medication");
    await top.getByText("Add Medicine").waitFor();
    await top.getByRole("button", { name: "Back" }).click();

    await slowCpu(context, page);
    // Replies come after a server's usual delay, so what is measured is the screen's work on them.
    const delayed = (operation: string, body: string) => script(operation, body, 700);

    const ready: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await delayed("GetPrescriptionMaster", master);
      ready.push(
        await afterReply(
          page,
          "/GetPrescriptionMaster",
          () => open("Add Medication"),
          await afterNextReply(
            page,
            "/GetPrescriptionMaster",
            // The form is made beneath the loading page: ready once that has gone.
            `document.querySelector('.ion-page:not(.route-under) .loading-cover') === null && document.querySelector('.ion-page:not(.route-under) select[aria-label="Order Type"] option') !== null`,
          ),
        ),
      );
      if (run < RUNS - 1) await top.getByRole("button", { name: "Back" }).click();
    }
    // Opening a dropdown makes its 2,000 rows at the tap.
    const opened: number[] = [];
    for (const label of ["Unit", "Frequency", "Duration", "Route", "Food Relationship"]) {
      opened.push(
        await page.evaluate(
          (l) =>
            new Promise<number>((resolve) => {
              const select = document.querySelector<HTMLSelectElement>(
                `.ion-page:not(.route-under) select[aria-label="${l}"]`,
              )!;
              const start = performance.now();
              select.focus();
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
            }),
          label,
        ),
      );
    }
    await top.getByRole("button", { name: "Back" }).click();

    // The order screen, from the current medication.
    await open("Current Medication");
    await top.getByRole("button", { name: "Add Medicine" }).click();
    const field = top.getByLabel("Name of Medicine");
    await field.waitFor();
    const shown: number[] = [];
    const texts = ["par", "para", "parac", "parace", "paracet"];
    for (const text of texts) {
      await delayed("GetItem", search);
      shown.push(
        await afterReply(
          page,
          "/GetItem",
          () => field.fill(text),
          await afterNextReply(
            page,
            "/GetItem",
            `document.querySelectorAll('.ion-page:not(.route-under) [data-testid="medicine-suggestion"]').length >= 5`,
          ),
        ),
      );
    }

    // Typing while replies of 1,000 medicines keep arriving: the longest gap between frames.
    await field.fill("");
    const word = "amoxicillin clavulanate";
    for (let i = 3; i <= word.length; i++) await script("GetItem", search, 150 + (i % 3) * 120);
    // Playwright makes its page-side helper on the first wait below: made now, its work is not
    // counted among the app's frames.
    await page.waitForFunction(() => true);
    await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __stop: boolean };
      w.__frames = [];
      w.__stop = false;
      const tick = (t: number) => {
        w.__frames.push(t);
        if (!w.__stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await field.pressSequentially(word, { delay: 90 });
    await page.waitForFunction(
      (n) => performance.getEntriesByType("resource").filter((e) => e.name.endsWith("/GetItem")).length >= n,
      texts.length + word.length - 2,
    );
    await page.waitForTimeout(600);
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __stop: boolean };
      w.__stop = true;
      return w.__frames;
    });
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const typed = await field.inputValue();

    console.log(`  master data of ${ROWS} rows per list, ${RUNS} runs, CPU 4x slower:`);
    report("reply to the dropdowns ready", ready, 100);
    // The browser's own list of 2,000 rows opening: for information, not a goal.
    report(`a dropdown of ${ROWS} rows opened`, opened);
    console.log(`  search reply of ${MEDICINES} medicines, ${RUNS} runs:`);
    report("reply to the suggestions painted", shown, 100);
    console.log(`  typing "${word}" while ${word.length - 2} replies arrive (the field holds "${typed}"):`);
    console.log(
      `  longest frame ${Math.max(...gaps).toFixed(1)} ms, frames over 50 ms: ${gaps.filter((g) => g > 50).length} of ${gaps.length} (goal: none)`,
    );
  },
  { harness: true },
);
