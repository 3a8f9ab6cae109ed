// The frame that the diagnosis and cross referral screens share: the patient's visits as tabs,
// each tab asking for its own rows every time it comes into view and listing them as cards.
import { type ReactNode, useState } from "react";
import type { PatientDetailsArray } from "../core/patient";
import { Loading } from "../core/ui/Loading";
import { NoDataFound } from "../core/ui/NoDataFound";
import { useLoad } from "../core/ui/useLoad";
import { VisitHeader, VisitScreen } from "../core/ui/VisitScreen";
import type { DiagnosisVisit } from "./models";
import { recordVisitTitle } from "./recordsView";
import "./records.css";

export interface RecordsByVisitProps<R> {
  title: string;
  patient: PatientDetailsArray;
  /** The visits; undefined when the call failed or its status was not a success. */
  loadVisits(): Promise<DiagnosisVisit[] | undefined>;
  /** A visit's rows, whatever the reply's status; undefined when the call failed. */
  loadRows(visit: DiagnosisVisit): Promise<R[] | undefined>;
  card(row: R, position: number): ReactNode;
  /** The look of a tab's "No Record Found". */
  tabFailedClass: string;
}

export function RecordsByVisit<R>({
  title,
  patient,
  loadVisits,
  loadRows,
  card,
  tabFailedClass,
}: RecordsByVisitProps<R>) {
  const load = useLoad(loadVisits, patient);
  const [tab, setTab] = useState(0);
  if (load.kind === "loading") return <Loading />;
  // Returns to the patient menu after a second, unless another page is on top by then.
  if (load.kind === "failed") return <NoDataFound />;
  const visits = load.value;
  const pages = visits.map((v, position) => ({ title: recordVisitTitle(v), position }));
  const visit = visits[tab];
  return (
    <VisitScreen title={title} patient={patient} pages={pages} selected={tab} onSelect={setTab}>
      {visit && (
        // A tab's page is made anew each time it comes into view, so it asks again.
        <RecordsTab key={tab} visit={visit} loadRows={loadRows} card={card} failedClass={tabFailedClass} />
      )}
    </VisitScreen>
  );
}

function RecordsTab<R>({
  visit,
  loadRows,
  card,
  failedClass,
}: {
  visit: DiagnosisVisit;
  loadRows(visit: DiagnosisVisit): Promise<R[] | undefined>;
  card(row: R, position: number): ReactNode;
  failedClass: string;
}) {
  const load = useLoad(() => loadRows(visit), visit);
  if (load.kind === "loading") return <Loading />;
  if (load.kind === "failed") return <div className={`records-empty ${failedClass}`}>No Record Found</div>;
  return (
    <>
      <VisitHeader doctor={visit.DoctorName} date={visit.EncounterDate} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area is reached by the keyboard to scroll it */}
      <div className="records-scroll records-list" tabIndex={0}>
        {load.value.map((row, i) => card(row, i))}
      </div>
    </>
  );
}
