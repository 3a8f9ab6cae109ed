// The chosen in-patient's progress notes: one tab per note entry, each with its notes as cards and,
// while the visit is open, the "Add Note" button that opens the editor.
import { useEffect, useRef, useState } from "react";
import { useNavigator, useRouteTimer, useViewEnter } from "../../app/navigator";
import { isSuccess, logRequest } from "../../core/api/service";
import type { PatientDetailsArray } from "../../core/patient";
import { PrefKey, pref } from "../../core/prefs";
import { useDialogs } from "../../core/ui/dialogs";
import { Loading } from "../../core/ui/Loading";
import { MENU_ROUTE } from "../../core/ui/NoDataFound";
import { useLoad } from "../../core/ui/useLoad";
import { useOneRequest } from "../../core/ui/useOneRequest";
import { VisitScreen } from "../../core/ui/VisitScreen";
import { recordsService } from "../service";
import { type NoteList, type ProgressNote_visit_Response, ProgressNotes_VisitRequest } from "./models";
import { AddProgressNote } from "./notesService";
import { notePages } from "./notesView";
import { ProgressNotes_Card_List } from "./ProgressNotes_Card_List";
import "./notes.css";

async function callApi(registrationId: string): Promise<ProgressNote_visit_Response | undefined> {
  const req = { RegistrationId: registrationId };
  logRequest(ProgressNotes_VisitRequest, req);
  return (await recordsService().GetProgressNote(req)).body;
}

export function ProgressNotes(_props: { patient: PatientDetailsArray }) {
  const nav = useNavigator();
  const { snack } = useDialogs();
  const timer = useRouteTimer();
  const [stored] = useState(() => ({
    registrationId: pref(PrefKey.registrationId),
    registrationNo: pref(PrefKey.registrationNo),
    encounterId: pref(PrefKey.encounterId),
    patientName: pref(PrefKey.patientName),
  }));
  // Coming back from the new-note editor, saved or not, loads the entries again from the first
  // tab. An edited note's list reloads itself, on its own tab.
  const [round, setRound] = useState(0);
  const [tab, setTab] = useState(0);
  const adding = useRef(false);
  useViewEnter(() => {
    if (!adding.current) return;
    adding.current = false;
    setRound((r) => r + 1);
    setTab(0);
  });
  // Each reply says which round it answers: until the new round's reply is in, the screen shows
  // the loading page, so no tab page asks for an entry of the list being replaced.
  const load = useLoad(async () => ({ round, reply: await callApi(stored.registrationId) }), round);
  const reply = load.kind === "done" && load.value.round === round ? load.value.reply : undefined;
  const fresh = load.kind === "failed" || (load.kind === "done" && load.value.round === round);
  // The entries of the last good reply stay when a later load gets no usable reply.
  const [kept, setKept] = useState<NoteList[]>([]);
  useEffect(() => {
    if (!reply) return;
    // The return test does not trim: " success" goes back to the menu.
    if (isSuccess(reply.Status, { trim: false })) setKept(reply.NoteList ?? []);
    else timer.start(0, () => nav.popUntil(MENU_ROUTE));
  }, [reply, nav, timer]);

  if (!fresh) return <Loading />;
  const rows = reply && isSuccess(reply.Status, { trim: false }) ? (reply.NoteList ?? []) : kept;
  const selected = Math.min(tab, Math.max(rows.length - 1, 0));
  const refreshvisit = () => {
    adding.current = true;
    nav.push(() => (
      <AddProgressNote encounterId={stored.encounterId} text="" noteId="0" onSaved={(m) => snack(m, 3000)} />
    ));
  };
  return (
    <VisitScreen
      title="Progress Notes"
      patient={{ PatientName: stored.patientName, RegistrationNo: stored.registrationNo }}
      pages={notePages(rows)}
      selected={selected}
      onSelect={setTab}
    >
      {rows.length === 0 ? (
        <div className="notes-empty">
          <div>No Progress Note Found</div>
          <div>Please click on add note button</div>
          <button type="button" className="notes-add notes-add-inline" onClick={refreshvisit}>
            Add Note
          </button>
        </div>
      ) : (
        // A tab's page is made anew each time it comes into view, so it asks again.
        <ProgressNotesSubPart key={`${round}:${selected}`} row={rows[selected]} onAdd={refreshvisit} />
      )}
    </VisitScreen>
  );
}

/** The page of one note entry: its notes, and "Add Note" while the visit is open. */
function ProgressNotesSubPart({ row, onAdd }: { row: NoteList; onAdd(): void }) {
  const { showDialog } = useDialogs();
  // A double tap opens the acknowledgement once.
  const asking = useOneRequest();
  const add = () => {
    if (asking.running()) return;
    if (row.IsAcknowledged === true) onAdd();
    else
      void asking.run(() =>
        showDialog({
          title: "Acknowledge",
          message: "Patient is not acknowledged yet in ward.",
          buttons: [{ text: "OK" }],
          backdropDismiss: false,
        }),
      );
  };
  return (
    <div className="notes-tab">
      <ProgressNotes_Card_List row={row} />
      {row.IsVisitClosed === false && (
        <button type="button" className="notes-add notes-fab" onClick={add}>
          Add Note
        </button>
      )}
    </div>
  );
}
