// Medication orders: the master lists, the medicine search, the order save, the favourites and
// order sets, the current medication (visits on the second server) and its cancellation.
import { vitalVisitRow } from "../rows";
import { MASTER, orderDay, type SimPrescription } from "../seed/medication";
import { findDoctor, findPatient, nextId } from "../state";
import { register } from "./registry";

const NO_RECORD = { Status: "Fail", Msg: "No Record Found" } as const;

// The ids in these lists are the ones that orders, favourites and order sets refer to; the
// handlers below turn them back into names through the same MASTER.
register("GetPrescriptionMaster", () => ({
  PrescriptionRoute: MASTER.routes,
  PrescriptionMedicationUnit: MASTER.units,
  PrescriptionFrequency: MASTER.frequencies,
  FoodMaster: MASTER.foods,
  PrescriptionStatusMaster: MASTER.statuses,
  PrescriptionStore: MASTER.stores,
  DurationUnit: MASTER.durations,
  OrderType: MASTER.orderTypes,
  Status: "Success",
  Msg: "",
  GetId: "",
}));

// The text is matched as sent, blanks included, in any letter case.
register("GetItem", ({ ItemName = "" }, { state }) => {
  // An empty or missing name is contained in every medicine's name, so it returns the whole list.
  const wanted = ItemName.toLowerCase();
  const found = state.medication.medicines.filter((m) => m.name.toLowerCase().includes(wanted));
  return {
    Item: found.map((m) => ({
      ItemId: m.itemId,
      ItemNo: m.itemNo,
      ItemName: m.name,
      ClosingBalance: String(m.stock),
    })),
    Status: found.length > 0 ? "Success" : "Fail",
    Msg: found.length > 0 ? "" : "No Record Found",
  };
});

/**
 * Gives the name of the first row that fits, or "" when none does, so an unknown id shows as blank
 * text and does not fail the reply.
 */
const nameOf = <T>(rows: readonly T[], pick: (r: T) => boolean, name: (r: T) => string) => {
  const row = rows.find(pick);
  return row ? name(row) : "";
};

// All checks come before the first write, so an order is stored whole or not at all: one unknown
// medicine among three refuses all three.
register("SaveItem", (body, { state }) => {
  const patient = findPatient(state, body.RegistrationId ?? "");
  if (!patient) return { Msg: "Unknown patient", Status: "Fail" };
  const doses = body.DosesItemDetail ?? [];
  const drugs = body.DrugItems ?? [];
  // The two arrays describe the same medicines and are paired by index below; with unequal
  // lengths, a dose could have no partner.
  if (doses.length === 0 || doses.length !== drugs.length) {
    return { Msg: "The order has no medicines", Status: "Fail" };
  }
  // Ids are compared as text, the way the medicines hold them.
  const unknown = doses.find((d) => !state.medication.medicines.some((m) => m.itemId === d.ItemId));
  if (unknown) return { Msg: `Unknown medicine ${unknown.ItemId ?? ""}`, Status: "Fail" };
  // Drawn once per order and shared by its rows, while each row gets its own detail id. A refused
  // order uses up no number.
  const indentId = Number(nextId(state, "indent", 60_000));
  // Creates the list on a patient's first order and keeps an existing one.
  state.medication.prescriptions[patient.registrationId] ??= [];
  const list = state.medication.prescriptions[patient.registrationId];
  doses.forEach((d, i) => {
    const medicine = state.medication.medicines.find((m) => m.itemId === d.ItemId);
    const drug = drugs[i];
    // Missing ids are stored as 0 and missing texts as "". The day keeps the first ten characters,
    // so "2024-03-05 00:00" becomes "2024-03-05"; without a start date it is the simulator's
    // today.
    list.push({
      indentId,
      indentDetailId: Number(nextId(state, "indentDetail", 90_000)),
      prescriptionNo: indentId,
      itemId: Number(d.ItemId),
      itemName: drug.FullOrderText ?? medicine?.name ?? "",
      form: medicine?.form ?? "",
      dose: String(d.DoseAmount ?? ""),
      frequencyId: d.FrequencyId ?? 0,
      durationValue: String(d.DurationValue ?? ""),
      durationUnit: "Days",
      routeId: drug.RouteId ?? 0,
      foodId: d.FoodRelationshipId ?? 0,
      instructions: d.Instructions ?? "",
      day: (drug.StartDate ?? state.today).slice(0, 10),
      time: "09:00",
    });
  });
  return { Msg: "Prescription saved successfully", Status: "Success" };
});

