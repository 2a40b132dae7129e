// The state of one grid search: working copies of the cells, so that a search never changes the
// baked grid, and which copies are on the open and the closed list.

import type { AStarGrid } from "./AStarGrid";
import { OpenList } from "./OpenList";

const OPEN = 1;
const CLOSED = 2;

export class SearchSpace<C extends AStarGrid> {
  /** Copies are made on first touch; a cell the search never reaches needs none. */
  private readonly copies: (C | undefined)[];
  private readonly marks: Uint8Array;
  private readonly rows: number;
  private readonly open: OpenList;

  constructor(private readonly grid: readonly (readonly C[])[]) {
    this.rows = grid[0]?.length ?? 0;
    const size = grid.length * this.rows;
    this.copies = new Array<C | undefined>(size);
    this.marks = new Uint8Array(size);
    this.open = new OpenList(size, (i) => this.copies[i]!.f);
  }

  /** The working copy of the cell at (x, y), which must lie in the grid. */
  cell(x: number, y: number): C {
    const at = x * this.rows + y;
    let copy = this.copies[at];
    if (!copy) {
      copy = { ...this.grid[x]![y]!, parent: null };
      this.copies[at] = copy;
    }
    return copy;
  }

  isClosedAt(x: number, y: number): boolean {
    return (this.marks[x * this.rows + y]! & CLOSED) !== 0;
  }

  close(cell: C): void {
    this.marks[this.indexOf(cell)] |= CLOSED;
  }

  isOpen(cell: C): boolean {
    return (this.marks[this.indexOf(cell)]! & OPEN) !== 0;
  }

  /** How many cells are on the open list. */
  get openCount(): number {
    return this.open.length;
  }

  /** The first cell of the open list, as of its last sort. */
  firstOpen(): C | null {
    const at = this.open.first();
    return at < 0 ? null : this.copies[at]!;
  }

  addOpen(cell: C): void {
    const at = this.indexOf(cell);
    this.marks[at] |= OPEN;
    this.open.push(at);
  }

  /** Tells the open list that a cell on it now has a smaller `f`. */
  lowered(cell: C): void {
    this.open.changed(this.indexOf(cell));
  }

  takeOpen(cell: C): void {
    const at = this.indexOf(cell);
    this.marks[at] &= ~OPEN;
    this.open.remove(at);
  }

  /** Stable sort of the open list by `f`. */
  sortOpen(): void {
    this.open.sort();
  }

  private indexOf(cell: C): number {
    return cell.x * this.rows + cell.y;
  }
}
