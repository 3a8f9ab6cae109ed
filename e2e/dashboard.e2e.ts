// The dashboard as the doctor uses it: the day's slots, the patient lists and their search, the
// patient menu and its tiles, logout.
import { patientDetailsRow, slotRow } from "../sim/rows";
import { referralsOf } from "../sim/seed/records";
import { currentEncounters } from "../sim/state";
import { expectAccessible } from "./axe";
import { bodyOf, expect, type Page, type Sim, state, tenOClock, test } from "./fixtures";
import { cardOf, dashboard, menu, openSignedIn, route, storedValues } from "./signin";

/**
 * Both row types are taken from the demo server's row builders, so a field renamed there fails to
 * compile here instead of turning into a silent mismatch.
 */
type Row = ReturnType<typeof patientDetailsRow>;
type SlotRow = ReturnType<typeof slotRow>;

/**
 * Builds the expected patient rows from the simulator's state with its own row builder, for doctor
 * 1001 at facility 3, the same pair the tests expect in the request bodies. The result keeps the
 * order of `currentEncounters`, and tests pick from it by position, such as `all[2]` or
 * `all.at(-1)`.
 */
function patientsOf(sim: Sim, type: "I" | "O"): Row[] {
  const s = state(sim);
  return currentEncounters(s, 1001, 3)
    .filter((e) => e.type === type)
    .map((e) => patientDetailsRow(s, e));
}

/**
 * Selects on the raw slots and converts afterwards, because the row has other names and forms:
 * `status` becomes `BookingStatus`, and `IsAvailable` is the text "1" or "0". Without a `day` it
 * takes the simulator's today, read anew at each call.
 */
function slotsOf(sim: Sim, day = state(sim).today): SlotRow[] {
  const s = state(sim);
  return s.slots
    .filter((x) => x.doctorId === 1001 && x.facilityId === 3 && x.date === day)
    .map((x) => slotRow(s, x));
}

/** The shown route, whatever its name. */
const top = (page: Page) => page.locator("[data-route]:not(.route-under)");

/**
 * Returns the body of the newest logged request for the path and fails if none was made. It
 * doesn't wait for a new one, so call it after the reply shows on screen, or poll, or it may
 * return the body of an earlier load.
 */
async function lastBody(sim: Sim, path: string) {
  const all = await sim.requests(path);
  expect(all.length).toBeGreaterThan(0);
  return bodyOf(all[all.length - 1]);
}

async function openTab(page: Page, title: "Appointment" | "IPD Patient" | "OPD Patient") {
  await dashboard(page).getByRole("tab", { name: title }).click();
}

