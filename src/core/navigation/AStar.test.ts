/*
 * Builds small navigation grids and checks what is baked from them, the paths found across them
 * and the lookups made on them. Most cases follow one order: make a grid node, hang marker nodes
 * below it, bake with initNavigationMap, then query. Paths are compared as coordinate pairs,
 * running from the end back to the start. Random layouts are also searched by a plain second
 * implementation that must give identical paths. Log lines are gathered afresh for each case, and
 * the random generator is seeded where draws matter, so a run can be repeated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Graphics, Node, PolygonCollider, TiledMap, Vec2 } from "../../engine/index";
import { Log } from "../Log";
import { AStar } from "./AStar";
import { navigationRandom } from "./AStarBase";
import { EAStarUnitType } from "./AStarConst";
import type { AStarGrid } from "./AStarGrid";
import { AStarUnit } from "./AStarUnit";

/** A 650 × 650 node centred on its anchor: 13 × 13 cells of 50, cell (x, y) centred at (50x − 300, 50y − 300). */
function makeGrid(opts: { is8dir?: boolean; size?: number; cells?: number } = {}): AStar {
  // The defaults give 650 / 13 = 50 units a cell. A case that passes another size or count has to
  // work out its own cell centres.
  const node = new Node("grid");
  const size = opts.size ?? 650;
  node.setContentSize(size, size);
  const grid = node.addComponent(AStar);
  grid.mapW = grid.mapH = opts.cells ?? 13;
  grid.is8dir = opts.is8dir ?? true;
  return grid;
}

/**
 * Holds for the default grid only: cell (0, 0) gives (-300, -300) and cell (12, 12) gives (300,
 * 300).
 */
const centre = (x: number, y: number) => new Vec2(50 * x - 300, 50 * y - 300);

/**
 * The default marker is 40 wide, so it reaches 20 units from a cell's centre while the cell's edge
 * is 25 away; it therefore touches that one cell. Markers have to be in place before the bake,
 * which is when they are turned into cell types.
 */
function mark(
  parent: Node,
  type: EAStarUnitType,
  at: { x: number; y: number },
  opts: { flag?: number; w?: number; h?: number } = {},
): Node {
  const n = new Node(`marker${EAStarUnitType[type]}`);
  n.setContentSize(opts.w ?? 40, opts.h ?? 40);
  n.setPosition(at.x, at.y);
  const unit = n.addComponent(AStarUnit);
  unit.type = type;
  unit.flag = opts.flag ?? 0;
  parent.addChild(n);
  return n;
}

const barrierAt = (grid: AStar, x: number, y: number) =>
  mark(grid.node, EAStarUnitType.Barrier, centre(x, y));

/**
 * Null is kept as null, so a failed search stays distinct from an empty path.
 */
const coords = (path: readonly AStarGrid[] | null) => path?.map((c) => [c.x, c.y]) ?? null;

let infoLines: string[];
beforeEach(() => {
  // Several cases read the logged lines, so logging must be on; console.info is replaced by a
  // collector and warnings are silenced.
  Log.Allow = true;
  infoLines = [];
  vi.spyOn(console, "info").mockImplementation((msg: unknown) => void infoLines.push(String(msg)));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  Log.Allow = false;
  vi.restoreAllMocks();
});

