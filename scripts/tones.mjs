// Writes the app's own call sounds (8-bit mono WAV): a short notification ping and a ring
// cadence that loops. Run: node scripts/tones.mjs
import { writeFileSync } from "node:fs";

const RATE = 11_025;

/** Samples from -1..1 as an 8-bit PCM WAV file. */
function wav(samples) {
  const data = Buffer.alloc(samples.length);
  samples.forEach((s, i) => {
    data[i] = Math.round(128 + 127 * Math.max(-1, Math.min(1, s)));
  });
  const h = Buffer.alloc(44);
  h.write("RIFF", 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write("WAVE", 8);
  h.write("fmt ", 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE, 28); // bytes per second
  h.writeUInt16LE(1, 32); // block align
  h.writeUInt16LE(8, 34); // bits per sample
  h.write("data", 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

const seconds = (s) => Math.round(s * RATE);

/** A tone of these frequencies for `s` seconds, faded in and out over 10 ms. */
function tone(freqs, s, gain) {
  const n = seconds(s);
  const fade = seconds(0.01);
  return Array.from({ length: n }, (_, i) => {
    const env = Math.min(1, i / fade, (n - 1 - i) / fade);
    const t = i / RATE;
    return (gain * env * freqs.reduce((sum, f) => sum + Math.sin(2 * Math.PI * f * t), 0)) / freqs.length;
  });
}

const silence = (s) => new Array(seconds(s)).fill(0);

// Two rings and a pause: 3 s, looped while the call waits.
const ring = [...tone([440, 480], 0.4, 0.8), ...silence(0.2), ...tone([440, 480], 0.4, 0.8), ...silence(2)];

// A falling two-note ping.
const ping = [...tone([988], 0.12, 0.7), ...tone([784], 0.2, 0.6)];

const dir = new URL("../src/platform/sound/", import.meta.url);
writeFileSync(new URL("ringtone.wav", dir), wav(ring));
writeFileSync(new URL("notification.wav", dir), wav(ping));
