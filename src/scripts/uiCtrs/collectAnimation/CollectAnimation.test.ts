/*
 * Runs the collect overlay through the game root on a stepped test clock and checks when its
 * promise answers, where the item lands and when the overlay goes. `boot` fills the shared harness
 * `h` and returns the root with the node the items fly to, so it has to come first in a test that
 * reads the overlay. The promise is kept and not awaited while the clock is stepped; `settled`
 * then looks at it without waiting. The expected moments are sums of the burst, stagger, flight
 * and stay times.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { Node, Sprite } from "../../../engine/index";
import { ECollectType } from "../../const/CtrConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { COLLECT_NODES, collectBend, type CollectAnimationCtr } from "./index";

let h: FrameworkHarness;
afterEach(() => h.dispose());

/** The game root over a canvas with the event widget's icon at the top left. */
async function boot(): Promise<{ root: Game; end: Node }> {
  ({ h } = await bootDialogs());
  Manager.ServerData.createNewUser();
  const { canvas } = h.runScene("game");
  const root = canvas.addComponent(Game);
  const end = new Node("WidgetIcon");
  end.setPosition(-500, 250);
  canvas.addChild(end);
  return { root, end };
}

/**
 * A settled `p` wins because it stands first in the race; a pending one loses to the mark, and no
 * answer can equal a fresh symbol.
 */
async function settled<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  const mark = Symbol();
  const v = await Promise.race([p, Promise.resolve(mark)]);
  return v === mark ? { done: false } : { done: true, value: v as T };
}

const overlay = () => Core.UIMgr.getUI<CollectAnimationCtr>("CollectAnimation");
const blocking = () => overlay()!.getNode(COLLECT_NODES.block)!.active;

describe("CollectAnimation", () => {
  it("bursts one item reading the count, flies it in 0.7 s after the second's pause, then goes", async () => {
    const { root, end } = await boot();
    const flown = h.track(root.showFlyCollectIcon(end, ECollectType.Activity, 12, 1), "flown");
    await h.advance(0.1);
    const ctr = overlay()!;
    expect(textOf(ctr.getNode(COLLECT_NODES.num))).toBe("x12");
    expect(blocking()).toBe(true);
    await h.advance(1.55);
    // Burst 1 s plus flight 0.7 s end at 1.7 s: the clock stands at 1.65 here and at 1.75 after
    // the next step.
    expect((await settled(flown)).done).toBe(false);
    await h.advance(0.1);
    expect(await settled(flown)).toEqual({ done: true, value: true });
    const item = ctr.getNode(COLLECT_NODES.item)!;
    const contain = ctr.getNode(COLLECT_NODES.contain)!;
    expect(item.position.sub(contain.toLocal(end.worldPosition)).len()).toBeLessThan(0.5);
    // Taps pass through while it stays, three seconds.
    expect(blocking()).toBe(false);
    // Arrival near 1.7 s plus the stay of 3 s gives about 4.7 s: still there at 4.25, gone at
    // 5.25.
    await h.advance(2.5);
    expect(ctr.node.isValid).toBe(true);
    await h.advance(1);
    expect(ctr.node.isValid).toBe(false);
  });

  it("shows the key picture for keys, and a fresh overlay in place of one still shown", async () => {
    const { root, end } = await boot();
    void h.track(root.showFlyCollectIcon(end, ECollectType.Activity, 3, 2), "first");
    await h.advance(0.5);
    const first = overlay()!;
    void h.track(root.showFlyCollectIcon(end, ECollectType.Key, 1), "second");
    await h.advance(1);
    const second = overlay()!;
    expect(first.node.isValid).toBe(false);
    expect(second).not.toBe(first);
    const key = second.getNodeComp(COLLECT_NODES.keyFrame, Sprite)!.spriteFrame;
    // Checked first, since two missing pictures would also pass as the same one below.
    expect(key).not.toBeNull();
    expect(second.getNodeComp(COLLECT_NODES.icon, Sprite)!.spriteFrame).toBe(key);
  });

  it("answers at once when it is taken away mid-flight, and for nothing collected", async () => {
    const { root, end } = await boot();
    const flown = h.track(root.showFlyCollectIcon(end, ECollectType.Activity, 4, 1), "flown");
    await h.advance(1.2);
    // At 1.2 s the item is in flight; `onDestroy` settles the promise that the stopped flight no
    // longer can.
    overlay()!.node.destroy();
    await h.advance(0.05);
    expect(await settled(flown)).toEqual({ done: true, value: true });
    const none = h.track(root.showFlyCollectIcon(end, ECollectType.Activity, 0, 1), "none");
    await h.advance(1);
    expect(await settled(none)).toEqual({ done: true, value: true });
  });

  it("bursts many copies and answers when the last one has arrived", async () => {
    const { root, end } = await boot();
    const flown = h.track(root.showFlyCollectIcon(end, ECollectType.Activity, 3, 1, true), "flown");
    await h.advance(0.1);
    const holder = overlay()!.getNode(COLLECT_NODES.moreContain)!;
    // Counted during the burst, because `fly` moves a copy out of this holder when it sets off.
    // The template is inactive and so left out.
    expect(holder.children.filter((n) => n.active && n.name === COLLECT_NODES.moreItem)).toHaveLength(3);
    // One second's burst, two starts 0.05 s apart, and the last 0.7 s flight.
    await h.advance(1.65);
    // The sum is 1 + 2 × 0.05 + 0.7 = 1.8 s; the clock is at 1.75 here and at 1.85 after the next
    // step.
    expect((await settled(flown)).done).toBe(false);
    await h.advance(0.1);
    expect(await settled(flown)).toEqual({ done: true, value: true });
  });

  it.each([
    ["the end to the left", { x: -300, y: 200 }, { x: -100, y: -200 }],
    ["the end to the right", { x: 300, y: 200 }, { x: 100, y: -200 }],
  ])("bends its curve beside the item toward %s and below it", (_what, endAt, bend) => {
    expect(collectBend({ x: 0, y: 0 }, endAt)).toEqual(bend);
  });
});
