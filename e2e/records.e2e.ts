// Clinical records as the doctor reads them: from an admitted patient's menu to the visit tabs of
// the prescription screen (case sheet or discharge summary), the diagnoses and the referrals.
import { patientDetailsRow, visitHistoryRow, vitalVisitRow } from "../sim/rows";
import { caseSheetOf, diagnosesOf, referralRow, referralsOf } from "../sim/seed/records";
import { currentEncounters, type SimEncounter } from "../sim/state";
import { expectAccessible } from "./axe";
import { bodyOf, expect, type Page, type Sim, state, tenOClock, test } from "./fixtures";
import { test as harnessTest } from "./harness/fixture";
import { cardOf, menu, openSignedIn, route, screen } from "./signin";

const tabs = (page: Page) => screen(page).locator("ion-segment-button");

type Row = ReturnType<typeof patientDetailsRow>;

/**
 * Holds the row that the patient list shows together with that patient's encounters. The tests use
 * a position in `visits` as the position of its tab, so the order of the list must be kept.
 */
interface Target {
  row: Row;
  visits: SimEncounter[];
}

/** The first admitted patient of the signed-in doctor whose visits pass `fits`. */
function admitted(sim: Sim, fits: (visits: SimEncounter[]) => boolean): Target {
  const s = state(sim);
  // Picks from the doctor's current in-patient stays, but `visits` then takes in all of the
  // patient's encounters, out-patient ones too. `fits` judges that whole list, and the first
  // patient to pass is used.
  for (const stay of currentEncounters(s, 1001, 3).filter((e) => e.type === "I")) {
    const visits = s.encounters.filter((e) => e.registrationId === stay.registrationId);
    if (fits(visits)) return { row: patientDetailsRow(s, stay), visits };
  }
  // Throws so that demo data which no longer holds a fitting patient fails the test with a clear
  // reason, not later at some locator.
  throw new Error("the demo data has no admitted patient that fits");
}

/**
 * Goes the way a doctor does: sign in, in-patient list, patient card, menu tile. The tile's screen
 * asks for its data at once, so a scripted reply for it has to be set before this call.
 */
async function openTile(page: Page, sim: Sim, t: Target, tile: string) {
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await route(page, "/Dashbroad").getByRole("tab", { name: "IPD Patient" }).click();
  // `cardOf` gives a promise of a locator, hence the inner await before the click.
  await (await cardOf(page, "patient", t.row.PatientName)).click();
  await expect(menu(page)).toBeVisible();
  await menu(page).locator(".menu-tile").filter({ hasText: tile }).click();
}

/**
 * Gives the bodies as the text that was sent. Compared with `JSON.stringify` of the expected
 * object, this pins the key order and whether a value is a number or a string, which a parsed
 * comparison would partly lose.
 */
const rawBodies = async (sim: Sim, path: string) => (await sim.requests(path)).map((r) => r.body);

