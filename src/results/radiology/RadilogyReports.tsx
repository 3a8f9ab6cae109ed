// A visit's radiology report: the case-sheet web server's page for the patient and the visit's
// dates, shown full screen under the title bar.
import { IonButton } from "@ionic/react";
import { useEffect, useState } from "react";
import { useNavigator, useRouteTimer } from "../../app/navigator";
import { rootOf, settings } from "../../app/settings";
import { PrefKey, pref } from "../../core/prefs";
import { ScreenFrame } from "../../core/ui/ScreenFrame";
import { platform } from "../../platform";
import type { ShownPage } from "../../platform/webView";
import { isWebAddress, reportAddress } from "./reportAddress";
import "./radiology.css";

export interface RadilogyReportsProps {
  /** Handed over with the visit; the address does not use it. */
  encounterId: string;
  /** "dd/MM/yyyy" */
  encDate: string | undefined;
  /** "MM/dd/yyyy" */
  dischargeDate: string | undefined;
}

// What a report page needs: its scripts, its forms (postbacks) and its own storage and cookies.
// No pop-ups, and it cannot navigate the app.
const SANDBOX = "allow-scripts allow-same-origin allow-forms";

/** Lets the doctor pinch-zoom while the report is shown; the rest of the app stays unscaled. */
function usePinchZoom(): void {
  useEffect(() => {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
    if (!meta) return;
    const before = meta.content;
    meta.content = "width=device-width, initial-scale=1.0, viewport-fit=cover, maximum-scale=5";
    return () => {
      meta.content = before;
    };
  }, []);
}

export function RadilogyReports({ encDate, dischargeDate }: RadilogyReportsProps) {
  const address = reportAddress(rootOf(settings.servers.caseSheet), pref(PrefKey.registrationNo), {
    EncDate: encDate,
    DischargeDate: dischargeDate,
  });
  const web = isWebAddress(address);
  useEffect(() => {
    // The address names the patient: logged only where the request log is.
    if (settings.debugLog) console.log(address);
  }, [address]);
  return (
    <ScreenFrame title="Radiology Reports" titleAtStart noContent>
      <div className="report-view">
        {!web ? (
          <div className="report-note">The report server's address is not a web address.</div>
        ) : platform().native ? (
          <DeviceReport address={address} />
        ) : (
          <WebReport address={address} />
        )}
      </div>
    </ScreenFrame>
  );
}

function WebReport({ address }: { address: string }) {
  usePinchZoom();
  return (
    <iframe
      title="Radiology Reports"
      src={address}
      sandbox={SANDBOX}
      allow="fullscreen 'none'; geolocation 'none'; camera 'none'; microphone 'none'"
      referrerPolicy="no-referrer"
    />
  );
}

/**
 * On a device the report opens in the in-app web view over this page; the view's "Back" (or the
 * back key) closes both. The page shows a note under it, with a way to open it again.
 */
function DeviceReport({ address }: { address: string }) {
  const back = useRouteTimer();
  const nav = useNavigator();
  const [opened, setOpened] = useState<boolean>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    void attempt; // "Open again" opens it anew
    let live = true;
    let shown: ShownPage | undefined;
    void platform()
      .webView.open(address, () => {
        // Closes this page only, and only while it is on top.
        if (live) back.start(0, () => nav.pop());
      })
      .then((page) => {
        if (!live) page?.close();
        else {
          shown = page;
          setOpened(page !== undefined);
        }
      });
    return () => {
      live = false;
      shown?.close();
    };
  }, [address, attempt, back, nav]);
  return (
    <div className="report-note">
      {opened === false ? "The report could not be opened." : "The report opens in its own view."}
      <IonButton onClick={() => setAttempt((n) => n + 1)}>Open again</IonButton>
    </div>
  );
}
