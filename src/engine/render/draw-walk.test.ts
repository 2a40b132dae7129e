/*
 * Checks the draw walk by what a visitor or a draw list receives from it, in order. One set of
 * tests builds small trees whose drawers do nothing and compares the node names, with brackets
 * round masked parts, from a walk over a fixed area of 1280 by 720. The others go through
 * collectDrawList, which takes its matrix and area from the view, and check matrices, counts and
 * reuse. Each test boots its own scene, but registered drawers are module state and stay from test
 * to test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { SpriteFrame, Texture2D } from "../assets/texture";
import { Component } from "../core/component";
import { Mat2D, Rect } from "../core/math";
import { Node } from "../core/node";
import { Label } from "../ui/label";
import { Mask } from "../ui/mask";
import { Sprite } from "../ui/sprite";
import { view } from "../view/view";
import { collectDrawList, walkDrawTree, type DrawVisitor } from "./draw-walk";
import { registerDrawer } from "./drawer-registry";
import { registerHeadlessDrawers } from "./render-bounds";

/** Paints its node's box. */
class BoxPaint extends Component {}
/** Paints anywhere (no bounds): never culled. */
class FreePaint extends Component {}
const noop = (): void => {};
// Whether a drawer has bounds decides if visitNode may cull its component, so the tests need one
// of each kind.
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
    // Keeps only the name and the opacity. The matrix belongs to the node and a later walk
    // rewrites it, so holding on to it would need a copy.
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
    // b comes first with -5, then a and c, equal at 0, in sibling order. Inside a, the -1 of a2
    // puts it before a1, but still after its parent.
    expect(walk()).toEqual(["b", "a", "a2", "a1", "c"]);
    // zIndex changes the draw order only; the children array stays as attached.
    expect(canvas.children.map((n) => n.name)).toEqual(["a", "b", "c"]);
  });

  it("cascades opacity and skips what cannot show: inactive, hidden, transparent or disabled", () => {
    const a = box("a", canvas);
    // 128 / 255 is about 0.502, and a child with the same value under it gets about 0.252, hence
    // 0.50 and 0.25 below.
    a.opacity = 128;
    box("a1", a).opacity = 128;
    const gone = box("gone", canvas);
    gone.opacity = 0;
    box("underGone", gone);
    box("inactive", canvas).active = false;
    box("hidden", canvas)._renderHidden = true;
    // Skips this component alone: children of the node would still be visited, unlike in the three
    // cases above, where visitNode returns early.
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
    // The mask reaches 50 either side of its centre, while this row spans -160 to -120, so it is
    // on screen but outside the clip.
    box("outside", view, 0, -140, 200, 40);
    const hiddenView = box("hiddenView", canvas, 0, 2000, 200, 100);
    hiddenView.addComponent(Mask);
    const comeBack = box("comeBack", hiddenView, 0, -2000);
    // With no bounds, this component could not be culled by itself. It stays out because the
    // mask's box and the screen share no area, so visitNode returns before pushMask, and
    // hiddenView gets no brackets either.
    comeBack.addComponent(FreePaint);
    expect(walk()).toEqual(["view", "[view", "inside", "view]"]);
  });

  it("does not narrow the visible area for an inverted mask", () => {
    const view = box("view", canvas, 0, 0, 200, 100);
    view.addComponent(Mask).inverted = true;
    box("outside", view, 0, -140, 200, 40);
    // The row lies outside the mask's box, which is where an inverted mask shows things, so
    // narrowing the clip to that box would lose it. The mask is still pushed and popped.
    expect(walk()).toEqual(["view", "[view", "outside", "view]"]);
  });
});

describe("what a walk remembers between frames", () => {
  it("draws components added, removed or given a drawer after the node was first walked", () => {
    class LatePaint extends Component {}
    const n = box("n", canvas);
    expect(walk()).toEqual(["n"]);
    n.addComponent(LatePaint);
    expect(walk()).toEqual(["n"]); // no drawer yet
    // Registering raises the registry version and clears the resolved classes, so the node's plan
    // is rebuilt although the node did not change. Its two components then give its name twice.
    registerDrawer(LatePaint, noop);
    expect(walk()).toEqual(["n", "n"]);
    n.getComponent(BoxPaint)!.destroy();
    n.addComponent(Mask);
    // The child also makes the brackets appear: a node with no drawable children returns before
    // its mask is pushed.
    box("child", n, 0, -1000); // outside the mask added late
    expect(walk()).toEqual(["n", "[n", "n]"]);
  });

  it("draws a node moved since the last walk where it now is", () => {
    const n = box("n", canvas, 0, 0);
    const list = collectDrawList(h.node("Canvas").parent!);
    const before = list.calls[0]!.matrix.tx;
    // Moving changes neither the tree nor the components, so the new place shows only because
    // visitNode compares the serial of the local matrix.
    n.x = 100;
    const again = collectDrawList(h.node("Canvas").parent!);
    expect(again.calls[0]!.matrix.tx - before).toBe(100);
  });
});

describe("the draw list without a canvas", () => {
  beforeEach(() => registerHeadlessDrawers());

  function sprite(name: string, x: number): Node {
    const n = new Node(name);
    n.setContentSize(100, 100);
    n.setPosition(x, 0);
    n.addComponent(Sprite).spriteFrame = new SpriteFrame(new Texture2D({}, 64, 64));
    canvas.addChild(n);
    return n;
  }

  function label(name: string, text: string): Node {
    const n = new Node(name);
    n.setContentSize(100, 30);
    n.addComponent(Label).string = text;
    canvas.addChild(n);
    return n;
  }

  it("walks the scene with the view's transform at the pixel ratio, culling as the renderer does", () => {
    // 1580 design units wide (the widest), centred in a 2000-pixel frame: 210 pixels either side.
    view.setFrameSize(2000, 720);
    sprite("centre", 0);
    sprite("offRight", 900); // 790 from the centre to the edge, half a sprite is 50
    label("empty", "");
    label("text", "Ready");
    const list = collectDrawList(h.node("Canvas").parent!, 2);
    expect(list.calls.map((c) => c.node.name)).toEqual(["centre", "text"]);
    // Null bounds count as culled just like bounds out of sight, so the empty label adds to
    // offRight.
    expect(list.stats).toEqual({ drawn: 2, culled: 2 });
    // The visible centre, (790, 360) in design units, at device ((210 + 790) × 2, 1440 − 360 × 2).
    const m = list.calls[0]!.matrix;
    expect([m.a, m.b, m.c, m.d, m.tx, m.ty]).toEqual([2, 0, 0, -2, 2000, 720]);
  });

  it("empties the list it is given before each walk", () => {
    sprite("a", 0);
    const list = collectDrawList(h.node("Canvas").parent!);
    // The list already holds one call from the walk before, so it would have two if it were not
    // emptied.
    expect(collectDrawList(h.node("Canvas").parent!, 1, list).calls).toHaveLength(1);
  });
});
