/*
 * Drives the small shop end to end on a booted dialog harness: which packs a shortfall selects,
 * how the tiles look, and what a purchase, an early close or a refused payment does to the
 * player's gems. The selection test calls pickPacks directly with the shipped tables, while the
 * others open the screen through `open` and tap real tiles. All tests share the harness `h`, which
 * each one must boot before its first assertion because the teardown disposes it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import { featuresOf, screenOf } from "../../../../test/support/results";
import { Core } from "../../../core/Core";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import "../iconFly/index";
import { EPropID } from "../../const/TableConst";
import type { SimpleShopCtr } from "./index";
import { pickPacks } from "./index";

const gemsOf = (id: number): number => {
  const row = Manager.Table.getById("purchaseTbl", id)!;
  return Manager.Table.getById("rewardTbl", row.RewardID)!.GemNum;
};

let h: FrameworkHarness;
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Boots a fresh user and opens the shop with `missing` passed on unchecked, so bad values reach
 * the screen's own data class. The half second outlasts the last tile's entry at 3 × 0.09 = 0.27
 * s.
 */
async function open(missing: unknown): Promise<SimpleShopCtr> {
  ({ h } = await bootDialogs());
  Manager.ServerData.createNewUser();
  h.runScene("game").canvas.addComponent(Game);
  const ctr = await showFixed<SimpleShopCtr>(h, "SimpleShop", missing);
  await h.advance(0.5);
  return ctr;
}

describe("the small shop's packs", () => {
  it("picks them by the gems missing, at every edge of the shipped table", async () => {
    ({ h } = await bootDialogs());
    // Pairs of amounts one gem apart pin the boundaries. Gem pack 1 covers 100, so 101 moves that
    // pair to 2 and 3; gift pack 7 covers 300, so 301 moves the gifts to 8 and 9.
    const cases: [number, number[]][] = [
      [1, [7, 8, 1, 2]],
      [100, [7, 8, 1, 2]],
      [101, [7, 8, 2, 3]],
      [300, [7, 8, 3, 4]],
      [301, [8, 9, 3, 4]],
      [650, [8, 9, 4, 5]],
      [651, [9, 10, 4, 5]],
      [1550, [9, 10, 4, 5]],
      [1551, [9, 10, 5, 6]],
      [5000, [9, 10, 5, 6]],
    ];
    // The amount sits inside the compared value so that a failure shows which case broke.
    for (const [missing, ids] of cases) expect([missing, pickPacks(missing, gemsOf)]).toEqual([missing, ids]);
  });

  it("lays out the four tiles with dollar prices and the player's gems, and reports its opening", async () => {
    const ctr = await open(301);
    expect(ctr.tiles.map((t) => t.purchaseId)).toEqual([8, 9, 3, 4]);
    expect(textOf(ctr.tiles[0]!.languePrice!.node)).toBe("$14.99");
    expect(textOf(ctr.tiles[3]!.languePrice!.node)).toBe("$24.99");
    expect(ctr.tiles[0]!.nodeProps!.children).toHaveLength(3);
    expect(ctr.tiles[2]!.nodeProps!.active).toBe(false);
    expect(textOf(ctr.langueGemNum!.node)).toBe(String(Manager.PlayerData.gemNum));
    expect(featuresOf(203)).toHaveLength(1);
  });

  // Zero and -5 fall below the minimum, and the other two turn into NaN; SimpleShopData replaces
  // them all with 1.
  it.each([0, -5, "x", undefined])("treats a missing amount of %s as one gem", async (missing) => {
    const ctr = await open(missing);
    expect(ctr.tiles.map((t) => t.purchaseId)).toEqual([7, 8, 1, 2]);
  });

  it("grants a bought gift pack at once and rolls its gem counter only when the gems land", async () => {
    const ctr = await open(1);
    const gems = Manager.PlayerData.gemNum;
    const guo = Manager.PlayerData.getPropNum(EPropID.Guo)[1];
    h.tap(ctr.tiles[0]!.nodeBuyBtn!);
    expect(Manager.PlayerData.gemNum).toBe(gems + 300);
    expect(Manager.PlayerData.getPropNum(EPropID.Guo)[1]).toBe(guo + 3);
    // The balance has already grown, but the label waits for the gem event.
    expect(textOf(ctr.langueGemNum!.node)).toBe(String(gems));
    await h.advance(3);
    expect(textOf(ctr.langueGemNum!.node)).toBe(String(gems + 300));
    expect(screenOf("SimpleShop")?.node.active).toBe(true);
  });

  it("keeps the grant when the screen is closed while the icons fly", async () => {
    const ctr = await open(1);
    const gems = Manager.PlayerData.gemNum;
    h.tap(ctr.tiles[2]!.nodeBuyBtn!);
    // Closing before any time advances leaves the icons no chance to land first.
    ctr.onCloseClick();
    await h.advance(3);
    expect(Manager.PlayerData.gemNum).toBe(gems + 100);
  });

  it("says the purchase failed and grants nothing when the store refuses it", async () => {
    const ctr = await open(1);
    vi.spyOn(Manager.Pay, "pay").mockImplementation((_row, cb) => {
      cb?.OnFail?.("card declined");
      return Promise.resolve();
    });
    const gems = Manager.PlayerData.gemNum;
    h.tap(ctr.tiles[3]!.nodeBuyBtn!);
    await h.advance(1);
    expect(Manager.PlayerData.gemNum).toBe(gems);
    const tips = Core.UIMgr.getUI("Tips");
    expect(tips?.node.active).toBe(true);
    expect(JSON.stringify(tips?.uiData?.initParam)).toContain("264");
  });
});
