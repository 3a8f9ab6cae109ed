// The services ordered for the patient, visit by visit: one tab per visit, each listing its
// ordered services as cards with their amounts; a card's delete icon cancels the service, and
// "Add Now" / "Add Service" open the order entry, after which the visits load again.
import { IonButton } from "@ionic/react";
import { trashOutline } from "ionicons/icons";
import { useRef, useState } from "react";
import { useNavigator, useViewEnter } from "../app/navigator";
import { logRequest } from "../core/api/service";
import type { PatientDetailsArray } from "../core/patient";
import { appPrefs, PrefKey, textOf } from "../core/prefs";
import { enterDelay } from "../core/ui/cardEnter";
import { Icon } from "../core/ui/Icon";
import { Loading } from "../core/ui/Loading";
import { useLoad } from "../core/ui/useLoad";
import { VisitHeader, VisitScreen } from "../core/ui/VisitScreen";
import { wholeOf } from "./amounts";
import { serviceOrderService } from "./api";
import { CancelServiceDialog } from "./CancelServiceDialog";
import { Home_Add_Madi_Screen } from "./Home_Add_Madi_Screen";
import {
  type OrderVisit,
  ServiceOrderVisitReguest,
  type Serviceorderlist,
  ViewServiceOrderRequest,
} from "./models";
import { cardAmount, dateHeaderText, listRequest, showsDateHeader, visitsOf } from "./orderView";
import { serviceOrderPatient } from "./serviceEntry";
import "./serviceOrder.css";

async function loadVisits(patient: PatientDetailsArray): Promise<OrderVisit[] | undefined> {
  const reg = wholeOf(patient.RegistrationId);
  if (reg === undefined) return undefined;
  const req = { RegistrationId: reg };
  logRequest(ServiceOrderVisitReguest, req);
  const { body } = await serviceOrderService().GetserviceorderVisit(req);
  return visitsOf(body);
}

export interface ServiceOrderViewProps {
  patient: PatientDetailsArray;
}

export function ServiceOrderView({ patient }: ServiceOrderViewProps) {
  const nav = useNavigator();
  // The entry orders for this patient; the name and number shown come from the stored patient.
  const [shown] = useState(() => {
    serviceOrderPatient.IpPatientNew = patient;
    return {
      ...patient,
      PatientName: appPrefs().getString(PrefKey.patientName) ?? "",
      RegistrationNo: appPrefs().getString(PrefKey.registrationNo) ?? "",
    };
  });
  const [round, setRound] = useState(0);
  // Tabs and their visit rows come from one and the same success reply; any other reply keeps
  // the visits shown before. The load itself answers with the visits to show, so the first
  // drawing after a reply already has them (no tab list is drawn from an older reply).
  const kept = useRef<OrderVisit[]>([]);
  const load = useLoad(async () => {
    const visits = await loadVisits(patient);
    if (visits) kept.current = visits;
    return { round, visits: kept.current };
  }, round);
  const [tab, setTab] = useState(0);

  // Coming back from the entry, saved or not, loads the visits again from the first tab.
  const entryOpen = useRef(false);
  useViewEnter(() => {
    if (!entryOpen.current) return;
    entryOpen.current = false;
    setTab(0);
    setRound((r) => r + 1);
  });
  const addService = () => {
    entryOpen.current = true;
    nav.push(() => <Home_Add_Madi_Screen patient={serviceOrderPatient.IpPatientNew} />);
  };

  // The drawing that starts a new round still holds the older reply: no list is drawn from it.
  if (load.kind === "loading" || (load.kind === "done" && load.value.round !== round)) return <Loading />;
  const visits = load.kind === "done" ? load.value.visits : kept.current;
  const pages = visits.map((v, position) => ({ title: textOf(v.EncDate), position }));
  const visit = visits[Math.min(tab, visits.length - 1)];
  return (
    <VisitScreen title="Service Order" patient={shown} pages={pages} selected={tab} onSelect={setTab}>
      {visit ? (
        <div className="so-visit">
          <ServiceOrderNotes_Card_List key={`${round}-${tab}`} visit={visit} />
          <IonButton className="so-add-service" onClick={addService}>
            Add Service
          </IonButton>
        </div>
      ) : (
        <div className="so-empty">
          <div>No Service Order Found</div>
          <div>Please click on add service order button</div>
          <IonButton className="so-add-now" onClick={addService}>
            Add Now
          </IonButton>
        </div>
      )}
    </VisitScreen>
  );
}

async function loadList(visit: OrderVisit): Promise<Serviceorderlist[] | undefined> {
  const req = listRequest(visit);
  if (!req) return undefined;
  logRequest(ViewServiceOrderRequest, req);
  const { body } = await serviceOrderService().getserviceorder(req);
  return body?.serviceorderlist;
}

/** The ordered services of one visit; loads each time it is shown and after a cancellation. */
function ServiceOrderNotes_Card_List({ visit }: { visit: OrderVisit }) {
  const [round, setRound] = useState(0);
  const load = useLoad(() => loadList(visit), round);
  if (load.kind === "loading") return <Loading />;
  if (load.kind === "failed") return <div className="so-no-record">No Record Found</div>;
  const rows = load.value;
  return (
    <>
      <VisitHeader doctor={visit.DoctorName} date={visit.EncDate} />
      <div className="so-list">
        {rows.map((row, i) => (
          <ResultServiceOrder_List
            key={row.ServiceOrderDtlAmtId ?? i}
            rows={rows}
            position={i}
            refresh={() => setRound((r) => r + 1)}
          />
        ))}
      </div>
    </>
  );
}

function ResultServiceOrder_List({
  rows,
  position,
  refresh,
}: {
  rows: Serviceorderlist[];
  position: number;
  refresh(): void;
}) {
  const row = rows[position];
  const [cancelling, setCancelling] = useState(false);
  // The remarks stay with the card while it lives, dialog closed or not.
  const [remarks, setRemarks] = useState("");
  const provider = (row.Provider ?? "").trim();
  const odd = position % 2 === 1;
  return (
    <div
      className={`so-card card-enter${odd ? " odd" : ""}`}
      style={enterDelay(position)}
      data-testid="ordered-service"
    >
      {showsDateHeader(rows, position) && <div className="so-date">{dateHeaderText(row)}</div>}
      <div className="so-card-name three-lines">{textOf(row.ServiceName)}</div>
      <div className="so-card-order">Order No {textOf(row.OrderNo)}</div>
      {provider !== "" && <div className={`so-provider${odd ? " odd" : ""}`}>{row.Provider}</div>}
      <div className="so-card-amount">Amount {cardAmount(row)}</div>
      <IonButton
        className="so-delete"
        fill="clear"
        aria-label="Cancel service"
        onClick={() => setCancelling(true)}
      >
        <Icon slot="icon-only" icon={trashOutline} />
      </IonButton>
      <CancelServiceDialog
        open={cancelling}
        row={row}
        remarks={remarks}
        onRemarks={setRemarks}
        onClose={() => setCancelling(false)}
        onCancelled={() => {
          setRemarks("");
          refresh();
        }}
      />
    </div>
  );
}
