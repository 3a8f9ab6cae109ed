// Encounters: each clinic's current in-patients and today's out-patients, and every patient's
// earlier visits and stays, all placed relative to the seed day.
import type { SimDoctor, SimEncounter, SimPatient } from "../state";
import { CLINICS, slotGrid } from "./clinics";
import { shiftDay, type Ymd } from "./dates";
import type { Rng } from "./random";

/**
 * Used for today's out-patients and for earlier visits.
 */
const OP_REMARKS = [
  "Follow-up after two weeks",
  "Review blood sugar reports",
  "Fever since three days",
  "Complains of chest discomfort on exertion",
  "BP review, continue medication",
  "Bring previous prescriptions",
  "Pain in left knee, X-ray advised",
  "Post discharge follow-up",
];

/**
 * Used for current in-patients only; earlier stays carry no remark.
 */
const IP_REMARKS = [
  "Under observation",
  "Diabetic, monitor sugar levels",
  "Planned for discharge tomorrow",
  "On IV antibiotics",
  "Post angioplasty care",
];

/**
 * Any hour of the day, since admissions are not tied to a clinic's slots.
 */
function time(r: Rng): string {
  return `${String(r.int(0, 23)).padStart(2, "0")}:${String(r.pick([0, 10, 15, 20, 30, 40, 45, 50])).padStart(2, "0")}`;
}

/** `count` distinct indices below `n`, ascending. */
export function pickSorted(r: Rng, n: number, count: number): number[] {
  const all = Array.from({ length: n }, (_, i) => i);
  // Shuffles the whole list, then cuts it, so no index can come twice. A `count` above `n` gives
  // all `n`.
  for (let i = n - 1; i > 0; i--) {
    const j = r.int(0, i);
    [all[i], all[j]] = [all[j], all[i]];
  }
  // The comparison function is needed because the default sort would put 10 before 2.
  return all.slice(0, Math.min(count, n)).sort((a, b) => a - b);
}

/**
 * All draws come from the one generator `r`, so adding, removing or moving a draw changes
 * everything generated after it. The clinics use up 58 patients (26 in, 32 out); a shorter
 * register would fail on a missing patient.
 */
