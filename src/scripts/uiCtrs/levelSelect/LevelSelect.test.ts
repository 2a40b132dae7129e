/*
 * Boots a test game with chosen save progress, shows the level select screen in it and checks the
 * list, the selection, the chest, the key flight and both ways out. A test puts its game into the
 * shared `b`, shows the screen, taps nodes or calls handlers, then moves time on with
 * `b.h.advance` before it reads the result, since pop-ups, flights and hides take time to finish.
 * Results are read from the list's model (`entryStates`), from the nodes in view (`viewAt`), from
 * the managers' records and from the calls kept by `b.level`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bootSelect,
  detach,
  levelEntries,
  RecordedScreenCtr,
  show,
  shownScreens,
  type SelectBoot,
} from "../../../../test/support/select";
import { Core } from "../../../core/Core";
import type { GetRewardPopCtr } from "../getRewardPop/index";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { director, type Label, Node, type Rect, tweenSystem } from "../../../engine/index";
import { Manager } from "../../managers/Manager";
import { LevelPage } from "./LevelPage";
import { LevelPageGift } from "./LevelPageGift";
import { LevelPageItem } from "./LevelPageItem";
import type { LevelSelectCtr } from "./LevelSelectCtr";
import { LevelSelectData } from "./LevelSelectData";

let b: SelectBoot;
// The cleanup reads `b`, so a test has to assign it, through `open` or `bootSelect`, before
// anything else can fail.
afterEach(() => {
  detach();
  b.h.dispose();
});

/** The list's entries by kind and cover, as the model has them. */
const kinds = (ctr: LevelSelectCtr): string[] =>
  ctr.levelPage!.entryStates().map((e) => (e.closed ? `${e.kind}*` : e.kind));

/**
 * A screen without a `blockInput` counts as free, so a false here does not prove that the blocker
 * exists.
 */
const blocked = (ctr: LevelSelectCtr): boolean => !!ctr.blockInput?.enabled;

/**
 * The chest is looked up by kind because its position moves as blocks open: 4 in a fresh chapter
 * 1, 10 after the first chest. With no chest node in view the text is empty.
 */
const chestText = (ctr: LevelSelectCtr): string => {
  const page = ctr.levelPage!;
  const at = page.entryStates().findIndex((e) => e.kind === "gift");
  const label = page.viewAt(at)?.getComponent(LevelPageGift)?.keyNum as Label | null;
  return label?.string ?? "";
};

/**
 * Fits tests that need nothing changed between boot and show. Tests that set a pending key, stub
 * the table or add a HUD call `bootSelect` and `show` themselves, because the screen takes these
 * in while it is being shown.
 */
async function open(progress: Parameters<typeof bootSelect>[0] = {}): Promise<LevelSelectCtr> {
  b = await bootSelect(progress);
  return show<LevelSelectCtr>(b.h, "LevelSelect", Manager.ChapterData.chapterId, 1.5);
}

describe("the level list of chapter 1", () => {
  it("on a fresh save: four levels with only the first open, the chest at 0/4, six locked places", async () => {
    const ctr = await open();
    // Eleven entries: the first block of 4 levels, the chest at position 4, then the 6 levels of
    // the next block as locked places.
    expect(kinds(ctr)).toEqual(["level", "level", "level", "level", "gift", ...Array(6).fill("lock")]);
    expect(chestText(ctr)).toBe("0/4");
    expect(LevelPage.SelectIdx).toBe(0);
    expect(blocked(ctr)).toBe(false);
  });

  it("selects the level to suggest and shows its detail; a locked level cannot be selected", async () => {
    // With two levels unlocked the suggestion is position 1. Position 2 is then the first locked
    // level and position 0 an open one, which gives the two taps below their different outcomes.
    const ctr = await open({ progress: { unlockLv: 2, levelStar: levelEntries(1, [2, 0], [true, false]) } });
    expect(LevelPage.SelectIdx).toBe(1);
    expect(ctr.levelDetail!.levelIdx).toBe(1);
    b.h.tap(ctr.levelPage!.viewAt(2)!);
    await b.h.advance(0.2);
    expect(LevelPage.SelectIdx).toBe(1);
    b.h.tap(ctr.levelPage!.viewAt(0)!);
    await b.h.advance(0.2);
    expect([LevelPage.SelectIdx, ctr.levelDetail!.levelIdx]).toEqual([0, 0]);
  });

  it("tapping the chest opens the chest pop-up", async () => {
    const ctr = await open();
    b.h.tap(ctr.levelPage!.viewAt(4)!);
    await b.h.advance(0.6);
    expect(shownScreens()).toContain("LevelGiftPop");
  });
});

