/*
 * Runs the grid search and a plainer reference search side by side and demands identical results.
 * A seeded stream lays random cells straight into a grid, both searches run between the same two
 * cells, and the paths are flattened to plain fields before comparison, so costs, parents and the
 * choice between equal paths must all agree. The second group changes one grid between searches,
 * to show that search state kept from an earlier call does not outlive the cells it was made for.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, randomStream } from "../../engine/index";
import { Log } from "../Log";
import { AStar } from "./AStar";
import { DIAGONAL_COST, STRAIGHT_COST, type AStarBase } from "./AStarBase";
import { EAStarUnitType } from "./AStarConst";
import type { AStarGrid, GridCoord, TiltAStarGrid } from "./AStarGrid";
import { AStarUnit } from "./AStarUnit";
import { OpenList } from "./OpenList";
import { TiltAStar } from "./TiltAStar";

/**
 * The search as it was written over working copies of the cells, with the tilted grid's turn
 * weights and bridges. The search over typed arrays must give the very same cells and fields.
 */
function copySearch<C extends AStarGrid>(grid: AStarBase<C>, start: GridCoord, end: GridCoord): C[] | null {
  const baked = grid.gridsList;
  // The first column's length serves for all of them, so columns must be equally long for x * rows
  // + y to name one cell.
  const rows = baked[0]!.length;
  const copies: (C | undefined)[] = [];
  const marks: number[] = [];
  const open = new OpenList(baked.length * rows, (i) => copies[i]!.f);
  const at = (c: GridCoord): number => c.x * rows + c.y;
  // One copy per cell, made on first use: the bake stays untouched, and repeated calls return the
  // same object, which the identity test in `cross` relies on.
  const cell = (x: number, y: number): C => (copies[x * rows + y] ??= { ...baked[x]![y]!, parent: null });
  // Bit 1 of a mark means open, bit 2 closed.
  const closed = (x: number, y: number): boolean => ((marks[x * rows + y] ?? 0) & 2) !== 0;
  const isOpen = (c: C): boolean => ((marks[at(c)] ?? 0) & 1) !== 0;
  const addOpen = (c: C): void => {
    marks[at(c)] = (marks[at(c)] ?? 0) | 1;
    open.push(at(c));
  };
  const close = (c: C): void => void (marks[at(c)] = (marks[at(c)] ?? 0) | 2);
  const barrier = (x: number, y: number): boolean => baked[x]?.[y]?.type === EAStarUnitType.Barrier;
  const tilt = grid instanceof TiltAStar ? grid : null;

  /** The tilted grid's bridge crossing; true when `next` was a bridge. */
  const cross = (current: C, next: C, cost: number): boolean => {
    if (!tilt || next.type !== EAStarUnitType.Bridge) return false;
    // A bridge cell already reached at no greater cost stays as it is, but still counts as
    // handled, so the ordinary step is skipped.
    if (next.g !== 0 && next.g <= cost) return true;
    const idx = (next as unknown as TiltAStarGrid).idx;
    // Entering at idx 0 walks the bridge upwards, entering anywhere else walks it downwards.
    const order = tilt.getBridgeGrid(next.flag).sort((a, b) => (idx === 0 ? a.idx - b.idx : b.idx - a.idx));
    let parent = current;
    for (const c of order.map((b) => cell(b.x, b.y)).filter((c) => c !== current && !closed(c.x, c.y))) {
      // The whole bridge is charged as one move. Entered at idx 0 with cost 24, cells 0, 1 and 2
      // all get g 24 and are chained by parent; only cell 2 is then opened, and its f of 0 puts it
      // ahead of cells with a positive f.
      Object.assign(c, { parent, g: cost, h: 0, f: 0 });
      close(c);
      parent = c;
    }
    if (!isOpen(parent)) addOpen(parent);
    open.sort();
    return true;
  };

  const target = cell(end.x, end.y);
  addOpen(cell(start.x, start.y));
  open.sort();
  while (open.length > 0) {
    const current = copies[open.first()]!;
    if (current.x === target.x && current.y === target.y) {
      const path: C[] = [];
      for (let c: C | null = current; c; c = c.parent) path.push(c);
      return path;
    }
    // Columns outside, rows inside, as in the real search: the order of additions settles ties
    // among equal f, and with them the path.
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        const x = current.x + dx;
        const y = current.y + dy;
        // The existence test must precede `closed`, because an index off the column's end wraps:
        // with 5 rows, (1, 5) gives 10, which is cell (2, 0).
        if ((dx === 0 && dy === 0) || !baked[x]?.[y] || barrier(x, y) || closed(x, y)) continue;
        const diagonal = dx !== 0 && dy !== 0;
        if (diagonal && (!grid.is8dir || barrier(current.x, y) || barrier(x, current.y))) continue;
        const next = cell(x, y);
        const weight = tilt ? tilt.lastDirctionWeight(current as unknown as TiltAStarGrid, next, target) : 0;
        const cost = current.g + (diagonal ? DIAGONAL_COST : STRAIGHT_COST) + weight;
        if (cross(current, next, cost)) continue;
        // A g of 0 stands for not yet reached. The start also has 0, but it is closed once
        // expanded and never gets here again.
        const better = next.g === 0 || next.g > cost;
        if (better) [next.g, next.parent] = [cost, current];
        next.h = Math.abs(next.x - target.x) + Math.abs(next.y - target.y);
        next.f = next.g + next.h;
        if (!isOpen(next)) addOpen(next);
        else if (better) open.changed(at(next));
      }
    }
    marks[at(current)]! &= ~1;
    // Removed by cell and not as the first entry, since a bridge opened during this expansion may
    // have been sorted ahead of it.
    open.remove(at(current));
    close(current);
    open.sort();
  }
  return null;
}

