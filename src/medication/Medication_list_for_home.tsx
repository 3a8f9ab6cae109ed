// The medicine suggestions under the search field: the medicines the server finds for the latest
// search text, one row each; a tap picks one.
import { useLayoutEffect, useRef, useState } from "react";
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
const NO_ITEMS: Item[] = [];

// A keystroke's own work ends with its frame: the request to send leaves in a task of its own.
const nextTask = () => new Promise<void>((go) => setTimeout(go, 0));

export async function searchMedicines(
  facilityId: string,
  text: string,
  dropped: AbortSignal,
): Promise<Item[] | undefined> {
  await nextTask();
  const req = { FacilityId: facilityId, HospitalLocationId: "1", ItemName: text, ItemNo: "", StoreId: "0" };
  logRequest(SearchMediniceRequest, req);
  // A reply overtaken by a newer search is not converted: it would not be shown.
  const { body } = await doctorService().GetItem(req, { unwanted: dropped });
  // The medicines are shown whatever the reply's status says.
  return body && (body.Item ?? []);
}

export function Medication_list_for_home({
  round,
  onPick,
}: {
  /** Counts the searches asked for: each one sends its request, even for the text of the last. */
  round: number;
  onPick(item: Item): void;
}) {
  const [facilityId] = useState(() => pref(PrefKey.facilityId));
  const text = usePendingOrder((s) => s.orderSearchText);
  // Every search asks again at once; only the reply to the latest is shown.
  const load = useLoad((dropped) => searchMedicines(facilityId, text, dropped), round, true, {
    drawAtOnce: true,
  });
  const items = load.kind === "done" ? load.value : NO_ITEMS;
  // The rows and the spinner stay made across searches, so a keystroke only hides the rows and
  // a reply only draws its own; the spinner and the empty texts lie over the rows.
  return (
    <div className="md-suggestions" data-testid="medicine-suggestions">
      <SuggestionRows items={items} onPick={onPick} />
      <div className="md-suggestions-cover" hidden={load.kind !== "loading"}>
        <OrderLoading />
      </div>
      {load.kind === "failed" ? (
        <div className="md-suggestions-cover">
          <div className="no-data-found">Rocord Not Found</div>
        </div>
      ) : load.kind === "done" && items.length === 0 ? (
        <div className="md-suggestions-cover">
          <div className="md-plain-empty">No Record Found</div>
        </div>
      ) : null}
    </div>
  );
}

// The box's height and a row's, as the style sheet gives them; three rows more are made below.
const BOX_HEIGHT = 250;
const OVERSCAN = 3;

/**
 * The rows, made only as they scroll into the box. Rows and box have fixed heights, so the
 * scroll offset alone says which rows to make: nothing is measured, and no layout is forced.
 */
function SuggestionRows({ items, onPick }: { items: Item[]; onPick(item: Item): void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // The list is empty while a search runs, so each reply's rows are new (they slide in again) and
  // start at the top; the box is put back there in case no layout has run in the meantime.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new reply moves the box
  useLayoutEffect(() => {
    const el = scroller.current;
    if (items.length > 0 && offset !== 0 && el) {
      el.scrollTop = 0;
      setOffset(0);
    }
  }, [items]);
  const first = Math.max(0, Math.floor(offset / ROW_HEIGHT) - OVERSCAN);
  const end = Math.min(items.length, Math.ceil((offset + BOX_HEIGHT) / ROW_HEIGHT) + OVERSCAN);
  const rows = [];
  for (let index = first; index < end; index++) {
    rows.push(
      // The row's place and its entrance are two transforms: one on each element.
      <div
        key={index}
        className="md-suggestion-slot"
        style={{ transform: `translateY(${index * ROW_HEIGHT}px)` }}
      >
        <button
          type="button"
          className={`md-suggestion ${index < 12 ? "card-enter" : ""} ${index % 2 === 0 ? "md-row-grey" : "md-row-white"}`}
          data-testid="medicine-suggestion"
          style={enterDelay(index)}
          onClick={() => onPick(items[index])}
        >
          <span className="three-lines">{textOf(items[index].ItemName)}</span>
        </button>
      </div>,
    );
  }
  return (
    <div
      className="md-suggestion-scroll"
      ref={scroller}
      onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
    >
      <div style={{ height: items.length * ROW_HEIGHT, position: "relative" }}>{rows}</div>
    </div>
  );
}
