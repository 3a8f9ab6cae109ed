// The patient's diagnoses, one tab per visit.
import { isSuccess, logRequest } from "../core/api/service";
import type { PatientDetailsArray } from "../core/patient";
import { textOf } from "../core/prefs";
import { enterDelay } from "../core/ui/cardEnter";
import {
  Diagnosis_Request,
  Diagnosis_Visit_Request,
  type DiagnosisVisit,
  type PatientDiagnosisArray,
} from "./models";
import { RecordsByVisit } from "./RecordsByVisit";
import { diagnosisDescription, diagnosisRequest, getTitleFornew, visitsRequest } from "./recordsView";
import { recordsService } from "./service";

/**
 * Fetches the visits that have diagnoses, one for each tab, logging the request first. A rejected
 * call passes through to the caller.
 */
async function loadVisits(patient: PatientDetailsArray): Promise<DiagnosisVisit[] | undefined> {
  const req = visitsRequest(patient);
  logRequest(Diagnosis_Visit_Request, req);
  const { body } = await recordsService().GetDiagnosisVisit(req);
  // A missing body or unsuccessful status becomes undefined, while a successful reply without a
  // list becomes [], a patient with no such visits.
  return body && isSuccess(body.Status, { trim: false }) ? (body.DiagnosisVisit ?? []) : undefined;
}

/**
 * Uses the visit that loadVisits returned to build the request for that visit's diagnoses.
 */
async function loadDiagnoses(visit: DiagnosisVisit): Promise<PatientDiagnosisArray[] | undefined> {
  const req = diagnosisRequest(visit);
  logRequest(Diagnosis_Request, req);
  const { body } = await recordsService().PatientDiagnosis(req);
  // The status is not checked here: a body without a list gives [], even if its status reports a
  // failure.
  return body && (body.PatientDiagnosisArray ?? []);
}

/**
 * The patient is bound in the closure for loadVisits; loadDiagnoses receives its visit from
 * RecordsByVisit.
 */
export function Diagnosis({ patient }: { patient: PatientDetailsArray }) {
  return (
    <RecordsByVisit
      title="Diagnosis"
      patient={patient}
      loadVisits={() => loadVisits(patient)}
      loadRows={loadDiagnoses}
      card={(row, i) => <Diagnosis_List key={i} row={row} position={i} />}
      tabFailedClass="grey"
    />
  );
}

/** One diagnosis: its code (or "Provisional Diagnosis") and its description. */
export function Diagnosis_List({ row, position }: { row: PatientDiagnosisArray; position: number }) {
  // The code passes through textOf before getTitleFornew picks the title, but the description goes
  // to diagnosisDescription as it came, so that function has to deal with a missing one.
  return (
    <div
      className="record-card diagnosis-card card-enter"
      style={enterDelay(position)}
      data-testid="diagnosis-card"
    >
      <div className="diagnosis-title">{getTitleFornew(textOf(row.ICDCode))}</div>
      <div>{diagnosisDescription(row.ICDDescription)}</div>
    </div>
  );
}