/** Every field a caller can read, parents as coordinates. */
const fields = (path: readonly AStarGrid[] | null) =>
  path?.map(({ parent, ...rest }) => ({ ...rest, parent: parent && [parent.x, parent.y] })) ?? null;

const random = randomStream("test grids");

/** A random grid: barriers, and on the tilted grid straight bridges of two to four cells. */
function randomGrid(tilted: boolean, is8dir: boolean): AStar | TiltAStar {
  const node = new Node("grid");
  const grid: AStar | TiltAStar = tilted ? node.addComponent(TiltAStar) : node.addComponent(AStar);
  grid.is8dir = is8dir;
  grid.mapW = random.int(4, 40);
  grid.mapH = random.int(4, 40);
  const type: EAStarUnitType[][] = [];
  const flag: number[][] = [];
  const idx: number[][] = [];
  for (let x = 0; x < grid.mapW; x++) {
    type.push(Array.from({ length: grid.mapH }, () => (random() < 0.25 ? 0 : EAStarUnitType.Normal)));
    flag.push(new Array<number>(grid.mapH).fill(0));
    idx.push(new Array<number>(grid.mapH).fill(0));
  }
  // Counting down to 1 gives each bridge a nonzero flag of its own, by which its cells are looked
  // up.
  for (let b = tilted ? random.int(0, 3) : 0; b > 0; b--) {
    const along = random() < 0.5;
    const n = random.int(2, 4);
    // The upper bound keeps the last cell inside: a bridge of 4 along a 10-column grid starts at
    // column 6 at most and ends at 9.
    const x0 = random.int(0, grid.mapW - (along ? n : 1));
    const y0 = random.int(0, grid.mapH - (along ? 1 : n));
    for (let k = 0; k < n; k++) {
      const [x, y] = along ? [x0 + k, y0] : [x0, y0 + k];
      type[x]![y] = EAStarUnitType.Bridge;
      flag[x]![y] = b;
      idx[x]![y] = k;
    }
  }
  for (let x = 0; x < grid.mapW; x++) {
    // Rows must go in ascending order, because `addGrid` appends to the column whatever y it is
    // given.
    for (let y = 0; y < grid.mapH; y++) grid.addGrid(x, y, type[x]![y]!, flag[x]![y]!, idx[x]![y]!);
  }
  return grid;
}

