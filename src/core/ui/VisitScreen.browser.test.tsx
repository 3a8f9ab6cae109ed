/*
 * Mounts a VisitScreen with three visits and checks its header sizes, its tabs and its swipe
 * handling. Visits keeps the selected tab in its own state, so a tap or an accepted swipe goes out
 * through onSelect and comes back as a new "page N" text, which onPage waits for. Swipes are touch
 * events built by hand in drag. Each test leaves its unmount in cleanup, which runs after it.
 */
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { mountApp } from "../../app/testing";
import type { PatientDetailsArray } from "../patient";
import { VisitHeader, VisitScreen } from "./VisitScreen";

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

const patient: PatientDetailsArray = { PatientName: "Sneha Kulkarni", RegistrationNo: "50101" };
const titles = ["05/03/2024-OP", "11/03/2024-IP", "12/04/2024-OP"];

function Visits() {
  const [tab, setTab] = useState(0);
  const pages = titles.map((title, position) => ({ title, position }));
  return (
    <VisitScreen title="Lab Report" patient={patient} pages={pages} selected={tab} onSelect={setTab}>
      <VisitHeader
        doctor={"Dr. Anita Deshpande, Consultant Physician and Diabetologist ".repeat(3)}
        date="05/03/2024"
      />
      <p>page {tab}</p>
      <pre data-testid="wide" style={{ overflowX: "auto", margin: 0 }}>
        {"BP 130/80 ".repeat(40)}
      </pre>
      <div data-testid="narrow" style={{ overflowX: "auto" }}>
        short
      </div>
    </VisitScreen>
  );
}

/** A one-finger drag by (dx, dy) from an element of the page; `during` runs between its ends. */
async function drag(dx: number, dy: number, from = ".screen-body", during?: (el: HTMLElement) => void) {
  const el = document.querySelector(from) as HTMLElement;
  // The finger's path is measured from the scrolling page, whatever `from` is. That element only
  // sets the event's target, from which the screen looks upward for a sideways scroller.
  const r = document.querySelector(".screen-body")!.getBoundingClientRect();
  const at = (x: number, y: number) =>
    new Touch({ identifier: 1, target: el, clientX: r.left + x, clientY: r.top + y });
  const start = at(200, 100);
  const end = at(200 + dx, 100 + dy);
  el.dispatchEvent(
    new TouchEvent("touchstart", { bubbles: true, touches: [start], changedTouches: [start] }),
  );
  // Without `during` both ends are dispatched before the function first awaits, so a caller may
  // leave its promise unawaited.
  if (during) {
    during(el);
    // Scroll events come with the next frame.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }
  // A lifted finger is listed in changedTouches, where the swipe handler reads the end point. No
  // touchmove is sent, since the handler compares only the two ends.
  el.dispatchEvent(new TouchEvent("touchend", { bubbles: true, touches: [], changedTouches: [end] }));
}

const onPage = (n: number) => expect.element(page.getByText(`page ${n}`, { exact: true })).toBeVisible();

describe("visit screen", () => {
  it("shows the patient and one tab per visit, and a tab shows its page", async () => {
    cleanup = mountApp(() => <Visits />).unmount;
    await expect.element(page.getByText("Sneha Kulkarni", { exact: true })).toBeVisible();
    await expect.element(page.getByText("50101", { exact: true })).toBeVisible();
    await expect
      .poll(() => [...document.querySelectorAll("ion-segment-button")].map((b) => b.textContent))
      .toEqual(titles);
    (document.querySelectorAll("ion-segment-button")[1] as HTMLElement).click();
    await onPage(1);
  });

  it("has the title at 16, a band 70 high and a visit header 40 high, a long doctor's name included", async () => {
    cleanup = mountApp(() => <Visits />).unmount;
    await onPage(0);
    const height = (sel: string) =>
      (document.querySelector(sel) as HTMLElement).getBoundingClientRect().height;
    expect(getComputedStyle(document.querySelector("ion-title") as HTMLElement).fontSize).toBe("16px");
    expect(height(".patient-band")).toBe(70);
    expect(height(".visit-header")).toBe(40);
    // The band's own height would not show tabs sticking out below it, so their bottom edges are
    // compared too.
    const tabs = (document.querySelector(".patient-band-tabs") as HTMLElement).getBoundingClientRect();
    expect(tabs.bottom).toBeLessThanOrEqual(
      (document.querySelector(".patient-band") as HTMLElement).getBoundingClientRect().bottom,
    );
  });

  it("moves between tabs with a sideways swipe, not past the ends, and not on a scroll", async () => {
    cleanup = mountApp(() => <Visits />).unmount;
    await onPage(0);
    // A drag to the right from tab 0 asks for tab -1, which is out of range, so onSelect is not
    // called.
    drag(80, 0); // before the first
    await onPage(0);
    drag(-80, 10);
    await onPage(1);
    drag(-40, 0); // too short
    // 80 sideways passes the minimum of 60 but is less than twice the 60 of upward travel, so it
    // is no swipe.
    drag(-80, -60); // mostly up: a scroll
    await onPage(1);
    drag(-80, 0);
    await onPage(2);
    // From tab 2 the next would be 3, which equals the number of pages and is refused.
    drag(-80, 0); // past the last
    await onPage(2);
    drag(80, 0);
    await onPage(1);
  });

  it("leaves the visit alone when the drag scrolls content sideways", async () => {
    cleanup = mountApp(() => <Visits />).unmount;
    await onPage(0);
    // The 400 characters on one line of the pre overflow its box, so the touch start is not
    // recorded and the touch end finds nothing to compare.
    await drag(-80, 0, "[data-testid=wide]");
    await onPage(0);
    // Something scrolled under the finger, though the drag began outside it.
    await drag(-80, 0, "p", () => {
      // A scroll event does not bubble from an element; the page sees it in the capture phase and
      // marks the drag as scrolled.
      (document.querySelector("[data-testid=wide]") as HTMLElement).scrollLeft = 185;
    });
    await onPage(0);
    // A box that could scroll but has nothing to scroll is no reason to stay.
    await drag(-80, 0, "[data-testid=narrow]");
    await onPage(1);
  });
});