test.describe("prescription", () => {
  test("visit tabs; an in-patient tab shows the discharge summary, an out-patient tab the case sheet", async ({
    page,
    sim,
  }) => {
    // A current stay (draft summary) and an out-patient visit whose complaint has a line break.
    const today = state(sim).today;
    // `v[0]` has to be the stay, because the first tab is the one shown on opening and its summary
    // is checked before any tab is pressed.
    const t = admitted(sim, (v) => v[0].type === "I" && v[0].date !== today && v.some((e) => e.type === "O"));
    await openTile(page, sim, t, "OP Prescription / Discharge Summary");
    const s = state(sim);
    const rows = t.visits.map((e) => visitHistoryRow(s, e));
    await expect(screen(page).getByText("Prescription", { exact: true })).toBeVisible();
    await expect(tabs(page)).toHaveText(rows.map((r) => `${r.EncDate}-${r.OPIP}P`));
    // The key is named MobileNo, yet it carries the registration number. The list with one entry
    // also states that the visits were asked for once.
    expect((await sim.requests("/MobGetVisitHistory")).map(bodyOf)).toEqual([
      { MobileNo: t.row.RegistrationNo },
    ]);

    // The stay: its draft summary, not finalised, so the brackets stay empty.
    await expect(screen(page).getByTestId("discharge-status")).toHaveText(
      "Discharge Summary\nStatus:-Draft  ()",
    );
    await expect(screen(page).getByText("Draft: to be completed at discharge.")).toBeVisible();
    await expectAccessible(page, "discharge summary");
    await expect(screen(page).locator(".visit-header")).toHaveText(
      `${rows[0].DoctorName}Encounter No${rows[0].EncounterNo}`,
    );
    // Just one summary was asked for so far: opening the screen loads the shown tab and not the
    // other in-patient visits.
    expect(await rawBodies(sim, "/GetPatientDischargeSummary")).toEqual([
      JSON.stringify({ EncounterId: rows[0].EncounterId, RegistrationNo: t.row.RegistrationNo }),
    ]);

    // An out-patient visit: its case sheet, asked for with the visit's keys in order.
    const i = t.visits.findIndex((e) => e.type === "O");
    const visit = t.visits[i];
    await tabs(page).nth(i).click();
    const sheet = screen(page).getByTestId("case-sheet");
    // Waits for a card before the request log is read, so the case-sheet request is sure to be in
    // it.
    await expect(sheet.locator(".case-card-title").first()).toBeVisible();
    // The date range is a fixed wide one, not the visit's own date, and FacilityId and HospitalId
    // go as texts. `at(-1)` takes the latest request.
    expect((await rawBodies(sim, "/GetPatientCashsheet")).at(-1)).toBe(
      JSON.stringify({
        EncounterId: visit.encounterId,
        FacilityId: String(visit.facilityId),
        FromDate: "1900-01-01 00:00",
        HospitalId: "1",
        RegistrationId: visit.registrationId,
        Todate: "2079-01-01 23:59",
      }),
    );
    const [block] = caseSheetOf(s, visit);
    const complaint = block.ChiefComplain[0];
    await expect(sheet.getByText("Chief Complaint", { exact: true })).toBeVisible();
    // Its "<br />" becomes a line break.
    await expect(
      sheet.getByText(complaint.ProblemDescription.replace("<br />", " "), { exact: true }),
    ).toBeVisible();
    // Scrolled to its end: the first template's title bar over each of its fields, the section
    // without an id and the field left as a lone break not shown.
    await sheet.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(sheet.getByText("OPD Consultation").first()).toBeVisible();
    await expect(sheet.getByText("Review after one week with reports")).toBeVisible();
    await expectAccessible(page, "case sheet");
    // Checked after the sheet's later fields have shown. On a sheet still loading, a count of zero
    // would hold without proving that the two parts were left out.
    await expect(sheet.getByText("Not shown")).toHaveCount(0);
    await expect(sheet.getByText("Surgical history")).toHaveCount(0);

    // Back to the menu.
    await screen(page).getByRole("button", { name: "Back" }).click();
    await expect(menu(page)).toBeVisible();
  });

  test("server markup in a summary and a case-sheet line is shown without running", async ({ page, sim }) => {
    // Needs the stay in the first tab for the summary and an out-patient visit for the case sheet,
    // since the same markup is sent through both.
    const t = admitted(sim, (v) => v[0].type === "I" && v.some((e) => e.type === "O"));
    const attack =
      '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>' +
      '<a href="javascript:window.__ran=3">open</a><b>Safe bold</b>';
    // A finalise time left out: the brackets are empty; a failed status still shows the summary.
    await sim.script({
      operation: "GetPatientDischargeSummary",
      body: JSON.stringify({ PatientSummary: attack, SummaryStatus: "Finalized", Status: "Fail" }),
    });
    await openTile(page, sim, t, "OP Prescription / Discharge Summary");
    await expect(screen(page).getByTestId("discharge-status")).toHaveText(
      "Discharge Summary\nStatus:-Finalized  ()",
    );
    // The bold text has to show first: it proves that the markup was rendered, so the zero counts
    // below mean removed elements and not an empty page.
    await expect(screen(page).getByText("Safe bold")).toBeVisible();
    const markup = screen(page).locator(".records-html, .records-summary");
    await expect(markup.locator("img, script, a")).toHaveCount(0);
    // The link's text stays although its element is gone. Clicking it would run the script in the
    // address if that had survived.
    await screen(page).getByText("open").click();

    // Set while the summary is on screen, so that it is ready when the out-patient tab asks for
    // its case sheet.
    await sim.script({
      operation: "GetPatientCashsheet",
      body: JSON.stringify({
        CashesheetSummary: [
          {
            Status: "True",
            DiagnosisStatus: "True",
            // In the sub-title, whose absent-value "null" is dropped: the word stays whole.
            Diagnosis: [{ ICDDescription: `${attack} Annulled`, Status: "True", Remarks: "Review" }],
          },
        ],
      }),
    });
    await tabs(page)
      .nth(t.visits.findIndex((e) => e.type === "O"))
      .click();
    const card = screen(page).getByTestId("case-card");
    await expect(card).toHaveCount(1);
    await expect(card.getByText("Safe bold")).toBeVisible();
    await expect(card.getByText("Safe bold Annulled")).toBeVisible();
    await expect(card.getByText("Review")).toBeVisible();
    await expect(card.getByText("Diagnosis", { exact: true })).toBeVisible();
    await expect(markup.locator("img, script, a")).toHaveCount(0);
    await screen(page).getByText("open").click();
    // The image, the script and the link would each write a different number, so a failure tells
    // which one ran. It is read after both clicks, which covers the summary and the case sheet
    // together.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  test("a sideways drag that scrolls a wide summary keeps the visit; one over plain text moves on", async ({
    page,
    sim,
  }) => {
    // A second visit is needed, or the swipe over plain text would have no tab to move to.
    const t = admitted(sim, (v) => v[0].type === "I" && v.length > 1);
    // A `pre` does not wrap its text, so twelve repeats of 41 characters make one line of 492, far
    // wider than a phone's screen, while the paragraph below it fits.
    const wide = `<pre>${"Hb 11.2 g/dl | WBC 7800 | Plt 2.1 lakh | ".repeat(12)}</pre><p>Plain line</p>`;
    await sim.script({
      operation: "GetPatientDischargeSummary",
      body: JSON.stringify({ PatientSummary: wide, SummaryStatus: "Draft", Status: "Success" }),
    });
    await openTile(page, sim, t, "OP Prescription / Discharge Summary");
    const pre = screen(page).locator(".records-summary pre");
    await expect(pre).toBeVisible();
    /** A finger drawn 120 px to the left from the element, which scrolls by `scroll` meanwhile. */
    const swipeLeft = (from: string, scroll: number) =>
      screen(page)
        .locator(from)
        .evaluate(async (el, by) => {
          const r = el.getBoundingClientRect();
          // Both points use the same height, 5 px below the element's top, so the drag is purely
          // sideways: from 200 px to 80 px right of its left edge.
          const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: r.top + 5 });
          const start = at(r.left + 200);
          // The event has to bubble, so that a handler on an element around the summary receives
          // it too.
          el.dispatchEvent(
            new TouchEvent("touchstart", { bubbles: true, touches: [start], changedTouches: [start] }),
          );
          // Touch events made by a script do not scroll anything, so the scrolling that a real
          // finger would cause is done by hand between start and end.
          el.scrollLeft += by;
          // Scroll events are sent out with a frame. Waiting for two frames lets the page take
          // notice of the scroll before the finger lifts.
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          const end = at(r.left + 80);
          // At the end no finger is left on the screen, so `touches` is empty and the lifted one
          // is found in `changedTouches`.
          el.dispatchEvent(new TouchEvent("touchend", { bubbles: true, touches: [], changedTouches: [end] }));
        }, scroll);

    await swipeLeft(".records-summary pre", 185);
    await expect(tabs(page).nth(0)).toHaveClass(/segment-button-checked/);
    // The browser limits `scrollLeft` to what can be scrolled, so reading back the full 185 proves
    // that the text was wide enough for the case to count.
    expect(await pre.evaluate((el) => el.scrollLeft)).toBe(185);
    await expect(pre).toBeVisible();
    // The same 120 px drag with no scrolling moves on to the second tab, so the scroll alone makes
    // the difference.
    await swipeLeft(".records-summary p", 0);
    await expect(tabs(page).nth(1)).toHaveClass(/segment-button-checked/);
  });

  test("a failed visit list and an empty one show their pages and stay", async ({ page, sim }) => {
    const t = admitted(sim, () => true);
    await sim.script({ operation: "MobGetVisitHistory", status: 500, body: "{}" });
    await openTile(page, sim, t, "OP Prescription / Discharge Summary");
    await expect(screen(page).locator(".records-empty")).toHaveText("No Record Found");
    // Moves the app's clock past the second after which the diagnosis screen goes back by itself;
    // this screen has to stay.
    await page.clock.runFor(1500);
    await expect(screen(page).locator(".records-empty")).toBeVisible();
    await expectAccessible(page, "records failed visit list");
    await page.goBack();
    await sim.script({ operation: "MobGetVisitHistory", body: '{"VisitHistory":[],"Status":"Success"}' });
    await menu(page).locator(".menu-tile").filter({ hasText: "OP Prescription" }).click();
    // A successful reply with an empty list leads to the `large` form of the empty page, unlike
    // the failed request above.
    await expect(screen(page).locator(".records-empty.large")).toHaveText("No Record Found");
  });
});

