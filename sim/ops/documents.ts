// Uploaded documents: the visits of a patient that have documents, and a visit's documents.
import { encryptFileName } from "../files";
import { vitalVisitRow } from "../rows";
import { fmt } from "../seed/dates";
import { documentsOf } from "../seed/documents";
import { findDoctor, findPatient, type SimState } from "../state";
import { register } from "./registry";

/**
 * An unknown patient gives an empty list, not an error. Visits keep their order in the state, and
 * the visit reply relies on this function for both its rows and their order.
 */
export function documentEncounters(state: SimState, registrationId: string) {
  const p = findPatient(state, registrationId);
  if (!p) return [];
  return state.encounters.filter((e) => e.registrationId === p.registrationId && documentsOf(e).length > 0);
}

// The visit reply carries the list alone, without "Status" or "Msg".
register("viewDocumentVisits", ({ RegistrationId }, { state }) => ({
  UploadedDocVisit: documentEncounters(state, RegistrationId ?? "").map((e) => vitalVisitRow(state, e)),
}));

/**
 * Only the request's side is trimmed, so " 12 " matches a stored "12". A missing field counts as
 * "".
 */
const same = (a: string | undefined, b: string) => (a ?? "").trim() === b;

register("DcoumentListData", (body, { state }) => {
  // Both ids must fit the same visit: a real encounter id sent with another patient's registration
  // id finds nothing. The other ids in the request are not checked.
  const e = state.encounters.find(
    (x) => same(body.EncounterId, x.encounterId) && same(body.RegistrationId, x.registrationId),
  );
  const docs = e ? documentsOf(e) : [];
  // A visit without documents gets the same reply as an unknown visit.
  if (!e || docs.length === 0) return { PatientDocList: [], Status: "Fail", Msg: "No Record Found" };
  const patient = findPatient(state, e.registrationId);
  const doctor = findDoctor(state, e.doctorId);
  return {
    PatientDocList: docs.map((d) => ({
      RegistrationId: Number(e.registrationId),
      PatientName: patient?.name ?? "",
      DoctorId: e.doctorId,
      Status: 1,
      Document: d.file.name,
      EncryptedDocument: encryptFileName(d.file.name),
      DoctorName: doctor?.name ?? "",
      EncounterId: Number(e.encounterId),
      EncodedDate: fmt(e.date, "dd/MM/yyyy hh:mm a", d.time),
      DocumentType: d.byPatient ? "Patient" : "Doctor",
      DocNameType: d.file.kind,
    })),
    Status: "Success",
    Msg: "",
  };
});
