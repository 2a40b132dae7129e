/*
 * Runs entryScreen over a table of player kinds and available screens; a lookup in the row's own
 * list replaces the default registry check, so no controller needs registering.
 */
import { describe, expect, it } from "vitest";
import { entryScreen, type EntryScreen } from "./TargetScreens";

describe("the screen the game is entered on", () => {
  // [new player, screens in the build, entered on]
  const cases: [boolean, string[], EntryScreen | null][] = [
    [true, ["Game", "Map"], "Game"],
    [false, ["Game", "Map"], "Map"],
    [true, ["Map"], "Map"],
    [false, ["Game"], "Game"],
    [true, [], null],
    [false, [], null],
  ];
  it.each(cases)("new player %s, with %j: %s", (newPlayer, inBuild, expected) => {
    expect(entryScreen(newPlayer, (name) => inBuild.includes(name))).toBe(expected);
  });
});
