/*
 * Runs the reward pop-up on a booted dialog harness and checks what it shows against what the
 * player receives. `boot` creates a user with no gems and records the gem update events; each test
 * then opens the pop-up with a reward row, advances the clock past the opening and reads the
 * laid-out items or claims them. The recurring rule is that a row is granted exactly once, whoever
 * grants it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { EVENT_ID } from "../../const/AppConst";
import { Manager } from "../../managers/Manager";
import type { RewardRow } from "../../managers/table/TableRows";
import { grantReward } from "../../reward/RewardGrant";
import { GET_REWARD_NODES as N, GET_REWARD_TIMING, type GetRewardPopCtr } from "./index";

let h: FrameworkHarness | undefined;
afterEach(() => {
  h?.dispose();
  h = undefined;
});

async function boot() {
  h = (await bootDialogs()).h;
  // Starting from zero makes the later gem totals equal to what was granted.
  Manager.ServerData.createNewUser().playerInfo!.gemNum = 0;
  const gems: number[] = [];
  Core.Event.on(EVENT_ID.UPDATE_GEM, (n: number) => gems.push(n), gems);
  return { gems };
}

const row = (id: number): RewardRow => Manager.Table.getById("rewardTbl", id)!;
const items = (ctr: GetRewardPopCtr, where: string) =>
  ctr.getNode(where)!.children.map((c) => `${c.name} ${textOf(c.getChildByName(N.itemLabel))}`);

describe("GetRewardPop", () => {
  it("opens the chest key's box in its skin and grants the row as its items come out, once", async () => {
    const { gems } = await boot();
    const ctr = await showFixed<GetRewardPopCtr>(h!, "GetRewardPop", row(804));
    expect(ctr.getNode(N.box)!.getComponent("Skeleton")).toMatchObject({ skin: "skin_4" });
    expect(Manager.PlayerData.gemNum).toBe(0);
    // The grant happens in the layout step, 0.85 s after the box starts to open, not on the claim.
    await h!.advance(GET_REWARD_TIMING.layOut);
    expect(Manager.PlayerData.gemNum).toBe(50);
    expect(items(ctr, N.content)).toEqual(["Gem x50"]);
    // The total has already changed, but no update event has been sent; the event with 50 is
    // expected only after the claim.
    expect(gems).toEqual([]);
    await h!.advance(1);
    expect(ctr.openState).toBe(true);
    ctr.onGetClick();
    // The second claim must be ignored, as the first one sets `claimed`.
    ctr.onGetClick();
    await h!.advance(3);
    expect(ctr.node.isValid).toBe(false);
    expect(Manager.PlayerData.gemNum).toBe(50);
    expect(gems.at(-1)).toBe(50);
  });

  it("lays out the sign-in box's fuel and timers in minutes, granted as minutes", async () => {
    await boot();
    const pd = Manager.PlayerData;
    const ctr = await showFixed<GetRewardPopCtr>(h!, "GetRewardPop", row(711));
    await h!.advance(1);
    expect(items(ctr, N.content)).toEqual(["Prop_11 120m", "Prop_13 5m", "Prop_12 5m", "Prop_15 5m"]);
    // Precision 0 accepts a difference below 0.5 minutes, which absorbs the time that passed since
    // the grant.
    expect((pd.powerEndTime - Manager.Http.serverTime) / 60_000).toBeCloseTo(120 - 0.1, 0);
  });

  it("puts more than six items in the wider container", async () => {
    await boot();
    // Six props and one gem entry make seven items, one above the limit of six for the normal
    // container.
    const seven: RewardRow = {
      ...row(1902),
      ID: 1902,
      RewardPropIDs: [1, 2, 3, 4, 5, 6],
      RewardPropNum: [1, 1, 1, 1, 1, 1],
      GemNum: 5,
    };
    const ctr = await showFixed<GetRewardPopCtr>(h!, "GetRewardPop", seven);
    await h!.advance(1);
    expect(ctr.getNode(N.content)!.children).toHaveLength(0);
    expect(ctr.getNode(N.moreContent)!.children).toHaveLength(7);
  });

  it("does not grant again a row its caller granted", async () => {
    await boot();
    const granted = grantReward(row(804), [undefined, undefined, undefined]);
    // The pair hands over the finished grant with its row; a second grant on layout, claim or
    // destruction would make the total 100.
    const ctr = await showFixed<GetRewardPopCtr>(h!, "GetRewardPop", [row(804), granted]);
    await h!.advance(2);
    ctr.onGetClick();
    await h!.advance(3);
    expect(Manager.PlayerData.gemNum).toBe(50);
  });
});
