/*
 * Checks the booster purchase dialog and the list of unlocked boosters on a booted shop. Every
 * test fills the shared b, through open or bootShop, before it uses the helpers. The dialog's
 * parameter is an array whose first entry is the booster and whose second is the opener's callback
 * or null; the callback decides whether the count rises here or the batch goes to the level
 * detail. Other tests vary the gems, the tutorial state and the level's status, and look at which
 * screens and buttons follow.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showFixed, textOf } from "../../../../test/support/dialogs";
import { featuresOf } from "../../../../test/support/results";
import { bootShop, type ShopBoot } from "../../../../test/support/shop";
import { Core } from "../../../core/Core";
import { Node } from "../../../engine/index";
import { EGameStatus } from "../../const/GameConst";
import { EPropID } from "../../const/TableConst";
import { ETutorStatus } from "../../const/TutorConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { GameData } from "../game/GameData";
import type { ShopCtr } from "../shop/ShopCtr";
import type { PropBuyCtr, PropExplainCtr } from "./index";

let b: ShopBoot;
afterEach(() => {
  vi.restoreAllMocks();
  b.h.dispose();
});

/**
 * A screen the manager does not have and one that is hidden both count as down.
 */
const isUp = (name: string): boolean => !!Core.UIMgr.getUI(name)?.node.active;
const count = (id: number): number => Manager.PlayerData.getPropNum(id)[1];

async function open(param: unknown, opts: Parameters<typeof bootShop>[0] = {}): Promise<PropBuyCtr> {
  // opts comes last, so a test can replace the 40, as the locked booster does with 10.
  b = await bootShop({ unlocked: 40, ...opts });
  return showFixed<PropBuyCtr>(b.h, "PropBuy", param);
}

/** A level record in a status, as the level screen keeps it. */
function levelIn(status: EGameStatus): GameData {
  const n = new Node("LevelData");
  b.h.node("Canvas").addChild(n);
  const data = n.addComponent(GameData);
  data.init([1]);
  data.gameStatus = status;
  return data;
}

