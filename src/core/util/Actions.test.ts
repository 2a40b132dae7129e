/*
 * Checks the show, hide and slide tweens of Actions on simulated frames: the values they pass
 * through, the state they leave behind and what their promises do. Hides and slides out must
 * restore the scale, opacity or position they changed, since a later show or slide in reads its
 * destination from the node. A fresh 100 × 200 node in a running scene is made before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node, view, VisibleLayer, Widget } from "../../engine/index";
import { Actions } from "./Actions";

let h: Harness;
let node: Node;
beforeEach(() => {
  h = bootHeadless();
  const { canvas } = h.runScene();
  node = new Node("n");
  node.setContentSize(100, 200);
  canvas.addChild(node);
});
afterEach(() => h.dispose());

/** Samples a value every frame while a promise runs; returns the samples and the resolved value. */
async function sample<T>(
  p: Promise<T>,
  read: () => number,
  seconds = 2,
): Promise<{ seen: number[]; value: T | "pending" }> {
  let value: T | "pending" = "pending";
  void p.then((v) => (value = v));
  const seen: number[] = [];
  // The loop goes on for the full time even after the promise has resolved, so the samples include
  // the settled state.
  for (let i = 0; i < seconds * 60; i++) {
    await h.advanceFrames(1);
    seen.push(read());
  }
  return { seen, value };
}

describe("show and hide", () => {
  it("scaleOpacityShow with a peak of 1.2 rises to 1.25 and settles at 1, starting at once", async () => {
    const p = Actions.scaleOpacityShow(node, 1, 1.2);
    // The starting state is set inside the call; without that the node could be drawn once at full
    // size.
    expect([node.opacity, node.scale, node.active]).toEqual([0, 0.7, true]);
    const { seen, value } = await sample(p, () => node.scale);
    expect(Math.max(...seen)).toBeCloseTo(1.25);
    expect(node.scale).toBe(1);
    expect(value).toBe(true);
  });

  it("scaleHide grows by 0.05, shrinks to 0 and ends inactive at the old scale", async () => {
    node.scale = 0.8;
    // From 0.8 the scale goes to 0.85 and then to 0; the old 0.8 is put back once the node is
    // inactive.
    const { seen, value } = await sample(Actions.scaleHide(node), () => node.scale);
    expect(Math.max(...seen)).toBeCloseTo(0.85);
    expect([node.active, node.scale, value]).toEqual([false, 0.8, true]);
  });

  it("scaleOpacityHide ends inactive with scale and opacity restored", async () => {
    const { value } = await sample(Actions.scaleOpacityHide(node), () => node.opacity, 0.5);
    expect([node.active, node.scale, node.opacity, value]).toEqual([false, 1, 255, true]);
  });

  it("stops the node's running tween, whose promise then never resolves", async () => {
    const show = h.track(Actions.opacityShow(node, 1), "show");
    await h.advance(0.5);
    const hide = Actions.opacityHide(node, 0.1);
    // opacityHide sets no starting opacity, so it fades on from where the stopped show had got to.
    const opacityAtSwitch = node.opacity;
    await h.advance(1);
    await expect(hide).resolves.toBe(true);
    expect(opacityAtSwitch).toBeGreaterThan(100);
    expect(h.pending()).toEqual(["show"]);
    // The stopped show is never awaited, as that would hang the test.
    void show;
  });

  it("posOpacityShow leaves the node's other tweens running", async () => {
    const scale = Actions.scaleBig(node, 0.5);
    // The order matters: scaleBig stops the node's tweens when it starts, so it would end this one
    // if it came second.
    const pos = Actions.posOpacityShow(node, { x: 0, y: 0 }, { x: 50, y: 20 });
    await h.advance(1);
    await expect(scale).resolves.toBe(true);
    await expect(pos).resolves.toBe(true);
    expect(node.position).toEqual({ x: 50, y: 20 });
  });
});

describe("slides", () => {
  it("moveToTop rises beyond the top edge, then hides and comes back", async () => {
    view.setFrameSize(720, 1280); // a window 1280 high and 960 wide
    node.y = 100;
    // The design height stays 720 whatever the window: the top edge is (720 + 200) / 2.
    const ys: number[] = [];
    // The node goes back to y 100 as soon as it has reached the top, so a sample taken after each
    // frame could miss the peak; the event catches each change.
    node.on("position-changed", () => ys.push(node.y));
    await sample(Actions.moveToTop(node), () => node.y, 0.5);
    expect(Math.max(...ys)).toBeCloseTo(460);
    expect([node.active, node.y]).toEqual([false, 100]);
  });

  it("moveFromRight to the centre ends at x 0 whatever x was", async () => {
    node.x = 333;
    // The bounce goes from 0 to 30 and back, 0.35 s in all with the slide.
    await sample(Actions.moveFromRight(node, 0.15, true, true), () => node.x, 0.5);
    expect(node.x).toBe(0);
  });

  it("moveFromTop2 without an alignment component jumps to y and slides 150 down", async () => {
    const { seen } = await sample(Actions.moveFromTop2(node), () => node.y, 0.5);
    // The destination is -150, and the slide starts 150 above it, where the node stood.
    expect(seen[0]).toBeCloseTo(0, 0);
    expect(node.y).toBe(-150);
  });

  it("moveFromTop2 of a stretched bar leaves its buttons at the new window's edge after a resize mid-slide", async () => {
    const layer = new Node("Layer");
    layer.addComponent(VisibleLayer);
    h.runScene().scene.addChild(layer);
    const bar = new Node("Top");
    bar.setContentSize(100, 80);
    const bw = bar.addComponent(Widget);
    bw.isAlignLeft = bw.isAlignRight = bw.isAlignTop = true;
    layer.addChild(bar);
    const pause = new Node("Pause");
    pause.setContentSize(60, 60);
    const pw = pause.addComponent(Widget);
    pw.isAlignRight = true;
    pw.right = 20;
    bar.addChild(pause);
    const slide = Actions.moveFromTop2(bar, 0.2);
    await h.advance(0.1);
    // The bar's alignment is switched off during the slide and on again at its end, which is when
    // it can take the new width of 960. The button then ends at 960 - 20 = 940.
    view.setFrameSize(1024, 768);
    await sample(slide, () => bar.y, 0.3);
    expect(pause.getBoundingBoxToWorld().xMax).toBe(940);
    expect(bar.getBoundingBoxToWorld().yMax).toBe(720);
  });

  it("moveFromBottom2 right after moveToBottom2 slides down, hides, and comes back up into place", async () => {
    node.y = 10;
    await sample(Actions.moveToBottom2(node), () => node.y, 0.3);
    expect([node.active, node.y]).toEqual([false, 10]);
    // The slide in takes the current y as its destination, so it relies on the 10 that the slide
    // out put back.
    const { seen } = await sample(Actions.moveFromBottom2(node), () => node.y, 0.3);
    expect(Math.min(...seen)).toBeLessThan(-100);
    expect([node.active, node.y]).toEqual([true, 10]);
  });

  it("floatUp rises and fades, then hides and goes back", async () => {
    node.y = 5;
    const { seen } = await sample(Actions.floatUp(node, 0.8, 12), () => node.opacity, 1);
    // Opacity returns to 255 at the end, so the lowest sample comes from a frame shortly before
    // it.
    expect(Math.min(...seen)).toBeLessThan(20);
    expect([node.active, node.y, node.opacity]).toEqual([false, 5, 255]);
  });
});
