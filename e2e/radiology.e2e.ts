// Radiology reports: the visit tabs and the report page of a visit. The patient menu opens the
// screen for "Radiology Reports" but shows no tile for it, so these flows run the app from a
// test-only page (e2e/harness) that adds one hook: calling the menu's own handler with that title.
import { radiologyEncounters } from "../sim/ops/radiology";
import { patientDetailsRow, visitHistoryRow } from "../sim/rows";
import { fmt } from "../sim/seed/dates";
import { currentEncounters, type SimEncounter } from "../sim/state";
import { expectAccessible } from "./axe";
import { bodyOf, expect, type Page, type Sim, state, tenOClock } from "./fixtures";
import { test } from "./harness/fixture";
import { cardOf, dashboard, menu, openSignedIn, screen } from "./signin";

type Row = ReturnType<typeof patientDetailsRow>;

/** Signs in, opens the patient's menu from the in-patient list, then "Radiology Reports". */
async function openRadiology(page: Page, sim: Sim, patient: Row) {
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await dashboard(page).getByRole("tab", { name: "IPD Patient" }).click();
  await (await cardOf(page, "patient", patient.PatientName)).click();
  await expect(menu(page)).toBeVisible();
  await page.evaluate((p) => window.openMenuTitle("Radiology Reports", p), patient);
}

/** The doctor's admitted patients, with their radiology visits. */
function admitted(sim: Sim): { row: Row; visits: SimEncounter[] }[] {
  const s = state(sim);
  return currentEncounters(s, 1001, 3)
    .filter((e) => e.type === "I")
    .map((e) => {
      const row = patientDetailsRow(s, e);
      return { row, visits: radiologyEncounters(s, row.RegistrationNo) };
    });
}

/** A visit that ended (so it has a discharge date) on a day that differs from its month. */
const endedOnTellingDay = (e: SimEncounter) =>
  (e.type === "O" || e.dischargeDate !== "") && Number(e.date.slice(8)) !== Number(e.date.slice(5, 7));