describe("PropBuy", () => {
  it("shows the booster's name, batch, price and description", async () => {
    const ctr = await open([EPropID.YeZi, null, 1]);
    expect(textOf(ctr.langueTitle!.node)).toBe("Double Income");
    expect(textOf(ctr.langueBuyNum!.node)).toBe("+3");
    expect(textOf(ctr.langueCost!.node)).toBe("150");
    expect(textOf(ctr.langueDescribe!.node)).toBe("Double the banknotes you earn");
    expect(ctr.nodeBuyBtn!.active).toBe(true);
  });

  it("buys with exactly the price, raises the count once through the opener's callback, and plays on", async () => {
    const landed = vi.fn();
    // 50 gems are exactly this booster's price, so the balance ends at 0.
    const ctr = await open([EPropID.Guo, landed, 1], { gems: 50 });
    const level = levelIn(EGameStatus.BuyProping);
    const before = count(EPropID.Guo);
    b.h.tap(ctr.nodeBuyBtn!);
    // No time is advanced between the two taps; a second purchase would show as a second call of
    // landed.
    b.h.tap(ctr.nodeBuyBtn!);
    await b.h.advance(1);
    expect(Manager.PlayerData.gemNum).toBe(0);
    // landed is a bare mock and adds nothing, so the 3 come from the dialog's side.
    expect(count(EPropID.Guo)).toBe(before + 3);
    expect(landed.mock.calls).toEqual([[EPropID.Guo, 3]]);
    expect(level.gameStatus).toBe(EGameStatus.Gaming);
    expect(featuresOf(405).at(-1)).toEqual([1, expect.anything(), expect.anything(), 2, 0, 3, 3]);
  });

  it("hands the batch to the level detail when opened without a callback, adding nothing itself", async () => {
    const ctr = await open([EPropID.Guo, null, 1], { gems: 100 });
    const BuyProp = vi.fn();
    // Bound before the spy replaces it; calling Core.UIMgr.getUI inside the mock would call the
    // mock again without end.
    const getUI = Core.UIMgr.getUI.bind(Core.UIMgr);
    vi.spyOn(Core.UIMgr, "getUI").mockImplementation(((name: string) =>
      name === "LevelSelect"
        ? { node: { isValid: true, active: true }, levelDetail: { BuyProp } }
        : getUI(name)) as typeof Core.UIMgr.getUI);
    const before = count(EPropID.Guo);
    b.h.tap(ctr.nodeBuyBtn!);
    await b.h.advance(1);
    expect(count(EPropID.Guo)).toBe(before);
    expect(BuyProp.mock.calls).toEqual([[EPropID.Guo, 3, false]]);
    // slice(4, 6) takes the entries at index 4 and 5; index 4 is 0 for this purchase and 1 in the
    // next test, where gems are short.
    expect(featuresOf(405).at(-1)?.slice(4, 6)).toEqual([0, 1]);
  });

  it("short of gems in the shop: closes, then toasts and turns the shop to its gem tab", async () => {
    b = await bootShop({ unlocked: 40, gems: 10 });
    const shop = await showFixed<ShopCtr>(b.h, "Shop", [1, 0]);
    const toast = vi.spyOn(Game.Get!, "showToast");
    const ctr = await showFixed<PropBuyCtr>(b.h, "PropBuy", [EPropID.Guo, vi.fn(), 1]);
    b.h.tap(ctr.nodeBuyBtn!);
    // The tap alone must not toast; the toast is expected only after time has advanced and the
    // dialog is down.
    expect(toast).not.toHaveBeenCalled();
    await b.h.advance(1);
    expect(isUp("PropBuy")).toBe(false);
    expect(toast).toHaveBeenCalledWith(281);
    expect(shop.tabIdx).toBe(0);
    expect(isUp("SimpleShop")).toBe(false);
    expect(featuresOf(405).at(-1)?.slice(4, 6)).toEqual([1, 0]);
  });

  it("short of gems elsewhere: opens the small shop with the gems missing over itself", async () => {
    const ctr = await open([EPropID.YeZi, vi.fn(), 1], { gems: 40 });
    b.h.tap(ctr.nodeBuyBtn!);
    await b.h.advance(1);
    expect(isUp("PropBuy")).toBe(true);
    // The price is 150 and the balance 40, so 150 - 40 = 110 are missing.
    expect(Core.UIMgr.getUI("SimpleShop")?.uiData?.initParam).toBe(110);
  });

  it("during a prop tutorial hides the buy button and gives the batch free", async () => {
    b = await bootShop({ unlocked: 40, gems: 0 });
    // Mocked before the dialog opens, because its buttons are checked as soon as it is shown.
    vi.spyOn(Manager.Tutor, "status", "get").mockReturnValue(ETutorStatus.Stepping);
    const landed = vi.fn();
    const ctr = await showFixed<PropBuyCtr>(b.h, "PropBuy", [EPropID.TangGuo, landed, 0]);
    expect([ctr.nodeBuyBtn!.active, ctr.nodeReceiveBtn!.active]).toEqual([false, true]);
    const before = count(EPropID.TangGuo);
    b.h.tap(ctr.nodeReceiveBtn!);
    await b.h.advance(1);
    expect(count(EPropID.TangGuo)).toBe(before + 3);
    expect(landed).toHaveBeenCalledTimes(1);
  });

  it("shows no buy button for a locked booster", async () => {
    const ctr = await open([EPropID.HelperMore, null, 1], { unlocked: 10 });
    expect(ctr.nodeBuyBtn!.active).toBe(false);
  });

  // BuyProping goes back to Gaming on closing, while a paused level must stay paused.
  it.each([
    [EGameStatus.BuyProping, EGameStatus.Gaming],
    [EGameStatus.Pause, EGameStatus.Pause],
  ])("closed over a level in status %i leaves it in %i", async (before, after) => {
    const ctr = await open([EPropID.Guo, vi.fn(), 1]);
    const level = levelIn(before);
    ctr.onCloseClick();
    await b.h.advance(1);
    expect(level.gameStatus).toBe(after);
  });

  // The second and third row each change one condition of the first, so both the status and the
  // level screen are shown to be needed.
  it.each([
    { status: EGameStatus.Gaming, levelScreen: true, counters: true },
    { status: EGameStatus.BuyProping, levelScreen: true, counters: false },
    { status: EGameStatus.Gaming, levelScreen: false, counters: false },
  ])(
    "shows its own gem and coin counters only over a level screen in play ($status, level screen $levelScreen)",
    async ({ status, levelScreen, counters }) => {
      b = await bootShop({ unlocked: 40 });
      levelIn(status);
      const getUI = Core.UIMgr.getUI.bind(Core.UIMgr);
      // Only the lookup of "Game" is answered here, with null for no level screen; other names go
      // to the real method.
      vi.spyOn(Core.UIMgr, "getUI").mockImplementation(((name: string) =>
        name === "Game"
          ? levelScreen
            ? { node: { isValid: true, active: true } }
            : null
          : getUI(name)) as typeof Core.UIMgr.getUI);
      const ctr = await showFixed<PropBuyCtr>(b.h, "PropBuy", [EPropID.Guo, vi.fn(), 1]);
      expect(ctr.appMenu!.node.active).toBe(counters);
    },
  );
});

describe("PropExplain", () => {
  it.each([
    [15, [EPropID.Guo]],
    [1, []],
    [40, [1, 2, 3, 4, 5, 6, 7]],
  ])("with %i levels unlocked lists %j", async (unlocked, props) => {
    b = await bootShop({ unlocked });
    const ctr = await showFixed<PropExplainCtr>(b.h, "PropExplain", undefined);
    expect(ctr.shownProps).toEqual(props);
    // The nodes are counted besides the ids, so a template left in the list would fail.
    expect(ctr.layoutList!.node.children).toHaveLength(props.length);
  });
});
