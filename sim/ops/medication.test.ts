/*
 * Exercises the medication endpoints over HTTP and checks the replies against the simulator's
 * state. Orders are built with the client's own code under src, so the saved body has the shape
 * the client sends. Some tests read or change the state directly, to check what the seed
 * prescribes or to plant a row and see how it is shown. Patients are picked by what the seed gave
 * them, not by fixed ids.
 */
import { describe, expect, it } from "vitest";
import { saveRequest } from "../../src/medication/orderView";
import { newMyList } from "../../src/medication/pendingOrder";
import { simSuite } from "../testing";

const t = simSuite();
const doctor = (path: string, body: unknown) => t.post("default", `/api/Doctor${path}`, body);

type Med = { IndentId: number; IndentDetailId: number; ItemId: number; ItemName: string };

/** A patient with current medicines. */
function patientWithMedicines(): string {
  // The prescriptions are keyed by registration id. The empty fallback leaves the id undefined
  // when nobody qualifies, so the next line can throw a clear message instead of the destructuring
  // failing.
  const [id] =
    Object.entries(t.handle.sim.state.medication.prescriptions).find(([, l]) => l.length >= 2) ?? [];
  if (!id) throw new Error("the seed has no patient with medicines");
  return id;
}

async function current(registrationId: string): Promise<Med[]> {
  // RegistrationNo carries the registration id here: the handler uses it as the key of the
  // prescriptions.
  const r = await doctor("/viewprescription", { FacilityCode: "3", RegistrationNo: registrationId });
  // A failed reply has no list; it counts as empty, so callers can compare lengths.
  return ((await r.json()) as { prescriptionlist?: Med[] }).prescriptionlist ?? [];
}

describe("medicine search", () => {
  it("finds medicines by part of the name in any case, blanks included, ids as texts", async () => {
    const search = async (ItemName: string) => {
      const r = await doctor("/GetItem", {
        FacilityId: "3",
        HospitalLocationId: "1",
        ItemName,
        ItemNo: "",
        StoreId: "0",
      });
      return ((await r.json()) as { Item?: { ItemId: string; ItemName: string }[] }).Item ?? [];
    };
    const para = await search("PARA");
    // Also keeps the next check meaningful, since `every` passes on an empty list.
    expect(para.length).toBeGreaterThan(1);
    expect(para.every((m) => typeof m.ItemId === "string" && /paracetamol/i.test(m.ItemName))).toBe(true);
    // The text ends inside a word and contains blanks, so it matches only as one continuous piece
    // of the name.
    expect(await search("paracetamol 500 mg t")).toHaveLength(1);
    expect(await search("zzz")).toEqual([]);
  });
});

