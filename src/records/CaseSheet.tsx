// An out-patient visit's case sheet: its blocks flattened into cards, one per display row.
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useMemo, useRef, useState } from "react";
import { logRequest } from "../core/api/service";
import { enterDelay } from "../core/ui/cardEnter";
import { Loading } from "../core/ui/Loading";
import { SafeHtml } from "../core/ui/SafeHtml";
import { useLoad } from "../core/ui/useLoad";
import { type FullCaseReport, setCasesheetData } from "./caseSheet";
import {
  Prescription_Full_Data_Request,
  type Prescription_Full_Data_Response,
  type VisitHistory,
} from "./models";
import { caseSheetRequest } from "./recordsView";
import { recordsService } from "./service";
import { VisitHistoryHeader } from "./VisitHistoryHeader";

async function loadCaseSheet(visit: VisitHistory): Promise<Prescription_Full_Data_Response | undefined> {
  const req = caseSheetRequest(visit);
  logRequest(Prescription_Full_Data_Request, req);
  const { body } = await recordsService().GetPatientCashsheet(req);
  return body;
}

export function CaseSheet({ visit }: { visit: VisitHistory }) {
  const load = useLoad(() => loadCaseSheet(visit), visit);
  const rows = useMemo(() => (load.kind === "done" ? setCasesheetData(load.value) : []), [load]);
  if (load.kind === "loading") return <Loading />;
  if (load.kind === "failed") return <div className="records-empty">No Record Found</div>;
  // The reply's status is not judged; blocks that show nothing still give the header.
  if (load.value.CashesheetSummary.length === 0) return <div className="records-empty">No Record Found </div>;
  return (
    <>
      <VisitHistoryHeader visit={visit} />
      <CaseSheetCards rows={rows} />
    </>
  );
}

/** The cards, only those in and near the view made: a case sheet can run to thousands of rows. */
function CaseSheetCards({ rows }: { rows: FullCaseReport[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 110,
    overscan: 3,
    // The first pass already makes a screenful, before the list has been measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  // Only the first screenful slides in; cards scrolled to later just appear.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setSettled(true), 1200);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className="records-scroll" ref={scroller} data-testid="case-sheet">
      <div className="records-virtual" style={{ height: list.getTotalSize() }}>
        {list.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className="records-virtual-row"
            data-index={item.index}
            ref={list.measureElement}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <CaseSheet_List row={rows[item.index]} position={item.index} enter={!settled} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Server markup of a card line; an empty line takes no room. */
const Line = ({ html }: { html: string }) =>
  html === "" ? null : <SafeHtml className="records-html" html={html} />;

/** One display row: its title bar when it opens a section, its four HTML lines, date and author. */
export function CaseSheet_List({
  row,
  position,
  enter,
}: {
  row: FullCaseReport;
  position: number;
  enter: boolean;
}) {
  return (
    <div
      className={`case-card${enter ? " card-enter" : ""}`}
      style={enter ? enterDelay(position) : undefined}
      data-testid="case-card"
    >
      {row.TitleName !== "" && <div className="case-card-title">{row.TitleName}</div>}
      <Line html={row.SubTitleName} />
      <Line html={row.FirstLinedetails} />
      <Line html={row.SecLinedetails} />
      <Line html={row.ThirdLinedetails} />
      {row.Date !== "" && <div className="case-card-text">{row.Date}</div>}
      {row.EnterBy !== "" && <div className="case-card-text">{row.EnterBy}</div>}
    </div>
  );
}