describe("a level whose row the table check refused", () => {
  it("shows locked, cannot be chosen, shows no start, and is never handed over to play", async () => {
    // The second level is unlocked and there is fuel, so the refused table row is what remains to
    // keep it from being started.
    b = await bootSelect({
      fuel: 50,
      progress: { unlockLv: 2, levelStar: levelEntries(1, [2, 0], [true, false]) },
    });
    const refused = Manager.Table.levelTbl[1]!.ID;
    // Stubbed after the boot but before the show, so that the list is built with the row already
    // refused.
    vi.spyOn(Manager.Table, "isLevelUnavailable").mockImplementation((id) => id === refused);
    const ctr = await show<LevelSelectCtr>(b.h, "LevelSelect", Manager.ChapterData.chapterId, 1.5);
    const item = ctr.levelPage!.viewAt(1)!.getComponent(LevelPageItem)!;
    expect([item.selectable, item.lockNode!.active]).toEqual([false, true]);
    // Chosen first, as the level to suggest: its detail offers no start.
    expect(ctr.levelDetail!.startBtn!.active).toBe(false);
    // Calls the handler directly although the button is hidden: the handler itself has to refuse,
    // not just the button.
    ctr.levelDetail!.onStartClick();
    await b.h.advance(0.5);
    expect(b.level.named("clickGameStart")).toEqual([]);
    // Moves the selection to level 0 first. Otherwise the refused level would still be the
    // selected one, and a tap on it that did nothing could not be told from one that worked.
    b.h.tap(ctr.levelPage!.viewAt(0)!);
    await b.h.advance(0.2);
    b.h.tap(ctr.levelPage!.viewAt(1)!);
    await b.h.advance(0.2);
    expect([LevelPage.SelectIdx, ctr.levelDetail!.levelIdx]).toEqual([0, 0]);
    expect(ctr.levelDetail!.startBtn!.active).toBe(true);
  });
});

describe("a long list", () => {
  // Null means that no level node stands at the position; an empty string means that there is one
  // but it has no number label.
  const numberAt = (ctr: LevelSelectCtr, p: number): string | null => {
    const item = ctr.levelPage!.viewAt(p)?.getComponent(LevelPageItem);
    return item ? (item.idxNum?.string ?? "") : null;
  };

  it("keeps nodes only for the entries in view and reuses them as it scrolls", async () => {
    // 38 unlocked levels put the suggestion at position 37, whose label reads "38", far enough
    // down for the top of the list to be out of view.
    const ctr = await open({ chapter: 3, progress: { unlockLv: 38, rewardTimes: 3 } });
    const page = ctr.levelPage!;
    const content = page.scrollView!.content!;
    expect(page.entryStates().filter((e) => e.kind === "level")).toHaveLength(40);
    // Scrolled down to the level to suggest: the top of the list has no nodes.
    expect([LevelPage.SelectIdx, numberAt(ctr, 37), page.viewAt(0)]).toEqual([37, "38", null]);
    const made = content.children.length;
    expect(made).toBeLessThan(15);

    page.scrollView!.scrollToTop(0);
    await b.h.advance(0.2);
    expect([numberAt(ctr, 0), numberAt(ctr, 1), page.viewAt(37)]).toEqual(["1", "2", null]);
    // The same child count after the jump to the top shows that nodes were reused: 40 levels are
    // listed, yet fewer than 15 nodes exist at either end.
    expect(content.children.length).toBe(made);
  });
});

