// "Favourite Service List" and "Service Order Set": the doctor's favourite services, or every
// service of the order sets, one row each; a tap prices that service into a pending line and
// closes the dialog.
import { IonButton } from "@ionic/react";
import { useState } from "react";
import { isSuccess, logRequest } from "../core/api/service";
import { appPrefs, PrefKey } from "../core/prefs";
import { enterDelay } from "../core/ui/cardEnter";
import { ScreenModal, useDialogs } from "../core/ui/dialogs";
import { CubeGrid } from "../core/ui/Loading";
import { CONTENT_IS_THE_DIALOG } from "../core/ui/modalDialog";
import { useLoad } from "../core/ui/useLoad";
import { useOneRequest } from "../core/ui/useOneRequest";
import { wholeOf } from "./amounts";
import { serviceOrderService } from "./api";
import { checkPick, priceLine } from "./charge";
import {
  type Favouriteorderlist,
  FavouriteServiceOrderRequest,
  type ServiceeOrderOutput,
  SetOrderRequest,
} from "./models";
import { favouriteInput, setRowInput, setRows } from "./orderLines";
import { useServiceEntry } from "./serviceEntry";

type Row = { kind: "favourite"; row: Favouriteorderlist } | { kind: "set"; row: ServiceeOrderOutput };

/** The rows to show; [] for a reply that is not a success or has none. */
async function loadFavourites(): Promise<Row[] | undefined> {
  const prefs = appPrefs();
  const req = {
    DoctorId: prefs.getString(PrefKey.doctorId) ?? "",
    FacilityId: prefs.getString(PrefKey.facilityId) ?? "",
  };
  logRequest(FavouriteServiceOrderRequest, req);
  const { body } = await serviceOrderService().GetFavouriteOrder(req);
  if (!body) return undefined;
  if (!isSuccess(body.Status, { trim: false })) return [];
  return (body.favouriteorderlist ?? []).map((row) => ({ kind: "favourite", row }));
}

async function loadSets(): Promise<Row[] | undefined> {
  const prefs = appPrefs();
  const encounter = wholeOf(prefs.getString(PrefKey.encounterId));
  if (encounter === undefined) return undefined;
  const req = {
    DoctorId: prefs.getString(PrefKey.doctorId) ?? "",
    HospitalLocationId: prefs.getString(PrefKey.hospitalId) ?? "",
    DepartmentId: "",
    encounterid: encounter,
  };
  logRequest(SetOrderRequest, req);
  const { body } = await serviceOrderService().GetSetOrder(req);
  if (!body) return undefined;
  if (!isSuccess(body.Status, { trim: false })) return [];
  return setRows(body).map((row) => ({ kind: "set", row }));
}

const TITLES = { favourite: "Favourite Service List", set: "Service Order Set" } as const;

export function OrderListDialog({ kind, onClose }: { kind: "favourite" | "set"; onClose(): void }) {
  const load = useLoad(kind === "favourite" ? loadFavourites : loadSets, kind);
  const dialogs = useDialogs();
  // The dialog's own charge: one at a time; it goes with the dialog.
  const charge = useOneRequest();
  const [open, setOpen] = useState(true);
  const [shown] = useState(() => ({ open: true }));

  async function tap(r: Row) {
    if (charge.running()) return;
    // The row is priced from its own values; the entry changes only when its line is added.
    const input =
      r.kind === "favourite"
        ? favouriteInput(r.row)
        : setRowInput(r.row, useServiceEntry.getState().serviceLabType);
    if (!checkPick(input, dialogs)) return;
    // A reply after the dialog or the entry closed adds nothing.
    const added = await charge.run(() => priceLine(input, () => shown.open && charge.live(), dialogs));
    if (added) close();
  }
  function close() {
    shown.open = false;
    setOpen(false);
  }

  return (
    <ScreenModal
      {...CONTENT_IS_THE_DIALOG}
      isOpen={open}
      backdropDismiss={false}
      onDidDismiss={() => {
        shown.open = false;
        onClose();
      }}
      className="so-list-dialog"
    >
      <div className="so-dialog" role="dialog" aria-label={TITLES[kind]}>
        <h2 className="so-dialog-title">{TITLES[kind]}</h2>
        <div className="so-dialog-list">
          {load.kind === "loading" && (
            <div className="app-loading so-loading-alt">
              <CubeGrid />
            </div>
          )}
          {load.kind === "failed" && <div className="so-small-empty centred">No Record Found</div>}
          {load.kind === "done" && load.value.length === 0 && (
            <div className="so-small-empty">No Record Found</div>
          )}
          {load.kind === "done" &&
            load.value.map((r, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown as received
                key={i}
                type="button"
                className={`so-row card-enter${i % 2 === 1 ? " odd" : ""}`}
                style={enterDelay(i)}
                disabled={charge.busy}
                data-testid="order-list-row"
                onClick={() => void tap(r)}
              >
                <span className="three-lines">{r.row.ServiceName ?? "null"}</span>
              </button>
            ))}
        </div>
        <div className="so-dialog-actions">
          <IonButton fill="clear" onClick={close}>
            Cancel
          </IonButton>
        </div>
      </div>
    </ScreenModal>
  );
}