test.describe("radiology reports", () => {
  test("visit tabs, and the report page of a visit with both its dates", async ({ page, sim }) => {
    const target = admitted(sim).find((p) => p.visits.length >= 2 && p.visits.some(endedOnTellingDay));
    if (!target) throw new Error("the demo data has no admitted patient with two radiology visits");
    await openRadiology(page, sim, target.row);

    const rows = target.visits.map((e) => visitHistoryRow(state(sim), e));
    await expect(screen(page).getByText("Radiology Report", { exact: true })).toBeVisible();
    await expect(screen(page).locator("ion-segment-button")).toHaveText(
      rows.map((r) => `${r.EncDate}-${r.OPIP}P`),
    );

    expect((await sim.requests("/GetInvestigationVisit_Radiology")).map(bodyOf)).toContainEqual({
      RegistrationNo: target.row.RegistrationNo,
    });

    const i = target.visits.findIndex(endedOnTellingDay);
    const visit = target.visits[i];
    await screen(page).locator("ion-segment-button").nth(i).click();
    await expect(screen(page).locator(".visit-header")).toHaveText(
      `${rows[i].DoctorName}${rows[i].EncounterDate}`,
    );
    await expectAccessible(page, "radiology visit tabs");

    // Only the image opens the report.
    await screen(page).getByText("Radiology Reports", { exact: true }).click();
    await screen(page).getByText(rows[i].DoctorName).click();
    await expect(screen(page).locator("iframe")).toHaveCount(0);
    await screen(page).getByRole("button", { name: "Open radiology report" }).click();

    // The visit date is read day first, the discharge date month first; both sent dd-MMM-yyyy.
    const last = visit.type === "O" ? visit.date : visit.dischargeDate;
    const from = fmt(visit.date, "dd-MMM-yyyy");
    const to = fmt(last, "dd-MMM-yyyy");
    expect(rows[i].DischargeDate).toBe(fmt(last, "MM/dd/yyyy"));
    const caseSheet = sim.handle.urls.caseSheet;
    const address = `${caseSheet}//Default.aspx?IPno=IPD-${target.row.RegistrationNo}&Fromdate=${from}&ToDate=${to}`;
    const frame = screen(page).locator("iframe");
    await expect(frame).toHaveAttribute("src", address);
    await expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-same-origin allow-forms");
    await expect(screen(page).getByText("Radiology Reports", { exact: true })).toBeVisible();

    // The report server's page shows the patient and the dates it was asked for.
    const report = page.frameLocator("iframe");
    await expect(report.getByRole("heading", { name: target.row.PatientName })).toBeVisible();
    await expect(report.getByText(`Reports from ${from} to ${to}`)).toBeVisible();
    await expectAccessible(page, "radiology report page");
    const asked = (await sim.requests()).filter((r) => r.server === "caseSheet").map((r) => r.path);
    expect(asked).toContain(address.slice(caseSheet.length + 1));

    // The report can be pinch-zoomed; the rest of the app cannot.
    const viewport = page.locator('meta[name="viewport"]');
    await expect(viewport).toHaveAttribute("content", /maximum-scale=5/);

    // Back closes the report, then the screen.
    await screen(page).getByRole("button", { name: "Back" }).click();
    await expect(screen(page).locator("ion-segment-button")).toHaveCount(rows.length);
    await expect(viewport).toHaveAttribute("content", /user-scalable=no/);
    await screen(page).getByRole("button", { name: "Back" }).click();
    await expect(menu(page)).toBeVisible();
  });

  test("an admitted patient's current stay has no discharge date: the report's end stays open", async ({
    page,
    sim,
  }) => {
    const target = admitted(sim).find((p) => p.visits[0]?.dischargeDate === "" && p.visits[0].type === "I");
    if (!target) throw new Error("the demo data has no admitted patient with radiology in the current stay");
    await openRadiology(page, sim, target.row);
    await screen(page).getByRole("button", { name: "Open radiology report" }).click();
    const from = fmt(target.visits[0].date, "dd-MMM-yyyy");
    await expect(screen(page).locator("iframe")).toHaveAttribute(
      "src",
      `${sim.handle.urls.caseSheet}//Default.aspx?IPno=IPD-${target.row.RegistrationNo}&Fromdate=${from}&ToDate=`,
    );
    await expect(page.frameLocator("iframe").getByText(`Reports from ${from} to today`)).toBeVisible();
  });

  test("no record found returns to the menu after a second; any letter case of success shows tabs", async ({
    page,
    sim,
  }) => {
    const [first] = admitted(sim);
    await sim.script({
      operation: "GetInvestigationVisitRadio",
      body: '{"Status":"Fail","Msg":"No Record Found"}',
    });
    await openRadiology(page, sim, first.row);
    await expect(screen(page).getByText("No Record Found")).toBeVisible();
    await expect(menu(page)).toBeVisible({ timeout: 3000 });

    // Blanks around the word are no success.
    await sim.script({
      operation: "GetInvestigationVisitRadio",
      body: '{"VisitHistory":[],"Status":" success "}',
    });
    await page.evaluate((p) => window.openMenuTitle("Radiology Reports", p), first.row);
    await expect(screen(page).getByText("No Record Found")).toBeVisible();
    await expect(menu(page)).toBeVisible({ timeout: 3000 });

    const row = { ...visitHistoryRow(state(sim), state(sim).encounters[0]), IsRadiology: "1" };
    await sim.script({
      operation: "GetInvestigationVisitRadio",
      body: JSON.stringify({ VisitHistory: [row], Status: "SUCCESS", Msg: "" }),
    });
    await page.evaluate((p) => window.openMenuTitle("Radiology Reports", p), first.row);
    await expect(screen(page).locator("ion-segment-button")).toHaveText([`${row.EncDate}-${row.OPIP}P`]);
    await page.waitForTimeout(1500);
    await expect(screen(page).locator("ion-segment-button")).toHaveCount(1);
  });

  test("a screen pushed over No Record Found within the second stays", async ({ page, sim }) => {
    const [first] = admitted(sim);
    await sim.script({ operation: "GetInvestigationVisitRadio", body: '{"Status":"Fail"}' });
    const row = { ...visitHistoryRow(state(sim), state(sim).encounters[0]), IsRadiology: "1" };
    await sim.script({
      operation: "GetInvestigationVisitRadio",
      body: JSON.stringify({ VisitHistory: [row], Status: "Success", Msg: "" }),
    });
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await dashboard(page).getByRole("tab", { name: "IPD Patient" }).click();
    await (await cardOf(page, "patient", first.row.PatientName)).click();
    await expect(menu(page)).toBeVisible();
    // The app's timers wait for the test from here; it moves them in small steps until a screen
    // shows (React holds a loaded screen back a moment before it reveals it).
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    const shown = (what: ReturnType<Page["locator"]>) =>
      expect(async () => {
        await page.clock.runFor(50);
        await expect(what).toBeVisible({ timeout: 50 });
      }).toPass();
    await page.evaluate((p) => window.openMenuTitle("Radiology Reports", p), first.row);
    await shown(screen(page).getByText("No Record Found"));
    await page.clock.runFor(200);
    await page.evaluate((p) => window.openMenuTitle("Radiology Reports", p), first.row);
    const tab = screen(page).locator("ion-segment-button");
    await shown(tab);
    await expect(tab).toHaveText([`${row.EncDate}-${row.OPIP}P`]);
    // Well past the second of the page below: the screen on top stays.
    await page.clock.runFor(1500);
    await expect(tab).toBeVisible();
    // Dashboard, menu, the empty screen and the one over it.
    await expect(page.locator("[data-route]")).toHaveCount(4);
  });
});
