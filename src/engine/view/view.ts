// The design resolution and what of it is visible: a fixed height of 720 design units, a width
// following the window's aspect between 960 and 1580, letterboxed beyond.

import { EventEmitter } from "../core/events";
import { Size, Vec2 } from "../core/math";

export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;
export const MIN_VISIBLE_WIDTH = 960;
export const MAX_VISIBLE_WIDTH = 1580;

/** Where the visible area lies in the frame, in CSS pixels. */
export interface Viewport {
  x: number;
  y: number;
  width: number;
  height: number;
  /** CSS pixels per design unit. */
  scale: number;
}

class View extends EventEmitter {
  private frameW = DESIGN_WIDTH;
  private frameH = DESIGN_HEIGHT;
  private visibleW = DESIGN_WIDTH;
  private readonly resizeHooks: (() => void)[] = [];

  getDesignResolutionSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  getVisibleSize(): Size {
    return new Size(this.visibleW, DESIGN_HEIGHT);
  }

  /** The frame (the window or the canvas' box) in CSS pixels. */
  getFrameSize(): Size {
    return new Size(this.frameW, this.frameH);
  }

  /** CSS pixels per design unit. */
  getScaleX(): number {
    return this.getViewport().scale;
  }

  getScaleY(): number {
    return this.getViewport().scale;
  }

  getViewport(): Viewport {
    const scale = Math.min(this.frameW / this.visibleW, this.frameH / DESIGN_HEIGHT);
    const width = this.visibleW * scale;
    const height = DESIGN_HEIGHT * scale;
    return { x: (this.frameW - width) / 2, y: (this.frameH - height) / 2, width, height, scale };
  }

  /** A point in CSS pixels of the frame (y down) to design units (y up, origin lower-left). */
  frameToDesign(px: number, py: number): Vec2 {
    const vp = this.getViewport();
    return new Vec2((px - vp.x) / vp.scale, DESIGN_HEIGHT - (py - vp.y) / vp.scale);
  }

  /**
   * Takes a new frame size: the visible width follows, every Canvas and visible layer takes the new
   * size, then "canvas-resize" is emitted (whose first listener re-aligns the widgets).
   */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) throw new Error(`invalid frame size ${width} × ${height}`);
    this.frameW = width;
    this.frameH = height;
    const w = (DESIGN_HEIGHT * width) / height;
    const visible = Math.min(MAX_VISIBLE_WIDTH, Math.max(MIN_VISIBLE_WIDTH, w));
    this.visibleW = visible;
    for (const h of this.resizeHooks) h();
    this.emit("canvas-resize");
  }

  /** @internal Canvas and layer components fit themselves here, before "canvas-resize" goes out. */
  _addResizeHook(h: () => void): void {
    this.resizeHooks.push(h);
  }

  /** @internal */
  _removeResizeHook(h: () => void): void {
    const i = this.resizeHooks.indexOf(h);
    if (i >= 0) this.resizeHooks.splice(i, 1);
  }
}

export type { View };

export const view = new View();
