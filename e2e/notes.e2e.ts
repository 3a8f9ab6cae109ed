// Progress notes as the doctor writes them: from an admitted patient's menu to the note entries,
// a new note in the formatted-text editor, an own recent note corrected and removed; and the
// tele-prescription note, which the menu shows no tile for, opened through the test-only harness.
import type { Locator } from "@playwright/test";
import { format } from "date-fns";
import { patientDetailsRow } from "../sim/rows";
import type { SimNote } from "../sim/seed/notes";
import { currentEncounters, type SimEncounter } from "../sim/state";
import { expectAccessible } from "./axe";
import { bodyOf, expect, type Page, requestTimeout, type Sim, state } from "./fixtures";
import { test } from "./harness/fixture";
import { cardOf, dashboard, menu, openSignedIn, route } from "./signin";

/**
 * These helpers return locators, which look the page up again on each use. They can therefore be
 * built before a screen is open and stay usable after it reloads. Starting from a route keeps a
 * button of one stacked screen from being matched on another.
 */
const notes = (page: Page) => route(page, "/ProgressNotes");
/** The editor on top (its route has no name). */
const editor = (page: Page) => route(page, "");

const tabs = (page: Page) => notes(page).locator("ion-segment-button.visit-tab");
const cards = (page: Page) => notes(page).getByTestId("note-card");
/**
 * The editable region inside the editor. Typing goes through the keyboard to whatever has the
 * focus, so the tests click here before they type.
 */
const editArea = (page: Page) => editor(page).locator(".tiptap");

/** An admitted patient of Dr. Anita whose stay the ward has acknowledged. */
function admitted(sim: Sim): { stay: SimEncounter; name: string } {
  const s = state(sim);
  // Picks the first in-patient encounter whose sheet is acknowledged. The optional chaining
  // matters: an encounter without a sheet gives undefined and is passed over, where a plain access
  // would throw.
  const stay = currentEncounters(s, 1001, 3).find(
    (e) => e.type === "I" && s.notes.sheets.find((sh) => sh.encounterId === e.encounterId)?.acknowledged,
  );
  // Stops here with a readable reason when the seed has no such stay. Otherwise the tests would
  // fail later on an undefined encounter.
  if (!stay) throw new Error("the demo data has no acknowledged stay");
  return { stay, name: patientDetailsRow(s, stay).PatientName };
}

/** A note of Dr. Anita on the stay, written `minutesAgo` minutes ago by the server's clock. */
function recentNote(sim: Sim, stay: SimEncounter, html: string, minutesAgo = 10): SimNote {
  // Minutes become milliseconds: 10 * 60_000 is 600,000. Day and time below are both formatted
  // from this one instant, so they agree across midnight: at 00:05, ten minutes ago is yesterday
  // at 23:55.
  const at = new Date(Date.now() - minutesAgo * 60_000);
  // The id is fixed, so a test can add one such note at most. The removal test expects this same
  // id in its requests.
  const note: SimNote = {
    id: "699001",
    encounterId: stay.encounterId,
    doctorId: 1001,
    html,
    day: format(at, "yyyy-MM-dd"),
    time: format(at, "HH:mm"),
    active: true,
  };
  // The note goes straight into the simulator's live state, so this has to happen before the
  // screen loads its notes. The caller gets the same object that was pushed and can read its html
  // again after an update.
  state(sim).notes.notes.push(note);
  return note;
}

/** A note entry of the stay as the entries list gives it: open and acknowledged unless told. */
function entry(stay: SimEncounter, id: string, time: string, { closed = false, acknowledged = true } = {}) {
  // Despite its name, `time` holds a day. It becomes the tab's label, so "01/02/2026" shows as
  // "01/02/2026-IP", and ProgressNoteId is the id the screen sends to fetch the entry's notes. An
  // id unknown to the server therefore gives a tab without cards.
  return {
    Id: "1",
    ProgressNoteId: id,
    EncounterId: stay.encounterId,
    RegistrationId: stay.registrationId,
    DoctorName: "Dr. Anita Deshpande",
    DoctorId: "1001",
    ProgressNote: "",
    Active: true,
    Date: `${time} 10:00`,
    EditTime: 120,
    DisplayTime: time,
    IsVisitClosed: closed,
    IsAcknowledged: acknowledged,
  };
}

/** Signs in on the real clock (the server judges the two hours by it) and opens the patient's menu. */
async function openMenu(page: Page, sim: Sim, name: string) {
  await openSignedIn(page, sim, { at: new Date() });
  await dashboard(page).getByRole("tab", { name: "IPD Patient" }).click();
  await (await cardOf(page, "patient", name)).click();
  // The callers go on to tap tiles or open a screen from the menu, so the helper returns only once
  // the menu is up.
  await expect(menu(page)).toBeVisible();
}

/**
 * The screen asks for its entries as it opens. Scripted replies and notes meant for that first
 * load must be in place before this call.
 */
async function openNotes(page: Page, sim: Sim, name: string) {
  await openMenu(page, sim, name);
  await menu(page).locator(".menu-tile").filter({ hasText: "Progress Notes" }).click();
  await expect(notes(page).getByText("Progress Notes", { exact: true })).toBeVisible();
}

/** The notes screen of a stay with a recent note of the doctor's; the note's card. */
async function openWithNote(page: Page, sim: Sim, html: string) {
  const { stay, name } = admitted(sim);
  // The note is added before the screen opens, so the first load already brings it.
  recentNote(sim, stay, html);
  await openNotes(page, sim, name);
  // The card is found by the note's text, not by its place in the list, because the seed has notes
  // of its own. As the locator is evaluated on each use, a test can later expect it to match
  // nothing once the note is gone.
  return {
    stay,
    card: cards(page).filter({ has: page.locator(".note-html", { hasText: textOfHtml(html) }) }),
  };
}
/**
 * Strips tags only: "<p>Remove me</p>" becomes "Remove me". Entities are not decoded, so a note
 * holding "&amp;" would not match the text shown on its card.
 */
