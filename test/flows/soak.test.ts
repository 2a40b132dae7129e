// A shortened soak: fifty plays in a row with wins, losses, revives, quits and restarts, and two
// chapters swapped, leave no error, no pending promise and nothing running behind them; every play
// ends, and what is pooled, cached or logged stops growing.

import { afterEach, describe, expect, it } from "vitest";
import type { AutoplayBoot } from "../support/autoplay";
import { runSoak, type SoakSizes } from "../support/soak";

let boot: AutoplayBoot | null = null;
afterEach(() => {
  boot?.h.dispose();
  boot = null;
});

/** The largest of each size over some plays. */
function most(sizes: readonly SoakSizes[]): SoakSizes {
  const out = { ...sizes[0]! };
  for (const s of sizes)
    for (const k of Object.keys(out) as (keyof SoakSizes)[]) out[k] = Math.max(out[k], s[k]);
  return out;
}

describe("the soak", () => {
  it("plays fifty times in a row, ends every play and leaves nothing behind", async () => {
    // Seed 1 revives in its second play, after which a stray tap once left a pop-up over the level.
    const r = await runSoak(50, 1);
    boot = r.boot;
    expect(r.boot.h.errors).toEqual([]);
    expect(r.pending).toEqual([]);
    // Every kind of ending came up, and plays were won, lost and revived.
    expect(Object.values(r.endings).every((n) => n > 0)).toBe(true);
    expect(r.outcomes.Success ?? 0).toBeGreaterThan(0);
    expect(r.outcomes.Fail ?? 0).toBeGreaterThan(0);
    expect(r.capped).toEqual([]);
    // Nothing but the flying icons and the idle hint is left over the level between plays.
    expect(r.played.filter((p) => p.open.some((n) => n !== "IconFly" && n !== "TutorWeak"))).toEqual([]);
    expect(r.after).toEqual(r.before);
    // Both chapters come up in both halves: the later plays need no more than the earlier ones.
    const half = r.sizes.length / 2;
    const [early, late] = [most(r.sizes.slice(0, half)), most(r.sizes.slice(half))];
    for (const k of Object.keys(early) as (keyof SoakSizes)[])
      expect(late[k], k).toBeLessThanOrEqual(early[k]);
  }, 600_000);
});
