// The performing doctor picker: the doctors who perform the picked service at the doctor's
// facility; a tap makes that doctor the line's performing doctor.
import { IonButton } from "@ionic/react";
import { useState } from "react";
import { isSuccess, logRequest } from "../core/api/service";
import { appPrefs, PrefKey } from "../core/prefs";
import { enterDelay } from "../core/ui/cardEnter";
import { Loading } from "../core/ui/Loading";
import { useLoad } from "../core/ui/useLoad";
import { serviceOrderService } from "./api";
import { type DoctorList, ServiceOrderDoctorRequest } from "./models";
import { doctorRequest } from "./orderLines";
import { SoDialog } from "./SoDialog";
import { chooseDoctor, useServiceEntry } from "./serviceEntry";

/**
 * Gives undefined when there is nothing to show for lack of a request or a reply body, and a list
 * otherwise. The picker words both an empty list and a failed load as "No Record Found".
 */
async function callApi(serviceId: string): Promise<DoctorList[] | undefined> {
  const req = doctorRequest(serviceId, appPrefs().getString(PrefKey.facilityId));
  // No request could be built from this service id and the stored facility, so the server isn't
  // called.
  if (!req) return undefined;
  logRequest(ServiceOrderDoctorRequest, req);
  const { body } = await serviceOrderService().DoctorListByServiceID(req);
  if (!body) return undefined;
  // A status other than success counts as an empty list, and so does a success without a
  // DoctorList; the caller can therefore map over any defined result.
  return isSuccess(body.Status, { trim: false }) ? (body.DoctorList ?? []) : [];
}

export function Doctor_list_screen({ serviceId, onClose }: { serviceId: string; onClose(): void }) {
  const load = useLoad(() => callApi(serviceId), serviceId);
  // Subscribes to the chosen id alone, so the mark in the list follows the shared entry and is
  // already set when the picker is opened again.
  const chosenId = useServiceEntry((s) => s.performingDoctorId);
  // Closed through its own state; the opener lets it go once it has faded out.
  const [open, setOpen] = useState(true);
  return (
    <SoDialog open={open} label="Performing Doctor" onClose={onClose}>
      <div className="so-dialog-list">
        {load.kind === "loading" && <Loading />}
        {(load.kind === "failed" || (load.kind === "done" && load.value.length === 0)) && (
          <div className="so-small-empty">No Record Found</div>
        )}
        {load.kind === "done" &&
          load.value.map((d, i) => {
            // The id is turned into text because the entry keeps it as text. The undefined check
            // comes first, since String(undefined) would give the word "undefined"; a doctor
            // without an ID is never marked.
            const chosen = d.ID !== undefined && String(d.ID) === chosenId;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as received
                key={i}
                type="button"
                className={`so-doctor card-enter${chosen ? " chosen" : ""}`}
                style={enterDelay(i)}
                aria-pressed={chosen}
                data-testid="performing-doctor"
                onClick={() => {
                  // The choice goes into the shared entry, not back through a callback: onClose
                  // carries no doctor. Cancel takes the same way out without this call, so the
                  // earlier choice stands.
                  chooseDoctor(d);
                  // Starts the closing only; calling onClose here instead would let the opener
                  // remove the dialog before it has faded.
                  setOpen(false);
                }}
              >
                <span className="so-doctor-name">{d.Name ?? "null"}</span>
                <span className="so-doctor-spec">{d.SpecialisationName ?? "null"}</span>
              </button>
            );
          })}
      </div>
      <div className="so-dialog-actions">
        <IonButton fill="clear" onClick={() => setOpen(false)}>
          Cancel
        </IonButton>
      </div>
    </SoDialog>
  );
}
