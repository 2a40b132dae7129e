/*
 * Plays whole levels on a booted HUD in simulated time and checks what the menu shows, counts and
 * schedules, from the limit clock through the wind-down to the boosters' flight. A case usually
 * goes through `start`, which boots the fixture route and enters a level; it then writes progress
 * straight into `h.data`, calls the menu as the cabin or the level would, and advances time.
 * Results are read from three places: the menu's nodes and labels, the level data, and the calls
 * and sounds the harness records with their times. The running HUD sits in one module variable so
 * that it can be torn down after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHud, collectEvent, endHud, setTutorStatus, type Hud } from "../../../../test/support/hud";
import { chapterOne, chapterRow, levelRow, type ChapterFixture } from "../../../../test/support/level";
import { Core } from "../../../core/Core";
import { scheduler, Skeleton, tweenSystem, type Vec2Like } from "../../../engine/index";
import { EGameFailReason, EGameStatus } from "../../const/GameConst";
import { STR_ID } from "../../const/StrId";
import { EActivityId, EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { BANNER_LOW_Y, BANNER_REST_Y } from "./GameMenu";
import { ETutorStatus } from "../../const/TutorConst";

/**
 * Shared with the teardown below. Cases that boot by hand must assign it as well, or their HUD
 * would outlive them.
 */
let hud: Hud | null = null;
// Runs after failed cases too, and the variable may still be null if the boot itself threw.
// Clearing it keeps a later teardown from ending the same HUD twice.
afterEach(() => {
  endHud(hud);
  hud = null;
});

/** Level indices of the fixture. */
const LEVEL = { guests: 0, time60: 1, hearts: 2, guests8: 3, time90: 4 } as const;

/** The first route with a minute-long level, a heart level and two passenger-limited ones. */
function route(chapter = 1): ChapterFixture {
  // A level's index is its id less one, so `levelRow(2, …)` goes to `levels[1]`. Two rows are
  // replaced here; indices 0, 3 and 4 keep what `chapterOne` gives them.
  const f = chapterOne();
  f.chapter = chapterRow(chapter, { LevelIds: [1, 2, 3, 4, 5] });
  // Limit type 2 counts seconds and objective type 1 counts coins: 60 s to earn 20 coins, which is
  // why the clock cases below use 20 and 19.
  f.levels[1] = levelRow(2, [{ LimitType: 2, Limit: 60, ObjectiveType: 1, Objective: 20 }]);
  // Objective type 3 counts hearts, so this level's label reads "0/5" at first.
  f.levels[2] = levelRow(3, [{ LimitType: 2, Limit: 90, ObjectiveType: 3, Objective: 5 }]);
  return f;
}

/**
 * Boots a fresh HUD and enters the level. `hud` is assigned before `startLevel` is awaited, so the
 * teardown still finds it when starting the level throws.
 */
async function start(levelIdx: number, opts: { boosters?: number[]; chapter?: number } = {}): Promise<Hud> {
  hud = await bootHud(route(opts.chapter), { opened: 5 });
  await hud.startLevel(levelIdx, opts.boosters);
  return hud;
}

/**
 * Seconds, to be subtracted from the entries of `h.level.times`; the differences mean something
 * only while both come from the same clock.
 */
const now = (): number => performance.now() / 1000;
const count = (list: number[], id: number): number => list.filter((x) => x === id).length;

