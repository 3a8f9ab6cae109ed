// The demo hospital's data: one plain object that the operation handlers read and change.
// `buildState(day)` makes the seed for a day; the same day always gives the same data, with every
// date placed relative to it so the demo looks current.
import { seedBreaks } from "./seed/breaks";
import { type Ymd, ymdOf } from "./seed/dates";
import { DEMO_DOCTORS, FACILITIES, HOSPITAL, seedDoctors } from "./seed/doctors";
import { seedEncounters } from "./seed/encounters";
import { type SimMedication, seedMedication } from "./seed/medication";
import { type SimNotes, seedNotes } from "./seed/notes";
import { seedPatients } from "./seed/patients";
import { rng } from "./seed/random";
import { seedServiceOrders } from "./seed/serviceOrder";
import { seedSlots } from "./seed/slots";

export { DEMO_DOCTORS };

export interface SimFacility {
  id: number;
  name: string;
  videoCode: string;
}

export interface SimDoctor {
  /** "EmployeeId" and "DoctorId": the doctor id of every request. */
  employeeId: number;
  userId: string;
  /** Sign-in; empty for doctors who do not sign in to the demo. */
  userName: string;
  password: string;
  name: string;
  specialisation: string;
  specialisationId: number;
  department: string;
  education: [string, string, string];
  employeeType: string;
  isTeam: boolean;
  firstConsultationCharge: string;
  followupConsultationCharge: string;
  facilityIds: number[];
}

export interface SimPatient {
  /** Numeric text; some requests send it as an integer. */
  registrationId: string;
  /** The UHID. */
  registrationNo: string;
  name: string;
  gender: "Male" | "Female";
  birthDate: Ymd;
  /** Ten digits. */
  mobile: string;
  companyType: string;
  accountCategory: string;
  companyId: number;
  insuranceId: number;
  cardId: number;
  image: string;
}

export interface SimEncounter {
  encounterId: string;
  encounterNo: string;
  registrationId: string;
  doctorId: number;
  facilityId: number;
  /** In-patient stay or out-patient visit. */
  type: "I" | "O";
  /** Visit day, or admission day of a stay. */
  date: Ymd;
  /** "HH:mm": the appointment of a visit, the admission of a stay. */
  time: string;
  /** Stays only; "" while the patient is still admitted. */
  dischargeDate: Ymd | "";
  ward: string;
  bedId: string;
  bedNo: string;
  /** "Admitted", "Discharged", "Waiting", "Checked In" or "Consulted". */
  patientStatus: string;
  closed: boolean;
  referred: boolean;
  /** Employee id of the referring doctor. */
  referredBy: number | null;
  tele: boolean;
  remarks: string;
}

export type SlotStatus = "free" | "break" | "unconfirmed" | "confirmed" | "paid";

export interface SimGuest {
  name: string;
  gender: string;
  ageYears: number;
  mobile: string;
}

export interface SimSlot {
  slotId: string;
  doctorId: number;
  facilityId: number;
  date: Ymd;
  /** "HH:mm" start and end. */
  time: string;
  endTime: string;
  status: SlotStatus;
  breakName: string;
  /** "" for a free or blocked slot. */
  appointmentId: string;
  /** The booked registered patient; "" when free or booked for a walk-in guest. */
  registrationId: string;
  guest: SimGuest | null;
  remarks: string;
  tele: boolean;
  referBy: string;
}

/** A period of one day in which the doctor takes no appointments. */
export interface SimBreak {
  id: number;
  doctorId: number;
  facilityId: number;
  /** "Break" or "Block". */
  type: string;
  name: string;
  date: Ymd;
  /** As the app sent them: "H:m", leading zeros optional. */
  start: string;
  end: string;
}

