// The collection event's track: the step a count stands in, how far along it the count is, and which
// thresholds a count passes. Thresholds are cumulative counts; step i runs from threshold i − 1 (0 for
// the first) to threshold i.

/** How far a count is along one step: `a` of `o`. */
export interface StepProgress {
  a: number;
  o: number;
}

/** The current step: the claimed count, held at the last step once every reward is claimed. */
export function collectCurrentIdx(thresholds: readonly number[], claimed: number): number {
  return Math.max(0, Math.min(claimed, thresholds.length - 1));
}

/**
 * The count's progress in step `e`. With `capLast` the last step is capped at its length; the others
 * never are, so a count with claims pending reads past the end of its step. Two equal thresholds
 * measure the step against the last threshold instead of 0.
 */
export function collectStepProgress(
  thresholds: readonly number[],
  e: number,
  count: number,
  capLast = true,
): StepProgress {
  const last = thresholds.length - 1;
  if (e <= 0) return { a: count, o: thresholds[0] ?? 0 };
  const from = thresholds[e - 1] ?? 0;
  let o = (thresholds[e] ?? 0) - from;
  if (o <= 0) o = thresholds[last] ?? 0;
  const a = count - from;
  return { a: e >= last && capLast ? Math.min(a, o) : a, o };
}

/** The ratio of step `e`, 0 past the last step. */
export function collectStepRatio(thresholds: readonly number[], e: number, count: number): number {
  if (e >= thresholds.length) return 0;
  const { a, o } = collectStepProgress(thresholds, e, count);
  return o > 0 ? a / o : 0;
}

/**
 * The indexes of the thresholds a count passes beyond the `claimed` already claimed, in order: every
 * step whose ratio is 1 or more.
 */
export function collectPassed(thresholds: readonly number[], claimed: number, count: number): number[] {
  const passed: number[] = [];
  for (let e = claimed; e < thresholds.length && collectStepRatio(thresholds, e, count) >= 1; e++)
    passed.push(e);
  return passed;
}
