// The light percussion of the music: each drum is one hit at full strength (the sequencer scales it),
// made from sines with falling pitch, filtered noise and a few inharmonic partials.

import type { Rng } from "../lib/rng";
import { Biquad, sine } from "./dsp";

export type Drum = (rate: number, rng: Rng) => Float32Array;

/** Filtered noise under an exponential fall (`decay` s to −60 dB), after a short rise. */
function noise(
  rate: number,
  rng: Rng,
  seconds: number,
  decay: number,
  filters: Biquad[],
  attack = 0.001,
): Float32Array {
  const out = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    let s = rng.next() * 2 - 1;
    for (const f of filters) s = f.step(s);
    const rise = t < attack ? t / attack : 1;
    out[i] = s * rise * 10 ** ((-3 * t) / decay);
  }
  return out;
}

/** A sine whose pitch falls from `from` to `to` Hz (time constant `sweep`), under a `decay` s fall. */
function drop(rate: number, seconds: number, from: number, to: number, sweep: number, decay: number) {
  const out = new Float32Array(Math.round(seconds * rate));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    phase += (to + (from - to) * Math.exp(-t / sweep)) / rate;
    const rise = Math.min(1, t / 0.0015);
    out[i] = rise * sine(phase) * 10 ** ((-3 * t) / decay);
  }
  return out;
}

const mixed = (...layers: [Float32Array, number][]): Float32Array => {
  const out = new Float32Array(Math.max(...layers.map(([b]) => b.length)));
  for (const [b, g] of layers) for (let i = 0; i < b.length; i++) out[i]! += g * b[i]!;
  return out;
};

/** A soft, round kick: felt more than heard under the mix. */
export const kick: Drum = (rate) => drop(rate, 0.35, 150, 48, 0.03, 0.3);

export const snare: Drum = (rate, rng) =>
  mixed(
    [drop(rate, 0.12, 260, 180, 0.02, 0.08), 0.45],
    [
      noise(rate, rng, 0.22, 0.16, [
        new Biquad("bandpass", rate, 3200, 0.6),
        new Biquad("highpass", rate, 900),
      ]),
      0.8,
    ],
  );

/** Brushes: a swept hiss, slower to rise than a stick. */
export const brush: Drum = (rate, rng) =>
  noise(rate, rng, 0.2, 0.16, [new Biquad("bandpass", rate, 4500, 0.5)], 0.012);

/** Three quick slaps and a short room, as hands clap. */
export const clap: Drum = (rate, rng) => {
  const body = noise(rate, rng, 0.25, 0.14, [new Biquad("bandpass", rate, 1600, 1.2)]);
  const out = new Float32Array(body.length + Math.round(0.02 * rate));
  for (const [at, g] of [
    [0, 0.7],
    [0.009, 0.8],
    [0.018, 1],
  ] as const) {
    const slap = noise(rate, rng, 0.02, 0.012, [new Biquad("bandpass", rate, 1400, 1.5)]);
    for (let i = 0; i < slap.length; i++) out[Math.round(at * rate) + i]! += g * slap[i]!;
  }
  for (let i = 0; i < body.length; i++) out[Math.round(0.018 * rate) + i]! += 0.6 * body[i]!;
  return out;
};

export const hat: Drum = (rate, rng) =>
  noise(rate, rng, 0.07, 0.05, [
    new Biquad("highpass", rate, 7000, 0.8),
    new Biquad("peak", rate, 10000, 1, 4),
  ]);

export const shaker: Drum = (rate, rng) =>
  noise(rate, rng, 0.09, 0.06, [new Biquad("bandpass", rate, 6500, 0.9)], 0.012);

/** Jingles: bright noise with a shimmer of metal partials. */
export const tambourine: Drum = (rate, rng) => {
  const hiss = noise(rate, rng, 0.18, 0.13, [new Biquad("bandpass", rate, 8000, 1.2)], 0.002);
  const ring = new Float32Array(hiss.length);
  for (const f of [5400, 7100, 8800]) {
    for (let i = 0; i < ring.length; i++) ring[i]! += sine((f * i) / rate) * Math.exp((-i / rate) * 30);
  }
  return mixed([hiss, 1], [ring, 0.05]);
};

/** A side stick on the rim: a hollow knock. */
export const rim: Drum = (rate, rng) =>
  mixed(
    [drop(rate, 0.05, 1700, 1600, 0.01, 0.025), 0.5],
    [noise(rate, rng, 0.03, 0.015, [new Biquad("bandpass", rate, 2500, 2)]), 0.6],
  );

/** A wood block: two partials of a small hollow block. */
export const woodblock: Drum = (rate) =>
  mixed([drop(rate, 0.1, 1150, 1100, 0.005, 0.06), 1], [drop(rate, 0.06, 2900, 2850, 0.005, 0.03), 0.3]);

/** A big, low drum, struck softly: a falling boom with a skin slap. */
export const taiko: Drum = (rate, rng) =>
  mixed(
    [drop(rate, 0.7, 120, 68, 0.05, 0.6), 1],
    [noise(rate, rng, 0.06, 0.04, [new Biquad("lowpass", rate, 900, 0.7)]), 0.35],
  );

/** Small hand cymbals struck together: a clear, long ring of inharmonic partials. */
export const chimes: Drum = (rate) => {
  const out = new Float32Array(Math.round(1.6 * rate));
  const base = 2350;
  [1, 1.47, 2.09, 2.56, 3.3].forEach((r, k) => {
    const f = base * r;
    if (f >= rate * 0.45) return;
    const decay = 1.4 / (1 + k * 0.6);
    for (let i = 0; i < out.length; i++) {
      const t = i / rate;
      out[i]! += (0.5 / (k + 1)) * Math.min(1, t / 0.001) * sine(f * t) * 10 ** ((-3 * t) / decay);
    }
  });
  return out;
};
