/*
 * Checks how an object on the tilted grid gets its minRow, minCol and minY from its outline. The
 * scene helper bakes the grid before any object is added, so objects can look up cells as soon as
 * they load. Cases then read the fields at load, after a direct update, or a frame after a move.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node, PolygonCollider, Vec2 } from "../../engine/index";
import { ETiltIndexType } from "./AStarConst";
import { TiltAStar } from "./TiltAStar";
import { TiltIndex } from "./TiltIndex";

let h: Harness;
beforeEach(() => (h = bootHeadless()));
afterEach(() => h.dispose());

/** A baked 13 × 13 grid of 100 × 50 diamonds on a 1300 × 650 node, in a running scene. */
function sceneGrid(): TiltAStar {
  const { canvas } = h.runScene();
  const node = new Node("tilt");
  node.setContentSize(1300, 650);
  const grid = node.addComponent(TiltAStar);
  grid.gridW = 100;
  grid.gridH = 50;
  grid.initNavigationMap();
  canvas.addChild(node);
  return grid;
}

/** An object of 120 × 60 centred on cell (3, 4): its corners lie over cells (2,4), (3,3), (4,4), (3,5). */
function object(parent: Node, type = ETiltIndexType.Static, polygon = false): TiltIndex {
  const n = new Node("object");
  n.setContentSize(120, 60);
  n.setPosition(-50, 125);
  if (polygon) {
    n.addComponent(PolygonCollider).points = [
      new Vec2(-60, 30),
      new Vec2(60, 30),
      new Vec2(60, -30),
      new Vec2(-60, -30),
    ];
    // The box shrinks to 10 × 10 while the polygon keeps the 120 × 60 outline, so the two sources
    // can be told apart.
    n.setContentSize(10, 10);
  }
  const index = n.addComponent(TiltIndex);
  index.type = type;
  parent.addChild(n);
  return index;
}

const fields = (t: TiltIndex) => [t.minRow, t.minCol, t.minY];

describe("TiltIndex", () => {
  it.each([
    { outline: "box corners", polygon: false, minY: 95 },
    { outline: "polygon points", polygon: true, minY: 120 },
  ])("takes the smallest column and row under its $outline at load", ({ polygon, minY }) => {
    // Both outlines touch the same four cells, whose smallest x is 2 and smallest y is 3. minY
    // follows the node's box even with a polygon: 125 − 30 = 95, or 125 − 5 = 120. The holder in
    // between shows that the grid is found above the direct parent.
    const grid = sceneGrid();
    const holder = new Node("holder");
    grid.node.addChild(holder);
    const index = object(holder, ETiltIndexType.Static, polygon);
    expect(index.tiltAStar).toBe(grid);
    expect(fields(index)).toEqual([2, 3, minY]);
  });

  it("passes over outline points off the grid", () => {
    const grid = sceneGrid();
    const index = object(grid.node);
    index.node.setPosition(0, 330);
    index.updateIdxParam();
    // All four corners miss the grid; (60, 300), for one, gives x = 1 but y = −1. Nothing lowers
    // row and column from 13, one past the last index, while minY is still 330 − 30.
    expect(fields(index)).toEqual([13, 13, 300]);
  });

  it("keeps its fields without a grid above it", () => {
    const { canvas } = h.runScene();
    const index = object(canvas);
    expect(index.tiltAStar).toBeNull();
    expect(fields(index)).toEqual([1000, 1000, 10000]);
  });

  // At (0, 180) the corners lie over (1, 2), (2, 1), (4, 2) and (2, 4), hence 1 and 1, with minY
  // 180 − 30. The static object keeps its values from load.
  it.each([
    { type: ETiltIndexType.Dynamic, after: [1, 1, 150] },
    { type: ETiltIndexType.Static, after: [2, 3, 95] },
  ])("after a move, a $type object has fields $after a frame later", async ({ type, after }) => {
    const grid = sceneGrid();
    const index = object(grid.node, type);
    index.node.setPosition(0, 180);
    await h.advanceFrames(1);
    expect(fields(index)).toEqual(after);
  });
});