describe("a key won flies into the chest", () => {
  // One key is already in the save, so the chest's true count is 1 of 4 in both tests that use
  // this.
  const oneKeyWon = { unlockLv: 2, levelStar: levelEntries(1, [1, 0], [true, false]) };

  it("counts one key fewer until it lands, blocks the list meanwhile and clears the pending key", async () => {
    b = await bootSelect({ progress: oneKeyWon });
    // The pending key is matched by level ID against the open levels of the chapter; here it is
    // found at position 0, so the flight runs.
    Manager.ClientData.keyAniId = 1;
    // The show is not awaited at once, as its animation needs the time advanced on the next line.
    // Half a second is also short enough to catch the key still in flight.
    const shown = Core.UIMgr.showUI(UIShowMode.Fixed, "LevelSelect", 1);
    await b.h.advance(0.5);
    await shown;
    const ctr = Core.UIMgr.getUI<LevelSelectCtr>("LevelSelect")!;
    expect(blocked(ctr)).toBe(true);
    expect(chestText(ctr)).toBe("0/4");
    await b.h.advance(2.5);
    expect(chestText(ctr)).toBe("1/4");
    expect(Manager.ClientData.keyAniId).toBe(-1);
    expect(blocked(ctr)).toBe(false);
    // Checks that both sounds were played, in whatever order and among whatever others.
    expect(b.sounds).toEqual(expect.arrayContaining([15, 16]));
    expect(shownScreens()).not.toContain("GetRewardPop");
  });

  it("a pending key of a level not open in this chapter does not fly, and the list is free at once", async () => {
    b = await bootSelect({ progress: oneKeyWon });
    // No open level of the chapter has ID 77, so `keyAniIdx` gives -1 and `afterShow` frees the
    // input without a flight.
    Manager.ClientData.keyAniId = 77;
    const ctr = await show<LevelSelectCtr>(b.h, "LevelSelect", 1, 1.5);
    expect(blocked(ctr)).toBe(false);
    expect(chestText(ctr)).toBe("1/4");
  });

  it("the key that fills the chest claims it: granted before the reward screen, then the new levels open", async () => {
    b = await bootSelect({
      progress: { unlockLv: 4, levelStar: levelEntries(1, [2, 2, 2, 2], [1, 1, 1, 1].map(Boolean)) },
    });
    Manager.ClientData.keyAniId = 4;
    // Read before the show, so that the difference covers the whole claim.
    const gems = Manager.PlayerData.gemNum;
    const ctr = await show<LevelSelectCtr>(b.h, "LevelSelect", 1, 0.5);
    await b.h.runUntil(() => shownScreens().includes("GetRewardPop"), 5);
    // The reward screen on show grants nothing itself: everything is in before it shows.
    const info = Manager.ChapterData.chapterInfo!;
    // The claim adds 50 gems, counts one chest and unlocks level 5, all while the reward screen is
    // still up.
    expect([Manager.PlayerData.gemNum - gems, info.rewardTimes, info.unlockLv]).toEqual([50, 1, 5]);
    expect(Manager.PlayerData.gemNum - gems).toBe(50);
    await claimBox();
    // The box granted nothing again.
    expect(Manager.PlayerData.gemNum - gems).toBe(50);
    // The asterisk marks a closed cover: the 6 new levels and the next chest are in the list but
    // still covered, and input stays blocked until they have opened.
    expect(kinds(ctr)).toEqual([...Array(4).fill("level"), ...Array(6).fill("level*"), "gift*"]);
    expect(blocked(ctr)).toBe(true);
    await b.h.advance(2.5);
    expect(kinds(ctr)).toEqual([...Array(10).fill("level"), "gift"]);
    expect(blocked(ctr)).toBe(false);
    expect(LevelSelectData.Get?.giftNeedKeyNum).toBe(10);
    // One sound for each of the 6 levels that open.
    expect(b.sounds.filter((s) => s === 44)).toHaveLength(6);
  });

  it("after the chapter's last chest the list drops its chest and the next chapter is offered", async () => {
    b = await bootSelect({
      progress: {
        unlockLv: 10,
        rewardTimes: 1,
        levelStar: levelEntries(1, Array(10).fill(2), Array(10).fill(true)),
      },
    });
    // With 10 keys in a chapter of 10 levels, `popGift` finds the chapter complete and offers
    // chapter 1 + 1 = 2.
    Manager.ClientData.keyAniId = 10;
    const ctr = await show<LevelSelectCtr>(b.h, "LevelSelect", 1, 0.5);
    await b.h.runUntil(() => shownScreens().includes("GetRewardPop"), 5);
    await claimBox();
    await b.h.advance(0.4);
    expect(Manager.ChapterData.chapterInfo).toMatchObject({ rewardTimes: 2, unlockLv: 10 });
    expect(kinds(ctr)).toEqual(Array(10).fill("level"));
    expect(RecordedScreenCtr.shown).toEqual([{ name: "ChapterLock", param: 2 }]);
    expect(blocked(ctr)).toBe(false);
  });
});

