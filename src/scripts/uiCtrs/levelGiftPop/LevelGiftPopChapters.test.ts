/*
 * Claims a full chest from the level list and checks the list that replaces it, for chapters where
 * each chest opens ten more levels. Each case boots a record, shows the list, optionally closes
 * and shows it again, opens the pop-up through the list's own gift handler and taps the claim. The
 * old list must then be destroyed, with a single new one on show.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootSelect, detach, levelEntries, show, type SelectBoot } from "../../../../test/support/select";
import { Core } from "../../../core/Core";
import { Manager } from "../../managers/Manager";
import type { LevelSelectCtr } from "../levelSelect/LevelSelectCtr";
import type { LevelGiftPopCtr } from "./LevelGiftPopCtr";

let b: SelectBoot;
afterEach(() => {
  detach();
  b.h.dispose();
});

/** The level lists on show. */
const shownLists = (): LevelSelectCtr[] =>
  Core.UIMgr.uiPool.filter((c) => c.name === "LevelSelect" && c.node.active) as LevelSelectCtr[];

const kinds = (list: LevelSelectCtr): string[] => list.levelPage!.entryStates().map((e) => e.kind);

describe("a full chest claimed by hand in chapters of ten-level blocks", () => {
  // `reshow`: the list was closed and shown again from the pool first, so its node holds a data
  // component from each show.
  it.each([
    { chapter: 2, firstId: 11, claimed: 1, open: 20, reshow: false },
    { chapter: 2, firstId: 11, claimed: 1, open: 20, reshow: true },
    { chapter: 5, firstId: 121, claimed: 0, open: 10, reshow: true },
    { chapter: 5, firstId: 121, claimed: 1, open: 20, reshow: true },
    { chapter: 5, firstId: 121, claimed: 2, open: 30, reshow: false },
  ])(
    "chapter $chapter, chest at $open (shown again: $reshow): the new list opens the next ten",
    async (c) => {
      // Every open level gets a key, so the chest, which needs one key from each of them, is full
      // and can be claimed.
      b = await bootSelect({
        chapter: c.chapter,
        progress: {
          unlockLv: c.open,
          rewardTimes: c.claimed,
          levelStar: levelEntries(
            c.firstId,
            Array<number>(c.open).fill(2),
            Array<boolean>(c.open).fill(true),
          ),
        },
      });
      let held = await show<LevelSelectCtr>(b.h, "LevelSelect", c.chapter, 1.5);
      if (c.reshow) {
        held.onCloseClick();
        await b.h.advance(1);
        // Showing the list again must hand back the same instance; otherwise the case would not
        // exercise a reused screen.
        expect(await show<LevelSelectCtr>(b.h, "LevelSelect", c.chapter, 1.5)).toBe(held);
        held = shownLists()[0]!;
      }
      // Only the entries up to and including the chest are compared here; with 20 levels open that
      // is 20 levels and the gift at index 20.
      expect(kinds(held).slice(0, c.open + 1)).toEqual([...Array(c.open).fill("level"), "gift"]);
      held.levelPage!.onClickGift();
      await b.h.advance(1.5);
      const pop = Core.UIMgr.getUI<LevelGiftPopCtr>("LevelGiftPop")!;
      b.h.tap(pop.getNode("ContinueBtn")!);
      // Long enough for the 0.8 s chest opening, the hiding of the pop-up and the showing of the
      // new list, which run one after the other.
      await b.h.advance(3);
      expect(Manager.ChapterData.chapterInfo!.rewardTimes).toBe(c.claimed + 1);
      // The list is built anew: a reference held from before the claim is to a destroyed screen.
      expect(held.isValid).toBe(false);
      const lists = shownLists();
      // A second active list would mean that the old one was left on show beneath the new one.
      expect(lists).toHaveLength(1);
      expect(kinds(lists[0]!)).toEqual([...Array(c.open + 10).fill("level"), "gift"]);
    },
  );
});
