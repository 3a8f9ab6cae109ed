// The call-status request of the doctor-started call, and what its reply gives: the channel.
import { baseUrl, logRequest, MyServicePost } from "../../core/api/service";
import { PrefKey, pref } from "../../core/prefs";
import { VIdeoCallRequest, type VIdeoCallResponse } from "./models";

/** A whole number written as text (blanks around it allowed); undefined otherwise. */
function wholeNumber(t: string | undefined): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(t ?? "") ? Number(t) : undefined;
}

/** The request, or undefined when an id is not a whole number (nothing is then sent). */
export function statusRequest(
  registrationId: string | undefined,
  encounterId: string | undefined,
  doctorId: string | undefined,
): VIdeoCallRequest | undefined {
  const reg = wholeNumber(registrationId);
  const doc = wholeNumber(doctorId);
  const enc = wholeNumber(encounterId);
  if (reg === undefined || doc === undefined || enc === undefined) return undefined;
  return {
    HospitalLocationId: 1,
    FacilityId: 3,
    RegistrationId: reg,
    DoctorId: doc,
    Source: "D",
    CallStatus: true,
    AppointmentId: 0,
    EncounterId: enc,
    UniqueValue: "",
  };
}

/**
 * The channel of a successful reply ("Status" lower-cased, not trimmed, is "success"); undefined
 * for a refusal and for a success that names no usable channel.
 */
export function channelOf(reply: VIdeoCallResponse): string | undefined {
  if ((reply.Status ?? "").toLowerCase() !== "success") return undefined;
  const channel = reply.UniqueValue ?? "";
  return channel.trim() === "" || channel.trim() === "null" ? undefined : channel;
}

/** Reports the call; resolves with its channel, or undefined when the call cannot start. */
export async function callApi(
  registrationId: string | undefined,
  encounterId: string | undefined,
): Promise<string | undefined> {
  const request = statusRequest(registrationId, encounterId, pref(PrefKey.doctorId));
  if (!request) return undefined;
  logRequest(VIdeoCallRequest, request);
  const res = await MyServicePost.create(baseUrl("default", "/api/Doctor")).VCStatus(request);
  return res.body ? channelOf(res.body) : undefined;
}
