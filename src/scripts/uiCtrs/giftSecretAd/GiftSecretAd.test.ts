/*
 * Drives the mystery gift screen through a booted dialog harness and checks it from outside: label
 * texts, node states, sent features and the daily claim count. The open helper sets up a fresh
 * user with a chosen number of used claims, then shows the screen; the tests tap its buttons and
 * move the clock forward by hand. Covered are the claim rule on its own, the two-tap close, a full
 * claim through the reveal box, and a failed advertisement.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { Button } from "../../../engine/index";
import { EPopupType } from "../../const/CtrConst";
import { Manager } from "../../managers/Manager";
import { GIFT_BOX_NODES, type GiftBoxRewardCtr } from "../giftBoxReward/index";
import { GIFT_SECRET_AD_NODES as N, GiftSecretAdData, secretClaimOpen, type GiftSecretAdCtr } from "./index";

let h: FrameworkHarness | undefined;
// Mocks are restored before the harness goes, and h is cleared so that a test which never booted,
// such as the pure claim rule, disposes nothing.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = undefined;
});

/**
 * Clears the sent features after the user is set up but before the screen shows, so what the tests
 * read starts with this opening. The answer is the screen's close promise, tracked by the harness.
 */
async function open(usedToday = 0) {
  h = (await bootDialogs()).h;
  Manager.ServerData.createNewUser();
  if (usedToday > 0) Manager.DailyLimit.addLimitTimes(GiftSecretAdData.LimitId, usedToday);
  Manager.Feature.sent.clear();
  const ctr = await showFixed<GiftSecretAdCtr>(h, "GiftSecretAd", EPopupType.Auto);
  return { ctr, answer: h.track(ctr.closeCallBack(), "mystery gift") };
}

const sent = (feature: number) =>
  Manager.Feature.sent.all.filter((f) => f.id === feature).map((f) => f.values);
const used = () => Manager.DailyLimit.limitInfoById(GiftSecretAdData.LimitId).UseTimes;

describe("GiftSecretAd", () => {
  // One row per condition: each false row breaks exactly one of the three, so no condition can be
  // dropped unnoticed. Ten of ten is already closed.
  it.each<[string, [number, number, boolean, boolean], boolean]>([
    ["claims left, an advertisement ready, a network", [3, 10, true, true], true],
    ["the day's ten used", [10, 10, true, true], false],
    ["no advertisement ready", [3, 10, false, true], false],
    ["no network", [3, 10, true, false], false],
  ])("takes a claim or not with %s", (_what, args, open) => {
    expect(secretClaimOpen(...args)).toBe(open);
  });

  it("warns on the first close tap and closes on the second", async () => {
    const { ctr, answer } = await open();
    expect(sent(700)).toEqual([[0, 5]]);
    h!.tap(ctr.getNode(N.close)!);
    // Past the button's two seconds of deafness.
    await h!.advance(2.5);
    expect(ctr.getNode(N.tips)!.active).toBe(true);
    expect(ctr.node.active).toBe(true);
    h!.tap(ctr.getNode(N.close)!);
    await answer;
    await h!.advance(1);
    expect(ctr.node.isValid).toBe(false);
    expect(used()).toBe(0);
  });

  it("counts the tenth claim of the day, greys its button, and reveals the reward in the box", async () => {
    // Nine claims used leaves exactly one, the edge case at which the button must still be open.
    const { ctr, answer } = await open(9);
    expect(textOf(ctr.getNode(N.getLabel))).toBe("Watch an Ad");
    h!.tap(ctr.getNode(N.get)!);
    await h!.advance(0.1);
    expect(sent(701)).toEqual([[0, 5, 4]]);
    expect(used()).toBe(10);
    // The count is now 10 of 10, so the same refresh that offered the advertisement swaps the
    // label and disables the button, while the reveal is still to come.
    expect(textOf(ctr.getNode(N.getLabel))).toBe("Loading");
    expect(ctr.getNode(N.get)!.getComponent(Button)!.interactable).toBe(false);
    await h!.advance(1);
    const reveal = Core.UIMgr.getUI<GiftBoxRewardCtr>("GiftBoxReward")!;
    expect(reveal.uiData).toMatchObject({ skinName: "" });
    await h!.advance(3);
    h!.tap(reveal.getNode(GIFT_BOX_NODES.tap)!);
    await h!.advance(4);
    // The close answer arrives only after the reveal has been tapped and has closed, since the
    // claim waits for it.
    await answer;
    expect(ctr.node.isValid).toBe(false);
  });

  it("sends nothing and counts nothing when the advertisement fails", async () => {
    const { ctr } = await open();
    // Fails the advertisement at once through its OnFail callback, so the claim stops before
    // anything is counted.
    vi.spyOn(Manager.Ad, "showRewardedAd").mockImplementation((_p, cb) => cb?.OnFail?.());
    h!.tap(ctr.getNode(N.get)!);
    await h!.advance(1);
    expect(sent(701)).toEqual([]);
    expect(used()).toBe(0);
    expect(Core.UIMgr.getUI("GiftBoxReward")).toBeNull();
  });
});
