// The patient's uploaded documents by visit.
import type { PatientDetailsArray } from "../../core/patient";
import { StandIn } from "../../core/ui/StandIn";

export interface NewViewDocumentProps {
  patient: PatientDetailsArray;
  remarks?: string;
  encounterClosed?: boolean;
}

export function NewViewDocument({ patient, remarks, encounterClosed }: NewViewDocumentProps) {
  return (
    <StandIn
      screen="NewViewDocument"
      title="View Document"
      patient={patient}
      args={{ remarks, encounterClosed }}
    />
  );
}
