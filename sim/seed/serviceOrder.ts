// The service master of the demo hospital, its charges and performing doctors, the doctors'
// favourite services and order sets, and the services already ordered in earlier visits.
import type { SimEncounter, SimServiceOrder } from "../state";
import { fmt } from "./dates";
import type { Rng } from "./random";

/**
 * Holds the demo hospital's orderable services as fixed tables joined by numeric ids, and makes
 * order lines from them. SERVICES is built once at load from the compact ROWS and DEPARTMENTS;
 * performers link to services by department id, while favourites and order sets refer to service
 * ids. seedServiceOrders draws from SERVICES and PERFORMERS with the generator its caller passes
 * in, so its result depends on how far that generator has already run and on the order of the
 * encounters.
 */
export interface SimService {
  serviceId: number;
  name: string;
  code: string;
  departmentId: number;
  department: string;
  subDeptId: number;
  subName: string;
  /** Charge of the service and of the doctor's part, as the charge reply gives them. */
  charge: number;
  doctorCharge: number;
  stationId: number;
}

const DEPARTMENTS: Record<string, [number, string]> = {
  laboratory: [10, "Laboratory"],
  pathology: [11, "Pathology"],
  outsource: [12, "Lab (Outsource)"],
  radiology: [20, "Radiology"],
  cardiology: [21, " cardiology "],
  physio: [30, "Physiotherapy"],
  diet: [31, "Dietetics"],
};

type Row = [
  id: number,
  name: string,
  dept: keyof typeof DEPARTMENTS,
  sub: string,
  charge: number,
  doctor?: number,
];

/**
 * A row without a last number has no doctor's part, which SERVICES then sets to 0. Ids must stay
 * unique, because serviceById stops at the first match.
 */
const ROWS: Row[] = [
  [4001, "CBC", "laboratory", "Haematology", 150],
  [4002, "ESR", "laboratory", "Haematology", 80],
  [4003, "Blood Sugar Fasting", "laboratory", "Biochemistry", 60],
  [4004, "Blood Sugar Post Prandial", "laboratory", "Biochemistry", 60],
  [4005, "HbA1c", "laboratory", "Biochemistry", 450],
  [4006, "Lipid Profile", "laboratory", "Biochemistry", 600],
  [4007, "Liver Function Test", "laboratory", "Biochemistry", 700],
  [4008, "Kidney Function Test", "laboratory", "Biochemistry", 650],
  [4009, "Serum Electrolytes", "laboratory", "Biochemistry", 99.5],
  [4010, "Urine Routine", "laboratory", "Clinical Pathology", 120],
  [4011, "Thyroid Profile (T3 T4 TSH)", "laboratory", "Immunology", 550],
  [4101, "Blood Culture and Sensitivity", "pathology", "Microbiology", 900],
  [4102, "Urine Culture and Sensitivity", "pathology", "Microbiology", 750],
  [4103, "Histopathology Small Specimen", "pathology", "Histopathology", 1200, 300],
  [4201, "Vitamin D (25-OH)", "outsource", "Outsourced", 1500],
  [4202, "Vitamin B12", "outsource", "Outsourced", 1100],
  [5001, "X-Ray Chest PA View", "radiology", "X-Ray", 350, 100],
  [5002, "X-Ray Knee AP and Lateral", "radiology", "X-Ray", 400, 100],
  [5003, "USG Abdomen and Pelvis", "radiology", "Ultrasound", 1200, 300],
  [5004, "CT Brain Plain", "radiology", "CT", 2800, 500],
  [5005, "MRI Lumbar Spine", "radiology", "MRI", 6500, 1000],
  [5101, "ECG", "cardiology", "Non Invasive", 250],
  [5102, "2D Echocardiography", "cardiology", "Non Invasive", 1800, 400],
  [5103, "Treadmill Test", "cardiology", "Non Invasive", 1500, 300],
  [6001, "Physiotherapy Session", "physio", "Physiotherapy", 500],
  [6101, "Diet Consultation", "diet", "Dietetics", 300],
];

/**
 * The row's position goes into subDeptId: ESR is at position 1 in department 10 and gets 10 * 10 +
 * 1 = 101. Inserting or moving a row can therefore change the ids of others.
 */
export const SERVICES: readonly SimService[] = ROWS.map(
  ([serviceId, name, dept, subName, charge, doctor = 0], i) => {
    // DEPARTMENTS has plain string keys, so the compiler accepts any text as dept; a key missing
    // from the table would throw here while the module loads.
    const [departmentId, department] = DEPARTMENTS[dept];
    return {
      serviceId,
      name,
      code: `SRV${serviceId}`,
      departmentId,
      department,
      subDeptId: departmentId * 10 + (i % 3),
      subName,
      charge,
      doctorCharge: doctor,
      stationId: departmentId < 20 ? 1 : 2,
    };
  },
);

export const serviceById = (id: number): SimService | undefined => SERVICES.find((s) => s.serviceId === id);

