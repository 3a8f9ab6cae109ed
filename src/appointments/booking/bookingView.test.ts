/*
 * Checks the slot grid's filtering and the patient-menu booking without drawing any component. A
 * fixed clock and small made-up replies go straight into the functions of bookingView, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { genderCode, gridSlots, menuBooking, questionDay } from "./bookingView";
import type { TeleAppmt_Slot_Response } from "./models";

/**
 * The seconds are there on purpose: the grid counts whole minutes, so 10:05:40 is minute 605. A
 * 10:05 slot is therefore gone, and 10:06 (606) is the first one left.
 */
const now = new Date(2024, 2, 5, 10, 5, 40);
const reply = (times: string[], Status = "Success"): TeleAppmt_Slot_Response => ({
  GetDoctorAppointmentSlotJsonListArray: times.map((t) => ({ AppointmentTime: t, StatusBooked: 0 })),
  Status,
});
const times = (r: ReturnType<typeof gridSlots>) => (r === "none" ? r : r.map((s) => s.AppointmentTime));

describe("slot grid", () => {
  // "soon" is the unreadable start. It drops out of today's list, but stays on a later day, where
  // the slots come back unfiltered.
  const day = ["09:00", "10:05", "10:06", "14:00", "soon"];
  it.each([
    [
      "today: only the slots after the current minute, unreadable ones left out",
      new Date(2024, 2, 5, 23, 0),
      ["10:06", "14:00"],
    ],
    ["a later day: every slot in reply order", new Date(2024, 2, 6), day],
    ["a day gone by: none", new Date(2024, 2, 4), []],
  ])("%s", (_, selected, want) => {
    expect(times(gridSlots(reply(day), selected, now))).toEqual(want);
  });

  // An empty success gives "none", unlike a past day, which gives an empty list.
  it.each([
    [" SUCCESS ", ["09:00"], ["09:00"]],
    ["Failed", ["09:00"], "none"],
    ["Success", [], "none"],
  ])("Status %j with %j slots", (status, list, want) => {
    expect(times(gridSlots(reply(list, status), new Date(2024, 2, 6), now))).toEqual(want);
  });
});

describe("menu booking request", () => {
  it.each([
    ["34 Yrs/FEMALE", "2"],
    ["Female", "2"],
    ["40 Yrs / Male", "1"],
    ["", "1"],
    [undefined, "1"],
  ])("gender of %j is %s", (text, code) => {
    expect(genderCode(text)).toBe(code);
  });

  it("fills the fixed values, the day as yyyy-MM-dd, and sends a missing patient value as empty", () => {
    const req = menuBooking(
      { AppointmentTimeAmPm: "10:30 AM" },
      new Date(2024, 2, 5),
      { FirstName: "Asha", RegistrationNo: "TH1", PatientAgeGender: "30 Yrs / Female" },
      "",
      { doctorId: "1001", hospitalId: "1" },
    );
    expect(req).toMatchObject({
      appfromtime: "10:30 AM",
      apptotime: "10:30 AM",
      appointmentdate: "2024-03-05",
      FullName: "Asha",
      Gender: "2",
      dob: "",
      Mobile: "",
      TitleId: "",
      Remarks: "",
      FacilityID: "3",
      IsTeleConsultation: "0",
    });
    expect(questionDay(new Date(2024, 2, 5, 14))).toBe("05-March-2024");
  });
});
