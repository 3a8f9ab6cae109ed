// An out-patient visit's case sheet: its blocks flattened into cards, one per display row.
import { useMemo } from "react";
import { logRequest } from "../core/api/service";
import { enterDelay } from "../core/ui/cardEnter";
import { Loading } from "../core/ui/Loading";
import { SafeHtml } from "../core/ui/SafeHtml";
import { useLoad } from "../core/ui/useLoad";
import { usePainted } from "../core/ui/usePainted";
import { VirtualCards } from "../core/ui/VirtualCards";
import { type FullCaseReport, firstCasesheetCards, setCasesheetData } from "./caseSheet";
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
  const rows = useCards(load.kind === "done" ? load.value : undefined);
  if (load.kind === "failed") return <div className="records-empty">No Record Found</div>;
  // The reply's status is not judged; blocks that show nothing still give the header.
  if (load.kind === "done" && load.value.CashesheetSummary.length === 0)
    return <div className="records-empty">No Record Found </div>;
  // While the request runs the loading page covers the tab's page; the header and the list are
  // made beneath it already, so the reply only has its cards to draw.
  return (
    <>
      <VisitHistoryHeader visit={visit} />
      <CaseSheetCards rows={rows} />
      {load.kind === "loading" && (
        <div className="loading-cover">
          <Loading />
        </div>
      )}
    </>
  );
}

// More cards than the tallest screen shows: a card is at least 100 px high.
const FIRST_CARDS = 50;

/**
 * The reply's cards. A case sheet can run to thousands: the blocks of the first screenful are
 * flattened before it is painted, the whole sheet after that paint.
 */
function useCards(reply: Prescription_Full_Data_Response | undefined): FullCaseReport[] | undefined {
  const whole = usePainted(reply !== undefined);
  return useMemo(
    () => reply && (whole ? setCasesheetData(reply) : firstCasesheetCards(reply, FIRST_CARDS)),
    [reply, whole],
  );
}

/** The cards: a case sheet can run to thousands of rows. */
function CaseSheetCards({ rows }: { rows: FullCaseReport[] | undefined }) {
  return (
    <VirtualCards
      rows={rows}
      estimate={110}
      overscan={3}
      className="records-scroll"
      testId="case-sheet"
      card={(row, i, enter) => <CaseSheet_List row={row} position={i} enter={enter} />}
    />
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
