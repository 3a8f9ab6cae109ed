// The patient menu: the chosen patient's header and the tiles that open the feature screens.

import {
  calendarOutline,
  createOutline,
  documentTextOutline,
  flaskOutline,
  folderOpenOutline,
  gitCompareOutline,
  medkitOutline,
  person,
  pulseOutline,
} from "ionicons/icons";
import type { ReactNode } from "react";
import { useEffect, useState } from "react";
import { useCallFlags } from "../app/callFlags";
import { type NavigatorState, useNavigator, useViewEnter } from "../app/navigator";
import {
  BaseAddMadicationView,
  Break_Time,
  Cross_Referral,
  Diagnosis,
  LabReport,
  LabReportRadiology,
  Madicine,
  NewViewDocument,
  Prescription,
  ProgressNotes,
  ServiceOrderView,
  TeleBook_Appointment,
  TemplateNotesView,
  Vital,
} from "../app/screens";
import { DemoScreen } from "../core/caseSheet/DemoScreen";
import { CommonStrAndKey } from "../core/dates/dates";
import type { PatientDetailsArray } from "../core/patient";
import { appPrefs, textOf } from "../core/prefs";
import { Icon } from "../core/ui/Icon";
import { ScreenFrame } from "../core/ui/ScreenFrame";
import { platform } from "../platform";
import "./dashboard.css";
import { menuTiles, type TileTitle } from "./menuTiles";
import { menuKeys } from "./patientCard";

export interface CategroiesProps {
  patient: PatientDetailsArray;
  /** The card's row in its list; not used here. */
  position?: number;
  remarks?: string;
  encounterClosed?: boolean;
}

/** What a menu title opens: the screen and its route name, if any. */
export interface MenuTarget {
  render: () => ReactNode;
  name?: string;
}

/** The screens the menu's handler knows by title, tiles or not. */
export function menuTarget(
  title: string,
  { patient, remarks, encounterClosed }: CategroiesProps,
): MenuTarget | undefined {
  switch (title) {
    case "Lab Reports":
      return { render: () => <LabReport patient={patient} /> };
    case "Book Appointment":
      return { render: () => <TeleBook_Appointment patient={patient} /> };
    case "OP Prescription / Discharge Summary":
      return { render: () => <Prescription patient={patient} /> };
    case "Vital":
      return {
        render: () => <Vital patient={patient} fromDate="1900-01-01" toDate="2030-09-13" abnormal="0" />,
      };
    case "Cross Referral":
      return { render: () => <Cross_Referral patient={patient} /> };
    case "Diagnosis":
      return { render: () => <Diagnosis patient={patient} /> };
    case "Progress Notes":
      return { render: () => <ProgressNotes patient={patient} />, name: "/ProgressNotes" };
    case "View Document":
      return {
        render: () => (
          <NewViewDocument patient={patient} remarks={remarks} encounterClosed={encounterClosed} />
        ),
      };
    case "IP Casesheet":
      return { render: () => <DemoScreen title="IP Casesheet" /> };
    case "Add Medication":
      return { render: () => <BaseAddMadicationView patient={patient} /> };
    case "Current Medication":
      return { render: () => <Madicine patient={patient} /> };
    case "Service Order":
      return {
        render: () => <ServiceOrderView patient={patient} />,
        name: "/TeleSpecialisationAndDoctorList",
      };
    case "Break Time":
      return { render: () => <Break_Time patient={patient} /> };
    case "Tele Prescription":
      return { render: () => <TemplateNotesView patient={patient} />, name: "/TemplateNotesView" };
    case "Radiology Reports":
      return { render: () => <LabReportRadiology patient={patient} /> };
    default:
      return undefined;
  }
}

/** Opens the screen of a menu title; a title the menu does not know does nothing. */
export function openMenuTitle(nav: NavigatorState, title: string, props: CategroiesProps): void {
  const target = menuTarget(title, props);
  if (!target) return;
  // The document screen offers a call: the call page shows its connecting view while this is set.
  if (title === "View Document") useCallFlags.setState({ callActive: true });
  nav.push(target.render, { name: target.name });
}

const TILE_ICONS: Record<TileTitle, string> = {
  "Lab Reports": flaskOutline,
  "Book Appointment": calendarOutline,
  "OP Prescription / Discharge Summary": documentTextOutline,
  Vital: pulseOutline,
  "Cross Referral": gitCompareOutline,
  Diagnosis: medkitOutline,
  "Progress Notes": createOutline,
  "View Document": folderOpenOutline,
};

function storePatientKeys(patient: PatientDetailsArray): void {
  const prefs = appPrefs();
  for (const [key, value] of menuKeys(patient)) prefs.setString(key, value);
}

export function Categroies(props: CategroiesProps) {
  const { patient } = props;
  const nav = useNavigator();
  // Fixed once per menu: the booking screen's day starts now, and the tiles follow the patient type.
  const [tiles] = useState(() => {
    CommonStrAndKey.globelDate = new Date();
    return menuTiles(patient);
  });

  useEffect(() => {
    void platform().orientation.lock("portrait");
  });
  // The feature screens read the patient's keys when they build their requests.
  useViewEnter(() => storePatientKeys(patient));

  return (
    <ScreenFrame title="Category">
      <div className="menu-header">
        <Icon icon={person} className="menu-header-icon" />
        <div className="menu-header-lines">
          <div className="menu-header-name">{textOf(patient.PatientName)}</div>
          <div>Age/Gender : {textOf(patient.Gender)}</div>
          <div className="menu-header-doctor two-lines">{textOf(patient.DoctorName)}</div>
        </div>
      </div>
      <div className="menu-grid">
        {tiles.map((title, i) => (
          <button
            type="button"
            key={title}
            className="menu-tile"
            style={{ animationDelay: `${i * 60}ms` }}
            onClick={() => openMenuTitle(nav, title, props)}
          >
            <Icon icon={TILE_ICONS[title]} className="menu-tile-icon" />
            <span className="menu-tile-title">{title}</span>
          </button>
        ))}
      </div>
    </ScreenFrame>
  );
}
