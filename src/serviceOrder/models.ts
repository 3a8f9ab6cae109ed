// Request and reply models of the service-order exchanges. Keys, types and key order are the
// servers' own, spelling included ("OdterTypeName", "EMergencyCharge", "ServiceeOrderOutput").
import {
  bool,
  ConversionError,
  type Field,
  type Infer,
  int,
  list,
  model,
  num,
  text,
} from "../core/api/model";

/** A value kept as the JSON gives it: a number, a text or a boolean (a null reads as absent). */
function anyValue(): Field<string | number | boolean> {
  return {
    kind: "int",
    read(v) {
      if (typeof v === "string" || typeof v === "number" || typeof v === "boolean") return v;
      throw new ConversionError(
        "",
        `expected a number, text or boolean, got ${Array.isArray(v) ? "array" : typeof v}`,
      );
    },
    write: (v) => v,
  };
}

// The service master list (entry screen and the tabbed prototype).

export const GetAllServiceOrderRequest = model("GetAllServiceOrderRequest", {
  ServiceId: text(),
  FacilityId: text(),
  HospitalLocationId: text(),
  ServiceName: text(),
  DepartmentId: text(),
  SubDeptId: text(),
  LabType: text(),
});
export type GetAllServiceOrderRequest = Infer<typeof GetAllServiceOrderRequest>;

export const ServicesMasterListData = model("ServicesMasterListData", {
  RefServiceCode: text(),
  ServiceId: int(),
  ServiceName: text(),
  DepartmentId: int(),
  DepartmentName: text(),
  SubDeptId: int(),
  SubName: text(),
  ServiceType: text(),
  SpecialPrecaution: text(),
  AlertRequired: int(),
  AlertMessage: text(),
  DoctorRequired: int(),
  SendRequestToDepartment: text(),
  StationId: int(),
});
export type ServicesMasterListData = Infer<typeof ServicesMasterListData>;

export const GetAllServiceOrderResponse = model("GetAllServiceOrderResponse", {
  ServicesMasterListData: list(ServicesMasterListData),
  Status: text(),
  Msg: text(),
});
export type GetAllServiceOrderResponse = Infer<typeof GetAllServiceOrderResponse>;

// The charge of one service.

export const GetServiceschargeRequest = model("GetServiceschargeRequest", {
  HospitalLocationId: int(),
  FacilityId: int(),
  CompanyId: int(),
  InsuranceId: int(),
  CardId: int(),
  PatientOPIP: text(),
  ServiceId: int(),
  RegistrationId: int(),
  EncounterId: int(),
  DoctorId: int(),
  SpecialisationId: int(),
  EMergencyCharge: int(),
  OrderDate: text(),
  Isbedsidecharges: int(),
});
export type GetServiceschargeRequest = Infer<typeof GetServiceschargeRequest>;

export const GetServiceschargeResponse = model("GetServiceschargeResponse", {
  OutsourceInvestigation: bool(),
  ChargeType: text(),
  insCoPayPerc: text(),
  PatientNPayable: anyValue(),
  IsServiceApprovalRequired: bool(),
  ServicelimitAmount: anyValue(),
  DiscountNAmt: anyValue(),
  DepartmentId: text(),
  DNchr: anyValue(),
  ServiceType: text(),
  DoctorRequired: bool(),
  DiscountPerc: num(),
  IsApproval: bool(),
  IsExcluded: bool(),
  IsPriceEditable: bool(),
  IsBlocked: bool(),
  isNonDiscService: bool(),
  DefaultTariffFound: text(),
  DiscountDNAmt: num(),
  insCoPayAmt: text(),
  NChr: anyValue(),
  chvServiceInstructions: text(),
  DefaultTariffId: anyValue(),
  PayorNPayable: anyValue(),
  IsCoPayOnNet: int(),
  mnDeductibleAmt: anyValue(),
  Status: text(),
  Msg: text(),
});
export type GetServiceschargeResponse = Infer<typeof GetServiceschargeResponse>;

// A pending service line (kept in memory only; written in this key order).

export const MyViewData = model("MyViewData", {
  ServiceId: text(),
  ServiceName: text(),
  DoctorName: text(),
  DoctorId: text(),
  Remarks: text(),
  TotalAmount: text(),
  Date: text(),
  OdterTypeName: text(),
  OrderTypeId: text(),
  LabTypeName: text(),
  LabTypeId: text(),
  OtherInfo: text(),
  OtherId: text(),
});
export type MyViewData = Infer<typeof MyViewData>;

// The order save.

