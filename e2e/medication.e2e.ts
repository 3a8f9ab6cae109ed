// Medication orders as the doctor makes them: from the patient's current medication to the order
// screen, the medicine search, the form and the pending list, and the one save. The patient menu
// has no tile for "Current Medication" or "Add Medication", so these flows open them through the
// test-only page (e2e/harness) that calls the menu's own handler with the title.
import { patientDetailsRow, vitalVisitRow } from "../sim/rows";
import { MASTER } from "../sim/seed/medication";
import { currentEncounters } from "../sim/state";
import { expectAccessible } from "./axe";
import { bodyOf, expect, type Page, type Sim, state, tenOClock } from "./fixtures";
import { test } from "./harness/fixture";
import { cardOf, dashboard, menu, openSignedIn, screen } from "./signin";

/**
 * The patient in the form the app receives it from the server, taken from the function that builds
 * the row so that the two cannot drift apart.
 */
type Row = ReturnType<typeof patientDetailsRow>;

/** An admitted patient of the signed-in doctor with two visits or more and current medicines. */
function target(sim: Sim): Row {
  const s = state(sim);
  // Takes the first stay of doctor 1001 at facility 3 that meets all three conditions. Two visits
  // are needed by the flow that changes tabs, and two medicines leave one in the list after
  // another is cancelled. A patient without prescriptions counts as having 0.
  const stay = currentEncounters(s, 1001, 3).find(
    (e) =>
      e.type === "I" &&
      s.encounters.filter((x) => x.registrationId === e.registrationId).length >= 2 &&
      (s.medication.prescriptions[e.registrationId]?.length ?? 0) >= 2,
  );
  if (!stay) throw new Error("the demo data has no admitted patient with visits and medicines");
  return patientDetailsRow(s, stay);
}

/** Signs in, opens the patient's menu from the in-patient list, then the menu title. */
async function openFromMenu(page: Page, sim: Sim, title: string, patient = target(sim)) {
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await dashboard(page).getByRole("tab", { name: "IPD Patient" }).click();
  await (await cardOf(page, "patient", patient.PatientName)).click();
  await expect(menu(page)).toBeVisible();
  // The callback runs in the browser, where it cannot see this function's variables, so title and
  // patient are passed as an argument. They are copied on the way and therefore have to be plain
  // data.
  await page.evaluate(({ t, p }) => window.openMenuTitle(t, p), { t: title, p: patient });
  return patient;
}

/** From current medication to "Order Medicine". */
async function openOrder(page: Page, sim: Sim) {
  // Leaves three screens on the stack: patient menu, current medication, order. The titles are
  // easily confused: "Medicine Order" is the current medication, "Order Medicine" the order
  // screen, so one step back from here shows "Medicine Order".
  const patient = await openFromMenu(page, sim, "Current Medication");
  await screen(page).getByRole("button", { name: "Add Medicine" }).click();
  await expect(screen(page).getByText("Order Medicine")).toBeVisible();
  return patient;
}

/**
 * Fails with the medicine's name if the demo data lacks it, which is easier to read than an
 * undefined id in a later comparison.
 */
const medicine = (sim: Sim, name: string) => {
  const m = state(sim).medication.medicines.find((x) => x.name === name);
  if (!m) throw new Error(`no medicine ${name} in the demo data`);
  return m;
};

/** Types into the search field and picks the suggestion with this name. */
async function pickMedicine(page: Page, typed: string, name: string) {
  // The typed text needs three characters or more, as shorter ones send no search, and the name
  // must fit a single suggestion. The last check waits until the pick has reached the form, so the
  // caller can fill the rest.
  await screen(page).getByLabel("Name of Medicine").fill(typed);
  await screen(page).getByTestId("medicine-suggestion").filter({ hasText: name }).click();
  await expect(screen(page).getByLabel("Picked medicine")).toHaveValue(name);
}

async function choose(page: Page, dropdown: string, label: string) {
  // The attribute is matched exactly. A lookup by label would accept part of it, and "Duration"
  // would then also find the field "Duration value".
  const select = screen(page).locator(`select[aria-label="${dropdown}"]`);
  // The rows come when the doctor reaches the dropdown: a tap's press, as the doctor's finger does.
  await select.dispatchEvent("pointerdown");
  // Waits for the option with this label to exist, so rows that are filled in after the press are
  // covered.
  await select.selectOption({ label });
}

/**
 * One line of the order as the doctor sees it: the dropdown fields hold the visible labels, not
 * ids, and numbers are text because they are typed.
 */
interface Entry {
  dose: string;
  unit: string;
  frequency: string;
  duration: string;
  durationUnit: string;
  route: string;
  food: string;
  orderType: string;
  remarks?: string;
}

/**
 * A complete entry that passes all the form's checks. Tests spread it and change just the fields
 * they are about.
 */
const tablet: Entry = {
  dose: "1",
  unit: "Tab",
  frequency: "TDS",
  duration: "5",
  durationUnit: "Days",
  route: "Oral",
  food: "After Food",
  orderType: "Regular",
};

/**
 * Fills everything except the medicine and the start date, which have steps of their own. Without
 * remarks the field is left alone, not emptied.
 */
async function fillForm(page: Page, e: Entry) {
  await screen(page).getByLabel("Dose").fill(e.dose);
  await choose(page, "Unit", e.unit);
  await choose(page, "Frequency", e.frequency);
  await screen(page).getByLabel("Duration value").fill(e.duration);
  await choose(page, "Duration", e.durationUnit);
  await choose(page, "Route", e.route);
  await choose(page, "Food Relationship", e.food);
  await choose(page, "Order Type", e.orderType);
  if (e.remarks) await screen(page).getByLabel("Remarks").fill(e.remarks);
}

/**
 * "Add" is matched exactly because "Add All Medicine" contains it too. The function does not wait
 * for the new card; callers check the pending list themselves.
 */
async function addLine(page: Page, typed: string, name: string, e: Entry = tablet) {
  await pickMedicine(page, typed, name);
  await fillForm(page, e);
  await screen(page).getByRole("button", { name: "Add", exact: true }).click();
}

const cards = (page: Page) => screen(page).getByTestId("pending-card");
/**
 * Finds a dialog by any part of its text, so a test can wait for one message while another is
 * still closing.
 */
const alert = (page: Page, text: string) => page.locator("ion-alert").filter({ hasText: text });

