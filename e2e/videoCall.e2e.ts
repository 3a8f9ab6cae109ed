// The video consultation as the doctor holds it: started from a patient card, ringing until the
// patient joins, both videos, the microphone, and the way back when the patient leaves.
import { documentEncounters } from "../sim/ops/documents";
import { patientDetailsRow } from "../sim/rows";
import { currentEncounters, findDoctor } from "../sim/state";
import { expectAccessible } from "./axe";
import { callMessage, callPage, channels, pauseClock, pushWhenListening, untilShown } from "./calls";
import { expect, type Page, type Sim, state, tenOClock, test } from "./fixtures";
import { test as harnessTest } from "./harness/fixture";
import { cardOf, openSignedIn, route } from "./signin";

/** A referred tele-consultation of the demo doctor's lists. */
function telePatient(sim: Sim, type: "I" | "O") {
  // Looks among the current encounters of doctor 1001 at facility 3, the same ids the call
  // requests carry. The `!` relies on the demo data holding such a patient of either type.
  const s = state(sim);
  const e = currentEncounters(s, 1001, 3).find((x) => x.type === type && x.referred && x.tele)!;
  return patientDetailsRow(s, e);
}

/**
 * These helpers return locators, which look the elements up anew at every use, so they stay valid
 * when a participant joins or a further call opens.
 */
const videos = (page: Page) => callPage(page).getByTestId("video-view");
const micButton = (page: Page) => callPage(page).getByRole("button", { name: "Microphone" });
const localVideo = (page: Page) => callPage(page).locator('[data-key="local"] video');

/** Makes a demo participant join once the app is in the channel; returns the participant's uid. */
async function join(sim: Sim, channel: string): Promise<number> {
  // Waits until the app itself is in the channel. A channel not listed yet gives undefined, which
  // keeps the poll going instead of failing it.
  await expect.poll(async () => (await channels(sim)).find((c) => c.channel === channel)?.app).toBe(1);
  const r = await fetch(`${sim.devUrl}/dev/call/join`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ channel }),
  });
  return ((await r.json()) as { uid: number }).uid;
}

/**
 * The uid says who goes, which matters once a third participant is in the channel: the wrong one
 * leaving would end the call too early.
 */
async function leave(sim: Sim, channel: string, uid: number): Promise<void> {
  const r = await fetch(`${sim.devUrl}/dev/call/leave`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ channel, uid }),
  });
  expect(r.ok).toBe(true);
}

/** Sounds the page has played that are still playing, by whether they loop (the ringtone). */
async function watchSounds(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before the app is
  // opened. Sounds started earlier would be missing from the set.
  await page.addInitScript(() => {
    const played = new Set<HTMLMediaElement>();
    (window as unknown as { sounds: Set<HTMLMediaElement> }).sounds = played;
    // The original method is kept and called with the same element, so playback and the returned
    // promise stay as they were. Only audio elements are recorded, which leaves the call's videos
    // out.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) played.add(this);
      return play.call(this);
    };
  });
}

/**
 * Gives the volumes of looping sounds that are not paused: [0.7] is one ringtone at that volume,
 * [] is silence, and two entries would reveal a ringtone started twice.
 */
const ringing = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as { sounds: Set<HTMLAudioElement> }).sounds]
      .filter((a) => a.loop && !a.paused)
      .map((a) => a.volume),
  );

async function openTab(page: Page, title: "IPD Patient" | "OPD Patient") {
  await route(page, "/Dashbroad").getByRole("tab", { name: title }).click();
}

