// The day chosen on the dashboard's date strip (`Dashbroad.globelDate`). The slot lists and the
// free-slot booking read it; it lives for the process, across logouts.
import { dateTimeText, MyDateUtilNew } from "../core/dates/dates";

let day: Date | undefined;

export const DashbroadDay = {
  /** The current moment at the first read; a day tap replaces it with that day's midnight. */
  get globelDate(): Date {
    day ??= new Date();
    return day;
  },
  set globelDate(value: Date) {
    day = value;
  },
  /** Today as "yyyy-MM-dd". */
  convertDateFromat(): string {
    return MyDateUtilNew.convertDateToStringFromatForViewYMD(new Date());
  },
};

/** The selected day as the slot request sends it: "yyyy-MM-dd HH:mm:ss.SSS". */
export function globelDateText(): string {
  return dateTimeText(DashbroadDay.globelDate);
}

/** Local midnight of the calendar day `offset` days after `from`; counts days, not 24-hour steps. */
export function dayAfter(from: Date, offset: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
}

/** Same local calendar day, whatever the time. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}
