// The generated stand-in sounds, as plain samples in −1 … 1: a soft beep for effects and a gentle
// loop for music. The browser plays them when a clip's file is missing or does not decode, and the
// fixture tool writes them as WAV files.

/** A short sine blip with a quick attack and a smooth decay, then silence up to `seconds`. */
export function beepSamples(rate: number, seconds: number, freq = 880): Float32Array {
  const blip = 0.12;
  const out = new Float32Array(Math.max(1, Math.round(Math.max(blip, seconds) * rate)));
  const n = Math.round(blip * rate);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const env = Math.min(1, t / 0.005) * Math.exp(-t * 30);
    out[i] = 0.25 * env * Math.sin(2 * Math.PI * freq * t);
  }
  return out;
}

/**
 * A soft major chord whose loudness swells and fades once per pass. Every partial completes whole
 * cycles in the pass, so the samples loop without a click.
 */
export function padSamples(rate: number, seconds: number): Float32Array {
  const len = Math.max(0.5, seconds);
  const out = new Float32Array(Math.round(len * rate));
  const partials = [220, 277.18, 329.63].map((f) => Math.max(1, Math.round(f * len)) / len);
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const swell = 0.5 - 0.5 * Math.cos((2 * Math.PI * t) / len);
    let s = 0;
    for (const f of partials) s += Math.sin(2 * Math.PI * f * t);
    out[i] = (0.06 + 0.06 * swell) * s;
  }
  return out;
}

/** Samples as a 16-bit mono PCM WAV file. */
export function encodeWav(samples: Float32Array, rate: number): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const v = new DataView(bytes.buffer);
  const tag = (at: number, s: string) => {
    for (let i = 0; i < 4; i++) bytes[at + i] = s.charCodeAt(i);
  };
  tag(0, "RIFF");
  v.setUint32(4, 36 + dataBytes, true);
  tag(8, "WAVE");
  tag(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  tag(36, "data");
  v.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return bytes;
}
