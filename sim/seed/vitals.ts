// Vital signs of the demo patients: a set of readings per nursing round, derived from the base
// seed's patients and encounters with a generator seeded by the encounter id, so the same day
// always gives the same readings. Some readings are abnormal, some values left blank.
import { findPatient, type SimEncounter, type SimPatient, type SimState } from "../state.ts";
import { shiftDay, type Ymd, yearsBetween } from "./dates.ts";
import { type Rng, rng } from "./random.ts";

/** The value keys of a vital record, as the server names them. */
export type VitalKey =
  | "Height"
  | "Weight"
  | "Respiration"
  | "Pulse"
  | "Temperature"
  | "BMI"
  | "BSA"
  | "BPSystolic"
  | "BPDiastolic"
  | "PainScore"
  | "HeadCircumference"
  | "SPO2"
  | "MAC"
  | "GRBS"
  | "Unstandable"
  | "Critical"
  | "LMP"
  | "CC"
  | "FLACC"
  | "WSN"
  | "NPS"
  | "MAP"
  | "FHR"
  | "FHR1"
  | "FHR2";

export interface VitalRecord {
  id: number;
  day: Ymd;
  /** "HH:mm" */
  time: string;
  values: Partial<Record<VitalKey, string>>;
  enteredBy: string;
  /** A reading outside its normal range; the abnormal filter keeps these. */
  abnormal: boolean;
}

type Ranges = Partial<Record<VitalKey, readonly [number, number]>>;

/** Normal ranges of the readings the abnormal filter judges. */
export const NORMAL: Ranges = {
  Pulse: [60, 100],
  Respiration: [12, 20],
  Temperature: [97, 99.5],
  BPSystolic: [90, 139],
  BPDiastolic: [60, 89],
  SPO2: [95, 100],
  GRBS: [70, 140],
};

/** Children breathe and beat faster. */
const CHILD: Ranges = { ...NORMAL, Pulse: [80, 130], Respiration: [20, 30] };

const NURSES = [
  "Sr. Mary Thomas",
  "Sr. Kavita More",
  "Br. Sunil Pawar",
  "Sr. Anjali Nair",
  "Sr. Rekha Jadhav",
];

// A few round times; in-patients are seen at two or three of them a day.
const ROUNDS = ["06:00", "10:00", "14:00", "18:00", "22:00"];

function seedOf(e: SimEncounter): number {
  return Number(e.encounterId) * 2_654_435_761;
}

/** Whether the encounter has vital signs on record: every stay, most visits. */
export function hasVitals(e: SimEncounter): boolean {
  return e.type === "I" || rng(seedOf(e) ^ 0x5eed).next() < 0.8;
}

const fixed = (v: number, decimals: number) => v.toFixed(decimals);

function around(r: Rng, [lo, hi]: readonly [number, number], sick: boolean): number {
  // Mostly inside the normal range; a sick patient strays out of it now and then.
  const width = hi - lo;
  if (sick && r.chance(0.07))
    return r.chance(0.5) ? hi + width * (0.1 + r.next() * 0.4) : lo - width * (0.1 + r.next() * 0.3);
  return lo + width * (0.2 + r.next() * 0.6);
}

