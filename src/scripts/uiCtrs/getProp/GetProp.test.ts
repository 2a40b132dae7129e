/*
 * Checks the booster roulette twice: its step and recommendation rules as plain functions, then
 * the whole "GetProp" screen on a booted harness. `open` boots, stubs the unlocked boosters,
 * prepares the level record and adds a fake "Game" screen to the pool before showing the pop-up.
 * The tests then call `startGetAni`, advance the harness clock and tap. The boot is shared through
 * `b`, which `tap` reads and the cleanup releases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { gameplayRandom } from "../../const/RandomStreams";
import { EFailRecommend } from "../../const/GameConst";
import { EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { bootResults, isShown, screenOf, type ResultsBoot } from "../../../../test/support/results";
import { GameData } from "../game/GameData";
import { recommendedProp, rouletteSteps, stepDuration, type GetPropCtr } from "./index";

const { MaoZi, Guo, YeZi, Combo } = EPropID;

describe("the roulette's rules", () => {
  it("steps 13 or 14 times, from 0.1 s down to 0.03 s", () => {
    // The budget counts from 12 + extra down to 0 inclusive, hence 13 or 14. Unlock matches no
    // candidate here, so no step is added for skipping.
    expect(rouletteSteps(4, 0, EPropID.Unlock, [MaoZi, Guo, YeZi, Combo])).toHaveLength(13);
    expect(rouletteSteps(4, 1, EPropID.Unlock, [MaoZi, Guo, YeZi, Combo])).toHaveLength(14);
    // Step 6 gives 0.1 - 0.06 = 0.04; step 12 would give -0.02 and is held at the 0.03 floor.
    expect([0, 1, 6, 7, 12].map(stepDuration)).toEqual([0.1, 0.09, 0.04, 0.03, 0.03]);
  });

  it.each([0, 1] as const)(
    "never stops on the recommended booster when there is another (extra %i)",
    (extra) => {
      for (const recommended of [MaoZi, Guo]) {
        // With two candidates and extra 0, step 13 lands on 13 % 2 = 1, Guo; if Guo is
        // recommended, a 14th step moves on to MaoZi.
        const steps = rouletteSteps(2, extra, recommended, [MaoZi, Guo]);
        expect([MaoZi, Guo][steps.at(-1)!]).not.toBe(recommended);
        // The cursor moves before the first push, because candidate 0 is already on display.
        expect(steps[0]).toBe(1);
      }
    },
  );

  const level = (o: Partial<Parameters<typeof recommendedProp>[0] & object>) => ({
    bestUpTagList: [],
    commonUpTagList: [],
    failRecommend: EFailRecommend.Not,
    levelId: 7,
    // No advice used below maps to YeZi, so that result proves the objective's fallback was asked.
    findRecommendPropId: () => YeZi,
    ...o,
  });
  it.each([
    ["no upgrade advice", level({ failRecommend: EFailRecommend.UseGuo }), EPropID.Unlock],
    ["the advice's booster", level({ bestUpTagList: [1], failRecommend: EFailRecommend.UseCombo }), Combo],
    [
      "the objective's booster otherwise",
      level({ commonUpTagList: [1], failRecommend: EFailRecommend.UpMachine }),
      YeZi,
    ],
  ])("recommends %s", (_what, l, prop) => {
    expect(recommendedProp(l)).toBe(prop);
  });
});

describe("GetProp", () => {
  let b: ResultsBoot | null = null;
  afterEach(() => {
    vi.restoreAllMocks();
    b?.detach();
    b?.h.dispose();
    b = null;
  });

  async function open(unlocked: readonly EPropID[], param?: number, recommend?: EFailRecommend) {
    b = await bootResults();
    vi.spyOn(Manager.PlayerData, "isUnlockProp").mockImplementation((id) => unlocked.includes(id));
    const record = GameData.Get!;
    record.levelIdx = 4;
    if (recommend !== undefined) {
      // One tag is enough for the advice to count; with both lists empty the recommendation stays
      // Unlock. It is set before the screen opens because `initUI` reads it once.
      record.bestUpTagList = [1] as never;
      record.failRecommend = recommend;
    }
    const levelScreen = { name: "Game", clickGameStart: vi.fn(), restartGameStart: vi.fn() };
    // Taken before the getter is mocked; reading it inside the mock would call the mock again
    // without end.
    const pool = Core.UIMgr.uiPool;
    vi.spyOn(Core.UIMgr, "uiPool", "get").mockImplementation(() => [...pool, levelScreen as never]);
    void Core.UIMgr.showUI(UIShowMode.Fixed, "GetProp", param);
    await b.h.advance(1);
    const ctr = screenOf<GetPropCtr>("GetProp")!;
    // Drops the sounds of opening, so the tests see only those of the roulette and the tap.
    b.sounds.length = 0;
    return { ctr, levelScreen };
  }

  const tap = (ctr: GetPropCtr) => b!.h.tap(ctr.closeBtn!.node);

  it.each<[string, EPropID[], EPropID | undefined]>([
    ["one candidate gives it at once", [Guo], Guo],
    ["none gives nothing at once", [], undefined],
  ])("%s and lets the tap through", async (_w, unlocked, won) => {
    const { ctr } = await open(unlocked, 2);
    expect(ctr.closeBtn!.interactable).toBe(false);
    expect(ctr.startGetAni()).toBe(won);
    expect(ctr.closeBtn!.interactable).toBe(true);
  });

  it("with two candidates and one recommended always stops on the other; taps before the stop do nothing", async () => {
    for (const seed of [1, 2, 3, 4]) {
      const { ctr, levelScreen } = await open([MaoZi, Guo], undefined, EFailRecommend.UseGuo);
      gameplayRandom.seed(seed);
      const result = ctr.startGetAni() as Promise<EPropID>;
      expect(result).toBeInstanceOf(Promise);
      tap(ctr);
      // The first step lasts 3 × 0.1 + 0.01 = 0.31 s, so at 0.5 s the roulette is still in its
      // second.
      await b!.h.advance(0.5);
      expect(isShown("GetProp")).toBe(true);
      await b!.h.advance(5);
      expect(await result).toBe(MaoZi);
      const steps = b!.sounds.filter((s) => s === 142).length;
      // Both extras take 14 steps here: extra 0 reaches Guo at 13 and steps past it, extra 1
      // reaches MaoZi at 14.
      expect([13, 14, 15]).toContain(steps);
      expect(b!.sounds.at(-1)).toBe(143);
      expect(levelScreen.restartGameStart).not.toHaveBeenCalled();
      b!.detach();
      b!.h.dispose();
      vi.restoreAllMocks();
      // Each seed boots afresh, so the loop cleans up itself and clears `b` to keep `afterEach`
      // from disposing it twice.
      b = null;
    }
  });

  it.each<[string, number | undefined, "clickGameStart" | "restartGameStart", number]>([
    ["from the level detail, the first level included", 0, "clickGameStart", 0],
    ["from the failed screen, the level again", undefined, "restartGameStart", 4],
  ])("a tap after the stop starts the level %s, once", async (_w, param, call, idx) => {
    const { ctr, levelScreen } = await open([YeZi], param);
    const won = ctr.startGetAni();
    GameData.Get!.usePropIds.push(won as EPropID);
    tap(ctr);
    tap(ctr);
    // The level starts only after the hide has finished, so nothing is called right after the
    // taps.
    expect(levelScreen[call]).not.toHaveBeenCalled();
    await b!.h.advance(1);
    expect(levelScreen[call].mock.calls).toEqual([[idx]]);
    expect(GameData.Get!.usePropIds).toEqual([YeZi]);
    expect(b!.sounds).toEqual([1, 37]);
    expect(isShown("GetProp")).toBe(false);
  });
});
