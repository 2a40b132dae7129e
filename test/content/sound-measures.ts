// Measures for checking generated sound by ear-like numbers: spectra, the pitch classes sounding
// over a stretch (chroma), the strongest pitch near an expected one, and a coarse picture of a
// sound's spectrum over time for telling two effects apart.

/** In-place radix-2 FFT; `re.length` must be a power of two. */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j]!, re[i]!];
      [im[i], im[j]] = [im[j]!, im[i]!];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const w = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const c = Math.cos(w * k);
        const s = Math.sin(w * k);
        const a = i + k;
        const b = a + len / 2;
        const xr = re[b]! * c - im[b]! * s;
        const xi = re[b]! * s + im[b]! * c;
        re[b] = re[a]! - xr;
        im[b] = im[a]! - xi;
        re[a]! += xr;
        im[a]! += xi;
      }
    }
  }
}

/** Power per bin (n/2 bins) of a Hann-windowed frame of `n` samples from `start` (zeros past the end). */
export function powerSpectrum(x: Float32Array, start: number, n: number): Float64Array {
  const re = new Float64Array(n);
  const im = new Float64Array(n);
  for (let i = 0; i < n; i++) re[i] = (x[start + i] ?? 0) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / n));
  fft(re, im);
  const out = new Float64Array(n / 2);
  for (let k = 0; k < n / 2; k++) out[k] = re[k]! ** 2 + im[k]! ** 2;
  return out;
}

const midiOf = (f: number): number => 69 + 12 * Math.log2(f / 440);

/** Energy per pitch class (0 = C) from C3 to B6 over `len` samples from `start`, frames of 8192. */
export function chroma(x: Float32Array, rate: number, start: number, len: number): number[] {
  const n = 8192;
  const out = new Array<number>(12).fill(0);
  for (let s = start; s + n <= start + len; s += n / 2) {
    const p = powerSpectrum(x, s, n);
    for (let k = 1; k < n / 2; k++) {
      const m = Math.round(midiOf((k * rate) / n));
      if (m >= 48 && m < 96) out[m % 12]! += p[k]!;
    }
  }
  return out;
}

/** The MIDI note (rounded) with the most energy within an octave of `expected`, in a frame at `start`. */
export function strongestNote(x: Float32Array, rate: number, start: number, expected: number): number {
  const n = 4096;
  const p = powerSpectrum(x, start, n);
  const energy = new Map<number, number>();
  for (let k = 1; k < n / 2; k++) {
    const m = Math.round(midiOf((k * rate) / n));
    if (Math.abs(m - expected) <= 12) energy.set(m, (energy.get(m) ?? 0) + p[k]!);
  }
  return [...energy].reduce((best, e) => (e[1] > best[1] ? e : best))[0];
}

/**
 * A coarse spectrogram: 8 equal slices of the sound by 12 bands, log-spaced from 150 Hz to 9 kHz,
 * in dB below its loudest cell (floored at −60).
 */
export function fingerprint(x: Float32Array, rate: number): number[] {
  const slices = 8;
  const edges = Array.from({ length: 13 }, (_, i) => 150 * (9000 / 150) ** (i / 12));
  const n = 1024;
  const cells: number[] = [];
  for (let t = 0; t < slices; t++) {
    const from = Math.floor((t * x.length) / slices);
    const to = Math.floor(((t + 1) * x.length) / slices);
    const bands = new Array<number>(12).fill(1e-12);
    for (let s = from; s < Math.max(to, from + 1); s += n / 2) {
      const p = powerSpectrum(x, s - n / 4, n);
      for (let k = 1; k < n / 2; k++) {
        const f = (k * rate) / n;
        const b = edges.findIndex((e, i) => i < 12 && f >= e && f < edges[i + 1]!);
        if (b >= 0) bands[b]! += p[k]!;
      }
    }
    cells.push(...bands.map((e) => 10 * Math.log10(e)));
  }
  const top = Math.max(...cells);
  return cells.map((c) => Math.max(-60, c - top));
}

/** How far apart two effects are: the mean difference of their fingerprints (dB) and of their lengths. */
export function effectDistance(
  a: { print: number[]; seconds: number },
  b: { print: number[]; seconds: number },
) {
  const spectral = a.print.reduce((s, v, i) => s + Math.abs(v - b.print[i]!), 0) / a.print.length;
  return spectral + 20 * Math.abs(Math.log2(a.seconds / b.seconds));
}

export const rms = (x: Float32Array): number => Math.sqrt(x.reduce((s, v) => s + v * v, 0) / x.length);
export const peak = (x: Float32Array): number => x.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
export const db = (v: number): number => 20 * Math.log10(v);
