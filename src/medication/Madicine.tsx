// The patient's current medication: one untitled tab per visit, the prescribed medicines as
// cards under their date chips, a card's cancellation, and "Add Medicine" for a new order.

import { trashOutline } from "ionicons/icons";
import { useRef, useState } from "react";
import { useNavigator, useViewEnter } from "../app/navigator";
import { baseUrl, isSuccess, logRequest, MyServicePost } from "../core/api/service";
import type { PatientDetailsArray } from "../core/patient";
import { PrefKey, pref, textOf } from "../core/prefs";
import { enterDelay } from "../core/ui/cardEnter";
import { useDialogs } from "../core/ui/dialogs";
import { Icon } from "../core/ui/Icon";
import { Loading } from "../core/ui/Loading";
import { NoDataFound } from "../core/ui/NoDataFound";
import { useLoad } from "../core/ui/useLoad";
import { useOneRequest } from "../core/ui/useOneRequest";
import { VisitScreen } from "../core/ui/VisitScreen";
import { visitTabTitle } from "../core/ui/VisitTab";
import { Home_Add_Madi_Screen } from "./Home_Add_Madi_Screen";
import {
  madicine_Request,
  madicine_Visit_Request,
  type Prescriptionlist,
  RemoveMedicineRequest,
  type VitalVisit,
} from "./models";
import { cancelRequest, cancelSucceeded, chipDue, medicineLines } from "./orderView";
import { ordersSaved } from "./Select_Medication_list_new";
import { doctorService } from "./service";
import "./medication.css";

/**
 * Undefined stands for failure: no registration id (nothing is sent then), no reply body, or a
 * status that is not a success. A successful reply without visits gives an empty list instead,
 * which still draws the screen, only without tabs or cards.
 */
async function loadVisits(patient: PatientDetailsArray): Promise<VitalVisit[] | undefined> {
  if (patient.RegistrationId === undefined) return undefined;
  const req = { RegistrationId: patient.RegistrationId };
  logRequest(madicine_Visit_Request, req);
  const { body } = await MyServicePost.create(baseUrl("second", "/api/Doctor")).GetVitalVisitNew(req);
  return body && isSuccess(body.Status, { trim: false }) ? (body.VitalVisit ?? []) : undefined;
}

/**
 * Holds the visits and the chosen tab. The card list is keyed by the tab, so switching visits
 * mounts a new list that starts its own load and reload round; the visit itself only supplies the
 * doctor's name above the cards.
 */
export function Madicine({ patient }: { patient: PatientDetailsArray }) {
  const load = useLoad(() => loadVisits(patient), patient);
  const [tab, setTab] = useState(0);
  if (load.kind === "loading") return <Loading />;
  if (load.kind === "failed") return <NoDataFound stay />;
  const visits = load.value;
  // Keeps the index inside the list, since the tab outlives a reload for another patient. With tab
  // 3 and two visits, min(3, 1) selects 1; with no visits, max(-1, 0) gives 0 rather than a
  // negative index.
  const selected = Math.min(tab, Math.max(visits.length - 1, 0));
  return (
    <VisitScreen
      title="Medicine Order"
      patient={patient}
      pages={visits.map((v, position) => ({
        title: "",
        label: visitTabTitle(v.EncDate, v.VisitType),
        position,
      }))}
      selected={selected}
      onSelect={setTab}
    >
      {visits.length > 0 && <Madicine_Card_List key={selected} visit={visits[selected]} patient={patient} />}
    </VisitScreen>
  );
}

/** The patient's prescribed medicines (the same for every visit), or undefined when the call failed. */
async function loadMedicines(): Promise<Prescriptionlist[] | undefined> {
  // The ids come from the stored preferences, not from the screen's patient, so the preferences
  // must already hold this patient when the list loads.
  const req = { FacilityCode: pref(PrefKey.facilityId), RegistrationNo: pref(PrefKey.registrationId) };
  logRequest(madicine_Request, req);
  const { body } = await doctorService().PatientvitalDetailNew(req);
  // The list is shown whatever the reply's status says.
  return body?.prescriptionlist;
}

