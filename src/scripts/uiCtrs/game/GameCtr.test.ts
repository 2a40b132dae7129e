/*
 * Drives the level screen through booted chapters on a clock the tests advance themselves, and
 * checks what a player would notice: fuel, visible buttons, pop-ups and level status. Most tests
 * go through one helper that boots chapter 2, lets the test prepare fuel or spies, starts a level
 * and waits until play is on. The booted screen and the spy on opened screens live in module
 * variables, so the screen spy has to be installed before the list of requested screens is read.
 * Teardown after each test disposes the screen and restores the spies, but values assigned by hand
 * must be put back by the test itself.
 */
import { ETutorType } from "../../const/TutorConst";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bootLevelScreen,
  progressTo,
  showLevelScreen,
  type LevelScreenBoot,
} from "../../../../test/support/level-screen";
import { bootShipped, loadChapter } from "../../../../test/support/shipped-levels";
import { IconMenu } from "../../components/map/IconMenu";
import { EDynamicMenuType } from "../../const/CtrConst";
import { Core } from "../../../core/Core";
import { EGameFailReason, EGameStatus } from "../../const/GameConst";
import { EActivityId, EGiftType, ELimitType, EPropID } from "../../const/TableConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { FAIL_POPUP_DELAY, SUCCESS_POPUP_DELAY } from "./GameCtrFlow";

/**
 * The screen of the running test. Tests that boot without the helper assign it too, since teardown
 * disposes only what is held here.
 */
let boot: LevelScreenBoot | null = null;
afterEach(() => {
  boot?.h.dispose();
  boot = null;
  vi.restoreAllMocks();
});

/** Chapter 2's level screen (no level starts by itself there), its level at `levelIdx` started. */
async function started(levelIdx = 1, before: () => void = () => {}): Promise<LevelScreenBoot> {
  // The order matters: the hook runs after the boot, when the managers exist, and before the
  // click, so fuel set in it is what the start charges and spies set in it see the whole start.
  boot = await bootLevelScreen(2, levelIdx);
  before();
  boot.ctr.clickGameStart(levelIdx);
  // The click does not start play at once: the start waits a frame, then for the boosters'
  // animation, and only then sets the status to Gaming.
  await boot.h.runUntil(() => boot!.data.gameStatus === EGameStatus.Gaming, 5);
  expect(boot.data.gameStatus).toBe(EGameStatus.Gaming);
  return boot;
}

let shows: { mock: { calls: unknown[][] } } | null = null;

/** The screens the level asked for, by name, in order. */
function asked(_b: LevelScreenBoot): string[] {
  // The name is the second argument of showUI, after the show mode.
  return shows!.mock.calls.map((c) => String(c[1]));
}

/** Screens asked for are noted, and taken as shown. */
function spyScreens(_b: LevelScreenBoot): void {
  // No real screen is built, so code waiting for showUI goes on at once with true.
  shows = vi.spyOn(Core.UIMgr, "showUI").mockResolvedValue(true);
}

