// The patient's uploaded documents, one tab per visit and one card per document; the title
// bar's video icon starts a call with the patient.
import { IonButton } from "@ionic/react";
import { videocam } from "ionicons/icons";
import { useState } from "react";
import { useCallFlags } from "../../app/callFlags";
import { useNavigator } from "../../app/navigator";
import { MyVideocallScreen } from "../../app/screens";
import { logRequest } from "../../core/api/service";
import type { PatientDetailsArray } from "../../core/patient";
import { enterDelay } from "../../core/ui/cardEnter";
import { Icon } from "../../core/ui/Icon";
import { Loading } from "../../core/ui/Loading";
import { NoDataFound } from "../../core/ui/NoDataFound";
import { useLoad } from "../../core/ui/useLoad";
import { VisitHeader, VisitScreen } from "../../core/ui/VisitScreen";
import { recordsService } from "../service";
import { documentsRequest, documentTabTitle, videoCallArgs, visitsRequest } from "./documentView";
import {
  DocumnetList_Request,
  type PatientDocList,
  type UploadedDocVisit,
  viewDocumentRequest,
} from "./models";
import { DocumentPreview, New_Result_List } from "./New_Result_List";
import "./documents.css";

export interface NewViewDocumentProps {
  patient: PatientDetailsArray;
  remarks?: string;
  encounterClosed?: boolean;
}

/** The visits with documents; undefined when the call failed. The reply carries no status. */
async function loadVisits(patient: PatientDetailsArray): Promise<UploadedDocVisit[] | undefined> {
  const req = visitsRequest(patient);
  if (!req) return undefined;
  logRequest(viewDocumentRequest, req);
  const { body } = await recordsService().viewDocumentVisits(req);
  return body && (body.UploadedDocVisit ?? []);
}

export function NewViewDocument({ patient, remarks, encounterClosed }: NewViewDocumentProps) {
  const nav = useNavigator();
  const load = useLoad(() => loadVisits(patient), patient);
  const [tab, setTab] = useState(0);
  const [preview, setPreview] = useState<PatientDocList>();
  if (load.kind === "loading") return <Loading />;
  const visits = load.kind === "done" ? load.value : [];
  // This screen's empty page closes the screen itself, one route back.
  if (visits.length === 0) return <NoDataFound onReturn={() => nav.pop()} />;

  const selected = Math.min(tab, visits.length - 1);
  const pages = visits.map((v, position) => ({ title: documentTabTitle(v), position }));
  const startCall = () => {
    useCallFlags.setState({ callActive: true });
    const args = videoCallArgs(visits, patient, remarks);
    nav.push(() => <MyVideocallScreen {...args} />);
  };
  return (
    <>
      <VisitScreen
        title="View Document"
        patient={patient}
        pages={pages}
        selected={selected}
        onSelect={setTab}
        end={
          encounterClosed === true ? undefined : (
            <IonButton className="back-arrow" aria-label="Video call" onClick={startCall}>
              <Icon slot="icon-only" icon={videocam} />
            </IonButton>
          )
        }
      >
        {/* A tab's page is made anew each time it comes into view, so it asks again. */}
        <ViewDocument_Card_List key={selected} visit={visits[selected]} onPreview={setPreview} />
      </VisitScreen>
      {preview && <DocumentPreview row={preview} onClose={() => setPreview(undefined)} />}
    </>
  );
}

/** The documents, whatever the reply's status says; undefined when the call failed. */
async function loadDocuments(visit: UploadedDocVisit): Promise<PatientDocList[] | undefined> {
  const req = documentsRequest(visit);
  logRequest(DocumnetList_Request, req);
  const { body } = await recordsService().DcoumentListData(req);
  return body && (body.PatientDocList ?? []);
}

/** One visit's documents; a failed call shows "No Record Found" in the tab, which stays. */
function ViewDocument_Card_List({
  visit,
  onPreview,
}: {
  visit: UploadedDocVisit;
  onPreview(row: PatientDocList): void;
}) {
  const load = useLoad(() => loadDocuments(visit), visit);
  if (load.kind === "loading") return <Loading />;
  if (load.kind === "failed") return <div className="documents-empty">No Record Found</div>;
  return (
    <>
      <VisitHeader doctor={visit.DoctorName ?? ""} date={visit.EncounterNo ?? ""} />
      <div className="documents-list">
        {load.value.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows never reorder within one reply
          <New_Result_List key={i} row={row} style={enterDelay(i)} onPreview={() => onPreview(row)} />
        ))}
      </div>
    </>
  );
}
