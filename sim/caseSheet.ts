// The case-sheet web server: the radiology report page "Default.aspx". For now it shows which
// report was asked for; the report itself comes with the radiology reports.
import { Hono } from "hono";
import type { SimEnv } from "./http";
import type { SimRuntime } from "./runtime";

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[ch] ?? ch,
  );
}

export function caseSheetRoutes(_sim: SimRuntime): Hono<SimEnv> {
  const app = new Hono<SimEnv>();
  app.get("/Default.aspx", (c) => {
    const ipNo = escapeHtml(c.req.query("IPno") ?? "");
    const from = escapeHtml(c.req.query("Fromdate") ?? "");
    const to = escapeHtml(c.req.query("ToDate") ?? "");
    return c.html(
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>Radiology Report</title></head><body style="font-family:sans-serif">` +
        `<h3>Radiology Report</h3><p>${ipNo}</p><p>${from} to ${to}</p>` +
        `<p>No radiology report for this visit.</p></body></html>`,
    );
  });
  return app;
}