describe("a level start", () => {
  // Each case begins with 30 fuel. The free stage takes 10 and gives 10 back, so 30 is left;
  // another level leaves 20; unlimited fuel leaves 30 untouched.
  it.each([
    {
      what: "the first stage of a chapter's first level is free but reported",
      levelIdx: 0,
      unlimited: false,
      left: 30,
      reported: true,
    },
    { what: "any other level costs 10", levelIdx: 1, unlimited: false, left: 20, reported: true },
    {
      what: "unlimited fuel costs nothing and reports nothing",
      levelIdx: 1,
      unlimited: true,
      left: 30,
      reported: false,
    },
  ])("$what", async ({ levelIdx, unlimited, left, reported }) => {
    let feature: { mock: { calls: unknown[][] } } | null = null;
    const b = await started(levelIdx, () => {
      Manager.PlayerData.powerNum = 30;
      if (unlimited) Manager.PlayerData.powerEndTime = Manager.Http.serverTime + 3600;
      feature = vi.spyOn(Manager.Feature, "setFeature");
    });
    expect(Manager.PlayerData.powerNum).toBe(left);
    // Other features may be reported during a start, so only the fuel reports are compared.
    const fuelReports = feature!.mock.calls.filter((c) => c[0] === 409);
    // The last number is the fixed price of a level, not the net cost: the free stage also reports
    // 10.
    expect(fuelReports).toEqual(reported ? [[409, [2, b.data.levelId, 0, 10]]] : []);
    expect(Manager.ClientData.levelPlay).toEqual([b.data.levelId, 0]);
  });

  it("never takes fuel below 0", async () => {
    // A start takes 10, and 4 - 10 would give -6. The screen's own charge subtracts with no floor,
    // so this guards the limit applied to the stored fuel.
    await started(1, () => (Manager.PlayerData.powerNum = 4));
    expect(Manager.PlayerData.powerNum).toBe(0);
  });

  it("marks a level opened once: a second start saves nothing", async () => {
    const b = await started(1);
    // The spy comes after the first start, which sets the opened mark and saves. The second start
    // finds the mark set and must skip the save.
    const save = vi.spyOn(Manager.ServerData, "saveChapterInfo");
    b.ctr.backToSelect();
    b.ctr.clickGameStart(1);
    await b.h.advance(1);
    expect(save).not.toHaveBeenCalled();
  });

  it("never starts a level whose row the table check refused, from the list or as a replay", async () => {
    boot = await bootLevelScreen(2, 1);
    const refused = Manager.Table.levelTbl[1]!.ID;
    // The screen asks by level index while this replaces the check by row id, so the test relies
    // on the index lookup going through the id check.
    vi.spyOn(Manager.Table, "isLevelUnavailable").mockImplementation((id) => id === refused);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    Manager.PlayerData.powerNum = 30;
    boot.ctr.clickGameStart(1);
    // A replay has its own entry point and its own refusal check, so both ways in are tried. Fuel
    // still at 30 afterwards shows that neither reached the charge.
    boot.ctr.restartGameStart(1);
    await boot.h.advance(2);
    expect(boot.data.gameStatus).not.toBe(EGameStatus.Gaming);
    expect(Manager.PlayerData.powerNum).toBe(30);
  });

  it("shows the level face: cart buttons, prop bar and HUD in, view buttons out, and back again", async () => {
    boot = await bootLevelScreen(2, 1);
    // The cabin button is the opposite of the other three: it shows between levels and hides
    // during one.
    const face = (b: LevelScreenBoot) => [
      b.ctr.gameArrow!.node.active,
      b.ctr.gameProp!.node.active,
      b.ctr.menu!.node.active,
      b.ctr.upCabinNode!.active,
    ];
    // Entered between levels (from the map), the galley shows nothing of a level.
    expect(face(boot)).toEqual([false, false, false, true]);
    boot.ctr.clickGameStart(1);
    await boot.h.runUntil(() => boot!.data.gameStatus === EGameStatus.Gaming, 5);
    expect(face(boot)).toEqual([true, true, true, false]);
    boot.ctr.backToSelect();
    expect(face(boot)).toEqual([false, false, false, true]);
  });
});

