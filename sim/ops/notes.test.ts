/*
 * Posts to the progress-note and tele-prescription operations of a simulated server and checks the
 * replies together with the state behind them. Requests go through one helper that insists on HTTP
 * 200, so a refusal is recognised by Status and Msg in the body. Tests pick their visit from the
 * live state, and some change that state directly to create a situation no request can produce,
 * such as a note that is already two hours old. Replies are also passed through the app's own
 * models and compared as text, which catches a missing, extra or reordered key.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import {
  ProgressNote_visit_Response,
  ProgressNotes_Response,
  TemplateViewResponse,
} from "../../src/records/notes/models";
import { currentEncounters, type SimEncounter } from "../state";
import { simSuite } from "../testing";

const t = simSuite();
/**
 * A function rather than a constant, so the handle is read when a test runs and not while the file
 * loads.
 */
const state = () => t.handle.sim.state;

type Reply = { Status: string; Msg: string; NoteList?: Record<string, unknown>[] };

/**
 * Refusals also arrive with HTTP 200, so the status check here says nothing about whether the
 * operation succeeded; callers must look at Status.
 */
async function call(path: string, body: unknown): Promise<Reply> {
  const r = await t.post("default", `/api/Doctor/${path}`, body);
  expect(r.status).toBe(200);
  return (await r.json()) as Reply;
}

/** An admitted patient of Dr. Anita whose stay is acknowledged in the ward. */
function acknowledgedStay(): SimEncounter {
  const s = state();
  // Doctor 1001 and facility 3 are the same ids that save sends, so the stay found here fits its
  // default body.
  const e = currentEncounters(s, 1001, 3).find(
    (x) => x.type === "I" && s.notes.sheets.find((sh) => sh.encounterId === x.encounterId)?.acknowledged,
  );
  if (!e) throw new Error("no acknowledged stay");
  return e;
}

/**
 * ProgressNoteId "0" makes the default call an addition. Overrides are spread last and win, so
 * passing a real id turns the same body into an update. EncodedBy must be the user id of the
 * doctor in DoctorId, or the server answers "Unknown doctor".
 */
const save = (e: SimEncounter, over: Record<string, string> = {}) =>
  call("AddUpdateProgressNotes", {
    Active: "true",
    DoctorId: "1001",
    EncodedBy: "501",
    EncounterId: e.encounterId,
    FacilityId: "3",
    HospitalLocationId: "1",
    ProgressNote: "<p>Stable</p>",
    ProgressNoteId: "0",
    RegistrationId: e.registrationId,
    ...over,
  });

async function notesOf(e: SimEncounter) {
  const sheet = state().notes.sheets.find((s) => s.encounterId === e.encounterId)!;
  // The list is fetched with the id of the stay's sheet, although the key is called
  // ProgressNoteId; a note's own id would not find it.
  return (await call("GetProgressNoteById", { ProgressNoteId: sheet.id })).NoteList ?? [];
}

