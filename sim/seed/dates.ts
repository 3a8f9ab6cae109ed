// Day arithmetic on "yyyy-MM-dd" texts in the server's local time zone, and the date texts
// the hospital's replies use.
import { addDays, format, parse } from "date-fns";

export type Ymd = string;

const YMD = /^\d{4}-\d{2}-\d{2}$/;

export function isYmd(text: unknown): text is Ymd {
  if (typeof text !== "string" || !YMD.test(text)) return false;
  return format(toDate(text), "yyyy-MM-dd") === text;
}

export function toDate(day: Ymd, time = "00:00"): Date {
  return parse(`${day} ${time}`, "yyyy-MM-dd HH:mm", new Date(0));
}

export function ymdOf(date: Date): Ymd {
  return format(date, "yyyy-MM-dd");
}

export function shiftDay(day: Ymd, days: number): Ymd {
  return ymdOf(addDays(toDate(day), days));
}

/** Formats a day (and time "HH:mm") with a date-fns pattern. */
export function fmt(day: Ymd, pattern: string, time = "00:00"): string {
  return format(toDate(day, time), pattern);
}

/** Whole years between a birth day and a day. */
export function yearsBetween(birth: Ymd, day: Ymd): number {
  const [by, bm, bd] = birth.split("-").map(Number);
  const [y, m, d] = day.split("-").map(Number);
  return y - by - (m < bm || (m === bm && d < bd) ? 1 : 0);
}

/** "HH:mm" plus minutes, on the same day. */
export function addMinutes(time: string, minutes: number): string {
  const [h, m] = time.split(":").map(Number);
  const total = h * 60 + m + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, "0")}:${String(total % 60).padStart(2, "0")}`;
}
