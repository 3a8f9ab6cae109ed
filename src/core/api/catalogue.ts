// The operations of the hospital's REST service, and the converter's table of reply types.
// Each feature exports its models from its own models.ts under the names imported here.

import {
  Appmt_Slot_Response,
  Get_Patient_Details_Request,
  Get_Patient_Details_Response,
  New_Book_Appointment_Request,
  New_Book_Appointment_Response,
  PatientSearchWithFiltterRequest,
  PatientSearchWithFiltterResponse,
  TeleAppmt_Slot_Request,
  TeleAppmt_Slot_Response,
  TeleNew_Book_Appointment_Request,
  TeleNew_Book_Appointment_Response,
  UnResigrationAppmtRequest,
  UnResigrationAppmtResponse,
} from "../../appointments/booking/models";
import {
  BreakTimeDeleteRequest,
  BreakTimeDeleteResponse,
  BreakTimeListRequest,
  BreakTimeListResponse,
  SaveLeaveApplicationRequest,
  SaveLeaveApplicationResponse,
} from "../../appointments/breakTime/models";
import { VIdeoCallRequest, VIdeoCallResponse } from "../../appointments/videoCall/models";
import {
  EncounterClosedResponse,
  ListOfAppointmentRequest,
  ListOfAppointmentResponse,
  ListOfIpPatientResponse,
  ListOfIpPatientResquest,
} from "../../dashboard/models";
import {
  AddMedicationMasterApiRequest,
  AddMedicationMasterApiResponse,
  FavmedicineRequest,
  FavmMadicineResponse,
  Madicine_Response,
  Madicine_Visit_Response,
  madicine_Request,
  madicine_Visit_Request,
  RemoveMedicineRequest,
  RemoveMedicineResponse,
  SaveMedicationRequest,
  SaveMedicationResponse,
  SearchMediniceRequest,
  SearchMediniceResponse,
  SetmedicineRequest,
  SetmMadicineResponse,
} from "../../medication/models";
import {
  DocumnetList_Request,
  DocumnetList_Response,
  viewDocumentRequest,
  viewDocumentResponse,
} from "../../records/documents/models";
import {
  Cross_Referral_Visit_Request,
  Cross_Referral_Visit_Response,
  Diagnosis_Request,
  Diagnosis_Response,
  Diagnosis_Visit_Request,
  Diagnosis_Visit_Response,
  Discharge_Summary_Request,
  Discharge_Summary_Response,
  DocTypeResponse,
  Medication_Response,
  Prescription_Full_Data_Request,
  Prescription_Full_Data_Response,
  Prescription_Response,
  Referral_Details_Request,
  Referral_Details_Response,
  UploadDocumentResponse,
  UploadedDocResponse,
  VisitHistoryRequest,
  VisitHistoryResponse,
} from "../../records/models";
import {
  AddMemberOTPResponse,
  AddProgressNodeRequest,
  AddProgressNodeResponse,
  AddTemplateDataRequest,
  ProgressNote_visit_Response,
  ProgressNotes_Request,
  ProgressNotes_Response,
  ProgressNotes_VisitRequest,
  RemoveProgressNodeRequest,
  RemoveProgressNodeResponse,
  TemplateViewRequest,
  TemplateViewResponse,
} from "../../records/notes/models";
import {
  FinalizedLabReportResponse,
  Lab_Details_Request,
  Lab_Details_Response,
  Lab_Garph_View,
  Lab_Garph_View_Response,
  Lab_GraphView_Field_Response,
  Lab_Report_Request,
  Lab_Report_Response,
  LabReviewResponse,
  LabVisitRequest,
  LabVisitResponse,
  SensitivityRequest,
  SensitivityResponse,
} from "../../results/lab/models";
import { LabVisitRequestRadio, LabVisitResponseRadio } from "../../results/radiology/models";
import {
  Add_vitals_details_response,
  delete_submit_vitals_response,
  savePatient_response,
  Vital_Graph_Response,
  Vital_Graph_Sign_Request,
  Vital_Graph_Sign_Response,
  Vital_Request,
  Vital_Response,
  Vital_Visit_Request,
  Vital_Visit_Response,
} from "../../results/vitals/models";
import {
  CancelPatientServicesResponse,
  DeleteServiceOrderRequest,
  DeleteServiceOrderResponse,
  FavouriteServiceOrderRequest,
  FavouriteServiceOrderResponse,
  GetAllServiceOrderRequest,
  GetAllServiceOrderResponse,
  GetServiceschargeRequest,
  GetServiceschargeResponse,
  SavePatientServicesRequest,
  SavePatientServicesResponse,
  ServiceOrderDoctorRequest,
  ServiceOrderDoctorResponse,
  ServiceOrderVisitReguest,
  ServiceOrderVisitResponse,
  SetOrderRequest,
  SetOrderResponse,
  ViewServiceOrderRequest,
  ViewServiceOrderResponse,
} from "../../serviceOrder/models";
import { Login_response, login_model } from "../login/models";
import { Reset_Password_Request, Reset_Password_Response } from "../password/models";
import { TokenModel, UpdateRequest, UpdateResponse } from "../splash/models";
import { MenuListResponse, MultiFacility_Doctor_Response, PatientLoginResponse } from "./converterOnlyModels";
import type { Infer, Model } from "./model";

