/*
 * Checks the collection widget's claim end to end against a booted event world: `widget` prepares
 * the event record and attaches a wired MapCollect, `claim` runs `collectAct` while game time is
 * advanced by hand, and the assertions read labels, the bar, the record and the sent analytics.
 * The world lives in the shared `w`, so `widget` must run before `claim`. The expected numbers
 * follow from thresholds at 10, 40, 90 and 160 items, each step being counted from the threshold
 * before it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootEvents, sentFeature, type EventWorld } from "../../../../../test/support/events";
import { Core } from "../../../../core/Core";
import { Label, Node, ProgressBar, Sprite } from "../../../../engine/index";
import { EActivityType } from "../../../const/TableConst";
import { Manager } from "../../../managers/Manager";
import { expansionCoins } from "../../../reward/RewardGrant";
import type { NormalRewardCtr } from "../../../uiCtrs/normalReward/index";
import { LangueLabel } from "../../../util/LangueLabel";
import { COLLECT_FEATURE, collectHasClaim, MapCollect } from "./MapCollect";

let w: EventWorld | undefined;
// `w` is cleared so that a test failing before its boot does not dispose the previous world a
// second time.
afterEach(() => {
  vi.restoreAllMocks();
  w?.h.dispose();
  w = undefined;
});

const labelled = (name: string, parent: Node): LangueLabel => {
  const n = new Node(name);
  parent.addChild(n);
  n.addComponent(Label);
  return n.addComponent(LangueLabel);
};

/** The first collect event's widget on a record of `count` items with `claimed` claims and `waiting` to come. */
async function widget(count: number, claimed: number, waiting: number): Promise<MapCollect> {
  w = await bootEvents([EActivityType.Collect]);
  const info = Manager.Activity.activityColloctInfo;
  // Changed in place, because the widget keeps a reference to this very object from its load on.
  // Of `rewardGetIdx` the widget reads only the length, as the number of claimed steps.
  Object.assign(info, {
    objectCount: count,
    rewardGetIdx: Array.from({ length: claimed }, () => 1),
    collectNumInGame: waiting,
  });
  const node = new Node("mapCollect");
  const icon = new Node("CollectIcon");
  node.addChild(icon);
  icon.addComponent(Sprite);
  const bar = new Node("progressBar");
  node.addChild(bar);
  const c = node.addComponent(MapCollect);
  c.spriteCollectIcon = icon;
  c.progressBar = bar.addComponent(ProgressBar);
  c.langueProgress = labelled("LangueProgress", node);
  c.langueRewardNum = labelled("LangueRewardNum", node);
  c.langueTime = labelled("LangueTime", node);
  // Attached last: `onLoad` draws from the record and the wired fields, so both must be set by
  // now.
  w.h.node("Canvas").addChild(node);
  await w.h.advance(0.1);
  return c;
}

/** Runs the claim, answering the reward pop-up with a tap; the ids it showed. */
async function claim(c: MapCollect): Promise<number[][]> {
  const shown: number[][] = [];
  // Bound before the spy replaces the method, so the mock still opens the real pop-up instead of
  // calling itself.
  const show = Core.UIMgr.showUI.bind(Core.UIMgr);
  vi.spyOn(Core.UIMgr, "showUI").mockImplementation((...args: unknown[]) => {
    if (args[1] === "NormalReward") shown.push([...((args[2] as unknown[])[0] as number[])]);
    return show(...args);
  });
  const done = w!.h.track(c.collectAct(), "claim");
  // At most 10 s of game time. Three passed steps need 3 s of fills and 0.5 s of settling before
  // the pop-up appears, which then waits for the tap.
  for (let i = 0; i < 20 && w!.h.pending().includes("claim"); i++) {
    await w!.h.advance(0.5);
    const reward = Core.UIMgr.getUI<NormalRewardCtr>("NormalReward");
    if (reward?.node.active && reward.isWaitingForTap) w!.h.tap(reward.getNode("nodeTapArea")!);
  }
  await done;
  return shown;
}

const info = () => Manager.Activity.activityColloctInfo;

describe("the collection widget", () => {
  it("shows the current step's progress and the next reward", async () => {
    // One claim puts the widget on the second step, from 10 to 40: 35 - 10 = 25 of 30.
    const c = await widget(35, 1, 0);
    const coins = expansionCoins(Manager.Table.getById("rewardTbl", 1102)!.CoinNumExpansion);
    expect([c.langueProgress!.string, c.langueRewardNum!.string]).toEqual(["25/30", `x${coins}`]);
  });

  it("counts 10 items into 35, passes threshold 40 and pays reward 1102, then stands at 5 of 50", async () => {
    const c = await widget(35, 1, 10);
    const gems = Manager.PlayerData.gemNum;
    expect(await claim(c)).toEqual([[1102]]);
    // The event id, then the number of steps passed so far, earlier claims included.
    expect(sentFeature(COLLECT_FEATURE.progress)).toEqual([[1, 2]]);
    expect(sentFeature(COLLECT_FEATURE.reward)).toHaveLength(1);
    expect([info().objectCount, info().collectNumInGame, info().rewardGetIdx.length]).toEqual([45, 0, 2]);
    expect(c.langueProgress!.string).toBe("5/50");
    expect(c.progressBar!.progress).toBeCloseTo(0.1);
    expect(Manager.PlayerData.gemNum).toBeGreaterThanOrEqual(gems);
  }, 20_000);

  it("passes three thresholds at once: three fills, one pop-up with three rewards, one report", async () => {
    const c = await widget(0, 0, 90);
    expect(await claim(c)).toEqual([[1101, 1102, 1103]]);
    expect(sentFeature(COLLECT_FEATURE.progress)).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
    ]);
    // Event id, level, map and the total of claims after this one.
    expect(sentFeature(COLLECT_FEATURE.reward)).toEqual([[1, expect.any(Number), expect.any(Number), 3]]);
    // Exactly on a threshold: the bar is empty and the next reward shows.
    expect([c.progressBar!.progress, c.langueProgress!.string]).toEqual([0, "0/70"]);
  }, 20_000);

  it("pays thresholds passed before and never claimed, with no new items", async () => {
    // 45 is past 40 with only one step claimed, so the claim is found by the thresholds alone;
    // afterwards the next one is 90.
    const c = await widget(45, 1, 0);
    expect(collectHasClaim()).toBe(true);
    expect(await claim(c)).toEqual([[1102]]);
    expect(info().rewardGetIdx.length).toBe(2);
    expect(collectHasClaim()).toBe(false);
  }, 20_000);

  it("shows nothing and pays nothing when no reward is passed", async () => {
    // 12 + 3 = 15 stays below 40, so the claim ends before the pop-up, yet the waiting items are
    // still counted in.
    const c = await widget(12, 1, 3);
    expect(await claim(c)).toEqual([]);
    expect(sentFeature(COLLECT_FEATURE.reward)).toEqual([]);
    expect(info().objectCount).toBe(15);
  }, 20_000);

  it("stays hidden while no collect event runs", async () => {
    // Without an event the record's id is 0, on which `onLoad` switches the node off before
    // touching any field.
    w = await bootEvents([]);
    const node = new Node("mapCollect");
    node.addComponent(MapCollect);
    w.h.node("Canvas").addChild(node);
    await w.h.advance(0.1);
    expect(node.active).toBe(false);
  });
});
