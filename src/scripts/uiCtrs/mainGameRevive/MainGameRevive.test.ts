/*
 * Boots the results harness, opens the revive offer on a level put into the failed state, and
 * drives it by tapping nodes and advancing the harness's clock. Outcomes are read from three
 * places: the calls recorded on the level's flow, the feature records sent under ids such as 602,
 * and the screens left showing. One boot is shared through `b` for the length of a test, so gems,
 * the first-revive record and the revive count carry over from one failure to the next within it.
 * The clock has to advance after a tap, because a revive or a give-up goes on only once the screen
 * has hidden.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Sprite } from "../../../engine/index";
import { EGameFailReason, EGameStatus } from "../../const/GameConst";
import { EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import {
  bootResults,
  featuresOf,
  isShown,
  openScreen,
  runCollectEvent,
  screenOf,
  type ResultsBoot,
} from "../../../../test/support/results";
import type { GameActivityBreakTipsCtr } from "../gameActivityBreakTips/GameActivityBreakTipsCtr";
import { recordFirstRevive, type MainGameReviveCtr } from "./index";

let b: ResultsBoot | null = null;
// Clearing `b` matters as much as disposing it: `fail` boots only when `b` is null, so a leftover
// would hand the next test a disposed harness.
afterEach(() => {
  b?.detach();
  b?.h.dispose();
  b = null;
});

/**
 * Reuses a boot the test already made. The status is set by hand on each call, since a revive puts
 * it back to Gaming and the offer returns after the warning only while it is Fail. Gems are
 * compared with undefined so that 0 counts as a real amount.
 */
async function fail(reason: EGameFailReason, opts: { gems?: number; freeTaken?: boolean } = {}) {
  b ??= await bootResults();
  if (opts.gems !== undefined) Manager.PlayerData.gemNum = opts.gems;
  if (opts.freeTaken) recordFirstRevive();
  b.level.gameStatus = EGameStatus.Fail;
  return openScreen<MainGameReviveCtr>(b, "MainGameRevive", { failReason: reason });
}

const question = (ctr: MainGameReviveCtr): string => ctr.loseTips!.string;
const str = (id: number): string => String(Manager.Table.findStr(id)?.Text);