describe("the level clock", () => {
  // Of the tutorial states, `Stepping` and `Handup` stop the clock while `Pause` lets it run. The
  // number is how many of the three advanced seconds must count.
  it.each<[string, (h: Hud) => void, number]>([
    ["while the level plays", () => {}, 3],
    ["not while paused", (h) => (h.data.gameStatus = EGameStatus.Pause), 0],
    ["not while a prop purchase shows", (h) => (h.data.gameStatus = EGameStatus.BuyProping), 0],
    ["not during the wind-down", (h) => (h.data.gameStatus = EGameStatus.Downing), 0],
    ["not while a tutorial step shows", () => setTutorStatus(ETutorStatus.Stepping), 0],
    ["not while a tutorial is held", () => setTutorStatus(ETutorStatus.Handup), 0],
    ["while a tutorial is paused", () => setTutorStatus(ETutorStatus.Pause), 3],
  ])("ticks %s", async (_when, set, seconds) => {
    // The state is set after the level has started, so it meets a clock that is already scheduled
    // and must be held back tick by tick.
    const h = await start(LEVEL.time90);
    set(h);
    await h.advance(3);
    expect(h.data.roundTime).toBe(seconds);
    // Both cabin updates are tied to counted seconds: three ticks give three calls of each, and a
    // held clock gives none, so the orders' patience stands still with it.
    expect(h.level.cabin.calls.filter((c) => c === "updateOrderTimes")).toHaveLength(seconds);
    expect(h.level.cabin.calls.filter((c) => c === "updateOrderLast")).toHaveLength(seconds);
  });

  // The two cases sit on either side of the objective of 20 coins: 20 is enough, 19 is one short.
  it.each<[string, number, Partial<{ status: EGameStatus; reason: EGameFailReason }>]>([
    ["with the objective met winds down", 20, { status: EGameStatus.Downing }],
    ["without it fails for time", 19, { status: EGameStatus.Fail, reason: EGameFailReason.TimeEnd }],
  ])(
    "a minute-long level: the warning at 10 s left, the ticks at 3, 2, 1, 0; at 0 it %s",
    async (_what, coins, end) => {
      const h = await start(LEVEL.time60);
      // One sample is taken after each second, so index `i` holds the state after second `i + 1`.
      const seen: { left: string; warnings: number; ticks: number }[] = [];
      for (let s = 1; s <= 60; s++) {
        // The coins are written straight into the data halfway through, without telling the menu;
        // the decision at 0 has to read the data itself.
        if (s === 30) h.data.finishCoinNum = coins;
        await h.advance(1);
        seen.push({
          left: h.menu.limitCount!.string,
          warnings: h.menu.willLoseNusm,
          ticks: count(h.sounds, 46),
        });
      }
      // The label runs from "59" after the first second to "0" after the sixtieth.
      expect(seen.map((x) => x.left)).toEqual(Array.from({ length: 60 }, (_, i) => String(59 - i)));
      // Index 49 is the 50th second, when 60 - 50 = 10 are left.
      expect(seen.findIndex((x) => x.warnings === 1)).toBe(49);
      // The warning swaps the icons: the second limit picture shows and the plain one is hidden.
      expect(h.menu.limitSpList[1]!.active).toBe(true);
      expect(h.menu.limitIcon!.active).toBe(false);
      // The samples from index 55 on have 4, 3, 2, 1 and 0 seconds left. Sound 46 is silent at 4
      // and then adds one a second, four in all.
      expect(seen.map((x) => x.ticks).slice(55)).toEqual([0, 1, 2, 3, 4]);
      expect(h.data.gameStatus).toBe(end.status);
      expect(h.level.calls.filter((c) => c.what === "gameFail").map((c) => c.reason)).toEqual(
        end.reason ? [end.reason] : [],
      );
      // The clock has stopped: nothing more happens.
      await h.advance(3);
      expect([h.data.roundTime, count(h.sounds, 46)]).toEqual([60, 4]);
    },
  );

  // Does by hand what a revive has to do: status back to `Gaming`, a longer limit, the clock
  // restarted, the warning taken down.
  it("runs again after a revive that adds time", async () => {
    const h = await start(LEVEL.time60);
    // One second short of the limit, so the next tick ends the level; no coins were earned, hence
    // the failure.
    h.data.roundTime = 59;
    await h.advance(1);
    expect(h.data.gameStatus).toBe(EGameStatus.Fail);
    h.data.gameStatus = EGameStatus.Gaming;
    h.data.limitTotal += 30;
    // The clock stopped for good at 0, so raising the limit alone would not move it. With 60 + 30
    // = 90 s in total, five more seconds give 65 played and 25 left.
    h.menu.continueCountTime();
    h.menu.showSpineLimit(false);
    await h.advance(5);
    expect(h.data.roundTime).toBe(65);
    expect(h.menu.limitCount!.string).toBe("25");
    expect(h.menu.limitIcon!.active).toBe(true);
  });
});

