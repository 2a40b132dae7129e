// The recipes of the sound effects, by file name. Families share a voice so a player learns them —
// the interface ticks and swooshes, the galley's clatter and sizzle, the rewards' bells and bars,
// the passengers' voices — and within a family each differs in pitch, rhythm and length.

import { hz, noteMidi } from "./dsp";
import type { Hiss, Recipe, Syllable, Tone } from "./effect-kit";
import * as ins from "./instruments";
import type { Instrument, Note } from "./instruments";

/** A struck bell: the note and a quieter inharmonic partial. */
const bell = (at: number, note: string, dur = 0.4, gain = 0.5): Tone[] => [
  { at, dur, f: hz(note), gain, decay: 7 },
  { at, dur: dur * 0.6, f: hz(note) * 2.76, gain: gain * 0.25, decay: 12 },
];

/** Notes one after another, `step` seconds apart. */
const run = (notes: string[], step: number, tone: Omit<Tone, "at" | "f">): Tone[] =>
  notes.map((n, i) => ({ ...tone, at: i * step, f: hz(n) }));

const chord = (at: number, notes: string[], tone: Omit<Tone, "at" | "f">): Tone[] =>
  notes.map((n) => ({ ...tone, at, f: hz(n), gain: (tone.gain ?? 0.5) / notes.length }));

/** A metal or glass strike: a few inharmonic partials dying away. */
const strike = (at: number, base: number, ratios: number[], dur: number, gain = 0.5): Tone[] =>
  ratios.map((r, i) => ({ at, dur, f: base * r, gain: gain / (i + 1), decay: 10 + 6 * i, attack: 0.001 }));

const thud = (at: number, from: number, to: number, gain = 0.7): Tone => ({
  at,
  dur: 0.18,
  f: from,
  to,
  gain,
  decay: 18,
  attack: 0.002,
});

/** Notes of one of the music's instruments, `step` seconds apart (an array of steps for a rhythm). */
function play(
  instrument: Instrument,
  notes: string[],
  step: number | number[],
  dur: number,
  vel = 0.8,
  at = 0,
) {
  let t = at;
  return notes.map((n, i): [Instrument, Note] => {
    const note = { at: t, dur, midi: noteMidi(n), vel };
    t += typeof step === "number" ? step : (step[i] ?? 0);
    return [instrument, note];
  });
}

/** The same notes struck together. */
const together = (instrument: Instrument, notes: string[], at: number, dur: number, vel = 0.6) =>
  notes.map((n): [Instrument, Note] => [
    instrument,
    { at, dur, midi: noteMidi(n), vel: vel / Math.sqrt(notes.length) },
  ]);

const swoosh = (from: number, to: number, dur: number, gain = 0.35): Hiss => ({
  at: 0,
  dur,
  f: from,
  to,
  q: 1.2,
  gain,
  attack: dur * 0.45,
  decay: 4,
});

// ---- passengers ---------------------------------------------------------------------------------

/** Formants of a few vowels of an adult's voice (Hz); smaller voices scale them up. */
const VOWELS: Record<string, [number, number, number]> = {
  a: [730, 1090, 2440],
  e: [530, 1840, 2480],
  i: [300, 2200, 2950],
  o: [570, 840, 2410],
  u: [320, 870, 2240],
  uh: [640, 1190, 2390],
};

interface Passenger {
  /** Speaking pitch (Hz). */
  pitch: number;
  /** Vocal tract scale: 1 a man's, about 1.15 a woman's, 1.3 a child's. */
  size: number;
  /** The two vowels of the call, and of the grumble when kept waiting too long. */
  call: [string, string];
  grumble: [string, string];
  /** Seconds of the call's two syllables. */
  pace: number;
}

const PASSENGERS: Record<string, Passenger> = {
  "01": { pitch: 230, size: 1.17, call: ["e", "a"], grumble: ["e", "o"], pace: 1 },
  "02": { pitch: 130, size: 1, call: ["uh", "o"], grumble: ["uh", "o"], pace: 1.15 },
  "03": { pitch: 320, size: 1.35, call: ["i", "a"], grumble: ["i", "u"], pace: 0.8 },
  "04": { pitch: 165, size: 1.1, call: ["o", "e"], grumble: ["a", "uh"], pace: 1.05 },
  "05": { pitch: 270, size: 1.24, call: ["a", "i"], grumble: ["o", "a"], pace: 0.9 },
  "06": { pitch: 95, size: 0.92, call: ["o", "uh"], grumble: ["u", "o"], pace: 1.3 },
};