export function seedEncounters(
  r: Rng,
  today: Ymd,
  doctors: readonly SimDoctor[],
  patients: readonly SimPatient[],
): SimEncounter[] {
  const colleagues = doctors.filter((d) => d.userName === "").map((d) => d.employeeId);
  const encounters: SimEncounter[] = [];
  let seq = 0;
  // Numbers encounters in the order they are created, not by date. The first, an in-patient
  // admitted in 2025, gets id "880003" and number "IP25010001".
  const add = (e: Omit<SimEncounter, "encounterId" | "encounterNo">) => {
    seq += 1;
    const prefix = e.type === "I" ? "IP" : "OP";
    encounters.push({
      encounterId: String(880_000 + seq * 3),
      encounterNo: `${prefix}${e.date.slice(2, 4)}${String(10_000 + seq).padStart(6, "0")}`,
      ...e,
    });
  };
  // Spread first in each encounter, so fields given after it win.
  const blank = {
    ward: "",
    bedId: "",
    bedNo: "",
    dischargeDate: "",
    referred: false,
    referredBy: null,
    tele: false,
    remarks: "",
  };

  // Current encounters: the first patients of the register, clinic by clinic.
  const attending = new Map<string, number>();
  // Runs on across all clinics, so no patient has two current encounters.
  let next = 0;
  // The clinic's index `c` sets its bed range in steps of twenty: beds start at 3001, 3021 and
  // 5041.
  for (const [c, clinic] of CLINICS.entries()) {
    for (let i = 0; i < clinic.inPatients; i++) {
      const p = patients[next++];
      attending.set(p.registrationId, clinic.doctorId);
      const ward = clinic.wards[i % clinic.wards.length];
      const referred = i % 4 === 1;
      add({
        ...blank,
        registrationId: p.registrationId,
        doctorId: clinic.doctorId,
        facilityId: clinic.facilityId,
        type: "I",
        date: shiftDay(today, -r.int(0, 9)),
        time: time(r),
        ward: ward.name,
        // beds numbered apart per clinic, so no two patients share one
        bedId: String(clinic.facilityId * 1000 + c * 20 + i + 1),
        bedNo: `${ward.prefix}-${String(c * 20 + i + 1).padStart(2, "0")}`,
        patientStatus: "Admitted",
        closed: false,
        referred,
        referredBy: referred ? r.pick(colleagues) : null,
        tele: referred && i % 8 === 1,
        remarks: r.chance(0.5) ? r.pick(IP_REMARKS) : "",
      });
    }
    const open = slotGrid(clinic).filter((s) => s.breakName === "");
    // Times come in ascending order, so position `i` below follows the day.
    const times = pickSorted(r, open.length, clinic.outPatientsToday).map((k) => open[k].time);
    for (const [i, t] of times.entries()) {
      const p = patients[next++];
      attending.set(p.registrationId, clinic.doctorId);
      // The earliest visits are done first: of 14, positions 0 to 5 are consulted, 6 to 8 checked
      // in and the rest waiting.
      const done = i < times.length * 0.4;
      const referred = i % 5 === 2;
      add({
        ...blank,
        registrationId: p.registrationId,
        doctorId: clinic.doctorId,
        facilityId: clinic.facilityId,
        type: "O",
        date: today,
        time: t,
        patientStatus: done ? "Consulted" : i < times.length * 0.6 ? "Checked In" : "Waiting",
        closed: done,
        referred,
        referredBy: referred ? r.pick(colleagues) : null,
        tele: i % 4 === 3,
        // one remark of blanks only: the cards show no remark for it
        remarks: i === 5 ? "   " : r.chance(0.55) ? r.pick(OP_REMARKS) : "",
      });
    }
  }

  // Earlier visits and stays of every patient.
  for (const p of patients) {
    const own = attending.get(p.registrationId);
    // A patient without a current encounter gets at least one visit, so everybody in the register
    // has some encounter.
    const visits = own === undefined ? r.int(1, 4) : r.int(0, 3);
    for (let v = 0; v < visits; v++) {
      // A patient under care mostly saw the same doctor before.
      const doctorId = own !== undefined && r.chance(0.7) ? own : r.pick(doctors).employeeId;
      const doctor = doctors.find((d) => d.employeeId === doctorId)!;
      add({
        ...blank,
        registrationId: p.registrationId,
        doctorId,
        facilityId: r.pick(doctor.facilityIds),
        type: "O",
        date: shiftDay(today, -r.int(12, 360)),
        time: slotGrid(CLINICS[0])[r.int(0, 15)].time,
        patientStatus: "Consulted",
        closed: true,
        remarks: r.chance(0.3) ? r.pick(OP_REMARKS) : "",
      });
    }
    if (r.chance(0.25)) {
      const doctorId = own ?? r.pick(doctors).employeeId;
      const doctor = doctors.find((d) => d.employeeId === doctorId)!;
      // The latest possible discharge is 12 days ago (20 less 8), so an earlier stay cannot
      // overlap a current one, which began at most 9 days ago.
      const admitted = shiftDay(today, -r.int(20, 330));
      add({
        ...blank,
        registrationId: p.registrationId,
        doctorId,
        facilityId: r.pick(doctor.facilityIds),
        type: "I",
        date: admitted,
        time: time(r),
        dischargeDate: shiftDay(admitted, r.int(2, 8)),
        ward: "General Ward",
        bedId: String(r.int(300, 899)),
        bedNo: `GW-${String(r.int(1, 40)).padStart(2, "0")}`,
        patientStatus: "Discharged",
        closed: true,
      });
    }
  }

  // Newest first, as the hospital's visit lists come.
  return encounters.sort((a, b) => `${b.date} ${b.time}`.localeCompare(`${a.date} ${a.time}`));
}
