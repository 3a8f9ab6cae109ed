// The service order entry's logic apart from its look: the department lists, the search, the
// priced line, and the save request built from the pending lines.
import { MyDateMethod } from "../core/dates/dates";
import type { PatientDetailsArray } from "../core/patient";
import { amountSum, wholeOf, wholeOrZero } from "./amounts";
import type {
  Favouriteorderlist,
  GetServiceschargeRequest,
  GetServiceschargeResponse,
  MyViewData,
  SavePatientServicesRequest,
  ServiceeOrderOutput,
  ServiceOrderDoctorRequest,
  ServicesMasterListData,
  SetOrderResponse,
  StrXML,
} from "./models";

/** "" routine, "Stat" or "Urgent". */
export type Urgency = "" | "Stat" | "Urgent";
/** "G" laboratory, "X" radiology, "A" all. */
export type LabType = string;

export const CATEGORIES = [
  { label: "laboratory", labType: "G" },
  { label: "Radiology", labType: "X" },
  { label: "All", labType: "A" },
] as const;

export const URGENCIES: readonly { label: string; urgency: Urgency }[] = [
  { label: "Routine ", urgency: "" },
  { label: "Stat", urgency: "Stat" },
  { label: "Urgent", urgency: "Urgent" },
];

const RADIOLOGY = new Set(["RADIOLOGY", "CARDIOLOGY"]);
const LABORATORY = new Set(["LABORATORY", "PATHOLOGY", "LAB (OUTSOURCE)"]);

/** The laboratory and the radiology lists, each in the master list's order. */
export function splitDepartments(services: readonly ServicesMasterListData[]): {
  laboratory: ServicesMasterListData[];
  radiology: ServicesMasterListData[];
} {
  const laboratory: ServicesMasterListData[] = [];
  const radiology: ServicesMasterListData[] = [];
  for (const s of services) {
    const dept = (s.DepartmentName ?? "null").toUpperCase().trim();
    if (RADIOLOGY.has(dept)) radiology.push(s);
    else if (LABORATORY.has(dept)) laboratory.push(s);
  }
  return { laboratory, radiology };
}

/** The services whose name holds the query in any letter case, in list order. */
export function searchServices(
  list: readonly ServicesMasterListData[],
  query: string,
): ServicesMasterListData[] {
  const q = query.toLowerCase();
  return list.filter((s) => (s.ServiceName ?? "null").toLowerCase().includes(q));
}

/** The picked service as its line shows it: at most 65 characters, then "...". */
export function shownPick(name: string): string {
  return name.length <= 65 ? name : `${name.slice(0, 65)}...`;
}

/** A service id as the entry holds it; only a positive whole number may be ordered. */
export function orderableServiceId(id: string): number | undefined {
  const n = wholeOf(id);
  return n !== undefined && n > 0 ? n : undefined;
}

// Asked for when the stored facility does not read.
const FALLBACK_FACILITY = 3;

/**
 * The performing-doctor picker's request: the picked service at the stored facility; undefined
 * when the picked service's id does not read (no other service's doctors are asked for).
 */
export function doctorRequest(
  serviceId: string,
  facilityId: string | undefined,
): ServiceOrderDoctorRequest | undefined {
  const service = wholeOf(serviceId);
  if (service === undefined) return undefined;
  return { ServiceId: service, FacilityId: wholeOf(facilityId) ?? FALLBACK_FACILITY };
}

export interface Prefs {
  facilityId: string | undefined;
  doctorId: string | undefined;
}

