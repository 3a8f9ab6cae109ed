// The call sounds: a notification ping once, and the ringtone looping while a call waits.
// The player (sound/htmlSound.ts) loads with the call page.

export interface SoundPlatform {
  /** The notification sound, once. */
  playNotification(): void;
  /** The ringtone, looping at volume 0.7, until stop. */
  playRinging(): void;
  /** Stops whatever plays. */
  stop(): void;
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
