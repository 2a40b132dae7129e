// The pitched instruments of the music: each renders one note into a buffer that starts at the
// note's onset and runs on through its release. Oscillators stay below the Nyquist limit (additive
// partials, band-limited tables, plucked strings), so high notes do not fold back as noise.

import type { Rng } from "../lib/rng";
import { adsr, Biquad, midiHz, readTable, sine, wavetable } from "./dsp";

export interface Note {
  /** Onset, seconds into the loop. */
  at: number;
  /** Seconds held. */
  dur: number;
  midi: number;
  /** 0 … 1. */
  vel: number;
  /** A quick grace note (MIDI) flicked in just before the note. */
  grace?: number;
  /** Semitones the note starts away from its pitch and slides in from (a bend or a scoop). */
  slide?: number;
}

export type Instrument = (note: Note, rate: number, rng: Rng) => Float32Array;

/**
 * An instrument at a level of its own, chosen so that a held middle-register note at full velocity
 * sounds about as loud whatever the instrument (near −12 dB RMS over its first half second; plucked
 * strings a little lower, their attack is sharper): part gains then mean the same across songs.
 */
const levelled =
  (level: number, play: Instrument): Instrument =>
  (note, rate, rng) => {
    const out = play(note, rate, rng);
    for (let i = 0; i < out.length; i++) out[i]! *= level;
    return out;
  };

/** Highest partial an oscillator may have, with room for vibrato and a margin below Nyquist. */
const limitOf = (rate: number): number => rate * 0.45;

/** Samples for a note held `dur` plus a release long enough to reach silence. */
const lengthOf = (dur: number, release: number, rate: number): number => Math.ceil((dur + release) * rate);

/** Pitch in Hz at time t of a note whose own pitch is `base`: a slide into it over `slideTime` s,
 * vibrato [rate, depth, onset] growing in after its onset. */
function pitchAt(
  base: number,
  n: Note,
  t: number,
  slideTime: number,
  vib: [number, number, number] | null,
): number {
  let f = base;
  if (n.slide && t < slideTime) f *= 2 ** ((n.slide * (1 - Math.sin((Math.PI / 2) * (t / slideTime)))) / 12);
  if (vib && t > vib[2]) f *= 1 + vib[1] * Math.min(1, (t - vib[2]) / 0.3) * sine(vib[0] * t);
  return f;
}

/** Partials with their own levels and decays (bars, bells, plucked basses). */
function modal(
  n: Note,
  rate: number,
  partials: readonly [ratio: number, amp: number, decayPerSecond: number][],
  attack: number,
  release: number,
): Float32Array {
  const f = midiHz(n.midi);
  const out = new Float32Array(lengthOf(n.dur, release, rate));
  for (const [ratio, amp, decay] of partials) {
    const pf = f * ratio;
    if (pf >= limitOf(rate)) continue;
    const step = pf / rate;
    const k = Math.exp(-decay / rate);
    let level = amp * n.vel;
    for (let i = 0; i < out.length; i++) {
      out[i]! += level * sine(step * i);
      level *= k;
    }
  }
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const rise = t < attack ? Math.sin((Math.PI / 2) * (t / attack)) : 1;
    const rel = t > n.dur ? 10 ** ((-3 * (t - n.dur)) / release) : 1;
    out[i]! *= rise * rel;
  }
  return out;
}

/** A struck metal bar, bright and ringing: the glockenspiel's partials. */
export const glock: Instrument = levelled(0.49, (n, rate) =>
  modal(
    n,
    rate,
    [
      [1, 1, 1.6],
      [2.756, 0.32, 4.5],
      [5.404, 0.14, 9],
      [8.933, 0.05, 16],
    ],
    0.001,
    0.6,
  ),
);

/** A wooden bar over a tube: round fundamental, a quick fourth-harmonic knock. */
export const marimba: Instrument = levelled(0.73, (n, rate, rng) => {
  const f = midiHz(n.midi);
  const out = modal(
    n,
    rate,
    [
      [1, 1, 3 + f / 400],
      [3.93, 0.28, 14],
      [9.2, 0.06, 40],
    ],
    0.0015,
    0.12,
  );
  // The mallet's contact: a few ms of soft noise.
  const tap = Math.round(0.004 * rate);
  let low = 0;
  for (let i = 0; i < tap && i < out.length; i++) {
    low += 0.3 * (rng.next() * 2 - 1 - low);
    out[i]! += 0.12 * n.vel * low * Math.min(1, i / 20) * (1 - i / tap);
  }
  return out;
});

