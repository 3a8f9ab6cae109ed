// The doctor's break and block times from the dashboard: the list, a break added with its checks,
// a block changed without turning into a break, and a removal asked first.
import { fmt, shiftDay } from "../sim/seed/dates";
import { expectAccessible } from "./axe";
import { bodyOf, expect, type Page, type Sim, state, tenOClock, test } from "./fixtures";
import { openSignedIn, route } from "./signin";

/**
 * List and form are separate routes, so a lookup in one does not match controls of the other while
 * both are in the page.
 */
const list = (page: Page) => route(page, "/BreakTime_List");
const form = (page: Page) => route(page, "");
const cards = (page: Page) => list(page).getByTestId("break-card");
/**
 * Reads the simulator's state anew at each call, so after a save or removal it gives the new
 * expected count. The entries are live objects: a test can hold one and see what the server
 * changed in it.
 */
const ownBreaks = (sim: Sim) => state(sim).breaks.filter((b) => b.doctorId === 1001 && b.facilityId === 3);

async function openList(page: Page, sim: Sim) {
  // Ten o'clock is what makes 09:30 a time already past in the test of today's from time.
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await route(page, "/Dashbroad").getByRole("button", { name: "Break Time" }).click();
  // Returns once the cards match the state, so the list's first request is over before a test
  // counts requests or scripts replies.
  await expect(cards(page)).toHaveCount(ownBreaks(sim).length);
}

async function expectSnack(page: Page, text: string) {
  // Filtering by text keeps an earlier message that is still on screen from passing for the
  // expected one.
  await expect(page.locator("ion-toast").filter({ hasText: text })).toBeVisible();
}