const vowel = (p: Passenger, v: string): [number, number, number] =>
  VOWELS[v]!.map((f) => f * p.size) as [number, number, number];

/** An order: a short syllable, then one rising like a call ("ex-cuse?"). */
function order(p: Passenger): Recipe {
  const [a, b] = p.call;
  const voice: Syllable[] = [
    { at: 0, dur: 0.13 * p.pace, f: p.pitch, to: p.pitch * 1.1, vowel: vowel(p, a), gain: 0.5, breath: 0.02 },
    {
      at: 0.16 * p.pace,
      dur: 0.26 * p.pace,
      f: p.pitch * 1.08,
      to: p.pitch * 1.45,
      vowel: vowel(p, b),
      gain: 0.55,
    },
  ];
  return { voice };
}

/** Tired of waiting: a sigh, then a falling grumble ("hmph… oh"). */
function timeout(p: Passenger): Recipe {
  const [a, b] = p.grumble;
  const voice: Syllable[] = [
    {
      at: 0,
      dur: 0.18 * p.pace,
      f: p.pitch * 1.05,
      to: p.pitch * 0.95,
      vowel: vowel(p, a),
      gain: 0.45,
      breath: 0.08,
    },
    {
      at: 0.3 * p.pace,
      dur: 0.4 * p.pace,
      f: p.pitch * 0.97,
      to: p.pitch * 0.7,
      vowel: vowel(p, b),
      gain: 0.5,
    },
  ];
  return {
    voice,
    hiss: [{ at: 0.7 * p.pace, dur: 0.14, f: 1800, q: 0.7, gain: 0.06, attack: 0.03, decay: 12 }],
  };
}

// ---- the recipes ---------------------------------------------------------------------------------

