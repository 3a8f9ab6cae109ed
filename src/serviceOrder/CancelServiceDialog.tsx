// The cancellation of one ordered service: the reason, the remarks and "Submit", then the
// confirmation; "Submit" is disabled while its request runs.
import { IonButton, IonRadio, IonRadioGroup, IonTextarea } from "@ionic/react";
import { useEffect, useRef } from "react";
import { isSuccess, logRequest } from "../core/api/service";
import { appPrefs, PrefKey } from "../core/prefs";
import { ScreenModal, useDialogs } from "../core/ui/dialogs";
import { CONTENT_IS_THE_DIALOG } from "../core/ui/modalDialog";
import { useOneRequest } from "../core/ui/useOneRequest";
import { serviceOrderService } from "./api";
import { DeleteServiceOrderRequest, type Serviceorderlist } from "./models";
import { cancelRequest } from "./orderView";

/** The reasons offered; one, always chosen. */
const REASONS = [{ name: "Others", id: 1 }] as const;

export interface CancelServiceDialogProps {
  open: boolean;
  row: Serviceorderlist;
  remarks: string;
  onRemarks(text: string): void;
  onClose(): void;
  /** After the confirmation was acknowledged. */
  onCancelled(): void;
}

export function CancelServiceDialog({
  open,
  row,
  remarks,
  onRemarks,
  onClose,
  onCancelled,
}: CancelServiceDialogProps) {
  const dialogs = useDialogs();
  // The card's one cancellation: it runs on when the dialog is closed, and its reply is the card's.
  const cancelling = useOneRequest();
  // Each opening of the dialog is its own: a failure that comes once the opening that sent it was
  // closed shows nothing, even when the dialog has been opened again since.
  const opening = useRef(0);
  useEffect(() => {
    if (!open) opening.current++;
  }, [open]);

  async function submit() {
    if (cancelling.running()) return;
    if (remarks === "") {
      await dialogs.typedDialog("success", "Info", "Please Enter the remarks");
      return;
    }
    const req = cancelRequest(row, appPrefs().getString(PrefKey.facilityId), remarks);
    if (!req) {
      await dialogs.typedDialog("error", "Error", "This service cannot be cancelled from here.");
      return;
    }
    const sentFrom = opening.current;
    logRequest(DeleteServiceOrderRequest, req);
    const reply = await cancelling.run(() => serviceOrderService().Deleteserviceorder(req));
    if (!reply) return;
    const { body } = reply;
    const succeeded = body !== undefined && isSuccess(body.Status, { trim: false });
    // A failure for an opening the doctor closed says nothing; a success is shown whatever.
    if (!succeeded && opening.current !== sentFrom) return;
    if (!body) {
      await dialogs.typedDialog("error", "Error", "No reply from the server. Please try again.");
      return;
    }
    onClose();
    if (!succeeded) {
      await dialogs.typedDialog("error", "Error", body.Msg ?? "");
      return;
    }
    await dialogs.showDialog({
      title: "Service Order",
      message: "Removed Successfully!",
      buttons: [{ text: "OK" }],
      backdropDismiss: false,
    });
    if (cancelling.live()) onCancelled();
  }

  return (
    <ScreenModal {...CONTENT_IS_THE_DIALOG} isOpen={open} onDidDismiss={onClose} className="so-cancel-dialog">
      <div className="so-dialog" role="dialog" aria-label="Cancel Service Order with reasons">
        <h2 className="so-dialog-title">Cancel Service Order with reasons</h2>
        <div className="so-cancel-content">
          <IonRadioGroup value={REASONS[0].id}>
            {REASONS.map((r) => (
              <IonRadio key={r.id} value={r.id} labelPlacement="end" justify="start">
                {r.name}
              </IonRadio>
            ))}
          </IonRadioGroup>
          <IonTextarea
            label="Remarks"
            labelPlacement="floating"
            fill="outline"
            rows={4}
            autoGrow
            value={remarks}
            onIonInput={(e) => onRemarks(String(e.detail.value ?? ""))}
          />
        </div>
        <div className="so-dialog-actions">
          <IonButton fill="clear" onClick={onClose}>
            Cancel
          </IonButton>
          <IonButton fill="clear" disabled={cancelling.busy} onClick={() => void submit()}>
            Submit
          </IonButton>
        </div>
      </div>
    </ScreenModal>
  );
}
