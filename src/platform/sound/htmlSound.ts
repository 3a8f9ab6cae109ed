// The call sounds in the browser or web view, from the app's sound files.
// A browser may refuse to play before the user has touched the page: that is caught, never thrown.
import type { SoundPlatform } from "../sound";
import notificationUrl from "./notification.wav";
import ringtoneUrl from "./ringtone.wav";

export function htmlSound(urls = { notification: notificationUrl, ringtone: ringtoneUrl }): SoundPlatform {
  let notification: HTMLAudioElement | undefined;
  let ringing: HTMLAudioElement | undefined;
  const start = (a: HTMLAudioElement) => {
    // A refusal (autoplay policy, no audio device) leaves the call silent, nothing more.
    void a.play().catch(() => {});
  };
  const halt = (a: HTMLAudioElement | undefined) => {
    if (!a) return;
    a.pause();
    a.currentTime = 0;
  };
  return {
    playNotification() {
      notification ??= new Audio(urls.notification);
      halt(notification);
      start(notification);
    },
    playRinging() {
      if (!ringing) {
        ringing = new Audio(urls.ringtone);
        ringing.loop = true;
        ringing.volume = 0.7;
      }
      halt(ringing);
      start(ringing);
    },
    stop() {
      halt(notification);
      halt(ringing);
    },
  };
}
