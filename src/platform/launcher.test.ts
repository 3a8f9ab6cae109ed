/*
 * Checks the outside address rule by itself, then the launcher that applies it. `fakeLauncher`
 * runs the real `createLauncher` checks and replaces only the opener, so `opened` lists just the
 * addresses that passed.
 */
import { describe, expect, it, vi } from "vitest";
import { dialUrl, fakeLauncher, outsideUrlAllowed, storePageUrl } from "./launcher";

describe("outside address rule", () => {
  it.each([
    ["https://play.google.com/store/apps/details?id=a.b", true],
    ["http://127.0.0.1:8826//Default.aspx?IPno=IPD-1", true],
    ["tel:9876543210", true],
    ["tel:+91 98765-43210", true],
    ["tel:%2B919876543210", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["data:text/html,<script>1</script>", false],
    ["file:///etc/passwd", false],
    ["intent://scan#Intent;end", false],
    ["mailto:a@b.c", false],
    ["tel:", false],
    ["tel:abc", false],
    ["tel:123;phone-context=evil", false],
    ["http://", false],
    ["not a url", false],
    ["", false],
  ])("%s -> %s", (url, ok) => {
    expect(outsideUrlAllowed(url)).toBe(ok);
  });
});

describe("launcher", () => {
  it("builds the store page with the package encoded as the id value", () => {
    expect(storePageUrl("play.google.com", "com.x.app")).toBe(
      "https://play.google.com/store/apps/details?id=com.x.app",
    );
    // Unencoded, "&b=c" would become a second query parameter and the id would be just "a".
    expect(storePageUrl("s.example", "a&b=c")).toBe("https://s.example/store/apps/details?id=a%26b%3Dc");
  });

  it("dials numbers with their blanks removed and refuses non-numbers", async () => {
    expect(dialUrl(" 98765 43210 ")).toBe("tel:9876543210");
    // "tel:null" parses as an address but holds no digit.
    expect(dialUrl("null")).toBeUndefined();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const l = fakeLauncher();
    expect(await l.dial("98765 43210")).toBe(true);
    expect(await l.dial("")).toBe(false);
    expect(await l.openUrl("javascript:alert(1)")).toBe(false);
    expect(await l.openStorePage("play.google.com", "com.x")).toBe(true);
    // Two of the four calls were refused before reaching the opener.
    expect(l.opened).toEqual(["tel:9876543210", "https://play.google.com/store/apps/details?id=com.x"]);
    expect(warn).toHaveBeenCalledWith("Could not launch javascript:alert(1)");
    warn.mockRestore();
  });
});
