// The in-patient or out-patient list of one search. Only the rows in view exist, so thousands of
// patients scroll as smoothly as ten.
import { type Range, useVirtualizer } from "@tanstack/react-virtual";
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { baseUrl, isSuccess, logRequest, MyServicePost } from "../core/api/service";
import type { PatientDetailsArray } from "../core/patient";
import { Loading } from "../core/ui/Loading";
import { ListEmptyCard } from "./ListEmptyCard";
import { ListOfIpPatientResquest } from "./models";
import { cardHeight, type LineFit, lineFit, oneLineEach } from "./patientCard";
import { type ListKind, patientListRequest, type SearchKind } from "./patientSearch";
import { useEntrance } from "./useEntrance";

/** One load of the list: a new value reloads it. */
export interface PatientQuery {
  text: string;
  by: SearchKind;
  seq: number;
}

type ListState =
  | { phase: "loading" }
  | { phase: "failed" }
  | { phase: "none" }
  | { phase: "rows"; rows: PatientDetailsArray[] };

/** The list reply's patients; undefined when the call failed. */
async function callApi(
  kind: ListKind,
  by: SearchKind,
  text: string,
): Promise<PatientDetailsArray[] | "none" | undefined> {
  const request = patientListRequest(kind, by, text);
  logRequest(ListOfIpPatientResquest, request);
  const reply = await MyServicePost.create(baseUrl("default", "/api/Doctor")).PatirentBydoctorApi(request);
  const body = reply.body;
  if (!body) return undefined;
  const rows = body.PatientDetailsArray;
  return isSuccess(body.Status, { trim: false }) && rows && rows.length > 0 ? rows : "none";
}

export interface SubCardListScreenProps {
  kind: ListKind;
  query: PatientQuery;
  /** A search found patients. */
  onFound: () => void;
  onClearFilter: () => void;
}

export function SubCard_list_screen({ kind, query, onFound, onClearFilter }: SubCardListScreenProps) {
  const [state, setState] = useState<ListState>({ phase: "loading" });
  const found = useRef(onFound);
  found.current = onFound;

  useEffect(() => {
    let current = true;
    setState({ phase: "loading" });
    void callApi(kind, query.by, query.text).then((result) => {
      // The latest request wins; a reply for a list that has gone is dropped.
      if (!current) return;
      if (result === undefined) setState({ phase: "failed" });
      else if (result === "none") setState({ phase: "none" });
      else {
        // Shows in the browser's performance timeline, where the list benchmark reads it.
        performance.mark("patient-list-reply");
        setState({ phase: "rows", rows: result });
        found.current();
      }
    });
    return () => {
      current = false;
    };
  }, [kind, query]);

  if (state.phase === "loading") return <Loading />;
  if (state.phase === "failed") return <div className="list-message list-message-grey">No Record Found</div>;
  return (
    <>
      {state.phase === "rows" ? (
        <PatientRows key={query.seq} rows={state.rows} kind={kind} />
      ) : (
        <div className="list-message list-message-grey">No Record Found</div>
      )}
      <button type="button" className="clear-filter" onClick={onClearFilter}>
        Clear Filter
      </button>
    </>
  );
}

/** How card lines fit this list: read from its width and font, again when the width changes. */
function useLineFit(scroller: RefObject<HTMLDivElement | null>): LineFit {
  const [fits, setFits] = useState<LineFit>(() => oneLineEach);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const ctx = document.createElement("canvas").getContext("2d");
    if (!ctx) return;
    ctx.font = `13px ${getComputedStyle(el).fontFamily}`;
    const widths = new Map<string, number>();
    const textWidth = (t: string) => {
      let w = widths.get(t);
      if (w === undefined) {
        w = ctx.measureText(t).width;
        widths.set(t, w);
      }
      return w;
    };
    let width = 0;
    const read = () => {
      if (el.clientWidth === width || el.clientWidth === 0) return;
      width = el.clientWidth;
      setFits(() => lineFit(width, textWidth));
    };
    read();
    const watch = new ResizeObserver(read);
    watch.observe(el);
    return () => watch.disconnect();
  }, [scroller]);
  return fits;
}

/** Rows are made and dropped this many at a time. */
const BLOCK = 8;

/**
 * The rows to make: those in view and `overscan` beyond, widened to whole blocks. Each change of
 * the rows costs the page a style, layout and paint pass; in blocks the list pays it once per
 * eight rows scrolled, not at every row, and a fling keeps the display's pace.
 */
export function inBlocks({ startIndex, endIndex, overscan, count }: Range): number[] {
  const start = Math.max(0, Math.floor((startIndex - overscan) / BLOCK) * BLOCK);
  const end = Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / BLOCK) * BLOCK - 1);
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

function PatientRows({ rows, kind }: { rows: PatientDetailsArray[]; kind: ListKind }) {
  const scroller = useRef<HTMLDivElement>(null);
  const entering = useEntrance();
  const fits = useLineFit(scroller);
  const list = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // Rows not yet in view are placed with one line each, which costs nothing to find; rows in
    // view get the height their lines take (below).
    estimateSize: (i) => cardHeight(rows[i], kind),
    overscan: 3,
    rangeExtractor: inBlocks,
    // Let React batch the scroll updates instead of rendering inside each scroll event.
    useFlushSync: false,
    // Room under the last card so it scrolls clear of the "Clear Filter" button.
    paddingEnd: 72,
  });
  // Another width: every row back to its estimate, and the rows in view sized anew.
  const fitted = useRef(fits);
  useLayoutEffect(() => {
    if (fitted.current === fits) return;
    fitted.current = fits;
    list.measure();
  }, [fits, list]);
  const items = list.getVirtualItems();
  // Found once per row and width: the list renders on every scrolled frame.
  const sized = useRef({ fits, sizes: new Map<number, number>() });
  if (sized.current.fits !== fits) sized.current = { fits, sizes: new Map() };
  useLayoutEffect(() => {
    const { sizes } = sized.current;
    for (const item of items) {
      let size = sizes.get(item.index);
      if (size === undefined) {
        size = cardHeight(rows[item.index], kind, fits);
        sizes.set(item.index, size);
      }
      if (size !== item.size) list.resizeItem(item.index, size);
    }
  });
  return (
    <div ref={scroller} className="list-scroll" data-testid="patient-list">
      <div style={{ height: list.getTotalSize(), position: "relative" }}>
        {items.map((item) => {
          const entrance = entering(item.index);
          return (
            <div
              key={item.key}
              data-index={item.index}
              className={entrance.className ? `patient-row ${entrance.className}` : "patient-row"}
              style={{ ...entrance.style, top: item.start, height: item.size }}
            >
              <ListEmptyCard record={rows[item.index]} index={item.index} kind={kind} fits={fits} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
