// Uploaded documents by visit. The patient menu opens the screen for "View Document" but shows
// no tile for it, so these flows run the app from the test-only page (e2e/harness) whose hook
// calls the menu's own handler with that title.
import { documentEncounters } from "../sim/ops/documents";
import { patientDetailsRow, vitalVisitRow } from "../sim/rows";
import { documentsOf, type UploadedDocument } from "../sim/seed/documents";
import { currentEncounters, findDoctor, type SimEncounter } from "../sim/state";
import { expectAccessible } from "./axe";
import { bodyOf, expect, type Page, type Sim, state, tenOClock } from "./fixtures";
import { test } from "./harness/fixture";
import { cardOf, dashboard, menu, openSignedIn, screen } from "./signin";

type Row = ReturnType<typeof patientDetailsRow>;

interface Target {
  row: Row;
  visits: SimEncounter[];
}

/** Today's open out-patients of the demo doctor with documents in two visits or more. */
function outPatients(sim: Sim): Target[] {
  const s = state(sim);
  return currentEncounters(s, 1001, 3)
    .filter((e) => e.type === "O" && !e.closed)
    .map((e) => ({ row: patientDetailsRow(s, e), visits: documentEncounters(s, e.registrationId) }))
    .filter((t) => t.visits.length >= 2);
}

/** The first target with a visit holding a document that `want` picks. */
function withDocument(sim: Sim, want: (d: UploadedDocument) => boolean) {
  for (const t of outPatients(sim)) {
    const i = t.visits.findIndex((e) => documentsOf(e).some(want));
    if (i < 0) continue;
    const docs = documentsOf(t.visits[i]);
    return { ...t, tab: i, docs, doc: docs.find(want)! };
  }
  throw new Error("the demo data has no out-patient with such a document");
}

/** Signs in and opens the patient's menu from the out-patient list. */
async function openMenu(page: Page, sim: Sim, row: Row) {
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await dashboard(page).getByRole("tab", { name: "OPD Patient" }).click();
  await (await cardOf(page, "patient", row.PatientName)).click();
  await expect(menu(page)).toBeVisible();
}

async function openDocuments(
  page: Page,
  row: Row,
  opened: { remarks?: string; encounterClosed?: boolean } = {},
) {
  await page.evaluate(([p, m]) => window.openMenuTitle("View Document", p, m), [row, opened] as const);
}

/** Stops the app's clock where it is; timers then run only as the test moves time. */
async function pauseClock(page: Page) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 30));
}

const tabs = (page: Page) => screen(page).locator("ion-segment-button");
const cards = (page: Page) => screen(page).getByTestId("document-card");

