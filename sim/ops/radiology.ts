// Radiology: a patient's visits that have reported studies. The reports themselves are pages
// of the case-sheet web server (sim/caseSheet.ts).
import { visitHistoryRow } from "../rows";
import { studiesOf } from "../seed/radiology";
import type { SimState } from "../state";
import { register } from "./registry";

export function radiologyEncounters(state: SimState, registrationNo: string) {
  const p = state.patients.find((x) => x.registrationNo === registrationNo.trim());
  if (!p) return [];
  return state.encounters.filter((e) => e.registrationId === p.registrationId && studiesOf(e).length > 0);
}

register("GetInvestigationVisitRadio", ({ RegistrationNo }, { state }) => {
  const visits = radiologyEncounters(state, RegistrationNo ?? "");
  if (visits.length === 0) return { Status: "Fail", Msg: "No Record Found" };
  return {
    VisitHistory: visits.map((e) => ({ ...visitHistoryRow(state, e), IsRadiology: "1" })),
    Status: "Success",
    Msg: "",
  };
});