function readings(r: Rng, p: SimPatient, ageYears: number, sick: boolean, first: boolean) {
  const v: Partial<Record<VitalKey, string>> = {};
  const child = ageYears < 14;
  const normal = child ? CHILD : NORMAL;
  const infant = ageYears < 2;
  const heightCm = child
    ? 50 + ageYears * 7 + r.int(0, 6)
    : p.gender === "Male"
      ? r.int(160, 184)
      : r.int(148, 170);
  const weightKg = child ? 3.5 + ageYears * 2.6 + r.next() * 2 : (heightCm - 100) * (0.8 + r.next() * 0.5);
  if (first) {
    v.Height = String(heightCm);
    v.Weight = fixed(weightKg, 1);
    v.BMI = fixed(weightKg / (heightCm / 100) ** 2, 1);
    v.BSA = fixed(Math.sqrt((heightCm * weightKg) / 3600), 2);
  }
  v.Pulse = String(Math.round(around(r, normal.Pulse!, sick)));
  v.Respiration = String(Math.round(around(r, normal.Respiration!, sick)));
  v.Temperature = fixed(around(r, normal.Temperature!, sick), 1);
  const sys = Math.round(around(r, normal.BPSystolic!, sick));
  const dia = Math.round(Math.min(sys - 30, around(r, normal.BPDiastolic!, sick)));
  if (!infant) {
    v.BPSystolic = String(sys);
    v.BPDiastolic = String(dia);
    v.MAP = String(Math.round((sys + 2 * dia) / 3));
  }
  v.SPO2 = String(sick && r.chance(0.07) ? r.int(86, 94) : r.int(96, 100));
  if (r.chance(0.4)) v.GRBS = String(Math.round(around(r, normal.GRBS!, sick)));
  // Blank as the nurses leave it: sometimes an empty text, sometimes blanks.
  v.PainScore = r.chance(0.6) ? String(r.int(0, sick ? 7 : 3)) : r.pick(["", " "]);
  if (child) {
    v.HeadCircumference = fixed(34 + Math.min(ageYears, 6) * 2.2 + r.next(), 1);
    v.MAC = fixed(11 + ageYears * 0.5 + r.next(), 1);
    v.CC = fixed(33 + ageYears * 3 + r.next() * 2, 1);
  }
  if (infant) {
    v.NPS = String(r.int(0, 4));
    v.WSN = fixed(weightKg, 2);
    v.FLACC = String(r.int(0, 3));
  }
  return v;
}

function isAbnormal(v: Partial<Record<VitalKey, string>>, normal: Ranges): boolean {
  return Object.entries(normal).some(([k, range]) => {
    const text = v[k as VitalKey];
    if (text === undefined || text.trim() === "") return false;
    const n = Number(text);
    return n < range[0] || n > range[1];
  });
}

function roundDays(e: SimEncounter, today: Ymd): Ymd[] {
  if (e.type === "O") return [e.date];
  const last = e.dischargeDate === "" ? today : e.dischargeDate;
  const days: Ymd[] = [];
  for (let d = e.date; d <= last && days.length < 12; d = shiftDay(d, 1)) days.push(d);
  return days;
}

/** The encounter's vital records, oldest first. */
export function vitalsOf(state: SimState, e: SimEncounter): VitalRecord[] {
  const p = findPatient(state, e.registrationId);
  if (!p || !hasVitals(e)) return [];
  const r = rng(seedOf(e));
  const ageYears = yearsBetween(p.birthDate, e.date);
  const normal = ageYears < 14 ? CHILD : NORMAL;
  const sick = e.type === "I" || r.chance(0.35);
  const woman = p.gender === "Female" && ageYears >= 18 && ageYears <= 45;
  const expecting = woman && r.chance(0.25);
  const lmp = woman ? shiftDay(e.date, -(expecting ? r.int(90, 220) : r.int(5, 28))) : "";
  const out: VitalRecord[] = [];
  let id = Number(e.encounterId) * 10;
  // Height and weight are measured on the first round only.
  let firstOfEncounter = true;
  for (const day of roundDays(e, state.today)) {
    const times = e.type === "O" ? [e.time] : ROUNDS.filter(() => r.chance(0.55)).slice(0, 3);
    if (times.length === 0) times.push(ROUNDS[1]);
    for (const time of times) {
      // Rounds start after admission; nothing is recorded ahead of the clock on the seed day.
      if (e.type === "I" && day === e.date && time < e.time) continue;
      if (day === state.today && e.type === "I" && time > "12:00") continue;
      const values = readings(r, p, ageYears, sick, firstOfEncounter);
      firstOfEncounter = false;
      if (lmp) values.LMP = `${lmp.slice(8, 10)}/${lmp.slice(5, 7)}/${lmp.slice(0, 4)}`;
      if (expecting) {
        values.FHR = String(r.int(120, 160));
        if (r.chance(0.3)) values.FHR1 = String(r.int(120, 160));
      }
      const abnormal = isAbnormal(values, normal);
      if (abnormal && r.chance(0.3)) values.Critical = "Yes";
      const record = { id: ++id, day, time, values, enteredBy: r.pick(NURSES), abnormal };
      out.push(record);
      // A set entered twice in one round: two cards under one date chip.
      if (e.type === "I" && r.chance(0.12)) {
        const again = readings(r, p, ageYears, sick, false);
        out.push({ ...record, id: ++id, values: again, abnormal: isAbnormal(again, normal) });
      }
    }
  }
  return out;
}
