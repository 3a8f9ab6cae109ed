/*
 * Checks the reading, writing and comparing of dates as local time, with the clock held at a known
 * moment. The expected values lean on two rules: fields that are too large or too small roll over
 * into the next unit, and text that does not fit its pattern gives null instead of an exception.
 * The run needs a time zone 5 hours 30 minutes ahead of UTC, which the first test checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DatePattern, dateTimeText, MyDateMethod, MyDateUtilNew, parseLenient } from "./dates";

// 5 March 2024, 14:07:30.500 local time.
const NOW = new Date(2024, 2, 5, 14, 7, 30, 500);

/** Local fields of a date, so a wrong time zone or a UTC slip shows. */
function local(date: Date | null): string | null {
  return date && dateTimeText(date);
}

beforeEach(() => {
  // Only Date is faked; timers stay real, so code that waits on them still runs.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("time zone", () => {
  it("runs pinned to a zone away from UTC, and parses as local time", () => {
    // The offset is UTC minus local time in minutes, so -330 means 5:30 ahead. Local midnight on 5
    // March is then 18:30 on the 4th in UTC; a parser working in UTC would give midnight instead.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-330);
    expect(parseLenient("2024-03-05", "yyyy-MM-dd")?.toISOString()).toBe("2024-03-04T18:30:00.000Z");
  });
});

describe("parseLenient", () => {
  // Out-of-range fields roll over: 2024 is a leap year, so 30 February is one day past the 29th, 1
  // March; month 0 is December of the year before. Text after the last pattern field is ignored,
  // which is why "01:45 PM" stays 01:45. A two-digit year is taken literally, as year 24.
  it.each<[string, DatePattern, string]>([
    ["2024-03-05", "yyyy-MM-dd", "2024-03-05 00:00:00.000"],
    ["2024-02-30", "yyyy-MM-dd", "2024-03-01 00:00:00.000"],
    ["2024-13-01", "yyyy-MM-dd", "2025-01-01 00:00:00.000"],
    ["2024-00-10", "yyyy-MM-dd", "2023-12-10 00:00:00.000"],
    ["2024-3-5", "yyyy-MM-dd", "2024-03-05 00:00:00.000"],
    ["2024-003-0005", "yyyy-MM-dd", "2024-03-05 00:00:00.000"],
    ["2024-03-05 10:00:00.000", "yyyy-MM-dd", "2024-03-05 00:00:00.000"],
    ["2024-03-05T10:00", "yyyy-MM-dd", "2024-03-05 00:00:00.000"],
    ["24-03-05", "yyyy-MM-dd", "0024-03-05 00:00:00.000"],
    ["5-3-24", "dd-MM-yyyy", "0024-03-05 00:00:00.000"],
    ["31/02/2024", "dd/MM/yyyy", "2024-03-02 00:00:00.000"],
    ["2024-03-05 24:00", "yyyy-MM-dd HH:mm", "2024-03-06 00:00:00.000"],
    ["2024-03-05 13:45", "yyyy-MM-dd HH:mm", "2024-03-05 13:45:00.000"],
    ["2024-03-05 01:45 PM", "yyyy-MM-dd HH:mm", "2024-03-05 01:45:00.000"],
    ["2024-03-05 10:75", "yyyy-MM-dd HH:mm", "2024-03-05 11:15:00.000"],
    ["05/03/2024 09:30:59", "dd/MM/yyyy HH:mm", "2024-03-05 09:30:00.000"],
    ["12:30", "HH:mm", "1970-01-01 12:30:00.000"],
    ["1:5", "HH:mm", "1970-01-01 01:05:00.000"],
  ])("reads %j as %s to %s", (text, pattern, expected) => {
    expect(local(parseLenient(text, pattern))).toBe(expected);
  });

  // Leniency ends at the shape of the text: a leading blank, another separator, a missing field or
  // a doubled blank is refused. The last row fits the pattern, but its year lies beyond what a
  // Date can hold.
  it.each<[string, DatePattern]>([
    ["", "yyyy-MM-dd"],
    ["   ", "yyyy-MM-dd"],
    [" 2024-03-05", "yyyy-MM-dd"],
    ["2024/03/05", "yyyy-MM-dd"],
    ["2024-03-", "yyyy-MM-dd"],
    ["2024-03", "yyyy-MM-dd"],
    ["-5-03-2024", "dd-MM-yyyy"],
    ["abc", "dd-MM-yyyy"],
    ["05-03-2024", "dd/MM/yyyy"],
    ["2024-03-05  10:00", "yyyy-MM-dd HH:mm"],
    ["2024-03-05", "yyyy-MM-dd HH:mm"],
    ["12.30", "HH:mm"],
    ["99999999999-01-01", "yyyy-MM-dd"],
  ])("refuses %j as %s", (text, pattern) => {
    expect(parseLenient(text, pattern)).toBeNull();
  });
});

