// The password change: old password and the new one twice; a success signs the doctor out.
import { IonButton, IonCard, IonContent, IonIcon, IonInput, IonItem } from "@ionic/react";
import { eyeOffOutline, eyeOutline, lockClosedOutline } from "ionicons/icons";
import { useState } from "react";
import { type NavigatorState, useNavigator } from "../../app/navigator";
import { baseUrl, MyServicePost } from "../api/service";
import { NewLogin } from "../login/NewLogin";
import { appPrefs, PrefKey, textOf } from "../prefs";
import { type Dialogs, useDialogs } from "../ui/dialogs";
import { useOneRequest } from "../ui/useOneRequest";
import type { Reset_Password_Request } from "./models";
import "./Reset_password.css";

const SNACK_MS = 3000;

/** The first failed check's message, or undefined when the fields may be sent. */
export function passwordProblem(old: string, fresh: string, again: string): string | undefined {
  // The checks run in field order and stop at the first failure, so the doctor sees one message at
  // a time.
  const empty = (t: string) => t === "" || t === "null";
  if (empty(old)) return "Please enter your old password";
  if (empty(fresh)) return "Please enter your new password";
  // The login trims what it sends, so such a password could never be used to sign in.
  if (fresh.trim() !== fresh) return "Your new password must not begin or end with a blank";
  if (empty(again)) return "Please re-enter your new Password";
  // Compared exactly, including case. Once this passes, the two new entries are identical, and the
  // second also has no outer blanks.
  if (again !== fresh) return "Your password is not match";
  return undefined;
}

/**
 * Turns stored text into a number only when all of it is a whole number: " 42 " gives 42 and "+7"
 * gives 7, while "4.5" and "" give undefined. Without the pattern, Number("") would turn a missing
 * id into 0.
 */
function wholeNumber(t: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(t) ? Number(t) : undefined;
}

/**
 * Takes the employee id and user name from what the login stored, sends the change, then shows the
 * reply's message. Signing out comes last, because it clears those same values.
 */
async function resetPasswordApi(
  nav: NavigatorState,
  { alertOk }: Dialogs,
  old: string,
  fresh: string,
): Promise<void> {
  const prefs = appPrefs();
  const empId = wholeNumber(prefs.getString(PrefKey.employeeId) ?? "");
  // A missing or non-numeric employee id ends the attempt before any request is sent.
  if (empId === undefined) return;
  const request: Reset_Password_Request = {
    HospitalLocationId: 1,
    EmpId: empId,
    UserName: prefs.getString(PrefKey.userName) ?? "",
    Password: old,
    NewPassword: fresh,
  };
  // Not logged: it holds both passwords.
  const reply = (await MyServicePost.create(baseUrl("default", "/api/Doctor")).Reset_password(request)).body;
  if (!reply) return;
  const status = textOf(reply.Status);
  // The same dialog shows success and failure; the status is examined only after it closes.
  const ok = await alertOk(textOf(reply.Msg), "Alert !!");
  // Only the exact "success" signs out; a tap outside the dialog does nothing.
  if (ok && status === "success") {
    // Awaited so that the old sign-in values are gone before the login page replaces every open
    // page.
    await prefs.clear();
    nav.pushAndRemoveAll(() => <NewLogin />, { name: "/Login_Screen" });
  }
}

function PasswordField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
}) {
  // Each field keeps its own flag and starts hidden, so revealing one password leaves the other
  // two covered. The text itself lives in the parent.
  const [hidden, setHidden] = useState(true);
  return (
    <IonItem>
      <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
      <IonInput
        label={label}
        labelPlacement="floating"
        type={hidden ? "password" : "text"}
        value={value}
        onIonInput={(e) => onChange(String(e.detail.value ?? ""))}
      />
      <IonButton
        slot="end"
        fill="clear"
        aria-label={hidden ? `Show ${label}` : `Hide ${label}`}
        onClick={() => setHidden(!hidden)}
      >
        <IonIcon slot="icon-only" icon={hidden ? eyeOutline : eyeOffOutline} />
      </IonButton>
    </IonItem>
  );
}

export function Reset_password() {
  const nav = useNavigator();
  const [old, setOld] = useState("");
  const [fresh, setFresh] = useState("");
  const [again, setAgain] = useState("");
  const dialogs = useDialogs();
  // One change request at a time.
  const change = useOneRequest();

  // Checks run again on each press, and a problem stops here, before the request starts.
  const done = () => {
    const problem = passwordProblem(old, fresh, again);
    if (problem) {
      dialogs.snack(problem, SNACK_MS);
      return;
    }
    // Passing the repeated entry is equivalent to passing the first, since passwordProblem has
    // just required them to be equal.
    void change.run(() => resetPasswordApi(nav, dialogs, old, again));
  };

  return (
    <IonContent className="reset-password">
      <div className="reset-password-band">
        <img className="reset-password-light1" src="assets/images/light-1.png" alt="" />
        <img className="reset-password-light2" src="assets/images/light-2.png" alt="" />
      </div>
      <div className="reset-password-form">
        <IonCard className="reset-password-card">
          <PasswordField label="Enter old-password" value={old} onChange={setOld} />
          <PasswordField label="Enter new-password" value={fresh} onChange={setFresh} />
          <PasswordField label="Re-enter new-password" value={again} onChange={setAgain} />
        </IonCard>
        <IonButton expand="block" disabled={change.busy} onClick={done}>
          Done
        </IonButton>
      </div>
    </IonContent>
  );
}
