// The chairs of one cabin. At a level start they are set up one after another, a tenth of a second
// apart, and fill their seats; on the upgrade view they only show the seats' new picture.

import { Component, registerComponent } from "../../../../engine/index";
import { cabinLevel } from "./CabinLevelScreen";
import type { ChairBase } from "./ChairBase";

const CHAIR_STAGGER_SECONDS = 0.1;

export class ChairContain extends Component {
  chairBaseList: ChairBase[] = [];

  /** The level whose seats this cabin filled (or is filling). */
  private filledLevel = -1;

  /**
   * Starts the chairs of the cabin (`cabinIndex` 0 for the first): chair t after 0.1 × t s. A start
   * that comes when no level is being placed, or a second one for the same level, places nobody: a
   * level cleared before its chairs were all set up leaves no passengers behind.
   */
  init(cabinIndex: number): void {
    const pool = cabinLevel().chapter.guestContain;
    if (!pool?.placing || this.filledLevel === pool.generation) return;
    const level = pool.generation;
    this.filledLevel = level;
    this.unscheduleAllCallbacks();
    this.chairBaseList.forEach((chair, t) => {
      this.scheduleOnce(() => {
        if (pool.placing && pool.generation === level) chair.init(cabinIndex);
      }, CHAIR_STAGGER_SECONDS * t);
    });
  }

  /** Every chair shows the picture of the seats' current level. */
  updateChair(): void {
    for (const chair of this.chairBaseList) chair.playUpgradeAni();
  }
}

registerComponent("ChairContain", ChairContain, {
  props: {
    chairBaseList: { kind: "list", of: { kind: "component", type: "ChairBase" }, default: [] },
  },
});
