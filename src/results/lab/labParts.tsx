// Pieces the lab detail and sensitivity screens share.
import { IonIcon } from "@ionic/react";
import { personCircleOutline } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { PrefKey, pref } from "../../core/prefs";

/** The white patient icon of the blue bands. */
export function PatientIcon() {
  return <IonIcon className="lab-band-icon" icon={personCircleOutline} aria-hidden />;
}

/**
 * The blue band under a detail screen's title: patient, doctor and encounter (read once when
 * the screen opens), the test's name and the column headings.
 */
export function DetailBand({
  date,
  service,
  headings,
}: {
  date?: string;
  service: string;
  headings: ReactNode;
}) {
  const [stored] = useState(() => ({
    patientName: pref(PrefKey.patientName),
    encounterNo: pref(PrefKey.encounterNo),
    doctorName: pref(PrefKey.doctorName),
  }));
  return (
    <div className="lab-band">
      <div className="lab-band-row">
        <PatientIcon />
        <span className="grow lab-bold one-line">{stored.patientName}</span>
        {date !== undefined && <span className="lab-small">{date}</span>}
      </div>
      <div className="lab-band-row lab-small">
        <span className="grow two-lines">{stored.doctorName}</span>
        <span>{stored.encounterNo}</span>
      </div>
      <div className="lab-band-row lab-small lab-bold">{service}</div>
      <div className="lab-headings">{headings}</div>
    </div>
  );
}
