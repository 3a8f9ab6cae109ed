// Booking one of the doctor's own slots for the patient chosen in the menu: the day strip, the
// grid of still-bookable slots, the lookup, the remarks question and the booking's outcome.
import { patientDetailsRow } from "../sim/rows";
import { fmt, shiftDay } from "../sim/seed/dates";
import { currentEncounters } from "../sim/state";
import { expectAccessible } from "./axe";
import { callMessage, callPage, channels, pushWhenListening } from "./calls";
import { bodyOf, expect, type Page, type Sim, state, tenOClock, test } from "./fixtures";
import { cardOf, menu, openSignedIn, route } from "./signin";

/**
 * Chips are looked up inside this route, so a locator stays bound to the booking screen even when
 * other routes lie under or over it.
 */
const booking = (page: Page) => route(page, "");
const chips = (page: Page) => booking(page).getByTestId("slot-chip");
/**
 * The text matches as a substring, so the leading A or X of a chip need not be known. The locator
 * is resolved anew at each use: after another day is chosen, the same call finds that day's chip,
 * or nothing until its grid is drawn.
 */
const chip = (page: Page, time: string) => chips(page).filter({ hasText: time });

/**
 * Filtering builds a new array, so the sort leaves the simulator's own order alone, but the slots
 * in it are the simulator's own objects. Tests rely on that: they set a slot's status to change
 * what the server will answer, and read status or remarks later to see what a booking stored.
 * Times are zero-padded text, which is why sorting and comparing them as strings gives clock
 * order.
 */
function slotsOn(sim: Sim, day: string) {
  return state(sim)
    .slots.filter((s) => s.doctorId === 1001 && s.facilityId === 3 && s.date === day)
    .sort((a, b) => a.time.localeCompare(b.time));
}
/**
 * Gives a slot's time on the twelve-hour clock, so 14:30 starts with 02:30. The same text is
 * expected on the chip, in the question and in the two time fields of the booking request, so a
 * change of pattern here touches the three together.
 */
const ampm = (s: { date: string; time: string }) => fmt(s.date, "hh:mm a", s.time);

/** The doctor's first in-patient, through the menu's "Book Appointment". */
async function openBooking(page: Page, sim: Sim) {
  const s = state(sim);
  const row = patientDetailsRow(s, currentEncounters(s, 1001, 3).find((e) => e.type === "I")!);
  // The tests' comparisons with "10:00" depend on this clock: opening at another hour would change
  // which of today's slots are expected.
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await route(page, "/Dashbroad").getByRole("tab", { name: "IPD Patient" }).click();
  await (await cardOf(page, "patient", row.PatientName)).click();
  await menu(page).locator(".menu-tile").filter({ hasText: "Book Appointment" }).click();
  // Waiting for a chip means the grid has its reply, so callers may count requests or queue
  // scripted replies without the opening's own slot requests using them up.
  await expect(chips(page).first()).toBeVisible();
  // Returns the menu row and the full patient record; the booking body needs the birth date,
  // gender and mobile from the latter.
  return { row, patient: s.patients.find((p) => p.registrationNo === row.RegistrationNo)! };
}

/** The booking screen with the question open for today's first free slot ahead. */
async function askForFirstFree(page: Page, sim: Sim) {
  // The returned slot is the simulator's live object, so a caller can later read from it whether
  // the booking arrived. The function ends with the tap and does not wait for the question to
  // appear; callers wait for it through their own locators.
  await openBooking(page, sim);
  const free = slotsOn(sim, state(sim).today).find((s) => s.time > "10:00" && s.status === "free")!;
  await chip(page, ampm(free)).click();
  return free;
}