/** Claims the reward box once it has opened, and lets it go. */
async function claimBox(): Promise<void> {
  // `popGift` waits for this box to close before it rebuilds the list. The claim is therefore made
  // only once the box is open, and the last short advance lets the list follow.
  const box = Core.UIMgr.getUI<GetRewardPopCtr>("GetRewardPop")!;
  await b.h.runUntil(() => box.openState, 5);
  box.onGetClick();
  await b.h.runUntil(() => !box.node.isValid, 5);
  await b.h.advance(0.3);
}

describe("leaving the level list", () => {
  it("starting a level (tapped twice) destroys the screen and hands the level over once", async () => {
    const ctr = await open({ fuel: 10 });
    // The second call arrives while the first is still hiding the screen; the single entry in the
    // record below shows that it was dropped.
    ctr.levelDetail!.onStartClick();
    ctr.levelDetail!.onStartClick();
    await b.h.advance(1);
    expect(b.level.named("clickGameStart")).toEqual([["clickGameStart", 0, []]]);
    expect(Core.UIMgr.getUI("LevelSelect")).toBeNull();
  });

  it("the close answers with nothing, keeps the screen pooled and goes into upgrade mode for the selection", async () => {
    const ctr = await open({ progress: { unlockLv: 2, levelStar: levelEntries(1, [2, 0], [true, false]) } });
    // The answer is tracked before the tap, so that the close finds someone waiting for it.
    const answer = b.h.track(ctr.closeCallBack(), "close");
    b.h.tap(ctr.getNode("CloseBtn")!);
    await b.h.advance(1);
    await expect(answer).resolves.toBeUndefined();
    expect(b.level.named("onUpClick")).toEqual([["onUpClick", 1, false]]);
    expect(Core.UIMgr.getUI("LevelSelect")).toBe(ctr);
    expect(ctr.node.active).toBe(false);
  });

  it("hidden into the pool, its chest stops its endless loop; shown again, the chest moves again", async () => {
    const ctr = await open();
    // Looks the icon up anew at each call instead of keeping a node from before the screen was
    // pooled.
    const icon = () => ctr.levelPage!.viewAt(4)!.getComponent(LevelPageGift)!.giftIcon!;
    // Counts the tweens of the whole game, so a zero after the close means that nothing at all is
    // left running.
    const moving = (): boolean => tweenSystem.runningCount > 0;
    expect(moving()).toBe(true);
    ctr.onCloseClick();
    await b.h.advance(1);
    expect(moving()).toBe(false);
    await show<LevelSelectCtr>(b.h, "LevelSelect", 1, 1);
    expect(moving()).toBe(true);
    const scales: number[] = [];
    for (let i = 0; i < 4; i++) {
      await b.h.advance(0.2);
      scales.push(icon().scaleY);
    }
    // Four samples 0.2 seconds apart must differ at least once; a running tween that left the icon
    // still would fail here.
    expect(new Set(scales).size).toBeGreaterThan(1);
  });

  it("shown again from the pool it keeps its list and selection", async () => {
    const ctr = await open({ progress: { unlockLv: 2, levelStar: levelEntries(1, [2, 0], [true, false]) } });
    ctr.onCloseClick();
    await b.h.advance(1);
    const again = await show<LevelSelectCtr>(b.h, "LevelSelect", 1, 1);
    expect(again).toBe(ctr);
    // Eleven entries again, 4 levels, the chest and 6 locks, with position 1 still selected.
    expect([kinds(ctr).length, LevelPage.SelectIdx]).toEqual([11, 1]);
  });
});

