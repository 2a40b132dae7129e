// Easing curves by name: r in [0, 1] to progress. "In"/"Out" without a family mean the sine ones.

export type EasingFn = (r: number) => number;

/**
 * Four parabolas, each shifted to its own centre and raised to its own floor, meeting at 1. The
 * assignment inside the product changes k before the second factor reads it: 0.5 becomes about
 * -0.045 and gives 0.765625.
 */
const bounceOut: EasingFn = (k) => {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) return 7.5625 * (k -= 1.5 / 2.75) * k + 0.75;
  if (k < 2.5 / 2.75) return 7.5625 * (k -= 2.25 / 2.75) * k + 0.9375;
  return 7.5625 * (k -= 2.625 / 2.75) * k + 0.984375;
};

/**
 * Sets how far the back curves overshoot: backIn(0.5) is about -0.088, so progress can leave [0,
 * 1].
 */
const BACK = 1.70158;

export const easings = {
  linear: (k: number) => k,
  // In floating point cos(π/2) is not quite 0, so the end is returned exactly.
  sineIn: (k: number) => (k === 1 ? 1 : 1 - Math.cos((k * Math.PI) / 2)),
  sineOut: (k: number) => Math.sin((k * Math.PI) / 2),
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(Math.PI * k)),
  quadIn: (k: number) => k * k,
  quadOut: (k: number) => k * (2 - k),
  // After doubling, --k shifts the second half: 0.75 becomes 1.5, then 0.5, and gives 0.875.
  quadInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k : -0.5 * (--k * (k - 2) - 1)),
  cubicIn: (k: number) => k * k * k,
  cubicOut: (k: number) => --k * k * k + 1,
  cubicInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k : 0.5 * ((k -= 2) * k * k + 2)),
  quartIn: (k: number) => k * k * k * k,
  quartOut: (k: number) => 1 - --k * k * k * k,
  quartInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k * k : -0.5 * ((k -= 2) * k * k * k - 2)),
  // The power alone would give 1/1024 at 0; expoOut has the same gap at 1.
  expoIn: (k: number) => (k === 0 ? 0 : Math.pow(1024, k - 1)),
  expoOut: (k: number) => (k === 1 ? 1 : 1 - Math.pow(2, -10 * k)),
  circIn: (k: number) => 1 - Math.sqrt(1 - k * k),
  circOut: (k: number) => Math.sqrt(1 - --k * k),
  backIn: (k: number) => k * k * ((BACK + 1) * k - BACK),
  backOut: (k: number) => (k === 0 ? 0 : --k * k * ((BACK + 1) * k + BACK) + 1),
  bounceIn: (k: number) => 1 - bounceOut(1 - k),
  bounceOut,
  bounceInOut: (k: number) => (k < 0.5 ? (1 - bounceOut(1 - k * 2)) * 0.5 : bounceOut(k * 2 - 1) * 0.5 + 0.5),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easings;
export type Easing = EasingName | EasingFn;

/** The curve for a name or function; throws on an unknown name so that a typo shows at once. */
export function resolveEasing(e: Easing | undefined): EasingFn {
  if (e === undefined) return easings.linear;
  if (typeof e === "function") return e;
  // The cast allows a lookup by any string, so a missing name reaches the throw below.
  const fn = (easings as Record<string, EasingFn>)[e];
  if (!fn) throw new Error(`unknown easing "${e}"`);
  return fn;
}