describe("AStar search", () => {
  // In the barrier case the step (0,0) → (1,1) would brush the blocked (1,0), and so would (1,1) →
  // (2,0), hence the detour through (0,1) and (2,1). In the four-direction case (0,1) and (1,0)
  // tie at cost 10 plus distance 3; the one met first is expanded first, which sends the path up
  // the column before it turns.
  it.each([
    {
      name: "start and end the same cell",
      from: [4, 4],
      to: [4, 4],
      barriers: [],
      fromStart: [[4, 4]],
    },
    {
      name: "an open diagonal in eight directions",
      from: [0, 0],
      to: [3, 3],
      barriers: [],
      fromStart: [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ],
    },
    {
      name: "no corner cutting past a barrier",
      from: [0, 0],
      to: [2, 0],
      barriers: [[1, 0]],
      fromStart: [
        [0, 0],
        [0, 1],
        [1, 1],
        [2, 1],
        [2, 0],
      ],
    },
    {
      name: "four directions, ties keeping their order",
      is8dir: false,
      from: [0, 0],
      to: [2, 2],
      barriers: [],
      fromStart: [
        [0, 0],
        [0, 1],
        [0, 2],
        [1, 2],
        [2, 2],
      ],
    },
  ])("$name", ({ is8dir, from, to, barriers, fromStart }) => {
    // Rows without is8dir pass undefined, which makeGrid turns into eight directions.
    const grid = makeGrid({ is8dir });
    for (const [x, y] of barriers) barrierAt(grid, x!, y!);
    grid.initNavigationMap();
    const path = grid.findPath({ x: from[0]!, y: from[1]! }, { x: to[0]!, y: to[1]! });
    // The path comes back from the end to the start.
    expect(coords(path)).toEqual([...fromStart].reverse());
    expect(infoLines.filter((l) => l.includes("find path"))).toEqual(["------>find path success."]);
  });

  // The eight barriers are all the neighbours of (6,5), so neither a straight nor a diagonal step
  // can enter it.
  it("fails, logging it, when the end is walled in", () => {
    const grid = makeGrid();
    for (const [x, y] of [
      [5, 6],
      [6, 6],
      [7, 6],
      [5, 5],
      [7, 5],
      [5, 4],
      [6, 4],
      [7, 4],
    ])
      barrierAt(grid, x!, y!);
    grid.initNavigationMap();
    expect(grid.findPath({ x: 0, y: 0 }, { x: 6, y: 5 })).toBeNull();
    expect(infoLines).toContain("------>find path failed.");
  });

  it("never reaches an end that is a barrier", () => {
    const grid = makeGrid();
    barrierAt(grid, 2, 2);
    grid.initNavigationMap();
    expect(grid.findPath({ x: 0, y: 0 }, { x: 2, y: 2 })).toBeNull();
  });

  // The last valid index is 12, so 13 is one past the edge. The value 1.5 lies within the range,
  // but no cell has a fractional index.
  it.each([
    { from: { x: -1, y: 0 }, to: { x: 3, y: 3 } },
    { from: { x: 0, y: 0 }, to: { x: 13, y: 2 } },
    { from: { x: 0, y: 0 }, to: { x: 2, y: 1.5 } },
  ])("returns nothing for an end outside the grid ($from.x,$from.y → $to.x,$to.y)", ({ from, to }) => {
    const grid = makeGrid();
    grid.initNavigationMap();
    expect(grid.findPath(from, to)).toBeNull();
  });

  it("returns nothing before the grid is baked", () => {
    expect(makeGrid().findPath({ x: 0, y: 0 }, { x: 1, y: 1 })).toBeNull();
  });

  it("works on copies, leaving the baked cells untouched", () => {
    const grid = makeGrid();
    barrierAt(grid, 1, 1);
    grid.initNavigationMap();
    const path = grid.findPath({ x: 0, y: 0 }, { x: 5, y: 3 })!;
    // path[0] is the end cell (5,3). It must be a different object from the baked one, since it
    // carries a cost; had the search written to the baked cells, those costs would leak into the
    // next search.
    expect(path[0]).not.toBe(grid.gridsList[5]![3]);
    expect(path[0]!.g).toBeGreaterThan(0);
    const touched = grid.gridsList.flat().filter((c) => c.g !== 0 || c.f !== 0 || c.h !== 0 || c.parent);
    expect(touched).toEqual([]);
  });

  it("costs 10 straight and 10√2 diagonally", () => {
    const grid = makeGrid();
    grid.initNavigationMap();
    // The end comes first in the path. Reaching (3,1) takes one diagonal and two straight steps,
    // about 34.14 in all.
    const [end] = grid.findPath({ x: 0, y: 0 }, { x: 3, y: 1 })!;
    expect(end!.g).toBeCloseTo(20 + 10 * Math.SQRT2, 9);
  });
});

