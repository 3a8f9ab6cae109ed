import { textOf } from "../core/prefs";
import { VisitHeader } from "../core/ui/VisitScreen";
import type { VisitHistory } from "./models";

/** The top of a prescription visit's page: its doctor, and its encounter number in full. */
export function VisitHistoryHeader({ visit }: { visit: VisitHistory }) {
  return <VisitHeader doctor={visit.DoctorName} date={`Encounter No${textOf(visit.EncounterNo)}`} />;
}
