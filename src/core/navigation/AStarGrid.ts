// One cell of a navigation grid: its place, its kind, and the search fields that a path carries.

import type { EAStarUnitType } from "./AStarConst";

export interface AStarGrid {
  /** Column, from 0. */
  x: number;
  /** Row, from 0. */
  y: number;
  /** g + h during a search; 0 in the baked grid. */
  f: number;
  /** Cost from the start during a search; 0 until the search reaches the cell. */
  g: number;
  /** Estimate of the remaining cost during a search. */
  h: number;
  /** The cell from which the search reached this one. */
  parent: this | null;
  type: EAStarUnitType;
  /** The `flag` of the marker that decided the type; 0 for a Normal cell. */
  flag: number;
}

/** A cell of the tilted grid, which also keeps the deciding marker's `idx`. */
export interface TiltAStarGrid extends AStarGrid {
  idx: number;
}

/** Anything that names a cell by column and row. */
export interface GridCoord {
  x: number;
  y: number;
}
