/*
 * Mounts the lab detail and trend screens in a real browser against a fake server and checks what
 * they draw, send and open. Before each test a new server and in-memory prefs are installed; a
 * test then fills server.replies by path and mounts its screen through start, in that order,
 * because the screen asks for its data once it is up. Results are read back from the DOM, from
 * server.sent and from the fake launcher's opened list. The server and the cleanup function are
 * module variables, so one test's setup must be torn down before the next begins.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { brokenImagesSettled, fakeServer, mountApp, PAYLOAD } from "../../app/testing";
import { choosePrefsStore, obtainPrefs } from "../../core/prefs";
import { setPlatform } from "../../platform";
import { fakeLauncher } from "../../platform/launcher";
import { fakeOrientation } from "../../platform/orientation";
import { memoryPrefs } from "../../platform/prefs";
import { Lab_details_List } from "./Lab_details_List";
import type { DoctorLabDetails } from "./models";
import { Vertical_bar_label_New } from "./Vertical_bar_label_New";

let server: ReturnType<typeof fakeServer<Record<string, string>>>;
let cleanup: (() => void) | undefined;

beforeEach(async () => {
  server = fakeServer<Record<string, string>>();
  // These ids come back in the request bodies checked below: registration 50101 and hospital 1.
  // Changing them here breaks those expectations.
  choosePrefsStore(
    memoryPrefs({ patient_name: "Sneha Kulkarni", registration_id: "50101", hospital_id: "1" }),
  );
  // Awaited before a screen mounts, since screens read prefs synchronously while rendering and
  // cannot wait for the store there.
  await obtainPrefs();
});

afterEach(() => {
  // The optional call covers a test that failed before start ran. The screen is unmounted while
  // the fake server still stands, and clearing the variable keeps a later test from unmounting it
  // twice.
  cleanup?.();
  cleanup = undefined;
  server.restore();
});

/**
 * Sets the fake platform before mounting, so the screen finds the fakes from its first render.
 * Only the latest unmount is remembered: a test that mounts twice must call cleanup itself in
 * between.
 */
function start(first: () => React.ReactNode) {
  const launcher = fakeLauncher();
  const orientation = fakeOrientation(false);
  setPlatform({ launcher, orientation });
  const app = mountApp(first, { name: "/Categroies" });
  cleanup = app.unmount;
  return { app, launcher, orientation };
}

/**
 * A numeric parameter with a normal value unless the test says otherwise; `over` is spread last,
 * so its fields win.
 */
const param = (over: DoctorLabDetails): DoctorLabDetails => ({ FieldType: "n", AbnormalValue: "0", ...over });

