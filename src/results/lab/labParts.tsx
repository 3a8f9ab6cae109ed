// Pieces the lab detail and sensitivity screens share.

import { man } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { PrefKey, pref } from "../../core/prefs";
import { Icon } from "../../core/ui/Icon";
import { ScreenFrame } from "../../core/ui/ScreenFrame";

interface DetailBandProps {
  /** The test's date, at the patient's name. */
  date?: string;
  service: string;
  headings: ReactNode;
}

/** A detail screen: the "Lab Detail" title bar with the band under it, then `children`. */
export function DetailFrame({ children, ...band }: DetailBandProps & { children?: ReactNode }) {
  return (
    <ScreenFrame title="Lab Detail" noContent below={<DetailBand {...band} />}>
      {children}
    </ScreenFrame>
  );
}

/**
 * The blue band under a detail screen's title: patient, doctor and encounter (read once when
 * the screen opens), the test's name and the column headings.
 */
function DetailBand({ date, service, headings }: DetailBandProps) {
  const [stored] = useState(() => ({
    patientName: pref(PrefKey.patientName),
    encounterNo: pref(PrefKey.encounterNo),
    doctorName: pref(PrefKey.doctorName),
  }));
  return (
    <div className="lab-band">
      <div className="lab-band-row">
        <Icon className="lab-band-icon" icon={man} />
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
