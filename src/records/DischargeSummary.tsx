// An in-patient visit's discharge summary: its status line and the summary's own HTML.
import { Loading } from "../core/ui/Loading";
import { SafeHtml } from "../core/ui/SafeHtml";
import { useLoad } from "../core/ui/useLoad";
import type { Discharge_Summary_Response, VisitHistory } from "./models";
import { dischargeStatusLine, dischargeSummaryRequest, hasSummary } from "./recordsView";
import { recordsService } from "./service";
import { VisitHistoryHeader } from "./VisitHistoryHeader";

async function loadSummary(visit: VisitHistory): Promise<Discharge_Summary_Response | undefined> {
  const { body } = await recordsService().GetPatientDischargeSummary(dischargeSummaryRequest(visit));
  return body;
}

export function DischargeSummary({ visit }: { visit: VisitHistory }) {
  const load = useLoad(() => loadSummary(visit), visit);
  if (load.kind === "loading") return <Loading />;
  if (load.kind === "failed") return <div className="records-empty">No Record Found</div>;
  const reply = load.value;
  // The reply's status is not judged: a summary with text is shown.
  if (!hasSummary(reply)) return <div className="records-empty">No Record Found </div>;
  return (
    <>
      <VisitHistoryHeader visit={visit} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area is reached by the keyboard to scroll it */}
      <div className="records-scroll discharge-summary" tabIndex={0}>
        <div className="discharge-status" data-testid="discharge-status">
          {dischargeStatusLine(reply)}
        </div>
        <SafeHtml className="records-summary" html={reply.PatientSummary ?? ""} />
      </div>
    </>
  );
}
