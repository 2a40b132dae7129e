import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node } from "../core/node";
import { view } from "../view/view";
import { VisibleLayer } from "../view/visible-layer";
import { Widget } from "./widget";

let h: Harness;
beforeEach(() => {
  h = bootHeadless();
});
afterEach(() => h.dispose());

/** A window-sized layer holding a top bar stretched across it, with a button 20 in from its right edge. */
function topBar() {
  const { scene } = h.runScene();
  const layer = new Node("Layer");
  layer.addComponent(VisibleLayer);
  scene.addChild(layer);
  const bar = new Node("Bar");
  bar.setContentSize(100, 80);
  const bw = bar.addComponent(Widget);
  bw.isAlignLeft = bw.isAlignRight = bw.isAlignTop = true;
  layer.addChild(bar);
  const button = new Node("Pause");
  button.setContentSize(60, 60);
  const pw = button.addComponent(Widget);
  pw.isAlignRight = true;
  pw.right = 20;
  bar.addChild(button);
  return { bar, bw, button };
}

/** The button's right edge in the window, which should stay 20 in from the window's right edge. */
const rightEdge = (button: Node): number => button.getBoundingBoxToWorld().xMax;

describe("Widget", () => {
  it("stretches a bar over its layer and keeps a child at its margin through a resize", () => {
    const { bar, button } = topBar();
    expect([bar.width, rightEdge(button)]).toEqual([1280, 1260]);
    view.setFrameSize(1024, 768);
    expect([bar.width, rightEdge(button)]).toEqual([960, 940]);
  });

  it("realigns a child once its parent's suspended stretch resumes after a resize", async () => {
    const { bar, bw, button } = topBar();
    // The bar's own alignment is off while it slides in; the window changes meanwhile.
    bw.enabled = false;
    view.setFrameSize(1024, 768);
    expect(bar.width).toBe(1280);
    bw.enabled = true;
    expect([bar.width, rightEdge(button)]).toEqual([960, 940]);
  });
});