test.describe("documents by visit", () => {
  test("one tab per visit, each visit's documents as cards, and the video call from the title bar", async ({
    page,
    sim,
  }) => {
    const [target] = outPatients(sim);
    const s = state(sim);
    await openMenu(page, sim, target.row);
    await openDocuments(page, target.row, { remarks: "Fever", encounterClosed: false });

    const rows = target.visits.map((e) => vitalVisitRow(s, e));
    await expect(screen(page).getByText("View Document", { exact: true })).toBeVisible();
    await expect(tabs(page)).toHaveText(rows.map((r) => `${r.EncDate}-${r.VisitType}P`));
    expect((await sim.requests("/GetUploadedDocVisit")).map(bodyOf)).toEqual([
      { RegistrationId: target.row.RegistrationId },
    ]);

    // The second visit: its header, its request from the visit's own keys, a card per document.
    await tabs(page).nth(1).click();
    const visit = target.visits[1];
    await expect(screen(page).locator(".visit-header")).toHaveText(
      `${rows[1].DoctorName}${rows[1].EncounterNo}`,
    );
    const docs = documentsOf(visit);
    await expect(cards(page)).toHaveCount(docs.length);
    expect((await sim.requests("/GetUploadedDocument")).map(bodyOf).at(-1)).toEqual({
      DoctorId: rows[1].DoctorId,
      EncounterId: rows[1].EncounterId,
      FacilityId: rows[1].FacilityID,
      HospitalLocationId: rows[1].HospitalId,
      RegistrationId: rows[1].RegistrationId,
    });
    const doctor = findDoctor(s, visit.doctorId)!.name;
    for (const [i, d] of docs.entries()) {
      await expect(cards(page).nth(i)).toHaveText(
        `Name : ${target.row.PatientName}Doctor : ${doctor} Doc Type : ${d.file.kind} ` +
          `Uploaded By ${d.byPatient ? target.row.PatientName : doctor}`,
      );
    }
    await expectAccessible(page, "documents");

    // The call screen opens over this one, which stays beneath it; a double tap opens it once.
    const routes = await page.locator("[data-route]").count();
    // Two taps within one frame, before the call screen covers the icon.
    await screen(page)
      .getByRole("button", { name: "Video call" })
      .evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
    await expect(page.locator('[data-route=""].route-under').getByText("View Document")).toBeAttached();
    await expect(page.locator("[data-route]")).toHaveCount(routes + 1);
    await expect.poll(async () => (await sim.requests("/VCStatus")).length).toBe(1);
  });

  test("a closed encounter offers no call; opened without the flag or remarks it does", async ({
    page,
    sim,
  }) => {
    const [target] = outPatients(sim);
    await openMenu(page, sim, target.row);
    await openDocuments(page, target.row, { remarks: "Fever", encounterClosed: true });
    await expect(tabs(page)).toHaveCount(target.visits.length);
    await expect(screen(page).getByRole("button", { name: "Video call" })).toHaveCount(0);
    await screen(page).getByRole("button", { name: "Back" }).click();
    await openDocuments(page, target.row);
    await expect(screen(page).getByRole("button", { name: "Video call" })).toBeVisible();
  });

  test("an image previews at its encoded view address; a tap outside closes it", async ({ page, sim }) => {
    // "+" and "/" in its encrypted name: unencoded, the server would not find it.
    const target = withDocument(sim, (d) => d.file.name === "Chest X-Ray PA View.png");
    await openMenu(page, sim, target.row);
    await openDocuments(page, target.row);
    await tabs(page).nth(target.tab).click();
    await expect(cards(page)).toHaveCount(target.docs.length);
    const docs = (await sim.requests("/GetUploadedDocument")).length;
    await cards(page).nth(target.docs.indexOf(target.doc)).click();

    const uploader = `Uploaded By ${target.doc.byPatient ? target.row.PatientName : findDoctor(state(sim), target.visits[target.tab].doctorId)!.name}`;
    const dialog = screen(page).getByRole("dialog", { name: uploader });
    const image = dialog.getByRole("img", { name: "Document" });
    await expect(image).toBeVisible();
    const src = await image.getAttribute("src");
    expect(src).toMatch(/DownloadAttachment\?fileName=[^+/]*%2[BF]/);
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page, "document preview");
    const viewed = (await sim.requests()).filter((r) =>
      r.path.startsWith("/API/ShowFile/DownloadAttachment?"),
    );
    expect(viewed.map((r) => r.status)).toEqual([200]);

    await page.mouse.click(10, 880);
    await expect(screen(page).getByRole("dialog")).toHaveCount(0);
    // Closing the preview asks for nothing again.
    expect(await sim.requests("/GetUploadedDocument")).toHaveLength(docs);
  });

  test("a PDF in any letter case previews as a button that opens it outside the app", async ({
    page,
    sim,
  }) => {
    const [target] = outPatients(sim);
    await openMenu(page, sim, target.row);
    await sim.script({
      operation: "DcoumentListData",
      body: JSON.stringify({
        PatientDocList: [
          {
            RegistrationId: 1,
            PatientName: "A & B",
            Document: "r.PDF",
            EncryptedDocument: "a+b/c=",
            DocumentType: "patient",
            DoctorName: "Dr. X",
          },
        ],
      }),
    });
    await openDocuments(page, target.row);
    await cards(page).click();
    // "patient" in lower case is not the patient: the doctor uploaded it.
    const dialog = screen(page).getByRole("dialog", { name: "Uploaded By Dr. X" });
    await expect(dialog.getByRole("img")).toHaveCount(0);
    const address = `${sim.devUrl}/API/ShowFile/DownloadAttachment?fileName=a%2Bb%2Fc%3D`;
    const fetched = page.context().waitForEvent("request", (r) => r.url() === address);
    const popup = page.waitForEvent("popup");
    await dialog.getByRole("button", { name: "Download" }).click();
    await (await popup).close();
    expect((await fetched).method()).toBe("GET");
    // The back key closes the preview, not the screen.
    await page.goBack();
    await expect(screen(page).getByRole("dialog")).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
  });

  test("a download sends the token and saves the file under its own name; a refused one says so", async ({
    page,
    sim,
  }) => {
    const target = withDocument(sim, (d) => d.file.name === "Discharge Summary & Bills.PDF");
    await openMenu(page, sim, target.row);
    await openDocuments(page, target.row);
    await tabs(page).nth(target.tab).click();
    const card = cards(page).nth(target.docs.indexOf(target.doc));

    const download = page.waitForEvent("download");
    await card.getByRole("button", { name: "Download" }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe("Discharge Summary & Bills.PDF");
    await expect(page.getByText("Image Dowanload Sucessfully")).toBeVisible();
    // The download is not the preview.
    await expect(screen(page).getByRole("dialog")).toHaveCount(0);
    const [asked] = await sim.requests(
      "/API/ShowFile/DownloadAttachmentNew?fileName=Discharge%20Summary%20%26%20Bills.PDF",
    );
    expect(asked.headers.authorization).toMatch(/^bearer \S+$/i);
    expect(asked.status).toBe(200);
    // Without the token the server does not even own to the file.
    const plain = await fetch(`${sim.devUrl}${asked.path}`);
    expect(plain.status).toBe(404);

    // A server that refuses: no file, a short message instead of the success.
    await page.route("**/DownloadAttachmentNew*", (r) => r.fulfill({ status: 404, body: "{}" }));
    let files = 0;
    page.on("download", () => files++);
    await card.getByRole("button", { name: "Download" }).click();
    await expect(page.getByText("Download failed")).toBeVisible();
    expect(files).toBe(0);
  });

  test("no visits: the empty page closes this screen alone a second later, unless covered", async ({
    page,
    sim,
  }) => {
    const [target] = outPatients(sim);
    await openMenu(page, sim, target.row);
    const none = { operation: "viewDocumentVisits", body: '{"UploadedDocVisit":[]}' };

    // Opened over another screen, it goes back to that screen, not to the menu, and only once.
    await page.evaluate((p) => window.openMenuTitle("IP Casesheet", p), target.row);
    await expect(screen(page).getByText("Coming Soon")).toBeVisible();
    await sim.script(none);
    await openDocuments(page, target.row);
    await expect(screen(page).getByText("No Record Found")).toBeVisible();
    await pauseClock(page);
    await page.clock.runFor(700);
    await expect(screen(page).getByText("No Record Found")).toBeVisible();
    await page.clock.runFor(400);
    await expect(screen(page).getByText("Coming Soon")).toBeVisible();
    await page.clock.runFor(2000);
    await expect(screen(page).getByText("Coming Soon")).toBeVisible();

    // A failed call is the same empty page; a screen pushed over it within the second stays.
    await sim.script({ operation: "viewDocumentVisits", status: 500, body: "{}" });
    await openDocuments(page, target.row);
    await expect(screen(page).getByText("No Record Found")).toBeVisible();
    await page.evaluate((p) => window.openMenuTitle("IP Casesheet", p), target.row);
    await page.clock.runFor(1500);
    await expect(screen(page).getByText("Coming Soon")).toBeVisible();
    await screen(page).getByRole("button", { name: "Back" }).click();
    await expect(screen(page).getByText("No Record Found")).toBeVisible();
  });

  test("a tab whose call fails says so and stays; an empty list shows the header alone", async ({
    page,
    sim,
  }) => {
    const [target] = outPatients(sim);
    await openMenu(page, sim, target.row);
    await sim.script({ operation: "DcoumentListData", status: 500, body: "{}" });
    await openDocuments(page, target.row);
    await expect(screen(page).locator(".documents-empty")).toHaveText("No Record Found");
    await pauseClock(page);
    await page.clock.runFor(1500);
    await expect(screen(page).locator(".documents-empty")).toBeVisible();

    await sim.script({ operation: "DcoumentListData", body: '{"Status":"Fail","Msg":"No Record Found"}' });
    await tabs(page).nth(1).click();
    const second = vitalVisitRow(state(sim), target.visits[1]);
    await expect(screen(page).locator(".visit-header")).toHaveText(
      `${second.DoctorName}${second.EncounterNo}`,
    );
    await expect(cards(page)).toHaveCount(0);
    await expect(screen(page).getByText("No Record Found")).toHaveCount(0);
  });
});
