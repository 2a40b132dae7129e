/*
 * Drives a WriteRetry with fake timers against a store whose `full` flag decides whether a write
 * is taken, so the waits pass without real time. The tests refuse some writes, move the clock,
 * then check both ends: what the store took, in order, and what the retry still holds as kept
 * names and armed timers. The last block leaves the timers real, because it looks at the timer
 * object itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../Log";
import { WriteRetry } from "./WriteRetry";

/** A store that refuses writes while `full`, and keeps what it took. */
function store() {
  const taken: string[] = [];
  const s = {
    full: true,
    taken,
    // Reads `full` when the write runs, not when it is built, so one kept write can be refused
    // first and taken later.
    write: (value: string) => () => {
      if (s.full) return false;
      taken.push(value);
      return true;
    },
  };
  return s;
}

describe("WriteRetry", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("tries a refused write every period until it is taken, then stops", () => {
    const s = store();
    const retry = new WriteRetry(2000);
    expect(retry.run("k", s.write("a"))).toBe(false);
    vi.advanceTimersByTime(6000);
    expect([s.taken, retry.has("k")]).toEqual([[], true]);
    s.full = false;
    // Tries fell at 2000, 4000 and 6000 ms, so the next is due at 8000: 1999 ms more must write
    // nothing, and the last 1 ms must.
    vi.advanceTimersByTime(1999);
    expect(s.taken).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([s.taken, retry.has("k"), vi.getTimerCount()]).toEqual([["a"], false, 0]);
    vi.advanceTimersByTime(10_000);
    expect(s.taken).toEqual(["a"]);
  });

  it("never lets a kept write land over a later one of the same name", () => {
    const s = store();
    const retry = new WriteRetry();
    retry.run("k", s.write("old"));
    retry.run("k", s.write("newer"));
    retry.run("other", s.write("x"));
    s.full = false;
    vi.advanceTimersByTime(2000);
    // Setting a name the Map already holds keeps its place, so "newer" is tried before "x".
    expect(s.taken).toEqual(["newer", "x"]);

    s.full = true;
    retry.run("k", s.write("refused"));
    s.full = false;
    retry.run("k", s.write("taken at once"));
    vi.advanceTimersByTime(4000);
    expect(s.taken).toEqual(["newer", "x", "taken at once"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("forgets its writes when stopped or dropped, and a write that throws", () => {
    vi.spyOn(Log, "e").mockImplementation(() => {});
    const s = store();
    const retry = new WriteRetry();
    retry.run("a", s.write("a"));
    retry.run("b", s.write("b"));
    retry.drop("a");
    retry.stop();
    expect(vi.getTimerCount()).toBe(0);

    let calls = 0;
    retry.run("c", () => {
      // The call made by run refuses, so the write is kept; the timer's call throws and the write
      // is forgotten, hence a count of 2.
      if (++calls > 1) throw new TypeError("not a refusal");
      return false;
    });
    vi.advanceTimersByTime(10_000);
    expect([calls, retry.has("c"), vi.getTimerCount()]).toEqual([2, false, 0]);
    s.full = false;
    vi.advanceTimersByTime(10_000);
    expect(s.taken).toEqual([]);
  });
});

describe("WriteRetry's timer", () => {
  it("does not hold the process open", () => {
    const arm = vi.spyOn(globalThis, "setTimeout");
    const retry = new WriteRetry();
    retry.run("k", () => false);
    const timer = arm.mock.results[0]!.value as NodeJS.Timeout;
    expect(timer.hasRef()).toBe(false);
    retry.stop();
    arm.mockRestore();
  });
});