/**
 * Reply type → model, in the converter's order (76 entries). SavePatientServicesResponse stands
 * twice; the later entry wins, so the converter's map holds 75 types.
 */
export const replyTypes = [
  ["TokenModel", TokenModel],
  ["Login_response", Login_response],
  ["ListOfIpPatientResponse", ListOfIpPatientResponse],
  ["ListOfAppointmentResponse", ListOfAppointmentResponse],
  ["MenuListResponse", MenuListResponse],
  ["LabVisitResponse", LabVisitResponse],
  ["Lab_Report_Response", Lab_Report_Response],
  ["Lab_Details_Response", Lab_Details_Response],
  ["Lab_Garph_View_Response", Lab_Garph_View_Response],
  ["Lab_GraphView_Field_Response", Lab_GraphView_Field_Response],
  ["Vital_Response", Vital_Response],
  ["Madicine_Response", Madicine_Response],
  ["Vital_Visit_Response", Vital_Visit_Response],
  ["Madicine_Visit_Response", Madicine_Visit_Response],
  ["Vital_Graph_Response", Vital_Graph_Response],
  ["Vital_Graph_Sign_Response", Vital_Graph_Sign_Response],
  ["Diagnosis_Visit_Response", Diagnosis_Visit_Response],
  ["Diagnosis_Response", Diagnosis_Response],
  ["MultiFacility_Doctor_Response", MultiFacility_Doctor_Response],
  ["Prescription_Full_Data_Response", Prescription_Full_Data_Response],
  ["Prescription_Response", Prescription_Response],
  ["Discharge_Summary_Response", Discharge_Summary_Response],
  ["Medication_Response", Medication_Response],
  ["Cross_Referral_Visit_Response", Cross_Referral_Visit_Response],
  ["Referral_Details_Response", Referral_Details_Response],
  ["VisitHistoryResponse", VisitHistoryResponse],
  ["PatientSearchWithFiltterResponse", PatientSearchWithFiltterResponse],
  ["UnResigrationAppmtResponse", UnResigrationAppmtResponse],
  ["Appmt_Slot_Response", Appmt_Slot_Response],
  ["Get_Patient_Details_Response", Get_Patient_Details_Response],
  ["New_Book_Appointment_Response", New_Book_Appointment_Response],
  ["SensitivityResponse", SensitivityResponse],
  ["DocTypeResponse", DocTypeResponse],
  ["PatientLoginResponse", PatientLoginResponse],
  ["ProgressNote_visit_Response", ProgressNote_visit_Response],
  ["ProgressNotes_Response", ProgressNotes_Response],
  ["RemoveProgressNodeResponse", RemoveProgressNodeResponse],
  ["AddProgressNodeResponse", AddProgressNodeResponse],
  ["DocumnetList_Response", DocumnetList_Response],
  ["viewDocumentResponse", viewDocumentResponse],
  ["UploadedDocResponse", UploadedDocResponse],
  ["UploadDocumentResponse", UploadDocumentResponse],
  ["EncounterClosedResponse", EncounterClosedResponse],
  ["VIdeoCallResponse", VIdeoCallResponse],
  ["TeleAppmt_Slot_Response", TeleAppmt_Slot_Response],
  ["TeleNew_Book_Appointment_Response", TeleNew_Book_Appointment_Response],
  ["SaveLeaveApplicationResponse", SaveLeaveApplicationResponse],
  ["BreakTimeListResponse", BreakTimeListResponse],
  ["BreakTimeDeleteResponse", BreakTimeDeleteResponse],
  ["AddMedicationMasterApiResponse", AddMedicationMasterApiResponse],
  ["SaveMedicationResponse", SaveMedicationResponse],
  ["SearchMediniceResponse", SearchMediniceResponse],
  ["LabReviewResponse", LabReviewResponse],
  ["FinalizedLabReportResponse", FinalizedLabReportResponse],
  ["UpdateResponse", UpdateResponse],
  ["Reset_Password_Response", Reset_Password_Response],
  ["AddMemberOTPResponse", AddMemberOTPResponse],
  ["TemplateViewResponse", TemplateViewResponse],
  ["LabVisitResponseRadio", LabVisitResponseRadio],
  ["SetmMadicineResponse", SetmMadicineResponse],
  ["FavmMadicineResponse", FavmMadicineResponse],
  ["RemoveMedicineResponse", RemoveMedicineResponse],
  ["GetAllServiceOrderResponse", GetAllServiceOrderResponse],
  ["SavePatientServicesResponse", SavePatientServicesResponse],
  ["CancelPatientServicesResponse", CancelPatientServicesResponse],
  ["ViewServiceOrderResponse", ViewServiceOrderResponse],
  ["GetServiceschargeResponse", GetServiceschargeResponse],
  ["SavePatientServicesResponse", SavePatientServicesResponse],
  ["ServiceOrderDoctorResponse", ServiceOrderDoctorResponse],
  ["DeleteServiceOrderResponse", DeleteServiceOrderResponse],
  ["FavouriteServiceOrderResponse", FavouriteServiceOrderResponse],
  ["SetOrderResponse", SetOrderResponse],
  ["ServiceOrderVisitResponse", ServiceOrderVisitResponse],
  ["savePatient_response", savePatient_response],
  ["delete_submit_vitals_response", delete_submit_vitals_response],
  ["Add_vitals_details_response", Add_vitals_details_response],
] as const;

