/*
 * Checks the search request, the booking for a found patient, and the entry checks and booking of
 * a walk-in. Each case calls a function directly and compares the object or message it returns, so
 * no page or server takes part. The groups share one slot and one set of stored ids, which no case
 * changes.
 */
import { describe, expect, it } from "vitest";
import { UnResigrationAppmtRequest } from "../booking/models";
import { foundPatientBooking, searchRequest, type Walkin, walkinBooking, walkinCheck } from "./freeSlotView";

const stored = { doctorId: "1001", facilityId: "3", hospitalId: "1" };
const slot = { time: "10:30", day: "2024-03-06" };

describe("registered-patient search and booking", () => {
  it.each([
    ["uhid", { RegistrationNo: "TH1", Mobile: "" }],
    ["mobile", { RegistrationNo: "", Mobile: "TH1" }],
  ] as const)("a %s search puts the text in its one key", (kind, keys) => {
    expect(searchRequest(kind, "TH1", "3")).toMatchObject({
      ...keys,
      FacilityId: "3",
      HospitalLocationId: "1",
    });
  });

  it.each([
    ["", "no-email@hospital.example"],
    ["  ", "no-email@hospital.example"],
    ["asha@mail.example", "asha@mail.example"],
  ])("a found patient's e-mail %j is sent as %s", (email, sent) => {
    // The lookup here holds nothing but an e-mail, so the empty DOB and the gender "1" below are
    // the values sent when those fields are missing.
    const req = foundPatientBooking({ PatientName: " Asha Rao " }, { Email: email }, slot, "", stored);
    expect(req.Email).toBe(sent);
    expect(req).toMatchObject({
      FullName: "Asha Rao",
      AppFromTime: "10:30",
      AppToTime: "10:30",
      DOB: "",
      Gender: "1",
    });
  });
});

describe("unregistered patient", () => {
  // Passes every check as it stands. Each row overrides one or two entries, so the message it
  // expects can come only from that change.
  const ok: Walkin = { name: "Ira Sen", mobile: "9820012345", age: "34", gender: "2", unit: "year" };
  it.each([
    [{ name: "  " }, "Please enter name"],
    [{ mobile: "" }, "Please enter mobile no"],
    [{ mobile: "98200 1234" }, "Please enter valid mobile no"],
    [{ mobile: "abcdefghij" }, "Please enter valid mobile no"],
    [{ mobile: "982001234" }, "Please enter valid mobile no"],
    [{ mobile: " +919820012345 " }, ""],
    [{ age: "0" }, "Please enter age"],
    [{ age: "00" }, "Please enter valid year(s) "],
    [{ age: "3.5" }, "Please enter valid year(s) "],
    [{ age: "100" }, ""],
    [{ age: "101" }, "Please enter valid year(s) "],
    [{ age: "12", unit: "month" }, ""],
    [{ age: "13", unit: "month" }, "Please enter valid month(s) (Less 13)"],
    [{ age: "31", unit: "day" }, ""],
    [{ age: "32", unit: "day" }, "Please enter valid day(s) "],
  ] as [Partial<Walkin>, string][])("%j gives %j", (change, message) => {
    expect(walkinCheck({ ...ok, ...change })).toBe(message);
  });

  it("sends the age under its unit's key only, the others as null", () => {
    // Goes through toJson because the builder leaves the unused age keys undefined, and they
    // become null only in the JSON.
    const json = UnResigrationAppmtRequest.toJson(
      walkinBooking({ ...ok, age: "7", unit: "month" }, slot, stored),
    );
    expect(json).toMatchObject({
      AgeDay: null,
      AgeMonth: "7",
      AgeYear: null,
      Gender: "2",
      AppointmentSource: "M",
    });
  });
});