/**
 * The search as plainly as it can be written: copied cells, lists searched from the front, and a
 * stable sort of the whole open list after each expansion. The component must find the same paths.
 */
function plainSearch(grid: AStar, from: AStarGrid, to: AStarGrid): number[][] | null {
  // Each search gets fresh copies with no parent, so the costs written below never reach the baked
  // cells.
  const cells = grid.gridsList.map((col) => col.map((c) => ({ ...c, parent: null as AStarGrid | null })));
  // An index outside the grid gives undefined, which lets the neighbour loop run over the border
  // and drop such cells with one test.
  const at = (x: number, y: number) => cells[x]?.[y];
  const blocked = (x: number, y: number) => at(x, y)?.type === EAStarUnitType.Barrier;
  const end = at(to.x, to.y)!;
  let open: AStarGrid[] = [at(from.x, from.y)!];
  const closed: AStarGrid[] = [];
  while (open.length > 0) {
    const c = open[0]!;
    // The end is accepted when it comes to the front of the list, not when it is first seen,
    // because a cheaper way to it may still turn up while it waits.
    if (c.x === end.x && c.y === end.y) return coords(grid.generatePath(c));
    for (const dx of [-1, 0, 1]) {
      for (const dy of [-1, 0, 1]) {
        const n = at(c.x + dx, c.y + dy);
        // Closed cells are not opened again. This also protects the start, whose cost of 0 would
        // otherwise read as not yet reached.
        if ((!dx && !dy) || !n || blocked(n.x, n.y) || closed.includes(n)) continue;
        const diagonal = dx !== 0 && dy !== 0;
        // A diagonal step needs both cells beside it free: from (0,0) to (1,1) these are (0,1) and
        // (1,0).
        if (diagonal && (!grid.is8dir || blocked(c.x, n.y) || blocked(n.x, c.y))) continue;
        const g = c.g + (diagonal ? 10 * Math.SQRT2 : 10);
        // A cost of 0 means the cell has not been reached. On an equal cost the earlier parent
        // stays, which is part of how ties are decided.
        if (n.g === 0 || n.g > g) [n.g, n.parent] = [g, c];
        // The distance counts cells while a straight step costs 10, so it never exceeds the cost
        // still to come: a step lowers it by 2 at most. With the end at (3,3), going from (0,0) to
        // (0,1) gives 10 + 5 = 15.
        n.h = Math.abs(n.x - end.x) + Math.abs(n.y - end.y);
        n.f = n.g + n.h;
        if (!open.includes(n)) open.push(n);
      }
    }
    closed.push(c);
    // Cells already waiting may have had their cost lowered, so the whole list is sorted again.
    // The sort is stable: cells of equal total keep the order in which they stood, and another
    // order could yield a different path of the same cost.
    open = open.filter((o) => o !== c).sort((a, b) => a.f - b.f);
  }
  return null;
}

describe("AStar search against a plain-list search", () => {
  it.each([1, 2, 3, 4, 5, 6])("finds the same paths on random grids (seed %i)", (seed) => {
    // Sizes, barriers and end points are all drawn from this generator, so a failing seed gives
    // the same grids when run again.
    navigationRandom.seed(seed);
    for (let round = 0; round < 10; round++) {
      const w = navigationRandom.int(4, 20);
      // Rounds 0, 3, 6 and 9 use four directions. The single cell asked for here is a placeholder,
      // as both counts are set just below and the cells are added directly, without markers or a
      // bake.
      const grid = makeGrid({ is8dir: round % 3 !== 0, size: 650, cells: 1 });
      grid.mapW = w;
      grid.mapH = navigationRandom.int(4, 20);
      for (let x = 0; x < grid.mapW; x++) {
        for (let y = 0; y < grid.mapH; y++) {
          grid.addGrid(x, y, navigationRandom() < 0.3 ? EAStarUnitType.Barrier : EAStarUnitType.Normal, 0);
        }
      }
      for (let k = 0; k < 4; k++) {
        const a = grid.getRandomNormalGrid()!;
        const b = grid.getRandomNormalGrid()!;
        // The two picks may be the same cell or may be cut off from each other; in the latter case
        // both searches have to return null.
        expect(coords(grid.findPath(a, b))).toEqual(plainSearch(grid, a, b));
      }
    }
  });
});