/** Equal to the expected body, its keys in the same order at every depth. */
function expectBodies(actual: unknown, expected: unknown) {
  // The first comparison gives a readable difference, the second fixes the order of keys: {a, b}
  // against {b, a} passes the first and fails the second.
  expect(actual).toEqual(expected);
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

/**
 * All saves sent so far, whatever their outcome, so that a list of one also proves that no second
 * save went out.
 */
async function saveBodies(sim: Sim) {
  return (await sim.requests("/SavePatientPrescriptionDetails")).map(bodyOf);
}

/**
 * The master lists name their id differently, so the first of the three names that is present is
 * used. "??" keeps an id of 0, which "||" would skip. If no row matches, reading the id throws and
 * the test stops there.
 */
const id = <T extends { ID: number } | { Id: number } | { DurationUnitId: number }>(
  rows: readonly T[],
  pick: (r: T) => boolean,
) => {
  const r = rows.find(pick) as Record<string, number>;
  return r.ID ?? r.Id ?? r.DurationUnitId;
};

test.describe("medication order", () => {
  test("from current medication through search, form and two lines to one save and back to the menu", async ({
    page,
    sim,
  }) => {
    const patient = await openOrder(page, sim);
    // The order screen loads its dropdown data once, for the facility the doctor signed in to.
    // "Add Medication" is expected to ask for another one.
    expect((await sim.requests("/GetPrescriptionMaster")).map(bodyOf)).toEqual([
      { FacilityId: "3", HospitalLocationId: "1" },
    ]);
    const today = state(sim).today;
    const para = medicine(sim, "Paracetamol 500 mg Tab");
    const cet = medicine(sim, "Cetirizine 10 mg Tab");
    await expectAccessible(page, "medicine order form");

    await addLine(page, "para", para.name, { ...tablet, remarks: "after meals" });
    // The form is ready for the next line: picked medicine, dose and dropdowns cleared.
    await expect(screen(page).getByLabel("Picked medicine")).toHaveValue("");
    await expect(screen(page).getByLabel("Dose")).toHaveValue("");
    // "0" is the value of the dropdown's first, unchosen entry; the form is back to it after each
    // added line.
    await expect(screen(page).locator('select[aria-label="Unit"]')).toHaveValue("0");
    // Five fields differ from the first line, so a value carried over from one line to the other
    // would show in the list or in the saved body.
    await addLine(page, "cetiri", cet.name, {
      ...tablet,
      dose: "2",
      frequency: "HS",
      duration: "10",
      food: "Before Food",
      orderType: "Stat",
    });

    await expect(screen(page).getByText("Prescription Detail")).toBeVisible();
    await expectAccessible(page, "pending medicines");
    // The parts of a card are separate elements, and their texts are read joined without a blank,
    // hence "TabTDS". Remarks and food are not shown here; they are checked in the saved body.
    await expect(cards(page)).toHaveText([
      `${para.name}Regular - 1 TabTDS for 5 Days (Oral)start date: ${today}`,
      `${cet.name}Stat - 2 TabHS for 10 Days (Oral)start date: ${today}`,
    ]);

    await screen(page).getByRole("button", { name: "Add All Medicine" }).click();
    await expect(alert(page, "Prescription saved successfully")).toBeVisible();
    await expectAccessible(page, "medication saved dialog");

    const unit = id(MASTER.units, (u) => u.UnitName === "Tab");
    const route = id(MASTER.routes, (r) => r.RouteName === "Oral");
    // Builds one expected dose entry from what differs between lines and turns labels into ids
    // through the master lists. The order of the keys is part of the expectation, so a new key has
    // to go where the app puts it.
    const dose = (d: number, dur: number, food: string, freq: string, itemId: string, remarks: string) => ({
      DosageTypeId: 1,
      DoseAmount: d,
      DurationValue: dur,
      FlowRate: "",
      FlowRateUnit: "",
      FoodRelationshipId: id(MASTER.foods, (f) => f.FoodName === food),
      FrequencyId: id(MASTER.frequencies, (f) => f.Description === freq),
      ICDCode: "",
      InfusionTime: "",
      Instructions: remarks,
      IsSubstituteNotAllow: "",
      ItemId: itemId,
      ReferenceItemId: "",
      TimeUnit: "",
      TotalVolume: "",
      Type: "D",
      UnitID: unit,
      VariableDoseDate: "",
      Volume: "",
      VolumeUnitId: "",
    });
    // The other half of a line: every line has one entry here and one among the doses, both with
    // its item id.
    const drug = (name: string, itemId: string) => ({
      CustomMedication: "",
      DrugAllergyScreeningResult: "",
      EndDate: today,
      FormulationId: 2,
      FullOrderText: name,
      GenericId: 0,
      ICDCode: "",
      IsOverride: "0",
      IsTaperingRemarks: "0",
      ItemId: itemId,
      NotToPharmacy: "",
      OverrideComments: "",
      OverrideCommentsDrugHealth: "",
      OverrideCommentsDrugToDrug: "",
      PrescriptionModeId: "15",
      Qty: "1",
      Refill: "1",
      RouteId: route,
      StartDate: today,
      StrengthId: "",
      StrengthValue: "",
    });
    // The encounter expected in the save is the first one the simulated state lists for this
    // patient.
    const encounter = state(sim).encounters.find((e) => e.registrationId === patient.RegistrationId)!;
    // A list with one body proves a single save for both lines. Doses and drugs are two parallel
    // arrays, each in the order in which the lines were added.
    expectBodies(await saveBodies(sim), [
      {
        HospitalLocationId: "1",
        FacilityId: "3",
        Encodedby: "1",
        EncounterId: encounter.encounterId,
        RegistrationId: patient.RegistrationId,
        IndentType: "1",
        StoreId: "195",
        AdvisingDoctorId: "1001",
        DosesItemDetail: [
          dose(1, 5, "After Food", "TDS", para.itemId, "after meals"),
          dose(2, 10, "Before Food", "HS", cet.itemId, ""),
        ],
        DrugItems: [drug(para.name, para.itemId), drug(cet.name, cet.itemId)],
      },
    ]);

    // Two seconds later the doctor is back on the patient menu, the dialog gone.
    await page.clock.runFor(2000);
    await expect(menu(page)).toBeVisible();
    await expect(alert(page, "Prescription saved successfully")).toBeHidden();
  });
});

test("Add Medication: the form on facility 1's master data, refusing every line without a medicine", async ({
  page,
  sim,
}) => {
  await openFromMenu(page, sim, "Add Medication");
  await expect(screen(page).getByText("Add Medicine")).toBeVisible();
  await expectAccessible(page, "add medication form");
  // This entry asks for facility "1", while the order screen reached from current medication asks
  // for "3", the doctor's own.
  expect((await sim.requests("/GetPrescriptionMaster")).map(bodyOf)).toEqual([
    { FacilityId: "1", HospitalLocationId: "1" },
  ]);
  // Without the search field no medicine can be picked here, which is why a form filled completely
  // is still refused below.
  await expect(screen(page).getByLabel("Name of Medicine")).toHaveCount(0);
  await fillForm(page, tablet);
  await screen(page).getByRole("button", { name: "Add", exact: true }).click();
  await expect(alert(page, "Please select medicine")).toBeVisible();
});

/** The texts searched for, in order. */
const itemSearches = async (sim: Sim) => (await sim.requests("/GetItem")).map((r) => bodyOf(r).ItemName);

test.describe("medicine search", () => {
  // Takes the search through short texts, a text with a blank at its end, replies out of order,
  // and the back key.
  test("searches from the third character, blanks included, and shows the latest reply only", async ({
    page,
    sim,
  }) => {
    await openOrder(page, sim);
    const field = screen(page).getByLabel("Name of Medicine");
    const searches = () => itemSearches(sim);

    await field.fill("p");
    await field.fill("pa");
    // Neither one character nor two open the suggestions; the list of searches below confirms that
    // neither was sent.
    await expect(screen(page).getByTestId("medicine-suggestions")).toHaveCount(0);
    await field.fill("par ");
    await expect(screen(page).getByTestId("medicine-suggestions")).toBeVisible();
    // The blank at the end counts as a character and is sent as typed. No medicine name contains
    // "par " with that blank, so the search finds nothing, although "par" alone would fit
    // Paracetamol.
    await expect.poll(searches).toEqual(["par "]);
    expect(bodyOf((await sim.requests("/GetItem"))[0])).toEqual({
      FacilityId: "3",
      HospitalLocationId: "1",
      ItemName: "par ",
      ItemNo: "",
      StoreId: "0",
    });
    await expect(screen(page).getByText("No Record Found")).toBeVisible();

    // A slow reply to "amo" arrives after the reply to "cetir": the later search stays shown.
    await sim.script({ operation: "GetItem", delayMs: 1500 });
    // The delay applies to the next search, the one for "amo"; the one for "cetir" is answered at
    // once and so overtakes it.
    await field.fill("amo");
    await field.fill("cetir");
    const rows = screen(page).getByTestId("medicine-suggestion");
    // Expected names come from the demo data in its own order, ignoring case as the search does.
    const cetir = state(sim)
      .medication.medicines.filter((m) => /cetir/i.test(m.name))
      .map((m) => m.name);
    await expect(rows).toHaveText(cetir);
    await expectAccessible(page, "medicine suggestions");
    // A request has status 0 until it is answered. Three answered ones are "par ", "amo" and
    // "cetir", so from here on the late reply has gone out.
    await expect
      .poll(async () => (await sim.requests("/GetItem")).filter((r) => r.status !== 0).length)
      .toBe(3);
    // The same check as before, now after the late reply: a screen that showed whatever came last
    // would hold the "amo" results.
    await expect(rows).toHaveText(cetir);

    // Back closes the overlay first, then leaves the screen.
    await page.goBack();
    await expect(screen(page).getByTestId("medicine-suggestions")).toHaveCount(0);
    await expect(screen(page).getByText("Order Medicine")).toBeVisible();
    await page.goBack();
    await expect(screen(page).getByText("Medicine Order")).toBeVisible();
  });
});

test("every change of the text to three characters sends its search, the text of a failed one again included", async ({
  page,
  sim,
}) => {
  await openOrder(page, sim);
  const field = screen(page).getByLabel("Name of Medicine");
  const searches = () => itemSearches(sim);
  const rows = screen(page).getByTestId("medicine-suggestion");
  const found = state(sim)
    .medication.medicines.filter((m) => /amlo/i.test(m.name))
    .map((m) => m.name);

  // Two ways to fail: an error status, and a reply whose JSON breaks off. Both must show the same
  // text and must not stop the same search from being sent again.
  for (const fault of [{ status: 500, body: "oops" }, { body: '{"Item": ' }]) {
    await sim.script({ operation: "GetItem", ...fault });
    await field.fill("amlo");
    await expect(screen(page).getByText("Rocord Not Found")).toBeVisible();
    // Retyping is the retry: back under three characters and to the same text again.
    await field.fill("aml");
    // Two characters send nothing, but they do end the previous text, so the "aml" that follows is
    // a change and is searched again.
    await field.fill("am");
    await field.fill("aml");
    await field.fill("amlo");
    await expect(rows).toHaveText(found);
    // Empties the field so that the second round starts like the first; an empty text sends no
    // search.
    await field.fill("");
  }
  // Four searches in each round: the failed "amlo", "aml" on the way down, "aml" on the way up and
  // "amlo" again. "am" and the empty text are missing, and two rounds make eight.
  expect(await searches()).toEqual(["amlo", "aml", "aml", "amlo", "amlo", "aml", "aml", "amlo"]);
});

test.describe("pending list", () => {
  // Three lines, the second deleted, then a fourth added: first, third, fourth must remain in that
  // order. A deletion by a wrong index or an insertion into the gap would change it.
  test("deleting the middle line keeps the others in order; a later line lands at the end", async ({
    page,
    sim,
  }) => {
    await openOrder(page, sim);
    await addLine(page, "paracetamol 5", "Paracetamol 500 mg Tab");
    await addLine(page, "cetiri", "Cetirizine 10 mg Tab");
    await addLine(page, "pantop", "Pantoprazole 40 mg Tab");
    await cards(page).nth(1).getByRole("button", { name: "Delete" }).click();
    await addLine(page, "amlod", "Amlodipine 5 mg Tab");
    // The first element of a card is the medicine's name, so this compares names and order without
    // the rest of the text.
    await expect(cards(page).locator("span:first-child")).toHaveText([
      "Paracetamol 500 mg Tab",
      "Pantoprazole 40 mg Tab",
      "Amlodipine 5 mg Tab",
    ]);
  });

  test("a double tap on Add adds one line and says nothing more", async ({ page, sim }) => {
    await openOrder(page, sim);
    await pickMedicine(page, "para", "Paracetamol 500 mg Tab");
    await fillForm(page, tablet);
    // The first tap adds the line and clears the form, so the second one meets a form without a
    // medicine. Taken as a tap of its own, it would bring up "Please select medicine".
    await screen(page).getByRole("button", { name: "Add", exact: true }).dblclick();
    await expect(cards(page)).toHaveCount(1);
    // A closed Ionic dialog can stay in the page with the class "overlay-hidden", so just the open
    // ones are counted.
    await expect(page.locator("ion-alert:not(.overlay-hidden)")).toHaveCount(0);
    // A tap of its own, later, is checked as ever.
    await page.clock.runFor(600);
    // With the page's clock 600 ms further on, the tap no longer belongs to the double tap and the
    // ordinary check answers it.
    await screen(page).getByRole("button", { name: "Add", exact: true }).click();
    await expect(alert(page, "Please select medicine")).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
  });

  test("the form's checks, a dose that is not whole and a refused start date send nothing", async ({
    page,
    sim,
  }) => {
    await openOrder(page, sim);
    const add = screen(page).getByRole("button", { name: "Add", exact: true });
    // Waits until the dialog is gone, because while it is open it covers the form and takes the
    // next tap.
    const closeError = async (message: string) => {
      const dialog = alert(page, message);
      await expect(dialog).toBeVisible();
      await dialog.getByRole("button", { name: "Ok" }).click();
      await expect(dialog).toBeHidden();
    };
    await add.click();
    await closeError("Please select medicine");

    // Every field filled but the order type.
    await pickMedicine(page, "para", "Paracetamol 500 mg Tab");
    // The dose 1.5 is entered here and stays to the end of the test: the form lets it through and
    // the save is what stops it.
    await fillForm(page, { ...tablet, dose: "1.5" });
    // Choosing the entry that carries the dropdown's own name puts it back to unchosen.
    await choose(page, "Order Type", "Order Type");
    await add.click();
    await closeError("Please select Order Type");

    // A start date yesterday is refused and empties the date.
    await screen(page).getByRole("button", { name: "Start Date" }).click();
    // The calendar is a modal of the screen's own, over the whole screen.
    const calendar = page.getByRole("dialog", { name: "Start date" });
    const picker = calendar.locator("ion-datetime");
    // Ionic sets this class once the calendar is laid out; the day cells are not dependable before
    // that.
    await expect(picker).toHaveClass(/datetime-ready/);
    // Noon is added because a date without a time is read as UTC and can fall on the day before in
    // local time. setDate rolls over by itself: the day before 1 March is the last of February.
    const y = new Date(`${state(sim).today}T12:00:00`);
    y.setDate(y.getDate() - 1);
    // On the first of a month, yesterday lies in the month before, which the calendar does not
    // show yet and has to be turned to first.
    if (y.getMonth() !== new Date(`${state(sim).today}T12:00:00`).getMonth()) {
      // The calendar holds the month before, the shown month and the one after, so the second
      // block is the shown one. A day in it needs the focus for the key press to reach the
      // calendar, and the days live in its shadow root.
      await picker.evaluate((el) =>
        el
          .shadowRoot!.querySelector<HTMLElement>(
            ".calendar-month:nth-of-type(2) .calendar-day:not([disabled])",
          )!
          .focus(),
      );
      await page.keyboard.press("PageUp");
    }
    // JavaScript counts months from 0 and the calendar's attributes from 1, hence the + 1: for 1
    // March the cell wanted is month 2 with the last day of February.
    const cell = picker.locator(
      `.calendar-day[data-year="${y.getFullYear()}"][data-month="${y.getMonth() + 1}"][data-day="${y.getDate()}"]`,
    );
    await cell.dispatchEvent("click");
    await expect(cell).toHaveAttribute("aria-selected", "true");
    await calendar.getByRole("button", { name: "OK" }).click();
    await expect(page.getByText("Please select valid Date")).toBeVisible();
    // With the order type chosen again, the emptied start date is the one thing left to complain
    // about.
    await choose(page, "Order Type", "Regular");
    await add.click();
    await closeError("Please enter start date");

    // The picker's today is accepted; the dose 1.5 passes the form but not the save.
    await screen(page).getByRole("button", { name: "Start Date" }).click();
    await expect(picker).toHaveClass(/datetime-ready/);
    // Confirms without touching a day, so the calendar's own preset, today, is what gets accepted.
    await calendar.getByRole("button", { name: "OK" }).click();
    // The state keeps dates as year-month-day and the button shows day-month-year: "2024-03-05"
    // would read "05-03-2024".
    const [yy, mm, dd] = state(sim).today.split("-");
    await expect(screen(page).getByRole("button", { name: "Start Date" })).toContainText(`${dd}-${mm}-${yy}`);
    await add.click();
    await expect(cards(page)).toHaveCount(1);
    await screen(page).getByRole("button", { name: "Add All Medicine" }).click();
    // The message counts lines from 1 and names the medicine, so the doctor can find the line
    // among several.
    await closeError("Line 1 (Paracetamol 500 mg Tab): the dose must be a whole number");
    // The check comes before anything is sent, and the pending line stays for the doctor to deal
    // with.
    expect(await saveBodies(sim)).toEqual([]);
    await expect(cards(page)).toHaveCount(1);
  });
});

test("the start-date calendar covers the whole screen: the title bar and the search under it take no tap", async ({
  page,
  sim,
}) => {
  await openOrder(page, sim);
  await screen(page).getByRole("button", { name: "Start Date" }).click();
  const calendar = page.getByRole("dialog", { name: "Start date" });
  await expect(calendar.locator("ion-datetime")).toHaveClass(/datetime-ready/);
  // Under the calendar the page is hidden from assistive technology.
  const star = screen(page).getByRole("button", { name: "Medicine Order Set", includeHidden: true });
  const search = screen(page).getByRole("textbox", { name: "Name of Medicine", includeHidden: true });
  for (const under of [star, search]) {
    const box = await under.boundingBox();
    if (!box) throw new Error("not laid out");
    // Clicks at coordinates instead of on the element: a click on the element would wait until
    // nothing covered it, while this one goes to whatever lies on top at that point, as a finger
    // does.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await expect(page.getByRole("dialog", { name: "Medicine Order Set" })).toHaveCount(0);
  await expect(search).not.toBeFocused();
  await expect(calendar).toBeVisible();
  // No order sets were asked for, so the tap did not reach the button even in part.
  expect(await sim.requests("/GetOrderSets")).toEqual([]);
  await calendar.getByRole("button", { name: "CANCEL" }).click();
  await expect(calendar).toBeHidden();
  // The same button works once the calendar is closed, which shows that the calendar was what held
  // the taps back.
  await screen(page).getByRole("button", { name: "Medicine Order Set" }).click();
  await expect(screen(page).getByRole("dialog", { name: "Medicine Order Set" })).toBeVisible();
});

test.describe("order save", () => {
  // The common start of most save tests. It waits for both cards, so a save right after it carries
  // two lines.
  async function twoLines(page: Page, sim: Sim) {
    await openOrder(page, sim);
    await addLine(page, "para", "Paracetamol 500 mg Tab");
    await addLine(page, "cetiri", "Cetirizine 10 mg Tab");
    await expect(cards(page)).toHaveCount(2);
  }

  test("a refused save, an HTTP 500 and a dropped connection keep the screen and its lines", async ({
    page,
    sim,
  }) => {
    await twoLines(page, sim);
    const save = screen(page).getByRole("button", { name: "Add All Medicine" });
    // A refusal is a normal HTTP reply with a status other than success; its own message is what
    // the doctor must see.
    const refused = JSON.stringify({ Msg: "Pharmacy store closed", Status: "Fail" });
    // Chromium sends a request once more by itself when a kept-alive connection drops before the
    // reply: the second drop, on a new connection, reaches the app.
    const drop = { operation: "SaveItem", drop: true };
    // Each entry pairs the replies to queue with the text expected. The three texts differ on
    // purpose: the server's own words, a plain failure, and an outcome that is not known.
    const outcomes: [Parameters<Sim["script"]>[0][], string][] = [
      [[{ operation: "SaveItem", body: refused }], "Pharmacy store closed"],
      [[{ operation: "SaveItem", status: 500, body: "oops" }], "The order was not saved"],
      // No reply at all: the order may be on the server, so it is never called not saved.
      [[drop, drop], "The order may have been saved: check the current medication"],
    ];
    for (const [scripts, message] of outcomes) {
      // The replies are queued before the tap because both drops are used up by one save.
      for (const script of scripts) await sim.script(script);
      await save.click();
      const dialog = alert(page, message);
      await expect(dialog).toBeVisible();
      await expect(page.getByText("Please wait...")).toBeHidden();
      await dialog.getByRole("button", { name: "Ok" }).click();
      await expect(dialog).toBeHidden();
      await expect(screen(page).getByText("Order Medicine")).toBeVisible();
      // The lines must survive each failure: the next round saves the same two again without
      // entering them anew.
      await expect(cards(page)).toHaveCount(2);
    }
    // Three taps but four requests: 200 for the refusal, 500 for the error, and 0 twice for the
    // last tap, whose connection dropped before a reply both times.
    expect((await sim.requests("/SavePatientPrescriptionDetails")).map((r) => r.status)).toEqual([
      200, 500, 0, 0,
    ]);
  });

  test("the back key does nothing while the save runs; Ok then leaves the order screen and no return follows", async ({
    page,
    sim,
  }) => {
    await twoLines(page, sim);
    // Keeps the save running long enough to press back while the waiting dialog is up.
    await sim.script({ operation: "SaveItem", delayMs: 1500 });
    await screen(page).getByRole("button", { name: "Add All Medicine" }).click();
    const wait = page.getByText("Please wait...");
    await expect(wait).toBeVisible();
    await page.goBack();
    await expect(wait).toBeVisible();
    await expect(screen(page).getByText("Order Medicine")).toBeVisible();
    const dialog = alert(page, "Prescription saved successfully");
    await expect(dialog).toBeVisible();
    await expect(wait).toBeHidden();
    // The back key neither stopped the save nor led to a second one.
    expect(await saveBodies(sim)).toHaveLength(1);

    // "Ok" leaves the order screen for the current medication, which the 2-second return,
    // cancelled with its screen, leaves alone.
    await dialog.getByRole("button", { name: "Ok" }).click();
    await expect(screen(page).getByText("Medicine Order")).toBeVisible();
    // Goes past the two seconds after which a success returns to the menu. The second look at the
    // same title shows that this return went away with its screen.
    await page.clock.runFor(2500);
    await expect(screen(page).getByText("Medicine Order")).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
  });

  test("after a success no line can be added by the form, a favourite or an order set", async ({
    page,
    sim,
  }) => {
    await twoLines(page, sim);
    await screen(page).getByRole("button", { name: "Add All Medicine" }).click();
    const dialog = alert(page, "Prescription saved successfully");
    await expect(dialog).toBeVisible();
    // Reads the time in the page, whose clock is set apart from the test's own. It moves 300 ms on
    // and then stands still, so the return due after two seconds cannot come while the form is
    // tried.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
    await page.goBack();
    // Enough for the dialog to close. With the 300 ms before it that makes about 800 ms, still
    // well short of the return.
    await page.clock.runFor(500);
    await expect(dialog).toBeHidden();
    await fillForm(page, tablet);
    // By their classes: the paused clock leaves the page marked hidden to assistive technology.
    const add = screen(page).locator(".md-add");
    await expect(add).toBeDisabled();
    // Forced, because a normal click would wait for the button to become enabled and end in a
    // timeout.
    await add.click({ force: true });
    for (const icon of ["Medicine Order Set", "Favourite Medicine List"]) {
      await expect(screen(page).locator(`ion-button[aria-label="${icon}"]`)).toHaveAttribute("disabled");
    }
    await expect(cards(page)).toHaveCount(2);
    await expect(page.locator("ion-alert:not(.overlay-hidden)")).toHaveCount(0);
    expect(await saveBodies(sim)).toHaveLength(1);
    // Takes the clock beyond the two seconds: closing the dialog with the back key did not cancel
    // the return, as the order screen was still open.
    await page.clock.runFor(2000);
    await expect(menu(page)).toBeVisible();
  });

  test("back on the current medication after a save, the list loads again and shows what was ordered", async ({
    page,
    sim,
  }) => {
    const patient = await openFromMenu(page, sim, "Current Medication");
    const medicines = screen(page).getByTestId("medicine-card");
    // The counts are taken as numbers before anything is ordered, so that an order added to the
    // state later cannot shift what they are compared with.
    const held = state(sim).medication.prescriptions[patient.RegistrationId!];
    const before = held.length;
    // The patient may already have this medicine, so the test later expects one card more and not
    // exactly one.
    const amlodipine = held.filter((m) => m.itemName === "Amlodipine 5 mg Tab").length;
    await expect(medicines).toHaveCount(before);
    await screen(page).getByRole("button", { name: "Add Medicine" }).click();
    // This line is never saved. Going back drops it, and the list must be neither reloaded nor
    // longer.
    await addLine(page, "amlod", "Amlodipine 5 mg Tab");
    const loads = async () => (await sim.requests("/viewprescription")).length;
    // Back from an order screen that saved nothing: no new load.
    const loadsBefore = await loads();
    await page.goBack();
    await expect(medicines).toHaveCount(before);
    expect(await loads()).toBe(loadsBefore);

    await screen(page).getByRole("button", { name: "Add Medicine" }).click();
    await addLine(page, "amlod", "Amlodipine 5 mg Tab");
    await screen(page).getByRole("button", { name: "Add All Medicine" }).click();
    const dialog = alert(page, "Prescription saved successfully");
    await dialog.getByRole("button", { name: "Ok" }).click();
    await expect(screen(page).getByText("Medicine Order")).toBeVisible();
    // A longer list shows that the order reached the server and came back with the new load; the
    // load count below shows that one reload was enough.
    await expect(medicines).toHaveCount(before + 1);
    await expect(medicines.filter({ hasText: "Amlodipine 5 mg Tab" })).toHaveCount(amlodipine + 1);
    expect(await loads()).toBe(loadsBefore + 1);
  });

  test("after a success dialog closed by the back key, a second tap on save sends nothing", async ({
    page,
    sim,
  }) => {
    await twoLines(page, sim);
    const save = screen(page).getByRole("button", { name: "Add All Medicine" });
    await save.click();
    const dialog = alert(page, "Prescription saved successfully");
    await expect(dialog).toBeVisible();
    // The return waits for the test from here on; the dialog's own animation gets its time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
    await page.goBack();
    await page.clock.runFor(500);
    await expect(dialog).toBeHidden();
    // By their classes: the paused clock leaves the page marked hidden to assistive technology.
    await expect(screen(page).locator(".md-save")).toBeDisabled();
    // Deleting is blocked along with saving, so the list on the screen stays what was saved.
    await expect(screen(page).locator(".md-delete").first()).toBeDisabled();
    // The forced click skips the wait for an enabled button; what counts is that still just one
    // save has been sent.
    await screen(page).locator(".md-save").click({ force: true });
    expect(await saveBodies(sim)).toHaveLength(1);
    await page.clock.runFor(2000);
    await expect(menu(page)).toBeVisible();
  });
});

test.describe("current medication", () => {
  test("one untitled tab per visit from the second server, for the open patient", async ({ page, sim }) => {
    const patient = await openFromMenu(page, sim, "Current Medication");
    const s = state(sim);
    const visits = s.encounters.filter((e) => e.registrationId === patient.RegistrationId);
    await expect(screen(page).locator("ion-segment-button")).toHaveCount(visits.length);
    const visitCalls = await sim.requests("/GetVitalVisit");
    // The visits come from the second server, so the server is compared along with the body, and
    // one entry means one call.
    expect(visitCalls.map((r) => [r.server, bodyOf(r)])).toEqual([
      ["second", { RegistrationId: patient.RegistrationId }],
    ]);
    const tabs = screen(page).locator("ion-segment-button");
    await expect(tabs).toHaveCount(visits.length);
    // As many empty texts as there are visits: the tabs carry no label, unlike those of the lab
    // screen.
    await expect(tabs).toHaveText(visits.map(() => ""));
    // The field RegistrationNo carries the patient's registration id here. Other calls may be in
    // the list, so it is enough that one matches.
    expect((await sim.requests("/viewprescription")).map(bodyOf)).toContainEqual({
      FacilityCode: "3",
      RegistrationNo: patient.RegistrationId,
    });

    const medicines = s.medication.prescriptions[patient.RegistrationId!];
    const shownCards = screen(page).getByTestId("medicine-card");
    // The medicines belong to the patient and not to a visit: the same number is expected after
    // changing the tab, while the doctor's name above them changes.
    await expect(shownCards).toHaveCount(medicines.length);
    await expectAccessible(page, "current medication");
    const rows = visits.map((e) => vitalVisitRow(s, e));
    await expect(screen(page).locator(".md-doctor-band")).toHaveText(rows[0].DoctorName);
    await tabs.nth(1).click();
    await expect(screen(page).locator(".md-doctor-band")).toHaveText(rows[1].DoctorName);
    await expect(shownCards).toHaveCount(medicines.length);
  });
});

test("bad replies: failed visits stay on No Record Found, a medicine reply without its list and a failed master load show their texts", async ({
  page,
  sim,
}) => {
  // Scripts go by the simulator's operation name, which can differ from the path used to look
  // requests up: this one answers the call found as "/GetVitalVisit". It is queued before the
  // screen opens because opening it sends the call.
  await sim.script({ operation: "GetVitalVisitNew", status: 500, body: "oops" });
  await openFromMenu(page, sim, "Current Medication");
  await expect(screen(page).getByText("No Record Found")).toBeVisible();
  // No return to the menu: the page stays until the doctor goes back.
  await page.clock.runFor(1500);
  // Here the page stays, while the lab screen returns to the menu by itself after a failed visit
  // list.
  await expect(screen(page).getByText("No Record Found")).toBeVisible();
  await page.goBack();
  await expect(menu(page)).toBeVisible();

  // A success without the medicine list, which must show the empty text in the tab instead of
  // cards.
  await sim.script({
    operation: "PatientvitalDetailNew",
    body: JSON.stringify({ Status: "Success", Msg: "" }),
  });
  // The doctor is signed in and the patient's menu is on top already, so the title is opened
  // directly without the whole way through openFromMenu.
  await page.evaluate(({ t, p }) => window.openMenuTitle(t, p), { t: "Current Medication", p: target(sim) });
  await expect(screen(page).locator(".tab-empty")).toHaveText("No Record Found");
  await expect(screen(page).getByTestId("medicine-card")).toHaveCount(0);
  await page.goBack();
  await expect(menu(page)).toBeVisible();

  // Queued now but used later: opening current medication does not ask for the master data, the
  // order screen behind "Add Medicine" does.
  await sim.script({ operation: "GetPrescriptionMaster", body: "{not json" });
  await page.evaluate(({ t, p }) => window.openMenuTitle(t, p), { t: "Current Medication", p: target(sim) });
  await screen(page).getByRole("button", { name: "Add Medicine" }).click();
  await expect(screen(page).getByText("Rocord Not Found")).toBeVisible();
  await page.goBack();
  // The failed order screen is left like any other, and the current medication under it is still
  // there.
  await expect(screen(page).getByText("Medicine Order")).toBeVisible();
});

test.describe("favourites and order sets", () => {
  // Looks for the dialog inside the top screen by its title, so favourites and order sets cannot
  // be mistaken for each other.
  const dialog = (page: Page, title: string) => screen(page).getByRole("dialog", { name: title });

  test("a complete favourite adds its line and resets the form; an incomplete one adds nothing", async ({
    page,
    sim,
  }) => {
    await openOrder(page, sim);
    await pickMedicine(page, "cetiri", "Cetirizine 10 mg Tab");
    // Gives the form a medicine and a unit to hold, so that the checks below can tell "kept" from
    // "reset".
    await choose(page, "Unit", "Cap");
    const favourites = () => screen(page).getByRole("button", { name: "Favourite Medicine List" }).click();

    // "Cancel" keeps the form as it was.
    await favourites();
    await expect(dialog(page, "Favourite Medicine List").getByTestId("favourite-row").first()).toBeVisible();
    await expectAccessible(page, "medicine favourites dialog");
    await dialog(page, "Favourite Medicine List").getByRole("button", { name: "Cancel" }).click();
    await expect(dialog(page, "Favourite Medicine List")).toHaveCount(0);
    await expect(screen(page).getByLabel("Picked medicine")).toHaveValue("Cetirizine 10 mg Tab");
    // "2" is the value behind "Cap", so the unit chosen before the dialog is still there after
    // "Cancel".
    await expect(screen(page).locator('select[aria-label="Unit"]')).toHaveValue("2");
    // One request with the signed-in doctor's id as a number, not as text.
    expect((await sim.requests("/GetDoctorPrescriptionFavourite")).map(bodyOf)).toEqual([
      { DoctorId: 1001, Todate: "", type: "" },
    ]);

    // Amoxicillin lacks its formulation: the dialog closes, nothing is added, the form stays.
    await favourites();
    await dialog(page, "Favourite Medicine List").getByText("Amoxicillin 500 mg Cap").click();
    await expect(dialog(page, "Favourite Medicine List")).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expect(screen(page).getByLabel("Picked medicine")).toHaveValue("Cetirizine 10 mg Tab");

    await favourites();
    // A complete favourite becomes a pending line with one tap, without passing through the form's
    // fields.
    await dialog(page, "Favourite Medicine List").getByText("Paracetamol 500 mg Tab").click();
    await expect(cards(page)).toHaveCount(1);
    const texts = cards(page).first().locator("span");
    // A favourite's start date carries the time down to the milliseconds, where a line from the
    // form has the date alone; the time cannot be known beforehand, so a pattern checks its shape.
    await expect(texts).toHaveText([
      "Paracetamol 500 mg Tab",
      "Regular - 1 Tab",
      "TDS for 5 1 (Oral)",
      new RegExp(`^start date: ${state(sim).today} \\d\\d:\\d\\d:\\d\\d\\.\\d{3}$`),
    ]);
    await expect(screen(page).getByLabel("Picked medicine")).toHaveValue("");
    // The dropdowns are reset as well. An order set, by contrast, clears the picked medicine and
    // leaves the dropdowns.
    await expect(screen(page).locator('select[aria-label="Unit"]')).toHaveValue("0");
  });

  test("a favourites reply whose status begins with a blank shows No Record Found", async ({ page, sim }) => {
    await openOrder(page, sim);
    // The reply does contain a favourite, so it is the blank before "success" alone that must keep
    // the row from showing.
    await sim.script({
      operation: "GetDoctorPrescriptionFavourite",
      body: JSON.stringify({
        PrescriptionFavouriteDetails: [{ ItemId: 1, ItemName: "X" }],
        Msg: "",
        Status: " success",
      }),
    });
    await screen(page).getByRole("button", { name: "Favourite Medicine List" }).click();
    await expect(dialog(page, "Favourite Medicine List").getByText("No Record Found")).toBeVisible();
    await expect(dialog(page, "Favourite Medicine List").getByTestId("favourite-row")).toHaveCount(0);
  });

  test("an order set adds its medicines in order, starting today; an empty set adds nothing", async ({
    page,
    sim,
  }) => {
    await openOrder(page, sim);
    const s = state(sim);
    const [fever] = s.medication.orderSets;
    // A set lists its medicines as tuples that begin with the item id. The id is a number there
    // and text in the medicine list, hence String(), and the order of the set is kept.
    const names = fever.medicines.map(
      ([item]) => s.medication.medicines.find((m) => m.itemId === String(item))!.name,
    );
    const sets = () => screen(page).getByRole("button", { name: "Medicine Order Set" }).click();
    await pickMedicine(page, "pantop", "Pantoprazole 40 mg Tab");
    // The form is filled completely so that, after a set is added, the missing medicine is the one
    // reason left for a refusal.
    await fillForm(page, tablet);

    // "Cancel" keeps the form as it was.
    await sets();
    await expect(dialog(page, "Medicine Order Set").getByTestId("order-set-row").first()).toBeVisible();
    await expectAccessible(page, "medicine order set dialog");
    await dialog(page, "Medicine Order Set").getByRole("button", { name: "Cancel" }).click();
    await expect(dialog(page, "Medicine Order Set")).toHaveCount(0);
    await expect(screen(page).getByLabel("Picked medicine")).toHaveValue("Pantoprazole 40 mg Tab");
    expect((await sim.requests("/GetOrderSets")).map(bodyOf)).toEqual([
      { DoctorId: 1, HospitalLocationId: 1, DepartmentId: "" },
    ]);

    await sets();
    // An empty set closes the dialog like any other and leaves the pending list empty.
    await dialog(page, "Medicine Order Set").getByText("Empty set").click();
    await expect(dialog(page, "Medicine Order Set")).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);

    await sets();
    await dialog(page, "Medicine Order Set").getByText(fever.name).click();
    await expect(cards(page).locator("span:first-child")).toHaveText(names);
    await expect(cards(page).locator("span:nth-child(4)")).toHaveText(
      names.map(() => `start date: ${s.today}`),
    );
    // Nothing stands before the dash, where a line from the form shows its order type; dose and
    // unit follow as usual.
    await expect(cards(page).first().locator("span:nth-child(2)")).toHaveText(" - 1 Tab");
    // The picked medicine, shown and held, is cleared with the set's lines; the dropdowns stay.
    await expect(screen(page).getByLabel("Picked medicine")).toHaveValue("");
    await expect(screen(page).locator('select[aria-label="Unit"]')).not.toHaveValue("0");
    // Shows that the medicine is gone from the form's state and not just from the field: with all
    // dropdowns still chosen, "Add" is refused for the medicine.
    await screen(page).getByRole("button", { name: "Add", exact: true }).click();
    await expect(alert(page, "Please select medicine")).toBeVisible();
    await alert(page, "Please select medicine").getByRole("button", { name: "Ok" }).click();
    await expect(alert(page, "Please select medicine")).toBeHidden();

    await addLine(page, "amlod", "Amlodipine 5 mg Tab");
    // A line added by hand goes after those of the set, so both ways of adding share one list.
    await expect(cards(page).locator("span:first-child")).toHaveText([...names, "Amlodipine 5 mg Tab"]);
  });
});

test.describe("cancelling a current medicine", () => {
  test("No and a tap outside send nothing; Yes sends once and the list loads again", async ({
    page,
    sim,
  }) => {
    const patient = await openFromMenu(page, sim, "Current Medication");
    const medicines = () => screen(page).getByTestId("medicine-card");
    const before = state(sim).medication.prescriptions[patient.RegistrationId!].length;
    await expect(medicines()).toHaveCount(before);
    const question = alert(page, "Do you want to remove this Medicine ?");
    const cancels = async () => (await sim.requests("/CancelPatientPrescription")).map(bodyOf);
    // Finds the first card anew on each call, because the list is loaded again after a
    // cancellation and the earlier card is gone.
    const remove = () => medicines().first().getByRole("button", { name: "Remove medicine" }).click();

    await remove();
    await question.getByRole("button", { name: "No" }).click();
    await expect(question).toBeHidden();
    await remove();
    // A tap beside the question, once it has come in.
    await expect(question.locator(".alert-wrapper")).toHaveCSS("opacity", "1");
    await expectAccessible(page, "remove medicine question");
    // A point near the left edge, beside the dialog's box, so the tap falls on the backdrop and
    // closes the question without an answer.
    await page.mouse.click(20, 450);
    await expect(question).toBeHidden();
    expect(await cancels()).toEqual([]);

    // Works out which medicine the first card shows: the latest day first and, within a day, the
    // higher detail id. Of ids 12 and 15 on one day, 15 - 12 is positive and puts 15 in front.
    // slice() copies the list, as sort() would otherwise reorder the simulator's own state.
    const first = state(sim)
      .medication.prescriptions[patient.RegistrationId!].slice()
      .sort((a, b) => (a.day === b.day ? b.indentDetailId - a.indentDetailId : a.day < b.day ? 1 : -1))[0];
    const loads = async () => (await sim.requests("/viewprescription")).length;
    const loadsBefore = await loads();
    // Holds the reply for a second so that the disabled button can be seen while the cancellation
    // runs.
    await sim.script({ operation: "CancelPatientPrescription", delayMs: 1000 });
    await remove();
    // A double tap on "Yes" must count as one answer; the list of cancellations below holds a
    // single body.
    await question.getByRole("button", { name: "Yes" }).dblclick();
    // While the cancellation runs, the card's delete is disabled.
    await expect(medicines().first().getByRole("button", { name: "Remove medicine" })).toBeDisabled();
    await expect(medicines()).toHaveCount(before - 1);
    // The three leading ids are numbers here, although the save sends the same fields as text. The
    // indent ids show that the right medicine was cancelled.
    expectBodies(await cancels(), [
      {
        HospitalLocationId: 1,
        FacilityId: 3,
        RegistrationId: Number(patient.RegistrationId),
        IndentId: first.indentId,
        IndentDetailsId: first.indentDetailId,
        ItemId: first.itemId,
        CancelId: "1",
        OPIP: "",
        Remarks: "",
        UserID: "1",
      },
    ]);
    expect(await loads()).toBe(loadsBefore + 1);
  });

  test("a reply of 200 reloads the list; a leading blank or OK does not", async ({ page, sim }) => {
    await openFromMenu(page, sim, "Current Medication");
    const medicines = screen(page).getByTestId("medicine-card");
    await expect(medicines.first()).toBeVisible();
    const question = alert(page, "Do you want to remove this Medicine ?");
    const loads = async () => (await sim.requests("/viewprescription")).length;
    // The status as sent and whether the list must load again: "200" counts as done, while "OK"
    // and a success with a blank in front do not.
    const cases = [
      [" success", false],
      ["OK", false],
      ["200", true],
    ] as const;
    for (const [i, [status, reloads]] of cases.entries()) {
      const before = await loads();
      await sim.script({
        operation: "CancelPatientPrescription",
        body: JSON.stringify({ Msg: "", Status: status }),
      });
      await medicines.first().getByRole("button", { name: "Remove medicine" }).click();
      await question.getByRole("button", { name: "Yes" }).click();
      // Waits until this round's cancellation has been answered. Each round sends one, so i + 1
      // answered ones are expected: 1, 2, then 3.
      await expect
        .poll(
          async () => (await sim.requests("/CancelPatientPrescription")).filter((r) => r.status !== 0).length,
        )
        .toBe(i + 1);
      // The button is free again once the reply has been handled. Reading the loads before that
      // could miss a reload that was still to come.
      await expect(medicines.first().getByRole("button", { name: "Remove medicine" })).toBeEnabled();
      // An expected reload is polled for, as it may take a moment; an unwanted one is checked by
      // the count staying as it was before this round.
      if (reloads) await expect.poll(loads).toBe(before + 1);
      else expect(await loads()).toBe(before);
    }
  });
});
