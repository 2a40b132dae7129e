/*
 * Checks the exchange of gems for missing coins from the figures on the screen to the balances
 * left. The helper open() boots a world, sets the coins and gems, shows CoinLess for a price and
 * returns the screen with its spies; the tests then tap buttons and advance the clock. They cover
 * a paid exchange, too few gems with a visit to the small shop, and closing without paying.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { Manager } from "../../managers/Manager";
import { bootResults, isShown, screenOf, type ResultsBoot } from "../../../../test/support/results";
import { COIN_LESS_SHORT_COLOUR, type CoinLessCtr } from "./index";

describe("CoinLess", () => {
  // Null until open() has booted a world, so the cleanup also works for a test that failed before
  // that.
  let b: ResultsBoot | null = null;
  afterEach(() => {
    vi.restoreAllMocks();
    b?.detach();
    b?.h.dispose();
    b = null;
  });

  /** Chapter 1 (20 coins a gem) and the exchange for an upgrade at this price. */
  async function open(price: number, coins: number, gems: number, upType = "Machine") {
    b = await bootResults();
    // The balances are set before the screen is shown, because it draws its figures from them in
    // initUI.
    Manager.MapData.mapCoinNum = coins;
    Manager.PlayerData.gemNum = gems;
    const upgrade = vi.fn();
    // Not awaited here but handed back, so that a test can check its result at the end.
    const closed = Core.UIMgr.showUI(UIShowMode.Fixed, "CoinLess", { num: price, upType, callFunc: upgrade });
    await b.h.advance(1);
    const ctr = screenOf<CoinLessCtr>("CoinLess")!;
    b.sounds.length = 0;
    // The spies still call the real methods, so both the calls and the resulting balances can be
    // checked.
    const minusCoin = vi.spyOn(Manager.MapData, "minusCoin");
    const minusGem = vi.spyOn(Manager.PlayerData, "minusGem");
    // A function rather than a list, so the labels are read when a test asks.
    const figures = () =>
      [ctr.hasGoldNum1, ctr.needGoldNum, ctr.hasGoldNum2, ctr.needGemNum, ctr.hasGemNum, ctr.needGemNum2].map(
        (l) => l!.string,
      );
    return { ctr, upgrade, closed, minusCoin, minusGem, figures };
  }

  // Each row is the upgrade kind, then the reason expected with the coin spend and the one with
  // the gem spend.
  it.each([
    ["Machine", 1, 12],
    ["Basefood", 0, 11],
    ["BasefoodAdd", 2, 13],
  ])(
    "a %s upgrade: 2,900 coins with 1,834 held takes every coin and 54 gems, once",
    async (kind, coin, gem) => {
      const s = await open(2900, 1834, 60, kind);
      // 2900 - 1834 leaves 1066 coins missing; at 20 coins a gem that is 53.3, rounded up to 54.
      expect(s.figures()).toEqual(["1834", "/2900", "1834", "54", "60", "/54"]);
      expect(s.ctr.hasGemNum!.node.color.equals(COIN_LESS_SHORT_COLOUR)).toBe(false);
      b!.h.tap(s.ctr.node.getChildByPath("contain/BtnUp")!);
      // The second tap falls while the screen is hiding and must not pay twice.
      b!.h.tap(s.ctr.node.getChildByPath("contain/BtnUp")!);
      // Payment and upgrade wait until the screen has hidden, so nothing has happened straight
      // after the taps.
      expect(s.upgrade).not.toHaveBeenCalled();
      await b!.h.advance(1.5);
      expect(s.minusGem.mock.calls).toEqual([[54, gem]]);
      expect(s.minusCoin.mock.calls).toEqual([[1834, coin]]);
      expect([Manager.MapData.mapCoinNum, Manager.PlayerData.gemNum]).toEqual([0, 6]);
      expect(s.upgrade).toHaveBeenCalledTimes(1);
      await expect(s.closed).resolves.toBe(true);
      expect(b!.sounds).toEqual([1, 37]);
    },
  );

  it("with too few gems marks them, shows the toast, opens the small shop with the gems missing and stays", async () => {
    const s = await open(2900, 1834, 20);
    expect(s.ctr.hasGemNum!.node.color.equals(COIN_LESS_SHORT_COLOUR)).toBe(true);
    b!.h.tap(s.ctr.node.getChildByPath("contain/BtnUp")!);
    await b!.h.advance(1.5);
    // The shop is given the gems still missing: 54 needed less 20 held is 34.
    expect(screenOf("SimpleShop")?.uiData?.initParam).toBe(34);
    expect(screenOf("Toast")?.uiData?.initParam).toEqual([281, ""]);
    expect(isShown("CoinLess")).toBe(true);
    // Gems bought in the shop: the figures are drawn again and the exchange now goes through.
    Manager.PlayerData.gemNum = 100;
    // Closing the shop ends the wait in visitSmallShop, which then redraws the figures from the
    // new balance.
    void Core.UIMgr.hideUI(screenOf("SimpleShop")!);
    await b!.h.advance(1.5);
    expect(s.ctr.hasGemNum!.string).toBe("100");
    expect(s.ctr.hasGemNum!.node.color.equals(COIN_LESS_SHORT_COLOUR)).toBe(false);
    expect(s.minusGem).not.toHaveBeenCalled();
    b!.h.tap(s.ctr.node.getChildByPath("contain/BtnUp")!);
    await b!.h.advance(1.5);
    // The earlier refused tap left the button usable, so this one pays: 100 - 54 = 46.
    expect(Manager.PlayerData.gemNum).toBe(46);
    expect(s.upgrade).toHaveBeenCalledTimes(1);
  });

  it("closing spends nothing and leaves the upgrade undone", async () => {
    const s = await open(2900, 1834, 60);
    b!.h.tap(s.ctr.node.getChildByPath("contain/CloseBtn")!);
    await b!.h.advance(1.5);
    await expect(s.closed).resolves.toBe(true);
    expect(isShown("CoinLess")).toBe(false);
    expect(s.upgrade).not.toHaveBeenCalled();
    expect(s.minusCoin).not.toHaveBeenCalled();
    expect(s.minusGem).not.toHaveBeenCalled();
  });
});