export const StrXML = model("StrXML", {
  ServiceID: int(),
  lblUnits: int(),
  doctorId: int(),
  ServiceAmount: num(),
  DoctorAmount: num(),
  ServiceDiscountAmount: num(),
  DoctorDiscountAmount: num(),
  AmountPayableByPatient: num(),
  AmountPayableByPayer: num(),
  ServiceDiscountPercentage: num(),
  DoctorDiscountPercentage: num(),
  PackageId: int(),
  OrderId: int(),
  UnderPackage: int(),
  ICDID: text(),
  ResourceID: int(),
  SurgeryAmount: text(),
  ProviderPercent: text(),
  SNo: int(),
  ServiceRemarks: text(),
  DetailId: int(),
  CopayAmt: num(),
  DeductableAmount: num(),
  FacilityId: text(),
  Stat: text(),
  IsExcluded: bool(),
  InvestigationDate: text(),
  FreeTest: bool(),
  CPOERemark: text(),
  IsDoneByAsstSurgeon: bool(),
  isNonDiscService: bool(),
  IsPriceEditableFromEMR: bool(),
  Urgent: bool(),
  POCRequest: bool(),
  CopayPerc: num(),
  ServiceDurationId: int(),
  SurgeryId: int(),
  IsBioHazard: text(),
  SurgeryComponentId: int(),
  AssignToEmpId: int(),
  IsAddOnTest: text(),
  IsServiceApprovalRequired: bool(),
  ToDate: text(),
  TariffId: int(),
  IsBedChargeService: int(),
});
export type StrXML = Infer<typeof StrXML>;

export const SavePatientServicesRequest = model("SavePatientServicesRequest", {
  iHospitalLocationId: int(),
  iFacilityId: int(),
  iRegistrationId: int(),
  iEncodedBy: int(),
  iDoctorId: int(),
  iCompanyId: int(),
  iInsuranceId: int(),
  iCardId: int(),
  IsERorEMRServices: int(),
  RequestId: int(),
  EntrySite: int(),
  iEncounterId: int(),
  StrXML: list(StrXML),
  sXMLPatientAlert: text(),
  sRemark: text(),
  sOrderType: text(),
  cPayerType: text(),
  sPatientOPIP: text(),
  sChargeCalculationRequired: text(),
  xmlTemplateDetails: text(),
  ReadBackNote: text(),
  dtOrderDate: text(),
  bAllergyReviewed: bool(),
  IsApprovalRequired: bool(),
  IsReadBack: bool(),
});
export type SavePatientServicesRequest = Infer<typeof SavePatientServicesRequest>;

export const SavePatientServicesResponse = model("SavePatientServicesResponse", {
  Status: text(),
  intNEncounterID: int(),
  intOrderId: int(),
  Msg: text(),
  chvErrorStatus: text(),
  intOrderNo: text(),
});
export type SavePatientServicesResponse = Infer<typeof SavePatientServicesResponse>;

// The ordered-services view.

export const ServiceOrderVisitReguest = model("ServiceOrderVisitReguest", { RegistrationId: int() });
export type ServiceOrderVisitReguest = Infer<typeof ServiceOrderVisitReguest>;

export const OrderVisit = model("OrderVisit", {
  HospitalLocationID: int(),
  FacilityId: int(),
  EncounterId: int(),
  DepartmentId: int(),
  RegId: int(),
  BillId: int(),
  DepartmentType: text(),
  fromdate: text(),
  todate: text(),
  RegistrationNo: text(),
  EncounterNo: text(),
  EncounterDate: text(),
  EncDate: text(),
  EncTime: text(),
  RegistrationId: text(),
  DoctorName: text(),
  HospitalId: text(),
  HospitalName: text(),
  FacilityID: text(),
  Name: text(),
  VisitType: text(),
  MobileNo: text(),
  DoctorId: text(),
  Specialization: text(),
});
export type OrderVisit = Infer<typeof OrderVisit>;

export const ServiceOrderVisitResponse = model("ServiceOrderVisitResponse", {
  orderVisit: list(OrderVisit),
  Status: text(),
  Msg: text(),
});
export type ServiceOrderVisitResponse = Infer<typeof ServiceOrderVisitResponse>;

export const ViewServiceOrderRequest = model("ViewServiceOrderRequest", {
  HospitalLocationID: int(),
  FacilityId: int(),
  EncounterId: int(),
  DepartmentId: int(),
  RegId: int(),
  BillId: int(),
  DepartmentType: text(),
  fordate: text(),
  todate: text(),
});
export type ViewServiceOrderRequest = Infer<typeof ViewServiceOrderRequest>;

export const Serviceorderlist = model("Serviceorderlist", {
  SNo: int(),
  ServiceId: int(),
  ServiceName: text(),
  OrderId: int(),
  DoctorId: int(),
  ServiceOrderId: int(),
  ServiceOrderDtlAmtId: int(),
  EncodedBy: int(),
  OrderNo: text(),
  Provider: text(),
  OrderDate: text(),
  ServiceDate: text(),
  PatientAmt: text(),
  PayerAmt: text(),
});
export type Serviceorderlist = Infer<typeof Serviceorderlist>;

