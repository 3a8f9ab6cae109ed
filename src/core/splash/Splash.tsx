// The welcome page: checks the installed version, fetches the service token, then hands over to
// the login (3 s) or, with a doctor signed in from an earlier run, to the dashboard (4 s).
import { IonAlert, IonContent } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { BACK_BLOCKED, type NavigatorState, useNavigator } from "../../app/navigator";
import { settings } from "../../app/settings";
import { Dashbroad } from "../../dashboard/Dashbroad";
import { platform } from "../../platform";
import { baseUrl, logRequest, MyServicePost } from "../api/service";
import { NewLogin } from "../login/NewLogin";
import { appPrefs, PrefKey, signIn, textOf } from "../prefs";
import { UpdateRequest } from "./models";
import { fetchServiceToken } from "./serviceToken";
import "./Splash.css";

const LOGIN_DELAY_MS = 3000;
const DASHBOARD_DELAY_MS = 4000;

/** Whole-number text as the platform reports a build number; undefined when it is not one. */
function wholeNumber(t: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(t) ? Number(t) : undefined;
}

/** True when the server calls this version current; undefined when it gave no usable reply. */
async function callApi(): Promise<boolean | undefined> {
  const info = await platform().appInfo.get();
  const versionCode = wholeNumber(info.buildNumber);
  if (versionCode === undefined) return undefined;
  const request: UpdateRequest = {
    HospitalId: "1",
    PackageName: info.packageName.trim(),
    VersionName: info.version,
    versionCode,
  };
  logRequest(UpdateRequest, request);
  const res = await MyServicePost.create(baseUrl("emr", "/api/EMR")).GetversionStatus(request);
  if (!res.body) return undefined;
  return textOf(res.body.Status).toLowerCase().trim() === "updated version";
}

/** "" and "null" (a login reply without "EmployeeId") both mean nobody is signed in. */
function storedDoctor(id: string | undefined): boolean {
  return id !== undefined && id !== "" && id !== "null";
}

async function forGetAuthToken(nav: NavigatorState): Promise<void> {
  const prefs = appPrefs();
  // Fetched with a stored doctor too: the token is never kept on the device.
  const token = await fetchServiceToken();
  if (token === undefined) return;
  signIn.authToken = token;
  if (storedDoctor(prefs.getString(PrefKey.doctorId))) {
    setTimeout(() => nav.pushAndRemoveAll(() => <Dashbroad />, { name: "/Dashbroad" }), DASHBOARD_DELAY_MS);
  } else {
    setTimeout(() => nav.pushAndRemoveAll(() => <NewLogin />, { name: "/NewLogin" }), LOGIN_DELAY_MS);
  }
}

export function Splash() {
  const nav = useNavigator();
  const [outdated, setOutdated] = useState<{ appName: string; packageName: string }>();
  const started = useRef(false);

  useEffect(() => {
    // Once per splash, however often it renders.
    if (started.current) return;
    started.current = true;
    void (async () => {
      const current = await callApi();
      if (current === undefined) return;
      if (current) {
        await forGetAuthToken(nav);
      } else {
        const info = await platform().appInfo.get();
        setOutdated({ appName: info.appName, packageName: info.packageName });
      }
    })();
  }, [nav]);

  return (
    <IonContent className="splash">
      <img className="splash-logo" src="assets/images/talmereicon.png" alt="" />
      <p className="splash-welcome">
        Welcome to
        <br />
        Talmere Hospital
      </p>
      {outdated && (
        <IonAlert
          isOpen
          backdropDismiss={false}
          cssClass={["update-dialog", BACK_BLOCKED]}
          header="Update App?"
          message={`A new version of ${outdated.appName} is available! \nWould you like to update it now`}
          buttons={[
            {
              text: "Update Now",
              handler: () => {
                void platform().launcher.openStorePage(settings.storeHost, outdated.packageName);
                // The dialog stays: an outdated app goes nowhere else.
                return false;
              },
            },
          ]}
        />
      )}
    </IonContent>
  );
}
