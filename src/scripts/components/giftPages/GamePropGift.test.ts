/*
 * Drives the paid prop and souvenir packs through the real PropBuy and GiftSouvenir screens of a
 * booted shop. Each test boots with level progress, opens a host screen through pagesIn, taps a
 * page's buy button and then compares the purse, the remembered page, the reported features and
 * the screen's state. Payment is replaced only where a failure or a missing payment service is
 * wanted, and neighbouring screens are faked by name. The boot is shared through one variable, so
 * a test must assign it before it calls any helper.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showFixed, textOf } from "../../../../test/support/dialogs";
import { featuresOf } from "../../../../test/support/results";
import { bootShop, type ShopBoot } from "../../../../test/support/shop";
import { Core } from "../../../core/Core";
import type { Node } from "../../../engine/index";
import { EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { PropBuyCtr } from "../../uiCtrs/propBuy/index";
import "../../uiCtrs/giftSouvenir/index";
import "../../uiCtrs/tips/index";
import { GamePropGift } from "./GamePropGift";
import { pageAfter } from "./GiftPageSet";

/**
 * Assigned at the start of each test and disposed after it; the helpers below read it.
 */
let b: ShopBoot;
afterEach(() => {
  // Spies go first, so that disposing the shop runs against the real managers again.
  vi.restoreAllMocks();
  b.h.dispose();
});

const isUp = (name: string): boolean => !!Core.UIMgr.getUI(name)?.node.active;
/**
 * getPropNum answers a list whose second entry is the count.
 */
const count = (id: number): number => Manager.PlayerData.getPropNum(id)[1];

async function pagesIn(name: string, param: unknown): Promise<GamePropGift> {
  const ctr = await showFixed(b.h, name, param);
  // A short advance lets the pages start, since their start chooses the prop and the opening page.
  await b.h.advance(0.1);
  const pages = ctr.node.getComponentInChildren(GamePropGift);
  if (!pages) throw new Error(`no gift pages in ${name}`);
  return pages;
}

function buyOn(pages: GamePropGift, page: number): void {
  // A scroll of 0 seconds puts the page in view at once, so the tap meets its button.
  pages.pageGift!.scrollToPage(page, 0);
  b.h.tap(pages.pages[page]!.getChildByName("BtnBuy")!);
}

const onPage = (pages: GamePropGift): [number, boolean, boolean] => [
  pages.pageGift!.getCurrentPageIndex(),
  pages.nodeArrowLeft!.active,
  pages.nodeArrowRight!.active,
];

/** Pretends a screen of that name is up, with the given members. */
function fakeScreen(name: string, members: object): void {
  // The real lookup is bound before the spy replaces it; otherwise the fallback below would call
  // the mock again without end.
  const getUI = Core.UIMgr.getUI.bind(Core.UIMgr);
  // Only the given name gets the stub; every other screen is still looked up for real, so the host
  // screen keeps working.
  vi.spyOn(Core.UIMgr, "getUI").mockImplementation(((n: string) =>
    n === name
      ? { node: { isValid: true, active: true }, ...members }
      : getUI(n)) as typeof Core.UIMgr.getUI);
}