/** The vibraphone's bars with their motor's slow tremolo. */
export const vibes: Instrument = levelled(0.5, (n, rate) => {
  const out = modal(
    n,
    rate,
    [
      [1, 1, 0.9],
      [4, 0.18, 6],
      [10, 0.04, 20],
    ],
    0.002,
    0.5,
  );
  for (let i = 0; i < out.length; i++) out[i]! *= 1 - 0.22 * (0.5 + 0.5 * sine((5.2 * i) / rate));
  return out;
});

/** A fingered electric bass: warm fundamental, upper harmonics dying first. */
export const bass: Instrument = levelled(0.45, (n, rate) => {
  const parts: [number, number, number][] = [];
  for (let k = 1; k <= 7; k++) parts.push([k, 1 / k ** 1.4, 1.2 + 2.6 * (k - 1)]);
  return modal(n, rate, parts, 0.006, 0.07);
});

/** A soft upright bass: mostly the fundamental and octave, a gentle thump. */
export const upright: Instrument = levelled(0.55, (n, rate) =>
  modal(
    n,
    rate,
    [
      [1, 1, 2.2],
      [2, 0.35, 5],
      [3, 0.12, 9],
    ],
    0.01,
    0.09,
  ),
);

/**
 * An electric piano by frequency modulation: a 1:1 modulator whose depth decays gives the bark of
 * the hammer fading into a sine, and a high partial gives the tine's ping.
 */
export const epiano: Instrument = levelled(0.48, (n, rate) => {
  const f = midiHz(n.midi);
  const release = 0.25;
  const out = new Float32Array(lengthOf(n.dur, release, rate));
  const tau = 1.6 * Math.sqrt(261.6 / f);
  const tine = f * 14 < limitOf(rate) ? f * 14 : 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const env = adsr(t, n.dur, 0.002, tau, 0, release);
    const index = n.vel * (1.1 * Math.exp(-t / 0.35) + 0.2);
    let s = sine((f * i) / rate + (index / (2 * Math.PI)) * Math.sin((2 * Math.PI * f * i) / rate));
    if (tine) s += 0.12 * n.vel * Math.exp(-t / 0.025) * sine((tine * i) / rate);
    out[i] = n.vel * env * s;
  }
  return out;
});

/**
 * A plucked string (a delay line whose loop loses a little of its highs each pass): guitars, a
 * pizzicato and the zither. `bright` 0 … 1 sets the pick and the loop's loss, `ring` the seconds to
 * fall by 60 dB; after the note's end the string is damped.
 */
function plucked(n: Note, rate: number, rng: Rng, bright: number, ring: number): Float32Array {
  const damped = 0.08;
  const out = new Float32Array(lengthOf(n.dur, damped, rate));
  const f0 = midiHz(n.midi);
  const maxDelay = Math.ceil(rate / (f0 * 2 ** (-Math.abs(n.slide ?? 0) / 12))) + 4;
  const line = new Float32Array(maxDelay + 4);
  // Loss filter y = (1 − s)·x + s·x₋₁ delays the loop by s samples.
  const s = 0.5 - 0.4 * bright;
  // The excitation: the string's shape as the pick lets go (a triangle peaking at the pick point)
  // with some noise for the scrape, smoothed for a softer pick; its mean is taken out (no DC).
  const period = rate / f0;
  const burst = new Float32Array(Math.round(period));
  const pick = 0.12 + 0.2 * (1 - bright);
  let low = 0;
  const smooth = 0.25 + 0.7 * bright;
  for (let i = 0; i < burst.length; i++) {
    const x = i / burst.length;
    const shape = x < pick ? x / pick : (1 - x) / (1 - pick);
    low += smooth * (0.6 * shape + 0.4 * (rng.next() * 2 - 1) - low);
    burst[i] = low;
  }
  const mean = burst.reduce((a, b) => a + b, 0) / burst.length;
  for (let i = 0; i < burst.length; i++) line[i] = (burst[i]! - mean) * n.vel;
  let write = burst.length % line.length;
  let prev = 0;
  const onset = Math.round(0.0015 * rate);
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const f = pitchAt(f0, n, t, 0.12, null);
    const delay = rate / f - s;
    // Per pass gain for the ring time, less while damped.
    const t60 = t > n.dur ? damped : ring * Math.sqrt(220 / Math.max(f, 55));
    const g = 10 ** (-3 / (t60 * f));
    let r = write - delay;
    while (r < 0) r += line.length;
    const i0 = Math.floor(r);
    const frac = r - i0;
    const x0 = line[i0 % line.length]!;
    const x1 = line[(i0 + 1) % line.length]!;
    const y = x0 + frac * (x1 - x0);
    const filtered = (1 - s) * y + s * prev;
    prev = y;
    // The pick's first touch takes a moment: no step at the onset.
    out[i] = i < onset ? (y * i) / onset : y;
    line[write] = g * filtered;
    write = (write + 1) % line.length;
  }
  return out;
}

