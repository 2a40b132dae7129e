// Writes the game's sounds: every file the sound table names, as a 16-bit mono WAV under
// assets/resources/audios/. Effects are short synthesised blips, chimes, swooshes and voices; music
// rows get short loops that repeat without a seam. Noise comes from a generator seeded by the file's
// name, so a run always gives the same bytes.
// Run: npx tsx tools/content/sounds.ts

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeWav } from "../../src/engine/audio/synth";
import { seeded, type Rng } from "./lib/rng";
import { REPO_ROOT, tablePath } from "./lib/table-files";

export const SOUND_RATE = 11025;
const NYQUIST = SOUND_RATE / 2;

// ---- building blocks ----------------------------------------------------------------------------

type Wave = "sine" | "triangle" | "square" | "saw";

/** A pitched event: a band-limited oscillator under an attack and an exponential decay. */
interface Tone {
  at: number;
  dur: number;
  f: number;
  /** Frequency at the end (a glide); the start frequency when not given. */
  to?: number;
  wave?: Wave;
  gain?: number;
  attack?: number;
  /** Exponential decay per second; 0 holds the level. */
  decay?: number;
  /** Vibrato [rate Hz, depth as a fraction of the frequency]. */
  vibrato?: [number, number];
}

/** A noise event, low-passed (tone near 1 bright, near 0 dull), optionally high-passed. */
interface Hiss {
  at: number;
  dur: number;
  gain?: number;
  attack?: number;
  decay?: number;
  tone?: number;
  highpass?: boolean;
  /** Amplitude wobble [rate Hz, depth 0…1], for rolling and crackling. */
  wobble?: [number, number];
}

/** A voiced syllable: harmonics of a gliding pitch shaped by two formants. */
interface Syllable {
  at: number;
  dur: number;
  f: number;
  to: number;
  formants: [number, number];
  gain?: number;
}

interface Recipe {
  tones?: Tone[];
  hiss?: Hiss[];
  voice?: Syllable[];
}

/** The peak every effect is scaled to, and the one of music (quieter, it plays under everything). */
const EFFECT_PEAK = 0.7;
const MUSIC_PEAK = 0.45;
/** Every event fades out over its last few ms, so nothing ends in a click. */
const RELEASE = 0.012;

const NOTE_INDEX: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "A4" → 440, "C#5" → 554.37. */
export function hz(note: string): number {
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(note);
  if (!m) throw new Error(`not a note: ${note}`);
  const semis = NOTE_INDEX[m[1]!]! + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0);
  const midi = (Number(m[3]) + 1) * 12 + semis;
  return 440 * 2 ** ((midi - 69) / 12);
}

/** Harmonic amplitudes of a wave, up to the highest below the Nyquist limit. */
function partials(wave: Wave, f: number): [number, number][] {
  if (wave === "sine") return [[1, 1]];
  const out: [number, number][] = [];
  for (let k = 1; k * f < NYQUIST * 0.9 && k <= 24; k++) {
    if (wave === "saw") out.push([k, 1 / k]);
    else if (k % 2 === 1) out.push([k, wave === "square" ? 1 / k : (k % 4 === 1 ? 1 : -1) / (k * k)]);
  }
  return out;
}

function envelope(t: number, dur: number, attack: number, decay: number): number {
  const rise = attack > 0 ? Math.min(1, t / attack) : 1;
  const fall = Math.min(1, Math.max(0, (dur - t) / RELEASE));
  return rise * fall * Math.exp(-decay * t);
}

/** Adds samples into a buffer from a start index; past the end they wrap round when `wrap` is set. */
function addAt(out: Float32Array, start: number, samples: Float32Array, wrap: boolean): void {
  for (let i = 0; i < samples.length; i++) {
    let j = start + i;
    if (wrap) j %= out.length;
    else if (j >= out.length) break;
    out[j]! += samples[i]!;
  }
}