/**
 * The union of the names in the table's first column. It works because `replyTypes` is declared
 * `as const`; without that the names would widen to plain strings and nothing could be checked
 * against them. A new row extends the union by itself, and removing a row that an operation still
 * names stops the catalogue from compiling. The name that stands twice in the table counts once
 * here.
 */
export type ReplyTypeName = (typeof replyTypes)[number][0];
/**
 * Turns the table's pairs into an object type, from reply name to the type of its model. The
 * mapping runs over the row types, takes the property name from the first element and the property
 * type from the second, so the row for `VIdeoCallResponse` becomes a property of that name holding
 * that model's type. The repeated row has the same type as the earlier one and adds nothing. Two
 * rows with one name but different models would give that property a union of both.
 */
type ReplyModels = { [E in (typeof replyTypes)[number] as E[0]]: E[1] };
/**
 * The model type behind one reply name. It exists at compile time only; code that needs the model
 * while running has to look it up in `replyTypes`. A single literal name gives one exact model,
 * while a union of names gives the union of their models, so callers should keep the name as
 * narrow as they can.
 */
export type ReplyModel<N extends ReplyTypeName> = ReplyModels[N];

/**
 * Names of servers, not their addresses: a caller passes the name on together with a prefix, as
 * the call-status request does with "default" and "/api/Doctor". In the catalogue "emr" serves
 * only `GetversionStatus`, "second" only `GetVitalVisitNew`, and "mock" only `GetServices`, which
 * also lists "default". The remaining operations all use "default".
 */
