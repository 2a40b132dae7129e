// The game's source of chance: a seedable generator, so that a test can replay one order of events.

let state = 0x9e3779b9;

/** mulberry32: small, fast and good enough for gameplay (never for ids or secrets). */
function next(): number {
  state = (state + 0x6d2b79f5) | 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

export interface RandomSource {
  /** A number in [0, 1). */
  (): number;
  /** Restarts the sequence from a seed. */
  seed(n: number): void;
  /** An integer in [min, max] (both included). */
  int(min: number, max: number): number;
}

export const random: RandomSource = Object.assign(() => next(), {
  seed(n: number): void {
    state = Math.trunc(n) | 0;
  },
  int(min: number, max: number): number {
    return min + Math.floor(next() * (max - min + 1));
  },
});
