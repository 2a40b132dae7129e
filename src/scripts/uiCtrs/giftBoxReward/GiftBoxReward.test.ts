/*
 * Shows the reveal box for an ordinary reward, a secret gift and a reward id without a row. Each
 * test boots its own harness and then moves the clock by hand, since the grant, the layout of the
 * items and their flight all wait on frames, timers or animations. Purses and end times read
 * before and after tell when the grant happened, while the item labels and the recorded UPDATE_GEM
 * values tell when the player gets to see it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import type { SkeletonData } from "../../../engine/index";
import { EVENT_ID } from "../../const/AppConst";
import { Manager } from "../../managers/Manager";
import { GIFT_BOX_NODES, type GiftBoxRewardCtr } from "./index";

let h: FrameworkHarness;
afterEach(() => h.dispose());

/** A player on chapter 4 with the second map unlocked and the first selected. */
async function boot(): Promise<void> {
  ({ h } = await bootDialogs());
  const info = Manager.ServerData.createNewUser().playerInfo!;
  Object.assign(info, { maxChapterId: 4, maxMapId: 2, gemNum: 10 });
  Manager.ClientData.selectMapIdx = 0;
}

const purse = (mapIdx: number) => Manager.MapData.getMapInfo(mapIdx).mapCoin;
const labels = (ctr: GiftBoxRewardCtr): string[] =>
  ctr.getNode(GIFT_BOX_NODES.layout)!.children.map((c) => textOf(c.getChildByName(GIFT_BOX_NODES.itemLabel)));

/**
 * The array follows the order GiftBoxRewardData.init reads: id, box animation, scale, position,
 * skin. The null leaves the screen's own box animation in place, and an omitted skin becomes an
 * empty name, so initUI neither sets a skin nor moves the item layout.
 */
async function open(rewardId: number, skin?: string) {
  const gems: number[] = [];
  const ctr = await showFixed<GiftBoxRewardCtr>(h, "GiftBoxReward", [
    rewardId,
    null,
    0.75,
    { x: 15, y: -200 },
    skin,
  ]);
  Core.Event.on(EVENT_ID.UPDATE_GEM, (n: number) => gems.push(n), gems);
  // Tracked instead of awaited: the answer comes only once the screen goes, and for that the test
  // must first move the clock.
  const answer = h.track(ctr.closeCallBack(), "close");
  return { ctr, answer, gems };
}

describe("GiftBoxReward", () => {
  it("grants before the box opens, lays the items out, and on the tap flies and goes without granting again", async () => {
    await boot();
    const before = { far: purse(1), near: purse(0) };
    const { ctr, answer, gems } = await open(1301, "skin_4");
    expect(ctr.getNode(GIFT_BOX_NODES.box)!.getComponent("Skeleton")).toMatchObject({ skin: "skin_4" });
    // Granted on the first frame after the show, while the box has not opened yet.
    await h.advance(0.05);
    // Map 0 is selected, yet the 320 coins land in map 1, the furthest one unlocked.
    expect(purse(1)).toBe(before.far + 320);
    expect(purse(0)).toBe(before.near);
    // boot() left 10 gems and the row adds 2.
    expect(Manager.PlayerData.gemNum).toBe(12);
    expect(labels(ctr)).toEqual([]);
    // A tap before the hint to continue does nothing.
    ctr.onClickGet();
    await h.advance(3);
    expect(labels(ctr)).toEqual(["x320", "x2"]);
    expect(ctr.isWaitingForTap).toBe(true);
    // The balance is already 12, but the counters are told only after the tap.
    expect(gems).toEqual([]);
    h.tap(ctr.getNode(GIFT_BOX_NODES.tap)!);
    // The second tap finds the state "flying" and is dropped.
    h.tap(ctr.getNode(GIFT_BOX_NODES.tap)!);
    await h.advance(4);
    await answer;
    expect(ctr.node.isValid).toBe(false);
    expect(gems.at(-1)).toBe(12);
    expect(Manager.PlayerData.gemNum).toBe(12);
    expect(purse(1)).toBe(before.far + 320);
  });

  it("opens a secret gift's box at once and lays its item out at the box's event, before the open ends", async () => {
    await boot();
    const end = Manager.PlayerData.powerEndTime;
    const { ctr } = await open(1210);
    const box = ctr.getNode(GIFT_BOX_NODES.box)!.getComponent("Skeleton") as unknown as {
      skeletonData: SkeletonData;
    };
    const opening = box.skeletonData.animations.get("open")!;
    const event = opening.events.find((e) => e.name === "sj")!.time;
    await h.advance(0.05);
    // Ten minutes of unlimited fuel from now (the screen took a second to show).
    const from = Math.max(end, Manager.Http.serverTime);
    expect(Manager.PlayerData.powerEndTime - from).toBeGreaterThan(10 * 60_000 - 2000);
    expect(Manager.PlayerData.powerEndTime - from).toBeLessThanOrEqual(10 * 60_000);
    await h.advance(event + 0.05);
    expect(labels(ctr)).toEqual(["10m"]);
    // The labels were there before "open" could complete, so the event laid them out and not the
    // complete listener that backs it up.
    expect(event).toBeLessThan(opening.duration);
  });

  it("goes at once, answering, for a reward without a row", async () => {
    await boot();
    const gems = Manager.PlayerData.gemNum;
    const shown = h.track(Core.UIMgr.showUI(UIShowMode.Fixed, "GiftBoxReward", [424242]), "show");
    await h.advance(1);
    // The show itself succeeds; the screen then hides itself on its first frame, when it finds no
    // row.
    expect(await shown).toBe(true);
    expect(Core.UIMgr.getUI("GiftBoxReward")).toBeNull();
    expect(Manager.PlayerData.gemNum).toBe(gems);
  });
});
