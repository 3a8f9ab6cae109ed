// "ADD TO LIST" and the pending service lines under it, with "SAVE", which orders every line in
// one request and returns to the ordered services two seconds after a success.
import { IonButton } from "@ionic/react";
import { trashOutline } from "ionicons/icons";
import { useRef } from "react";
import { useNavigator, useRouteTimer } from "../app/navigator";
import { isNoReply, isSuccess, logRequest } from "../core/api/service";
import { appPrefs, PrefKey } from "../core/prefs";
import { enterDelay } from "../core/ui/cardEnter";
import { useDialogs } from "../core/ui/dialogs";
import { Icon } from "../core/ui/Icon";
import { useOneRequest } from "../core/ui/useOneRequest";
import { lineKey, markOrderSaved, repeatedTap, usePendingOrder } from "../medication/pendingOrder";
import { serviceOrderService } from "./api";
import { checkPick, currentLineInput, priceLine } from "./charge";
import { type MyViewData, SavePatientServicesRequest } from "./models";
import { saveRequest } from "./orderLines";
import { deleteLine, serviceOrderPatient, useServiceEntry } from "./serviceEntry";

export function AddMedicine() {
  const dialogs = useDialogs();
  // This entry's own charge: one at a time, behind the wait dialog; no other entry's keeps it off.
  const charge = useOneRequest({ wait: "Please wait..." });
  const orderSaved = usePendingOrder((s) => s.orderSaved);
  const add = async () => {
    if (charge.running()) return;
    const input = currentLineInput();
    if (!checkPick(input, dialogs)) return;
    await charge.run(() => priceLine(input, charge.live, dialogs));
  };
  return (
    <div className="so-add">
      <IonButton className="so-wide-button" disabled={charge.busy || orderSaved} onClick={() => void add()}>
        ADD TO LIST
      </IonButton>
      <Select_Medication_list />
    </div>
  );
}

/** The three texts of the save's result dialog. */
export function saveResultText(
  encounter: number | undefined,
  order: number | undefined,
  msg: string | undefined,
) {
  return `Encounter :${encounter ?? ""}\nOrder${order ?? ""}\n${msg ?? ""}`;
}

function Select_Medication_list() {
  const lines = useServiceEntry((s) => s.lines);
  const showSave = usePendingOrder((s) => s.showSaveButton);
  const nav = useNavigator();
  const timer = useRouteTimer();
  const dialogs = useDialogs();
  // One tap, one order: disabled while the save runs and for good after a success.
  const saving = useOneRequest({ wait: "Please wait..." });

  // The second tap of a double tap lands on the card that slid into the deleted one's place.
  const lastDelete = useRef<{ place: number; at: number }>(undefined);
  function remove(line: MyViewData, position: number) {
    const at = performance.now();
    if (repeatedTap(lastDelete.current, position, at)) return;
    lastDelete.current = { place: position, at };
    deleteLine(line);
  }

  async function save() {
    if (saving.running()) return;
    const built = saveRequest(
      serviceOrderPatient.IpPatientNew,
      {
        facilityId: appPrefs().getString(PrefKey.facilityId),
        doctorId: appPrefs().getString(PrefKey.doctorId),
      },
      lines,
    );
    if (built.kind === "error") {
      void dialogs.typedDialog("error", "Error", built.message);
      return;
    }
    logRequest(SavePatientServicesRequest, built.request);
    const reply = await saving.run(() => serviceOrderService().Saveserviceorder(built.request));
    if (!reply) return;
    const { body } = reply;
    if (!body) {
      // A reply that never came leaves the outcome open: the order may be on the server already.
      void dialogs.typedDialog(
        "error",
        "Error",
        isNoReply(reply)
          ? "No reply from the server. The order may have been saved: check the ordered services before ordering again."
          : "No reply from the server. The order was not saved; please try again.",
      );
      return;
    }
    const text = saveResultText(body.intNEncounterID, body.intOrderId, body.Msg);
    if (!isSuccess(body.Status, { trim: true })) {
      void dialogs.showDialog({ kind: "error", title: "Error", message: text, buttons: [{ text: "Ok" }] });
      return;
    }
    saving.lock();
    markOrderSaved();
    const dialog = dialogs.openDialog({
      kind: "success",
      title: "Info",
      message: text,
      buttons: [{ text: "Ok" }],
    });
    // Back to the ordered services: the result dialog, if still up, then this entry, once.
    timer.start(2000, () => {
      dialog.close();
      nav.pop();
    });
  }

  return (
    <div className="so-pending">
      {lines.length > 0 && <div className="so-pending-title">Service Order List</div>}
      {lines.map((line, i) => (
        <SelectMedicationListEmptyCard
          key={lineKey(line)}
          line={line}
          position={i}
          locked={saving.busy}
          onDelete={remove}
        />
      ))}
      {showSave && (
        <IonButton className="so-wide-button so-save" disabled={saving.busy} onClick={() => void save()}>
          SAVE
        </IonButton>
      )}
    </div>
  );
}

function SelectMedicationListEmptyCard({
  line,
  position,
  locked,
  onDelete,
}: {
  line: MyViewData;
  position: number;
  /** The save runs or has succeeded: the line stays as it is sent. */
  locked: boolean;
  onDelete(line: MyViewData, position: number): void;
}) {
  const odd = position % 2 === 1;
  const doctor = (line.DoctorName ?? "").trim();
  return (
    <div
      className={`so-line card-enter${odd ? " odd" : ""}`}
      style={enterDelay(position)}
      data-testid="pending-service"
    >
      <div className="so-line-name three-lines">{line.ServiceName}</div>
      <div className="so-line-remarks three-lines">{line.Remarks}</div>
      {doctor !== "" && <div className={`so-provider${odd ? " odd" : ""}`}>{line.DoctorName}</div>}
      <div className="so-line-amount">
        <span>{line.TotalAmount}</span> <span className="so-urgency">{line.OdterTypeName}</span>
      </div>
      <IonButton
        className="so-delete"
        fill="clear"
        aria-label="Delete line"
        disabled={locked}
        onClick={() => onDelete(line, position)}
      >
        <Icon slot="icon-only" icon={trashOutline} />
      </IonButton>
    </div>
  );
}
