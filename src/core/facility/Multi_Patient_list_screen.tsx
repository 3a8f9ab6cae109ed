// The facility choice after a login that lists more (or fewer) than one facility.
import { type NavigatorState, useNavigator } from "../../app/navigator";
import { Dashbroad } from "../../app/screens";
import type { Facility } from "../login/models";
import { NewLogin } from "../login/NewLogin";
import { appPrefs, PrefKey, textOf } from "../prefs";
import { type Dialogs, useDialogs } from "../ui/dialogs";
import { ScreenFrame } from "../ui/ScreenFrame";
import "./Multi_Patient_list_screen.css";

/** The chosen facility replaces the first one that the login stored. */
function saveData(facility: Facility): void {
  // Written at once: the dashboard reads the facility as it opens.
  const prefs = appPrefs();
  prefs.setString(PrefKey.facilityId, textOf(facility.Facilityid));
  prefs.setString(PrefKey.facilityNameFirst, textOf(facility.FacilityName));
}

async function logOut(nav: NavigatorState, { confirm }: Dialogs): Promise<void> {
  const yes = await confirm("Do you want to Logout", { title: "Are you sure?", no: "No", yes: "Yes" });
  if (!yes) return;
  await appPrefs().clear();
  nav.pushAndRemoveAll(() => <NewLogin />, { name: "/Login_Screen" });
}

function Patient_empty_card({
  facility,
  index,
  onTap,
}: {
  facility: Facility;
  index: number;
  onTap: () => void;
}) {
  const name = textOf(facility.FacilityName);
  return (
    <button
      type="button"
      className={`facility-card ${index % 2 === 0 ? "facility-card-even" : "facility-card-odd"}`}
      style={{ animationDelay: `${index * 75}ms` }}
      onClick={onTap}
    >
      <img src="assets/images/hospital.svg" width={50} height={50} alt="" />
      <span className="facility-names">
        <span className="facility-name">{name}</span>
        <span className="facility-name-second">{name}</span>
      </span>
    </button>
  );
}

export function Multi_Patient_list_screen({ facilities }: { facilities: Facility[] }) {
  const nav = useNavigator();
  const dialogs = useDialogs();
  const choose = (facility: Facility) => {
    saveData(facility);
    nav.push(() => <Dashbroad />, { name: "/Dashbroad" });
  };
  return (
    <ScreenFrame title="Select Your Hospital" back={() => void logOut(nav, dialogs)}>
      <div className="facility-list">
        {facilities.map((f, i) => (
          // Facilities may repeat: the position is the identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
          <Patient_empty_card key={i} facility={f} index={i} onTap={() => choose(f)} />
        ))}
      </div>
    </ScreenFrame>
  );
}
