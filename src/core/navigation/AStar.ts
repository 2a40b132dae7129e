// A navigation grid of square cells laid over its node. The grid always covers the node exactly (or
// follows a tiled map on the node); markers below the node decide which cells are blocked and where
// starts, ends and flagged places are.

import { Vec2, registerComponent, type Color, type Vec2Like } from "../../engine/index";
import { EAStarUnitType } from "./AStarConst";
import { AStarBase, GRID_COLORS, GRID_PROPS, type GridKind } from "./AStarBase";
import type { AStarGrid, GridCoord } from "./AStarGrid";

export class AStar extends AStarBase<AStarGrid> {
  /** The cell's centre in the node's coordinates. */
  gridPos(cell: GridCoord): Vec2 {
    const n = this.node;
    return new Vec2(
      cell.x * this.gridW - n.width * n.anchorX + this.gridW / 2,
      cell.y * this.gridH - n.height * n.anchorY + this.gridH / 2,
    );
  }

  gridByPos(position: Vec2Like): AStarGrid | null {
    const n = this.node;
    const x = Math.floor((n.width * n.anchorX + position.x) / this.gridW);
    const y = Math.floor((n.height * n.anchorY + position.y) / this.gridH);
    if (x < 0 || x >= this.mapW || y < 0 || y >= this.mapH) return null;
    return this.gridsList[x]?.[y] ?? null;
  }

  /** Fills the cell, leaving a gap of one unit around it. */
  draw(x: number, y: number, color: Readonly<Color> = GRID_COLORS[EAStarUnitType.Normal]): void {
    const g = this.brush(color);
    if (!g) return;
    const n = this.node;
    g.rect(
      x * this.gridW - n.width * n.anchorX + 1,
      y * this.gridH - n.height * n.anchorY + 1,
      this.gridW - 2,
      this.gridH - 2,
    );
    g.fill();
  }

  /** Without a tiled map the cells split the node evenly, whatever the inspector's cell size. */
  protected override fitCellSize(): void {
    if (this._useTiledMap) return;
    this.gridW = this.node.width / this.mapW;
    this.gridH = this.node.height / this.mapH;
  }

  protected makeGrid(x: number, y: number, kind: GridKind): AStarGrid {
    return { x, y, f: 0, g: 0, h: 0, parent: null, type: kind.type, flag: kind.flag };
  }
}

registerComponent("AStar", AStar, { props: GRID_PROPS });
