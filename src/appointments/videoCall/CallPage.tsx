// The video call page: joins the channel, rings until the other side joins, shows the videos in
// rows (or the waiting and ended views while the doctor is alone), and the call's toolbar.
import { IonButton, IonButtons, IonHeader, IonModal, IonTitle, IonToast, IonToolbar } from "@ionic/react";
import { call, cameraReverse, list, mic, micOff, videocam } from "ionicons/icons";
import { useCallback, useEffect, useRef, useState } from "react";
import { useCallFlags } from "../../app/callFlags";
import { type NavigatorState, useNavigator, useRouteTimer, useWholeStack } from "../../app/navigator";
import { Dashbroad } from "../../app/screens";
import { settings } from "../../app/settings";
import { NewLogin } from "../../core/login/NewLogin";
import type { PatientDetailsArray } from "../../core/patient";
import { PrefKey, pref, signIn } from "../../core/prefs";
import { Icon } from "../../core/ui/Icon";
import { platform } from "../../platform";
import type { VideoEngine, VideoRole } from "../../platform/video";
import { type CallSession, openCall } from "./callSession";
import {
  bodyOf,
  type CallView,
  doctorTapped,
  MIC_OPEN_MS,
  MIC_START,
  type MicRule,
  micOpenDue,
  renderViews,
  returns,
  viewKey,
  viewsChanged,
} from "./callView";
import callImage from "./patient-call.svg";
import endedImage from "./patient-call_cross.svg";
import { useLifetime } from "./useLifetime";
import "./callPage.css";

/** The caller role of the video engine. */
export type ClientRole = VideoRole;

export interface CallPageProps {
  channelName?: string;
  registrationId?: string;
  encounterId?: string;
  doctorName?: string;
  patientName?: string;
  /** "videocall". */
  callKind?: string;
  /** "true": ending the call goes back one page; otherwise it goes to the dashboard. */
  returnFlag?: string;
  remarks?: string;
  patient?: PatientDetailsArray;
  extra?: string;
  clientRole?: ClientRole;
  /** A video engine made by the opener. */
  engine?: VideoEngine;
}

/**
 * Both the name looked for on the stack and the name given to a new dashboard. It must equal the
 * name the rest of the app pushes the dashboard under, or the return would not find it.
 */
export const DASHBOARD_ROUTE = "/Dashbroad";
export const CONNECTING = "Connecting your call please stay on line";
/**
 * How long the ended view stays before the page goes to the dashboard or login.
 */
const ENDED_RETURN_MS = 1000;

/**
 * Back to the dashboard: the one on the stack, else a new one when a doctor is signed in, else
 * the login. The app never closes itself at a call's end. `stack` is the whole stack: once the
 * call's route is popped, the rest of the return no longer acts from that route.
 */
function backToDashboard(stack: NavigatorState): void {
  stack.popUntil(DASHBOARD_ROUTE);
  // popUntil does not tell whether it found the route, so the top name is checked afterwards. With
  // the dashboard under "/Categroies", the stack is now just the dashboard and nothing more is
  // pushed.
  if (stack.topName() === DASHBOARD_ROUTE) return;
  const doctor = pref(PrefKey.doctorId);
  // A login reply without a doctor can leave the text "null" as the id, so a token alone is not
  // enough: "null" with a token still leads to the login.
  if (doctor !== "" && doctor !== "null" && signIn.authToken !== "") {
    stack.pushAndRemoveAll(() => <Dashbroad />, { name: DASHBOARD_ROUTE });
  } else {
    stack.pushAndRemoveAll(() => <NewLogin />, { name: "/NewLogin" });
  }
}

