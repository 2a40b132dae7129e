/*
 * Follows a granted reward from its grant to the refresh of the counters, with the real grant,
 * item list and flights on a running game scene. The listeners note only gem and prop events, in
 * the order they come. The harness clock is advanced by hand, so the tests can tell a refresh that
 * waits for the icons from one that comes early.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootDialogs } from "../../../test/support/dialogs";
import { Core } from "../../core/Core";
import { Node, Sprite, SpriteFrame, Texture2D } from "../../engine/index";
import { EVENT_ID } from "../const/AppConst";
import { Game } from "../Game";
import { Manager } from "../managers/Manager";
import "../uiCtrs/iconFly/index";
import { rewardItems } from "./RewardDisplay";
import { flyReward, type RewardTargets } from "./RewardFlight";
import { grantRewardById } from "./RewardGrant";

let h: FrameworkHarness;
afterEach(() => h.dispose());

function pictured(name: string, parent: Node, x: number, y: number): Node {
  const n = new Node(name);
  n.setContentSize(64, 64);
  n.setPosition(x, y);
  // The node gets a size and a sprite frame so that it is a real picture to fly from or to.
  n.addComponent(Sprite).spriteFrame = new SpriteFrame(new Texture2D(null, 4, 4));
  parent.addChild(n);
  return n;
}

/** A player, the game root, a picture to fly from and a bar of targets; the counters' events recorded. */
async function boot() {
  ({ h } = await bootDialogs());
  Manager.ServerData.createNewUser();
  const { canvas } = h.runScene("game");
  canvas.addComponent(Game);
  const from = pictured("Reward", canvas, 0, 0);
  const to: RewardTargets = {
    coin: pictured("Coin", canvas, -300, 300),
    gem: pictured("Gem", canvas, 0, 300),
    fuel: pictured("Fuel", canvas, -500, 300),
  };
  const heard: string[] = [];
  for (const [id, name] of [
    [EVENT_ID.UPDATE_GEM, "gem"],
    [EVENT_ID.UPDATE_PROP_NUM, "prop"],
  ] as const) {
    Core.Event.on(id, () => heard.push(name), heard);
  }
  return { from, to, heard };
}

describe("flying a granted reward", () => {
  it("refreshes the counters once its icons have landed, the grant standing from the start", async () => {
    const { from, to, heard } = await boot();
    const gems = Manager.PlayerData.gemNum;
    // Row 726 gives 300 gems and three different props, so its refresh is one gem event and three
    // prop events.
    const granted = grantRewardById(726, [undefined, 3, 8])!;
    expect(Manager.PlayerData.gemNum).toBe(gems + 300);
    const done = h.track(
      flyReward(granted, rewardItems(granted), () => from, to),
      "flight",
    );
    // At 2 seconds the icons are still under way; by 2.5 seconds all flights have settled. A
    // change to the flight times has to keep the refresh between these two.
    await h.advance(2);
    expect(heard).toEqual([]);
    await h.advance(0.5);
    await done;
    expect(heard).toEqual(["gem", "prop", "prop", "prop"]);
  });

  it.each<[string, boolean]>([
    ["the overlay goes mid-flight", true],
    ["no item has anywhere to fly", false],
  ])("still refreshes when %s", async (_what, flying) => {
    const { from, to, heard } = await boot();
    const granted = grantRewardById(726, [undefined, 3, 8])!;
    // With no gem target, props have no fallback either, so no flight starts and the wait for all
    // flights ends at once.
    const targets = flying ? to : { coin: null, gem: null, fuel: null };
    const done = h.track(
      flyReward(granted, rewardItems(granted), () => from, targets),
      "flight",
    );
    await h.advance(0.5);
    // Optional, because the overlay need not exist when nothing flies. In the other case it goes
    // at 0.5 seconds, and the refresh must follow without the rest of the flight time.
    Core.UIMgr.getUI("IconFly")?.node.destroy();
    await h.advance(0.1);
    await done;
    expect(heard).toEqual(["gem", "prop", "prop", "prop"]);
  });
});
