// Lab results as the doctor reads them: from a patient on the dashboard through "Lab Reports" to
// the visit tabs and test cards, a finished test's parameters, organism sensitivity, the report
// file, and a parameter's trend; and what the doctor sees when the server has nothing to give.
import { visitHistoryRow } from "../sim/rows";
import {
  labIndex,
  labVisits,
  parameterRows,
  paramOfResult,
  type SimLabTest,
  sensitivityRows,
  trendPoints,
} from "../sim/seed/lab";
import { expectAccessible } from "./axe";
import { bodyOf, expect, type Page, type Sim, state, tenOClock, test } from "./fixtures";
import { cardOf, dashboard, menu, openSignedIn, route } from "./signin";

/** The lab screen on top (its routes have no name). */
const lab = (page: Page) => route(page, "");

/**
 * The browser gives a computed colour back as an "rgb(r, g, b)" string, so the expected colours
 * are written in exactly that form and compared as text by the callers of colourOf.
 */
const RED = "rgb(255, 0, 0)";
const NAVY = "rgb(0, 0, 128)";
const PORTRAIT = { width: 412, height: 915 };
/**
 * The same screen with its sides swapped. The trend flows set it by hand right after tapping
 * "Graph", and the flow that goes back to the detail screen restores PORTRAIT itself.
 */
const LANDSCAPE = { width: 915, height: 412 };

/** The signed-in doctor's first in-patient: the newest visit holds tests of every kind and status. */
function target(sim: Sim) {
  // Expected values are computed from the simulator's own state, so the tests follow the demo data
  // instead of repeating it. `rows` is mapped from `visits` in order, so rows[i] and visits[i]
  // describe the same visit. `test` takes the first test whose name starts with the given text; a
  // name that is not there gives undefined despite the "!", and the test then fails where it reads
  // a property.
  const s = state(sim);
  const p = s.patients[0];
  const visits = labVisits(s, p.registrationId);
  const tests = labIndex(s).byEncounter.get(visits[0].encounterId)!;
  const test = (name: string) => tests.find((t) => t.def.name.startsWith(name))!;
  return { s, p, visits, rows: visits.map((e) => visitHistoryRow(s, e)), tests, test };
}

/**
 * The rows the server side would send for this test, built by the same seed function. The tests
 * read names, types, results, abnormal flags and ids from them.
 */
const rowsOf = (t: SimLabTest) => parameterRows(t, { filesBase: "" });

/**
 * Ends with the tap on "Lab Reports" and does not wait for the lab screen, so a caller has to wait
 * for something on it first. The visit request goes out as the screen opens, so a reply scripted
 * for that request must be queued before this call.
 */
async function openLab(page: Page, sim: Sim) {
  const { p } = target(sim);
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await dashboard(page).getByRole("tab", { name: "IPD Patient" }).click();
  await (await cardOf(page, "patient", p.name)).click();
  await expect(menu(page)).toBeVisible();
  await menu(page).locator(".menu-tile").filter({ hasText: "Lab Reports" }).click();
}

// Ionic's segment buttons carry their label in a slot: find them by their host.
const visitTabs = (page: Page) => lab(page).locator("ion-segment-button.visit-tab");
/**
 * The text filter matches any part of the label without regard to case, so a name has to fit one
 * button alone.
 */
const kindButton = (page: Page, name: string) =>
  lab(page).locator(".lab-kind ion-segment-button").filter({ hasText: name });
/**
 * Matches on any part of the card's text. A click needs exactly one match, so the name passed in
 * must not occur in a second card of the visit.
 */
const testCard = (page: Page, name: string) => lab(page).getByTestId("lab-test").filter({ hasText: name });
/**
 * Filters on the name element and not on the whole card, because a word such as "Report" could
 * also stand in the result text of another parameter.
 */
const paramCard = (page: Page, name: string) =>
  lab(page)
    .getByTestId("lab-parameter")
    .filter({ has: page.locator(".lab-param-name", { hasText: name }) });

