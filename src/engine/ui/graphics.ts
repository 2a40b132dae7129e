// Vector drawing recorded as a list of commands, drawn by the renderer in the node's space (y up,
// origin at the anchor). `fill()` and `stroke()` paint the path built so far, so a rect can be both
// filled and stroked; the next path command after a paint begins a new path. `clear()` drops it all.

import { Component } from "../core/component";
import { Color, Rect } from "../core/math";
import { registerComponent } from "../core/registry";

export type GraphicsCommand =
  | { op: "moveTo" | "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; width: number };

export class Graphics extends Component {
  private _fillColor = new Color(255, 255, 255, 255);
  private _strokeColor = new Color(0, 0, 0, 255);
  lineWidth = 1;
  /** @internal what the renderer draws */
  readonly commands: GraphicsCommand[] = [];
  private _bounds: Rect | null = null;

  get fillColor(): Color {
    return this._fillColor;
  }
  set fillColor(c: Color | { r: number; g: number; b: number; a?: number }) {
    this._fillColor = new Color(255, 255, 255, 255).set(c);
  }
  get strokeColor(): Color {
    return this._strokeColor;
  }
  set strokeColor(c: Color | { r: number; g: number; b: number; a?: number }) {
    this._strokeColor = new Color(0, 0, 0, 255).set(c);
  }

  clear(): void {
    this.commands.length = 0;
    this._bounds = null;
  }
  moveTo(x: number, y: number): void {
    this.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.push({ op: "lineTo", x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h });
  }
  /** A rectangle whose corners are rounded by `r` (at most half the shorter side). */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: "roundRect", x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    this.push({ op: "circle", x, y, r });
  }
  close(): void {
    this.push({ op: "close" });
  }
  /** Fills the current path with `fillColor`. */
  fill(): void {
    this.push({ op: "fill", color: this._fillColor.clone() });
  }
  /** Strokes the current path with `strokeColor` and `lineWidth`. */
  stroke(): void {
    this.push({ op: "stroke", color: this._strokeColor.clone(), width: this.lineWidth });
  }

  private push(c: GraphicsCommand): void {
    this.commands.push(c);
    this._bounds = null;
  }

  /** @internal What the commands may paint, in the node's space; null when nothing is painted. */
  bounds(): Rect | null {
    if (this._bounds) return this._bounds;
    let x0 = Infinity,
      y0 = Infinity,
      x1 = -Infinity,
      y1 = -Infinity,
      pad = 0,
      painted = false;
    const add = (ax: number, ay: number, bx: number, by: number): void => {
      x0 = Math.min(x0, ax, bx);
      y0 = Math.min(y0, ay, by);
      x1 = Math.max(x1, ax, bx);
      y1 = Math.max(y1, ay, by);
    };
    for (const c of this.commands) {
      if (c.op === "moveTo" || c.op === "lineTo") add(c.x, c.y, c.x, c.y);
      else if (c.op === "rect" || c.op === "roundRect") add(c.x, c.y, c.x + c.w, c.y + c.h);
      else if (c.op === "circle") add(c.x - c.r, c.y - c.r, c.x + c.r, c.y + c.r);
      else if (c.op === "stroke") {
        pad = Math.max(pad, c.width / 2 + 1);
        painted = true;
      } else if (c.op === "fill") painted = true;
    }
    if (!painted || x0 > x1) return null;
    this._bounds = new Rect(x0 - pad, y0 - pad, x1 - x0 + 2 * pad, y1 - y0 + 2 * pad);
    return this._bounds;
  }
}

registerComponent("Graphics", Graphics, {
  props: {
    fillColor: { kind: "color", default: "#FFFFFF" },
    strokeColor: { kind: "color", default: "#000000" },
    lineWidth: { kind: "number", default: 1 },
  },
});
