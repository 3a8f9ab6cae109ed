// Call invitations by push: in the foreground a "videocall" message opens the call page on top
// of whatever is shown, unless a call goes on already; in the background it raises the call
// notification.
import { platform } from "../platform";
import type { PushValues } from "../platform/push";
import { isCallInvitation, readCallMessage } from "../platform/push/values";
import { callGoingOn, useCallFlags } from "./callFlags";
import { GlobalVariable } from "./GlobalVariable";
import { CallPage } from "./screens";
import { settings } from "./settings";

export const CALL_CHANNEL = "call_channel";
/** Every call notification has this id, so a new one replaces the one shown. */
export const CALL_NOTIFICATION_ID = 10;

/** The notification channel of calls; made on Android only. */
export function createCallChannel(): Promise<void> {
  return platform().notifications.createChannel({
    id: CALL_CHANNEL,
    name: "Calls Channel",
    description: "Channel with call ringtone",
    importance: "high",
    sound: "myfirstr",
    lightColor: "#FFFFFF",
  });
}

function onForegroundMessage(values: PushValues): void {
  const m = readCallMessage(values);
  if (!m) return;
  useCallFlags.setState({ pushReceived: true });
  if (!isCallInvitation(m)) return;
  if (callGoingOn()) {
    // One call at a time: the running call keeps its page and its engine.
    if (settings.debugLog) console.log(`call invitation ignored, a call goes on: ${m.channelName}`);
    return;
  }
  useCallFlags.setState({ callActive: true });
  GlobalVariable.navState.current?.push(() => (
    <CallPage
      channelName={m.channelName}
      doctorName={m.doctorName}
      patientName={m.patientName}
      callKind="videocall"
      returnFlag="true"
      clientRole="broadcaster"
    />
  ));
}

/** Handles a message that arrives while the app is not in the foreground. */
export async function myBackgroundMessageHandler(values: PushValues): Promise<void> {
  const { push, notifications } = platform();
  await push.init();
  const m = readCallMessage(values);
  if (!m || !isCallInvitation(m)) return;
  const warn = (e: unknown) => {
    if (settings.debugLog) console.warn("call notification failed", e);
  };
  // Shown whether or not the permission question has been answered yet.
  void notifications
    .isAllowed()
    .then((allowed) => (allowed ? undefined : notifications.requestPermission()))
    .catch(warn);
  void notifications
    .show({
      id: CALL_NOTIFICATION_ID,
      channelId: CALL_CHANNEL,
      title: `Dr. ${m.titleName}`,
      body: m.body,
      color: "#69F0AE",
      payload: {
        AppointmentId: m.appointmentId,
        DoctorId: m.doctorId,
        PatientName: m.patientName,
        DoctorName: m.doctorName,
        RegistrationId: m.registrationId,
        UniqueValue: m.channelName,
        NotificationType: m.type,
      },
    })
    .catch(warn);
}

/** Wires the push service to the handlers, once per run of the root; returns the unsubscribe. */
export function listenForCalls(): () => void {
  const { push } = platform();
  useCallFlags.setState({ pushReceived: false });
  push.onBackgroundMessage(myBackgroundMessageHandler);
  return push.onForegroundMessage(onForegroundMessage);
}
