/*
 * Checks how the booking models turn values into JSON and replies back into values. Requests are
 * written with toJson and, in part, read back with fromJson; replies go through the converter as
 * raw text, the way a server answer would. Together the cases fix three rules: the key order of
 * the menu booking, null for an unset field, and refusal of an entire reply when a field has the
 * wrong type.
 */
import { describe, expect, it } from "vitest";
import type { ReplyTypeName } from "../../core/api/catalogue";
import { JsonToTypeConverter } from "../../core/api/converter";
import type { Model } from "../../core/api/model";
import {
  Get_Patient_Details_Response,
  New_Book_Appointment_Request,
  PatientSearchWithFiltterResponse,
  TeleAppmt_Slot_Request,
  TeleAppmt_Slot_Response,
  TeleNew_Book_Appointment_Request,
  UnResigrationAppmtRequest,
} from "./models";

/**
 * One converter serves all the cases, and convert gives it status 200, so the outcome depends on
 * the text and the reply type alone.
 */
const converter = new JsonToTypeConverter();
const convert = <N extends ReplyTypeName>(type: N, text: string) =>
  converter.convertResponse({ status: 200, text }, type);
/**
 * Goes through real JSON text rather than handing the object straight back, so a value that JSON
 * cannot carry, such as undefined, would show up as a difference.
 */
const roundTrip = <T>(m: Model<T>, v: T) => m.fromJson(JSON.parse(JSON.stringify(m.toJson(v))));

describe("booking requests", () => {
  it("writes the menu booking's 23 keys in order, lower case up to FacilityID, and reads them back", () => {
    const keys = TeleNew_Book_Appointment_Request.keys;
    // Gives each key its own value, "v0" to "v22". With equal values, two fields swapped between
    // writing and reading would go unnoticed.
    const value = Object.fromEntries(keys.map((k, i) => [k, `v${i}`]));
    const json = TeleNew_Book_Appointment_Request.toJson(value);
    // Array equality also compares positions, so moving a field in the model breaks this test even
    // when no key is lost.
    expect(Object.keys(json)).toEqual([
      ...["ageday", "agemonth", "ageyear", "appfromtime", "apptotime", "appointmentdate"],
      ...["appointmentsource", "authorizationno", "dob", "doctorid", "email", "FacilityID", "FullName"],
      ...["Gender", "HospitalLocationId", "IsTeleConsultation", "Mobile", "PackageId", "PaymentModeId"],
      ...["RegistrationNo", "Remarks", "TitleId", "VisitTypeId"],
    ]);
    expect(roundTrip(TeleNew_Book_Appointment_Request, value)).toEqual(value);
  });

  it.each([
    ["the dashboard booking", New_Book_Appointment_Request, 22],
    ["the unregistered booking", UnResigrationAppmtRequest, 15],
  ] as const)("writes every key of %s, an unset one as null", (_, m, n) => {
    // Sets Mobile alone, so the remaining 21 or 14 keys have to come from the model itself. DOB
    // stands for them here because both models have it.
    const json = (m as Model<Record<string, string>>).toJson({ Mobile: "9876543210" });
    expect(Object.keys(json)).toHaveLength(n);
    expect(json.Mobile).toBe("9876543210");
    expect(json.DOB).toBeNull();
  });

  it("writes an unset IsTeleConsultation of the slot request as null and reads it back unset", () => {
    const json = TeleAppmt_Slot_Request.toJson({ AppointmentDate: "2024-03-05 00:00:00.000", DoctorId: "1" });
    // Compares the text, not the object, so that key order and the written nulls count as well.
    expect(JSON.stringify(json)).toBe(
      '{"AppointmentDate":"2024-03-05 00:00:00.000","DoctorId":"1","FacilityID":null,"IsTeleConsultation":null}',
    );
    // The two nulls come back differently: the text field FacilityID as "", the boolean
    // IsTeleConsultation as unset. Code that reads a request back cannot tell an unset text from
    // an empty one.
    expect(TeleAppmt_Slot_Request.fromJson(json)).toEqual({
      AppointmentDate: "2024-03-05 00:00:00.000",
      DoctorId: "1",
      FacilityID: "",
    });
  });
});

