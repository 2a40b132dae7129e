// A small sequencer for the music: a song's clock (tempo, bars, swing), its chords by bar, and lines
// written as grids — one token per step, bars between "|" — turned into notes and drum hits.
//
// Grid tokens: a note ("F#5"), a chord-relative degree in bass and arpeggio lines, "-" to hold the
// step before, "." for a rest. Drum grids use "X" (accent), "x", "o" (ghost) and ".".

import type { Rng } from "../lib/rng";
import { noteMidi } from "./dsp";
import type { Note } from "./instruments";

const PITCH_CLASS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** Chord qualities as intervals above the root, in stacking order. */
const QUALITIES: Record<string, number[]> = {
  "": [0, 4, 7],
  m: [0, 3, 7],
  "7": [0, 4, 7, 10],
  maj7: [0, 4, 7, 11],
  m7: [0, 3, 7, 10],
  "6/9": [0, 4, 7, 9, 14],
  sus4: [0, 5, 7],
  "7sus4": [0, 5, 7, 10],
};

export interface Chord {
  name: string;
  /** Pitch class 0 … 11 of the root. */
  root: number;
  /** Pitch class of the bass (the root unless a slash names another). */
  bass: number;
  /** Intervals above the root. */
  intervals: number[];
}

function pitchClass(name: string): number {
  const base = PITCH_CLASS[name[0]!];
  if (base === undefined) throw new Error(`not a note name: ${name}`);
  return (base + (name[1] === "#" ? 1 : name[1] === "b" ? 11 : 0)) % 12;
}

