// The case sheet: a reply of 40 blocks using every section kind (about 2,000 cards) converted and
// flattened in Node at several sizes (the flattening should grow linearly with the rows), then in
// Chromium with the CPU slowed 4x, from the reply's arrival to the first screenful of cards
// painted (goal: within 100 ms of the reply).
import { patientDetailsRow } from "../../sim/rows";
import { caseSheetOf } from "../../sim/seed/records";
import { buildState, currentEncounters } from "../../sim/state";
import { JsonToTypeConverter } from "../../src/core/api/converter";
import { setCasesheetData } from "../../src/records/caseSheet";
import { Prescription_Full_Data_Response } from "../../src/records/models";
import { afterReply, quantile, slowCpu, withBrowserBench } from "./browserBench";

const BLOCKS = 40;
const RUNS = 5;

/** `n` copies of a list's rows, each told apart by its position. */
const times = <T extends Record<string, unknown>>(rows: readonly T[], n: number, key: keyof T): T[] =>
  Array.from({ length: n }, (_, i) => ({
    ...rows[i % rows.length],
    [key]: `${rows[i % rows.length][key]} ${i}`,
  }));

/** A reply of `blocks` blocks, each grown from a seeded consultation to about 50 cards. */
function bigReply(blocks: number): string {
  const state = buildState("2024-03-05");
  const visit = state.encounters.find(
    (e) => e.type === "O" && caseSheetOf(state, e)[0].EMRPatientOrders.length > 0,
  )!;
  const [seed] = caseSheetOf(state, visit);
  const block = {
    ...seed,
    AllergyStatus: "True",
    PatientReferralHistoryStatus: "True",
    PatientMedicationStatus: "True",
    VitalStatus: "True",
    Allergy: times(seed.Allergy.slice(0, 1), 3, "AllergyName"),
    EMRPatientOrders: seed.EMRPatientOrders.map((g) => ({
      ...g,
      Status: "Success",
      SubEMRPatientOrders: times(g.SubEMRPatientOrders, 4, "Orders"),
    })),
    ChiefComplain: times(seed.ChiefComplain, 4, "ProblemDescription"),
    Diagnosis: times(seed.Diagnosis, 6, "ICDDescription"),
    ProgressNotes: times(seed.ProgressNotes, 3, "ProgressNote"),
    PatientReferralHistory: times(
      [{ ReferralDoctor: "Dr. A", ReasonforReferral: "Opinion", ReferralReply: "Seen", Status: "True" }],
      3,
      "ReasonforReferral",
    ),
    PatientMedication: times(
      [
        {
          ItemName: "Tab. Paracetamol 650 mg",
          PrescriptionDetails: "1-1-1",
          Instructions: "After food",
          Status: "True",
        },
      ],
      8,
      "ItemName",
    ),
    Vital: times(seed.Vital, 2, "VitalDate"),
    Template: seed.Template.map((t) => ({
      ...t,
      Section: t.Section.map((sec) => ({
        ...sec,
        Field: times(sec.Field, sec.Field.length * 2, "FieldName"),
      })),
    })),
  };
  return JSON.stringify({
    CashesheetSummary: Array.from({ length: blocks }, (_, i) => ({
      ...block,
      GroupDate: `${block.GroupDate} ${i}`,
    })),
    Status: "Success",
  });
}

const converter = new JsonToTypeConverter();

function timeIt(fn: () => void, rounds: number): number {
  const xs: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    fn();
    xs.push(performance.now() - t);
  }
  return quantile(xs, 0.5);
}

// Warmed up first, so the small sizes are not timed while the code is still being compiled.
const warm = converter.fromJsonData(bigReply(80), Prescription_Full_Data_Response);
for (let i = 0; i < 30; i++) setCasesheetData(warm);
console.log("Case sheet in Node: conversion and flattening by size (median of 20)");
for (const blocks of [10, 20, 40, 80, 160]) {
  const text = bigReply(blocks);
  const reply = converter.fromJsonData(text, Prescription_Full_Data_Response);
  const rows = setCasesheetData(reply).length;
  const convert = timeIt(() => converter.fromJsonData(text, Prescription_Full_Data_Response), 20);
  const flatten = timeIt(() => setCasesheetData(reply), 20);
  console.log(
    `  ${blocks} blocks, ${rows} cards: convert ${convert.toFixed(2)} ms, flatten ${flatten.toFixed(2)} ms ` +
      `(${((flatten / rows) * 1000).toFixed(2)} µs a card)`,
  );
}

await withBrowserBench(async ({ sim, openPatientTile, script }) => {
  const { state } = sim.sim;
  // An admitted patient near the top of the list (it draws only the cards in view) with an
  // earlier out-patient visit.
  const stay = state.patients
    .slice(0, 6)
    .map((p) =>
      currentEncounters(state, 1001, 3).find((e) => e.type === "I" && e.registrationId === p.registrationId),
    )
    .find((e) => e && state.encounters.some((o) => o.registrationId === e.registrationId && o.type === "O"));
  if (!stay) throw new Error("the demo data has no admitted patient near the top with an out-patient visit");
  const visits = state.encounters.filter((e) => e.registrationId === stay.registrationId);
  const op = visits.findIndex((e) => e.type === "O");
  const reply = bigReply(BLOCKS);

  const { context, page } = await openPatientTile(
    patientDetailsRow(state, stay).PatientName ?? "",
    "OP Prescription",
  );
  const screen = page.locator('[data-route=""]:not(.route-under)');
  const tabs = screen.locator("ion-segment-button");
  await tabs.nth(op).waitFor();

  await slowCpu(context, page);
  const painted: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // After a server's usual delay, so what is measured is the screen's own work on the reply.
    await script("GetPatientCashsheet", reply, 700);
    painted.push(
      await afterReply(
        page,
        "/GetPatientCashsheet",
        () => tabs.nth(op).click(),
        `document.querySelectorAll('.ion-page:not(.route-under) [data-testid="case-card"]').length >= 6`,
      ),
    );
    await tabs.nth(op === 0 ? 1 : 0).click();
    await screen.locator(".discharge-status, .records-empty, [data-testid='case-card']").first().waitFor();
  }
  const cards = setCasesheetData(converter.fromJsonData(reply, Prescription_Full_Data_Response)).length;
  console.log(`Case sheet in Chromium, CPU 4x slower, ${RUNS} runs`);
  console.log(
    `  reply of ${BLOCKS} blocks (${cards} cards) -> first screenful painted: median ${quantile(painted, 0.5).toFixed(1)} ms, ` +
      `max ${Math.max(...painted).toFixed(1)} ms (goal <= 100 ms)`,
  );
  await context.close();
});
