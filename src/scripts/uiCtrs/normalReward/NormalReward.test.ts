/*
 * Runs the reward screen on the test harness and checks what it grants, shows and signals. The
 * shared open function boots the dialogs, prepares a new player, notes two purses and then shows
 * the screen with the given rows, so the cases compare against amounts held before the grant. Time
 * moves by explicit advances, which have to outlast the screen's own delays. The harness sits in a
 * shared variable, so it can be disposed after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { EVENT_ID } from "../../const/AppConst";
import { Manager } from "../../managers/Manager";
import { NORMAL_REWARD_NODES as N, type NormalRewardCtr } from "./index";

let h: FrameworkHarness | undefined;
afterEach(() => {
  // The optional call covers a boot that failed before h was assigned.
  h?.dispose();
  h = undefined;
});

/** A player on chapter 3 with the second map unlocked and the first selected. */
async function open(rewardIds: number[], heads: number[] = []) {
  h = (await bootDialogs()).h;
  const record = Manager.ServerData.createNewUser();
  Object.assign(record.playerInfo!, { maxChapterId: 3, maxMapId: 2, gemNum: 0 });
  Manager.PlayerSetData.playerSetInfo.haveHeadData = [...heads];
  Manager.ClientData.selectMapIdx = 0;
  const events: string[] = [];
  for (const [id, name] of [
    [EVENT_ID.UPDATE_POWER, "power"],
    [EVENT_ID.UPDATE_PROP_NUM, "prop"],
  ] as const)
    Core.Event.on(
      id,
      (v: unknown) => events.push(`${name} ${name === "prop" ? String(v) : ""}`.trim()),
      events,
    );
  // Both purses are read before the screen opens, since the grant happens while it is shown.
  const start = purse(0);
  const far = purse(1);
  const ctr = await showFixed<NormalRewardCtr>(h, "NormalReward", [rewardIds, undefined]);
  // Handed back inside an object and not awaited here, because it settles when the screen closes,
  // which takes a tap in the case itself.
  const answer = h.track(ctr.closeCallBack(), "reward");
  await h.advance(2);
  return { ctr, answer, events, start, far };
}

const labels = (ctr: NormalRewardCtr): string[] =>
  ctr.getNode(N.layout)!.children.map((c) => textOf(c.getChildByName(N.itemLabel)));
const purse = (mapIdx: number) => Manager.MapData.getMapInfo(mapIdx).mapCoin;

describe("NormalReward", () => {
  it("merges rows into one list, grants each once, and goes on the tap", async () => {
    const { ctr, answer, far } = await open([1102, 1104, 1902]);
    expect(labels(ctr)).toEqual(["x200", "x10", "x1", "x1", "x1", "60m"]);
    // The coins land in the second map's purse although the first is selected.
    expect(purse(1)).toBe(far + 200);
    expect(Manager.PlayerData.gemNum).toBe(10);
    expect(ctr.isWaitingForTap).toBe(true);
    h!.tap(ctr.getNode(N.tap)!);
    // The second tap finds the screen already flying and is ignored; the totals checked at the end
    // show no second grant.
    h!.tap(ctr.getNode(N.tap)!);
    await h!.advance(4);
    await answer;
    expect(ctr.node.isValid).toBe(false);
    expect([purse(1), Manager.PlayerData.gemNum]).toEqual([far + 200, 10]);
  });

  it("adds a new head to the owned ones, and pays an owned one out as coins", async () => {
    const fresh = await open([1124]);
    expect(Manager.PlayerSetData.playerSetInfo.haveHeadData).toEqual([3]);
    expect(fresh.ctr.getNode(N.layout)!.children[0]!.getChildByName(N.itemFrame)!.active).toBe(true);
    // The next open overwrites h, so the first harness must be disposed here; afterEach reaches
    // the last one alone.
    h!.dispose();
    const owned = await open([1124], [3]);
    expect(Manager.PlayerSetData.playerSetInfo.haveHeadData).toEqual([3]);
    expect(purse(0)).toBeGreaterThan(owned.start);
    expect(labels(owned.ctr)).toEqual([`x${purse(0) - owned.start}`]);
  });

  it("counts fuel as fuel: ten minutes from the ranking's prize, refreshed as fuel", async () => {
    const { ctr, events } = await open([1905]);
    expect(labels(ctr)).toEqual(["10m"]);
    h!.tap(ctr.getNode(N.tap)!);
    // Just past the 1.5 seconds after which the tap's display refresh fires.
    await h!.advance(1.6);
    expect(events).toContain("power");
    expect(events.filter((e) => e.startsWith("prop"))).toEqual([]);
  });
});
