// A push message's values, read by position: senders put the entries of a call invitation in
// this order, whatever their keys.
import type { PushValues } from "../push";

/** The values of a data map in the order it holds them; a list is taken as it is. */
export function valuesOf(data: unknown): PushValues {
  if (Array.isArray(data)) return data.map((v) => String(v));
  if (typeof data === "object" && data !== null) return Object.values(data).map((v) => String(v));
  return [];
}

export interface CallMessage {
  channelName: string;
  doctorName: string;
  doctorId: string;
  appointmentId: string;
  registrationId: string;
  type: string;
  patientName: string;
  /** The notification's body. */
  body: string;
  /** Shown after "Dr. " in the notification's title. */
  titleName: string;
}

/** The message read in full, or undefined when it holds fewer than ten values (position 3 is unused). */
export function readCallMessage(values: PushValues): CallMessage | undefined {
  if (values.length < 10) return undefined;
  return {
    channelName: values[0],
    doctorName: values[1],
    doctorId: values[2],
    appointmentId: values[4],
    registrationId: values[5],
    type: values[6],
    patientName: values[7],
    body: values[8],
    titleName: values[9],
  };
}

export function isCallInvitation(m: CallMessage): boolean {
  return m.type.trim().toLowerCase() === "videocall";
}
