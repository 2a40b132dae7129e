// A bar that shows a fraction: it sizes the bar sprite's node along its axis from the start edge (the
// left, or the bottom; the other end when reversed), or sets the sprite's fill range in FILLED mode.
// At 0 nothing of the bar is drawn.

import { Component } from "../core/component";
import { clamp } from "../core/math";
import { registerComponent } from "../core/registry";
import type { Sprite } from "./sprite";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

/** The part of a filled sprite that the bar drives. */
interface FillableSprite extends Sprite {
  fillRange: number;
}

export class ProgressBar extends Component {
  private _progress = 1;
  private _mode: number = ProgressBarMode.HORIZONTAL;
  private _barSprite: Sprite | null = null;
  private _totalLength = 0;
  private _reverse = false;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp(Number(v) || 0, 0, 1);
    this.refresh();
  }

  get mode(): number {
    return this._mode;
  }
  set mode(v: number) {
    this._mode = v;
    this.refresh();
  }

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.refresh();
  }

  /** The bar's length at progress 1 (0: its length when first drawn). */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, Number(v) || 0);
    this.refresh();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this.refresh();
  }

  onLoad(): void {
    this.refresh();
  }

  private refresh(): void {
    const sprite = this._barSprite;
    if (!this.node || !sprite || !sprite.isValid) return;
    const bar = sprite.node;
    const p = this._progress;
    sprite.enabled = p > 0;
    if (this._mode === ProgressBarMode.FILLED) {
      if ("fillRange" in sprite) (sprite as FillableSprite).fillRange = this._reverse ? -p : p;
      return;
    }
    const vertical = this._mode === ProgressBarMode.VERTICAL;
    if (this._totalLength <= 0) this._totalLength = vertical ? bar.height : bar.width;
    // Anchor the bar at its start edge without moving what is drawn, then size it from there.
    const start = this._reverse ? 1 : 0;
    if (vertical) {
      if (bar.anchorY !== start) {
        bar.y += (start - bar.anchorY) * bar.height * bar.scaleY;
        bar.anchorY = start;
      }
      bar.height = this._totalLength * p;
    } else {
      if (bar.anchorX !== start) {
        bar.x += (start - bar.anchorX) * bar.width * bar.scaleX;
        bar.anchorX = start;
      }
      bar.width = this._totalLength * p;
    }
  }
}

registerComponent("ProgressBar", ProgressBar, {
  props: {
    barSprite: { kind: "component", type: "Sprite", default: null },
    mode: { kind: "enum", type: ProgressBarMode, default: ProgressBarMode.HORIZONTAL },
    totalLength: { kind: "number", default: 0 },
    progress: { kind: "number", default: 1 },
    reverse: { kind: "boolean", default: false },
  },
});
