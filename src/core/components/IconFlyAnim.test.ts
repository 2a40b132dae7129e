/*
 * Checks the icon burst from pool to counter. flyAct takes icons from a pool filled at load,
 * scatters them around the start, flies them to the counter of their kind and puts them back,
 * pulsing the counter and calling back per icon. Delays and scatter are random, so the tests check
 * bounds that hold for every draw instead of exact positions on the way.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node, Rect, Sprite, SpriteFrame, Texture2D } from "../../engine/index";
import { IconFlyAnim } from "./IconFlyAnim";

let h: Harness;
afterEach(() => h.dispose());

const frame = () => new SpriteFrame(new Texture2D(null, 40, 40), new Rect(0, 0, 40, 40));

function setUp() {
  h = bootHeadless();
  const { canvas } = h.runScene();
  const root = new Node("Fly");
  const box = new Node("Contain");
  // The offset makes the container's space differ from the world's, so a start or end point left
  // unconverted would show as a wrong position.
  box.setPosition(-100, -50);
  root.addChild(box);
  const template = new Node("Icon");
  template.addComponent(Sprite);
  root.addChild(template);
  const coin = new Node("Coin");
  coin.setPosition(400, 300);
  const gem = new Node("Gem");
  gem.setPosition(-400, 300);
  root.addChild(coin);
  root.addChild(gem);
  const fly = root.addComponent(IconFlyAnim);
  const frames = [frame(), frame()];
  Object.assign(fly, { itemContain: box, flyItem: template, coinNodes: [coin, gem], flyItemFrames: frames });
  // Added last, because loading fills the pool from itemContain and flyItem; without them there
  // would be no pool and flyAct would do nothing.
  canvas.addChild(root);
  return { fly, box, coin, gem, frames };
}

describe("IconFlyAnim", () => {
  it("keeps 20 icons ready and makes more for a larger burst; each icon calls back once", async () => {
    const { fly, box, gem, frames } = setUp();
    expect(box.childrenCount).toBe(20);
    expect(box.children.every((c) => !c.active)).toBe(true);
    let arrived = 0;
    // The burst takes the 20 waiting icons and has the pool make 10 more, all within this call.
    fly.flyAct(1, 30, { x: 640, y: 360 }, () => arrived++);
    expect(box.childrenCount).toBe(30);
    const flying = box.children.filter((c) => c.active);
    expect(flying).toHaveLength(30);
    expect(flying.every((c) => c.getComponent(Sprite)!.spriteFrame === frames[1])).toBe(true);
    // The shortest flight takes 0 + 0.1 + 0.7 = 0.8 s and the longest 0.6 + 0.4 + 0.7 = 1.7 s, so
    // some icons are still on their way now and all have arrived by 1.8 s.
    await h.advance(0.8);
    expect(arrived).toBeLessThan(30);
    await h.advance(1);
    expect(arrived).toBe(30);
    expect(box.children.every((c) => !c.active)).toBe(true);
    // Every icon ended on the gem counter, in the container's space.
    const at = box.toLocal(gem.worldPosition);
    expect(box.children.every((c) => Math.hypot(c.x - at.x, c.y - at.y) < 1e-6)).toBe(true);
    // And the next burst takes the icons back from the pool.
    fly.flyAct(0, 10, { x: 640, y: 360 });
    // Had the icons not been put back, these 10 would have raised the count to 40.
    expect(box.childrenCount).toBe(30);
  });

  it("scatters each icon 50 to 100 units from the start before it flies to the counter", async () => {
    const { fly, box } = setUp();
    const start = box.toLocal({ x: 640, y: 360 });
    fly.flyAct(0, 20, { x: 640, y: 360 });
    // Where each icon is when its scatter ends (at scale 0.8, before the flight has moved it).
    const scattered = new Map<unknown, number>();
    // A scatter ends at the latest after 0.6 + 0.4 = 1 s, which the 90 frames cover.
    for (let f = 0; f < 90; f++) {
      await h.advanceFrames(1);
      for (const icon of box.children) {
        // The scale falls from 1 to 0.8 during the scatter and then rises again, so the first
        // frame near 0.8 marks the turning point. The flight eases in slowly, hence the one unit
        // of slack in the distances below.
        if (icon.active && !scattered.has(icon) && Math.abs(icon.scale - 0.8) < 1e-3)
          scattered.set(icon, Math.hypot(icon.x - start.x, icon.y - start.y));
      }
    }
    expect(scattered.size).toBe(20);
    for (const d of scattered.values()) {
      expect(d).toBeGreaterThan(49);
      expect(d).toBeLessThan(101);
    }
  });

  it("pulses a counter to 1.1 and back to 1", async () => {
    const { fly, coin } = setUp();
    // An odd starting scale, as an interrupted pulse would leave, shows that jumpAct resets it to
    // 1 before pulsing.
    coin.scale = 1.05;
    fly.jumpAct(coin);
    expect(coin.scale).toBe(1);
    await h.advance(0.1);
    expect(coin.scale).toBeCloseTo(1.1, 3);
    await h.advance(0.1);
    expect(coin.scale).toBeCloseTo(1, 3);
  });
});
