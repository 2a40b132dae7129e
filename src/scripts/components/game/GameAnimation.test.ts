/*
 * Drives the level's effects layer in a booted HUD, moving time by hand so that a test can look in
 * the middle of an effect as well as after it. Effects that answer with a promise are tracked by a
 * label or held unawaited while time advances; awaiting them first would leave nobody to move the
 * clock. The pool checks count copies, to show that each item comes back once and is used again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHud, collectEvent, endHud, type Hud } from "../../../../test/support/hud";
import { chapterOne } from "../../../../test/support/level";
import { instantiate, Node, ProgressBar } from "../../../engine/index";
import { EGameStatus } from "../../const/GameConst";
import { EActivityId } from "../../const/TableConst";
import { HollowOut, HollowOutShape } from "../../shaders/HollowOut";
import { GameAnimationClockItem } from "./GameAnimationClockItem";

let hud: Hud | null = null;
afterEach(() => {
  endHud(hud);
  hud = null;
});

/**
 * The collect event is put into the data after the level has started; without an argument the data
 * stays as the level left it.
 */
async function start(event?: EActivityId): Promise<Hud> {
  hud = await bootHud(chapterOne(), { opened: 5 });
  await hud.startLevel(4);
  if (event !== undefined) hud.data.activityCollectTbl = collectEvent(event);
  return hud;
}

/** A node where a plate is collected. */
function plate(h: Hud): Node {
  const n = new Node("Plate");
  n.setPosition(200, -100);
  // The plate hangs beside the menu, outside the effects layer, so its position has to be
  // converted before it can be compared with an item's.
  h.menu.node.parent!.addChild(n);
  return n;
}

/**
 * Items back in the pool stay children of the container, only inactive, so the active ones are
 * those on screen.
 */
const shownItems = (h: Hud): Node[] => h.effects.nodeCollectContain!.children.filter((c) => c.active);

describe("the collect items", () => {
  it("float nothing and count nothing without a collect event", async () => {
    const h = await start();
    expect(await h.effects.showCollectArchive(plate(h))).toBe(true);
    expect(h.data.activityCollectNum).toBe(0);
    expect(shownItems(h)).toEqual([]);
  });

  it("float up one by one from the plate, counted at once, and go back to their pool to be used again", async () => {
    const h = await start(EActivityId.Archive);
    const from = plate(h);
    const a = h.h.track(h.effects.showCollectArchive(from), "first");
    await h.advance(0.4);
    const b = h.h.track(h.effects.showCollectArchive(from), "second");
    // Both items are still in the air here, so the count rises with the call and not with the end
    // of the flight.
    expect(h.data.activityCollectNum).toBe(2);
    expect(shownItems(h)).toHaveLength(2);
    const item = shownItems(h)[0]!;
    const at = h.effects.nodeCollectContain!.toLocal(from.worldPosition);
    // The item may be at most 20 below the plate's point, with 0.01 for rounding, and keeps to the
    // plate's column.
    expect(item.y).toBeGreaterThan(at.y - 20 - 0.01);
    expect(item.x).toBeCloseTo(at.x, 5);
    await h.advance(1);
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(shownItems(h)).toEqual([]);
    expect(h.effects.poolCollectItem!.size()).toBe(2);
    // Two copies are free at this point, so two more calls must leave the number of children
    // unchanged; a new copy would raise it.
    const copies = h.effects.nodeCollectContain!.children.length;
    void h.effects.showCollectArchive(from);
    void h.effects.showCollectArchive(from);
    expect(h.effects.nodeCollectContain!.children).toHaveLength(copies);
  });

  it("still floating when a level starts, vanish at once, answer, and go back to the pool only once", async () => {
    const h = await start(EActivityId.Archive);
    const floating = h.h.track(h.effects.showCollectArchive(plate(h)), "floating");
    await h.advance(0.3);
    // Starting the layer anew in mid-flight must also settle the promise, or whoever awaits the
    // item would hang.
    h.effects.init();
    expect(shownItems(h)).toEqual([]);
    expect(await floating).toBe(true);
    // This outlasts the rest of the flight, so a late second return of the same item would show as
    // a pool size of 2.
    await h.advance(1);
    expect(h.effects.poolCollectItem!.size()).toBe(1);
    // Two at once now need a second copy: the pool did not hand the same one out twice.
    void h.effects.showCollectArchive(plate(h));
    void h.effects.showCollectArchive(plate(h));
    expect(new Set(shownItems(h)).size).toBe(2);
  });

  it("answer when the layer goes mid-flight", async () => {
    const h = await start(EActivityId.Archive);
    const floating = h.h.track(h.effects.showCollectArchive(plate(h)), "floating");
    await h.advance(0.2);
    // The flight loses its node here, and the promise must still settle.
    h.effects.node.destroy();
    await h.advance(0.1);
    expect(await floating).toBe(true);
  });

  it("show the collect counter's new count on the HUD", async () => {
    const h = await start(EActivityId.Archive);
    h.menu.initCollect();
    expect(h.menu.nodeCollect!.active).toBe(true);
    // The call is not awaited: the label must read "1" as soon as it returns.
    void h.effects.showCollectArchive(plate(h));
    expect(h.menu.langueCollectNum!.string).toBe("1");
  });
});

