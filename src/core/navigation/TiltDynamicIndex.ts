// Keeps the objects on a tilted grid in draw order every frame: each moving object goes in front of
// the last static object that it stands beyond, and moving objects between the same two static ones
// are ordered by their bottom edges. The objects are siblings; later siblings draw in front.

import { Component, registerComponent } from "../../engine/index";
import { ETiltIndexType } from "./AStarConst";
import { TiltIndex } from "./TiltIndex";

export class TiltDynamicIndex extends Component {
  update(): void {
    const all = this.node.getComponentsInChildren(TiltIndex);
    const statics = all.filter((t) => t.type === ETiltIndexType.Static);
    const dynamics = all.filter((t) => t.type === ETiltIndexType.Dynamic);
    for (const moving of dynamics) placeAfterStatic(moving, statics);
    for (let i = 0; i + 1 < statics.length; i++) orderBetween(statics[i]!, statics[i + 1]!, dynamics);
  }
}

/** Puts a moving object directly after the last static object it stands beyond, if any. */
function placeAfterStatic(moving: TiltIndex, statics: readonly TiltIndex[]): void {
  for (let i = statics.length - 1; i >= 0; i--) {
    const still = statics[i]!;
    if (moving.minCol >= still.minCol && moving.minRow >= still.minRow) {
      const from = moving.node.getSiblingIndex();
      const after = still.node.getSiblingIndex() + 1;
      // Taking the object out first shifts the later siblings down by one.
      moving.node.setSiblingIndex(from < after ? after - 1 : after);
      return;
    }
  }
}

/** Orders the moving objects strictly between two static ones: lower bottom edges in front. */
function orderBetween(first: TiltIndex, second: TiltIndex, dynamics: readonly TiltIndex[]): void {
  const low = first.node.getSiblingIndex();
  const high = second.node.getSiblingIndex();
  const between = dynamics.filter((d) => {
    const at = d.node.getSiblingIndex();
    return at > low && at < high;
  });
  if (between.length < 2) return;
  between.sort((a, b) => b.minY - a.minY || b.minRow - a.minRow || b.minCol - a.minCol);
  between.forEach((d, k) => d.node.setSiblingIndex(low + 1 + k));
}

registerComponent("TiltDynamicIndex", TiltDynamicIndex);
