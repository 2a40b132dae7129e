// Walking play time over the passes of an animation: which stretch of which pass a step covers, and
// whether it reached the pass's end. Skeleton tracks and clips share it, so both agree on when a loop
// ends and which keyed events a step crosses.

/** Engine-wide tolerance for "reached a time" (frame sums drift by a few ulps). */
export const TIME_EPS = 1e-6;

/** Loops covered by one step at most, so that a tiny duration cannot stall the frame. */
const MAX_PASSES_PER_STEP = 1000;

export interface PassSegment {
  /** 0 for the first pass, 1 for the second, … */
  pass: number;
  /** Where the step enters and leaves the pass, in seconds from the pass's start. */
  from: number;
  to: number;
  /** The step reached the pass's end (a loop end, or the end of a one-shot). */
  endsPass: boolean;
}

/**
 * The stretches of passes of length `duration` that play time t0 → t1 (t1 ≥ t0) covers. A one-shot
 * that `alreadyEnded` covers nothing; a zero-length pass ends on every step of a loop.
 */
export function passSegments(
  t0: number,
  t1: number,
  duration: number,
  loop: boolean,
  alreadyEnded = false,
): PassSegment[] {
  const start = Math.max(0, t0);
  if (t1 < 0 || alreadyEnded) return [];
  if (duration <= 0) {
    if (loop && t1 <= t0) return [];
    return [{ pass: 0, from: 0, to: 0, endsPass: true }];
  }
  if (!loop) {
    return [{ pass: 0, from: start, to: Math.min(t1, duration), endsPass: t1 >= duration - TIME_EPS }];
  }
  const out: PassSegment[] = [];
  let pass = Math.floor((start + TIME_EPS) / duration);
  let from = Math.max(0, start - pass * duration);
  for (let n = 0; n < MAX_PASSES_PER_STEP; n++) {
    const rel = t1 - pass * duration;
    const endsPass = rel >= duration - TIME_EPS;
    const to = endsPass ? duration : Math.max(from, rel);
    out.push({ pass, from, to, endsPass });
    if (!endsPass) break;
    pass++;
    from = 0;
    if (t1 - pass * duration <= TIME_EPS) break;
  }
  return out;
}

/** Whether a keyed time `at` (seconds into the pass) lies in the stretch: [from, to), or up to the end when the pass ends. */
export function crosses(seg: PassSegment, at: number): boolean {
  return at >= seg.from && (at < seg.to || (seg.endsPass && at <= seg.to + TIME_EPS));
}
