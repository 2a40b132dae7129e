/*
 * Walks a paused level through the quit or restart confirmation and checks the recorded result,
 * the fuel gate, the boosters and the screens left open. confirmation boots the level into the
 * shared b and reaches the dialog by pressing the pause screen's own button; tapAt then works on
 * that b, so it needs confirmation to have run first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EGameStatus } from "../../const/GameConst";
import { EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import {
  bootResults,
  featuresOf,
  isShown,
  openScreen,
  screenOf,
  type ResultsBoot,
} from "../../../../test/support/results";
import { MainGamePausePropItem } from "../levelSelect/MainGamePausePropItem";
import type { MainGamePauseCtr } from "../mainGamePause/MainGamePauseCtr";
import type { MainGameBackCtr } from "./MainGameBackCtr";

let b: ResultsBoot | null = null;
afterEach(() => {
  b?.detach();
  b?.h.dispose();
  b = null;
});

/** A paused level of chapter 1 and its confirmation, opened from the pause screen's quit or restart. */
async function confirmation(
  way: "quit" | "restart",
  opts: { fuel?: number; revived?: number } = {},
): Promise<{ pause: MainGamePauseCtr; back: MainGameBackCtr }> {
  b = await bootResults({ unlocked: 30 });
  // Two in stock, so that spending one on resume leaves a count of 1 to check.
  Manager.PlayerData.setPropNum(EPropID.MaoZi, 2);
  if (opts.fuel !== undefined) Manager.PlayerData.powerNum = opts.fuel;
  b.level.finishReviewNum = opts.revived ?? 0;
  // One booster already in use shows whether the list is emptied on quit and restart or extended
  // on resume.
  b.level.usePropIds = [EPropID.Guo];
  b.level.gameStatus = EGameStatus.Pause;
  const pause = await openScreen<MainGamePauseCtr>(b, "MainGamePause");
  b.h.tap(pause.node.getChildByPath(way === "quit" ? "Contain/BackBtn" : "Contain/ReplayNode/RestartBtn")!);
  await b.h.advance(1);
  return { pause, back: screenOf<MainGameBackCtr>("MainGameBack")! };
}

const tapAt = (ctr: MainGameBackCtr, path: string): void => {
  b!.h.tap(ctr.node.getChildByPath(path)!);
};
/** The level-result codes sent since the boot. */
const levelResults = (): unknown[] => featuresOf(301).map((v) => v[5]);

describe("MainGameBack", () => {
  it.each([
    ["quit", "Sure you want to quit?", true],
    ["restart", "Retry this level?", false],
  ] as const)("for a %s asks %j, with the fuel lost", async (way, title, quitShown) => {
    const { back } = await confirmation(way);
    expect(back.titleLabs!.string).toBe(title);
    expect(back.tipsLabs!.string).toBe("You will lose 10 barrels of Fuel");
    expect([back.backBtn!.active, back.replayBtn!.active]).toEqual([quitShown, !quitShown]);
  });

  // finishReviewNum 0 gives result 2; anything above 0 gives 5.
  it.each([
    ["before a revive", 0, 2],
    ["after a revive", 1, 5],
  ])(
    "quits %s: the loss, result %i, both screens closed, then the galley",
    async (_when, revived, result) => {
      const { back } = await confirmation("quit", { revived });
      tapAt(back, "Contain/BackBtn");
      // The second press must do nothing: onBackClick has already set the decided flag, so
      // onContinueClick returns before gameResume could join the flow calls.
      tapAt(back, "Contain/ContinueBtn");
      // Time for both hides, which run one after the other before the flow is called.
      await b!.h.advance(2);
      expect(b!.level.gameStatus).toBe(EGameStatus.Fail);
      expect(levelResults()).toEqual([result]);
      expect(b!.flow.names).toEqual(["stopPlaneShake", "backToSelect"]);
      expect(b!.level.usePropIds).toEqual([]);
      expect([isShown("MainGameBack"), isShown("MainGamePause")]).toEqual([false, false]);
    },
  );

  // 10 is the full amount a level costs and just passes the gate; the next test shows that 9 does
  // not.
  it("restarts at exactly 10 fuel, sending no level result", async () => {
    const { back } = await confirmation("restart", { fuel: 10 });
    tapAt(back, "Contain/ReplayBtn");
    await b!.h.advance(2);
    expect(b!.flow.calls).toEqual([["stopPlaneShake"], ["restartGameStart", 0]]);
    // onReplayClick marks the level failed but, unlike a quit, does not call levelResultFeature.
    expect(levelResults()).toEqual([]);
    expect(b!.level.usePropIds).toEqual([]);
    expect([isShown("MainGameBack"), isShown("MainGamePause")]).toEqual([false, false]);
  });

  it("at 9 fuel opens the fuel offer and leaves both screens open, the level unbooked", async () => {
    const { back } = await confirmation("restart", { fuel: 9 });
    tapAt(back, "Contain/ReplayBtn");
    await b!.h.advance(2);
    expect(isShown("GiftEnergyLess")).toBe(true);
    expect([isShown("MainGameBack"), isShown("MainGamePause")]).toEqual([true, true]);
    // The fuel gate is asked before the press counts as the decision, so gameFail has not run and
    // the button can be pressed again once there is fuel.
    expect(b!.level.gameStatus).toBe(EGameStatus.Pause);
    expect(b!.flow.calls).toEqual([]);
  });

  it("going back resumes the level, spending the boosters picked on the pause screen then", async () => {
    const { pause, back } = await confirmation("quit");
    const maoZi = pause.propsContent!.children.find(
      (c) => c.getComponent(MainGamePausePropItem)?.propId === EPropID.MaoZi,
    )!;
    // The pause screen is under the confirmation: its slot is marked directly.
    maoZi.getComponent(MainGamePausePropItem)!.onPropClick();
    tapAt(back, "Contain/ContinueBtn");
    await b!.h.advance(2.5);
    expect(b!.flow.names).toEqual(["gameResume"]);
    // Guo was in use before the pause; MaoZi is added only when the pause screen resumes the
    // level, taking its stock from 2 to 1.
    expect(b!.level.usePropIds).toEqual([EPropID.Guo, EPropID.MaoZi]);
    expect(Manager.PlayerData.getPropNum(EPropID.MaoZi)[1]).toBe(1);
    expect([isShown("MainGameBack"), isShown("MainGamePause")]).toEqual([false, false]);
  });
});