describe("the passenger limit", () => {
  it("shows 0 while a passenger still waits and ends the level once nobody does", async () => {
    const h = await start(LEVEL.guests);
    h.data.finishCoinNum = 100;
    // A waiting passenger can still be served, so a limit used up must not end the level yet.
    h.level.cabin.waiting = true;
    h.data.finishGuestNum = h.data.limitTotal;
    h.menu.updateLimit(h.data.leftLimitCount);
    expect(h.menu.limitCount!.string).toBe("0");
    expect(h.data.gameStatus).toBe(EGameStatus.Gaming);
    h.level.cabin.waiting = false;
    // The menu decides when `updateLimit` is called, not when the cabin changes, so the call has
    // to be repeated after the last passenger is gone.
    h.menu.updateLimit(0);
    expect(h.data.gameStatus).toBe(EGameStatus.Downing);
    expect(h.level.cabin.calls).toContain("eatQuickGuest");
    // A passenger leaving during the wind-down ends nothing twice.
    h.menu.updateLimit(0);
    // Longer than the longest wind-down of 10 s, so a second one started by the repeated call
    // would show up as a second `gameSuc`.
    await h.advance(12);
    expect(h.level.times("gameSuc")).toHaveLength(1);
  });

  it("fails for want of passengers when the objective is not met", async () => {
    const h = await start(LEVEL.guests);
    // The whole limit is spent on lost passengers and no coin is earned. The comparison takes in
    // the full list of calls, so a success beside the failure would be caught.
    h.data.loseGuestNum = h.data.limitTotal;
    h.menu.updateLimit(0);
    expect(h.level.calls.map((c) => [c.what, c.reason])).toEqual([["gameFail", EGameFailReason.GuestLess]]);
  });
});

describe("a passenger-limited level nobody can come to", () => {
  // Covers levels where no passenger ever leaves, so nothing calls `updateLimit` and the clock has
  // to notice the dead end.
  it.each<[string, number, boolean, number, Partial<{ status: EGameStatus; reason: EGameFailReason }>]>([
    // limit, orders still to come, objective coins → the end
    [
      "a limit of 0 fails for want of passengers",
      0,
      true,
      0,
      { status: EGameStatus.Fail, reason: EGameFailReason.GuestLess },
    ],
    [
      "no seats fails for want of passengers",
      5,
      false,
      0,
      { status: EGameStatus.Fail, reason: EGameFailReason.GuestLess },
    ],
    ["no seats with the objective met winds down", 5, false, 100, { status: EGameStatus.Downing }],
    ["orders still to come plays on", 5, true, 0, { status: EGameStatus.Gaming }],
  ])("%s", async (_what, limit, toCome, coins, end) => {
    // The limit, the cabin and the coins are changed once the level runs but before the clock's
    // decision at 2 s, which must therefore read their current values.
    const h = await start(LEVEL.guests);
    h.data.limitTotal = limit;
    h.level.cabin.toCome = toCome;
    h.data.finishCoinNum = coins;
    // The clock decides at 2 s; a wind-down would end in success a second later.
    await h.advance(2.5);
    expect(h.data.gameStatus).toBe(end.status);
    // Cases without a reason are judged by their status alone.
    if (end.reason !== undefined)
      expect(h.level.calls.map((c) => [c.what, c.reason])).toEqual([["gameFail", end.reason]]);
  });

  it("waits for the cabins to fill before it decides", async () => {
    const h = await start(LEVEL.guests);
    h.level.cabin.toCome = false;
    // Short of the 2 s at which the clock decides: an empty cabin this early may simply not be
    // filled yet.
    await h.advance(1.2);
    expect(h.data.gameStatus).toBe(EGameStatus.Gaming);
  });
});

