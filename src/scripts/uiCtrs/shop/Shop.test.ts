/*
 * Drives the shop popup through a booted test app: its tabs and gem list, the free-gems tile, a
 * pack purchase and the pastry tile. A test boots the shop into the shared `b`, shows "Shop" with
 * a pair of tab and enter type, then advances time, because the lists fill step by step. Taps or
 * direct handler calls follow, and the checks read player data, daily limits, label texts and
 * reported features. Data is often checked twice, right after the tap and again once the icons
 * have flown, since grants come before their animation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showFixed, textOf } from "../../../../test/support/dialogs";
import { featuresOf } from "../../../../test/support/results";
import { bootShop, HOUR, type ShopBoot } from "../../../../test/support/shop";
import { Core } from "../../../core/Core";
import { Button, EventHandler, type Node } from "../../../engine/index";
import { EPropID } from "../../const/TableConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import {
  ShopEquityItem,
  type ShopCtr,
  ShopGemScrollView,
  type ShopPropItem,
  ShopPropScrollView,
} from "./index";
import { PackItem } from "./PackItem";
import { FREE_GEMS_LIMIT } from "./ShopEquityItem";
import { CAKE_AD_LIMIT } from "./ShopPropItem";

/**
 * Set by `open`, by `pastryTile` or by the test itself; the clean-up below reads it, so a test has
 * to boot before it does anything else.
 */
let b: ShopBoot;
afterEach(() => {
  vi.restoreAllMocks();
  b.h.dispose();
});

/**
 * Waits 1.5 s so that the first gem list is complete: its last pack comes at 0.3 + 3 × 0.15 = 0.75
 * s and "More" at 0.9 s.
 */
async function open(param: unknown = [0, 0], opts: Parameters<typeof bootShop>[0] = {}): Promise<ShopCtr> {
  b = await bootShop(opts);
  const ctr = await showFixed<ShopCtr>(b.h, "Shop", param);
  await b.h.advance(1.5);
  return ctr;
}

/**
 * Works while the tab is hidden too: the prop-tab test reads this list before it has built itself
 * and finds no tiles.
 */
const gemList = (ctr: ShopCtr) => ctr.nodeGemList!.getComponent(ShopGemScrollView)!;
const propList = (ctr: ShopCtr) => ctr.nodePropList!.getComponent(ShopPropScrollView)!;
/** What each entry of the gem list is: "free", "soon", a pack id, or "more". */
function gemEntries(ctr: ShopCtr): (string | number)[] {
  return gemList(ctr).items.map((n) => {
    const eq = n.getComponent(ShopEquityItem);
    if (eq) return eq.isFreeGems ? "free" : "soon";
    const pack = n.getComponent(PackItem);
    return pack ? pack.purchaseId : "more";
  });
}
/** Presses a button the list has scrolled out of the view, as a drag and a tap would. */
function press(n: Node): void {
  const btn = n.getComponent(Button)!;
  // Runs the click handlers directly, with no hit test, so the node's place on the screen doesn't
  // matter.
  EventHandler.emitEvents(btn.clickEvents, null);
}
/**
 * The free tile is entry 0 because showItems adds it at once and schedules the others. It is
 * looked up afresh on each use, as a rebuild destroys the old tiles.
 */
const freeTile = (ctr: ShopCtr) => gemList(ctr).items[0]!.getComponent(ShopEquityItem)!;

describe("the shop's tabs and gem list", () => {
  it("opens on the gem tab with the first list, then shows the longer one after More", async () => {
    const ctr = await open([0, 0]);
    expect(ctr.tabIdx).toBe(0);
    expect(ctr.nodePropList!.active).toBe(false);
    expect(gemEntries(ctr)).toEqual(["free", "soon", 8, 1, 2, 3, "more"]);
    // ShopData.init reports feature 200, so one opening gives exactly one entry.
    expect(featuresOf(200)).toHaveLength(1);
    press(gemList(ctr).items[6]!);
    // The long list has ten packs, the last due at 0.3 + 9 × 0.15 = 1.65 s. No second "More"
    // follows, since only start() schedules that button.
    await b.h.advance(2.5);
    expect(gemEntries(ctr)).toEqual(["free", "soon", 7, 8, 9, 10, 1, 2, 3, 4, 5, 6]);
  });

  it("opens on the prop tab and builds the gem list only once that tab is chosen", async () => {
    const ctr = await open([1, 1]);
    expect(ctr.tabIdx).toBe(1);
    // The gem list fills in start(), which has not run while its node has stayed inactive.
    expect(gemList(ctr).items).toHaveLength(0);
    expect(propList(ctr).tiles.map((t) => t.propId)).toEqual([6, 5, 7, 2, 3, 4, 1]);
    ctr.onTabClick(null, "0");
    await b.h.advance(1.5);
    expect(gemEntries(ctr)[0]).toBe("free");
  });

  // The limit is strict: 29,900 ms is below 30,000 and counts as 0, while exactly 30,000 ms counts
  // as 1.
  it.each([
    [29.9, 0],
    [30, 1],
  ])("reports a stay of %s s as %i", async (seconds, stay) => {
    const ctr = await open([0, 0]);
    const opened = ctr.uiData!.enterShopTime;
    // Sets the clock from the recorded opening time, so the 1.5 s that `open` waited doesn't add
    // to the stay.
    b.h.clock.setWallTime(opened + seconds * 1000);
    ctr.onCloseClick();
    // The stay is reported only after hideUI resolves, so the closing needs time to finish.
    await b.h.advance(1);
    expect(featuresOf(202).at(-1)).toEqual([0, stay]);
  });
});

