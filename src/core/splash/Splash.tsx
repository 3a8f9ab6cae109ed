// The welcome page: checks the installed version, fetches the service token (retried while the
// page shows), then hands over to the login (3 s) or, with a doctor signed in from an earlier
// run, to the dashboard (4 s).
import { IonAlert, IonContent } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { BACK_BLOCKED, type NavigatorState, useIsTop, useNavigator } from "../../app/navigator";
import { Dashbroad } from "../../app/screens";
import { settings } from "../../app/settings";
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

/** Waits between token attempts: a few seconds, growing, capped. */
const RETRY_FIRST_MS = 2000;
const RETRY_MAX_MS = 30_000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Fetches the service token, again and again while the welcome page shows (with a stored doctor
 * too: the token is never kept on the device), then hands over: the login 3 s after the token,
 * the dashboard no sooner than 4 s after the version reply.
 */
async function forGetAuthToken(shown: () => boolean, handOver: (to: HandOver) => void): Promise<void> {
  const judgedAt = Date.now();
  const prefs = appPrefs();
  let wait = RETRY_FIRST_MS;
  let token = await fetchServiceToken();
  while (token === undefined) {
    await sleep(wait);
    if (!shown()) return;
    wait = Math.min(wait * 2, RETRY_MAX_MS);
    token = await fetchServiceToken();
  }
  if (!shown()) return;
  signIn.authToken = token;
  if (storedDoctor(prefs.getString(PrefKey.doctorId))) {
    const left = Math.max(0, judgedAt + DASHBOARD_DELAY_MS - Date.now());
    setTimeout(() => handOver("dashboard"), left);
  } else {
    setTimeout(() => handOver("login"), LOGIN_DELAY_MS);
  }
}

type HandOver = "dashboard" | "login";

function handOverTo(nav: NavigatorState, to: HandOver): void {
  if (to === "dashboard") nav.pushAndRemoveAll(() => <Dashbroad />, { name: "/Dashbroad" });
  else nav.pushAndRemoveAll(() => <NewLogin />, { name: "/NewLogin" });
}

export function Splash() {
  const nav = useNavigator();
  const isTop = useIsTop();
  // The hand-over replaces every route: it waits while a page (a pushed call) covers the splash.
  const [due, setDue] = useState<HandOver>();
  useEffect(() => {
    if (due && isTop) handOverTo(nav, due);
  }, [due, isTop, nav]);
  const [outdated, setOutdated] = useState<{ appName: string; packageName: string }>();
  const started = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Once per splash, however often it renders.
    if (started.current) return;
    started.current = true;
    void (async () => {
      const current = await callApi();
      if (current === undefined) return;
      if (current) {
        await forGetAuthToken(
          () => shown.current,
          (to) => {
            if (shown.current) setDue(to);
          },
        );
      } else {
        const info = await platform().appInfo.get();
        setOutdated({ appName: info.appName, packageName: info.packageName });
      }
    })();
  }, []);

  return (
    <IonContent className="splash" role="main">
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
