// A shortened soak: fifty plays in a row with wins, losses, revives, quits and restarts, and two
// chapters swapped, leave no error, no pending promise and nothing running behind them.

import { afterEach, describe, expect, it } from "vitest";
import type { AutoplayBoot } from "../support/autoplay";
import { runSoak } from "../support/soak";

let boot: AutoplayBoot | null = null;
afterEach(() => {
  boot?.h.dispose();
  boot = null;
});

describe("the soak", () => {
  it("plays fifty times in a row and leaves nothing behind", async () => {
    const r = await runSoak(50);
    boot = r.boot;
    expect(r.boot.h.errors).toEqual([]);
    expect(r.pending).toEqual([]);
    // Every kind of ending came up, and plays were both won and lost.
    expect(Object.values(r.endings).every((n) => n > 0)).toBe(true);
    expect(r.outcomes.Success ?? 0).toBeGreaterThan(0);
    expect(r.after).toEqual(r.before);
  }, 600_000);
});
