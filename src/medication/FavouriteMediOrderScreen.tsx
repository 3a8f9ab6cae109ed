// The doctor's favourite prescriptions; a tap on a complete one adds it as a pending line.
import { isSuccess, logRequest } from "../core/api/service";
import { PrefKey, pref, textOf } from "../core/prefs";
import { enterDelay } from "../core/ui/cardEnter";
import { CubeGrid } from "../core/ui/Loading";
import { useLoad } from "../core/ui/useLoad";
import { FavmedicineRequest, type FavmMadicineResponse, type PrescriptionFavouriteDetails } from "./models";
import { favouriteLine, favouritePasses, wholeNumber } from "./orderView";
import { addOrderLines, clearPickedItem, fireResetDropDowns, setShowSaveButton } from "./pendingOrder";
import { doctorService } from "./service";
import "./medication.css";

/** The loading placeholder of the favourite and order-set lists. */
export function FavouriteLoading() {
  return (
    <div className="app-loading md-fav-loading">
      <CubeGrid />
    </div>
  );
}

/** The favourites reply; undefined when the call failed or the stored doctor id does not read. */
async function loadFavourites(): Promise<FavmMadicineResponse | undefined> {
  const doctorId = wholeNumber(pref(PrefKey.doctorId));
  if (doctorId === undefined) return undefined;
  const req = { DoctorId: doctorId, Todate: "", type: "" };
  logRequest(FavmedicineRequest, req);
  return (await doctorService().GetDoctorPrescriptionFavourite(req)).body;
}

/** A tap: a favourite that carries what a line needs becomes one; the dialog closes either way. */
function tapped(f: PrescriptionFavouriteDetails, onDone: () => void) {
  if (favouritePasses(f)) {
    addOrderLines([favouriteLine(f, new Date())]);
    clearPickedItem();
    setShowSaveButton(true);
    fireResetDropDowns();
  }
  onDone();
}

export function FavouriteMediOrderScreen({ onDone }: { onDone(): void }) {
  const load = useLoad(loadFavourites, 0);
  if (load.kind === "loading") return <FavouriteLoading />;
  if (load.kind === "failed") return <div className="no-data-found">No Record Found</div>;
  const rows = load.value.PrescriptionFavouriteDetails ?? [];
  if (!isSuccess(load.value.Status, { trim: false }) || rows.length === 0) {
    return <div className="md-top-empty">No Record Found</div>;
  }
  return (
    <div className="md-dialog-list">
      {rows.map((f, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: rows never reorder within one reply
          key={i}
          className={`md-fav-row card-enter ${i % 2 === 0 ? "md-row-white" : "md-row-tint"}`}
          style={enterDelay(i)}
          data-testid="favourite-row"
          onClick={() => tapped(f, onDone)}
        >
          <span className="three-lines">{textOf(f.ItemName)}</span>
        </button>
      ))}
    </div>
  );
}
