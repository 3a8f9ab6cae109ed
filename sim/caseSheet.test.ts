/*
 * Asks a running demo server for the radiology report page and checks the HTML that comes back.
 * Expected texts and counts are worked out from the same seed state the server reads, so no
 * patient or number of studies is fixed here.
 */
import { describe, expect, it } from "vitest";
import { radiologyEncounters } from "./ops/radiology";
import { fmt } from "./seed/dates";
import { studiesOf } from "./seed/radiology";
import { simSuite } from "./testing";

const t = simSuite();

const report = async (query: string) => (await fetch(t.url("caseSheet", `//Default.aspx?${query}`))).text();

/** A patient with radiology studies in more than one encounter. */
function patientWithStudies() {
  const { state } = t.handle.sim;
  // More than one encounter is needed so that a one-day range can differ from the full list.
  const p = state.patients.find((x) => radiologyEncounters(state, x.registrationNo).length > 1);
  if (!p) throw new Error("the seed has no patient with two radiology visits");
  return { p, visits: radiologyEncounters(state, p.registrationNo) };
}

describe("radiology report page", () => {
  it("shows the patient, the dates asked for and the studies of those days only", async () => {
    const { p, visits } = patientWithStudies();
    const e = visits[0];
    const day = fmt(e.date, "dd-MMM-yyyy");
    const html = await report(`IPno=IPD-${p.registrationNo}&Fromdate=${day}&ToDate=${day}`);
    // The page writes an apostrophe as an entity, so the name is looked for in that form.
    expect(html).toContain(p.name.replace("'", "&#39;"));
    expect(html).toContain(`UHID ${p.registrationNo}`);
    expect(html).toContain(`Reports from ${day} to ${day}`);
    const shown = html.match(/<section class="study">/g)?.length ?? 0;
    // Several visits can fall on the chosen day, so their studies are added up instead of counting
    // those of the first visit alone.
    const sameDay = visits.filter((v) => v.date === e.date).flatMap(studiesOf).length;
    expect(shown).toBe(sameDay);
    expect(html).toContain(e.encounterNo);
  });

  it("leaves an empty or unreadable date open", async () => {
    const { p, visits } = patientWithStudies();
    const all = visits.flatMap(studiesOf).length;
    // The second query has a real date in the wrong format and a word that is no date; both ends
    // then stay open and all studies show.
    for (const q of ["Fromdate=&ToDate=", "Fromdate=2024-03-05&ToDate=bad"]) {
      const html = await report(`IPno=IPD-${p.registrationNo}&${q}`);
      expect(html.match(/<section class="study">/g)?.length).toBe(all);
    }
  });

  it("says so for an unknown patient or a period without studies", async () => {
    // With nothing after the prefix the UHID is empty and matches no patient.
    expect(await report("IPno=IPD-&Fromdate=&ToDate=")).toContain("No patient with IP number IPD-.");
    const { p } = patientWithStudies();
    const html = await report(`IPno=IPD-${p.registrationNo}&Fromdate=01-Jan-1990&ToDate=02-Jan-1990`);
    expect(html).toContain("No radiology report in this period.");
  });
});
