/*
 * Drives the badge tree of `Manager.RedDot` in a booted game and checks which nodes turn on and
 * which events they send. `boot` starts a game, logs in and hands back the manager with a live
 * list of badge events. The first group changes player data, calls `updateDot`, and reads the
 * event order or the nodes' `isActive`. The second group skips the tree and asks `getDotState`
 * directly. The harness in `h` is shared with `afterEach`, which tears it down between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { Core } from "../../core/Core";
import { EGetRewardMode } from "../const/CtrConst";
import { ERedDotType, REDDOT_EVENT_ID } from "../const/RedDotConst";
import { Manager } from "./Manager";
import type { HeadRow } from "./table/TableRows";

let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

type Seen = [keyof typeof ERedDotType, boolean, number?];

/** A new player over the shipped tables, with the badge events recorded by kind name. */
async function boot() {
  // Stored in `h` before the login, so that `afterEach` still disposes of the game if the login
  // throws.
  h = await bootGame();
  await Manager.Http.login();
  const events: Seen[] = [];
  // Registered after the login, so badge events sent while the game starts are not in the list.
  // Parent nodes are announced without an item id; leaving out an undefined one keeps the expected
  // tuples at two entries.
  Core.Event.on(REDDOT_EVENT_ID.ACTIVE_STATE, (type: ERedDotType, on: boolean, subType?: number) => {
    events.push(
      subType === undefined
        ? [ERedDotType[type] as Seen[0], on]
        : [ERedDotType[type] as Seen[0], on, subType],
    );
  });
  return { rd: Manager.RedDot, events };
}

/** Stand-in members of the managers that are not built yet. */
const fake = (mgr: object, members: Record<string, unknown>) => Object.assign(mgr, members);

/** An event head frame (won in a live event), added to the shipped frames. */
const EVENT_FRAME = { ID: 9001, Type: 2, GemNum: 0, ActivityId: 1, getRewardId: 901 } as unknown as HeadRow;

describe("the badge tree", () => {
  it("has one leaf per kind in tree order; the second head-frame place is no leaf", async () => {
    const { rd } = await boot();
    expect(rd.leafNodes.map((n) => ERedDotType[n.type])).toEqual([
      "DayAD",
      "AchivementMenu",
      "ShopProp",
      "SmileMenu",
      "NewHeadFrame",
      "NewHeadIconMenu",
      "NewHeadFrameMenu",
      "FreeEditNickName",
      "NewHeadIcon",
      "AcivityEndlessGift",
      "GiftDayAd",
    ]);
    // Eight of the eleven leaves hang directly under the root. `HeadMenu`, which holds the other
    // three, and the repeated head-frame node make ten.
    expect(rd.root.children).toHaveLength(10);
    expect(rd.leafNodes).not.toContain(rd.root.children[7]);
  });

  // `getLeaf` finds nothing for these kinds, so `updateDot` returns before its first emit.
  // `HeadMenu` is no leaf either, but it fans out to its parts and has its own test.
  it.each([ERedDotType.Root, ERedDotType.TaskMenu])(
    "emits nothing for kind %i, which is no leaf",
    async (type) => {
      const { rd, events } = await boot();
      rd.updateDot(type);
      expect(events).toEqual([]);
    },
  );

  it("announces a leaf under the root, then the root", async () => {
    const { rd, events } = await boot();
    Manager.Smile.addCollectCount(50);
    rd.updateDot(ERedDotType.SmileMenu);
    expect(events).toEqual([
      ["SmileMenu", true],
      ["Root", true],
    ]);
  });

  it("announces a leaf under the head menu with the menu and the root; the head menu stands for its three parts", async () => {
    const { rd, events } = await boot();
    Manager.PlayerSetData.haveHeadData = 3;
    rd.updateDot(ERedDotType.NewHeadIconMenu);
    expect(events).toEqual([
      ["NewHeadIconMenu", true],
      ["HeadMenu", true],
      ["Root", true],
    ]);
    // Emptied in place because the listener keeps pushing to this same array.
    events.length = 0;
    // Each part runs its own full update up to the root, so three parts give nine events, and the
    // menu and root are announced three times even where their state did not change.
    rd.updateDot(ERedDotType.HeadMenu);
    expect(events.map(([kind]) => kind)).toEqual([
      "NewHeadIconMenu",
      "HeadMenu",
      "Root",
      "NewHeadFrameMenu",
      "HeadMenu",
      "Root",
      "FreeEditNickName",
      "HeadMenu",
      "Root",
    ]);
    expect(events.at(-1)).toEqual(["Root", true]);
  });

  it("keeps the root on while any badge is, and turns it off with the last", async () => {
    const { rd } = await boot();
    Manager.Smile.addCollectCount(50);
    Manager.PlayerSetData.haveHeadData = 3;
    rd.updateDot(ERedDotType.SmileMenu);
    rd.updateDot(ERedDotType.NewHeadIconMenu);
    // Ends the smile reward, so the next update turns that leaf off while the head icon still
    // holds the root on.
    Manager.Smile.addRewardCount();
    rd.updateDot(ERedDotType.SmileMenu);
    expect(rd.root.isActive).toBe(true);
    Manager.PlayerSetData.addFinishHeadIconId(3);
    rd.updateDot(ERedDotType.NewHeadIconMenu);
    expect(rd.root.isActive).toBe(false);
  });

  // All icons share one `NewHeadIcon` node. Asking for 4 overwrites the true left by 3, and the
  // root follows it down although icon 3 is still new.
  it("holds the state of the item asked last for a per-item badge", async () => {
    const { rd, events } = await boot();
    Manager.PlayerSetData.haveHeadData = 3;
    rd.updateDot(ERedDotType.NewHeadIcon, 3);
    rd.updateDot(ERedDotType.NewHeadIcon, 4);
    expect(events).toEqual([
      ["NewHeadIcon", true, 3],
      ["Root", true],
      ["NewHeadIcon", false, 4],
      ["Root", false],
    ]);
  });

  it("never turns the second head-frame place on", async () => {
    const { rd } = await boot();
    Manager.Table.headFrameTbl = [...Manager.Table.headFrameTbl, EVENT_FRAME];
    Manager.PlayerSetData.haveHeadFrameData = EVENT_FRAME.ID;
    rd.updateDot(ERedDotType.NewHeadFrame, EVENT_FRAME.ID);
    expect(rd.getLeaf(ERedDotType.NewHeadFrame)!.isActive).toBe(true);
    // `getLeaf` knows only the first node of a kind, so the repeated one keeps its initial false.
    // The root is on through the first.
    expect(rd.root.children[7]!.isActive).toBe(false);
    expect(rd.root.isActive).toBe(true);
  });
});

