// Lab results: visits with tests, parameters, organism sensitivity and the trend of a parameter.
import { visitHistoryRow } from "../rows";
import { fmt } from "../seed/dates";
import {
  labIndex,
  labVisits,
  PERIOD_DAYS,
  parameterRows,
  paramOfResult,
  sensitivityRows,
  testFor,
  trendPoints,
} from "../seed/lab";
import { findPatient } from "../state";
import { register } from "./registry";

/**
 * Shared by the handlers below for a failed lookup, whether the id is unknown, belongs to another
 * patient or has no rows.
 */
const NONE = { Status: "Failed", Msg: "No Record Found" } as const;
/**
 * Status and Msg are written last, so they win over keys of the same name in the extra part.
 */
const ok = (extra: Record<string, unknown>) => ({ ...extra, Status: "Success", Msg: "Success" });

/** Decimal text → integer; anything else → NaN. */
const idOf = (text: string | undefined) => (/^\s*\d+\s*$/.test(text ?? "") ? Number(text) : Number.NaN);

// This lookup goes by registration number; the other handlers here take the registration id.
register("GetInvestigationVisit", (body, { state }) => {
  const no = (body.RegistrationNo ?? "").trim();
  const patient = state.patients.find((p) => p.registrationNo === no);
  const visits = patient ? labVisits(state, patient.registrationId) : [];
  if (visits.length === 0) return NONE;
  return ok({ VisitHistory: visits.map((e) => visitHistoryRow(state, e)) });
});

register("PatientLabInfo", (body, { state }) => {
  const tests = labIndex(state).byEncounter.get((body.EncounterId ?? "").trim());
  const first = tests?.[0];
  // The tests are grouped by encounter, so the first one's owner speaks for the whole list. A
  // visit of another patient is answered like an unknown one.
  if (!first || first.encounter.registrationId !== (body.RegistrationId ?? "").trim()) return NONE;
  return ok({
    MobLabInfoArray: tests.map((t) => ({
      DepartmentId: t.def.departmentId,
      ServiceId: t.def.serviceId,
      ServiceName: t.def.name,
      Status: t.status,
      EncodedDate: fmt(t.encodedDay, "dd/MM/yyyy"),
      LabNo: t.labNo,
      DiagSampleId: t.diagSampleId,
      StationId: t.def.stationId,
      OPIP: t.encounter.type,
      AccessionNo: `ACC${t.labNo}`,
    })),
  });
});

register("PatientLabInfoDetails", (body, { state, headers }) => {
  const test = testFor(state, idOf(body.DiagSampleId));
  const reg = (body.RegistrationId ?? "").trim();
  // The sample id alone finds the test, but the patient and the lab number must match it too.
  if (!test || test.encounter.registrationId !== reg || String(test.labNo) !== (body.LabNo ?? "").trim()) {
    return NONE;
  }
  // Built from the Host header the client sent, so that file links lead back to the address it
  // already uses.
  const filesBase = `http://${headers.host}/API/ShowFile/DownloadAttachmentNew?fileName=`;
  return ok({ DoctorLabDetails: parameterRows(test, { filesBase }) });
});

register("SensitivityDetails", (body, { state }) => {
  const found = paramOfResult(state, idOf(body.DiagSampleId), idOf(body.ResultId));
  // The optional chaining covers both cases at once: no such result, and a result whose parameter
  // is not of type "sn".
  if (found?.param.type !== "sn") return NONE;
  return ok({ SensitivityDetailsarray: sensitivityRows(found.test, found.param) });
});

register("LabResultGraph", (body, { state }) => {
  const range = body.DateRange ?? "";
  // Checked first, so a wrong or missing range is reported as such even when the patient is
  // unknown too.
  if (PERIOD_DAYS[range] === undefined) return { Status: "Failed", Msg: "Invalid date range" };
  const patient = findPatient(state, body.RegistrationId ?? "");
  const fieldId = idOf(body.FieldId);
  // A FieldId that is not decimal text ends here and never reaches the trend search.
  if (!patient || Number.isNaN(fieldId)) return NONE;
  const points = trendPoints(state, patient.registrationId, fieldId, range);
  if (points.length === 0) return NONE;
  return ok({ ResultGraphList: points });
});
