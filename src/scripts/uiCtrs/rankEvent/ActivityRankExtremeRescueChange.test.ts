/*
 * Plays the streak pop-up on a stepped clock and measures what a viewer would see: the slot the
 * shield stands over at the start and just before the close, the slot highlighted then, and how
 * long the pop-up stays. boot sets the record's streak, play shows the pop-up and samples it until
 * its close answers, and the table test compares the outcome with the expected slots and seconds.
 * The last test reads the labels once, before the shield hops.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { Label } from "../../../engine/index";
import { EActivityId } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { ActivityRankExtremeRescueChangeCtr } from "./index";
import "./index";

/** Noon on Wednesday 14 May 2025, inside the day's ranking window. */
const NOON = new Date(2025, 4, 14, 12, 0, 0).getTime();

let h: FrameworkHarness | undefined;

/** A player at the given streak, with the day's ranking open. */
async function boot(streak: number): Promise<FrameworkHarness> {
  h = (await bootDialogs({ wallTime: NOON })).h;
  Manager.ServerData.createNewUser();
  const row = Manager.Table.getById("activityTbl", EActivityId.ExtremeRescue)!;
  vi.spyOn(Manager.Activity, "isActivityOpen").mockReturnValue(row);
  Manager.Activity.activityRankExtremeRescueInfo.continueSuc = streak;
  return h;
}
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = undefined;
});

interface Run {
  /** Seconds from the show's end to the close. */
  closedAfter: number;
  /** The slot the shield stood over first and last, and the highlighted slot at the end. */
  from: number;
  to: number;
  highlighted: number;
}

/** Shows the pop-up with the record's streak and the parameter, and follows it to its close. */
async function play(streak: number, param?: number): Promise<Run> {
  const h = await boot(streak);
  const shown = h.track(
    Core.UIMgr.showUI(UIShowMode.Fixed, "ActivityRankExtremeRescueChange", param),
    "show",
  );
  let done = false;
  void shown.then(() => (done = true));
  // The show's animation runs on the harness's clock, so the clock is stepped until the show's
  // promise settles; 0.02 s steps keep the measured start close to the show's true end.
  while (!done) await h.advance(0.02);
  const ctr = Core.UIMgr.getUI<ActivityRankExtremeRescueChangeCtr>("ActivityRankExtremeRescueChange")!;
  const closed = ctr.closeCallBack();
  let answered = false;
  void closed.then(() => (answered = true));
  const slots = ctr.getNode("Contain/Slots")!;
  const shield = slots.getChildByName("Shield")!;
  // Answers -1 while the shield is between two slots. Inactive children are left out so that the
  // index is the slot's number.
  const slotUnder = (): number =>
    slots.children
      .filter((c) => c.name.startsWith("Slot") && c.active)
      .findIndex((c) => Math.abs(c.x - shield.x) < 1);
  const from = slotUnder();
  let t = 0;
  let to = from;
  let highlighted = -1;
  while (!answered && t < 6) {
    // Overwritten at each sample, so the values that remain are those seen at most one 0.05 s step
    // before the close.
    to = slotUnder();
    highlighted = slots.children
      .filter((c) => c.name.startsWith("Slot") && c.active)
      .findIndex((c) => c.getChildByName("Bg")!.active);
    await h.advance(0.05);
    t += 0.05;
  }
  expect(await closed).toBeUndefined();
  expect(Core.UIMgr.getUI("ActivityRankExtremeRescueChange")?.node.activeInHierarchy ?? false).toBe(false);
  return { closedAfter: t, from, to, highlighted };
}

describe("the win streak's pop-up", () => {
  // With five multipliers, streak 3 starts a win on slot 3 and ends on 4, while a lost 7 is capped
  // to slot 4 and drops to 0. In the third row the record's 5 must lose to the parameter's 1.
  it.each<[string, number, number | undefined, number, number, number]>([
    // what, record's streak, parameter, slot from, slot to, seconds to the close
    ["a first win moves the shield from x1 to x2", 0, undefined, 0, 1, 2.4],
    ["a win with streak 3 moves it from x4 to x10", 3, undefined, 3, 4, 2.4],
    ["a lost streak of 1 drops it from x2 to x1", 5, 1, 1, 0, 3.65],
    ["a lost streak of 4 or more drops it from x10", 0, 7, 4, 0, 3.65],
  ])("%s and closes by itself", async (_what, streak, param, from, to, seconds) => {
    const run = await play(streak, param);
    expect([run.from, run.to, run.highlighted]).toEqual([from, to, to]);
    // A win takes 0.5 + 0.5 + 1.4 = 2.4 s; a loss 0.8 + 1.05 of scaling + 1.8 = 3.65 s. The margin
    // is three sampling steps.
    expect(run.closedAfter).toBeGreaterThan(seconds - 0.15);
    expect(run.closedAfter).toBeLessThan(seconds + 0.15);
  });

  it("labels one slot per multiplier of the event's row, the current one larger", async () => {
    const h = await boot(2);
    h.track(Core.UIMgr.showUI(UIShowMode.Fixed, "ActivityRankExtremeRescueChange"), "show");
    await h.advance(0.4);
    const ctr = Core.UIMgr.getUI<ActivityRankExtremeRescueChangeCtr>("ActivityRankExtremeRescueChange")!;
    const slots = ctr.getNode("Contain/Slots")!.children.filter((c) => /^Slot\d/.test(c.name));
    const labels = slots.map((s) => s.getChildByName("Label")!.getComponent(Label)!);
    expect(labels.map((l) => l.string)).toEqual(["x1", "x2", "x3", "x4", "x10"]);
    expect(labels.map((l) => l.fontSize > 30)).toEqual([false, false, true, false, false]);
    // Long enough for the pop-up to finish its hop and close before the harness is disposed of.
    await h.advance(4);
  });
});
