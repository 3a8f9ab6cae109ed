/*
 * Drives the booking and break operations through HTTP posts, then checks the reply and, where it
 * matters, the simulator's own state. The handlers change that state in place, so a slot picked
 * before a call shows the booking after it. Helpers look slots and patients up at the moment of
 * use, because earlier bookings change which slots are free. The break tests build one valid
 * request and vary single fields of it, reading the list back after each change.
 */
import { describe, expect, it } from "vitest";
import { shiftDay } from "../seed/dates";
import { simSuite, TEST_DAY } from "../testing";

const t = simSuite();
type Json = Record<string, unknown>;

/**
 * Asserts HTTP 200 even for calls expected to be refused: a handler reports a refusal in the
 * body's Status, so callers of this helper must check that field themselves.
 */
async function call(path: string, body: unknown): Promise<Json> {
  const r = await t.post("default", `/api/Doctor${path}`, body);
  expect(r.status).toBe(200);
  return (await r.json()) as Json;
}

const tomorrow = shiftDay(TEST_DAY, 1);
/**
 * Searches again on each call, so a slot taken by an earlier booking is passed over. The result is
 * undefined at run time if the day has no free slot left.
 */
const freeSlot = () =>
  t.handle.sim.state.slots.find(
    (s) => s.doctorId === 1001 && s.facilityId === 3 && s.date === tomorrow && s.status === "free",
  )!;
const patient = () => t.handle.sim.state.patients[5];

/**
 * The key `appfromtime` is what makes the handler treat the body as a patient-menu booking.
 * FacilityID, RegistrationNo and Remarks keep their capitals here too, so the handler can read
 * those three the same way for both bookings.
 */
const menuBooking = (time: string, uhid: string) => ({
  ageday: "0",
  agemonth: "0",
  ageyear: "0",
  appfromtime: time,
  apptotime: time,
  appointmentdate: tomorrow,
  appointmentsource: "m",
  authorizationno: "0",
  dob: "",
  doctorid: "1001",
  email: "",
  FacilityID: "3",
  FullName: "X",
  Gender: "1",
  HospitalLocationId: "1",
  IsTeleConsultation: "0",
  Mobile: "",
  PackageId: "0",
  PaymentModeId: "0",
  RegistrationNo: uhid,
  Remarks: "from the menu",
  TitleId: "1",
  VisitTypeId: "1",
});

describe("booking", () => {
  it("lists a day's slots with their booked flag and AM/PM time", async () => {
    const r = await call("/MobGetDoctorWiseSlot", {
      AppointmentDate: `${tomorrow} 00:00:00.000`,
      DoctorId: "1001",
      FacilityID: "3",
      IsTeleConsultation: false,
    });
    // The list is sorted by time, so index 0 is the first slot of the day. StatusBooked is 1 for
    // every status but free, so the 13:00 slot need not belong to a patient.
    const slots = r.GetDoctorAppointmentSlotJsonListArray as Json[];
    expect(slots[0]).toMatchObject({ AppointmentTime: "09:00", AppointmentTimeAmPm: "09:00 AM" });
    expect(slots.find((s) => s.AppointmentTime === "13:00")?.StatusBooked).toBe(1);
    expect(slots.find((s) => s.AppointmentTime === "14:00")?.AppointmentTimeAmPm).toBe("02:00 PM");
  });

  it("takes a free slot once, from either key style, and refuses it after", async () => {
    const slot = freeSlot();
    // A slot at "09:20" is sent as "09:20 AM"; both read as 560 minutes after midnight, which is
    // how the handler matches them.
    const ampm = `${slot.time} ${Number(slot.time.slice(0, 2)) < 12 ? "AM" : "PM"}`;
    const first = await call("/MobSaveAppointment", menuBooking(ampm, patient().registrationNo));
    expect(first).toMatchObject({ Status: true });
    expect(slot).toMatchObject({
      status: "confirmed",
      registrationId: patient().registrationId,
      remarks: "from the menu",
    });
    // The same slot in the other key style. Its status is now "confirmed", so it is found but
    // refused, and AppointmentId comes back empty.
    const again = await call("/MobSaveAppointment", {
      AppFromTime: slot.time,
      AppToTime: slot.time,
      AppointmentDate: tomorrow,
      DoctorId: "1001",
      FacilityID: "3",
      RegistrationNo: patient().registrationNo,
      Remarks: "",
    });
    expect(again).toEqual({ AppointmentId: "", ErrorMessage: "This slot is already booked", Status: false });
  });

  it("books a patient-menu booking, which always names facility 3, in the doctor's own facility", async () => {
    // The slot lies in facility 5 while menuBooking sends facility 3, so the booking succeeds only
    // through the handler's search across facilities.
    const slot = t.handle.sim.state.slots.find(
      (s) => s.doctorId === 1002 && s.facilityId === 5 && s.date === tomorrow && s.status === "free",
    )!;
    const r = await call("/MobSaveAppointment", {
      ...menuBooking(slot.time, patient().registrationNo),
      doctorid: "1002",
    });
    expect(r).toMatchObject({ Status: true });
    expect(slot).toMatchObject({ status: "confirmed", registrationId: patient().registrationId });
    // The free-slot booking names its facility and is held to it.
    const other = t.handle.sim.state.slots.find(
      (s) => s.doctorId === 1002 && s.facilityId === 5 && s.date === tomorrow && s.status === "free",
    )!;
    const named = await call("/MobSaveAppointment", {
      AppFromTime: other.time,
      AppToTime: other.time,
      AppointmentDate: tomorrow,
      DoctorId: "1002",
      FacilityID: "3",
      RegistrationNo: patient().registrationNo,
      Remarks: "",
    });
    // With the capitalised keys the search stays in facility 3 and finds nothing, hence "No such
    // slot" and not "already booked".
    expect(named).toMatchObject({ ErrorMessage: "No such slot in the doctor's schedule", Status: false });
  });

  it("finds patients by UHID or mobile and looks one up by UHID", async () => {
    const p = patient();
    const blank = {
      BEDNo: "",
      DoctorId: "",
      FacilityId: "3",
      Filter: "",
      HospitalLocationId: "1",
      OPIP: "",
      PatientName: "",
    };
    // The lower-cased number checks that case is ignored. The search matches parts of a number, so
    // the test asks that the patient be among the results, not the only one.
    const byUhid = await call("/GetRegisteredPatientList", {
      ...blank,
      Mobile: "",
      RegistrationNo: p.registrationNo.toLowerCase(),
    });
    expect((byUhid.PatientDetailsArray as Json[]).map((x) => x.RegistrationNo)).toContain(p.registrationNo);
    expect(Object.keys((byUhid.PatientDetailsArray as Json[])[0])).toHaveLength(25);
    // RegistrationNo must be empty here: when it is filled, the handler ignores the mobile number.
    const byMobile = await call("/GetRegisteredPatientList", {
      ...blank,
      Mobile: p.mobile,
      RegistrationNo: "",
    });
    expect((byMobile.PatientDetailsArray as Json[])[0].PatientName).toBe(p.name);
    const found = await call("/MobGetPatientDetailsByRegistrationNo", { RegistrationNo: p.registrationNo });
    expect(Object.keys((found.PatientDetailsArray as Json[])[0])).toHaveLength(17);
    expect((await call("/MobGetPatientDetailsByRegistrationNo", { RegistrationNo: "nobody" })).Status).toBe(
      "Failed",
    );
  });

  it("books a walk-in as a new patient and refuses a bad age", async () => {
    const slot = freeSlot();
    // Only AgeMonth carries a value; the null fields become empty text in the handler, which then
    // counts in months.
    const body = {
      AgeDay: null,
      AgeMonth: "7",
      AgeYear: null,
      AppFromTime: slot.time,
      AppToTime: slot.time,
      AppointmentDate: tomorrow,
      AppointmentSource: "M",
      DOB: "",
      DoctorId: "1001",
      FacilityID: "3",
      FullName: "Ira Sen",
      Gender: "1",
      HospitalLocationId: "1",
      Mobile: "9820012345",
      VisitTypeId: "1",
    };
    // The bad age is refused before the slot is touched, so the next call can still book the same
    // slot.
    expect((await call("/SaveAppointmentUnRegisteredPatient", { ...body, AgeMonth: "x" })).Status).toBe(
      "Failed",
    );
    expect((await call("/SaveAppointmentUnRegisteredPatient", body)).Status).toBe("Success");
    const p = t.handle.sim.state.patients.find((x) => x.name === "Ira Sen")!;
    // Seven months count as 7 × 30 = 210 days before the simulator's day. Gender "1" is stored as
    // "Female".
    expect(p).toMatchObject({ gender: "Female", mobile: "9820012345", birthDate: shiftDay(TEST_DAY, -210) });
    expect(slot.registrationId).toBe(p.registrationId);
  });
});

