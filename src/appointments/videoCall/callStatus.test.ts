/*
 * Checks both ends of the call-status exchange without a server: the request built from ids held
 * as text, and the channel picked from a reply that has been read through its model.
 */
import { describe, expect, it } from "vitest";
import { channelOf, statusRequest } from "./callStatus";
import { VIdeoCallRequest, VIdeoCallResponse } from "./models";

describe("call-status request", () => {
  it("reads the ids as whole numbers and writes every key in order", () => {
    const r = statusRequest(" 9001", "77 ", "1001");
    // Comparing text rather than objects pins the key order too. The ids come out as bare numbers,
    // without the blanks around them.
    expect(JSON.stringify(VIdeoCallRequest.toJson(r!))).toBe(
      '{"HospitalLocationId":1,"FacilityId":3,"RegistrationId":9001,"DoctorId":1001,"Source":"D","CallStatus":true,"AppointmentId":0,"EncounterId":77,"UniqueValue":""}',
    );
  });

  it.each([
    ["no doctor stored", "9001", "77", ""],
    ["a registration id that is not a number", "null", "77", "1001"],
    ["a fractional encounter id", "9001", "7.5", "1001"],
    ["an absent encounter id", "9001", undefined, "1001"],
  ])("is not made with %s", (_, reg, enc, doc) => {
    // One bad id is enough: "7.5" fails because the whole-number pattern allows only digits after
    // the sign.
    expect(statusRequest(reg, enc, doc)).toBeUndefined();
  });
});

describe("call-status reply", () => {
  const reply = (body: string) => VIdeoCallResponse.fromJson(JSON.parse(body));

  it.each([
    ['{"Status":"success","UniqueValue":"vc-1"}', "vc-1"],
    ['{"Status":"SUCCESS","UniqueValue":"vc 1 & 2"}', "vc 1 & 2"],
    // Lower-cased, not trimmed.
    ['{"Status":" success","UniqueValue":"vc-1"}', undefined],
    ['{"Status":"Failed","UniqueValue":"vc-1"}', undefined],
    // A success that names no channel does not start a call.
    ['{"Status":"success"}', undefined],
    ['{"Status":"success","UniqueValue":null}', undefined],
    ['{"Status":"success","UniqueValue":"  "}', undefined],
    ['{"Status":"success","UniqueValue":"null"}', undefined],
  ])("%s gives the channel %j", (body, channel) => {
    // The channel comes back untrimmed, so "vc 1 & 2" keeps its inner blanks.
    expect(channelOf(reply(body))).toBe(channel);
  });
});
