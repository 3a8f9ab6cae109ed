// The notes of one note entry as cards under date chips. The doctor's own notes of an open visit
// carry edit and delete icons for two hours after they were written.
import { IonButton } from "@ionic/react";
import { createOutline, trashOutline } from "ionicons/icons";
import { useRef, useState } from "react";
import { useNavigator, useViewEnter } from "../../app/navigator";
import { isNoReply, isSuccess, logRequest } from "../../core/api/service";
import { PrefKey, pref, textOf } from "../../core/prefs";
import { enterDelay } from "../../core/ui/cardEnter";
import { useDialogs } from "../../core/ui/dialogs";
import { Icon } from "../../core/ui/Icon";
import { Loading } from "../../core/ui/Loading";
import { SafeHtml } from "../../core/ui/SafeHtml";
import { useLoad } from "../../core/ui/useLoad";
import { useOneRequest } from "../../core/ui/useOneRequest";
import { VisitHeader } from "../../core/ui/VisitScreen";
import { recordsService } from "../service";
import {
  type NoteList,
  ProgressNotes_Request,
  type ProgressNotesList,
  RemoveProgressNodeRequest,
} from "./models";
import { AddProgressNote } from "./notesService";
import { chipDue, editViewOrNot, encounterOfEdit, noteForEditor } from "./notesView";

async function callApi(row: NoteList): Promise<ProgressNotesList[] | undefined> {
  const req = { ProgressNoteId: textOf(row.ProgressNoteId) };
  logRequest(ProgressNotes_Request, req);
  // Only the list counts; "Status" is not looked at.
  return (await recordsService().GetProgressNoteById(req)).body?.NoteList;
}

const REMOVE_FAILED = "Could not remove the progress note. Please try again.";
const NO_ANSWER = "The server did not answer. The progress note may have been removed.";

export function ProgressNotes_Card_List({ row }: { row: NoteList }) {
  const nav = useNavigator();
  const [stored] = useState(() => ({
    registrationId: pref(PrefKey.registrationId),
    encounterId: pref(PrefKey.encounterId),
    userId: pref(PrefKey.userId),
    doctorId: pref(PrefKey.doctorId),
  }));
  const [round, setRound] = useState(0);
  const load = useLoad(() => callApi(row), round);
  const dialogs = useDialogs();
  // One removal at a time, from its question to its result: the cards' icons are off from the
  // moment the question opens, so a second tap on "Yes" lands on nothing.
  const removal = useOneRequest();

  // Back from the editor of a note, saved or not, the list loads again.
  const editing = useRef(false);
  useViewEnter(() => {
    if (!editing.current) return;
    editing.current = false;
    setRound((n) => n + 1);
  });
  const listrefresh = (r: ProgressNotesList) => {
    if (removal.running()) return;
    editing.current = true;
    nav.push(() => (
      <AddProgressNote
        encounterId={encounterOfEdit(r, stored.encounterId)}
        text={noteForEditor(r.ProgressNote)}
        noteId={textOf(r.ProgressNoteId)}
        onSaved={(m) => dialogs.snack(m, 3000)}
      />
    ));
  };

  const removeTOCard = async (r: ProgressNotesList) => {
    const req = {
      EncodedBy: stored.userId,
      ProgressNoteId: textOf(r.ProgressNoteId),
      RegistrationId: stored.registrationId,
    };
    const close = dialogs.pleaseWait();
    const reply = await (async () => {
      try {
        logRequest(RemoveProgressNodeRequest, req);
        return await recordsService().RemoveProgressNoteById(req);
      } finally {
        close();
      }
    })();
    if (!removal.live()) return;
    if (isNoReply(reply)) {
      // The list, loaded again, shows whether it is still there.
      dialogs.snack(NO_ANSWER, 3000);
      setRound((n) => n + 1);
      return;
    }
    const { body } = reply;
    if (!body || !isSuccess(body.Status, { trim: false })) {
      dialogs.snack(body?.Msg || REMOVE_FAILED, 3000);
      return;
    }
    await dialogs.showDialog({
      title: "Remove Progress Note",
      message: "Removed Successfully!",
      buttons: [{ text: "OK" }],
      backdropDismiss: false,
    });
    if (removal.live()) setRound((n) => n + 1);
  };

  const removeToCartAlert = (r: ProgressNotesList) =>
    removal.run(async () => {
      const answer = await dialogs.showDialog({
        title: "Do you want to remove this progress note ? ",
        message: "",
        buttons: [
          { text: "No", value: "no" },
          { text: "Yes", value: "yes" },
        ],
      });
      if (answer === "yes") await removeTOCard(r);
    });

  if (load.kind === "loading") return <Loading />;
  if (load.kind === "failed") return <div className="tab-empty notes-no-record">No Record Found</div>;
  const rows = load.value;
  return (
    <>
      <VisitHeader doctor={row.DoctorName} date={row.DisplayTime} />
      <div className="notes-list">
        {rows.map((r, i) => (
          <ResultProgress_List
            // biome-ignore lint/suspicious/noArrayIndexKey: notes never reorder within one reply
            key={i}
            rows={rows}
            index={i}
            editable={editViewOrNot(r, stored.doctorId)}
            disabled={removal.busy}
            onEdit={() => listrefresh(r)}
            onRemove={() => void removeToCartAlert(r)}
          />
        ))}
      </div>
    </>
  );
}

/** One note: its date chip where the day changes, the note, its author and the icons. */
function ResultProgress_List({
  rows,
  index,
  editable,
  disabled,
  onEdit,
  onRemove,
}: {
  rows: ProgressNotesList[];
  index: number;
  editable: boolean;
  disabled: boolean;
  onEdit(): void;
  onRemove(): void;
}) {
  const r = rows[index];
  const author = textOf(r.DoctorName);
  return (
    <div className="note-card card-enter" data-testid="note-card" style={enterDelay(index)}>
      {chipDue(rows, index) && <div className="note-chip">{textOf(r.DisplayTime)}</div>}
      <SafeHtml className="note-html" html={textOf(r.ProgressNote)} />
      {author !== "" && <div className="note-author one-line">Entered by : {author}</div>}
      {editable && (
        <div className="note-actions">
          <IonButton fill="clear" aria-label="Edit" disabled={disabled} onClick={onEdit}>
            <Icon slot="icon-only" icon={createOutline} />
          </IonButton>
          <IonButton fill="clear" aria-label="Delete" disabled={disabled} onClick={onRemove}>
            <Icon slot="icon-only" icon={trashOutline} />
          </IonButton>
        </div>
      )}
    </div>
  );
}