function VideoView({ engine, view, channel }: { engine?: VideoEngine; view: CallView; channel: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // Taken out of the view because views are computed again on each render. With the plain number
  // as a dependency, the video is attached again only when the side, engine or channel changes.
  const uid = view.kind === "remote" ? view.uid : undefined;
  useEffect(() => {
    const el = ref.current;
    if (!el || !engine) return;
    // What the engine returns serves as the effect's cleanup, so a view is released before another
    // is attached. Until the engine exists the element stays empty, and the effect runs again when
    // it arrives.
    return uid === undefined ? engine.localView(el) : engine.remoteView(el, uid, channel);
  }, [engine, uid, channel]);
  return <div ref={ref} className="call-video" data-testid="video-view" data-key={viewKey(view)} />;
}

/**
 * Shown while there are no rows of video. The active flag alone chooses between waiting and ended,
 * so turning callActive back on during the ended view brings the waiting text back.
 */
function AloneView({
  active,
  doctorName,
  patientName,
}: {
  active: boolean;
  doctorName: string;
  patientName: string;
}) {
  return active ? (
    <div className="call-alone" data-testid="call-waiting">
      <img src={callImage} width={200} height={200} alt="" />
      <p>{`Doctor Name : ${doctorName}\nPatient Name :${patientName}`}</p>
      <p>{"Please wait,    \nyou are connecting..."}</p>
    </div>
  ) : (
    <div className="call-alone" data-testid="call-ended">
      <img src={endedImage} width={200} height={200} alt="" />
      <p>{"Thank you,  \nyour call is disconnected."}</p>
    </div>
  );
}

/**
 * Holds no state of its own: the page owns the open flag and the tab, which is how the chosen tab
 * survives closing. The Ok button and the modal's own dismissal both end in onClose, so the open
 * flag cannot stay true behind a closed modal.
 */
function SharedDetails({
  open,
  tab,
  remarks,
  onTab,
  onClose,
}: {
  open: boolean;
  tab: 1 | 2;
  remarks: string;
  onTab(tab: 1 | 2): void;
  onClose(): void;
}) {
  return (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      onDidDismiss={onClose}
      className="call-details"
      aria-label="Shared details"
    >
      <div className="call-details-body">
        <div className="call-details-header">Shared details</div>
        <div className="call-details-tabs">
          <IonButton onClick={() => onTab(1)} aria-pressed={tab === 1}>
            Remarks
          </IonButton>
          <IonButton onClick={() => onTab(2)} aria-pressed={tab === 2}>
            View Document
          </IonButton>
        </div>
        {tab === 1 ? (
          <div className="call-remarks">
            <textarea readOnly value={remarks} maxLength={2000} rows={2} aria-label="Remarks" />
          </div>
        ) : (
          <div className="call-documents">No Record Found</div>
        )}
        <div className="call-details-ok">
          <IonButton onClick={onClose}>Ok</IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * The session feeds the list of users, the views are worked out from that list, and the number of
 * views drives the microphone and the "connecting" message. The shared callActive flag decides
 * whether being alone means waiting or ended. Every way off the page closes the session through
 * useLifetime.
 */
export function CallPage({
  channelName = "",
  doctorName = "",
  patientName = "",
  returnFlag,
  remarks = "",
  clientRole = "broadcaster",
  engine: given,
}: CallPageProps) {
  const nav = useNavigator();
  const stack = useWholeStack();
  const timer = useRouteTimer();
  const callActive = useCallFlags((s) => s.callActive);
  const [users, setUsers] = useState<number[]>([]);
  // Starts with the opener's engine if there is one; otherwise it stays undefined until the
  // session passes one to setEngine, and the views wait for it.
  const [engine, setEngine] = useState(given);
  const [muted, setMuted] = useState(false);
  // Counts connections rather than holding a flag, so each new one restarts the opening delay and,
  // as the toast's key, shows a fresh message.
  const [connecting, setConnecting] = useState(0);
  const [details, setDetails] = useState<{ open: boolean; tab: 1 | 2 }>({ open: false, tab: 1 });
  // A ref, because the delayed opening must read the rule as it is when the timer fires, and a
  // change to it needs no render.
  const micRule = useRef<MicRule>(MIC_START);
  // Kept in state and not in a ref, so the page renders again once the toolbar exists and the
  // toast can be anchored to it.
  const [toolbar, setToolbar] = useState<HTMLDivElement | null>(null);

  const session = useLifetime<CallSession>(
    () => {
      const { video, sound } = platform();
      const s = openCall(
        video,
        {
          appId: settings.videoAppId,
          channel: channelName,
          role: clientRole,
          pushReceived: useCallFlags.getState().pushReceived,
          engine: given,
        },
        {
          // Empties the list when the channel is left, so no view of a departed side remains.
          leaveChannel: () => setUsers([]),
          userJoined: (uid) => {
            platform().sound.stop();
            // A repeated join keeps the same array, so the side is not shown twice and the views
            // do not change.
            setUsers((u) => (u.includes(uid) ? u : [...u, uid]));
          },
          userOffline: (uid) => {
            // Turned off when any side leaves, even if others stay. That alone does not end the
            // call, because the ended state also needs an empty row area.
            useCallFlags.setState({ callActive: false });
            setUsers((u) => u.filter((x) => x !== uid));
          },
        },
        setEngine,
      );
      sound.playNotification();
      sound.playRinging();
      return s;
    },
    (s) => {
      // Runs however the page goes, even during the set-up. The ringing is stopped here too, since
      // the patient may never have joined, and callActive is cleared so the app no longer counts
      // this call as active.
      s.close();
      platform().sound.stop();
      useCallFlags.setState({ callActive: false });
    },
  );

  const views = renderViews(clientRole, users);
  const body = bodyOf(views);

  const setMic = useCallback(
    (mute: boolean) => {
      // The button's state and the engine are changed together here, so the icon shows what was
      // last asked of the engine. Use this function for every change of the microphone.
      setMuted(mute);
      session.current?.setMuted(mute);
    },
    [session],
  );

  // The microphone follows the number of views, unless the doctor has chosen.
  useEffect(() => {
    // Depends on the number of views only, so one side replacing another in the same update leaves
    // the microphone as it was. An undefined mute means that it is not to be touched.
    const step = viewsChanged(micRule.current, views.length);
    micRule.current = step.rule;
    if (step.mute !== undefined) setMic(step.mute);
    if (step.connecting) setConnecting((n) => n + 1);
  }, [views.length, setMic]);

  // The patient hears the doctor once the call has connected.
  useEffect(() => {
    // Zero means that nobody has connected yet, so no opening is planned on the first render.
    if (connecting === 0) return;
    const open = setTimeout(() => {
      // The rule is asked again when the delay is over, so a doctor who tapped meanwhile is not
      // overruled.
      if (micOpenDue(micRule.current)) setMic(false);
    }, MIC_OPEN_MS);
    // A newer connection or the page closing cancels the pending opening.
    return () => clearTimeout(open);
  }, [connecting, setMic]);

  // Both parts are needed. With three sides, one leaving clears callActive but the rows remain, so
  // the call goes on; before the first join the doctor is alone but callActive is still true, so
  // the page waits.
  const ended = body.kind === "alone" && !callActive;
  useEffect(() => {
    if (!ended) return;
    // The call is over: its engine goes now, so the next invitation starts on one of its own.
    session.current?.close();
    // No cleanup is returned, so setting callActive back to true shows the waiting view but does
    // not call off the return.
    timer.start(ENDED_RETURN_MS, () => backToDashboard(stack));
  }, [ended, timer, stack, session]);

  const toggleMute = () => {
    // Recorded before the microphone changes, so later view changes and the delayed opening
    // respect the doctor's choice.
    micRule.current = doctorTapped(micRule.current);
    setMic(!muted);
  };
  // Leaving either way removes this page, and the session's cleanup then closes the engine, so
  // nothing is closed here.
  const endCall = () => (returns(returnFlag) ? nav.pop() : backToDashboard(stack));

  return (
    <div className="ion-page call-page" data-testid="call-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Video call">
              <Icon slot="icon-only" icon={videocam} />
            </IonButton>
          </IonButtons>
          <IonTitle>Video Call</IonTitle>
          <IonButtons slot="end" className="call-details-button">
            <IonButton
              aria-label="Shared details"
              onClick={() => {
                useCallFlags.setState({ callActive: true });
                setDetails((d) => ({ ...d, open: true }));
              }}
            >
              <Icon slot="icon-only" icon={list} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <main className="call-body">
        {body.kind === "alone" && (
          <AloneView active={callActive} doctorName={doctorName} patientName={patientName} />
        )}
        {body.kind === "rows" && (
          <div className="call-rows">
            {body.rows.map((row) => (
              <div className="call-row" key={row.map(viewKey).join()}>
                {row.map((v) => (
                  <VideoView key={viewKey(v)} engine={engine} view={v} channel={channelName} />
                ))}
              </div>
            ))}
          </div>
        )}
        <div className="call-toolbar" ref={setToolbar}>
          <button
            type="button"
            className={muted ? "call-tool call-tool-on" : "call-tool"}
            aria-label="Microphone"
            aria-pressed={muted}
            onClick={toggleMute}
          >
            <Icon icon={muted ? micOff : mic} />
          </button>
          <button type="button" className="call-tool call-tool-end" aria-label="End call" onClick={endCall}>
            <Icon icon={call} />
          </button>
          <button
            type="button"
            className="call-tool"
            aria-label="Switch camera"
            onClick={() => session.current?.switchCamera()}
          >
            <Icon icon={cameraReverse} />
          </button>
        </div>
      </main>
      {/* Above the toolbar, which stays free to tap. */}
      <IonToast
        key={connecting}
        isOpen={connecting > 0}
        message={CONNECTING}
        duration={20_000}
        position="bottom"
        positionAnchor={toolbar ?? undefined}
      />
      <SharedDetails
        open={details.open}
        tab={details.tab}
        remarks={remarks}
        onTab={(tab) => setDetails((d) => ({ ...d, tab }))}
        onClose={() => setDetails((d) => ({ ...d, open: false }))}
      />
    </div>
  );
}