describe("formatting", () => {
  it.each([
    [new Date(2024, 2, 5, 14, 7), "2024-03-05", "05-03-2024"],
    [new Date(2024, 11, 31, 23, 59, 59, 999), "2024-12-31", "31-12-2024"],
  ])("writes %s", (date, ymd, dmy) => {
    expect(MyDateUtilNew.convertDateToStringFromatForViewYMD(date)).toBe(ymd);
    expect(MyDateUtilNew.convertDateToStringFromatForView(date)).toBe(dmy);
  });

  it("pads the year to four digits", () => {
    // The year is set afterwards because the Date constructor takes years 0 to 99 as 1900 to 1999.
    const year24 = new Date(2024, 2, 5);
    year24.setFullYear(24);
    expect(MyDateUtilNew.convertDateToStringFromatForViewYMD(year24)).toBe("0024-03-05");
  });

  it.each([
    [new Date(2024, 2, 5, 14, 7), "03/05/2024 14:07 PM"],
    [new Date(2024, 2, 5, 9, 5), "03/05/2024 09:05 AM"],
    [new Date(2024, 2, 5, 0, 30), "03/05/2024 00:30 AM"],
    [new Date(2024, 2, 5, 12, 0), "03/05/2024 12:00 PM"],
    [new Date(2024, 2, 5, 11, 59, 59), "03/05/2024 11:59 AM"],
  ])("writes now at %s with the 24-hour hour beside the marker", (now, expected) => {
    // The marker follows the hour, but the hour is not cut to 12: 14:07 gives "14:07 PM" and half
    // past midnight "00:30 AM".
    vi.setSystemTime(now);
    expect(MyDateMethod.convertdmytootherforCurrentDate()).toBe(expected);
  });
});

describe("text to text and text to date", () => {
  it.each([
    ["2024-02-30", "01-03-2024"],
    ["2024-03-05 10:00:00.000", "05-03-2024"],
    ["2024-3-5", "05-03-2024"],
    ["05-03-2024", "14-09-0010"],
    ["", null],
    ["not a date", null],
  ])("convertStringToStringDateDMYNew(%j) is %j", (text, expected) => {
    // Day-first text is not refused: "05-03-2024" reads as year 5, month 3, day 2024. Day 2024
    // counted from 1 March of year 5 lands on 14 September of year 10.
    expect(MyDateUtilNew.convertStringToStringDateDMYNew(text)).toBe(expected);
  });

  it.each([
    ["05/03/2024", "2024-03-05"],
    ["31/02/2024", "2024-03-02"],
    ["05-03-2024", null],
  ])("convertStringToStringDateYMMMDDDBreakTime(%j) is %j", (text, expected) => {
    expect(MyDateUtilNew.convertStringToStringDateYMMMDDDBreakTime(text)).toBe(expected);
  });

  it("reads days at local midnight and times on 1 January 1970", () => {
    expect(local(MyDateUtilNew.convertStringToDateDMY("05-03-2024"))).toBe("2024-03-05 00:00:00.000");
    expect(local(MyDateMethod.convertStringToDateYMD("2024-03-05 10:00:00.000"))).toBe(
      "2024-03-05 00:00:00.000",
    );
    expect(local(MyDateMethod.convertStringToTime("12:30"))).toBe("1970-01-01 12:30:00.000");
    expect(local(MyDateMethod.convertStringToTime("14:30"))).toBe("1970-01-01 14:30:00.000");
    expect(MyDateUtilNew.convertStringToDateDMY("")).toBeNull();
    expect(MyDateMethod.convertStringToTime("noon")).toBeNull();
  });
});

describe("day comparisons", () => {
  it.each([
    ["05-03-2024", "05-03-2024", false],
    ["06-03-2024", "05-03-2024", true],
    ["05-03-2024", "06-03-2024", false],
    ["01-01-2025", "31-12-2024", true],
    ["05-03-2024 23:59", "05-03-2024", false],
    ["30-02-2024", "01-03-2024", false],
    ["31-02-2024", "01-03-2024", true],
    ["", "05-03-2024", null],
    ["05-03-2024", "5/3/2024", null],
  ])("isAfterDatewithCurrentDate(%j, %j) is %j", (first, second, expected) => {
    // True only if the first day is strictly later. Rolled dates are compared by what they become:
    // 30-02-2024 equals 1 March, hence false, while 31-02-2024 is 2 March, hence true. An
    // unreadable text on either side gives null, not false.
    expect(MyDateUtilNew.isAfterDatewithCurrentDate(first, second)).toBe(expected);
  });

  it.each([
    ["2024-03-05", "2024-03-05", false],
    ["2024-03-04", "2024-03-05", true],
    ["2024-03-06", "2024-03-05", false],
    ["2024-03-05 14:07:30.500", "2024-03-05 00:00:00.000", false],
    ["2024-03-05 14:07:30.500", "2024-03-06 00:00:00.000", true],
    ["2024-03-05", "2024/03/06", null],
  ])("isBeforeDatewithCurrentDate(%j, %j) is %j", (first, second, expected) => {
    expect(MyDateMethod.isBeforeDatewithCurrentDate(first, second)).toBe(expected);
  });
});

