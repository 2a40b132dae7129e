/*
 * Checks layouts and widgets on a headless engine booted anew for each test, under the canvas of
 * its scene. The geometry tests fill a 400 × 300 container, call updateLayout() and compare boxes
 * in the container's space without running a frame. The phase tests change something after a first
 * layout, then advance frames to see what the layout phase did. The widget tests read boxes after
 * activation, a window resize or a frame. Coordinates are centred: the container spans -200 to 200
 * across, the canvas -640 to 640 by -360 to 360.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Size } from "../core/math";
import { Node } from "../core/node";
import { tween } from "../tween/tween";
import { view } from "../view/view";
import {
  Layout,
  LayoutAxis,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from "./layout";
import { Widget, WidgetAlignMode } from "./widget";

let h: Harness;
let canvas: Node;
// Tests leave their nodes under the canvas, so each one needs its own harness and canvas to start
// from.
beforeEach(() => {
  h = bootHeadless();
  canvas = h.runScene().canvas;
});
afterEach(() => h.dispose());

function node(name: string, parent: Node, w: number, hgt: number): Node {
  const n = new Node(name);
  n.setContentSize(w, hgt);
  parent.addChild(n);
  return n;
}

/** A 400 × 300 container with children of the given sizes; the third one inactive when asked. */
function container(
  sizes: [number, number][],
  settings: Partial<Layout>,
  hideThird = false,
): { layout: Layout; kids: Node[] } {
  const box = node("box", canvas, 400, 300);
  const kids = sizes.map(([w, hh], i) => node(`c${i}`, box, w, hh));
  if (hideThird) kids[2]!.active = false;
  const layout = box.addComponent(Layout);
  // Goes through the accessors on Layout.prototype, so each changed setting marks the layout
  // dirty. The updateLayout() below drops that mark and lays out at once, so callers get a settled
  // container.
  Object.assign(layout, settings);
  layout.updateLayout();
  return { layout, kids };
}

/** Each child's box [left, bottom, right, top] in the container's space. */
const boxes = (kids: Node[]) =>
  kids.map((k) => {
    // Bounding boxes are compared rather than positions because a node's x and y depend on its
    // anchor, while the layout promises where the edges lie.
    const b = k.getBoundingBox();
    return [b.x, b.y, b.xMax, b.yMax];
  });

