// The patient's radiology visits as tabs; each tab's icon opens the visit's report page.
import { useState } from "react";
import { useNavigator } from "../../app/navigator";
import { BasicUrl, isSuccess, logRequest, MyServicePost } from "../../core/api/service";
import type { PatientDetailsArray } from "../../core/patient";
import { textOf } from "../../core/prefs";
import { Loading } from "../../core/ui/Loading";
import { NoDataFound } from "../../core/ui/NoDataFound";
import { useLoad } from "../../core/ui/useLoad";
import { VisitHeader, VisitScreen } from "../../core/ui/VisitScreen";
import { LabVisitRequestRadio, type VisitHistory } from "./models";
import { RadilogyReports } from "./RadilogyReports";
import radiologyIcon from "./radiology.svg";
import { radiologyTitle } from "./reportAddress";
import "./radiology.css";

export interface LabReportRadiologyProps {
  patient: PatientDetailsArray;
}

/** The visits, or undefined when the call failed, was not a success or carried no list. */
async function loadVisits(patient: PatientDetailsArray): Promise<VisitHistory[] | undefined> {
  const req = { RegistrationNo: textOf(patient.RegistrationNo) };
  logRequest(LabVisitRequestRadio, req);
  const { body } = await MyServicePost.create(BasicUrl.sendUrlCaseSheetTest()).GetInvestigationVisitRadio(
    req,
  );
  // An empty list still counts as a reply: it comes back as it is, and the screen then shows no
  // tab and no card. Only a missing list gives undefined.
  return body && isSuccess(body.Status, { trim: false }) ? body.VisitHistory : undefined;
}

export function LabReportRadiology({ patient }: LabReportRadiologyProps) {
  // The patient is the load's key, so a different patient asks for the visits again.
  const load = useLoad(() => loadVisits(patient), patient);
  const [tab, setTab] = useState(0);
  // These early returns stay below both hooks, because React needs the same hooks in the same
  // order on each render.
  if (load.kind === "loading") return <Loading />;
  if (load.kind === "failed") return <NoDataFound />;
  const visits = load.value;
  // A page's position is its index in the reply; `visits[tab]` relies on that to find the visit of
  // the selected tab.
  const pages = visits.map((v, position) => ({ title: radiologyTitle(v), position }));
  const visit = visits[tab];
  return (
    <VisitScreen title="Radiology Report" patient={patient} pages={pages} selected={tab} onSelect={setTab}>
      {visit && <Lab_Card_List_Radiology key={tab} visit={visit} />}
    </VisitScreen>
  );
}

/** One visit: its doctor and date, and the icon that opens the report page. */
function Lab_Card_List_Radiology({ visit }: { visit: VisitHistory }) {
  const nav = useNavigator();
  // The dates are passed on as received, since the report page reads encDate day first and
  // dischargeDate month first. Putting both into one format here would make one of them wrong:
  // "03/07/2024" is 7 March as a discharge date but 3 July as a visit date.
  const open = () =>
    nav.push(() => (
      <RadilogyReports
        encounterId={textOf(visit.EncounterId)}
        encDate={visit.EncDate}
        dischargeDate={visit.DischargeDate}
      />
    ));
  return (
    <>
      <VisitHeader doctor={visit.DoctorName} date={visit.EncounterDate} />
      <div className="radiology-caption two-lines">Radiology Reports</div>
      <button type="button" className="radiology-open" aria-label="Open radiology report" onClick={open}>
        <img src={radiologyIcon} alt="" width={50} height={50} />
      </button>
    </>
  );
}