test.describe("booking for the chosen patient", () => {
  test("today shows only the slots still ahead, a later day all; a booked chip only says so", async ({
    page,
    sim,
  }) => {
    const { row } = await openBooking(page, sim);
    await expect(booking(page).getByText(`Choose Appointment\n${row.DoctorName}`)).toBeVisible();
    const today = state(sim).today;
    // The comparison is strict: a slot at exactly 10:00 counts as past, one at 10:15 would stay.
    const ahead = slotsOn(sim, today).filter((s) => s.time > "10:00");
    // An array here checks the number, order and text of the chips together, so a slot already
    // past would fail it as surely as a wrong letter. A free slot has the letter A, a slot of
    // another status X.
    await expect(chips(page)).toHaveText(ahead.map((s) => `${s.status === "free" ? "A" : "X"} ${ampm(s)}  `));
    await expectAccessible(page, "booking slots");
    // The first request leaves the consultation kind unset; the grid shows the second.
    const asked = (await sim.requests("/MobGetDoctorWiseSlot")).map(bodyOf);
    expect(asked.map((b) => b.IsTeleConsultation)).toEqual([null, false]);
    // Hour and minute are fixed while seconds and milliseconds stay open, which leaves the opening
    // less than a minute of clock time before the request is sent. The time of day in the request
    // is what sets today apart from a later day, asked for from midnight.
    expect(String(asked[1].AppointmentDate)).toMatch(new RegExp(`^${today} 10:00:\\d\\d\\.\\d{3}$`));
    // Both ids travel as text although the simulator's state holds them as numbers.
    expect(asked[1]).toMatchObject({ DoctorId: "1001", FacilityID: "3" });

    const later = shiftDay(today, 2);
    await booking(page).locator(`[data-day="${later}"]`).click();
    // No time filter applies here: a later day shows its morning slots too. The count also waits
    // for the new grid before the last request is read below.
    await expect(chips(page)).toHaveCount(slotsOn(sim, later).length);
    expect(bodyOf((await sim.requests("/MobGetDoctorWiseSlot")).at(-1)!).AppointmentDate).toBe(
      `${later} 00:00:00.000`,
    );

    // A status other than free counts as booked, the same split that decides between A and X
    // above.
    const booked = slotsOn(sim, later).find((s) => s.status !== "free")!;
    // A double tap says it once.
    await chip(page, ampm(booked)).dblclick();
    await expect(page.getByText("This appointment already booked")).toBeVisible();
    // Two alerts stacked by the double tap would still show the text, so their number is checked
    // as well.
    await expect(page.locator("ion-alert")).toHaveCount(1);
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByText("This appointment already booked")).toBeHidden();
    // A booked chip stops at its message: the patient lookup that a free chip starts must not be
    // sent.
    expect(await sim.requests("/MobGetPatientDetailsByRegistrationNo")).toHaveLength(0);
    await expect(booking(page)).toBeVisible();
  });

  test("a free chip books for the patient with remarks and returns to the menu", async ({ page, sim }) => {
    const { patient } = await openBooking(page, sim);
    const later = shiftDay(state(sim).today, 1);
    await booking(page).locator(`[data-day="${later}"]`).click();
    const free = slotsOn(sim, later).find((s) => s.status === "free")!;
    // A locator, not an element: it can be made before the dialog exists and serves again for the
    // second opening.
    const question = page.getByRole("dialog", { name: "Remarks" });
    // The chips wait while the lookup runs: a double tap looks the patient up once.
    await sim.script({ operation: "MobGetPatientDetailsByRegistrationNo", delayMs: 800 });
    // With the lookup held for 800 ms, the second tap falls while the first one's request is still
    // open. Without the delay a quick reply could put the question over the chip first and hide a
    // repeated lookup.
    await chip(page, ampm(free)).dblclick();
    await expect(question).toBeVisible();
    expect(await sim.requests("/MobGetPatientDetailsByRegistrationNo")).toHaveLength(1);
    // "Cancel" keeps the grid, sends nothing and forgets the remarks.
    await question.getByLabel("Remarks").fill("Not this one");
    await question.getByRole("button", { name: "Cancel" }).click();
    await expect(question).toBeHidden();
    await expect(booking(page)).toBeVisible();
    expect(await sim.requests("/MobSaveAppointment")).toHaveLength(0);
    await chip(page, ampm(free)).click();
    // A cancelled question starts empty the next time, unlike one whose booking got no usable
    // answer, which brings its remarks back.
    await expect(question.getByLabel("Remarks")).toHaveValue("");
    await expect(
      question.getByText(`Do you want to book Appointment\n${fmt(later, "dd-MMMM-yyyy")} ${ampm(free)}`),
    ).toBeVisible();
    await expectAccessible(page, "booking question");
    await question.getByLabel("Remarks").fill("x".repeat(120));
    // Of the 120 characters entered the field keeps the first 100. The next fill replaces them, so
    // this check leaves nothing in the request.
    await expect(question.getByLabel("Remarks")).toHaveValue("x".repeat(100));
    await question.getByLabel("Remarks").fill("Bring the old ECG");
    await question.getByRole("button", { name: "Book Now" }).click();
    await expect(page.getByText("Appointment booked successfuly")).toBeVisible();
    const sent = await sim.requests("/MobSaveAppointment");
    expect(sent).toHaveLength(1);
    // Only the first word of the name goes into FullName. For a one-word name the first word and
    // the whole name would be equal, which is why the rest is checked to be non-empty further
    // down.
    const [first, ...rest] = patient.name.split(" ");
    // The body is compared as text, so key order and value types count too: a number in place of
    // "3", or two fields swapped, fails. Both time fields carry the slot's start, and gender
    // decides Gender and TitleId alike, 2 for female and 1 otherwise.
    expect(sent[0].body).toBe(
      JSON.stringify({
        ageday: "0",
        agemonth: "0",
        ageyear: "0",
        appfromtime: ampm(free),
        apptotime: ampm(free),
        appointmentdate: later,
        appointmentsource: "m",
        authorizationno: "0",
        dob: fmt(patient.birthDate, "dd/MM/yyyy"),
        doctorid: "1001",
        email: "no-email@hospital.example",
        FacilityID: "3",
        FullName: first,
        Gender: patient.gender === "Female" ? "2" : "1",
        HospitalLocationId: "1",
        IsTeleConsultation: "0",
        Mobile: patient.mobile,
        PackageId: "0",
        PaymentModeId: "0",
        RegistrationNo: patient.registrationNo,
        Remarks: "Bring the old ECG",
        TitleId: patient.gender === "Female" ? "2" : "1",
        VisitTypeId: "1",
      }),
    );
    expect(rest.length).toBeGreaterThan(0);
    // Read from the simulator's live slot: the request was not just sent, the server also took the
    // slot.
    expect(free.status).toBe("confirmed");
    // Role names match as case-insensitive substrings unless exact, and "ok" is also part of
    // "Book".
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await expect(menu(page)).toBeVisible();
  });

  test("a refused booking shows its reason; Ok returns to the menu, a double tap books once", async ({
    page,
    sim,
  }) => {
    await openBooking(page, sim);
    // The list is taken before the status is changed, so it keeps its first entry after that slot
    // stops being free. The test needs two free slots ahead: one to be refused, one to succeed.
    const ahead = slotsOn(sim, state(sim).today).filter((s) => s.time > "10:00" && s.status === "free");
    // Someone else takes the slot while the doctor looks at the grid.
    ahead[0].status = "confirmed";
    // The grid was drawn before the change, so the chip still offers the slot and opens the
    // question; the refusal comes from the server at the save.
    await chip(page, ampm(ahead[0])).click();
    await page.getByRole("dialog", { name: "Remarks" }).getByRole("button", { name: "Book Now" }).dblclick();
    await expect(page.getByText("This slot is already booked")).toBeVisible();
    expect(await sim.requests("/MobSaveAppointment")).toHaveLength(1);
    // A tap outside keeps the doctor on the grid to choose another slot.
    await page.locator("ion-alert:not(.overlay-hidden) ion-backdrop").dispatchEvent("click");
    await expect(page.getByText("This slot is already booked")).toBeHidden();
    await expect(booking(page)).toBeVisible();

    // Replies are scripted by operation name and requests are found by path, and for the booking
    // the two differ: TeleMobSaveAppointment here, /MobSaveAppointment when counting. The delay
    // keeps the save open long enough to see the chips disabled.
    await sim.script({ operation: "TeleMobSaveAppointment", delayMs: 800 });
    await chip(page, ampm(ahead[1])).click();
    const bookNow = page.getByRole("dialog", { name: "Remarks" }).getByRole("button", { name: "Book Now" });
    await bookNow.dblclick();
    await expect(chips(page).first()).toBeDisabled();
    await expect(page.getByText("Appointment booked successfuly")).toBeVisible();
    // The count runs over the whole test: one request for the refused attempt and one for this
    // double tap.
    expect(await sim.requests("/MobSaveAppointment")).toHaveLength(2);
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await expect(menu(page)).toBeVisible();
  });

  test("a lookup that finds nobody shows the error and books nothing", async ({ page, sim }) => {
    await openBooking(page, sim);
    // A reply marked Success that carries no patient. It is read as "nobody found", which gives a
    // message and a way back to the menu, while a failed reply in the next test leaves the doctor
    // on the grid.
    await sim.script({
      operation: "MobGetPatientDetailsByRegistrationNo",
      body: '{"Status":"Success","Msg":""}',
    });
    const free = slotsOn(sim, state(sim).today).find((s) => s.time > "10:00" && s.status === "free")!;
    await chip(page, ampm(free)).click();
    await expect(page.getByText("No patient was found with this registration number")).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Remarks" })).toBeHidden();
    await page.getByRole("button", { name: "Ok" }).click();
    await expect(menu(page)).toBeVisible();
    expect(await sim.requests("/MobSaveAppointment")).toHaveLength(0);
  });

  test("a lookup without a usable reply shows nothing; the grid stays usable", async ({ page, sim }) => {
    await openBooking(page, sim);
    const free = slotsOn(sim, state(sim).today).find((s) => s.time > "10:00" && s.status === "free")!;
    await sim.script({ operation: "MobGetPatientDetailsByRegistrationNo", status: 500, body: "oops" });
    await chip(page, ampm(free)).click();
    // The chips wait while the lookup runs, so their being enabled is checked before the absence
    // of dialogs; those checks say little while a reply is still due.
    await expect(chips(page).first()).toBeEnabled();
    await expect(page.getByRole("dialog", { name: "Remarks" })).toBeHidden();
    await expect(page.locator("ion-alert")).toHaveCount(0);
    expect(await sim.requests("/MobSaveAppointment")).toHaveLength(0);
  });

  // Each entry pairs the words for the test's title with the replies to queue, one per request
  // that reaches the simulator. The dropped connection needs two because one tap leads to two
  // requests there.
  for (const [how, faults] of [
    ["a dropped connection", [{ drop: true }, { drop: true }]],
    ["an HTTP 500", [{ status: 500, body: "{}" }]],
    // A text where the reply's Status must be a boolean: the reply does not read.
    ["a malformed reply", [{ body: '{"Status":"true"}' }]],
    ["an empty reply", [{ body: "" }]],
  ] as const) {
    test(`a booking that gets ${how} keeps the remarks, says so and shows the day's slots again`, async ({
      page,
      sim,
    }) => {
      const free = await askForFirstFree(page, sim);
      const question = page.getByRole("dialog", { name: "Remarks" });
      // The browser itself sends a POST again once when a kept-alive connection drops.
      for (const fault of faults) await sim.script({ operation: "TeleMobSaveAppointment", ...fault });
      await question.getByLabel("Remarks").fill("Bring the old ECG");
      // Must be read before the tap: the poll below proves a fresh slot request by seeing more of
      // them than this.
      const loads = (await sim.requests("/MobGetDoctorWiseSlot")).length;
      await question.getByRole("button", { name: "Book Now" }).click();

      // The message leaves the outcome open because a booking may have reached the server even
      // though its reply was lost. That is also why the day's slots are loaded again.
      await expect(
        page
          .locator("ion-toast")
          .filter({ hasText: "The server did not answer. The appointment may have been booked." }),
      ).toBeVisible();
      await expect(question).toBeHidden();
      await expect
        .poll(async () => (await sim.requests("/MobGetDoctorWiseSlot")).length)
        .toBeGreaterThan(loads);
      await expect(chips(page).first()).toBeEnabled();
      await expect(booking(page)).toBeVisible();
      // The next question offers the doctor's words again; once.
      await chip(page, ampm(free)).click();
      await expect(question.getByLabel("Remarks")).toHaveValue("Bring the old ECG");
      await question.getByRole("button", { name: "Cancel" }).click();
      await chip(page, ampm(free)).click();
      // Cancelling the question that offered the kept words drops them, so they do not turn up in
      // a later booking.
      await expect(question.getByLabel("Remarks")).toHaveValue("");
    });
  }

  test("the success dialog closed by the back key returns to the menu as OK does", async ({ page, sim }) => {
    await askForFirstFree(page, sim);
    await page.getByRole("dialog", { name: "Remarks" }).getByRole("button", { name: "Book Now" }).click();
    await expect(page.getByText("Appointment booked successfuly")).toBeVisible();
    // Going back in the history plays the back key. It has to close the dialog and leave the
    // booking screen as well, since the menu is expected next without a further tap.
    await page.goBack();
    await expect(menu(page)).toBeVisible();
    await expect(page.getByText("Appointment booked successfuly")).toBeHidden();
  });

  test("a slot reply that fails says Record Not Found, one that is no success Not Record Found", async ({
    page,
    sim,
  }) => {
    // The first request answers as usual; the grid's own request fails.
    await sim.script({ operation: "TeleMobGetDoctorWiseSlot", delayMs: 0 });
    // Queued replies are used up in order, one per request. The opening's first request is
    // answered normally, its second gets this 500, the tap on tomorrow gets the Failed reply, and
    // the tap on the day after finds the queue empty and is served from the state. They must be
    // queued before sign-in.
    await sim.script({ operation: "TeleMobGetDoctorWiseSlot", status: 500, body: "{}" });
    await sim.script({ operation: "TeleMobGetDoctorWiseSlot", body: '{"Status":"Failed","Msg":"No slots"}' });
    // The opening steps are written out because openBooking waits for a first chip, and with a
    // failed grid request none appears.
    const s = state(sim);
    const row = patientDetailsRow(s, currentEncounters(s, 1001, 3).find((e) => e.type === "I")!);
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await route(page, "/Dashbroad").getByRole("tab", { name: "IPD Patient" }).click();
    await (await cardOf(page, "patient", row.PatientName)).click();
    await menu(page).locator(".menu-tile").filter({ hasText: "Book Appointment" }).click();
    await expect(booking(page).getByText("Record Not Found", { exact: true })).toBeVisible();
    await booking(page)
      .locator(`[data-day="${shiftDay(s.today, 1)}"]`)
      .click();
    await expect(booking(page).getByText("Not Record Found", { exact: true })).toBeVisible();
    await booking(page)
      .locator(`[data-day="${shiftDay(s.today, 2)}"]`)
      .click();
    await expect(chips(page)).toHaveCount(slotsOn(sim, shiftDay(s.today, 2)).length);
  });

  test("a first slot request without a reply says Record Not Found until another day is chosen", async ({
    page,
    sim,
  }) => {
    await sim.script({ operation: "TeleMobGetDoctorWiseSlot", status: 500, body: "{}" });
    const s = state(sim);
    const row = patientDetailsRow(s, currentEncounters(s, 1001, 3).find((e) => e.type === "I")!);
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await route(page, "/Dashbroad").getByRole("tab", { name: "IPD Patient" }).click();
    await (await cardOf(page, "patient", row.PatientName)).click();
    await menu(page).locator(".menu-tile").filter({ hasText: "Book Appointment" }).click();
    await expect(booking(page).getByText("Record Not Found", { exact: true })).toBeVisible();
    // After a failed first request the second, which would fill the grid, is not sent.
    expect(await sim.requests("/MobGetDoctorWiseSlot")).toHaveLength(1);
    const later = shiftDay(s.today, 1);
    await booking(page).locator(`[data-day="${later}"]`).click();
    await expect(chips(page)).toHaveCount(slotsOn(sim, later).length);
    // Choosing a day goes straight to a request with the consultation kind set, without repeating
    // the one that leaves it unset.
    expect(bodyOf((await sim.requests("/MobGetDoctorWiseSlot")).at(-1)!)).toMatchObject({
      AppointmentDate: `${later} 00:00:00.000`,
      IsTeleConsultation: false,
    });
  });

  test.describe("a call pushed over the booking", () => {
    const invitation = callMessage({ channel: "chan-7", body: "Call" });
    const question = (page: Page) => page.getByRole("dialog", { name: "Remarks" });
    const success = (page: Page) => page.getByText("Appointment booked successfuly");
    // Polls because the join happens some time after the call page shows. The whole list is
    // compared, so a second join or a leftover channel fails as well.
    const joined = (sim: Sim) =>
      expect.poll(() => channels(sim)).toEqual([{ channel: "chan-7", app: 1, remote: [] }]);

    test("hides the question, which books nothing from under the call and comes back with its remarks", async ({
      page,
      sim,
    }) => {
      const free = await askForFirstFree(page, sim);
      await question(page).getByLabel("Remarks").fill("Over a call");
      await pushWhenListening(sim, invitation);

      await expect(callPage(page)).toBeVisible();
      await expect(question(page)).toBeHidden();
      await expect(page.getByRole("button", { name: "Book Now" })).toBeHidden();
      await joined(sim);
      // With the question hidden and its button gone, the call must not have triggered a booking.
      expect(await sim.requests("/MobSaveAppointment")).toHaveLength(0);

      await callPage(page).getByRole("button", { name: "End call" }).click();
      await expect(question(page).getByLabel("Remarks")).toHaveValue("Over a call");
      await question(page).getByRole("button", { name: "Book Now" }).click();
      await page.getByRole("button", { name: "OK", exact: true }).click();
      await expect(menu(page)).toBeVisible();
      // The remarks typed before the call are what the server stored, read from the live slot.
      expect(free.remarks).toBe("Over a call");
    });

    test("keeps the booking's reply under the call: the call stays, OK later returns only to the menu", async ({
      page,
      sim,
    }) => {
      const free = await askForFirstFree(page, sim);
      // The 1500 ms leave time to push the call while the save is still open; a quick reply would
      // show the success dialog before the call arrives.
      await sim.script({ operation: "TeleMobSaveAppointment", delayMs: 1500 });
      await question(page).getByRole("button", { name: "Book Now" }).click();
      // Disabled chips show that the save is under way, so the call really arrives in the middle
      // of it.
      await expect(chips(page).first()).toBeDisabled();
      await pushWhenListening(sim, invitation);
      await expect(callPage(page)).toBeVisible();

      // The reply comes while the call is on top: its dialog waits under the call.
      await expect.poll(() => free.status).toBe("confirmed");
      // The slot turns confirmed on the server before the page has handled the reply, and nothing
      // visible marks that moment. Without this pause the hidden check could pass simply because
      // the reply had not arrived yet.
      await page.waitForTimeout(500);
      await expect(success(page)).toBeHidden();
      await expect(callPage(page)).toBeVisible();
      await joined(sim);
      const routes = page.locator("[data-route]");
      // Four routes with the call on top. Ending the call and leaving the booking takes away two,
      // so two remain at the end; an OK that went back one step too far would leave one.
      await expect(routes).toHaveCount(4);

      await callPage(page).getByRole("button", { name: "End call" }).click();
      await expect(success(page)).toBeVisible();
      await page.getByRole("button", { name: "OK", exact: true }).click();
      await expect(menu(page)).toBeVisible();
      await expect(routes).toHaveCount(2);
    });
  });
});