/**
 * Waits for a first parameter as well as the title, so that counts and one-time reads after it
 * meet a filled screen. It cannot be used where the detail call fails: that screen has no title
 * bar and no parameters.
 */
async function openTest(page: Page, name: string) {
  await testCard(page, name).click();
  await expect(lab(page).getByText("Lab Detail", { exact: true })).toBeVisible();
  await expect(lab(page).getByTestId("lab-parameter").first()).toBeVisible();
}

/**
 * Reads the colour the browser really applied, not a class name. The value is read once without
 * retrying, so the card should already show its final result when this is called.
 */
const colourOf = (card: ReturnType<typeof paramCard>) =>
  card
    .locator(".lab-result span")
    .first()
    .evaluate((el) => getComputedStyle(el).color);

test.describe("lab results", () => {
  // Follows the requests as well as the screen: one call for the visits, one for the first tab,
  // then one more for each tab tapped.
  test("visits become tabs; each tab asks for its tests over the open range and shows their status", async ({
    page,
    sim,
  }) => {
    const t = target(sim);
    await openLab(page, sim);
    await expect(lab(page).getByText("Lab Report", { exact: true })).toBeVisible();
    // Comparing the whole list of bodies proves two things at once: what was sent, and that it was
    // sent a single time.
    expect((await sim.requests("/GetInvestigationVisit")).map(bodyOf)).toEqual([
      { RegistrationNo: t.p.registrationNo },
    ]);
    // The label adds a "P" to the visit's type, so a row with OPIP "I" reads "<date>-IP". An array
    // here also checks the number of tabs and their order.
    await expect(visitTabs(page)).toHaveText(t.rows.map((r) => `${r.EncDate}-${r.OPIP}P`));

    const first = t.rows[0];
    await expect(lab(page).getByTestId("lab-test")).toHaveCount(t.tests.length);
    // One body although there are several tabs: the tests of a visit are asked for when its tab is
    // shown, not in advance. The facility id is a number in the visit row and text in the request,
    // hence String().
    expect((await sim.requests("/PatientLabInfo")).map(bodyOf)).toEqual([
      {
        EncounterId: first.EncounterId,
        FacilityId: String(first.FacilityID),
        FromDate: "1900-01-01 00:00",
        HospitalId: "1",
        LabType: "LIS",
        OPIP: first.OPIP,
        RegistrationId: t.p.registrationId,
        Todate: "2079-01-01 23:59",
      },
    ]);
    await expect(lab(page).locator(".visit-header")).toContainText(first.DoctorName);
    await expectAccessible(page, "lab visit tabs");
    // The tests fall on two days: a chip on the first card of each.
    await expect(lab(page).locator(".lab-date-chip")).toHaveCount(2);

    // Looks the card up again by name and reads its colour once. The count of cards checked above
    // has already made sure that the list is drawn.
    const colour = (name: string) =>
      testCard(page, name)
        .locator(".lab-status")
        .evaluate((el) => getComputedStyle(el).color);
    // Three groups are expected among the six tests named here: green for these first two, blue
    // for the lipid profile and red for the three in the loop.
    expect(await colour("Complete Blood Count")).toBe("rgb(46, 125, 50)");
    expect(await colour("Urine Culture")).toBe("rgb(46, 125, 50)");
    expect(await colour("Lipid Profile")).toBe("rgb(21, 101, 192)");
    for (const name of ["Glycated Haemoglobin", "Thyroid Profile", "Renal Function"]) {
      expect(await colour(name)).toBe("rgb(211, 47, 47)");
    }
    // A test without results does not open.
    await testCard(page, "Glycated Haemoglobin").click();
    await expect(lab(page).getByText("Lab Report", { exact: true })).toBeVisible();
    // The title check before this shows the list is still on top; the empty request list shows
    // that the tap did not even ask for details.
    expect(await sim.requests("/PatientLabInfoDetails")).toHaveLength(0);

    // Another tab asks for its own visit, and coming back asks again.
    await visitTabs(page).nth(1).click();
    // The tap returns before its request is recorded, so the count is polled. Once it is 2, index
    // 1 below is sure to exist.
    await expect.poll(async () => (await sim.requests("/PatientLabInfo")).length).toBe(2);
    expect(bodyOf((await sim.requests("/PatientLabInfo"))[1]).EncounterId).toBe(t.rows[1].EncounterId);
    const second = labIndex(t.s).byEncounter.get(t.visits[1].encounterId)!;
    await expect(lab(page).getByTestId("lab-test")).toHaveCount(second.length);
    await visitTabs(page).nth(0).click();
    // The third request is for a visit already shown once, which proves that a tab's earlier reply
    // is not reused.
    await expect.poll(async () => (await sim.requests("/PatientLabInfo")).length).toBe(3);
    await expect(lab(page).getByTestId("lab-test")).toHaveCount(t.tests.length);

    await lab(page).getByRole("button", { name: "Back" }).click();
    await expect(menu(page)).toBeVisible();
  });

  test("a finished test's parameters: abnormal in red, the word-processor text, two organisms, the report", async ({
    page,
    sim,
  }) => {
    const t = target(sim);
    await openLab(page, sim);

    const cbc = t.test("Complete Blood Count");
    await openTest(page, "Complete Blood Count");
    const sent = bodyOf((await sim.requests("/PatientLabInfoDetails"))[0]);
    // Checks the named fields and lets the body hold others. The sample, lab and service ids are
    // numbers in the seed and must arrive as text.
    expect(sent).toMatchObject({
      DiagSampleId: String(cbc.diagSampleId),
      LabNo: String(cbc.labNo),
      ServiceId: String(cbc.def.serviceId),
      RegistrationId: t.p.registrationId,
      HospitalId: "1",
      FacilityId: "3",
    });
    const rows = rowsOf(cbc);
    // The hidden quality row shows its name only.
    await expect(lab(page).getByTestId("lab-parameter")).toHaveCount(rows.length);
    await expect(paramCard(page, "Sample Quality").locator(".lab-result")).toHaveCount(0);
    // The demo's blood count reports a low haemoglobin.
    const abnormal = rows.find((r) => r.FieldName === "Haemoglobin")!;
    // Guards the demo data: if the haemoglobin were no longer flagged "1", the red expected below
    // would have no ground, and this line says so first.
    expect(abnormal.AbnormalValue).toBe("1");
    // Any numeric parameter flagged "0" will do for the opposite case; the first one found is
    // used, by name, for the navy check.
    const normal = rows.find((r) => r.FieldType === "n" && r.AbnormalValue === "0")!;
    await expect(paramCard(page, "Haemoglobin")).toContainText(abnormal.Result);
    expect(await colourOf(paramCard(page, "Haemoglobin"))).toBe(RED);
    expect(await colourOf(paramCard(page, normal.FieldName))).toBe(NAVY);
    // One disclaimer for the whole screen, not one under each parameter.
    await expect(lab(page).locator(".lab-disclaimer")).toHaveCount(1);
    await expect(lab(page).locator(".lab-disclaimer")).toContainText("Disclaimer");
    await expectAccessible(page, "lab detail");
    await lab(page).getByRole("button", { name: "Back" }).click();

    // A word-processor result stands under its name, formatted, in red.
    await openTest(page, "Peripheral Smear");
    // The formatted text is looked for in the result block with the class "below", and its bold
    // heading must be a real element, not markup shown as text.
    const smear = paramCard(page, "Peripheral Smear").locator(".lab-result.below");
    await expect(smear.locator("b").first()).toHaveText("RBC:");
    expect(await colourOf(paramCard(page, "Peripheral Smear"))).toBe(RED);
    await lab(page).getByRole("button", { name: "Back" }).click();

    // The culture's sensitivity: each organism above its own antibiotics.
    const culture = t.test("Urine Culture");
    await openTest(page, "Urine Culture");
    await paramCard(page, "Sensitivity").getByRole("link").click();
    await expect(lab(page).getByText("AntibioticName")).toBeVisible();
    const sn = rowsOf(culture).find((r) => r.FieldType === "sn")!;
    expect((await sim.requests("/SensitivityDetails")).map(bodyOf)).toEqual([
      { Source: "LIS", DiagSampleId: String(sn.DiagSampleId), ResultId: String(sn.ResultId) },
    ]);
    // A result is found by sample id and result id together, the same pair the request above
    // carried; it leads back to the test and parameter whose antibiotics are expected.
    const found = paramOfResult(t.s, sn.DiagSampleId, sn.ResultId)!;
    const antibiotics = sensitivityRows(found.test, found.param);
    const cards = lab(page).getByTestId("lab-antibiotic");
    await expect(cards).toHaveCount(antibiotics.length);
    await expect(lab(page).getByTestId("lab-organism")).toHaveText([
      "Escherichia coli",
      "Klebsiella pneumoniae",
    ]);
    // Rows of one organism follow each other and the heading stands on the first of them. If the
    // first organism had four rows, k would be 4 and the fifth card, cards.nth(4), would have to
    // carry the second heading. With two headings in all, no other card has one.
    const k = antibiotics.findIndex((a) => a.OrganismName === "Klebsiella pneumoniae");
    await expect(cards.nth(k).getByTestId("lab-organism")).toHaveText("Klebsiella pneumoniae");
    await expect(cards.nth(k)).toContainText(antibiotics[k].AntibioticName);
    await expectAccessible(page, "lab sensitivity");
    // Two steps back: from the sensitivity to the test's detail, then to the visit's list, where
    // the next card can be tapped.
    await lab(page).getByRole("button", { name: "Back" }).click();
    await lab(page).getByRole("button", { name: "Back" }).click();

    // The outsourced test's report opens outside the app, as the PDF it is.
    await openTest(page, "Vitamin D");
    // The listener sits on the browser context because the request belongs to the new window, and
    // a listener on this page would not see it. Both waits are started before the tap; started
    // later, they could miss an event that had already happened.
    const fetched = page
      .context()
      .waitForEvent("request", (r) =>
        r.url().endsWith("DownloadAttachmentNew?fileName=lab-vitamin-d-report.pdf"),
      );
    const popup = page.waitForEvent("popup");
    await paramCard(page, "Report").getByRole("link", { name: "Download" }).click();
    await popup;
    // The new window asked for the report file itself.
    expect((await fetched).method()).toBe("GET");
  });

  // The scripted reply replaces the detail of an ordinary test, so the app's usual path from the
  // list to the parameters is what handles it.
  test("server markup is shown without running, and only web addresses leave the app", async ({
    page,
    sim,
  }) => {
    await openLab(page, sim);
    await expect(testCard(page, "Complete Blood Count")).toBeVisible();
    // Each field brings another kind of active content: an image handler and a script in a plain
    // result, a click handler and a frame in formatted text, and a script address as the report.
    // Those that write window.__ran use different words, so a failure tells which one ran; the
    // frame is caught by the element count instead.
    await sim.script({
      operation: "PatientLabInfoDetails",
      body: JSON.stringify({
        Status: "Success",
        DoctorLabDetails: [
          {
            FieldName: "Haemoglobin",
            FieldType: "n",
            Result: "<img src=x onerror=\"window.__ran='img'\">13.1 <script>window.__ran='script'</script>",
            AbnormalValue: "0",
          },
          {
            FieldName: "Impression",
            FieldType: "w",
            Result: "Result",
            ValueWordProcessor:
              '<p onclick="window.__ran=\'click\'"><u>Clear</u></p><iframe src="javascript:1"></iframe>',
          },
          {
            FieldName: "Report",
            FieldType: "t",
            Result: "Download",
            PDFURL: "javascript:window.__ran='link'",
          },
        ],
      }),
    });
    // Despite its name it collects console messages of all kinds. It is connected before the
    // detail opens so that nothing logged while drawing is lost.
    const warnings: string[] = [];
    page.on("console", (m) => warnings.push(m.text()));
    await openTest(page, "Complete Blood Count");
    await expect(paramCard(page, "Haemoglobin")).toContainText("13.1");
    await expect(paramCard(page, "Impression").locator("u")).toHaveText("Clear");
    // The click lands on the inner element and bubbles to its paragraph, where the handler stood
    // in the reply; a handler that was kept would fire here.
    await paramCard(page, "Impression").locator("u").click();
    let popups = 0;
    page.on("popup", () => popups++);
    await paramCard(page, "Report").getByRole("link").click();
    // The logged refusal marks the moment the tap has been handled. Without waiting for it, the
    // checks that nothing ran and no window opened could pass too early.
    await expect.poll(() => warnings.some((w) => w.includes("Could not launch javascript:"))).toBe(true);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(await lab(page).locator("img, script, iframe").count()).toBe(0);
    expect(popups).toBe(0);
  });

  test("the trend of a parameter, drawn for a period and again for another", async ({ page, sim }) => {
    const t = target(sim);
    await openLab(page, sim);
    await openTest(page, "Complete Blood Count");
    await lab(page).getByRole("button", { name: "Graph" }).click();
    await page.setViewportSize(LANDSCAPE);
    await expect(lab(page).getByText("Lab Graph View")).toBeVisible();

    const chart = lab(page).getByTestId("trend-chart");
    // Counts the points the seed holds for this patient, parameter 1203 and the given period, to
    // compare with what the chart says it drew.
    const points = (range: string) => trendPoints(t.s, t.p.registrationId, 1203, range).length;
    // The curve is pixels on a canvas and cannot be read like text, so the count and kind are
    // checked on the chart element's attributes.
    await expect(chart).toHaveAttribute("data-points", String(points("MM-3")));
    await expect(chart).toHaveAttribute("data-kind", "bar");
    expect((await sim.requests("/api/Graph/LabResultGraph")).map(bodyOf)).toEqual([
      {
        DateRange: "MM-3",
        FieldId: "1203",
        FromDate: "",
        HospitalLocationId: "1",
        RegistrationId: t.p.registrationId,
        ToDate: "",
      },
    ]);
    await expect(chart.locator("canvas")).toBeVisible();
    await expect(lab(page).locator(".lab-trend-caption")).toHaveText(/^YEAR \d{4}/);
    await expectAccessible(page, "lab trend");

    // Another period asks again and redraws with its own points.
    await lab(page).locator("ion-select").nth(1).click();
    // The choices appear in an overlay outside the lab screen, so they are looked up on the page.
    await page.getByRole("radio", { name: "Year" }).click();
    await expect(chart).toHaveAttribute("data-points", String(points("YY-1")));
    expect(bodyOf((await sim.requests("/api/Graph/LabResultGraph")).at(-1)!).DateRange).toBe("YY-1");
    // Makes the redraw check mean something: with equal counts for both periods, a chart left as
    // it was would have passed it.
    expect(points("YY-1")).toBeGreaterThan(points("MM-3"));

    // A line, and a touch reads the point under the finger.
    await kindButton(page, "Line").click();
    await expect(chart).toHaveAttribute("data-kind", "line");
    // Three calls by now: the first period, the second, and the change from bars to a line, which
    // asks again.
    expect(await sim.requests("/api/Graph/LabResultGraph")).toHaveLength(3);
    const box = (await chart.locator(".u-over").boundingBox())!;
    // Taps four pixels inside the right edge at half height: with x 50 and width 800 that is 846,
    // still within the drawing area and near its last point.
    await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height / 2);
    await expect(lab(page).getByTestId("trend-readout")).toContainText("g/dL");

    await lab(page).getByRole("button", { name: "Back" }).click();
    await page.setViewportSize(PORTRAIT);
    await expect(lab(page).getByText("Lab Detail", { exact: true })).toBeVisible();
  });

  test("a graphable test without numeric parameters asks nothing and has no record", async ({
    page,
    sim,
  }) => {
    await openLab(page, sim);
    await openTest(page, "Urine Routine");
    await lab(page).getByRole("button", { name: "Graph" }).click();
    await page.setViewportSize(LANDSCAPE);
    await expect(lab(page).getByTestId("trend-area")).toHaveText("No Record Found");
    // That something does not happen cannot be polled for, so a late request gets 300 ms to appear
    // before the count is taken.
    await page.waitForTimeout(300);
    expect(await sim.requests("/api/Graph/LabResultGraph")).toHaveLength(0);
  });

  // Four levels in turn: visit list, tab, detail and trend. Each reply is scripted just before the
  // step that asks for it, and later unscripted calls are answered normally, which lets the flow
  // go on.
  test("empty and failed replies show No Record Found, returning to the menu only from the visit list", async ({
    page,
    sim,
  }) => {
    await sim.script({ operation: "GetInvestigationVisit", status: 500, body: '{"Message":"error"}' });
    await openLab(page, sim);
    await expect(lab(page).getByText("No Record Found")).toBeVisible();
    // One second later the patient menu is back.
    await expect(menu(page)).toBeVisible({ timeout: 3000 });

    // A tab whose reply has no list says so and stays.
    await sim.script({ operation: "PatientLabInfo", body: '{"Status":"Success","Msg":"none"}' });
    await menu(page).locator(".menu-tile").filter({ hasText: "Lab Reports" }).click();
    await expect(lab(page).locator(".lab-empty-tab")).toHaveText("No Record Found");
    // Longer than the one second after which the failed visit list went back to the menu, so a tab
    // that did the same would be caught here.
    await page.waitForTimeout(1500);
    await expect(visitTabs(page).first()).toBeVisible();
    await visitTabs(page).nth(1).click();
    await expect(lab(page).getByTestId("lab-test").first()).toBeVisible();

    // A failed detail call: only the text, no title bar, and the screen stays.
    await visitTabs(page).nth(0).click();
    await sim.script({ operation: "PatientLabInfoDetails", status: 503, body: "{}" });
    await testCard(page, "Complete Blood Count").click();
    await expect(lab(page).getByText("No Record Found")).toBeVisible();
    await expect(lab(page).locator("ion-header")).toHaveCount(0);
    await expectAccessible(page, "lab detail failed");
    await page.waitForTimeout(1500);
    await expect(lab(page).getByText("No Record Found")).toBeVisible();
    // This state has no title bar and so no "Back" button; the browser's own back step is the way
    // out.
    await page.goBack();
    await expect(lab(page).getByText("Lab Report", { exact: true })).toBeVisible();

    // The trend: a failed call is a network issue; a refused one has no record.
    await openTest(page, "Complete Blood Count");
    await sim.script({ operation: "LabResultGraph", status: 502, body: "{}" });
    await lab(page).getByRole("button", { name: "Graph" }).click();
    await page.setViewportSize(LANDSCAPE);
    await expect(lab(page).getByTestId("trend-state")).toHaveText("Network issue");
    // The status begins with a blank and the app is expected to treat that as a refusal. Changing
    // the chart kind is used to send the next request without leaving the screen.
    await sim.script({ operation: "LabResultGraph", body: '{"Status":" success","ResultGraphList":[]}' });
    await kindButton(page, "Line").click();
    await expect(lab(page).getByTestId("trend-state")).toHaveText("No Record Found");
  });
});
