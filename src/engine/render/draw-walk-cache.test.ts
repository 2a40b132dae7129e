// The draw walk keeps matrices, pruned subtrees and sprite boxes from frame to frame. After each kind
// of edit, a walk must give what a walk from scratch gives: the reference below recomputes every
// world matrix, draw order and box from the node tree itself.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { SpriteFrame, Texture2D } from "../assets/texture";
import { Component } from "../core/component";
import { director } from "../core/director";
import { Mat2D } from "../core/math";
import { Node } from "../core/node";
import { Sprite } from "../ui/sprite";
import { view } from "../view/view";
import { collectDrawList, viewArea, viewMatrix } from "./draw-walk";
import { registerHeadlessDrawers } from "./render-bounds";

let h: Harness;
let canvas: Node;
// The scene is new for each test, so what a walk leaves on the nodes of one test cannot help or
// spoil the next.
beforeEach(() => {
  h = bootHeadless();
  canvas = h.runScene().canvas;
  registerHeadlessDrawers();
});
afterEach(() => h.dispose());

const texture = new Texture2D({}, 64, 64);

/**
 * The node is complete before addChild, so when it joins a tree that was already walked, as "late"
 * does, the attaching alone must mark the ancestors for a redo.
 */
function sprite(name: string, parent: Node, x: number, y: number, size = 40): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame(texture);
  parent.addChild(n);
  return n;
}