export type ServerName = "default" | "emr" | "second" | "mock";
/**
 * The prefixes that are not empty start with a slash and end without one, and an operation's path
 * brings its own leading slash, so the two join with exactly one between them: "/api/Doctor" and
 * "/VCStatus" give "/api/Doctor/VCStatus". A new prefix ending in a slash would double it. The
 * empty member is for a base where the path follows the server root directly.
 */
export type PathPrefix = "/api/Doctor" | "/api/Graph" | "/api/EMR" | "";

/** A server root and the path prefix that callers put before an operation's path. */
export interface ServerBase {
  /**
   * Server and prefix are kept as a pair because neither settles the other: "default" goes with
   * both "/api/Doctor" and "/api/Graph", and "/api/Doctor" goes with both "default" and "second".
   * The type would accept any of the 16 combinations; the constants below use five of them, so a
   * wrong pairing is not caught by the compiler.
   */
  readonly server: ServerName;
  /**
   * Required even where there is no prefix: such a base says so with the empty string, which can
   * be joined like the others without a check for undefined.
   */
  readonly prefix: PathPrefix;
}

/**
 * What an entry of the catalogue has to state: the path, the bases it is posted to, the model of
 * the body sent and the name of the reply's model. It is used as a check on the entries and not as
 * their declared type, so a field made looser here does not make the types derived from the
 * catalogue any looser.
 */
export interface Operation {
  /** Sent exactly as written, letter case included. */
  readonly path: `/${string}`;
  /** The bases callers post this operation to. */
  readonly servers: readonly ServerBase[];
  /**
   * `Model<unknown>` is wide enough for the models of quite different bodies to fit one field. The
   * exact model is not lost by this, since `RequestOf` reads it from the catalogue entry and not
   * from this interface. Code that handles a plain `Operation` does lose it, and knows nothing
   * about the body's fields.
   */
  readonly request: Model<unknown>;
  /**
   * A name from `replyTypes` and not the model itself, so an operation cannot name a reply that
   * has no row in that table: a misspelled or absent name fails to compile. The reverse does not
   * hold, as `MenuListResponse` has a row but no operation here gives it. To add an operation with
   * a new reply type, add its row to the table first. Request models need no row.
   */
  readonly reply: ReplyTypeName;
}

/**
 * `as const` keeps "default" and "/api/Doctor" as literal types; as plain strings they would not
 * fit `ServerBase`, and the entries would fail their check. Most operations share this one list,
 * so a change here moves all of them at once, `GetServices` included, because its list is built
 * from this one. An operation that has to move alone needs a list of its own.
 */
const doctor = [{ server: "default", prefix: "/api/Doctor" }] as const;
/**
 * The same server as `doctor` under another prefix. `GetVitalSignName` and `LabResultGraph` use
 * it, so the latter goes to "/api/Graph/LabResultGraph". Giving either of them the `doctor` list
 * would still compile, but the request would go to a different path.
 */
const graph = [{ server: "default", prefix: "/api/Graph" }] as const;
/**
 * The only list with the prefix "/api/EMR". `GetversionStatus` alone uses it, which makes its full
 * path "/api/EMR/GetversionStatus" on the "emr" server.
 */
const emr = [{ server: "emr", prefix: "/api/EMR" }] as const;
/**
 * The prefix equals that of `doctor`, so the server name is all that tells the two apart. It
 * matters for "/GetVitalVisit", which stands in the catalogue twice: `GetVitalVisit` posts
 * `Vital_Visit_Request` to "default", while `GetVitalVisitNew` posts `madicine_Visit_Request` here
 * and gets a different reply type.
 */
const second = [{ server: "second", prefix: "/api/Doctor" }] as const;
// One service-order screen posts the service list to the mock host, without a prefix.
const doctorAndMock = [...doctor, { server: "mock", prefix: "" }] as const;

