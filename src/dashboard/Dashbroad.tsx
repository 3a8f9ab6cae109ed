// The doctor's home screen: the header with the menu, and the tabs of the day's slots and the
// in-patient and out-patient lists.
import { IonIcon } from "@ionic/react";
import { ellipsisVertical, person } from "ionicons/icons";
import { useEffect, useState } from "react";
import { type NavigatorState, useNavigator } from "../app/navigator";
import { NewLogin } from "../core/login/NewLogin";
import { Reset_password } from "../core/password/Reset_password";
import { obtainPrefs, pref } from "../core/prefs";
import { type Dialogs, useDialogs } from "../core/ui/dialogs";
import "./dashboard.css";
import { NestedTabBar } from "./NestedTabBar";
import { PatientListFilterView } from "./PatientListFilterView";
import { ipdChips, opdChips } from "./patientSearch";
import { DashbroadDay } from "./selectedDay";

const TABS = ["Appointment", "IPD Patient", "OPD Patient"] as const;

/**
 * Asks once for the camera and the microphone, which the video consultation needs later; the
 * answer changes nothing here.
 */
function handleCameraAndMic(): void {
  const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return;
  media.getUserMedia({ audio: true, video: true }).then(
    (stream) => {
      for (const track of stream.getTracks()) track.stop();
    },
    () => {},
  );
}

/** The logout question; "Yes" forgets every stored value before the login opens. */
async function logout(nav: NavigatorState, { confirm }: Dialogs): Promise<void> {
  if (!(await confirm("Do you want to Logout", { title: "Are you sure?" }))) return;
  const prefs = await obtainPrefs();
  await prefs.clear();
  nav.pushAndRemoveAll(() => <NewLogin />, { name: "/Login_Screen" });
}

function DashbroadScreen() {
  const nav = useNavigator();
  const dialogs = useDialogs();
  const [header] = useState(() => ({
    name: pref("doctor_name"),
    specialisation: pref("specilaisation_of_doctor"),
  }));
  const [tab, setTab] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [ipd, setIpd] = useState(ipdChips);
  const [opd, setOpd] = useState(opdChips);

  useEffect(handleCameraAndMic, []);

  const choose = (entry: 1 | 2) => {
    setMenuOpen(false);
    if (entry === 1) nav.push(() => <Reset_password />);
    else void logout(nav, dialogs);
  };

  return (
    <div className="dashboard">
      <div className="dashboard-header">
        <IonIcon icon={person} className="dashboard-header-icon" />
        <div className="dashboard-header-lines">
          <div className="dashboard-doctor-name">{header.name}</div>
          <div className="dashboard-specialisation">{header.specialisation}</div>
        </div>
        <button
          type="button"
          className="dashboard-menu-button"
          aria-label="Menu"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen(!menuOpen)}
        >
          <IonIcon icon={ellipsisVertical} />
        </button>
        {menuOpen && (
          <>
            <div className="dashboard-menu-backdrop" onClick={() => setMenuOpen(false)} aria-hidden="true" />
            <div className="dashboard-menu" role="menu">
              <button type="button" role="menuitem" onClick={() => choose(1)}>
                Reset Password
              </button>
              <button type="button" role="menuitem" onClick={() => choose(2)}>
                Logout
              </button>
            </div>
          </>
        )}
      </div>
      <div className="dashboard-tabs" role="tablist">
        {TABS.map((title, i) => (
          <button type="button" role="tab" key={title} aria-selected={i === tab} onClick={() => setTab(i)}>
            {title}
          </button>
        ))}
      </div>
      {/* Only the tab on show exists: entering a tab starts it afresh and loads its list. */}
      <div className="dashboard-body">
        {tab === 0 && <NestedTabBar />}
        {tab === 1 && <PatientListFilterView key="ip" kind="ip" chips={ipd} onChipsChange={setIpd} />}
        {tab === 2 && <PatientListFilterView key="op" kind="op" chips={opd} onChipsChange={setOpd} />}
      </div>
    </div>
  );
}

/**
 * The dashboard screen. `Dashbroad.globelDate` is the day chosen on the date strip and
 * `Dashbroad.convertDateFromat()` today as "yyyy-MM-dd"; both also live in ./selectedDay for
 * screens that should not import the dashboard.
 */
export const Dashbroad = Object.defineProperties(
  DashbroadScreen,
  Object.getOwnPropertyDescriptors(DashbroadDay),
) as typeof DashbroadScreen & typeof DashbroadDay;
