/*
 * Checks the diamond grid from cell geometry through baking to path search. Each case builds its
 * own unbaked grid, places marker nodes on it if it needs them, then calls initNavigationMap,
 * which turns the markers into cell types, flags and idx values that findPath works from. The
 * geometry, weight and direction checks that need only sizes or hand-made cells skip the bake.
 * Paths are compared end cell first, the order in which findPath returns them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Graphics, Node, Vec2 } from "../../engine/index";
import { Log } from "../Log";
import { EAStarUnitType, EDirectionType } from "./AStarConst";
import type { TiltAStarGrid } from "./AStarGrid";
import { AStarUnit } from "./AStarUnit";
import { TiltAStar } from "./TiltAStar";

/** 13 × 13 diamonds of 100 × 50 on a 1300 × 650 node: cell (x, y) centred at (50(x − y), 325 − 25(x + y + 1)). */
function makeGrid(opts: { is8dir?: boolean } = {}): TiltAStar {
  const node = new Node("tilt");
  node.setContentSize(1300, 650);
  const grid = node.addComponent(TiltAStar);
  grid.gridW = 100;
  grid.gridH = 50;
  grid.is8dir = opts.is8dir ?? true;
  return grid;
}

/**
 * The marker takes its position from gridPos, so grid sizes must be set before this is called, and
 * it must be called before the bake that is to see it. At 20 × 10 it fits well inside one 100 × 50
 * diamond.
 */
function mark(grid: TiltAStar, type: EAStarUnitType, x: number, y: number, flag = 0, idx = 0): void {
  const n = new Node("marker");
  n.setContentSize(20, 10);
  n.position = grid.gridPos({ x, y });
  const unit = n.addComponent(AStarUnit);
  unit.type = type;
  unit.flag = flag;
  unit.idx = idx;
  grid.node.addChild(n);
}

/** A bridge of three cells along row 2, idx 0 at column 1 to idx 2 at column 3. */
function withBridge(grid: TiltAStar, flag = 7): TiltAStar {
  // Marked out of bake order, which the bridge's own idx order must not depend on.
  mark(grid, EAStarUnitType.Bridge, 3, 2, flag, 2);
  mark(grid, EAStarUnitType.Bridge, 1, 2, flag, 0);
  mark(grid, EAStarUnitType.Bridge, 2, 2, flag, 1);
  return grid;
}

/**
 * Keeps null as null, so a search without a path can't pass for one with an empty path.
 */
const coords = (cells: readonly TiltAStarGrid[] | null) => cells?.map((c) => [c.x, c.y]) ?? null;

beforeEach(() => {
  Log.Allow = true;
  vi.spyOn(console, "info").mockImplementation(() => {});
});
// Log.Allow is shared static state and console.info is a global, so both are put back for whatever
// runs next.
afterEach(() => {
  Log.Allow = false;
  vi.restoreAllMocks();
});

describe("TiltAStar geometry", () => {
  // gridPos needs only the node height and the diamond size, so no bake is done. For (12, 12): x
  // is 0 and y is 325 − 25 · 25 = −300.
  it.each([
    { cell: { x: 0, y: 0 }, at: new Vec2(0, 300) },
    { cell: { x: 1, y: 0 }, at: new Vec2(50, 275) },
    { cell: { x: 0, y: 1 }, at: new Vec2(-50, 275) },
    { cell: { x: 12, y: 12 }, at: new Vec2(0, -300) },
  ])("cell ($cell.x, $cell.y) is centred at ($at.x, $at.y)", ({ cell, at }) => {
    expect(makeGrid().gridPos(cell)).toEqual(at);
  });

  it("finds every cell at its own centre", () => {
    const grid = makeGrid();
    grid.initNavigationMap();
    // Inverts gridPos. Cell (3, 4) is centred at (−50, 125), giving across −7 and down 10.5, so x
    // = floor(3.5) = 3 and y = floor(17.5) − 13 = 4. toBe asks for the very object held in
    // gridsList, not an equal copy.
    for (const cell of grid.gridsList.flat()) expect(grid.gridByPos(grid.gridPos(cell))).toBe(cell);
  });

  // The third point lies inside the node's rectangle but outside the diamond: (400, 300) gives
  // across −2.5 and down 7, so x = 4 but y = 9 − 13 = −4.
  it.each([
    { p: { x: -660, y: 0 }, where: "left of" },
    { p: { x: 0, y: 330 }, where: "above" },
    { p: { x: 400, y: 300 }, where: "beside the top corner of" },
  ])("finds no cell $where the diamond", ({ p }) => {
    const grid = makeGrid();
    grid.initNavigationMap();
    expect(grid.gridByPos(p)).toBeNull();
  });

  it("keeps the inspector's diamond size in the bake", () => {
    const grid = makeGrid();
    grid.gridW = 80;
    grid.initNavigationMap();
    expect([grid.gridW, grid.gridH]).toEqual([80, 50]);
  });

  it("draws a cell as a diamond two units inside its outline, bridges in orange", () => {
    const grid = makeGrid();
    grid.drawMap = grid.node.addComponent(Graphics);
    grid.showMap = true;
    mark(grid, EAStarUnitType.Bridge, 0, 0, 1);
    grid.initNavigationMap();
    // Cell (0, 0) is drawn first and is centred at (0, 300). Its half height 25 and half width 50,
    // each less 2, give 323, 277 and ±48.
    expect(grid.drawMap.commands.slice(0, 6)).toEqual([
      { op: "moveTo", x: 0, y: 323 },
      { op: "lineTo", x: 48, y: 300 },
      { op: "lineTo", x: 0, y: 277 },
      { op: "lineTo", x: -48, y: 300 },
      { op: "close" },
      { op: "fill", color: expect.objectContaining({ r: 255, g: 127, b: 0, a: 120 }) },
    ]);
  });
});

