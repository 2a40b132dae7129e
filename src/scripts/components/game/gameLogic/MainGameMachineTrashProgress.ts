// The fill bar of the cart's trash bin: how full it is, in a colour that warms as it fills.

import type { ProgressBar, Sprite } from "../../../../engine/index";
import { Component, registerComponent, type SpriteFrame } from "../../../../engine/index";
import { GameData } from "../../../uiCtrs/game/GameData";
import { EMPTY_BAR } from "../../../const/CtrConst";

const MIDDLE_SHARE = 0.3;
const HIGH_SHARE = 0.7;

/** The bar's fill for a count and a capacity. */
export function trashFill(count: number, capacity: number): number {
  const r = capacity > 0 ? count / capacity : 0;
  return r === 0 ? EMPTY_BAR : r;
}

/** Which of the three frames (low, middle, high) a fill shows. */
export function trashFrameIndex(fill: number): number {
  if (fill > HIGH_SHARE) return 2;
  if (fill > MIDDLE_SHARE) return 1;
  return 0;
}

export class MainGameMachineTrashProgress extends Component {
  trashProgress: ProgressBar | null = null;
  /** The sprite of the bar's fill. */
  trashBarFrame: Sprite | null = null;
  /** Low, middle, high. */
  progressBarFrames: (SpriteFrame | null)[] = [];

  onLoad(): void {
    if (this.trashProgress) this.trashProgress.progress = EMPTY_BAR;
  }

  updateProgress(): void {
    const d = GameData.Get;
    const fill = trashFill(d?.curDropNum ?? 0, d?.maxDropNum ?? 0);
    if (this.trashProgress) this.trashProgress.progress = fill;
    const frame = this.progressBarFrames[trashFrameIndex(fill)];
    if (this.trashBarFrame && frame) this.trashBarFrame.spriteFrame = frame;
  }
}

registerComponent("MainGameMachineTrashProgress", MainGameMachineTrashProgress, {
  props: {
    trashProgress: { kind: "component", type: "ProgressBar", default: null },
    trashBarFrame: { kind: "component", type: "Sprite", default: null },
    progressBarFrames: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
  },
});