describe("AStar turning points", () => {
  // Clipping is given bare coordinates, so these cases depend on nothing but x and y.
  const cells = (pts: number[][]) => pts.map(([x, y]) => ({ x, y }) as AStarGrid);
  // Clipping keeps the first cell, the last one and those where the direction changes. In the
  // second case the run along the row ends at (2,0), the diagonal at (4,2) and the column at
  // (4,4), which brings nine cells down to five.
  it.each([
    {
      name: "a straight diagonal",
      is8dir: true,
      path: [
        [3, 3],
        [2, 2],
        [1, 1],
        [0, 0],
      ],
      clipped: [
        [3, 3],
        [0, 0],
      ],
    },
    {
      name: "runs along a row, a column and both diagonals",
      is8dir: true,
      path: [
        [0, 0],
        [1, 0],
        [2, 0],
        [3, 1],
        [4, 2],
        [4, 3],
        [4, 4],
        [3, 5],
        [2, 6],
      ],
      clipped: [
        [0, 0],
        [2, 0],
        [4, 2],
        [4, 4],
        [2, 6],
      ],
    },
    {
      name: "four directions",
      is8dir: false,
      path: [
        [0, 0],
        [0, 1],
        [0, 2],
        [1, 2],
        [2, 2],
      ],
      clipped: [
        [0, 0],
        [0, 2],
        [2, 2],
      ],
    },
    { name: "a single cell", is8dir: true, path: [[2, 2]], clipped: [[2, 2]] },
    { name: "an empty path", is8dir: true, path: [], clipped: [] },
  ])("$name", ({ is8dir, path, clipped }) => {
    const grid = makeGrid({ is8dir });
    expect(coords(grid.clipPath(cells(path)))).toEqual(clipped);
  });

  it("in four directions, a diagonal step between two runs of one class does not end the run", () => {
    // (0,1) → (1,2) is of neither class, so the class-1 run goes on and (1,3) replaces (1,2).
    const grid = makeGrid({ is8dir: false });
    // The path is written by hand, because a four-direction search takes no diagonal step.
    const clipped = grid.clipPath(
      cells([
        [0, 0],
        [0, 1],
        [1, 2],
        [1, 3],
        [1, 4],
      ]),
    );
    expect(coords(clipped)).toEqual([
      [0, 0],
      [0, 1],
      [1, 4],
    ]);
  });
});