test.describe("appointment slots", () => {
  test("lists today's slots from the first moment, another day's from its midnight", async ({
    page,
    sim,
  }) => {
    // Signing in at ten fixes the time of day that the first request's `FromDate` is checked
    // against.
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    const today = state(sim).today;
    // These statuses mark rows that carry a patient, which the next step needs because it finds
    // the card by `PatientName`.
    const booked = slotsOf(sim).filter((s) =>
      ["Confirm", "UnConf", "Payment Done"].includes(s.BookingStatus),
    );
    await expect(await cardOf(page, "slot", booked[0].PatientName)).toBeVisible();
    await expectAccessible(page, "appointment tab");
    const first = await lastBody(sim, "/AppointmentSchedule");
    expect(first).toMatchObject({ DoctorId: "1001", FacilityId: "3", HospitalLocationId: "1", Filter: "O" });
    // Only seconds and milliseconds are left open, since the app's clock runs on after sign-in:
    // 10:00:07.512 passes, while midnight or another minute does not.
    expect(String(first.FromDate)).toMatch(new RegExp(`^${today} 10:00:\\d\\d\\.\\d{3}$`));

    // Two days on, on the strip.
    const later = state(sim).slots.find((s) => s.doctorId === 1001 && s.date > today)!.date;
    // A taken slot may have no patient, so the name is checked too; an empty name could not single
    // out a card.
    const dayAfter = slotsOf(sim, later).filter((s) => s.IsAvailable === "0" && s.PatientName !== "");
    await dashboard(page).locator(`[data-day="${later}"]`).click();
    await expect(dashboard(page).locator(`[data-day="${later}"]`)).toHaveAttribute("aria-pressed", "true");
    await expect(await cardOf(page, "slot", dayAfter[0].PatientName)).toBeVisible();
    // A day other than today is asked for from its very start, unlike the first load, which began
    // at the current time.
    expect(await lastBody(sim, "/AppointmentSchedule")).toMatchObject({
      FromDate: `${later} 00:00:00.000`,
      Filter: "O",
    });

    // The other filters ask for the same day; the day stays chosen when the doctor comes back.
    await dashboard(page).getByRole("tab", { name: "Free Slot" }).click();
    // The tab click returns before the new request is logged, so the filter is polled. Once "U"
    // has arrived, the newest body is the right one and the next line can read its date directly.
    await expect.poll(async () => (await lastBody(sim, "/AppointmentSchedule")).Filter).toBe("U");
    expect((await lastBody(sim, "/AppointmentSchedule")).FromDate).toBe(`${later} 00:00:00.000`);
    await openTab(page, "IPD Patient");
    await openTab(page, "Appointment");
    await expect
      .poll(async () => (await lastBody(sim, "/AppointmentSchedule")).FromDate)
      .toBe(`${later} 00:00:00.000`);
  });

  test("each slot tap rule, in its order", async ({ page, sim }) => {
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    const slots = slotsOf(sim);
    const free = slots.filter((s) => s.IsAvailable === "1");
    // The times compare as text, which gives the order of the day while hours have two digits:
    // "09:45" sorts before "10:00". A slot at exactly "10:00" is neither past nor ahead, so the
    // seconds elapsed since sign-in can't change the outcome.
    const past = free.find((s) => s.AppointmentTime < "10:00")!;
    const ahead = free.find((s) => s.AppointmentTime > "10:00")!;
    await dashboard(page).getByRole("tab", { name: "Free Slot" }).click();

    await (await cardOf(page, "slot", past.AppointmentTime)).click();
    await expect(page.getByText("Please select valid time slot")).toBeVisible();
    await expectAccessible(page, "error dialog");
    await page.getByRole("button", { name: "Ok" }).click();
    // The dialog has to be gone before the next tap, which it would otherwise cover.
    await expect(page.getByText("Please select valid time slot")).toBeHidden();

    await (await cardOf(page, "slot", ahead.AppointmentTime)).click();
    await expect(top(page).getByText(`Time ${ahead.AppointmentTime}`)).toBeAttached();
    await expect(top(page).getByRole("tab", { name: "Registered", exact: true })).toBeVisible();
    await page.evaluate(() => window.history.back());

    // A confirmed slot opens the patient menu with the slot's patient.
    await dashboard(page).getByRole("tab", { name: "Booked Slot" }).click();
    // The registration number must not be empty because the stored values are compared with this
    // slot's `RegistrationId` and `Registrationno` below.
    const confirmed = slots.find((s) => s.BookingStatus === "Confirm" && s.Registrationno !== "")!;
    await (await cardOf(page, "slot", confirmed.PatientName)).click();
    await expect(menu(page)).toBeVisible();
    await expect(menu(page).getByText(`Age/Gender : ${confirmed.PatientAgeGender}`)).toBeVisible();
    await expect(menu(page).locator(".menu-tile")).toHaveCount(6);
    // A slot row supplies no encounter, facility or mobile number here, and the store then holds
    // the text "null" rather than lacking the key. The two spaces in the hospital name count as
    // well, since the strings are compared exactly.
    await expect
      .poll(() => storedValues(page))
      .toMatchObject({
        registration_id: confirmed.RegistrationId,
        registration_no: confirmed.Registrationno,
        patient_name: confirmed.PatientName,
        age: confirmed.AgeYear,
        encounter_id: "null",
        facility_id: "null",
        mobileNo: "null",
        hospital_name: "Pellora  Hospital",
      });
    await menu(page).getByRole("button", { name: "Back" }).click();

    // An unconfirmed booking, on the first day that has one.
    const s = state(sim);
    // The raw slot says "unconfirmed" where its row says "UnConf", so the day is found in the
    // state and the row by the other spelling. Such a booking need not fall on today, hence the
    // search over all days.
    const day = s.slots.find(
      (x) => x.doctorId === 1001 && x.facilityId === 3 && x.status === "unconfirmed",
    )!.date;
    const unconfirmed = slotsOf(sim, day).find((x) => x.BookingStatus === "UnConf")!;
    await dashboard(page).locator(`[data-day="${day}"]`).click();
    await (await cardOf(page, "slot", unconfirmed.PatientName)).click();
    await expect(page.getByText("Show Snackbar")).toBeVisible();

    // A blocked slot is neither free nor booked.
    await dashboard(page).getByRole("tab", { name: "All Slot" }).click();
    // Taken from the same `day`, because the strip still stands on it after the filter changes.
    // The card is looked up by its `SlotStatus` text instead of a patient's name.
    const blocked = slotsOf(sim, day).find((x) => x.BookingStatus === "Blocked")!;
    await (await cardOf(page, "slot", blocked.SlotStatus)).click();
    await expect(page.getByText("Please select free slot")).toBeVisible();
  });

  test("a free slot of a day that has passed is never bookable", async ({ page, sim }) => {
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await dashboard(page).getByRole("tab", { name: "Free Slot" }).click();
    // The hour after ten matters. The clock later moves 23 hours on, to about 09:00 the next day,
    // and by time of day alone this slot would still look ahead. Only a check that includes the
    // date refuses it.
    const late = slotsOf(sim).find((s) => s.IsAvailable === "1" && s.AppointmentTime > "10:00")!;
    // The card is found before the clock moves, while the list is known to show this day.
    // `setSystemTime` changes what the app reads as now without firing its timers.
    const card = await cardOf(page, "slot", late.AppointmentTime);
    // The app kept running past midnight: the list still shows yesterday's slots.
    await page.clock.setSystemTime(new Date(tenOClock(sim).getTime() + 23 * 3600_000));
    await card.click();
    await expect(page.getByText("Please select valid time slot")).toBeVisible();
  });

  test("remarks open in a dialog that only Ok closes", async ({ page, sim }) => {
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await dashboard(page).getByRole("tab", { name: "All Slot" }).click();
    // Both conditions are needed: the name finds the card and the remark finds the dialog.
    const withRemarks = slotsOf(sim).find((s) => s.Remarks.trim() !== "" && s.PatientName !== "")!;
    const card = await cardOf(page, "slot", withRemarks.PatientName);
    await expect(card.getByText(`Remarks: ${withRemarks.Remarks}`)).toBeVisible();
    await card.getByRole("button", { name: "Remarks" }).click();
    const dialog = page.locator("ion-alert").filter({ hasText: withRemarks.Remarks });
    await expect(dialog.getByText("Remarks", { exact: true })).toBeVisible();
    // `force` skips Playwright's check that the backdrop itself would receive the click, and
    // `last` takes the latest one if several alerts are in the page.
    await page.locator("ion-alert ion-backdrop").last().click({ force: true });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Ok" }).click();
    await expect(dialog).toBeHidden();
    // The Remarks button sits inside the card, so its press must not also count as a tap on the
    // slot, which could open the patient menu.
    await expect(menu(page)).toHaveCount(0);
  });

  test("a failed or refused reply shows its text in place of the list", async ({ page, sim }) => {
    // Scripted before sign-in because the dashboard asks for the slots as soon as it opens; set
    // later, the failure would miss that first load.
    await sim.script({ operation: "AppointmentSchedule", status: 500, body: "oops" });
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await expect(dashboard(page).getByText("No Record Found")).toBeVisible();
    const beyond = new Date(tenOClock(sim).getTime() + 20 * 86400_000);
    // The en-CA format writes a date as 2025-03-09, the form `data-day` uses. The fixed time zone
    // keeps the day the same whatever zone the test machine runs in.
    const day = beyond.toLocaleDateString("en-CA", { timeZone: "Asia/Kolkata" });
    const strip = dashboard(page).getByTestId("date-strip");
    // Moves the strip straight to 68 * 18 = 1224 pixels, so that the day twenty days on is within
    // reach before it is clicked.
    await strip.evaluate((el) => {
      el.scrollLeft = 68 * 18;
    });
    await dashboard(page).locator(`[data-day="${day}"]`).click();
    // A day without slots has its own text, different from the failed load above, so the two cases
    // can't be mistaken for one another.
    await expect(dashboard(page).getByText("No slots are scheduled on this day")).toBeVisible();
  });
});

