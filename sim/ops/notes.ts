// Progress notes: a patient's note entries (one per in-patient stay), an entry's notes, and the
// save and removal of a note, which the server refuses unless the doctor wrote the note, the visit
// is open and the note is less than two hours old. Tele-prescription notes: the view and the save,
// which replaces the note.
import { format } from "date-fns";
import { fmt, toDate, ymdOf } from "../seed/dates";
import { type SimNote, type SimNoteSheet, TEMPLATE_CODES, type TemplateCode } from "../seed/notes";
import { findDoctor, findPatient, nextId, type SimEncounter, type SimState } from "../state";
import { register } from "./registry";

/**
 * A refusal is an ordinary return value and goes out with HTTP 200. The progress-note operations
 * send "fail" in lower case, while the template operations below use their own Status texts.
 */
const fail = (Msg: string) => ({ Status: "fail", Msg });

/** Minutes a note stays open to its author. */
const EDIT_MINUTES = 120;

/**
 * Trims the id from the request, so stored ids must carry no surrounding blanks to be found.
 */
const encounterOf = (state: SimState, encounterId: string): SimEncounter | undefined =>
  state.encounters.find((e) => e.encounterId === encounterId.trim());

/**
 * An out-patient visit never counts as open, whatever its dates. The same test drives
 * IsVisitClosed in the rows and the refusals on save and removal, so what the app shows agrees
 * with what the server permits.
 */
const isOpen = (e: SimEncounter) => e.type === "I" && e.dischargeDate === "" && !e.closed;

/**
 * The sheet stands for the whole stay: its id identifies the entry in the list of stays, and it
 * carries the ward's acknowledgement.
 */
const sheetOf = (state: SimState, encounterId: string): SimNoteSheet | undefined =>
  state.notes.sheets.find((s) => s.encounterId === encounterId);

const doctorName = (state: SimState, id: number) => findDoctor(state, id)?.name ?? "";

/** The row both lists use: 13 keys, in the server's order. */
function noteRow(
  state: SimState,
  e: SimEncounter,
  v: { id: string; seq: number; doctorId: number; html: string; day: string; time: string },
) {
  // The caller decides what v.id means: the sheet's id when listing stays, the note's id when
  // listing notes. A stay without a sheet is reported as not acknowledged.
  const sheet = sheetOf(state, e.encounterId);
  return {
    Id: String(v.seq),
    ProgressNoteId: v.id,
    EncounterId: e.encounterId,
    RegistrationId: e.registrationId,
    DoctorName: doctorName(state, v.doctorId),
    DoctorId: String(v.doctorId),
    ProgressNote: v.html,
    Active: true,
    Date: fmt(v.day, "dd/MM/yyyy HH:mm", v.time),
    EditTime: EDIT_MINUTES,
    DisplayTime: fmt(v.day, "dd/MM/yyyy"),
    IsVisitClosed: !isOpen(e),
    IsAcknowledged: sheet?.acknowledged ?? false,
  };
}

/**
 * Newest first. Days are stored year first and times with two digits, so comparing them as text
 * orders them by time. Within one minute the ids decide, compared as numbers: 10 comes before 9,
 * where a text comparison would reverse them. The filter returns a new array, so the sort does not
 * disturb the stored order.
 */
const activeNotes = (state: SimState, encounterId: string): SimNote[] =>
  state.notes.notes
    .filter((n) => n.active && n.encounterId === encounterId)
    .sort((a, b) => `${b.day} ${b.time}`.localeCompare(`${a.day} ${a.time}`) || Number(b.id) - Number(a.id));

register("GetProgressNote", ({ RegistrationId }, { state }) => {
  const p = findPatient(state, RegistrationId ?? "");
  if (!p) return fail("No Record Found");
  // Every stay that has notes, and the current stay even before its first note.
  const rows = state.encounters
    .filter((e) => e.type === "I" && e.registrationId === p.registrationId)
    .flatMap((e) => {
      // An empty array drops the stay and a one-element array keeps it, together with its sheet.
      // Numbering happens after this step, so the sequence runs 1, 2, 3 without gaps.
      const sheet = sheetOf(state, e.encounterId);
      if (!sheet || (!isOpen(e) && activeNotes(state, e.encounterId).length === 0)) return [];
      return [{ e, sheet }];
    })
    .map(({ e, sheet }, i) =>
      noteRow(state, e, {
        id: sheet.id,
        seq: i + 1,
        doctorId: e.doctorId,
        html: "",
        day: e.date,
        time: e.time,
      }),
    );
  // A known patient without any entry still gets "Success", with the message saying there is
  // nothing; only an unknown patient gets "fail".
  return { NoteList: rows, Status: "Success", Msg: rows.length ? "" : "No Record Found" };
});