describe("what the list shows over the galley", () => {
  /** The level screen's HUD, handed to the list as the level screen's menu. */
  function levelHud(): Node {
    // The list finds the HUD through the level screen's `menu`, so this has to be in place before
    // the list is shown.
    const hud = new Node("GameMenu");
    director.getScene()!.getChildByName("Canvas")!.addChild(hud);
    (b.level as { menu?: { node: Node } }).menu = { node: hud };
    return hud;
  }

  it.each([
    { leave: "closed", by: (ctr: LevelSelectCtr) => ctr.onCloseClick() },
    { leave: "left by a start", by: (ctr: LevelSelectCtr) => ctr.levelDetail!.onStartClick() },
  ])("hides the level HUD beneath while it is up, and gives it back when $leave", async ({ by }) => {
    b = await bootSelect({ fuel: 50 });
    const hud = levelHud();
    const ctr = await show<LevelSelectCtr>(b.h, "LevelSelect", Manager.ChapterData.chapterId, 1.5);
    expect(hud.opacity).toBe(0);
    by(ctr);
    await b.h.advance(1);
    expect(hud.opacity).toBe(255);
  });

  // Two boxes that merely touch do not overlap: with one from 0 to 10 and the other from 10 to 20,
  // 10 < 9.99 fails. The 0.01 absorbs rounding in the world coordinates.
  const overlaps = (a: Rect, c: Rect): boolean =>
    a.x < c.xMax - 0.01 && c.x < a.xMax - 0.01 && a.y < c.yMax - 0.01 && c.y < a.yMax - 0.01;

  it.each([1, 2])("in chapter %i a level's key stands clear of its stars", async (chapter) => {
    const ctr = await open({ chapter, progress: { unlockLv: 4 } });
    const checked: string[] = [];
    const page = ctr.levelPage!;
    page.entryStates().forEach((e, at) => {
      const item = e.kind === "level" ? page.viewAt(at)?.getComponent(LevelPageItem) : null;
      // Skips entries without a node in view and levels whose key is hidden.
      if (!item?.keyNode?.activeInHierarchy) return;
      const key = item.keyNode.getBoundingBoxToWorld();
      const stars = item.starNode!.children.filter((s) => s.activeInHierarchy);
      const entry = item.node.getBoundingBoxToWorld();
      for (const star of stars)
        expect(overlaps(key, star.getBoundingBoxToWorld()), `entry ${at}: the key over ${star.name}`).toBe(
          false,
        );
      expect(key.yMax, `entry ${at}: the key inside its entry`).toBeLessThanOrEqual(entry.yMax + 0.01);
      checked.push(`${at}`);
    });
    // Guards against a pass with nothing compared, should the loop have skipped nearly all
    // entries.
    expect(checked.length).toBeGreaterThan(1);
  });
});
