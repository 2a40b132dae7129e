/*
 * Drives the detail panel of the level list: the stage it shows, the start of a level with its
 * fuel and boosters, and the booster slots themselves. Tests boot a record, show the list, and act
 * through taps or the panel's handlers. They advance the clock before reading nodes that change
 * over time, and call `heartbeat` where a countdown has to move. Starts are read from the calls
 * recorded on `b.level`, spending from the player data.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bootSelect,
  detach,
  heartbeat,
  levelEntries,
  show,
  shownScreens,
  type SelectBoot,
  type SelectBootOptions,
} from "../../../../test/support/select";
import type { Label, Sprite } from "../../../engine/index";
import { sys } from "../../../engine/index";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { LevelDetailPropItem } from "./LevelDetailPropItem";
import type { LevelSelectCtr } from "./LevelSelectCtr";

let b: SelectBoot;
afterEach(() => {
  vi.restoreAllMocks();
  detach();
  b.h.dispose();
});

/** Another chapter's record with enough levels open to unlock every booster. */
const BOOSTERS_UNLOCKED = 40;

async function open(opts: SelectBootOptions = {}, unlockAll = false): Promise<LevelSelectCtr> {
  b = await bootSelect(opts);
  // The unlock is written to chapter 2, which leaves the record of the chapter under test as the
  // case set it up. It comes before the list is shown, so the slots are built with it.
  if (unlockAll) Manager.ChapterData.getChapterInfo(2).unlockLv = BOOSTERS_UNLOCKED;
  return show<LevelSelectCtr>(b.h, "LevelSelect", Manager.ChapterData.chapterId, 1.5);
}

const textAt = (ctr: LevelSelectCtr, path: string): string =>
  ((ctr.getNode(path)?.getComponent("Label") as Label | null)?.string ?? "").trim();
/**
 * Uses the state in the hierarchy, so a node that is active itself but sits under a hidden parent
 * counts as hidden.
 */
const activeAt = (ctr: LevelSelectCtr, path: string): boolean => !!ctr.getNode(path)?.activeInHierarchy;
/**
 * The slot of a booster is the child of `propContent` whose index equals the prop id.
 */
const slot = (ctr: LevelSelectCtr, propId: number): LevelDetailPropItem =>
  ctr.levelDetail!.propContent!.children[propId]!.getComponent(LevelDetailPropItem)!;

describe("the stage the detail shows", () => {
  // Each row holds a name, the progress, the expected title and the expected visibility by node
  // path. One star puts the first level at stage 2, while three stars still show stage 3.
  it.each<[string, Partial<SelectBootOptions["progress"]>, string, Record<string, boolean>]>([
    [
      "a level at its second stage",
      { unlockLv: 2, levelStar: levelEntries(1, [1, 0], [true, false]) },
      "Level 1-2",
      { OpenNode: true, FullNode: false, StartBtn: true, PinkNode: false, StarBar: true },
    ],
    [
      "a level with all three stars: only the full panel, no start",
      { unlockLv: 2, levelStar: levelEntries(1, [3, 0], [true, false]) },
      "Level 1-3",
      { OpenNode: false, FullNode: true, StartBtn: false, PinkNode: false },
    ],
    [
      "a pink level with three stars: its third stage, without star progress",
      { unlockLv: 2, levelStar: levelEntries(1, [3, 0], [true, false]), pinkLevelIdxList: [0] },
      "Extra flights",
      { OpenNode: true, FullNode: false, StartBtn: true, PinkNode: true, StarBar: false, Gem2: false },
    ],
  ])("%s", async (_name, progress, title, shown) => {
    const ctr = await open({ progress });
    ctr.levelPage!.selectItem(0);
    await b.h.advance(0.5);
    expect(textAt(ctr, "Title/LevelText")).toBe(title);
    // The path is compared along with the state so that a failure names the node.
    for (const [path, on] of Object.entries(shown)) expect([path, activeAt(ctr, path)]).toEqual([path, on]);
  });

  it("a stage with both conditions shows the icon of their sum and explains the passenger rule", async () => {
    b = await bootSelect({ progress: { unlockLv: 1 } });
    // The row is changed after the boot has loaded the tables and before the list reads it.
    // Conditions 1 and 2 add up to 3, hence `condition_3` below.
    Manager.Table.levelTbl[0]!.ConditionTypes[0] = [1, 2];
    const ctr = await show<LevelSelectCtr>(b.h, "LevelSelect", 1, 1.5);
    const icon = ctr.getNode("ConditionIcon")!;
    expect(icon.active).toBe(true);
    expect((icon.getComponent("Sprite") as Sprite).spriteFrame?.name ?? "").toContain("condition_3");
    expect([ctr.getNode("LimitIcon")!.x, ctr.getNode("ObjectiveNum")!.x]).toEqual([-183, 10]);
    ctr.levelDetail!.onPassInfoClick(null, 2);
    await b.h.advance(0.5);
    expect(textAt(ctr, "PassTipsText")).toBe("Don't lose a single Passenger");
  });

  it("the same stage icon twice closes its bubble; another icon moves it and changes its text", async () => {
    const ctr = await open();
    const detail = ctr.levelDetail!;
    const tips = ctr.getNode("PassTips")!;
    // The second argument picks the icon: 0 is the passenger limit, 1 the banknotes and 2 the
    // condition.
    detail.onPassInfoClick(null, 0);
    await b.h.advance(0.5);
    expect([tips.active, textAt(ctr, "PassTipsText"), tips.x]).toEqual([true, "Passenger limit", -156]);
    detail.onPassInfoClick(null, 1);
    await b.h.advance(0.5);
    expect([tips.active, textAt(ctr, "PassTipsText"), tips.x]).toEqual([true, "Earn Banknote(s)", 2]);
    detail.onPassInfoClick(null, 1);
    await b.h.advance(0.5);
    expect(tips.active).toBe(false);
  });

  it("shows the upgrade hint only for a level that still has an upgrade to make", async () => {
    const ctr = await open({
      progress: { unlockLv: 3, levelStar: levelEntries(1, [0, 1, 0], [false, true, false]) },
    });
    ctr.levelPage!.selectItem(2);
    await b.h.advance(0.5);
    expect(activeAt(ctr, "RecommendUp")).toBe(true);
    // Levels 1 and 3 both have no star and no key here, so the differing hint comes from the
    // upgrades and not from progress.
    ctr.levelPage!.onItemSelect(0);
    await b.h.advance(0.5);
    expect(activeAt(ctr, "RecommendUp")).toBe(false);
  });
});

