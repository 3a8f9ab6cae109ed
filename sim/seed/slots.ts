// A week of appointment slots for each clinic, from the seed day on. Today's booked slots are
// the out-patients of today's list; later days hold bookings of registered and walk-in patients.
import type { SimEncounter, SimPatient, SimSlot, SlotStatus } from "../state";
import { CLINICS, slotGrid } from "./clinics";
import { shiftDay, type Ymd } from "./dates";
import type { Rng } from "./random";

/**
 * Lays out the grid of each clinic for seven days and marks which slots are taken. A blank slot is
 * made first, then today's visits are laid over it, and a slot still free may get a random booking
 * from the patients or GUESTS. The generator and the appointment counter run on through all
 * clinics, so a change to one clinic can shift what later ones get.
 */
const DAYS = 7;

const GUESTS = [
  { name: "Nilesh Sawant", gender: "Male", ageYears: 41 },
  { name: "Radhika Apte", gender: "Female", ageYears: 29 },
  { name: "Mohit Chawla", gender: "Male", ageYears: 55 },
  { name: "Farida Begum", gender: "Female", ageYears: 63 },
  { name: "Ajay Rane", gender: "Male", ageYears: 36 },
  { name: "Leela Krishnan", gender: "Female", ageYears: 47 },
];

const REMARKS = [
  "First visit, bring old reports",
  "Follow-up for ECG review",
  "Requested an early slot",
  "Second opinion",
  "Video consultation requested by patient",
  "Diabetes review with HbA1c report",
];

export function seedSlots(
  r: Rng,
  today: Ymd,
  patients: readonly SimPatient[],
  encounters: readonly SimEncounter[],
): SimSlot[] {
  const slots: SimSlot[] = [];
  let appointment = 4_500_100;
  for (const clinic of CLINICS) {
    const todays = encounters.filter(
      (e) =>
        e.type === "O" &&
        e.date === today &&
        e.doctorId === clinic.doctorId &&
        e.facilityId === clinic.facilityId,
    );
    for (let d = 0; d < DAYS; d++) {
      const date = shiftDay(today, d);
      for (const g of slotGrid(clinic)) {
        const slot: SimSlot = {
          slotId: `${clinic.doctorId}-${clinic.facilityId}-${date}-${g.time}`,
          doctorId: clinic.doctorId,
          facilityId: clinic.facilityId,
          date,
          time: g.time,
          endTime: g.endTime,
          status: g.breakName ? "break" : "free",
          breakName: g.breakName,
          appointmentId: "",
          registrationId: "",
          guest: null,
          remarks: "",
          tele: false,
          referBy: "",
        };
        // Times are compared as text, so a visit shows up only if it starts exactly on a grid
        // time; of two at the same time the first wins. This test comes before the status test, so
        // a visit also takes a break slot.
        const visit = d === 0 ? todays.find((e) => e.time === g.time) : undefined;
        if (visit) {
          Object.assign(slot, {
            status: visit.closed ? "paid" : "confirmed",
            registrationId: visit.registrationId,
            remarks: visit.remarks,
            tele: visit.tele,
          } satisfies Partial<SimSlot>);
        } else if (slot.status === "free" && r.chance(d === 0 ? 0.15 : 0.4)) {
          const status: SlotStatus = r.pick(["confirmed", "confirmed", "paid", "unconfirmed", "unconfirmed"]);
          if (r.chance(0.12)) {
            const guest = r.pick(GUESTS);
            // Padding to nine digits keeps the length fixed: 42 becomes 9000000042. The spread
            // copies the guest, so the number is not written into the shared GUESTS entry.
            slot.guest = { ...guest, mobile: `9${String(r.int(0, 999_999_999)).padStart(9, "0")}` };
          } else {
            // Needs at least one patient: picking from an empty list gives undefined, and reading
            // its registrationId throws.
            slot.registrationId = r.pick(patients).registrationId;
          }
          Object.assign(slot, {
            status,
            remarks: r.chance(0.3) ? r.pick(REMARKS) : "",
            tele: r.chance(0.15),
          } satisfies Partial<SimSlot>);
        }
        // Free slots and breaks keep an empty id and use up no number; the first booked slot gets
        // 4500100.
        if (slot.status !== "free" && slot.status !== "break") slot.appointmentId = String(appointment++);
        slots.push(slot);
      }
    }
  }
  return slots;
}
