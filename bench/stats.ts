// Small helpers for the benchmarks: timing with warm-up and the median of several rounds.

import { performance } from "node:perf_hooks";

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Runs `fn` `rounds` times after `warmup` runs; returns each round's milliseconds. */
export function time(fn: () => void, rounds = 7, warmup = 2): number[] {
  for (let i = 0; i < warmup; i++) fn();
  const out: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    out.push(performance.now() - t0);
  }
  return out;
}

export const fmt = (ms: number, digits = 3): string => ms.toFixed(digits);

/** "min / median / max" of the figures. */
export function spread(xs: number[], digits = 3): string {
  const s = [...xs].sort((a, b) => a - b);
  return `${fmt(s[0]!, digits)} / ${fmt(median(s), digits)} / ${fmt(s[s.length - 1]!, digits)}`;
}