const textOfHtml = (html: string) => html.replace(/<[^>]*>/g, "");

/** Two taps within one frame, before the screen they open can cover the button. */
const tapTwice = (button: Locator) =>
  button.evaluate((b: HTMLElement) => {
    // Both clicks run in one synchronous block inside the page, so nothing can render between
    // them. Two Playwright clicks would not do: the second would first wait for the button to be
    // clickable, and by then the new screen may lie over it.
    b.click();
    b.click();
  });
/**
 * Counts the screens in the page. Comparing the count before and after a double tap shows whether
 * one editor opened or two.
 */
const routes = (page: Page) => page.locator("[data-route]");

/**
 * Gives the parsed bodies of the save requests in the order sent. Failed and dropped attempts are
 * in the list too, which the failure tests below rely on.
 */
const saves = async (sim: Sim) => (await sim.requests("/AddUpdateProgressNotes")).map(bodyOf);

test.describe("progress notes", () => {
  test("the doctor sees one tab per entry, adds only on an open visit and only once the ward acknowledged", async ({
    page,
    sim,
  }) => {
    const { stay, name } = admitted(sim);
    // The assertion is sound because `admitted` accepted the stay only after finding this very
    // sheet.
    const sheet = state(sim).notes.sheets.find((s) => s.encounterId === stay.encounterId)!;
    // One entry for each case: a closed visit, an open visit the ward has not acknowledged, and an
    // open acknowledged one. The last carries the id of the real sheet, so its tab gets notes from
    // the server.
    const list = [
      entry(stay, "1", "01/02/2026", { closed: true }),
      entry(stay, "2", "02/02/2026", { acknowledged: false }),
      entry(stay, sheet.id, "03/02/2026"),
    ];
    // The same entries again for the reload when the editor closes.
    for (let i = 0; i < 2; i++) {
      // A scripted reply answers one request and is then used up. The opening and the return from
      // the editor therefore need one each.
      await sim.script({
        operation: "GetProgressNote",
        body: JSON.stringify({ NoteList: list, Status: "SUCCESS" }),
      });
    }
    await openNotes(page, sim, name);

    await expect(tabs(page)).toHaveText(["01/02/2026-IP", "02/02/2026-IP", "03/02/2026-IP"]);
    await expect(notes(page).getByText("No Record Found")).toBeVisible();
    // An absence check passes at once on a screen that is still loading. The waits for the tabs
    // and for "No Record Found" above make sure the closed entry is really on show first.
    await expect(notes(page).getByRole("button", { name: "Add Note" })).toHaveCount(0);

    // This visit is open, so the button is there, but the tap is answered with the ward's alert
    // and not with the editor.
    await tabs(page).nth(1).click();
    await notes(page).getByRole("button", { name: "Add Note" }).click();
    const ack = page.locator("ion-alert").filter({ hasText: "Patient is not acknowledged yet in ward." });
    await expect(ack.getByText("Acknowledge", { exact: true })).toBeVisible();
    await ack.getByRole("button", { name: "OK" }).click();
    await expect(ack).toBeHidden();

    await tabs(page).nth(2).click();
    // Waits for a card so that the accessibility check runs on the loaded notes and not on a
    // half-filled screen.
    await expect(cards(page).first()).toBeVisible();
    await expectAccessible(page, "progress notes");
    // A double tap opens one editor: one Back is back on the entries.
    await tapTwice(notes(page).getByRole("button", { name: "Add Note" }));
    await expect(editor(page).getByText("Add Progress Note", { exact: true })).toBeVisible();
    await expectAccessible(page, "note editor");
    // Back from the editor: the entries load again, the first tab selected.
    await editor(page).getByRole("button", { name: "Back" }).first().click();
    // One request from opening and one from closing the editor. Polling is needed because the
    // reload starts only after the tap on Back.
    await expect.poll(async () => (await sim.requests("/GetProgressNote")).length).toBe(2);
    await expect(tabs(page)).toHaveCount(3);
    // The third tab was selected when the editor opened, so a selected first tab shows that the
    // selection was reset. Saving an edit behaves differently and keeps its tab, as a later test
    // checks.
    await expect(tabs(page).first()).toHaveClass(/segment-button-checked/);
    await expect(tabs(page).nth(2)).not.toHaveClass(/segment-button-checked/);
  });

  test("a reply that is no success returns to the menu; an empty list offers the first note", async ({
    page,
    sim,
  }) => {
    const { name } = admitted(sim);
    // The return test does not trim.
    await sim.script({
      operation: "GetProgressNote",
      body: JSON.stringify({ NoteList: [], Status: " success" }),
    });
    // The replies are given out in the order they were scripted: the first tap gets the refused
    // one, the second tap this empty list. Letter case does not matter to the app, since "SUCCESS"
    // is accepted in the test above; the leading space alone makes the first reply fail.
    await sim.script({
      operation: "GetProgressNote",
      body: JSON.stringify({ NoteList: [], Status: "Success" }),
    });
    await openMenu(page, sim, name);
    const tile = menu(page).locator(".menu-tile").filter({ hasText: "Progress Notes" });
    await tile.click();
    // The menu was already visible before the tap, so the check after this one would pass without
    // anything having happened. Waiting for the request proves that the screen did ask.
    await expect.poll(async () => (await sim.requests("/GetProgressNote")).length).toBe(1);
    await expect(menu(page)).toBeVisible();

    await tile.click();
    await expect(notes(page).getByText("No Progress Note Found")).toBeVisible();
    await expect(notes(page).getByText("Please click on add note button")).toBeVisible();
    await tapTwice(notes(page).getByRole("button", { name: "Add Note" }));
    await expect(editor(page).getByText("Add Progress Note", { exact: true })).toBeVisible();
    // Closing the editor without a save loads the list again.
    await editor(page).getByRole("button", { name: "Back" }).first().click();
    await expect(notes(page)).toBeVisible();
    // The three requests are the refused reply, the empty list and the reload after Back. No
    // script is left for the third, so the simulator answers with its own entries, and the tab
    // expected below comes from them.
    await expect.poll(async () => (await sim.requests("/GetProgressNote")).length).toBe(3);
    await expect(tabs(page).first()).toHaveText(/-IP$/);
  });

  test("a new bold note is saved with the nine keys and shows on the reloaded first tab", async ({
    page,
    sim,
  }) => {
    const { stay, name } = admitted(sim);
    await openNotes(page, sim, name);
    await notes(page).getByRole("button", { name: "Add Note" }).click();
    await expect(editor(page).getByRole("button", { name: "Add", exact: true })).toBeVisible();

    // The click puts the cursor into the editor before Bold is pressed. With nothing selected,
    // Bold applies to what is typed next, which gives <strong>Hello</strong>.
    await editArea(page).click();
    await editor(page).getByRole("button", { name: "Bold" }).click();
    await page.keyboard.type("Hello");
    // A double tap on a slow server sends one request.
    await sim.script({ operation: "AddUpdateProgressNotes", delayMs: 600 });
    await tapTwice(editor(page).getByRole("button", { name: "Add", exact: true }));

    await expect(notes(page)).toBeVisible();
    // The rest element catches a second request, so the double tap fails the test on the next line
    // if it saved twice.
    const [body, ...more] = await saves(sim);
    expect(more).toEqual([]);
    // Comparing the entries as arrays also checks the order of the keys, which toEqual on two
    // objects would ignore. The id "0" stands for a new note, while an update sends the note's own
    // id. The ids and the Active flag go out as strings.
    expect(Object.entries(body)).toEqual(
      Object.entries({
        Active: "true",
        DoctorId: "1001",
        EncodedBy: "501",
        EncounterId: stay.encounterId,
        FacilityId: "3",
        HospitalLocationId: "1",
        ProgressNote: "<p><strong>Hello</strong></p>",
        ProgressNoteId: "0",
        RegistrationId: stay.registrationId,
      }),
    );
    await expect(tabs(page).first()).toHaveClass(/segment-button-checked/);
    // The server orders the notes by their time; the seed's notes of the day may lie later than
    // the real clock the new note is written at, so the new note is found by its text.
    const mine = cards(page).filter({ has: page.locator(".note-html strong", { hasText: "Hello" }) });
    // Exactly one card with the bold text: the markup survived the save and the reload, and the
    // double tap left no second copy.
    await expect(mine).toHaveCount(1);
    await expect(mine.getByText("Entered by : Dr. Anita Deshpande")).toBeVisible();
    await expect(mine.getByRole("button", { name: "Edit" })).toBeVisible();
    await expect(page.getByText("Progress Note Saved Successfully")).toBeVisible();
  });

  test("back from a new note the entries load first: one note request, for the new first entry", async ({
    page,
    sim,
  }) => {
    const { stay, name } = admitted(sim);
    // Another stay's entry, whose notes the server has: not the entry shown before.
    const other = state(sim).notes.sheets.find((s) => s.encounterId !== stay.encounterId)!;
    await openNotes(page, sim, name);
    // Waits until the first entry's notes are on screen, so that their request is already counted
    // in `before` below.
    await expect(cards(page).first()).toBeVisible();
    await notes(page).getByRole("button", { name: "Add Note" }).click();
    await editArea(page).click();
    await page.keyboard.type("Fresh entry");
    // The reloaded list opens with an entry the screen has not shown yet, given slowly.
    const first = entry(stay, other.id, "04/02/2026");
    // Scripted after the screen has opened, so that it answers the reload and not the first load.
    // The half second of delay leaves time to see the loading state further down.
    await sim.script({
      operation: "GetProgressNote",
      delayMs: 500,
      body: JSON.stringify({ NoteList: [first, entry(stay, "1", "01/02/2026")], Status: "Success" }),
    });
    // Taken just before the save, so that the slice at the end holds just the note requests made
    // on the way back.
    const before = (await sim.requests("/GetProgressNoteById")).length;
    await editor(page).getByRole("button", { name: "Add", exact: true }).click();

    await expect(notes(page)).toBeVisible();
    await expect(notes(page).locator(".app-loading")).toBeVisible();
    await expect(tabs(page)).toHaveText(["04/02/2026-IP", "01/02/2026-IP"]);
    await expect(notes(page).locator(".visit-header")).toBeVisible();
    // Had the screen asked for the old entry's notes before the new list arrived, that request
    // would stand here as an extra element.
    expect((await sim.requests("/GetProgressNoteById")).slice(before).map(bodyOf)).toEqual([
      { ProgressNoteId: other.id },
    ]);
  });

  test("an empty note is refused without a request", async ({ page, sim }) => {
    const { name } = admitted(sim);
    await openNotes(page, sim, name);
    await notes(page).getByRole("button", { name: "Add Note" }).click();
    await editArea(page).click();
    await page.keyboard.type("draft");
    // Text is typed and then cleared, so the refusal is tested on an editor that has been used and
    // emptied, not on one never touched.
    await editor(page).getByRole("button", { name: "Reset" }).click();
    await editor(page).getByRole("button", { name: "Add", exact: true }).click();
    await expect(page.getByText("Please enter progress note")).toBeVisible();
    // Checked after the message is visible. By then the tap has been handled, so an empty list
    // means that nothing was sent.
    expect(await saves(sim)).toEqual([]);
  });

  // The two texts separate what the app knows. An error status or a refusal is an answer, so the
  // note is not saved; without an answer the app cannot tell and says so.
  const NOT_SAVED = "Progress note not saved. Please try again.";
  const NO_ANSWER = "The server did not answer. The progress note may have been saved.";
  // Each row holds the words for the test's title, the scripted fault, the statuses the simulator
  // may record and the message the doctor sees. A dropped connection is recorded with status 0. A
  // refusal arrives as HTTP 200 and fails by its body alone.
  for (const [how, fault, statuses, said] of [
    ["an HTTP 500", { status: 500, body: "{}" }, [500], NOT_SAVED],
    // No reply at all: the note may be on the server, so the app does not say it failed.
    ["a dropped connection", { drop: true }, [0], NO_ANSWER],
    ["a refusal without a message", { body: '{"Status":"fail","Msg":""}' }, [200], NOT_SAVED],
  ] as const) {
    test(`a save that fails by ${how} keeps the editor and its text`, async ({ page, sim }) => {
      const { name } = admitted(sim);
      await openNotes(page, sim, name);
      await notes(page).getByRole("button", { name: "Add Note" }).click();
      await editArea(page).click();
      await page.keyboard.type("Keep me");
      // Twice: the browser itself sends a POST again once when a kept-alive connection drops.
      await sim.script({ operation: "AddUpdateProgressNotes", ...fault });
      await sim.script({ operation: "AddUpdateProgressNotes", ...fault });
      const add = editor(page).getByRole("button", { name: "Add", exact: true });
      await add.click();

      await expect(page.getByText(said)).toBeVisible();
      // Filtering by visibility lets the check pass when a closed dialog is still in the page but
      // hidden.
      await expect(page.locator("ion-modal.please-wait").filter({ visible: true })).toHaveCount(0);
      await expect(editArea(page)).toHaveText("Keep me");
      await expect(add).toBeEnabled();
      const sent = await sim.requests("/AddUpdateProgressNotes");
      // The count is left open because of the browser's own repeat: a dropped save may be recorded
      // once or twice. The next check holds for every attempt, and this one keeps it from passing
      // on an empty list.
      expect(sent.length).toBeGreaterThan(0);
      // The table's `as const` gives `statuses` literal types, and `includes` would then refuse an
      // ordinary number. The cast widens the type and changes nothing at run time.
      expect(sent.every((r) => (statuses as readonly number[]).includes(r.status))).toBe(true);
      expect(state(sim).notes.notes.some((n) => n.html.includes("Keep me"))).toBe(false);
    });
  }

  test("a save whose reply never came says it may be saved; the next Add finds it and sends nothing", async ({
    page,
    sim,
  }) => {
    // Shortens the app's wait to 1000 ms, against the 1600 ms the save is delayed below. The app
    // gives up first, and the note reaches the server's state about 600 ms later.
    await requestTimeout(page, sim, 1000);
    const { name } = admitted(sim);
    await openNotes(page, sim, name);
    await notes(page).getByRole("button", { name: "Add Note" }).click();
    await editArea(page).click();
    await page.keyboard.type("Slow server");
    // The server keeps the note, but only after the app gave up waiting.
    await sim.script({ operation: "AddUpdateProgressNotes", delayMs: 1600 });
    const add = editor(page).getByRole("button", { name: "Add", exact: true });
    await add.click();

    await expect(page.getByText(NO_ANSWER)).toBeVisible();
    await expect(editArea(page)).toHaveText("Slow server");
    await expect(add).toBeEnabled();
    // Waits until the late save is in the server's state before Add is tapped again. Tapped
    // sooner, the app would look for the note, not find it and have reason to send it a second
    // time.
    await expect
      .poll(() => state(sim).notes.notes.filter((n) => n.html.includes("Slow server")).length)
      .toBe(1);
    await add.click();

    await expect(page.getByText("The progress note was saved.")).toBeVisible();
    await expect(notes(page)).toBeVisible();
    // Still the one request from the first tap: the second tap found the note among those on the
    // server and closed the editor without sending.
    expect(await saves(sim)).toHaveLength(1);
    expect(state(sim).notes.notes.filter((n) => n.html.includes("Slow server"))).toHaveLength(1);
    await expect(cards(page).filter({ hasText: "Slow server" })).toHaveCount(1);
  });

  test("a save dropped before the server kept it is sent again once the notes show it is not there", async ({
    page,
    sim,
  }) => {
    const { stay, name } = admitted(sim);
    await openNotes(page, sim, name);
    await notes(page).getByRole("button", { name: "Add Note" }).click();
    await editArea(page).click();
    await page.keyboard.type("Second try");
    // Twice: the browser itself sends a POST again once when a kept-alive connection drops.
    await sim.script({ operation: "AddUpdateProgressNotes", drop: true });
    await sim.script({ operation: "AddUpdateProgressNotes", drop: true });
    const add = editor(page).getByRole("button", { name: "Add", exact: true });
    await add.click();
    await expect(page.getByText(NO_ANSWER)).toBeVisible();
    // One or two, depending on whether the browser repeated the request. Remembering the number
    // lets the check below look at what the second tap sent and nothing else.
    const dropped = (await saves(sim)).length;
    const looked = (await sim.requests("/GetProgressNote")).length;
    await add.click();

    await expect(notes(page)).toBeVisible();
    expect((await sim.requests("/GetProgressNote")).length).toBeGreaterThan(looked);
    const sent = await saves(sim);
    // After the dropped attempts exactly one more save follows, again with the id "0": the note is
    // sent as new because the server never kept it.
    expect(sent.slice(dropped)).toEqual([
      expect.objectContaining({ ProgressNoteId: "0", EncounterId: stay.encounterId }),
    ]);
    expect(state(sim).notes.notes.filter((n) => n.html.includes("Second try"))).toHaveLength(1);
  });

  test("the doctor's own recent two-line note opens for update with its two lines", async ({ page, sim }) => {
    const { stay, name } = admitted(sim);
    // Stored without a paragraph around it and with a self-closed break. The editor brings this
    // into its own form, so the saved text further down reads <p>Line1<br>Line2 ok</p>.
    const note = recentNote(sim, stay, "Line1<br/>Line2");
    await openNotes(page, sim, name);
    const card = cards(page).filter({ hasText: "Line1" });
    // The number of screens before the double tap. One more afterwards means that a single editor
    // opened.
    const before = await routes(page).count();
    await tapTwice(card.getByRole("button", { name: "Edit" }));

    await expect(editor(page).getByText("Update Progress Note", { exact: true })).toBeVisible();
    await expect(routes(page)).toHaveCount(before + 1);
    // The text check that follows sees "Line1Line2", because a line break adds no characters to an
    // element's text. The break has to be counted separately.
    await expect(editArea(page).locator("br")).toHaveCount(1);
    await expect(editArea(page)).toHaveText("Line1Line2");
    await editArea(page).click();
    // The click leaves the cursor wherever it landed in the text. This moves it to the end, so
    // that " ok" follows Line2.
    await page.keyboard.press("ControlOrMeta+End");
    await page.keyboard.type(" ok");
    await editor(page).getByRole("button", { name: "Update" }).click();

    await expect(notes(page)).toBeVisible();
    const [body] = await saves(sim);
    expect(body).toMatchObject({ ProgressNoteId: note.id, EncounterId: stay.encounterId });
    // `note` is the object placed in the simulator's state, so reading it now shows what the
    // server stored, not merely what the app sent.
    expect(note.html).toBe("<p>Line1<br>Line2 ok</p>");
    await expect(cards(page).filter({ hasText: "Line2 ok" })).toHaveCount(1);
  });

  test("a stored note's markup is shown and edited without running", async ({ page, sim }) => {
    const { stay, name } = admitted(sim);
    // Each piece of active markup sets __ran to a different number: 1 for the image, 2 for the
    // script, 3 for the link. A failing check at the end thus tells which one ran.
    recentNote(
      sim,
      stay,
      '<p>Seen<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>' +
        '<a href="javascript:window.__ran=3">open</a><b>Safe bold</b></p>' +
        // A cell style the editor keeps, but not its fetch.
        '<table><tr><td style="background-image: url(/tracked.png); color: blue">Cell</td></tr></table>',
    );
    const fetched: string[] = [];
    // The listener is attached before the notes open, so that it also hears a fetch made while the
    // card is first drawn.
    page.on("request", (r) => {
      if (r.url().includes("tracked")) fetched.push(r.url());
    });
    await openNotes(page, sim, name);
    const card = cards(page).filter({ hasText: "Safe bold" });
    await expect(card.locator(".note-html b")).toHaveText("Safe bold");
    await expect(card.locator(".note-html").locator("img, script, a")).toHaveCount(0);
    // The link element is gone but its words remain as text. Tapping them checks that nothing is
    // left behind that would still react.
    await card.getByText("open").click();

    await card.getByRole("button", { name: "Edit" }).click();
    // The card shows the stored <b>, while the editor has turned it into its own <strong>. The two
    // places therefore need different selectors.
    await expect(editArea(page).locator("strong")).toHaveText("Safe bold");
    await expect(editArea(page).locator("img, script, a")).toHaveCount(0);
    await editArea(page).getByText("open").click();
    // Covers the card and the editor together, since it is read after both have drawn the note and
    // both have had their "open" tapped.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    const cell = editArea(page).locator("td");
    await expect(cell).toHaveText("Cell");
    await expect(cell).toHaveAttribute("style", /color: blue/);
    // The style is filtered by declaration and not dropped whole: the colour stays, and the
    // background with its address goes.
    await expect(cell).not.toHaveAttribute("style", /url/);
    expect(fetched).toEqual([]);
  });

  test("a note with a heading, a list, colour and a table goes back as it came by an unchanged Update", async ({
    page,
    sim,
  }) => {
    const { stay, name } = admitted(sim);
    // One sample of each kind of formatting that an editor could lose on loading: heading, list,
    // coloured span, and a table with header cells.
    const stored =
      '<h3>Plan</h3><ul><li>Fever</li><li>Cough</li></ul><p><span style="color: #ff0000;">Allergic</span></p>' +
      "<table><tr><th>Vital</th><th>Value</th></tr><tr><td>BP</td><td>130/80</td></tr></table>";
    const note = recentNote(sim, stay, stored);
    await openNotes(page, sim, name);
    await cards(page).filter({ hasText: "Allergic" }).getByRole("button", { name: "Edit" }).click();

    await expect(editArea(page).locator("h3")).toHaveText("Plan");
    await expect(editArea(page).locator("li")).toHaveText(["Fever", "Cough"]);
    await expect(editArea(page).locator("span[style*=color]")).toHaveText("Allergic");
    await expect(editArea(page).locator("td")).toHaveText(["BP", "130/80"]);
    await editor(page).getByRole("button", { name: "Update" }).click();

    await expect(notes(page)).toBeVisible();
    // The markup as it came, through the screen's cleaning (which spells out the table's body).
    const [body] = await saves(sim);
    // The one permitted difference is the table body: "<table><tr>" comes back as
    // "<table><tbody><tr>". A string pattern replaces the first match only, which is enough
    // because the note has a single table.
    expect(body.ProgressNote).toBe(
      stored.replace("<table>", "<table><tbody>").replace("</table>", "</tbody></table>"),
    );
    expect(note.html).toBe(body.ProgressNote);
    await expect(cards(page).filter({ hasText: "Allergic" }).locator("td")).toHaveText(["BP", "130/80"]);
  });

  test("an update is saved under the note's own visit, not the one the menu was opened for", async ({
    page,
    sim,
  }) => {
    const { stay, name } = admitted(sim);
    // Ten minutes ago, so that the note is still recent enough to offer Edit. The first ten
    // characters are the day: "05/02/2026 09:30" gives "05/02/2026" for the label.
    const at = format(new Date(Date.now() - 10 * 60_000), "dd/MM/yyyy HH:mm");
    // The overrides stand after the spread, so they win over the values from `entry`. The note
    // then belongs to encounter 880001 while the menu was opened for the stay.
    const row = { ...entry(stay, "699001", at.slice(0, 10)), EncounterId: "880001", Date: at };
    await sim.script({
      operation: "GetProgressNoteById",
      body: JSON.stringify({
        NoteList: [{ ...row, ProgressNote: "<p>Earlier stay</p>" }],
        Status: "Success",
      }),
    });
    // This note exists only in the scripted reply and was never put into the simulator's state.
    // The save is therefore scripted too and does not depend on the server knowing the id.
    await sim.script({ operation: "AddUpdateProgressNotes", body: '{"Status":"Success","Msg":"Updated"}' });
    await openNotes(page, sim, name);
    await cards(page).filter({ hasText: "Earlier stay" }).getByRole("button", { name: "Edit" }).click();
    await editArea(page).click();
    await page.keyboard.type(" ok");
    await editor(page).getByRole("button", { name: "Update" }).click();

    await expect(notes(page)).toBeVisible();
    const [body] = await saves(sim);
    expect(body).toMatchObject({ ProgressNoteId: "699001", EncounterId: "880001" });
    // Guards the check above: if the seed's stay happened to have this id, the test could not tell
    // the note's visit from the menu's.
    expect(stay.encounterId).not.toBe("880001");
  });

  test("an edit on a later tab comes back to that tab, its notes loaded again", async ({ page, sim }) => {
    const { stay, name } = admitted(sim);
    const sheet = state(sim).notes.sheets.find((s) => s.encounterId === stay.encounterId)!;
    recentNote(sim, stay, "<p>Second tab</p>");
    // The closed entry comes first and would be selected on opening, so the note's entry is
    // reached only by choosing the second tab. That makes the selection at the end meaningful.
    await sim.script({
      operation: "GetProgressNote",
      body: JSON.stringify({
        NoteList: [entry(stay, "1", "01/02/2026", { closed: true }), entry(stay, sheet.id, "03/02/2026")],
        Status: "Success",
      }),
    });
    await openNotes(page, sim, name);
    await tabs(page).nth(1).click();
    await cards(page).filter({ hasText: "Second tab" }).getByRole("button", { name: "Edit" }).click();
    await editArea(page).click();
    await page.keyboard.press("ControlOrMeta+End");
    await page.keyboard.type(" seen");
    await editor(page).getByRole("button", { name: "Update" }).click();

    await expect(notes(page)).toBeVisible();
    // The new text on the card shows that the notes were fetched again after the save, and waiting
    // for it lets the reload finish before the tabs are examined.
    await expect(cards(page).filter({ hasText: "Second tab seen" })).toHaveCount(1);
    await expect(tabs(page)).toHaveCount(2);
    await expect(tabs(page).nth(1)).toHaveClass(/segment-button-checked/);
  });

  test("removal asks first: No sends nothing, Yes removes the note and reloads", async ({ page, sim }) => {
    const { stay, card } = await openWithNote(page, sim, "<p>Remove me</p>");
    const question = page
      .locator("ion-alert")
      .filter({ hasText: "Do you want to remove this progress note ?" });

    await card.getByRole("button", { name: "Delete" }).click();
    await question.getByRole("button", { name: "No" }).click();
    await expect(question).toBeHidden();
    // Checked once the question has closed, so the answer No has been handled by then.
    expect(await sim.requests("/RemoveProgressNoteById")).toEqual([]);

    // A failed removal says so and keeps the note.
    await sim.script({ operation: "RemoveProgressNoteById", status: 500, body: "{}" });
    await card.getByRole("button", { name: "Delete" }).click();
    await question.getByRole("button", { name: "Yes" }).click();
    await expect(page.getByText("Could not remove the progress note. Please try again.")).toBeVisible();
    await expect(page.locator("ion-modal.please-wait").filter({ visible: true })).toHaveCount(0);
    await expect(card).toHaveCount(1);

    await card.getByRole("button", { name: "Delete" }).click();
    await question.getByRole("button", { name: "Yes" }).click();
    const done = page.locator("ion-alert").filter({ hasText: "Removed Successfully!" });
    await expect(done.getByText("Remove Progress Note")).toBeVisible();
    await done.getByRole("button", { name: "OK" }).click();
    await expect(card).toHaveCount(0);
    // Expected twice below: once for the attempt that failed and once for the one that worked. The
    // question answered with No adds none.
    const removal = { EncodedBy: "501", ProgressNoteId: "699001", RegistrationId: stay.registrationId };
    expect((await sim.requests("/RemoveProgressNoteById")).map(bodyOf)).toEqual([removal, removal]);
    // At least the first load and the reload after the removal. The number is a lower bound, so
    // further loads do not break the test.
    expect((await sim.requests("/GetProgressNoteById")).length).toBeGreaterThanOrEqual(2);
  });

  test("a double tap on Delete asks once; a double tap on Yes removes once and opens nothing under it", async ({
    page,
    sim,
  }) => {
    const { card } = await openWithNote(page, sim, "<p>Tap twice</p>");
    const question = page
      .locator("ion-alert")
      .filter({ hasText: "Do you want to remove this progress note ?" });
    const edit = card.getByRole("button", { name: "Edit" });
    // Measured before any dialog opens. The later tap is made by bare coordinates, so the position
    // has to be known in advance.
    const at = (await edit.boundingBox())!;
    const before = await routes(page).count();

    await tapTwice(card.getByRole("button", { name: "Delete" }));
    // The count matters more than visibility here, because two questions stacked on each other
    // would look like one.
    await expect(question).toHaveCount(1);
    await expect(question.getByRole("button", { name: "Yes" })).toBeVisible();
    // The second tap of "Yes" lands where the card's Edit lies under the closing question.
    await question.getByRole("button", { name: "Yes" }).click();
    // A mouse click at a point goes to whatever lies there, with no wait for a certain element,
    // just as a finger would. The point is the middle of Edit: with x 300 and width 40 it is 320.
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);

    const done = page.locator("ion-alert").filter({ hasText: "Removed Successfully!" });
    await expect(done).toBeVisible();
    // The same number of screens as before: the stray tap did not open the note's editor.
    await expect(routes(page)).toHaveCount(before);
    await done.getByRole("button", { name: "OK" }).click();
    await expect(card).toHaveCount(0);
    expect(await sim.requests("/RemoveProgressNoteById")).toHaveLength(1);
  });

  test("a removal that gets no reply says it may be done and shows the notes again", async ({
    page,
    sim,
  }) => {
    const { card } = await openWithNote(page, sim, "<p>Dropped removal</p>");
    // As with the dropped saves, two scripts cover a repeat of the request by the browser, so that
    // neither attempt removes the note.
    await sim.script({ operation: "RemoveProgressNoteById", drop: true });
    await sim.script({ operation: "RemoveProgressNoteById", drop: true });
    const loads = (await sim.requests("/GetProgressNoteById")).length;
    await card.getByRole("button", { name: "Delete" }).click();
    await page.locator("ion-alert").getByRole("button", { name: "Yes" }).click();
    await expect(
      page.getByText("The server did not answer. The progress note may have been removed."),
    ).toBeVisible();
    // `loads` was read before Delete was tapped, so a higher number means that the screen asked
    // for the notes again after the lost reply. As the removal never took effect, the card is
    // still there.
    await expect.poll(async () => (await sim.requests("/GetProgressNoteById")).length).toBeGreaterThan(loads);
    await expect(card).toHaveCount(1);
  });

  test("a double tap on Add Note of an entry not acknowledged opens one Acknowledge", async ({
    page,
    sim,
  }) => {
    const { stay, name } = admitted(sim);
    await sim.script({
      operation: "GetProgressNote",
      body: JSON.stringify({
        NoteList: [entry(stay, "1", "01/02/2026", { acknowledged: false })],
        Status: "Success",
      }),
    });
    await openNotes(page, sim, name);
    await tapTwice(notes(page).getByRole("button", { name: "Add Note" }));
    const ack = page.locator("ion-alert").filter({ hasText: "Patient is not acknowledged yet in ward." });
    await expect(ack).toHaveCount(1);
    await ack.getByRole("button", { name: "OK" }).click();
    // Had the double tap opened two alerts, the OK above would have closed one and left the other,
    // and the count would not fall to zero.
    await expect(ack).toHaveCount(0);
  });

  test("a larger font size is kept as an inline style, and Copy puts the note's HTML on the clipboard", async ({
    page,
    sim,
    context,
  }) => {
    // Without these permissions the page cannot read the clipboard, which this test does to see
    // what Copy put there.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const { name } = admitted(sim);
    await openNotes(page, sim, name);
    await notes(page).getByRole("button", { name: "Add Note" }).click();
    await editArea(page).click();
    // Chosen before typing, so the size applies to the text that follows and ends up in a span
    // around "Big".
    await editor(page).getByLabel("Font size").selectOption("Large");
    await page.keyboard.type("Big");
    await expect(editArea(page).locator('span[style*="font-size: 18px"]')).toHaveText("Big");
    await editor(page).getByRole("button", { name: "Copy" }).click();
    // Polled because the clipboard is written asynchronously after the tap. The pattern leaves the
    // space and the semicolon optional, so both "font-size:18px" and "font-size: 18px;" pass.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/^<p><span style="font-size: ?18px;?">Big<\/span><\/p>$/);
  });

  test("a pasted image tag lands in the note as text", async ({ page, sim, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const { name } = admitted(sim);
    await openNotes(page, sim, name);
    await notes(page).getByRole("button", { name: "Add Note" }).click();
    const markup = '<img src=x onerror="window.pasted=1">';
    // The function runs in the page and cannot see the test's variables, so the markup is passed
    // in as an argument. The second line is there to check that a line break in plain text becomes
    // a break in the note.
    await page.evaluate((t) => navigator.clipboard.writeText(`${t}\nnext line`), markup);
    await editor(page).getByRole("button", { name: "Paste" }).click();

    // The tag shows up letter for letter as text, and the next line follows it directly because
    // the break between them has no characters of its own.
    await expect(editArea(page)).toHaveText(`${markup}next line`);
    await expect(editArea(page).locator("img")).toHaveCount(0);
    await expect(editArea(page).locator("br")).toHaveCount(1);
    expect(await page.evaluate(() => (window as { pasted?: number }).pasted)).toBeUndefined();
  });
});