/** The charge request of one service; undefined when a patient or sign-in value does not read. */
export function chargeRequest(
  patient: PatientDetailsArray,
  prefs: Prefs,
  serviceId: number,
): GetServiceschargeRequest | undefined {
  const facility = (prefs.facilityId ?? "").trim() === "" ? 1 : wholeOf(prefs.facilityId);
  const reg = wholeOrZero(patient.RegistrationId);
  const enc = wholeOrZero(patient.EncounterId);
  const doctor = wholeOf(prefs.doctorId);
  if (facility === undefined || reg === undefined || enc === undefined || doctor === undefined)
    return undefined;
  return {
    HospitalLocationId: 1,
    FacilityId: facility,
    CompanyId: patient.CompanyId,
    InsuranceId: patient.InsuranceId,
    CardId: patient.CardId ?? 0,
    PatientOPIP: patient.PatientOPIP ?? "null",
    ServiceId: serviceId,
    RegistrationId: reg,
    EncounterId: enc,
    DoctorId: doctor,
    SpecialisationId: patient.SpecialisationId,
    EMergencyCharge: 0,
    OrderDate: "",
    Isbedsidecharges: 0,
  };
}

/** What a line is made of, taken when the doctor asked for it. */
export interface LineInput {
  serviceId: string;
  serviceName: string;
  doctorName: string;
  doctorId: string;
  remarks: string;
  urgency: Urgency;
  labType: LabType;
}

/**
 * A favourite row's line: its own service, remarks, lab type and doctor's name, routine. The row
 * names its doctor only, so the line has no doctor id.
 */
export function favouriteInput(f: Favouriteorderlist): LineInput {
  return {
    serviceId: f.ServiceId === undefined ? "null" : String(f.ServiceId),
    serviceName: f.ServiceName ?? "null",
    doctorName: f.Performingdoctor ?? "null",
    doctorId: "",
    remarks: f.Remarks ?? "null",
    urgency: "",
    labType: f.LabType ?? "null",
  };
}

/** An order-set row's line: its service, routine, with no doctor and no remarks, in the shown category. */
export function setRowInput(s: ServiceeOrderOutput, labType: LabType): LineInput {
  return {
    serviceId: s.ServiceID === undefined ? "null" : String(s.ServiceID),
    serviceName: s.ServiceName ?? "null",
    doctorName: "",
    doctorId: "",
    remarks: "",
    urgency: "",
    labType,
  };
}

export type ChargeOutcome =
  { kind: "line"; line: MyViewData } | { kind: "refused"; message: string } | { kind: "none" };

/**
 * The line a charge reply gives, numbered after the lines already pending: a refusal when its
 * "Status" says so, nothing when its amounts are not numbers.
 */
export function lineFromCharge(
  reply: GetServiceschargeResponse,
  input: LineInput,
  pendingCount: number,
): ChargeOutcome {
  const status = reply.Status;
  if (status !== undefined && status.trim() !== "" && status.trim().toLowerCase() !== "success") {
    return { kind: "refused", message: reply.Msg ?? "" };
  }
  const total = amountSum(reply.NChr, reply.DNchr);
  if (total === undefined) return { kind: "none" };
  return {
    kind: "line",
    line: {
      ServiceId: input.serviceId.trim(),
      ServiceName: `(${pendingCount + 1})${input.serviceName}`,
      DoctorName: input.doctorName,
      DoctorId: input.doctorId,
      Remarks: input.remarks,
      TotalAmount: total,
      OdterTypeName: input.urgency,
      OrderTypeId: "",
      LabTypeName: "",
      LabTypeId: input.labType,
    },
  };
}

/** "Stat" and "Urgent" of a saved line, from the line's own urgency. */
export function statAndUrgent(urgency: string | undefined): { Stat: string; Urgent: boolean } {
  const u = (urgency ?? "").trim().toLowerCase();
  if (u === "stat") return { Stat: "true", Urgent: false };
  if (u === "urgent") return { Stat: "false", Urgent: true };
  return { Stat: "", Urgent: false };
}

