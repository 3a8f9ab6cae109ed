// The login page: doctor id and password, then the dashboard or the facility choice.
import { IonButton, IonCard, IonContent, IonIcon, IonInput, IonItem } from "@ionic/react";
import { lockClosedOutline, mailOutline } from "ionicons/icons";
import { useEffect, useState } from "react";
import { type NavigatorState, useBackHandler, useNavigator } from "../../app/navigator";
import { Dashbroad } from "../../app/screens";
import { platform } from "../../platform";
import { baseUrl, isSuccess, logRequest, MyServicePost } from "../api/service";
import { Multi_Patient_list_screen } from "../facility/Multi_Patient_list_screen";
import { appPrefs, PrefKey, signIn, textOf } from "../prefs";
import { type Dialogs, useDialogs } from "../ui/dialogs";
import { useOneRequest } from "../ui/useOneRequest";
import { type Facility, type Login_response, login_model } from "./models";
import "./NewLogin.css";

const SNACK_MS = 3000;

/** Both fields filled; "null" typed literally counts as empty. Shows the first failure. */
function validation({ snack }: Dialogs, doctorId: string, password: string): boolean {
  const empty = (t: string) => t === "" || t === "null";
  if (empty(doctorId)) {
    snack("Please enter doctor id", SNACK_MS);
    return false;
  }
  if (empty(password)) {
    snack("Please enter password", SNACK_MS);
    return false;
  }
  return true;
}

/**
 * Stores the sign-in values of a successful reply in the order the store has always had them.
 * Without a first facility the doctor is not signed in: "doctor_id" and the facility keys are
 * left out, so the next start shows the login again.
 */
function saveData(reply: Login_response): void {
  // Written at once: the next screen reads them as it opens.
  const prefs = appPrefs();
  // A missing list and an empty one both give undefined here, and that one value decides below
  // whether the facility keys and the doctor id are stored.
  const first: Facility | undefined = reply.Facility?.[0];
  // Pairs in an array keep the writing order explicit. An undefined value marks a key to leave
  // out: a reply without facilities turns three of the fifteen entries into undefined, and the
  // other twelve are still written.
  const values: [string, string | undefined][] = [
    [PrefKey.hospitalId, textOf(reply.HospitalLocationId)],
    [PrefKey.facilityId, first && textOf(first.Facilityid)],
    [PrefKey.facilityNameFirst, first && textOf(first.FacilityName)],
    [PrefKey.userId, textOf(reply.UserId)],
    [PrefKey.doctorId, first && textOf(reply.EmployeeId)],
    [PrefKey.doctorName, textOf(reply.DoctorName)],
    [PrefKey.employeeId, textOf(reply.EmployeeId)],
    [PrefKey.employeeType, textOf(reply.EmployeeType)],
    [PrefKey.doctorEducation1, textOf(reply.DoctorEducation1)],
    [PrefKey.doctorEducation2, textOf(reply.DoctorEducation2)],
    [PrefKey.doctorEducation3, textOf(reply.DoctorEducation3)],
    [PrefKey.specialisation, textOf(reply.Specilaisation)],
    [PrefKey.consultationCharge, ""],
    [PrefKey.isTeam, textOf(reply.IsTeam)],
    [PrefKey.isAdmin, ""],
  ];
  // Only undefined is skipped. An empty string is a real value here, so the two entries fixed to
  // "" are written too.
  for (const [key, value] of values) if (value !== undefined) prefs.setString(key, value);
}

/**
 * Sends the login and, on success, stores the reply before changing the page, because the next
 * screen reads the stored values as it opens. A failed login stores nothing and leaves the typed
 * fields on screen for another try.
 */
