// Request and reply models of the uploaded documents: the visits that have documents, and the
// documents of one visit.
import { type Infer, int, list, model, text } from "../../core/api/model";
import { visitRowFields } from "../../core/api/visitRow";

/**
 * The model value, used to convert, and the type inferred from it share one name, so a single
 * import serves both.
 */
export const viewDocumentRequest = model("viewDocumentRequest", { RegistrationId: text() });
export type viewDocumentRequest = Infer<typeof viewDocumentRequest>;

/**
 * The field set is shared with the diagnosis and referral visits, so a change to it reaches those
 * replies too.
 */
export const UploadedDocVisit = model("UploadedDocVisit", visitRowFields);
export type UploadedDocVisit = Infer<typeof UploadedDocVisit>;

export const viewDocumentResponse = model("viewDocumentResponse", {
  UploadedDocVisit: list(UploadedDocVisit),
});
export type viewDocumentResponse = Infer<typeof viewDocumentResponse>;

/**
 * The order of these keys is the order written to the wire, whatever order the caller fills them
 * in.
 */
export const DocumnetList_Request = model("DocumnetList_Request", {
  DoctorId: text(),
  EncounterId: text(),
  FacilityId: text(),
  HospitalLocationId: text(),
  RegistrationId: text(),
});
export type DocumnetList_Request = Infer<typeof DocumnetList_Request>;

/**
 * The ids and Status are integers here, though the request sends its ids as text. A quoted "7"
 * under RegistrationId fails the whole reply.
 */
export const PatientDocList = model("PatientDocList", {
  RegistrationId: int(),
  PatientName: text(),
  DoctorId: int(),
  Status: int(),
  Document: text(),
  EncryptedDocument: text(),
  DoctorName: text(),
  EncounterId: int(),
  EncodedDate: text(),
  DocumentType: text(),
  DocNameType: text(),
});
export type PatientDocList = Infer<typeof PatientDocList>;

/**
 * A reply without the list leaves it undefined, so readers must allow for that as well as for an
 * empty list.
 */
export const DocumnetList_Response = model("DocumnetList_Response", {
  PatientDocList: list(PatientDocList),
  Status: text(),
  Msg: text(),
});
export type DocumnetList_Response = Infer<typeof DocumnetList_Response>;