test.describe("patient lists", () => {
  test("IPD search by each kind sends the text in its one key", async ({ page, sim }) => {
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await openTab(page, "IPD Patient");
    const all = patientsOf(sim, "I");
    const target = all[2];
    await expect(await cardOf(page, "patient", all[0].PatientName)).toBeVisible();
    await expectAccessible(page, "IPD tab");
    // `toEqual` checks the whole body: an unfiltered load still sends the four search keys as
    // empty text, and `FromDate` as null. In-patients are asked for with "ip", whereas the
    // out-patient list sends "O".
    expect(await lastBody(sim, "/PatientListDoctorwise")).toEqual({
      BEDNo: "",
      DoctorId: "1001",
      FacilityId: "3",
      Filter: "",
      HospitalLocationId: "1",
      Mobile: "",
      OPIP: "ip",
      PatientName: "",
      RegistrationNo: "",
      FromDate: null,
    });

    const box = dashboard(page).getByLabel("Search Patient");
    // Each case holds the chip's label, the request key it must fill and the text to search. The
    // name case uses the first word alone, so "Ravi Kumar" would be searched as "Ravi". The bed
    // number comes last because the single-card check after the loop relies on that result.
    const cases: [string, string, string][] = [
      ["NAME", "PatientName", target.PatientName.split(" ")[0]],
      ["UHID", "RegistrationNo", target.RegistrationNo],
      ["MOBILE", "Mobile", target.MobileNo],
      ["BED NO", "BEDNo", target.BedNo],
    ];
    for (const [chip, key, text] of cases) {
      await dashboard(page).getByRole("button", { name: chip, exact: true }).click();
      // Counted after the chip is pressed, so the comparison below covers the typing and nothing
      // else.
      const before = (await sim.requests("/PatientListDoctorwise")).length;
      // The leading space is deliberate: the request is expected to carry the text exactly as
      // typed, untrimmed.
      await box.fill(` ${text}`);
      // Typing (and the keyboard that comes with it) loads nothing.
      expect((await sim.requests("/PatientListDoctorwise")).length).toBe(before);
      await dashboard(page).getByRole("button", { name: "Search" }).click();
      await expect(await cardOf(page, "patient", target.PatientName)).toBeVisible();
      const sent = await lastBody(sim, "/PatientListDoctorwise");
      expect(sent).toMatchObject({ Filter: "BySearch", OPIP: "ip", [key]: ` ${text}` });
      // The remaining keys must be empty, which also shows that the text of an earlier round isn't
      // carried into the next: the UHID search must not still send the name.
      for (const other of ["PatientName", "RegistrationNo", "Mobile", "BEDNo"].filter((k) => k !== key)) {
        expect(sent[other], `${chip}: ${other}`).toBe("");
      }
      // A search that found patients empties the box.
      await expect(box).toHaveValue("");
    }
    await expect(dashboard(page).getByTestId("patient-card")).toHaveCount(1);

    // A blank search starts nothing.
    const count = (await sim.requests("/PatientListDoctorwise")).length;
    // Spaces count as blank here, though a space before real text is sent along. The request count
    // taken above shows that the message replaces the request.
    await box.fill("   ");
    await dashboard(page).getByRole("button", { name: "Search" }).click();
    await expect(page.getByText("Please enter search value")).toBeVisible();
    expect((await sim.requests("/PatientListDoctorwise")).length).toBe(count);

    // Nothing found, then the whole list again.
    await box.fill("Nobody Such");
    await dashboard(page).getByRole("button", { name: "Search" }).click();
    await expect(dashboard(page).getByText("No Record Found")).toBeVisible();
    // A search without a match keeps its text in the box, in contrast to the successful searches
    // above, which emptied it.
    await expect(box).toHaveValue("Nobody Such");
    await dashboard(page).getByRole("button", { name: "Clear Filter" }).click();
    // Waiting for the last patient shows that the list is complete to its end. Attached is enough,
    // as that card may lie below the visible part.
    await expect(await cardOf(page, "patient", all.at(-1)!.PatientName)).toBeAttached();
    expect(await lastBody(sim, "/PatientListDoctorwise")).toMatchObject({
      Filter: "",
      BEDNo: "",
      PatientName: "",
    });
    await expect(box).toHaveValue("");
  });

  test("the marked chip decides the search kind after the tab is left and entered again", async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await openTab(page, "OPD Patient");
    const target = patientsOf(sim, "O")[1];
    // UHID is chosen on the out-patient tab, which is then left and entered again. The request at
    // the end proves that the chip is more than a mark: the number goes out as `RegistrationNo`
    // and `PatientName` stays empty.
    await dashboard(page).getByRole("button", { name: "UHID", exact: true }).click();
    await openTab(page, "IPD Patient");
    await openTab(page, "OPD Patient");
    await expect(dashboard(page).getByRole("button", { name: "UHID", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await dashboard(page).getByLabel("Search Patient").fill(target.RegistrationNo);
    await dashboard(page).getByRole("button", { name: "Search" }).click();
    await expect(await cardOf(page, "patient", target.PatientName)).toBeVisible();
    expect(await lastBody(sim, "/PatientListDoctorwise")).toMatchObject({
      OPIP: "O",
      RegistrationNo: target.RegistrationNo,
      PatientName: "",
    });
  });

  test("a null in one row leaves the rest of the list readable", async ({ page, sim }) => {
    // Only the first row gets the nulls. Its own card must still appear, and so must the second,
    // which shows that one odd row doesn't cost the list its other rows.
    const rows = patientsOf(sim, "I").map((r, i) =>
      i === 0 ? { ...r, IsReferred: null, Remarks: null } : r,
    );
    // Scripts go by the operation's name, which differs from the request path
    // `/PatientListDoctorwise` that the log is searched by. The body is passed as ready JSON text.
    await sim.script({
      operation: "PatirentBydoctorApi",
      body: JSON.stringify({ PatientDetailsArray: rows, Status: "Success", Msg: "" }),
    });
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await openTab(page, "IPD Patient");
    await expect(await cardOf(page, "patient", rows[0].PatientName)).toBeVisible();
    await expect(await cardOf(page, "patient", rows[1].PatientName)).toBeVisible();
  });

  test("a long doctor name, company type or remark takes two lines, cut with an ellipsis", async ({
    page,
    sim,
  }) => {
    const long = "Dr. Sharmila Venkataraman-Subramaniam, Interventional Cardiology and Critical Care";
    // Three fields of the first row become long and the other rows stay as seeded, so the second
    // card can serve as the comparison.
    const rows = patientsOf(sim, "O").map((r, i) =>
      i === 0 ? { ...r, DoctorName: long, CompanyType: long, Remarks: `${long} ${long} ${long}` } : r,
    );
    await sim.script({
      operation: "PatirentBydoctorApi",
      body: JSON.stringify({ PatientDetailsArray: rows, Status: "Success", Msg: "" }),
    });
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await openTab(page, "OPD Patient");
    const card = await cardOf(page, "patient", rows[0].PatientName);
    // Reads two separate things for each line of a card: whether it has the two-line class, and
    // how many lines its real height amounts to. Rounding absorbs fractions of a pixel: a height
    // of 33.6 / 17 gives 1.98, counted as 2.
    const lines = (c: typeof card) =>
      c.locator(".patient-card-lines > div").evaluateAll((ds) =>
        ds.map((d) => ({
          two: d.classList.contains("two-lines"),
          lines: Math.round(d.getBoundingClientRect().height / 17),
        })),
      );
    // Name, company, UHID, doctor, status, date, remarks: the three long ones on two lines each.
    await expect
      .poll(() => lines(card).then((ls) => ls.map((l) => l.two)))
      .toEqual([false, true, false, true, false, false, true]);
    // The remark is the long text three times over, so a height of exactly two lines shows that it
    // was cut and not merely wrapped.
    expect((await lines(card)).filter((l) => l.two).map((l) => l.lines)).toEqual([2, 2, 2]);
    // The card below starts under it: the row heights follow the lines.
    const next = await cardOf(page, "patient", rows[1].PatientName);
    // Both boxes are read after the second card has been found. They are measured from the
    // viewport, so scrolling between the two readings would make them impossible to compare.
    const [a, b] = [await card.boundingBox(), await next.boundingBox()];
    expect(b!.y).toBeGreaterThanOrEqual(a!.y + a!.height);
    expect((await lines(next)).some((l) => l.two)).toBe(false);
  });

  test("an OPD card tap stores the patient and opens the six-tile menu", async ({ page, sim }) => {
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    // A snapshot of the store before the tap. The comparison below spreads it first and lays the
    // patient's keys over it, so `toEqual` also catches a key that was lost, added or changed by
    // mistake.
    const before = await storedValues(page);
    await openTab(page, "OPD Patient");
    // The remark must not be blank, since the card's remark line is checked next.
    const p = patientsOf(sim, "O").find((r) => !r.IsReferred && r.Remarks.trim() !== "")!;
    const card = await cardOf(page, "patient", p.PatientName);
    await expect(card.getByText(`Remarks: ${p.Remarks}`)).toBeVisible();
    await expect(card.getByText(`UHID :${p.RegistrationNo} | M-${p.MobileNo}`)).toBeVisible();
    // Counted before the tap, so that the last line can show that returning from the menu made no
    // further request.
    const loads = (await sim.requests("/PatientListDoctorwise")).length;
    await expectAccessible(page, "OPD tab");
    await card.click();
    await expect(menu(page)).toBeVisible();
    // Given an array, `toHaveText` checks the number and the order of the tiles along with their
    // titles.
    await expect(menu(page).locator(".menu-tile")).toHaveText([
      "Lab Reports",
      "Book Appointment",
      "OP Prescription / Discharge Summary",
      "Vital",
      "Cross Referral",
      "Diagnosis",
    ]);
    await expectAccessible(page, "patient menu");
    await expect(menu(page).getByText(p.PatientName)).toBeVisible();
    await expect(menu(page).getByText(p.DoctorName)).toBeVisible();
    await expect
      .poll(() => storedValues(page))
      .toEqual({
        ...before,
        registration_id: p.RegistrationId,
        registration_no: p.RegistrationNo,
        patient_name: p.PatientName,
        last_visit: p.LastVisit,
        gender: p.Gender,
        age: p.Age,
        patient_image: p.PatientImage,
        patient_type: "O",
        patient_status: p.PatientStatus,
        encounter_date: p.EncounterDate,
        company_type: p.CompanyType,
        hospital_name: "Pellora  Hospital",
        facility_id: p.FacilityId,
        encounter_id: p.EncounterId,
        encounter_no: p.EncounterNo,
        mobileNo: p.MobileNo,
      });
    // Back to the dashboard, which keeps its list without loading it again.
    await menu(page).getByRole("button", { name: "Back" }).click();
    await expect(card).toBeVisible();
    expect((await sim.requests("/PatientListDoctorwise")).length).toBe(loads);
  });

  test("an in-patient gets seven tiles, each opening its screen for the patient", async ({ page, sim }) => {
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await openTab(page, "IPD Patient");
    const p = patientsOf(sim, "I").find((r) => !r.IsReferred)!;
    await (await cardOf(page, "patient", p.PatientName)).click();
    await expect(menu(page).locator(".menu-tile")).toHaveCount(7);
    const tile = (title: string) => menu(page).locator(".menu-tile").filter({ hasText: title });

    // The booking screen names the patient's doctor.
    await tile("Book Appointment").click();
    await expect(top(page).getByText(`Choose Appointment\n${p.DoctorName}`)).toBeVisible();
    await top(page).getByRole("button", { name: "Back" }).click();
    await expect(menu(page)).toBeVisible();

    // The records, notes and result screens ask the server about this patient.
    const records: [string, string, Record<string, string>][] = [
      ["OP Prescription / Discharge Summary", "/MobGetVisitHistory", { MobileNo: p.RegistrationNo }],
      ["Diagnosis", "/GetDiagnosisVisit", { RegistrationId: p.RegistrationId }],
      ["Cross Referral", "/GetReferralVisit", { RegistrationId: p.RegistrationId }],
    ];
    // Works out from the simulator whether this patient has a referral visit. If not, the referral
    // screen closes by itself, and pressing Back as well would act on whatever screen is then on
    // top.
    const referred = state(sim).encounters.some(
      (e) => e.registrationId === p.RegistrationId && referralsOf(state(sim), e).length > 0,
    );
    for (const [title, path, body] of records) {
      await tile(title).click();
      // Waits until the request is logged, since `lastBody` doesn't wait. The body must then match
      // in full; note that the visit history sends the registration number under the key
      // `MobileNo`.
      await expect.poll(async () => (await sim.requests(path)).length).toBeGreaterThan(0);
      expect(await lastBody(sim, path)).toEqual(body);
      // Without referral visits the referral screen returns to the menu by itself.
      if (path !== "/GetReferralVisit" || referred) {
        await top(page).getByRole("button", { name: "Back" }).first().click();
      }
      await expect(menu(page)).toBeVisible();
    }
    await tile("Progress Notes").click();
    await expect(top(page)).toHaveAttribute("data-route", "/ProgressNotes");
    await expect.poll(async () => (await sim.requests("/GetProgressNote")).length).toBeGreaterThan(0);
    expect(await lastBody(sim, "/GetProgressNote")).toEqual({ RegistrationId: p.RegistrationId });
    await top(page).getByRole("button", { name: "Back" }).first().click();
    await expect(menu(page)).toBeVisible();
    await tile("Lab Reports").click();
    await expect.poll(async () => (await sim.requests("/GetInvestigationVisit")).length).toBeGreaterThan(0);
    expect(await lastBody(sim, "/GetInvestigationVisit")).toMatchObject({ RegistrationNo: p.RegistrationNo });
    // Lab Reports is left through the browser's history rather than a Back button, and the menu
    // must come back just the same.
    await page.evaluate(() => window.history.back());
    await expect(menu(page)).toBeVisible();
    await tile("Vital").click();
    await expect.poll(async () => (await sim.requests("/GetVitalVisit")).length).toBeGreaterThan(0);
    expect(await lastBody(sim, "/GetVitalVisit")).toMatchObject({ RegistrationId: p.RegistrationId });
  });

  test("referred cards: the video icon starts the call, the phone icon dials only on plain cards", async ({
    page,
    sim,
  }) => {
    // Replaces the anchor's `click` method with one that notes the address, so a `tel:` link
    // started from code is recorded and not followed. An init script runs before the page's own,
    // so this must be set up before sign-in opens the app.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      HTMLAnchorElement.prototype.click = function () {
        opened.push(this.href);
      };
    });
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await openTab(page, "IPD Patient");
    const rows = patientsOf(sim, "I");
    const plain = rows.find((r) => !r.IsReferred)!;
    await (await cardOf(page, "patient", plain.PatientName))
      .getByRole("button", { name: "Call patient" })
      .click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      `tel:${plain.MobileNo}`,
    ]);
    await expect(dashboard(page)).toBeVisible();

    // Needs both flags, as the video icon is used on this card. The registration number also gives
    // the expected channel: "9001" would make "BQRTnull9001", with the word null as part of the
    // name.
    const referred = rows.find((r) => r.IsReferred && r.IsTeleConsultation)!;
    const card = await cardOf(page, "patient", referred.PatientName);
    await card.getByRole("button", { name: "Call patient" }).click();
    // The list still holds just the earlier plain card's number, so the phone icon on a referred
    // card dialled nothing.
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toHaveLength(1);
    await expect(dashboard(page)).toBeVisible();
    await card.getByRole("button", { name: "Video call" }).click();
    const call = top(page).getByTestId("call-page");
    await expect(call.getByTestId("call-waiting")).toContainText(
      `Doctor Name : ${referred.DoctorName}\nPatient Name :${referred.PatientName}`,
    );
    // The call joins the patient's own channel.
    await expect
      .poll(
        async () =>
          ((await (await fetch(`${sim.devUrl}/dev/call`)).json()) as { channels: unknown[] }).channels,
      )
      .toEqual([{ channel: `BQRTnull${referred.RegistrationNo}`, app: 1, remote: [] }]);
    // Makes sure the demo data also has referred patients without a tele-consultation, so the
    // second condition in picking `referred` really does make a difference.
    await expect(rows.filter((r) => r.IsReferred && !r.IsTeleConsultation).length).toBeGreaterThan(0);
  });
});