describe("badge states", () => {
  // With no use yet the ad is not needed; after one use a ready ad decides; after eight the limit
  // itself refuses, so a ready ad changes nothing. Both kinds share this rule.
  it.each([
    { name: "before the first use today", uses: 0, ad: false, on: true },
    { name: "after a use without an ad ready", uses: 1, ad: false, on: false },
    { name: "after a use with an ad ready", uses: 1, ad: true, on: true },
    { name: "after the day's eight uses", uses: 8, ad: true, on: false },
  ])("the daily ad gift is on $name", async ({ uses, ad, on }) => {
    const { rd } = await boot();
    fake(Manager.Ad, { hasRewardedAd: () => ad });
    // The 9 is the id of the daily limit, not an amount; each call counts one use.
    for (let i = 0; i < uses; i++) Manager.DailyLimit.addLimitTimes(9);
    expect(rd.getDotState(ERedDotType.DayAD)).toBe(on);
    expect(rd.getDotState(ERedDotType.GiftDayAd)).toBe(on);
  });

  // The badge needs both the unlocked prop, here from `unlockLv` 20 on, and an open claim limit,
  // which one use of limit 6 closes.
  it.each([
    { name: "while the cake is locked", unlockLv: 19, claimed: false, on: false },
    { name: "once the cake is unlocked", unlockLv: 20, claimed: false, on: true },
    { name: "while the claim waits its time", unlockLv: 20, claimed: true, on: false },
  ])("the shop's cake is on $name", async ({ unlockLv, claimed, on }) => {
    const { rd } = await boot();
    Manager.ChapterData.getChapterInfo(1).unlockLv = unlockLv;
    if (claimed) Manager.DailyLimit.addLimitTimes(6);
    expect(rd.getDotState(ERedDotType.ShopProp)).toBe(on);
  });

  it.each([
    { mode: EGetRewardMode.Free, on: true },
    { mode: EGetRewardMode.Ad, on: true },
    { mode: EGetRewardMode.Pay, on: false },
  ])("the endless gift is on: $on for reward mode $mode", async ({ mode, on }) => {
    const { rd } = await boot();
    fake(Manager.Activity, { endlessGiftCurRewardMode: () => mode });
    expect(rd.getDotState(ERedDotType.AcivityEndlessGift)).toBe(on);
  });

  it("asks the achievements and the rename strategy", async () => {
    const { rd } = await boot();
    const asked: number[] = [];
    fake(Manager.Achievement, { canReward: () => true });
    // The comma expression records the id and answers true, so the last check can prove that the
    // strategy was asked exactly once, with 1000.
    fake(Manager.Strategy, { canStrategy: (id: number) => (asked.push(id), true) });
    expect(rd.getDotState(ERedDotType.AchivementMenu)).toBe(true);
    expect(rd.getDotState(ERedDotType.FreeEditNickName)).toBe(true);
    expect(asked).toEqual([1000]);
  });

  it("asks the head badges of one item, or of all", async () => {
    const { rd } = await boot();
    Manager.PlayerSetData.haveHeadData = 4;
    expect(rd.getDotState(ERedDotType.NewHeadIcon, 4)).toBe(true);
    expect(rd.getDotState(ERedDotType.NewHeadIcon, 3)).toBe(false);
    // Without an item id the per-item kind is off, even though icon 4 is new. `NewHeadIconMenu` is
    // the kind that answers for the icons as a whole.
    expect(rd.getDotState(ERedDotType.NewHeadIcon)).toBe(false);
    expect(rd.getDotState(ERedDotType.NewHeadIconMenu)).toBe(true);
    expect(rd.getDotState(ERedDotType.NewHeadFrameMenu)).toBe(false);
  });
});
