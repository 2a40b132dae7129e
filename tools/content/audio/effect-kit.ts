// Building blocks of the sound effects: pitched tones, filtered noise, crackle, voiced syllables and
// notes of the music's instruments, each placed in time and mixed into one buffer. Oscillators keep
// their partials below the Nyquist limit of the rate they are made at.

import type { Rng } from "../lib/rng";
import { Biquad, SHAPES, sine } from "./dsp";
import type { Instrument, Note } from "./instruments";

export type Wave = "sine" | "triangle" | "saw";

/** A pitched event: a band-limited oscillator under an attack and an exponential decay. */
export interface Tone {
  at: number;
  dur: number;
  f: number;
  /** Frequency at the end (a glide, even in pitch); the start frequency when not given. */
  to?: number;
  wave?: Wave;
  gain?: number;
  attack?: number;
  /** Exponential decay per second; 0 holds the level. */
  decay?: number;
  /** Vibrato [rate Hz, depth as a fraction of the frequency]. */
  vibrato?: [number, number];
  /** Highest partial (Hz), for a mellower saw; near the Nyquist limit when not given. */
  bright?: number;
}

/** A noise event through a band-pass (or a low- or high-pass) filter. */
export interface Hiss {
  at: number;
  dur: number;
  gain?: number;
  attack?: number;
  decay?: number;
  /** Filter frequency (Hz, gliding to `to`) and kind; a band-pass at 2 kHz when not given. Noise is
   * always shaped, never left open up to Nyquist, so an effect sounds the same at any rate. */
  f?: number;
  to?: number;
  filter?: "lowpass" | "bandpass";
  q?: number;
  /** Amplitude wobble [rate Hz, depth 0 … 1], for rolling and pouring. */
  wobble?: [number, number];
}

/** Sparse clicks of random size, as fat spits in a pan or bubbles pop. */
export interface Crackle {
  at: number;
  dur: number;
  /** Clicks per second. */
  density: number;
  gain?: number;
  /** Band of the clicks (Hz). */
  f?: number;
  decay?: number;
}

/** A voiced syllable: a gliding pitch through three formants (a vowel), with a breathy onset. */
export interface Syllable {
  at: number;
  dur: number;
  f: number;
  to: number;
  /** The first three formants of the vowel (Hz). */
  vowel: [number, number, number];
  gain?: number;
  /** Seconds of aspiration ("h") before the voice. */
  breath?: number;
}

export interface Recipe {
  tones?: Tone[];
  hiss?: Hiss[];
  crackle?: Crackle[];
  voice?: Syllable[];
  /** Notes of the music's instruments. */
  notes?: [Instrument, Note][];
}

/** Every event fades out over its last few ms, so nothing ends in a click. */
const RELEASE = 0.012;

function envelope(t: number, dur: number, attack: number, decay: number): number {
  const rise = attack > 0 ? Math.min(1, t / attack) : 1;
  const fall = Math.min(1, Math.max(0, (dur - t) / RELEASE));
  return rise * fall * Math.exp(-decay * t);
}

function renderTone(e: Tone, rate: number): Float32Array {
  const n = Math.round(e.dur * rate);
  const out = new Float32Array(n);
  const wave = e.wave ?? "sine";
  const top = Math.max(e.f, e.to ?? e.f) * (1 + (e.vibrato?.[1] ?? 0));
  const harmonics: [number, number][] = [];
  if (wave === "sine") harmonics.push([1, 1]);
  else {
    const limit = Math.min(rate * 0.45, e.bright ?? Infinity);
    for (let k = 1; k === 1 || (k * top < limit && k <= 40); k++) harmonics.push([k, SHAPES[wave](k)]);
  }
  const norm = harmonics.reduce((s, [, a]) => s + Math.abs(a), 0);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    let f = e.to === undefined ? e.f : e.f * (e.to / e.f) ** (t / e.dur);
    if (e.vibrato) f *= 1 + e.vibrato[1] * Math.sin(2 * Math.PI * e.vibrato[0] * t);
    phase += f / rate;
    let s = 0;
    for (const [k, a] of harmonics) if (a !== 0) s += a * sine(k * phase);
    out[i] = ((e.gain ?? 0.5) * envelope(t, e.dur, e.attack ?? 0.004, e.decay ?? 8) * s) / norm;
  }
  return out;
}

