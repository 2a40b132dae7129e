/*
 * Plays the leaving warning on a booted level with simulated taps and an advanced clock, then
 * reads from the recorded `flow` calls what reached the level screen. `warning` pauses a level
 * with live events, opens the pause screen and taps quit or restart there, so each test starts on
 * the first page. The tests then confirm or cancel and compare the calls, the level status and the
 * screens still open. The boot in `b` is shared with the helpers and must be torn down before
 * another replaces it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label } from "../../../engine/index";
import { EGameStatus } from "../../const/GameConst";
import { EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import {
  bootResults,
  featuresOf,
  isShown,
  openScreen,
  runCollectEvent,
  runRankEvent,
  screenOf,
  type ResultsBoot,
} from "../../../../test/support/results";
import { MainGamePausePropItem } from "../levelSelect/MainGamePausePropItem";
import type { MainGamePauseCtr } from "../mainGamePause/MainGamePauseCtr";
import type { GameActivityBreakTipsCtr } from "./GameActivityBreakTipsCtr";

let b: ResultsBoot | null = null;
afterEach(() => {
  // The calls are optional because a boot that throws leaves `b` null.
  b?.detach();
  b?.h.dispose();
  b = null;
});

interface Events {
  /** The ranking event at this win streak, its `Values` [1, 2, 3]. */
  streak?: number;
  fuel?: number;
}

/** A paused level with the collect event's rewards left, and the warning from quit or restart. */
async function warning(
  way: "quit" | "restart",
  ev: Events = {},
): Promise<{ pause: MainGamePauseCtr; tips: GameActivityBreakTipsCtr }> {
  b = await bootResults({ unlocked: 30 });
  Manager.PlayerData.setPropNum(EPropID.Combo, 2);
  if (ev.fuel !== undefined) Manager.PlayerData.powerNum = ev.fuel;
  runCollectEvent(b.level, 1);
  b.level.activityCollectNum = 7;
  if (ev.streak !== undefined) runRankEvent(b.level, ev.streak);
  b.level.gameStatus = EGameStatus.Pause;
  const pause = await openScreen<MainGamePauseCtr>(b, "MainGamePause");
  b.h.tap(pause.node.getChildByPath(way === "quit" ? "Contain/BackBtn" : "Contain/ReplayNode/RestartBtn")!);
  // Confirm is ignored until the pages are loaded and the first slide of 0.5 seconds has ended, so
  // the clock must pass that point before a test taps.
  await b.h.advance(1.5);
  return { pause, tips: screenOf<GameActivityBreakTipsCtr>("GameActivityBreakTips")! };
}

const tapAt = (ctr: GameActivityBreakTipsCtr, path: string): void => {
  b!.h.tap(ctr.node.getChildByPath(path)!);
};
const pages = (ctr: GameActivityBreakTipsCtr) => ctr.layoutTips!.children;

describe("GameActivityBreakTips", () => {
  it("with the collect event only: one page with the items and the fuel, and one press quits", async () => {
    const { tips } = await warning("quit");
    expect(pages(tips).map((p) => p.name)).toEqual(["NodeCollect"]);
    expect(pages(tips)[0]!.getChildByName("Num")!.getComponent(Label)!.string).toBe("×7");
    expect(tips.tipsLabs!.string).toBe(
      "If you leave now, you will lose all collected items and lose 10 barrels of Fuel",
    );
    tapAt(tips, "Contain/BackBtn");
    await b!.h.advance(2);
    // The streak loss runs first, while the warning is still open; the other two calls wait until
    // both screens are hidden.
    expect(b!.flow.names).toEqual(["resetActRankExtremeRescueChange", "stopPlaneShake", "backToSelect"]);
    expect(b!.level.gameStatus).toBe(EGameStatus.Fail);
    // 2 is the result booked for a quit without a revive; it would be 5 if `finishReviewNum` were
    // above 0.
    expect(featuresOf(301).map((v) => v[5])).toEqual([2]);
    expect([isShown("GameActivityBreakTips"), isShown("MainGamePause")]).toEqual([false, false]);
  });

  it("with the ranking event at streak 3: a second page shows x3, and the first press only turns the page", async () => {
    const { tips } = await warning("quit", { streak: 3 });
    expect(pages(tips).map((p) => p.name)).toEqual(["NodeCollect", "NodeContinueSuc"]);
    const rank = pages(tips)[1]!.getChildByName("RankItem")!;
    expect(rank.getChildByName("LangueTxt")!.getComponent(Label)!.string).toBe("x3");
    expect(rank.getChildByPath("Icon/IconCha")!.active).toBe(true);

    tapAt(tips, "Contain/BackBtn");
    await b!.h.advance(2.5);
    // With two pages, index 0 is below 2 - 1, so the press slides the strip and calls nothing on
    // the level.
    expect(b!.flow.calls).toEqual([]);
    expect(tips.uiData!.curTipsIdx).toBe(1);
    expect(tips.tipsLabs!.string).toBe(
      String(Manager.Table.findStr(422)?.Text).replace("#1", "").replace("#2", ""),
    );
    expect(isShown("GameActivityBreakTips")).toBe(true);

    tapAt(tips, "Contain/BackBtn");
    await b!.h.advance(2);
    expect(b!.flow.names).toEqual(["resetActRankExtremeRescueChange", "stopPlaneShake", "backToSelect"]);
  });

  it("restarts from the last page, or at 9 fuel opens the fuel offer and stays on it", async () => {
    // 9 is one short of `LEVEL_FUEL`, and the gate comes before the streak loss, so no call
    // reaches the level.
    const short = await warning("restart", { fuel: 9 });
    tapAt(short.tips, "Contain/BackBtn");
    await b!.h.advance(2);
    expect(isShown("GiftEnergyLess")).toBe(true);
    expect([isShown("GameActivityBreakTips"), isShown("MainGamePause")]).toEqual([true, true]);
    expect(b!.flow.calls).toEqual([]);
    // The next `warning` overwrites `b`, and `afterEach` would then dispose only the second boot.
    b!.detach();
    b!.h.dispose();

    const { tips } = await warning("restart");
    tapAt(tips, "Contain/BackBtn");
    await b!.h.advance(2);
    expect(b!.flow.calls).toEqual([
      ["resetActRankExtremeRescueChange"],
      ["stopPlaneShake"],
      ["restartGameStart", 0],
    ]);
    // A restart fails the level without booking a result, unlike a quit.
    expect(featuresOf(301)).toEqual([]);
    expect(b!.level.gameStatus).toBe(EGameStatus.Fail);
  });

  it("cancel over the pause screen resumes the level with the boosters picked there", async () => {
    const { pause, tips } = await warning("quit");
    const combo = pause.propsContent!.children.find(
      (c) => c.getComponent(MainGamePausePropItem)?.propId === EPropID.Combo,
    )!;
    combo.getComponent(MainGamePausePropItem)!.onPropClick();
    tapAt(tips, "Contain/ContinueBtn");
    // Cancel has already set `decided`, so this confirm is dropped and no quit follows.
    tapAt(tips, "Contain/BackBtn");
    await b!.h.advance(2.5);
    expect(b!.flow.names).toEqual(["gameResume"]);
    expect(b!.level.usePropIds).toEqual([EPropID.Combo]);
    // One of the 2 given in `warning` is spent when the level resumes with the picked booster.
    expect(Manager.PlayerData.getPropNum(EPropID.Combo)[1]).toBe(1);
    expect(b!.level.gameStatus).toBe(EGameStatus.Gaming);
  });
});
