// Medication seed: the prescription master lists, the medicine catalogue that the search looks
// through, each patient's current medicines, the doctors' favourites and the order sets.
import type { SimEncounter, SimPatient } from "../state";
import { fmt, type Ymd } from "./dates";
import type { Rng } from "./random";

export const MASTER = {
  units: [
    { ID: 1, UnitName: "Tab", sequenceno: "1", IsUnitCalculationRequired: "0" },
    { ID: 2, UnitName: "Cap", sequenceno: "2", IsUnitCalculationRequired: "0" },
    { ID: 3, UnitName: "ml", sequenceno: "3", IsUnitCalculationRequired: "1" },
    { ID: 4, UnitName: "mg", sequenceno: "4", IsUnitCalculationRequired: "1" },
    { ID: 5, UnitName: "Drop", sequenceno: "5", IsUnitCalculationRequired: "0" },
    { ID: 6, UnitName: "Puff", sequenceno: "6", IsUnitCalculationRequired: "0" },
  ],
  frequencies: [
    { Id: 1, Description: "OD", Frequency: "1" },
    { Id: 2, Description: "BD", Frequency: "2" },
    { Id: 3, Description: "TDS", Frequency: "3" },
    { Id: 4, Description: "QID", Frequency: "4" },
    { Id: 5, Description: "HS", Frequency: "1" },
    { Id: 6, Description: "SOS", Frequency: "0" },
    { Id: 7, Description: "Weekly", Frequency: "1" },
  ],
  durations: [
    { DurationUnitId: 1, DurationUnit: "Days" },
    { DurationUnitId: 2, DurationUnit: "Weeks" },
    { DurationUnitId: 3, DurationUnit: "Months" },
  ],
  routes: [
    { ID: 1, RouteName: "Oral" },
    { ID: 2, RouteName: "IV" },
    { ID: 3, RouteName: "IM" },
    { ID: 4, RouteName: "Topical" },
    { ID: 5, RouteName: "Inhalation" },
    { ID: 6, RouteName: "Subcutaneous" },
  ],
  foods: [
    { ID: 1, FoodName: "Before Food" },
    { ID: 2, FoodName: "After Food" },
    { ID: 3, FoodName: "With Food" },
    { ID: 4, FoodName: "Empty Stomach" },
  ],
  statuses: [
    { StatusId: 1, Status: "Active" },
    { StatusId: 2, Status: "Stopped" },
  ],
  stores: [{ StoreId: 195, DepartmentName: "Main Pharmacy" }],
  orderTypes: [
    { Id: "1", IndentType: "Regular" },
    { Id: "2", IndentType: "Stat" },
    { Id: "3", IndentType: "Discharge" },
  ],
} as const;

export interface SimMedicine {
  /** Numeric text, as the search reply carries it. */
  itemId: string;
  itemNo: string;
  name: string;
  /** Formulation, as the current-medication cards show it. */
  form: string;
  /** The drug it is, whatever its strength or brand. */
  drug: string;
  /** How a doctor usually orders it. */
  usual: Regimen;
  stock: number;
}

/** How a doctor usually orders a medicine: dose, frequency, route and food relation (ids of MASTER). */
interface Regimen {
  dose: string;
  frequencyId: number;
  routeId: number;
  /** 0: no food relation (an injection, an inhaler). */
  foodId: number;
  duration: [string, "Days" | "Weeks" | "Months"];
}

// Frequencies: 1 OD, 2 BD, 3 TDS, 5 HS, 6 SOS, 7 Weekly. Routes: 1 Oral, 2 IV, 5 Inhalation,
// 6 Subcutaneous. Food: 1 before, 2 after, 3 with, 4 empty stomach.
const oral = (dose: string, frequencyId: number, foodId: number, duration: Regimen["duration"]): Regimen => ({
  dose,
  frequencyId,
  routeId: 1,
  foodId,
  duration,
});