// The documents screen has no menu tile: the test-only page opens it through the menu's handler.
harnessTest(
  "from the documents screen a call starts, rings, and ends on the dashboard when the patient leaves",
  async ({ page, sim }) => {
    const s = state(sim);
    // Picks an open out-patient encounter whose patient has documents, as the call is started from
    // a document's visit. The `!` fails the test early if the demo data has none.
    const e = currentEncounters(s, 1001, 3).find(
      (x) => x.type === "O" && !x.closed && documentEncounters(s, x.registrationId).length > 0,
    )!;
    const row = patientDetailsRow(s, e);
    const visit = documentEncounters(s, e.registrationId)[0];
    // Has to come before `openSignedIn`, which loads the app.
    await watchSounds(page);
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await openTab(page, "OPD Patient");
    await (await cardOf(page, "patient", row.PatientName)).click();
    await expect(route(page, "/Categroies")).toBeVisible();
    await page.evaluate(([p]) => window.openMenuTitle("View Document", p, { encounterClosed: false }), [
      row,
    ] as const);
    await route(page, "").getByRole("button", { name: "Video call" }).click();

    const doctor = findDoctor(s, visit.doctorId)!.name;
    await expect(callPage(page).getByTestId("call-waiting")).toHaveText(
      `Doctor Name : ${doctor}\nPatient Name :${row.PatientName}Please wait,    \nyou are connecting...`,
    );
    const sent = await sim.requests("/VCStatus");
    // Bodies are compared as raw text, so key order and number types count. Registration and
    // encounter come from the document's visit, while DoctorId is the signed-in doctor even if the
    // visit names another one in the waiting text.
    expect(sent.map((r) => r.body)).toEqual([
      `{"HospitalLocationId":1,"FacilityId":3,"RegistrationId":${visit.registrationId},"DoctorId":1001,"Source":"D","CallStatus":true,"AppointmentId":0,"EncounterId":${visit.encounterId},"UniqueValue":""}`,
    ]);
    const [channel] = state(sim).videoCalls.issued;
    await expect.poll(() => ringing(page)).toEqual([0.7]);

    // The returned uid ties the second video to this participant through `data-uid`, and later
    // makes exactly this one leave.
    const patient = await join(sim, channel);
    await expect(videos(page)).toHaveCount(2);
    await expect(videos(page).nth(0).locator(`canvas[data-uid="${patient}"]`)).toBeVisible();
    await expect(localVideo(page)).toBeVisible();
    // An empty list means the ringtone has stopped, not merely been turned down: a silent but
    // running loop would still be listed with its volume.
    await expect.poll(() => ringing(page)).toEqual([]);
    await expect(page.getByText("Connecting your call please stay on line")).toBeVisible();
    // The microphone opens once the call has connected (the moment before: a test of its own);
    // the doctor mutes it.
    await expect(micButton(page)).toHaveAttribute("aria-pressed", "false");
    await expect(localVideo(page)).toHaveAttribute("data-mic", "on");
    // The mute is set by hand here so that the third participant's coming and going can be shown
    // not to undo it.
    await micButton(page).click();
    await expect(localVideo(page)).toHaveAttribute("data-mic", "off");

    // A third joins and leaves: the doctor's mute holds.
    const third = await join(sim, channel);
    await expect(videos(page)).toHaveCount(3);
    await expect(micButton(page)).toHaveAttribute("aria-pressed", "true");
    await expect(localVideo(page)).toHaveAttribute("data-mic", "off");
    await leave(sim, channel, third);
    await expect(videos(page)).toHaveCount(2);
    await expect(micButton(page)).toHaveAttribute("aria-pressed", "true");
    await expect(localVideo(page)).toHaveAttribute("data-mic", "off");

    // The patient leaves: the ended view for a second, then the dashboard.
    await pauseClock(page);
    await leave(sim, channel, patient);
    const ended = callPage(page).getByTestId("call-ended");
    await untilShown(page, ended);
    await expect(ended).toHaveText("Thank you,  \nyour call is disconnected.");
    // 900 ms after the ended view was found it must still be there; 200 ms more, 1100 ms in all,
    // takes the page past the second and back to the dashboard.
    await page.clock.runFor(900);
    await expect(ended).toBeVisible();
    await page.clock.runFor(200);
    await expect(route(page, "/Dashbroad")).toBeVisible();
    await expect(page.getByTestId("call-page")).toHaveCount(0);
    await page.clock.resume();
    // The app left the channel, and the call was reported once.
    await expect.poll(() => channels(sim)).toEqual([]);
    expect(await sim.requests("/VCStatus")).toHaveLength(1);
  },
);

test("an out-patient card's call reports the patient's visit; the end-call button leaves the channel", async ({
  page,
  sim,
}) => {
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await openTab(page, "OPD Patient");
  const p = telePatient(sim, "O");
  const card = await cardOf(page, "patient", p.PatientName);
  await card.getByRole("button", { name: "Video call" }).click();
  await expect(callPage(page).getByTestId("call-waiting")).toBeVisible();
  await expectAccessible(page, "call page waiting");
  // One body in the list also proves that the call was reported once. Unlike the call from the
  // documents screen, the ids here are those of the card's own row.
  expect((await sim.requests("/VCStatus")).map((r) => r.body)).toEqual([
    `{"HospitalLocationId":1,"FacilityId":3,"RegistrationId":${p.RegistrationId},"DoctorId":1001,"Source":"D","CallStatus":true,"AppointmentId":0,"EncounterId":${p.EncounterId},"UniqueValue":""}`,
  ]);
  const [channel] = state(sim).videoCalls.issued;
  await join(sim, channel);
  await expect(videos(page)).toHaveCount(2);
  await expectAccessible(page, "call page in call");
  await callPage(page).getByRole("button", { name: "End call" }).click();
  await expect(route(page, "/Dashbroad")).toBeVisible();
  // The participant has not left, so the channel remains listed with no app in it. In the test
  // above both had gone and the list was empty.
  await expect.poll(() => channels(sim)).toEqual([expect.objectContaining({ channel, app: 0 })]);
});

