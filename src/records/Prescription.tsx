// The patient's visits, one tab per visit: an out-patient visit's tab shows its case sheet, any
// other visit's tab its discharge summary.
import { useState } from "react";
import { settings } from "../app/settings";
import { logRequest } from "../core/api/service";
import type { PatientDetailsArray } from "../core/patient";
import { Loading } from "../core/ui/Loading";
import { useLoad } from "../core/ui/useLoad";
import { VisitScreen } from "../core/ui/VisitScreen";
import { CaseSheet } from "./CaseSheet";
import { DischargeSummary } from "./DischargeSummary";
import { type VisitHistory, VisitHistoryRequest } from "./models";
import { isOutPatient, prescriptionTitle, visitHistoryRequest } from "./recordsView";
import { recordsService } from "./service";
import "./records.css";

export interface PrescriptionProps {
  patient: PatientDetailsArray;
}

/** The visits; undefined when the call failed. The reply's status is not judged. */
async function loadVisits(patient: PatientDetailsArray): Promise<VisitHistory[] | undefined> {
  const req = visitHistoryRequest(patient);
  logRequest(VisitHistoryRequest, req);
  if (settings.debugLog) console.log("=".repeat(74));
  logRequest(VisitHistoryRequest, req);
  const { body } = await recordsService().MobGetVisitHistory(req);
  return body && (body.VisitHistory ?? []);
}

export function Prescription({ patient }: PrescriptionProps) {
  const load = useLoad(() => loadVisits(patient), patient);
  const [tab, setTab] = useState(0);
  if (load.kind === "loading") return <Loading />;
  // Neither empty page returns by itself: the doctor goes back.
  if (load.kind === "failed") return <main className="records-empty">No Record Found</main>;
  const visits = load.value;
  if (visits.length === 0) return <main className="records-empty large">No Record Found</main>;
  const pages = visits.map((v, position) => ({ title: prescriptionTitle(v), position }));
  const visit = visits[tab];
  return (
    <VisitScreen title="Prescription" patient={patient} pages={pages} selected={tab} onSelect={setTab}>
      {/* A tab's page is made anew each time it comes into view, so it asks again. */}
      {visit && <Prescription_Card_List key={tab} visit={visit} />}
    </VisitScreen>
  );
}

/** One visit's page: the case sheet of an out-patient visit, else the discharge summary. */
export function Prescription_Card_List({ visit }: { visit: VisitHistory }) {
  return isOutPatient(visit) ? <CaseSheet visit={visit} /> : <DischargeSummary visit={visit} />;
}
