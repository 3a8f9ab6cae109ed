// Service orders: the service master, charges, performing doctors, favourites and order sets,
// the ordered services by visit, their save and their cancellation.
import { fmt, ymdOf } from "../seed/dates";
import {
  FAVOURITES,
  ORDER_SETS,
  PERFORMERS,
  performersOf,
  SERVICES,
  type SimService,
  serviceById,
} from "../seed/serviceOrder";
import { findDoctor, findFacility, findPatient, nextId, type SimEncounter, type SimState } from "../state";
import { register } from "./registry";

/**
 * The general answer for an empty result; fail is for refusals that name their reason. Both say
 * "Failed", unlike the "Fail" of the clinical records.
 */
const NONE = { Status: "Failed", Msg: "No Record Found" } as const;
const fail = (Msg: string) => ({ Status: "Failed", Msg });

/**
 * DoctorRequired follows from the doctor's charge and is sent as 1 or 0 here, while the charge and
 * order-set replies send the same fact as a boolean.
 */
function masterRow(s: SimService) {
  return {
    RefServiceCode: s.code,
    ServiceId: s.serviceId,
    ServiceName: s.name,
    DepartmentId: s.departmentId,
    DepartmentName: s.department,
    SubDeptId: s.subDeptId,
    SubName: s.subName,
    ServiceType: "I",
    SpecialPrecaution: "",
    AlertRequired: 0,
    AlertMessage: "",
    DoctorRequired: s.doctorCharge > 0 ? 1 : 0,
    SendRequestToDepartment: "Y",
    StationId: s.stationId,
  };
}

// The full master list on the doctor server and on the mock server alike.
register("GetServices", () => ({
  ServicesMasterListData: SERVICES.map(masterRow),
  Status: "Success",
  Msg: "",
}));

register("GetServicescharge", (body, { state }) => {
  const s = serviceById(body.ServiceId ?? 0);
  if (!s) return fail("Service not found");
  // The patient only has to exist; the price is the same for everyone.
  if (!findPatient(state, String(body.RegistrationId ?? ""))) return fail("Patient not found");
  // The patient pays everything: with a charge of 500 and a doctor's charge of 200, NChr is 500,
  // DNchr 200 and PatientNPayable 700. Discounts, co-payment and the payer's share are zero
  // throughout.
  return {
    OutsourceInvestigation: s.departmentId === 12,
    ChargeType: "N",
    insCoPayPerc: "0",
    PatientNPayable: s.charge + s.doctorCharge,
    IsServiceApprovalRequired: false,
    ServicelimitAmount: 0,
    DiscountNAmt: 0,
    DepartmentId: String(s.departmentId),
    DNchr: s.doctorCharge,
    ServiceType: "I",
    DoctorRequired: s.doctorCharge > 0,
    DiscountPerc: 0,
    IsApproval: false,
    IsExcluded: false,
    IsPriceEditable: false,
    IsBlocked: false,
    isNonDiscService: false,
    DefaultTariffFound: "Y",
    DiscountDNAmt: 0,
    insCoPayAmt: "0",
    NChr: s.charge,
    chvServiceInstructions: "",
    DefaultTariffId: 1,
    PayorNPayable: 0,
    IsCoPayOnNet: 0,
    mnDeductibleAmt: 0,
    Status: "Success",
    Msg: "",
  };
});

register("DoctorListByServiceID", (body) => {
  // A missing id is looked up as 0. The facility narrows the list and is repeated from the request
  // in each row.
  const rows = performersOf(body.ServiceId ?? 0, body.FacilityId ?? 0);
  if (rows.length === 0) return { ...NONE, GetId: "" };
  return {
    DoctorList: rows.map((p) => ({
      ID: p.id,
      Name: p.name,
      ResultType: "D",
      FacilityId: body.FacilityId,
      SpecialisationName: p.specialisation,
      DoctorImagePath: "",
      Education: "MBBS, MD",
      Designation: "Consultant",
      DoctorCharge: "0",
      WebProfileId: "",
    })),
    Status: "Success",
    Msg: "",
    GetId: "",
  };
});

/** The patient's visits that hold ordered services, newest first. */
export function orderVisits(state: SimState, registrationId: string): SimEncounter[] {
  // Collecting the encounter ids first avoids searching all orders once per visit. The filter
  // keeps the order of state.encounters, so newest first holds only as long as the state is kept
  // that way.
  const withOrders = new Set(state.serviceOrders.map((o) => o.encounterId));
  return state.encounters.filter((e) => e.registrationId === registrationId && withOrders.has(e.encounterId));
}

/**
 * Several ids appear twice in different types, and the app's keys differ only slightly: RegId is a
 * number and RegistrationId a text, FacilityId a number and FacilityID a text. A patient or doctor
 * that cannot be found leaves empty texts.
 */
