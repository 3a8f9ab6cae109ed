// Documents uploaded for the demo patients' visits, derived from each encounter with a generator
// seeded by its id, so the same day always gives the same documents.
import type { SimEncounter } from "../state.ts";
import { rng } from "./random.ts";

export interface UploadedFile {
  /** The plain file name, as the lists give it and the download address takes it. */
  name: string;
  /** "DocNameType": what the document is. */
  kind: string;
  /** The file in sim/files/ whose bytes stand for it. */
  file: string;
}

/** Every uploaded document's name: blanks, "&" and an upper-case extension, as uploads come. */
export const UPLOADED_FILES: readonly UploadedFile[] = [
  { name: "CBC & LFT Report.pdf", kind: "Lab Report", file: "sample-document.pdf" },
  { name: "Chest X-Ray PA View.png", kind: "Radiology", file: "sample-xray.png" },
  { name: "Discharge Summary & Bills.PDF", kind: "Discharge Summary", file: "sample-document.pdf" },
  { name: "Old Prescription Scan.png", kind: "Prescription", file: "sample-scan.png" },
  { name: "Insurance Card Front & Back.png", kind: "Insurance", file: "sample-scan.png" },
  { name: "ECG 12 Lead Report.pdf", kind: "ECG", file: "sample-document.pdf" },
  { name: "Knee X-Ray AP & Lateral.png", kind: "Radiology", file: "sample-xray.png" },
];

const byName = new Map(UPLOADED_FILES.map((f) => [f.name, f]));

export function uploadedFile(name: string): UploadedFile | undefined {
  return byName.get(name);
}

export interface UploadedDocument {
  file: UploadedFile;
  /** Who uploaded it: the patient, or the visit's doctor. */
  byPatient: boolean;
  /** "HH:mm" on the visit's day. */
  time: string;
}

function seedOf(e: SimEncounter): number {
  return (Number(e.encounterId) * 69_069) ^ 0x3d0c;
}

/** The documents uploaded in an encounter, none for many; never the same file twice in one. */
export function documentsOf(e: SimEncounter): UploadedDocument[] {
  const r = rng(seedOf(e));
  if (!r.chance(e.type === "I" ? 0.8 : 0.55)) return [];
  const count = r.int(1, 3);
  const files = [...UPLOADED_FILES];
  return Array.from({ length: count }, () => {
    const [file] = files.splice(r.int(0, files.length - 1), 1);
    return {
      file,
      byPatient: r.chance(0.5),
      time: `${String(r.int(8, 20)).padStart(2, "0")}:${r.pick(["05", "20", "35", "50"])}`,
    };
  });
}
