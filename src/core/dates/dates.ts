import { format } from "date-fns";
import { enUS } from "date-fns/locale";
import { heldDay } from "./heldDay";

export { heldDay };

// Every helper that reads a text returns null when the text does not fit its
// pattern, so callers decide what a bad date means (usually: refuse the input)
// instead of the failure escaping into a render. All dates are device-local.

/** The fixed patterns the app reads date texts with. */
export type DatePattern =
  | "yyyy-MM-dd"
  | "dd-MM-yyyy"
  | "dd/MM/yyyy"
  | "MM/dd/yyyy"
  | "yyyy-MM-dd HH:mm"
  | "dd/MM/yyyy HH:mm"
  | "HH:mm";

type Field = "yyyy" | "MM" | "dd" | "HH" | "mm";

const TOKEN = /yyyy|MM|dd|HH|mm|./g;
const DIGITS = /[0-9]+/y;
const MINUTE_MS = 60_000;
const TWO_HOURS_MS = 2 * 60 * MINUTE_MS;

/**
 * Reads `text` leniently: each numeric field takes the whole digit run at its
 * place, literals must match exactly, whatever follows the last field is
 * ignored, and out-of-range values roll over (day 30 of February is in March).
 * Missing fields come from 1 January 1970 00:00. Returns null when a field
 * finds no digit, a literal does not match, or the result is not a real date.
 */
export function parseLenient(text: string, pattern: DatePattern): Date | null {
  const values: Record<Field, number> = { yyyy: 1970, MM: 1, dd: 1, HH: 0, mm: 0 };
  let pos = 0;
  for (const token of pattern.match(TOKEN) ?? []) {
    if (token.length === 1) {
      if (text[pos] !== token) return null;
      pos += 1;
      continue;
    }
    DIGITS.lastIndex = pos;
    const run = DIGITS.exec(text);
    if (!run) return null;
    values[token as Field] = Number(run[0]);
    pos += run[0].length;
  }
  // setFullYear keeps years 0..99 as written; the Date constructor would map them to 19xx.
  const date = new Date(1970, 0, 1);
  date.setFullYear(values.yyyy, values.MM - 1, values.dd);
  date.setHours(values.HH, values.mm, 0, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Date-fns formatting with the en-US symbols ("AM"/"PM"). */
function write(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** The current local time, minus `backMs`, with seconds and milliseconds dropped. */
function nowToMinute(backMs = 0): Date {
  const now = new Date(Date.now() - backMs);
  now.setSeconds(0, 0);
  return now;
}

/** True when `later` is strictly after `earlier`; null when either is missing. */
function isLater(later: Date | null, earlier: Date | null): boolean | null {
  if (later === null || earlier === null) return null;
  return later.getTime() > earlier.getTime();
}

/**
 * A date-time as "yyyy-MM-dd HH:mm:ss.SSS", the text form the server requests
 * and the day comparisons below take.
 */
export function dateTimeText(date: Date): string {
  return write(date, "yyyy-MM-dd HH:mm:ss.SSS");
}

export const MyDateUtilNew = {
  /** A date as "yyyy-MM-dd". */
  convertDateToStringFromatForViewYMD(date: Date): string {
    return write(date, "yyyy-MM-dd");
  },

  /** A date as "dd-MM-yyyy". */
  convertDateToStringFromatForView(date: Date): string {
    return write(date, "dd-MM-yyyy");
  },

  /** "yyyy-MM-dd" text to the same day as "dd-MM-yyyy"; null when unreadable. */
  convertStringToStringDateDMYNew(text: string): string | null {
    const date = parseLenient(text, "yyyy-MM-dd");
    return date && write(date, "dd-MM-yyyy");
  },

  /** "dd-MM-yyyy" text to that day at local midnight; null when unreadable. */
  convertStringToDateDMY(text: string): Date | null {
    return parseLenient(text, "dd-MM-yyyy");
  },

  /** Two "dd-MM-yyyy" texts: whether the first day is later than the second. */
  isAfterDatewithCurrentDate(first: string, second: string): boolean | null {
    return isLater(parseLenient(first, "dd-MM-yyyy"), parseLenient(second, "dd-MM-yyyy"));
  },

  /** "dd/MM/yyyy" text to the same day as "yyyy-MM-dd"; null when unreadable. */
  convertStringToStringDateYMMMDDDBreakTime(text: string): string | null {
    const date = parseLenient(text, "dd/MM/yyyy");
    return date && write(date, "yyyy-MM-dd");
  },

  /** Whether the day "yyyy-MM-dd" at "HH:mm" is later than the current minute. */
  compareTimewithCurrentTime(date: string, time: string): boolean | null {
    return isLater(parseLenient(`${date} ${time}`, "yyyy-MM-dd HH:mm"), nowToMinute());
  },

  /** Whether the second moment (date2 at time2) is later than the first. */
  compareTimewithbothSelectedTime(
    date1: string,
    time1: string,
    date2: string,
    time2: string,
  ): boolean | null {
    return isLater(
      parseLenient(`${date2} ${time2}`, "yyyy-MM-dd HH:mm"),
      parseLenient(`${date1} ${time1}`, "yyyy-MM-dd HH:mm"),
    );
  },
} as const;

export const MyDateMethod = {
  /** "yyyy-MM-dd" text to that day at local midnight; null when unreadable. */
  convertStringToDateYMD(text: string): Date | null {
    return parseLenient(text, "yyyy-MM-dd");
  },

  /** Two "yyyy-MM-dd" texts: whether the first day is earlier than the second. */
  isBeforeDatewithCurrentDate(first: string, second: string): boolean | null {
    return isLater(parseLenient(second, "yyyy-MM-dd"), parseLenient(first, "yyyy-MM-dd"));
  },

  /** Whether a "dd/MM/yyyy HH:mm" note time is less than two hours old, in whole minutes. */
  compareTimewithCurrentTimeProgressNoteEdit(text: string): boolean | null {
    return isLater(parseLenient(text.trim(), "dd/MM/yyyy HH:mm"), nowToMinute(TWO_HOURS_MS));
  },

  /** Now as "MM/dd/yyyy HH:mm a": the 24-hour hour beside the AM/PM marker. */
  convertdmytootherforCurrentDate(): string {
    return write(new Date(), "MM/dd/yyyy HH:mm a");
  },

  /** "HH:mm" text to that time on 1 January 1970; null when unreadable. */
  convertStringToTime(text: string): Date | null {
    return parseLenient(text, "HH:mm");
  },
} as const;

/** Local midnight of the calendar day `offset` days after `from`; counts days, not 24-hour steps. */
export function dayAfter(from: Date, offset: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
}

/** Same local calendar day, whatever the time. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

/** The day of the booking screens. */
export const CommonStrAndKey = heldDay();
