// The blue patient header of the vitals and radiology screens: the patient's figure, name and
// hospital number, and the visit tabs under them.
import { IonIcon } from "@ionic/react";
import { man } from "ionicons/icons";
import type { PatientDetailsArray } from "../../core/patient";
import { textOf } from "../../core/prefs";
import { type VisitPage, VisitTabBar } from "../../core/ui/VisitTab";
import "./vitals.css";

export function PatientBand({
  patient,
  pages,
  selected,
  onSelect,
}: {
  patient: PatientDetailsArray;
  pages: readonly VisitPage[];
  selected: number;
  onSelect(position: number): void;
}) {
  return (
    <div className="patient-band">
      <div className="patient-band-figure">
        <IonIcon icon={man} aria-hidden />
      </div>
      <div className="patient-band-main">
        <div className="patient-band-names">
          <span className="patient-band-name">{textOf(patient.PatientName)}</span>
          <span className="patient-band-uhid">{textOf(patient.RegistrationNo)}</span>
        </div>
        <div className="patient-band-tabs">
          <VisitTabBar pages={pages} selected={selected} onSelect={onSelect} />
        </div>
      </div>
    </div>
  );
}