describe("comparisons with now (14:07:30.500 on 5 March 2024)", () => {
  it.each([
    ["2024-03-05", "14:07", false],
    ["2024-03-05", "14:08", true],
    ["2024-03-05", "14:06", false],
    ["2024-3-5", "14:08", true],
    ["2024-03-05", "23:59", true],
    ["2024-03-04", "23:59", false],
    ["2024-03-06", "00:00", true],
    ["2024-03-04", "38:08", true],
    ["2024-03-05", "", null],
    ["", "14:08", null],
  ])("compareTimewithCurrentTime(%j, %j) is %j", (date, time, expected) => {
    // The chosen minute counts from its first second, so 14:07 is not after 14:07:30.500 while
    // 14:08 is. Hours over 23 carry into the day: 38:08 on the 4th is 14:08 on the 5th.
    expect(MyDateUtilNew.compareTimewithCurrentTime(date, time)).toBe(expected);
  });

  it.each([
    ["05/03/2024 12:07", false],
    ["05/03/2024 12:08", true],
    ["05/03/2024 12:06", false],
    ["05/03/2024 12:07:59", false],
    ["  05/03/2024 12:08 ", true],
    ["05/03/2024 14:07", true],
    ["06/03/2024 09:00", true],
    ["2024-03-05 12:08", null],
    ["", null],
  ])("compareTimewithCurrentTimeProgressNoteEdit(%j) is %j", (text, expected) => {
    // The limit is two hours before now, 12:07:30.500. Seconds in the text are not read: 12:07:59
    // counts as 12:07 and gives false.
    expect(MyDateMethod.compareTimewithCurrentTimeProgressNoteEdit(text)).toBe(expected);
  });

  it("takes the two hours back across midnight", () => {
    // Two hours before 01:00:45 is 23:00:45 the evening before, which falls between the two
    // minutes tested.
    vi.setSystemTime(new Date(2024, 2, 5, 1, 0, 45));
    expect(MyDateMethod.compareTimewithCurrentTimeProgressNoteEdit("04/03/2024 23:00")).toBe(false);
    expect(MyDateMethod.compareTimewithCurrentTimeProgressNoteEdit("04/03/2024 23:01")).toBe(true);
  });

  it.each([
    ["2024-03-05", "10:00", "2024-03-05", "10:00", false],
    ["2024-03-05", "10:00", "2024-03-05", "10:01", true],
    ["2024-03-05", "10:00", "2024-03-05", "09:59", false],
    ["2024-03-05", "09:00", "2024-03-04", "23:59", false],
    ["2024-03-05", "23:00", "2024-03-04", "47:00", false],
    ["2024-03-05", "23:59", "2024-03-06", "00:00", true],
    ["2024-03-05", "", "2024-03-05", "10:00", null],
    ["2024-03-05", "10:00", "2024-03-05", "", null],
  ])("compareTimewithbothSelectedTime(%j, %j, %j, %j) is %j", (d1, t1, d2, t2, expected) => {
    // True when the second moment is strictly later. 47:00 on the 4th is 23:00 on the 5th, equal
    // to the first moment, so false.
    expect(MyDateUtilNew.compareTimewithbothSelectedTime(d1, t1, d2, t2)).toBe(expected);
  });
});

describe("CommonStrAndKey.globelDate", () => {
  it("is the moment of its first read until it is set", async () => {
    // The first read fixes the date for the life of the module, so the test loads a fresh copy
    // that nothing has read yet.
    vi.resetModules();
    const { CommonStrAndKey } = await import("./dates");
    vi.setSystemTime(new Date(2024, 5, 1, 8, 0));
    const first = CommonStrAndKey.globelDate;
    expect(local(first)).toBe("2024-06-01 08:00:00.000");
    vi.setSystemTime(new Date(2024, 5, 2, 9, 0));
    expect(CommonStrAndKey.globelDate).toBe(first);

    const tapped = new Date(2024, 5, 10);
    CommonStrAndKey.globelDate = tapped;
    expect(CommonStrAndKey.globelDate).toBe(tapped);
  });
});
