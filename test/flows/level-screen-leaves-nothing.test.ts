// The level screen played through several levels, then left: no timer, tween, scheduled callback or
// event listener of its levels stays behind (the music, which is the game's, aside).

import { afterEach, describe, expect, it } from "vitest";
import { Core } from "../../src/core/Core";
import { EGameFailReason, EGameStatus } from "../../src/scripts/const/GameConst";
import type { FrameworkHarness } from "../support/framework";
import { runningCounts } from "../support/cabin";
import "../../src/scripts/uiCtrs/iconFly/index";
import "../../src/scripts/uiCtrs/lessTips/index";
import "../../src/scripts/uiCtrs/collectAnimation/index";
import "../../src/scripts/uiCtrs/simpleShop/index";
import "../../src/scripts/uiCtrs/shop/index";
import "../../src/scripts/uiCtrs/propBuy/index";
import "../../src/scripts/uiCtrs/propCake/index";
import { progressTo, settle, showLevelScreen } from "../support/level-screen";
import { bootShipped, loadChapter } from "../support/shipped-levels";

let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/** Listeners registered on the event bus, over every id. */
function listeners(): number {
  const registry = (Core.Event as unknown as { registry: Map<number, { removed?: boolean }[]> }).registry;
  let n = 0;
  for (const list of registry.values()) n += list.filter((r) => !r.removed).length;
  return n;
}

describe("the level screen, left after several levels", () => {
  it("leaves no timer, tween or listener of them", async () => {
    h = await bootShipped();
    const CHAPTER = 2;
    await loadChapter(h, CHAPTER);
    progressTo(CHAPTER, 3);
    await h.advance(1);
    const before = { ...runningCounts(h), listeners: listeners() };

    const { ctr, data } = await showLevelScreen(h, CHAPTER);
    // Won, lost and revived, restarted, and left half-way: each ends differently.
    const endings: ((idx: number) => Promise<void>)[] = [
      async () => ctr.gameSuc(),
      async (idx) => {
        ctr.gameFail(EGameFailReason.TimeEnd);
        await h!.advance(1.5);
        ctr.restartGameStart(idx);
        await h!.runUntil(() => data.gameStatus === EGameStatus.Gaming, 5);
        await h!.advance(10);
        ctr.gameFail(EGameFailReason.GuestLess);
        await h!.advance(1.5);
        await settle(h!, Promise.resolve(ctr.gameOver(EGameFailReason.GuestLess)));
      },
      async () => ctr.gamePause(),
    ];
    for (const [idx, end] of endings.entries()) {
      ctr.clickGameStart(idx);
      await h.runUntil(() => data.gameStatus === EGameStatus.Gaming, 5);
      expect(data.levelIdx).toBe(idx);
      // Passengers sit down and order, machines run, the HUD's clock ticks.
      await h.advance(25);
      expect(data.guestAppearNum).toBeGreaterThan(0);
      await end(idx);
      await h.advance(1);
      // The result screens close as their buttons would close them.
      for (const screen of [...Core.UIMgr.uiFixed]) await settle(h, Core.UIMgr.hideUI(screen));
      ctr.backToSelect();
      await h.advance(2);
    }
    // A level running when the screen goes, its revive offer still due.
    ctr.clickGameStart(3);
    await h.advance(15);
    ctr.gameFail(EGameFailReason.FoodBurnt);

    await settle(h, Core.UIMgr.hideUI("Game"));
    await h.advance(5);
    expect(Core.UIMgr.uiPool.some((c) => c.name === "Game")).toBe(false);
    // The music goes on into whatever screen comes next; it is the game's, not the level's.
    Core.Audio.stopAll();
    expect({ ...runningCounts(h), listeners: listeners() }).toEqual(before);
  }, 60000);
});