/**
 * Look entries up by key and not by path. Keys and paths can differ (`SaveItem` posts to
 * "/SavePatientPrescriptionDetails", `GetSetOrder` to "/GetserviceOrderSets"), and one path can
 * serve two keys: `MobSaveAppointment` and `TeleMobSaveAppointment` share path and base but not
 * their models. `as const satisfies` checks each entry against `Operation` while keeping its
 * literal types. A plain annotation with the same record type would turn `OperationName` into any
 * string and lose the exact models that `RequestOf` and `ReplyOf` read.
 */
export const catalogue = {
  AddUpdateProgressNotes: {
    path: "/AddUpdateProgressNotes",
    servers: doctor,
    request: AddProgressNodeRequest,
    reply: "AddProgressNodeResponse",
  },
  AppointmentSchedule: {
    path: "/AppointmentSchedule",
    servers: doctor,
    request: ListOfAppointmentRequest,
    reply: "ListOfAppointmentResponse",
  },
  CancelPatientPrescription: {
    path: "/CancelPatientPrescription",
    servers: doctor,
    request: RemoveMedicineRequest,
    reply: "RemoveMedicineResponse",
  },
  DeleteDoctorBreak: {
    path: "/DeleteDoctorBreak",
    servers: doctor,
    request: BreakTimeDeleteRequest,
    reply: "BreakTimeDeleteResponse",
  },
  Deleteserviceorder: {
    path: "/Deleteserviceorder",
    servers: doctor,
    request: DeleteServiceOrderRequest,
    reply: "DeleteServiceOrderResponse",
  },
  DoctorListByServiceID: {
    path: "/DoctorListByServiceID",
    servers: doctor,
    request: ServiceOrderDoctorRequest,
    reply: "ServiceOrderDoctorResponse",
  },
  GetDiagnosisVisit: {
    path: "/GetDiagnosisVisit",
    servers: doctor,
    request: Diagnosis_Visit_Request,
    reply: "Diagnosis_Visit_Response",
  },
  GetDoctorBreak: {
    path: "/GetDoctorBreak",
    servers: doctor,
    request: BreakTimeListRequest,
    reply: "BreakTimeListResponse",
  },
  GetDoctorPrescriptionFavourite: {
    path: "/GetDoctorPrescriptionFavourite",
    servers: doctor,
    request: FavmedicineRequest,
    reply: "FavmMadicineResponse",
  },
  GetFavouriteOrder: {
    path: "/GetFavouriteOrder",
    servers: doctor,
    request: FavouriteServiceOrderRequest,
    reply: "FavouriteServiceOrderResponse",
  },
  GetInvestigationVisit: {
    path: "/GetInvestigationVisit",
    servers: doctor,
    request: LabVisitRequest,
    reply: "LabVisitResponse",
  },
  GetInvestigationVisitRadio: {
    path: "/GetInvestigationVisit_Radiology",
    servers: doctor,
    request: LabVisitRequestRadio,
    reply: "LabVisitResponseRadio",
  },
  GetItem: {
    path: "/GetItem",
    servers: doctor,
    request: SearchMediniceRequest,
    reply: "SearchMediniceResponse",
  },
  GetOrderSets: {
    path: "/GetOrderSets",
    servers: doctor,
    request: SetmedicineRequest,
    reply: "SetmMadicineResponse",
  },
  GetPatientCashsheet: {
    path: "/GetPatientCashsheet",
    servers: doctor,
    request: Prescription_Full_Data_Request,
    reply: "Prescription_Full_Data_Response",
  },
  GetPatientDischargeSummary: {
    path: "/GetPatientDischargeSummary",
    servers: doctor,
    request: Discharge_Summary_Request,
    reply: "Discharge_Summary_Response",
  },
  GetPrescriptionMaster: {
    path: "/GetPrescriptionMaster",
    servers: doctor,
    request: AddMedicationMasterApiRequest,
    reply: "AddMedicationMasterApiResponse",
  },
  GetProgressNote: {
    path: "/GetProgressNote",
    servers: doctor,
    request: ProgressNotes_VisitRequest,
    reply: "ProgressNote_visit_Response",
  },
  GetProgressNoteById: {
    path: "/GetProgressNoteById",
    servers: doctor,
    request: ProgressNotes_Request,
    reply: "ProgressNotes_Response",
  },
  GetReferralVisit: {
    path: "/GetReferralVisit",
    servers: doctor,
    request: Cross_Referral_Visit_Request,
    reply: "Cross_Referral_Visit_Response",
  },
  GetRegisteredPatientList: {
    path: "/GetRegisteredPatientList",
    servers: doctor,
    request: PatientSearchWithFiltterRequest,
    reply: "PatientSearchWithFiltterResponse",
  },
  getserviceorder: {
    path: "/getserviceorder",
    servers: doctor,
    request: ViewServiceOrderRequest,
    reply: "ViewServiceOrderResponse",
  },
  GetSetOrder: {
    path: "/GetserviceOrderSets",
    servers: doctor,
    request: SetOrderRequest,
    reply: "SetOrderResponse",
  },
  GetserviceorderVisit: {
    path: "/GetserviceorderVisit",
    servers: doctor,
    request: ServiceOrderVisitReguest,
    reply: "ServiceOrderVisitResponse",
  },
  GetServices: {
    path: "/GetServices",
    servers: doctorAndMock,
    request: GetAllServiceOrderRequest,
    reply: "GetAllServiceOrderResponse",
  },
  GetServicescharge: {
    path: "/GetServicescharge",
    servers: doctor,
    request: GetServiceschargeRequest,
    reply: "GetServiceschargeResponse",
  },
  getTemplateData: {
    path: "/GetTemplateDetails",
    servers: doctor,
    request: TemplateViewRequest,
    reply: "TemplateViewResponse",
  },
  DcoumentListData: {
    path: "/GetUploadedDocument",
    servers: doctor,
    request: DocumnetList_Request,
    reply: "DocumnetList_Response",
  },
  viewDocumentVisits: {
    path: "/GetUploadedDocVisit",
    servers: doctor,
    request: viewDocumentRequest,
    reply: "viewDocumentResponse",
  },
  GetversionStatus: {
    path: "/GetversionStatus",
    servers: emr,
    request: UpdateRequest,
    reply: "UpdateResponse",
  },
  GetVitalSignName: {
    path: "/GetVitalSignName",
    servers: graph,
    request: Vital_Graph_Sign_Request,
    reply: "Vital_Graph_Sign_Response",
  },
  GetVitalVisit: {
    path: "/GetVitalVisit",
    servers: doctor,
    request: Vital_Visit_Request,
    reply: "Vital_Visit_Response",
  },
  GetVitalVisitNew: {
    path: "/GetVitalVisit",
    servers: second,
    request: madicine_Visit_Request,
    reply: "Madicine_Visit_Response",
  },
  LabResultGraph: {
    path: "/LabResultGraph",
    servers: graph,
    request: Lab_Garph_View,
    reply: "Lab_Garph_View_Response",
  },
  TeleMobGetDoctorWiseSlot: {
    path: "/MobGetDoctorWiseSlot",
    servers: doctor,
    request: TeleAppmt_Slot_Request,
    reply: "TeleAppmt_Slot_Response",
  },
  MobGetPatientDetailsByRegistrationNo: {
    path: "/MobGetPatientDetailsByRegistrationNo",
    servers: doctor,
    request: Get_Patient_Details_Request,
    reply: "Get_Patient_Details_Response",
  },
  MobGetVisitHistory: {
    path: "/MobGetVisitHistory",
    servers: doctor,
    request: VisitHistoryRequest,
    reply: "VisitHistoryResponse",
  },
  MobSaveAppointment: {
    path: "/MobSaveAppointment",
    servers: doctor,
    request: New_Book_Appointment_Request,
    reply: "New_Book_Appointment_Response",
  },
  TeleMobSaveAppointment: {
    path: "/MobSaveAppointment",
    servers: doctor,
    request: TeleNew_Book_Appointment_Request,
    reply: "TeleNew_Book_Appointment_Response",
  },
  PatientDiagnosis: {
    path: "/PatientDiagnosis",
    servers: doctor,
    request: Diagnosis_Request,
    reply: "Diagnosis_Response",
  },
  PatientLabInfo: {
    path: "/PatientLabInfo",
    servers: doctor,
    request: Lab_Report_Request,
    reply: "Lab_Report_Response",
  },
  PatientLabInfoDetails: {
    path: "/PatientLabInfoDetails",
    servers: doctor,
    request: Lab_Details_Request,
    reply: "Lab_Details_Response",
  },
  PatirentBydoctorApi: {
    path: "/PatientListDoctorwise",
    servers: doctor,
    request: ListOfIpPatientResquest,
    reply: "ListOfIpPatientResponse",
  },
  PatientvitalDetail: {
    path: "/PatientvitalDetail",
    servers: doctor,
    request: Vital_Request,
    reply: "Vital_Response",
  },
  GetReferralDetails: {
    path: "/ReferralDetails",
    servers: doctor,
    request: Referral_Details_Request,
    reply: "Referral_Details_Response",
  },
  RemoveProgressNoteById: {
    path: "/RemoveProgressNoteById",
    servers: doctor,
    request: RemoveProgressNodeRequest,
    reply: "RemoveProgressNodeResponse",
  },
  SaveAppointmentUnRegisteredPatient: {
    path: "/SaveAppointmentUnRegisteredPatient",
    servers: doctor,
    request: UnResigrationAppmtRequest,
    reply: "UnResigrationAppmtResponse",
  },
  SaveDoctorBreaks: {
    path: "/SaveDoctorBreaks",
    servers: doctor,
    request: SaveLeaveApplicationRequest,
    reply: "SaveLeaveApplicationResponse",
  },
  SaveItem: {
    path: "/SavePatientPrescriptionDetails",
    servers: doctor,
    request: SaveMedicationRequest,
    reply: "SaveMedicationResponse",
  },
  Saveserviceorder: {
    path: "/Saveserviceorder",
    servers: doctor,
    request: SavePatientServicesRequest,
    reply: "SavePatientServicesResponse",
  },
  SaveTemplateData: {
    path: "/SaveTemplateData",
    servers: doctor,
    request: AddTemplateDataRequest,
    reply: "AddMemberOTPResponse",
  },
  SensitivityDetails: {
    path: "/SensitivityDetails",
    servers: doctor,
    request: SensitivityRequest,
    reply: "SensitivityResponse",
  },
  Reset_password: {
    path: "/UpdateDoctorPassword",
    servers: doctor,
    request: Reset_Password_Request,
    reply: "Reset_Password_Response",
  },
  LoginApi: { path: "/ValidateUserlogin", servers: doctor, request: login_model, reply: "Login_response" },
  VCStatus: { path: "/VCStatus", servers: doctor, request: VIdeoCallRequest, reply: "VIdeoCallResponse" },
  PatientvitalDetailNew: {
    path: "/viewprescription",
    servers: doctor,
    request: madicine_Request,
    reply: "Madicine_Response",
  },
} as const satisfies Record<string, Operation>;

/**
 * Follows the catalogue's keys to the letter: "getserviceorder" and "getTemplateData" are members,
 * while "GetServiceOrder" is not. Adding an entry extends the union by itself. Renaming a key
 * changes the name callers use but not what is sent, since the path is a separate field.
 */
export type OperationName = keyof typeof catalogue;
/**
 * The type of the body an operation sends, taken from the model in its entry. For "VCStatus" that
 * model is `VIdeoCallRequest`, so the result is the same type that the call-status models export
 * under that name, with `RegistrationId`, `DoctorId` and the rest. Changing the model in an entry
 * therefore changes what callers must pass, and the compiler points out those that no longer fit.
 */
export type RequestOf<K extends OperationName> = Infer<(typeof catalogue)[K]["request"]>;
/**
 * Takes one step more than `RequestOf`, because an entry holds only the name of its reply.
 * "VCStatus" gives the name "VIdeoCallResponse", `ReplyModel` turns that into the model's type
 * through the table, and `Infer` turns the model into the type of the value, with `Status` and
 * `UniqueValue` among its fields.
 */
export type ReplyOf<K extends OperationName> = Infer<ReplyModel<(typeof catalogue)[K]["reply"]>>;