/** One saved line; undefined when its service or doctor id does not read as a number. */
export function strXmlOf(line: MyViewData, facilityText: string): StrXML | undefined {
  const service = wholeOf(line.ServiceId);
  const doctor = wholeOrZero(line.DoctorId);
  const amount = Number(line.TotalAmount);
  if (service === undefined || doctor === undefined || !Number.isFinite(amount)) return undefined;
  const { Stat, Urgent } = statAndUrgent(line.OdterTypeName);
  return {
    ServiceID: service,
    lblUnits: 0,
    doctorId: doctor,
    ServiceAmount: amount,
    DoctorAmount: 0,
    ServiceDiscountAmount: 0,
    DoctorDiscountAmount: 0,
    AmountPayableByPatient: 0,
    AmountPayableByPayer: 0,
    ServiceDiscountPercentage: 0,
    DoctorDiscountPercentage: undefined,
    PackageId: 0,
    OrderId: 0,
    UnderPackage: 0,
    ICDID: "",
    ResourceID: 0,
    SurgeryAmount: "",
    ProviderPercent: "",
    SNo: 0,
    ServiceRemarks: line.Remarks ?? "",
    DetailId: 0,
    CopayAmt: 0,
    DeductableAmount: 0,
    FacilityId: facilityText,
    Stat,
    IsExcluded: false,
    InvestigationDate: "",
    FreeTest: false,
    CPOERemark: "",
    IsDoneByAsstSurgeon: false,
    isNonDiscService: false,
    IsPriceEditableFromEMR: false,
    Urgent,
    POCRequest: false,
    CopayPerc: 0,
    ServiceDurationId: 0,
    SurgeryId: 0,
    IsBioHazard: "",
    SurgeryComponentId: 0,
    AssignToEmpId: 0,
    IsAddOnTest: "",
    IsServiceApprovalRequired: false,
    ToDate: "",
    TariffId: 0,
    IsBedChargeService: 0,
  };
}

export type SaveBuild =
  { kind: "ok"; request: SavePatientServicesRequest } | { kind: "error"; message: string };

/** The save of every pending line in one request, or why it cannot be sent. */
export function saveRequest(
  patient: PatientDetailsArray,
  prefs: Prefs,
  lines: readonly MyViewData[],
  now: () => string = MyDateMethod.convertdmytootherforCurrentDate,
): SaveBuild {
  const doctor = wholeOf(prefs.doctorId);
  if (doctor === undefined) return { kind: "error", message: "The signed-in doctor's id is not readable" };
  const facility = (prefs.facilityId ?? "").trim() === "" ? 1 : wholeOf(prefs.facilityId);
  const reg = wholeOrZero(patient.RegistrationId);
  const enc = wholeOrZero(patient.EncounterId);
  if (facility === undefined || reg === undefined || enc === undefined) {
    return { kind: "error", message: "The patient's or facility's id is not readable" };
  }
  const strXml: StrXML[] = [];
  for (const line of lines) {
    const x = strXmlOf(line, prefs.facilityId ?? "");
    if (!x) return { kind: "error", message: `The line ${line.ServiceName ?? ""} cannot be saved` };
    strXml.push(x);
  }
  return {
    kind: "ok",
    request: {
      iHospitalLocationId: 1,
      iFacilityId: facility,
      iRegistrationId: reg,
      iEncodedBy: 1,
      iDoctorId: doctor,
      iCompanyId: patient.CompanyId,
      iInsuranceId: patient.InsuranceId,
      iCardId: patient.CardId ?? 0,
      IsERorEMRServices: 0,
      RequestId: 0,
      EntrySite: 0,
      iEncounterId: enc,
      StrXML: strXml,
      sXMLPatientAlert: "",
      sRemark: "test",
      sOrderType: "",
      cPayerType: "",
      sPatientOPIP: patient.PatientOPIP ?? "null",
      sChargeCalculationRequired: "Y",
      xmlTemplateDetails: "",
      ReadBackNote: "",
      dtOrderDate: now(),
      bAllergyReviewed: false,
      IsApprovalRequired: false,
      IsReadBack: false,
    },
  };
}

/** The rows of the order-set list: every service of every set, sets and services in order. */
export function setRows(reply: SetOrderResponse): ServiceeOrderOutput[] {
  return (reply.Details ?? []).flatMap((d) => d.ServiceeOrderOutput ?? []);
}
