// Where and when the two signing-in doctors see patients: the slot grid of each clinic and
// the size of its in- and out-patient lists.
import { addMinutes } from "./dates";

export interface Session {
  from: string;
  to: string;
  stepMinutes: number;
  /** A blocked session: its slots carry this break name. */
  breakName?: string;
}

export interface Clinic {
  doctorId: number;
  facilityId: number;
  sessions: readonly Session[];
  inPatients: number;
  outPatientsToday: number;
  wards: readonly { name: string; prefix: string }[];
}

export const CLINICS: readonly Clinic[] = [
  {
    doctorId: 1001,
    facilityId: 3,
    sessions: [
      { from: "09:00", to: "13:00", stepMinutes: 15 },
      { from: "13:00", to: "14:00", stepMinutes: 15, breakName: "Lunch Break" },
      { from: "14:00", to: "16:00", stepMinutes: 15 },
    ],
    inPatients: 12,
    outPatientsToday: 14,
    wards: [
      { name: "General Ward", prefix: "GW" },
      { name: "Semi Private", prefix: "SP" },
      { name: "Private", prefix: "PR" },
      { name: "ICU", prefix: "ICU" },
    ],
  },
  {
    doctorId: 1002,
    facilityId: 3,
    sessions: [{ from: "09:30", to: "13:30", stepMinutes: 20 }],
    inPatients: 8,
    outPatientsToday: 10,
    wards: [
      { name: "Cardiac Care Unit", prefix: "CCU" },
      { name: "Private", prefix: "PR" },
    ],
  },
  {
    doctorId: 1002,
    facilityId: 5,
    sessions: [
      { from: "15:00", to: "16:40", stepMinutes: 20 },
      { from: "16:40", to: "17:00", stepMinutes: 20, breakName: "Tea Break" },
      { from: "17:00", to: "18:20", stepMinutes: 20 },
    ],
    inPatients: 6,
    outPatientsToday: 8,
    wards: [
      { name: "Cardiac Care Unit", prefix: "CCU" },
      { name: "Twin Sharing", prefix: "TS" },
    ],
  },
];

export interface GridSlot {
  time: string;
  endTime: string;
  breakName: string;
}

/** The clinic's slots of one day, in time order. */
export function slotGrid(clinic: Clinic): GridSlot[] {
  const out: GridSlot[] = [];
  for (const s of clinic.sessions) {
    for (let t = s.from; t < s.to; t = addMinutes(t, s.stepMinutes)) {
      out.push({ time: t, endTime: addMinutes(t, s.stepMinutes), breakName: s.breakName ?? "" });
    }
  }
  return out;
}