/**
 * The round number is the load's key: raising it fetches the medicines again. Two things raise it,
 * a return to this view after an order was saved and a card's successful cancellation.
 */
function Madicine_Card_List({ visit, patient }: { visit: VitalVisit; patient: PatientDetailsArray }) {
  const nav = useNavigator();
  const [round, setRound] = useState(0);
  const load = useLoad(loadMedicines, round);
  // Back from an order screen that saved: the list shows what was just ordered.
  const savedBefore = useRef(ordersSaved.count);
  // Compares the shared save counter with the value last seen. If it was 2 at mount and is 3 on
  // return, 3 is remembered and the list reloads; coming back again without a save finds 3 on both
  // sides and keeps the list.
  useViewEnter(() => {
    if (savedBefore.current === ordersSaved.count) return;
    savedBefore.current = ordersSaved.count;
    setRound((r) => r + 1);
  });
  if (load.kind === "loading") return <Loading />;
  if (load.kind === "failed") return <div className="tab-empty">No Record Found</div>;
  const list = load.value;
  return (
    <div className="md-current">
      <div className="md-doctor-band">
        <span className="two-lines">{textOf(visit.DoctorName)}</span>
      </div>
      <div className="md-current-cards">
        {list.map((m, i) => (
          <Madicine_List
            // biome-ignore lint/suspicious/noArrayIndexKey: a reply may repeat ids; cards never reorder within one
            key={`${m.IndentId}:${m.IndentDetailId}:${i}`}
            list={list}
            position={i}
            onCancelled={() => setRound((r) => r + 1)}
          />
        ))}
      </div>
      <button
        type="button"
        className="md-add-medicine"
        onClick={() => nav.push(() => <Home_Add_Madi_Screen patient={patient} />)}
      >
        Add Medicine
      </button>
    </div>
  );
}

const QUESTION = "Do you want to remove this Medicine ? ";

/**
 * Takes the whole list with a position, not just its medicine, because whether the date chip is
 * due is decided from the card's place in the list.
 */
function Madicine_List({
  list,
  position,
  onCancelled,
}: {
  list: Prescriptionlist[];
  position: number;
  onCancelled(): void;
}) {
  const medicine = list[position];
  const dialogs = useDialogs();
  // From the question until the reply: one cancellation per card at a time.
  const cancelling = useOneRequest();

  // The question and the request run inside one guarded call, so the delete button stays disabled
  // from the tap to the reply. The call yields true only for a confirmed cancellation.
  const remove = async () => {
    const cancelled = await cancelling.run(async () => {
      const answer = await dialogs.showDialog({
        title: QUESTION,
        message: "",
        buttons: [
          { text: "No", value: "no" },
          { text: "Yes", value: "yes" },
        ],
      });
      // Whatever else the dialog answers counts as a refusal, and nothing is sent.
      if (answer !== "yes") return false;
      const req = cancelRequest(medicine, {
        facilityId: pref(PrefKey.facilityId),
        registrationId: pref(PrefKey.registrationId),
      });
      // No request could be made from this medicine and the stored ids, so the card stays as it
      // is.
      if (!req) return false;
      logRequest(RemoveMedicineRequest, req);
      const { body } = await doctorService().CancelPatientPrescription(req);
      // A missing body means the call brought no usable reply and counts as not cancelled;
      // otherwise the reply's status decides.
      return body !== undefined && cancelSucceeded(body.Status);
    });
    // The card is not removed locally: the parent reloads the list, so what shows next is what the
    // server returns.
    if (cancelled) onCancelled();
  };

  const lines = medicineLines(medicine);
  return (
    <div className="md-current-card card-enter" data-testid="medicine-card" style={enterDelay(position)}>
      {chipDue(list, position) && <div className="md-chip">{textOf(medicine.EncodedDate)}</div>}
      {lines.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the three lines of a card are fixed
        <div key={i} className="md-current-line">
          {text}
        </div>
      ))}
      <div className="md-current-actions">
        <button
          type="button"
          className="md-delete"
          aria-label="Remove medicine"
          disabled={cancelling.busy}
          onClick={() => void remove()}
        >
          <Icon icon={trashOutline} />
        </button>
      </div>
    </div>
  );
}