describe("lab result details", () => {
  it("colours, places and links each kind of result, and runs nothing from the server", async () => {
    // Card indexes below follow the order of these rows: 0 is the abnormal value, 1 the normal
    // one, 2 the word result, 3 the hidden one, 4 the markup, 5 and 6 the links.
    server.replies["/api/Doctor/PatientLabInfoDetails"] = {
      Status: "Success",
      DoctorLabDetails: [
        param({ FieldName: "Haemoglobin", Result: "17.9 | g/dL", AbnormalValue: "1", IsGraph: 1 }),
        param({ FieldName: "WBC", Result: "7.1 | x10^3/uL" }),
        param({
          FieldName: "Smear",
          Result: "Result",
          FieldType: "w",
          ValueWordProcessor: "<b>Normocytic</b>",
        }),
        param({ FieldName: "QC", Result: "Result", FieldType: "h" }),
        param({
          FieldName: "Hostile",
          Result: "<img src=x onerror='window.__ran=1'><script>window.__ran=2</script>5",
        }),
        param({ FieldName: "Report", Result: "Download", PDFURL: " javascript:alert(1) " }),
        param({
          FieldName: "Report 2",
          Result: "Download",
          PDFURL: "http://127.0.0.1:9/r.pdf",
          ServiceRemarks: "<i>ok</i>",
        }),
      ],
    };
    const { launcher } = start(() => (
      <Lab_details_List row={{ DiagSampleId: 5, LabNo: 8, ServiceName: "CBC" }} />
    ));
    // Retries until the reply is drawn. The checks after it read elements directly and do not
    // retry, so they depend on this wait.
    await expect.element(page.getByText("Haemoglobin")).toBeVisible();
    const cards = page.getByTestId("lab-parameter");
    const span = (i: number) => cards.nth(i).element().querySelector(".lab-result span") as HTMLElement;
    // AbnormalValue "1" gives #ff0000, which the browser reports as rgb(255, 0, 0); the "0" of the
    // next card gives #000080, or rgb(0, 0, 128).
    expect(getComputedStyle(span(0)).color).toBe("rgb(255, 0, 0)");
    expect(getComputedStyle(span(1)).color).toBe("rgb(0, 0, 128)");
    expect(cards.nth(2).element().querySelector(".lab-result.below b")?.textContent).toBe("Normocytic");
    expect(cards.nth(3).element().querySelector(".lab-result")).toBeNull();
    expect(cards.nth(4).element().querySelector("img, script")).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();

    // Both links are clicked but one address arrives: the first trims to a javascript: address,
    // for which webAddress returns null.
    await cards.nth(5).getByRole("link").click();
    await cards.nth(6).getByRole("link").click();
    expect(launcher.opened).toEqual(["http://127.0.0.1:9/r.pdf"]);
    // Remarks and disclaimer under the last card only.
    expect(cards.nth(6).element().querySelector(".lab-disclaimer i")?.textContent).toBe("ok");
    expect(document.querySelectorAll(".lab-disclaimer")).toHaveLength(1);
    await expect.element(page.getByText("Graph")).toBeVisible();
    // The row's numbers 5 and 8 go out as text. toMatchObject leaves the remaining keys of the
    // body unchecked.
    expect(server.sent[0].body).toMatchObject({
      DiagSampleId: "5",
      LabNo: "8",
      RegistrationId: "50101",
      HospitalId: "1",
    });
  });

  it("stacks cards of any height without overlap, and offers no Graph for a test without a graphable parameter", async () => {
    server.replies["/api/Doctor/PatientLabInfoDetails"] = {
      Status: "Success",
      DoctorLabDetails: [
        param({ FieldName: "Haemoglobin", Result: "17.9 | g/dL" }),
        param({
          FieldName: "A name long enough to wrap onto three lines of the card ".repeat(3),
          Result: "1",
        }),
        param({
          FieldName: "Smear",
          Result: "Result",
          FieldType: "w",
          ValueWordProcessor: "Normocytic ".repeat(30),
        }),
        param({ FieldName: "WBC", Result: "7.1 | x10^3/uL" }),
      ],
    };
    start(() => <Lab_details_List row={{ ServiceName: "CBC" }} />);
    // WBC is the last row, so once it shows, the cards above it can be measured.
    await expect.element(page.getByText("WBC")).toBeVisible();
    const boxes = [...document.querySelectorAll("[data-testid='lab-parameter']")].map((c) =>
      c.getBoundingClientRect(),
    );
    expect(boxes).toHaveLength(4);
    // Each card must start at or below the bottom of the one before; touching edges pass.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].top).toBeGreaterThanOrEqual(boxes[i - 1].bottom);
    expect(boxes[2].height).toBeGreaterThan(2 * boxes[0].height);
    await expect.element(page.getByText("Graph")).not.toBeVisible();
    // The button stays in the DOM and is hidden by its visibility, so its style is checked and not
    // its absence.
    expect(getComputedStyle(document.querySelector(".lab-graph-fab") as HTMLElement).visibility).toBe(
      "hidden",
    );
  });

  it("shows only No Record Found for a reply without parameters", async () => {
    server.replies["/api/Doctor/PatientLabInfoDetails"] = { Status: "Success" };
    start(() => <Lab_details_List row={{}} />);
    await expect.element(page.getByText("No Record Found")).toBeVisible();
    expect(document.querySelector("ion-header")).toBeNull();
  });
});

