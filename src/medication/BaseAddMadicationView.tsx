// "Add Medicine": the order form for the patient without the medicine search, on the master
// data of facility 1.
import { isSuccess } from "../core/api/service";
import type { PatientDetailsArray } from "../core/patient";
import { Loading } from "../core/ui/Loading";
import { NoDataFound } from "../core/ui/NoDataFound";
import { ScreenFrame } from "../core/ui/ScreenFrame";
import { ScreenMain } from "../core/ui/ScreenMain";
import { useLoad } from "../core/ui/useLoad";
import { AddMedicine } from "./AddMedicine";
import { useNewPendingOrder } from "./pendingOrder";
import { loadMaster } from "./service";
import "./medication.css";

const loadFixedFacility = async () => {
  const reply = await loadMaster("1");
  return reply && isSuccess(reply.Status, { trim: true }) ? reply : undefined;
};

// The title bar is made once: the reply draws the form beside it alone.
const TITLE_BAR = <ScreenFrame title="Add Medicine" noContent />;

export function BaseAddMadicationView({ patient }: { patient: PatientDetailsArray }) {
  const ready = useNewPendingOrder();
  const load = useLoad(loadFixedFacility, 0, true, { drawAtOnce: true });
  if (load.kind === "failed") return <NoDataFound />;
  // The title bar stands from the start and the form is made beneath the loading page, so the
  // reply has only the dropdowns' rows to bring.
  return (
    <>
      {TITLE_BAR}
      <ScreenMain>
        <div className="md-form-area">
          {ready && <AddMedicine patient={patient} reply={load.kind === "done" ? load.value : undefined} />}
          {load.kind === "loading" && (
            <div className="loading-cover">
              <Loading />
            </div>
          )}
        </div>
      </ScreenMain>
    </>
  );
}
