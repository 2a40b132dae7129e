/*
 * Opens the new-player pack on a booted dialog harness and checks what a player and the reporting
 * would see: label texts, balances, events and reports sent. A helper gives each case a fresh user
 * without gems and, on request, a scripted payment in place of the real one; others tap a pack's
 * buy button and read the reports back. The cases share one harness variable, so a case must open
 * the screen before it can tap, and the harness is disposed of after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { EVENT_ID } from "../../const/AppConst";
import { EPopupType } from "../../const/CtrConst";
import type { PayCallbacks } from "../../managers/PayMgr";
import { Manager } from "../../managers/Manager";
import { type GiftNewPlayerCtr, NEW_PLAYER_NODES as N, NEW_PLAYER_STRATEGY } from "./index";

let h: FrameworkHarness | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = undefined;
});

async function open(pay?: (cb: PayCallbacks) => void) {
  h = (await bootDialogs()).h;
  Manager.ServerData.createNewUser().playerInfo!.gemNum = 0;
  // Drops the reports sent during boot, so a case sees just those from this opening.
  Manager.Feature.sent.clear();
  // The script runs its callbacks inside the pay call itself, so a case can check their effects
  // right after the tap, with no await.
  if (pay) vi.spyOn(Manager.Pay, "pay").mockImplementation((_row, cb) => (pay(cb ?? {}), Promise.resolve()));
  const shown: string[] = [];
  // Bound before the spy goes in; taken afterwards, it would be the mock, which would then call
  // itself.
  const show = Core.UIMgr.showUI.bind(Core.UIMgr);
  vi.spyOn(Core.UIMgr, "showUI").mockImplementation((mode, name, param) => {
    shown.push(`${String(name)} ${JSON.stringify(param)}`);
    // Tips are recorded and answered at once instead of opened.
    return name === "Tips" ? Promise.resolve(true) : show(mode, name, param);
  });
  const ctr = await showFixed<GiftNewPlayerCtr>(h, "GiftNewPlayer", EPopupType.Click);
  return { ctr, shown, answer: h.track(ctr.closeCallBack(), "new player pack") };
}

const sent = (feature: number) =>
  Manager.Feature.sent.all.filter((f) => f.id === feature).map((f) => f.values);
const buy = (ctr: GiftNewPlayerCtr, pack: 0 | 1) =>
  h!.tap(ctr.getNode(N.packs[pack])!.getChildByName(N.buy)!);

describe("GiftNewPlayer", () => {
  it("shows each pack's badge, gems, boosters and price", async () => {
    const { ctr } = await open();
    expect(sent(700)).toEqual([[1, 1]]);
    const pack = (i: 0 | 1, path: string) =>
      textOf(path.split("/").reduce((n, name) => n.getChildByName(name)!, ctr.getNode(N.packs[i])!));
    expect([0, 1].map((i) => pack(i as 0 | 1, "Badge/discountLabel"))).toEqual(["-80%", "-90%"]);
    expect([pack(0, "NodeGem/LangueNumText"), pack(1, "NodeGem/LangueNumText")]).toEqual(["x200", "x600"]);
    expect(pack(1, "LayoutPropList/Prop2/LangueNum")).toBe("x20");
    expect(pack(0, "BtnBuy/LangueCost")).toBe("USD 1.99");
  });

  it("a purchase grants the pack, ends the offer, removes the side icon, and closes", async () => {
    const { ctr, answer } = await open();
    const deleted: unknown[][] = [];
    Core.Event.on(
      EVENT_ID.DELETE_GIFT_MENU,
      (...a: unknown[]) => deleted.push(a.filter((v) => v !== undefined)),
      deleted,
    );
    const fired = vi.spyOn(Manager.Strategy, "updateStrategyInfo");
    const gems: number[] = [];
    Core.Event.on(EVENT_ID.UPDATE_GEM, (n: number) => gems.push(n), gems);
    buy(ctr, 1);
    expect(fired).toHaveBeenCalledWith(NEW_PLAYER_STRATEGY);
    expect(deleted).toEqual([[1, 0]]);
    // getRewardAni has already asked for the reward a second time here, so 600 and not 1200 pins
    // that the pack counts once.
    expect(Manager.PlayerData.gemNum).toBe(600);
    expect(Manager.PlayerData.getPropNum(7)[1]).toBe(20);
    // The third value is the result: 0 here for a purchase, 1 for a failure and 2 for a cancel in
    // the cases below.
    expect(sent(701)).toEqual([[1, 1, 0]]);
    // The top bar's gems change while the icons arrive, 1.5 s after the purchase at the latest.
    await h!.advance(1.6);
    expect(gems.at(-1)).toBe(600);
    // Time for the flight to land and the hide animation to end; the answer comes after both.
    await h!.advance(3);
    await answer;
    expect(ctr.node.isValid).toBe(false);
  });

  it.each<[string, (cb: PayCallbacks) => void, number[][], string]>([
    [
      "a cancel reports failed, then cancelled",
      (cb) => (cb.OnFail?.(""), cb.OnClose?.("")),
      [
        [1, 1, 1],
        [1, 1, 2],
      ],
      '"tipsId":264',
    ],
    [
      "a failure shows the store's message",
      (cb) => cb.OnFail?.("Card declined"),
      [[1, 1, 1]],
      '"tipsText":"Card declined"',
    ],
  ])("%s, grants nothing and stays open", async (_what, pay, results, dialog) => {
    const { ctr, shown } = await open(pay);
    buy(ctr, 0);
    expect(sent(701)).toEqual(results);
    expect(shown.some((s) => s.startsWith("Tips") && s.includes(dialog))).toBe(true);
    expect(Manager.PlayerData.gemNum).toBe(0);
    expect(ctr.blockInput?.enabled).toBe(false);
    expect(ctr.node.active).toBe(true);
  });
});
