// Signal building blocks for the sound generators: a sine table, band-limited wavetables, filters,
// envelopes and loop-aware processing. Everything is plain arithmetic over Float32Arrays, so a run
// gives the same samples on every machine.

const SINE_SIZE = 4096;
const SINE = new Float64Array(SINE_SIZE + 1);
for (let i = 0; i <= SINE_SIZE; i++) SINE[i] = Math.sin((2 * Math.PI * i) / SINE_SIZE);

/** sin(2π·phase), phase in cycles, from a table (linear interpolation, error below 1e-6). */
export function sine(phase: number): number {
  const x = (phase - Math.floor(phase)) * SINE_SIZE;
  const i = x | 0;
  return SINE[i]! + (x - i) * (SINE[i + 1]! - SINE[i]!);
}

/** Equal temperament, A4 = 440 Hz at MIDI note 69. */
export const midiHz = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

const NOTE_INDEX: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "A4" → 69, "C#5" → 73, "Bb3" → 58. */
export function noteMidi(note: string): number {
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(note);
  if (!m) throw new Error(`not a note: ${note}`);
  const semis = NOTE_INDEX[m[1]!]! + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0);
  return (Number(m[3]) + 1) * 12 + semis;
}

/** A note name's frequency: "A4" → 440. */
export const hz = (note: string): number => midiHz(noteMidi(note));

// ---- wavetables ---------------------------------------------------------------------------------

/** Harmonic amplitude of a wave shape, k ≥ 1. */
export type Shape = (k: number) => number;

export const SHAPES = {
  saw: (k: number) => 1 / k,
  triangle: (k: number) => (k % 2 ? (k % 4 === 1 ? 1 : -1) / (k * k) : 0),
  /** A free reed: odd and even harmonics, rolling off like a narrow pulse. */
  reed: (k: number) => (k % 2 ? 1 : 0.55) / k ** 1.15,
} satisfies Record<string, Shape>;

const TABLE_SIZE = 2048;
const tables = new Map<string, Float32Array>();

/**
 * One cycle of a shape with its harmonics up to `limit` (Hz) for a fundamental `f`, scaled to a peak
 * of about 1. Tables are shared per shape and harmonic count, so a glide stays band-limited if `f` is
 * its highest frequency.
 */
export function wavetable(shape: keyof typeof SHAPES, f: number, limit: number): Float32Array {
  const count = Math.max(1, Math.min(TABLE_SIZE / 2 - 1, Math.floor(limit / f)));
  const key = `${shape}:${count}`;
  let t = tables.get(key);
  if (!t) {
    const amp = SHAPES[shape];
    const raw = new Float64Array(TABLE_SIZE);
    for (let k = 1; k <= count; k++) {
      const a = amp(k);
      if (a === 0) continue;
      for (let i = 0; i < TABLE_SIZE; i++) raw[i]! += a * sine((k * i) / TABLE_SIZE);
    }
    let peak = 0;
    for (const v of raw) peak = Math.max(peak, Math.abs(v));
    t = new Float32Array(TABLE_SIZE + 1);
    for (let i = 0; i < TABLE_SIZE; i++) t[i] = raw[i]! / peak;
    t[TABLE_SIZE] = t[0]!;
    tables.set(key, t);
  }
  return t;
}

/** A wavetable read at a phase in cycles. */
export function readTable(t: Float32Array, phase: number): number {
  const x = (phase - Math.floor(phase)) * TABLE_SIZE;
  const i = x | 0;
  return t[i]! + (x - i) * (t[i + 1]! - t[i]!);
}

// ---- filters ------------------------------------------------------------------------------------

/** A second-order filter (the usual audio cookbook forms), one sample at a time. */
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(
    private readonly kind: "lowpass" | "highpass" | "bandpass" | "peak",
    private readonly rate: number,
    f: number,
    private readonly q = Math.SQRT1_2,
    private readonly gainDb = 0,
  ) {
    this.tune(f);
  }

  /** Moves the corner (or centre) frequency, keeping the state. */
  tune(f: number): void {
    const w = (2 * Math.PI * Math.min(f, this.rate * 0.49)) / this.rate;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * this.q);
    let b0: number, b1: number, b2: number, a0: number, a1: number, a2: number;
    if (this.kind === "peak") {
      const A = 10 ** (this.gainDb / 40);
      [b0, b1, b2] = [1 + alpha * A, -2 * cos, 1 - alpha * A];
      [a0, a1, a2] = [1 + alpha / A, -2 * cos, 1 - alpha / A];
    } else {
      if (this.kind === "lowpass") [b0, b1, b2] = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
      else if (this.kind === "highpass") [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
      else [b0, b1, b2] = [alpha, 0, -alpha];
      [a0, a1, a2] = [1 + alpha, -2 * cos, 1 - alpha];
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
  }

  step(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }

  /** Filters a buffer in place. */
  run(buf: Float32Array): Float32Array {
    for (let i = 0; i < buf.length; i++) buf[i] = this.step(buf[i]!);
    return buf;
  }
}

/**
 * Runs a stateful process over a loop as if it had been playing for ever: it sees the loop twice and
 * the second pass is kept, so what rings over the end (a filter's or a reverb's tail) arrives at the
 * start and the result joins its end without a seam.
 */
export function overLoop(buf: Float32Array, process: (twice: Float32Array) => Float32Array): Float32Array {
  const twice = new Float32Array(buf.length * 2);
  twice.set(buf);
  twice.set(buf, buf.length);
  return process(twice).slice(buf.length);
}

// ---- envelopes and buffers ----------------------------------------------------------------------

/**
 * Level at time t of a note held for `dur` s: a rise over `attack`, an exponential fall towards
 * `sustain` (time constant `decay`), then after the release point an exponential fade (`release`
 * is the time to fall by 60 dB).
 */
export function adsr(
  t: number,
  dur: number,
  attack: number,
  decay: number,
  sustain: number,
  release: number,
): number {
  const u = Math.min(t, dur);
  const rise = attack > 0 && u < attack ? Math.sin((Math.PI / 2) * (u / attack)) : 1;
  const fall = decay > 0 ? sustain + (1 - sustain) * Math.exp(-Math.max(0, u - attack) / decay) : 1;
  const level = rise * fall;
  return t <= dur ? level : level * 10 ** ((-3 * (t - dur)) / release);
}

/** Adds `src` × gain into `out` from index `at`; past the end it wraps round when `wrap` is set. */
export function addInto(out: Float32Array, src: Float32Array, at: number, gain = 1, wrap = false): void {
  const n = out.length;
  for (let i = 0; i < src.length; i++) {
    let j = at + i;
    if (j >= n) {
      if (!wrap) break;
      j %= n;
    }
    out[j]! += src[i]! * gain;
  }
}

export function peakOf(buf: Float32Array): number {
  let max = 0;
  for (const s of buf) max = Math.max(max, Math.abs(s));
  return max;
}

/** Scales a buffer so its loudest sample has the given peak. */
export function normalise(buf: Float32Array, peak: number): Float32Array {
  const max = peakOf(buf);
  if (max > 0) for (let i = 0; i < buf.length; i++) buf[i] = (buf[i]! * peak) / max;
  return buf;
}