describe("the wind-down", () => {
  // The full 10 s are granted only when trays are to be collected and plates are still out; the
  // other cases have nothing to wait for. The bubbles go at once after a time limit, but 2 s later
  // after a passenger limit.
  it.each<[string, number, boolean, boolean, number, number, boolean]>([
    // limit, collect trays, plates out → success after, order bubbles hidden after, tray notice
    ["time, trays left for later: success after 1 s", LEVEL.time60, false, true, 1, 0, false],
    ["time, no plate out: after 2 s", LEVEL.time60, true, false, 2, 0, false],
    ["passengers, no plate out: after 1 s", LEVEL.guests, true, false, 1, 2, false],
    ["passengers, trays left for later: after 1 s", LEVEL.guests, false, false, 1, 2, false],
    ["time, plates out: after 10 s, the tray notice at 4 s", LEVEL.time60, true, true, 10, 0, true],
    ["passengers, plates out: after 10 s", LEVEL.guests, true, true, 10, 2, true],
  ])("%s", async (_what, levelIdx, trays, platesOut, after, hideAfter, notice) => {
    const h = await start(levelIdx);
    Manager.ClientData.needTrashDinner = trays;
    h.level.platesOut = platesOut;
    h.data.finishCoinNum = 100;
    let begun = 0;
    // The two limits enter the wind-down differently, so its start is stamped differently.
    // `updateLimit` begins it within the call, so the time is taken just before; a time limit
    // begins it on a clock tick, so the time is taken once the status has changed.
    if (levelIdx === LEVEL.guests) {
      h.data.finishGuestNum = h.data.limitTotal;
      begun = now();
      h.menu.updateLimit(0);
    } else {
      // Leaves one second to play, so the next tick reaches the limit.
      h.data.roundTime = h.data.limitTotal - 1;
      await h.h.runUntil(() => h.data.gameStatus === EGameStatus.Downing, 2);
      begun = now();
    }
    expect(h.data.gameStatus).toBe(EGameStatus.Downing);
    expect(h.menu.downTipsLab!.langueId).toBe(STR_ID.LANDING_SOON);
    expect(h.sounds).toContain(30);
    const roundTime = h.data.roundTime;
    // The extra second also covers the bubbles: in the passenger cases with success after 1 s they
    // are hidden only at 2 s, after the success.
    await h.advance(after + 1);
    const [suc] = h.level.times("gameSuc");
    expect(suc! - begun).toBeCloseTo(after, 1);
    expect(h.level.times("hideOrder")[0]! - begun).toBeCloseTo(hideAfter, 1);
    expect(h.menu.downTipsLab!.langueId).toBe(
      notice ? STR_ID.COLLECT_TRAYS_WHILE_LANDING : STR_ID.LANDING_SOON,
    );
    // The wind-down's seconds are not played time, so the round time must stay where it was when
    // the wind-down began.
    expect(h.data.roundTime).toBe(roundTime);
  });

  it("ends at once when the last plate is collected: every HUD timer goes, the clock with it", async () => {
    const h = await start(LEVEL.guests8);
    // Plates out make this a 10 s wind-down. The last one is collected after 3 s, before the tray
    // notice at 4 s, so the banner must keep its landing text.
    h.level.platesOut = true;
    h.data.finishCoinNum = 100;
    h.data.finishGuestNum = h.data.limitTotal;
    h.menu.updateLimit(0);
    await h.advance(3);
    // What the level flow does when the last plate reaches the cart.
    h.menu.unscheduleAllCallbacks();
    // Called directly, as the wind-down's own success was just unscheduled. Had that timer
    // survived, the 10 s that follow would bring a second success.
    h.level.gameSuc();
    await h.advance(10);
    expect(h.level.times("gameSuc")).toHaveLength(1);
    expect(h.menu.downTipsLab!.langueId).toBe(STR_ID.LANDING_SOON);
    expect(h.menu.isScheduled(h.menu.countDownT)).toBe(false);
  });

  it("after the full-trash tutorial succeeds 3 s later and nothing else", async () => {
    const h = await start(LEVEL.time60);
    h.level.platesOut = true;
    h.data.finishCoinNum = 100;
    h.data.roundTime = 59;
    await h.h.runUntil(() => h.data.gameStatus === EGameStatus.Downing, 2);
    await h.advance(1);
    const asked = now();
    // Takes over from a 10 s wind-down that has run for 1 s. The 12 s afterwards reach past the
    // old end, so a lone entry of 3 proves that the earlier success was cancelled.
    h.menu.onDelaySucc();
    await h.advance(12);
    expect(h.level.times("gameSuc").map((t) => +(t - asked).toFixed(1))).toEqual([3]);
  });

  // The notice at 4 s ends differently by chapter: the first keeps the banner at its low position,
  // the second sends it back to rest.
  it.each([
    [1, BANNER_LOW_Y],
    [2, BANNER_REST_Y],
  ])("in chapter %i the tray notice leaves the banner at height %s", async (chapter, y) => {
    const h = await start(LEVEL.time60, { chapter });
    h.level.platesOut = true;
    h.data.finishCoinNum = 100;
    h.data.roundTime = 59;
    await h.h.runUntil(() => h.data.gameStatus === EGameStatus.Downing, 2);
    // Well past the notice at 4 s, so the banner has come down. The 3.5 s added for other chapters
    // make 9 s, still inside the 10 s wind-down.
    await h.advance(5.5);
    // The first chapter's banner stays in view; elsewhere the banner shows once more and goes.
    if (chapter !== 1) await h.advance(3.5);
    expect(h.menu.downTips!.y).toBeCloseTo(y, 1);
    // `clearInit` must reset the banner at once from either position, or the next level would
    // begin with it in view.
    h.menu.clearInit();
    expect(h.menu.downTips!.y).toBe(BANNER_REST_Y);
    expect(h.menu.downTips!.active).toBe(false);
  });
});