function renderTone(t: Tone): Float32Array {
  const n = Math.round(t.dur * SOUND_RATE);
  const out = new Float32Array(n);
  const wave = t.wave ?? "sine";
  const harmonics = partials(wave, Math.max(t.f, t.to ?? t.f));
  const norm = harmonics.reduce((s, [, a]) => s + Math.abs(a), 0);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const time = i / SOUND_RATE;
    let f = t.to === undefined ? t.f : t.f * (t.to / t.f) ** (time / t.dur);
    if (t.vibrato) f *= 1 + t.vibrato[1] * Math.sin(2 * Math.PI * t.vibrato[0] * time);
    phase += f / SOUND_RATE;
    let s = 0;
    for (const [k, a] of harmonics) s += a * Math.sin(2 * Math.PI * k * phase);
    out[i] = ((t.gain ?? 0.5) * envelope(time, t.dur, t.attack ?? 0.004, t.decay ?? 8) * s) / norm;
  }
  return out;
}

function renderHiss(h: Hiss, rng: Rng): Float32Array {
  const n = Math.round(h.dur * SOUND_RATE);
  const out = new Float32Array(n);
  const a = h.tone ?? 0.5;
  let low = 0;
  for (let i = 0; i < n; i++) {
    const time = i / SOUND_RATE;
    const white = rng.next() * 2 - 1;
    low += a * (white - low);
    const s = h.highpass ? white - low : low;
    const wob = h.wobble ? 1 - h.wobble[1] * (0.5 + 0.5 * Math.sin(2 * Math.PI * h.wobble[0] * time)) : 1;
    out[i] = (h.gain ?? 0.3) * wob * envelope(time, h.dur, h.attack ?? 0.005, h.decay ?? 6) * s;
  }
  return out;
}

function renderSyllable(v: Syllable): Float32Array {
  const n = Math.round(v.dur * SOUND_RATE);
  const out = new Float32Array(n);
  const [f1, f2] = v.formants;
  const weight = (freq: number) =>
    Math.exp(-(((freq - f1) / 140) ** 2)) + 0.6 * Math.exp(-(((freq - f2) / 220) ** 2)) + 0.02;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const time = i / SOUND_RATE;
    const f = v.f * (v.to / v.f) ** (time / v.dur) * (1 + 0.012 * Math.sin(2 * Math.PI * 5.5 * time));
    phase += f / SOUND_RATE;
    let s = 0;
    let norm = 0;
    for (let k = 1; k * f < NYQUIST * 0.9; k++) {
      const w = weight(k * f);
      s += w * Math.sin(2 * Math.PI * k * phase);
      norm += w;
    }
    out[i] = ((v.gain ?? 0.5) * envelope(time, v.dur, 0.02, 2) * s) / norm;
  }
  return out;
}

/** Scales a sound so its loudest sample has the given peak. */
function normalise(samples: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  if (max > 0) for (let i = 0; i < samples.length; i++) samples[i] = (samples[i]! * peak) / max;
  return samples;
}

/** Cuts an effect's inaudible tail (below about −50 dB of the peak), fading out over the cut. */
function trimTail(samples: Float32Array, peak: number): Float32Array {
  let last = samples.length - 1;
  while (last > 0 && Math.abs(samples[last]!) < peak * 0.003) last--;
  const end = Math.min(samples.length, last + 1 + Math.round(RELEASE * SOUND_RATE));
  const out = samples.slice(0, end);
  const fade = Math.min(end, Math.round(RELEASE * SOUND_RATE));
  for (let i = 0; i < fade; i++) out[end - 1 - i]! *= i / fade;
  return out;
}

/** A recipe's events mixed into one buffer of `seconds`, or as long as its last event. */
function mix(recipe: Recipe, rng: Rng, seconds?: number, wrap = false): Float32Array {
  const ends = [...(recipe.tones ?? []), ...(recipe.hiss ?? []), ...(recipe.voice ?? [])].map(
    (e) => e.at + e.dur,
  );
  const length = seconds ?? Math.max(...ends) + 0.02;
  const out = new Float32Array(Math.round(length * SOUND_RATE));
  const at = (t: number) => Math.round(t * SOUND_RATE);
  for (const t of recipe.tones ?? []) addAt(out, at(t.at), renderTone(t), wrap);
  for (const h of recipe.hiss ?? []) addAt(out, at(h.at), renderHiss(h, rng), wrap);
  for (const v of recipe.voice ?? []) addAt(out, at(v.at), renderSyllable(v), wrap);
  return out;
}

// ---- effects --------------------------------------------------------------------------------------

