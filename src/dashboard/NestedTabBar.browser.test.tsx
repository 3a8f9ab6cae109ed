/*
 * Mounts the appointment tab in a browser and checks that day taps reload the slots. `fetch` is
 * replaced by a recorder that answers with an empty schedule, so each load shows only as request
 * bodies in `asked`. The first load sets the number of requests per load, and later counts are
 * multiples of it: with 2 per load, the two taps bring the total to 4 and then 6.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { mountApp } from "../app/testing";
import { choosePrefsStore, obtainPrefs } from "../core/prefs";
import { memoryPrefs } from "../platform/prefs";
import { NestedTabBar } from "./NestedTabBar";

const realFetch = window.fetch;
let asked: { Filter: string; FromDate: string }[] = [];
let cleanup: (() => void) | undefined;

beforeEach(async () => {
  asked = [];
  window.fetch = async (_input, init) => {
    asked.push(JSON.parse(String(init?.body)));
    return Response.json({ Status: "Success", DoctorAppAppointmentSchedule: [] });
  };
  choosePrefsStore(memoryPrefs({ doctor_id: "1001", "": "3", hospital_id: "1" }));
  await obtainPrefs();
});

afterEach(() => {
  cleanup?.();
  cleanup = undefined;
  window.fetch = realFetch;
});

describe("date strip taps", () => {
  it("load the slot list again for another day and for the selected day tapped again", async () => {
    cleanup = mountApp(() => <NestedTabBar />).unmount;
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    // (The test's strict mode runs each load's effect twice.)
    const perLoad = asked.length;
    const cells = () => document.querySelectorAll<HTMLButtonElement>("[data-testid=date-strip] button");
    const tomorrow = cells()[1];
    const day = tomorrow.dataset.day;
    tomorrow.click();
    await expect.poll(() => asked.length).toBe(2 * perLoad);
    await expect.element(page.getByRole("button", { pressed: true })).toHaveAttribute("data-day", day);
    // Queried again, since the first tap re-rendered the strip; this cell is now the selected day.
    cells()[1].click();
    await expect.poll(() => asked.length).toBe(3 * perLoad);
    expect(new Set(asked.map((a) => a.Filter))).toEqual(new Set(["O"]));
    // The slice leaves out the first load, which ran before any day was tapped.
    expect(new Set(asked.slice(perLoad).map((a) => a.FromDate))).toEqual(new Set([`${day} 00:00:00.000`]));
  });
});