export interface SimPerformer {
  id: number;
  name: string;
  specialisation: string;
  facilityIds: number[];
  /** Department ids whose services the doctor performs. */
  departments: number[];
}

/** Doctors who perform services, by department and facility. */
export const PERFORMERS: readonly SimPerformer[] = [
  {
    id: 1101,
    name: "Dr. Suresh Pillai",
    specialisation: "Pathology",
    facilityIds: [3, 5],
    departments: [10, 11, 12],
  },
  { id: 1102, name: "Dr. Leela Thomas", specialisation: "Microbiology", facilityIds: [3], departments: [11] },
  { id: 1103, name: "Dr. Nandini Rao", specialisation: "Radiology", facilityIds: [3, 5], departments: [20] },
  { id: 1104, name: "Dr. Arjun Bhat", specialisation: "Radiology", facilityIds: [5], departments: [20] },
  { id: 1002, name: "Dr. Vikram Iyer", specialisation: "Cardiology", facilityIds: [3, 5], departments: [21] },
  { id: 1105, name: "Dr. Rohan Das", specialisation: "Cardiology", facilityIds: [3], departments: [21] },
  {
    id: 1106,
    name: "Dr. Asha Verma",
    specialisation: "Physiotherapy",
    facilityIds: [3, 5],
    departments: [30, 31],
  },
];

/**
 * Facility and department must both match: service 5001 belongs to department 20, so facility 3
 * gives only 1103, and facility 5 gives 1103 and 1104. An unknown service gives the same empty
 * list as one nobody performs there.
 */
export function performersOf(serviceId: number, facilityId: number): SimPerformer[] {
  const s = serviceById(serviceId);
  if (!s) return [];
  return PERFORMERS.filter(
    (p) => p.facilityIds.includes(facilityId) && p.departments.includes(s.departmentId),
  );
}

/**
 * performingDoctor holds a name from PERFORMERS rather than an id, or is empty when none is
 * preset, so renaming a performer means changing FAVOURITES too.
 */
export interface SimFavourite {
  serviceId: number;
  labType: string;
  remarks: string;
  performingDoctor: string;
}

/** Favourite services per signing-in doctor. */
export const FAVOURITES: Record<number, readonly SimFavourite[]> = {
  1001: [
    { serviceId: 4001, labType: "G", remarks: "Fasting sample", performingDoctor: "Dr. Suresh Pillai" },
    { serviceId: 5001, labType: "X", remarks: "", performingDoctor: "" },
    { serviceId: 4006, labType: "G", remarks: "12 hours fasting", performingDoctor: "" },
  ],
  1002: [
    { serviceId: 5101, labType: "X", remarks: "Before the consultation", performingDoctor: "Dr. Rohan Das" },
    { serviceId: 5102, labType: "X", remarks: "", performingDoctor: "Dr. Vikram Iyer" },
  ],
};

export interface SimOrderSet {
  setId: number;
  name: string;
  serviceIds: number[];
}

export const ORDER_SETS: readonly SimOrderSet[] = [
  { setId: 71, name: "Diabetes Panel", serviceIds: [4003, 4004, 4005] },
  { setId: 72, name: "Fever Workup", serviceIds: [4001, 4101] },
  { setId: 73, name: "Chest Pain", serviceIds: [5101, 5001] },
];

/** Ordered services of earlier and current visits: about half the encounters carry a few. */
export function seedServiceOrders(r: Rng, encounters: readonly SimEncounter[]): SimServiceOrder[] {
  const out: SimServiceOrder[] = [];
  let order = 700_000;
  let detail = 810_000;
  for (const e of encounters) {
    if (!r.chance(0.5)) continue;
    // Raised once per encounter and after the skip, so the lines of one encounter share an order
    // number and the numbers have no gaps.
    order++;
    const count = r.int(1, 3);
    for (let k = 0; k < count; k++) {
      const s = r.pick(SERVICES);
      detail++;
      // One side bears the whole sum: for service 5001, 350 + 100 goes to the patient as "450" or
      // to the payer as "450.00", and the other side gets "0".
      const paid = r.chance(0.5);
      // The chance is drawn only for doctors of the right department, in table order. For
      // radiology the first is taken 60% of the time, the second 24%, and the remaining 16% leave
      // the provider empty.
      const performer = PERFORMERS.find((p) => p.departments.includes(s.departmentId) && r.chance(0.6));
      out.push({
        encounterId: e.encounterId,
        registrationId: e.registrationId,
        facilityId: e.facilityId,
        orderId: order,
        orderNo: `SO${order}`,
        serviceId: s.serviceId,
        serviceName: s.name,
        serviceOrderId: detail,
        detailAmountId: detail + 50_000,
        doctorId: e.doctorId,
        provider: performer?.name ?? "",
        orderDate: fmt(e.date, "dd/MM/yyyy HH:mm", e.time),
        patientAmt: paid ? String(s.charge + s.doctorCharge) : "0",
        payerAmt: paid ? "0" : `${s.charge + s.doctorCharge}.00`,
      });
    }
  }
  return out;
}