export function orderVisitRow(state: SimState, e: SimEncounter) {
  const p = findPatient(state, e.registrationId);
  const d = findDoctor(state, e.doctorId);
  return {
    HospitalLocationID: Number(state.hospital.locationId),
    FacilityId: e.facilityId,
    EncounterId: Number(e.encounterId),
    DepartmentId: 0,
    RegId: Number(e.registrationId),
    BillId: 0,
    DepartmentType: "",
    fromdate: "",
    todate: "",
    RegistrationNo: p?.registrationNo ?? "",
    EncounterNo: e.encounterNo,
    EncounterDate: fmt(e.date, "dd/MM/yyyy"),
    EncDate: fmt(e.date, "dd/MM/yyyy"),
    EncTime: fmt(e.date, "hh:mm a", e.time),
    RegistrationId: e.registrationId,
    DoctorName: d?.name ?? "",
    HospitalId: state.hospital.locationId,
    HospitalName: state.hospital.name,
    FacilityID: String(e.facilityId),
    Name: p?.name ?? "",
    VisitType: e.type,
    MobileNo: p?.mobile ?? "",
    DoctorId: String(e.doctorId),
    Specialization: d?.specialisation ?? "",
  };
}

register("GetserviceorderVisit", (body, { state }) => {
  const visits = orderVisits(state, String(body.RegistrationId ?? ""));
  if (visits.length === 0) return NONE;
  return { orderVisit: visits.map((e) => orderVisitRow(state, e)), Status: "Success", Msg: "" };
});

/**
 * SNo is counted after filtering and is not stored. When the first of three services is cancelled,
 * the remaining two are numbered 1 and 2 in the next reply.
 */
export function orderedServices(state: SimState, encounterId: string) {
  return state.serviceOrders
    .filter((o) => o.encounterId === encounterId)
    .map((o, i) => ({
      SNo: i + 1,
      ServiceId: o.serviceId,
      ServiceName: o.serviceName,
      OrderId: o.orderId,
      DoctorId: o.doctorId,
      ServiceOrderId: o.serviceOrderId,
      ServiceOrderDtlAmtId: o.detailAmountId,
      EncodedBy: 1,
      OrderNo: o.orderNo,
      Provider: o.provider,
      OrderDate: o.orderDate,
      ServiceDate: o.orderDate,
      PatientAmt: o.patientAmt,
      PayerAmt: o.payerAmt,
    }));
}

register("getserviceorder", (body, { state }) => {
  const enc = state.encounters.find((e) => e.encounterId === String(body.EncounterId));
  // The request sends numbers while encounter and patient ids are stored as text, so those two are
  // converted. The facility is a number on both sides and is compared directly.
  if (!enc || enc.registrationId !== String(body.RegId) || enc.facilityId !== body.FacilityId) {
    return { ...NONE, GetId: "" };
  }
  // A valid visit without orders gives "Success" with an empty list, not the "No Record Found"
  // reply.
  return { serviceorderlist: orderedServices(state, enc.encounterId), Status: "Success", Msg: "", GetId: "" };
});

register("Deleteserviceorder", (body, { state }) => {
  if ((body.Remarks ?? "") === "") return fail("Remarks are required");
  // All four ids must match. The lines of one order share the order id, so the line's own ids are
  // needed to pick the right one.
  const at = state.serviceOrders.findIndex(
    (o) =>
      o.serviceId === body.ServiceId &&
      o.orderId === body.OrderId &&
      o.serviceOrderId === body.ServiceOrderId &&
      o.detailAmountId === body.ServiceOrderDtlAmtId,
  );
  if (at < 0) return fail("Service order not found");
  // The line is deleted outright and the rest of the order stays. Once a visit has lost its last
  // line, orderVisits no longer lists it.
  state.serviceOrders.splice(at, 1);
  return { Msg: "Service cancelled", Status: "Success" };
});