test.describe("tele prescription", () => {
  const view = (page: Page) => route(page, "/TemplateNotesView");
  const form = (page: Page) => route(page, "");

  /** The admitted patient with the given note on the current stay (none when not given). */
  function withNote(sim: Sim, fields?: Record<"SYMPDIAG" | "TESTADV" | "RX" | "INST", string>) {
    const { stay, name } = admitted(sim);
    const s = state(sim);
    // Removes the stay's own note from the seed first, so a test starts from exactly the fields it
    // gives, or from no note at all. The notes of other stays are kept.
    s.notes.templates = s.notes.templates.filter((t) => t.encounterId !== stay.encounterId);
    if (fields) s.notes.templates.push({ encounterId: stay.encounterId, fields });
    return { stay, name, row: patientDetailsRow(s, stay) };
  }

  async function openView(page: Page, sim: Sim, p: ReturnType<typeof withNote>) {
    await openMenu(page, sim, p.name);
    // The row is handed to the page as an argument and copied on the way, so it has to be plain
    // data. The menu is opened first, and the view then opens on top of it.
    await page.evaluate((row) => window.openMenuTitle("Tele Prescription", row), p.row);
  }

  test("the view asks with whole-number ids and shows the note's fields in their order", async ({
    page,
    sim,
  }) => {
    const p = withNote(sim, {
      SYMPDIAG: "FEVER SINCE 3 DAYS",
      TESTADV: "",
      RX: "TAB PARA 650",
      INST: "REST",
    });
    await openView(page, sim, p);

    await expect(view(page).getByText("Tele Prescription", { exact: true })).toBeVisible();
    const card = view(page).getByTestId("template-card");
    await expect(card.locator(".template-name")).toHaveText("Tele Consultation Summary");
    // Three names for four fields: Test Advised was given as an empty string, and an empty field
    // is left out of the card together with its name.
    await expect(card.locator(".template-field-name")).toHaveText([
      "Symptoms & Diagnosis",
      "Rx",
      "Instructions",
    ]);
    await expect(card.locator(".template-field-value")).toHaveText([
      "FEVER SINCE 3 DAYS",
      "TAB PARA 650",
      "REST",
    ]);
    await expectAccessible(page, "tele prescription");
    const [asked] = (await sim.requests("/GetTemplateDetails")).map((r) => r.body);
    // The raw body is compared as text, so a quoted id would fail: the app must send 123 and not
    // "123". The order of the keys is checked along with it.
    expect(asked).toBe(
      JSON.stringify({
        intRegistrationId: Number(p.stay.registrationId),
        intEncounterId: Number(p.stay.encounterId),
        TemplateCode: "TelConSumm",
      }),
    );
  });

  test("without a note the doctor adds one: one field sends all four one-item lists and the view reloads", async ({
    page,
    sim,
  }) => {
    const p = withNote(sim);
    await openView(page, sim, p);
    await expect(view(page).getByText("No Tele Prescription Found")).toBeVisible();
    const before = await routes(page).count();
    await tapTwice(view(page).getByRole("button", { name: "Add Now" }));

    await expect(form(page).getByText("Add Prescription", { exact: true })).toBeVisible();
    await expect(routes(page)).toHaveCount(before + 1);
    await form(page).getByLabel("Rx").fill("TAB PARA 650\nSOS");
    // A double tap on a slow server sends one request.
    await sim.script({ operation: "SaveTemplateData", delayMs: 600 });
    await tapTwice(form(page).getByRole("button", { name: "Save" }));

    await expect(view(page).getByTestId("template-card")).toBeVisible();
    await expect(view(page).locator(".template-field-value")).toHaveText(["TAB PARA 650\nSOS"]);
    const [saved, ...more] = (await sim.requests("/SaveTemplateData")).map((r) => r.body);
    expect(more).toEqual([]);
    // The fields left blank are still sent, each as a list with one empty name, and the line break
    // typed into Rx stays inside a single item.
    expect(saved).toBe(
      JSON.stringify({
        FacilityCode: "3",
        RegistrationId: Number(p.stay.registrationId),
        EncounterId: Number(p.stay.encounterId),
        Instruction: [{ name: "" }],
        RX: [{ name: "TAB PARA 650\nSOS" }],
        TestAdviced: [{ name: "" }],
        SymptomsDiagnosis: [{ name: "" }],
      }),
    );
    // One request when the view opened and one after the save.
    expect(await sim.requests("/GetTemplateDetails")).toHaveLength(2);
  });

  test("the edit form opens filled, refuses four empty fields and keeps its text when the save is refused", async ({
    page,
    sim,
  }) => {
    const p = withNote(sim, { SYMPDIAG: "COUGH", TESTADV: "CBC", RX: "SYP X", INST: "" });
    await openView(page, sim, p);
    await view(page).getByRole("button", { name: "Edit" }).click();

    // The order of the labels fixes the indexes used below, so fields[3] is Instructions.
    const fields = ["Symptoms & Diagnosis", "Test Advised", "Rx", "Instructions"].map((l) =>
      form(page).getByLabel(l),
    );
    await expect(fields[0]).toHaveValue("COUGH");
    await expect(fields[1]).toHaveValue("CBC");
    await expect(fields[2]).toHaveValue("SYP X");
    await expect(fields[3]).toHaveValue("");
    await expectAccessible(page, "tele prescription form");
    // The fields are cleared one after another, because the form refuses to save only when all
    // four are empty. Filling a single one again is enough for the next save to be sent.
    for (const f of fields) await f.fill("");
    const save = form(page).getByRole("button", { name: "Save" });
    await save.click();
    await expect(page.getByText("Please enter value any one")).toBeVisible();
    expect(await sim.requests("/SaveTemplateData")).toEqual([]);

    await fields[3].fill("DRINK WATER");
    // The leading space in " 200" is enough for the app to treat the reply as a refusal, and it
    // then shows the server's own message. The HTTP status itself is a normal 200.
    await sim.script({
      operation: "SaveTemplateData",
      body: JSON.stringify({ Status: " 200", Msg: "Not saved" }),
    });
    await save.click();
    await expect(page.getByText("Not saved")).toBeVisible();
    await expect(page.locator("ion-modal.please-wait").filter({ visible: true })).toHaveCount(0);
    await expect(fields[3]).toHaveValue("DRINK WATER");
    await expect(save).toBeEnabled();

    // A dropped connection: the wait dialog closes, the form keeps its text and says what is known.
    // Twice: the browser itself sends a POST again once when a kept-alive connection drops.
    await sim.script({ operation: "SaveTemplateData", drop: true });
    await sim.script({ operation: "SaveTemplateData", drop: true });
    await save.click();
    // No reply at all: the server may have kept it.
    await expect(
      page.getByText("The server did not answer. The prescription may have been saved."),
    ).toBeVisible();
    await expect(page.locator("ion-modal.please-wait").filter({ visible: true })).toHaveCount(0);
    await expect(fields[3]).toHaveValue("DRINK WATER");
    await expect(save).toBeEnabled();
    const note = state(sim).notes.templates.find((t) => t.encounterId === p.stay.encounterId);
    // The stored note still has its first, empty instruction, so neither the refused save nor the
    // dropped ones changed it. If the note were missing altogether, the value would be undefined
    // and the check would fail.
    expect(note?.fields.INST).toBe("");
  });
});
