// The draw-order fields of an object standing on a tilted grid: the smallest grid column and row
// under its outline, and its bottom edge. A dynamic object recomputes them every frame.

import { Component, PolygonCollider, registerComponent, type Node, type Vec2Like } from "../../engine/index";
import { ETiltIndexType } from "./AStarConst";
import { TiltAStar } from "./TiltAStar";

export class TiltIndex extends Component {
  type: ETiltIndexType = ETiltIndexType.Static;
  /** Smallest column `x` of the grid cells under the outline. */
  minRow = 1000;
  /** Smallest row `y` of the grid cells under the outline. */
  minCol = 1000;
  /** The bottom edge in the parent's coordinates. */
  minY = 10000;
  /** The grid of the nearest ancestor that has one. */
  tiltAStar: TiltAStar | null = null;

  onLoad(): void {
    this.tiltAStar = this.findTiltAStar(this.node.parent);
    this.updateIdxParam();
  }

  update(): void {
    if (this.type === ETiltIndexType.Dynamic) this.updateIdxParam();
  }

  /** The TiltAStar of `node` or of its nearest ancestor, or null. */
  findTiltAStar(node: Node | null): TiltAStar | null {
    for (let n = node; n; n = n.parent) {
      const grid = n.getComponent(TiltAStar);
      if (grid) return grid;
    }
    return null;
  }

  /** Recomputes the fields; without a grid above, they stay as they are. */
  updateIdxParam(): void {
    const grid = this.tiltAStar;
    if (!grid) return;
    this.minRow = grid.mapW;
    this.minCol = grid.mapH;
    for (const point of this.outline()) {
      const cell = grid.gridByPos(point);
      if (!cell) continue;
      if (cell.x < this.minRow) this.minRow = cell.x;
      if (cell.y < this.minCol) this.minCol = cell.y;
    }
    const n = this.node;
    this.minY = n.y - n.height * n.anchorY;
  }

  /** The polygon collider's points, or the box's corners, in the parent's coordinates. */
  private outline(): Vec2Like[] {
    const n = this.node;
    const collider = n.getComponent(PolygonCollider);
    if (collider) return collider.points.map((p) => ({ x: p.x + n.x, y: p.y + n.y }));
    const left = n.x - n.width * n.anchorX;
    const bottom = n.y - n.height * n.anchorY;
    const right = left + n.width;
    const top = bottom + n.height;
    return [
      { x: left, y: top },
      { x: right, y: top },
      { x: right, y: bottom },
      { x: left, y: bottom },
    ];
  }
}

registerComponent("TiltIndex", TiltIndex, {
  props: { type: { kind: "enum", type: ETiltIndexType, default: ETiltIndexType.Static } },
});
