/*
 * Tests the retry loop and its joining of loads still under way, using a fake load that counts its
 * starts and how many run at once. The waits and the fake load share timers that the harness clock
 * drives, so long limits pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../../test/support/harness";
import { attempt, GAVE_UP, SingleLoad } from "./LoadAttempts";

let h: Harness;
beforeEach(() => {
  h = bootHeadless();
});
afterEach(() => h.dispose());

const wait = (s: number): Promise<void> => new Promise((r) => setTimeout(r, s * 1000));
const TRIES = { tries: 3, delay: 1, limit: 30 };

/** A load that answers `answer` after `seconds` (never, for Infinity), counting its starts. */
function slowLoad(seconds: number, answer: "ok" | "fail" = "ok") {
  const load = {
    starts: 0,
    /** Loads under way at once, at most. */
    most: 0,
    running: 0,
    run: (): Promise<string> => {
      load.starts++;
      load.most = Math.max(load.most, ++load.running);
      return new Promise<string>((resolve, reject) => {
        // No timer is set, as `setTimeout` would turn an infinite delay into a very short one.
        // `running` stays raised, so a second start would push `most` to 2.
        if (seconds === Infinity) return;
        setTimeout(() => {
          load.running--;
          if (answer === "ok") resolve("loaded");
          else reject(new Error("offline"));
        }, seconds * 1000);
      });
    },
  };
  return load;
}

describe("attempt", () => {
  it.each([
    { what: "a load slower than the limit", seconds: 45, answer: "ok" as const, result: "loaded", starts: 1 },
    {
      what: "a load that never answers",
      seconds: Infinity,
      answer: "ok" as const,
      result: GAVE_UP,
      starts: 1,
    },
    { what: "a load that fails at once", seconds: 0.1, answer: "fail" as const, result: GAVE_UP, starts: 3 },
  ])("$what: starts $starts load(s), never two at once", async ({ seconds, answer, result, starts }) => {
    const load = slowLoad(seconds, answer);
    const got = h.track(attempt("the load", load.run, wait, TRIES), "attempt");
    // Covers the longest case: three limits of 30 s and two delays of 1 s make 92 s. The 45 s load
    // answers during the second try, which began at 31 s and joined it.
    await h.advance(100);
    // Checked before awaiting, so an attempt that never settles fails here instead of hanging.
    expect(h.pending()).toEqual([]);
    await expect(got).resolves.toBe(result);
    expect([load.starts, load.most]).toEqual([starts, 1]);
  });

  it("joins a load still under way when tried again after giving up", async () => {
    const load = slowLoad(Infinity);
    const single = new SingleLoad<string>();
    await h.advance(0);
    const first = attempt("the load", load.run, wait, TRIES, undefined, single);
    await h.advance(100);
    await expect(first).resolves.toBe(GAVE_UP);
    // Left unawaited: 5 s is enough to reveal a second start.
    void attempt("the load", load.run, wait, TRIES, undefined, single);
    await h.advance(5);
    expect(load.starts).toBe(1);
  });
});
