/*
 * Checks the block arithmetic against the game's own chapter table, without booting the game. Each
 * row gives a chapter and its claimed chests, then the expected open levels, finished levels, keys
 * needed and whether a chest remains.
 */
import { describe, expect, it } from "vitest";
import chapters from "../../../../assets/resources/tables/chapter_tbl.json";
import type { BlockTable } from "./LevelBlocks";
import { chestRemains, doneLevelNum, giftNeedKeyNum, openLevelNum } from "./LevelBlocks";

const chapter = (id: number): BlockTable => {
  const row = (chapters as (BlockTable & { ID: number })[]).find((c) => c.ID === id);
  if (!row) throw new Error(`no chapter ${id}`);
  return row;
};

describe("the blocks a chapter's levels open in", () => {
  it.each<[string, number, number, [number, number, number | undefined, boolean]]>([
    ["chapter 1 before its first chest", 1, 0, [4, 0, 4, true]],
    ["chapter 1 after its first chest", 1, 1, [10, 4, 10, true]],
    ["chapter 1 with both chests claimed: no chest", 1, 2, [10, 10, undefined, false]],
    ["chapter 2 after two chests", 2, 2, [30, 20, 30, true]],
    ["chapter 3 before its last chest", 3, 3, [40, 30, 40, true]],
    ["chapter 3 with every chest claimed", 3, 4, [40, 40, undefined, false]],
  ])("%s", (_name, id, claimed, [open, done, need, remains]) => {
    const t = chapter(id);
    expect([openLevelNum(t, claimed), doneLevelNum(t, claimed), giftNeedKeyNum(t, claimed)]).toEqual([
      open,
      done,
      need,
    ]);
    expect(chestRemains(t, claimed)).toBe(remains);
  });

  it("never counts past the chapter's levels, however many chests a record claims", () => {
    // Chapter 1 has two chests, so nine claims are clamped to block index 1 and both sums stop at
    // 4 + 6 = 10.
    const t = chapter(1);
    expect(openLevelNum(t, 9)).toBe(10);
    expect(doneLevelNum(t, 9)).toBe(10);
  });
});
