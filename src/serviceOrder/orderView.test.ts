/*
 * Checks the pure functions behind the ordered-services view with plain objects, without rendering
 * or network. Built requests go through the models' toJson and are compared as text, which pins
 * key names, order and fixed values together. The cases share no state, so they can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { DeleteServiceOrderRequest, type Serviceorderlist, ViewServiceOrderRequest } from "./models";
import {
  cancelRequest,
  cardAmount,
  dateHeaderText,
  listRequest,
  showsDateHeader,
  visitsOf,
} from "./orderView";

const row = (OrderDate: string, over: Partial<Serviceorderlist> = {}): Serviceorderlist => ({
  OrderDate,
  ...over,
});

describe("ordered services view", () => {
  it("takes tabs only from a success reply, blanks and capitals allowed", () => {
    expect(visitsOf({ Status: " Success ", orderVisit: [{ EncDate: "01/03/2024" }] })).toHaveLength(1);
    // A success without orderVisit gives an empty list, whereas undefined tells the caller to keep
    // its tabs.
    expect(visitsOf({ Status: "success" })).toEqual([]);
    expect(visitsOf({ Status: "Failed", orderVisit: [{}] })).toBeUndefined();
    expect(visitsOf(undefined)).toBeUndefined();
  });

  it("asks for a visit's list over the open range, and not at all when an id does not read", () => {
    const visit = { HospitalId: "1", FacilityID: "3", EncounterId: 77, RegistrationId: "9" };
    // Ids given as "1", "3" and "9" must come out as numbers; comparing objects would miss a
    // changed key order.
    expect(JSON.stringify(ViewServiceOrderRequest.toJson(listRequest(visit) ?? {}))).toBe(
      '{"HospitalLocationID":1,"FacilityId":3,"EncounterId":77,"DepartmentId":0,"RegId":9,"BillId":0,' +
        '"DepartmentType":"","fordate":"1900-01-01 00:00","todate":"2079-01-01 23:59"}',
    );
    expect(listRequest({ ...visit, HospitalId: "" })).toBeUndefined();
    // EncounterId is passed on unparsed, so undefined is what rejects it.
    expect(listRequest({ ...visit, EncounterId: undefined })).toBeUndefined();
  });

  it.each([
    ["100", "0", "100.0"],
    ["100.00", "0.00", "100.0"],
    ["100", "50.5", "150.5"],
  ])("amount %s + %s shows %s", (PatientAmt, PayerAmt, shown) => {
    expect(cardAmount({ PatientAmt, PayerAmt })).toBe(shown);
  });

  it("heads the first card and each card whose day differs from the one above", () => {
    const rows = [
      row("01/03/2024 09:10"),
      row("01/03/2024 11:00"),
      row("02/03/2024 08:00"),
      row("02/03/2024 09:00"),
      row("01/03/2024 10:00"),
    ];
    // Only neighbours are compared, so 01/03/2024 gets a second header at index 4, after
    // 02/03/2024.
    expect(rows.map((_, i) => showsDateHeader(rows, i))).toEqual([true, false, true, false, true]);
    // Dropping "09:10" leaves the space before it; the day comparison trims that space, the header
    // text does not.
    expect(dateHeaderText(rows[0])).toBe("01/03/2024 ");
  });

  it("cancels with the card's ids in key order, and not without a readable facility or id", () => {
    const card = row("", { ServiceId: 1, OrderId: 2, ServiceOrderId: 3, ServiceOrderDtlAmtId: 4 });
    // Blank remarks go out unchanged, and both 1s besides ServiceId are constants, not card
    // values.
    expect(JSON.stringify(DeleteServiceOrderRequest.toJson(cancelRequest(card, "3", "   ") ?? {}))).toBe(
      '{"HospitalLocationId":1,"FacilityId":3,"ServiceId":1,"OrderId":2,"ServiceOrderId":3,' +
        '"ServiceOrderDtlAmtId":4,"Remarks":"   ","EncodedBy":1,"ErrorStatus":"","ServiceCancelReason":"",' +
        '"xmlOrderDetail":""}',
    );
    expect(cancelRequest(card, undefined, "x")).toBeUndefined();
    expect(cancelRequest({ ...card, OrderId: undefined }, "3", "x")).toBeUndefined();
  });
});
