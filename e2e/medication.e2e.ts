// Medication orders as the doctor makes them: from the patient's current medication to the order
// screen, the medicine search, the form and the pending list, and the one save. The patient menu
// has no tile for "Current Medication" or "Add Medication", so these flows open them through the
// test-only page (e2e/harness) that calls the menu's own handler with the title.
import { patientDetailsRow, vitalVisitRow } from "../sim/rows";
import { MASTER } from "../sim/seed/medication";
import { currentEncounters, type SimState } from "../sim/state";
import { bodyOf, expect, type Page, type Sim } from "./fixtures";
import { test } from "./harness/fixture";
import { cardOf, openSignedIn, route } from "./signin";

const state = (sim: Sim): SimState => sim.handle.sim.state;
const tenOClock = (sim: Sim) => new Date(`${state(sim).today}T10:00:00+05:30`);

const dashboard = (page: Page) => route(page, "/Dashbroad");
const menu = (page: Page) => route(page, "/Categroies");
/** The screen on top (the medication screens' routes have no name). */
const screen = (page: Page) => route(page, "");

type Row = ReturnType<typeof patientDetailsRow>;

/** An admitted patient of the signed-in doctor with two visits or more and current medicines. */
function target(sim: Sim): Row {
  const s = state(sim);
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
  await page.evaluate(({ t, p }) => window.openMenuTitle(t, p), { t: title, p: patient });
  return patient;
}

/** From current medication to "Order Medicine". */
async function openOrder(page: Page, sim: Sim) {
  const patient = await openFromMenu(page, sim, "Current Medication");
  await screen(page).getByRole("button", { name: "Add Medicine" }).click();
  await expect(screen(page).getByText("Order Medicine")).toBeVisible();
  return patient;
}

const medicine = (sim: Sim, name: string) => {
  const m = state(sim).medication.medicines.find((x) => x.name === name);
  if (!m) throw new Error(`no medicine ${name} in the demo data`);
  return m;
};

/** Types into the search field and picks the suggestion with this name. */
async function pickMedicine(page: Page, typed: string, name: string) {
  await screen(page).getByLabel("Name of Medicine").fill(typed);
  await screen(page).getByTestId("medicine-suggestion").filter({ hasText: name }).click();
  await expect(screen(page).getByLabel("Picked medicine")).toHaveValue(name);
}

async function choose(page: Page, dropdown: string, label: string) {
  const select = screen(page).locator(`select[aria-label="${dropdown}"]`);
  await select.focus();
  await select.selectOption({ label });
}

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

async function addLine(page: Page, typed: string, name: string, e: Entry = tablet) {
  await pickMedicine(page, typed, name);
  await fillForm(page, e);
  await screen(page).getByRole("button", { name: "Add", exact: true }).click();
}

const cards = (page: Page) => screen(page).getByTestId("pending-card");
const alert = (page: Page, text: string) => page.locator("ion-alert").filter({ hasText: text });

async function saveBodies(sim: Sim) {
  return (await sim.requests("/SavePatientPrescriptionDetails")).map(bodyOf);
}

const id = <T extends { ID: number } | { Id: number } | { DurationUnitId: number }>(rows: readonly T[], pick: (r: T) => boolean) => {
  const r = rows.find(pick) as Record<string, number>;
  return r.ID ?? r.Id ?? r.DurationUnitId;
};

test.describe("medication order", () => {
  test("from current medication through search, form and two lines to one save and back to the menu", async ({
    page,
    sim,
  }) => {
    const patient = await openOrder(page, sim);
    const today = state(sim).today;
    const para = medicine(sim, "Paracetamol 500 mg Tab");
    const cet = medicine(sim, "Cetirizine 10 mg Tab");

    await addLine(page, "para", para.name, { ...tablet, remarks: "after meals" });
    // The form is ready for the next line: picked medicine, dose and dropdowns cleared.
    await expect(screen(page).getByLabel("Picked medicine")).toHaveValue("");
    await expect(screen(page).getByLabel("Dose")).toHaveValue("");
    await expect(screen(page).locator('select[aria-label="Unit"]')).toHaveValue("0");
    await addLine(page, "cetiri", cet.name, { ...tablet, dose: "2", frequency: "HS", duration: "10", food: "Before Food", orderType: "Stat" });

    await expect(screen(page).getByText("Prescription Detail")).toBeVisible();
    await expect(cards(page)).toHaveText([
      `${para.name}Regular - 1 TabTDS for 5 Days (Oral)start date: ${today}`,
      `${cet.name}Stat - 2 TabHS for 10 Days (Oral)start date: ${today}`,
    ]);

    await screen(page).getByRole("button", { name: "Add All Medicine" }).click();
    await expect(alert(page, "Prescription saved successfully")).toBeVisible();

    const unit = id(MASTER.units, (u) => u.UnitName === "Tab");
    const route = id(MASTER.routes, (r) => r.RouteName === "Oral");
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
    const encounter = state(sim).encounters.find((e) => e.registrationId === patient.RegistrationId)!;
    expect(await saveBodies(sim)).toEqual([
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