/** Name, strength, form, the drug it is (one visit holds one strength of a drug), usual order. */
const GENERICS: readonly (readonly [string, string, string, string, Regimen])[] = [
  ["Paracetamol", "500 mg", "Tab", "paracetamol", oral("1", 3, 2, ["5", "Days"])],
  ["Paracetamol", "650 mg", "Tab", "paracetamol", oral("1", 3, 2, ["3", "Days"])],
  ["Paracetamol Syrup", "125 mg/5 ml", "Syrup", "paracetamol", oral("5", 3, 2, ["3", "Days"])],
  ["Pantoprazole", "40 mg", "Tab", "proton pump inhibitor", oral("1", 1, 4, ["14", "Days"])],
  ["Amoxicillin", "500 mg", "Cap", "amoxicillin", oral("1", 3, 2, ["5", "Days"])],
  ["Amoxicillin Clavulanate", "625 mg", "Tab", "amoxicillin", oral("1", 2, 2, ["5", "Days"])],
  ["Azithromycin", "500 mg", "Tab", "azithromycin", oral("1", 1, 1, ["3", "Days"])],
  ["Cetirizine", "10 mg", "Tab", "cetirizine", oral("1", 5, 2, ["5", "Days"])],
  ["Metformin", "500 mg", "Tab", "metformin", oral("1", 2, 3, ["1", "Months"])],
  ["Amlodipine", "5 mg", "Tab", "amlodipine", oral("1", 1, 2, ["1", "Months"])],
  ["Atorvastatin", "20 mg", "Tab", "atorvastatin", oral("1", 5, 2, ["1", "Months"])],
  ["Telmisartan", "40 mg", "Tab", "telmisartan", oral("1", 1, 1, ["1", "Months"])],
  ["Ondansetron", "4 mg", "Tab", "ondansetron", oral("1", 6, 1, ["3", "Days"])],
  [
    "Ceftriaxone",
    "1 g",
    "Inj",
    "ceftriaxone",
    { dose: "1", frequencyId: 2, routeId: 2, foodId: 0, duration: ["5", "Days"] },
  ],
  [
    "Salbutamol",
    "100 mcg",
    "Inhaler",
    "salbutamol",
    { dose: "2", frequencyId: 6, routeId: 5, foodId: 0, duration: ["1", "Months"] },
  ],
  ["Ibuprofen", "400 mg", "Tab", "ibuprofen", oral("1", 3, 2, ["3", "Days"])],
  ["Omeprazole", "20 mg", "Cap", "proton pump inhibitor", oral("1", 1, 4, ["14", "Days"])],
  ["Dolo", "650 mg", "Tab", "paracetamol", oral("1", 3, 2, ["3", "Days"])],
  ["Levocetirizine", "5 mg", "Tab", "cetirizine", oral("1", 5, 2, ["5", "Days"])],
  ["Montelukast", "10 mg", "Tab", "montelukast", oral("1", 5, 2, ["14", "Days"])],
  ["Aspirin", "75 mg", "Tab", "aspirin", oral("1", 1, 2, ["1", "Months"])],
  ["Clopidogrel", "75 mg", "Tab", "clopidogrel", oral("1", 1, 2, ["1", "Months"])],
  [
    "Insulin Glargine",
    "100 IU/ml",
    "Inj",
    "insulin glargine",
    { dose: "10", frequencyId: 5, routeId: 6, foodId: 0, duration: ["1", "Months"] },
  ],
  ["Vitamin D3", "60000 IU", "Cap", "vitamin d", oral("1", 7, 2, ["8", "Weeks"])],
];

export function seedMedicines(): SimMedicine[] {
  return GENERICS.map(([name, strength, form, drug, usual], i) => ({
    itemId: String(7001 + i),
    itemNo: `MED${String(i + 1).padStart(4, "0")}`,
    name: `${name} ${strength} ${form}`,
    form,
    drug,
    usual,
    stock: 40 + ((i * 37) % 300),
  }));
}

/** One prescribed medicine of a patient, as the current-medication list carries it. */
export interface SimPrescription {
  indentId: number;
  indentDetailId: number;
  prescriptionNo: number;
  itemId: number;
  itemName: string;
  form: string;
  dose: string;
  frequencyId: number;
  durationValue: string;
  durationUnit: string;
  routeId: number;
  foodId: number;
  instructions: string;
  /** The day it was ordered. */
  day: Ymd;
  time: string;
}

export interface SimFavourite {
  itemId: number;
  dose: number;
  duration: number;
  durationUnitId: number;
  /** Absent: the row lacks "FormulationID" (the app must not add it). */
  formulationId?: number;
  unitId: number;
  frequencyId: number;
  routeId: number;
  /** Absent: the row lacks "FoodRelationshipID". */
  foodId?: number;
  orderText: string;
}