/** A random cell that is not a barrier. */
function openCell(grid: AStar | TiltAStar): GridCoord {
  for (;;) {
    const c = grid.gridsList[random.int(0, grid.mapW - 1)]![random.int(0, grid.mapH - 1)]!;
    if (c.type !== EAStarUnitType.Barrier) return { x: c.x, y: c.y };
  }
}

beforeEach(() => {
  Log.Allow = false;
});

describe("the search over typed arrays against the search over cell copies", () => {
  it.each([
    { grid: "square", tilted: false, is8dir: true },
    { grid: "square", tilted: false, is8dir: false },
    { grid: "tilted", tilted: true, is8dir: true },
    { grid: "tilted", tilted: true, is8dir: false },
  ])("finds the same cells, costs and parents on random $grid grids (8 directions: $is8dir)", (c) => {
    // Both direction settings of a grid kind replay the same grids and end cells, as is8dir draws
    // nothing from the stream.
    random.seed(c.tilted ? 11 : 5);
    let found = 0;
    for (let round = 0; round < 60; round++) {
      const grid = randomGrid(c.tilted, c.is8dir);
      // Several searches on one bake: each must start from a clean state.
      for (let k = 0; k < 5; k++) {
        const a = openCell(grid);
        const b = openCell(grid);
        const expected = fields(copySearch<AStarGrid>(grid, a, b));
        expect(fields(grid.findPath(a, b)), `round ${round}, (${a.x},${a.y}) → (${b.x},${b.y})`).toEqual(
          expected,
        );
        if (expected) found++;
      }
    }
    // Most searches find a path, so paths (not only failures) are compared.
    expect(found).toBeGreaterThan(150);
  });
});

describe("the search state kept per bake", () => {
  function open5x5(): AStar {
    const grid = new Node("grid").addComponent(AStar);
    grid.mapW = grid.mapH = 5;
    for (let x = 0; x < 5; x++) for (let y = 0; y < 5; y++) grid.addGrid(x, y, EAStarUnitType.Normal, 0);
    return grid;
  }
  const coords = (path: readonly AStarGrid[] | null) => path?.map((c) => [c.x, c.y]) ?? null;

  it("follows cells added after a search", () => {
    const grid = open5x5();
    expect(grid.findPath({ x: 0, y: 0 }, { x: 4, y: 0 })).toHaveLength(5);
    // A sixth column, walled off by barriers at (5, 0) and (5, 1).
    grid.mapW = 6;
    // The column list remains the same array here, so comparing it by identity would not reveal
    // the growth; `addGrid` dropping the search state does.
    for (let y = 0; y < 5; y++) grid.addGrid(5, y, y < 2 ? 0 : EAStarUnitType.Normal, 0);
    expect(coords(grid.findPath({ x: 0, y: 0 }, { x: 5, y: 4 }))).toEqual(
      coords(copySearch<AStarGrid>(grid, { x: 0, y: 0 }, { x: 5, y: 4 })),
    );
    expect(grid.findPath({ x: 0, y: 0 }, { x: 5, y: 0 })).toBeNull();
  });

  it("follows a new bake after a search", () => {
    const grid = new Node("grid").addComponent(AStar);
    grid.node.setContentSize(250, 250);
    grid.mapW = grid.mapH = 5;
    grid.initNavigationMap();
    expect(coords(grid.findPath({ x: 0, y: 2 }, { x: 2, y: 2 }))).toEqual([
      [2, 2],
      [1, 2],
      [0, 2],
    ]);
    // A barrier over cell (1, 2), whose centre is at (−50, 0).
    const wall = new Node("wall");
    // The box spans x from −70 to −30, so of the column centres −100, −50 and 0 it holds just one.
    wall.setContentSize(40, 40);
    wall.setPosition(-50, 0);
    wall.addComponent(AStarUnit).type = EAStarUnitType.Barrier;
    grid.node.addChild(wall);
    grid.initNavigationMap();
    const path = coords(grid.findPath({ x: 0, y: 2 }, { x: 2, y: 2 }))!;
    expect(path).not.toContainEqual([1, 2]);
    // Round it, and no corner cut past the barrier.
    expect(path).toHaveLength(5);
  });
});
