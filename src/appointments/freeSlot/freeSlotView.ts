// What the free-slot booking sends and checks, apart from the components.
import { settings } from "../../app/settings";
import { genderCode } from "../booking/bookingView";
import type {
  New_Book_Appointment_Request,
  PatientDetailsArray,
  PatientDetailsArrayApmt,
  PatientSearchWithFiltterRequest,
  UnResigrationAppmtRequest,
} from "../booking/models";

export type SearchKind = "uhid" | "mobile";

/**
 * The text goes under one key and the other is sent as "": ("uhid", "TH1") fills RegistrationNo
 * and leaves Mobile empty, while "mobile" does the reverse. The facility comes from the caller,
 * but the hospital location is fixed.
 */
export function searchRequest(
  kind: SearchKind,
  text: string,
  facilityId: string,
): PatientSearchWithFiltterRequest {
  return {
    BEDNo: "",
    DoctorId: "",
    FacilityId: facilityId,
    Filter: "",
    HospitalLocationId: "1",
    Mobile: kind === "uhid" ? "" : text,
    OPIP: "",
    PatientName: "",
    RegistrationNo: kind === "uhid" ? text : "",
  };
}

export interface Stored {
  doctorId: string;
  facilityId: string;
  hospitalId: string;
}

/** The booking of the slot for a found patient; a value the lookup lacks is sent as "". */
export function foundPatientBooking(
  listed: PatientDetailsArray,
  found: PatientDetailsArrayApmt,
  slot: { time: string; day: string },
  remarks: string,
  stored: Stored,
): New_Book_Appointment_Request {
  // Trimmed only to tell whether there is an address: a missing e-mail, "" and "  " all come out
  // as "", and the placeholder from the settings is sent instead.
  const email = (found.Email ?? "").trim();
  return {
    AgeDay: "0",
    AgeMonth: "0",
    AgeYear: "0",
    AppFromTime: slot.time,
    AppToTime: slot.time,
    AppointmentDate: slot.day,
    AppointmentSource: "M",
    AuthorizationNo: "0",
    DOB: found.DOB ?? "",
    DoctorId: stored.doctorId,
    Email: email === "" ? settings.placeholderEmail : (found.Email ?? ""),
    FacilityID: stored.facilityId,
    FullName: (listed.PatientName ?? "").trim(),
    Gender: genderCode(found.PatientAgeGender),
    HospitalLocationId: stored.hospitalId,
    Mobile: found.Mobile ?? "",
    PackageId: "0",
    PaymentModeId: "0",
    RegistrationNo: found.RegistrationNo ?? "",
    Remarks: remarks,
    TitleId: found.TitleId ?? "",
    VisitTypeId: "1",
  };
}

export type AgeUnit = "year" | "month" | "day";

export interface Walkin {
  name: string;
  mobile: string;
  age: string;
  /** "2" Male, "1" Female. */
  gender: string;
  unit: AgeUnit;
}

/**
 * The highest age allowed for each unit, and the message for an age outside it. The lowest is 1
 * for all three and stands in walkinCheck. A new AgeUnit does not compile until it has an entry
 * here.
 */
const RANGES: Record<AgeUnit, [number, string]> = {
  year: [100, "Please enter valid year(s) "],
  month: [12, "Please enter valid month(s) (Less 13)"],
  day: [31, "Please enter valid day(s) "],
};

/** The first check the walk-in's entries fail, or "" when all pass. */
export function walkinCheck(w: Walkin): string {
  // The text "null" counts as not entered, just like spaces.
  const blank = (v: string) => v.trim() === "" || v.trim() === "null";
  if (blank(w.name)) return "Please enter name";
  if (blank(w.mobile)) return "Please enter mobile no";
  // Trimming removes only outer spaces, so " +919820012345 " passes and "98200 1234" fails on its
  // inner one. Ten digits is the least; there is no upper limit.
  if (!/^\+?\d{10,}$/.test(w.mobile.trim())) return "Please enter valid mobile no";
  // Only a plain "0" counts as no age. "00" goes on to the range check and gets the unit's own
  // message.
  if (blank(w.age) || w.age.trim() === "0") return "Please enter age";
  if (blank(w.gender)) return "Please enter gander infomation ";
  const [most, message] = RANGES[w.unit];
  // Lets digits alone through to Number, so "3.5" and "-1" stop here with the unit's message.
  if (!/^\d+$/.test(w.age.trim())) return message;
  const n = Number(w.age.trim());
  // Both ends are allowed: 12 months passes, while 13 is over the limit of 12 and returns the
  // month message.
  return n < 1 || n > most ? message : "";
}

/** The walk-in's booking: the age under its unit's key, the other two left null. */
export function walkinBooking(
  w: Walkin,
  slot: { time: string; day: string },
  stored: Stored,
): UnResigrationAppmtRequest {
  // Trimmed here again because walkinCheck tests trimmed copies and hands none back. This builder
  // checks nothing itself, so run walkinCheck first.
  const age = w.age.trim();
  return {
    AgeDay: w.unit === "day" ? age : undefined,
    AgeMonth: w.unit === "month" ? age : undefined,
    AgeYear: w.unit === "year" ? age : undefined,
    AppFromTime: slot.time,
    AppToTime: slot.time,
    AppointmentDate: slot.day,
    AppointmentSource: "M",
    DOB: "",
    DoctorId: stored.doctorId,
    FacilityID: stored.facilityId,
    FullName: w.name.trim(),
    Gender: w.gender,
    HospitalLocationId: stored.hospitalId,
    Mobile: w.mobile.trim(),
    VisitTypeId: "1",
  };
}
