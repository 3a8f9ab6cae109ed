/*
 * Checks what a tap on an appointment slot leads to, how a slot's date and start time are read,
 * and what is handed over when a booked slot opens the patient menu. The current moment is passed
 * to slotTap as an argument, so the results do not depend on when the tests run. The hand-over
 * gives both the keys to store and a patient record, and the two differ in what they hold as
 * gender.
 */
import { describe, expect, it } from "vitest";
import type { DoctorAppAppointmentSchedule } from "./models";
import { slotDateText, slotPatient, slotStartMinutes, slotTap } from "./slotRules";

/**
 * Months count from zero, so this is 5 March. The 20 seconds put a 10:00 slot in the current
 * minute, which is already too late, while 10:01 can still be booked.
 */
const now = new Date(2024, 2, 5, 10, 0, 20);
const today = new Date(2024, 2, 5);
const tomorrow = new Date(2024, 2, 6);
const yesterday = new Date(2024, 2, 4);

// IsAvailable "1" decides first: the free slot marked "Confirm" has no time and ends as
// invalidTime, not openMenu. After that the status is matched by case, so "UnConfirmed" counts as
// containing "Confirm", while "UnConf" and "confirmed" do not.
describe("slot tap rules", () => {
  it.each([
    ["free slot later today", { IsAvailable: "1", AppointmentTime: "10:01 AM" }, today, "book"],
    ["free slot at the current minute", { IsAvailable: "1", AppointmentTime: "10:00" }, today, "invalidTime"],
    ["free slot read on the 24-hour clock", { IsAvailable: "1", AppointmentTime: "12:30" }, today, "book"],
    ["free slot already past today", { IsAvailable: "1", AppointmentTime: "09:30" }, today, "invalidTime"],
    [
      "free slot of a later day, time passed",
      { IsAvailable: "1", AppointmentTime: "08:00" },
      tomorrow,
      "book",
    ],
    [
      "free slot of a day before today",
      { IsAvailable: "1", AppointmentTime: "23:00" },
      yesterday,
      "invalidTime",
    ],
    [
      "free slot without a readable time",
      { IsAvailable: "1", AppointmentTime: "soon" },
      today,
      "invalidTime",
    ],
    ["free slot whatever its status", { IsAvailable: "1", BookingStatus: "Confirm" }, today, "invalidTime"],
    ["confirmed", { IsAvailable: "0", BookingStatus: "Confirmed" }, today, "openMenu"],
    ["UnConfirmed contains Confirm", { BookingStatus: "UnConfirmed" }, today, "openMenu"],
    ["payment pending", { BookingStatus: "Payment Pending" }, today, "openMenu"],
    ["UnConf", { BookingStatus: "UnConf" }, today, "unconfirmed"],
    ["lower-case confirm", { BookingStatus: "confirmed" }, today, "notFree"],
    ["no status", {}, today, "notFree"],
  ] as [string, DoctorAppAppointmentSchedule, Date, string][])("%s", (_, slot, selected, want) => {
    expect(slotTap(slot, selected, now)).toBe(want);
  });

  it("a selected day keeps its time of day out of the date test", () => {
    // The held day has a time of day until a date is tapped, so a selected moment such as 23:59 is
    // ordinary input.
    expect(slotTap({ IsAvailable: "1", AppointmentTime: "10:30" }, new Date(2024, 2, 5, 23, 59), now)).toBe(
      "book",
    );
  });
});

describe("slot card texts", () => {
  it.each([
    ["2022/09/13 00:00:00", "13-09-2022"],
    ["  ", ""],
    [undefined, ""],
    ["2022/9/3", "03-09-2022"],
    ["13-09-2022", "13-09-2022"],
  ])("date %j shows %j", (raw, shown) => {
    // Year-first dates are turned round and padded to two digits, a blank or absent one shows
    // nothing, and one already day-first stays as it is.
    expect(slotDateText(raw)).toBe(shown);
  });

  it.each([
    ["09:05", 545],
    ["23:59:00", 1439],
    ["24:00", null],
    ["9.30", null],
  ])("start %s is minute %s", (t, m) => {
    // Minutes count from midnight: 09:05 is 9 * 60 + 5 = 545, and seconds are ignored. An hour of
    // 24 or a missing colon gives null.
    expect(slotStartMinutes(t)).toBe(m);
  });
});

describe("confirmed slot hand-over", () => {
  it("stores six keys and builds an out-patient record with the age/gender text", () => {
    const { keys, record } = slotPatient({
      RegistrationId: "77",
      Registrationno: "UH77",
      PatientName: "Ravi",
      Gender: "Male",
      PatientAgeGender: "34 Y / Male",
      AgeYear: "34",
      DoctorName: "Dr. K",
    });
    // The stored gender is the plain "Male", while the record below carries the combined age and
    // gender text. The absent company is stored as the text "null".
    expect(keys).toEqual([
      ["registration_id", "77"],
      ["registration_no", "UH77"],
      ["patient_name", "Ravi"],
      ["gender", "Male"],
      ["age", "34"],
      ["company_type", "null"],
    ]);
    // PatientType "O" makes the patient menu treat the record as an out-patient, with six tiles.
    expect(record).toEqual({
      RegistrationId: "77",
      RegistrationNo: "UH77",
      PatientName: "Ravi",
      Gender: "34 Y / Male",
      Age: "34",
      CompanyType: undefined,
      DoctorName: "Dr. K",
      PatientType: "O",
    });
  });
});