/** A struck bell: the note and a quieter inharmonic partial. */
const bell = (at: number, note: string, dur = 0.4, gain = 0.5): Tone[] => [
  { at, dur, f: hz(note), gain, decay: 7 },
  { at, dur: dur * 0.6, f: Math.min(hz(note) * 2.76, NYQUIST * 0.8), gain: gain * 0.25, decay: 12 },
];

/** Notes one after another, `step` seconds apart. */
const run = (notes: string[], step: number, tone: Omit<Tone, "at" | "f">): Tone[] =>
  notes.map((n, i) => ({ ...tone, at: i * step, f: hz(n) }));

const chord = (at: number, notes: string[], tone: Omit<Tone, "at" | "f">): Tone[] =>
  notes.map((n) => ({ ...tone, at, f: hz(n), gain: (tone.gain ?? 0.5) / notes.length }));

/** A metal or glass strike: a few inharmonic partials dying away. */
const strike = (at: number, base: number, ratios: number[], dur: number): Tone[] =>
  ratios.map((r, i) => ({ at, dur, f: base * r, gain: 0.5 / (i + 1), decay: 10 + 6 * i }));

const thud = (at: number, from: number, to: number, gain = 0.7): Tone => ({
  at,
  dur: 0.18,
  f: from,
  to,
  gain,
  decay: 18,
});

/** A passenger's voice: a two-syllable request rising like a call, or a falling grumble. */
function voice(f0: number, kind: "order" | "timeout"): Recipe {
  if (kind === "order")
    return {
      voice: [
        { at: 0, dur: 0.16, f: f0, to: f0 * 1.12, formants: [500, 1800], gain: 0.5 },
        { at: 0.17, dur: 0.24, f: f0 * 1.1, to: f0 * 1.4, formants: [800, 1250], gain: 0.55 },
      ],
    };
  return {
    voice: [
      { at: 0, dur: 0.2, f: f0 * 1.05, to: f0 * 0.95, formants: [450, 900], gain: 0.45 },
      { at: 0.22, dur: 0.38, f: f0 * 0.95, to: f0 * 0.7, formants: [400, 800], gain: 0.5 },
    ],
    hiss: [{ at: 0.56, dur: 0.1, gain: 0.08, tone: 0.3, decay: 20 }],
  };
}

/** Pitch of each passenger kind's voice. */
const ROLE_PITCH: Record<string, number> = {
  "01": 215,
  "02": 130,
  "03": 300,
  "04": 170,
  "05": 245,
  "06": 110,
};

