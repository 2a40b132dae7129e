/*
 * Checks the two food matches with small hand-made dishes. A machine's offer must equal the dish's
 * filled slots in order, while the cart may also gather a tray dish from several stations,
 * counting repeats.
 */
import { describe, expect, it } from "vitest";
import { dishRow } from "../../../../../test/support/level";
import { dishReady, machineOffer, offerMakes } from "./DishMatch";

describe("which dish a machine's food makes", () => {
  const exact = dishRow(1, 1, [101, 0, 0, 105]);
  const fuller = dishRow(2, 1, [101, 0, 104, 105]);
  const drink = dishRow(3, 3, [102]);

  it("a tray holding [101, 0, 0, 105] makes the dish of those foods in that order, and not one needing more", () => {
    const offer = machineOffer([101, 0, 0, 105], true);
    expect(offerMakes(offer, exact)).toBe(true);
    // The offer has two foods and this dish wants three, so the lengths already differ.
    expect(offerMakes(offer, fuller)).toBe(false);
    expect(offerMakes(machineOffer([105, 0, 0, 101], true), exact)).toBe(false);
  });

  it("any other machine offers its first food, whatever else it holds; an empty one offers nothing", () => {
    // The offer is cut down to [102], so the foods behind the first do not count.
    expect(offerMakes(machineOffer([102, 102, 103], false), drink)).toBe(true);
    expect(offerMakes(machineOffer([103, 102], false), drink)).toBe(false);
    expect(machineOffer([], false)).toEqual([]);
    expect(machineOffer([0, 0, 0, 0], true)).toEqual([]);
    // A dish of empty slots wants nothing, which an empty offer would equal; the check on the
    // offer's length refuses it.
    expect(offerMakes([], dishRow(4, 1, [0, 0]))).toBe(false);
  });
});

describe("which ordered dishes the cart carries", () => {
  const tray = dishRow(1, 1, [101, 0, 104, 0]);
  const twice = dishRow(2, 1, [101, 101]);
  const drink = dishRow(3, 3, [102]);

  // The short list [101] passes because only its own positions are compared, though 104 is not
  // held. [101, 102] fails for the dish wanting 101 twice: slot two differs, and the count finds
  // one 101.
  it.each([
    ["a tray that agrees slot by slot", [[101, 0, 104, 0]], tray, true],
    ["its foods spread over the stations", [[104], [101, 101]], tray, true],
    ["a food missing", [[101, 101, 101]], tray, false],
    ["a food needed twice and held once", [[101, 102]], twice, false],
    ["a list shorter than the dish that agrees as far as it goes", [[101]], tray, true],
    ["a food needed twice and held twice", [[101, 102], [101]], twice, true],
    ["a drink on a station", [[105], [102, 102]], drink, true],
    ["no station holds anything", [], drink, false],
  ])("%s", (_case, lists, dish, ready) => {
    expect(dishReady(dish, lists)).toBe(ready);
  });
});