describe("starting a level", () => {
  it.each<[string, number, boolean, boolean]>([
    ["with exactly 10 fuel", 10, false, true],
    ["with 9 fuel: the fuel offer, nothing spent", 9, false, false],
    ["with no fuel but unlimited fuel running", 0, true, true],
  ])("%s", async (_name, fuel, unlimited, starts) => {
    const ctr = await open({ fuel, progress: { unlockLv: 1 } }, true);
    // Unlimited fuel is an end time ahead of the server's clock, so it lets the level start even
    // with a fuel count of 0.
    if (unlimited) Manager.PlayerData.powerEndTime = Manager.Http.serverTime + 60_000;
    Manager.PlayerData.setPropNum(1, 2);
    // The count was written straight to the player data, so the slot is refreshed before it is
    // marked.
    slot(ctr, 1).updateNumInfo();
    slot(ctr, 1).onSelectClick();
    b.h.tap(ctr.getNode("StartBtn")!);
    await b.h.advance(1);
    expect(b.level.named("clickGameStart")).toEqual(starts ? [["clickGameStart", 0, [1]]] : []);
    expect(shownScreens().includes("GiftEnergyLess")).toBe(!starts);
    // A start spends one of the two marked boosters; a start refused for lack of fuel must leave
    // both.
    expect(Manager.PlayerData.getPropNum(1)[1]).toBe(starts ? 1 : 2);
  });

  it("a booster marked while its timed form runs is used without being spent", async () => {
    const ctr = await open({ progress: { unlockLv: 1 } }, true);
    Manager.PlayerData.setPropNum(2, 1);
    Manager.PlayerData.guoEndTime = Manager.Http.serverTime + 120_000;
    ctr.levelPage!.selectItem(0);
    // Initialising the detail again makes the slot notice the timed form, which marks the booster
    // without a click.
    ctr.levelDetail!.init(0);
    expect(slot(ctr, 2).isUse).toBe(true);
    await b.h.advance(0.5);
    b.h.tap(ctr.getNode("StartBtn")!);
    await b.h.advance(1);
    expect(b.level.named("clickGameStart")).toEqual([["clickGameStart", 0, [2]]]);
    // The level still receives booster 2, but its count stays at 1 because the timed form covers
    // the use.
    expect(Manager.PlayerData.getPropNum(2)[1]).toBe(1);
  });

  it.each<[string, number, boolean, boolean]>([
    ["two failures in a row", 2, true, false],
    ["the third", 3, true, true],
    ["the third, offline", 3, false, false],
  ])("the free-booster start after %s", async (_name, fails, online, offered) => {
    // Boots by hand instead of through `open`, because the failure count and the online state must
    // be set before the list is shown.
    b = await bootSelect({ progress: { unlockLv: 1 } });
    Manager.ChapterData.getChapterInfo(2).unlockLv = BOOSTERS_UNLOCKED;
    Manager.ClientData.linkFailNum = fails;
    sys.setOnline(online);
    const ctr = await show<LevelSelectCtr>(b.h, "LevelSelect", 1, 1.5);
    expect(ctr.levelDetail!.propStartBtn!.active).toBe(offered);
    // The template turns an array of values into comma-joined text, so `[3, 4]` compares equal to
    // "3,4".
    const shownButton = Manager.Feature.sent.all.some((f) => f.id === 101 && `${f.values}` === "3,4");
    expect(shownButton).toBe(offered);
  });

  it("the free-booster start: the advertisement, then the roulette with the level; the marked boosters stay", async () => {
    b = await bootSelect({ progress: { unlockLv: 1 } });
    Manager.ChapterData.getChapterInfo(2).unlockLv = BOOSTERS_UNLOCKED;
    Manager.ClientData.linkFailNum = 3;
    // Boosters left in the record from before; the free start must clear them.
    b.record.usePropIds = [3, 4];
    Manager.PlayerData.setPropNum(1, 1);
    const ctr = await show<LevelSelectCtr>(b.h, "LevelSelect", 1, 1.5);
    slot(ctr, 1).onSelectClick();
    b.h.tap(ctr.levelDetail!.propStartBtn!);
    await b.h.advance(1.5);
    expect(shownScreens()).toContain("GetProp");
    expect(shownScreens()).not.toContain("LevelSelect");
    expect(Manager.ClientData.linkFailNum).toBe(0);
    expect(b.record.usePropIds).toEqual([]);
    // Booster 1 was marked, yet going to the roulette does not spend it.
    expect(Manager.PlayerData.getPropNum(1)[1]).toBe(1);
  });
});

