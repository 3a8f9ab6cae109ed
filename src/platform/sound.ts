// The call sounds: a notification ping once, and the ringtone looping while a call waits.
// A browser may refuse to play before the user has touched the page: that is caught, never thrown.
import notificationUrl from "./sound/notification.wav";
import ringtoneUrl from "./sound/ringtone.wav";

export interface SoundPlatform {
  /** The notification sound, once. */
  playNotification(): void;
  /** The ringtone, looping at volume 0.7, until stop. */
  playRinging(): void;
  /** Stops whatever plays. */
  stop(): void;
}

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

/** A double that records what was played and whether the ringtone is on. */
export function fakeSound(): SoundPlatform & { played: string[]; ringing: boolean } {
  const fake = {
    played: [] as string[],
    ringing: false,
    playNotification() {
      fake.played.push("notification");
    },
    playRinging() {
      fake.played.push("ringing");
      fake.ringing = true;
    },
    stop() {
      fake.played.push("stop");
      fake.ringing = false;
    },
  };
  return fake;
}