describe("the prop packs under PropBuy", () => {
  it("fill each page from the prop's gift row", async () => {
    b = await bootShop({ unlocked: 40 });
    const pages = await pagesIn("PropBuy", [EPropID.YeZi, vi.fn(), 1]);
    const shown = pages.pages.map((p: Node) => [
      textOf(p.getChildByName("LangueGiftTitle")),
      textOf(p.getChildByName("LangueNum")),
      textOf(p.getChildByName("BtnBuy")!.getChildByName("LangueDiscounts")),
      textOf(p.getChildByName("BtnBuy")!.getChildByName("LangueCost")),
    ]);
    expect(shown.map((s) => s.slice(0, 2))).toEqual([
      ["Item bundle", "x20"],
      ["Item bundle", "x30"],
      ["Item bundle", "x50"],
    ]);
    // Any kind of whitespace in the formatted discount counts as a plain space here.
    expect(shown.map((s) => s[2]!.replace(/\s/g, " "))).toEqual(["50% off", "75% off", "125% off"]);
    expect(shown.map((s) => s[3])).toEqual(["USD 7.99", "USD 10.99", "USD 15.99"]);
    // One showing is reported once, with the popup type 1 and the gift row's id 13.
    expect(featuresOf(700)).toEqual([[1, 13]]);
  });

  // The page opened is the last bought one plus one, held to the last page: -1 gives 0, 0 gives 1,
  // and both 1 and 2 give 2. An arrow is hidden where there is no page on its side.
  it.each([
    [-1, [0, false, true]],
    [0, [1, true, true]],
    [1, [2, true, false]],
    [2, [2, true, false]],
  ] as const)("open after page %i was bought on %j (page, left arrow, right arrow)", async (last, seen) => {
    b = await bootShop({ unlocked: 40 });
    // Must be set before the screen opens, because the pages read the field once, in start.
    if (last >= 0) Manager.SetData.propGuoLastIdx = last;
    const pages = await pagesIn("PropBuy", [EPropID.Guo, vi.fn(), 1]);
    expect(onPage(pages)).toEqual(seen);
  });

  it("turn with the arrows and keep the arrows to the pages there are", async () => {
    b = await bootShop({ unlocked: 40 });
    const pages = await pagesIn("PropBuy", [EPropID.Guo, vi.fn(), 1]);
    b.h.tap(pages.nodeArrowRight!);
    // Long enough for the page turn to finish before the next tap.
    await b.h.advance(0.7);
    b.h.tap(pages.nodeArrowRight!);
    await b.h.advance(0.7);
    expect(onPage(pages)).toEqual([2, true, false]);
    b.h.tap(pages.nodeArrowLeft!);
    await b.h.advance(0.7);
    expect(onPage(pages)).toEqual([1, true, true]);
    // After page 5 of 3 pages the answer is held to index 2, so a remembered page beyond the end
    // does no harm.
    expect(pageAfter(5, 3)).toBe(2);
  });

  it("grant the pack once, remember the page and hand the count to the opener", async () => {
    b = await bootShop({ unlocked: 40 });
    const landed = vi.fn();
    const pages = await pagesIn("PropBuy", [EPropID.MaoZi, landed, 1]);
    const before = count(EPropID.MaoZi);
    buyOn(pages, 1);
    // The second tap comes while the first purchase is running and must not buy again: the count
    // rises by 30, not by 60.
    b.h.tap(pages.pages[1]!.getChildByName("BtnBuy")!);
    await b.h.advance(1);
    expect(count(EPropID.MaoZi)).toBe(before + 30);
    expect(landed.mock.calls).toEqual([[EPropID.MaoZi, 30]]);
    expect(isUp("PropBuy")).toBe(false);
    expect(Manager.SetData.propMaoziLastIdx).toBe(1);
    // The remembered page has to reach the saved data as well as the settings manager.
    expect(Manager.ServerData.gameData?.setInfo?.propMaoziLastIdx).toBe(1);
    expect(featuresOf(701)).toEqual([[1, 11, 0]]);
    const [levelId, stage] = Manager.ClientData.levelPlay;
    // The values are chapter 1, the level and stage being played, shop place 3, popup type 1, gift
    // 11 and result 0.
    expect(featuresOf(704)).toEqual([[1, levelId, stage, 3, 1, 11, 0]]);
    // The next opening starts on the page after it.
    const again = await pagesIn("PropBuy", [EPropID.MaoZi, landed, 1]);
    expect(again.pageGift!.getCurrentPageIndex()).toBe(2);
  });

  it("from the level detail, add the pack once: the detail only shows it", async () => {
    b = await bootShop({ unlocked: 40 });
    const BuyProp = vi.fn();
    const pages = await pagesIn("PropBuy", [EPropID.Guo, null, 1]);
    // With no callback from the opener, the landing goes to the level detail, stood in for by this
    // member.
    fakeScreen("LevelSelect", { levelDetail: { BuyProp } });
    const before = count(EPropID.Guo);
    buyOn(pages, 0);
    await b.h.advance(1);
    // The purse holds 20 more, not 40: the pack's own grant is the only one, and BuyProp is just
    // told the amount.
    expect(count(EPropID.Guo)).toBe(before + 20);
    expect(BuyProp.mock.calls).toEqual([[EPropID.Guo, 20, true]]);
    expect(featuresOf(704).at(-1)?.[3]).toBe(1);
  });

  it("after a failed or cancelled purchase grant nothing and stay, input back", async () => {
    b = await bootShop({ unlocked: 40 });
    const propBuy = await showFixed<PropBuyCtr>(b.h, "PropBuy", [EPropID.Combo, vi.fn(), 1]);
    await b.h.advance(0.1);
    const pages = propBuy.node.getComponentInChildren(GamePropGift)!;
    // This payment calls both OnFail and OnClose, so two results are expected in the 701 reports:
    // 1, then 2.
    vi.spyOn(Manager.Pay, "pay").mockImplementation(async (_row, cb) => {
      cb?.OnFail?.("");
      cb?.OnClose?.("");
    });
    const before = count(EPropID.Combo);
    buyOn(pages, 2);
    await b.h.advance(0.5);
    expect(count(EPropID.Combo)).toBe(before);
    expect(isUp("PropBuy")).toBe(true);
    expect(isUp("Tips")).toBe(true);
    expect(propBuy.blockInput?.enabled).toBe(false);
    expect(featuresOf(701).map((f) => f[2])).toEqual([1, 2]);
    // Still -1, so the next opening starts on the first page again.
    expect(Manager.SetData.propComboLastIdx).toBe(-1);
  });

  it("stay hidden and unreported where payments are off", async () => {
    b = await bootShop({ unlocked: 40 });
    // Spied before the screen opens, since start asks for it once and hides the node.
    vi.spyOn(Manager.Pay, "isPayment", "get").mockReturnValue(false);
    const pages = await pagesIn("PropBuy", [EPropID.Guo, vi.fn(), 1]);
    expect(pages.node.active).toBe(false);
    expect(featuresOf(700)).toEqual([]);
  });
});