describe("Layout types", () => {
  it("lines children up left to right from the padding, skipping inactive ones, and sizes the container", () => {
    const { layout, kids } = container(
      [
        [50, 20],
        [30, 40],
        [80, 10],
        [20, 20],
      ],
      {
        type: LayoutType.HORIZONTAL,
        resizeMode: LayoutResizeMode.CONTAINER,
        paddingLeft: 10,
        paddingRight: 5,
        spacingX: 4,
      },
      true,
    );
    expect(layout.node.width).toBe(10 + 50 + 4 + 30 + 4 + 20 + 5);
    const left = -layout.node.width / 2;
    // Offsets from the container's left edge: 10, then 10 + 50 + 4 = 64, then 64 + 30 + 4 = 98.
    // The hidden child is 80 wide and still centred on 0, so its left edge is at -40 and its
    // offset is -left - 40.
    expect(boxes(kids).map((b) => b[0]! - left)).toEqual([10, 64, -left - 40, 98]);
    // the hidden one and the cross axis are left alone
    expect(kids[2]!.x).toBe(0);
    expect(kids.map((k) => k.y)).toEqual([0, 0, 0, 0]);
  });

  it("lines children up right to left", () => {
    const { kids } = container(
      [
        [50, 20],
        [30, 20],
      ],
      {
        type: LayoutType.HORIZONTAL,
        horizontalDirection: LayoutHorizontalDirection.RIGHT_TO_LEFT,
        paddingRight: 10,
        spacingX: 5,
      },
    );
    // Right edges: the run starts at the right padding, 200 - 10 = 190. The next child ends at 190
    // - 50 - 5 = 135.
    expect(boxes(kids).map((b) => b[2])).toEqual([190, 135]);
  });

  // The start padding is the top one or the bottom one, by direction. Downwards the tops are 150 -
  // 10 = 140 and 140 - 30 - 5 = 105; upwards the bottoms mirror them.
  it.each([
    { dir: LayoutVerticalDirection.TOP_TO_BOTTOM, tops: [140, 105] },
    { dir: LayoutVerticalDirection.BOTTOM_TO_TOP, bottoms: [-140, -105] },
  ])("stacks children vertically (direction $dir) whatever their anchors", ({ dir, tops, bottoms }) => {
    const box = node("box", canvas, 400, 300);
    const a = node("a", box, 40, 30);
    const b = node("b", box, 40, 50);
    a.setAnchorPoint(0, 1);
    b.setAnchorPoint(1, 0.2);
    const layout = box.addComponent(Layout);
    Object.assign(layout, {
      type: LayoutType.VERTICAL,
      verticalDirection: dir,
      paddingTop: 10,
      paddingBottom: 10,
      spacingY: 5,
    });
    layout.updateLayout();
    const got = boxes([a, b]);
    if (tops) expect(got.map((g) => g[3])).toEqual(tops);
    if (bottoms) expect(got.map((g) => g[1])).toEqual(bottoms);
  });

  it("shares the container's length among the children in CHILDREN mode", () => {
    const { kids } = container(
      [
        [10, 20],
        [10, 20],
        [10, 20],
      ],
      {
        type: LayoutType.HORIZONTAL,
        resizeMode: LayoutResizeMode.CHILDREN,
        paddingLeft: 20,
        paddingRight: 20,
        spacingX: 30,
      },
    );
    // Paddings and gaps come off first: (400 - 20 - 20 - 2 × 30) / 3 = 100. The original widths of
    // 10 play no part.
    expect(kids.map((k) => k.width)).toEqual([100, 100, 100]);
    expect(boxes(kids).map((b) => b[0])).toEqual([-180, -50, 80]);
  });

  it("wraps a grid into rows that fit, top row first, centring each item in its row", () => {
    const { layout, kids } = container(
      [
        [100, 40],
        [100, 60],
        [100, 40],
        [100, 40],
      ],
      {
        type: LayoutType.GRID,
        resizeMode: LayoutResizeMode.CONTAINER,
        paddingLeft: 10,
        paddingTop: 10,
        spacingX: 10,
        spacingY: 20,
      },
    );
    // 400 wide: three items of 100 fit (10 + 100 + 10 + 100 + 10 + 100 = 330), the fourth wraps
    expect(layout.node.height).toBe(10 + 60 + 20 + 40);
    const top = layout.node.height / 2;
    // Distances from the container's left and top edges. The first row is as thick as its tallest
    // item, 60, so the 40-high ones sit (60 - 40) / 2 = 10 lower, at 20. The second row starts at
    // 10 + 60 + 20 = 90.
    expect(boxes(kids).map((b) => [b[0]! + 200, top - b[3]!])).toEqual([
      [10, 20],
      [120, 10],
      [230, 20],
      [10, 90],
    ]);
  });

  it("fills a grid column by column with constraintNum rows and cells from cellSize", () => {
    const { layout, kids } = container(
      [
        [5, 5],
        [5, 5],
        [5, 5],
      ],
      {
        type: LayoutType.GRID,
        startAxis: LayoutAxis.VERTICAL,
        resizeMode: LayoutResizeMode.CHILDREN,
        cellSize: new Size(50, 30),
        constraintNum: 2,
        spacingX: 10,
      },
    );
    expect(kids.map((k) => [k.width, k.height])).toEqual([
      [50, 30],
      [50, 30],
      [50, 30],
    ]);
    void layout;
    // Left and top edges. Two 30-high cells fill the first column downwards from 150, and the
    // third opens a column at -200 + 50 + 10 = -140. With a vertical start axis, spacingX
    // separates the columns.
    expect(boxes(kids).map((b) => [b[0], b[3]])).toEqual([
      [-200, 150],
      [-200, 120],
      [-140, 150],
    ]);
  });

  it("counts scaled sizes when affectedByScale", () => {
    const box = node("box", canvas, 400, 300);
    const a = node("a", box, 50, 20);
    const b = node("b", box, 50, 20);
    a.scale = 2;
    const layout = box.addComponent(Layout);
    Object.assign(layout, { type: LayoutType.HORIZONTAL, affectedByScale: true });
    layout.updateLayout();
    // The first child counts as 50 × 2 = 100 long, so its neighbour starts 100 from the left edge.
    expect(b.getBoundingBox().x).toBe(-200 + 100);
  });
});

