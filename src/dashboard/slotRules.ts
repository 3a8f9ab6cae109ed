// What a slot card shows and what a tap on it does.
import { dayAfter, MyDateUtilNew, parseLenient } from "../core/dates/dates";
import type { PatientDetailsArray } from "../core/patient";
import { textOf } from "../core/prefs";
import type { DoctorAppAppointmentSchedule } from "./models";

export type SlotTap = "book" | "invalidTime" | "openMenu" | "unconfirmed" | "notFree";

/** Minutes after midnight of the slot's start ("HH:mm", anything after ignored); null when unreadable. */
export function slotStartMinutes(appointmentTime: string | undefined): number | null {
  const m = /^(\d+):(\d+)/.exec(appointmentTime ?? "");
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/**
 * The tap rules in their order. A free slot is bookable on a later day, or today before its start
 * minute; a day before today is never bookable.
 */
export function slotTap(slot: DoctorAppAppointmentSchedule, selected: Date, now: Date): SlotTap {
  if (slot.IsAvailable === "1") {
    const today = dayAfter(now, 0).getTime();
    const chosen = dayAfter(selected, 0).getTime();
    if (chosen > today) return "book";
    if (chosen < today) return "invalidTime";
    const start = slotStartMinutes(slot.AppointmentTime);
    const current = now.getHours() * 60 + now.getMinutes();
    return start !== null && current < start ? "book" : "invalidTime";
  }
  const status = textOf(slot.BookingStatus);
  if (status.includes("Confirm") || status.includes("Payment")) return "openMenu";
  if (status.includes("UnConf")) return "unconfirmed";
  return "notFree";
}

/** "yyyy/MM/dd…" as "dd-MM-yyyy"; blank gives ""; an unreadable date is shown as received. */
export function slotDateText(appointmentDate: string | undefined): string {
  const raw = (appointmentDate ?? "").trim();
  if (raw === "") return "";
  const m = /^(\d+)\/(\d+)\/(\d+)/.exec(raw);
  const date = m && parseLenient(`${m[1]}-${m[2]}-${m[3]}`, "yyyy-MM-dd");
  return date ? MyDateUtilNew.convertDateToStringFromatForView(date) : raw;
}

/** The remarks a card shows, trimmed; "" when there are none. */
export function slotRemarks(slot: DoctorAppAppointmentSchedule): string {
  return (slot.Remarks ?? "").trim();
}

export function isTeleSlot(slot: DoctorAppAppointmentSchedule): boolean {
  return textOf(slot.IsTeleConsultation).trim() === "true";
}

/** The patient keys a confirmed slot stores, and the record the patient menu opens with. */
export function slotPatient(slot: DoctorAppAppointmentSchedule): {
  keys: [string, string][];
  record: PatientDetailsArray;
} {
  return {
    keys: [
      ["registration_id", textOf(slot.RegistrationId)],
      ["registration_no", textOf(slot.Registrationno)],
      ["patient_name", textOf(slot.PatientName)],
      ["gender", textOf(slot.Gender)],
      ["age", textOf(slot.AgeYear)],
      ["company_type", textOf(slot.CompanyType)],
    ],
    record: {
      RegistrationId: slot.RegistrationId,
      RegistrationNo: slot.Registrationno,
      PatientName: slot.PatientName,
      Gender: slot.PatientAgeGender,
      Age: slot.AgeYear,
      CompanyType: slot.CompanyType,
      DoctorName: slot.DoctorName,
      PatientType: "O",
    },
  };
}