describe("the souvenir packs under GiftSouvenir", () => {
  it("raise the prop and the chapter's stock, close the screen and land in the pause screen's slot", async () => {
    b = await bootShop({ unlocked: 40 });
    const info = Manager.ChapterData.chapterInfo!;
    // A known stock to count from: 3 and the pack's 20 make 23.
    info.souvenirNum = 3;
    const bought = vi.fn();
    const pages = await pagesIn("GiftSouvenir", bought);
    expect(pages.pageGift!.getCurrentPageIndex()).toBe(0);
    const BuySouvenri = vi.fn();
    // Faked only after the real souvenir screen is up; the landing then finds a pause screen to
    // deliver to.
    fakeScreen("MainGamePause", { BuySouvenri });
    const before = count(EPropID.Souvenir);
    buyOn(pages, 0);
    await b.h.advance(1);
    expect(count(EPropID.Souvenir)).toBe(before + 20);
    expect(info.souvenirNum).toBe(23);
    expect(isUp("GiftSouvenir")).toBe(false);
    expect(BuySouvenri.mock.calls).toEqual([[20]]);
    // The souvenir landing calls BuySouvenri on the pause screen, and the opener's callback stays
    // unused.
    expect(bought).not.toHaveBeenCalled();
    expect(Manager.SetData.propSourvenirLastIdx).toBe(0);
    // Shop path 2: the pause screen is up, neither the shop nor the level list.
    expect(featuresOf(704).at(-1)?.slice(3)).toEqual([2, 0, 17, 0]);
  });
});