describe("progress notes", () => {
  it("lists one entry per stay with notes, the current stay first and open", async () => {
    const e = acknowledgedStay();
    const reply = await call("GetProgressNote", { RegistrationId: e.registrationId });
    expect(reply.Status).toBe("Success");
    const first = reply.NoteList![0];
    expect(Object.keys(first)).toHaveLength(13);
    expect(first).toMatchObject({ EncounterId: e.encounterId, IsVisitClosed: false, IsAcknowledged: true });
    // For a patient with a single stay the slice is empty and the check passes trivially.
    expect(reply.NoteList!.slice(1).every((r) => r.IsVisitClosed === true)).toBe(true);
    // The app's models read the rows back key for key, in order.
    expect(
      JSON.stringify(ProgressNote_visit_Response.toJson(ProgressNote_visit_Response.fromJson(reply))),
    ).toBe(JSON.stringify(reply));
    // In the list of stays, ProgressNoteId holds the sheet's id, which is what this second call
    // expects.
    const cards = await call("GetProgressNoteById", { ProgressNoteId: first.ProgressNoteId });
    expect(cards.NoteList!.length).toBeGreaterThan(0);
    expect(JSON.stringify(ProgressNotes_Response.toJson(ProgressNotes_Response.fromJson(cards)))).toBe(
      JSON.stringify(cards),
    );
  });

  it("adds a note with a new id, updates it in place and removes it", async () => {
    const e = acknowledgedStay();
    const before = await notesOf(e);
    expect((await save(e)).Status).toBe("Success");
    const added = await notesOf(e);
    expect(added).toHaveLength(before.length + 1);
    // Notes come newest first, and within the same minute the higher id wins, so the new note is
    // at index 0.
    const mine = added[0];
    expect(mine).toMatchObject({ ProgressNote: "<p>Stable</p>", DoctorId: "1001" });
    expect(mine.Date).toBe(format(new Date(), "dd/MM/yyyy HH:mm"));

    const id = String(mine.ProgressNoteId);
    expect((await save(e, { ProgressNoteId: id, ProgressNote: "<p>Better</p>" })).Status).toBe("Success");
    // An update leaves the day, time and id alone, so the note keeps its place at the head of the
    // list.
    expect((await notesOf(e))[0]).toMatchObject({ ProgressNoteId: id, ProgressNote: "<p>Better</p>" });

    const removal = { EncodedBy: "501", ProgressNoteId: id, RegistrationId: e.registrationId };
    expect((await call("RemoveProgressNoteById", removal)).Status).toBe("Success");
    expect(await notesOf(e)).toHaveLength(before.length);
  });

  it("refuses a change by another doctor, on a closed visit or after two hours", async () => {
    const e = acknowledgedStay();
    await save(e);
    // A save appends to the array, so the last element is the note just written. It is the live
    // object: changing its fields below changes what the server sees.
    const note = state().notes.notes.at(-1)!;
    const update = { ProgressNoteId: note.id, ProgressNote: "<p>x</p>" };
    const removal = { EncodedBy: "501", ProgressNoteId: note.id, RegistrationId: e.registrationId };

    // 1002 and 502 have to belong to the same doctor. Otherwise the request would stop at "Unknown
    // doctor" and never reach the authorship check.
    const other = await save(e, { ...update, DoctorId: "1002", EncodedBy: "502" });
    expect(other).toEqual({ Status: "fail", Msg: expect.stringContaining("doctor who wrote") });

    // Exactly 120 minutes is the boundary and already counts as too late: a note of 10:00 is
    // refused at 12:00.
    const twoHoursAgo = new Date(Date.now() - 2 * 3600_000);
    note.day = format(twoHoursAgo, "yyyy-MM-dd");
    note.time = format(twoHoursAgo, "HH:mm");
    expect((await save(e, update)).Status).toBe("fail");
    expect((await call("RemoveProgressNoteById", removal)).Status).toBe("fail");

    // At 118 minutes the note is within the time limit again, so only the discharge date set below
    // can cause the refusal.
    const inside = new Date(Date.now() - 118 * 60_000);
    note.day = format(inside, "yyyy-MM-dd");
    note.time = format(inside, "HH:mm");
    e.dischargeDate = state().today;
    expect(await call("RemoveProgressNoteById", removal)).toMatchObject({
      Status: "fail",
      Msg: "The visit is closed",
    });
    expect(note.active).toBe(true);
  });

  it("refuses a new note before the ward acknowledged the patient", async () => {
    const s = state();
    // The visit must still be open for this message to appear, because the server tests for a
    // closed visit before it tests the acknowledgement.
    const sheet = s.notes.sheets.find((sh) => !sh.acknowledged)!;
    const e = s.encounters.find((x) => x.encounterId === sheet.encounterId)!;
    expect(await save(e)).toEqual({ Status: "fail", Msg: "Patient is not acknowledged yet in ward." });
  });
});

describe("tele-prescription notes", () => {
  const view = (e: SimEncounter) =>
    call("GetTemplateDetails", {
      intRegistrationId: Number(e.registrationId),
      intEncounterId: Number(e.encounterId),
      TemplateCode: "TelConSumm",
    }) as Promise<Reply & { GetTemplateList: Record<string, string>[] }>;

  it("sends a row per field and replaces the note on a save", async () => {
    const s = state();
    // The visit already has a note, so the save below exercises replacement and not a first entry.
    const e = s.encounters.find((x) => s.notes.templates.some((n) => n.encounterId === x.encounterId))!;
    const shown = await view(e);
    expect(shown.Msg).toBe("Success");
    expect(shown.GetTemplateList.map((r) => r.FieldCode)).toEqual(["SYMPDIAG", "TESTADV", "RX", "INST"]);
    expect(JSON.stringify(TemplateViewResponse.toJson(TemplateViewResponse.fromJson(shown)))).toBe(
      JSON.stringify(shown),
    );

    // Each of the four lists must hold exactly one item, so an unfilled field is sent as an item
    // with an empty name.
    const saved = await call("SaveTemplateData", {
      FacilityCode: "3",
      RegistrationId: Number(e.registrationId),
      EncounterId: Number(e.encounterId),
      Instruction: [{ name: "" }],
      RX: [{ name: "TAB X" }],
      TestAdviced: [{ name: "" }],
      SymptomsDiagnosis: [{ name: "" }],
    });
    expect(saved.Status).toBe("200");
    // The three blank fields come back blank, which shows that the save replaces the whole note
    // and does not merge into the old one. RX is the third field, hence the third position.
    expect((await view(e)).GetTemplateList.map((r) => r.FieldValue)).toEqual(["", "", "TAB X", ""]);
  });

  it("finds nothing for a visit without a note", async () => {
    const s = state();
    const e = s.encounters.find((x) => !s.notes.templates.some((n) => n.encounterId === x.encounterId))!;
    expect(await view(e)).toMatchObject({ GetTemplateList: [], Msg: "No Record Found" });
  });
});