describe("Layout in the layout phase", () => {
  function row(): { layout: Layout; kids: Node[] } {
    return container(
      [
        [50, 20],
        [50, 20],
      ],
      { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 10 },
    );
  }

  // Each change reaches the layout another way: events of its own node, events of a watched child,
  // or a setting's accessor.
  it.each([
    ["a child is added", (l: Layout) => node("new", l.node, 50, 20)],
    ["a child is removed", (_l: Layout, kids: Node[]) => kids[0]!.destroy()],
    ["a child is resized", (_l: Layout, kids: Node[]) => (kids[0]!.width = 80)],
    ["a child is hidden", (_l: Layout, kids: Node[]) => (kids[0]!.active = false)],
    ["the children are reordered", (_l: Layout, kids: Node[]) => kids[1]!.setSiblingIndex(0)],
    ["a padding changes", (l: Layout) => (l.paddingLeft = 30)],
  ])("lays out again in the next layout phase when %s", async (_what, change) => {
    const { layout, kids } = row();
    const before = layout.node.width;
    const firstX = kids.map((k) => k.x);
    change(layout, kids);
    // Before the frame runs nothing may have moved, since a change just marks the layout dirty. A
    // destroyed child is left out of the comparison.
    const unchanged = layout.node.width === before && kids.every((k, i) => !k.isValid || k.x === firstX[i]);
    expect(unchanged).toBe(true);
    await h.advanceFrames(1);
    // Positions are checked besides the width because reordering two children of equal size leaves
    // the width at 110 and just swaps their places.
    const after = layout.node.width !== before || kids.some((k, i) => k.isValid && k.x !== firstX[i]);
    expect(after).toBe(true);
  });

  it("does not undo a child's own move (a tween), and freezes the children while disabled", async () => {
    const { layout, kids } = row();
    // A layout listens for a child's size, active state and anchor but not its position, so the
    // tween does not dirty the row and its end position stays.
    tween(kids[0]!).to(0.1, { x: 500, y: 40 }).start();
    await h.advance(0.2);
    expect([kids[0]!.x, kids[0]!.y]).toEqual([500, 40]);
    // Disabling unhooks the listeners and drops any pending mark, so neither the new child nor the
    // padding moves anything in the next two frames.
    layout.enabled = false;
    node("new", layout.node, 50, 20);
    layout.paddingLeft = 40;
    await h.advanceFrames(2);
    expect(kids[1]!.x).toBe(30);
    layout.enabled = true;
    await h.advanceFrames(1);
    // Enabling marks the layout dirty again and takes in what was missed: the row is now 40 + 3 ×
    // 50 + 2 × 10 = 210 wide, which puts this child's centre at 20.
    expect(kids[1]!.x).not.toBe(30);
  });

  it("lays out inner containers first, so an outer row sees their new sizes in the same frame", async () => {
    const outer = node("outer", canvas, 600, 100);
    const innerA = node("a", outer, 10, 50);
    const innerB = node("b", outer, 10, 50);
    for (const inner of [innerA, innerB]) {
      node("x", inner, 40, 20);
      const l = inner.addComponent(Layout);
      Object.assign(l, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER });
    }
    const lo = outer.addComponent(Layout);
    Object.assign(lo, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER });
    await h.advanceFrames(1);
    // Dirties innerA alone at first. Its growth to 40 + 60 = 100 then dirties the outer row during
    // the phase, and a further round of the same phase makes that 100 + 40 = 140 wide.
    node("y", innerA, 60, 20);
    await h.advanceFrames(1);
    expect([innerA.width, outer.width]).toEqual([100, 140]);
    expect(innerB.getBoundingBox().x).toBe(-70 + 100);
  });
});

