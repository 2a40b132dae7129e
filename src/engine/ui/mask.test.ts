/*
 * Checks which node a tap reaches through a mask, in a headless scene booted anew for each test.
 * Rows or one oversized child hang under the masked view, and moving the content or changing the
 * mask between taps must show at once, as no frame is advanced explicitly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node } from "../core/node";
import { Mask, MaskType } from "./mask";

let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = bootHeadless();
  canvas = h.runScene().canvas;
});
afterEach(() => h.dispose());

/** A 200 × 100 masked view at the canvas' centre with rows 40 high in a content node. */
function list(rows: number): { view: Node; mask: Mask; content: Node; row: (i: number) => Node } {
  const view = new Node("view");
  view.setContentSize(200, 100);
  canvas.addChild(view);
  const mask = view.addComponent(Mask);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, 50);
  view.addChild(content);
  for (let i = 0; i < rows; i++) {
    const r = new Node(`row${i}`);
    r.setContentSize(200, 40);
    r.setPosition(0, -20 - i * 40);
    // The listener does nothing; the tests look at the node that tap() returns.
    r.on("touchstart", () => {});
    content.addChild(r);
  }
  return { view, mask, content, row: (i) => content.children[i]! };
}

describe("Mask", () => {
  it("does not let a row scrolled outside it take a touch, and lets it again once scrolled back", () => {
    const { content, row } = list(6);
    const fourth = row(3); // its centre 140 below the top of the 100-high view
    expect(h.tap(h.centreOf(row(0)))).toBe(row(0));
    expect(h.tap(h.centreOf(fourth))).toBeNull();
    // The fourth row's centre goes from 90 below the view's centre to 30, within its half height
    // of 50, while the first row's goes from 30 above to 90.
    content.y += 60; // scrolled up: the fourth row is now inside
    expect(h.tap(h.centreOf(fourth))).toBe(fourth);
    expect(h.tap(h.centreOf(row(0)))).toBeNull();
  });

  it("clips touches to the ellipse in its box, or to everything outside when inverted", () => {
    const { view, mask } = list(0);
    const child = new Node("child");
    child.setContentSize(400, 400);
    child.on("touchstart", () => {});
    view.addChild(child);
    const c = h.centreOf(view);
    // Inside the box but outside the ellipse: 0.95² + 0.9² is about 1.71, above 1.
    const corner = { x: c.x + 95, y: c.y + 45 };
    expect(h.tap(corner)).toBe(child);
    mask.type = MaskType.ELLIPSE;
    expect(h.tap(corner)).toBeNull();
    expect(h.tap(c)).toBe(child);
    mask.inverted = true;
    expect(h.tap(c)).toBeNull();
    expect(h.tap(corner)).toBe(child);
  });

  it("stops clipping while disabled", () => {
    const { mask, row } = list(6);
    mask.enabled = false;
    // This row's centre is 130 below the view's centre, so it is reachable just while the hit clip
    // is off the node.
    expect(h.tap(h.centreOf(row(4)))).toBe(row(4));
    mask.enabled = true;
    expect(h.tap(h.centreOf(row(4)))).toBeNull();
  });
});
