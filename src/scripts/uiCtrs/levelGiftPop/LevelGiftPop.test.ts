/*
 * Runs the hand claim of chapter 1's key-gift chest on the real screens, with the level list shown
 * first and the pop-up over it. Each test boots a player record through `chest`, taps the button,
 * then advances the harness clock past the animations before it looks at the screens again. Gems
 * and chapter progress are read straight from the managers, so the tests can tell what a tap
 * changes at once from what appears later.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  bootSelect,
  detach,
  levelEntries,
  show,
  shownScreens,
  type SelectBoot,
} from "../../../../test/support/select";
import { Core } from "../../../core/Core";
import type { Label } from "../../../engine/index";
import { Manager } from "../../managers/Manager";
import type { LevelSelectCtr } from "../levelSelect/LevelSelectCtr";
import type { LevelGiftPopCtr } from "./LevelGiftPopCtr";

let b: SelectBoot;
afterEach(() => {
  detach();
  b.h.dispose();
});

/**
 * A missing node or label gives an empty text, so a wrong path fails as a text mismatch instead of
 * throwing.
 */
const text = (ctr: LevelGiftPopCtr, path: string): string =>
  (ctr.getNode(path)?.getComponent("Label") as Label | null)?.string ?? "";

/** Chapter 1 with the first `keyed` of its first four levels keyed; the list open under the pop-up. */
async function chest(keyed: number, rewardTimes = 0): Promise<LevelGiftPopCtr> {
  // Chapter 1 has four levels open before its first chest and ten after it, so the record must
  // hold as many entries as `rewardTimes` implies.
  const opened = rewardTimes === 0 ? 4 : 10;
  b = await bootSelect({
    progress: {
      unlockLv: opened,
      rewardTimes,
      levelStar: levelEntries(
        1,
        Array<number>(opened).fill(2),
        Array.from({ length: opened }, (_, i) => i < keyed),
      ),
    },
  });
  await show<LevelSelectCtr>(b.h, "LevelSelect", 1, 1.5);
  return show<LevelGiftPopCtr>(b.h, "LevelGiftPop");
}

describe("the key-gift chest pop-up", () => {
  it("with 3 of 4 keys shows them and the gems, keeps its caption and closes into the list unclaimed", async () => {
    const pop = await chest(3);
    expect([text(pop, "KeyRow/KeyNum"), text(pop, "GemRow/GemNum"), text(pop, "ContinueBtn/Label")]).toEqual([
      "3/4",
      "50",
      "OK",
    ]);
    const gems = Manager.PlayerData.gemNum;
    b.h.tap(pop.getNode("ContinueBtn")!);
    await b.h.advance(1);
    expect(shownScreens()).toEqual(expect.not.arrayContaining(["LevelGiftPop"]));
    expect(Manager.PlayerData.gemNum).toBe(gems);
    expect(Manager.ChapterData.chapterInfo!.rewardTimes).toBe(0);
  });

  it("with 4 of 4 a claim grants and saves at the first tap, a second tap claims nothing, the list returns anew", async () => {
    const pop = await chest(4);
    expect(text(pop, "ContinueBtn/Label")).toBe("Claim");
    const listBefore = Core.UIMgr.getUI("LevelSelect");
    const gems = Manager.PlayerData.gemNum;
    b.h.tap(pop.getNode("ContinueBtn")!);
    // No time has passed since the tap, so this call meets the `closing` flag the first one set
    // and returns before it can claim.
    pop.onReceiveClick();
    const info = Manager.ChapterData.chapterInfo!;
    expect([Manager.PlayerData.gemNum - gems, info.rewardTimes, info.unlockLv]).toEqual([50, 1, 5]);
    // Half a second is still inside the chest's 0.8 s opening, so the next call reaches a pop-up
    // that is claimed but not yet hidden.
    await b.h.advance(0.5);
    pop.onReceiveClick();
    await b.h.advance(2);
    expect([Manager.PlayerData.gemNum - gems, info.rewardTimes, info.unlockLv]).toEqual([50, 1, 5]);
    const list = Core.UIMgr.getUI<LevelSelectCtr>("LevelSelect")!;
    expect(list).not.toBe(listBefore);
    // One claimed chest opens 4 + 6 = 10 levels, and the second chest stands right behind them.
    expect(list.levelPage!.entryStates().map((e) => e.kind)).toEqual([...Array(10).fill("level"), "gift"]);
    expect(shownScreens()).not.toContain("LevelGiftPop");
  });

  it("the chapter's last chest by hand: every chest claimed, no level more, and a list without a chest", async () => {
    const pop = await chest(10, 1);
    b.h.tap(pop.getNode("ContinueBtn")!);
    await b.h.advance(2.5);
    // The second claim brings `rewardTimes` to the chapter's two chests; none remains, so
    // `unlockLv` stays at 10 instead of rising to 11.
    expect(Manager.ChapterData.chapterInfo).toMatchObject({ rewardTimes: 2, unlockLv: 10 });
    const list = Core.UIMgr.getUI<LevelSelectCtr>("LevelSelect")!;
    expect(list.levelPage!.entryStates().map((e) => e.kind)).toEqual(Array(10).fill("level"));
  });
});
