// Enumerations shared by the square and the tilted navigation grids.

/** The kind of a grid cell, and of the marker that decides it. */
export enum EAStarUnitType {
  Barrier = 0,
  Normal = 1,
  Start = 2,
  End = 3,
  Flag = 4,
  /** Crossed in one move; only the tilted grid knows bridges. */
  Bridge = 5,
}

/** Whether an object on a tilted grid keeps its draw-order fields or recomputes them every frame. */
export enum ETiltIndexType {
  Static = 0,
  Dynamic = 1,
}

/** The screen direction of a movement on a tilted grid. */
export enum EDirectionType {
  Front = 0,
  Up = 1,
  Down = 2,
  Left = 3,
  Right = 4,
}