describe("free gems", () => {
  it("grants two at once, rolls the counter when they land, and then counts down four hours", async () => {
    const ctr = await open();
    const gems = Manager.PlayerData.gemNum;
    b.h.tap(freeTile(ctr).nodeReceiveBtn!);
    expect(Manager.PlayerData.gemNum).toBe(gems + 2);
    // The counter still shows the old number: the tile emits UPDATE_GEM only when the flight is
    // over.
    expect(textOf(ctr.langueGemNum!.node)).toBe(String(gems));
    expect(freeTile(ctr).canReceive).toBe(false);
    expect(freeTile(ctr).grayBtn!.node.active).toBe(true);
    await b.h.advance(3);
    expect(textOf(ctr.langueGemNum!.node)).toBe(String(gems + 2));
    // A second tap on the greyed tile gives nothing.
    b.h.tap(freeTile(ctr).nodeReceiveBtn!);
    expect(Manager.PlayerData.gemNum).toBe(gems + 2);
    const info = Manager.DailyLimit.limitInfoById(FREE_GEMS_LIMIT);
    // The 5 s of slack cover the 3 s advanced since the grant.
    expect(info.DelayEndTime - Manager.Http.serverTime).toBeGreaterThan(4 * HOUR - 5000);
    // Four hours on, the countdown ends and the tile offers the next gems.
    info.DelayEndTime = Manager.Http.serverTime + 2000;
    // Setting the tile up again makes it read the shortened wait: 2,000 ms become a countdown of 2
    // s, which the 4 s below outlast.
    freeTile(ctr).init(-1);
    await b.h.advance(4);
    expect(freeTile(ctr).canReceive).toBe(true);
  });

  it.each<[string, () => void]>([
    [
      "after the sixth use of the day, even once the cool-down is over",
      () => {
        // With the end of the wait at 0, only the six uses can still block the tile.
        const info = Manager.DailyLimit.limitInfoById(FREE_GEMS_LIMIT);
        info.UseTimes = 6;
        info.DelayEndTime = 0;
      },
    ],
    ["without a network", () => vi.spyOn(Manager.App, "hasNet", "get").mockReturnValue(false)],
  ])("cannot be taken %s", async (_what, arrange) => {
    // Boots by hand instead of through `open`, because the tile reads the limit and the network
    // when it is set up, so both must be arranged before the shop shows.
    b = await bootShop();
    arrange();
    const ctr = await showFixed<ShopCtr>(b.h, "Shop", [0, 0]);
    await b.h.advance(1.5);
    expect(freeTile(ctr).nodeReceiveBtn!.getComponent(Button)!.interactable).toBe(false);
  });
});

describe("packs", () => {
  it("pack 10 adds five boosters × 30 and 4,500 gems at once", async () => {
    const ctr = await open();
    press(gemList(ctr).items[6]!);
    await b.h.advance(2.5);
    const ids = [2, 1, 4, 7, 3];
    const before = ids.map((id) => Manager.PlayerData.getPropNum(id)[1]);
    const gems = Manager.PlayerData.gemNum;
    // Entry 5 of the long list: free, soon, 7, 8, 9, then 10.
    const pack = gemList(ctr).items[5]!.getComponent(PackItem)!;
    expect(pack.purchaseId).toBe(10);
    press(pack.nodeBuyBtn!);
    expect(Manager.PlayerData.gemNum).toBe(gems + 4500);
    expect(ids.map((id) => Manager.PlayerData.getPropNum(id)[1])).toEqual(before.map((n) => n + 30));
    await b.h.advance(3);
    expect(textOf(ctr.langueGemNum!.node)).toBe(String(gems + 4500));
  });
});