/** Starts a call from the first referred out-patient card; gives the channel the server named. */
async function callFromCard(page: Page, sim: Sim): Promise<string> {
  const card = await cardOf(page, "patient", telePatient(sim, "O").PatientName);
  await card.getByRole("button", { name: "Video call" }).click();
  await expect(callPage(page).getByTestId("call-waiting")).toBeVisible();
  // The last channel issued, not the first, because the microphone test below places three calls
  // in one session.
  return state(sim).videoCalls.issued.at(-1)!;
}

test("the microphone opens a second after the patient joins, unless the doctor muted it with the button", async ({
  page,
  sim,
}) => {
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await openTab(page, "OPD Patient");
  // The taps name the stage in which the button is pressed. Two taps end on muted again, but now
  // by the doctor's choice, and that must outlast the automatic opening that the case without taps
  // shows.
  for (const [taps, open] of [
    [[], true],
    [["waiting", "waiting"], false],
    [["connecting", "connecting"], false],
  ] as const) {
    // Presses the button once for every entry naming this stage. With ["connecting",
    // "connecting"], the "waiting" call does nothing and the later one taps twice.
    const tapsWhile = async (when: string) => {
      for (const t of taps) if (t === when) await micButton(page).click();
    };
    const channel = await callFromCard(page, sim);
    await tapsWhile("waiting");
    // Paused before the join so that the second until the microphone opens passes under the test's
    // control, leaving room for the check and the taps in between.
    await pauseClock(page);
    await join(sim, channel);
    await untilShown(page, localVideo(page));
    // Muted while the call connects.
    await expect(localVideo(page), `${taps}`).toHaveAttribute("data-mic", "off");
    await tapsWhile("connecting");
    // Just past the one second. The message given to the next check names the taps, so a failure
    // tells which of the three cases broke.
    await page.clock.runFor(1100);
    await expect(localVideo(page), `${taps}`).toHaveAttribute("data-mic", open ? "on" : "off");
    await expect(micButton(page)).toHaveAttribute("aria-pressed", open ? "false" : "true");
    // The clock runs again before hanging up, and the dashboard must be back, since the next case
    // starts its call from there.
    await page.clock.resume();
    await callPage(page).getByRole("button", { name: "End call" }).click();
    await expect(route(page, "/Dashbroad")).toBeVisible();
  }
});

test("the connecting message leaves the toolbar free: End call taps through while it shows", async ({
  page,
  sim,
}) => {
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await openTab(page, "OPD Patient");
  await join(sim, await callFromCard(page, sim));
  await expect(page.getByText("Connecting your call please stay on line")).toBeVisible();
  const end = callPage(page).getByRole("button", { name: "End call" });
  const toast = (await page.locator("ion-toast .toast-wrapper").boundingBox())!;
  const button = (await end.boundingBox())!;
  // Compares the message's lower edge with the button's upper edge. Equal values pass: the two may
  // touch but not overlap.
  expect(toast.y + toast.height).toBeLessThanOrEqual(button.y);
  // A tap on the button's lower edge, where a finger meets it first.
  await end.click({ position: { x: button.width / 2, y: button.height - 4 } });
  await expect(route(page, "/Dashbroad")).toBeVisible();
  await expect(page.getByTestId("call-page")).toHaveCount(0);
});

test("an invitation while the doctor's own call is starting opens nothing; the doctor's call goes on", async ({
  page,
  sim,
}) => {
  // Holding the server's answer back for 3 s leaves a stretch in which the doctor's call has begun
  // but has no channel yet. The invitation is pushed into that gap.
  await sim.script({ operation: "VCStatus", delayMs: 3000 });
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await openTab(page, "OPD Patient");
  const card = await cardOf(page, "patient", telePatient(sim, "O").PatientName);
  await card.getByRole("button", { name: "Video call" }).click();
  // The screen is there and waits for the server's answer.
  await expect.poll(async () => (await sim.requests("/VCStatus")).length).toBe(1);
  // Listening starts before the push so that the console line cannot slip by. It is the sign that
  // the invitation was handled; without it, an unchanged screen could just mean that it had not
  // arrived.
  const ignored = page.waitForEvent("console", (m) => m.text().includes("call invitation ignored"));
  await pushWhenListening(
    sim,
    callMessage({ channel: "chan-9", doctor: "Dr. X", patient: "Ravi", body: "Call", title: "X" }),
  );
  await ignored;
  await expect(callPage(page).getByTestId("call-waiting")).toBeVisible();
  // The channel is the one issued for the doctor's own call, not the invitation's "chan-9", so the
  // two videos show which call the app is in.
  await join(sim, state(sim).videoCalls.issued[0]);
  await expect(videos(page)).toHaveCount(2);
  // The dashboard and one call page. A third route would mean the invitation had opened a screen
  // of its own.
  await expect(page.locator("[data-route]")).toHaveCount(2);
});

