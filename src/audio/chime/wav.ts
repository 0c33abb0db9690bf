// The test chime of the readiness check, made in code: two short tones as 8-bit mono PCM in a WAV
// container, handed to the player as a data address, so no sound file ships with the app.
import { once } from '../../once';

const SAMPLE_RATE = 8000;
const TONES: readonly { hz: number; seconds: number }[] = [
  { hz: 880, seconds: 0.18 },
  { hz: 1320, seconds: 0.32 },
];

/** The chime's samples (unsigned 8-bit, silence at 128), each tone struck and fading out. */
export function chimeSamples(): Uint8Array {
  const total = TONES.reduce((sum, tone) => sum + Math.round(tone.seconds * SAMPLE_RATE), 0);
  const samples = new Uint8Array(total);
  let offset = 0;
  for (const { hz, seconds } of TONES) {
    const count = Math.round(seconds * SAMPLE_RATE);
    for (let i = 0; i < count; i += 1) {
      const t = i / SAMPLE_RATE;
      const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 8);
      samples[offset + i] = Math.round(128 + 100 * envelope * Math.sin(2 * Math.PI * hz * t));
    }
    offset += count;
  }
  return samples;
}

/** A WAV file of 8-bit mono samples. */
export function wavFile(samples: Uint8Array, sampleRate = SAMPLE_RATE): Uint8Array {
  const file = new Uint8Array(44 + samples.length);
  const view = new DataView(file.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) file[at + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate, true); // bytes per second
  view.setUint16(32, 1, true); // bytes per frame
  view.setUint16(34, 8, true); // bits per sample
  text(36, 'data');
  view.setUint32(40, samples.length, true);
  file.set(samples, 44);
  return file;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 with padding (no platform encoder is common to both targets). */
export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/** The chime as a `data:` address, made once. */
export const chimeUri = once(() => `data:audio/wav;base64,${base64(wavFile(chimeSamples()))}`);