describe("AStar bake", () => {
  it("splits the node evenly whatever the inspector's cell size says", () => {
    const grid = makeGrid({ size: 650 });
    // These two sizes are replaced in the bake by 650 / 13 = 50.
    grid.gridW = 80;
    grid.gridH = 20;
    grid.initNavigationMap();
    expect([grid.gridW, grid.gridH]).toEqual([50, 50]);
    expect(grid.gridsList).toHaveLength(13);
    expect(grid.gridsList.every((col) => col.length === 13)).toBe(true);
    expect(grid.gridsList[4]![7]).toMatchObject({ x: 4, y: 7, type: EAStarUnitType.Normal, flag: 0 });
  });

  // The rows fix the precedence Barrier, Start, End, Flag, Normal, whatever the order in which the
  // markers were added. A Bridge marker alone leaves the cell Normal.
  it.each([
    { types: [EAStarUnitType.Start, EAStarUnitType.Barrier], wins: EAStarUnitType.Barrier },
    { types: [EAStarUnitType.Flag, EAStarUnitType.End, EAStarUnitType.Start], wins: EAStarUnitType.Start },
    { types: [EAStarUnitType.Flag, EAStarUnitType.End], wins: EAStarUnitType.End },
    { types: [EAStarUnitType.Normal, EAStarUnitType.Flag], wins: EAStarUnitType.Flag },
    { types: [EAStarUnitType.Bridge], wins: EAStarUnitType.Normal },
  ])("a cell under markers $types is of type $wins", ({ types, wins }) => {
    const grid = makeGrid();
    // Each marker's flag is its place in the list plus one, so the cell's flag shows which marker
    // won. For Flag, End, Start the winner is Start with flag 3.
    types.forEach((t, i) => mark(grid.node, t, centre(3, 3), { flag: i + 1 }));
    grid.initNavigationMap();
    const cell = grid.gridsList[3]![3]!;
    expect(cell.type).toBe(wins);
    expect(cell.flag).toBe(wins === EAStarUnitType.Normal ? 0 : types.indexOf(wins) + 1);
  });

  it("sorts cells into the lists of their types and the markers into theirs", () => {
    const grid = makeGrid({ size: 150, cells: 3 });
    // On this small grid cell (x, y) is centred at (50x − 50, 50y − 50).
    mark(grid.node, EAStarUnitType.Barrier, { x: -50, y: -50 });
    mark(grid.node, EAStarUnitType.Start, { x: 0, y: -50 });
    mark(grid.node, EAStarUnitType.End, { x: 50, y: -50 });
    mark(grid.node, EAStarUnitType.Flag, { x: 0, y: 50 }, { flag: 9 });
    grid.initNavigationMap();
    expect([grid.barriers, grid.starts, grid.ends, grid.flags].map((l) => l.length)).toEqual([1, 1, 1, 1]);
    expect(coords(grid.barrierList)).toEqual([[0, 0]]);
    expect(coords(grid.startList)).toEqual([[1, 0]]);
    expect(coords(grid.endList)).toEqual([[2, 0]]);
    expect(grid.flagList.map((c) => [c.x, c.y, c.flag])).toEqual([[1, 2, 9]]);
    // Four of the nine cells were taken by markers.
    expect(grid.normalList).toHaveLength(5);
  });

  // The box of 400 would reach far beyond the six cells expected. The triangle's long side runs
  // where x + y = 120, measured from the marker, and the expected cells are those whose centres
  // lie inside it: (1,1) at 50 + 50 = 100 is in, (2,1) at 100 + 50 = 150 is out.
  it("tests a barrier with a polygon collider by its outline, not its box", () => {
    const grid = makeGrid();
    const marker = barrierAt(grid, 0, 0);
    marker.setContentSize(400, 400);
    marker.addComponent(PolygonCollider).points = [
      new Vec2(-10, -10),
      new Vec2(130, -10),
      new Vec2(-10, 130),
    ];
    grid.initNavigationMap();
    expect(coords(grid.barrierList)).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 0],
      [1, 1],
      [2, 0],
    ]);
  });

  // With the holder's offset of 200 added, the marker would stand at (-50, -50), in cell (5,5).
  // The expected cell is (1,1), so a marker's own position is used without its parent's.
  it("collects markers at any depth, comparing their positions as they stand in their parent", () => {
    const grid = makeGrid();
    const holder = new Node("holder");
    holder.setPosition(200, 200);
    grid.node.addChild(holder);
    mark(holder, EAStarUnitType.Barrier, centre(1, 1));
    grid.initNavigationMap();
    expect(grid.barriers).toHaveLength(1);
    expect(coords(grid.barrierList)).toEqual([[1, 1]]);
  });

  it("starts afresh when baked again", () => {
    const grid = makeGrid();
    barrierAt(grid, 2, 2);
    grid.initNavigationMap();
    grid.initNavigationMap();
    expect(grid.barriers).toHaveLength(1);
    expect(grid.gridsList).toHaveLength(13);
    expect(grid.gridsList[0]).toHaveLength(13);
    // 13 × 13 = 169 cells less the one barrier. Lists that were not emptied between the bakes
    // would show double counts here.
    expect(grid.normalList).toHaveLength(168);
    expect(grid.barrierList).toHaveLength(1);
  });

  it("asks for a drawing without one and bakes all the same", () => {
    const grid = makeGrid();
    grid.showMap = true;
    // Setting this property runs the bake at once, and it reads false again straight after, so it
    // acts as a button rather than as a stored state.
    grid.startInitData = true;
    expect(grid.startInitData).toBe(false);
    expect(grid.gridsList).toHaveLength(13);
    expect(infoLines.some((l) => l.includes("drawMap"))).toBe(true);
    expect(infoLines.some((l) => /^------>initNavigationMap: [\d.]+ms$/.test(l))).toBe(true);
  });

  it("draws each cell in its type's colour, see-through, one unit inside its outline", () => {
    const grid = makeGrid({ size: 100, cells: 2 });
    grid.drawMap = grid.node.addComponent(Graphics);
    grid.showMap = true;
    mark(grid.node, EAStarUnitType.Barrier, { x: -25, y: -25 });
    grid.initNavigationMap();
    const cmds = grid.drawMap.commands;
    expect(cmds.filter((c) => c.op === "rect")).toHaveLength(4);
    // Cell (0,0) spans -50 to 0 on both axes; one unit off each side leaves a square of 48
    // starting at -49. Each cell adds a rect and then a fill, so index 3 is the fill of the second
    // cell, a Normal one.
    expect(cmds[0]).toEqual({ op: "rect", x: -49, y: -49, w: 48, h: 48 });
    expect(cmds[1]).toMatchObject({ op: "fill", color: { r: 0, g: 0, b: 0, a: 120 } });
    expect(cmds[3]).toMatchObject({ op: "fill", color: { r: 128, g: 128, b: 128, a: 120 } });
  });

  it("draws a found path in white", () => {
    const grid = makeGrid();
    grid.drawMap = grid.node.addComponent(Graphics);
    grid.initNavigationMap();
    grid.findPath({ x: 0, y: 0 }, { x: 2, y: 0 });
    const fills = grid.drawMap.commands.filter((c) => c.op === "fill");
    // showMap was not set and the bake adds no fills, so the three belong to the three cells of
    // the path.
    expect(fills).toHaveLength(3);
    expect(fills.every((c) => c.op === "fill" && c.color.r === 255 && c.color.b === 255)).toBe(true);
  });
});