// Both replies arrive with readable JSON, so what is tested is their content: a status other than
// success, and a success whose UniqueValue, the channel's name, is null.
for (const [what, body] of [
  ["a refused status", '{"Status":"Failed","Message":"Doctor not available"}'],
  ["a success without a channel", '{"RegistrationId":1,"Status":"Success","UniqueValue":null,"IsOpen":true}'],
]) {
  test(`"Try Again" on ${what}, and no call`, async ({ page, sim }) => {
    await sim.script({ operation: "VCStatus", body });
    await openSignedIn(page, sim, { at: tenOClock(sim) });
    await openTab(page, "OPD Patient");
    const card = await cardOf(page, "patient", telePatient(sim, "O").PatientName);
    await card.getByRole("button", { name: "Video call" }).click();
    await expect(page.getByText("Try Again", { exact: true })).toBeVisible();
    await expectAccessible(page, "call status failed");
    await expect(page.getByTestId("call-page")).toHaveCount(0);
    expect(await sim.requests("/VCStatus")).toHaveLength(1);
    expect(await channels(sim)).toEqual([]);
  });
}

test('"Try Again" when the call status fails, and no call', async ({ page, sim }) => {
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await openTab(page, "OPD Patient");
  const name = telePatient(sim, "O").PatientName;
  // One inner list per attempt, holding the scripted replies that attempt uses up. The operation
  // is left out of the type because the loop adds it to every entry.
  const faults: Omit<Parameters<Sim["script"]>[0], "operation">[][] = [
    [{ status: 500, body: "{}" }],
    // Twice: the browser itself sends a POST again once when a kept-alive connection drops.
    [{ drop: true }, { drop: true }],
    [{ body: '{"Status":"success","UniqueValue":' }],
  ];
  for (const scripts of faults) {
    for (const s of scripts) await sim.script({ operation: "VCStatus", ...s });
    await (await cardOf(page, "patient", name)).getByRole("button", { name: "Video call" }).click();
    // The scripts serve as the failure message, since the same steps run for all three faults.
    await expect(page.getByText("Try Again", { exact: true }), JSON.stringify(scripts)).toBeVisible();
    await expect(page.getByTestId("call-page")).toHaveCount(0);
    await page.goBack();
    await expect(route(page, "/Dashbroad")).toBeVisible();
  }
  // Four requests for three attempts: 500, then 0 and 0 for the dropped one and the browser's
  // repeat, then 200 for the reply whose JSON breaks off. That last one shows that a good status
  // alone starts no call.
  expect((await sim.requests("/VCStatus")).map((r) => r.status)).toEqual([500, 0, 0, 200]);
  expect(await channels(sim)).toEqual([]);
});

test("a referred in-patient card calls on the patient's channel and returns to the dashboard after the call", async ({
  page,
  sim,
}) => {
  await openSignedIn(page, sim, { at: tenOClock(sim) });
  await openTab(page, "IPD Patient");
  const p = telePatient(sim, "I");
  const card = await cardOf(page, "patient", p.PatientName);
  await card.getByRole("button", { name: "Video call" }).click();
  // The expected name is put together here because this path sends no call status request, so the
  // server issues no channel to read. The "null" is literal text in the name, and blanks around
  // the registration number are cut off.
  const channel = `BQRTnull${p.RegistrationNo.trim()}`;
  const patient = await join(sim, channel);
  await expect(videos(page)).toHaveCount(2);
  // Checked once both videos show, when the call is fully up, so a status request sent along the
  // way would already be listed.
  expect(await sim.requests("/VCStatus")).toEqual([]);
  await leave(sim, channel, patient);
  await expect(callPage(page).getByTestId("call-ended")).toBeVisible();
  // Opened without a return flag: the app stays open, on the dashboard.
  await expect(route(page, "/Dashbroad")).toBeVisible();
  await expect(page.getByTestId("call-page")).toHaveCount(0);
});
