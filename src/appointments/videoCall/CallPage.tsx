// The video call page. Until the video call is built it shows what it was opened with.
import type { PatientDetailsArray } from "../../core/patient";

/** The caller role of the video engine. */
export type ClientRole = "broadcaster" | "audience";

export interface CallPageProps {
  channelName?: string;
  registrationId?: string;
  encounterId?: string;
  doctorName?: string;
  patientName?: string;
  /** "videocall". */
  callKind?: string;
  /** "true": ending the call goes back; otherwise it closes the app. */
  returnFlag?: string;
  remarks?: string;
  patient?: PatientDetailsArray;
  extra?: string;
  clientRole?: ClientRole;
  /** A video engine made by the opener. */
  engine?: unknown;
}

const shown: [string, keyof CallPageProps][] = [
  ["Channel", "channelName"],
  ["Registration id", "registrationId"],
  ["Encounter id", "encounterId"],
  ["Doctor", "doctorName"],
  ["Patient", "patientName"],
  ["Kind", "callKind"],
  ["Return", "returnFlag"],
  ["Remarks", "remarks"],
  ["Role", "clientRole"],
];

export function CallPage(props: CallPageProps) {
  return (
    <div className="ion-page" data-testid="call-page">
      <div className="ion-padding">
        <h2>Video call</h2>
        <dl>
          {shown.map(([label, key]) => (
            <div key={key}>
              <dt>{label}</dt>
              <dd data-arg={key}>{String(props[key] ?? "")}</dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  );
}
