// Vital signs as the doctor reads them: from a patient on the dashboard through the menu's
// "Vital" tile to the visit tabs and record cards, the abnormal and date filters, and back.
import { patientDetailsRow, vitalVisitRow } from "../sim/rows";
import { type VitalRecord, vitalsOf } from "../sim/seed/vitals";
import { currentEncounters, type SimEncounter } from "../sim/state";
import { expectAccessible } from "./axe";
import { bodyOf, expect, type Page, type Sim, state, tenOClock, test } from "./fixtures";
import { cardOf, dashboard, menu, openSignedIn, route } from "./signin";

/** The vitals screen on top (its route has no name). */
const vitals = (page: Page) => route(page, "");

// The card rows in their order: label and the record's key. Written out rather than taken from
// the app, so a wrong label or order there shows here.
const ROWS: [string, string][] = [
  ["Height", "Height"],
  ["Weight", "Weight"],
  ["Respiration", "Respiration"],
  ["Pulse", "Pulse"],
  ["Temperature", "Temperature"],
  ["BP Systolic", "BPSystolic"],
  ["BP Diastolic", "BPDiastolic"],
  ["Head Circumference", "HeadCircumference"],
  ["BMI", "BMI"],
  ["BSA", "BSA"],
  ["SPO2", "SPO2"],
  ["MAC", "MAC"],
  ["GRBS", "GRBS"],
  ["Pain Score", "PainScore"],
  ["Un Standable", "Unstandable"],
  ["Critical", "Critical"],
  ["LMP", "LMP"],
  ["Chest Circumference", "CC"],
  ["FLACC Pain Score", "FLACC"],
  ["Weight Scale For Neonates/Preterm", "WSN"],
  ["Neonate Pain Score", "NPS"],
  ["Mean Arterial Pressure", "MAP"],
  ["Fetal Heart Rate", "FHR"],
  ["Fetal Heart Rate1", "FHR1"],
  ["Fetal Heart Rate2", "FHR2"],
];

interface Target {
  name: string;
  registrationId: string;
  visits: SimEncounter[];
  stay: SimEncounter;
}

/**
 * An admitted patient of the signed-in doctor with two or more visits on record, whose current
 * stay (the first tab) has normal and abnormal readings over more than one day.
 */
function targetPatient(sim: Sim): Target {
  const s = state(sim);
  for (const stay of currentEncounters(s, 1001, 3).filter((e) => e.type === "I")) {
    const recs = vitalsOf(s, stay);
    const visits = s.encounters.filter(
      (e) => e.registrationId === stay.registrationId && vitalsOf(s, e).length > 0,
    );
    const days = new Set(recs.map((r) => r.day));
    if (
      visits.length >= 2 &&
      visits[0] === stay &&
      days.size > 1 &&
      recs.some((r) => r.abnormal) &&
      recs.some((r) => !r.abnormal)
    ) {
      return {
        name: patientDetailsRow(s, stay).PatientName,
        registrationId: stay.registrationId,
        visits,
        stay,
      };
    }
  }
  throw new Error("the demo data has no admitted patient with mixed readings over two days");
}

/** The records the server lists for a visit, newest first. */
function expected(sim: Sim, e: SimEncounter, keep: (r: VitalRecord) => boolean = () => true): VitalRecord[] {
  return vitalsOf(state(sim), e).filter(keep).reverse();
}

const shownLabels = (r: VitalRecord) =>
  ROWS.filter(([, key]) => (r.values[key as keyof VitalRecord["values"]] ?? "").trim() !== "").map(
    ([l]) => l,
  );

async function recordBodies(sim: Sim) {
  return (await sim.requests("/PatientvitalDetail")).map(bodyOf);
}

async function openVitals(page: Page, sim: Sim, t: Target) {
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await dashboard(page).getByRole("tab", { name: "IPD Patient" }).click();
  await (await cardOf(page, "patient", t.name)).click();
  await expect(menu(page)).toBeVisible();
  await menu(page).locator(".menu-tile").filter({ hasText: "Vital" }).click();
  await expect(vitals(page).getByText("Vitals", { exact: true })).toBeVisible();
}

/** Checks the cards against the records: date chips where the date changes, the non-blank rows. */
async function expectCards(page: Page, records: VitalRecord[]) {
  const cards = vitals(page).getByTestId("vital-card");
  await expect(cards).toHaveCount(records.length);
  for (const [i, r] of records.entries()) {
    const date = `${r.day} ${r.time}`;
    const chipDue = i === 0 || date !== `${records[i - 1].day} ${records[i - 1].time}`;
    await expect(cards.nth(i).locator(".vital-chip")).toHaveText(chipDue ? [date] : []);
    await expect(cards.nth(i).locator(".vital-row .label")).toHaveText(shownLabels(r));
  }
}

/**
 * Picks a day in the open calendar and confirms. The calendar moves by its own keys from a focused
 * day: PageUp/PageDown a month, with Shift a year; each step is checked, so none is lost under load.
 */