test.describe("diagnoses and referrals", () => {
  test("diagnoses by visit, coded and provisional; a tab asks again when shown again", async ({
    page,
    sim,
  }) => {
    // A diagnosis counts as coded when its `icdCode` is not empty. Comparing that result with
    // `coded` lets one helper look for either kind.
    const has = (e: SimEncounter, coded: boolean) => diagnosesOf(e).some((d) => (d.icdCode !== "") === coded);
    const t = admitted(sim, (v) => v.length >= 2 && v.some((e) => has(e, true) && has(e, false)));
    await openTile(page, sim, t, "Diagnosis");
    const s = state(sim);
    // This screen's visits come from another row builder than the prescription's: the type is in
    // `VisitType` here and in `OPIP` there.
    const rows = t.visits.map((e) => vitalVisitRow(s, e));
    await expect(tabs(page)).toHaveText(rows.map((r) => `${r.EncDate}-${r.VisitType}P`));
    expect((await sim.requests("/GetDiagnosisVisit")).map(bodyOf)).toEqual([
      { RegistrationId: t.row.RegistrationId },
    ]);

    const i = t.visits.findIndex((e) => has(e, true) && has(e, false));
    await tabs(page).nth(i).click();
    const cards = screen(page).getByTestId("diagnosis-card");
    // The cards are expected in the order of the data, with a title that depends on the code: an
    // empty one gives "Provisional Diagnosis", a filled one "ICD Code" and the code.
    const want = diagnosesOf(t.visits[i]);
    await expect(cards.locator(".diagnosis-title")).toHaveText(
      want.map((d) => (d.icdCode === "" ? "Provisional Diagnosis" : `ICD Code ${d.icdCode}`)),
    );
    await expect(screen(page).locator(".visit-header")).toHaveText(
      `${rows[i].DoctorName}${rows[i].EncounterDate}`,
    );
    await expectAccessible(page, "diagnoses");
    expect((await sim.requests("/PatientDiagnosis")).map(bodyOf).at(-1)).toEqual({
      EncounterId: rows[i].EncounterId,
      FacilityId: rows[i].FacilityID,
      RegistrationId: rows[i].RegistrationId,
    });

    // Any tab but `i` will do: the first, or the second when `i` is 0. The patient was chosen with
    // at least two visits for this.
    const other = i === 0 ? 1 : 0;
    await tabs(page).nth(other).click();
    await expect(cards).toHaveCount(diagnosesOf(t.visits[other]).length);
    // Taken after the other tab has been shown, so that what is cut off at this count leaves just
    // the requests sent by going back.
    const before = (await sim.requests("/PatientDiagnosis")).length;
    await tabs(page).nth(i).click();
    await expect(cards).toHaveCount(want.length);
    const again = (await sim.requests("/PatientDiagnosis")).slice(before).map(bodyOf);
    // Exactly one new request, for the visit returned to: its earlier cards are not simply shown
    // again from memory.
    expect(again).toEqual([expect.objectContaining({ EncounterId: rows[i].EncounterId })]);
  });

  test("two visits of one day share a title, yet each tab shows its own visit", async ({ page, sim }) => {
    const t = admitted(sim, (v) => v.length >= 2);
    const s = state(sim);
    const [first, second] = t.visits.slice(0, 2).map((e) => vitalVisitRow(s, e));
    // The twin takes the date and type that make up the title from the first visit, but keeps its
    // own encounter, doctor and visit time. These are what tell the two tabs apart.
    const twin = { ...second, EncDate: first.EncDate, VisitType: first.VisitType };
    await sim.script({
      operation: "GetDiagnosisVisit",
      body: JSON.stringify({ DiagnosisVisit: [first, twin], Status: "Success", Msg: "" }),
    });
    await openTile(page, sim, t, "Diagnosis");
    const title = `${first.EncDate}-${first.VisitType}P`;
    await expect(tabs(page)).toHaveText([title, title]);

    await tabs(page).nth(1).click();
    await expect(tabs(page).nth(1)).toHaveClass(/segment-button-checked/);
    // If tabs were told apart by their title, both would be marked, or the first in place of the
    // second.
    await expect(tabs(page).nth(0)).not.toHaveClass(/segment-button-checked/);
    await expect(screen(page).locator(".visit-header")).toHaveText(`${twin.DoctorName}${twin.EncounterDate}`);
    await expect(screen(page).getByTestId("diagnosis-card")).toHaveCount(diagnosesOf(t.visits[1]).length);
    expect((await sim.requests("/PatientDiagnosis")).map(bodyOf).at(-1)).toEqual(
      expect.objectContaining({ EncounterId: twin.EncounterId }),
    );
  });

  test("referrals: one chip per card on a shared day, a pending reply empty, and one the server left out reads null", async ({
    page,
    sim,
  }) => {
    const s = state(sim);
    // Asks for exactly three referrals, at least one of them pending, so that one tab shows
    // several chips as well as a card without a reply.
    const three = (e: SimEncounter) =>
      referralsOf(s, e).length === 3 && referralsOf(s, e).some((r) => r.status === "Pending");
    // Visits without a referral get no tab here, so tab positions follow this shorter list and not
    // `t.visits`.
    const withReferrals = (v: SimEncounter[]) => v.filter((e) => referralsOf(s, e).length > 0);
    // The first tab is used up by the scripted reply, so the visit with three referrals has to
    // come after it; `slice(1)` leaves the first out.
    const t = admitted(sim, (v) => withReferrals(v).slice(1).some(three));
    const visits = withReferrals(t.visits);
    // The first tab's reply leaves the reply keys out: the card writes what it lacks as null.
    const [first] = referralsOf(s, visits[0]);
    // Takes the three reply keys out by name, so `leftOut` holds the rest of the row. A key that
    // is missing altogether shows as "null", while an empty text shows as nothing.
    const { DoctorRemark, ReferralReplyDate, ReplyBy, ...leftOut } = referralRow(first);
    await sim.script({
      operation: "GetReferralDetails",
      body: JSON.stringify({
        ReferralVisitDetails: [{ ...leftOut, Status: "Pending" }],
        Status: "Success",
        Msg: "",
      }),
    });
    await openTile(page, sim, t, "Cross Referral");
    await expect(screen(page).getByText("Cross Referrel", { exact: true })).toBeVisible();
    await expect(tabs(page)).toHaveCount(visits.length);
    const cards = screen(page).getByTestId("referral-card");
    await expect(cards.locator(".referral-row .value")).toHaveText([
      /^\d\d\/\d\d\/\d{4}$/,
      first.fromDoctor,
      first.toDoctor,
      "Pending",
      first.note,
      "null",
      "null",
      "null",
    ]);

    // Searches past position 0 for the same reason as the choice of patient: the first tab already
    // shows the scripted card.
    const i = visits.findIndex((e, at) => at > 0 && three(e));
    await tabs(page).nth(i).click();
    const referrals = referralsOf(s, visits[i]);
    // The referrals of the visit share one day, so the first one's day is expected on all chips.
    // Its parts are turned round: "2024-03-05" would read "05/03/2024".
    await expect(cards.locator(".referral-chip")).toHaveText(
      referrals.map(() => referrals[0].day.split("-").reverse().join("/")),
    );
    expect((await rawBodies(sim, "/ReferralDetails")).at(-1)).toBe(
      JSON.stringify({ EncounterId: visits[i].encounterId, FacilityId: String(visits[i].facilityId) }),
    );
    // The demo's pending referral sends its reply keys as empty texts, as a hospital's server does.
    const pending = referrals.findIndex((r) => r.status === "Pending");
    // The same eight values as on the first tab, but the three reply values are empty because the
    // keys were sent.
    await expect(cards.nth(pending).locator(".referral-row .value")).toHaveText([
      /^\d\d\/\d\d\/\d{4}$/,
      referrals[pending].fromDoctor,
      referrals[pending].toDoctor,
      "Pending",
      referrals[pending].note,
      "",
      "",
      "",
    ]);
    await expect(cards.filter({ hasText: "null" })).toHaveCount(0);
    await expectAccessible(page, "referrals");
  });

  test("a failed tab shows its own page in blue and the tabs stay usable", async ({ page, sim }) => {
    const s = state(sim);
    const t = admitted(sim, (v) => v.filter((e) => referralsOf(s, e).length > 0).length >= 2);
    // The failure is meant for the first tab alone; the second tab's request gets the demo data's
    // own answer, so its cards can show.
    await sim.script({ operation: "GetReferralDetails", status: 500, body: "{}" });
    await openTile(page, sim, t, "Cross Referral");
    await expect(screen(page).locator(".records-empty")).toHaveText("No Record Found");
    await expect(screen(page).locator(".records-empty")).toHaveCSS("color", "rgb(19, 126, 194)");
    await tabs(page).nth(1).click();
    await expect(screen(page).getByTestId("referral-card").first()).toBeVisible();
  });
});

