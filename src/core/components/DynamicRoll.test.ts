/*
 * Runs both endless scrollers on a headless scene and reads their tiles' positions and child
 * order. The roll helper builds a scroller with a given tile and speed, and the tests then advance
 * frames, since tiles are first laid out by start and moved by update. Recycling shows in the
 * child order: the tile that has left becomes the last child.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node, type Prefab } from "../../engine/index";
import { Log } from "../Log";
import { DynamicHorizontalRoll } from "./DynamicHorizontalRoll";
import { DynamicVerticalRoll } from "./DynamicVerticalRoll";

let h: Harness;
afterEach(() => {
  // Log.Allow is shared between the tests, so the one that turns it on must not leave it on for
  // the next.
  Log.Allow = false;
  vi.restoreAllMocks();
  h.dispose();
});

/** A tile template (instantiate copies a node as it copies a prefab). */
function tile(w: number, hgt: number): Prefab {
  const n = new Node("Tile");
  n.setContentSize(w, hgt);
  return n as unknown as Prefab;
}

function roll<T extends DynamicHorizontalRoll | DynamicVerticalRoll>(
  cls: new () => T,
  item: Prefab,
  speed = 100,
): { node: Node; roll: T } {
  h = bootHeadless();
  const { canvas } = h.runScene();
  const node = new Node("Roll");
  const r = node.addComponent(cls)!;
  // Both fields are set before the node joins the scene, because start lays out the tiles from
  // item just once.
  r.item = item;
  r.speed = speed;
  canvas.addChild(node);
  return { node, roll: r };
}

describe("DynamicHorizontalRoll", () => {
  it("lays tiles edge to edge from x 0 until the window is covered", async () => {
    const { node } = roll(DynamicHorizontalRoll, tile(300, 100), 0);
    await h.advanceFrames(1);
    // Tiles are added while the last one's x is below the window width of 1280: 1200 still asks
    // for another, 1500 does not. Speed 0 keeps the first update from shifting them.
    expect(node.children.map((c) => c.x)).toEqual([0, 300, 600, 900, 1200, 1500]);
    expect(node.children.every((c) => c.anchorX === 1)).toBe(true);
  });

  it("scrolls left and puts the first tile behind the last once it has passed half the window", async () => {
    const { node } = roll(DynamicHorizontalRoll, tile(300, 100), 100);
    await h.advanceFrames(1);
    const first = node.children[0]!;
    // 6.5 s at 100 units per second is 650, just past the limit of 640, half the window. The
    // second tile, 300 behind, is still far from it.
    await h.advance(6.5);
    expect(node.children[node.childrenCount - 1]).toBe(first);
    const xs = node.children.map((c) => c.x);
    // Still edge to edge.
    xs.slice(1).forEach((x, i) => expect(x - xs[i]!).toBeCloseTo(300, 3));
  });

  // With width 0 each tile would land at x 0 again, so the last one would never reach 1280 and the
  // layout loop would not end.
  it("builds nothing from a tile without width, instead of laying tiles for ever", async () => {
    Log.Allow = true;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { node } = roll(DynamicHorizontalRoll, tile(0, 100));
    await h.advanceFrames(2);
    expect(node.childrenCount).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("its tile has no length"));
  });

  it("initUI rebuilds the tiles", async () => {
    const { node, roll: r } = roll(DynamicHorizontalRoll, tile(300, 100));
    await h.advance(1);
    // The positions are read with no frame in between, so the old tiles must be gone from the
    // children before the layout looks for its last tile.
    r.initUI();
    expect(node.children.map((c) => c.x)).toEqual([0, 300, 600, 900, 1200, 1500]);
  });
});

describe("DynamicVerticalRoll", () => {
  it("lays tiles downwards from y 0 and scrolls up, the first going behind the last once it has passed 0", async () => {
    const { node } = roll(DynamicVerticalRoll, tile(100, 200), 60);
    await h.advanceFrames(1);
    // The tile laid at y 0 rose past 0 on the first frame and went behind the last one.
    expect(node.children.map((c) => Math.round(c.y))).toEqual([-199, -399, -599, -799, -999]);
    expect(node.children.every((c) => c.anchorY === 1)).toBe(true);
    const first = node.children[0]!;
    // The first tile stands at -199, so at 60 units per second it reaches 0 after 199 / 60 s. The
    // extra 0.05 s carries it about 3 units past, as recycling needs y above 0.
    await h.advance(199 / 60 + 0.05);
    expect(node.children[node.childrenCount - 1]).toBe(first);
  });
});
