/*
 * Covers the pop-up for an upgrade that the map's coins cannot pay, first its price arithmetic and
 * then the screen itself on a booted game. The screen tests set the purse, open the pop-up through
 * the screen manager, tap its buttons and advance a simulated clock past the animations and
 * delayed events. They then compare the balances, the recorded spends, the feature events and
 * whether the upgrade callback ran. The boot handle is shared so that the clean-up can dispose of
 * it after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { EVENT_ID } from "../../const/AppConst";
import { ELangueId } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { PayCallbacks } from "../../managers/PayMgr";
import type { LangueLabel } from "../../util/LangueLabel";
import {
  bootResults,
  featuresOf,
  isShown,
  screenOf,
  type ResultsBoot,
} from "../../../../test/support/results";
import type { MainGameUpLessCtr } from "./MainGameUpLessCtr";
import { gemsForShortfall, spendReasons } from "./UpLessPrice";

describe("the shortfall's arithmetic", () => {
  // Part gems round up: 8000 - 100 = 7900 coins at 80 a gem is 98.75, so 99. Coins equal to or
  // above the price cost no gems.
  it.each([
    [100, 60, 20, 2],
    [8000, 100, 80, 99],
    [141, 100, 20, 3],
    [100, 100, 20, 0],
    [100, 120, 20, 0],
  ])("price %i with %i coins at %i a gem costs %i gems", (price, held, rate, gems) => {
    expect(gemsForShortfall(price, held, rate)).toBe(gems);
  });

  it("never sells the missing coins for nothing when a chapter has no rate", () => {
    // An infinite price can't be met by a finite gem balance, so a missing rate blocks the sale
    // instead of giving the coins away.
    expect(gemsForShortfall(100, 60, 0)).toBe(Infinity);
  });

  // An unknown or absent kind falls into the same reasons as "BasefoodAdd".
  it.each([
    ["Machine", 1, 12],
    ["Basefood", 0, 11],
    ["BasefoodAdd", 2, 13],
    [undefined, 2, 13],
  ])("an upgrade of kind %s spends with coin reason %i and gem reason %i", (kind, coin, gem) => {
    expect(spendReasons(kind)).toEqual({ coin, gem });
  });
});

describe("MainGameUpLess", () => {
  let b: ResultsBoot | null = null;
  afterEach(() => {
    vi.restoreAllMocks();
    b?.detach();
    b?.h.dispose();
    b = null;
  });

  interface Shortfall {
    price: number;
    coins: number;
    gems: number;
    kind?: string;
  }

  /** Chapter 1 (20 coins a gem) and the pop-up for an upgrade at that price. */
  async function shortfall(s: Shortfall) {
    b = await bootResults();
    // The purse is set before the pop-up opens, because its figures are first worked out while it
    // opens.
    Manager.MapData.mapCoinNum = s.coins;
    Manager.PlayerData.gemNum = s.gems;
    const upgrade = vi.fn();
    const closed = Core.UIMgr.showUI(UIShowMode.Fixed, "MainGameUpLess", [
      upgrade,
      s.price,
      s.kind ?? "Machine",
    ]);
    await b.h.advance(1);
    const ctr = screenOf<MainGameUpLessCtr>("MainGameUpLess")!;
    // The spies still call the real methods, so a test can check both the arguments and the
    // balances left.
    const minusCoin = vi.spyOn(Manager.MapData, "minusCoin");
    const minusGem = vi.spyOn(Manager.PlayerData, "minusGem");
    return { ctr, upgrade, closed, minusCoin, minusGem };
  }

  const tapAt = (ctr: MainGameUpLessCtr, path: string): void => {
    b!.h.tap(ctr.node.getChildByPath(path)!);
  };
  // The gem shop state and the upgrade state exclude each other, and `detail` tells whether the
  // coins are still short.
  const shown = (ctr: MainGameUpLessCtr) => ({
    detail: ctr.detailNode!.active,
    goShop: ctr.nodeGoShop!.active,
    upgrade: ctr.nodeUpgrade!.active,
    gems: ctr.needGemNum!.string,
  });

  it("pays the coins held and the gems for the rest, once, and then runs the upgrade", async () => {
    const { ctr, upgrade, closed, minusCoin, minusGem } = await shortfall({
      price: 100,
      coins: 60,
      gems: 10,
    });
    // 100 - 60 leaves 40 coins missing, which is 2 gems at 20 coins a gem.
    expect(shown(ctr)).toEqual({ detail: true, goShop: false, upgrade: true, gems: "2" });
    expect(ctr.needCoinNum!.string).toBe("/100");
    expect(featuresOf(700)).toEqual([[1, 3]]);
    tapAt(ctr, "Contain/BtnChange");
    // The second tap arrives before the clock moves, while the first is still hiding the pop-up;
    // it must not pay or upgrade again.
    tapAt(ctr, "Contain/BtnChange");
    await b!.h.advance(1.5);
    expect(minusCoin.mock.calls).toEqual([[60, 1]]);
    expect(minusGem.mock.calls).toEqual([[2, 12]]);
    expect([Manager.MapData.mapCoinNum, Manager.PlayerData.gemNum]).toEqual([0, 8]);
    expect(upgrade).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toBe(true);
  });

  it("sends the player to the gem shop for the gems missing, then draws the figures again", async () => {
    const { ctr, upgrade } = await shortfall({ price: 8000, coins: 100, gems: 50 });
    // 8000 - 100 = 7900 missing coins cost 395 gems at 20 each. With 50 held, the shop is opened
    // for the 345 still missing.
    expect(shown(ctr)).toEqual({ detail: true, goShop: true, upgrade: false, gems: "395" });
    tapAt(ctr, "Contain/BtnChange");
    await b!.h.advance(2);
    const shop = screenOf("SimpleShop")!;
    expect(shop.uiData?.initParam).toBe(345);
    // Raising the balance directly takes the place of a purchase; closing the shop is what makes
    // the pop-up draw its figures again.
    Manager.PlayerData.gemNum = 400;
    void Core.UIMgr.hideUI(shop);
    await b!.h.advance(2);
    expect(shown(ctr)).toEqual({ detail: true, goShop: false, upgrade: true, gems: "395" });
    expect(upgrade).not.toHaveBeenCalled();
  });

  it("a pack that covers the price: 2,400 coins at the third chapter, then only the price is taken", async () => {
    const { ctr, upgrade, minusCoin, minusGem } = await shortfall({ price: 2000, coins: 60, gems: 0 });
    // The pack's size follows the highest chapter reached, so the packs are filled again after it
    // changes.
    Manager.PlayerData.playerInfo!.maxChapterId = 3;
    ctr.initSimpleShop();
    const heard: number[] = [];
    Core.Event.on(EVENT_ID.UPDATE_COIN, () => heard.push(Manager.MapData.mapCoinNum), heard);
    tapAt(ctr, "Contain/ItmeShop1/BtnBuy");
    // Half a second is inside the 1.5 s delay: the coins are already in the purse, 60 + 2400 =
    // 2460, but the coin event has not been sent.
    await b!.h.advance(0.5);
    expect(Manager.MapData.mapCoinNum).toBe(2460);
    expect(featuresOf(701)).toEqual([[1, 3, 0]]);
    expect(shown(ctr)).toMatchObject({ detail: false, goShop: false, upgrade: true });
    expect(heard).toEqual([]);
    await b!.h.advance(2.5);
    expect(heard).toEqual([2460]);
    // The listener is removed before the upgrade is paid, so later coin events don't reach the
    // list.
    Core.Event.offTarget(heard);
    tapAt(ctr, "Contain/BtnChange");
    await b!.h.advance(1.5);
    expect(minusCoin.mock.calls).toEqual([[2000, 1]]);
    expect(minusGem).not.toHaveBeenCalled();
    expect(upgrade).toHaveBeenCalledTimes(1);
  });

  it("a pack that leaves the coins short lowers the gems asked, and the confirmation takes that many", async () => {
    const { ctr, minusCoin, minusGem } = await shortfall({
      price: 2000,
      coins: 60,
      gems: 100,
      kind: "Basefood",
    });
    // (2000 - 60) / 20 = 97 gems before the pack. Its 1200 coins bring the purse to 1260, so 740 /
    // 20 = 37 remain to be paid in gems.
    expect(ctr.needGemNum!.string).toBe("97");
    Manager.PlayerData.playerInfo!.maxChapterId = 1;
    tapAt(ctr, "Contain/ItmeShop1/BtnBuy");
    await b!.h.advance(3);
    expect(Manager.MapData.mapCoinNum).toBe(1260);
    expect(shown(ctr)).toEqual({ detail: true, goShop: false, upgrade: true, gems: "37" });
    tapAt(ctr, "Contain/BtnChange");
    await b!.h.advance(1.5);
    expect(minusGem.mock.calls).toEqual([[37, 11]]);
    expect(minusCoin.mock.calls).toEqual([[1260, 0]]);
  });

  it.each([
    ["with the store's message", "card declined", { tipsText: "card declined" }, [[1, 3, 1]]],
    [
      "cancelled, without one",
      "",
      { tipsId: 264 },
      [
        [1, 3, 1],
        [1, 3, 2],
      ],
    ],
  ])("a failed purchase %s shows the failure and adds nothing", async (_case, message, text, handled) => {
    const { ctr } = await shortfall({ price: 100, coins: 60, gems: 0 });
    vi.spyOn(Manager.Pay, "pay").mockImplementation((_row, cb?: PayCallbacks) => {
      cb?.OnFail?.(message);
      if (!message) cb?.OnClose?.(message);
      return Promise.resolve();
    });
    tapAt(ctr, "Contain/ItmeShop2/BtnBuy");
    await b!.h.advance(1);
    const tips = screenOf("Tips")!;
    expect(tips.uiData?.initParam).toEqual({ titleId: 263, cancelBtnId: 125, ...text });
    expect(featuresOf(701)).toEqual(handled);
    expect(Manager.MapData.mapCoinNum).toBe(60);
    expect(ctr.blockInput?.enabled ?? false).toBe(false);
  });

  it("writes each pack's discount as the language does, and again when the language changes", async () => {
    const { ctr } = await shortfall({ price: 100, coins: 60, gems: 10 });
    const discounts = () =>
      [ctr.itmeShop1!, ctr.itmeShop2!].map(
        (item) => (item.getChildByPath("LangueDiscounts")!.getComponent("LangueLabel") as LangueLabel).string,
      );
    // The expected texts hold a no-break space, so a plain space would not match. German puts a
    // minus sign before the number in place of the word.
    expect(discounts()).toEqual(["66%\u00a0off", "70%\u00a0off"]);
    Manager.ClientData.languesId = ELangueId.German;
    const switched = Manager.Res.updateLangue();
    await b!.h.advance(1);
    expect(await switched).toBe(true);
    expect(discounts()).toEqual(["-66\u00a0%", "-70\u00a0%"]);
  });

  it("closing spends nothing and leaves the upgrade undone", async () => {
    const { ctr, upgrade, closed, minusCoin, minusGem } = await shortfall({
      price: 100,
      coins: 60,
      gems: 10,
    });
    tapAt(ctr, "Contain/CloseBtn");
    await b!.h.advance(1.5);
    await expect(closed).resolves.toBe(true);
    expect(isShown("MainGameUpLess")).toBe(false);
    expect(upgrade).not.toHaveBeenCalled();
    expect(minusCoin).not.toHaveBeenCalled();
    expect(minusGem).not.toHaveBeenCalled();
  });
});
