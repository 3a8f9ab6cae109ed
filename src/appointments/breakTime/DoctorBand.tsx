// The blue band under the break screens' title: the doctor's name over the doctor's id.

import { person } from "ionicons/icons";
import { Icon } from "../../core/ui/Icon";

export function DoctorBand({ name, id }: { name: string; id: string }) {
  return (
    <div className="doctor-band">
      <Icon icon={person} className="doctor-band-icon" />
      <div className="doctor-band-lines">
        <div className="doctor-band-name">{name}</div>
        <div className="doctor-band-id two-lines">{id}</div>
      </div>
    </div>
  );
}