async function gotoNextView(
  nav: NavigatorState,
  { snack }: Dialogs,
  doctorIdTyped: string,
  passwordTyped: string,
): Promise<void> {
  // The same trimmed id goes into the request and, after success, into the store, where the
  // password change later reads it as its user name.
  const doctorId = doctorIdTyped.trim();
  // The device token is read at the moment of sending. If the push service has not delivered one
  // yet, the login goes out with an empty token instead of waiting.
  const request: login_model = {
    UserName: doctorId,
    Password: passwordTyped.trim(),
    DeviceTokenNo: signIn.deviceToken.trim(),
  };
  logRequest(login_model, request, ["Password"]);
  const reply = (await MyServicePost.create(baseUrl("default", "/api/Doctor")).LoginApi(request)).body;
  if (!reply) return;
  if (!isSuccess(reply.Status, { trim: true })) {
    snack(textOf(reply.ErrorMessage), SNACK_MS);
    return;
  }
  appPrefs().setString(PrefKey.userName, doctorId);
  saveData(reply);
  const facilities = reply.Facility ?? [];
  // Exactly one facility leads straight to the dashboard, since saveData has already stored it as
  // the first. None or several lead to the choice, where a tap overwrites the stored facility;
  // with none, that page shows an empty list.
  if (facilities.length === 1) {
    nav.pushAndRemoveAll(() => <Dashbroad />, { name: "/Dashbroad" });
  } else {
    nav.pushAndRemoveAll(() => <Multi_Patient_list_screen facilities={facilities} />, {
      name: "/Multi_Patient_list_screen",
    });
  }
}

export function NewLogin() {
  const nav = useNavigator();
  const dialogs = useDialogs();
  const signingIn = useOneRequest({ wait: "Please wait..." });
  const [doctorId, setDoctorId] = useState("");
  const [password, setPassword] = useState("");

  // Runs once per mount. The token is emptied first, so one left from an earlier sign-in is not
  // sent while the new one is still on its way.
  useEffect(() => {
    signIn.deviceToken = "";
    void platform()
      .push.getToken()
      .then((token) => {
        // An empty or missing token changes nothing, so the shared value stays "".
        if (token) signIn.deviceToken = token;
      });
  }, []);

  // The handler returns while the question is still open; leaving the app happens later, in the
  // promise callback, and only after Yes.
  useBackHandler(() => {
    void dialogs
      .confirm("Do you want to exit an App", { title: "Are you sure?", no: "No", yes: "Yes" })
      .then((yes) => {
        if (yes) platform().system.exitApp();
      });
    return true;
  });

  const login = () => {
    // Enter in the password field calls this directly, past the button's disabled state, so the
    // running check must stand here as well. It comes first, so no validation message appears
    // during a request.
    if (signingIn.running() || !validation(dialogs, doctorId, password)) return;
    void signingIn.run(() => gotoNextView(nav, dialogs, doctorId, password));
  };

  return (
    <IonContent className="new-login">
      <header className="new-login-header">
        <img className="new-login-light1" src="assets/images/light-1.png" alt="" />
        <img className="new-login-light2" src="assets/images/light-2.png" alt="" />
        <img className="new-login-clock" src="assets/images/clock.png" alt="" />
        <img className="new-login-doctor" src="assets/images/background_doctor.png" alt="" />
        <h1>Login</h1>
      </header>
      <IonCard className="new-login-card">
        <IonItem>
          <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
          <IonInput
            label="Doctor Id"
            labelPlacement="floating"
            value={doctorId}
            onIonInput={(e) => setDoctorId(String(e.detail.value ?? ""))}
          />
        </IonItem>
        <IonItem>
          <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
          <IonInput
            label="Password"
            labelPlacement="floating"
            type="password"
            value={password}
            onIonInput={(e) => setPassword(String(e.detail.value ?? ""))}
            onKeyDown={(e) => {
              if (e.key === "Enter") login();
            }}
          />
        </IonItem>
      </IonCard>
      <IonButton className="new-login-button" expand="block" disabled={signingIn.busy} onClick={login}>
        Login
      </IonButton>
      <p className="new-login-powered">Powered by Vornex Systems</p>
    </IonContent>
  );
}