/** One ordered service of a visit. */
export interface SimServiceOrder {
  encounterId: string;
  registrationId: string;
  facilityId: number;
  orderId: number;
  orderNo: string;
  serviceId: number;
  serviceName: string;
  serviceOrderId: number;
  detailAmountId: number;
  /** The ordering doctor. */
  doctorId: number;
  /** The performing doctor's name, "" when none was named. */
  provider: string;
  /** "dd/MM/yyyy HH:mm" */
  orderDate: string;
  patientAmt: string;
  payerAmt: string;
}

export interface SimConfig {
  /** "Status" of the version check: "updated version" lets the app on. */
  versionStatus: string;
}

export interface SimVideoCalls {
  /** The channels "/VCStatus" has handed out, oldest first. */
  issued: string[];
  /** The demo's remote participants by channel, in the order they joined. */
  remote: Record<string, number[]>;
}

export interface SimState {
  /** The day the seed was built for. */
  today: Ymd;
  hospital: { locationId: string; name: string };
  facilities: SimFacility[];
  doctors: SimDoctor[];
  patients: SimPatient[];
  /** Newest first. */
  encounters: SimEncounter[];
  slots: SimSlot[];
  config: SimConfig;
  /** Last number handed out per kind, for records the handlers create. */
  counters: Record<string, number>;
  /** Progress notes and their sheets, and tele-prescription notes. */
  notes: SimNotes;
  breaks: SimBreak[];
  /** Ordered services, oldest first; a save appends, a cancellation removes. */
  serviceOrders: SimServiceOrder[];
  videoCalls: SimVideoCalls;
  /** Medicines, current prescriptions, favourites and order sets. */
  medication: SimMedication;
}

export const DEFAULT_CONFIG: SimConfig = { versionStatus: "updated version" };

const SEED = 20_240_305;
const PATIENTS = 68;

export function buildState(today: Ymd = ymdOf(new Date())): SimState {
  const r = rng(SEED);
  const doctors = seedDoctors();
  const patients = seedPatients(r, PATIENTS, today);
  const encounters = seedEncounters(r, today, doctors, patients);
  const slots = seedSlots(r, today, patients, encounters);
  const serviceOrders = seedServiceOrders(rng(SEED + 6), encounters);
  return {
    today,
    hospital: { ...HOSPITAL },
    facilities: FACILITIES.map((f) => ({ ...f })),
    doctors,
    patients,
    encounters,
    slots,
    config: { ...DEFAULT_CONFIG },
    counters: {},
    notes: seedNotes(today, doctors, encounters),
    breaks: seedBreaks(today),
    serviceOrders,
    videoCalls: { issued: [], remote: {} },
    // A generator of its own, so the medication seed leaves the other seeds as they were.
    medication: seedMedication(rng(SEED + 5), patients, encounters),
  };
}

/** Rebuilds the seed into the same object, so references that handlers hold stay valid. */
export function resetState(state: SimState, today?: Ymd): void {
  Object.assign(state, buildState(today));
}

/** A new id for a record a handler creates: numeric text, unique per kind within a run. */
export function nextId(state: SimState, kind: string, first = 900_000): string {
  const n = (state.counters[kind] ?? first) + 1;
  state.counters[kind] = n;
  return String(n);
}

export const findDoctor = (state: SimState, employeeId: number | string): SimDoctor | undefined =>
  state.doctors.find((d) => String(d.employeeId) === String(employeeId).trim());

export const findPatient = (state: SimState, registrationId: string): SimPatient | undefined =>
  state.patients.find((p) => p.registrationId === registrationId.trim());

export const findFacility = (state: SimState, id: number | string): SimFacility | undefined =>
  state.facilities.find((f) => String(f.id) === String(id).trim());

/** The doctor's patients on the lists: admitted in-patients and today's out-patients. */
export function currentEncounters(state: SimState, doctorId: number, facilityId: number): SimEncounter[] {
  return state.encounters.filter(
    (e) =>
      e.doctorId === doctorId &&
      e.facilityId === facilityId &&
      (e.type === "I" ? e.dischargeDate === "" : e.date === state.today),
  );
}
