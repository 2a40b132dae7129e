/*
 * Covers the day gift in two layers: claimLook as a plain function of its four inputs, then the
 * whole screen through taps, with the real reveal box opening behind a claim. The clock is fixed
 * at boot, because the free claim and the countdown both depend on the local day. Outcomes are
 * read from three places: the daily limit's use count, the feature reports sent, and the gem
 * balance. Tests that claim must also tap through the reveal, as the day gift answers its waiter
 * only after the reveal has closed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { Button } from "../../../engine/index";
import { EVENT_ID } from "../../const/AppConst";
import { EPopupType } from "../../const/CtrConst";
import { Manager } from "../../managers/Manager";
import { GIFT_BOX_NODES, type GiftBoxRewardCtr } from "../giftBoxReward/index";
import { claimLook, DAY_AD_STR, GIFT_DAY_AD_NODES, GiftDayAdData, type GiftDayAdCtr } from "./index";

/** 22:00 on 10 May 2025, local time. */
const T0 = new Date(2025, 4, 10, 22, 0, 0).getTime();

let h: FrameworkHarness | undefined;
afterEach(() => {
  // Undoes the spy on the advertisement manager, so a failing advertisement in one test does not
  // reach the next.
  vi.restoreAllMocks();
  h?.dispose();
});

/** Ten seconds before local midnight. */
const LATE = new Date(2025, 4, 10, 23, 59, 50).getTime();

async function boot(at = T0): Promise<void> {
  const booted = await bootDialogs({ wallTime: at });
  h = booted.h;
  Manager.ServerData.createNewUser();
  // Drops whatever was reported while booting, so the exact lists expected below hold the screen's
  // own reports.
  Manager.Feature.sent.clear();
}

const sent = (feature: number) =>
  Manager.Feature.sent.all.filter((f) => f.id === feature).map((f) => f.values);
const used = () => Manager.DailyLimit.limitInfoById(GiftDayAdData.LimitId).UseTimes;

async function open(type = EPopupType.Click) {
  const ctr = await showFixed<GiftDayAdCtr>(h!, "GiftDayAd", type);
  return { ctr, answer: h!.track(ctr.closeCallBack(), "day gift") };
}

/** Taps through the reveal the claim opened. */
async function takeReveal(): Promise<number> {
  // Three seconds bring the box to its hint to continue, as a tap before that is ignored; the four
  // after the tap cover the flight and the closing. The reward id is read before the tap, while
  // the reveal and its data still exist.
  await h!.advance(3);
  const reveal = Core.UIMgr.getUI<GiftBoxRewardCtr>("GiftBoxReward")!;
  const rewardId = reveal.uiData!.rewardId;
  h!.tap(reveal.getNode(GIFT_BOX_NODES.tap)!);
  await h!.advance(4);
  return rewardId;
}

describe("the day gift's claim button", () => {
  // The arguments are used, limit, free and adReady. The last case has an advertisement ready and
  // is still disabled, which shows that the limit is checked first.
  it.each<[string, [number, number, boolean, boolean], ReturnType<typeof claimLook>]>([
    [
      "the day's first claim",
      [0, 8, true, false],
      { label: DAY_AD_STR.free, adIcon: "hidden", enabled: true },
    ],
    [
      "a later claim with an advertisement ready",
      [3, 8, false, true],
      { label: DAY_AD_STR.watch, adIcon: "colour", enabled: true },
    ],
    [
      "a later claim without one",
      [3, 8, false, false],
      { label: DAY_AD_STR.watch, adIcon: "grey", enabled: false },
    ],
    [
      "the day's claims used up",
      [8, 8, false, true],
      { label: DAY_AD_STR.watch, adIcon: "grey", enabled: false },
    ],
  ])("for %s", (_what, args, look) => {
    expect(claimLook(...args)).toEqual(look);
  });
});