register("Saveserviceorder", (body, { state, now }) => {
  // A refusal keeps the keys of a successful reply, with zeros for the ids and "E" as error
  // status; each refusal adds its own Msg.
  const none = { Status: "Failed", intNEncounterID: 0, intOrderId: 0, chvErrorStatus: "E", intOrderNo: "" };
  const enc = state.encounters.find((e) => e.encounterId === String(body.iEncounterId));
  if (!enc || enc.registrationId !== String(body.iRegistrationId)) {
    return { ...none, Msg: "Encounter not found for the patient" };
  }
  if (!findFacility(state, body.iFacilityId ?? 0)) return { ...none, Msg: "Unknown facility" };
  if (!findDoctor(state, body.iDoctorId ?? 0)) return { ...none, Msg: "Unknown doctor" };
  const lines = body.StrXML ?? [];
  if (lines.length === 0) return { ...none, Msg: "No service to order" };
  // Every line is checked before an id is drawn or anything is stored. A bad third line therefore
  // refuses the whole order and does not leave the first two behind.
  for (const l of lines) {
    if (!serviceById(l.ServiceID ?? 0)) return { ...none, Msg: `Unknown service ${l.ServiceID}` };
    // The amount must be a number, and zero is accepted. Stat and Urgent only have to be present,
    // so false passes.
    if (typeof l.ServiceAmount !== "number" || l.Stat === undefined || l.Urgent === undefined) {
      return { ...none, Msg: "Bad service line" };
    }
  }
  // Drawn once, so all lines of the request share one order. The order number is derived from it:
  // id 760005 gives "SO760005".
  const orderId = Number(nextId(state, "serviceOrder", 760_000));
  const orderDate = `${fmt(ymdOf(now), "dd/MM/yyyy")} ${timeOf(now)}`;
  for (const l of lines) {
    // The cast holds because the loop above has already found every service.
    const s = serviceById(l.ServiceID ?? 0) as SimService;
    // Each line gets its own id, and the amount id is always 50,000 higher: 870005 goes with
    // 920005. Cancelling a line requires both.
    const detail = Number(nextId(state, "serviceOrderDetail", 870_000));
    // The performer comes from the line and may be unknown, which leaves the name empty. The
    // doctorId stored below is the ordering doctor's, taken from the request's head.
    const performer = PERFORMERS.find((p) => p.id === l.doctorId)?.name ?? "";
    // The amount is the one sent with the line, converted to text, and not the master's charge.
    state.serviceOrders.push({
      encounterId: enc.encounterId,
      registrationId: enc.registrationId,
      facilityId: enc.facilityId,
      orderId,
      orderNo: `SO${orderId}`,
      serviceId: s.serviceId,
      serviceName: s.name,
      serviceOrderId: detail,
      detailAmountId: detail + 50_000,
      doctorId: body.iDoctorId ?? 0,
      provider: performer,
      orderDate,
      patientAmt: String(l.ServiceAmount),
      payerAmt: "0",
    });
  }
  return {
    Status: "Success",
    intNEncounterID: Number(enc.encounterId),
    intOrderId: orderId,
    Msg: "Service order saved",
    chvErrorStatus: "",
    intOrderNo: `SO${orderId}`,
  };
});

/**
 * Local time with two digits each, so five past nine gives "09:05". The save handler above may use
 * this constant because it runs only after the whole module has loaded.
 */
const timeOf = (d: Date) =>
  `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;

register("GetFavouriteOrder", (body) => {
  // Favourites are keyed by the doctor's number; a doctor without an entry gets the same reply as
  // one with an empty list.
  const favourites = FAVOURITES[Number(body.DoctorId)] ?? [];
  if (favourites.length === 0) return NONE;
  return {
    favouriteorderlist: favourites.map((f) => {
      // Relies on every favourite naming a service of the master list. An unknown id would make
      // the property reads below throw.
      const s = serviceById(f.serviceId) as SimService;
      return {
        ServiceId: s.serviceId,
        ServiceName: s.name,
        CPTCode: s.code,
        LongDescription: s.name,
        ServiceType: "I",
        SubName: s.subName,
        LonicCode: "",
        DepartmentId: s.departmentId,
        SubDeptId: s.subDeptId,
        LabType: f.labType,
        isServiceRemarkMandatory: 0,
        ServiceDurationId: 0,
        StationId: s.stationId,
        Remarks: f.remarks,
        Performingdoctor: f.performingDoctor,
        ordertype: "",
      };
    }),
    Msg: "",
    Status: "Success",
  };
});

register("GetSetOrder", (body, { state }) => {
  // The encounter only has to exist; the sets offered are the same for every visit.
  if (!state.encounters.some((e) => e.encounterId === String(body.encounterid))) return NONE;
  return {
    Details: ORDER_SETS.map((set) => ({
      SetId: set.setId,
      SetName: set.name,
      ServiceeOrderOutput: set.serviceIds.map((id, i) => {
        // Each service of a set must exist in the master, as with the favourites. It is wrapped in
        // a list of exactly one row, and SNo starts again at 1 in every set. The three amounts are
        // the same charge rounded to a whole number, so 149.5 is sent as 150; the doctor's charge
        // is not included and shows only through DoctorRequired.
        const s = serviceById(id) as SimService;
        return {
          ServiceID: s.serviceId,
          ServiceName: s.name,
          OrderssetOutput: [
            {
              SNo: i + 1,
              serviceid: s.serviceId,
              intSubDeptId: s.subDeptId,
              servicename: s.name,
              charges: Math.round(s.charge),
              serviceamount: Math.round(s.charge),
              IsExcluded: false,
              result: 0,
              RequestToDepartment: true,
              AlertRequired: false,
              AlertMessage: "",
              ServiceType: "I",
              RefServiceCode: s.code,
              isServiceRemarkMandatory: false,
              IsServiceBlocked: false,
              DoctorRequired: s.doctorCharge > 0,
              IsPriceEditableFromEMR: false,
              isNonDiscService: false,
              PatientPayble: Math.round(s.charge),
              PayerPayble: 0,
            },
          ],
        };
      }),
    })),
    Msg: "",
    Status: "Success",
  };
});