/** "Bbmaj7", "F#m7", "D6/9", "A7sus4", "D/F#": the qualities the songs use. */
export function parseChord(name: string): Chord {
  const m = /^([A-G][#b]?)(6\/9|maj7|m7|7sus4|sus4|m|7)?(?:\/([A-G][#b]?))?$/.exec(name);
  if (!m) throw new Error(`not a chord: ${name}`);
  const root = pitchClass(m[1]!);
  return { name, root, bass: m[3] ? pitchClass(m[3]) : root, intervals: QUALITIES[m[2] ?? ""]! };
}

/** The pitch classes of a chord. */
export const chordClasses = (c: Chord): Set<number> =>
  new Set([...c.intervals.map((i) => (c.root + i) % 12), c.bass]);

export interface Clock {
  bpm: number;
  beatsPerBar: number;
  bars: number;
  /** 0 straight … 1/3 a full triplet shuffle, applied to the off-beats of `swingUnit` (beats). */
  swing?: number;
  swingUnit?: number;
}

export const barSeconds = (c: Clock): number => (c.beatsPerBar * 60) / c.bpm;
export const loopSeconds = (c: Clock): number => c.bars * barSeconds(c);

/** Seconds at a position in beats, with the swing: each off-beat is pushed later. */
export function timeOf(c: Clock, beat: number): number {
  const unit = c.swingUnit ?? 0.5;
  const swing = c.swing ?? 0;
  const pair = Math.floor(beat / (2 * unit));
  const inPair = beat - pair * 2 * unit;
  const mid = unit * (1 + swing);
  const warped = inPair < unit ? (inPair / unit) * mid : mid + ((inPair - unit) / unit) * (2 * unit - mid);
  return ((pair * 2 * unit + warped) * 60) / c.bpm;
}

/** A song's chords: one line of bars, each bar's chords sharing it evenly. */
export class Changes {
  private readonly bars: Chord[][];

  constructor(
    private readonly clock: Clock,
    line: string,
  ) {
    this.bars = line.split("|").map((b) => b.trim().split(/\s+/).map(parseChord));
    if (this.bars.length !== clock.bars)
      throw new Error(`the chords give ${this.bars.length} bars, the song has ${clock.bars}`);
  }

  /** The chord sounding at a position in beats (wrapping round the loop). */
  at(beat: number): Chord {
    const total = this.clock.bars * this.clock.beatsPerBar;
    const b = ((beat % total) + total) % total;
    const bar = this.bars[Math.floor(b / this.clock.beatsPerBar)]!;
    return bar[Math.floor(((b % this.clock.beatsPerBar) / this.clock.beatsPerBar) * bar.length)]!;
  }

  /** Every chord change: where it starts and how many beats it lasts. */
  spans(): { beat: number; beats: number; chord: Chord }[] {
    const out: { beat: number; beats: number; chord: Chord }[] = [];
    this.bars.forEach((bar, i) => {
      const beats = this.clock.beatsPerBar / bar.length;
      bar.forEach((chord, j) => out.push({ beat: i * this.clock.beatsPerBar + j * beats, beats, chord }));
    });
    return out;
  }
}

/** A grid token with the number of steps it lasts (itself and the holds after it). */
interface Step {
  token: string;
  /** Position in beats from the line's start. */
  beat: number;
  /** Length in beats. */
  beats: number;
}

/**
 * The sounding tokens of a grid line with their positions. Every bar must have `steps` tokens;
 * `bars` > the line's bar count repeats it (a one-bar pattern over a section).
 */
export function steps(clock: Clock, line: string, stepsPerBar: number, bars?: number): Step[] {
  const written = line
    .split("|")
    .map((b) => b.trim())
    .filter((b) => b.length > 0)
    .map((b) => b.split(/\s+/));
  written.forEach((b, i) => {
    if (b.length !== stepsPerBar)
      throw new Error(`bar ${i + 1} of "${line.slice(0, 40)}…" has ${b.length} steps, not ${stepsPerBar}`);
  });
  const count = bars ?? written.length;
  const tokens: string[] = [];
  for (let i = 0; i < count; i++) tokens.push(...written[i % written.length]!);
  const stepBeats = clock.beatsPerBar / stepsPerBar;
  const out: Step[] = [];
  tokens.forEach((token, i) => {
    if (token === "-") {
      const last = out[out.length - 1];
      if (last && last.beat + last.beats === i * stepBeats) last.beats += stepBeats;
      return;
    }
    if (token === ".") return;
    out.push({ token, beat: i * stepBeats, beats: stepBeats });
  });
  return out;
}

export interface LineOptions {
  /** Bar the line starts at (0-based). */
  from?: number;
  steps?: number;
  /** Bars to fill by repeating the line. */
  bars?: number;
  vel?: number;
  /** Fraction of its steps a note sounds. */
  legato?: number;
  /** Semitones added to every note. */
  transpose?: number;
}

/** Velocity of an accent mark, when a token carries one ("!" loud, "?" soft). */
function accentOf(token: string): [string, number] {
  if (token.endsWith("!")) return [token.slice(0, -1), 1.2];
  if (token.endsWith("?")) return [token.slice(0, -1), 0.7];
  return [token, 1];
}

/**
 * A melody: notes by name; "~F#5" flicks in a grace note from the scale tone above, "/F#5" slides
 * up into the note from a whole tone below. `scale` gives the grace notes' pitches.
 */
export function melody(clock: Clock, line: string, o: LineOptions & { scale?: number[] } = {}): Note[] {
  const start = (o.from ?? 0) * clock.beatsPerBar;
  return steps(clock, line, o.steps ?? 8, o.bars).map((s) => {
    const [marked, accent] = accentOf(s.token);
    const graced = marked.startsWith("~");
    const token = graced ? marked.slice(1) : marked;
    const slid = token.startsWith("/");
    const midi = noteMidi(slid ? token.slice(1) : token) + (o.transpose ?? 0);
    let grace: number | undefined;
    if (graced) {
      const pcs = o.scale ?? [0, 2, 4, 5, 7, 9, 11];
      grace = midi + 1;
      while (!pcs.includes(grace % 12)) grace++;
    }
    const slide = slid ? -2 : undefined;
    const at = timeOf(clock, start + s.beat);
    const dur = (timeOf(clock, start + s.beat + s.beats) - at) * (o.legato ?? 0.92);
    return { at, dur, midi, vel: (o.vel ?? 0.8) * accent, grace, slide };
  });
}

/** The MIDI note of a chord-relative bass degree, the root lying within the octave above `floor`. */
function degree(chord: Chord, next: Chord, token: string, floor: number): number {
  const up = (pc: number) => floor + ((((pc - floor) % 12) + 12) % 12);
  const root = up(chord.bass);
  const fifth = up(chord.root + (chord.intervals.find((i) => i === 7 || i === 6) ?? 7));
  switch (token) {
    case "R":
      return root;
    case "8":
      return root + 12;
    case "5":
      return fifth < root ? fifth + 12 : fifth;
    case "5,":
      return fifth >= root ? fifth - 12 : fifth;
    // A chromatic step up into the next chord's root.
    case "<":
      return up(next.bass) - 1;
  }
  throw new Error(`not a bass degree: ${token}`);
}

/** A bass line of chord degrees: R the root, 8 its octave, 5 the fifth above, "5," below, "<" a
 * step into the next chord's root. */
export function bassline(
  clock: Clock,
  changes: Changes,
  line: string,
  floor: number,
  o: LineOptions = {},
): Note[] {
  const start = (o.from ?? 0) * clock.beatsPerBar;
  return steps(clock, line, o.steps ?? 8, o.bars).map((s) => {
    const [token, accent] = accentOf(s.token);
    const b = start + s.beat;
    const midi = degree(changes.at(b), changes.at(b + s.beats), token, floor);
    const at = timeOf(clock, b);
    const dur = (timeOf(clock, b + s.beats) - at) * (o.legato ?? 0.85);
    return { at, dur, midi, vel: (o.vel ?? 0.8) * accent };
  });
}

/**
 * A chord's notes voiced in close position between `lo` and `hi` (MIDI), choosing the inversion
 * nearest to the last voicing so the parts move smoothly. `rootless` leaves the root to the bass.
 */
export class Voicer {
  private last: number[] | null = null;

  constructor(
    private readonly lo: number,
    private readonly hi: number,
    private readonly rootless = false,
  ) {}

  voice(chord: Chord): number[] {
    let pcs = chord.intervals.map((i) => (chord.root + i) % 12);
    if (this.rootless && pcs.length > 3) pcs = pcs.slice(1);
    pcs = [...new Set(pcs)];
    const centre = (this.lo + this.hi) / 2;
    let best: number[] | null = null;
    let bestCost = Infinity;
    // Each tone in turn at the bottom, the others closely above it within the octave.
    for (const bottom of pcs) {
      for (let base = this.lo; base < this.lo + 12; base++) {
        if (base % 12 !== bottom) continue;
        const notes = pcs.map((pc) => base + ((((pc - bottom) % 12) + 12) % 12)).sort((a, b) => a - b);
        if (notes[notes.length - 1]! > this.hi) continue;
        const last = this.last;
        const cost = last
          ? notes.reduce((s, n, i) => s + Math.abs(n - (last[i] ?? last[last.length - 1]!)), 0)
          : Math.abs((notes[0]! + notes[notes.length - 1]!) / 2 - centre);
        if (cost < bestCost) {
          bestCost = cost;
          best = notes;
        }
      }
    }
    if (!best) throw new Error(`${chord.name} does not fit between ${this.lo} and ${this.hi}`);
    this.last = best;
    return best;
  }
}

/**
 * Chords played to a rhythm: "x" strikes the chord, "D"/"U" strum it down or up (a few ms per
 * string, the up-stroke lighter and on the top strings), "-" holds, "." is silent.
 */
export function comp(
  clock: Clock,
  changes: Changes,
  line: string,
  voicer: Voicer,
  o: LineOptions = {},
): Note[] {
  const start = (o.from ?? 0) * clock.beatsPerBar;
  const out: Note[] = [];
  let lastChord: Chord | null = null;
  let voicing: number[] = [];
  for (const s of steps(clock, line, o.steps ?? 8, o.bars)) {
    const [token, accent] = accentOf(s.token);
    const b = start + s.beat;
    const chord = changes.at(b);
    if (chord !== lastChord) voicing = voicer.voice(chord);
    lastChord = chord;
    const at = timeOf(clock, b);
    const dur = (timeOf(clock, b + s.beats) - at) * (o.legato ?? 0.9);
    const vel = (o.vel ?? 0.7) * accent;
    if (token === "x") {
      for (const midi of voicing) out.push({ at, dur, midi, vel: vel / Math.sqrt(voicing.length) });
    } else if (token === "D" || token === "U") {
      const strings = token === "D" ? voicing : [...voicing].reverse().slice(0, 3);
      strings.forEach((midi, i) =>
        out.push({
          at: at + i * 0.009,
          dur,
          midi,
          vel: (vel * (token === "D" ? 1 : 0.7)) / Math.sqrt(strings.length),
        }),
      );
    } else throw new Error(`not a comping stroke: ${token}`);
  }
  return out;
}

/** A broken chord: digits pick tones of the voicing from the bottom (0), past its top into the next octave. */
export function arpeggio(
  clock: Clock,
  changes: Changes,
  line: string,
  voicer: Voicer,
  o: LineOptions = {},
): Note[] {
  const start = (o.from ?? 0) * clock.beatsPerBar;
  let lastChord: Chord | null = null;
  let voicing: number[] = [];
  return steps(clock, line, o.steps ?? 8, o.bars).map((s) => {
    const [token, accent] = accentOf(s.token);
    const b = start + s.beat;
    const chord = changes.at(b);
    if (chord !== lastChord) voicing = voicer.voice(chord);
    lastChord = chord;
    const k = Number(token);
    if (!Number.isInteger(k)) throw new Error(`not an arpeggio step: ${token}`);
    const midi = voicing[k % voicing.length]! + 12 * Math.floor(k / voicing.length);
    const at = timeOf(clock, b);
    const dur = (timeOf(clock, b + s.beats) - at) * (o.legato ?? 1.5);
    return { at, dur, midi, vel: (o.vel ?? 0.6) * accent };
  });
}

/** Each chord held for its whole length (pads and strings). */
export function held(clock: Clock, changes: Changes, voicer: Voicer, vel = 0.5): Note[] {
  const out: Note[] = [];
  for (const { beat, beats, chord } of changes.spans()) {
    const at = timeOf(clock, beat);
    const dur = timeOf(clock, beat + beats) - at;
    const notes = voicer.voice(chord);
    for (const midi of notes) out.push({ at, dur, midi, vel: vel / Math.sqrt(notes.length) });
  }
  return out;
}

export interface Hit {
  at: number;
  vel: number;
}

/**
 * A drum's grid (16 steps a bar unless told), repeated over `bars` from bar `from`; with a `fill`,
 * the last bar of every phrase of `every` bars (counted from the song's start) plays that instead.
 */
export function hits(
  clock: Clock,
  line: string,
  o: LineOptions & { fill?: string; every?: number } = {},
): Hit[] {
  const from = o.from ?? 0;
  const level: Record<string, number> = { X: 1, x: 0.72, o: 0.42 };
  let grid = line;
  if (o.fill) {
    const bars = line.split("|");
    const every = o.every ?? 8;
    grid = Array.from({ length: o.bars ?? bars.length }, (_, k) =>
      (from + k + 1) % every === 0 ? o.fill! : bars[k % bars.length]!,
    ).join("|");
  }
  return steps(clock, grid, o.steps ?? 16, o.fill ? undefined : o.bars).map((s) => {
    const v = level[s.token];
    if (v === undefined) throw new Error(`not a drum stroke: ${s.token}`);
    return { at: timeOf(clock, from * clock.beatsPerBar + s.beat), vel: v * (o.vel ?? 1) };
  });
}

/** Small, repeatable unevenness in time (± `ms`) and strength (± `vel`), as hands play; a hit pushed
 * before the loop's start sounds at its end. */
export function humanise<T extends { at: number; vel: number }>(
  events: T[],
  rng: Rng,
  ms = 4,
  vel = 0.08,
): T[] {
  return events.map((e) => ({
    ...e,
    at: e.at + ((rng.next() * 2 - 1) * ms) / 1000,
    vel: e.vel * (1 + (rng.next() * 2 - 1) * vel),
  }));
}