describe("between levels", () => {
  it("shows the side menus that have entries, hides them for a level, and finds an entry by kind and id", async () => {
    const h = await bootShipped();
    await loadChapter(h, 2);
    progressTo(2, 1);
    // The daily advertisement gift is offered: the left list holds its icon.
    vi.spyOn(Manager.Strategy, "canStrategy").mockImplementation((id) => id === 500);
    // The screen is shown by hand, after the strategy is mocked, so the gift is already on offer
    // when the side lists are filled.
    boot = await showLevelScreen(h, 2);
    const { ctr } = boot;
    // A side menu shows only when it has entries, so the empty right one stays hidden.
    expect([ctr.nodeLeft!.active, ctr.nodeRight!.active]).toEqual([true, false]);
    const gift = ctr.getDynamicMenu(EDynamicMenuType.Gift, EGiftType.DayAd);
    expect(gift?.getComponent(IconMenu)?.menuSubType).toBe(EGiftType.DayAd);
    expect(ctr.nodeLeft!.getComponentsInChildren(IconMenu).map((i) => i.node)).toContain(gift);
    // An event entry of the same id is another entry.
    expect(ctr.getDynamicMenu(EDynamicMenuType.Activity, EActivityId.PiggyBank)).toBeNull();
    ctr.clickGameStart(1);
    await boot.h.runUntil(() => boot!.data.gameStatus === EGameStatus.Gaming, 5);
    expect(ctr.nodeLeft!.active).toBe(false);
  });

  it("draws the window shades anew on the way back to the level list", async () => {
    const b = await started(1);
    const covers = b.ctr.chapter!.carbinWindows.flatMap((w) => w.windowList);
    // With four shades, a fresh draw leaves all of them down with a chance of 0.3 to the fourth
    // power, about 0.008. Fewer shades would make a chance failure more likely.
    expect(covers.length).toBeGreaterThan(3);
    for (const c of covers) c.active = true;
    b.ctr.backToSelect();
    await b.h.advance(1);
    // Each shade is down three times in ten: not all of them stay down.
    expect(covers.filter((c) => c.active).length).toBeLessThan(covers.length);
  });

  it("points the hand at the start button after 6 s and every 6 s, counting again after a click", async () => {
    boot = await bootLevelScreen(2, 1);
    const hand = vi.fn(() => Promise.resolve(true));
    const root = { isGame: false, gameTimes: 0, showTutorWeak: hand, hideTutorWeak: vi.fn() };
    const saved = Game.Get;
    // A plain assignment is not undone by restoring mocks, hence the finally block that puts the
    // real root back before teardown.
    Game.Get = root as unknown as Game;
    try {
      boot.ctr._playGameT = -1;
      await boot.h.advance(5.9);
      expect(hand).not.toHaveBeenCalled();
      await boot.h.advance(0.2);
      expect(hand).toHaveBeenCalledTimes(1);
      await boot.h.advance(4);
      // This restarts the count at 10.1 s. Without it the second hint would come at 12 s, within
      // the next 4 s; with it the hint is due at 16.1 s, which the last 2.1 s just reach.
      boot.ctr.hide();
      await boot.h.advance(4);
      expect(hand).toHaveBeenCalledTimes(1);
      await boot.h.advance(2.1);
      expect(hand).toHaveBeenCalledTimes(2);
      const start = boot.ctr.appMenu!.nodeStartBtn!.worldPosition;
      expect(hand.mock.calls[0]).toEqual([0, 0, start, start]);
    } finally {
      Game.Get = saved;
    }
  });

  it("logs a hand hint whose screen cannot open, and tries again 6 s later", async () => {
    boot = await bootLevelScreen(2, 1);
    boot.h.allowErrors = true;
    const hand = vi.fn(() => Promise.reject(new Error('no screen "TutorWeak"')));
    const saved = Game.Get;
    Game.Get = {
      isGame: false,
      gameTimes: 0,
      showTutorWeak: hand,
      hideTutorWeak: vi.fn(),
    } as unknown as Game;
    try {
      boot.ctr._playGameT = -1;
      await boot.h.advance(6.1);
      expect(boot.h.errors.map((e) => [e.where, String(e.error)])).toEqual([
        ["GameCtr: the start button's hand hint", 'Error: no screen "TutorWeak"'],
      ]);
      // The clock now stands at 12.1 s, so the failed hint has not stopped the next one due at 12
      // s.
      await boot.h.advance(6);
      expect(hand).toHaveBeenCalledTimes(2);
    } finally {
      Game.Get = saved;
    }
  });
});

describe("a level's end", () => {
  it("succeeds once, books the time and asks for the success screen half a second later", async () => {
    const b = await started();
    spyScreens(b);
    b.data.roundTime = 12;
    b.ctr.gameSuc();
    expect(b.data.gameStatus).toBe(EGameStatus.Success);
    // The first result stands: a later failure is ignored, and the second success must not queue
    // another screen, which the single entry in the final list proves.
    b.ctr.gameFail(EGameFailReason.TimeEnd);
    b.ctr.gameSuc();
    expect(b.data.gameStatus).toBe(EGameStatus.Success);
    await b.h.advance(SUCCESS_POPUP_DELAY - 0.1);
    expect(asked(b)).toEqual([]);
    await b.h.advance(0.2);
    expect(asked(b)).toEqual(["MainGameSuccess"]);
  });

  it("fails with its reason, and the revive screen comes a second later with that reason", async () => {
    const b = await started();
    spyScreens(b);
    const sound = vi.spyOn(Manager.Music, "playMusic");
    b.ctr.gameFail(EGameFailReason.GuestLess);
    expect(b.data.gameStatus).toBe(EGameStatus.Fail);
    b.ctr.gameSuc();
    expect(b.data.gameStatus).toBe(EGameStatus.Fail);
    await b.h.advance(FAIL_POPUP_DELAY + 0.1);
    expect(sound).toHaveBeenCalledWith(52);
    const call = shows!.mock.calls[0];
    // The show mode is dropped; the name and the reason passed to the screen are compared.
    expect(call?.slice(1)).toEqual(["MainGameRevive", { failReason: EGameFailReason.GuestLess }]);
  });

  it("opens no revive screen over a level resumed within the second, though the sound plays", async () => {
    const b = await started();
    spyScreens(b);
    const sound = vi.spyOn(Manager.Music, "playMusic");
    b.ctr.gameFail(EGameFailReason.FoodBurnt);
    await b.h.advance(0.5);
    // The resume falls inside the delay. The delayed step still runs and plays its sound, but
    // opens no screen because the level is no longer failed.
    b.ctr.gameResume();
    await b.h.advance(1);
    expect(sound).toHaveBeenCalledWith(52);
    expect(asked(b)).toEqual([]);
  });

  it("leaves nothing pending for a level left before its result screen came", async () => {
    const b = await started();
    spyScreens(b);
    // A player past the level-choice lesson: the between-levels tutorial would show otherwise.
    Manager.Tutor.addFinishTutor(ETutorType.FristSelectLevel);
    b.ctr.gameFail(EGameFailReason.TimeEnd);
    b.ctr.backToSelect();
    await b.h.advance(2);
    // Going back may itself open the level list, so that name is left out; a late revive screen
    // would still show up here.
    expect(asked(b).filter((n) => n !== "LevelSelect")).toEqual([]);
  });

  it("ends the wind-down at once when the last plate reaches the cart", async () => {
    const b = await started();
    spyScreens(b);
    // Set by hand, so the wind-down is tested without playing a level to its limit.
    b.data.gameStatus = EGameStatus.Downing;
    // No passenger eats a dish that leaves a plate, none has one waiting.
    expect(b.ctr.overTrashState()).toBe(true);
    b.ctr.gameTrash();
    expect(b.data.gameStatus).toBe(EGameStatus.Success);
  });

  it("counts one failure at a game over and asks for the fail screen", async () => {
    const b = await started();
    spyScreens(b);
    const fails = () => Manager.ClientData.getFailByLevelId(b.data.levelId, b.data.levelStar);
    const before = fails();
    b.ctr.gameFail(EGameFailReason.TimeEnd);
    await b.h.advance(FAIL_POPUP_DELAY + 0.1);
    // The promise is kept and awaited only after the clock has moved on. The status must already
    // be Over when the call returns, before any of its waiting is done.
    const over = b.ctr.gameOver(EGameFailReason.TimeEnd);
    expect(b.data.gameStatus).toBe(EGameStatus.Over);
    await b.h.runUntil(() => asked(b).includes("MainGameFail"), 2);
    await over;
    expect(fails()).toBe(before + 1);
    expect(b.data.failReason).toBe(EGameFailReason.TimeEnd);
  });
});