describe("lab trend", () => {
  // Values cycle from base to base + 6, here 10 to 16, so they fall below, inside and above the 11
  // to 15 range. Days cycle 01 to 09, so the tenth point repeats the first date.
  const points = (n: number, base = 10) =>
    Array.from({ length: n }, (_, i) => ({
      FieldValue: String(base + (i % 7)),
      EntryDate: `0${(i % 9) + 1}/03/2024`,
      MinValue: "11",
      MaxValue: "15",
      UnitName: "g/dL",
    }));

  it("asks with the period code on every choice and redraws, bars first", async () => {
    // The point count tells which period was asked for: 40 for YY-1, 6 for the rest.
    server.replies["/api/Graph/LabResultGraph"] = (b: Record<string, string>) => ({
      Status: "success",
      ResultGraphList: points(b.DateRange === "YY-1" ? 40 : 6),
    });
    const rows = [param({ FieldName: " Hb ", FieldId: 1203 }), param({ FieldName: "WBC", FieldId: 1204 })];
    start(() => <Vertical_bar_label_New rows={rows} />);
    const chart = page.getByTestId("trend-chart");
    await expect.element(chart).toHaveAttribute("data-points", "6");
    await expect.element(chart).toHaveAttribute("data-kind", "bar");
    expect(server.sent.at(-1)?.body).toEqual({
      DateRange: "MM-3",
      FieldId: "1203",
      FromDate: "",
      HospitalLocationId: "1",
      RegistrationId: "50101",
      ToDate: "",
    });
    // (Playwright's pointer cannot reach Ionic's segment inside the test frame; a DOM click can.)
    const before = server.sent.length;
    (page.getByRole("tab", { name: "Line" }).element() as HTMLElement).click();
    await expect.element(chart).toHaveAttribute("data-kind", "line");
    // Changing the chart kind sends a new request too, exactly one.
    expect(server.sent).toHaveLength(before + 1);

    // The second select holds the period, the first the parameter. Its options open as radios
    // after a delay, hence the wait before the click.
    (document.querySelectorAll("ion-select")[1] as HTMLElement).click();
    await expect.element(page.getByRole("radio", { name: "Year" })).toBeInTheDocument();
    (page.getByRole("radio", { name: "Year" }).element() as HTMLElement).click();
    await expect.element(chart).toHaveAttribute("data-points", "40");
    expect(server.sent.at(-1)?.body.DateRange).toBe("YY-1");
    expect(Number(chart.element().getAttribute("data-drawn"))).toBeGreaterThan(0);
  });

  it("lists server field names as text", async () => {
    server.replies["/api/Graph/LabResultGraph"] = { Status: "success", ResultGraphList: points(3) };
    start(() => <Vertical_bar_label_New rows={[param({ FieldName: PAYLOAD, FieldId: 1 })]} />);
    await expect.element(page.getByTestId("trend-chart")).toHaveAttribute("data-points", "3");
    (document.querySelector("ion-select") as HTMLElement).click();
    await expect.element(page.getByRole("radio", { name: PAYLOAD })).toBeInTheDocument();
    // An image's error handler runs some time after insertion, so checking at once could pass too
    // early.
    await brokenImagesSettled();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(window.__ran).toBeUndefined();
  });

  it("sends nothing for a test without numeric parameters, and names a failed call", async () => {
    // IsGraph 1 is not enough here: a row of type "t" leaves nothing to ask for.
    start(() => <Vertical_bar_label_New rows={[param({ FieldType: "t", FieldName: "pH", IsGraph: 1 })]} />);
    await expect.element(page.getByText("No Record Found")).toBeVisible();
    expect(server.sent).toHaveLength(0);
    // Unmounts the first screen by hand, as the next start overwrites cleanup. No reply is set for
    // the graph path, so the numeric row's request fails.
    cleanup?.();
    start(() => <Vertical_bar_label_New rows={[param({ FieldName: "Hb", FieldId: 1 })]} />);
    await expect.element(page.getByText("Network issue")).toBeVisible();
  });
});
