// One row of the in-patient or out-patient list. A tap makes the record the chosen patient and
// opens the patient menu; the phone icon dials, the video icon of a referred tele-consultation
// starts a call.

import { call, person, videocam } from "ionicons/icons";
import { type MouseEvent, memo } from "react";
import { useCallFlags } from "../app/callFlags";
import { type NavigatorState, useNavigator } from "../app/navigator";
import { CallPage, MyVideocallScreen } from "../app/screens";
import type { PatientDetailsArray } from "../core/patient";
import { appPrefs, textOf } from "../core/prefs";
import { MENU_ROUTE } from "../core/ui/NoDataFound";
import { platform } from "../platform";
import { Categroies } from "./Categroies";
import { Glyph } from "./Glyph";
import { cardKeys, dialAddress, ipCallChannel } from "./patientCard";
import type { ListKind } from "./patientSearch";

export interface ListEmptyCardProps {
  record: PatientDetailsArray;
  /** The row's position in its list, from 0. */
  index: number;
  kind: ListKind;
}

const NAME_LINE = 20;
const LINE = 17;
const PADDING = 20;
const MARGIN = 12;

/** Whether the out-patient card ends with its remarks line. */
const remarksLine = (r: PatientDetailsArray, kind: ListKind) => kind === "op" && textOf(r.Remarks) !== "";

/** The height of a card with its margins: the list places the rows without measuring them. */
export function cardHeight(r: PatientDetailsArray, kind: ListKind): number {
  const lines = (kind === "ip" ? 6 : 5) + (remarksLine(r, kind) ? 1 : 0);
  return NAME_LINE + lines * LINE + PADDING + MARGIN;
}

/** Stores the chosen patient's keys and opens the patient menu over the dashboard. */
function openPatient(nav: NavigatorState, { record, index, kind }: ListEmptyCardProps): void {
  const prefs = appPrefs();
  for (const [key, value] of cardKeys(record)) prefs.setString(key, value);
  const referred = record.IsReferred === true;
  const remarks = kind === "op" ? textOf(record.Remarks) : undefined;
  const encounterClosed = kind === "op" && !referred ? record.IsEncounterClosed : undefined;
  nav.push(
    () => (
      <Categroies patient={record} position={index} remarks={remarks} encounterClosed={encounterClosed} />
    ),
    { name: MENU_ROUTE },
  );
}

function startCall(nav: NavigatorState, record: PatientDetailsArray, kind: ListKind): void {
  useCallFlags.setState({ callActive: true });
  if (kind === "ip") {
    nav.push(() => (
      <CallPage
        channelName={ipCallChannel(record)}
        doctorName={textOf(record.DoctorName)}
        patientName={textOf(record.PatientName)}
        clientRole="broadcaster"
      />
    ));
  } else {
    nav.push(() => (
      <MyVideocallScreen
        encounterId={textOf(record.EncounterId)}
        registrationId={textOf(record.RegistrationId)}
        doctorName={textOf(record.DoctorName)}
        patientName={textOf(record.PatientName)}
        remarks={textOf(record.Remarks)}
      />
    ));
  }
}

/** Runs `action` for an icon without also opening the card. */
const only = (action?: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action?.();
};

// Rows re-render as the list scrolls; a card only when its own record changes.
export const ListEmptyCard = memo(function ListEmptyCard(props: ListEmptyCardProps) {
  const { record: r, kind } = props;
  const nav = useNavigator();
  const referred = r.IsReferred === true;
  const dial = dialAddress(r.MobileNo);
  const tele = referred && textOf(r.IsTeleConsultation).trim() === "true";
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holding its own buttons cannot be a button
    <div
      role="button"
      tabIndex={0}
      className={referred ? "patient-card referred" : "patient-card"}
      style={{ height: cardHeight(r, kind) - MARGIN }}
      data-testid="patient-card"
      onClick={() => openPatient(nav, props)}
      onKeyDown={(e) => {
        if (e.key === "Enter") openPatient(nav, props);
      }}
    >
      <Glyph icon={person} className="patient-card-icon" />
      <div className="patient-card-lines">
        <div className="patient-card-name">{textOf(r.PatientName)}</div>
        <div>
          {textOf(r.Gender)} | BedNo {textOf(r.BedNo)} | {textOf(r.CompanyType)}
        </div>
        <div>
          {kind === "ip" ? "UHID " : "UHID :"}
          {textOf(r.RegistrationNo)} | M-{textOf(r.MobileNo)}
        </div>
        {kind === "ip" && <div>IP No {textOf(r.EncounterNo)}</div>}
        <div>{textOf(r.DoctorName)}</div>
        <div>
          {kind === "ip" ? "Status " : "Status:- "}
          {textOf(r.PatientStatus)}
        </div>
        <div>
          {textOf(r.EncounterDate)} {textOf(r.AppointmentTime)}
        </div>
        {remarksLine(r, kind) && <div className="patient-card-remarks">Remarks: {textOf(r.Remarks)}</div>}
      </div>
      {(dial || tele) && (
        <div className="patient-card-actions">
          {dial && (
            <button
              type="button"
              aria-label="Call patient"
              onClick={only(referred ? undefined : () => void platform().launcher.openUrl(dial))}
            >
              <Glyph icon={call} />
            </button>
          )}
          {tele && (
            <button type="button" aria-label="Video call" onClick={only(() => startCall(nav, r, kind))}>
              <Glyph icon={videocam} />
            </button>
          )}
        </div>
      )}
    </div>
  );
});
