// An endless background scrolling left: tiles anchored at their right edge, laid out rightwards from
// x 0 until the window is covered.

import { registerComponent, view, type Node } from "../../engine/index";
import { DynamicRoll } from "./DynamicRoll";

export class DynamicHorizontalRoll extends DynamicRoll {
  protected override anchor(tile: Node): void {
    tile.anchorX = 1;
  }
  protected override lengthOf(tile: Node): number {
    return tile.width;
  }
  protected override needsMore(last: Node, winW: number): boolean {
    return last.x < winW;
  }
  protected override place(tile: Node, last: Node | null): void {
    tile.x = last ? last.x + last.width : 0;
  }
  protected override move(tile: Node, by: number): void {
    tile.x -= by;
  }
  protected override hasLeft(first: Node): boolean {
    return first.x < -view.getVisibleSize().width / 2;
  }
}

registerComponent("DynamicHorizontalRoll", DynamicHorizontalRoll, {
  props: {
    item: { kind: "asset", type: "Prefab", default: null },
    speed: { kind: "number", default: 50 },
  },
});