function renderHiss(e: Hiss, rate: number, rng: Rng): Float32Array {
  const n = Math.round(e.dur * rate);
  const out = new Float32Array(n);
  const f0 = e.f ?? 2000;
  const filter = new Biquad(e.filter ?? "bandpass", rate, f0, e.q ?? 0.8);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    if (e.to !== undefined && i % 32 === 0) filter.tune(f0 * (e.to / f0) ** (t / e.dur));
    const s = filter.step(rng.next() * 2 - 1);
    const wob = e.wobble ? 1 - e.wobble[1] * (0.5 + 0.5 * Math.sin(2 * Math.PI * e.wobble[0] * t)) : 1;
    out[i] = (e.gain ?? 0.3) * wob * envelope(t, e.dur, e.attack ?? 0.005, e.decay ?? 6) * s;
  }
  return out;
}

function renderCrackle(e: Crackle, rate: number, rng: Rng): Float32Array {
  const n = Math.round(e.dur * rate);
  const out = new Float32Array(n);
  const band = new Biquad("bandpass", rate, e.f ?? 3000, 1.2);
  const p = e.density / rate;
  let click = 0;
  for (let i = 0; i < n; i++) {
    if (rng.next() < p) click = (0.3 + 0.7 * rng.next()) * (rng.next() < 0.5 ? -1 : 1);
    const s = band.step(click);
    click *= 0.6;
    out[i] = (e.gain ?? 0.5) * envelope(i / rate, e.dur, 0.01, e.decay ?? 2) * s;
  }
  return out;
}

function renderSyllable(e: Syllable, rate: number, rng: Rng): Float32Array {
  const breath = e.breath ?? 0;
  const n = Math.round((breath + e.dur) * rate);
  const out = new Float32Array(n);
  const bands = e.vowel.map((f, i) => new Biquad("bandpass", rate, f, [6, 8, 10][i]));
  const levels = [1, 0.6, 0.3];
  const aspiration = new Biquad("bandpass", rate, e.vowel[1], 1.5);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const v = Math.max(0, t - breath);
    const f = e.f * (e.to / e.f) ** (v / e.dur) * (1 + 0.012 * Math.sin(2 * Math.PI * 5.5 * v));
    phase += f / rate;
    // The glottal source: a band-limited saw, its harmonics falling like a voice's.
    let src = 0;
    for (let k = 1; k * f < rate * 0.45 && k <= 60; k++) src += sine(k * phase) / k;
    const voiced = t < breath ? 0 : envelope(v, e.dur, 0.03, 2.5);
    let s = 0;
    bands.forEach((b, j) => (s += levels[j]! * b.step(src * voiced)));
    const air = aspiration.step(rng.next() * 2 - 1) * (t < breath ? Math.min(1, t / 0.01) : 0.15 * voiced);
    out[i] = (e.gain ?? 0.5) * (s * 3 + air * 0.5) * Math.min(1, (n - i) / (RELEASE * rate));
  }
  return out;
}

function addAt(out: Float32Array, start: number, samples: Float32Array, gain = 1): void {
  for (let i = 0; i < samples.length && start + i < out.length; i++) out[start + i]! += gain * samples[i]!;
}

/**
 * A recipe's events mixed into one buffer as long as its last event (instrument notes: their ring),
 * without offset: short low thuds carry some, and a high-pass far below them takes it out.
 */
export function mixRecipe(recipe: Recipe, rate: number, rng: Rng): Float32Array {
  const rendered: [number, Float32Array][] = [];
  const at = (t: number) => Math.round(t * rate);
  for (const e of recipe.tones ?? []) rendered.push([at(e.at), renderTone(e, rate)]);
  for (const e of recipe.hiss ?? []) rendered.push([at(e.at), renderHiss(e, rate, rng)]);
  for (const e of recipe.crackle ?? []) rendered.push([at(e.at), renderCrackle(e, rate, rng)]);
  for (const e of recipe.voice ?? []) rendered.push([at(e.at), renderSyllable(e, rate, rng)]);
  for (const [play, note] of recipe.notes ?? []) rendered.push([at(note.at), play(note, rate, rng)]);
  const length = Math.max(...rendered.map(([s, b]) => s + b.length)) + at(0.02);
  const out = new Float32Array(length);
  for (const [s, b] of rendered) addAt(out, s, b);
  return new Biquad("highpass", rate, 30, 0.6).run(out);
}

/** Cuts an effect's inaudible tail (below about −54 dB of its peak) and fades over the cut. */
export function trimTail(samples: Float32Array, rate: number): Float32Array {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  let last = samples.length - 1;
  while (last > 0 && Math.abs(samples[last]!) < peak * 0.002) last--;
  const fade = Math.round(0.015 * rate);
  const end = Math.min(samples.length, last + 1 + fade);
  const out = samples.slice(0, end);
  const n = Math.min(end, fade);
  for (let i = 0; i < n; i++) out[end - 1 - i]! *= i / n;
  return out;
}