/** Serves dishes the given seconds apart, as the cabin does. */
async function serve(h: Hud, gaps: number[], at: Vec2Like = { x: 640, y: 300 }): Promise<void> {
  // The gap is waited before its dish, so a first gap of 0 serves at once and `[0, 1, 1]` means
  // three dishes within two seconds.
  for (const gap of gaps) {
    await h.advance(gap);
    h.menu.comboHit(at);
  }
}

describe("the combo meter", () => {
  // In the first case dishes 3, 4 and 5 complete combos paying 1 + 1 + 2 = 4 coins; a chain ends
  // at five, so the sixth dish counts as 1 again. Elsewhere a gap longer than the window restarts
  // the chain at 1, not 0, because the late dish itself counts.
  it.each<[string, number[], { booster?: boolean; tutor?: boolean }, number, number[], number]>([
    // gaps → combo coins, combos of 3/4/5, chain after
    [
      "six dishes a second apart: 1, 1 and 2 coins, then a new chain",
      [0, 1, 1, 1, 1, 1],
      {},
      4,
      [1, 1, 1],
      1,
    ],
    ["a dish after the 5 s window starts a new chain", [0, 1, 1, 6], {}, 1, [1, 0, 0], 1],
    ["7 s apart break the chain without the booster", [0, 7, 7], {}, 0, [0, 0, 0], 1],
    ["7 s apart keep it with the booster", [0, 7, 7], { booster: true }, 1, [1, 0, 0], 3],
    ["9 s apart break it even with the booster", [0, 9, 9], { booster: true }, 0, [0, 0, 0], 1],
    [
      "25 s apart keep it during the combo tutorial",
      [0, 25, 25, 25],
      { tutor: true, booster: true },
      2,
      [1, 1, 0],
      4,
    ],
  ])("%s", async (_what, gaps, opts, coins, combos, chain) => {
    const h = await start(LEVEL.time90, { boosters: opts.booster ? [EPropID.Combo] : [] });
    setTutorStatus(ETutorStatus.None);
    // Kind 12 is the combo tutorial. Only the question about the kind is faked, while the status
    // stays `None`.
    if (opts.tutor) vi.spyOn(Manager.Tutor, "isTutorType").mockImplementation((k) => k === 12);
    await serve(h, gaps);
    expect(h.data.comboCoin).toBe(coins);
    expect(h.data.finishComboNum).toEqual(combos);
    expect(h.menu.comboCount).toBe(chain);
    // The lit dots must match the chain, so a broken chain has to switch the old ones off.
    expect(h.menu.comboDots.filter((d) => d!.active)).toHaveLength(chain);
  });

  // The tutorial's 30 s win over the booster's 8 s; they are not added together.
  it.each<[string, number[], { tutor?: boolean }, number]>([
    ["plain: 5 s", [], {}, 5],
    ["with the booster: 8 s", [EPropID.Combo], {}, 8],
    ["during the combo tutorial: 30 s", [], { tutor: true }, 30],
    ["during the combo tutorial, with the booster: 30 s", [EPropID.Combo], { tutor: true }, 30],
  ])("the window, %s", async (_what, boosters, opts, seconds) => {
    const h = await start(LEVEL.time90, { boosters });
    if (opts.tutor) vi.spyOn(Manager.Tutor, "isTutorType").mockImplementation((k) => k === 12);
    h.menu.comboHit({ x: 0, y: 0 });
    expect(h.menu._comboDurationT).toBe(seconds);
  });

  it("sounds 6, 7 and 8 a moment after the combos, plays each one's animation, pays on the coin objective", async () => {
    const h = await start(LEVEL.time90);
    await serve(h, [0, 1, 1]);
    // The combo's sound is delayed, so right after the third dish it must not have been heard.
    expect(h.sounds).not.toContain(6);
    const ani = h.menu.comboAnis[0]!;
    expect(ani.active).toBe(true);
    expect(ani.getChildByName("COMBO")!.getComponent(Skeleton)!.animation).toBe("idle1");
    await h.advance(0.35);
    expect(h.sounds).toContain(6);
    // 0.35 s have already passed since the third dish, so 0.65 s more keeps the dishes one second
    // apart.
    await serve(h, [0.65, 1]);
    await h.advance(0.35);
    expect(h.sounds.filter((s) => s >= 6 && s <= 8)).toEqual([6, 7, 8]);
    expect(h.menu.comboAnis[2]!.getChildByName("COMBO")!.getComponent(Skeleton)!.animation).toBe("idle3");
    // The coins count as soon as the combos complete (1 + 1 + 2), while the label waits for the
    // pop-up to finish.
    expect(h.data.finishObjectiveNum).toBe(4);
    // The coins' pop-up goes and the objective shows them.
    await h.advance(2);
    expect(h.menu.objectiveText!.string).toBe("4/100");
  });

  it("starts every level without a chain, whatever the last one left", async () => {
    const h = await start(LEVEL.time90);
    await serve(h, [0, 1]);
    // The new level begins with a chain of two left over. If it survived, the dish served 0.5 s
    // later would be the third and pay a coin.
    await h.startLevel(LEVEL.time60);
    expect(h.menu.comboCount).toBe(0);
    await serve(h, [0.5]);
    expect([h.menu.comboCount, h.data.comboCoin]).toEqual([1, 0]);
  });

  it("floats a collect item for every combo during the combo event", async () => {
    const h = await start(LEVEL.time90);
    h.data.activityCollectTbl = collectEvent(EActivityId.GoldCare);
    // Four dishes complete a combo of three and a combo of four, hence two items.
    await serve(h, [0, 1, 1, 1]);
    expect(h.data.activityCollectNum).toBe(2);
  });
});

