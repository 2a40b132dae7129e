// The state of one grid search: working copies of the cells, so that a search never changes the
// baked grid, and which copies are on the open and the closed list.

import type { AStarGrid } from "./AStarGrid";
import { OpenList } from "./OpenList";

const OPEN = 1;
const CLOSED = 2;

export class SearchSpace<C extends AStarGrid> {
  readonly open = new OpenList<C>();
  /** Copies are made on first touch; a cell the search never reaches needs none. */
  private readonly copies: (C | undefined)[];
  private readonly marks: Uint8Array;
  private readonly rows: number;

  constructor(private readonly grid: readonly (readonly C[])[]) {
    this.rows = grid[0]?.length ?? 0;
    this.copies = new Array<C | undefined>(grid.length * this.rows);
    this.marks = new Uint8Array(grid.length * this.rows);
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
    this.marks[cell.x * this.rows + cell.y] |= CLOSED;
  }

  isOpen(cell: C): boolean {
    return (this.marks[cell.x * this.rows + cell.y]! & OPEN) !== 0;
  }

  addOpen(cell: C): void {
    this.marks[cell.x * this.rows + cell.y] |= OPEN;
    this.open.push(cell);
  }

  takeOpen(cell: C): void {
    this.marks[cell.x * this.rows + cell.y] &= ~OPEN;
    this.open.remove(cell);
  }
}