describe("the prop tab", () => {
  async function pastryTile(count: number, unlocked = 40): Promise<{ ctr: ShopCtr; tile: ShopPropItem }> {
    b = await bootShop({ unlocked });
    // The count is set before the shop shows, so the tile's first drawing already uses it.
    Manager.PlayerData.setPropNum(EPropID.DanGao, count);
    const ctr = await showFixed<ShopCtr>(b.h, "Shop", [1, 0]);
    await b.h.advance(1.5);
    return { ctr, tile: propList(ctr).tiles[0]! };
  }
  const pastries = () => Manager.PlayerData.getPropNum(EPropID.DanGao)[1];

  it("claims a full batch of 5 at 14 without asking, once however often it is tapped", async () => {
    const { tile } = await pastryTile(14);
    expect(textOf(tile.langueTips!.node)).toBe("Claim 5");
    b.h.tap(tile.nodeGetBtn!);
    // This second call comes while the icons still fly, so the `claiming` flag turns it away and
    // the count stays at 14 + 5 = 19.
    tile.onGetClick();
    expect(pastries()).toBe(19);
    await b.h.advance(3);
    expect(pastries()).toBe(19);
    // The claim's cool-down is kept under the pastry's prop id, apart from the advertisement's own
    // CAKE_AD_LIMIT.
    expect(Manager.DailyLimit.isLimitEnable(EPropID.DanGao)).toBe(false);
    // Cooling down with room left and advertisements to watch: one pastry for an advertisement.
    expect([tile.nodeGetBtn!.active, tile.nodeAdBtn!.active]).toEqual([false, true]);
    b.h.tap(tile.nodeAdBtn!);
    expect(pastries()).toBe(20);
  });

  it("shows the time left once no advertisement is left, and leads to the station", async () => {
    const { tile } = await pastryTile(14);
    b.h.tap(tile.nodeGetBtn!);
    await b.h.advance(3);
    // Uses up the day's five advertisements, which leaves the tile only its countdown; just under
    // four hours remain.
    Manager.DailyLimit.addLimitTimes(CAKE_AD_LIMIT, 5);
    tile.updateInfo();
    expect(tile.nodeGetBtn!.active).toBe(true);
    expect(textOf(tile.langueGetBtn!.node)).toMatch(/^3h\s5\dm$/);
    b.h.tap(tile.nodeGetBtn!);
    await b.h.advance(1);
    expect(pastries()).toBe(19);
    expect(Core.UIMgr.getUI("PropCake")?.node.active).toBe(true);
  });

  it("offers the 3 that fit at 22, and claims them only when confirmed", async () => {
    // Room is 25 − 22 = 3, less than the batch of 5, so the tile asks first.
    const { tile } = await pastryTile(22);
    b.h.tap(tile.nodeGetBtn!);
    await b.h.advance(1);
    const dialog = Core.UIMgr.getUI("LessTips")!;
    expect(dialog.getNode("langueTips")!.getComponent("RichText")).toBeTruthy();
    expect(textOf(dialog.getNode("langueSureBtn"))).toBe("Claim 3");
    b.h.tap(dialog.getNode("nodeSureBtn")!);
    await b.h.advance(3);
    expect(pastries()).toBe(25);
  });

  // 25 is exactly full and 27 is over the limit; both leave nothing to claim, and the count must
  // not be cut back to 25.
  it.each([25, 27])("at %i says there is no room and opens the station", async (count) => {
    const { tile } = await pastryTile(count);
    const toast = vi.spyOn(Game.Get!, "showToast");
    b.h.tap(tile.nodeGetBtn!);
    await b.h.advance(1);
    expect(toast).toHaveBeenCalledWith(227);
    expect(pastries()).toBe(count);
    expect(Core.UIMgr.getUI("PropCake")?.node.active).toBe(true);
  });

  it("shows a locked Candy's unlock level and tells the route and level on a tap", async () => {
    const { ctr } = await pastryTile(0, 20);
    const candy = propList(ctr).tiles[1]!;
    expect(candy.propId).toBe(EPropID.TangGuo);
    expect(candy.nodeBuyBtn!.active).toBe(false);
    expect(candy.langueBuyNum!.node.active).toBe(false);
    expect(textOf(candy.nodeLock!.node)).toBe("Unlock at level 30");
    const toast = vi.spyOn(Game.Get!, "showToast");
    candy.onPropClick();
    // The text is the toast's second argument; the route's name is left open so that only the
    // sentence's form is fixed.
    expect(String(toast.mock.calls[0]?.[1])).toMatch(/unlocks at .+, Level \d+\./);
  });
});
