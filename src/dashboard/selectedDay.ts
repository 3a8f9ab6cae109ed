// The day chosen on the dashboard's date strip (`Dashbroad.globelDate`). The slot lists and the
// free-slot booking read it; it lives for the process, across logouts.
import { dateTimeText, heldDay, MyDateUtilNew } from "../core/dates/dates";

/** A day tap replaces the held moment with that day's midnight. */
export const DashbroadDay = Object.assign(heldDay(), {
  /** Today as "yyyy-MM-dd". */
  convertDateFromat(): string {
    return MyDateUtilNew.convertDateToStringFromatForViewYMD(new Date());
  },
});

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
