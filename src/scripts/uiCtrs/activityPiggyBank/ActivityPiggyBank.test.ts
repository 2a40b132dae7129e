/*
 * Drives the piggy bank's two pop-ups in a booted event world, checking what they show, grant,
 * record and report. Each test first calls bank(), which boots the world into the shared w and
 * writes a level and a gem count straight into the activity record; the helpers that open and read
 * pop-ups rely on that. Time moves only through advance(), so whatever is asserted right after a
 * tap must have happened synchronously, before any animation. The numbers rest on the table rows:
 * level 0 breaks from 20 gems and pays at most 50, level 1 breaks from 120 and pays at most 150.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootEvents, sentFeature, type EventWorld } from "../../../../test/support/events";
import { showFixed, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { Button } from "../../../engine/index";
import { EPopupType } from "../../const/CtrConst";
import { EActivityType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { PayCallbacks } from "../../managers/PayMgr";
import {
  PIGGY_CHANGE_NODES,
  PIGGY_FEATURE,
  PIGGY_NODES,
  type ActivityPiggyBankChangeCtr,
  type ActivityPiggyBankCtr,
} from "./index";

let w: EventWorld | undefined;
afterEach(() => {
  // Spies sit on the shared Manager objects, so one left in place would reach into the next test.
  vi.restoreAllMocks();
  w?.h.dispose();
  w = undefined;
});

/** A bank at `level` (that many breaks this window) holding `gems`, its introduction already seen. */
async function bank(level: number, gems: number): Promise<EventWorld> {
  w = await bootEvents([EActivityType.PiggyBank]);
  const info = Manager.Activity.activityPiggyBankInfo;
  // The level follows from how many entries the list has, and a break adds one; level 2 would be a
  // list of two entries.
  info.rewardGetIdx = Array.from({ length: level }, () => 1);
  // Written directly, so it may exceed the capacity, as the 52 used below does at level 0.
  info.objectCount = gems;
  // Left false, the first showing would open the introduction over the bank in each test.
  Manager.ClientData.activityPiggyBankIntroduce = true;
  return w;
}

const open = (type = EPopupType.Click) => showFixed<ActivityPiggyBankCtr>(w!.h, "ActivityPiggyBank", type);
const text = (ctr: ActivityPiggyBankCtr, name: string) => textOf(ctr.getNode(name));
const buyable = (ctr: ActivityPiggyBankCtr) =>
  ctr.getNode(PIGGY_NODES.buy)!.getComponent(Button)!.interactable;
const handled = () => sentFeature(PIGGY_FEATURE.handled);

