// Booking a free dashboard slot: the shell and its back handling, a registered patient found by
// UHID or mobile and booked with remarks, and a new patient booked by name, mobile, age and gender.

import type { Locator } from "@playwright/test";
import { lookupRow } from "../sim/ops/booking";
import { fmt, shiftDay } from "../sim/seed/dates";
import type { SimPatient } from "../sim/state";
import { expectAccessible } from "./axe";
import { bodyOf, expect, type Page, type Sim, state, tenOClock, test } from "./fixtures";
import { cardOf, dashboard, openSignedIn, route } from "./signin";

/**
 * Gives a locator, not an element, so it is looked up again at each use. Checks that expect a
 * count of 0 on it mean the shell has left the page, which is stricter than being hidden behind
 * the dashboard.
 */
const shell = (page: Page) => route(page, "");

/** The open shell's form for an unregistered patient. */
async function walkIn(page: Page) {
  await shell(page).getByRole("tab", { name: "UnRegistered" }).click();
  // Since a locator is resolved at use, the returned form still works after the shell has closed
  // and been opened again. The last test step of the unregistered booking relies on that.
  return shell(page).locator(".walkin");
}

/**
 * Typing replaces what a field held, so it can run repeatedly on one form. Gender and age unit are
 * left as they are; callers pick those radios themselves. "Age" is matched exactly because a label
 * lookup otherwise accepts any label containing those letters.
 */
async function fillWalkIn(form: Locator, name: string, mobile: string, age: string) {
  await form.getByLabel("Name").fill(name);
  await form.getByLabel("Mobile").fill(mobile);
  await form.getByLabel("Age", { exact: true }).fill(age);
}
/**
 * Free slots later than ten on the demo day, earliest first. Filtering and sorting build new
 * arrays but keep the server's own slot objects, so setting `status` on one changes what the
 * server answers. Times are compared as text, which needs two-digit hours: "10:15" passes and
 * "10:00" does not, but an unpadded "9:45" would wrongly pass.
 */
const freeAhead = (sim: Sim) =>
  state(sim)
    .slots.filter(
      (s) => s.doctorId === 1001 && s.facilityId === 3 && s.date === state(sim).today && s.status === "free",
    )
    .filter((s) => s.time > "10:00")
    .sort((a, b) => a.time.localeCompare(b.time));

/**
 * Opens the app with its clock at ten, the same hour `freeAhead` counts from, and leaves the Free
 * Slot tab selected. `openShell` needs that tab, since it looks for the slot's card by its time.
 */
async function signIn(page: Page, sim: Sim) {
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await dashboard(page).getByRole("tab", { name: "Free Slot" }).click();
}

/**
 * Returns only once the shell's tabs are showing. The exact name matters: "UnRegistered" contains
 * "registered" and matching ignores case, so a loose name would find two tabs and fail.
 */
async function openShell(page: Page, time: string) {
  await (await cardOf(page, "slot", time)).click();
  await expect(shell(page).getByRole("tab", { name: "Registered", exact: true })).toBeVisible();
}

/**
 * Uses whichever search key is selected and returns right after the tap, so callers must wait for
 * a result or a message before they read the request log.
 */
async function searchFor(page: Page, text: string) {
  await shell(page).getByLabel("Search Patient").fill(text);
  await shell(page).getByRole("button", { name: "Search" }).click();
}

/**
 * Matches part of the toast's text and waits for it to appear. The promise has to be awaited, or
 * the check proves nothing.
 */
const snackShows = (page: Page, text: string) =>
  expect(page.locator("ion-toast").filter({ hasText: text })).toBeVisible();

