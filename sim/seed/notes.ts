// Progress notes of the in-patient stays and tele-prescription notes of the video visits, placed
// relative to the seed day. Every stay has a note sheet; the current stays' sheets are acknowledged
// in the ward except a few, and their notes come from the treating doctor and colleagues.
import type { SimDoctor, SimEncounter } from "../state";
import { shiftDay, type Ymd } from "./dates";
import { rng } from "./random";

export interface SimNoteSheet {
  /** The note entry's "ProgressNoteId". */
  id: string;
  encounterId: string;
  /** The ward has taken the patient in; notes may be added only then. */
  acknowledged: boolean;
}

export interface SimNote {
  id: string;
  encounterId: string;
  /** Employee id of the author. */
  doctorId: number;
  html: string;
  day: Ymd;
  /** "HH:mm", server-local. */
  time: string;
  /** Removal deactivates a note. */
  active: boolean;
}

export const TEMPLATE_CODES = ["SYMPDIAG", "TESTADV", "RX", "INST"] as const;
export type TemplateCode = (typeof TEMPLATE_CODES)[number];

export interface SimTemplateNote {
  encounterId: string;
  fields: Record<TemplateCode, string>;
}

export interface SimNotes {
  sheets: SimNoteSheet[];
  notes: SimNote[];
  templates: SimTemplateNote[];
}

const NOTE_TEXTS = [
  "<p><b>Afebrile</b> overnight. BP 128/82, pulse 84.</p><p>Continue IV antibiotics.</p>",
  "Patient comfortable, tolerating oral feeds.<br/>Plan: mobilise, review tomorrow.",
  "<p>Complains of mild headache. <i>Paracetamol 650 mg SOS.</i></p>",
  "<p>Wound clean and dry. Dressing changed.</p>",
  "<p><u>Sugar charting</u>: fasting 142, post-lunch 188. Insulin dose increased by 2 units.</p>",
  "<p>Chest clear on auscultation. SpO2 97% on room air.</p>",
  '<p><span style="font-size: 18px">Plan for discharge tomorrow</span> if stable.</p>',
  "<p>Reviewed reports. Haemoglobin 10.8, creatinine 1.1.</p>",
  "Seen with relatives, condition explained.<br/>Consent taken for procedure.",
];

const ROUND_TIMES = ["08:15", "11:40", "17:30", "21:05"];

const TEMPLATE_TEXTS: Record<TemplateCode, readonly string[]> = {
  SYMPDIAG: [
    "FEVER WITH BODY ACHE SINCE 3 DAYS. VIRAL FEVER",
    "COUGH AND COLD, UPPER RESPIRATORY TRACT INFECTION",
    "BP REVIEW. ESSENTIAL HYPERTENSION, CONTROLLED",
  ],
  TESTADV: ["CBC, DENGUE NS1", "", "LIPID PROFILE, SERUM CREATININE"],
  RX: [
    "TAB PARACETAMOL 650 MG 1-1-1 X 3 DAYS",
    "SYP ASCORIL 10 ML TDS X 5 DAYS",
    "TAB TELMISARTAN 40 MG 1-0-0",
  ],
  INST: ["PLENTY OF FLUIDS, REST", "STEAM INHALATION TWICE A DAY", ""],
};

const SEED = 0x6e07e5;

export function seedNotes(
  today: Ymd,
  doctors: readonly SimDoctor[],
  encounters: readonly SimEncounter[],
): SimNotes {
  const r = rng(SEED);
  const colleagues = doctors.filter((d) => d.userName === "").map((d) => d.employeeId);
  const sheets: SimNoteSheet[] = [];
  const notes: SimNote[] = [];
  let noteSeq = 0;
  let current = 0;
  // Oldest first, so ids grow with time.
  for (const e of [...encounters].reverse()) {
    if (e.type !== "I") continue;
    const open = e.dischargeDate === "";
    sheets.push({
      id: String(700_000 + sheets.length + 1),
      encounterId: e.encounterId,
      acknowledged: !open || current++ % 6 !== 5,
    });
    if (open && !sheets[sheets.length - 1].acknowledged) continue;
    const last = open ? today : e.dischargeDate;
    for (let day = e.date; day <= last && day <= today; day = shiftDay(day, 1)) {
      if (!open && r.chance(0.4)) continue;
      const times = ROUND_TIMES.filter(() => r.chance(0.45));
      for (const time of times) {
        if (day === e.date && time < e.time) continue;
        notes.push({
          id: String(600_000 + ++noteSeq),
          encounterId: e.encounterId,
          doctorId: r.chance(0.7) ? e.doctorId : r.pick(colleagues),
          html: r.pick(NOTE_TEXTS),
          day,
          time,
          active: true,
        });
      }
    }
  }
  const templates: SimTemplateNote[] = encounters
    .filter((e) => e.tele)
    .filter((_, i) => i % 2 === 0)
    .map((e, i) => {
      const k = i % 3;
      return {
        encounterId: e.encounterId,
        fields: {
          SYMPDIAG: TEMPLATE_TEXTS.SYMPDIAG[k],
          TESTADV: TEMPLATE_TEXTS.TESTADV[k],
          RX: TEMPLATE_TEXTS.RX[k],
          INST: TEMPLATE_TEXTS.INST[k],
        },
      };
    });
  return { sheets, notes, templates };
}