describe("a revive", () => {
  it("Guke: three more passengers, play goes on", async () => {
    const b = await started();
    const limit = b.data.limitTotal;
    b.ctr.gameFail(EGameFailReason.GuestLess);
    // The failure left the status at Fail; the test sets it back to Gaming itself before calling
    // the revive.
    b.data.gameStatus = EGameStatus.Gaming;
    b.ctr.gameRevive(EPropID.Guke);
    expect([b.data.limitTotal, b.data.gameStatus, b.data.finishReviewNum]).toEqual([
      limit + 3,
      EGameStatus.Gaming,
      1,
    ]);
    expect(b.data.usePropIds).toContain(EPropID.Guke);
  });

  it("ShiJian: thirty more seconds, and the clock runs again", async () => {
    const b = await started();
    b.data.levelTbl!.LimitType[b.data.levelStar] = ELimitType.Time;
    // One second is left, so advancing 2 s runs the level out of time.
    b.data.limitTotal = b.data.roundTime + 1;
    await b.h.advance(2);
    expect(b.data.gameStatus).not.toBe(EGameStatus.Gaming);
    const stopped = b.data.roundTime;
    b.data.gameStatus = EGameStatus.Gaming;
    b.ctr.gameRevive(EPropID.ShiJian);
    expect(b.data.limitTotal).toBe(stopped + 30);
    // The clock counts in whole seconds; the extra 0.05 s keeps the third tick from landing right
    // on the edge.
    await b.h.advance(3.05);
    expect(b.data.roundTime).toBe(stopped + 3);
  });

  it("Replay with no passenger left and the objective met ends in success without play resuming", async () => {
    const b = await started();
    spyScreens(b);
    b.data.guestAppearNum = 0;
    b.data.limitTotal = 0;
    // All three counters are filled so that the objective is met whichever kind the level has.
    b.data.finishCoinNum = b.data.objectiveTotal * 10;
    b.data.finishFoodNum = b.data.objectiveTotal;
    b.data.finishHeartNum = b.data.objectiveTotal;
    // A precondition: a limit of 0 means no passengers left only when the level is limited by
    // guests.
    expect(b.data.limitType).toBe(ELimitType.Guest);
    // The spy sits on the flow because the screen's method merely forwards to it, and a call made
    // inside the flow would bypass the screen.
    const resume = vi.spyOn(b.ctr.flow, "gameResume");
    b.ctr.gameFail(EGameFailReason.LoseGuest);
    b.data.gameStatus = EGameStatus.Gaming;
    b.ctr.gameRevive(EPropID.Replay);
    expect(b.data.gameStatus).toBe(EGameStatus.Success);
    expect(resume).not.toHaveBeenCalled();
  });
});