test.describe("dashboard menu", () => {
  test("shows the doctor, opens the password change twice, and logs out clearing the store", async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await expect(dashboard(page).getByText("Dr. Anita Deshpande")).toBeVisible();
    await expect(dashboard(page).getByText("General Medicine")).toBeVisible();

    await dashboard(page).getByRole("button", { name: "Break Time" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/BreakTime_List");
    await expect(top(page).locator(".doctor-band-name")).toHaveText("Dr. Anita Deshpande");
    await top(page).getByRole("button", { name: "Back" }).click();

    // The second round shows that the menu and its entry still work after the screen was opened
    // and left once.
    for (let i = 0; i < 2; i++) {
      await dashboard(page).getByRole("button", { name: "Menu" }).click();
      await page.getByRole("menuitem", { name: "Reset Password" }).click();
      await expect(dashboard(page)).toBeHidden();
      await page.evaluate(() => window.history.back());
      await expect(dashboard(page)).toBeVisible();
    }

    await dashboard(page).getByRole("button", { name: "Menu" }).click();
    await page.getByRole("menuitem", { name: "Logout" }).click();
    await expect(page.getByText("Do you want to Logout")).toBeVisible();
    await page.getByRole("button", { name: "No" }).click();
    await expect(page.getByText("Do you want to Logout")).toBeHidden();
    // Answering No must leave the store alone; the doctor's id stands for the signed-in state.
    expect((await storedValues(page)).doctor_id).toBe("1001");

    await dashboard(page).getByRole("button", { name: "Menu" }).click();
    await page.getByRole("menuitem", { name: "Logout" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(route(page, "/Login_Screen")).toBeVisible();
    // A single route means that the dashboard was removed rather than covered, so there is no
    // screen beneath the login to go back to.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    // Polled because the store may be emptied a moment after the login screen shows. The empty
    // object requires that no key is left, neither the doctor's nor a patient's.
    await expect.poll(() => storedValues(page)).toEqual({});
  });
});
