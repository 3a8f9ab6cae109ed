// The medicine suggestions under the search field: the medicines the server finds for the latest
// search text, one row each; a tap picks one.
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef, useState } from "react";
import { logRequest } from "../core/api/service";
import { PrefKey, pref, textOf } from "../core/prefs";
import { enterDelay } from "../core/ui/cardEnter";
import { useLoad } from "../core/ui/useLoad";
import { OrderLoading } from "./Home_Add_Madi_Screen";
import { type Item, SearchMediniceRequest } from "./models";
import { usePendingOrder } from "./pendingOrder";
import { doctorService } from "./service";
import "./medication.css";

const ROW_HEIGHT = 50;

export async function searchMedicines(facilityId: string, text: string): Promise<Item[] | undefined> {
  const req = { FacilityId: facilityId, HospitalLocationId: "1", ItemName: text, ItemNo: "", StoreId: "0" };
  logRequest(SearchMediniceRequest, req);
  const { body } = await doctorService().GetItem(req);
  // The medicines are shown whatever the reply's status says.
  return body && (body.Item ?? []);
}

export function Medication_list_for_home({ onPick }: { onPick(item: Item): void }) {
  const [facilityId] = useState(() => pref(PrefKey.facilityId));
  const text = usePendingOrder((s) => s.orderSearchText);
  // Every new text asks again at once; only the reply to the latest is shown.
  const load = useLoad(() => searchMedicines(facilityId, text), text);
  return (
    <div className="md-suggestions" data-testid="medicine-suggestions">
      {load.kind === "loading" ? (
        <OrderLoading />
      ) : load.kind === "failed" ? (
        <div className="no-data-found">Rocord Not Found</div>
      ) : load.value.length === 0 ? (
        <div className="md-plain-empty">No Record Found</div>
      ) : (
        <SuggestionRows items={load.value} onPick={onPick} />
      )}
    </div>
  );
}

/** The rows, made only as they scroll into the box. */
function SuggestionRows({ items, onPick }: { items: Item[]; onPick(item: Item): void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 3,
    initialRect: { width: window.innerWidth, height: 250 },
  });
  return (
    <div className="md-suggestion-scroll" ref={scroller}>
      <div style={{ height: list.getTotalSize(), position: "relative" }}>
        {list.getVirtualItems().map(({ index, start }) => (
          // The row's place and its entrance are two transforms: one on each element.
          <div key={index} className="md-suggestion-slot" style={{ transform: `translateY(${start}px)` }}>
            <button
              type="button"
              className={`md-suggestion ${index < 12 ? "card-enter" : ""} ${index % 2 === 0 ? "md-row-grey" : "md-row-white"}`}
              data-testid="medicine-suggestion"
              style={enterDelay(index)}
              onClick={() => onPick(items[index])}
            >
              <span className="three-lines">{textOf(items[index].ItemName)}</span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