describe("order save and current medication", () => {
  it("a saved order shows up in the patient's current medication; cancelling removes it", async () => {
    const reg = patientWithMedicines();
    const before = await current(reg);
    const line = newMyList({
      MadiName: "Cetirizine 10 mg Tab",
      madiId: "7008",
      Dose: "1",
      DurationValue: "5",
    });
    // The encounter id may stay empty because the save handler finds the patient by registration
    // id.
    const body = saveRequest(
      [{ ...line, unitId: "1", FrequencyId: "1", routeId: "1", FoodRelId: "2", Date: "2024-03-05" }],
      {
        facilityId: "3",
        doctorId: "1001",
        registrationId: reg,
        encounterId: "",
      },
    );
    const saved = await (await doctor("/SavePatientPrescriptionDetails", body)).json();
    expect(saved).toEqual({ Msg: "Prescription saved successfully", Status: "Success" });
    const after = await current(reg);
    expect(after).toHaveLength(before.length + 1);
    // The list is sorted by day and then by detail id, newest first. The new row is at the front
    // as long as no other row has a later day.
    const added = after[0];
    expect(added.ItemName).toBe("Cetirizine 10 mg Tab");

    // The three item ids go back as the numbers the list returned; the handler compares them
    // strictly, so text would not match.
    const cancel = (m: Med) =>
      doctor("/CancelPatientPrescription", {
        HospitalLocationId: 1,
        FacilityId: 3,
        RegistrationId: Number(reg),
        IndentId: m.IndentId,
        IndentDetailsId: m.IndentDetailId,
        ItemId: m.ItemId,
        CancelId: "1",
        OPIP: "",
        Remarks: "",
        UserID: "1",
      }).then((r) => r.json());
    expect(await cancel(added)).toEqual({ Msg: "Medicine cancelled", Status: "Success" });
    expect(await current(reg)).toHaveLength(before.length);
    // Cancelling removed the row, so a repeat finds nothing and fails instead of passing silently.
    expect(((await cancel(added)) as { Status: string }).Status).toBe("Fail");
  });

  it("refuses an order for an unknown medicine and adds nothing", async () => {
    const reg = patientWithMedicines();
    const before = await current(reg);
    // Medicine id "1" is not in the list of medicines. The handler checks the medicines before it
    // stores anything, so the current medication keeps its length.
    const body = saveRequest([newMyList({ madiId: "1", Dose: "1" })], {
      facilityId: "3",
      doctorId: "1001",
      registrationId: reg,
      encounterId: "",
    });
    const r = (await (await doctor("/SavePatientPrescriptionDetails", body)).json()) as { Status: string };
    expect(r.Status).toBe("Fail");
    expect(await current(reg)).toHaveLength(before.length);
  });
});

describe("favourites and order sets", () => {
  it("a doctor's favourites leave out keys without a value; order sets include an empty one", async () => {
    const fav = (await (
      await doctor("/GetDoctorPrescriptionFavourite", { DoctorId: 1001, Todate: "", type: "" })
    ).json()) as {
      PrescriptionFavouriteDetails: Record<string, unknown>[];
    };
    const rows = fav.PrescriptionFavouriteDetails;
    // The handler deletes keys whose value is undefined, hence the test for the key itself and not
    // for an empty value.
    expect(rows.some((r) => !("FormulationID" in r))).toBe(true);
    // Needs a row that lacks only the food id of the two, which shows that keys are dropped one by
    // one and not as a group.
    expect(rows.some((r) => !("FoodRelationshipID" in r) && "FormulationID" in r)).toBe(true);
    // Fifteen is the full set of keys the handler builds, so the first favourite must have all its
    // values.
    expect(Object.keys(rows[0])).toHaveLength(15);

    const sets = (await (
      await doctor("/GetOrderSets", { DoctorId: 1, HospitalLocationId: 1, DepartmentId: "" })
    ).json()) as {
      MedicationOrdersetDetails: { SetName: string; MedicationOrdersetOutput: unknown[] }[];
    };
    // An order set without medicines stays in the reply with an empty list.
    expect(sets.MedicationOrdersetDetails.map((s) => s.MedicationOrdersetOutput.length)).toContain(0);
    expect(sets.MedicationOrdersetDetails.map((s) => s.MedicationOrdersetOutput.length)).toContain(3);
  });
});

describe("current-medication visits", () => {
  it("are served on the second server", async () => {
    const reg = patientWithMedicines();
    // Posts directly because the `doctor` helper is tied to the "default" server.
    const r = await t.post("second", "/api/Doctor/GetVitalVisit", { RegistrationId: reg });
    const j = (await r.json()) as { VitalVisit: { RegistrationId: string }[]; Status: string };
    expect(j.Status).toBe("Success");
    expect(j.VitalVisit.every((v) => v.RegistrationId === reg)).toBe(true);
  });
});

