/*
 * Checks the scene graph's Node through its public behaviour: transforms, draw order, path lookup,
 * child lists, destruction and events. A new headless harness is booted before each test and
 * disposed after it, so no test inherits a running scene. Tests that depend on activation or on
 * path lookup from the scene call `runScene` and hang their nodes under its canvas. The others
 * build detached trees, which is enough because matrices, ordering and listeners work from parent
 * links alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { find } from "./find";
import { Node } from "./node";

let h: Harness;
beforeEach(() => {
  h = bootHeadless();
});
afterEach(() => h.dispose());

function box(name: string, w: number, hgt: number, props: Partial<Node> = {}): Node {
  const n = new Node(name);
  // The size is set before the props, which go through Node's setters, so clamping and dirty
  // marking apply as in normal use.
  n.setContentSize(w, hgt);
  Object.assign(n, props);
  return n;
}

describe("transforms", () => {
  it.each([
    // anchor, local point, expected world point for a 100 × 50 node at (10, 20)
    { ax: 0.5, ay: 0.5, p: { x: 0, y: 0 }, world: { x: 10, y: 20 } },
    { ax: 0, ay: 0, p: { x: 100, y: 50 }, world: { x: 110, y: 70 } },
    { ax: 1, ay: 1, p: { x: -100, y: -50 }, world: { x: -90, y: -30 } },
  ])("anchor ($ax, $ay) puts the node's origin at its anchor", ({ ax, ay, p, world }) => {
    const n = box("n", 100, 50, { x: 10, y: 20, anchorX: ax, anchorY: ay });
    // The anchor never enters the matrix: local (100, 50) at position (10, 20) gives (110, 70)
    // under any anchor. It only shifts the box, checked next.
    expect(n.toWorld(p)).toEqual(world);
    const b = n.getLocalBox();
    expect([b.x, b.y, b.width, b.height]).toEqual([-ax * 100, -ay * 50, 100, 50]);
  });

  it("composes parent transforms: angle counter-clockwise, scale, y up", () => {
    const parent = box("p", 10, 10, { x: 100, y: 100, angle: 90 });
    const child = box("c", 10, 10, { x: 10, y: 0 });
    parent.addChild(child);
    const w = child.worldPosition;
    // (10, 0) turned a quarter counter-clockwise is (0, 10).
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(110);
    parent.angle = 0;
    parent.scale = 2;
    // Both parent edits mark its local matrix dirty, and this read rebuilds it: 100 + 2 × 10 =
    // 120, while y stays 100.
    expect(child.worldPosition).toEqual({ x: 120, y: 100 });
    expect(parent.scaleX).toBe(2);
    expect(parent.scaleY).toBe(2);
    const back = child.toLocal({ x: 120, y: 100 });
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);
  });

  it("mirrors the subtree, hit testing included, with a negative scaleX", () => {
    const { canvas } = h.runScene();
    const holder = box("holder", 0, 0, { x: 0, y: 0, scaleX: -1 });
    const target = box("t", 40, 40, { x: 100, y: 0 });
    canvas.addChild(holder);
    holder.addChild(target);
    const world = target.worldPosition;
    expect(world.x).toBeCloseTo(canvas.worldPosition.x - 100);
    expect(target.hitTest(world)).toBe(true);
    // Undoing the mirror turns canvas x + 100 into -100 in the holder and -200 in the target, far
    // outside its box of -20 to 20.
    expect(target.hitTest({ x: canvas.worldPosition.x + 100, y: world.y })).toBe(false);
  });

  it("keeps where a node is drawn when moved to another parent", () => {
    const a = box("a", 0, 0, { x: 50, y: 50, angle: 30, scale: 2 });
    const b = box("b", 0, 0, { x: -20, y: 10 });
    const n = box("n", 10, 10, { x: 5, y: 7 });
    const root = new Node("root");
    root.addChild(a);
    root.addChild(b);
    a.addChild(n);
    const before = n.worldPosition;
    // Under `a`, (5, 7) is doubled, turned 30° and shifted to about (51.66, 67.12). Since `b` only
    // translates, the new local position is about (71.66, 57.12), and the node itself must take
    // over the angle 30 and scale 2.
    n.setParentKeepWorld(b);
    expect(n.parent).toBe(b);
    expect(n.worldPosition.x).toBeCloseTo(before.x);
    expect(n.worldPosition.y).toBeCloseTo(before.y);
    expect(n.angle).toBeCloseTo(30);
    expect(n.scaleX).toBeCloseTo(2);
  });

  it("cascades opacity to descendants and keeps colour to the node itself", () => {
    const a = box("a", 1, 1, { opacity: 128 });
    const b = box("b", 1, 1, { opacity: 128 });
    a.addChild(b);
    a.color = { r: 255, g: 0, b: 0 };
    // The product runs over own and ancestor opacities as fractions of 255, so two halves give
    // about 64.25.
    expect(b.effectiveOpacity).toBeCloseTo((128 * 128) / 255);
    expect(b.color.toHex()).toBe("#FFFFFF");
    a.opacity = 999;
    expect(a.opacity).toBe(255);
  });

  it("sorts draw order by zIndex, then sibling order, without reordering children", () => {
    const p = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n)) as [Node, Node, Node];
    p.addChild(a);
    p.addChild(b);
    p.addChild(c);
    a.zIndex = 5;
    c.zIndex = -1;
    expect(p._childrenInDrawOrder().map((n) => n.name)).toEqual(["c", "b", "a"]);
    expect(p.children.map((n) => n.name)).toEqual(["a", "b", "c"]);
    // A finite value beyond the range is clamped, whereas a non-finite one such as NaN falls back
    // to 0.
    a.zIndex = 1e9;
    expect(a.zIndex).toBe(Node.MAX_Z_INDEX);
    a.zIndex = NaN;
    expect(a.zIndex).toBe(0);
    // The node is taken out before the index is applied: [a, c] with b put at 0 becomes [b, a, c].
    b.setSiblingIndex(0);
    expect(p.children.map((n) => n.name)).toEqual(["b", "a", "c"]);
  });
});

describe("lookup", () => {
  it("finds by name and by path, and answers null for what is missing", () => {
    const { canvas } = h.runScene();
    const menu = new Node("Menu");
    const icon = new Node("Icon");
    const cha = new Node("IconCha");
    canvas.addChild(menu);
    menu.addChild(icon);
    icon.addChild(cha);
    // The path starts at the node's children, so "Menu" itself is not part of it.
    expect(menu.getChildByPath("Icon/IconCha")).toBe(cha);
    expect(find("Canvas/Menu/Icon")).toBe(icon);
    expect(find("/Canvas/Menu")).toBe(menu);
    expect(find("Canvas/Nope")).toBeNull();
    expect(menu.getChildByName("Nope")).toBeNull();
    expect(find("Menu", canvas)).toBe(menu);
  });

  it.each(["Canvas//Menu", "Canvas/", "/"])("rejects the malformed path %j", (path) => {
    // The case listed as "/" calls `find` with "//", so that is the string being tested.
    h.runScene();
    expect(() => find(path === "/" ? "//" : path)).toThrow(/malformed node path/);
  });
});

describe("children", () => {
  it("lets a loop over children survive destroys and additions", () => {
    const p = new Node("p");
    for (let i = 0; i < 4; i++) p.addChild(new Node(`n${i}`));
    const seen: string[] = [];
    // Each change replaces the children array, so the loop keeps walking the four nodes it began
    // with. Four are destroyed and four "late" ones added, which leaves a count of 4.
    for (const c of p.children) {
      seen.push(c.name);
      c.destroy();
      p.addChild(new Node("late"));
    }
    expect(seen).toEqual(["n0", "n1", "n2", "n3"]);
    expect(p.childrenCount).toBe(4);
  });

  it("refuses cycles and destroyed nodes", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    // The check walks from `b` up through its ancestors and meets `a`, throwing before any link is
    // changed.
    expect(() => b.addChild(a)).toThrow(/under itself/);
    const dead = new Node("dead");
    dead.destroy();
    expect(() => a.addChild(dead)).toThrow(/destroyed/);
  });
});

describe("destroy", () => {
  it("leaves the parent at once, keeps members readable, and a second destroy does nothing", () => {
    const { canvas } = h.runScene();
    const layer = new Node("PopUp");
    canvas.addChild(layer);
    const popup = box("Tips", 10, 10, { x: 3 });
    layer.addChild(popup);
    expect(layer.childrenCount).toBe(1);
    expect(popup.destroy()).toBe(true);
    expect(layer.childrenCount).toBe(0);
    expect(popup.isValid).toBe(false);
    // Destroying drops links, components' state and listeners but leaves plain fields alone, so
    // code still holding the node can read them.
    expect(popup.x).toBe(3);
    expect(popup.name).toBe("Tips");
    expect(popup.destroy()).toBe(false);
  });

  it("only detaches on removeFromParent: the node lives on and can be added again", () => {
    const { canvas } = h.runScene();
    const n = new Node("n");
    canvas.addChild(n);
    expect(n.activeInHierarchy).toBe(true);
    n.removeFromParent();
    expect(n.isValid).toBe(true);
    expect(n.activeInHierarchy).toBe(false);
    canvas.addChild(n);
    // Detaching leaves the node's own `active` flag true, so adding it under an active parent
    // activates it again.
    expect(n.activeInHierarchy).toBe(true);
  });
});

describe("events", () => {
  it("emits to own listeners only, with up to five values, and drops them by target", () => {
    const p = new Node("p");
    const c = new Node("c");
    p.addChild(c);
    const got: unknown[] = [];
    const owner = {};
    p.on("ping", () => got.push("parent"));
    c.on("ping", (...args: unknown[]) => got.push(args), owner);
    c.emit("ping", 1, 2, 3, 4, 5);
    expect(got).toEqual([[1, 2, 3, 4, 5]]);
    c.targetOff(owner);
    c.emit("ping");
    expect(got).toHaveLength(1);
  });

  it("lets a listener remove itself during an emit without skipping the next one", () => {
    const n = new Node("n");
    const calls: string[] = [];
    // The listener needs a name because `off` must be given the same function that was registered.
    const first = () => {
      calls.push("first");
      n.off("e", first);
    };
    n.on("e", first);
    n.on("e", () => calls.push("second"));
    n.emit("e");
    n.emit("e");
    expect(calls).toEqual(["first", "second", "second"]);
  });
});
