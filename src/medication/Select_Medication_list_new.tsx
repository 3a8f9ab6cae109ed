// The pending lines under the order form: "Prescription Detail", one card per line with its
// delete, and "Add All Medicine", which saves them all in one request.
import { IonIcon } from "@ionic/react";
import { trashOutline } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useNavigator, useRouteTimer } from "../app/navigator";
import { isSuccess, logRequest } from "../core/api/service";
import type { PatientDetailsArray } from "../core/patient";
import { textOf } from "../core/prefs";
import { enterDelay } from "../core/ui/cardEnter";
import { type DialogHandle, type DialogKind, openDialog, pleaseWait } from "../core/ui/dialogs";
import { MENU_ROUTE } from "../core/ui/NoDataFound";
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

type Phase = "idle" | "saving" | "saved";

/** Counts the orders saved, so the current medication knows to load again when it is back on top. */
export const ordersSaved = { count: 0 };

// The patient is handed on by the form; the save reads the chosen patient from the stored keys.
export function Select_Medication_list_new(_: { patient: PatientDetailsArray }) {
  const lines = usePendingOrder((s) => s.pendingOrderData?.myList ?? NO_LINES);
  const showSaveButton = usePendingOrder((s) => s.showSaveButton);
  const nav = useNavigator();
  const timer = useRouteTimer();
  const [phase, setPhase] = useState<Phase>("idle");
  // One save at a time, from the first tap on: a second tap in the same frame finds it set.
  const running = useRef(false);
  // Aborted when the list goes: its dialogs close and a late reply does nothing.
  const gone = useRef(new AbortController());
  useEffect(() => {
    const mounted = new AbortController();
    gone.current = mounted;
    return () => mounted.abort();
  }, []);
  const locked = phase !== "idle";

  const remove = (line: MyList) => {
    if (locked) return;
    if (deleteOrderLine(line) === 0) setShowSaveButton(false);
  };

  const save = async () => {
    if (running.current || phase === "saved") return;
    const pending = usePendingOrder.getState().pendingOrderData?.myList ?? NO_LINES;
    const problem = linesProblem(pending);
    if (problem) {
      resultDialog("error", "Error", problem, gone.current.signal);
      return;
    }
    running.current = true;
    setPhase("saving");
    const req = saveRequest(pending, storedIds());
    logRequest(SaveMedicationRequest, req);
    const close = pleaseWait();
    const { signal } = gone.current;
    const { body } = await doctorService().SaveItem(req);
    close();
    if (signal.aborted) return;
    if (body && isSuccess(body.Status, { trim: true })) {
      ordersSaved.count++;
      markOrderSaved();
      setPhase("saved");
      const shown = resultDialog("success", "Info", textOf(body.Msg), signal);
      timer.start(2000, () => {
        shown.close();
        nav.popUntil(MENU_ROUTE);
      });
      // "Ok" leaves the order screen; a tap outside or the back key only closes the dialog.
      if ((await shown.closed) === "Ok") timer.start(0, () => nav.pop());
      return;
    }
    running.current = false;
    setPhase("idle");
    const message = body
      ? textOf(body.Msg)
      : "The order was not saved: no reply from the server. Please try again.";
    resultDialog("error", "Error", message, signal);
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

/** The typed result dialog with its "Ok"; it closes when its screen goes. */
function resultDialog(kind: DialogKind, title: string, message: string, gone: AbortSignal): DialogHandle {
  const handle = openDialog({ kind, title, message, buttons: [{ text: "Ok" }] });
  gone.addEventListener("abort", () => handle.close());
  return handle;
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
        <IonIcon icon={trashOutline} aria-hidden />
      </button>
    </div>
  );
}