describe("MainGameRevive", () => {
  it.each([
    [EGameFailReason.GuestLess, EPropID.Guke, "Add 3 order(s)?", "icon_guke"],
    [EGameFailReason.TimeEnd, EPropID.ShiJian, "Add 30s?", "icon_time"],
    [EGameFailReason.LoseGuest, EPropID.Replay, "Passenger Missed! Use a Retry Chance?", "icon_chongwan"],
    [EGameFailReason.FoodBurnt, EPropID.Replay, "Burnt the Food! Use a Retry Chance?", "icon_chongwan"],
    [EGameFailReason.ObjectiveLess, EPropID.Replay, "Out of luck! Use a Retry Chance?", "icon_chongwan"],
  ])("failure %i offers prop %i with its question and picture", async (reason, prop, text, picture) => {
    const ctr = await fail(reason);
    expect(ctr.propId).toBe(prop);
    expect(question(ctr)).toBe(text);
    // The empty fallback turns a missing frame into a failed match instead of a thrown error.
    expect(ctr.icon!.getComponent(Sprite)!.spriteFrame?.name ?? "").toContain(picture);
  });

  it("is free the first time, with the price still shown; the next failure costs 50 gems", async () => {
    const free = await fail(EGameFailReason.GuestLess, { gems: 0 });
    expect([free.freeBtn!.active, free.gemBtn!.active]).toEqual([true, false]);
    expect(free.priceLabs!.string).toBe("50");
    b!.h.tap(free.freeBtn!);
    // The second tap must be ignored: the first has already taken the decision, so one
    // `gameRevive` is recorded.
    b!.h.tap(free.freeBtn!);
    await b!.h.advance(1);
    expect(b!.flow.calls).toEqual([["gameRevive", EPropID.Guke]]);
    expect(b!.level.gameStatus).toBe(EGameStatus.Gaming);
    expect(Manager.PlayerData.gemNum).toBe(0);
    expect(Manager.PlayerData.playerInfo?.reviveTimes).toBe(1);
    expect(featuresOf(602).map((v) => v[5])).toEqual([0]);

    // No `freeTaken` here: the free revive above recorded itself, which is what switches the
    // buttons.
    const paid = await fail(EGameFailReason.GuestLess);
    expect([paid.freeBtn!.active, paid.gemBtn!.active]).toEqual([false, true]);
  });

  it("opens the gem shop with the gems missing and stays, at 49 gems", async () => {
    const ctr = await fail(EGameFailReason.TimeEnd, { gems: 49, freeTaken: true });
    b!.h.tap(ctr.gemBtn!);
    await b!.h.advance(1);
    // The shop receives the shortfall, 50 - 49 = 1. That branch returns before the decision is
    // taken, so the offer stays usable.
    expect(screenOf("SimpleShop")?.uiData?.initParam).toBe(1);
    expect(isShown("MainGameRevive")).toBe(true);
    expect(Manager.PlayerData.gemNum).toBe(49);
    expect(b!.flow.calls).toEqual([]);
  });

  it("spends the 50 gems once and revives, its analytics carrying the count before this revive", async () => {
    const ctr = await fail(EGameFailReason.TimeEnd, { gems: 50, freeTaken: true });
    b!.h.tap(ctr.gemBtn!);
    b!.h.tap(ctr.gemBtn!);
    await b!.h.advance(1);
    expect(Manager.PlayerData.gemNum).toBe(0);
    expect(b!.flow.calls).toEqual([["gameRevive", EPropID.ShiJian]]);
    const [sent] = featuresOf(602);
    // The 2 is the gem action and the last 0 the revive count, sent before the hide and so ahead
    // of the increment in `continueLevel`.
    expect(sent).toEqual([1, b!.level.levelId, 0, false, EGameFailReason.TimeEnd, 2, 0]);
  });

  it("gives up: the game over, the loss booked once more, and the failed screen", async () => {
    const ctr = await fail(EGameFailReason.LoseGuest);
    const closer = ctr.node.getChildByPath("Contain/BtnClose")!;
    b!.h.tap(closer);
    await b!.h.advance(1.5);
    expect(b!.flow.names).toEqual(["gameOver"]);
    expect(b!.level.gameStatus).toBe(EGameStatus.Fail);
    expect(isShown("MainGameFail")).toBe(true);
    expect(isShown("MainGameRevive")).toBe(false);
    expect(featuresOf(602).map((v) => v[5])).toEqual([3]);
  });

  describe("with the collect event's rewards left", () => {
    async function giveUp(): Promise<GameActivityBreakTipsCtr> {
      b = await bootResults();
      // The event runs before the offer is closed, because giving up checks for rewards left at
      // that point and otherwise skips the warning.
      runCollectEvent(b.level, 1);
      const ctr = await fail(EGameFailReason.FoodBurnt);
      b.h.tap(ctr.node.getChildByPath("Contain/BtnClose")!);
      await b.h.advance(1.5);
      const warning = screenOf<GameActivityBreakTipsCtr>("GameActivityBreakTips");
      expect(warning?.node.active).toBe(true);
      return warning!;
    }

    it("warns first; going back opens the offer again with the same reason", async () => {
      const warning = await giveUp();
      b!.h.tap(warning.node.getChildByPath("Contain/ContinueBtn")!);
      await b!.h.advance(1.5);
      const again = screenOf<MainGameReviveCtr>("MainGameRevive");
      expect(again?.node.active).toBe(true);
      expect(question(again!)).toBe(str(233));
      expect(b!.flow.calls).toEqual([]);
    });

    it("confirmed, the warning books the quit and the offer ends the level", async () => {
      const warning = await giveUp();
      b!.h.tap(warning.node.getChildByPath("Contain/BackBtn")!);
      await b!.h.advance(1.5);
      // Order counts: the quit's reset comes from the warning, and `gameOver` waits until that has
      // closed with true.
      expect(b!.flow.names).toEqual(["resetActRankExtremeRescueChange", "gameOver"]);
      expect(isShown("MainGameFail")).toBe(true);
      // The quit's level result, then the revive's give-up.
      expect(featuresOf(301).map((v) => v[5])).toEqual([2]);
      expect(featuresOf(602).map((v) => v[5])).toEqual([3]);
    });
  });
});
