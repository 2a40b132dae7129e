/*
 * Checks how a food name becomes an emoji and how a machine kind becomes a drawing. Most cases
 * pass small tables to `artInput`, so they don't depend on the shipped JSON; the few that call it
 * without arguments read the real files. Bad table entries must already fail while `artInput`
 * builds its lookups, before a name or kind is asked for.
 */
import { describe, expect, it } from "vitest";
import { artInput, matchName } from "./art-input";

const byWord = {
  tea: "teacup-without-handle",
  "milk tea": "bubble-tea",
  milk: "glass-of-milk",
  burger: "hamburger",
  chicken: "poultry-leg",
  dumpling: "dumpling",
};

describe("a base food's emoji by its name", () => {
  // Phrases of two or more words are tried before single words, and single words from the last
  // backwards. "Iced Milk Tea" misses as a whole and as "iced milk", then hits "milk tea";
  // "Chicken Burger" gives the burger because it comes last. "Dumplings" matches after its final s
  // is dropped.
  it.each([
    ["Tea", "teacup-without-handle"],
    ["Iced Milk Tea", "bubble-tea"],
    ["Chicken Burger", "hamburger"],
    ["Burger with Chicken", "poultry-leg"],
    ["Dumplings", "dumpling"],
    ["MILK", "glass-of-milk"],
    ["Sushi", undefined],
  ])("%s → %s", (name, emoji) => {
    expect(matchName(name, byWord)).toBe(emoji);
  });

  it("take a listed name before the words in it", () => {
    // "Tea" alone would also match "Green Tea", so the herb proves that the full name wins,
    // whatever its case.
    const art = artInput({ byName: { "Green Tea": "herb" }, byWord }, { byType: {}, overrides: [] });
    expect([art.emojiOf("green tea"), art.emojiOf("Black Tea")]).toEqual(["herb", "teacup-without-handle"]);
  });

  it("stop on a name that matches nothing", () => {
    expect(() => artInput().emojiOf("Zqx")).toThrow(/"Zqx": no emoji/);
  });

  it("take a marked emoji, two emoji of the set joined by a plus", () => {
    const art = artInput(
      { byName: { Pepperoni: "pizza+hot-pepper" }, byWord: {} },
      { byType: {}, overrides: [] },
    );
    expect(art.emojiOf("Pepperoni")).toBe("pizza+hot-pepper");
    // Both bad values throw at construction, without a call to `emojiOf`: one has an unknown
    // second part, the other has three parts.
    for (const bad of ["pizza+nothing-such", "pizza+tomato+egg"])
      expect(() => artInput({ byName: { X: bad }, byWord: {} }, { byType: {}, overrides: [] })).toThrow(
        /no "/,
      );
  });

  it("stop on an emoji the set does not have", () => {
    expect(() =>
      artInput({ byName: {}, byWord: { pie: "pie-chart-3d" } }, { byType: {}, overrides: [] }),
    ).toThrow(/byWord "pie".*no "pie-chart-3d"/);
  });

  it("match every name of the shipped input to an emoji of the set", () => {
    expect(() => artInput()).not.toThrow();
  });
});

describe("a machine's drawing", () => {
  const machines = {
    byType: { "110": "grill", "113": "drinkMaker" },
    overrides: [{ types: [110], food: "french-fries", look: "fryer" }],
  };
  const art = artInput({ byName: {}, byWord: {} }, machines);

  it("follow its kind, or an override for the food it makes", () => {
    // Only the part before the plus is compared with an override's food, so added salt still gives
    // the fryer. Kind 113 is not in the override's types and keeps its own drawing.
    expect([
      art.lookOf(110, "hamburger"),
      art.lookOf(110, "french-fries"),
      art.lookOf(110, "french-fries+salt"),
      art.lookOf(113, "french-fries"),
    ]).toEqual(["grill", "fryer", "fryer", "drinkMaker"]);
  });

  it("stop on a kind without a drawing and on an unknown drawing", () => {
    expect(() => art.lookOf(999, undefined)).toThrow(/machine kind 999/);
    expect(() =>
      artInput({ byName: {}, byWord: {} }, { byType: { "110": "toaster" }, overrides: [] }),
    ).toThrow(/no machine drawing "toaster"/);
  });
});
