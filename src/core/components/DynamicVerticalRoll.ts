// An endless background scrolling up: tiles anchored at their top edge, laid out downwards from y 0
// until the window's height is covered.

import { registerComponent, type Node } from "../../engine/index";
import { DynamicRoll } from "./DynamicRoll";

export class DynamicVerticalRoll extends DynamicRoll {
  protected override anchor(tile: Node): void {
    tile.anchorY = 1;
  }
  protected override lengthOf(tile: Node): number {
    return tile.height;
  }
  protected override needsMore(last: Node, _winW: number, winH: number): boolean {
    return last.y > -winH;
  }
  protected override place(tile: Node, last: Node | null): void {
    tile.y = last ? last.y - last.height : 0;
  }
  protected override move(tile: Node, by: number): void {
    tile.y += by;
  }
  protected override hasLeft(first: Node): boolean {
    return first.y > 0;
  }
}

registerComponent("DynamicVerticalRoll", DynamicVerticalRoll, {
  props: {
    item: { kind: "asset", type: "Prefab", default: null },
    speed: { kind: "number", default: 50 },
  },
});