describe("the spotlight", () => {
  it("greys the screen but for a closing circle on the node, for two seconds", async () => {
    const h = await start();
    const mask = h.effects.grayHollowOutMask!;
    const hole = mask.getComponent(HollowOut)!;
    expect(mask.opacity).toBe(0);
    h.effects.showGaryHollow(plate(h));
    await h.advance(0.5);
    // Half a second in, the grey is up and the circle has closed to its radius of 150, centred on
    // the plate's x of 200.
    expect(mask.opacity).toBe(180);
    expect(hole.shape).toBe(HollowOutShape.Circle);
    expect([hole.radius, hole.feather]).toEqual([150, 50]);
    expect(hole.center.x).toBeCloseTo(200, 5);
    // This makes 2.1 seconds in all, just past the end, when both the grey and the hole must be
    // gone.
    await h.advance(1.6);
    expect(mask.opacity).toBe(0);
    expect([hole.width, hole.height]).toEqual([0, 0]);
  });
});

describe("a countdown item", () => {
  it("empties its bar over constant 118's seconds of running level, then goes back to its pool", async () => {
    const h = await start();
    const item = h.effects.poolClockItem!.get()!;
    const clock = item.getComponent(GameAnimationClockItem)!;
    // The item is taken straight from the pool, so the test switches it on itself.
    item.active = true;
    clock.init(null, 2);
    expect([clock.delayAll, clock.bedIdx]).toEqual([8, 2]);
    // Half of the 8 seconds leaves the bar at about 0.5.
    await h.advance(4);
    expect(item.getComponent(ProgressBar)!.progress).toBeCloseTo(0.5, 1);
    h.data.gameStatus = EGameStatus.Pause;
    // Ten paused seconds exceed the whole countdown, so the item would be gone if they counted.
    await h.advance(10);
    expect(item.active).toBe(true);
    h.data.gameStatus = EGameStatus.Gaming;
    // Only running time adds up: 4 + 4.1 = 8.1 seconds, just over 8.
    await h.advance(4.1);
    expect(item.active).toBe(false);
    expect(h.effects.poolClockItem!.size()).toBe(1);
  });
});

describe("the goods flight", () => {
  it("lands in a second, hides its picture, and hides the item five seconds later", async () => {
    const h = await start();
    const template = h.effects.nodeGoodsItem!;
    const item = instantiate(template) as Node;
    h.effects.nodeGoodsContain!.addChild(item);
    const landed = h.h.track(h.effects.goodsFlyAct(item, { x: -300, y: 0 }, { x: 300, y: 100 }), "goods");
    await h.advance(0.9);
    // At 0.9 seconds the flight is still pending; at 1.1 it has answered.
    expect(h.h.pending()).toEqual(["goods"]);
    await h.advance(0.2);
    expect(await landed).toBe(true);
    expect([item.x, item.y]).toEqual([300, 100]);
    // Landing hides only the picture, while the item itself stays active for its later end.
    expect(item.getChildByName("SpriteGoods")!.active).toBe(false);
    expect(item.active).toBe(true);
    // The clock now stands at 6.1 seconds, past the landing at 1 plus the 5 that follow.
    await h.advance(5);
    expect(item.active).toBe(false);
  });
});
