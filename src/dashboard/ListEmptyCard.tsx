// One row of the in-patient or out-patient list. A tap makes the record the chosen patient and
// opens the patient menu; the phone icon dials, the video icon of a referred tele-consultation
// starts a call.

import { call, person, videocam } from "ionicons/icons";
import { memo } from "react";
import { useCallFlags } from "../app/callFlags";
import { type NavigatorState, useNavigator } from "../app/navigator";
import { CallPage, MyVideocallScreen } from "../app/screens";
import type { PatientDetailsArray } from "../core/patient";
import { appPrefs, textOf } from "../core/prefs";
import { MENU_ROUTE } from "../core/ui/NoDataFound";
import { platform } from "../platform";
import { useCardTap } from "./CardTap";
import { Categroies } from "./Categroies";
import { Glyph } from "./Glyph";
import {
  CARD_MARGIN,
  cardActions,
  cardHeight,
  cardKeys,
  ipCallChannel,
  type LineFit,
  laidOut,
  oneLineEach,
} from "./patientCard";
import type { ListKind } from "./patientSearch";

export interface ListEmptyCardProps {
  record: PatientDetailsArray;
  /** The row's position in its list, from 0. */
  index: number;
  kind: ListKind;
  /** How the wrapping lines fit the list's width (the same as its row heights). */
  fits?: LineFit;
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

// Rows re-render as the list scrolls; a card only when its own record changes.
export const ListEmptyCard = memo(function ListEmptyCard(props: ListEmptyCardProps) {
  const { record: r, kind, fits = oneLineEach } = props;
  const nav = useNavigator();
  const referred = r.IsReferred === true;
  const { dial, tele } = cardActions(r);
  const tap = useCardTap(() => openPatient(nav, props));
  return (
    <div
      className={referred ? "patient-card referred" : "patient-card"}
      style={{ height: cardHeight(r, kind, fits) - CARD_MARGIN }}
      data-testid="patient-card"
    >
      {tap.target}
      <Glyph icon={person} className="patient-card-icon" />
      <div className="patient-card-lines" id={tap.textId}>
        <div className="patient-card-name">{textOf(r.PatientName)}</div>
        {laidOut(r, kind, fits).map((l, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a card never move
            key={i}
            className={
              `${l.count === 2 ? "two-lines" : ""}${l.remarks ? " patient-card-remarks" : ""}` || undefined
            }
          >
            {l.text}
          </div>
        ))}
      </div>
      {(dial || tele) && (
        <div className="patient-card-actions">
          {dial && (
            <button
              type="button"
              aria-label="Call patient"
              onClick={referred ? undefined : () => void platform().launcher.openUrl(dial)}
            >
              <Glyph icon={call} />
            </button>
          )}
          {tele && (
            <button type="button" aria-label="Video call" onClick={() => startCall(nav, r, kind)}>
              <Glyph icon={videocam} />
            </button>
          )}
        </div>
      )}
    </div>
  );
});
