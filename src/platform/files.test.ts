/*
 * Table of raw names and what `safeFileName` leaves of them: only the last path part survives,
 * leading dots go, refused characters become underscores, blanks end as "document".
 */
import { describe, expect, it } from "vitest";
import { safeFileName } from "./files";

describe("saved file names", () => {
  it.each([
    ["CBC & LFT Report.pdf", "CBC & LFT Report.pdf"],
    ["../../etc/passwd", "passwd"],
    ["..\\..\\boot.ini", "boot.ini"],
    ["scans/knee.png", "knee.png"],
    ["..", "document"],
    [".hidden.pdf", "hidden.pdf"],
    ['a:b*c?"d"<e>|.png', "a_b_c__d__e__.png"],
    ["line\nbreak.pdf", "line_break.pdf"],
    ["   ", "document"],
  ])("%j is saved as %j", (name, saved) => {
    expect(safeFileName(name)).toBe(saved);
  });
});