describe("AStar positions", () => {
  it("maps each cell's centre back to the cell", () => {
    const grid = makeGrid();
    grid.initNavigationMap();
    // Compared by identity: the lookup has to return the baked cell itself, not an equal copy.
    for (const cell of grid.gridsList.flat()) expect(grid.gridByPos(grid.gridPos(cell))).toBe(cell);
    expect(grid.gridPos({ x: 0, y: 0 })).toEqual(new Vec2(-300, -300));
  });

  // The grid spans -325 to 325. The upper edge is already outside, since (325 + 325) / 50 = 13 is
  // one past the last row.
  it.each([
    { p: { x: -326, y: 0 }, where: "left of" },
    { p: { x: 0, y: 325 }, where: "above" },
    { p: { x: 330, y: -330 }, where: "below and right of" },
  ])("finds no cell $where the grid", ({ p }) => {
    const grid = makeGrid();
    grid.initNavigationMap();
    expect(grid.gridByPos(p)).toBeNull();
  });
});

describe("AStar random picks", () => {
  beforeEach(() => navigationRandom.seed(7));

  it("draws only Normal cells, and every one of them", () => {
    const grid = makeGrid({ size: 100, cells: 2 });
    mark(grid.node, EAStarUnitType.Barrier, { x: -25, y: -25 });
    grid.initNavigationMap();
    const seen = new Map<AStarGrid, number>();
    for (let i = 0; i < 900; i++) {
      const cell = grid.getRandomGrid()!;
      expect(cell.type).toBe(EAStarUnitType.Normal);
      seen.set(cell, (seen.get(cell) ?? 0) + 1);
    }
    expect(seen.size).toBe(3);
    // Three Normal cells share 900 draws, about 300 each. The bound of 220 leaves room for chance,
    // and the fixed seed keeps the counts the same from run to run.
    for (const n of seen.values()) expect(n).toBeGreaterThan(220);
  });

  it("gives nothing on a grid without Normal cells, instead of drawing for ever", () => {
    const grid = makeGrid({ size: 100, cells: 2 });
    // The marker covers the whole 100-unit grid, so all four cells become barriers. Redrawing
    // until a Normal cell came up would never end here.
    mark(grid.node, EAStarUnitType.Barrier, { x: 0, y: 0 }, { w: 200, h: 200 });
    grid.initNavigationMap();
    expect(grid.getRandomGrid()).toBeNull();
    expect(grid.getRandomNormalGrid()).toBeNull();
  });

  it("picks a flag cell of the flag asked for, or nothing", () => {
    const grid = makeGrid();
    mark(grid.node, EAStarUnitType.Flag, centre(1, 1), { flag: 2 });
    mark(grid.node, EAStarUnitType.Flag, centre(5, 5), { flag: 3 });
    grid.initNavigationMap();
    // Twenty draws make it likely that a pick ignoring the flag would hit (1,1) at least once.
    for (let i = 0; i < 20; i++) expect(coords([grid.getRandomFlagGrid(3)!])).toEqual([[5, 5]]);
    expect(grid.getRandomFlagGrid()).toBeNull();
    expect(grid.getRandomNormalGrid()!.type).toBe(EAStarUnitType.Normal);
  });
});

