// Service orders as the doctor uses them: the services ordered visit by visit, a cancellation
// with its remarks, and the order entry (search, urgency, performing doctor, priced lines, the
// save, favourites and order sets). The patient menu shows no tile for "Service Order", so these
// flows open it from the test-only harness page through the menu's own handler.
import { orderedServices, orderVisitRow, orderVisits } from "../sim/ops/serviceOrder";
import { patientDetailsRow } from "../sim/rows";
import { serviceById } from "../sim/seed/serviceOrder";
import { currentEncounters } from "../sim/state";
import { expectAccessible } from "./axe";
import { bodyOf, expect, type Page, type Sim, state, tenOClock } from "./fixtures";
import { test } from "./harness/fixture";
import { cardOf, openSignedIn, route } from "./signin";

/**
 * The route path under which the service order view is found. The name does not describe the
 * screen; openServiceOrder proves it is the right one by looking for the exact text "Service
 * Order" in it.
 */
const VIEW = "/TeleSpecialisationAndDoctorList";
const view = (page: Page) => route(page, VIEW);
/** The entry on top (its route has no name). */
const entry = (page: Page) => route(page, "");
/**
 * Ionic keeps an overlay that is not on show in the page with the class overlay-hidden. Leaving
 * those out makes toHaveCount(0) mean that no alert is on screen, and keeps text checks from
 * reading one that is not.
 */
const alert = (page: Page) => page.locator("ion-alert:not(.overlay-hidden)");

/**
 * Taken from patientDetailsRow itself, so the type follows any change in the row. The same row is
 * handed to the menu's handler in the browser and supplies the expected ids in the request checks.
 */
type Row = ReturnType<typeof patientDetailsRow>;

/** The doctor's admitted patient with the most visits that hold ordered services. */
function target(sim: Sim) {
  // Reads the simulator's state directly, not through the app, so a test knows the expected visits
  // and ids before the first screen opens. The doctor 1001 and the 3 passed below come back later
  // as DoctorId and FacilityId in the expected request bodies.
  const s = state(sim);
  const rows = currentEncounters(s, 1001, 3)
    .filter((e) => e.type === "I")
    .map((e) => ({ e, row: patientDetailsRow(s, e), visits: orderVisits(s, e.registrationId) }))
    .filter((t) => t.visits.length >= 2)
    .sort((a, b) => b.visits.length - a.visits.length);
  // The tests index visits[0] and visits[1], so fewer than two visits would surface as an obscure
  // undefined error deep in a test. Failing here names the real cause, which is the demo data. Of
  // several candidates the sort takes the one with the most visits.
  if (!rows[0]) throw new Error("the demo data has no admitted patient with two visits of ordered services");
  return { s, ...rows[0] };
}

/**
 * Walks the real path of sign-in, IPD tab, patient card and menu before calling the menu's
 * handler. The wait for the menu route comes first because the handler is the menu's own. Scripts
 * for requests the view sends on opening must be set before this call; those for the entry can
 * still follow it.
 */
async function openServiceOrder(page: Page, sim: Sim, row: Row) {
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await route(page, "/Dashbroad").getByRole("tab", { name: "IPD Patient" }).click();
  await (await cardOf(page, "patient", row.PatientName)).click();
  await expect(route(page, "/Categroies")).toBeVisible();
  // The callback runs in the browser and cannot see variables of the test, so the row travels as
  // an argument and arrives as a serialised copy.
  await page.evaluate((p) => window.openMenuTitle("Service Order", p), row);
  await expect(view(page).getByText("Service Order", { exact: true })).toBeVisible();
}

/** The target's ordered services, then its order entry. */
async function openEntryFor(page: Page, sim: Sim) {
  // The target is chosen before sign-in and returned, so that a test can compare the requests with
  // the same row the screen was opened with. Tests that must script the entry's first reply call
  // openServiceOrder and openEntry themselves, with the script between them.
  const t = target(sim);
  await openServiceOrder(page, sim, t.row);
  await openEntry(page);
  return t;
}

/**
 * Expects the service order view to be on top. Waiting for the Service Name field, not just the
 * title, means a search may follow at once. It is called again after a return to open a fresh
 * entry.
 */
async function openEntry(page: Page) {
  await view(page).getByRole("button", { name: "Add Service" }).click();
  await expect(entry(page).getByText("Order And Procedure")).toBeVisible();
  await expect(entry(page).getByLabel("Service Name")).toBeVisible();
}

async function search(page: Page, text: string) {
  // fill replaces the whole text, so one search never adds to the one before it.
  await entry(page).getByLabel("Service Name").fill(text);
}

/**
 * Switches to "All" first, because a search covers just the chosen category and the service may
 * belong to another. The first six characters can match several services: "X-Ray Chest PA View"
 * becomes "X-Ray ", which also fits the knee X-ray, so the exact name decides. The last check
 * makes sure the pick has landed before the caller sets urgency or doctor, which a pick resets.
 */
async function pick(page: Page, name: string) {
  await entry(page).getByRole("button", { name: "All", exact: true }).click();
  await search(page, name.slice(0, 6));
  await entry(page).getByTestId("suggestions").getByRole("button", { name, exact: true }).click();
  await expect(entry(page).getByTestId("picked-service")).toHaveText(name);
}

/**
 * Cards are services already ordered and live in the view; lines are services waiting to be saved
 * and live in the entry. Both are functions giving live locators, so each use looks at the page as
 * it is then.
 */
const cards = (page: Page) => view(page).getByTestId("ordered-service");
const lines = (page: Page) => entry(page).getByTestId("pending-service");

