// "Add Medicine": the order form for the patient without the medicine search, on the master
// data of facility 1.
import { isSuccess } from "../core/api/service";
import type { PatientDetailsArray } from "../core/patient";
import { Loading } from "../core/ui/Loading";
import { NoDataFound } from "../core/ui/NoDataFound";
import { ScreenFrame } from "../core/ui/ScreenFrame";
import { useLoad } from "../core/ui/useLoad";
import { AddMedicine } from "./AddMedicine";
import { useNewPendingOrder } from "./pendingOrder";
import { loadMaster } from "./service";

const loadFixedFacility = async () => {
  const reply = await loadMaster("1");
  return reply && isSuccess(reply.Status, { trim: true }) ? reply : undefined;
};

export function BaseAddMadicationView({ patient }: { patient: PatientDetailsArray }) {
  const ready = useNewPendingOrder();
  const load = useLoad(loadFixedFacility, 0);
  if (load.kind === "failed") return <NoDataFound />;
  // The title bar stands from the start, so the reply has only the form to make.
  return (
    <ScreenFrame title="Add Medicine" noContent>
      {!ready || load.kind === "loading" ? <Loading /> : <AddMedicine patient={patient} reply={load.value} />}
    </ScreenFrame>
  );
}