describe("AStar with a tiled map", () => {
  function withMap(asset: TiledMap["tmxAsset"]): AStar {
    const grid = makeGrid();
    // The map is assigned before useTiledMap is used, as a component without its map counts as
    // having none.
    grid.node.addComponent(TiledMap).tmxAsset = asset;
    return grid;
  }
  const map = { width: 4, height: 3, tileWidth: 64, tileHeight: 32 };

  it("takes the grid's size from the map, cut into tileCut cells per tile", () => {
    const grid = withMap(map);
    grid.tileCut = 2;
    // Reading the property is enough to find the map; it has not been set here. The cut must come
    // first because it enters the sizes: 4 × 2 = 8 by 3 × 2 = 6 cells of 64 / 2 = 32 by 32 / 2 =
    // 16. No cells exist until the bake.
    expect(grid.useTiledMap).toBe(true);
    expect(grid.tiledmap).toBe(grid.node.getComponent(TiledMap));
    expect([grid.mapW, grid.mapH, grid.gridW, grid.gridH]).toEqual([8, 6, 32, 16]);
    expect(grid.gridsList).toEqual([]);
    grid.initNavigationMap();
    // The map's cell size holds in the bake; the node's size does not override it.
    expect([grid.gridW, grid.gridH]).toEqual([32, 16]);
    expect(grid.gridsList).toHaveLength(8);
  });

  it("bakes at once when the grid is shown", () => {
    const grid = withMap(map);
    // showMap has to be on before the next line, since it is the switch to the tiled map that
    // starts the bake. With no cut set, the four tiles across give four columns.
    grid.showMap = true;
    grid.useTiledMap = true;
    expect(grid.gridsList).toHaveLength(4);
  });

  it.each([
    { name: "no tiled map", asset: undefined },
    { name: "a tiled map without its map", asset: null },
  ])("changes nothing with $name", ({ asset }) => {
    // An undefined asset stands for no component at all, null for a component whose map is empty.
    // Both must leave the 13 cells of 50 as they were.
    const grid = asset === undefined ? makeGrid() : withMap(asset);
    const warn = vi.mocked(console.warn);
    grid.useTiledMap = true;
    expect(grid.useTiledMap).toBe(false);
    expect([grid.mapW, grid.gridW, grid.tiledmap]).toEqual([13, 50, null]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("TiledMap"));
  });
});

describe("AStar in a scene", () => {
  let h: Harness;
  beforeEach(() => (h = bootHeadless()));
  afterEach(() => h.dispose());

  it.each([true, false])("shows the drawing at load only with showMap %s", (showMap) => {
    const { canvas } = h.runScene();
    const grid = makeGrid();
    // The drawing and showMap are set before the node joins the running scene, because the
    // drawing's enabled state is decided at load.
    grid.drawMap = grid.node.addComponent(Graphics);
    grid.showMap = showMap;
    canvas.addChild(grid.node);
    expect(grid.drawMap.enabled).toBe(showMap);
  });
});