describe("booking replies", () => {
  it("keeps a missing slot list absent, an empty one empty, and the order of the slots", () => {
    expect(convert("TeleAppmt_Slot_Response", '{"Status":"Success"}').body).toEqual({ Status: "Success" });
    // The later slot comes first, so a reader that sorted by time would fail the comparison below.
    const slots = [
      { AppointmentTime: "10:05", AppointmentTimeAmPm: "10:05 AM", StatusBooked: 0 },
      { AppointmentTime: "09:00", AppointmentTimeAmPm: "09:00 AM", StatusBooked: 1 },
    ].map((s) => ({ ...s, AppointmentSlot: "15", ErrorMessage: "", Next: "" }));
    const body = convert(
      "TeleAppmt_Slot_Response",
      JSON.stringify({ GetDoctorAppointmentSlotJsonListArray: slots, Status: "Success", Msg: "" }),
    ).body;
    expect(body?.GetDoctorAppointmentSlotJsonListArray).toEqual(slots);
    expect(roundTrip(TeleAppmt_Slot_Response, body ?? {})).toEqual(body);
    expect(
      convert("Appmt_Slot_Response", '{"GetDoctorAppointmentSlotJsonListArray":[]}').body
        ?.GetDoctorAppointmentSlotJsonListArray,
    ).toEqual([]);
  });

  // One wrongly typed field, even deep inside a single row, costs the whole reply: the body is
  // undefined, with no partly filled object. The booking screen takes a missing body as an unknown
  // outcome, so changing a field's type in a model also changes what the doctor is told.
  it.each([
    [
      "a text StatusBooked",
      "TeleAppmt_Slot_Response",
      '{"GetDoctorAppointmentSlotJsonListArray":[{"StatusBooked":"0"}]}',
    ],
    [
      "a number under a slot's text key",
      "TeleAppmt_Slot_Response",
      '{"GetDoctorAppointmentSlotJsonListArray":[{"AppointmentTime":10}]}',
    ],
    ["a text EncounterId", "Get_Patient_Details_Response", '{"PatientDetailsArray":[{"EncounterId":"5"}]}'],
    ["a booking Status in quotes", "TeleNew_Book_Appointment_Response", '{"Status":"true"}'],
    ["a booking Status in quotes", "New_Book_Appointment_Response", '{"Status":"true"}'],
    [
      "a text IsReferred",
      "PatientSearchWithFiltterResponse",
      '{"PatientDetailsArray":[{"IsReferred":"false"}]}',
    ],
    ["a numeric unregistered Status", "UnResigrationAppmtResponse", '{"Status":1}'],
  ] as const)("refuses %s (%s)", (_, type, text) => {
    expect(convert(type, text).body).toBeUndefined();
  });

  it("reads a booking reply's boolean Status and a found patient's integer EncounterId", () => {
    expect(convert("TeleNew_Book_Appointment_Response", '{"AppointmentId":"7","Status":true}').body).toEqual({
      AppointmentId: "7",
      Status: true,
    });
    const lookup = convert(
      "Get_Patient_Details_Response",
      '{"PatientDetailsArray":[{"RegistrationNo":"UH1","FirstName":"Asha","EncounterId":12}],"Status":"Success"}',
    ).body;
    // Keys the server did not send stay absent after reading; they are not filled with "" or null.
    expect(lookup?.PatientDetailsArray?.[0]).toEqual({
      RegistrationNo: "UH1",
      FirstName: "Asha",
      EncounterId: 12,
    });
    expect(
      Object.keys(Get_Patient_Details_Response.toJson(lookup ?? {}).PatientDetailsArray as object[]),
    ).toHaveLength(1);
  });

  it("writes the search reply's rows with all 25 keys and no list key when it holds none", () => {
    const json = PatientSearchWithFiltterResponse.toJson({ PatientDetailsArray: [{ PatientName: "A" }] });
    expect(Object.keys((json.PatientDetailsArray as object[])[0])).toHaveLength(25);
    // An unset list is treated differently from an unset text: its key is left out, while Msg is
    // written as null.
    expect(PatientSearchWithFiltterResponse.toJson({ Status: "Success" })).toEqual({
      Status: "Success",
      Msg: null,
    });
  });
});