describe("breaks", () => {
  // A valid insert by default, since BreakId 0 means a new break; `change` is spread last and so
  // overrides any field. The date is rearranged from "2024-03-06" to the "06-03-2024" the
  // operation expects.
  const save = (change: Json) =>
    call("/SaveDoctorBreaks", {
      BreakId: 0,
      DoctorID: 1001,
      FacilityID: 3,
      IsBlock: true,
      BreakName: "Clinic audit",
      BreakDate: `${tomorrow.slice(8)}-${tomorrow.slice(5, 7)}-${tomorrow.slice(0, 4)}`,
      StartTime: "16:0",
      EndTime: "16:30",
      FrequencyType: "",
      FrequencyLevel: 0,
      WeekDays: "",
      MonthlyRepeatDay: true,
      BreakEndOn: "",
      EncodedBy: 1,
      RecurringRule: "",
      ...change,
    });
  const list = async () =>
    (await call("/GetDoctorBreak", { DoctorId: 1001, FacilityId: 3 })).DoctorBreakList as Json[];

  it("inserts, updates, refuses an overlap and removes", async () => {
    expect(await save({})).toEqual({ Status: "Success", Msg: "Break saved successfully" });
    const added = (await list()).find((b) => b.BreakName === "Clinic audit")!;
    // "16:0" comes back as it was sent: times are stored as text and only parsed for comparing.
    expect(added).toMatchObject({
      Type: "Break",
      StartTime: "16:0",
      BreakDate: `${tomorrow.slice(8)}/${tomorrow.slice(5, 7)}/${tomorrow.slice(0, 4)}`,
    });
    // The update keeps the same times, which works because the overlap check leaves out the break
    // being updated.
    expect((await save({ BreakId: added.ID, IsBlock: false })).Status).toBe("Success");
    expect((await list()).find((b) => b.ID === added.ID)?.Type).toBe("Block");
    // Runs into a break already in the state, whose name the refusal quotes.
    const clash = await save({ StartTime: "11:15", EndTime: "12:0", BreakName: "Overlap" });
    expect(clash.Status).toBe("Failed");
    expect(clash.Msg).toContain("Ward round");
    expect((await call("/DeleteDoctorBreak", { BreakId: added.ID, EncodedBy: 501 })).Status).toBe("Success");
    expect((await list()).some((b) => b.ID === added.ID)).toBe(false);
    expect((await call("/DeleteDoctorBreak", { BreakId: added.ID, EncodedBy: 501 })).Status).toBe("Failed");
  });
});