export interface SimOrderSet {
  setId: number;
  name: string;
  /** Item id, dose, unit, frequency, duration value, duration unit, route, food. */
  medicines: [number, number, number, number, string, number, number, number][];
}

export interface SimMedication {
  medicines: SimMedicine[];
  /** By registration id, oldest first. */
  prescriptions: Record<string, SimPrescription[]>;
  /** By the doctor's employee id. */
  favourites: Record<number, SimFavourite[]>;
  orderSets: SimOrderSet[];
}

const FAVOURITES: SimFavourite[] = [
  {
    itemId: 7001,
    dose: 1,
    duration: 5,
    durationUnitId: 1,
    formulationId: 1,
    unitId: 1,
    frequencyId: 3,
    routeId: 1,
    foodId: 2,
    orderText: "Regular",
  },
  {
    itemId: 7004,
    dose: 1,
    duration: 7,
    durationUnitId: 1,
    formulationId: 1,
    unitId: 1,
    frequencyId: 1,
    routeId: 1,
    foodId: 1,
    orderText: "Regular",
  },
  // No formulation: refused when tapped.
  {
    itemId: 7005,
    dose: 1,
    duration: 5,
    durationUnitId: 1,
    unitId: 2,
    frequencyId: 3,
    routeId: 1,
    foodId: 2,
    orderText: "Regular",
  },
  // No food relation: still added.
  {
    itemId: 7008,
    dose: 1,
    duration: 3,
    durationUnitId: 1,
    formulationId: 1,
    unitId: 1,
    frequencyId: 5,
    routeId: 1,
    orderText: "Stat",
  },
];

const ORDER_SETS: SimOrderSet[] = [
  {
    setId: 1,
    name: "Fever and body ache",
    medicines: [
      [7001, 1, 1, 3, "3", 1, 1, 2],
      [7008, 1, 1, 5, "5", 1, 1, 2],
      [7004, 1, 1, 1, "5", 1, 1, 1],
    ],
  },
  {
    setId: 2,
    name: "Hypertension follow-up",
    medicines: [
      [7010, 1, 1, 1, "1", 3, 1, 2],
      [7011, 1, 1, 5, "1", 3, 1, 2],
    ],
  },
  { setId: 3, name: "Empty set", medicines: [] },
];

/** Visits the doctor has not seen yet. */
const NOT_SEEN = new Set(["Waiting", "Checked In"]);

export function seedMedication(r: Rng, patients: SimPatient[], encounters: SimEncounter[]): SimMedication {
  const medicines = seedMedicines();
  const prescriptions: Record<string, SimPrescription[]> = {};
  let indent = 50_000;
  let detail = 80_000;
  for (const p of patients) {
    // The two latest visits of the patient that the doctor has seen each left a prescription; a
    // visit still waiting or checked in has none yet.
    const visits = encounters
      .filter((e) => e.registrationId === p.registrationId && !NOT_SEEN.has(e.patientStatus))
      .slice(0, 2)
      .reverse();
    const list: SimPrescription[] = [];
    for (const v of visits) {
      indent += 1;
      // One strength of a drug per visit.
      const drugs = new Set<string>();
      for (let n = r.int(1, 3); n > 0; n--) {
        const m = r.pick(medicines);
        if (drugs.has(m.drug)) continue;
        drugs.add(m.drug);
        list.push({
          indentId: indent,
          indentDetailId: ++detail,
          prescriptionNo: indent,
          itemId: Number(m.itemId),
          itemName: m.name,
          form: m.form,
          dose: m.usual.dose,
          frequencyId: m.usual.frequencyId,
          durationValue: m.usual.duration[0],
          durationUnit: m.usual.duration[1],
          routeId: m.usual.routeId,
          foodId: m.usual.foodId,
          instructions: "",
          day: v.date,
          time: v.time,
        });
      }
    }
    prescriptions[p.registrationId] = list;
  }
  return {
    medicines,
    prescriptions,
    favourites: {
      1001: FAVOURITES.map((f) => ({ ...f })),
      1002: FAVOURITES.slice(0, 2).map((f) => ({ ...f })),
    },
    orderSets: ORDER_SETS.map((s) => ({ ...s, medicines: s.medicines.map((m) => [...m] as typeof m) })),
  };
}

/** A prescription's day as the lists show it. */
export const orderDay = (day: Ymd, time = "00:00"): string => fmt(day, "dd/MM/yyyy hh:mm a", time);
