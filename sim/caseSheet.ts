// The case-sheet web server: the radiology report page "Default.aspx". It shows the patient of
// "IPno" ("IPD-" and the UHID) and the studies reported between "Fromdate" and "ToDate"
// ("dd-MMM-yyyy"; an empty or unreadable date leaves that end of the range open).
import { format, isValid, parse } from "date-fns";
import { Hono } from "hono";
import type { SimEnv } from "./http";
import { radiologyEncounters } from "./ops/radiology";
import { ageText } from "./rows";
import type { SimRuntime } from "./runtime";
import { fmt, type Ymd, ymdOf } from "./seed/dates";
import { studiesOf } from "./seed/radiology";
import { findDoctor, type SimState } from "./state";

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again: "A&B's"
 * becomes "A&amp;B&#39;s". Quotes are covered too, which makes the result fit for attribute
 * values.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[ch] ?? ch,
  );
}

/** A "dd-MMM-yyyy" query value as a day; undefined when empty or unreadable. */
function dayOf(text: string | undefined): Ymd | undefined {
  if (!text) return undefined;
  // The pattern names day, month and year, so the reference date supplies none of them. Text that
  // does not fit gives an Invalid Date, not an exception, hence the isValid test.
  const d = parse(text, "dd-MMM-yyyy", new Date(0));
  return isValid(d) ? ymdOf(d) : undefined;
}

const STYLE =
  "body{font-family:sans-serif;margin:0;color:#212121}header{background:#137ec2;color:#fff;padding:12px 16px}" +
  "h1{font-size:18px;margin:0 0 4px}main{padding:8px 16px 24px}.study{border-bottom:1px solid #ddd;padding:10px 0}" +
  "h2{font-size:16px;color:#137ec2;margin:0 0 4px}.meta{font-size:12px;color:#616161}p{margin:6px 0;font-size:14px}";

/**
 * Escapes the title but inserts the body as it is: whoever builds the body must escape each value
 * in it.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`
  );
}

function reportPage(state: SimState, ipNo: string, fromText: string, toText: string): string {
  const asked = `<p class="meta">Reports from ${escapeHtml(fromText || "the first visit")} to ${escapeHtml(toText || "today")}</p>`;
  // "IPD-123" gives "123". Without the prefix the UHID stays empty, which leads to the page for an
  // unknown patient.
  const uhid = ipNo.startsWith("IPD-") ? ipNo.slice(4) : "";
  const patient = state.patients.find((p) => p.registrationNo === uhid);
  if (!patient) {
    return page(
      "Radiology Report",
      `<header><h1>Radiology Report</h1></header><main>${asked}<p>No patient with IP number ${escapeHtml(ipNo)}.</p></main>`,
    );
  }
  // Days are compared as yyyy-MM-dd text, whose alphabetical order is the order of time, so these
  // two bounds let every four-digit year through. Both ends are inclusive: the same day twice
  // selects that day, and a start after the end selects nothing.
  const from = dayOf(fromText) ?? "0000-01-01";
  const to = dayOf(toText) ?? "9999-12-31";
  // Each study is paired with its encounter because the date, the encounter number and the
  // requesting doctor come from there.
  const studies = radiologyEncounters(state, uhid)
    .filter((e) => e.date >= from && e.date <= to)
    .flatMap((e) => studiesOf(e).map((s) => ({ e, s })));
  const items = studies.map(
    ({ e, s }) =>
      `<section class="study"><h2>${escapeHtml(s.name)}</h2>` +
      `<div class="meta">${escapeHtml(s.modality)} &middot; ${escapeHtml(fmt(e.date, "dd-MMM-yyyy"))} ${escapeHtml(s.time)}` +
      ` &middot; ${escapeHtml(e.type === "I" ? "In-patient" : "Out-patient")} ${escapeHtml(e.encounterNo)}</div>` +
      `<p><b>Findings:</b> ${escapeHtml(s.findings)}</p><p><b>Impression:</b> ${escapeHtml(s.impression)}</p>` +
      `<p class="meta">Requested by ${escapeHtml(findDoctor(state, e.doctorId)?.name ?? "")}</p></section>`,
  );
  // The age is reckoned at the server's seed day, while the "Printed" line takes the real clock,
  // so the two can lie on different days.
  return page(
    "Radiology Report",
    `<header><h1>${escapeHtml(patient.name)}</h1>` +
      `<div>UHID ${escapeHtml(patient.registrationNo)} &middot; ${escapeHtml(ageText(patient, state.today))} / ${escapeHtml(patient.gender)}</div></header>` +
      `<main>${asked}${items.length ? items.join("") : "<p>No radiology report in this period.</p>"}` +
      `<p class="meta">Printed ${escapeHtml(format(new Date(), "dd-MMM-yyyy HH:mm"))}</p></main>`,
  );
}

/**
 * Absent query values become empty texts, so they act like empty ones. The state is read from sim
 * at each request, not once when the routes are built.
 */
export function caseSheetRoutes(sim: SimRuntime): Hono<SimEnv> {
  const app = new Hono<SimEnv>();
  app.get("/Default.aspx", (c) =>
    c.html(
      reportPage(
        sim.state,
        c.req.query("IPno") ?? "",
        c.req.query("Fromdate") ?? "",
        c.req.query("ToDate") ?? "",
      ),
    ),
  );
  return app;
}