export const guitar: Instrument = levelled(1.7, (n, rate, rng) => plucked(n, rate, rng, 0.55, 2.2));
export const pizzicato: Instrument = levelled(2.5, (n, rate, rng) => plucked(n, rate, rng, 0.35, 0.5));
/** The zither of the far-east routes: bright, long-ringing, often bent into its note. */
export const zither: Instrument = levelled(1.5, (n, rate, rng) => plucked(n, rate, rng, 0.8, 3));

/** A sustained tone from a band-limited table, under an envelope, with vibrato and a scoop. */
function sustained(
  n: Note,
  rate: number,
  shape: "saw" | "triangle" | "reed",
  env: [attack: number, decay: number, sustain: number, release: number],
  vib: [number, number, number] | null,
  detune: number[] = [0],
): Float32Array {
  const [a, d, sus, rel] = env;
  const out = new Float32Array(lengthOf(n.dur, rel, rate));
  const top =
    midiHz(n.midi + Math.max(0, n.slide ?? 0)) * (1 + (vib?.[1] ?? 0)) * 2 ** (Math.max(...detune) / 1200);
  const table = wavetable(shape, top, limitOf(rate));
  const phases = detune.map(() => 0);
  const ratios = detune.map((c) => 2 ** (c / 1200));
  const base = midiHz(n.midi);
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const f = pitchAt(base, n, t, 0.06, vib);
    let s = 0;
    for (let v = 0; v < phases.length; v++) {
      phases[v]! += (f * ratios[v]!) / rate;
      s += readTable(table, phases[v]!);
    }
    out[i] = (n.vel * adsr(t, n.dur, a, d, sus, rel) * s) / phases.length;
  }
  return out;
}

/** A warm pad: three detuned saws through a gentle low-pass, slow to rise and to fade. */
export const pad: Instrument = levelled(1.8, (n, rate) => {
  const out = sustained(n, rate, "saw", [0.35, 1.5, 0.7, 0.9], null, [-9, 0, 8]);
  return new Biquad("lowpass", rate, 1400, 0.6).run(out);
});

/** The musette accordion: two reeds a little apart beating against each other, and one an octave down. */
export const accordion: Instrument = levelled(0.6, (n, rate) => {
  const hi = sustained(n, rate, "reed", [0.03, 0.4, 0.85, 0.08], null, [-7, 7]);
  const lo = sustained({ ...n, midi: n.midi - 12 }, rate, "reed", [0.03, 0.4, 0.85, 0.08], null);
  for (let i = 0; i < hi.length; i++) hi[i] = 0.75 * hi[i]! + 0.3 * lo[i]!;
  return new Biquad("lowpass", rate, 3200, 0.7).run(hi);
});

/**
 * A breathy flute: a near-sine tone with a few harmonics, breath noise around its pitch, vibrato
 * that grows in, and a grace note flicked in before it when the note asks for one. `reedy` brings
 * up the harmonics and the breath for the bamboo flute.
 */
function flute(n: Note, rate: number, rng: Rng, reedy: number): Float32Array {
  const graceTime = n.grace === undefined ? 0 : 0.055;
  const release = 0.09;
  const out = new Float32Array(lengthOf(n.dur, release, rate));
  const harmonics = [1, 0.1 + 0.25 * reedy, 0.04 + 0.14 * reedy, 0.02 + 0.08 * reedy, 0.05 * reedy];
  const norm = harmonics.reduce((s, a) => s + a, 0);
  const vib: [number, number, number] = [5.2 + reedy, 0.004 + 0.003 * reedy, 0.18];
  const base = midiHz(n.midi);
  const grace = n.grace === undefined ? base : midiHz(n.grace);
  const breath = new Biquad("bandpass", rate, base * 2, 1.5);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const f = t < graceTime ? grace : pitchAt(base, n, t - graceTime, 0.05, vib);
    phase += f / rate;
    let s = 0;
    for (let k = 0; k < harmonics.length; k++)
      if ((k + 1) * f < limitOf(rate)) s += harmonics[k]! * sine((k + 1) * phase);
    const env = adsr(t, n.dur, 0.035, 0.4, 0.8, release);
    const air = breath.step(rng.next() * 2 - 1) * (0.22 + 0.1 * reedy);
    out[i] = n.vel * env * (s / norm + air);
  }
  return out;
}

export const whistle: Instrument = levelled(0.45, (n, rate, rng) => flute(n, rate, rng, 0));
export const bambooFlute: Instrument = levelled(0.6, (n, rate, rng) => flute(n, rate, rng, 1));
