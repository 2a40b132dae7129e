/*
 * Plays the paid revive packs inside the real MainGameRevive screen, after a level that has been
 * set to failed. The helper failed() boots the game if needed, prepares gems and the remembered
 * page, and opens the offer; tapBuy then buys from a chosen page. The tests follow a pack from its
 * labels through the immediate grant and the icon flights to the revive, and also cover a failed
 * payment and payments switched off.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { textOf } from "../../../../test/support/dialogs";
import {
  bootResults,
  featuresOf,
  isShown,
  openScreen,
  type ResultsBoot,
} from "../../../../test/support/results";
import type { Node } from "../../../engine/index";
import { EGameFailReason, EGameStatus } from "../../const/GameConst";
import { EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { recordFirstRevive, type MainGameReviveCtr } from "../../uiCtrs/mainGameRevive/index";
import "../../uiCtrs/tips/index";
import { GameReviveGift } from "./GameReviveGift";

/**
 * Null between tests, so failed() can tell whether the running test has booted already.
 */
let b: ResultsBoot | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  b?.detach();
  b?.h.dispose();
  b = null;
});

/**
 * The boosters of every pack, in a fixed order so that counts before and after can be compared
 * entry by entry.
 */
const PACK_PROPS = [EPropID.Guo, EPropID.Combo, EPropID.TangGuo];
const props = (): number[] => PACK_PROPS.map((id) => Manager.PlayerData.getPropNum(id)[1]);

async function failed(opts: { gems?: number; lastBought?: number } = {}) {
  // Keeps a boot made by the test itself, which lets a spy be set between the boot and the
  // opening.
  b ??= await bootResults({ unlocked: 40 });
  recordFirstRevive();
  if (opts.gems !== undefined) Manager.PlayerData.gemNum = opts.gems;
  // Set before the screen opens, since the pages read it in start.
  if (opts.lastBought !== undefined) Manager.SetData.reviveGiftLastIdx = opts.lastBought;
  b.level.gameStatus = EGameStatus.Fail;
  const ctr = await openScreen<MainGameReviveCtr>(b, "MainGameRevive", {
    failReason: EGameFailReason.GuestLess,
  });
  // Gives the pages time to start and fill their labels.
  await b.h.advance(0.1);
  return { ctr, pages: ctr.node.getComponentInChildren(GameReviveGift)! };
}

function tapBuy(pages: GameReviveGift, i: number): void {
  pages.pageGift!.scrollToPage(i, 0);
  b!.h.tap(pages.pages[i]!.getChildByName("BtnBuy")!);
}

describe("the revive packs", () => {
  it("show each pack's gems and its three boosters", async () => {
    const { pages } = await failed();
    const shown = pages.pages.map((p: Node) => {
      const items = p.getChildByName("LayoutPropList")!.children;
      return [
        textOf(p.getChildByName("LangueGiftTitle")),
        textOf(p.getChildByName("LayoutGiftList")!.getChildByName("NodeGem")!.getChildByName("LabelNumText")),
        items.map((n) => textOf(n.getChildByName("LanguePropNum"))).join(" "),
        textOf(p.getChildByName("BtnBuy")!.getChildByName("LangueCost")),
      ];
    });
    expect(shown).toEqual([
      ["Revival Pack", "70", "x1 x1 x1", "USD 1.99"],
      ["Revival Pack", "200", "x3 x3 x3", "USD 5.99"],
      ["Revival Pack", "500", "x6 x6 x6", "USD 12.99"],
    ]);
    // Shown once, with popup type 0 and gift id 2.
    expect(featuresOf(700)).toEqual([[0, 2]]);
  });

  it("grant the pack, revive for free once the icons have landed, and count one revive", async () => {
    const { ctr, pages } = await failed({ gems: 10 });
    const before = props();
    tapBuy(pages, 1);
    // A second tap on the same button must change nothing: gems go from 10 to 210, not 410, and
    // each booster rises by 3.
    b!.h.tap(pages.pages[1]!.getChildByName("BtnBuy")!);
    // Granted at once; the revive waits for the flights.
    expect(Manager.PlayerData.gemNum).toBe(210);
    expect(props()).toEqual(before.map((n) => n + 3));
    // Input stays blocked after the grant, until the flights are over and the level is revived.
    expect(ctr.blockInput?.enabled).toBe(true);
    // Enough for the flights, the refresh and the revive that follows them.
    await b!.h.advance(4);
    expect(isShown("MainGameRevive")).toBe(false);
    expect(b!.level.gameStatus).toBe(EGameStatus.Gaming);
    expect(b!.flow.calls).toEqual([["gameRevive", EPropID.Guke]]);
    // Still 210 after the revive, so it took no gems.
    expect(Manager.PlayerData.gemNum).toBe(210);
    expect(Manager.PlayerData.playerInfo?.reviveTimes).toBe(1);
    expect(featuresOf(701)).toEqual([[0, 2, 0]]);
    expect(featuresOf(602)).toHaveLength(1);
    expect(Manager.SetData.reviveGiftLastIdx).toBe(1);
  });

  it("open on the page after the one bought last, the last page at most", async () => {
    // Page 1 was bought last, so the offer opens on 2, which is also the last index.
    expect((await failed({ lastBought: 1 })).pages.pageGift!.getCurrentPageIndex()).toBe(2);
    await b!.h.advance(0.1);
  });

  it("after a failed purchase give nothing and leave the offer with its other choices", async () => {
    const { ctr, pages } = await failed({ gems: 10 });
    // Only OnFail is called, so one report with result 1 is expected and no cancellation.
    vi.spyOn(Manager.Pay, "pay").mockImplementation(async (_row, cb) => {
      cb?.OnFail?.("Card declined");
    });
    tapBuy(pages, 0);
    await b!.h.advance(1);
    expect([Manager.PlayerData.gemNum, isShown("MainGameRevive"), isShown("Tips")]).toEqual([10, true, true]);
    // The player must be able to tap again, as the offer is still open.
    expect(ctr.blockInput?.enabled).toBe(false);
    expect(featuresOf(701)).toEqual([[0, 2, 1]]);
    expect(b!.flow.calls).toEqual([]);
  });

  it("hide where payments are off", async () => {
    // Booted here so that the spy is in place before failed() opens the offer.
    b = await bootResults({ unlocked: 40 });
    vi.spyOn(Manager.Pay, "isPayment", "get").mockReturnValue(false);
    const { pages } = await failed();
    expect(pages.node.active).toBe(false);
    expect(featuresOf(700)).toEqual([]);
  });
});
