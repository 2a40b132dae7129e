/*
 * Tests the souvenir purchase screen inside a booted shop, with the gems and the chapter's stock
 * set before it opens. The open helper prepares the state and passes the opener's callback,
 * usually a mock, so each test can check when and with what it is called. The cases cover the
 * figures on the screen, the tip per level status and objective, a purchase with exactly enough
 * gems, a shortfall, and a plain close.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showFixed, textOf } from "../../../../test/support/dialogs";
import { featuresOf } from "../../../../test/support/results";
import { bootShop, type ShopBoot } from "../../../../test/support/shop";
import { Core } from "../../../core/Core";
import { Node } from "../../../engine/index";
import { EGameStatus } from "../../const/GameConst";
import { EObjectiveType, EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { ChapterInfo } from "../../managers/ServerDataMgr";
import { GameData } from "../game/GameData";
import type { GiftSouvenirCtr } from "./index";

let b: ShopBoot;
afterEach(() => {
  vi.restoreAllMocks();
  b.h.dispose();
});

/**
 * False both when the screen does not exist and when it exists but is hidden.
 */
const isUp = (name: string): boolean => !!Core.UIMgr.getUI(name)?.node.active;

/**
 * The stock option has three meanings: null deletes the field, as in an old save; a number sets
 * it; left out, the booted value stays.
 */
async function open(opts: { gems?: number; stock?: number | null } = {}, cb: unknown = vi.fn()) {
  b = await bootShop({ unlocked: 40, gems: opts.gems ?? 0 });
  const info = Manager.ChapterData.chapterInfo!;
  if (opts.stock === null) delete (info as Partial<ChapterInfo>).souvenirNum;
  else if (opts.stock !== undefined) info.souvenirNum = opts.stock;
  return showFixed<GiftSouvenirCtr>(b.h, "GiftSouvenir", cb);
}

describe("GiftSouvenir", () => {
  it("shows the batch, its price and the stock; a chapter saved without a stock starts with 3", async () => {
    const ctr = await open({ stock: null });
    expect(textOf(ctr.souvenriNum!.node)).toBe("x5");
    expect(textOf(ctr.gemNum!.node)).toBe("75");
    expect(textOf(ctr.hadSouvenriNum!.node)).toBe("3");
    expect(Manager.ChapterData.chapterInfo!.souvenirNum).toBe(3);
  });

  // The first row has a coin objective but a running level, so it proves that the bonus tips
  // depend on the pause and not on the objective alone.
  it.each([
    [EGameStatus.Gaming, EObjectiveType.Coin, "Use to increase Income, Hearts, and Plates."],
    [EGameStatus.Pause, EObjectiveType.Coin, "Income Increased by 10"],
    [EGameStatus.Pause, EObjectiveType.Heart, "Add 1 Heart(s)"],
    [EGameStatus.Pause, EObjectiveType.Food, "Add 1 Plate(s)"],
  ])("in a level in status %i with objective %i tips %j", async (status, objective, tip) => {
    b = await bootShop({ unlocked: 40 });
    // Puts a level component into the scene for the screen to find; without it the status would be
    // undefined and the general tip would show every time.
    const n = new Node("LevelData");
    b.h.node("Canvas").addChild(n);
    const data = n.addComponent(GameData);
    data.init([1]);
    data.gameStatus = status;
    // The objective is a getter, so the spy replaces the getter rather than assigning a value.
    vi.spyOn(data, "objectiveType", "get").mockReturnValue(objective);
    const ctr = await showFixed<GiftSouvenirCtr>(b.h, "GiftSouvenir", vi.fn());
    expect(textOf(ctr.tipsInfo!.node)).toBe(tip);
  });

  it("with exactly the price: 0 gems left, the stock up by the batch, 405 sent, the callback once after the hide", async () => {
    const bought = vi.fn();
    const ctr = await open({ gems: 75, stock: 2 }, bought);
    // Taken before the purchase to prove later that souvenirs go to the chapter's stock and not to
    // the player's props.
    const props = Manager.PlayerData.getPropNum(EPropID.Souvenir)[1];
    b.h.tap(ctr.node.getChildByName("contain")!.getChildByName("BtnBuy")!);
    // A second purchase right after the tap: the bought flag must swallow it, or the gems would be
    // asked for twice.
    ctr.onBuyClick();
    // The payment is done by now, but the callback waits until the hide has finished.
    expect(bought).not.toHaveBeenCalled();
    await b.h.advance(1);
    expect(Manager.PlayerData.gemNum).toBe(0);
    // A stock of 2 plus the batch of 5.
    expect(Manager.ChapterData.chapterInfo!.souvenirNum).toBe(7);
    expect(Manager.PlayerData.getPropNum(EPropID.Souvenir)[1]).toBe(props);
    expect(bought.mock.calls).toEqual([[5]]);
    expect(isUp("GiftSouvenir")).toBe(false);
    const [levelId, stage] = Manager.ClientData.levelPlay;
    // In order: chapter, level, stage, the souvenir prop's id 16, success 0, shop place 2 and the
    // batch of 5.
    expect(featuresOf(405)).toEqual([[1, levelId, stage, 16, 0, 2, 5]]);
  });

  it("short of gems: the small shop opens with the shortfall and the screen stays, nothing spent", async () => {
    const bought = vi.fn();
    const ctr = await open({ gems: 70, stock: 2 }, bought);
    ctr.onBuyClick();
    await b.h.advance(1);
    // The price of 75 less the 70 gems owned.
    expect(Core.UIMgr.getUI("SimpleShop")?.uiData?.initParam).toBe(5);
    expect(isUp("GiftSouvenir")).toBe(true);
    expect([Manager.PlayerData.gemNum, Manager.ChapterData.chapterInfo!.souvenirNum]).toEqual([70, 2]);
    expect(bought).not.toHaveBeenCalled();
    expect(featuresOf(405)).toEqual([]);
  });

  // Plenty of gems, so only the close itself can explain why the callback stays silent.
  it("closed, calls nothing", async () => {
    const bought = vi.fn();
    const ctr = await open({ gems: 500 }, bought);
    ctr.onCloseClick();
    await b.h.advance(1);
    expect(isUp("GiftSouvenir")).toBe(false);
    expect(bought).not.toHaveBeenCalled();
  });
});