describe("Widget", () => {
  function widget(settings: Partial<Widget>, size: [number, number] = [100, 50]): Widget {
    const n = new Node("w");
    n.setContentSize(...size);
    // Kept inactive until the settings are in, so that activation aligns with the complete set;
    // callers read the box right afterwards without a frame.
    n.active = false;
    canvas.addChild(n);
    const w = n.addComponent(Widget);
    Object.assign(w, settings);
    n.active = true;
    return w;
  }
  const box = (n: Node) => {
    const b = n.getBoundingBox();
    return [b.x, b.y, b.xMax, b.yMax];
  };

  it("stretches between opposite edges and pins single edges, whatever the anchor", () => {
    const full = widget({
      isAlignLeft: true,
      isAlignRight: true,
      isAlignTop: true,
      isAlignBottom: true,
      left: 10,
      right: 20,
      top: 30,
      bottom: 40,
    });
    expect(box(full.node)).toEqual([-630, -320, 620, 330]);
    const corner = widget({ isAlignRight: true, isAlignTop: true, right: 5, top: 15 });
    corner.node.setAnchorPoint(0, 0);
    // Changing the anchor shifts the box around the node's position, so it has to be aligned again
    // before the edges match.
    corner.updateAlignment();
    expect(box(corner.node)).toEqual([535, 295, 635, 345]);
    const centred = widget({ isAlignHorizontalCenter: true, horizontalCenter: 50, isAlignBottom: true });
    expect(box(centred.node)).toEqual([0, -360, 100, -310]);
  });

  it("aligns against another target than the parent", () => {
    const other = node("other", canvas, 200, 100);
    other.setPosition(300, 100);
    const w = widget({ target: other, isAlignLeft: true, isAlignTop: true });
    // The target spans 200 to 400 across and 50 to 150 up, so the widget's left edge goes to 200
    // and its top to 150, in the coordinates of its parent, the canvas.
    expect(box(w.node)).toEqual([200, 100, 300, 150]);
  });

  it.each([
    { mode: WidgetAlignMode.ON_WINDOW_RESIZE, follows: true },
    { mode: WidgetAlignMode.ALWAYS, follows: true },
    { mode: WidgetAlignMode.ONCE, follows: false },
  ])("follows a window resize in mode $mode: $follows", ({ mode, follows }) => {
    const w = widget({ alignMode: mode, isAlignRight: true, right: 0 });
    // The 4:3 frame leaves the canvas 960 wide, with its right edge at 480. No frame is run, so
    // ALWAYS widgets must follow the resize itself too; ONCE stays at the old edge, 640.
    view.setFrameSize(960 * 2, 720 * 2);
    expect(box(w.node)[2]).toBe(follows ? 480 : 640);
  });

  it("re-aligns ALWAYS widgets in every layout phase, after the layouts", async () => {
    const parent = node("parent", canvas, 200, 200);
    const layout = parent.addComponent(Layout);
    Object.assign(layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER });
    const child = new Node("pinned");
    child.setContentSize(10, 10);
    child.active = false;
    canvas.addChild(child);
    const w = child.addComponent(Widget);
    Object.assign(w, { target: parent, isAlignLeft: true, alignMode: WidgetAlignMode.ALWAYS });
    child.active = true;
    node("item", parent, 300, 10);
    await h.advanceFrames(1);
    // The layout widens the parent from 200 to 300 in this frame. Aligning before the layouts
    // would have left the widget at the old edge, -100.
    expect(box(child)[0]).toBe(-150);
  });
});
