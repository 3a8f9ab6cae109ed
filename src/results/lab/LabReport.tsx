// The patient's lab tests by visit: one tab per visit, each tab listing the visit's tests.
import { useState } from "react";
import { useNavigator } from "../../app/navigator";
import { isSuccess, logRequest } from "../../core/api/service";
import type { PatientDetailsArray } from "../../core/patient";
import { textOf } from "../../core/prefs";
import { enterDelay } from "../../core/ui/cardEnter";
import { Loading } from "../../core/ui/Loading";
import { NoDataFound } from "../../core/ui/NoDataFound";
import { useLoad } from "../../core/ui/useLoad";
import { VisitHeader, VisitScreen } from "../../core/ui/VisitScreen";
import { Lab_details_List } from "./Lab_details_List";
import { showsDateChip, statusKind, testsRequest, visitTitle } from "./labView";
import { Lab_Report_Request, LabVisitRequest, type MobLabInfoArray, type VisitHistory } from "./models";
import { labService } from "./useLabScreen";
import "./lab.css";

/**
 * Shows a patient's lab tests in two steps: the visits are fetched first, then the tests of the
 * visit whose tab is selected. The selected tab index picks one entry out of the loaded visits,
 * and that entry carries everything the second request is built from. Both steps follow the same
 * pattern, a loader that gives undefined when it has no usable reply and a component that turns
 * the load state into a page. Tapping a test with a recognised status pushes its detail screen,
 * which is handed the whole row.
 */
export interface LabReportProps {
  patient: PatientDetailsArray;
}

/**
 * Gives undefined both when no body came back and when its Status is not a success, so the caller
 * has a single case to handle for either.
 */
async function loadVisits(patient: PatientDetailsArray): Promise<VisitHistory[] | undefined> {
  const req = { RegistrationNo: textOf(patient.RegistrationNo) };
  logRequest(LabVisitRequest, req);
  const { body } = await labService().GetInvestigationVisit(req);
  return body && isSuccess(body.Status, { trim: false }) ? body.VisitHistory : undefined;
}

export function LabReport({ patient }: LabReportProps) {
  const load = useLoad(() => loadVisits(patient), patient);
  const [tab, setTab] = useState(0);
  if (load.kind === "loading") return <Loading />;
  if (load.kind === "failed") return <NoDataFound />;
  const visits = load.value;
  const pages = visits.map((v, position) => ({ title: visitTitle(v), position }));
  // With an empty visit list, index 0 gives undefined: the screen then keeps its title and patient
  // but draws no page, which is why the rendering below tests visit first.
  const visit = visits[tab];
  return (
    <VisitScreen title="Lab Report" patient={patient} pages={pages} selected={tab} onSelect={setTab}>
      {/* A tab's page is made anew each time it comes into view, so it asks again. */}
      {visit && <Lab_Card_List key={tab} visit={visit} />}
    </VisitScreen>
  );
}

/**
 * Unlike loadVisits, this does not look at the reply's Status: whatever list the body holds is
 * shown, and undefined is given only when the body or its list is absent.
 */
async function loadTests(visit: VisitHistory): Promise<MobLabInfoArray[] | undefined> {
  const req = testsRequest(visit);
  logRequest(Lab_Report_Request, req);
  const { body } = await labService().PatientLabInfo(req);
  return body?.MobLabInfoArray;
}

/** The tests of one visit; a failed call shows "No Record Found" in the tab, which stays. */
function Lab_Card_List({ visit }: { visit: VisitHistory }) {
  const load = useLoad(() => loadTests(visit), visit);
  if (load.kind === "loading") return <Loading />;
  if (load.kind === "failed") return <div className="lab-empty-tab">No Record Found</div>;
  const rows = load.value;
  return (
    <>
      <VisitHeader doctor={visit.DoctorName} date={visit.EncounterDate} />
      <div className="lab-list">
        {rows.map((_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no unique key and never reorder
          <Result_List key={i} rows={rows} position={i} />
        ))}
      </div>
    </>
  );
}

/**
 * Takes the whole list and a position rather than a single row, because showsDateChip decides from
 * both whether this card carries the date chip.
 */
function Result_List({ rows, position }: { rows: MobLabInfoArray[]; position: number }) {
  const nav = useNavigator();
  const row = rows[position];
  const kind = statusKind(row.Status);
  // One status kind drives three things together: the tappable style, the click handler and the
  // line clamp. A row of kind "other" gets no handler, so its details cannot be opened from here.
  const opens = kind !== "other";
  return (
    <div
      className={`lab-card card-enter${opens ? " tappable" : ""}`}
      style={enterDelay(position)}
      data-testid="lab-test"
      onClick={opens ? () => nav.push(() => <Lab_details_List row={row} />) : undefined}
    >
      {showsDateChip(rows, position) && <div className="lab-date-chip">{textOf(row.EncodedDate)}</div>}
      <div className="lab-card-row">
        <span className="lab-test-name two-lines">{textOf(row.ServiceName)}</span>
        <span className={`lab-status ${kind} ${kind === "other" ? "two-lines" : "one-line"}`}>
          {textOf(row.Status)}
        </span>
      </div>
    </div>
  );
}
