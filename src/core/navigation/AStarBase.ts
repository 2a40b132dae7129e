// What the square and the tilted navigation grids share: their settings, the bake of cells from the
// marker nodes below the grid, the A* search, turning points and random picks. Each grid supplies
// its own geometry (cell centres, the cell under a position, how a cell is drawn).

import {
  Color,
  Component,
  PolygonCollider,
  TiledMap,
  pointInPolygon,
  randomStream,
  type Graphics,
  type Node,
  type PropDecl,
  type Vec2,
  type Vec2Like,
} from "../../engine/index";
import { Log } from "../Log";
import { EAStarUnitType } from "./AStarConst";
import type { AStarGrid, GridCoord } from "./AStarGrid";
import { AStarUnit } from "./AStarUnit";
import { NO_CELL, SearchSpace } from "./SearchSpace";

/**
 * The grids' random picks, on a stream of their own: a pick may steer more than looks, and the
 * framework cannot reach the game's gameplay stream.
 */
export const navigationRandom = randomStream("navigation");

export const STRAIGHT_COST = 10;
/** Kept unrounded, so that two diagonal steps never tie with a detour by rounding. */
export const DIAGONAL_COST = 10 * Math.SQRT2;

/** The colour a baked cell is drawn in, by type. */
export const GRID_COLORS: Readonly<Record<EAStarUnitType, Readonly<Color>>> = {
  [EAStarUnitType.Barrier]: new Color(0, 0, 0),
  [EAStarUnitType.Normal]: new Color(128, 128, 128),
  [EAStarUnitType.Start]: new Color(255, 255, 0),
  [EAStarUnitType.End]: new Color(0, 255, 0),
  [EAStarUnitType.Flag]: new Color(0, 0, 255),
  [EAStarUnitType.Bridge]: new Color(255, 127, 0),
};

/** Cells are drawn see-through, so that the scene shows under the grid. */
export const DRAW_ALPHA = 120;

/** What the bake decides for one cell. */
export interface GridKind {
  type: EAStarUnitType;
  flag: number;
  idx: number;
}

/** The inspector settings of both grids, for prefabs. */
export const GRID_PROPS: Record<string, PropDecl> = {
  gridW: { kind: "number", default: 50 },
  gridH: { kind: "number", default: 50 },
  mapW: { kind: "number", default: 13 },
  mapH: { kind: "number", default: 13 },
  is8dir: { kind: "boolean", default: true },
  _useTiledMap: { kind: "boolean", default: false },
  tiledmap: { kind: "component", type: "TiledMap", default: null },
  _tileCut: { kind: "number", default: 1 },
  drawMap: { kind: "component", type: "Graphics", default: null },
  showMap: { kind: "boolean", default: false },
};

/** The class of a step for turning points: 1 same column, 2 same row, 3 and 4 the two diagonals. */
type StepClass = 0 | 1 | 2 | 3 | 4;

export abstract class AStarBase<C extends AStarGrid> extends Component {
  /** Cell width (square grid) or diamond width (tilted grid). */
  gridW = 50;
  gridH = 50;
  /** Number of columns. */
  mapW = 13;
  /** Number of rows. */
  mapH = 13;
  /** Search on eight directions; false: four. */
  is8dir = true;
  _useTiledMap = false;
  tiledmap: TiledMap | null = null;
  _tileCut = 1;
  /** Where cells are drawn. */
  drawMap: Graphics | null = null;
  /** Draw the grid while baking, and show the drawing. */
  showMap = false;

  barriers: Node[] = [];
  starts: Node[] = [];
  ends: Node[] = [];
  flags: Node[] = [];

  /** One list per column, holding that column's cells by row: cell (x, y) is gridsList[x][y]. */
  gridsList: C[][] = [];
  normalList: C[] = [];
  barrierList: C[] = [];
  startList: C[] = [];
  endList: C[] = [];
  flagList: C[] = [];
  private searchSpace: SearchSpace<C> | null = null;

  /** In four-direction turning points, whether a step of neither class ends the current run. */
  protected readonly otherStepEndsRun: boolean = false;

  /** The centre of a cell in the node's coordinates. */
  abstract gridPos(cell: GridCoord): Vec2;
  /** The cell under a position in the node's coordinates, or null outside the grid. */
  abstract gridByPos(position: Vec2Like): C | null;
  /** Fills one cell of the drawing (grey when no colour is given). */
  abstract draw(x: number, y: number, color?: Readonly<Color>): void;
  protected abstract makeGrid(x: number, y: number, kind: GridKind): C;

  /** An inspector switch: always reads false; setting it bakes the grid. */
  get startInitData(): boolean {
    return false;
  }
  set startInitData(_run: boolean) {
    this.initNavigationMap();
  }