describe("the booster slots", () => {
  it("a locked booster's toast names the route and level that unlock it", async () => {
    const ctr = await open();
    const toast = vi.spyOn(Game.Get!, "showToast");
    slot(ctr, 2).onSelectClick();
    // The text starts with a space because `#1` in the table's text is replaced by an empty
    // string.
    expect(toast).toHaveBeenCalledWith(0, " unlocks at New York, Level 5.");
  });

  it.each<[string, number, string, string]>([
    ["61 s left", 61, "01:01", "01:00"],
    ["45 s left", 45, "45", "00:44"],
  ])("a timed form with %s counts down", async (_name, seconds, first, afterBeat) => {
    const ctr = await open({}, true);
    Manager.PlayerData.yeziEndTime = Manager.Http.serverTime + seconds * 1000;
    ctr.levelDetail!.init(0);
    const times = slot(ctr, 3).noLimitTimes!;
    // The first text drops the minutes below 60 s, so 61 s reads "01:01" but 45 s reads "45". The
    // heartbeat's tick always writes minutes, which turns 44 s into "00:44".
    expect(times.string).toBe(first);
    await b.h.advance(1);
    heartbeat();
    expect(times.string).toBe(afterBeat);
  });

  it("at its last second the timed form goes: a second later the slot shows its plain count, unmarked", async () => {
    const ctr = await open({}, true);
    Manager.PlayerData.comboEndTime = Manager.Http.serverTime + 1500;
    ctr.levelDetail!.init(0);
    const s = slot(ctr, 4);
    expect([s.isUse, s.noLimitNode!.active]).toEqual([true, true]);
    // 1500 ms less 600 leaves 900, which is within the last second, so this heartbeat stops the
    // countdown and schedules the refresh one second later. The next 1.1 s carries the test past
    // both the form's end and that refresh.
    await b.h.advance(0.6);
    heartbeat();
    await b.h.advance(1.1);
    expect([s.isUse, s.noLimitNode!.active, s.numBg!.active, s.addBtn!.active]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(s.propNum!.string).toBe("0");
  });

  it("an empty slot opens the purchase; a purchase handed back lands its boosters, granted before they fly", async () => {
    const ctr = await open({}, true);
    slot(ctr, 1).onSelectClick();
    await b.h.advance(0.6);
    expect(shownScreens()).toContain("PropBuy");
    // Calls the landing callback directly in place of completing a purchase on the screen.
    ctr.levelDetail!.BuyProp(1, 3);
    // Read before the clock moves, so the three boosters must be granted by the call itself and
    // not by the end of their flight.
    expect(Manager.PlayerData.getPropNum(1)[1]).toBe(3);
    await b.h.advance(3);
    // After the flight the slot is marked for use without another click.
    expect(slot(ctr, 1).isUse).toBe(true);
    expect(slot(ctr, 1).propNum!.string).toBe("3");
  });
});
