// What the break list and form show and send, apart from the components.
import { MyDateUtilNew } from "../../core/dates/dates";
import type { DoctorBreakList, SaveLeaveApplicationRequest } from "./models";

/** A whole number written in decimal digits (blanks around allowed); null otherwise. */
export function wholeNumber(text: string | undefined): number | null {
  return /^\s*-?\d+\s*$/.test(text ?? "") ? Number(text) : null;
}

/** A picker's "HH:mm" as the form writes it: no leading zeros, five past nine is "9:5". */
export function pickedTime(native: string): string {
  const [h, m] = native.split(":").map(Number);
  return `${h}:${m}`;
}

/** The picker's own form of a stored "H:m" ("" when it does not read). */
export function pickerTime(time: string): string {
  const m = /^(\d{1,2}):(\d{1,2})/.exec(time);
  return m ? `${m[1].padStart(2, "0")}:${m[2].padStart(2, "0")}` : "";
}

/** A row names a block when its type says so; anything else opens as a break. */
export const isBlockRow = (row: DoctorBreakList): boolean => /block/i.test(row.Type ?? "");

export interface BreakValues {
  /** "0" Break Time, "1" Block Time. */
  type: string;
  /** "yyyy-MM-dd" */
  date: string;
  from: string;
  to: string;
  remarks: string;
}

const missing = (v: string) => v === "" || v === "null";

/** The first check "Submit" fails, or "" when all pass. */
export function validation(v: BreakValues): string {
  if (missing(v.type)) return "Please select  leave type";
  if (missing(v.date)) return "Please enter from date";
  if (missing(v.from)) return "Please enter from time ";
  if (missing(v.to)) return "Please enter to time ";
  if (missing(v.remarks)) return "Please enter Break Name ";
  return "";
}

export const RECURRING_RULE =
  "DTSTART:20210331T140000Z DTEND:20210331T143000Z RRULE:FREQ=DAILY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR,SA,SU";

/** The save's body; null when an id is not a whole number, so nothing can be sent. */
export function saveRequest(
  v: BreakValues,
  ids: { breakId: string; doctorId: string; facilityId: string },
): SaveLeaveApplicationRequest | null {
  const breakId = wholeNumber(ids.breakId);
  const doctorId = wholeNumber(ids.doctorId);
  const facilityId = wholeNumber(ids.facilityId);
  const date = MyDateUtilNew.convertStringToStringDateDMYNew(v.date);
  if (breakId === null || doctorId === null || facilityId === null || date === null) return null;
  return {
    BreakId: breakId,
    DoctorID: doctorId,
    FacilityID: facilityId,
    IsBlock: v.type.trim() === "0",
    BreakName: v.remarks,
    BreakDate: date,
    StartTime: v.from,
    EndTime: v.to,
    FrequencyType: "",
    FrequencyLevel: 0,
    WeekDays: "",
    MonthlyRepeatDay: true,
    BreakEndOn: "",
    EncodedBy: 1,
    RecurringRule: RECURRING_RULE,
  };
}
