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
  stock: number;
}

const GENERICS = [
  ["Paracetamol", "500 mg", "Tab"],
  ["Paracetamol", "650 mg", "Tab"],
  ["Paracetamol Syrup", "125 mg/5 ml", "Syrup"],
  ["Pantoprazole", "40 mg", "Tab"],
  ["Amoxicillin", "500 mg", "Cap"],
  ["Amoxicillin Clavulanate", "625 mg", "Tab"],
  ["Azithromycin", "500 mg", "Tab"],
  ["Cetirizine", "10 mg", "Tab"],
  ["Metformin", "500 mg", "Tab"],
  ["Amlodipine", "5 mg", "Tab"],
  ["Atorvastatin", "20 mg", "Tab"],
  ["Telmisartan", "40 mg", "Tab"],
  ["Ondansetron", "4 mg", "Tab"],
  ["Ceftriaxone", "1 g", "Inj"],
  ["Salbutamol", "100 mcg", "Inhaler"],
  ["Ibuprofen", "400 mg", "Tab"],
  ["Omeprazole", "20 mg", "Cap"],
  ["Dolo", "650 mg", "Tab"],
  ["Levocetirizine", "5 mg", "Tab"],
  ["Montelukast", "10 mg", "Tab"],
  ["Aspirin", "75 mg", "Tab"],
  ["Clopidogrel", "75 mg", "Tab"],
  ["Insulin Glargine", "100 IU/ml", "Inj"],
  ["Vitamin D3", "60000 IU", "Cap"],
] as const;

export function seedMedicines(): SimMedicine[] {
  return GENERICS.map(([name, strength, form], i) => ({
    itemId: String(7001 + i),
    itemNo: `MED${String(i + 1).padStart(4, "0")}`,
    name: `${name} ${strength} ${form}`,
    form,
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

export function seedMedication(r: Rng, patients: SimPatient[], encounters: SimEncounter[]): SimMedication {
  const medicines = seedMedicines();
  const prescriptions: Record<string, SimPrescription[]> = {};
  let indent = 50_000;
  let detail = 80_000;
  for (const p of patients) {
    // The two latest visits of the patient each left a prescription.
    const visits = encounters
      .filter((e) => e.registrationId === p.registrationId)
      .slice(0, 2)
      .reverse();
    const list: SimPrescription[] = [];
    for (const v of visits) {
      indent += 1;
      for (let n = r.int(1, 3); n > 0; n--) {
        const m = r.pick(medicines);
        list.push({
          indentId: indent,
          indentDetailId: ++detail,
          prescriptionNo: indent,
          itemId: Number(m.itemId),
          itemName: m.name,
          form: m.form,
          dose: String(r.int(1, 2)),
          frequencyId: r.int(1, 4),
          durationValue: String(r.int(3, 10)),
          durationUnit: "Days",
          routeId: 1,
          foodId: r.int(1, 3),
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
