/*
 * Drives the prop bar with real taps on a running level screen and checks what each tap spends,
 * opens or leaves alone. Each case first awaits `level`, which sets progress and counts, starts
 * play and keeps the screen in the shared `boot`, so the clean-up can dispose it. The case then
 * writes the cart position or level status straight into the level data, taps, and compares
 * counts, status and `usePropIds`. Pop-ups are stubbed, as is the candy's effect where the outcome
 * must not depend on who is seated.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootShipped, loadChapter } from "../../../../test/support/shipped-levels";
import { progressTo, showLevelScreen, type LevelScreenBoot } from "../../../../test/support/level-screen";
import { Core } from "../../../core/Core";
import type { Node } from "../../../engine/index";
import { EGameCarInPos, EGameStatus } from "../../const/GameConst";
import { EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { GameProp } from "./GameProp";
import { SUGAR_LOCK_SECONDS } from "./GameProp";

let boot: LevelScreenBoot | null = null;
afterEach(() => {
  // Runs after a failing case too; `boot` is still null if the screen never came up.
  boot?.h.dispose();
  boot = null;
  // `Core.UIMgr` is shared, so a stubbed `showUI` would otherwise stay in place for the cases that
  // follow.
  vi.restoreAllMocks();
});

const BUTTON = {
  [EPropID.DanGao]: "PropCake",
  [EPropID.TangGuo]: "PropSugre",
  [EPropID.HelperMore]: "PropHelper",
};
type BarProp = keyof typeof BUTTON;

/**
 * A level of chapter 2 under way with `unlocked` levels unlocked over all chapters (the pastry
 * unlocks at 20, the candy at 30, the plate at 34) and these prop counts.
 */
async function level(unlocked: number, counts: Partial<Record<BarProp, number>>): Promise<LevelScreenBoot> {
  const h = await bootShipped();
  await loadChapter(h, 2);
  progressTo(2, 1);
  const chapters = Manager.ServerData.gameData!.chapterInfo!;
  // The added record makes up the difference, so two records sum to `unlocked`: with 1 level in
  // the first, 31 puts 30 in the second.
  chapters.push({ ...chapters[0]!, chapterId: 1, unlockLv: unlocked - chapters[0]!.unlockLv });
  // `Object.entries` turns the ids into strings, hence `Number`. The counts are set before the
  // screen is built, so the bar's first drawing already reads them.
  for (const [prop, n] of Object.entries(counts)) Manager.PlayerData.setPropNum(Number(prop), n);
  boot = await showLevelScreen(h, 2);
  boot.ctr.clickGameStart(1);
  // The bar refuses taps in any status but Gaming, so a case that tapped earlier would prove
  // nothing.
  await h.runUntil(() => boot!.data.gameStatus === EGameStatus.Gaming, 5);
  return boot;
}

const bar = (b: LevelScreenBoot): GameProp => b.ctr.gameProp!;
const part = (b: LevelScreenBoot, prop: BarProp, name: string): Node =>
  bar(b).node.getChildByName(BUTTON[prop])!.getChildByName(name)!;
/**
 * The count is element 1 of what `getPropNum` returns, the same element the bar reads.
 */
const count = (prop: BarProp): number => Manager.PlayerData.getPropNum(prop)[1]!;

async function tap(b: LevelScreenBoot, prop: BarProp): Promise<void> {
  b.h.tap(bar(b).node.getChildByName(BUTTON[prop])!);
  await b.h.advance(0.4);
}