test.describe("ordered services", () => {
  test("one tab per visit; a tab's list is asked for each time it is shown, with its amounts", async ({
    page,
    sim,
  }) => {
    const t = target(sim);
    await openServiceOrder(page, sim, t.row);
    // The expected tabs are built from the simulator's own visit rows. Comparing the tabs with an
    // array checks their number and their order as well as their dates.
    const visitRows = t.visits.map((e) => orderVisitRow(t.s, e));
    await expect(view(page).locator("ion-segment-button")).toHaveText(visitRows.map((v) => v.EncDate));
    expect((await sim.requests("/GetserviceorderVisit")).map(bodyOf)).toEqual([
      { RegistrationId: Number(t.row.RegistrationId) },
    ]);

    const first = orderedServices(t.s, t.visits[0].encounterId);
    await expect(cards(page)).toHaveCount(first.length);
    // A card shows one total of what the patient and the payer owe. Number guards against amounts
    // held as text, where + would join them: "100" and "50" must give 150. With toFixed(1) that is
    // looked for as "150.0".
    const amount = (r: (typeof first)[number]) => Number(r.PatientAmt) + Number(r.PayerAmt);
    await expect(cards(page).first()).toContainText(`Amount ${amount(first[0]).toFixed(1)}`);
    await expect(cards(page).first()).toContainText(`Order No ${first[0].OrderNo}`);
    // The card drops the last five characters of OrderDate. A plain string in toHaveText must
    // match the whole text, so a card showing the full value would fail here.
    await expect(cards(page).first().locator(".so-date")).toHaveText(first[0].OrderDate.slice(0, -5));
    await expectAccessible(page, "ordered services");

    // Goes to the second visit and back to the first. The list of the first visit has been loaded
    // already, which makes the return the case that shows whether lists are kept or asked for
    // again.
    await view(page).locator("ion-segment-button").nth(1).click();
    await expect(cards(page)).toHaveCount(orderedServices(t.s, t.visits[1].encounterId).length);
    await view(page).locator("ion-segment-button").nth(0).click();
    await expect(cards(page)).toHaveCount(first.length);
    const asked = (await sim.requests("/getserviceorder")).map(bodyOf);
    // Builds the whole expected body for the visit at index i. Facility and encounter come from
    // the visit row, not from the patient row, because each tab stands for its own encounter; the
    // wide date range is the same for both.
    const listBody = (i: number) => ({
      HospitalLocationID: 1,
      FacilityId: visitRows[i].FacilityId,
      EncounterId: visitRows[i].EncounterId,
      DepartmentId: 0,
      RegId: Number(t.row.RegistrationId),
      BillId: 0,
      DepartmentType: "",
      fordate: "1900-01-01 00:00",
      todate: "2079-01-01 23:59",
    });
    // Three requests for two tabs, in the order shown: first, second, first again. A cached list
    // would leave out the third, and a doubled load would add a fourth.
    expect(asked).toEqual([listBody(0), listBody(1), listBody(0)]);
  });

  test("back from the entry (one, however often Add Service is tapped) the visits load again from the first tab, tabs and lists from that one reply; a refused reload keeps them", async ({
    page,
    sim,
  }) => {
    const t = target(sim);
    await openServiceOrder(page, sim, t.row);
    // Kept in the form the server sends, so the same rows can be put in a new order for the
    // scripted reply and also serve as the expected tabs. Here a is the visit first shown and b
    // the second.
    const [a, b, ...rest] = t.visits.map((e) => orderVisitRow(t.s, e));
    const tabs = view(page).locator("ion-segment-button");
    // Looks just at list requests from position from onwards. Taking the count before an action
    // and slicing at it separates what that action caused from the loads before it.
    const encountersAsked = async (from: number) =>
      (await sim.requests("/getserviceorder")).slice(from).map((r) => bodyOf(r).EncounterId);
    // Waits until the first load is through before a reply is scripted. A scripted reply answers
    // the next matching request, so it must not be set while the opening request for the visits
    // could still take it.
    await expect(cards(page)).toHaveCount(orderedServices(t.s, t.visits[0].encounterId).length);

    // The server now lists the second visit first: the first tab is that visit, with its own list.
    await sim.script({
      operation: "GetserviceorderVisit",
      body: JSON.stringify({ orderVisit: [b, a, ...rest], Status: "Success", Msg: "" }),
    });
    // Two taps within one frame open one entry: one Back is back on the visits.
    await view(page)
      .getByRole("button", { name: "Add Service" })
      .evaluate((b: HTMLElement) => {
        // Both clicks run in one synchronous callback, so the app cannot redraw or change route
        // between them; two Playwright clicks would be separate round trips. Inside this callback
        // b is the button and hides the visit row b outside.
        b.click();
        b.click();
      });
    await expect(entry(page).getByLabel("Service Name")).toBeVisible();
    // Counted while the entry is on top and before going back, so the slice below holds the
    // return's requests alone.
    const asked = (await sim.requests("/getserviceorder")).length;
    await page.goBack();
    await expect(tabs).toHaveText([b, a, ...rest].map((v) => v.EncDate));
    await expect(tabs.first()).toHaveClass(/segment-button-checked/);
    // The first tab now stands for b, which is visits[1] in the simulator's order, hence the index
    // 1 for a first tab.
    await expect(cards(page)).toHaveCount(orderedServices(t.s, t.visits[1].encounterId).length);
    // Exactly one list request, for b. A request for a here would mean that the old first visit
    // was loaded before the new tabs were applied.
    expect(await encountersAsked(asked)).toEqual([b.EncounterId]);

    // A reply that is not a success keeps the tabs and the visits they stand for.
    await sim.script({ operation: "GetserviceorderVisit", body: '{"Status":"Failed","Msg":"Try later"}' });
    await openEntry(page);
    const again = (await sim.requests("/getserviceorder")).length;
    await page.goBack();
    await expect(tabs).toHaveText([b, a, ...rest].map((v) => v.EncDate));
    await expect(cards(page)).toHaveCount(orderedServices(t.s, t.visits[1].encounterId).length);
    // The refused reply carries no visits, yet the list of the first tab is asked for again. It is
    // still b, the order from the last good reply, and not the order the screen first opened with.
    expect(await encountersAsked(again)).toEqual([b.EncounterId]);
    // One request from opening the view and one from each of the two returns. The double tap on
    // Add Service added none.
    expect(await sim.requests("/GetserviceorderVisit")).toHaveLength(3);
  });

  test("a cancellation asks for remarks, sends once however often Submit is tapped, and reloads the visit", async ({
    page,
    sim,
  }) => {
    // The flow has three stages: Submit without remarks is stopped in the app, Submit with remarks
    // sends the full body once, and confirming the success leads to a second load of the list with
    // one card fewer.
    const t = target(sim);
    await openServiceOrder(page, sim, t.row);
    const rows = orderedServices(t.s, t.visits[0].encounterId);
    await expect(cards(page)).toHaveCount(rows.length);
    await cards(page).first().getByRole("button", { name: "Cancel service" }).click();
    const dialog = page.getByRole("dialog", { name: "Cancel Service Order with reasons" });
    await dialog.getByRole("button", { name: "Submit" }).click();
    await expect(alert(page)).toContainText("Please Enter the remarks");
    await alert(page).getByRole("button", { name: "Ok" }).click();
    // The remarks check happens before sending. An alert alone would not show that, since a
    // request could have gone out alongside it.
    expect(await sim.requests("/Deleteserviceorder")).toEqual([]);

    await dialog.getByLabel("Remarks").fill("Ordered twice by mistake");
    await expectAccessible(page, "cancel service dialog");
    // Holds the reply back for 800 ms so that the second tap falls while the first request is
    // still running. With an immediate reply the dialog could be gone before the second tap.
    await sim.script({ operation: "Deleteserviceorder", delayMs: 800 });
    const submit = dialog.getByRole("button", { name: "Submit" });
    await submit.click();
    // force skips Playwright's wait for the button to be enabled. Without it the click would be
    // held until the button can be used again and would no longer be a second tap during the
    // request.
    await submit.click({ force: true });
    await expect(page.getByText("Removed Successfully!")).toBeVisible();
    const sent = (await sim.requests("/Deleteserviceorder")).map(bodyOf);
    // Comparing as JSON text fixes the order of the keys and the difference between 1 and "1". The
    // array with a single element also proves that two taps sent one request.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify([
        {
          HospitalLocationId: 1,
          FacilityId: 3,
          ServiceId: rows[0].ServiceId,
          OrderId: rows[0].OrderId,
          ServiceOrderId: rows[0].ServiceOrderId,
          ServiceOrderDtlAmtId: rows[0].ServiceOrderDtlAmtId,
          Remarks: "Ordered twice by mistake",
          EncodedBy: 1,
          ErrorStatus: "",
          ServiceCancelReason: "",
          xmlOrderDetail: "",
        },
      ]),
    );
    await alert(page).getByRole("button", { name: "OK" }).click();
    await expect(cards(page)).toHaveCount(rows.length - 1);
    // The load on opening and the reload after the cancellation. The removed card must come from
    // the new list, not just from hiding it on screen.
    expect(await sim.requests("/getserviceorder")).toHaveLength(2);
  });

  test("a refused cancellation shows the server's message and keeps the card; once the dialog was closed a refusal says nothing, a success is shown and reloads the visit", async ({
    page,
    sim,
  }) => {
    // Covers the reply arriving with the dialog open, the reply arriving after it was closed, and
    // the dialog opened again before the reply. The scripts are set one at a time, just before the
    // Submit that uses them up.
    const t = target(sim);
    await openServiceOrder(page, sim, t.row);
    await cards(page).first().getByRole("button", { name: "Cancel service" }).click();
    const dialog = page.getByRole("dialog", { name: "Cancel Service Order with reasons" });
    // Three spaces count as remarks: the check stops an empty text only, and the spaces are sent
    // as typed, without trimming.
    await dialog.getByLabel("Remarks").fill("   ");
    await sim.script({
      operation: "Deleteserviceorder",
      body: '{"Msg":"Bill already settled","Status":"Failed"}',
    });
    await dialog.getByRole("button", { name: "Submit" }).click();
    await expect(alert(page)).toContainText("Bill already settled");
    expect(bodyOf((await sim.requests("/Deleteserviceorder"))[0]).Remarks).toBe("   ");
    await alert(page).getByRole("button", { name: "Ok" }).click();
    const count = orderedServices(t.s, t.visits[0].encounterId).length;
    await expect(cards(page)).toHaveCount(count);

    // A refusal for a dialog closed in the meantime says nothing and keeps the card.
    await sim.script({
      operation: "Deleteserviceorder",
      delayMs: 1000,
      body: '{"Msg":"Bill already settled","Status":"Failed"}',
    });
    await cards(page).first().getByRole("button", { name: "Cancel service" }).click();
    // A locator is looked up anew at each use, so this one also finds the Submit button of the
    // dialogs opened later in the test.
    const submit = dialog.getByRole("button", { name: "Submit" });
    await submit.click();
    await dialog.getByRole("button", { name: "Cancel", exact: true }).click();
    // A logged request has status 0 until it is answered. The poll waits for two answered
    // cancellations, the earlier refusal and this one; without it the check for no alert would
    // pass simply because the reply had not come yet.
    await expect
      .poll(async () => (await sim.requests("/Deleteserviceorder")).filter((r) => r.status !== 0).length)
      .toBe(2);
    await expect(alert(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(count);

    // A success for a dialog closed in the meantime is shown, and the visit loads again.
    await sim.script({ operation: "Deleteserviceorder", delayMs: 1000 });
    await cards(page).first().getByRole("button", { name: "Cancel service" }).click();
    await submit.click();
    // Closing the dialog does not take the request back. The server still removes the service, so
    // its success has to reach the doctor and the visit has to reload even though the dialog is
    // gone.
    await dialog.getByRole("button", { name: "Cancel", exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // Opened again, Submit waits for the first request's reply, which succeeded and says so.
    await cards(page).first().getByRole("button", { name: "Cancel service" }).click();
    // The state of a running cancellation outlives the dialog that started it. If Submit were
    // enabled here, a second cancellation could go out while the first is being carried out.
    await expect(submit).toBeDisabled();
    await expect(page.getByText("Removed Successfully!")).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await alert(page).getByRole("button", { name: "OK" }).click();
    await expect(cards(page)).toHaveCount(count - 1);
    // Two refusals and one success. Opening the dialog again while a request was running sent
    // nothing more.
    expect(await sim.requests("/Deleteserviceorder")).toHaveLength(3);
  });
});

test.describe("order entry", () => {
  test("search runs over the chosen category; a pick resets urgency and doctor; the picker asks for the picked service", async ({
    page,
    sim,
  }) => {
    await openEntryFor(page, sim);
    // One request on opening, with empty filters, so the whole list is asked for. The ids are
    // strings here, while the charge and save requests carry numbers; toEqual tells "3" from 3.
    expect((await sim.requests("/GetServices")).map(bodyOf)).toEqual([
      {
        ServiceId: "",
        FacilityId: "3",
        HospitalLocationId: "1",
        ServiceName: "",
        DepartmentId: "",
        SubDeptId: "",
        LabType: "B",
      },
    ]);
    await expect(entry(page).getByRole("button", { name: "laboratory" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );

    // Doctors are asked for by service, so the field needs a pick first. Without one it answers
    // with an alert instead of an empty picker.
    await entry(page).getByLabel("Performing Doctor").click();
    await expect(alert(page)).toContainText("Please select Service Order");
    await alert(page).getByRole("button", { name: "Ok" }).click();

    const suggestions = entry(page).getByTestId("suggestions").getByRole("button");
    await search(page, "x");
    // The container itself must be absent, not merely empty.
    await expect(entry(page).getByTestId("suggestions")).toHaveCount(0);
    await search(page, "PRO");
    // Matching ignores case and looks anywhere in the name: "PRO" is found in the second word of
    // "Lipid Profile" and "Thyroid Profile (T3 T4 TSH)". The laboratory category is still chosen,
    // so services of other categories are not offered.
    await expect(suggestions).toHaveText(["Lipid Profile", "Thyroid Profile (T3 T4 TSH)"]);
    await entry(page).getByRole("button", { name: "Radiology" }).click();
    await search(page, "ra");
    // "ra" is found in "X-Ray", in "Brain" and in "Echocardiography", which shows again that a
    // match need not start a word. Two letters are enough here.
    await expect(suggestions).toHaveText([
      "X-Ray Chest PA View",
      "X-Ray Knee AP and Lateral",
      "CT Brain Plain",
      "2D Echocardiography",
    ]);
    await expectAccessible(page, "service suggestions");

    await suggestions.first().click();
    // Sets an urgency and then a doctor on the first service, so that the next pick has both to
    // clear. Had nothing been set, the reset would go unnoticed.
    await entry(page).getByRole("button", { name: "Stat" }).click();
    await entry(page).getByLabel("Performing Doctor").click();
    const doctors = page.getByTestId("performing-doctor");
    await expect(doctors).toHaveText([/Dr\. Nandini Rao/]);
    await expectAccessible(page, "performing doctor picker");
    expect(bodyOf((await sim.requests("/DoctorListByServiceID"))[0])).toEqual({
      ServiceId: 5001,
      FacilityId: 3,
    });
    await doctors.first().click();
    await expect(entry(page).getByLabel("Performing Doctor")).toHaveValue("Dr. Nandini Rao");

    // Picking another service must return to Routine and empty the doctor field. Keeping them
    // would order the echocardiography as urgent, under a doctor who was offered for the chest
    // X-ray.
    await pick(page, "2D Echocardiography");
    await expect(entry(page).getByRole("button", { name: "Routine" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(entry(page).getByLabel("Performing Doctor")).toHaveValue("");
  });

  test("ADD TO LIST prices the picked service into a numbered line with the typed remarks", async ({
    page,
    sim,
  }) => {
    const t = await openEntryFor(page, sim);
    await entry(page).getByRole("button", { name: "ADD TO LIST" }).click();
    await expect(alert(page)).toContainText("Please select Service Order");
    await alert(page).getByRole("button", { name: "Ok" }).click();

    await pick(page, "CBC");
    await entry(page).getByLabel("Remarks").fill("Before breakfast");
    await entry(page).getByRole("button", { name: "ADD TO LIST" }).click();
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first()).toContainText("(1)CBC");
    await expect(lines(page).first()).toContainText("Before breakfast");
    await expect(lines(page).first()).toContainText("150.0");
    await expect(entry(page).getByLabel("Remarks")).toHaveValue("");
    // The ids of the patient row that are registration and encounter go out as numbers, while
    // company, insurance, card and specialisation are passed as the row holds them. The text
    // comparison also fixes the key order.
    expect(JSON.stringify((await sim.requests("/GetServicescharge")).map(bodyOf))).toBe(
      JSON.stringify([
        {
          HospitalLocationId: 1,
          FacilityId: 3,
          CompanyId: t.row.CompanyId,
          InsuranceId: t.row.InsuranceId,
          CardId: t.row.CardId,
          PatientOPIP: t.row.PatientOPIP,
          ServiceId: 4001,
          RegistrationId: Number(t.row.RegistrationId),
          EncounterId: Number(t.row.EncounterId),
          DoctorId: 1001,
          SpecialisationId: t.row.SpecialisationId,
          EMergencyCharge: 0,
          OrderDate: "",
          Isbedsidecharges: 0,
        },
      ]),
    );

    // A decimal charge: Serum Electrolytes costs 99.5.
    await pick(page, "Serum Electrolytes");
    await entry(page).getByRole("button", { name: "ADD TO LIST" }).click();
    await expect(lines(page).nth(1)).toContainText("(2)Serum Electrolytes");
    // The price comes from the seed data: 99.5 prints as "99.5", which checks that the decimal is
    // not lost. If service 4009 disappeared from the seed, the expected text would be "undefined"
    // and the check would fail.
    await expect(lines(page).nth(1)).toContainText(`${serviceById(4009)?.charge}`);
    await expectAccessible(page, "pending services");
  });

  test("a refused, failed or unreadable charge shows Error and adds nothing; a service without a usable id is not priced", async ({
    page,
    sim,
  }) => {
    const t = target(sim);
    await openServiceOrder(page, sim, t.row);
    // Two services, one with id 0 and one that can be priced. The list is scripted after the view
    // has opened and before the entry, because the entry asks for it when it opens.
    const master = {
      ServicesMasterListData: [
        { ServiceId: 0, ServiceName: "Zero Id Panel", DepartmentName: "Laboratory" },
        { ServiceId: 4001, ServiceName: "CBC", DepartmentName: "Laboratory" },
      ],
      Status: "Success",
      Msg: "",
    };
    await sim.script({ operation: "GetServices", body: JSON.stringify(master) });
    await openEntry(page);
    const add = entry(page).getByRole("button", { name: "ADD TO LIST" });

    await pick(page, "Zero Id Panel");
    await add.click();
    await expect(alert(page)).toContainText("Error");
    await alert(page).getByRole("button", { name: "Ok" }).click();
    // An id of 0 is stopped in the app: the alert appears and no charge request leaves.
    expect(await sim.requests("/GetServicescharge")).toEqual([]);

    await pick(page, "CBC");
    // The first fault carries a price of 150 along with the status "Failed", so a line added from
    // the price alone would show up. The others are a server error, JSON cut off halfway and a
    // connection that drops without a reply.
    const faults = [
      {
        scripts: [
          { body: JSON.stringify({ NChr: 150, DNchr: 0, Status: "Failed", Msg: "Tariff not defined" }) },
        ],
        text: "Tariff not defined",
      },
      { scripts: [{ status: 500, body: "oops" }], text: "No reply from the server" },
      { scripts: [{ body: '{"NChr": 150, "DNchr": ' }], text: "No reply from the server" },
      // Twice: the browser itself sends a POST again once when a kept-alive connection drops.
      { scripts: [{ drop: true }, { drop: true }], text: "No reply from the server" },
    ];
    // CBC is picked once before the loop and not again, so each round also proves that a failure
    // leaves the pick in place for another try. The alert must be gone before the next round, or
    // its check could read the old one.
    for (const { scripts, text } of faults) {
      for (const s of scripts) await sim.script({ operation: "GetServicescharge", ...s });
      await add.click();
      await expect(alert(page)).toContainText("Error");
      await expect(alert(page)).toContainText(text);
      await alert(page).getByRole("button", { name: "Ok" }).click();
      await expect(alert(page)).toHaveCount(0);
      await expect(lines(page)).toHaveCount(0);
      await expect(add).toBeEnabled();
    }
    // SAVE exists only while there are lines, so its absence confirms that none of the failures
    // left anything to order.
    await expect(entry(page).getByRole("button", { name: "SAVE" })).toHaveCount(0);
  });
});

/** Picks a service, sets its urgency and performing doctor, and adds its priced line. */
async function addLine(
  page: Page,
  name: string,
  opts: { urgency?: "Stat" | "Urgent"; doctor?: string; remarks?: string } = {},
) {
  // The count is taken first so that the helper works with lines already in the list. Waiting for
  // before + 1 at the end means the charge reply has come and the line is in place when it
  // returns.
  const before = await lines(page).count();
  await pick(page, name);
  // Urgency, doctor and remarks come after the pick: a pick resets the first two, and the doctor
  // picker needs a service to ask for.
  if (opts.urgency) await entry(page).getByRole("button", { name: opts.urgency, exact: true }).click();
  if (opts.doctor) {
    await entry(page).getByLabel("Performing Doctor").click();
    await page.getByTestId("performing-doctor").filter({ hasText: opts.doctor }).click();
    await expect(entry(page).getByLabel("Performing Doctor")).toHaveValue(opts.doctor);
  }
  if (opts.remarks) await entry(page).getByLabel("Remarks").fill(opts.remarks);
  await entry(page).getByRole("button", { name: "ADD TO LIST" }).click();
  await expect(lines(page)).toHaveCount(before + 1);
}

/** One saved line as the save sends it. */
function savedLine(
  ServiceID: number,
  ServiceAmount: number,
  o: { doctorId?: number; remarks?: string; stat?: string; urgent?: boolean },
) {
  // The order of the keys matters, because the save test compares the body as JSON text. No doctor
  // is 0, not null. Stat is the text "true" or empty while Urgent is a boolean, and FacilityId is
  // a string here although the body around it has a number.
  return {
    ServiceID,
    lblUnits: 0,
    doctorId: o.doctorId ?? 0,
    ServiceAmount,
    DoctorAmount: 0,
    ServiceDiscountAmount: 0,
    DoctorDiscountAmount: 0,
    AmountPayableByPatient: 0,
    AmountPayableByPayer: 0,
    ServiceDiscountPercentage: 0,
    DoctorDiscountPercentage: null,
    PackageId: 0,
    OrderId: 0,
    UnderPackage: 0,
    ICDID: "",
    ResourceID: 0,
    SurgeryAmount: "",
    ProviderPercent: "",
    SNo: 0,
    ServiceRemarks: o.remarks ?? "",
    DetailId: 0,
    CopayAmt: 0,
    DeductableAmount: 0,
    FacilityId: "3",
    Stat: o.stat ?? "",
    IsExcluded: false,
    InvestigationDate: "",
    FreeTest: false,
    CPOERemark: "",
    IsDoneByAsstSurgeon: false,
    isNonDiscService: false,
    IsPriceEditableFromEMR: false,
    Urgent: o.urgent ?? false,
    POCRequest: false,
    CopayPerc: 0,
    ServiceDurationId: 0,
    SurgeryId: 0,
    IsBioHazard: "",
    SurgeryComponentId: 0,
    AssignToEmpId: 0,
    IsAddOnTest: "",
    IsServiceApprovalRequired: false,
    ToDate: "",
    TariffId: 0,
    IsBedChargeService: 0,
  };
}

const saveButton = (page: Page) => entry(page).getByRole("button", { name: "SAVE" });

test.describe("order save", () => {
  test("two lines, each with its own urgency and doctor, are saved in one request; the view then shows them", async ({
    page,
    sim,
  }) => {
    const t = await openEntryFor(page, sim);
    await expect(saveButton(page)).toHaveCount(0);
    // The second line is made with a different urgency and doctor on purpose. If lines read those
    // fields at save time rather than when they are added, both would come out with the values
    // chosen last.
    await addLine(page, "CBC", { remarks: "Fasting" });
    await addLine(page, "X-Ray Chest PA View", { urgency: "Stat", doctor: "Dr. Nandini Rao" });
    await expect(lines(page).nth(0)).not.toContainText("Stat");
    await expect(lines(page).nth(1)).toContainText("450.0 Stat");
    await expect(lines(page).nth(1)).toContainText("Dr. Nandini Rao");

    await saveButton(page).click();
    await expect(alert(page)).toContainText("Info");
    const sent = (await sim.requests("/Saveserviceorder")).map(bodyOf);
    expect(sent).toHaveLength(1);
    // The order time depends on the clock, so it is taken out and checked by its form alone. What
    // remains can be compared exactly, key order included.
    const { dtOrderDate, ...body } = sent[0];
    expect(dtOrderDate).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} (AM|PM)$/);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        iHospitalLocationId: 1,
        iFacilityId: 3,
        iRegistrationId: Number(t.row.RegistrationId),
        iEncodedBy: 1,
        iDoctorId: 1001,
        iCompanyId: t.row.CompanyId,
        iInsuranceId: t.row.InsuranceId,
        iCardId: t.row.CardId,
        IsERorEMRServices: 0,
        RequestId: 0,
        EntrySite: 0,
        iEncounterId: Number(t.row.EncounterId),
        StrXML: [
          savedLine(4001, 150, { remarks: "Fasting" }),
          savedLine(5001, 450, { doctorId: 1103, stat: "true" }),
        ],
        sXMLPatientAlert: "",
        sRemark: "test",
        sOrderType: "",
        cPayerType: "",
        sPatientOPIP: t.row.PatientOPIP,
        sChargeCalculationRequired: "Y",
        xmlTemplateDetails: "",
        ReadBackNote: "",
        bAllergyReviewed: false,
        IsApprovalRequired: false,
        IsReadBack: false,
      }),
    );
    // Read once the Info alert is up, which means the save has been answered and the new order is
    // the last in the simulator's state. Its ids are the ones the alert must show.
    const order = state(sim).serviceOrders.at(-1)!;
    await expect(alert(page)).toContainText(`Encounter :${t.row.EncounterId}`);
    await expect(alert(page)).toContainText(`Order${order.orderId}`);
    // Moves the page's clock forward by two seconds and fires the timers due in that time, among
    // them the one that closes the entry, without a real wait.
    await page.clock.runFor(2000);
    await expect(view(page)).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
    // The visits are worked out again from the state after the save, and the tab is found by
    // encounter. The encounter just ordered for need not be the first tab.
    const tab = orderVisits(state(sim), t.row.RegistrationId).findIndex(
      (e) => e.encounterId === t.row.EncounterId,
    );
    await view(page).locator("ion-segment-button").nth(tab).click();
    await expect(
      cards(page).filter({ hasText: "X-Ray Chest PA View" }).filter({ hasText: order.orderNo }),
    ).toHaveCount(1);
  });

  test("a refused save, an HTTP 500, an unreadable reply and a dropped connection each show Error and keep the lines; a success is judged by its Status alone", async ({
    page,
    sim,
  }) => {
    await openEntryFor(page, sim);
    await addLine(page, "CBC");
    // Kept to prove at the end that none of the scripted failures created an order in the
    // simulator.
    const saved = state(sim).serviceOrders.length;
    const faults = [
      { scripts: [{ body: '{"Status":"Failed","Msg":"Encounter closed"}' }], text: "Encounter closed" },
      { scripts: [{ status: 500, body: "oops" }], text: "No reply from the server" },
      { scripts: [{ body: '{"Status":"Success","intNEncounterID":' }], text: "No reply from the server" },
      // Twice: the browser itself sends a POST again once when a kept-alive connection drops.
      // No reply at all: the order may be on the server, so it is never called not saved.
      {
        scripts: [{ drop: true }, { drop: true }],
        text: "No reply from the server. The order may have been saved: check the ordered services",
      },
    ];
    // Each round presses SAVE on the same single line. The line has to survive and SAVE has to
    // become usable again, so that the doctor can retry without entering the order anew.
    for (const { scripts, text } of faults) {
      for (const s of scripts) await sim.script({ operation: "Saveserviceorder", ...s });
      await saveButton(page).click();
      await expect(alert(page)).toContainText("Error");
      await expect(alert(page)).toContainText(text);
      await alert(page).getByRole("button", { name: "Ok" }).click();
      await expect(alert(page)).toHaveCount(0);
      await expect(lines(page)).toHaveCount(1);
      await expect(saveButton(page)).toBeEnabled();
    }
    expect(state(sim).serviceOrders).toHaveLength(saved);

    // A success without ids: "Info" with the ids left blank, then the return.
    await sim.script({ operation: "Saveserviceorder", body: '{"Status":" Success","Msg":"Saved"}' });
    // The scripted status is " Success" with a leading space and must still count as success. The
    // missing ids leave blanks: the text reads "Encounter :", then "Order", then "Saved", with
    // nothing but white space between.
    await saveButton(page).click();
    await expect(alert(page)).toContainText("Info");
    await expect(alert(page)).toContainText(/Encounter :\s*Order\s*Saved/);
    await page.clock.runFor(2000);
    await expect(view(page)).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
  });

  test("after a success, a dismissed dialog leaves SAVE disabled; the entry returns once, and not at all once left by hand", async ({
    page,
    sim,
  }) => {
    await openEntryFor(page, sim);
    await addLine(page, "ECG");
    await saveButton(page).click();
    // Within the two seconds of the return.
    await alert(page).getByRole("button", { name: "Ok" }).click();
    // Closing the alert does not end the locked state, which lasts until the entry returns. A SAVE
    // that worked here would send the same order twice, so the forced click checks that as well.
    await expect(saveButton(page)).toBeDisabled();
    await saveButton(page).click({ force: true });
    await page.clock.runFor(2000);
    await expect(view(page)).toBeVisible();
    expect(await sim.requests("/Saveserviceorder")).toHaveLength(1);

    // Left by hand within the two seconds: the return pops nothing more.
    await openEntry(page);
    // A new entry starts unlocked and without lines, so a line has to be added again before SAVE
    // exists.
    await addLine(page, "ECG");
    await saveButton(page).click();
    await expect(alert(page)).toContainText("Info");
    // The first Back closes the alert and the second leaves the entry. Waiting for the alert to go
    // in between keeps the two steps from running into each other.
    await page.goBack();
    await expect(alert(page)).toHaveCount(0);
    await page.goBack();
    await expect(view(page)).toBeVisible();
    // The moment the return would have fallen due. If it still went back now, it would leave the
    // service order view itself.
    await page.clock.runFor(2000);
    await expect(view(page)).toBeVisible();
  });
});

test.describe("favourites and order sets", () => {
  test("a favourite with remarks and a doctor is priced into a line, and the dialog closes", async ({
    page,
    sim,
  }) => {
    await openEntryFor(page, sim);
    // A doctor chosen for another service first: the favourite's line must not take that id.
    await pick(page, "X-Ray Chest PA View");
    await entry(page).getByLabel("Performing Doctor").click();
    await page.getByTestId("performing-doctor").filter({ hasText: "Dr. Nandini Rao" }).click();
    await expect(entry(page).getByLabel("Performing Doctor")).toHaveValue("Dr. Nandini Rao");
    await entry(page).getByRole("button", { name: "Favourite Service List" }).click();
    const dialog = page.getByRole("dialog", { name: "Favourite Service List" });
    await dialog.getByTestId("order-list-row").filter({ hasText: "CBC" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first()).toContainText("(1)CBC");
    await expect(lines(page).first()).toContainText("Fasting sample");
    // The doctor's name comes from the favourite, although the entry showed another doctor for the
    // X-ray when the dialog was opened.
    await expect(lines(page).first()).toContainText("Dr. Suresh Pillai");
    expect((await sim.requests("/GetFavouriteOrder")).map(bodyOf)).toEqual([
      { DoctorId: "1001", FacilityId: "3" },
    ]);
    // The first charge asked for is for CBC, id 4001. The X-ray that was still picked in the entry
    // is not priced.
    expect(bodyOf((await sim.requests("/GetServicescharge"))[0]).ServiceId).toBe(4001);
    // Saved without a doctor id: the favourite names the doctor only.
    await saveButton(page).click();
    await expect(alert(page)).toContainText("Info");
    const saved = bodyOf((await sim.requests("/Saveserviceorder"))[0]).StrXML as Record<string, unknown>[];
    expect(saved[0]).toMatchObject({ ServiceID: 4001, doctorId: 0, ServiceRemarks: "Fasting sample" });
  });

  test("two sets of two and one services show three rows; a late charge after the entry closed adds nothing", async ({
    page,
    sim,
  }) => {
    const t = await openEntryFor(page, sim);
    // The name used to script the reply, GetSetOrder, differs from the path under which the
    // request is found below, /GetserviceOrderSets. Both refer to the same call.
    await sim.script({
      operation: "GetSetOrder",
      body: JSON.stringify({
        Details: [
          {
            SetId: 1,
            SetName: "A",
            ServiceeOrderOutput: [
              { ServiceID: 4001, ServiceName: "CBC" },
              { ServiceID: 4002, ServiceName: "ESR" },
            ],
          },
          { SetId: 2, SetName: "B", ServiceeOrderOutput: [{ ServiceID: 5101, ServiceName: "ECG" }] },
        ],
        Msg: "",
        Status: "Success",
      }),
    });
    await entry(page).getByRole("button", { name: "Service Order Set" }).click();
    const dialog = page.getByRole("dialog", { name: "Service Order Set" });
    // The services of both sets appear in one flat list in the order of the reply: two from the
    // first set, then one from the second.
    await expect(dialog.getByTestId("order-list-row")).toHaveText(["CBC", "ESR", "ECG"]);
    await expectAccessible(page, "service order set dialog");
    expect(bodyOf((await sim.requests("/GetserviceOrderSets"))[0])).toEqual({
      DoctorId: "1001",
      HospitalLocationId: "1",
      DepartmentId: "",
      encounterid: Number(t.row.EncounterId),
    });

    // Counts answered charges only. A late reply can be judged only after it has come; until then
    // a check for no line would prove nothing.
    const answered = async () =>
      (await sim.requests("/GetServicescharge")).filter((r) => r.status !== 0).length;
    const rows = dialog.getByTestId("order-list-row");

    // The dialog closed before the charge reply: no line.
    await sim.script({ operation: "GetServicescharge", delayMs: 1000 });
    await rows.filter({ hasText: "ESR" }).click();
    // One charge at a time: the other rows wait for its reply.
    await expect(rows.filter({ hasText: "ECG" })).toBeDisabled();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(answered).toBe(1);
    await entry(page).getByRole("button", { name: "Service Order Set" }).click();
    // An enabled row shows that the charge given up with the earlier dialog no longer blocks this
    // one.
    await expect(rows.first()).toBeEnabled();
    await expect(lines(page)).toHaveCount(0);

    // The entry left and opened anew before the reply: the new entry gets no line either.
    await sim.script({ operation: "GetServicescharge", delayMs: 3000 });
    await rows.filter({ hasText: "ECG" }).click();
    // With the dialog open, the first Back closes it and the second leaves the entry. The
    // three-second delay leaves time for both and for opening a new entry.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    await expect(view(page)).toBeVisible();
    await openEntry(page);
    // Still one, so the reply is outstanding when the new entry is already open. Otherwise the
    // test would not reach the case it is meant for.
    expect(await answered()).toBe(1);
    await expect.poll(answered, { timeout: 5000 }).toBe(2);
    await entry(page).getByRole("button", { name: "Service Order Set" }).click();
    await expect(rows.first()).toBeEnabled();
    await expect(lines(page)).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
  });
});

test.describe("what is sent is what is shown", () => {
  test("a favourite whose charge is refused, dropped or left changes nothing on screen; ADD TO LIST then orders what is shown, and a set row takes no one else's doctor or remarks", async ({
    page,
    sim,
  }) => {
    await openEntryFor(page, sim);
    // An ordinary line stands in the list before the favourites are tried. It must still be there,
    // unchanged and first, when the order is saved.
    await addLine(page, "ESR");
    await pick(page, "X-Ray Chest PA View");
    await entry(page).getByRole("button", { name: "Stat", exact: true }).click();
    await entry(page).getByLabel("Performing Doctor").click();
    await page.getByTestId("performing-doctor").filter({ hasText: "Dr. Nandini Rao" }).click();
    await entry(page).getByLabel("Remarks").fill("Left side");

    const dialog = page.getByRole("dialog", { name: "Favourite Service List" });
    // One locator for the CBC row serves three attempts in the same dialog: refused, dropped, and
    // left running when the dialog is closed.
    const cbc = dialog.getByTestId("order-list-row").filter({ hasText: "CBC" });
    await entry(page).getByRole("button", { name: "Favourite Service List" }).click();
    const refused = JSON.stringify({ NChr: 150, DNchr: 0, Status: "Failed", Msg: "Tariff not defined" });
    // Twice for a drop: the browser itself sends a POST again once when a kept-alive connection drops.
    for (const [scripts, text] of [
      [[{ body: refused }], "Tariff not defined"],
      [[{ drop: true }, { drop: true }], "No reply from the server"],
    ] as const) {
      for (const s of scripts) await sim.script({ operation: "GetServicescharge", ...s });
      await cbc.click();
      await expect(alert(page)).toContainText(text);
      await alert(page).getByRole("button", { name: "Ok" }).click();
      await expect(alert(page)).toHaveCount(0);
    }
    await sim.script({ operation: "GetServicescharge", delayMs: 1000 });
    await cbc.click();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toHaveCount(0);
    const charges = async () => (await sim.requests("/GetServicescharge")).map((r) => bodyOf(r).ServiceId);
    // Waits until the latest charge has been answered with 200. That reply is a valid price for
    // CBC, so from here on the entry had the chance to add a line or change its fields wrongly.
    await expect.poll(async () => (await sim.requests("/GetServicescharge")).at(-1)?.status).toBe(200);

    // The entry shows what the doctor chose, and that is what the next line is made of.
    await expect(entry(page).getByTestId("picked-service")).toHaveText("X-Ray Chest PA View");
    await expect(entry(page).getByRole("button", { name: "Stat", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(entry(page).getByLabel("Performing Doctor")).toHaveValue("Dr. Nandini Rao");
    await expect(entry(page).getByLabel("Remarks")).toHaveValue("Left side");
    await expect(lines(page)).toHaveCount(1);
    // Nothing is chosen again before this tap. The line must come from the X-ray, Stat, doctor and
    // remarks on screen, with no trace of the CBC favourite.
    await entry(page).getByRole("button", { name: "ADD TO LIST" }).click();
    await expect(lines(page)).toHaveCount(2);
    await expect(lines(page).nth(1)).toContainText("(2)X-Ray Chest PA View");
    await expect(lines(page).nth(1)).toContainText("Left side");
    await expect(lines(page).nth(1)).toContainText("Dr. Nandini Rao");
    await expect(lines(page).nth(1)).toContainText("450.0 Stat");

    // A set row with a doctor and remarks on screen for another service: its line has neither.
    await pick(page, "X-Ray Chest PA View");
    await entry(page).getByLabel("Performing Doctor").click();
    await page.getByTestId("performing-doctor").filter({ hasText: "Dr. Nandini Rao" }).click();
    await entry(page).getByLabel("Remarks").fill("For the X-Ray");
    await entry(page).getByRole("button", { name: "Service Order Set" }).click();
    await page
      .getByRole("dialog", { name: "Service Order Set" })
      .getByTestId("order-list-row")
      .filter({ hasText: "ECG" })
      .click();
    await expect(lines(page)).toHaveCount(3);
    await expect(lines(page).nth(2)).toContainText("(3)ECG");
    await expect(lines(page).nth(2)).not.toContainText("For the X-Ray");
    // The element for the doctor must be missing altogether, not just empty.
    await expect(lines(page).nth(2).locator(".so-provider")).toHaveCount(0);
    // 4002 is the ESR line. The four 4001 are the CBC favourite: one refused, two for the dropped
    // connection with the browser's own repeat, one left running. Then 5001 for ADD TO LIST and
    // 5101 for the set row.
    expect(await charges()).toEqual([4002, 4001, 4001, 4001, 4001, 5001, 5101]);

    await saveButton(page).click();
    await expect(alert(page)).toContainText("Info");
    const saved = bodyOf((await sim.requests("/Saveserviceorder"))[0]).StrXML;
    // Three lines for seven charge requests: 80 for ESR, 450 for the X-ray with doctor 1103, and
    // 250 for ECG with neither doctor nor remarks. CBC, priced in vain, must not appear.
    expect(saved).toEqual([
      savedLine(4002, 80, {}),
      savedLine(5001, 450, { doctorId: 1103, remarks: "Left side", stat: "true" }),
      savedLine(5101, 250, {}),
    ]);
  });

  test("a double tap on a line's delete removes that line only; a later tap removes the next", async ({
    page,
    sim,
  }) => {
    await openEntryFor(page, sim);
    await addLine(page, "CBC");
    await addLine(page, "ESR");
    await addLine(page, "ECG");
    // Two taps at one place, the list redrawn between them: the second lands on the card that
    // slid up.
    const first = lines(page).first().getByRole("button", { name: "Delete line" });
    // The test clicks at fixed coordinates, so the waiting notice must be gone and the button
    // scrolled into view before it is measured. A raw mouse click neither scrolls nor waits for
    // anything lying on top.
    await expect(page.getByText("Please wait...")).toBeHidden();
    await first.scrollIntoViewIfNeeded();
    const box = await first.boundingBox();
    if (!box) throw new Error("no delete button");
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The clock stands still between the two taps, however slow the machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await page.mouse.click(x, y);
    await expect(lines(page)).toHaveCount(2);
    // The next card's delete has come in under the finger.
    await expect
      .poll(() =>
        page.evaluate(
          ([a, b]) =>
            document.elementFromPoint(a, b)?.closest(".so-delete")?.closest("[data-testid=pending-service]")
              ?.textContent,
          [x, y],
        ),
      )
      .toContain("(2)ESR");
    await page.mouse.click(x, y);
    await expect(lines(page)).toHaveCount(2);
    // The numbers stay with their lines: after (1) is deleted, the rest remain (2) and (3) and are
    // not counted anew.
    await expect(lines(page).locator(".so-line-name")).toHaveText(["(2)ESR", "(3)ECG"]);
    // The doctor's own second delete, after the tap.
    await page.clock.runFor(600);
    await page.clock.resume();
    await lines(page).first().getByRole("button", { name: "Delete line" }).click();
    await expect(lines(page).locator(".so-line-name")).toHaveText(["(3)ECG"]);
    await saveButton(page).click();
    await expect(alert(page)).toContainText("Info");
    const saved = bodyOf((await sim.requests("/Saveserviceorder"))[0]).StrXML as Record<string, unknown>[];
    expect(saved.map((l) => l.ServiceID)).toEqual([5101]);
  });

  test("a charge left running belongs to its dialog: the same entry and the next one price at once", async ({
    page,
    sim,
  }) => {
    await openEntryFor(page, sim);
    const sets = page.getByRole("dialog", { name: "Service Order Set" });
    const row = (name: string) => sets.getByTestId("order-list-row").filter({ hasText: name });
    // Counts answered charges for one service, so the two delayed requests can be told apart from
    // those that are answered at once.
    const answered = async (serviceId: number) =>
      (await sim.requests("/GetServicescharge")).filter(
        (r) => r.status !== 0 && bodyOf(r).ServiceId === serviceId,
      ).length;

    // Left in a closed dialog: ADD TO LIST in the same entry prices before that reply comes.
    await sim.script({ operation: "GetServicescharge", delayMs: 5000 });
    await entry(page).getByRole("button", { name: "Service Order Set" }).click();
    await row("Blood Sugar Fasting").click();
    await sets.getByRole("button", { name: "Cancel" }).click();
    await expect(sets).toHaveCount(0);
    // The delay was used up by the Blood Sugar row, so this charge is answered without it. The
    // helper waits for its line, and the count of 0 after it proves that the older request, 4003,
    // was still running.
    await addLine(page, "CBC");
    await expect(lines(page).first()).toContainText("(1)CBC");
    expect(await answered(4003)).toBe(0);

    // Left in an entry that closed: the next entry prices before that reply comes.
    await sim.script({ operation: "GetServicescharge", delayMs: 5000 });
    await entry(page).getByRole("button", { name: "Service Order Set" }).click();
    await row("ECG").click();
    await page.goBack();
    await expect(sets).toHaveCount(0);
    await page.goBack();
    await expect(view(page)).toBeVisible();
    await openEntry(page);
    // The same check across two entries: the ECG charge belongs to the entry that was left, and
    // must not hold up the first charge of the new one.
    await addLine(page, "X-Ray Chest PA View");
    await expect(lines(page).first()).toContainText("(1)X-Ray Chest PA View");
    expect(await answered(5101)).toBe(0);

    // The late replies add nothing anywhere.
    await expect
      .poll(async () => (await answered(4003)) + (await answered(5101)), { timeout: 10_000 })
      .toBe(2);
    await expect(lines(page)).toHaveCount(1);
    await expect(alert(page)).toHaveCount(0);
  });

  test("after a successful save the entry is locked until it returns: no charge, no list, no delete", async ({
    page,
    sim,
  }) => {
    await openEntryFor(page, sim);
    await addLine(page, "CBC");
    // Picks a service after the line was added, so ADD TO LIST would have something to price. Its
    // refusal below is therefore due to the lock.
    await pick(page, "ESR");
    await saveButton(page).click();
    await expect(alert(page)).toContainText("Info");
    await alert(page).getByRole("button", { name: "Ok" }).click();
    await expect(alert(page)).toHaveCount(0);
    const add = entry(page).getByRole("button", { name: "ADD TO LIST" });
    await expect(add).toBeDisabled();
    await add.click({ force: true });
    // These three start a change to the order or take a line from it. After the save such a change
    // would never reach the server, so each must be disabled until the entry returns.
    for (const name of ["Favourite Service List", "Service Order Set", "Delete line"]) {
      await expect(entry(page).getByRole("button", { name })).toBeDisabled();
    }
    await entry(page).getByRole("button", { name: "Favourite Service List" }).click({ force: true });
    await expect(page.getByRole("dialog", { name: "Favourite Service List" })).toHaveCount(0);
    await expect(lines(page)).toHaveCount(1);
    // The one charge is that of the CBC line from before the save.
    expect(await sim.requests("/GetServicescharge")).toHaveLength(1);
    await page.clock.runFor(2000);
    await expect(view(page)).toBeVisible();
  });

  test("the doctor picker for a service whose id does not read says so and asks for no doctors", async ({
    page,
    sim,
  }) => {
    const t = target(sim);
    await openServiceOrder(page, sim, t.row);
    // The scripted service has no ServiceId at all. The entry still lists it and lets it be
    // picked, so the check has to come when the doctors are asked for.
    await sim.script({
      operation: "GetServices",
      body: JSON.stringify({
        ServicesMasterListData: [{ ServiceName: "Unnumbered Scan", DepartmentName: "Radiology" }],
        Status: "Success",
        Msg: "",
      }),
    });
    await openEntry(page);
    await pick(page, "Unnumbered Scan");
    await entry(page).getByLabel("Performing Doctor").click();
    // The same message as with nothing picked: a service without a readable id is treated like no
    // service.
    await expect(alert(page)).toContainText("Please select Service Order");
    await alert(page).getByRole("button", { name: "Ok" }).click();
    await expect(page.getByTestId("performing-doctor")).toHaveCount(0);
    expect(await sim.requests("/DoctorListByServiceID")).toEqual([]);
  });
});

test.describe("tabbed entry prototype", () => {
  test("each tab loads the mock server's services; the confirmation opens, orders nothing and cancels", async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await page.evaluate(() => window.openServiceOrderPrototype());
    // The prototype opens as a route without a name, so the entry's locator finds it as well.
    const proto = entry(page);
    await expect(proto.getByText("Service Order Entery")).toBeVisible();
    const tiles = proto.getByTestId("proto-tile");
    await expect(tiles.first()).toContainText("CBC");
    await expectAccessible(page, "service order prototype");
    // The mock server's answer does not depend on the tab, so the number of tiles on the first tab
    // is also the number expected on the other two.
    const count = await tiles.count();
    await proto.locator("ion-segment-button").filter({ hasText: "Radiology" }).click();
    await expect(tiles).toHaveCount(count);
    await proto.locator("ion-segment-button").filter({ hasText: "All Service" }).click();
    await expect(tiles).toHaveCount(count);
    const asked = await sim.requests("/GetServices");
    // One request for the tab shown on opening and one for each of the two taps. All go to the
    // server logged as "mock", and the department fields are null here where the real entry sends
    // empty strings.
    expect(asked.map((r) => [r.server, bodyOf(r)])).toEqual(
      Array(3).fill([
        "mock",
        {
          ServiceId: "",
          FacilityId: "",
          HospitalLocationId: "",
          ServiceName: "",
          DepartmentId: null,
          SubDeptId: null,
          LabType: "",
        },
      ]),
    );

    await proto.getByRole("button", { name: "Save order(s)" }).click();
    const dialog = page.getByRole("dialog", { name: "Confirmation/Remarks" });
    const pills = dialog.getByRole("button", { name: "Stat" });
    // Presses the second Stat button and checks the first: each row of the confirmation keeps its
    // own urgency.
    await pills.nth(1).click();
    await expect(pills.nth(0)).toHaveAttribute("aria-pressed", "false");
    await expectAccessible(page, "service order confirmation dialog");
    // Sixty characters go in and fifty remain, so the field cuts the text at its limit instead of
    // refusing it.
    await dialog.getByLabel("Remarks").fill("x".repeat(60));
    await expect(dialog.getByLabel("Remarks")).toHaveValue("x".repeat(50));
    // Order Now has no effect in the prototype: the dialog stays open, and the check at the end
    // finds no request whose path contains "Save".
    await dialog.getByRole("button", { name: "Order Now" }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toHaveCount(0);
    // Opened again after Cancel, the dialog starts with empty remarks, so the fifty characters
    // typed before are not carried over.
    await proto.getByRole("button", { name: "Save order(s)" }).click();
    await expect(
      page.getByRole("dialog", { name: "Confirmation/Remarks" }).getByLabel("Remarks"),
    ).toHaveValue("");
    expect((await sim.requests()).filter((r) => r.path.includes("Save"))).toEqual([]);
  });
});