const EFFECTS: Record<string, Recipe> = {
  base_button: {
    tones: [{ at: 0, dur: 0.06, f: 1250, to: 850, gain: 0.6, decay: 40 }],
    hiss: [{ at: 0, dur: 0.015, gain: 0.15, tone: 0.9, decay: 80 }],
  },
  base_count: { tones: [{ at: 0, dur: 0.07, f: 1000, wave: "square", gain: 0.4, decay: 45 }] },
  food_complete: { tones: [...bell(0, "E6", 0.3), ...bell(0.08, "B6", 0.35)] },
  combo_three: { tones: run(["C5", "E5", "G5"], 0.07, { dur: 0.25, wave: "triangle", decay: 9 }) },
  combo_four: { tones: run(["C5", "E5", "G5", "C6"], 0.07, { dur: 0.28, wave: "triangle", decay: 8 }) },
  combo_all: {
    tones: [
      ...run(["C5", "E5", "G5", "C6", "E6", "G6"], 0.06, { dur: 0.3, wave: "triangle", decay: 7 }),
      ...chord(0.36, ["C6", "E6", "G6"], { dur: 0.5, gain: 0.6, decay: 5 }),
    ],
  },
  drop_coin: { tones: [...strike(0, 1800, [1, 1.5], 0.12), ...strike(0.1, 2000, [1, 1.5], 0.15)] },
  dish_effect: {
    hiss: [{ at: 0, dur: 0.2, gain: 0.2, tone: 0.4, attack: 0.08, decay: 4 }],
    tones: bell(0.12, "G5", 0.35),
  },
  love_effect: {
    tones: [
      { at: 0, dur: 0.2, f: hz("A5"), gain: 0.45, decay: 6, vibrato: [7, 0.01] },
      { at: 0.14, dur: 0.35, f: hz("D6"), gain: 0.5, decay: 5, vibrato: [7, 0.01] },
    ],
  },
  objective_update: { tones: [...bell(0, "C6", 0.3), ...bell(0.1, "E6", 0.4)] },
  recover_all: {
    tones: [
      { at: 0, dur: 0.45, f: 400, to: 1600, wave: "triangle", gain: 0.45, decay: 2 },
      ...bell(0.35, "E6", 0.3, 0.35),
    ],
  },
  recover_one: { tones: [{ at: 0, dur: 0.28, f: 600, to: 1250, wave: "triangle", gain: 0.45, decay: 3 }] },
  find_key: { tones: run(["G5", "B5", "D6", "G6"], 0.08, { dur: 0.35, decay: 8 }) },
  key_collect: {
    tones: [...bell(0, "E6", 0.3), ...bell(0.07, "G6", 0.3), ...bell(0.14, "B6", 0.45)],
  },
  basefood_trigger: {
    tones: [{ at: 0, dur: 0.07, f: 300, to: 850, gain: 0.6, decay: 25 }],
    hiss: [{ at: 0, dur: 0.02, gain: 0.2, tone: 0.8, decay: 60 }],
  },
  cook_failed: { tones: [{ at: 0, dur: 0.45, f: 120, to: 80, wave: "saw", gain: 0.5, decay: 3 }] },
  food_machine_complete: { tones: [...bell(0, "A5", 0.2), ...bell(0.15, "A5", 0.35)] },
  water_machine_complete: {
    tones: [0, 0.07, 0.15, 0.21].map((at, i) => ({
      at,
      dur: 0.07,
      f: 380 + 90 * i,
      to: 900 + 120 * i,
      gain: 0.45,
      decay: 20,
    })),
  },
  level_start: { tones: [...bell(0, "E5", 0.45), ...bell(0.3, "C5", 0.6)] },
  customer_order: { tones: bell(0, "D6", 0.25) },
  base_happy: {
    tones: [
      { at: 0, dur: 0.08, f: 800, to: 1400, gain: 0.5, decay: 15 },
      { at: 0.1, dur: 0.1, f: 900, to: 1600, gain: 0.5, decay: 12 },
    ],
  },
  curtain_open: { hiss: [{ at: 0, dur: 0.5, gain: 0.35, tone: 0.25, attack: 0.15, decay: 3 }] },
  food_open: {
    tones: [thud(0, 260, 180, 0.4)],
    hiss: [{ at: 0.02, dur: 0.18, gain: 0.2, tone: 0.5, attack: 0.04, decay: 10 }],
  },
  trashcar_open: {
    tones: [thud(0, 130, 65)],
    hiss: [{ at: 0, dur: 0.2, gain: 0.25, tone: 0.3, decay: 12 }],
  },
  trashkitchen_open: {
    tones: [thud(0, 110, 55), ...strike(0.05, 700, [1, 1.42, 2.1], 0.18)],
    hiss: [{ at: 0, dur: 0.15, gain: 0.2, tone: 0.4, decay: 15 }],
  },
  cart_one: {
    hiss: [{ at: 0, dur: 0.38, gain: 0.4, tone: 0.12, attack: 0.05, decay: 2, wobble: [18, 0.6] }],
    tones: [{ at: 0.05, dur: 0.12, f: 1400, to: 1250, gain: 0.08, decay: 10 }],
  },
  cart_all: {
    hiss: [{ at: 0, dur: 0.85, gain: 0.4, tone: 0.12, attack: 0.08, decay: 1.2, wobble: [16, 0.6] }],
    tones: [{ at: 0.3, dur: 0.15, f: 1350, to: 1200, gain: 0.08, decay: 10 }],
  },
  plane_landing: {
    tones: [...bell(0, "A5", 0.5, 0.45), ...bell(0.35, "F#5", 0.6, 0.45)],
    hiss: [{ at: 0.2, dur: 1.4, gain: 0.35, tone: 0.06, attack: 0.6, decay: 0.8, wobble: [3, 0.3] }],
  },
  level_success: {
    tones: [
      ...run(["C5", "E5", "G5"], 0.13, { dur: 0.2, wave: "square", gain: 0.35, decay: 6 }),
      ...chord(0.39, ["C5", "E5", "G5", "C6"], { dur: 0.8, wave: "triangle", gain: 0.8, decay: 2.5 }),
    ],
  },
  level_failed: {
    tones: run(["G4", "F#4", "F4"], 0.24, { dur: 0.26, wave: "saw", gain: 0.4, decay: 3 }).concat([
      { at: 0.72, dur: 0.55, f: hz("E4"), wave: "saw", gain: 0.4, decay: 2.5, vibrato: [6, 0.015] },
    ]),
  },
  burns_prompt: {
    tones: [0, 0.12, 0.24, 0.36].map((at, i) => ({
      at,
      dur: 0.1,
      f: i % 2 ? 660 : 880,
      wave: "square" as const,
      gain: 0.35,
      decay: 4,
    })),
  },
  base_coin: { tones: [...strike(0, hz("B5"), [1, 2.4], 0.07), ...bell(0.06, "E6", 0.3)] },
  item_levelup: {
    tones: [
      ...run(["C5", "E5", "G5", "C6", "E6"], 0.05, { dur: 0.22, wave: "triangle", decay: 8 }),
      { at: 0.25, dur: 0.3, f: 800, to: 1800, gain: 0.2, decay: 4 },
    ],
  },
  base_ui_enter: {
    tones: [{ at: 0, dur: 0.18, f: 320, to: 720, wave: "triangle", gain: 0.4, decay: 6 }],
    hiss: [{ at: 0, dur: 0.18, gain: 0.12, tone: 0.6, highpass: true, attack: 0.06, decay: 8 }],
  },
  base_ui_exit: {
    tones: [{ at: 0, dur: 0.18, f: 720, to: 320, wave: "triangle", gain: 0.4, decay: 6 }],
    hiss: [{ at: 0, dur: 0.16, gain: 0.12, tone: 0.6, highpass: true, attack: 0.03, decay: 10 }],
  },
  base_reward: { tones: chord(0, ["C6", "E6", "G6"], { dur: 0.6, gain: 0.7, decay: 5 }) },
  level_pass: { tones: [...bell(0, "G5", 0.25), ...bell(0.12, "C6", 0.45)] },
  prop_get: { tones: run(["C6", "D6", "E6", "G6", "A6"], 0.06, { dur: 0.2, gain: 0.4, decay: 12 }) },
  prop_collect: {
    tones: [{ at: 0, dur: 0.06, f: 350, to: 900, gain: 0.5, decay: 25 }, ...bell(0.05, "E6", 0.3)],
  },
  reward_appear: {
    hiss: [{ at: 0, dur: 0.35, gain: 0.2, tone: 0.5, highpass: true, attack: 0.2, decay: 3 }],
    tones: run(["G5", "C6", "E6", "G6"], 0.08, { dur: 0.3, gain: 0.35, decay: 9 }).map((t) => ({
      ...t,
      at: t.at + 0.25,
    })),
  },
  reward_claim_idle: { tones: [...bell(0, "E6", 0.3, 0.25), ...bell(0.2, "B6", 0.3, 0.2)] },
  level_open: {
    hiss: [{ at: 0, dur: 0.03, gain: 0.3, tone: 0.8, decay: 60 }],
    tones: [...bell(0.05, "G5", 0.3), ...bell(0.15, "D6", 0.4)],
  },
  chapter_open: {
    tones: chord(0, ["C5", "G5", "C6", "E6"], {
      dur: 1.0,
      wave: "triangle",
      gain: 0.8,
      attack: 0.2,
      decay: 2,
    }),
    hiss: [{ at: 0, dur: 0.4, gain: 0.12, tone: 0.5, highpass: true, attack: 0.2, decay: 4 }],
  },
  level_time: {
    tones: [
      { at: 0, dur: 0.04, f: 1500, wave: "square", gain: 0.35, decay: 60 },
      { at: 0.25, dur: 0.04, f: 1000, wave: "square", gain: 0.35, decay: 60 },
    ],
  },
  common1: { tones: [{ at: 0, dur: 0.15, f: hz("C6"), wave: "triangle", gain: 0.5, decay: 20 }] },
  common2: { tones: run(["E5", "A5"], 0.07, { dur: 0.15, wave: "triangle", decay: 15 }) },
  common3: { tones: run(["A5", "E5"], 0.07, { dur: 0.15, wave: "triangle", decay: 15 }) },
  common4: { tones: chord(0, ["C5", "E5", "G5"], { dur: 0.3, gain: 0.6, decay: 9 }) },
  common5: { tones: [{ at: 0, dur: 0.05, f: 2000, to: 1600, gain: 0.45, decay: 50 }] },
  revive: {
    tones: [
      { at: 0, dur: 0.5, f: 200, to: 800, wave: "triangle", gain: 0.4, decay: 1 },
      ...chord(0.45, ["C5", "E5", "G5", "C6"], { dur: 0.55, gain: 0.7, decay: 4 }),
    ],
  },
  reward_fly: {
    tones: [{ at: 0, dur: 0.2, f: 500, to: 1500, gain: 0.35, decay: 6 }],
    hiss: [{ at: 0, dur: 0.2, gain: 0.15, tone: 0.7, highpass: true, attack: 0.05, decay: 8 }],
  },
  hanbao_place: {
    tones: [thud(0, 180, 90, 0.55)],
    hiss: [{ at: 0, dur: 0.1, gain: 0.15, tone: 0.6, decay: 25 }],
  },
  zaguo_place: { tones: strike(0, 520, [1, 2.37, 3.6], 0.3) },
  shuizhen_place: { tones: strike(0, 2100, [1, 1.58], 0.25) },
  meat_making: {
    hiss: [
      { at: 0, dur: 0.8, gain: 0.35, tone: 0.8, highpass: true, attack: 0.05, decay: 1.5, wobble: [23, 0.7] },
    ],
  },
  kaoxiang_making: {
    tones: [
      { at: 0, dur: 0.8, f: 110, gain: 0.35, attack: 0.1, decay: 1 },
      { at: 0, dur: 0.8, f: 220, gain: 0.15, attack: 0.1, decay: 1 },
      ...bell(0.7, "A5", 0.3, 0.35),
    ],
    hiss: [{ at: 0, dur: 0.8, gain: 0.1, tone: 0.1, attack: 0.1, decay: 1 }],
  },
  kele_making: {
    tones: [{ at: 0, dur: 0.35, f: 300, to: 700, gain: 0.15, decay: 2 }],
    hiss: [
      {
        at: 0.1,
        dur: 0.7,
        gain: 0.3,
        tone: 0.9,
        highpass: true,
        attack: 0.02,
        decay: 2.5,
        wobble: [31, 0.8],
      },
    ],
  },
  ...Object.fromEntries(
    Object.entries(ROLE_PITCH).flatMap(([role, f0]) => [
      [`role_${role}_order`, voice(f0, "order")],
      [`role_${role}_timeout`, voice(f0, "timeout")],
    ]),
  ),
};

