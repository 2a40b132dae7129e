// A countdown item of the effects layer: its bar empties over a few seconds of running level, then
// it goes back to the layer's pool.

import { Component, registerComponent, type ProgressBar } from "../../../engine/index";
import { EGameStatus } from "../../const/GameConst";
import { Manager } from "../../managers/Manager";
import { GameData } from "../../uiCtrs/game/GameData";

/** The seconds to count (`constant_tbl`). */
const CONST_DELAY = 118;
const DEFAULT_DELAY = 5;

interface ClockPool {
  putClockItem(item: unknown): void;
}

export class GameAnimationClockItem extends Component {
  progressBar: ProgressBar | null = null;
  /** Seconds to count down. */
  delayAll = DEFAULT_DELAY;
  /** Seconds counted. */
  timeCount = 0;
  /** The index it was set up for. */
  bedIdx = 0;

  init(_value: unknown, idx: number): void {
    this.delayAll = Manager.Table.constById<number>(CONST_DELAY) ?? DEFAULT_DELAY;
    if (this.progressBar) this.progressBar.progress = 1;
    this.timeCount = 0;
    this.bedIdx = idx;
  }

  update(dt: number): void {
    if (GameData.Get?.gameStatus !== EGameStatus.Gaming) return;
    if (this.timeCount < this.delayAll) {
      this.timeCount += dt;
      if (this.progressBar) this.progressBar.progress = 1 - this.timeCount / this.delayAll;
      if (this.timeCount < this.delayAll) return;
    }
    this.node.active = false;
    this.layer()?.putClockItem(this.node);
  }

  private layer(): ClockPool | null {
    for (let n = this.node.parent; n; n = n.parent) {
      const layer = n.getComponent("GameAnimation") as unknown as ClockPool | null;
      if (layer) return layer;
    }
    return null;
  }
}

registerComponent("GameAnimationClockItem", GameAnimationClockItem, {
  props: {
    progressBar: { kind: "component", type: "ProgressBar", default: null },
  },
});