register("GetVitalVisitNew", ({ RegistrationId = "" }, { state }) => {
  const p = findPatient(state, RegistrationId);
  const visits = p ? state.encounters.filter((e) => e.registrationId === p.registrationId) : [];
  // An unknown patient and one without visits get the same reply.
  if (visits.length === 0) return NO_RECORD;
  return { VitalVisit: visits.map((e) => vitalVisitRow(state, e)), Status: "Success", Msg: "", GetId: "" };
});

/** One prescribed medicine as the list carries it: 22 keys in order. */
function prescriptionRow(p: SimPrescription) {
  // A stored prescription holds only ids for frequency, route and food; their names are looked up
  // each time the list is built.
  const frequency = nameOf(
    MASTER.frequencies,
    (f) => f.Id === p.frequencyId,
    (f) => f.Description,
  );
  const route = nameOf(
    MASTER.routes,
    (r) => r.ID === p.routeId,
    (r) => r.RouteName,
  );
  const food = nameOf(
    MASTER.foods,
    (f) => f.ID === p.foodId,
    (f) => f.FoodName,
  );
  // ItemName and FullOrderText both carry the stored name. The indent, detail and item ids stay
  // numbers, because the cancel handler compares them strictly when the client sends them back.
  return {
    IndentId: p.indentId,
    IndentDetailId: p.indentDetailId,
    PrescriptionNO: p.prescriptionNo,
    ItemId: p.itemId,
    ItemName: p.itemName,
    FullOrderText: p.itemName,
    DurationValue: p.durationValue,
    Duration: p.durationUnit,
    DoseAmount: p.dose,
    FormulationID: "1",
    Formulation: p.form,
    FrequencyID: String(p.frequencyId),
    Frequency: frequency,
    FoodRelationshipID: String(p.foodId),
    FoodRelationship: food,
    RouteID: String(p.routeId),
    Route: route,
    PriorityID: "1",
    Priority: "Routine",
    OrderDate: orderDay(p.day, p.time),
    EncodedDate: orderDay(p.day).slice(0, 10),
    LastChangedDate: orderDay(p.day, p.time),
  };
}

// Newest first, as the hospital lists them.
register("PatientvitalDetailNew", ({ RegistrationNo = "" }, { state }) => {
  // A patient with nothing prescribed yet has an empty list, which the app can add to.
  const id = RegistrationNo.trim();
  // The patient is checked before the list, so that an unknown patient fails while a known one
  // without an entry succeeds with no rows.
  if (!findPatient(state, id)) return { ...NO_RECORD, GetId: "" };
  const list = state.medication.prescriptions[id] ?? [];
  // Sorts a copy, as `sort` works in place and would reorder the state. Days are compared as text,
  // which fits dates written year first; on the same day the higher detail id leads, so 7 comes
  // before 5.
  const rows = [...list].sort((a, b) =>
    a.day === b.day ? b.indentDetailId - a.indentDetailId : a.day < b.day ? 1 : -1,
  );
  return { prescriptionlist: rows.map(prescriptionRow), Status: "Success", Msg: "", GetId: "" };
});

register("CancelPatientPrescription", (body, { state }) => {
  const list = state.medication.prescriptions[String(body.RegistrationId ?? "")];
  // All three ids must match one row, so a detail id sent with another medicine's item id removes
  // nothing.
  const at =
    list?.findIndex(
      (p) =>
        p.indentId === body.IndentId && p.indentDetailId === body.IndentDetailsId && p.itemId === body.ItemId,
    ) ?? -1;
  if (!list || at < 0) return { Msg: "No such medicine on the prescription", Status: "Fail" };
  // Removes the row from the array held in the state, so the next listing lacks it. After the last
  // row the empty array remains, and the patient still gets a successful empty list.
  list.splice(at, 1);
  return { Msg: "Medicine cancelled", Status: "Success" };
});

