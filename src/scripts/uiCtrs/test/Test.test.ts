// "Test": the tools of test builds. Numbers come from the input's leading integer, an empty input
// gets its notice, the progress tools leave complete maps, chapters and levels in the save (and take
// later progress back), the free-purchase switches toggle, hiding turns the test buttons off for the
// run, and "Del User" deletes only the account signed in, whatever id was typed.

import { afterEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { AndroidPhone, settled } from "../../../../test/support/android";
import { bootDialogs } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { EditBox, game } from "../../../engine/index";
import { APP_CFG } from "../../const/AppConst";
import { LOCAL_KEY } from "../../const/ClientConst";
import { Game } from "../../Game";
import type { LevelEntry } from "../../managers/ChapterDataMgr";
import type { SaveRecord } from "../../managers/save/SaveRecord";
import { EPropID } from "../../const/TableConst";
import { AdMgr } from "../../managers/AdMgr";
import { Manager } from "../../managers/Manager";
import { PayMgr } from "../../managers/PayMgr";
import { TesmarAuthBridge } from "../../norvane/bridge/tesmar/TesmarAuthBridge";
import { openTestScreen } from "../../util/TestTools";
import { leadingInt, TEST_BUTTONS, type TestButton, type TestCtr } from "./index";

const cfg = APP_CFG as { IS_TEST: boolean; ShowTest: boolean };
/**
 * The flags as they were at load. APP_CFG is shared by the whole program, and both openTools() and
 * the "hide" tool change it, so each test's end has to put them back.
 */
const shipped = { IS_TEST: cfg.IS_TEST, ShowTest: cfg.ShowTest };

let h: FrameworkHarness;
let phone: AndroidPhone | null = null;
let shows: MockInstance<typeof Core.UIMgr.showUI>;
afterEach(() => {
  Object.assign(cfg, shipped);
  // These two switches are static and outlive the harness. Left on by one test, they would carry
  // over into the next.
  PayMgr.PaySuc = false;
  AdMgr.AdSuc = false;
  vi.restoreAllMocks();
  phone?.close();
  phone = null;
  h?.dispose();
});

/**
 * The order matters: both flags must be on before openTestScreen, which otherwise gives false, and
 * showUI must be spied on before the first press, because press() reads its toasts from that spy.
 * The opening is tracked and not awaited at once, since it needs the clock to move on.
 */
async function openTools(harness: FrameworkHarness): Promise<TestCtr> {
  Object.assign(cfg, { IS_TEST: true, ShowTest: true });
  shows = vi.spyOn(Core.UIMgr, "showUI");
  const opened = harness.track(openTestScreen(), "open Test");
  await harness.advance(1);
  expect(await opened).toBe(true);
  return Core.UIMgr.getUI<TestCtr>("Test")!;
}

async function boot(): Promise<TestCtr> {
  ({ h } = await bootDialogs());
  await Manager.Http.login();
  return openTools(h);
}

/** Types into the input and presses a tool; gives the toasts it showed. */
async function press(
  harness: FrameworkHarness,
  ctr: TestCtr,
  key: TestButton,
  typed: string,
): Promise<string[]> {
  // The spy gathers calls for the whole test; remembering the count here limits the result to the
  // toasts of this press.
  const from = shows.mock.calls.length;
  ctr.getNode("Contain/EditBox")!.getComponent(EditBox)!.string = typed;
  harness.tap(ctr.getNode(`Contain/Buttons/Btn_${key}`)!);
  // Past the buttons' guard against repeated taps.
  await harness.advance(2.1);
  // showUI receives the mode, the screen's name and its parameter. For a toast the parameter is a
  // pair with the text second, hence index 1 twice, each time for a different thing.
  return shows.mock.calls
    .slice(from)
    .filter((c) => c[1] === "Toast")
    .map((c) => String((c[2] as unknown[])[1]));
}

describe("opening", () => {
  it.each([
    [false, true],
    [true, false],
  ])("with IS_TEST %s and ShowTest %s opens nothing", async (isTest, showTest) => {
    ({ h } = await bootDialogs());
    Object.assign(cfg, { IS_TEST: isTest, ShowTest: showTest });
    expect(await openTestScreen()).toBe(false);
    expect(Core.UIMgr.getUI("Test")).toBeNull();
  });

  it("shows a button for every tool", async () => {
    const ctr = await boot();
    for (const [key] of TEST_BUTTONS) expect(ctr.getNode(`Contain/Buttons/Btn_${key}`), key).not.toBeNull();
  });
});

describe("the number tools", () => {
  it.each([
    ["250", 250],
    ["42 coins", 42],
    ["abc", null],
  ])("reads %j as %s", (text, n) => expect(leadingInt(text)).toBe(n));

  it("sets coins, gems, fuel and props from the input; an empty or numberless input changes nothing", async () => {
    const ctr = await boot();
    const player = Manager.PlayerData;
    const coins = Manager.MapData.mapCoinNum;
    expect(await press(h, ctr, "coin", "")).toEqual(["不能输空"]);
    // Unlike the empty input, one that starts with no number is dropped without a notice: number()
    // gives null and the tool returns before it touches the coins.
    await press(h, ctr, "coin", "abc");
    expect(Manager.MapData.mapCoinNum).toBe(coins);
    await press(h, ctr, "coin", "250");
    expect(Manager.MapData.mapCoinNum).toBe(250);
    await press(h, ctr, "gem", "77x");
    expect(player.gemNum).toBe(77);
    await press(h, ctr, "power", "99");
    // The tool hands on the 99 as typed; the limit of 50 is applied by the player data, not by the
    // test screen.
    expect(player.powerNum).toBe(50);
    await press(h, ctr, "propHelperMore", "4");
    expect(player.getPropNum(EPropID.HelperMore)[1]).toBe(4);
  });

  it("asks for a tier when the achievement tool has no number, and needs the level screen for event items", async () => {
    const ctr = await boot();
    const set = vi.spyOn(Manager.Achievement, "setRewardChapterWorkTbl");
    // This tool reads its input with wholeNumber(), so an empty input asks for a tier where the
    // other number tools say that it may not be empty.
    expect(await press(h, ctr, "achievement", "")).toEqual(["请输入星级 1-3"]);
    await press(h, ctr, "achievement", "2");
    expect(set).toHaveBeenCalledWith(2);
    // No level screen is open in this test, so the tool can only give its notice. It adds a fixed
    // 50 and doesn't look at the input.
    expect(await press(h, ctr, "collect50", "")).toEqual(["需要在Game界面"]);
  });

  it("passes every tutorial with an empty input and resets one by its number", async () => {
    const ctr = await boot();
    await press(h, ctr, "tutorPass", "");
    // An empty input marks tutorials 1 to 29 as finished in one go; a number would add just that
    // one.
    expect(Manager.ServerData.gameData!.tutorInfo).toHaveLength(29);
    await press(h, ctr, "tutorReset", "5");
    expect(Manager.ServerData.gameData!.tutorInfo).not.toContain(5);
    await press(h, ctr, "tutorReset", "");
    expect(Manager.ServerData.gameData!.tutorInfo).toEqual([]);
  });
});

describe("the progress tools", () => {
  /** The save as written to the device, and where the map loading screen was asked to open. */
  let loadingMapOn: number[] = [];
  // Parses the text in the device's storage anew on each call. The checks therefore see what a
  // tool has really saved, not what it changed in memory.
  const stored = (): SaveRecord => JSON.parse(h.storage.getItem(LOCAL_KEY.GAME_DATA)!) as SaveRecord;
  const chapter = (id: number) => stored().chapterInfo?.find((c) => c.chapterId === id);
  // In these entries a completed level has 1 at index 1 and true at index 2, an open one 0 and
  // false.
  const levels = (id: number) => chapter(id)!.levelStar as unknown as LevelEntry[];
  // Sorted as numbers, because the default sort compares as text. The checks do not depend on the
  // order in which records were saved.
  const chapterIds = () => (stored().chapterInfo ?? []).map((c) => c.chapterId).sort((a, b) => a - b);

  async function bootProgress(): Promise<TestCtr> {
    const ctr = await boot();
    loadingMapOn = [];
    // Takes the place of the running game with the one method the progress tools are checked
    // against: it notes the chapter asked for and reports success.
    const loader = { showLoadingMap: (id: number) => (loadingMapOn.push(id), Promise.resolve(true)) };
    Game.Get = loader as unknown as Game;
    Manager.ClientData.lastChapterId = 1;
    Manager.MapData.initMap(0);
    return ctr;
  }
  afterEach(() => {
    // Game.Get is static too. If it stayed set, account deletion would call its restart() in place
    // of the engine's, which the last test counts.
    Game.Get = null;
  });

  it("FinishMap completes every map up to the one typed with one star, and later takes the maps after it back", async () => {
    const ctr = await bootProgress();
    // The table has two maps, so 3 is refused. The check after it makes sure that a refused number
    // leaves no trace in the save.
    expect(await press(h, ctr, "finishMap", "3")).toEqual(["请正确设置值, 不能超过配置表导出的数量"]);
    expect(stored().mapInfo ?? []).toHaveLength(0);

    expect(await press(h, ctr, "finishMap", "2")).toEqual([]);
    expect(chapterIds()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const fourth = chapter(4)!;
    expect([fourth.unlockLv, fourth.rewardTimes, fourth.levelStar.length]).toEqual([40, 4, 40]);
    expect(levels(4).every((e) => e[1] === 1 && e[2] === true)).toBe(true);
    // unlockChapterIdx counts from 0 within its own map: 3 is the fourth chapter of the first map
    // (chapters 1 to 4), 2 the third chapter of the second (5 to 7).
    expect(stored().mapInfo).toEqual([
      expect.objectContaining({ mapID: 0, keyNum: 120, unlockChapterIdx: 3 }),
      expect.objectContaining({ mapID: 1, mapCoin: 100, keyNum: 120, unlockChapterIdx: 2 }),
    ]);
    expect([stored().playerInfo!.maxChapterId, stored().playerInfo!.maxMapId]).toEqual([7, 2]);
    // The map opens on the chapter played last.
    expect(loadingMapOn).toEqual([1]);

    Manager.ClientData.lastChapterId = 6;
    await press(h, ctr, "finishMap", "1");
    expect(chapterIds()).toEqual([1, 2, 3, 4]);
    expect(stored().mapInfo!.map((m) => m.mapID)).toEqual([0]);
    expect([stored().playerInfo!.maxChapterId, stored().playerInfo!.maxMapId]).toEqual([4, 1]);
    // The chapter played last went with its map: the last chapter kept takes its place.
    expect(loadingMapOn).toEqual([1, 4]);
    expect(Manager.ClientData.lastChapterId).toBe(4);
  });

  it("FinishChapter completes the first chapters of the map and takes later ones back", async () => {
    const ctr = await bootProgress();
    expect(await press(h, ctr, "finishChapter", "5")).toEqual(["输入不能大于当前地图店铺总数"]);
    expect(await press(h, ctr, "finishChapter", "")).toEqual(["不能输空"]);
    await press(h, ctr, "finishChapter", "4");
    await press(h, ctr, "finishChapter", "2");
    expect(chapterIds()).toEqual([1, 2]);
    expect(chapter(2)!.unlockLv).toBe(30);
    // Keys follow the completed levels: 10 from the first chapter and 30 from the second make 40.
    expect(stored().mapInfo![0]).toEqual(expect.objectContaining({ keyNum: 40, unlockChapterIdx: 1 }));
    expect(stored().playerInfo!.maxChapterId).toBe(2);
    expect(Manager.ClientData.lastChapterId).toBe(2);
    // FinishChapter opens the map on the last chapter it completed, first 4 and then 2. FinishMap
    // differs: it stays with the chapter played last while that one is kept.
    expect(loadingMapOn).toEqual([4, 2]);
  });

  // The second chapter: 30 levels, a key gift every 10.
  it.each([
    { typed: "15", unlockLv: 16, rewardTimes: 1, starred: 15 },
    { typed: "20", unlockLv: 20, rewardTimes: 1, starred: 20 },
    { typed: "0", unlockLv: 1, rewardTimes: 0, starred: 0 },
    { typed: "99", unlockLv: 30, rewardTimes: 2, starred: 30 },
  ])("FinishLevel $typed plays that many levels of the furthest chapter", async (c) => {
    const ctr = await bootProgress();
    await press(h, ctr, "finishChapter", "2");
    const info = Manager.ChapterData.getChapterInfo(2);
    // Put there so that the empty list expected below proves that the tool clears it.
    info.pinkLevelIdxList = [3];
    await press(h, ctr, "finishLevel", c.typed);
    const saved = chapter(2)!;
    // After 15 levels the next one, 16, is unlocked. After 20 unlockLv stays at 20 and only the
    // gift of level 10 is counted, not yet the one due at 20. An input of 99 is cut to the
    // chapter's 30 levels.
    expect([saved.unlockLv, saved.rewardTimes, saved.pinkLevelIdxList]).toEqual([
      c.unlockLv,
      c.rewardTimes,
      [],
    ]);
    expect(levels(2).filter((e) => e[1] === 1 && e[2] === true)).toHaveLength(c.starred);
    // Together with the line above this accounts for all 30 entries: levels beyond the number
    // typed are set back, not removed, although FinishChapter had completed them.
    expect(levels(2).filter((e) => e[1] === 0 && e[2] === false)).toHaveLength(30 - c.starred);
    expect(stored().mapInfo![0]!.keyNum).toBe(10 + c.starred);
  });

  it("MachineClear and BasefoodClear bring one chapter's kitchen back to level 1", async () => {
    const ctr = await bootProgress();
    await press(h, ctr, "finishChapter", "2");
    // Each list has an entry above 1 and one that is not, to show that a reset lowers levels and
    // raises none. The second chapter gets a high level as well, to show that it is left alone.
    Object.assign(Manager.ChapterData.getChapterInfo(1), {
      machineLv: [
        [101, 4],
        [102, 1],
      ],
      basefoodLv: [
        [1, 3],
        [2, 0],
      ],
    });
    Object.assign(Manager.ChapterData.getChapterInfo(2), { machineLv: [[201, 5]] });
    await press(h, ctr, "machineClear", "1");
    expect([chapter(1)!.machineLv, chapter(1)!.basefoodLv, chapter(2)!.machineLv]).toEqual([
      [
        [101, 1],
        [102, 1],
      ],
      [
        [1, 3],
        [2, 0],
      ],
      [[201, 5]],
    ]);
    await press(h, ctr, "basefoodClear", "1");
    // The food at level 3 drops to 1, while the one at 0 stays at 0 and is not lifted to 1.
    expect(chapter(1)!.basefoodLv).toEqual([
      [1, 1],
      [2, 0],
    ]);
    // A chapter the table does not have gets no record.
    await press(h, ctr, "machineClear", "99");
    expect(chapterIds()).toEqual([1, 2]);
  });
});

describe("the switches", () => {
  it("toggle free purchases and advertisements", async () => {
    const ctr = await boot();
    await press(h, ctr, "payFree", "");
    await press(h, ctr, "adJump", "");
    expect([PayMgr.PaySuc, AdMgr.AdSuc]).toEqual([true, true]);
    await press(h, ctr, "payFree", "");
    expect(PayMgr.PaySuc).toBe(false);
  });

  it("hide the test tools for the rest of the run and close", async () => {
    const ctr = await boot();
    await press(h, ctr, "hide", "");
    // The screen hides in its own time after the switch is off, so the clock has to move before it
    // is looked up.
    await h.advance(1);
    expect(APP_CFG.ShowTest).toBe(false);
    expect(Core.UIMgr.getUI("Test")).toBeNull();
    expect(await openTestScreen()).toBe(false);
  });
});

describe("Del User", () => {
  it("deletes the account signed in, never the id typed, then clears the storage and restarts", async () => {
    // The account is deleted only on native Android, so this test needs the phone's harness and a
    // login on it before the tools are opened.
    phone = new AndroidPhone();
    const g = await phone.start();
    await settled(g.h, Manager.Login.login());
    const ctr = await openTools(g.h as unknown as FrameworkHarness);
    const destroy = vi.spyOn(TesmarAuthBridge, "destroyUser");
    const clean = vi.spyOn(Manager.Storage, "cleanStorage");
    // Replaced by an empty function, so the restart is counted without restarting the engine in
    // the middle of the test.
    const restart = vi.spyOn(game, "restart").mockImplementation(() => {});
    // An entry of its own in the storage shows that the general storage is wiped too, apart from
    // the call to cleanStorage.
    Core.Storage.setString("something", "kept");
    await press(g.h as unknown as FrameworkHarness, ctr, "delUser", "someone-else");
    // deleteUser waits for the account and the archive before it clears the storage and restarts,
    // so these steps get extra time.
    await g.h.advance(2);
    // One call, and the text typed into the input is not in it.
    expect(destroy.mock.calls).toEqual([[""]]);
    expect(clean).toHaveBeenCalledTimes(1);
    expect(Core.Storage.getString("something")).toBeFalsy();
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
