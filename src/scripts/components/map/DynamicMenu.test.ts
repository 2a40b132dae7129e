/*
 * Checks the map's two side lists on a booted map world: which icons they hold, their countdowns
 * and badge, removal and rebuilding, sliding, and the screen a tap opens. Apart from the countdown
 * texts, the cases go through mapWith, which stubs the gates, writes the event records and only
 * then shows the map, because the lists pick their icons as they load. Cases step tweens and
 * countdowns by hand through w.h.advance, so each wait has to cover the durations used in
 * DynamicMenu.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { EVENT_ID } from "../../const/AppConst";
import { EDynamicMenuType, EPopupType } from "../../const/CtrConst";
import { EActivityId, EActivityType, EGiftType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { bootMapWorld, NEW_YORK, showMap, type MapWorld } from "../../../../test/support/map";
import type { DynamicMenu } from "./DynamicMenu";
import { leftTimeText } from "./SideMenuIcons";

let w: MapWorld;
afterEach(() => {
  vi.restoreAllMocks();
  w.h.dispose();
});

const HOUR = 3_600_000;

/**
 * A field left out means payments on, strategies 500 and 501 allowed, no event open and 30 hours
 * left. An empty strategies array stays empty, because ?? replaces only null and undefined.
 */
interface Offer {
  payments?: boolean;
  strategies?: number[];
  events?: EActivityType[];
  /** Hours left of the three events' windows. */
  hoursLeft?: number;
}

/** The map shown with the offers and events of `o`; its chain allowed nothing of its own. */
async function mapWith(o: Offer): Promise<{ left: DynamicMenu; right: DynamicMenu }> {
  w = await bootMapWorld(NEW_YORK);
  const strategies = o.strategies ?? [500, 501];
  vi.spyOn(Manager.Strategy, "canStrategy").mockImplementation((id) => strategies.includes(id));
  vi.spyOn(Manager.Pay, "isPayment", "get").mockReturnValue(o.payments ?? true);
  const events = o.events ?? [];
  // Answers with the first table row of an open type and undefined for a closed one. The loop
  // below looks its rows up the same way, so the ids agree.
  vi.spyOn(Manager.Activity, "isActivityOpen").mockImplementation((t) =>
    events.includes(t) ? Manager.Table.activityTbl.find((r) => r.Type === t) : undefined,
  );
  // In milliseconds of server time; a negative hoursLeft puts the end in the past, so -1 gives an
  // end 3,600,000 ms ago.
  const end = Manager.Http.serverTime + (o.hoursLeft ?? 30) * HOUR;
  const a = Manager.Activity;
  // Each record belongs to the window of the row answered for its kind.
  const records = [
    [a.activityPiggyBankInfo, EActivityType.PiggyBank],
    [a.activityEndlessInfo, EActivityType.EndlessGift],
    [a.activityRankExtremeRescueInfo, EActivityType.Rank],
  ] as const;
  for (const [info, type] of records) {
    const id = Manager.Table.activityTbl.find((r) => r.Type === type)!.ID;
    Object.assign(info, { id, endTime: end });
  }
  const map = await showMap(w);
  return { left: map.menu!.nodeLeft!, right: map.menu!.nodeRight! };
}

/**
 * Names the icons by enum key and sub-type in list order, so a missing or misplaced one fails the
 * comparison. Icons already shrinking away are left out, since the icons getter skips them.
 */
const listed = (list: DynamicMenu) =>
  list.icons.map((i) => `${EDynamicMenuType[i.menuType]} ${i.menuSubType}`);
const ALL_EVENTS = [EActivityType.PiggyBank, EActivityType.EndlessGift, EActivityType.Rank];
const DAY_AD = `Gift ${EGiftType.DayAd}`;
const NEW_USER = `Gift ${EGiftType.NewUser}`;
const PIGGY = `Activity ${EActivityId.PiggyBank}`;
const ENDLESS = `Activity ${EActivityId.EndlessGift}`;
const RANK = `Activity ${EActivityId.ExtremeRescue}`;

