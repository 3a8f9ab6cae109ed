// The signing-in doctors' break and block times of the coming days.
import type { SimBreak } from "../state";
import { shiftDay, type Ymd } from "./dates";

/**
 * Times are copied into the breaks as written, so the unpadded "9:0" of the department meeting
 * reaches them as "9:0".
 */
const PLAN: readonly (Omit<SimBreak, "id" | "date"> & { inDays: number })[] = [
  {
    doctorId: 1001,
    facilityId: 3,
    inDays: 1,
    type: "Block",
    name: "Ward round",
    start: "11:00",
    end: "11:30",
  },
  {
    doctorId: 1001,
    facilityId: 3,
    inDays: 2,
    type: "Break",
    name: "Tea break",
    start: "15:00",
    end: "15:15",
  },
  {
    doctorId: 1001,
    facilityId: 3,
    inDays: 4,
    type: "Block",
    name: "Department meeting",
    start: "9:0",
    end: "10:0",
  },
  {
    doctorId: 1002,
    facilityId: 3,
    inDays: 1,
    type: "Break",
    name: "Cath lab review",
    start: "11:00",
    end: "11:40",
  },
  {
    doctorId: 1002,
    facilityId: 5,
    inDays: 3,
    type: "Block",
    name: "Conference",
    start: "15:00",
    end: "18:20",
  },
];

/**
 * The array position sets the id in steps of four: 3101, 3105, up to 3117.
 */
export function seedBreaks(today: Ymd): SimBreak[] {
  // `inDays` is taken out of the copied fields and only serves to place the break after the seed
  // day.
  return PLAN.map(({ inDays, ...b }, i) => ({ ...b, id: 3101 + i * 4, date: shiftDay(today, inDays) }));
}
