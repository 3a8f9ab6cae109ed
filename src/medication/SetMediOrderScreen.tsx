// The medication order sets; a tap adds every medicine of the set as a pending line.
import { logRequest } from "../core/api/service";
import { textOf } from "../core/prefs";
import { enterDelay } from "../core/ui/cardEnter";
import { useLoad } from "../core/ui/useLoad";
import { FavouriteLoading } from "./FavouriteMediOrderScreen";
import { type MedicationOrdersetDetails, SetmedicineRequest } from "./models";
import { orderSetLines } from "./orderView";
import { addOrderLines, clearPickedItem, setShowSaveButton } from "./pendingOrder";
import { doctorService } from "./service";
import "./medication.css";

async function loadSets(): Promise<MedicationOrdersetDetails[] | undefined> {
  const req = { DoctorId: 1, HospitalLocationId: 1, DepartmentId: "" };
  logRequest(SetmedicineRequest, req);
  const { body } = await doctorService().GetOrderSets(req);
  // The sets are shown whatever the reply's status says.
  return body && (body.MedicationOrdersetDetails ?? []);
}

/** A tap closes the dialog and adds the set's medicines; the form's dropdowns stay as they are. */
function tapped(set: MedicationOrdersetDetails, onDone: () => void) {
  onDone();
  const lines = orderSetLines(set, new Date());
  if (lines.length === 0) return;
  clearPickedItem();
  addOrderLines(lines);
  setShowSaveButton(true);
}

export function SetMediOrderScreen({ onDone }: { onDone(): void }) {
  const load = useLoad(loadSets, 0);
  if (load.kind === "loading") return <FavouriteLoading />;
  if (load.kind === "failed") return <div className="no-data-found">Rocord Not Found</div>;
  if (load.value.length === 0) return <div className="md-plain-empty">No Record Found</div>;
  return (
    <div className="md-dialog-list">
      {load.value.map((set, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: rows never reorder within one reply
          key={i}
          className={`md-set-row card-enter ${i % 2 === 0 ? "md-row-grey" : "md-row-white"}`}
          style={enterDelay(i)}
          data-testid="order-set-row"
          onClick={() => tapped(set, onDone)}
        >
          <span className="three-lines">{textOf(set.SetName)}</span>
        </button>
      ))}
    </div>
  );
}