describe("the side lists", () => {
  // Payments off removes the new-player pack, the piggy bank and the endless gift but leaves the
  // daily gift and the ranking. With no strategy allowed both gifts go. In the last row the
  // ranking still counts as open, yet its end an hour ago keeps its icon out.
  it.each<[string, Offer, string[], string[]]>([
    ["everything on offer", { events: ALL_EVENTS }, [DAY_AD, NEW_USER, PIGGY, ENDLESS], [RANK]],
    ["without payments only the daily gift", { payments: false, events: ALL_EVENTS }, [DAY_AD], [RANK]],
    ["strategies shut and no event", { strategies: [] }, [], []],
    [
      "the ranking open but its window over",
      { events: [EActivityType.Rank], hoursLeft: -1 },
      [DAY_AD, NEW_USER],
      [],
    ],
  ])("list %s", async (_what, offer, left, right) => {
    const lists = await mapWith(offer);
    expect(listed(lists.left)).toEqual(left);
    expect(listed(lists.right)).toEqual(right);
    expect([lists.left.node.active, lists.right.node.active]).toEqual([left.length > 0, right.length > 0]);
    expect(lists.left.showBtn!.active).toBe(left.length > 0);
  });

  // 47 hours and 1 ms is one day and 23 hours, while exactly 24 hours is still written as a clock.
  // 3,599 seconds give 00:59:59, and a time already past reads as zero, not as a negative.
  it.each<[number, string]>([
    [47 * HOUR + 1, "1d\u00a023h"],
    [24 * HOUR, "24:00:00"],
    [HOUR - 1000, "00:59:59"],
    [-500, "00:00:00"],
  ])("reads %i ms left as %s", (ms, text) => {
    expect(leftTimeText(1_000_000 + ms, 1_000_000)).toBe(text);
  });

  it("lets an event's icon shrink away a second past its end, and keeps the arrow", async () => {
    const { right } = await mapWith({ events: [EActivityType.Rank], hoursLeft: 1 });
    const icon = right.icons[0]!;
    const now = Manager.Http.serverTime;
    // The icon copied endTime into _endT when it was set up, so changing the record alone would
    // not move its countdown.
    Manager.Activity.activityRankExtremeRescueInfo.endTime = icon._endT = now + 1500;
    // 1.6 s is 0.1 s past the end, which still counts as zero seconds left. Removal needs a count
    // below zero, reached within the next second.
    await w.h.advance(1.6);
    expect(icon.langueLeftTime!.string).toBe("00:00:00");
    expect(right.icons).toHaveLength(1);
    await w.h.advance(1);
    // The icon drops out of the getter as soon as it starts to shrink, but its node lives until
    // the shrink is over, hence the further 0.3 s.
    expect(right.icons).toHaveLength(0);
    await w.h.advance(0.3);
    expect(icon.isValid).toBe(false);
    // deleteMenu does not touch the arrow; _initMenu sets its visibility from the number of
    // children, so an emptied list keeps it until the next rebuild.
    expect(right.showBtn!.active).toBe(true);
  });

  it("drops the icon an event names, ignores one it does not hold, and rebuilds on demand", async () => {
    const { left } = await mapWith({ events: [EActivityType.PiggyBank] });
    Core.Event.emit(EVENT_ID.DELETE_GIFT_MENU, EDynamicMenuType.Activity, EActivityId.EndlessGift);
    Core.Event.emit(EVENT_ID.DELETE_GIFT_MENU, EDynamicMenuType.Gift, EGiftType.NewUser);
    expect(listed(left)).toEqual([DAY_AD, PIGGY]);
    await w.h.advance(0.3);
    expect(left.nodeMenuLayout!.children).toHaveLength(2);
    // The strategy stubs still allow the new-player pack, so the rebuild brings back the icon
    // deleted above.
    Core.Event.emit(EVENT_ID.UPDATE_GIFT_MENU_NUM);
    expect(listed(left)).toEqual([DAY_AD, NEW_USER, PIGGY]);
  });

  it("shows the new-player pack's saving, and countdowns only on the events", async () => {
    const { left } = await mapWith({ events: [EActivityType.EndlessGift] });
    const [dayAd, newUser, endless] = left.icons;
    expect(newUser!.nodeDiscount!.active).toBe(true);
    // The badge is given 100 minus the value of discountOf, so -90% comes from a value of 10.
    expect(newUser!.langueDiscount!.string).toBe("-90%");
    expect([dayAd, endless].map((i) => i!.nodeDiscount!.active)).toEqual([false, false]);
    expect(left.icons.map((i) => i.nodeLeftTime!.active)).toEqual([false, false, true]);
    // Slightly less than the 30 hours set is left by now, and the unfinished hour is dropped: one
    // day and 5 hours.
    expect(endless!.langueLeftTime!.string).toBe("1d\u00a05h");
  });

  it.each<[string, boolean, number]>([
    ["the right list", true, 220],
    ["the left list", false, -220],
  ])("slides %s out to its edge on the arrow, and back", async (_what, right, x) => {
    // The ranking gives the right list its icon; with an empty list _initMenu would leave the
    // arrow inactive.
    const lists = await mapWith({ events: [EActivityType.Rank] });
    const list = right ? lists.right : lists.left;
    const moving = list.scrollView?.node ?? list.nodeMenuLayout!;
    w.h.tap(list.showBtn!);
    // showListState flips only in the callback that ends the 0.2 s slide, so a second tap before
    // that would start the same slide again instead of the opposite one.
    await w.h.advance(0.3);
    expect([moving.x, moving.opacity, list.showListState]).toEqual([x, 0, false]);
    expect(Math.sign(list.showBtn!.scaleX)).toBe(right ? -1 : 1);
    w.h.tap(list.showBtn!);
    await w.h.advance(0.3);
    expect([moving.x, moving.opacity, list.showListState]).toEqual([0, 255, true]);
  });

  it("slides a list resting out at its edge in when asked, and leaves one in view as it is", async () => {
    const { left } = await mapWith({ events: [EActivityType.Rank] });
    const moving = left.scrollView?.node ?? left.nodeMenuLayout!;
    left.slideIn();
    await w.h.advance(0.3);
    expect([moving.x, moving.opacity, left.showListState]).toEqual([0, 255, true]);
    w.h.tap(left.showBtn!);
    await w.h.advance(0.3);
    left.slideIn();
    await w.h.advance(0.3);
    expect([moving.x, moving.opacity, left.showListState]).toEqual([0, 255, true]);
  });

  it.each<[string, number, string, unknown]>([
    ["the ranking board once the player has collected", 3, "ActivityRankExtremeRescue", EPopupType.Click],
    ["the ranking's entry before", 0, "ActivityRankExtremeRescueEnter", undefined],
  ])("opens %s on a tap", async (_what, collected, screen, param) => {
    const { right } = await mapWith({ events: [EActivityType.Rank] });
    // Set after the icon was built, so the choice of screen has to be made at the tap.
    Manager.Activity.activityRankExtremeRescueInfo.collectNum = collected;
    const show = vi.spyOn(Core.UIMgr, "showUI");
    right.icons[0]!.onClick();
    expect(show).toHaveBeenCalledWith(UIShowMode.Fixed, screen, param);
  });
});
