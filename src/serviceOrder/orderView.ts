// What the ordered-services view shows and sends, apart from its look.
import { isSuccess } from "../core/api/service";
import { amountSum, wholeOf } from "./amounts";
import type {
  DeleteServiceOrderRequest,
  OrderVisit,
  ServiceOrderVisitResponse,
  Serviceorderlist,
  ViewServiceOrderRequest,
} from "./models";

/** The visits a visit reply shows as tabs; undefined when the reply is not a success (keep the tabs). */
export function visitsOf(reply: ServiceOrderVisitResponse | undefined): OrderVisit[] | undefined {
  if (!reply || !isSuccess(reply.Status, { trim: true })) return undefined;
  return reply.orderVisit ?? [];
}

/** The list request of a visit; undefined when a value it needs does not read as a number. */
export function listRequest(visit: OrderVisit): ViewServiceOrderRequest | undefined {
  const hospital = wholeOf(visit.HospitalId);
  const facility = wholeOf(visit.FacilityID);
  const reg = wholeOf(visit.RegistrationId);
  if (hospital === undefined || facility === undefined || reg === undefined) return undefined;
  if (visit.EncounterId === undefined) return undefined;
  return {
    HospitalLocationID: hospital,
    FacilityId: facility,
    EncounterId: visit.EncounterId,
    DepartmentId: 0,
    RegId: reg,
    BillId: 0,
    DepartmentType: "",
    fordate: "1900-01-01 00:00",
    todate: "2079-01-01 23:59",
  };
}

/** A card's amount: "PatientAmt" plus "PayerAmt" as a real's text ("100.0"). */
export function cardAmount(row: Serviceorderlist): string {
  return amountSum(row.PatientAmt, row.PayerAmt) ?? "";
}

/** The date of an order: "OrderDate" without its five-character time. */
export function orderDay(row: Serviceorderlist): string {
  return (row.OrderDate ?? "").slice(0, -5).trim();
}

/** The first card carries the date header, and every card whose day differs from the card above. */
export function showsDateHeader(rows: readonly Serviceorderlist[], position: number): boolean {
  return position === 0 || orderDay(rows[position]) !== orderDay(rows[position - 1]);
}

/** The header's text: "OrderDate" less its last five characters. */
export function dateHeaderText(row: Serviceorderlist): string {
  return (row.OrderDate ?? "").slice(0, -5);
}

/** The cancellation of one ordered service; undefined when the facility or an id does not read. */
export function cancelRequest(
  row: Serviceorderlist,
  facilityId: string | undefined,
  remarks: string,
): DeleteServiceOrderRequest | undefined {
  const facility = wholeOf(facilityId);
  const { ServiceId, OrderId, ServiceOrderId, ServiceOrderDtlAmtId } = row;
  if (facility === undefined) return undefined;
  if (ServiceId === undefined || OrderId === undefined) return undefined;
  if (ServiceOrderId === undefined || ServiceOrderDtlAmtId === undefined) return undefined;
  return {
    HospitalLocationId: 1,
    FacilityId: facility,
    ServiceId,
    OrderId,
    ServiceOrderId,
    ServiceOrderDtlAmtId,
    Remarks: remarks,
    EncodedBy: 1,
    ErrorStatus: "",
    ServiceCancelReason: "",
    xmlOrderDetail: "",
  };
}