test.describe("break and block times", () => {
  test("a new break: the checks in order, the save with its fixed values, Info, and the list again", async ({
    page,
    sim,
  }) => {
    await openList(page, sim);
    // Assumes that the list shows the breaks in the state's order, so that the first card belongs
    // to this entry.
    const first = ownBreaks(sim)[0];
    await expect(cards(page).first()).toContainText(`Date ${fmt(first.date, "dd/MM/yyyy")}`);
    await expect(cards(page).first()).toContainText(`Remarks ${first.name}`);
    // As laid out, blanks included: "Start 11:00   End 11:30".
    const times = cards(page).first().locator(".break-card-times > span");
    // The raw text is read because toHaveText collapses blanks, and the three before "End" would
    // go unchecked.
    expect([await times.nth(0).innerText(), await times.nth(1).innerText()]).toEqual([
      `Start ${first.start}`,
      `   End ${first.end}`,
    ]);
    await expect(list(page).locator(".doctor-band-name")).toHaveText("Dr. Anita Deshpande");
    await expectAccessible(page, "break list");
    await list(page).getByRole("button", { name: "Add Break" }).click();
    await expect(form(page).getByText("Break/Block Time Apply")).toBeVisible();
    await expect(form(page).getByRole("radio", { name: "Break Time" })).toHaveAttribute(
      "aria-checked",
      "true",
    );

    const submit = form(page).getByRole("button", { name: "Submit" });
    const today = state(sim).today;
    // Three days ahead, so the rule about times already past today plays no part in the time
    // checks below.
    const day = shiftDay(today, 3);
    // Submit reports one fault at a time, in a fixed order: from date, from time, to time, name.
    // The test fills one field after each message, so reordering the form's checks breaks it at
    // the first message that changes.
    await submit.click();
    await expectSnack(page, "Please enter from date");
    // The day picker offers today and the years ahead, never a fixed span of years.
    const [y, m, d] = today.split("-");
    await expect(form(page).getByLabel("From Date")).toHaveAttribute("min", today);
    // The upper limit is the same day and month five years on: 2030-04-10 would give 2035-04-10.
    await expect(form(page).getByLabel("From Date")).toHaveAttribute("max", `${Number(y) + 5}-${m}-${d}`);
    // A day before today is refused; a new day clears both times.
    await form(page).getByLabel("From Date").fill(shiftDay(today, -1));
    await expectSnack(page, "Please select valid Date");
    await expect(form(page).getByTestId("From Date shown")).toHaveText("");
    await form(page).getByLabel("From Date").fill(day);
    // One date has three spellings here: the input takes year first, the form and the save use
    // dashes with the day first, and the cards use slashes.
    await expect(form(page).getByTestId("From Date shown")).toHaveText(fmt(day, "dd-MM-yyyy"));
    await expectAccessible(page, "break form");
    await submit.click();
    await expectSnack(page, "Please enter from time");
    await form(page).getByLabel("From Time").fill("16:05");
    // The minutes lose their leading zero: 16:05 is shown as 16:5 and is sent in that form as
    // StartTime.
    await expect(form(page).getByTestId("From Time shown")).toHaveText("16:5");
    // An end equal to the start is refused, so the end has to be later. The refused value is
    // cleared, which is why the next Submit asks for the to time again.
    await form(page).getByLabel("To Time").fill("16:05");
    await expectSnack(page, "Please select valid time");
    await expect(form(page).getByTestId("To Time shown")).toHaveText("");
    await submit.click();
    await expectSnack(page, "Please enter to time");
    await form(page).getByLabel("To Time").fill("16:30");
    await submit.click();
    await expectSnack(page, "Please enter Break Name");
    await form(page).getByRole("textbox", { name: "Remarks" }).fill("Lab meeting");
    // Taken before the save, to prove later that the list was requested again and not just
    // redrawn.
    const loads = (await sim.requests("/GetDoctorBreak")).length;
    await submit.dblclick();
    const info = page.locator("ion-alert").filter({ hasText: "Break saved successfully" });
    await expect(info).toBeVisible();
    await expect(info.locator(".alert-title")).toHaveText("Info");
    await expectAccessible(page, "break saved dialog");
    const saves = await sim.requests("/SaveDoctorBreaks");
    expect(saves).toHaveLength(1);
    // Compared as text, so key order and types count. BreakId 0 marks a new entry. With Break Time
    // chosen IsBlock is true, and a block sends false, so the flag must not be read by its name.
    // The rule text is constant: its dates and times do not follow the chosen day or the 16:05 to
    // 16:30 span.
    expect(saves[0].body).toBe(
      JSON.stringify({
        BreakId: 0,
        DoctorID: 1001,
        FacilityID: 3,
        IsBlock: true,
        BreakName: "Lab meeting",
        BreakDate: fmt(day, "dd-MM-yyyy"),
        StartTime: "16:5",
        EndTime: "16:30",
        FrequencyType: "",
        FrequencyLevel: 0,
        WeekDays: "",
        MonthlyRepeatDay: true,
        BreakEndOn: "",
        EncodedBy: 1,
        RecurringRule:
          "DTSTART:20210331T140000Z DTEND:20210331T143000Z RRULE:FREQ=DAILY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR,SA,SU",
      }),
    );
    // A second later the list is back, asked for again, with the new break; the dialog is gone.
    await expect(list(page)).toBeVisible();
    await expect(page.getByText("Break saved successfully")).toBeHidden();
    await expect(cards(page).filter({ hasText: "Lab meeting" })).toHaveCount(1);
    expect((await sim.requests("/GetDoctorBreak")).length).toBeGreaterThan(loads);
  });

  test("a from time not after the current minute is refused", async ({ page, sim }) => {
    await openList(page, sim);
    await list(page).getByRole("button", { name: "Add Break" }).click();
    // The date comes first because choosing a day clears the times. With today chosen and the
    // clock at ten, 09:30 lies behind and is refused as soon as it is entered, before Submit.
    await form(page).getByLabel("From Date").fill(state(sim).today);
    await form(page).getByLabel("From Time").fill("09:30");
    await expectSnack(page, "Please select valid time");
    await expect(form(page).getByTestId("From Time shown")).toHaveText("");
  });

  test("a block changed without edits stays a block; an overlap is refused with the server's reason", async ({
    page,
    sim,
  }) => {
    await openList(page, sim);
    // Needs a block among the doctor's seeded entries, and at least one other entry for the
    // overlap further down.
    const block = ownBreaks(sim).find((b) => b.type === "Block")!;
    await cards(page).filter({ hasText: block.name }).getByRole("button", { name: "Edit" }).click();
    await expect(form(page).getByRole("radio", { name: "Block Time" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await expect(form(page).getByTestId("From Date shown")).toHaveText(fmt(block.date, "dd-MM-yyyy"));
    // The stored text is shown unchanged, and with no edit the same text goes back in the save.
    await expect(form(page).getByTestId("From Time shown")).toHaveText(block.start);
    await expect(form(page).getByRole("textbox", { name: "Remarks" })).toHaveValue(block.name);
    await form(page).getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Break updated successfully")).toBeVisible();
    // The entry's own id makes this an update, and IsBlock false is the value that keeps it a
    // block. Fields not listed here are left unchecked.
    expect(bodyOf((await sim.requests("/SaveDoctorBreaks"))[0])).toMatchObject({
      BreakId: block.id,
      IsBlock: false,
      BreakDate: fmt(block.date, "dd-MM-yyyy"),
      StartTime: block.start,
      EndTime: block.end,
      BreakName: block.name,
    });
    await expect(list(page)).toBeVisible();
    // Read from the live entry: the update did not turn the block into a break on the server.
    expect(block.type).toBe("Block");

    // Another break moved onto the block's time.
    const other = ownBreaks(sim).find((b) => b.id !== block.id)!;
    await cards(page).filter({ hasText: other.name }).getByRole("button", { name: "Edit" }).click();
    // Date before times, since a new day clears both.
    await form(page).getByLabel("From Date").fill(block.date);
    // A time input takes two-digit hours, while stored times may lack the leading zero: 9:30
    // becomes 09:30, and a text of five characters stays as it is.
    await form(page).getByLabel("From Time").fill(block.start.padStart(5, "0"));
    // Starting at the block's own start, the break overlaps it however short the block is.
    await form(page).getByLabel("To Time").fill("23:00");
    await form(page).getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText(`overlaps "${block.name}"`)).toBeVisible();
    // A refusal keeps the form open with its values, so the doctor can correct the time. The save
    // that follows sends this same form.
    await expect(form(page).getByTestId("To Time shown")).toHaveText("23:0");
    // A save without a reply says nothing and keeps the form as it was. (The browser sends a
    // request again once when a kept-alive connection drops.)
    await page.locator("ion-alert ion-backdrop").dispatchEvent("click");
    // The refusal must be gone first, or the later check that no alert appears would find this
    // one.
    await expect(page.locator("ion-alert")).toHaveCount(0);
    await sim.script({ operation: "SaveDoctorBreaks", drop: true });
    await sim.script({ operation: "SaveDoctorBreaks", drop: true });
    await form(page).getByRole("button", { name: "Submit" }).click();
    // Four saves over the test: the unedited block, the refused overlap, the dropped one and the
    // browser's repeat of it. Waiting for the fourth ensures that both scripted drops have been
    // used.
    await expect.poll(async () => (await sim.requests("/SaveDoctorBreaks")).length).toBe(4);
    await expect(page.getByText("Please wait...")).toBeHidden();
    await expect(page.locator("ion-alert")).toHaveCount(0);
    await expect(form(page).getByTestId("To Time shown")).toHaveText("23:0");
    await expect(form(page).getByRole("button", { name: "Submit" })).toBeEnabled();
  });

  test("a removal asks first: No sends nothing, Yes removes the row", async ({ page, sim }) => {
    await openList(page, sim);
    // Needs at least two entries; the list must still hold one after this removal for the refused
    // removal below.
    const target = ownBreaks(sim)[1];
    const card = cards(page).filter({ hasText: target.name });
    await card.getByRole("button", { name: "Delete" }).click();
    await expect(page.getByText("Do you want to remove break time/block?")).toBeVisible();
    await page.getByRole("button", { name: "No" }).click();
    await expect(page.getByText("Do you want to remove break time/block?")).toBeHidden();
    expect(await sim.requests("/DeleteDoctorBreak")).toHaveLength(0);
    // A double tap asks once and removes once.
    await card.getByRole("button", { name: "Delete" }).dblclick();
    await expect(page.locator("ion-alert")).toHaveCount(1);
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(card).toHaveCount(0);
    // Comparing the full list of bodies proves the single request for the double tap. EncodedBy is
    // 501 here, whereas a save sends 1.
    expect((await sim.requests("/DeleteDoctorBreak")).map(bodyOf)).toEqual([
      { BreakId: target.id, EncodedBy: 501 },
    ]);
    await expect(cards(page)).toHaveCount(ownBreaks(sim).length);

    // The scripted reply stands in for the server's handling, so the entry stays in the state and
    // the card count must not change.
    await sim.script({ operation: "DeleteDoctorBreak", body: '{"Status":"Failed","Msg":"Break is in use"}' });
    await cards(page).first().getByRole("button", { name: "Delete" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(page.getByText("Break is in use")).toBeVisible();
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await expect(cards(page)).toHaveCount(ownBreaks(sim).length);
  });

  test("on a screen wider than high the list is only No Record Found and asks nothing", async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    // Turned only after sign-in, so the dashboard is reached upright and the list is the screen
    // that opens wide.
    await page.setViewportSize({ width: 915, height: 412 });
    await route(page, "/Dashbroad").getByRole("button", { name: "Break Time" }).click();
    await expect(list(page).getByText("No Record Found")).toBeVisible();
    await expect(list(page).getByText("Break / Block Time")).toHaveCount(0);
    // The list is not merely hidden: in this position its request is not sent at all.
    expect(await sim.requests("/GetDoctorBreak")).toHaveLength(0);
    // Held upright again, the list is asked for and shown.
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(cards(page)).toHaveCount(ownBreaks(sim).length);
    // One request over the whole test, sent after the turn back to upright. The ids are numbers
    // here, and the body is compared as text.
    expect((await sim.requests("/GetDoctorBreak")).map((r) => r.body)).toEqual([
      JSON.stringify({ DoctorId: 1001, FacilityId: 3 }),
    ]);
  });

  test("a list reply that fails, does not read or holds no list is No Record Found", async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    // Each inner list holds the replies for one opening of the screen. The last one has a list,
    // but its row's ID is the text "7", and that makes the whole reply count as unreadable.
    const bad = [
      [{ status: 500, body: "{}" }],
      // The browser sends a request again once when a kept-alive connection drops.
      [{ drop: true }, { drop: true }],
      [{ body: "{not json" }],
      [{ body: '{"Status":"Success","Msg":""}' }],
      [{ body: '{"DoctorBreakList":[{"ID":"7"}],"Status":"Success"}' }],
    ];
    for (const replies of bad) {
      // Queued just before the tap, so each opening meets its own replies and none are left for
      // the next round.
      for (const reply of replies) await sim.script({ operation: "GetDoctorBreak", ...reply });
      await route(page, "/Dashbroad").getByRole("button", { name: "Break Time" }).click();
      await expect(list(page).getByText("No Record Found")).toBeVisible();
      await page.evaluate(() => window.history.back());
      // The next round taps a button on the dashboard, so it must be showing again first.
      await expect(route(page, "/Dashbroad")).toBeVisible();
    }
  });

  test("a row without a whole-number id can be neither saved nor removed: Error, nothing sent", async ({
    page,
    sim,
  }) => {
    // The row carries no ID at all but is otherwise complete, with a date of tomorrow, so it can
    // be shown as a card and opened in the form, and the id is what stops the save.
    const row = {
      DoctorID: 1001,
      FacilityID: 3,
      FacilityName: "",
      Type: "Break",
      BreakName: "Lunch",
      BreakDate: fmt(shiftDay(state(sim).today, 1), "dd/MM/yyyy"),
      StartTime: "13:0",
      EndTime: "13:30",
    };
    const reply = JSON.stringify({ DoctorBreakList: [row], Status: "Success", Msg: "" });
    // The list as it opens, and again on the return from the form.
    await sim.script({ operation: "GetDoctorBreak", body: reply });
    // Two copies, since each load of the list uses one up. With a single copy, the return from the
    // form would show the simulator's own breaks, whose ids are valid, and the removal part would
    // test nothing.
    await sim.script({ operation: "GetDoctorBreak", body: reply });
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await route(page, "/Dashbroad").getByRole("button", { name: "Break Time" }).click();
    await cards(page).first().getByRole("button", { name: "Edit" }).click();
    await form(page).getByRole("button", { name: "Submit" }).click();
    const error = page.locator("ion-alert").filter({ hasText: "This break cannot be saved" });
    await expect(error.locator(".alert-title")).toHaveText("Error");
    await expect(page.getByText("Please wait...")).toBeHidden();
    // The id is checked before sending, so the server sees no request, and the waiting message
    // must not stay behind.
    expect(await sim.requests("/SaveDoctorBreaks")).toHaveLength(0);
    await error.locator("ion-backdrop").dispatchEvent("click");
    await expect(error).toHaveCount(0);
    // After the error is closed the form is usable again, as after a save without a reply.
    await expect(form(page).getByRole("button", { name: "Submit" })).toBeEnabled();

    // Going back loads the list again and takes the second scripted reply, so the first card is
    // once more the row without an id.
    await form(page).getByRole("button", { name: "Back" }).click();
    await cards(page).first().getByRole("button", { name: "Delete" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    // The question is still asked for such a row; the error comes after Yes, in place of the
    // request.
    await expect(
      page.locator("ion-alert").filter({ hasText: "This break cannot be removed" }).locator(".alert-title"),
    ).toHaveText("Error");
    await expect(page.getByText("Loading")).toBeHidden();
    expect(await sim.requests("/DeleteDoctorBreak")).toHaveLength(0);
  });
});
