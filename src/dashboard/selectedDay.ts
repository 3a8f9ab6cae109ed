// The day chosen on the dashboard's date strip (`Dashbroad.globelDate`). The slot lists and the
// free-slot booking read it; it lives for the process, across logouts.
import { dateTimeText, MyDateUtilNew } from "../core/dates/dates";
import { DashbroadHeldDay } from "./heldDay";

/** A day tap replaces the held moment with that day's midnight. */
export const DashbroadDay = Object.defineProperties(
  {
    /** Today as "yyyy-MM-dd". */
    convertDateFromat(): string {
      return MyDateUtilNew.convertDateToStringFromatForViewYMD(new Date());
    },
  },
  Object.getOwnPropertyDescriptors(DashbroadHeldDay),
) as typeof DashbroadHeldDay & { convertDateFromat(): string };

/** The selected day as the slot request sends it: "yyyy-MM-dd HH:mm:ss.SSS". */
export function globelDateText(): string {
  return dateTimeText(DashbroadDay.globelDate);
}