describe("TiltAStar bake", () => {
  it("keeps bridge cells with their flag and idx, in bake order", () => {
    const grid = withBridge(makeGrid());
    mark(grid, EAStarUnitType.Bridge, 6, 6, 8);
    mark(grid, EAStarUnitType.Flag, 5, 1, 3, 4);
    grid.initNavigationMap();
    // Counts marker nodes across flags: three with flag 7 and one with flag 8. getBridgeGrid()
    // below falls back to flag 0, which no bridge here carries.
    expect(grid.bridges).toHaveLength(4);
    expect(grid.getBridgeGrid(7).map((c) => [c.x, c.y, c.idx])).toEqual([
      [1, 2, 0],
      [2, 2, 1],
      [3, 2, 2],
    ]);
    expect(coords(grid.getBridgeGrid())).toEqual([]);
    expect(grid.getFlagGrid(3).map((c) => [c.x, c.y, c.idx])).toEqual([[5, 1, 4]]);
    expect(grid.gridsList[0]![0]).toMatchObject({ type: EAStarUnitType.Normal, flag: 0, idx: 0 });
  });

  it("lets a barrier win over a bridge on the same cell", () => {
    const grid = makeGrid();
    mark(grid, EAStarUnitType.Bridge, 4, 4, 1);
    mark(grid, EAStarUnitType.Barrier, 4, 4);
    grid.initNavigationMap();
    expect(grid.gridsList[4]![4]!.type).toBe(EAStarUnitType.Barrier);
    // The cell must also stay out of bridgeList: getBridgeGrid reads that list, and a crossing
    // chains whatever it returns without looking at barriers.
    expect(grid.bridgeList).toEqual([]);
  });
});

describe("TiltAStar search", () => {
  it.each([
    {
      name: "from the idx 0 end",
      from: { x: 0, y: 2 },
      to: { x: 4, y: 2 },
      fromStart: [
        [0, 2],
        [1, 2],
        [2, 2],
        [3, 2],
        [4, 2],
      ],
    },
    {
      name: "from the idx 2 end",
      from: { x: 4, y: 2 },
      to: { x: 0, y: 2 },
      fromStart: [
        [4, 2],
        [3, 2],
        [2, 2],
        [1, 2],
        [0, 2],
      ],
    },
  ])("crosses a bridge in one move, $name", ({ from, to, fromStart }) => {
    const grid = withBridge(makeGrid());
    grid.initNavigationMap();
    const path = grid.findPath(from, to)!;
    // Entering at idx 0 sorts the bridge by rising idx, entering at idx 2 by falling, so the chain
    // runs away from the side stepped on. The path comes back end first, hence the reversal, and
    // slice(1, 4) picks the three bridge cells.
    expect(coords(path)).toEqual([...fromStart].reverse());
    // Every bridge cell costs the one step onto the bridge.
    expect(path.slice(1, 4).map((c) => c.g)).toEqual([10, 10, 10]);
  });

  it("ends when the far side of a bridge leads nowhere: a bridge is crossed once", () => {
    const grid = withBridge(makeGrid());
    // Wall in the end cell (8, 8).
    for (let x = 7; x <= 9; x++) for (let y = 7; y <= 9; y++) if (x !== 8 || y !== 8) mark(grid, 0, x, y);
    grid.initNavigationMap();
    // The eight cells around (8, 8) are marked, so the goal can't be reached. A crossing closes
    // the cells it chains and leaves closed cells out of later chains, so the search runs dry and
    // gives null instead of going back and forth.
    expect(grid.findPath({ x: 0, y: 2 }, { x: 8, y: 8 })).toBeNull();
  });

  it("ends when the search starts on a bridge, with each cell once in the path", () => {
    const grid = withBridge(makeGrid());
    grid.initNavigationMap();
    const path = grid.findPath({ x: 1, y: 2 }, { x: 6, y: 2 })!;
    // Cells become strings because a Set compares arrays by identity and would miss duplicates.
    // From (1, 2) the step onto (2, 2), idx 1, sorts the bridge downwards as (3, 2), (2, 2), (1,
    // 2); the last is the current cell and is left out, or its parent would lead back to itself.
    const cells = coords(path)!.map(([x, y]) => `${x},${y}`);
    expect(new Set(cells).size).toBe(cells.length);
    expect(cells.at(0)).toBe("6,2");
    expect(cells.at(-1)).toBe("1,2");
  });

  it("adds the turn weight to a step's cost", () => {
    const grid = makeGrid();
    grid.initNavigationMap();
    // Two diagonal steps: the second shares neither coordinate with the first cell, but lands on
    // the end's column, so it weighs 1.
    const [end] = grid.findPath({ x: 0, y: 0 }, { x: 2, y: 2 })!;
    // The first element is the end cell, so its g is the cost of the whole path. Each diagonal
    // costs 10√2 and the first step has no parent to turn from, which makes about 28.28 + 1 =
    // 29.28.
    expect(end!.g).toBeCloseTo(20 * Math.SQRT2 + 1, 9);
    const [straight] = grid.findPath({ x: 0, y: 0 }, { x: 0, y: 3 })!;
    expect(straight!.g).toBe(30);
  });
});