describe("the demo's current medication", () => {
  type Row = Med & { DoseAmount: string; Frequency: string; Route: string; FoodRelationship: string };
  const rowsOf = async (registrationId: string) => {
    const r = await doctor("/viewprescription", { FacilityCode: "3", RegistrationNo: registrationId });
    return (await r.json()) as { prescriptionlist?: Row[]; Status: string; Msg: string };
  };

  it("orders each medicine as a doctor usually does, one strength of a drug per visit", async () => {
    const { medicines, prescriptions } = t.handle.sim.state.medication;
    const all = Object.values(prescriptions).flat();
    // Guards the loops below, which would pass without checking anything if the seed prescribed
    // nothing.
    expect(all.length).toBeGreaterThan(50);
    for (const p of all) {
      // Medicines hold their id as text and prescriptions as a number, so one side is converted.
      const m = medicines.find((x) => Number(x.itemId) === p.itemId)!;
      expect([p.dose, p.frequencyId, p.routeId, p.foodId]).toEqual([
        m.usual.dose,
        m.usual.frequencyId,
        m.usual.routeId,
        m.usual.foodId,
      ]);
    }
    // Groups the item ids by order: rows (5, 10), (5, 11) and (6, 10) become 5 → [10, 11] and 6 →
    // [10].
    const byIndent = new Map<number, number[]>();
    for (const p of all) byIndent.set(p.indentId, [...(byIndent.get(p.indentId) ?? []), p.itemId]);
    for (const items of byIndent.values()) {
      const drugs = items.map((id) => medicines.find((x) => Number(x.itemId) === id)!.drug);
      // Two strengths of one drug would shrink the set: drugs A, A, B give a size of 2 against a
      // length of 3.
      expect(new Set(drugs).size).toBe(drugs.length);
    }
  });

  // The columns are name, dose, frequency, route and food; "" stands where no food relation is
  // shown.
  it.each([
    ["Insulin Glargine 100 IU/ml Inj", "10", "HS", "Subcutaneous", ""],
    ["Salbutamol 100 mcg Inhaler", "2", "SOS", "Inhalation", ""],
    ["Pantoprazole 40 mg Tab", "1", "OD", "Oral", "Empty Stomach"],
  ])("shows %s as dose %s, %s, %s, %s", async (name, dose, frequency, route, food) => {
    const { medicines, prescriptions } = t.handle.sim.state.medication;
    const item = Number(medicines.find((m) => m.name === name)!.itemId);
    // Given to the first seeded patient, so that the row is there whatever the seed picked.
    const [registrationId, list] = Object.entries(prescriptions)[0];
    const usual = medicines.find((m) => m.name === name)!.usual;
    // Pushed straight into the state, past the save handler, so only the display is tested. The
    // copied first row supplies the fields not under test, and the separate detail id lets the row
    // be found again.
    list.push({
      ...list[0],
      indentDetailId: 999_001,
      itemId: item,
      itemName: name,
      dose: usual.dose,
      frequencyId: usual.frequencyId,
      routeId: usual.routeId,
      foodId: usual.foodId,
    });
    const row = (await rowsOf(registrationId)).prescriptionlist!.find((r) => r.IndentDetailId === 999_001)!;
    expect([row.DoseAmount, row.Frequency, row.Route, row.FoodRelationship]).toEqual([
      dose,
      frequency,
      route,
      food,
    ]);
  });

  it("gives a patient with nothing prescribed yet an empty list to add to; a stranger none", async () => {
    const { state } = t.handle.sim;
    // A patient may have no entry at all, since the save handler creates the list on the first
    // order; the fallback treats that like an empty list.
    const walkIn = state.patients.find(
      (p) => (state.medication.prescriptions[p.registrationId] ?? []).length === 0,
    );
    expect(walkIn).toBeDefined();
    expect(await rowsOf(walkIn!.registrationId)).toMatchObject({ Status: "Success", prescriptionlist: [] });
    const stranger = await rowsOf("999999");
    expect(stranger).toMatchObject({ Status: "Fail", Msg: "No Record Found" });
    // The absent key, not just an empty list, is what tells a stranger from a patient without
    // medicines.
    expect(stranger.prescriptionlist).toBeUndefined();
  });
});
