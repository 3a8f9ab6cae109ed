// The pending lines under the order form: "Prescription Detail", one card per line with its
// delete, and "Add All Medicine", which saves them all in one request.

import { trashOutline } from "ionicons/icons";
import { useNavigator, useRouteTimer } from "../app/navigator";
import { isNoReply, isSuccess, logRequest } from "../core/api/service";
import type { PatientDetailsArray } from "../core/patient";
import { textOf } from "../core/prefs";
import { enterDelay } from "../core/ui/cardEnter";
import { type DialogKind, useDialogs } from "../core/ui/dialogs";
import { Icon } from "../core/ui/Icon";
import { MENU_ROUTE } from "../core/ui/NoDataFound";
import { useOneRequest } from "../core/ui/useOneRequest";
import { SaveMedicationRequest } from "./models";
import { linesProblem, pendingCardLines, saveRequest } from "./orderView";
import {
  deleteOrderLine,
  lineKey,
  type MyList,
  markOrderSaved,
  setShowSaveButton,
  usePendingOrder,
} from "./pendingOrder";
import { doctorService, storedIds } from "./service";
import "./medication.css";

const NO_LINES: readonly MyList[] = [];

/** Counts the orders saved, so the current medication knows to load again when it is back on top. */
export const ordersSaved = { count: 0 };

// The patient is handed on by the form; the save reads the chosen patient from the stored keys.
export function Select_Medication_list_new(_: { patient: PatientDetailsArray }) {
  const lines = usePendingOrder((s) => s.pendingOrderData?.myList ?? NO_LINES);
  const showSaveButton = usePendingOrder((s) => s.showSaveButton);
  const nav = useNavigator();
  const timer = useRouteTimer();
  const dialogs = useDialogs();
  // One save at a time, and none after a success; its dialogs are the order screen's own.
  const saving = useOneRequest({ wait: "Please wait..." });
  const locked = saving.busy;

  const remove = (line: MyList) => {
    if (saving.running()) return;
    if (deleteOrderLine(line) === 0) setShowSaveButton(false);
  };

  const resultDialog = (kind: DialogKind, title: string, message: string) =>
    dialogs.openDialog({ kind, title, message, buttons: [{ text: "Ok" }] });

  const save = async () => {
    if (saving.running()) return;
    const pending = usePendingOrder.getState().pendingOrderData?.myList ?? NO_LINES;
    const problem = linesProblem(pending);
    if (problem) {
      resultDialog("error", "Error", problem);
      return;
    }
    const req = saveRequest(pending, storedIds());
    logRequest(SaveMedicationRequest, req);
    const reply = await saving.run(() => doctorService().SaveItem(req));
    if (!reply) return;
    const { body } = reply;
    if (body && isSuccess(body.Status, { trim: true })) {
      saving.lock();
      ordersSaved.count++;
      markOrderSaved();
      const shown = resultDialog("success", "Info", textOf(body.Msg));
      timer.start(2000, () => {
        shown.close();
        nav.popUntil(MENU_ROUTE);
      });
      // "Ok" leaves the order screen; a tap outside or the back key only closes the dialog.
      if ((await shown.closed) === "Ok") timer.start(0, () => nav.pop());
      return;
    }
    // A reply that never came leaves the outcome open: the order may be on the server already.
    const message = body
      ? textOf(body.Msg)
      : isNoReply(reply)
        ? "No reply from the server. The order may have been saved: check the current medication before ordering again."
        : "The order was not saved: no reply from the server. Please try again.";
    resultDialog("error", "Error", message);
  };

  return (
    <div className="md-pending" data-testid="pending-list">
      {lines.length > 0 && <div className="md-pending-header">Prescription Detail</div>}
      <div className="md-pending-cards">
        {lines.map((line, i) => (
          <PendingCard key={lineKey(line)} line={line} position={i} disabled={locked} onDelete={remove} />
        ))}
      </div>
      {showSaveButton && lines.length > 0 && (
        <button type="button" className="md-save" disabled={locked} onClick={() => void save()}>
          Add All Medicine
        </button>
      )}
    </div>
  );
}

function PendingCard({
  line,
  position,
  disabled,
  onDelete,
}: {
  line: MyList;
  position: number;
  disabled: boolean;
  onDelete(line: MyList): void;
}) {
  return (
    <div
      className={`md-pending-card card-enter ${position % 2 === 0 ? "md-row-grey" : "md-row-white"}`}
      data-testid="pending-card"
      style={enterDelay(position)}
    >
      <div className="md-pending-texts">
        {pendingCardLines(line).map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the four lines of a card are fixed
          <span key={i} className="three-lines">
            {text}
          </span>
        ))}
      </div>
      <button
        type="button"
        className="md-delete"
        aria-label="Delete"
        disabled={disabled}
        onClick={() => onDelete(line)}
      >
        <Icon icon={trashOutline} />
      </button>
    </div>
  );
}