// ---- music ----------------------------------------------------------------------------------------

/** A loop of a few bars: a chord per bar with its bass, a melody over it and light percussion. */
interface Tune {
  bpm: number;
  /** Beats per chord; the loop is one pass through the chords. */
  beatsPerChord: number;
  chords: string[][];
  /** One note (or "-" for a rest) per half beat of the loop. */
  melody: string[];
  wave: Wave;
}

const TUNES: Record<string, Tune> = {
  // The maps: bright and open.
  game_bgm: {
    bpm: 112,
    beatsPerChord: 2,
    chords: [
      ["C4", "E4", "G4"],
      ["A3", "C4", "E4"],
      ["F3", "A3", "C4"],
      ["G3", "B3", "D4"],
    ],
    melody: "E5 - G5 A5 G5 - E5 - C5 E5 - C5 A4 - B4 D5".split(" "),
    wave: "triangle",
  },
  // The level screen between levels: calm.
  kitchen_bgm: {
    bpm: 96,
    beatsPerChord: 2,
    chords: [
      ["F3", "A3", "C4"],
      ["D3", "F3", "A3"],
      ["Bb3", "D4", "F4"],
      ["C4", "E4", "G4"],
    ],
    melody: "A4 - C5 - F4 A4 D5 - Bb4 - D5 F5 E5 - C5 -".split(" "),
    wave: "sine",
  },
  // The first city's chapters: upbeat.
  houston_bgm: {
    bpm: 128,
    beatsPerChord: 2,
    chords: [
      ["G3", "B3", "D4"],
      ["E3", "G3", "B3"],
      ["C4", "E4", "G4"],
      ["D4", "F#4", "A4"],
    ],
    melody: "D5 B4 D5 G5 E5 - B4 G4 C5 E5 G5 E5 F#5 - A5 F#5".split(" "),
    wave: "square",
  },
  // The second city's chapters: pentatonic.
  bangkok_bgm: {
    bpm: 104,
    beatsPerChord: 2,
    chords: [
      ["A3", "C4", "E4"],
      ["G3", "B3", "D4"],
      ["F3", "A3", "C4"],
      ["G3", "B3", "E4"],
    ],
    melody: "E5 - G5 A5 - G5 E5 - C5 - E5 D5 B4 - E5 -".split(" "),
    wave: "triangle",
  },
};

