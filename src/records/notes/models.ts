// Request and reply models of the progress notes and of the tele-prescription template note.
import { bool, type Infer, int, list, type Model, model, text } from "../../core/api/model";

export const ProgressNotes_VisitRequest = model("ProgressNotes_VisitRequest", { RegistrationId: text() });
export type ProgressNotes_VisitRequest = Infer<typeof ProgressNotes_VisitRequest>;

/** The thirteen keys of a note entry and of a note: both lists carry rows of this shape. */
const noteRow = {
  Id: text(),
  ProgressNoteId: text(),
  EncounterId: text(),
  RegistrationId: text(),
  DoctorName: text(),
  DoctorId: text(),
  ProgressNote: text(),
  Active: bool(),
  Date: text(),
  EditTime: int(),
  DisplayTime: text(),
  IsVisitClosed: bool(),
  IsAcknowledged: bool(),
};

/** One note entry: a tab of the progress-notes screen. */
export const NoteList = model("NoteList", noteRow);
export type NoteList = Infer<typeof NoteList>;

const entriesReply = model("ProgressNote_visit_Response", {
  NoteList: list(NoteList),
  Status: text(),
  Msg: text(),
});

/** The entries reply. A "NoteList" of "" or "null" is no list, not an unreadable reply: its status still counts. */
export const ProgressNote_visit_Response: Model<Infer<typeof entriesReply>> = {
  ...entriesReply,
  fromJson(json, path, fresh) {
    if (typeof json === "object" && json !== null && "NoteList" in json) {
      const { NoteList: entries, ...rest } = json as Record<string, unknown>;
      if (entries === "" || entries === "null") return entriesReply.fromJson(rest, path, fresh);
    }
    return entriesReply.fromJson(json, path, fresh);
  },
};
export type ProgressNote_visit_Response = Infer<typeof ProgressNote_visit_Response>;

export const ProgressNotes_Request = model("ProgressNotes_Request", { ProgressNoteId: text() });
export type ProgressNotes_Request = Infer<typeof ProgressNotes_Request>;

/** One note: a card of an entry's tab. */
export const ProgressNotesList = model("ProgressNotesList", noteRow);
export type ProgressNotesList = Infer<typeof ProgressNotesList>;

export const ProgressNotes_Response = model("ProgressNotes_Response", {
  NoteList: list(ProgressNotesList),
  Status: text(),
  Msg: text(),
});
export type ProgressNotes_Response = Infer<typeof ProgressNotes_Response>;

export const RemoveProgressNodeRequest = model("RemoveProgressNodeRequest", {
  EncodedBy: text(),
  ProgressNoteId: text(),
  RegistrationId: text(),
});
export type RemoveProgressNodeRequest = Infer<typeof RemoveProgressNodeRequest>;

const statusAndMsg = { Status: text(), Msg: text() };

export const RemoveProgressNodeResponse = model("RemoveProgressNodeResponse", statusAndMsg);
export type RemoveProgressNodeResponse = Infer<typeof RemoveProgressNodeResponse>;

export const AddProgressNodeRequest = model("AddProgressNodeRequest", {
  Active: text(),
  DoctorId: text(),
  EncodedBy: text(),
  EncounterId: text(),
  FacilityId: text(),
  HospitalLocationId: text(),
  ProgressNote: text(),
  ProgressNoteId: text(),
  RegistrationId: text(),
});
export type AddProgressNodeRequest = Infer<typeof AddProgressNodeRequest>;

export const AddProgressNodeResponse = model("AddProgressNodeResponse", statusAndMsg);
export type AddProgressNodeResponse = Infer<typeof AddProgressNodeResponse>;

export const TemplateViewRequest = model("TemplateViewRequest", {
  intRegistrationId: int(),
  intEncounterId: int(),
  TemplateCode: text(),
});
export type TemplateViewRequest = Infer<typeof TemplateViewRequest>;

/** One field of one template, as the server sends the note: a row per field. */
export const GetTemplateList = model("GetTemplateList", {
  EncounterId: text(),
  TemplateId: text(),
  TemplateName: text(),
  SecId: text(),
  FieldId: text(),
  FieldName: text(),
  FieldCode: text(),
  FieldValue: text(),
});
export type GetTemplateList = Infer<typeof GetTemplateList>;

export const TemplateViewResponse = model("TemplateViewResponse", {
  GetTemplateList: list(GetTemplateList),
  Status: text(),
  Msg: text(),
  GetId: text(),
});
export type TemplateViewResponse = Infer<typeof TemplateViewResponse>;

/** The one-key item of each of the save's four lists. */
const nameItem = { name: text() };
export const SymptomsDiagnosis = model("SymptomsDiagnosis", nameItem);
export const TestAdviced = model("TestAdviced", nameItem);
export const RX = model("RX", nameItem);
export const Instruction = model("Instruction", nameItem);

export const AddTemplateDataRequest = model("AddTemplateDataRequest", {
  FacilityCode: text(),
  RegistrationId: int(),
  EncounterId: int(),
  Instruction: list(Instruction),
  RX: list(RX),
  TestAdviced: list(TestAdviced),
  SymptomsDiagnosis: list(SymptomsDiagnosis),
});
export type AddTemplateDataRequest = Infer<typeof AddTemplateDataRequest>;

export const AddMemberOTPResponse = model("AddMemberOTPResponse", {
  Status: text(),
  Msg: text(),
  GetId: text(),
});
export type AddMemberOTPResponse = Infer<typeof AddMemberOTPResponse>;

/** One template of a reply, its rows grouped: the template's ids and name and a slot per field code. */
export const MyTemplateList = model("MyTemplateList", {
  EncounterId: text(),
  TemplateId: text(),
  TemplateName: text(),
  SecId: text(),
  FieldSYMPDIAGId: text(),
  FieldSYMPDIAGName: text(),
  FieldSYMPDIAGCode: text(),
  FieldSYMPDIAGValue: text(),
  FieldRXId: text(),
  FieldRXName: text(),
  FieldRXCode: text(),
  FieldRXValue: text(),
  FieldTESTADVId: text(),
  FieldTESTADVName: text(),
  FieldTESTADVCode: text(),
  FieldTESTADVValue: text(),
  FieldINSTId: text(),
  FieldINSTName: text(),
  FieldINSTCode: text(),
  FieldINSTValue: text(),
});
export type MyTemplateList = Infer<typeof MyTemplateList>;

export const TemplateManageData = model("TemplateManageData", { MyTemplateList: list(MyTemplateList) });
export type TemplateManageData = Infer<typeof TemplateManageData>;