register("GetDoctorPrescriptionFavourite", ({ DoctorId }, { state }) => {
  const doctor = DoctorId === undefined ? undefined : findDoctor(state, DoctorId);
  // The favourites are keyed by the employee id of the doctor found, not by the id as it was sent.
  const favourites = doctor ? state.medication.favourites[doctor.employeeId] : undefined;
  if (!favourites || favourites.length === 0) return { Msg: "No Record Found", Status: "Fail" };
  return {
    PrescriptionFavouriteDetails: favourites.map((f) => {
      // A favourite's item id is converted to text to match the medicines. If the medicine is
      // gone, the row stays with an empty name.
      const m = state.medication.medicines.find((x) => x.itemId === String(f.itemId));
      // Typed loosely so that keys can be deleted below. The names fall back to "" and therefore
      // stay: a favourite without a food id loses FoodRelationshipID but keeps FoodName as "".
      const row: Record<string, unknown> = {
        ItemId: f.itemId,
        ItemName: m?.name ?? "",
        DoseAmount: f.dose,
        Duration: f.duration,
        DurationValue: f.durationUnitId,
        FormulationID: f.formulationId,
        UnitId: f.unitId,
        UnitName: nameOf(
          MASTER.units,
          (u) => u.ID === f.unitId,
          (u) => u.UnitName,
        ),
        FrequencyID: f.frequencyId,
        FrequencyName: nameOf(
          MASTER.frequencies,
          (x) => x.Id === f.frequencyId,
          (x) => x.Description,
        ),
        RouteID: f.routeId,
        RouteName: nameOf(
          MASTER.routes,
          (r) => r.ID === f.routeId,
          (r) => r.RouteName,
        ),
        FoodRelationshipID: f.foodId,
        FoodName: nameOf(
          MASTER.foods,
          (x) => x.ID === f.foodId,
          (x) => x.FoodName,
        ),
        FullOrderText: f.orderText,
      };
      // A key without a value is left out, as the hospital's server does.
      for (const k of Object.keys(row)) if (row[k] === undefined) delete row[k];
      return row;
    }),
    Msg: "",
    Status: "Success",
  };
});

// The request is not read, so the reply is the same for any doctor or department. Each medicine of
// a set is a tuple taken apart by position, so the order of the names here must match the seed's.
// A set without medicines yields an empty output list.
register("GetOrderSets", (_body, { state }) => ({
  MedicationOrdersetDetails: state.medication.orderSets.map((s) => ({
    SetId: s.setId,
    SetName: s.name,
    MedicationOrdersetOutput: s.medicines.map(
      ([item, dose, unit, frequency, duration, durationUnit, route, food]) => ({
        Itemid: item,
        ItemName: state.medication.medicines.find((m) => m.itemId === String(item))?.name ?? "",
        FrequencyId: frequency,
        FrequencyName: nameOf(
          MASTER.frequencies,
          (x) => x.Id === frequency,
          (x) => x.Description,
        ),
        Duration: duration,
        DTypeId: String(durationUnit),
        DType: nameOf(
          MASTER.durations,
          (x) => x.DurationUnitId === durationUnit,
          (x) => x.DurationUnit,
        ),
        Dose: dose,
        DoseUnitId: unit,
        DoseUnit: nameOf(
          MASTER.units,
          (u) => u.ID === unit,
          (u) => u.UnitName,
        ),
        FormulationId: 1,
        FormulationName: "Tablet",
        RouteId: route,
        RouteName: nameOf(
          MASTER.routes,
          (r) => r.ID === route,
          (r) => r.RouteName,
        ),
        FoodID: food,
        FoodName: nameOf(
          MASTER.foods,
          (x) => x.ID === food,
          (x) => x.FoodName,
        ),
        Instructions: "",
      }),
    ),
  })),
  Msg: "",
  Status: "Success",
}));
