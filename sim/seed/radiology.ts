// Radiology studies of the demo patients, derived from the base seed's encounters with a
// generator seeded by the encounter id, so the same day always gives the same studies.
import type { SimEncounter } from "../state.ts";
import { rng } from "./random.ts";

/**
 * Gives an encounter its imaging reports by drawing from a fixed table of ready-made texts.
 * studiesOf turns the encounter id into a seed, decides whether there is a report at all, then how
 * many, and lastly picks a text and a signing time for each. Nothing is stored, so asking again
 * builds new but equal objects.
 */
export interface RadiologyStudy {
  name: string;
  modality: string;
  findings: string;
  impression: string;
  /** "HH:mm" the report was signed. */
  time: string;
}

/**
 * Entries are picked by position, so adding or moving one changes the studies of existing
 * encounters. A name may repeat with other findings and is no key.
 */
const STUDIES: readonly Omit<RadiologyStudy, "time">[] = [
  {
    name: "X-Ray Chest PA View",
    modality: "X-Ray",
    findings:
      "Both lung fields are clear. Cardiac silhouette is normal in size. Costophrenic angles are clear.",
    impression: "No active lung parenchymal lesion.",
  },
  {
    name: "X-Ray Chest PA View",
    modality: "X-Ray",
    findings: "Patchy consolidation in the right lower zone. Mild blunting of the right costophrenic angle.",
    impression: "Right lower lobe pneumonia with minimal effusion.",
  },
  {
    name: "USG Abdomen and Pelvis",
    modality: "Ultrasound",
    findings:
      "Liver is mildly enlarged with increased echotexture. Gall bladder, pancreas and kidneys are normal.",
    impression: "Grade I fatty liver.",
  },
  {
    name: "X-Ray Left Knee AP and Lateral",
    modality: "X-Ray",
    findings: "Reduced medial joint space with marginal osteophytes. No fracture.",
    impression: "Osteoarthritic changes of the left knee.",
  },
  {
    name: "CT Brain (Plain)",
    modality: "CT",
    findings: "No intracranial haemorrhage or mass effect. Ventricles and sulci are normal for age.",
    impression: "Normal study.",
  },
  {
    name: "2D Echocardiography",
    modality: "Echo",
    findings: "Normal chamber dimensions. No regional wall motion abnormality. LVEF 58%.",
    impression: "Normal left ventricular systolic function.",
  },
  {
    name: "MRI Lumbosacral Spine",
    modality: "MRI",
    findings: "Diffuse disc bulge at L4-L5 indenting the thecal sac, mild narrowing of both neural foramina.",
    impression: "L4-L5 disc bulge with mild foraminal narrowing.",
  },
];

function seedOf(e: SimEncounter): number {
  // The XOR turns the product into a 32-bit integer: id 1 gives 40503 ^ 0x7ad1 = 58598.
  return (Number(e.encounterId) * 40_503) ^ 0x7ad1;
}

/** The studies reported in an encounter; none for most out-patient visits. */
export function studiesOf(e: SimEncounter): RadiologyStudy[] {
  const r = rng(seedOf(e));
  if (!r.chance(e.type === "I" ? 0.75 : 0.4)) return [];
  // Only a stay spends a draw on the count; another draw added here would shift the texts and
  // times that follow.
  const count = e.type === "I" ? r.int(1, 3) : 1;
  // Picks are independent, so a stay may hold the same text twice, and its times, from 09:00 to
  // 19:45, are unsorted.
  return Array.from({ length: count }, () => ({
    ...r.pick(STUDIES),
    time: `${String(r.int(9, 19)).padStart(2, "0")}:${r.pick(["00", "15", "30", "45"])}`,
  }));
}