describe("GiftDayAd", () => {
  it("gives the day's first claim free, then asks an advertisement, each counted and revealed in the box", async () => {
    await boot();
    const { ctr, answer } = await open(EPopupType.Auto);
    expect(sent(700)).toEqual([[0, 6]]);
    expect(textOf(ctr.getNode(GIFT_DAY_AD_NODES.count))).toBe("0/8");
    expect(textOf(ctr.getNode(GIFT_DAY_AD_NODES.getLabel))).toBe("Free to get");
    expect(ctr.getNode(GIFT_DAY_AD_NODES.adIcon)!.active).toBe(false);
    const gems = Manager.PlayerData.gemNum;
    h!.tap(ctr.getNode(GIFT_DAY_AD_NODES.get)!);
    // The first tap has already set the claiming flag, so this one changes nothing. A free claim
    // awaits nothing before it is counted, which is why the count is 1 without moving the clock.
    h!.tap(ctr.getNode(GIFT_DAY_AD_NODES.get)!);
    expect(used()).toBe(1);
    // The first value tells how the screen was opened (0 here for Auto, 1 below for Click), the
    // last how the claim was paid: 3 for free, 4 for a video.
    expect(sent(701)).toEqual([[0, 6, 3]]);
    await h!.advance(1);
    expect(Core.UIMgr.getUI<GiftBoxRewardCtr>("GiftBoxReward")?.uiData).toMatchObject({
      skinName: "skin_4",
      scale: 0.75,
    });
    const rewardId = await takeReveal();
    await answer;
    expect(ctr.node.isValid).toBe(false);
    const row = Manager.Table.getById("rewardTbl", rewardId)!;
    expect(Manager.PlayerData.gemNum).toBe(gems + row.GemNum);

    // The second claim of the day: an advertisement (at once off native), reported as a video.
    const again = await open();
    expect(textOf(again.ctr.getNode(GIFT_DAY_AD_NODES.getLabel))).toBe("Watch an Ad");
    // The button now stands in colour, and that look reports the advertisement position, 6, as
    // being on offer.
    expect(sent(101)).toContainEqual([6, 4]);
    h!.tap(again.ctr.getNode(GIFT_DAY_AD_NODES.get)!);
    // The advertisement's answer is awaited even when it comes at once, so the claim is counted a
    // little after the tap.
    await h!.advance(0.1);
    expect(used()).toBe(2);
    expect(sent(701).at(-1)).toEqual([1, 6, 4]);
    await takeReveal();
    await again.answer;
  });

  it("counts nothing and stays when the advertisement does not go through", async () => {
    await boot();
    // Spends the free claim, so that the tap has to go through an advertisement.
    Manager.DailyLimit.addLimitTimes(GiftDayAdData.LimitId);
    // Closes the advertisement without ever reporting a reward.
    vi.spyOn(Manager.Ad, "showRewardedAd").mockImplementation((_pos, cb) => cb?.OnClose?.());
    const { ctr } = await open();
    h!.tap(ctr.getNode(GIFT_DAY_AD_NODES.get)!);
    await h!.advance(1);
    expect(used()).toBe(1);
    expect(sent(701)).toEqual([]);
    expect(Core.UIMgr.getUI("GiftBoxReward")).toBeNull();
    expect(ctr.node.active).toBe(true);
  });

  it("is spent at 8 of 8, and counts down to local midnight, never below 0", async () => {
    await boot(LATE);
    Manager.DailyLimit.addLimitTimes(GiftDayAdData.LimitId, 8);
    const { ctr } = await open();
    expect(textOf(ctr.getNode(GIFT_DAY_AD_NODES.count))).toBe("8/8");
    expect(ctr.getNode(GIFT_DAY_AD_NODES.get)!.getComponent(Button)!.interactable).toBe(false);
    expect(textOf(ctr.getNode(GIFT_DAY_AD_NODES.timer))).toBe("00:00:09");
    await h!.advance(5);
    // The label is rewritten only when the screen is set up and on a heartbeat, so the test sends
    // one after moving the clock.
    Core.Event.emit(EVENT_ID.HEART_BEAT);
    expect(textOf(ctr.getNode(GIFT_DAY_AD_NODES.timer))).toBe("00:00:03");
    // Eleven seconds have now been added to a clock that started ten before midnight; the time
    // left would be negative without a floor at 0.
    await h!.advance(6);
    Core.Event.emit(EVENT_ID.HEART_BEAT);
    expect(textOf(ctr.getNode(GIFT_DAY_AD_NODES.timer))).toBe("00:00:00");
  });

  it("closes by its cross, answering, without a claim", async () => {
    await boot();
    const { ctr, answer } = await open();
    h!.tap(ctr.getNode(GIFT_DAY_AD_NODES.close)!);
    await answer;
    await h!.advance(1);
    expect(ctr.node.isValid).toBe(false);
    expect(used()).toBe(0);
  });
});