function tuneRecipe(tune: Tune): { recipe: Recipe; seconds: number } {
  const beat = 60 / tune.bpm;
  const bar = beat * tune.beatsPerChord;
  const seconds = bar * tune.chords.length;
  if (tune.melody.length !== tune.chords.length * tune.beatsPerChord * 2)
    throw new Error("a melody has one entry per half beat of the loop");
  const tones: Tone[] = [];
  const hiss: Hiss[] = [];
  tune.chords.forEach((notes, i) => {
    const at = i * bar;
    for (const n of notes) tones.push({ at, dur: bar, f: hz(n), gain: 0.12, attack: 0.08, decay: 0.6 });
    const root = hz(notes[0]!) / 2;
    for (let b = 0; b < tune.beatsPerChord; b++) {
      tones.push({ at: at + b * beat, dur: beat * 0.9, f: root, wave: "triangle", gain: 0.3, decay: 3 });
      tones.push({ at: at + b * beat, dur: 0.12, f: 120, to: 50, gain: 0.35, decay: 20 });
      hiss.push({ at: at + (b + 0.5) * beat, dur: 0.05, gain: 0.06, tone: 0.9, highpass: true, decay: 50 });
    }
  });
  tune.melody.forEach((n, i) => {
    if (n === "-") return;
    tones.push({ at: (i * beat) / 2, dur: beat * 0.9, f: hz(n), wave: tune.wave, gain: 0.22, decay: 4 });
  });
  return { recipe: { tones, hiss }, seconds };
}