async function pickDay(page: Page, day: string) {
  const picker = vitals(page).locator("ion-datetime");
  await expect(picker).toHaveClass(/datetime-ready/);
  const cellOf = (ymd: string) => {
    const [y, m, d] = ymd.split("-").map(Number);
    return picker.locator(`.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);
  };
  const [y, m] = day.split("-").map(Number);
  const target = y * 12 + m - 1;
  // The month shown: the middle of the three months the calendar holds.
  const shown = () =>
    picker.evaluate((el) => {
      const cell = el.shadowRoot!.querySelector<HTMLElement>(
        ".calendar-month:nth-of-type(2) .calendar-day:not(.calendar-day-adjacent-day)",
      )!;
      return Number(cell.dataset.year) * 12 + Number(cell.dataset.month) - 1;
    });
  for (let now = await shown(); now !== target; now = await shown()) {
    // Keys move from the focused day, which must be one the calendar allows.
    await picker.evaluate((el) =>
      el
        .shadowRoot!.querySelector<HTMLElement>(
          ".calendar-month:nth-of-type(2) .calendar-day:not(.calendar-day-adjacent-day):not([disabled])",
        )!
        .focus(),
    );
    const far = Math.abs(target - now) >= 12 ? "Shift+" : "";
    await page.keyboard.press(`${far}${target < now ? "PageUp" : "PageDown"}`);
    await expect.poll(shown).not.toBe(now);
  }
  const cell = cellOf(day);
  await cell.dispatchEvent("click");
  await expect(cell).toHaveAttribute("aria-selected", "true");
  await vitals(page).getByRole("button", { name: "OK" }).click();
}

const ddMMyyyy = (ymd: string) => ymd.split("-").reverse().join("-");

test.describe("vital signs", () => {
  test("from the dashboard to the visit tabs and cards, blank values hidden, and back to the menu", async ({
    page,
    sim,
  }) => {
    const t = targetPatient(sim);
    await openVitals(page, sim, t);

    // One visit request with the patient's registration id; one tab per visit.
    const visitCalls = await sim.requests("/GetVitalVisit");
    expect(visitCalls.map(bodyOf)).toContainEqual({ RegistrationId: t.registrationId });
    const rows = t.visits.map((e) => vitalVisitRow(state(sim), e));
    await expect(vitals(page).locator("ion-segment-button")).toHaveText(
      rows.map((r) => `${r.EncDate}-${r.VisitType}P`),
    );
    await expect(vitals(page).getByText(t.name)).toBeVisible();

    // The first tab lists the current stay's records with the widest range.
    const stayRecords = expected(sim, t.stay);
    await expectCards(page, stayRecords);
    await expectAccessible(page, "vital signs");
    expect(stayRecords.some((r) => r.values.Height === undefined)).toBe(true);
    const first = (await recordBodies(sim)).at(-1);
    expect(first).toEqual({
      intEncounterId: t.stay.encounterId,
      intFacilityId: String(t.stay.facilityId),
      intHospitalId: "1",
      intRegId: t.registrationId,
      FromDate: "1900-01-01",
      ToDate: "2030-09-13",
      Abnormal: "false",
    });
    await expect(vitals(page).locator(".visit-header")).toContainText(rows[0].DoctorName);

    // Every card asks for the hospital's sign names.
    await expect
      .poll(async () => (await sim.requests("/api/Graph/GetVitalSignName")).map(bodyOf))
      .toContainEqual({ HospitalLocationId: "1" });

    // Another tab asks for its own visit; coming back asks again.
    await vitals(page).locator("ion-segment-button").nth(1).click();
    await expectCards(page, expected(sim, t.visits[1]));
    expect((await recordBodies(sim)).at(-1)).toMatchObject({ intEncounterId: t.visits[1].encounterId });
    const before = (await recordBodies(sim)).length;
    await vitals(page).locator("ion-segment-button").nth(0).click();
    await expectCards(page, stayRecords);
    expect((await recordBodies(sim)).slice(before).map((b) => b.intEncounterId)).toContain(
      t.stay.encounterId,
    );

    // The back arrow returns to the patient menu.
    await vitals(page).getByRole("button", { name: "Back" }).click();
    await expect(menu(page)).toBeVisible();
  });

  test("the abnormal filter opens a screen of abnormal records over the one below", async ({ page, sim }) => {
    const t = targetPatient(sim);
    await openVitals(page, sim, t);
    await expect(vitals(page).getByTestId("vital-card")).toHaveCount(expected(sim, t.stay).length);

    await vitals(page).getByRole("button", { name: "Filter" }).click();
    const dialog = vitals(page).getByRole("dialog", { name: "Search" });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, "vital filter dialog");
    // A tap outside leaves it open.
    await vitals(page)
      .locator(".vital-dialog-backdrop")
      .click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();

    // A choice reloads the visits behind the dialog.
    const visitCalls = (await sim.requests("/GetVitalVisit")).length;
    await dialog.getByText("Abnormal", { exact: true }).click();
    await expect.poll(async () => (await sim.requests("/GetVitalVisit")).length).toBeGreaterThan(visitCalls);

    await dialog.getByRole("button", { name: "Submit" }).click();
    const abnormal = expected(sim, t.stay, (r) => r.abnormal);
    expect(abnormal.length).toBeLessThan(expected(sim, t.stay).length);
    await expectCards(page, abnormal);
    expect((await recordBodies(sim)).at(-1)).toMatchObject({
      intEncounterId: t.stay.encounterId,
      FromDate: "1900-01-01",
      ToDate: "2030-09-13",
      Abnormal: "true",
    });
    // The new screen starts with its own dialog closed and its own tabs.
    await expect(vitals(page).getByRole("dialog")).toHaveCount(0);
    await expect(vitals(page).locator("ion-segment-button")).toHaveCount(t.visits.length);

    // The device back key returns to the dialog over the first screen, unchanged beneath.
    await page.goBack();
    await expect(vitals(page).getByRole("dialog", { name: "Search" })).toBeVisible();
    await expect(vitals(page).getByTestId("vital-card")).toHaveCount(expected(sim, t.stay).length);
    // The round cross closes it; the back arrow pops every vitals screen to the menu.
    await vitals(page).getByRole("button", { name: "Close" }).click();
    await expect(vitals(page).getByRole("dialog")).toHaveCount(0);
    await vitals(page).getByRole("button", { name: "Back" }).click();
    await expect(menu(page)).toBeVisible();
  });

  test("a date range picked in the calendars is sent and applied; a start after the end is refused", async ({
    page,
    sim,
  }) => {
    const t = targetPatient(sim);
    const today = state(sim).today;
    await openVitals(page, sim, t);
    await vitals(page).getByRole("button", { name: "Filter" }).click();
    const dialog = vitals(page).getByRole("dialog", { name: "Search" });

    // The fields take no typing; their hints are 1000 days back and today.
    const startHint = new Date(`${today}T12:00:00+05:30`);
    startHint.setDate(startHint.getDate() - 1000);
    const hint = startHint.toLocaleDateString("sv-SE", { timeZone: "Asia/Kolkata" });
    await expect(dialog.getByRole("button", { name: "Start Date" })).toHaveText(hint);
    await expect(dialog.getByRole("button", { name: "End Date" })).toHaveText(today);
    await expect(dialog.getByRole("textbox")).toHaveCount(0);

    // End: the admission day, so the later rounds drop out.
    const end = t.stay.date;
    await dialog.getByRole("button", { name: "End Date" }).click();
    await pickDay(page, end);
    await expect(dialog.getByRole("button", { name: "End Date" })).toHaveText(ddMMyyyy(end));

    // A start after the end is refused and leaves the start empty.
    const visits = (await sim.requests("/GetVitalVisit")).length;
    await dialog.getByRole("button", { name: "Start Date" }).click();
    await pickDay(page, today);
    await expect(page.getByText("Start date must not be after end date")).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Start Date" })).toHaveText(hint);
    expect((await sim.requests("/GetVitalVisit")).length).toBe(visits);

    // Start: the first of the month the calendar opens at.
    const start = `${hint.slice(0, 8)}01`;
    await dialog.getByRole("button", { name: "Start Date" }).click();
    await pickDay(page, start);
    await expect(dialog.getByRole("button", { name: "Start Date" })).toHaveText(ddMMyyyy(start));

    await dialog.getByRole("button", { name: "Submit" }).click();
    const inRange = expected(sim, t.stay, (r) => r.day >= start && r.day <= end);
    expect(inRange.length).toBeGreaterThan(0);
    expect(inRange.length).toBeLessThan(expected(sim, t.stay).length);
    await expectCards(page, inRange);
    expect((await recordBodies(sim)).at(-1)).toMatchObject({
      FromDate: start,
      ToDate: end,
      Abnormal: "false",
    });
  });

  test("a failed visit list shows the empty page and stays; a failed tab shows its own", async ({
    page,
    sim,
  }) => {
    const t = targetPatient(sim);
    await sim.script({ operation: "GetVitalVisit", status: 500, body: "{}" });
    await openVitals(page, sim, t);
    await expect(vitals(page).getByText("No Record Found")).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(vitals(page).getByText("No Record Found")).toBeVisible();
    await vitals(page).getByRole("button", { name: "Back" }).click();

    await sim.script({ operation: "PatientvitalDetail", status: 503, body: "" });
    await menu(page).locator(".menu-tile").filter({ hasText: "Vital" }).click();
    await expect(vitals(page).locator(".tab-empty")).toHaveText("No Record Found");
    await expect(vitals(page).locator("ion-segment-button")).toHaveCount(t.visits.length);
  });
});