register("GetProgressNoteById", ({ ProgressNoteId }, { state }) => {
  // ProgressNoteId is the sheet's id here, as handed out by GetProgressNote. An unknown sheet and
  // a sheet whose encounter is gone both leave e undefined and share one reply.
  const sheet = state.notes.sheets.find((s) => s.id === (ProgressNoteId ?? "").trim());
  const e = sheet && encounterOf(state, sheet.encounterId);
  if (!e) return fail("No Record Found");
  // Spreading the note passes its own doctorId, so each row names the note's writer and not the
  // doctor of the stay.
  const rows = activeNotes(state, e.encounterId).map((n, i) => noteRow(state, e, { ...n, seq: i + 1 }));
  return { NoteList: rows, Status: "Success", Msg: "" };
});

/** Why the doctor may not change this note now; undefined when the change is allowed. */
function refusal(state: SimState, note: SimNote, doctorId: number, now: Date): string | undefined {
  // The checks run in a fixed order and the first failure supplies the message: author, then open
  // visit, then age. Another doctor therefore hears about authorship even when the visit is closed
  // too.
  const e = encounterOf(state, note.encounterId);
  if (note.doctorId !== doctorId) return "Only the doctor who wrote the note can change it";
  if (!e || !isOpen(e)) return "The visit is closed";
  // Notes are stored to the minute, so the limit is cut to the minute as well. At 14:30:45 it
  // becomes 12:30:00: a note of 12:30 is refused and one of 12:31 can still be changed.
  const limit = new Date(now.getTime() - EDIT_MINUTES * 60_000);
  limit.setSeconds(0, 0);
  if (toDate(note.day, note.time).getTime() <= limit.getTime())
    return "A note can be changed only within two hours of writing it";
  return undefined;
}

// Adds or updates depending on ProgressNoteId. Every check comes before the first change to the
// state, so a refused request leaves nothing behind.
register("AddUpdateProgressNotes", (body, { state, now }) => {
  const doctor = findDoctor(state, body.DoctorId ?? "");
  // DoctorId and EncodedBy must point to the same person: the user id of the doctor found has to
  // equal the one sent.
  if (!doctor || doctor.userId !== (body.EncodedBy ?? "").trim()) return fail("Unknown doctor");
  if ((body.HospitalLocationId ?? "").trim() !== state.hospital.locationId) return fail("Unknown hospital");
  const e = encounterOf(state, body.EncounterId ?? "");
  // The optional chaining lets one test cover an unknown encounter as well as an out-patient
  // visit, since undefined is not "I" either.
  if (e?.type !== "I" || e.registrationId !== (body.RegistrationId ?? "").trim())
    return fail("No such in-patient visit");
  const html = body.ProgressNote ?? "";
  // Trimming serves only this test; the text is stored exactly as it was sent.
  if (html.trim() === "") return fail("Please enter progress note");
  const id = (body.ProgressNoteId ?? "").trim();
  if (id === "0") {
    const sheet = sheetOf(state, e.encounterId);
    // Tested before the acknowledgement, so a closed visit is reported as closed even if the ward
    // never acknowledged it. A missing sheet counts as not acknowledged.
    if (!isOpen(e)) return fail("The visit is closed");
    if (!sheet?.acknowledged) return fail("Patient is not acknowledged yet in ward.");
    // Day and time come from the request's clock and start the two-hour window that refusal
    // measures later.
    state.notes.notes.push({
      id: nextId(state, "progressNote", 650_000),
      encounterId: e.encounterId,
      doctorId: doctor.employeeId,
      html,
      day: ymdOf(now),
      time: format(now, "HH:mm"),
      active: true,
    });
    return { Status: "Success", Msg: "Progress Note Saved Successfully" };
  }
  // Removed notes remain in the array, so the active flag has to be tested here to keep them from
  // being edited.
  const note = state.notes.notes.find((n) => n.active && n.id === id);
  if (!note) return fail("No such progress note");
  // The patient was checked against the encounter in the body, so the note must belong to that
  // same encounter for the check to cover it.
  if (note.encounterId !== e.encounterId) return fail("The note belongs to another visit");
  const refused = refusal(state, note, doctor.employeeId, now);
  if (refused) return fail(refused);
  // Only the text changes. Day and time stay as first written, so an edit neither prolongs the
  // two-hour window nor moves the note in the list.
  note.html = html;
  return { Status: "Success", Msg: "Progress Note Updated Successfully" };
});