  get useTiledMap(): boolean {
    return this._useTiledMap;
  }
  /** Takes the grid's size from the tiled map on this node (whichever value is set). */
  set useTiledMap(value: boolean) {
    const map = this.node.getComponent(TiledMap);
    if (!map || !map.tmxAsset) {
      Log.w(`${this.toString()}: add a TiledMap with its map to this node to take the grid from it`);
      return;
    }
    this._useTiledMap = value;
    this.tiledmap = map;
    const tiles = map.getMapSize();
    const tile = map.getTileSize();
    this.mapW = tiles.width * this._tileCut;
    this.mapH = tiles.height * this._tileCut;
    this.gridW = tile.width / this._tileCut;
    this.gridH = tile.height / this._tileCut;
    if (this.showMap) this.initNavigationMap();
  }

  get tileCut(): number {
    return this._tileCut;
  }
  /** Cells per tile along each axis; setting it takes the grid from the tiled map again. */
  set tileCut(value: number) {
    this._tileCut = value;
    this.useTiledMap = true;
  }

  onLoad(): void {
    if (this.drawMap) this.drawMap.enabled = this.showMap;
  }

  // ---- bake ----------------------------------------------------------------------------------

  /** Bakes the grid from the markers below the node. */
  initNavigationMap(): void {
    if (!this.drawMap) Log.i(`${this.toString()}: set drawMap to a Graphics component to see the grid`);
    const began = performance.now();
    // Each bake starts afresh, so that a second one does not leave the first one's cells behind.
    this.clearBake();
    this.unitNodes(this.node);
    this.drawMap?.clear();
    this.fitCellSize();
    for (let x = 0; x < this.mapW; x++) {
      for (let y = 0; y < this.mapH; y++) {
        const kind = this.girdType(x, y);
        this.addGrid(x, y, kind.type, kind.flag, kind.idx);
        if (this.showMap) this.draw(x, y, GRID_COLORS[kind.type]);
      }
    }
    Log.i(`initNavigationMap: ${(performance.now() - began).toFixed(3)}ms`);
  }

  /** Collects the marker nodes below `node`, depth first, each child before its own children. */
  unitNodes(node: Node): void {
    for (const child of node.children) {
      const unit = child.getComponent(AStarUnit);
      if (unit) this.collectMarker(child, unit.type);
      this.unitNodes(child);
    }
  }

  /** The type, flag and idx of cell (x, y): the first marker that holds its centre decides. */
  girdType(x: number, y: number): GridKind {
    const centre = this.gridPos({ x, y });
    for (const marker of this.barriers) {
      if (barrierHolds(marker, centre)) return kindOf(marker, EAStarUnitType.Barrier);
    }
    for (const [markers, type] of this.boxMarkerGroups()) {
      for (const marker of markers) {
        if (marker.getBoundingBox().contains(centre)) return kindOf(marker, type);
      }
    }
    return { type: EAStarUnitType.Normal, flag: 0, idx: 0 };
  }

  /** Adds a baked cell to its column and to the list of its type. */
  addGrid(x: number, y: number, type: EAStarUnitType, flag: number, idx = 0): void {
    const cell = this.makeGrid(x, y, { type, flag, idx });
    (this.gridsList[x] ??= []).push(cell);
    this.searchSpace = null;
    this.listOf(type)?.push(cell);
  }

  /** Sets the cell size before the cells are made; the square grid derives it from the node. */
  protected fitCellSize(): void {}

  protected collectMarker(node: Node, type: EAStarUnitType): void {
    if (type === EAStarUnitType.Barrier) this.barriers.push(node);
    else if (type === EAStarUnitType.Start) this.starts.push(node);
    else if (type === EAStarUnitType.End) this.ends.push(node);
    else if (type === EAStarUnitType.Flag) this.flags.push(node);
  }

  /** The markers tested by bounding box after the barriers, in the order they take precedence. */
  protected boxMarkerGroups(): [Node[], EAStarUnitType][] {
    return [
      [this.starts, EAStarUnitType.Start],
      [this.ends, EAStarUnitType.End],
      [this.flags, EAStarUnitType.Flag],
    ];
  }

  protected listOf(type: EAStarUnitType): C[] | null {
    switch (type) {
      case EAStarUnitType.Barrier:
        return this.barrierList;
      case EAStarUnitType.Normal:
        return this.normalList;
      case EAStarUnitType.Start:
        return this.startList;
      case EAStarUnitType.End:
        return this.endList;
      case EAStarUnitType.Flag:
        return this.flagList;
      default:
        return null;
    }
  }

  protected clearBake(): void {
    for (const list of [this.barriers, this.starts, this.ends, this.flags]) list.length = 0;
    for (const list of [this.normalList, this.barrierList, this.startList, this.endList, this.flagList]) {
      list.length = 0;
    }
    this.gridsList = [];
    this.searchSpace = null;
  }