describe("TiltAStar weights and directions", () => {
  const cell = (x: number, y: number, parent: TiltAStarGrid | null = null): TiltAStarGrid => ({
    x,
    y,
    f: 0,
    g: 0,
    h: 0,
    parent,
    type: EAStarUnitType.Normal,
    flag: 0,
    idx: 0,
  });
  // Reached from (0, 0), so a next cell with x = 0 or y = 0 counts as going straight on. (2, 0)
  // does; (2, 1) does not, and then weighs 1 if the end has x = 2 or y = 1, otherwise 2. The
  // weight compares next with the parent's coordinates, not with the last step's direction, which
  // is why (0, 0), (1, 1), (2, 2) also weighs 2.
  const alongRow = cell(1, 0, cell(0, 0));

  it.each([
    { name: "from the start", current: cell(0, 0), next: [1, 1], end: [5, 5], weight: 0 },
    { name: "on straight", current: alongRow, next: [2, 0], end: [5, 5], weight: 0 },
    { name: "a turn onto the end's row", current: alongRow, next: [2, 1], end: [5, 1], weight: 1 },
    { name: "a turn onto the end's column", current: alongRow, next: [1, 1], end: [1, 5], weight: 1 },
    { name: "any other turn", current: alongRow, next: [2, 1], end: [5, 5], weight: 2 },
    {
      name: "a diagonal after a diagonal",
      current: cell(1, 1, cell(0, 0)),
      next: [2, 2],
      end: [6, 5],
      weight: 2,
    },
  ])("weighs $name $weight", ({ current, next, end, weight }) => {
    const grid = makeGrid();
    expect(grid.lastDirctionWeight(current, { x: next[0]!, y: next[1]! }, { x: end[0]!, y: end[1]! })).toBe(
      weight,
    );
  });

  // Zero falls on the not-positive side of both tests: (1, 0) is Right, (0, 1) is Left, and no
  // movement at all is Down.
  it.each([
    { v: { x: 1, y: 1 }, d: EDirectionType.Up },
    { v: { x: 1, y: 0 }, d: EDirectionType.Right },
    { v: { x: 1, y: -1 }, d: EDirectionType.Right },
    { v: { x: -1, y: 1 }, d: EDirectionType.Left },
    { v: { x: 0, y: 1 }, d: EDirectionType.Left },
    { v: { x: 0, y: 0 }, d: EDirectionType.Down },
    { v: { x: -1, y: -1 }, d: EDirectionType.Down },
  ])("moving by ($v.x, $v.y) heads $d", ({ v, d }) => {
    expect(TiltAStar.GetMoveDirection(v)).toBe(d);
  });

  // The step from (0, 1) to (1, 2) changes both coordinates. It closes the run before it, so (0,
  // 1) stays, and (1, 2) starts the next one, in which only the middle cell (1, 3) is dropped.
  it("in four directions, a step of neither class ends the current run", () => {
    const grid = makeGrid({ is8dir: false });
    const path = [cell(0, 0), cell(0, 1), cell(1, 2), cell(1, 3), cell(1, 4)];
    expect(coords(grid.clipPath(path))).toEqual([
      [0, 0],
      [0, 1],
      [1, 2],
      [1, 4],
    ]);
  });
});