register("RemoveProgressNoteById", (body, { state, now }) => {
  // The removal request is matched by user id alone; the doctor's employee id, which refusal
  // compares with the note, is taken from the record found.
  const doctor = state.doctors.find((d) => d.userId === (body.EncodedBy ?? "").trim());
  if (!doctor) return fail("Unknown user");
  const note = state.notes.notes.find((n) => n.active && n.id === (body.ProgressNoteId ?? "").trim());
  const e = note && encounterOf(state, note.encounterId);
  // An unknown note, an already removed one and a note of another patient all get the same reply.
  if (!note || !e || e.registrationId !== (body.RegistrationId ?? "").trim())
    return fail("No such progress note");
  const refused = refusal(state, note, doctor.employeeId, now);
  if (refused) return fail(refused);
  // The record is only marked. The lists and lookups skip inactive notes, so a second removal
  // answers "No such progress note".
  note.active = false;
  return { Status: "Success", Msg: "Progress Note Removed Successfully" };
});

/** What each field is called on the template. */
const FIELD_NAMES: Record<TemplateCode, string> = {
  SYMPDIAG: "Symptoms & Diagnosis",
  TESTADV: "Test Advised",
  RX: "Rx",
  INST: "Instructions",
};

const TEMPLATE = { id: "41", name: "Tele Consultation Summary", secId: "7", code: "TelConSumm" } as const;

/** The encounter when it is the patient's; ids come as integers. */
function patientEncounter(state: SimState, registrationId?: number, encounterId?: number) {
  // Stored ids are text, so the integer 12 is compared as "12"; a missing id becomes an empty
  // text.
  const e = encounterOf(state, String(encounterId ?? ""));
  return e && e.registrationId === String(registrationId ?? "") ? e : undefined;
}

register("getTemplateData", (body, { state }) => {
  const none = { GetTemplateList: [], Status: "Fail", Msg: "No Record Found", GetId: "" };
  if (body.TemplateCode !== TEMPLATE.code) return none;
  const e = patientEncounter(state, body.intRegistrationId, body.intEncounterId);
  const note = e && state.notes.templates.find((t) => t.encounterId === e.encounterId);
  if (!e || !note) return none;
  // One row per template code, in the order of TEMPLATE_CODES, blank fields included. Field ids
  // count up from 301, so RX, the third code, gets 301 + 2 = 303.
  return {
    GetTemplateList: TEMPLATE_CODES.map((code, i) => ({
      EncounterId: e.encounterId,
      TemplateId: TEMPLATE.id,
      TemplateName: TEMPLATE.name,
      SecId: TEMPLATE.secId,
      FieldId: String(301 + i),
      FieldName: FIELD_NAMES[code],
      FieldCode: code,
      FieldValue: note.fields[code],
    })),
    Status: "Success",
    Msg: "Success",
    GetId: "",
  };
});

register("SaveTemplateData", (body, { state }) => {
  const e = patientEncounter(state, body.RegistrationId, body.EncounterId);
  // "400" is only a text in the body; the reply itself still goes out with HTTP 200.
  if (!e) return { Status: "400", Msg: "No such visit", GetId: "" };
  const lists = {
    SYMPDIAG: body.SymptomsDiagnosis,
    TESTADV: body.TestAdviced,
    RX: body.RX,
    INST: body.Instruction,
  };
  // A missing list gives undefined, which is not 1 either, so absent, empty and longer lists are
  // all refused.
  if (Object.values(lists).some((l) => l?.length !== 1))
    return { Status: "400", Msg: "One item per field", GetId: "" };
  const fields = Object.fromEntries(
    TEMPLATE_CODES.map((code) => [code, lists[code]?.[0]?.name ?? ""]),
  ) as Record<TemplateCode, string>;
  // One filled field is enough; the note is refused only when all of them are empty.
  if (Object.values(fields).every((v) => v === ""))
    return { Status: "400", Msg: "Please enter value any one", GetId: "" };
  // Dropping the encounter's old note before adding the new one keeps at most one note per
  // encounter, which the lookup in getTemplateData relies on. The state receives a new array, so a
  // reference to the old one goes stale.
  const templates = state.notes.templates.filter((t) => t.encounterId !== e.encounterId);
  templates.push({ encounterId: e.encounterId, fields });
  state.notes.templates = templates;
  return { Status: "200", Msg: "Saved Successfully", GetId: e.encounterId };
});