// Runs on the harness page because the second half needs `window.openMenuTitle`: it opens a screen
// while the menu itself is covered.
harnessTest.describe("the return after a failed visit list", () => {
  harnessTest(
    "returns to the menu after a second, but never pops a page pushed over it",
    async ({ page, sim }) => {
      // The patient needs a visit with a referral, because the pushed screen is recognised by its
      // referral card at the end.
      const t = admitted(sim, (v) => v.some((e) => referralsOf(state(sim), e).length > 0));
      // The leading blank in " success" keeps the reply from counting as a success, so it leads to
      // the same page as a failed request.
      await sim.script({ operation: "GetDiagnosisVisit", body: '{"Status":" success","DiagnosisVisit":[]}' });
      await openTile(page, sim, t, "Diagnosis");
      // The grey page, then back to the menu by itself.
      await expect(screen(page).locator(".no-data-found")).toHaveText("No Record Found");
      await expect(menu(page)).toBeVisible();

      // The clock stands still from here and moves only as the test moves it.
      await sim.script({ operation: "GetDiagnosisVisit", status: 502, body: "" });
      // The pause is set 100 ms ahead of the page's own time, since the clock can be moved forward
      // to a moment but not back to one.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      await menu(page).locator(".menu-tile").filter({ hasText: "Diagnosis" }).click();
      // Enough time for the failed page to show, yet well short of the second after which it would
      // return to the menu.
      await page.clock.runFor(300);
      await expect(screen(page).locator(".no-data-found")).toBeVisible();
      await page.evaluate((p) => window.openMenuTitle("Cross Referral", p), t.row);
      // The failed page's second runs out while the pushed screen is on top.
      await page.clock.runFor(1500);
      // By now 1800 ms have run since the tile was pressed. The failed page's return is overdue,
      // and the pushed screen with its card is still there.
      await expect(screen(page).getByText("Cross Referrel", { exact: true })).toBeVisible();
      await expect(screen(page).getByTestId("referral-card").first()).toBeVisible();
    },
  );
});
