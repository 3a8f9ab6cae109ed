// "Order And Procedure": the service order entry. It loads the service master list, splits it
// into the laboratory and radiology lists, and shows the category chips, the search form and
// the pending lines; the favourite and order-set icons add lines without a search.
import { IonButton } from "@ionic/react";
import { listOutline, personCircleOutline, starOutline } from "ionicons/icons";
import { useEffect, useMemo, useState } from "react";
import { useBackHandler } from "../app/navigator";
import { logRequest } from "../core/api/service";
import type { PatientDetailsArray } from "../core/patient";
import { appPrefs, PrefKey, textOf } from "../core/prefs";
import { Icon } from "../core/ui/Icon";
import { ScreenFrame } from "../core/ui/ScreenFrame";
import { useLoad } from "../core/ui/useLoad";
import { setOrderSearchText, usePendingOrder } from "../medication/pendingOrder";
import { AddMedicine } from "./AddMedicine";
import { serviceOrderService } from "./api";
import {
  GetAllServiceOrderRequest,
  type GetAllServiceOrderResponse,
  type ServicesMasterListData,
} from "./models";
import { OrderListDialog } from "./OrderListDialog";
import { CATEGORIES, splitDepartments } from "./orderLines";
import { SearchMadule } from "./SearchMadule";
import { chooseCategory, closeEntry, closeSuggestions, openEntry } from "./serviceEntry";
import "./serviceOrder.css";

async function callApiMaster(): Promise<GetAllServiceOrderResponse | undefined> {
  const req = {
    ServiceId: "",
    FacilityId: appPrefs().getString(PrefKey.facilityId) ?? "",
    HospitalLocationId: "1",
    ServiceName: "",
    DepartmentId: "",
    SubDeptId: "",
    LabType: "B",
  };
  logRequest(GetAllServiceOrderRequest, req);
  const { body } = await serviceOrderService().GetServices(req);
  // A reply without a service list counts as a failed load; its "Status" is not looked at.
  return body?.ServicesMasterListData ? body : undefined;
}

/** The white page with the fading circle that the master load shows. */
export function FadingCircle() {
  return (
    <div className="app-loading">
      <div className="fading-circle" role="progressbar" aria-label="Loading">
        {Array.from({ length: 12 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed dots
          <span key={i} />
        ))}
      </div>
    </div>
  );
}

export interface Home_Add_Madi_ScreenProps {
  patient: PatientDetailsArray;
}

export function Home_Add_Madi_Screen({ patient }: Home_Add_Madi_ScreenProps) {
  useEffect(() => {
    setOrderSearchText("");
    return () => closeEntry();
  }, []);
  const load = useLoad(callApiMaster, patient);
  if (load.kind === "loading") return <FadingCircle />;
  if (load.kind === "failed") return <div className="so-record-not-found">Record Not Found</div>;
  return <Base_Add_Madi_ScreenNew reply={load.value} patient={patient} />;
}

function Base_Add_Madi_ScreenNew({
  reply,
  patient,
}: {
  reply: GetAllServiceOrderResponse;
  patient: PatientDetailsArray;
}) {
  // Opening resets the entry before anything of it is drawn.
  useState(() => {
    openEntry();
    return true;
  });
  const all = reply.ServicesMasterListData ?? [];
  const lists = useMemo(() => splitDepartments(all), [all]);
  // "laboratory" is the active list at opening, and shown so.
  const [chip, setChip] = useState(0);
  const active: ServicesMasterListData[] = [lists.laboratory, lists.radiology, all][chip];
  const [dialog, setDialog] = useState<"favourite" | "set" | undefined>();
  // A saved order takes no more lines.
  const orderSaved = usePendingOrder((s) => s.orderSaved);
  // The back key first closes the suggestions, then the entry.
  useBackHandler(() => closeSuggestions());

  return (
    <ScreenFrame
      title="Order And Procedure"
      noContent
      end={
        <>
          <IonButton
            aria-label="Favourite Service List"
            disabled={orderSaved}
            onClick={() => setDialog("favourite")}
          >
            <Icon slot="icon-only" icon={starOutline} />
          </IonButton>
          <IonButton aria-label="Service Order Set" disabled={orderSaved} onClick={() => setDialog("set")}>
            <Icon slot="icon-only" icon={listOutline} />
          </IonButton>
        </>
      }
      below={<PatientHeader patient={patient} />}
    >
      <div className="screen-body so-entry">
        <div className="so-chips">
          {CATEGORIES.map((c, i) => (
            <button
              key={c.label}
              type="button"
              className={`so-chip${i === chip ? " selected" : ""}`}
              aria-pressed={i === chip}
              onClick={() => {
                setChip(i);
                chooseCategory(c.labType);
              }}
            >
              {c.label}
            </button>
          ))}
        </div>
        <SearchMadule list={active} />
        <AddMedicine />
      </div>
      {dialog && <OrderListDialog kind={dialog} onClose={() => setDialog(undefined)} />}
    </ScreenFrame>
  );
}

function PatientHeader({ patient }: { patient: PatientDetailsArray }) {
  return (
    <div className="so-patient">
      <div className="so-patient-figure">
        <Icon icon={personCircleOutline} />
      </div>
      <div className="so-patient-main">
        <span className="so-patient-name one-line">{textOf(patient.PatientName)}</span>
        <span className="so-patient-uhid">{textOf(patient.RegistrationNo)}</span>
      </div>
    </div>
  );
}