export const ViewServiceOrderResponse = model("ViewServiceOrderResponse", {
  serviceorderlist: list(Serviceorderlist),
  Status: text(),
  Msg: text(),
  GetId: text(),
});
export type ViewServiceOrderResponse = Infer<typeof ViewServiceOrderResponse>;

// Cancellation.

export const DeleteServiceOrderRequest = model("DeleteServiceOrderRequest", {
  HospitalLocationId: int(),
  FacilityId: int(),
  ServiceId: int(),
  OrderId: int(),
  ServiceOrderId: int(),
  ServiceOrderDtlAmtId: int(),
  Remarks: text(),
  EncodedBy: int(),
  ErrorStatus: text(),
  ServiceCancelReason: text(),
  xmlOrderDetail: text(),
});
export type DeleteServiceOrderRequest = Infer<typeof DeleteServiceOrderRequest>;

export const DeleteServiceOrderResponse = model("DeleteServiceOrderResponse", {
  Msg: text(),
  Status: text(),
});
export type DeleteServiceOrderResponse = Infer<typeof DeleteServiceOrderResponse>;

export const CancelPatientServicesResponse = model("CancelPatientServicesResponse", {
  Msg: text(),
  Status: text(),
});

// The performing doctor picker.

export const ServiceOrderDoctorRequest = model("ServiceOrderDoctorRequest", {
  ServiceId: int(),
  FacilityId: int(),
});
export type ServiceOrderDoctorRequest = Infer<typeof ServiceOrderDoctorRequest>;

export const DoctorList = model("DoctorList", {
  ID: int(),
  Name: text(),
  ResultType: text(),
  FacilityId: int(),
  SpecialisationName: text(),
  DoctorImagePath: text(),
  Education: text(),
  Designation: text(),
  DoctorCharge: text(),
  WebProfileId: text(),
});
export type DoctorList = Infer<typeof DoctorList>;

export const ServiceOrderDoctorResponse = model("ServiceOrderDoctorResponse", {
  DoctorList: list(DoctorList),
  Status: text(),
  Msg: text(),
  GetId: text(),
});
export type ServiceOrderDoctorResponse = Infer<typeof ServiceOrderDoctorResponse>;

// Favourite services and order sets.

export const FavouriteServiceOrderRequest = model("FavouriteServiceOrderRequest", {
  DoctorId: text(),
  FacilityId: text(),
});
export type FavouriteServiceOrderRequest = Infer<typeof FavouriteServiceOrderRequest>;

export const Favouriteorderlist = model("Favouriteorderlist", {
  ServiceId: int(),
  ServiceName: text(),
  CPTCode: text(),
  LongDescription: text(),
  ServiceType: text(),
  SubName: text(),
  LonicCode: text(),
  DepartmentId: int(),
  SubDeptId: int(),
  LabType: text(),
  isServiceRemarkMandatory: int(),
  ServiceDurationId: int(),
  StationId: int(),
  Remarks: text(),
  Performingdoctor: text(),
  ordertype: text(),
});
export type Favouriteorderlist = Infer<typeof Favouriteorderlist>;

export const FavouriteServiceOrderResponse = model("FavouriteServiceOrderResponse", {
  favouriteorderlist: list(Favouriteorderlist),
  Msg: text(),
  Status: text(),
});
export type FavouriteServiceOrderResponse = Infer<typeof FavouriteServiceOrderResponse>;

export const SetOrderRequest = model("SetOrderRequest", {
  DoctorId: text(),
  HospitalLocationId: text(),
  DepartmentId: text(),
  encounterid: int(),
});
export type SetOrderRequest = Infer<typeof SetOrderRequest>;

export const OrderssetOutput = model("OrderssetOutput", {
  SNo: int(),
  serviceid: int(),
  intSubDeptId: int(),
  servicename: text(),
  charges: int(),
  serviceamount: int(),
  IsExcluded: bool(),
  result: int(),
  RequestToDepartment: bool(),
  AlertRequired: bool(),
  AlertMessage: text(),
  ServiceType: text(),
  RefServiceCode: text(),
  isServiceRemarkMandatory: bool(),
  IsServiceBlocked: bool(),
  DoctorRequired: bool(),
  IsPriceEditableFromEMR: bool(),
  isNonDiscService: bool(),
  PatientPayble: int(),
  PayerPayble: int(),
});

export const ServiceeOrderOutput = model("ServiceeOrderOutput", {
  ServiceID: int(),
  ServiceName: text(),
  OrderssetOutput: list(OrderssetOutput),
});
export type ServiceeOrderOutput = Infer<typeof ServiceeOrderOutput>;

export const Details = model("Details", {
  SetId: int(),
  SetName: text(),
  ServiceeOrderOutput: list(ServiceeOrderOutput),
});
export type Details = Infer<typeof Details>;

export const SetOrderResponse = model("SetOrderResponse", {
  Details: list(Details),
  Msg: text(),
  Status: text(),
});
export type SetOrderResponse = Infer<typeof SetOrderResponse>;
