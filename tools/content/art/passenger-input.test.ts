/*
 * Checks that the shipped passenger table is accepted by passengersInput and that single faults in
 * it are refused. The refusal cases each edit a private copy of the table, pass it in place of the
 * default input and match the error text.
 */
import { describe, expect, it } from "vitest";
import { readInput } from "../lib/table-files";
import { passengersInput, type PassengersInput } from "./passenger-input";

const shipped = readInput<PassengersInput>("art/passengers.json");

/** The shipped input with one change. */
function changed(edit: (i: PassengersInput) => void): PassengersInput {
  // The shipped table is shared by the cases, so an edit made without a deep copy would leak into
  // those that run later.
  const copy = structuredClone(shipped);
  edit(copy);
  return copy;
}

describe("the passengers input", () => {
  it("give six passenger kinds of five skins each", () => {
    const { kinds } = passengersInput();
    expect(kinds.map((k) => [k.n, k.looks.length])).toEqual([1, 2, 3, 4, 5, 6].map((n) => [n, 5]));
  });

  it.each([
    [
      "a kind without its drawing",
      (i: PassengersInput) => (i.kinds[0]!.kind = "pilot"),
      /no passenger kind "pilot"/,
    ],
    ["a missing skin", (i: PassengersInput) => i.kinds[2]!.skins.pop(), /kinds\[2\]: 5 skins expected/],
    ["a seventh kind", (i: PassengersInput) => i.kinds.push(i.kinds[0]!), /6 passenger kinds expected/],
    [
      "a head without a face to change",
      (i: PassengersInput) => (i.kinds[1]!.skins[0]!.head = "red-heart"),
      /skins\[0\]: "red-heart"/,
    ],
    [
      "a colour that is not one",
      (i: PassengersInput) => (i.kinds[0]!.skins[1]!.main = "navy"),
      /"navy" is not a #rrggbb colour/,
    ],
    [
      "a hat without a drawing",
      (i: PassengersInput) => (i.kinds[5]!.skins[0]!.hat = "top-hat"),
      /no hat "top-hat"/,
    ],
    [
      "an offset short",
      (i: PassengersInput) => i.itemOffsets.pillow.pop(),
      /itemOffsets.pillow: 6 \[x, y\] pairs/,
    ],
  ])("stop on %s", (_, edit, error) => {
    // The patterns include the index or the bad value, so a case fails if the reader stops for
    // some other reason.
    expect(() => passengersInput(changed(edit))).toThrow(error);
  });
});