// ---- the sound set --------------------------------------------------------------------------------

export interface SoundFile {
  /** From the repository root. */
  path: string;
  bytes: Uint8Array;
}

interface AudioRow {
  ID: number;
  File: string;
  PlayType: number;
}

/** A seed from a name, so each sound's noise is its own whatever order the set is made in. */
function seedOf(name: string): number {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

export const SOUNDS_DIR = "assets/resources/audios";

/** The sound table's files in table order, each once, with whether a music row names it. */
export function soundList(): { name: string; music: boolean }[] {
  const rows = JSON.parse(readFileSync(join(REPO_ROOT, tablePath("audio_tbl")), "utf8")) as AudioRow[];
  const out = new Map<string, boolean>();
  for (const row of rows) {
    const m = /^audios\/([A-Za-z0-9_]+)$/.exec(row.File);
    if (!m) throw new Error(`sound ${row.ID}: "${row.File}" is not a file under "audios/"`);
    out.set(m[1]!, (out.get(m[1]!) ?? false) || row.PlayType === 0);
  }
  return [...out].map(([name, music]) => ({ name, music }));
}

/** Every sound the table names, made from its recipe. */
export function buildSounds(): SoundFile[] {
  return soundList().map(({ name, music }) => {
    const rng = seeded(seedOf(name));
    let samples: Float32Array;
    if (music) {
      const tune = TUNES[name];
      if (!tune) throw new Error(`the music "${name}" has no tune`);
      const { recipe, seconds } = tuneRecipe(tune);
      samples = normalise(mix(recipe, rng, seconds, true), MUSIC_PEAK);
    } else {
      const recipe = EFFECTS[name];
      if (!recipe) throw new Error(`the sound "${name}" has no recipe`);
      samples = trimTail(normalise(mix(recipe, rng), EFFECT_PEAK), EFFECT_PEAK);
    }
    return { path: `${SOUNDS_DIR}/${name}.wav`, bytes: encodeWav(samples, SOUND_RATE) };
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  let total = 0;
  for (const f of buildSounds()) {
    const full = join(REPO_ROOT, f.path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, f.bytes);
    total += f.bytes.length;
  }
  console.log(`wrote ${soundList().length} sounds under ${SOUNDS_DIR} (${Math.round(total / 1024)} KiB)`);
}
