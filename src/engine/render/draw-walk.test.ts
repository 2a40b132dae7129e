import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Component } from "../core/component";
import { Mat2D, Rect } from "../core/math";
import { Node } from "../core/node";
import { Mask } from "../ui/mask";
import { walkDrawTree, type DrawVisitor } from "./draw-walk";
import { registerDrawer } from "./drawer-registry";

/** Paints its node's box. */
class BoxPaint extends Component {}
/** Paints anywhere (no bounds): never culled. */
class FreePaint extends Component {}
const noop = (): void => {};
registerDrawer(BoxPaint, noop, { bounds: (c) => c.node.getLocalBox() });
registerDrawer(FreePaint, noop);

let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = bootHeadless();
  canvas = h.runScene().canvas;
});
afterEach(() => h.dispose());

function box(name: string, parent: Node, x = 0, y = 0, w = 100, hgt = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, hgt);
  n.setPosition(x, y);
  n.addComponent(BoxPaint);
  parent.addChild(n);
  return n;
}

/** The draw calls as node names (with their alpha when asked), and "[" / "]" round masked parts. */
function walk(withAlpha = false): string[] {
  const out: string[] = [];
  const visitor: DrawVisitor = {
    draw: (_c, _d, node, _m, alpha) => out.push(withAlpha ? `${node.name}@${alpha.toFixed(2)}` : node.name),
    pushMask: (mask) => out.push(`[${mask.node.name}`),
    popMask: (mask) => out.push(`${mask.node.name}]`),
  };
  // Design units to device pixels, y flipped as the canvas renderer does.
  walkDrawTree(h.node("Canvas").parent!, new Mat2D(1, 0, 0, -1, 0, 720), new Rect(0, 0, 1280, 720), visitor);
  return out;
}

describe("draw order", () => {
  it("draws a parent before its children, siblings by zIndex then sibling index", () => {
    const a = box("a", canvas);
    box("a1", a);
    box("a2", a).zIndex = -1;
    const b = box("b", canvas);
    b.zIndex = -5;
    box("c", canvas);
    expect(walk()).toEqual(["b", "a", "a2", "a1", "c"]);
    expect(canvas.children.map((n) => n.name)).toEqual(["a", "b", "c"]);
  });

  it("cascades opacity and skips what cannot show: inactive, hidden, transparent or disabled", () => {
    const a = box("a", canvas);
    a.opacity = 128;
    box("a1", a).opacity = 128;
    const gone = box("gone", canvas);
    gone.opacity = 0;
    box("underGone", gone);
    box("inactive", canvas).active = false;
    box("hidden", canvas)._renderHidden = true;
    box("disabled", canvas).getComponent(BoxPaint)!.enabled = false;
    expect(walk(true)).toEqual(["a@0.50", "a1@0.25"]);
  });
});

describe("skipping what is out of sight", () => {
  it("culls a component off-screen but still visits its children, and never culls one without bounds", () => {
    const far = box("far", canvas, 2000, 0);
    box("back", far, -2000, 0); // far's child, brought back on screen
    const free = new Node("free");
    free.setPosition(5000, 5000);
    free.addComponent(FreePaint);
    canvas.addChild(free);
    box("edge", canvas, 680, 0); // overlaps the right edge of the 1280-wide view
    expect(walk()).toEqual(["back", "free", "edge"]);
  });

  it("clips to a mask: a row scrolled out of it is not drawn, a mask out of sight hides its subtree", () => {
    const view = box("view", canvas, 0, 0, 200, 100);
    view.addComponent(Mask);
    box("inside", view, 0, 0, 200, 40);
    box("outside", view, 0, -140, 200, 40);
    const hiddenView = box("hiddenView", canvas, 0, 2000, 200, 100);
    hiddenView.addComponent(Mask);
    const comeBack = box("comeBack", hiddenView, 0, -2000);
    comeBack.addComponent(FreePaint);
    expect(walk()).toEqual(["view", "[view", "inside", "view]"]);
  });

  it("does not narrow the visible area for an inverted mask", () => {
    const view = box("view", canvas, 0, 0, 200, 100);
    view.addComponent(Mask).inverted = true;
    box("outside", view, 0, -140, 200, 40);
    expect(walk()).toEqual(["view", "[view", "outside", "view]"]);
  });
});
