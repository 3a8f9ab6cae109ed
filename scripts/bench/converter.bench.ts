// Converter throughput on a ~5 MB patient-list reply against plain JSON.parse of the same text.
// Goal: the converter takes at most 2x the time of JSON.parse. Also a lab trend reply of 1,000
// points with the lab's own model: its first conversion in the process (nothing compiled yet)
// and the usual one.

import { JsonToTypeConverter } from "../../src/core/api/converter";
import { bool, int, list, model, text } from "../../src/core/api/model";
import { Lab_Garph_View_Response } from "../../src/results/lab/models";

const converter = new JsonToTypeConverter();

const points = Array.from({ length: 1000 }, (_, i) => ({
  DiagSampleId: 800_000 + i,
  FieldId: 1203,
  FieldValue: (13 + 3 * Math.sin(i / 17)).toFixed(1),
  EntryDate: `${String((i % 28) + 1).padStart(2, "0")}/${String((i % 12) + 1).padStart(2, "0")}/2024`,
  EntryDate1: "",
  UnitName: "g/dL",
  MinValue: "12.0",
  MaxValue: i % 9 === 0 ? null : "16.0",
  Symbol: "",
}));
const trend = JSON.stringify({ ResultGraphList: points, Status: "Success", Msg: "" });
// Timed before anything else runs, while the model kit is still cold.
let t = performance.now();
JSON.parse(trend);
const trendFirstParse = performance.now() - t;
t = performance.now();
converter.fromJsonData(trend, Lab_Garph_View_Response);
const trendFirst = performance.now() - t;

// A patient row as the lists deliver it: texts, three booleans, five integer ids.
const textKeys = [
  "PatientName",
  "RegistrationNo",
  "EncounterNo",
  "EncounterDate",
  "Gender",
  "Age",
  "MobileNo",
  "BedNo",
  "WardName",
  "DoctorName",
  "CompanyType",
  "PatientType",
  "PatientStatus",
  "LastVisit",
  "PatientImage",
  "HospitalName",
  "Specialization",
  "AdmissionDate",
  "DischargeDate",
  "Remarks",
  "OPIP",
  "AgeGender",
  "Address",
  "EmailId",
  "UHID",
  "Filter",
] as const;
const intKeys = ["RegistrationId", "EncounterId", "FacilityId", "HospitalLocationId", "DoctorId"] as const;
const boolKeys = ["IsReferred", "IsTeleConsultation", "IsEncounterClosed"] as const;

const Patient = model("Patient", {
  ...Object.fromEntries(textKeys.map((k) => [k, text()])),
  ...Object.fromEntries(intKeys.map((k) => [k, int()])),
  ...Object.fromEntries(boolKeys.map((k) => [k, bool()])),
});
const Reply = model("PatientListReply", { PatientDetailsArray: list(Patient), Status: text(), Msg: text() });

function row(i: number): Record<string, unknown> {
  const r: Record<string, unknown> = {};
  for (const k of textKeys) r[k] = i % 7 === 0 && k === "Remarks" ? null : `${k.slice(0, 6)} ${i}`;
  for (const k of intKeys) r[k] = i * 13 + k.length;
  for (const k of boolKeys) r[k] = i % 3 === 0 ? null : i % 2 === 0;
  return r;
}

const rows: Record<string, unknown>[] = [];
let size = 0;
while (size < 5_000_000) {
  const r = row(rows.length);
  rows.push(r);
  size += JSON.stringify(r).length + 1;
}
const body = JSON.stringify({ PatientDetailsArray: rows, Status: "Success", Msg: null });

/** The median time of one run; each sample times `repeat` runs, for runs of about a millisecond. */
function median(run: () => unknown, times = 15, repeat = 1): number {
  const ms: number[] = [];
  for (let i = 0; i < times; i++) {
    const t = performance.now();
    for (let j = 0; j < repeat; j++) run();
    ms.push((performance.now() - t) / repeat);
  }
  ms.sort((a, b) => a - b);
  return ms[Math.floor(times / 2)];
}

// Warm both paths before timing.
for (let i = 0; i < 3; i++) {
  JSON.parse(body);
  converter.fromJsonData(body, Reply);
}
const parse = median(() => JSON.parse(body));
const convert = median(() => converter.fromJsonData(body, Reply));
const trendParse = median(() => JSON.parse(trend), 51, 10);
const trendConvert = median(() => converter.fromJsonData(trend, Lab_Garph_View_Response), 51, 10);
const mb = body.length / 1e6;
console.log(`reply: ${mb.toFixed(1)} MB, ${rows.length} rows`);
console.log(`JSON.parse: ${parse.toFixed(1)} ms (${(mb / (parse / 1000)).toFixed(0)} MB/s)`);
console.log(`converter:  ${convert.toFixed(1)} ms (${(mb / (convert / 1000)).toFixed(0)} MB/s)`);
console.log(`ratio: ${(convert / parse).toFixed(2)}x JSON.parse (goal: at most 2x)`);
console.log(`trend reply: ${(trend.length / 1e6).toFixed(2)} MB, ${points.length} points`);
console.log(`  first: JSON.parse ${trendFirstParse.toFixed(2)} ms, converter ${trendFirst.toFixed(2)} ms`);
console.log(`  then:  JSON.parse ${trendParse.toFixed(2)} ms, converter ${trendConvert.toFixed(2)} ms`);
