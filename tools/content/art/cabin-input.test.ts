/*
 * Runs `cabinInput` on the shipped cabin data, which must pass, and on copies with one fault each,
 * which must stop with a message naming the problem.
 */
import { describe, expect, it } from "vitest";
import { readInput } from "../lib/table-files";
import type { CabinTheme } from "./cabin-looks";
import { cabinInput } from "./cabin-input";

const shipped = readInput<{ chapters: CabinTheme[] }>("art/cabin.json");

/**
 * The deep copy keeps an edit out of `shipped`, which all the cases share.
 */
function changed(edit: (t: CabinTheme[]) => void): { chapters: CabinTheme[] } {
  const copy = structuredClone(shipped);
  edit(copy.chapters);
  return copy;
}

describe("the cabin input", () => {
  it("give every route a look", () => {
    expect(cabinInput().map((t) => t.chapter)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // Checks run chapter by chapter after the chapter list is compared, so each edit leaves the rest
  // valid to reach its own error. Indexes start at 0: `t[2]` is chapter 3.
  it.each([
    ["a route left out", (t: CabinTheme[]) => t.pop(), /chapters 1, 2, 3, 4, 5, 6, 7 expected/],
    ["a colour that is not one", (t: CabinTheme[]) => (t[2]!.wall = "cream"), /chapter 3: wall "cream"/],
    [
      "a sky without a drawing",
      (t: CabinTheme[]) => ((t[0]!.view as string) = "fog"),
      /no window view "fog"/,
    ],
    [
      "a plate of three foods",
      (t: CabinTheme[]) => (t[1]!.plate = ["hot-dog", "bagel", "pretzel"]),
      /one or two foods/,
    ],
    ["a food the set lacks", (t: CabinTheme[]) => (t[6]!.plate = ["bento-boxx"]), /no "bento-boxx"/],
  ])("stop on %s", (_, edit, error) => {
    expect(() => cabinInput(changed(edit))).toThrow(error);
  });
});
