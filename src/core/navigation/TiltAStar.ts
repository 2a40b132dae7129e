// A navigation grid of diamonds (a tilted, isometric grid) laid over its node: column x runs down to
// the right on screen, row y down to the left, and cell (0, 0) is the top corner. Beyond the square
// grid it knows bridges, which a search crosses in one move, and it weighs turns so that paths
// keep their direction.

import { Vec2, registerComponent, type Color, type Node, type Vec2Like } from "../../engine/index";
import { EAStarUnitType, EDirectionType } from "./AStarConst";
import { AStarBase, GRID_COLORS, GRID_PROPS, type GridKind } from "./AStarBase";
import type { GridCoord, TiltAStarGrid } from "./AStarGrid";
import type { SearchSpace } from "./SearchSpace";

export class TiltAStar extends AStarBase<TiltAStarGrid> {
  bridges: Node[] = [];
  bridgeList: TiltAStarGrid[] = [];

  protected override readonly otherStepEndsRun = true;

  /** The screen direction of a movement: up-right is Up, down-right Right, up-left Left, else Down. */
  static GetMoveDirection(vector: Vec2Like): EDirectionType {
    if (vector.x > 0) return vector.y > 0 ? EDirectionType.Up : EDirectionType.Right;
    return vector.y > 0 ? EDirectionType.Left : EDirectionType.Down;
  }

  gridPos(cell: GridCoord): Vec2 {
    return new Vec2(
      ((cell.x - cell.y) * this.gridW) / 2,
      this.node.height / 2 - ((cell.x + cell.y + 1) * this.gridH) / 2,
    );
  }

  gridByPos(position: Vec2Like): TiltAStarGrid | null {
    const across = (position.x - this.node.width / 2) / this.gridW;
    const down = (this.node.height - position.y) / this.gridH;
    const x = Math.floor(across + down);
    const y = Math.floor(down - across) - this.mapH;
    if (x < 0 || x >= this.mapW || y < 0 || y >= this.mapH) return null;
    return this.gridsList[x]?.[y] ?? null;
  }

  /** Fills the cell's diamond, two units inside its outline. */
  draw(x: number, y: number, color: Readonly<Color> = GRID_COLORS[EAStarUnitType.Normal]): void {
    const g = this.brush(color);
    if (!g) return;
    const c = this.gridPos({ x, y });
    g.moveTo(c.x, c.y + this.gridH / 2 - 2);
    g.lineTo(c.x + this.gridW / 2 - 2, c.y);
    g.lineTo(c.x, c.y - this.gridH / 2 + 2);
    g.lineTo(c.x - this.gridW / 2 + 2, c.y);
    g.close();
    g.fill();
  }

  /** All Flag cells carrying `flag`. */
  getFlagGrid(flag = 0): TiltAStarGrid[] {
    return this.flagList.filter((c) => c.flag === flag);
  }

  /** All Bridge cells carrying `flag`, in bake order. */
  getBridgeGrid(flag = 0): TiltAStarGrid[] {
    return this.bridgeList.filter((c) => c.flag === flag);
  }

  /**
   * The weight of stepping from `current` to `next`: 0 going on straight (or from the start),
   * 1 turning onto the end cell's row or column, 2 for any other turn.
   */
  lastDirctionWeight(current: TiltAStarGrid, next: GridCoord, end: GridCoord): number {
    const parent = current.parent;
    if (!parent || next.x === parent.x || next.y === parent.y) return 0;
    if (next.x === end.x || next.y === end.y) return 1;
    return 2;
  }

  /** lastDirctionWeight, over the search's cell indices. */
  protected override stepWeight(
    space: SearchSpace<TiltAStarGrid>,
    current: number,
    next: number,
    end: number,
  ): number {
    const parent = space.parent[current]!;
    if (parent < 0) return 0;
    const px = space.xOf(parent);
    const py = space.yOf(parent);
    const nx = space.xOf(next);
    const ny = space.yOf(next);
    if (nx === px || ny === py) return 0;
    return nx === space.xOf(end) || ny === space.yOf(end) ? 1 : 2;
  }

  /**
   * A bridge is taken whole: every cell of it gets the cost of the step onto it and goes on the
   * closed list, chained in crossing order, and its far end is expanded next.
   */
  protected override crossSpecial(
    space: SearchSpace<TiltAStarGrid>,
    current: number,
    next: number,
    cost: number,
  ): boolean {
    if (space.kind[next] !== EAStarUnitType.Bridge) return false;
    const g = space.g[next]!;
    if (g !== 0 && g <= cost) return true;
    const bridge = space.grid[space.xOf(next)]![space.yOf(next)]!;
    const rising = bridge.idx === 0;
    const order = this.getBridgeGrid(bridge.flag).sort((a, b) => (rising ? a.idx - b.idx : b.idx - a.idx));
    // Cells already closed (and the current one) are left out: chaining them again would make a
    // parent loop, as when a search starts on a bridge.
    const chain = order.map((c) => space.index(c.x, c.y)).filter((i) => i !== current && !space.isClosed(i));
    let parent = current;
    for (const cell of chain) {
      space.parent[cell] = parent;
      space.g[cell] = cost;
      space.h[cell] = 0;
      space.f[cell] = 0;
      space.close(cell);
      parent = cell;
    }
    if (!space.isOpen(parent)) space.addOpen(parent);
    space.sortOpen();
    return true;
  }

  protected override collectMarker(node: Node, type: EAStarUnitType): void {
    if (type === EAStarUnitType.Bridge) this.bridges.push(node);
    else super.collectMarker(node, type);
  }

  protected override boxMarkerGroups(): [Node[], EAStarUnitType][] {
    return [...super.boxMarkerGroups(), [this.bridges, EAStarUnitType.Bridge]];
  }

  protected override listOf(type: EAStarUnitType): TiltAStarGrid[] | null {
    return type === EAStarUnitType.Bridge ? this.bridgeList : super.listOf(type);
  }

  protected override clearBake(): void {
    super.clearBake();
    this.bridges.length = 0;
    this.bridgeList.length = 0;
  }

  protected makeGrid(x: number, y: number, kind: GridKind): TiltAStarGrid {
    return { x, y, f: 0, g: 0, h: 0, parent: null, type: kind.type, flag: kind.flag, idx: kind.idx };
  }
}

registerComponent("TiltAStar", TiltAStar, { props: GRID_PROPS });
