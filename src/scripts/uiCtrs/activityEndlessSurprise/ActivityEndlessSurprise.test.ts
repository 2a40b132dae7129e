/*
 * Plays claims on the endless gift's screen, free, bought and for an advertisement, and then its
 * closing. `open` boots the world, sets the claim count before the screen shows, because the
 * screen picks its six steps from that count, and records the pop-ups it asks for while still
 * opening them. Advertisement and payment are replaced by spies whose callbacks the tests control.
 * A claim is counted before its animations start, so the tests read the count right after a tap
 * and move the clock on for what happens on screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootEvents, ENDLESS_DAY, sentFeature, type EventWorld } from "../../../../test/support/events";
import { showFixed, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { Button } from "../../../engine/index";
import { EPopupType } from "../../const/CtrConst";
import { EActivityType } from "../../const/TableConst";
import type { RewardedAdCallbacks } from "../../managers/AdMgr";
import { Manager } from "../../managers/Manager";
import { ENDLESS_SLOT, type ActivityEndlessSurpriseCtr } from "./index";

let w: EventWorld | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  w?.h.dispose();
  w = undefined;
});

/** The endless gift with `claims` steps claimed; every pop-up it opens recorded. */
async function open(claims: number) {
  w = await bootEvents([EActivityType.EndlessGift], ENDLESS_DAY);
  Manager.Activity.activityEndlessInfo.objectCount = claims;
  const shown: [string, unknown][] = [];
  // The real method is kept so that the recorded pop-ups still open; the spy would otherwise call
  // itself.
  const show = Core.UIMgr.showUI.bind(Core.UIMgr);
  vi.spyOn(Core.UIMgr, "showUI").mockImplementation((...args: unknown[]) => {
    if (args[0] === UIShowMode.Fixed) shown.push([args[1] as string, args[2]]);
    return show(...args);
  });
  const ctr = await showFixed<ActivityEndlessSurpriseCtr>(w.h, "ActivityEndlessSurprise", EPopupType.Click);
  return { ctr, shown };
}

const claims = () => Manager.Activity.activityEndlessInfo.objectCount;
const getButton = (ctr: ActivityEndlessSurpriseCtr, s = 0) =>
  ctr.slotNodes[s]!.getChildByName(ENDLESS_SLOT.btn)!;
const caption = (ctr: ActivityEndlessSurpriseCtr, s = 0) =>
  textOf(getButton(ctr, s).getChildByName("LangueGet"));

describe("the endless gift", () => {
  it("claims a free step at once, greys it, and moves the row on to the next step", async () => {
    const { ctr } = await open(0);
    expect(sentFeature(700)).toEqual([[1, 8]]);
    expect(caption(ctr)).toBe("Free");
    // Taken before the claim, since `slotNodes[0]` is a different node once the row has moved on.
    const slot0 = ctr.slotNodes[0]!;
    const gems = Manager.PlayerData.gemNum;
    const row = Manager.Table.getById("rewardTbl", 1601)!;
    w!.h.tap(getButton(ctr));
    // The second tap falls into the running claim and is dropped by the `claiming` flag, so the
    // count below is 1 and not 2.
    w!.h.tap(getButton(ctr));
    expect(claims()).toBe(1);
    expect(Manager.PlayerData.gemNum).toBe(gems + row.GemNum);
    expect(slot0.getChildByName(ENDLESS_SLOT.tick)!.active).toBe(true);
    // Long enough for the flight, the move of the row and the opening of the next lock, after
    // which input is free again.
    await w!.h.advance(6);
    expect(claims()).toBe(1);
    // The claimed node is reused: it went from the first place to the sixth.
    expect(ctr.slotNodes[5]).toBe(slot0);
    expect(getButton(ctr).getComponent(Button)!.interactable).toBe(true);
    expect(ctr.blockInput?.enabled).toBe(false);
  }, 20_000);

  it("shows the step's price on a paid step, and a cancelled purchase leaves it claimable", async () => {
    const { ctr, shown } = await open(27);
    expect(caption(ctr)).toBe(Manager.Pay.getFormattedPrice(Manager.Table.getById("purchaseTbl", 58)!));
    // Fails synchronously, so the screen has already released its input block when `pay` returns.
    vi.spyOn(Manager.Pay, "pay").mockImplementation((_row, cb) => {
      cb?.OnFail?.("");
      return Promise.resolve();
    });
    w!.h.tap(getButton(ctr));
    await w!.h.advance(1);
    const tips = shown.find(([n]) => n === "Tips")?.[1];
    expect(tips).toMatchObject({ titleId: 263, tipsId: 264, cancelBtnId: 125 });
    expect(claims()).toBe(27);
    expect(ctr.blockInput?.enabled).toBe(false);
  });

  // `step` is the number of claims made, which is also the zero-based step on offer: after 2
  // claims the third step asks for position 8.
  it.each([
    [2, 8],
    [5, 9],
    [8, 10],
  ])(
    "asks the advertisement of step %i at position %i; one that fails shows toast 278",
    async (step, position) => {
      const { ctr, shown } = await open(step);
      let asked = -1;
      let answer: RewardedAdCallbacks | undefined;
      // The callbacks are kept and not run, so the test chooses when the advertisement fails and
      // when it succeeds.
      vi.spyOn(Manager.Ad, "showRewardedAd").mockImplementation((pos, cb) => {
        asked = pos;
        answer = cb;
      });
      w!.h.tap(getButton(ctr));
      expect(asked).toBe(position);
      answer!.OnFail!();
      await w!.h.advance(0.5);
      expect(shown.find(([n]) => n === "Toast")?.[1]).toEqual([278, ""]);
      expect(claims()).toBe(step);
      // Still claimable: this time it plays to its end.
      w!.h.tap(getButton(ctr));
      // No time has to pass before the check: `getReward` counts the step before its first
      // `await`.
      answer!.OnSuccess!();
      expect(claims()).toBe(step + 1);
    },
  );

  it("greys the button of a current advertisement step when no advertisement is ready", async () => {
    w = await bootEvents([EActivityType.EndlessGift], ENDLESS_DAY);
    // `open` is not used here, because the spy has to be in place between the boot and the
    // showing: the button's state is decided when the slot is filled.
    vi.spyOn(Manager.Ad, "hasRewardedAd").mockReturnValue(false);
    Manager.Activity.activityEndlessInfo.objectCount = 2;
    const ctr = await showFixed<ActivityEndlessSurpriseCtr>(w.h, "ActivityEndlessSurprise", EPopupType.Auto);
    expect(getButton(ctr).getComponent(Button)!.interactable).toBe(false);
    expect(getButton(ctr).getChildByName("AdIcon")!.active).toBe(true);
  });

  it("closes on its cross, answering at once", async () => {
    const { ctr } = await open(0);
    // Tracked before the tap; the answer comes with the tap itself, while the node goes once the
    // hiding has ended.
    const answer = w!.h.track(ctr.closeCallBack(), "close");
    w!.h.tap(ctr.getNode("btnClose")!);
    await answer;
    await w!.h.advance(1);
    expect(ctr.node.isValid).toBe(false);
  });
});