describe("the piggy bank", () => {
  it("drops a level's 4 gems into a bank of 48, rolls to the 50 it pays and is full", async () => {
    await bank(0, 48);
    const change = await showFixed<ActivityPiggyBankChangeCtr>(w!.h, "ActivityPiggyBankChange", undefined);
    // Taken before time moves on; awaiting it at the end shows that the pop-up closed without a
    // tap.
    const gone = w!.h.track(change.closeCallBack(), "change");
    // The record keeps all 48 + 4 = 52 gems; only the rolled count stops at the capacity of 50.
    expect(Manager.Activity.activityPiggyBankInfo.objectCount).toBe(52);
    expect(Manager.Activity.piggyIsFull()).toBe(true);
    // Long enough for the roll of 10 steps at 0.05 seconds, and the next advance covers the linger
    // and the fade.
    await w!.h.advance(1.2);
    expect(textOf(change.getNode(PIGGY_CHANGE_NODES.gem))).toBe("50");
    await w!.h.advance(2);
    await gone;
  }, 20_000);

  it("pays a free break at level 0 and moves on to level 1", async () => {
    await bank(0, 52);
    const ctr = await open(EPopupType.Auto);
    expect(sentFeature(PIGGY_FEATURE.shown)).toEqual([[0, 0, 2]]);
    expect([text(ctr, PIGGY_NODES.gem), text(ctr, PIGGY_NODES.cost), buyable(ctr)]).toEqual([
      "Full",
      "Free",
      true,
    ]);
    expect(ctr.getNode(PIGGY_NODES.badge)!.active).toBe(false);
    const gems = Manager.PlayerData.gemNum;
    w!.h.tap(ctr.getNode(PIGGY_NODES.buy)!);
    // The second tap must do nothing: the first has already set the busy flag and emptied the
    // record before it returned.
    w!.h.tap(ctr.getNode(PIGGY_NODES.buy)!);
    // Asserted without advancing, because the grant comes before the first await. Of the 52 gems
    // 50 are paid.
    expect(Manager.PlayerData.gemNum).toBe(gems + 50);
    expect(handled()).toEqual([[0, 0, 2, 1]]);
    await w!.h.advance(4);
    const info = Manager.Activity.activityPiggyBankInfo;
    // The 2 gems above the capacity are not carried over to level 1.
    expect([info.objectCount, info.rewardGetIdx.length, info.lastBuyLevel]).toEqual([0, 1, 1]);
    expect([text(ctr, PIGGY_NODES.reach), text(ctr, PIGGY_NODES.full), text(ctr, PIGGY_NODES.gem)]).toEqual([
      "120",
      "150",
      "0",
    ]);
    // 0 gems are below level 1's threshold of 120.
    expect(buyable(ctr)).toBe(false);
    // Closing after a break reports nothing more.
    w!.h.tap(ctr.getNode(PIGGY_NODES.close)!);
    await w!.h.advance(1);
    expect(handled()).toHaveLength(1);
  }, 20_000);

  it.each([
    [19, false],
    [20, true],
  ])("at level 0 with %i gems can be broken: %s", async (gems, can) => {
    // The threshold itself counts as enough, so 19 and 20 are the two sides of the edge.
    await bank(0, gems);
    expect(buyable(await open())).toBe(can);
  });

  it.each([
    [120, "-17%"],
    [150, "-34%"],
  ])("at level 1 with %i gems reads %s on its badge", async (gems, badge) => {
    // The saving depends on the gems held as well as the level: 120 is level 1's threshold and 150
    // its capacity.
    await bank(1, gems);
    const ctr = await open();
    expect(text(ctr, PIGGY_NODES.badgeLabel)).toBe(badge);
    expect(text(ctr, PIGGY_NODES.cost)).toBe(
      Manager.Pay.getFormattedPrice(Manager.Table.getById("purchaseTbl", 20)!),
    );
  });

  it("reports a close without a break, a bought break only once bought, and nothing for a failed one", async () => {
    await bank(1, 130);
    let answer: PayCallbacks | undefined;
    // Keeps the callbacks, so the test decides when and how the purchase is answered.
    vi.spyOn(Manager.Pay, "pay").mockImplementation((_row, cb) => {
      answer = cb;
      return Promise.resolve();
    });
    const ctr = await open();
    const gems = Manager.PlayerData.gemNum;
    w!.h.tap(ctr.getNode(PIGGY_NODES.buy)!);
    // The purchase is still pending, so nothing may be reported yet.
    expect(handled()).toEqual([]);
    answer!.OnFail!("");
    await w!.h.advance(1);
    expect(textOf(Core.UIMgr.getUI("Tips")!.getNode("LangueTips") ?? null)).toBe("Transaction failed.");
    expect([Manager.PlayerData.gemNum, Manager.Activity.activityPiggyBankInfo.objectCount]).toEqual([
      gems,
      130,
    ]);
    // The input block set when the purchase began must be lifted, or the second tap could not be
    // made.
    expect(ctr.blockInput?.enabled).toBe(false);
    w!.h.tap(ctr.getNode(PIGGY_NODES.buy)!);
    answer!.OnSuccess!();
    expect(handled()).toEqual([[1, 1, 1, 2]]);
    expect(Manager.PlayerData.gemNum).toBe(gems + 130);
    await w!.h.advance(4);

    const again = await open();
    w!.h.tap(again.getNode(PIGGY_NODES.close)!);
    await w!.h.advance(1);
    // The bought break's row is still in the list, so the close is read as the last one.
    expect(handled().at(-1)).toEqual([1, 2, 0, 0]);
  }, 20_000);

  it("introduces itself on its first showing in a window, and not again", async () => {
    await bank(0, 0);
    // Undoes what bank() set, so that this showing counts as the first.
    Manager.ClientData.activityPiggyBankIntroduce = false;
    await open();
    await w!.h.advance(0.5);
    expect(Core.UIMgr.getUI("ActivityPiggyBankIntroduce")?.node.active).toBe(true);
    expect(Manager.ClientData.activityPiggyBankIntroduce).toBe(true);
    await w!.h.advance(3);
    w!.h.tap(Core.UIMgr.getUI("ActivityPiggyBankIntroduce")!.getNode("nodeTapArea")!);
    await w!.h.advance(1);
    const hidden = w!.h.track(Core.UIMgr.hideUI("ActivityPiggyBank"), "hide");
    await w!.h.advance(1);
    await hidden;
    await open();
    await w!.h.advance(0.5);
    expect(Core.UIMgr.getUI("ActivityPiggyBankIntroduce")?.node.active ?? false).toBe(false);
  }, 20_000);

  it("starts the bank's pop-up condition again only when an add crosses the threshold", async () => {
    await bank(0, 12);
    const reset = vi.spyOn(Manager.Strategy, "resetConditionNum");
    await showFixed(w!.h, "ActivityPiggyBankChange", undefined);
    expect(reset).not.toHaveBeenCalled();
    await w!.h.advance(3);
    // From 12 the first add reaches 16, still under 20; from 16 the next reaches exactly 20 and
    // crosses. The 12 expected below is the condition's number, not a gem count.
    Manager.Activity.activityPiggyBankInfo.objectCount = 16;
    await showFixed(w!.h, "ActivityPiggyBankChange", undefined);
    expect(reset).toHaveBeenCalledWith(12);
  }, 20_000);
});
