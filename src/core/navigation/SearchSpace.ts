// The state of grid searches over one bake, in typed arrays indexed by cell (x * rows + y): what each
// cell is, and per search its cost, estimate, parent and whether it is open or closed. Made once per
// bake and cleared at the start of each search, so a search allocates nothing per cell it touches
// and never changes the baked cells.

import { EAStarUnitType } from "./AStarConst";
import type { AStarGrid } from "./AStarGrid";
import { OpenList } from "./OpenList";

const OPEN = 1;
const CLOSED = 2;
/** The kind of a place that a ragged column leaves without a cell. */
export const NO_CELL = 255;

export class SearchSpace<C extends AStarGrid> {
  readonly columns: number;
  readonly rows: number;
  /** The baked type of each cell, or NO_CELL. */
  readonly kind: Uint8Array;
  readonly g: Float64Array;
  readonly h: Float64Array;
  readonly f: Float64Array;
  /** The cell a search reached each cell from; -1 for none. */
  readonly parent: Int32Array;
  private readonly marks: Uint8Array;
  private readonly open: OpenList;

  constructor(readonly grid: readonly (readonly C[])[]) {
    this.columns = grid.length;
    let rows = 0;
    for (const column of grid) rows = Math.max(rows, column.length);
    this.rows = rows;
    const size = this.columns * rows;
    this.kind = new Uint8Array(size).fill(NO_CELL);
    grid.forEach((column, x) => column.forEach((cell, y) => (this.kind[x * rows + y] = cell.type)));
    this.g = new Float64Array(size);
    this.h = new Float64Array(size);
    this.f = new Float64Array(size);
    this.parent = new Int32Array(size).fill(-1);
    this.marks = new Uint8Array(size);
    const f = this.f;
    this.open = new OpenList(size, (i) => f[i]!);
  }

  /** Forgets the last search. */
  clear(): void {
    this.g.fill(0);
    this.h.fill(0);
    this.f.fill(0);
    this.parent.fill(-1);
    this.marks.fill(0);
    this.open.clear();
  }

  /** The index of (x, y), which must lie in the grid. */
  index(x: number, y: number): number {
    return x * this.rows + y;
  }

  xOf(i: number): number {
    return Math.floor(i / this.rows);
  }

  yOf(i: number): number {
    return i % this.rows;
  }

  /** The index of (x, y), or -1 where there is no cell. */
  at(x: number, y: number): number {
    if (x < 0 || x >= this.columns || y < 0 || y >= this.rows) return -1;
    const i = x * this.rows + y;
    return this.kind[i] === NO_CELL ? -1 : i;
  }

  isBarrier(i: number): boolean {
    return this.kind[i] === EAStarUnitType.Barrier;
  }

  isClosed(i: number): boolean {
    return (this.marks[i]! & CLOSED) !== 0;
  }

  close(i: number): void {
    this.marks[i] |= CLOSED;
  }

  isOpen(i: number): boolean {
    return (this.marks[i]! & OPEN) !== 0;
  }

  /** How many cells the last search closed (expanded), for benchmarks. */
  countClosed(): number {
    let n = 0;
    for (let i = 0; i < this.marks.length; i++) if (this.marks[i]! & CLOSED) n++;
    return n;
  }

  /** How many cells are on the open list. */
  get openCount(): number {
    return this.open.length;
  }

  /** The first cell of the open list as of its last sort, or -1. */
  firstOpen(): number {
    return this.open.first();
  }

  addOpen(i: number): void {
    this.marks[i] |= OPEN;
    this.open.push(i);
  }

  /** Tells the open list that a cell on it now has a smaller `f`. */
  lowered(i: number): void {
    this.open.changed(i);
  }

  takeOpen(i: number): void {
    this.marks[i] &= ~OPEN;
    this.open.remove(i);
  }

  /** Stable sort of the open list by `f`. */
  sortOpen(): void {
    this.open.sort();
  }

  /** A working copy of the baked cell at `i` with this search's fields; its parent is left null. */
  copyOf(i: number): C {
    const copy: C = { ...this.grid[this.xOf(i)]![this.yOf(i)]!, parent: null };
    copy.g = this.g[i]!;
    copy.h = this.h[i]!;
    copy.f = this.f[i]!;
    return copy;
  }
}