describe("the objective", () => {
  it("plays its animation and sound 39 once in a level, the first time it is reached", async () => {
    const h = await start(LEVEL.time90);
    const done = h.menu.doneSp!;
    h.data.finishCoinNum = 100;
    h.menu.updateObjective();
    expect(done.active).toBe(true);
    // Going further past the objective must update the label without playing the animation or the
    // sound again; the progress bar stays full at 1 although 120 of 100 are earned.
    h.data.finishCoinNum = 120;
    h.menu.updateObjective();
    await h.advance(2);
    expect(done.active).toBe(false);
    expect(h.menu.objectiveText!.string).toBe("120/100");
    expect(h.menu.objectiveProgress!.progress).toBe(1);
    expect(count(h.sounds, 39)).toBe(1);
    await h.startLevel(LEVEL.time90);
    h.data.finishCoinNum = 100;
    h.menu.updateObjective();
    // The recorded sounds run on across levels, so 2 means one for each level: the once-only mark
    // is reset at the start.
    expect(count(h.sounds, 39)).toBe(2);
  });
});

describe("the fly-ins", () => {
  const cabin = { x: 400, y: 200 };

  it("carry hearts into the objective: each shows what it left with, the last the level's own count", async () => {
    const h = await start(LEVEL.hearts);
    h.data.finishHeartNum = 1;
    h.menu.objectiveIconAni(cabin);
    await h.advance(0.3);
    h.data.finishHeartNum = 2;
    h.menu.objectiveIconAni(cabin);
    // The second heart left with 2, and the level's count moves on while it flies. At 1.0 s the
    // first has landed and shows its own 1; at 1.3 s the last has landed and shows the current 3
    // instead of its 2.
    h.data.finishHeartNum = 3;
    await h.advance(0.5);
    expect(h.menu.objectiveText!.string).toBe("0/5");
    // The first lands 0.9 s after it left, the second 0.3 s later.
    await h.advance(0.2);
    expect(h.menu.objectiveText!.string).toBe("1/5");
    await h.advance(0.3);
    expect(h.menu.objectiveText!.string).toBe("3/5");
    expect(count(h.sounds, 12)).toBe(2);
    expect(h.menu.flyingCopies).toBe(0);
  });

  it("end on the coins the level pays: the tip and the combo coins added after an order's coins set off", async () => {
    const h = await start(LEVEL.time90);
    // An order of 22 coins completes: its coins fly, then its tip of 1 is added, as the passenger pays.
    h.data.finishCoinNum = 22;
    // Only 22 coins set off, but the label must end on 22 + 1 + 2 = 25, as the tip and the combo
    // coins arrive in the data while they fly.
    h.menu.showCoinNode(cabin, 22);
    h.data.finishCoinNum += 1;
    h.data.comboCoin = 2;
    await h.advance(1.4);
    expect(h.menu.objectiveText!.string).toBe(`${h.data.collectCoinNum}/100`);
    expect(h.data.collectCoinNum).toBe(25);
  });

  it("carry a smile into its counter", async () => {
    const h = await start(LEVEL.time90);
    h.data.finishSmileNum = 3;
    h.menu.smileIconAni(cabin);
    await h.advance(1);
    expect(h.menu.collectSmileNum!.string).toBe("3");
    expect(count(h.sounds, 23)).toBe(1);
  });

  // With the booster, 7 coins show as "+14" and the objective as "14/100", yet `finishCoinNum`
  // stays 7: the doubling is applied when the total is shown, and the pop-up must not add coins
  // itself.
  it.each<[string, number[], string, boolean]>([
    ["plain", [], "+7", false],
    ["doubled in view with the double-income booster", [EPropID.YeZi], "+14", true],
  ])("show the passenger's coins %s, and count nothing", async (_what, boosters, label, mark) => {
    const h = await start(LEVEL.time90, { boosters });
    h.data.finishCoinNum = 7;
    h.menu.showCoinNode(cabin, 7);
    // The layer can hold other copies, so the pop-up is picked by being active and having the fee
    // label.
    const pop = h.menu.aniIconContain!.children.find((c) => c.active && c.getChildByName("AddFeeNum"))!;
    const text = pop.getChildByName("AddFeeNum")!;
    expect((text.getComponent("LangueLabel") as unknown as { string: string }).string).toBe(label);
    expect(text.getChildByName("yezi")!.active).toBe(mark);
    expect(h.data.finishCoinNum).toBe(7);
    await h.advance(1.4);
    expect(h.menu.objectiveText!.string).toBe(`${7 * (boosters.length ? 2 : 1)}/100`);
    expect(h.menu.flyingCopies).toBe(0);
  });
});