test.describe("free-slot booking", () => {
  // The reply is held for 600 ms so that the second tap lands while the first search is still
  // running.
  test("a double tap on Search sends one search and keeps its results; an empty Search keeps them too", async ({
    page,
    sim,
  }) => {
    await signIn(page, sim);
    const p: SimPatient = state(sim).patients[3];
    await openShell(page, freeAhead(sim)[0].time);
    await sim.script({ operation: "GetRegisteredPatientList", delayMs: 600 });
    await shell(page).getByLabel("Search Patient").fill(p.registrationNo);
    // The delay is how long each press is held down, which makes this two slow taps rather than
    // one instant pair. Both end well within the reply's 600 ms.
    await shell(page).getByRole("button", { name: "Search" }).dblclick({ delay: 120 });

    const found = shell(page).getByTestId("found-patient");
    await expect(found).toHaveCount(1);
    await expect(found).toContainText(p.registrationNo);
    // A completed search clears the field, so a second tap that got through late would complain
    // about an empty value. No toast means it was swallowed.
    await expect(page.locator("ion-toast")).toHaveCount(0);
    // Comparing the whole list also checks its length: a second search would add an entry and fail
    // here.
    expect((await sim.requests("/GetRegisteredPatientList")).map(bodyOf)).toEqual([
      expect.objectContaining({ RegistrationNo: p.registrationNo }),
    ]);

    // The field is already empty after the first search, so this tap needs no clearing beforehand.
    await shell(page).getByRole("button", { name: "Search" }).click();
    await snackShows(page, "Please enter search value");
    await expect(found).toHaveCount(1);
    expect(await sim.requests("/GetRegisteredPatientList")).toHaveLength(1);
  });

  test("an empty search sends nothing; UHID and mobile searches send their text in their one key", async ({
    page,
    sim,
  }) => {
    await signIn(page, sim);
    const slot = freeAhead(sim)[0];
    const p: SimPatient = state(sim).patients[3];
    await openShell(page, slot.time);
    await expect(shell(page).getByText("No Record Found")).toBeVisible();
    await expect(shell(page).getByRole("radio", { name: "UHID" })).toHaveAttribute("aria-checked", "true");
    await shell(page).getByRole("button", { name: "Search" }).click();
    // Waiting for the message first ensures the app has dealt with the tap before the log is read;
    // a count of zero taken earlier would pass for the wrong reason.
    await snackShows(page, "Please enter search value");
    expect(await sim.requests("/GetRegisteredPatientList")).toHaveLength(0);

    await searchFor(page, p.registrationNo);
    await expect(shell(page).getByTestId("found-patient")).toHaveCount(1);
    await expect(shell(page).getByLabel("Search Patient")).toHaveValue("");
    const blank = { BEDNo: "", DoctorId: "", FacilityId: "3", Filter: "", HospitalLocationId: "1" };
    // The raw text is compared, so key order and the empty strings count as well as the values.
    // The spread has to come first to keep the keys in the order the app sends them.
    expect((await sim.requests("/GetRegisteredPatientList")).map((r) => r.body)).toEqual([
      JSON.stringify({ ...blank, Mobile: "", OPIP: "", PatientName: "", RegistrationNo: p.registrationNo }),
    ]);
    await searchFor(page, p.mobile);
    await shell(page).getByRole("radio", { name: "MOBILE" }).click();
    const card = shell(page).getByTestId("found-patient");
    await expect(card).toContainText(`UHID :${p.registrationNo} | ${p.mobile}`);
    await expectAccessible(page, "free slot found patient");
    expect(bodyOf((await sim.requests("/GetRegisteredPatientList")).at(-1)!)).toEqual({
      ...blank,
      Mobile: p.mobile,
      OPIP: "",
      PatientName: "",
      RegistrationNo: "",
    });

    // "Cancel" keeps the shell with its list.
    await card.click();
    // The dialog bears this name while it is still asking; nothing is booked until "Book Now" is
    // tapped.
    const question = page.getByRole("dialog", { name: "Appointment Booked" });
    await expect(question.getByText(`Date ${state(sim).today} ${slot.time}`)).toBeVisible();
    await expectAccessible(page, "free slot booking question");
    await question.getByRole("button", { name: "Cancel" }).click();
    await expect(question).toBeHidden();
    await expect(card).toBeVisible();

    // Nobody found: the reason in place of the list; no usable reply: No Record Found.
    await searchFor(page, "0000000000");
    await expect(shell(page).getByText("Error: No Record Found")).toBeVisible();
    await sim.script({ operation: "GetRegisteredPatientList", status: 500, body: "oops" });
    await searchFor(page, p.mobile);
    // Exact, because the previous search left "Error: No Record Found" on screen and a partial
    // match would accept that old text.
    await expect(shell(page).getByText("No Record Found", { exact: true })).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  test("a found patient is booked with remarks; OK returns to the dashboard, which shows the slot booked", async ({
    page,
    sim,
  }) => {
    await signIn(page, sim);
    const slot = freeAhead(sim)[0];
    const p: SimPatient = state(sim).patients[3];
    await openShell(page, slot.time);
    await searchFor(page, p.registrationNo);
    await shell(page).getByTestId("found-patient").click();
    const question = page.getByRole("dialog", { name: "Appointment Booked" });
    await question.getByLabel("Remarks").fill("Knee pain, first visit");
    await question.getByRole("button", { name: "Book Now" }).click();
    await expect(page.getByText(`Appointment booked for ${p.name}`)).toBeVisible();
    // The patient row built from the server's own data supplies the birth date, email and title,
    // which the test therefore need not hard-code.
    const found = lookupRow(state(sim), p);
    const sent = await sim.requests("/MobSaveAppointment");
    // Compared as text, so numbers must arrive as strings and keys in this order. Both slot times
    // are the start time, the ages are "0" for a registered patient, and an empty email is
    // replaced by a placeholder address.
    expect(sent.map((r) => r.body)).toEqual([
      JSON.stringify({
        AgeDay: "0",
        AgeMonth: "0",
        AgeYear: "0",
        AppFromTime: slot.time,
        AppToTime: slot.time,
        AppointmentDate: state(sim).today,
        AppointmentSource: "M",
        AuthorizationNo: "0",
        DOB: found.DOB,
        DoctorId: "1001",
        Email: found.Email || "no-email@hospital.example",
        FacilityID: "3",
        FullName: p.name,
        Gender: p.gender === "Female" ? "2" : "1",
        HospitalLocationId: "1",
        Mobile: p.mobile,
        PackageId: "0",
        PaymentModeId: "0",
        RegistrationNo: p.registrationNo,
        Remarks: "Knee pain, first visit",
        TitleId: found.TitleId,
        VisitTypeId: "1",
      }),
    ]);
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await expect(dashboard(page)).toBeVisible();
    // The dialog and the shell are gone: the dashboard shown is the one that opened the shell.
    await expect(page.getByText(`Appointment booked for ${p.name}`)).toBeHidden();
    await expect(shell(page)).toHaveCount(0);
    // The slot must leave the free list as well as appear under Booked Slot, where it is found by
    // the patient's name instead of its time.
    await expect(dashboard(page).getByTestId("slot-card").filter({ hasText: slot.time })).toHaveCount(0);
    await dashboard(page).getByRole("tab", { name: "Booked Slot" }).click();
    await expect(await cardOf(page, "slot", p.name)).toBeVisible();
  });

  test("a double tap books once; a slot taken meanwhile is refused with its reason", async ({
    page,
    sim,
  }) => {
    await signIn(page, sim);
    // Needs at least two free slots after ten. Both are the server's live objects, which lets the
    // test take one away below.
    const [taken, free] = freeAhead(sim);
    const p = state(sim).patients[8];
    await openShell(page, taken.time);
    await searchFor(page, p.registrationNo);
    await shell(page).getByTestId("found-patient").click();
    // Changed only after the question is open, so the app still believes the slot is free and the
    // refusal has to come from the server.
    taken.status = "confirmed";
    const question = page.getByRole("dialog", { name: "Appointment Booked" });
    await question.getByRole("button", { name: "Book Now" }).click();
    await snackShows(page, "This slot is already booked");
    await expect(question).toBeVisible();
    await question.getByRole("button", { name: "Cancel" }).click();
    // The question must be gone before going back, so that the back step concerns the shell alone.
    await expect(question).toBeHidden();
    await page.evaluate(() => window.history.back());
    await expect(dashboard(page)).toBeVisible();

    await openShell(page, free.time);
    await searchFor(page, p.registrationNo);
    await shell(page).getByTestId("found-patient").click();
    // Holds the booking's reply for 800 ms so the second tap arrives while the first is pending.
    await sim.script({ operation: "MobSaveAppointment", delayMs: 800 });
    await question.getByRole("button", { name: "Book Now" }).dblclick();
    await expect(page.getByText(`Appointment booked for ${p.name}`)).toBeVisible();
    // One request from the refused attempt and one from the double tap; a third would mean both
    // taps had booked.
    expect(await sim.requests("/MobSaveAppointment")).toHaveLength(2);
    // Each attempt looks the patient up before it saves, so the lookups match the bookings one for
    // one.
    expect(await sim.requests("/MobGetPatientDetailsByRegistrationNo")).toHaveLength(2);
    // "Cancel" on the result leaves the shell's list.
    await page.locator("ion-alert").getByRole("button", { name: "Cancel" }).click();
    await expect(shell(page).getByTestId("found-patient")).toBeVisible();
  });

  test("a lookup or a booking without a usable reply says nothing and keeps the question", async ({
    page,
    sim,
  }) => {
    await signIn(page, sim);
    const [slot] = freeAhead(sim);
    const p = state(sim).patients[3];
    await openShell(page, slot.time);
    await searchFor(page, p.registrationNo);
    await shell(page).getByTestId("found-patient").click();
    const question = page.getByRole("dialog", { name: "Appointment Booked" });
    const bookNow = question.getByRole("button", { name: "Book Now" });
    // The browser sends a request again once when a kept-alive connection drops.
    await sim.script({ operation: "MobGetPatientDetailsByRegistrationNo", drop: true });
    await sim.script({ operation: "MobGetPatientDetailsByRegistrationNo", drop: true });
    await bookNow.click();
    await expect(bookNow).toBeEnabled();
    // Counts only visible wait dialogs, since one that is merely hidden may remain in the page.
    await expect(page.locator("ion-modal.please-wait").filter({ visible: true })).toHaveCount(0);
    await expect(question).toBeVisible();
    // The save depends on the lookup's reply, so a failed lookup must stop the booking before it
    // is sent.
    expect(await sim.requests("/MobSaveAppointment")).toHaveLength(0);

    await sim.script({ operation: "MobSaveAppointment", status: 500, body: "oops" });
    await bookNow.click();
    // This failure shows nothing on screen, so the log is polled until the request has arrived.
    // Without that, the checks below could pass before anything was sent.
    await expect.poll(async () => (await sim.requests("/MobSaveAppointment")).length).toBe(1);
    await expect(bookNow).toBeEnabled();
    await expect(question).toBeVisible();
    await expect(page.locator("ion-alert")).toHaveCount(0);
    // A further tap succeeds on the same open question, which shows that neither failure left it
    // stuck.
    await bookNow.click();
    await expect(page.getByText(`Appointment booked for ${p.name}`)).toBeVisible();
  });

  test("an unregistered patient: the checks, the age under its unit, and an empty form the next time", async ({
    page,
    sim,
  }) => {
    await signIn(page, sim);
    const [slot, next] = freeAhead(sim);
    await openShell(page, slot.time);
    const form = await walkIn(page);
    await expect(form.getByText(`Time ${slot.time}`)).toBeVisible();
    await expectAccessible(page, "walk-in form");
    const submit = form.getByRole("button", { name: "Submit" });
    // Columns are name, mobile, age, unit and expected message, and each row breaks a single rule.
    // A lone space counts as no name. "98200-1234" is ten characters long, so a length check alone
    // would let it through. The same age field has a different limit per unit: 101 years, 13
    // months and 32 days are all refused.
    const checks: [string, string, string, string, string][] = [
      [" ", "9820012345", "30", "Year(s)", "Please enter name"],
      ["Ira Sen", "98200-1234", "30", "Year(s)", "Please enter valid mobile no"],
      ["Ira Sen", "9820012345", "0", "Year(s)", "Please enter age"],
      ["Ira Sen", "9820012345", "101", "Year(s)", "Please enter valid year(s)"],
      ["Ira Sen", "9820012345", "13", "Month(s)", "Please enter valid month(s) (Less 13)"],
      ["Ira Sen", "9820012345", "32", "day(s)", "Please enter valid day(s)"],
    ];
    for (const [name, mobile, age, unit, message] of checks) {
      await fillWalkIn(form, name, mobile, age);
      await form.getByRole("radio", { name: unit }).click();
      await submit.click();
      // No message here is contained in another, so a toast lingering from the previous row cannot
      // satisfy this one.
      await snackShows(page, message);
    }
    expect(await sim.requests("/SaveAppointmentUnRegisteredPatient")).toHaveLength(0);

    await fillWalkIn(form, "Ira Sen", "9820012345", "7");
    await form.getByRole("radio", { name: "Month(s)" }).click();
    await form.getByRole("radio", { name: "Female" }).click();
    await submit.dblclick();
    await expect(page.getByText("Appointment booked for Ira Sen")).toBeVisible();
    const sent = await sim.requests("/SaveAppointmentUnRegisteredPatient");
    // The age goes only under the chosen unit: 7 with Month(s) gives AgeMonth "7", while the other
    // two are sent as null rather than the "0" used for registered patients. The single entry also
    // shows that the double tap booked once.
    expect(sent.map((r) => r.body)).toEqual([
      JSON.stringify({
        AgeDay: null,
        AgeMonth: "7",
        AgeYear: null,
        AppFromTime: slot.time,
        AppToTime: slot.time,
        AppointmentDate: state(sim).today,
        AppointmentSource: "M",
        DOB: "",
        DoctorId: "1001",
        FacilityID: "3",
        FullName: "Ira Sen",
        Gender: "1",
        HospitalLocationId: "1",
        Mobile: "9820012345",
        VisitTypeId: "1",
      }),
    ]);
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByText("Appointment booked for Ira Sen")).toBeHidden();
    await expect(shell(page)).toHaveCount(0);

    await openShell(page, next.time);
    await shell(page).getByRole("tab", { name: "UnRegistered" }).click();
    await expect(form.getByLabel("Name")).toHaveValue("");
    await expect(form.getByLabel("Mobile")).toHaveValue("");
    await expect(form.getByLabel("Age", { exact: true })).toHaveValue("");
    // Exact, because "Female" contains "male". The earlier booking had switched both gender and
    // unit, so finding Male and Year(s) here shows the choices were reset along with the text.
    await expect(form.getByRole("radio", { name: "Male", exact: true })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await expect(form.getByRole("radio", { name: "Year(s)" })).toHaveAttribute("aria-checked", "true");
  });

  test("a refused unregistered booking shows its reason and keeps the entries for another try", async ({
    page,
    sim,
  }) => {
    await signIn(page, sim);
    const [slot] = freeAhead(sim);
    await openShell(page, slot.time);
    const form = await walkIn(page);
    await fillWalkIn(form, "Ira Sen", "9820012345", "34");
    // Someone else takes the slot while the form is filled in.
    slot.status = "confirmed";
    const submit = form.getByRole("button", { name: "Submit" });
    await submit.click();
    await snackShows(page, "This slot is already booked");
    expect(await sim.requests("/SaveAppointmentUnRegisteredPatient")).toHaveLength(1);
    await expect(form.getByLabel("Name")).toHaveValue("Ira Sen");
    await expect(form.getByLabel("Age", { exact: true })).toHaveValue("34");
    await expect(submit).toBeEnabled();
    // The result of a successful booking is an alert, whereas a refusal is only a toast, so no
    // alert may be open here.
    await expect(page.locator("ion-alert")).toHaveCount(0);

    // Frees the slot on the server, so the same entries can be submitted again without touching
    // the form.
    slot.status = "free";
    await submit.click();
    await expect(page.getByText("Appointment booked for Ira Sen")).toBeVisible();
    expect(await sim.requests("/SaveAppointmentUnRegisteredPatient")).toHaveLength(2);
  });

  test("a booking answered after the shell has closed still shows the slot taken on the dashboard", async ({
    page,
    sim,
  }) => {
    await signIn(page, sim);
    const [slot] = freeAhead(sim);
    await openShell(page, slot.time);
    const form = await walkIn(page);
    await fillWalkIn(form, "Ira Sen", "9820012345", "34");
    // The 1500 ms delay leaves time to close the shell while the booking is still unanswered.
    await sim.script({ operation: "SaveAppointmentUnRegisteredPatient", delayMs: 1500 });
    await form.getByRole("button", { name: "Submit" }).click();
    await page.evaluate(() => window.history.back());
    await expect(dashboard(page)).toBeVisible();
    // This check retries until the card disappears, which is what waits out the delayed reply. The
    // slot's status is read only afterwards, when the server has surely handled the booking.
    await expect(dashboard(page).getByTestId("slot-card").filter({ hasText: slot.time })).toHaveCount(0);
    expect(slot.status).toBe("confirmed");
    // The result dialog must not pop up over the dashboard once its shell is gone.
    await expect(page.locator("ion-alert")).toHaveCount(0);
  });

  test("the day comes from the dashboard; the back arrow shows a dashboard in the shell, the back key closes it", async ({
    page,
    sim,
  }) => {
    await signIn(page, sim);
    // The shell books on the day chosen on the dashboard.
    const tomorrow = shiftDay(state(sim).today, 1);
    await dashboard(page).locator(`[data-day="${tomorrow}"]`).click();
    // Tomorrow lies wholly ahead of the app's clock, so no limit on the hour is needed. The `!`
    // checks nothing at run time: with no free slot that day, reading `slot.time` below throws.
    const slot = state(sim).slots.find(
      (s) => s.doctorId === 1001 && s.date === tomorrow && s.status === "free",
    )!;
    await openShell(page, slot.time);
    await shell(page).getByRole("tab", { name: "UnRegistered" }).click();
    // The form shows the day first, unlike the booking question, which shows the stored form:
    // 2031-04-09 would read 09-04-2031 here.
    await expect(shell(page).getByText(`Date ${fmt(tomorrow, "dd-MM-yyyy")}`)).toBeVisible();
    await shell(page).getByRole("button", { name: "Back" }).click();
    // Looked up inside the shell, so this proves the arrow changed the shell's content and did not
    // return to the dashboard beneath it.
    await expect(shell(page).getByRole("tab", { name: "Appointment" })).toBeVisible();
    // Browser history stands in for the back key. One step has to close the whole shell, even
    // after the arrow has moved about inside it.
    await page.evaluate(() => window.history.back());
    await expect(dashboard(page)).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
  });
});
