// What the booking screens show and send, apart from the components.
import { format } from "date-fns";
import { enUS } from "date-fns/locale";
import { settings } from "../../app/settings";
import { dayAfter, MyDateUtilNew } from "../../core/dates/dates";
import type {
  GetDoctorAppointmentSlotJsonListArray,
  PatientDetailsArrayApmt,
  TeleAppmt_Slot_Response,
  TeleNew_Book_Appointment_Request,
} from "./models";

type Slot = GetDoctorAppointmentSlotJsonListArray;

/** Minutes after midnight of a slot's "HH:mm" start (anything after it ignored); null when unreadable. */
export function startMinutes(time: string | undefined): number | null {
  const m = /^(\d{1,2}):(\d{1,2})/.exec(time ?? "");
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/**
 * The grid of a slot reply: "none" when it is no success or holds no slot, else the slots still
 * bookable, in reply order: every slot of a later day, today's that start after the current
 * minute, none of a day gone by. A slot whose start does not read is left out.
 */
export function gridSlots(reply: TeleAppmt_Slot_Response, selected: Date, now: Date): Slot[] | "none" {
  const slots = reply.GetDoctorAppointmentSlotJsonListArray ?? [];
  if ((reply.Status ?? "").trim().toLowerCase() !== "success" || slots.length === 0) return "none";
  const today = dayAfter(now, 0).getTime();
  const day = dayAfter(selected, 0).getTime();
  if (day > today) return slots;
  if (day < today) return [];
  const current = now.getHours() * 60 + now.getMinutes();
  return slots.filter((s) => {
    const start = startMinutes(s.AppointmentTime);
    return start !== null && start > current;
  });
}

export const isFree = (slot: Slot): boolean => slot.StatusBooked === 0;

/** A refused booking's reason, or a short default when the server gives none. */
export const refusalText = (message: string | undefined): string =>
  message && message.trim() !== "" ? message : "The appointment could not be booked";

/** "2" for a patient whose age-and-gender text names the female gender, else "1". */
export function genderCode(ageGender: string | undefined): string {
  return (ageGender ?? "").replaceAll("/", " ").toLowerCase().includes("female") ? "2" : "1";
}

/** "05-March-2024": the day as the booking question names it. */
export const questionDay = (day: Date): string => format(day, "dd-MMMM-yyyy", { locale: enUS });

export interface Stored {
  doctorId: string;
  hospitalId: string;
}

/** The booking from the patient menu; a value the lookup lacks is sent as "". */
export function menuBooking(
  slot: Slot,
  day: Date,
  patient: PatientDetailsArrayApmt,
  remarks: string,
  stored: Stored,
): TeleNew_Book_Appointment_Request {
  const time = slot.AppointmentTimeAmPm ?? "";
  return {
    ageday: "0",
    agemonth: "0",
    ageyear: "0",
    appfromtime: time,
    apptotime: time,
    appointmentdate: MyDateUtilNew.convertDateToStringFromatForViewYMD(day),
    appointmentsource: "m",
    authorizationno: "0",
    dob: patient.DOB ?? "",
    doctorid: stored.doctorId,
    email: settings.placeholderEmail,
    FacilityID: "3",
    FullName: patient.FirstName ?? "",
    Gender: genderCode(patient.PatientAgeGender),
    HospitalLocationId: stored.hospitalId,
    IsTeleConsultation: "0",
    Mobile: patient.Mobile ?? "",
    PackageId: "0",
    PaymentModeId: "0",
    RegistrationNo: patient.RegistrationNo ?? "",
    Remarks: remarks,
    TitleId: patient.TitleId ?? "",
    VisitTypeId: "1",
  };
}