/** A node that draws nothing itself, holding others. */
function group(name: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

type Call = [name: string, a: number, b: number, c: number, d: number, tx: number, ty: number, alpha: number];

/**
 * Three decimals absorb the floating-point differences between the walk, which multiplies parent
 * by local one level at a time, and the reference, which multiplies the view matrix by a whole
 * world matrix.
 */
const round = (v: number): number => Math.round(v * 1000) / 1000;

/** What the walk draws this frame, with its matrices and opacity. */
function walked(): Call[] {
  const list = collectDrawList(canvas.parent!);
  return list.calls.map((c) => {
    const m = c.matrix;
    return [c.node.name, ...[m.a, m.b, m.c, m.d, m.tx, m.ty, c.alpha].map(round)] as Call;
  });
}

/** The same, worked out from the tree alone, with no kept state. */
function reference(): Call[] {
  const out: Call[] = [];
  const base = viewMatrix();
  const area = viewArea();
  const visit = (n: Node, alpha: number): void => {
    if (!n.activeInHierarchy) return;
    const a = alpha * (n.opacity / 255);
    // Leaves the whole subtree, as visitNode does: no opacity further down can lift the product
    // above 0 again.
    if (a <= 0) return;
    const s = n.getComponent(Sprite);
    // A sprite with no frame or no area is left out, but its children are still visited, since the
    // loop over them stands outside this test.
    if (s && s.enabled && s.spriteFrame && n.width > 0 && n.height > 0) {
      const m = base.multiply(n.getWorldMatrix(), new Mat2D());
      const b = n.getLocalBox();
      // All four corners are needed, because under a turned parent the extremes can lie at any of
      // them. The walk's deviceBox finds the same extent from the ends of each term.
      const xs = [b.x, b.xMax].flatMap((x) => [b.y, b.yMax].map((y) => m.apply({ x, y })));
      // Strict on all four sides like overlaps() in the walk, so a box that only touches the edge
      // of the view counts as out.
      const inside =
        Math.min(...xs.map((p) => p.x)) < area.xMax &&
        Math.max(...xs.map((p) => p.x)) > area.x &&
        Math.min(...xs.map((p) => p.y)) < area.yMax &&
        Math.max(...xs.map((p) => p.y)) > area.y;
      if (inside) out.push([n.name, ...[m.a, m.b, m.c, m.d, m.tx, m.ty, a].map(round)] as Call);
    }
    for (const c of n._childrenInDrawOrder()) visit(c, a);
  };
  visit(canvas.parent!, 1);
  return out;
}

/** Destroys a node from inside the frame, in the update phase before the walk. */
class DestroyInUpdate extends Component {
  victim: Node | null = null;
  update(): void {
    this.victim?.destroy();
    this.victim = null;
  }
}

interface Scene {
  left: Node;
  right: Node;
  a: Node;
  b: Node;
  c: Node;
  deep: Node;
  /** Half inside the right edge of the view. */
  edge: Node;
}

function build(): Scene {
  const left = group("left", canvas, -300, 0);
  const right = group("right", canvas, 300, 100);
  const a = sprite("a", left, 0, 0);
  const b = sprite("b", left, 60, 0);
  const c = sprite("c", right, 0, 0);
  const holder = group("holder", right, 0, -100);
  const deep = sprite("deep", holder, 10, 10);
  // Nothing in this branch draws, so refresh() leaves it out of the kept children. The edit that
  // later adds a sprite here shows only if the change marks every ancestor.
  group("empty", canvas).addChild(new Node("nothing"));
  // Being 40 wide about its centre, it spans 635 to 675. Anchored at its left side it starts at
  // 655, and when 10 wide at 650: the two edits that take it out of the view depend on these
  // numbers.
  const edge = sprite("edge", canvas, 655, 0);
  return { left, right, a, b, c, deep, edge };
}

const edits: [string, (s: Scene) => void][] = [
  ["reparent to a moved parent", (s) => s.right.addChild(s.a)],
  ["reparent, keeping the world position", (s) => s.deep.setParentKeepWorld(s.left)],
  ["reorder siblings", (s) => s.b.setSiblingIndex(0)],
  ["zIndex", (s) => (s.a.zIndex = 5)],
  ["move a parent", (s) => s.left.setPosition(-250, 40)],
  ["turn and scale a parent", (s) => ((s.right.angle = 30), (s.right.scale = 1.5))],
  ["resize", (s) => s.c.setContentSize(400, 10)],
  ["resize off screen and back", (s) => (s.c.setContentSize(0, 0), s.c.setContentSize(20, 20))],
  ["anchor change", (s) => s.b.setAnchorPoint(0, 1)],
  ["anchor change that takes a box out of the view", (s) => s.edge.setAnchorPoint(0, 0.5)],
  ["resize that takes a box out of the view", (s) => s.edge.setContentSize(10, 40)],
  ["deactivate a parent", (s) => (s.left.active = false)],
  ["deactivate and reactivate", (s) => ((s.right.active = false), (s.right.active = true))],
  ["opacity", (s) => (s.left.opacity = 128)],
  ["disable a sprite", (s) => (s.c.getComponent(Sprite)!.enabled = false)],
  ["remove a sprite", (s) => s.c.removeComponent(Sprite)],
  [
    "add a sprite to an empty subtree",
    () => sprite("late", canvas.getChildByName("empty")!.children[0]!, 0, 0),
  ],
  ["remove from parent", (s) => s.deep.parent!.removeFromParent()],
  ["destroy", (s) => s.b.destroy()],
  ["destroy a parent", (s) => s.right.destroy()],
  [
    "a detached subtree edited, then attached",
    (s) => {
      // While the group is detached, its edits can mark nodes no higher than itself, so addChild
      // has to make the canvas and those above it redo their kept children. The first child is c,
      // whose matrix must change too.
      const held = s.right;
      held.removeFromParent();
      held.children[0]!.setPosition(5, 5);
      sprite("new", held, 20, 20);
      canvas.addChild(held);
    },
  ],
];

describe("the draw walk's kept state", () => {
  it.each(edits)("draws as from scratch after: %s", async (_name, edit) => {
    const s = build();
    await h.advanceFrames(1);
    // This walk fills the kept state. Without it the walk after the edit would build everything
    // anew and could not show anything stale.
    expect(walked()).toEqual(reference());
    // No frame runs between the edit and the next walk, so the change must count at once.
    edit(s);
    expect(walked()).toEqual(reference());
    // And once more, from what the last walk kept.
    expect(walked()).toEqual(reference());
  });

  it("draws as from scratch when a node is destroyed during the frame", async () => {
    const s = build();
    walked();
    const killer = canvas.addComponent(DestroyInUpdate);
    killer.victim = s.left;
    let seen: Call[] = [];
    director.drawHook = () => (seen = walked());
    await h.advanceFrames(1);
    director.drawHook = null;
    // The names are spelled out because the comparison with the reference would also pass if both
    // still drew a and b.
    expect(seen.map((c) => c[0])).toEqual(["c", "deep", "edge"]);
    expect(seen).toEqual(reference());
  });

  it("redoes every matrix when the view changes", async () => {
    build();
    walked();
    // No node is edited here. The new base matrix gets a new serial, the root no longer matches
    // it, and each redone matrix passes a new serial on to its children.
    view.setFrameSize(1000, 700);
    expect(walked()).toEqual(reference());
  });
});