  // ---- search --------------------------------------------------------------------------------

  /**
   * The path from `end` back to `start`, both included, as working copies of the cells; null when
   * there is none, or when either end lies outside the baked grid.
   */
  findPath(start: GridCoord, end: GridCoord): C[] | null {
    if (!this.inGrid(start.x, start.y) || !this.inGrid(end.x, end.y)) {
      Log.i("find path failed.");
      return null;
    }
    const space = this.space();
    space.clear();
    const target = space.index(end.x, end.y);
    // A grid that weighs no step and has no special cells takes the short way through each cell.
    const plain =
      this.stepWeight === AStarBase.prototype.stepWeight &&
      this.crossSpecial === AStarBase.prototype.crossSpecial;
    space.addOpen(space.index(start.x, start.y));
    space.sortOpen();
    while (space.openCount > 0) {
      const current = space.firstOpen();
      if (current === target) {
        Log.i("find path success.");
        return this.generatePath(this.copyPath(space, current));
      }
      if (plain) this.expandPlain(space, current, end);
      else {
        const cx = space.xOf(current);
        const cy = space.yOf(current);
        for (let dx = -1; dx <= 1; dx++) {
          for (let dy = -1; dy <= 1; dy++) {
            if (dx !== 0 || dy !== 0) this.visit(space, current, cx, cy, cx + dx, cy + dy, target, end);
          }
        }
      }
      space.takeOpen(current);
      space.close(current);
      if (space.openCount === 0) Log.i("find path failed.");
      space.sortOpen();
    }
    return null;
  }

  /** The list of the cell and its parents up to the one that has none; drawn in white. */
  generatePath(cell: C): C[] {
    const path: C[] = [];
    for (let c: C | null = cell; c; c = c.parent) path.push(c);
    if (this.drawMap) for (const c of path) this.draw(c.x, c.y, Color.WHITE);
    return path;
  }

  /** The path reduced to its first cell and the last cell of each straight run, in its order. */
  clipPath(path: readonly C[]): C[] {
    if (path.length === 0) return [];
    const out = [path[0]!];
    let prev = path[0]!;
    let run: StepClass = 0;
    for (let i = 1; i < path.length; i++) {
      const cell = path[i]!;
      const step = this.stepClass(prev, cell);
      if (run !== 0 && step === run) {
        out[out.length - 1] = cell;
      } else {
        if (step !== 0 || this.otherStepEndsRun) run = step;
        out.push(cell);
      }
      prev = cell;
    }
    return out;
  }

  /** Extra cost of a step (between cell indices) on top of its length; the tilted grid weighs turns. */
  protected stepWeight(_space: SearchSpace<C>, _current: number, _next: number, _end: number): number {
    return 0;
  }

  /**
   * Handles a neighbour that is not an ordinary cell (a bridge on the tilted grid). True when the
   * neighbour has been dealt with and the ordinary step must not run.
   */
  protected crossSpecial(_space: SearchSpace<C>, _current: number, _next: number, _cost: number): boolean {
    return false;
  }

  /** The search state over the current bake, made at the first search after it. */
  protected space(): SearchSpace<C> {
    if (this.searchSpace?.grid !== this.gridsList) this.searchSpace = new SearchSpace(this.gridsList);
    return this.searchSpace;
  }

  private visit(
    space: SearchSpace<C>,
    current: number,
    cx: number,
    cy: number,
    x: number,
    y: number,
    target: number,
    end: GridCoord,
  ): void {
    const next = space.at(x, y);
    if (next < 0 || space.isBarrier(next) || space.isClosed(next)) return;
    const diagonal = x !== cx && y !== cy;
    if (diagonal) {
      if (!this.is8dir) return;
      // Never cut the corner of a barrier.
      const side = space.at(cx, y);
      if (side >= 0 && space.isBarrier(side)) return;
      const other = space.at(x, cy);
      if (other >= 0 && space.isBarrier(other)) return;
    }
    const g = space.g;
    const cost =
      g[current]! +
      (diagonal ? DIAGONAL_COST : STRAIGHT_COST) +
      this.stepWeight(space, current, next, target);
    if (this.crossSpecial(space, current, next, cost)) return;
    const better = g[next] === 0 || g[next]! > cost;
    if (better) {
      g[next] = cost;
      space.parent[next] = current;
    }
    // Counted in cells, not in step costs.
    const h = Math.abs(x - end.x) + Math.abs(y - end.y);
    space.h[next] = h;
    space.f[next] = g[next]! + h;
    if (!space.isOpen(next)) space.addOpen(next);
    else if (better) space.lowered(next);
  }