export const EFFECTS: Record<string, Recipe> = {
  // The interface: soft ticks and swooshes, short enough for every tap.
  base_button: {
    tones: [{ at: 0, dur: 0.06, f: 1100, to: 760, gain: 0.6, decay: 45, attack: 0.002 }],
    hiss: [{ at: 0, dur: 0.012, f: 4000, gain: 0.12, decay: 80, attack: 0.001 }],
  },
  base_count: {
    tones: [{ at: 0, dur: 0.045, f: 1760, wave: "triangle", gain: 0.45, decay: 60, attack: 0.002 }],
  },
  base_ui_enter: {
    hiss: [swoosh(700, 2600, 0.2, 0.3)],
    tones: [{ at: 0.02, dur: 0.16, f: 360, to: 720, wave: "triangle", gain: 0.3, decay: 8, attack: 0.03 }],
  },
  base_ui_exit: {
    hiss: [swoosh(2600, 700, 0.18, 0.3)],
    tones: [{ at: 0, dur: 0.15, f: 720, to: 340, wave: "triangle", gain: 0.3, decay: 9, attack: 0.02 }],
  },
  common1: { tones: [{ at: 0, dur: 0.12, f: hz("C6"), wave: "triangle", gain: 0.5, decay: 22 }] },
  common2: { notes: play(ins.marimba, ["E5", "A5"], 0.07, 0.1) },
  common3: { notes: play(ins.marimba, ["A5", "E5"], 0.07, 0.1) },
  common4: { tones: chord(0, ["C5", "E5", "G5"], { dur: 0.3, gain: 0.6, decay: 9 }) },
  common5: { notes: play(ins.marimba, ["G6", "G6"], 0.06, 0.05, 0.8) },
  // The clock running out: a wood block's tick-tock.
  level_time: {
    tones: [...strike(0, 1250, [1, 2.6], 0.06, 0.6), ...strike(0.25, 940, [1, 2.6], 0.07, 0.6)],
  },
  // Something is burning: an urgent two-tone beep over a crackle.
  burns_prompt: {
    tones: [0, 0.12, 0.24, 0.36].map((at, i) => ({
      at,
      dur: 0.1,
      f: i % 2 ? 660 : 880,
      wave: "triangle" as const,
      gain: 0.45,
      decay: 6,
    })),
    crackle: [{ at: 0, dur: 0.5, density: 60, f: 3000, gain: 0.25, decay: 3 }],
  },

  // The galley at work.
  food_complete: { notes: play(ins.glock, ["E6", "B6"], 0.08, 0.25, 0.8) },
  // A machine's timer: the latch clicks, then its bell rings.
  food_machine_complete: {
    tones: strike(0, 3200, [1, 1.9], 0.03, 0.3),
    notes: play(ins.vibes, ["E6"], 0, 0.6, 1, 0.04),
  },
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
  basefood_trigger: {
    tones: [{ at: 0, dur: 0.07, f: 300, to: 850, gain: 0.6, decay: 25 }],
    hiss: [{ at: 0, dur: 0.02, f: 3000, gain: 0.15, decay: 60, attack: 0.001 }],
  },
  cook_failed: {
    tones: [
      { at: 0, dur: 0.45, f: 140, to: 85, wave: "saw", gain: 0.45, decay: 3.5, attack: 0.01, bright: 2500 },
    ],
    crackle: [{ at: 0.05, dur: 0.4, density: 40, f: 2500, gain: 0.2, decay: 4 }],
  },
  dish_effect: {
    hiss: [{ at: 0, dur: 0.2, f: 1500, to: 3500, gain: 0.2, attack: 0.08, decay: 4 }],
    notes: play(ins.glock, ["G6", "D7"], 0.06, 0.3, 0.7, 0.12),
  },
  hanbao_place: {
    tones: [thud(0, 180, 90, 0.55)],
    hiss: [{ at: 0, dur: 0.1, f: 1200, gain: 0.15, decay: 25, attack: 0.001 }],
  },
  zaguo_place: { tones: strike(0, 520, [1, 2.37, 3.6], 0.3) },
  shuizhen_place: { tones: strike(0, 2100, [1, 1.58], 0.25) },
  // Fat spitting in a pan: a bright hiss full of crackle.
  meat_making: {
    hiss: [{ at: 0, dur: 0.8, f: 5000, q: 0.9, gain: 0.2, attack: 0.05, decay: 1.2, wobble: [9, 0.4] }],
    crackle: [{ at: 0, dur: 0.8, density: 90, f: 3500, gain: 0.6, decay: 1.2 }],
  },
  kaoxiang_making: {
    tones: [
      { at: 0, dur: 0.8, f: 110, gain: 0.35, attack: 0.1, decay: 1 },
      { at: 0, dur: 0.8, f: 220, gain: 0.15, attack: 0.1, decay: 1 },
    ],
    hiss: [{ at: 0, dur: 0.8, f: 400, filter: "lowpass", gain: 0.15, attack: 0.1, decay: 1 }],
    notes: play(ins.glock, ["A5"], 0, 0.3, 0.6, 0.7),
  },
  kele_making: {
    tones: [{ at: 0, dur: 0.35, f: 300, to: 700, gain: 0.15, decay: 2 }],
    hiss: [
      {
        at: 0.1,
        dur: 0.7,
        f: 6500,
        q: 0.9,
        gain: 0.25,
        attack: 0.02,
        decay: 2.5,
        wobble: [31, 0.6],
      },
    ],
    crackle: [{ at: 0.1, dur: 0.7, density: 120, f: 5000, gain: 0.35, decay: 2.5 }],
  },
  food_open: {
    tones: [thud(0, 260, 180, 0.4)],
    hiss: [{ at: 0.02, dur: 0.18, f: 1800, gain: 0.2, attack: 0.04, decay: 10 }],
  },
  trashcar_open: {
    tones: [thud(0, 130, 65)],
    hiss: [{ at: 0, dur: 0.2, f: 700, filter: "lowpass", gain: 0.25, decay: 12 }],
  },
  trashkitchen_open: {
    tones: [thud(0, 110, 55), ...strike(0.05, 700, [1, 1.42, 2.1], 0.18)],
    hiss: [{ at: 0, dur: 0.15, f: 1000, filter: "lowpass", gain: 0.2, decay: 15 }],
  },
  cart_one: {
    hiss: [
      { at: 0, dur: 0.38, f: 350, filter: "lowpass", gain: 0.45, attack: 0.05, decay: 2, wobble: [18, 0.6] },
    ],
    tones: [{ at: 0.05, dur: 0.12, f: 1400, to: 1250, gain: 0.06, decay: 10 }],
  },
  cart_all: {
    hiss: [
      {
        at: 0,
        dur: 0.85,
        f: 350,
        filter: "lowpass",
        gain: 0.45,
        attack: 0.08,
        decay: 1.2,
        wobble: [16, 0.6],
      },
    ],
    tones: [{ at: 0.3, dur: 0.15, f: 1350, to: 1200, gain: 0.06, decay: 10 }],
  },
  curtain_open: { hiss: [swoosh(500, 1800, 0.5, 0.4)] },

  // The cabin: the passengers' call button, their moods, the airliner's chimes.
  customer_order: { tones: bell(0, "D6", 0.25) },
  base_happy: {
    tones: [
      { at: 0, dur: 0.08, f: 800, to: 1400, gain: 0.5, decay: 15 },
      { at: 0.1, dur: 0.1, f: 900, to: 1600, gain: 0.5, decay: 12 },
    ],
  },
  love_effect: {
    tones: [
      { at: 0, dur: 0.2, f: hz("A5"), gain: 0.45, decay: 6, vibrato: [7, 0.01] },
      { at: 0.14, dur: 0.35, f: hz("D6"), gain: 0.5, decay: 5, vibrato: [7, 0.01] },
    ],
  },
  // The seat-belt chime: high, then low.
  level_start: { notes: play(ins.vibes, ["E5", "C5"], 0.32, 0.5, 0.9) },
  plane_landing: {
    notes: play(ins.vibes, ["A5", "F#5"], 0.35, 0.5, 0.8),
    hiss: [
      { at: 0.2, dur: 1.4, f: 250, filter: "lowpass", gain: 0.4, attack: 0.6, decay: 0.8, wobble: [3, 0.3] },
    ],
  },

  // Rewards and progress: bars and bells, rising.
  combo_three: { notes: play(ins.marimba, ["C5", "E5", "G5"], 0.07, 0.2) },
  combo_four: { notes: play(ins.marimba, ["C5", "E5", "G5", "C6"], 0.07, 0.22) },
  combo_all: {
    notes: [
      ...play(ins.marimba, ["C5", "E5", "G5", "C6", "E6", "G6"], 0.06, 0.2),
      ...together(ins.glock, ["C6", "E6", "G6"], 0.36, 0.5, 0.8),
    ],
  },
  // A coin bouncing to rest: three rings, each quicker and softer.
  drop_coin: {
    tones: [
      ...strike(0, 2400, [1, 1.52, 2.31], 0.14, 0.5),
      ...strike(0.09, 2400, [1, 1.52, 2.31], 0.12, 0.32),
      ...strike(0.15, 2400, [1, 1.52, 2.31], 0.1, 0.2),
    ],
  },
  base_coin: {
    tones: [...strike(0, hz("B5"), [1, 2.4], 0.07)],
    notes: play(ins.glock, ["E6"], 0, 0.25, 0.7, 0.06),
  },
  objective_update: { notes: play(ins.epiano, ["C5", "G5"], 0.1, 0.35, 0.8) },
  recover_all: {
    tones: [{ at: 0, dur: 0.45, f: 400, to: 1600, wave: "triangle", gain: 0.45, decay: 2 }],
    notes: play(ins.glock, ["E6"], 0, 0.3, 0.6, 0.35),
  },
  recover_one: { tones: [{ at: 0, dur: 0.28, f: 600, to: 1250, wave: "triangle", gain: 0.45, decay: 3 }] },
  find_key: {
    notes: play(ins.glock, ["G5", "B5", "D6", "G6"], 0.08, 0.3, 0.7),
    hiss: [{ at: 0.1, dur: 0.35, f: 7500, q: 0.9, gain: 0.07, attack: 0.15, decay: 5 }],
  },
  key_collect: {
    tones: [...strike(0, 2600, [1, 1.7], 0.08, 0.4), ...bell(0.07, "G6", 0.3), ...bell(0.14, "B6", 0.45)],
  },
  item_levelup: {
    notes: play(ins.marimba, ["C5", "E5", "G5", "C6", "E6"], 0.05, 0.2, 0.75),
    tones: [{ at: 0.25, dur: 0.3, f: 800, to: 1800, gain: 0.2, decay: 4 }],
  },
  base_reward: { notes: together(ins.glock, ["C6", "E6", "G6"], 0, 0.6, 0.9) },
  level_pass: {
    notes: [...play(ins.marimba, ["G5", "C6"], 0.12, 0.3), ...play(ins.glock, ["C7"], 0, 0.4, 0.4, 0.12)],
  },
  prop_get: { tones: run(["C6", "D6", "E6", "G6", "A6"], 0.06, { dur: 0.2, gain: 0.4, decay: 12 }) },
  prop_collect: {
    tones: [{ at: 0, dur: 0.06, f: 350, to: 900, gain: 0.5, decay: 25 }, ...bell(0.05, "E6", 0.3)],
  },
  reward_appear: {
    hiss: [{ at: 0, dur: 0.35, f: 3000, to: 7000, gain: 0.2, attack: 0.2, decay: 3 }],
    tones: run(["G5", "C6", "E6", "G6"], 0.08, { dur: 0.3, gain: 0.35, decay: 9 }).map((t) => ({
      ...t,
      at: t.at + 0.25,
    })),
  },
  reward_claim_idle: { tones: [...bell(0, "E6", 0.3, 0.25), ...bell(0.2, "B6", 0.3, 0.2)] },
  reward_fly: {
    tones: [{ at: 0, dur: 0.2, f: 500, to: 1500, gain: 0.35, decay: 6 }],
    hiss: [swoosh(1500, 6000, 0.2, 0.2)],
  },
  level_open: {
    hiss: [{ at: 0, dur: 0.03, f: 3000, gain: 0.25, decay: 60, attack: 0.001 }],
    notes: play(ins.vibes, ["G5", "D6"], 0.1, 0.3, 0.8, 0.05),
  },
  chapter_open: {
    notes: together(ins.pad, ["C4", "G4", "C5", "E5"], 0, 0.8, 1),
    tones: chord(0.1, ["C6", "E6", "G6"], { dur: 0.9, gain: 0.3, attack: 0.1, decay: 3 }),
    hiss: [{ at: 0, dur: 0.4, f: 5500, q: 0.8, gain: 0.12, attack: 0.2, decay: 4 }],
  },
  level_success: {
    notes: [
      ...play(ins.marimba, ["C5", "E5", "G5"], 0.13, 0.2, 0.9),
      ...together(ins.vibes, ["C5", "E5", "G5", "C6"], 0.39, 0.8, 1),
      ...play(ins.glock, ["C7", "E7"], 0.1, 0.5, 0.4, 0.39),
    ],
  },
  // The sad horn: three notes sliding down, the last held with a wobble.
  level_failed: {
    tones: [
      ...run(["G4", "F#4", "F4"], 0.24, {
        dur: 0.26,
        wave: "saw",
        gain: 0.4,
        decay: 3,
        attack: 0.015,
        bright: 3000,
      }),
      {
        at: 0.72,
        dur: 0.55,
        f: hz("E4"),
        wave: "saw",
        gain: 0.4,
        decay: 2.5,
        vibrato: [6, 0.015],
        attack: 0.015,
        bright: 3000,
      },
    ],
  },
  revive: {
    tones: [{ at: 0, dur: 0.5, f: 200, to: 800, wave: "triangle", gain: 0.4, decay: 1 }],
    notes: together(ins.vibes, ["C5", "E5", "G5", "C6"], 0.45, 0.5, 1),
  },

  ...Object.fromEntries(
    Object.entries(PASSENGERS).flatMap(([role, p]) => [
      [`role_${role}_order`, order(p)],
      [`role_${role}_timeout`, timeout(p)],
    ]),
  ),
};