describe("the pause button", () => {
  it.each<[string, EGameStatus, boolean]>([
    ["pauses a running level", EGameStatus.Gaming, true],
    ["does nothing during the wind-down", EGameStatus.Downing, false],
    ["does nothing after a failure", EGameStatus.Fail, false],
    ["does nothing after a win", EGameStatus.Success, false],
    ["does nothing once the level is over", EGameStatus.Over, false],
  ])("%s", async (_what, status, pauses) => {
    const h = await start(LEVEL.time90);
    // Replaced so that no real pause screen is loaded; its second argument is the screen's name.
    const shown = vi.spyOn(Core.UIMgr, "showUI").mockResolvedValue(true);
    h.data.gameStatus = status;
    h.menu.onClickPause();
    // The order matters: the level is paused before the pending choice is cancelled. In the
    // refused states neither call is made, and the click stays silent.
    expect(h.level.calls.map((c) => c.what)).toEqual(pauses ? ["gamePause", "onCancelClick"] : []);
    expect(shown.mock.calls.map((c) => c[1])).toEqual(pauses ? ["MainGamePause"] : []);
    expect(count(h.sounds, 1)).toBe(pauses ? 1 : 0);
  });
});

describe("the boosters' start", () => {
  it("without boosters the level plays at once", async () => {
    const h = await start(LEVEL.time90);
    expect(h.data.gameStatus).toBe(EGameStatus.Gaming);
    expect(h.menu.propNode!.active).toBe(false);
  });

  it("flies the boosters into their slots, packed from the left in the order chosen", async () => {
    // Booted by hand because `start` would carry the level past the boosters' flight, which has to
    // be watched here.
    hud = await bootHud(route(), { opened: 5 });
    const h = hud;
    const slots = h.menu.propNode!.children;
    // Noted before `init`, since the slots are moved when they are packed.
    const places = slots.map((n) => n.x);
    h.data.startInit(LEVEL.time90);
    // Set between `startInit` and `init`, so that the menu finds the chosen boosters when it
    // prepares their slots.
    h.data.usePropIds = [EPropID.Guo, EPropID.Combo];
    h.menu.init();
    await h.h.advanceFrames(1);
    const began = now();
    const shown = h.h.track(h.menu.propAni!.startPropAni(), "boosters");
    await h.h.runUntil(() => h.h.pending().length === 0, 5);
    expect(await shown).toBe(true);
    // Two boosters take 1.6 s in all before the promise answers.
    expect(now() - began).toBeCloseTo(0.2 + 0.4 + 1, 1);
    expect(slots.filter((s) => s.active).map((s) => s.name)).toEqual(["prop2", "prop4"]);
    await h.advance(0.6);
    // Where the first two places were, the boosters flew to and now show.
    expect([slots[1]!.x, slots[3]!.x]).toEqual(places.slice(0, 2));
    expect(h.menu.propAni!.content!.children).toEqual([]);
    expect(h.menu.propAni!.node.active).toBe(false);
  });

  it("answers when the HUD goes mid-flight", async () => {
    hud = await bootHud(route(), { opened: 5 });
    const h = hud;
    h.data.startInit(LEVEL.time90);
    h.data.usePropIds = [EPropID.MaoZi];
    h.menu.init();
    const shown = h.h.track(h.menu.propAni!.startPropAni(), "boosters");
    // Stops partway through the flight, before its promise has answered.
    await h.advance(0.5);
    h.menu.node.destroy();
    await h.advance(0.1);
    expect(h.h.pending()).toEqual([]);
    // The start of a level waits for this promise, so it has to resolve even when its nodes are
    // destroyed; otherwise the waiting code would hang.
    expect(await shown).toBe(true);
  });
});