describe("the prop bar", () => {
  it("shows each button locked, with its count, or with the add sign", async () => {
    // 31 lies between the candy's 30 and the plate's 34, so only the plate is locked, and its
    // count of 5 must stay hidden.
    const b = await level(31, { [EPropID.DanGao]: 2, [EPropID.TangGuo]: 0, [EPropID.HelperMore]: 5 });
    const look = (prop: BarProp) => ({
      icon: part(b, prop, "Icon").active,
      lock: part(b, prop, "Lock").active,
      add: part(b, prop, "Add").active,
      badge: part(b, prop, "Badge").active,
    });
    expect(look(EPropID.DanGao)).toEqual({ icon: true, lock: false, add: false, badge: true });
    expect(look(EPropID.TangGuo)).toEqual({ icon: true, lock: false, add: true, badge: true });
    expect(bar(b).surgeNum!.label!.string).toBe("0");
    expect(look(EPropID.HelperMore)).toEqual({ icon: false, lock: true, add: false, badge: false });
    // A count changed elsewhere shows at once.
    Manager.PlayerData.setPropNum(EPropID.DanGao, 7);
    // Nothing here calls the bar, so the new text has to arrive through its UPDATE_PROP_NUM
    // listener.
    expect(bar(b).cakeNum!.label!.string).toBe("7");
  });

  it("ignores taps on a locked prop", async () => {
    const b = await level(21, { [EPropID.HelperMore]: 3 });
    // With the cart out of the kitchen, the lock is what has to stop the tap.
    b.data.carPos = EGameCarInPos.FirstCabin;
    await tap(b, EPropID.HelperMore);
    expect([count(EPropID.HelperMore), b.data.usePropIds]).toEqual([3, []]);
  });

  it("opens the purchase over a held level when none is left", async () => {
    const b = await level(40, { [EPropID.DanGao]: 0, [EPropID.TangGuo]: 0 });
    // A resolved promise keeps `buy` out of its catch branch, which would put the status back to
    // Gaming.
    const show = vi.spyOn(Core.UIMgr, "showUI").mockResolvedValue(true);
    await tap(b, EPropID.TangGuo);
    expect(b.data.gameStatus).toBe(EGameStatus.BuyProping);
    expect(show.mock.calls[0]?.slice(1, 2)).toEqual(["PropBuy"]);
    expect((show.mock.calls[0]?.[2] as unknown[])[0]).toBe(EPropID.TangGuo);
    // The first purchase left the status at BuyProping, in which the second tap would be ignored.
    b.data.gameStatus = EGameStatus.Gaming;
    await tap(b, EPropID.DanGao);
    expect(show.mock.calls[1]?.slice(1, 2)).toEqual(["PropCake"]);
  });

  it.each([
    ["failing", EGameStatus.Fail],
    ["winding down", EGameStatus.Downing],
    ["won", EGameStatus.Success],
    ["paused", EGameStatus.Pause],
  ])("does nothing while the level is %s: no purchase over it, nothing spent", async (_what, status) => {
    // The pastry at 0 would open a purchase and the other two would be spent, so both outcomes are
    // ruled out in each status.
    const b = await level(40, { [EPropID.DanGao]: 0, [EPropID.TangGuo]: 2, [EPropID.HelperMore]: 2 });
    b.data.carPos = EGameCarInPos.FirstCabin;
    const show = vi.spyOn(Core.UIMgr, "showUI").mockResolvedValue(true);
    const sugar = vi.spyOn(b.ctr.chapter!.guestContain!, "sugarPropUse").mockReturnValue(true);
    b.data.gameStatus = status;
    for (const prop of [EPropID.DanGao, EPropID.TangGuo, EPropID.HelperMore] as const) await tap(b, prop);
    expect(b.data.gameStatus).toBe(status);
    expect(show.mock.calls.map((c) => c[1])).toEqual([]);
    expect([count(EPropID.TangGuo), count(EPropID.HelperMore), b.data.usePropIds]).toEqual([2, 2, []]);
    expect(sugar).not.toHaveBeenCalled();
  });

  it("spends nothing with the cart in the galley, and does not even try the candy", async () => {
    const b = await level(40, { [EPropID.DanGao]: 2, [EPropID.TangGuo]: 2, [EPropID.HelperMore]: 2 });
    // Spied on without a stub: only whether it gets called matters.
    const sugar = vi.spyOn(b.ctr.chapter!.guestContain!, "sugarPropUse");
    for (const prop of [EPropID.DanGao, EPropID.TangGuo, EPropID.HelperMore] as const) await tap(b, prop);
    expect([count(EPropID.DanGao), count(EPropID.TangGuo), count(EPropID.HelperMore)]).toEqual([2, 2, 2]);
    expect(sugar).not.toHaveBeenCalled();
  });

  it("at a row where nobody waits refuses the pastry but spends the plate", async () => {
    const b = await level(40, { [EPropID.DanGao]: 2, [EPropID.HelperMore]: 2 });
    b.data.carPos = EGameCarInPos.SecondCabin;
    // Picks the row of the second cabin that the cart stands at.
    b.data.moveSeatSecond = 5;
    await tap(b, EPropID.DanGao);
    await tap(b, EPropID.HelperMore);
    // The pastry is kept because `cakePropUse` reports no use, while the plate is spent as soon as
    // `helperPropUse` returns a pick.
    expect([count(EPropID.DanGao), count(EPropID.HelperMore)]).toEqual([2, 1]);
    expect(b.data.usePropIds).toEqual([EPropID.HelperMore]);
  });

  it("takes one candy per use, none again within its lock", async () => {
    const b = await level(40, { [EPropID.TangGuo]: 3 });
    b.data.carPos = EGameCarInPos.FirstCabin;
    // Reports a use whoever is seated, so only the lock can refuse the second tap.
    const sugar = vi.spyOn(b.ctr.chapter!.guestContain!, "sugarPropUse").mockReturnValue(true);
    await tap(b, EPropID.TangGuo);
    await tap(b, EPropID.TangGuo);
    // The second tap comes 0.4 s after the first and stops at `sugarUsing`, before `sugarPropUse`:
    // one call, and 3 - 1 = 2 left.
    expect([count(EPropID.TangGuo), sugar.mock.calls.length, b.data.sugarUsing]).toEqual([2, 1, true]);
    // With the two taps' 0.4 s each, 5.8 s have passed since the first use, more than the 5 s
    // lock.
    await b.h.advance(SUGAR_LOCK_SECONDS);
    await tap(b, EPropID.TangGuo);
    expect([count(EPropID.TangGuo), b.data.usePropIds]).toEqual([1, [EPropID.TangGuo, EPropID.TangGuo]]);
  });
});