  /**
   * `visit` of the eight neighbours of `current`, in the same order, for a grid whose steps cost
   * their length alone: the arrays read once and each neighbour checked in place.
   */
  private expandPlain(space: SearchSpace<C>, current: number, end: GridCoord): void {
    const rows = space.rows;
    const columns = space.columns;
    const kind = space.kind;
    const g = space.g;
    const cx = (current / rows) | 0;
    const cy = current - cx * rows;
    const gCurrent = g[current]!;
    const eightWays = this.is8dir;
    for (let dx = -1; dx <= 1; dx++) {
      const x = cx + dx;
      if (x < 0 || x >= columns) continue;
      for (let dy = -1; dy <= 1; dy++) {
        if (dx === 0 && dy === 0) continue;
        const y = cy + dy;
        if (y < 0 || y >= rows) continue;
        const next = x * rows + y;
        const k = kind[next];
        if (k === NO_CELL || k === EAStarUnitType.Barrier || space.isClosed(next)) continue;
        const diagonal = dx !== 0 && dy !== 0;
        if (diagonal) {
          if (!eightWays) continue;
          // Never cut the corner of a barrier (a place without a cell is none).
          if (kind[cx * rows + y] === EAStarUnitType.Barrier) continue;
          if (kind[x * rows + cy] === EAStarUnitType.Barrier) continue;
        }
        const cost = gCurrent + (diagonal ? DIAGONAL_COST : STRAIGHT_COST);
        const gNext = g[next]!;
        const better = gNext === 0 || gNext > cost;
        if (better) {
          g[next] = cost;
          space.parent[next] = current;
        }
        // Counted in cells, not in step costs.
        const h = Math.abs(x - end.x) + Math.abs(y - end.y);
        space.h[next] = h;
        space.f[next] = g[next]! + h;
        if (!space.isOpen(next)) space.addOpen(next);
        else if (better) space.lowered(next);
      }
    }
  }

  /** Working copies of the cells from `last` back along its parents, each pointing at the next. */
  private copyPath(space: SearchSpace<C>, last: number): C {
    const head = space.copyOf(last);
    let tail = head;
    for (let i = space.parent[last]!; i >= 0; i = space.parent[i]!) {
      const copy = space.copyOf(i);
      tail.parent = copy;
      tail = copy;
    }
    return head;
  }

  private stepClass(a: GridCoord, b: GridCoord): StepClass {
    if (b.x === a.x) return 1;
    if (b.y === a.y) return 2;
    if (!this.is8dir) return 0;
    return (b.x - a.x) * (b.y - a.y) > 0 ? 3 : 4;
  }

  protected inGrid(x: number, y: number): boolean {
    return this.gridsList[x]?.[y] !== undefined;
  }

  // ---- random picks --------------------------------------------------------------------------

  /** A random Normal cell, drawn by column and row; null when the grid has none. */
  getRandomGrid(): C | null {
    // Without this check the draw below would never end on a grid without Normal cells.
    if (this.normalList.length === 0) return null;
    const columns = this.gridsList;
    for (;;) {
      const column = columns[navigationRandom.int(0, columns.length - 1)]!;
      const cell = column[navigationRandom.int(0, column.length - 1)]!;
      if (cell.type === EAStarUnitType.Normal) return cell;
    }
  }

  /** A random entry of `normalList`, or null. */
  getRandomNormalGrid(): C | null {
    return pick(this.normalList);
  }

  /** A random Flag cell carrying `flag`, or null. */
  getRandomFlagGrid(flag = 0): C | null {
    return pick(this.flagList.filter((c) => c.flag === flag));
  }

  // ---- drawing -------------------------------------------------------------------------------

  /** The drawing set up to fill in `color` made see-through, or null without a drawing. */
  protected brush(color: Readonly<Color>): Graphics | null {
    const g = this.drawMap;
    if (!g) return null;
    const fill = new Color(color.r, color.g, color.b, DRAW_ALPHA);
    g.fillColor = fill;
    return g;
  }
}

function pick<T>(list: readonly T[]): T | null {
  return list.length === 0 ? null : list[navigationRandom.int(0, list.length - 1)]!;
}

function kindOf(marker: Node, type: EAStarUnitType): GridKind {
  const unit = marker.getComponent(AStarUnit);
  return { type, flag: unit?.flag ?? 0, idx: unit?.idx ?? 0 };
}

/** A barrier holds a point by its polygon collider where it has one, else by its bounding box. */
function barrierHolds(marker: Node, point: Vec2Like): boolean {
  const collider = marker.getComponent(PolygonCollider);
  if (!collider) return marker.getBoundingBox().contains(point);
  const outline = collider.points.map((p) => ({ x: p.x + marker.x, y: p.y + marker.y }));
  return pointInPolygon(point, outline);
}