describe("several levels on one HUD", () => {
  it("leaves nothing behind: no timer, tween, copy or pending answer", async () => {
    hud = await bootHud(route(), { opened: 5 });
    const h = hud;
    // Taken after the boot and before the first level: the HUD's standing timers belong to the
    // baseline, and only what the levels add must vanish.
    const timers = scheduler.count;
    const at = { x: 500, y: 250 };
    // Sets off the combo, the pop-ups, the flights and the limit warning together, so that each
    // clean-up below meets as much unfinished work as possible.
    const busy = (): void => {
      h.data.finishCoinNum += 7;
      h.data.finishSmileNum += 1;
      h.menu.comboHit(at);
      h.menu.showCoinNode(at, 7);
      h.menu.showFeeNode(at, 2);
      h.menu.smileIconAni(at);
      h.menu.objectiveIconAni(at);
      h.menu.showSpineLimit(true);
    };

    // A time-limited level with a booster, won through the wind-down.
    await h.startLevel(LEVEL.time60, [EPropID.Combo]);
    for (let i = 0; i < 4; i++) {
      busy();
      await h.advance(0.5);
    }
    h.data.finishCoinNum = 100;
    h.data.roundTime = 59;
    await h.h.runUntil(() => h.level.times("gameSuc").length === 1, 15);
    // Started after the win and cleared at once, so the copies have had no time to land.
    busy();
    h.menu.clearInit();

    // A passenger-limited level, lost; replayed at once with copies still in the air.
    await h.startLevel(LEVEL.guests, [EPropID.MaoZi, EPropID.YeZi]);
    busy();
    h.data.loseGuestNum = h.data.limitTotal;
    h.menu.updateLimit(0);
    busy();
    // Shorter than a flight of 0.9 s, so the next level starts while copies of the lost one are
    // still in the air.
    await h.advance(0.3);
    await h.startLevel(LEVEL.guests);
    busy();
    await h.advance(0.2);
    h.menu.clearInit();
    // Gives anything that escaped the clean-up time to fire before the counts are taken.
    await h.advance(2);

    expect(h.menu.flyingCopies).toBe(0);
    // Hidden copies may stay in the layers; what counts is that none is still visible.
    for (const layer of [h.menu.aniIconContain!, h.menu.aniContain!, h.menu.comboAnis[0]!.parent!])
      expect(layer.children.filter((c) => c.activeInHierarchy).map((c) => c.name)).toEqual([]);
    expect(h.menu.comboDots.some((d) => d!.active)).toBe(false);
    expect(h.menu.topNode!.active).toBe(false);
    // Compared with the baseline, not with 0; tweens, by contrast, must all have ended.
    expect(scheduler.count).toBe(timers);
    expect(tweenSystem.runningCount).toBe(0);
    expect(h.h.pending()).toEqual([]);
    expect(h.effects.playingEffects).toBe(0);
  });
});
