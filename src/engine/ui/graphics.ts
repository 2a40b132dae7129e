// Vector drawing recorded as a list of commands, drawn by the renderer in the node's space.

import { Component } from "../core/component";
import { Color } from "../core/math";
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
  fillColor = new Color(255, 255, 255, 255);
  strokeColor = new Color(0, 0, 0, 255);
  lineWidth = 1;
  /** @internal what the renderer draws */
  readonly commands: GraphicsCommand[] = [];

  clear(): void {
    this.commands.length = 0;
  }
  moveTo(x: number, y: number): void {
    this.commands.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.commands.push({ op: "lineTo", x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.commands.push({ op: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.commands.push({ op: "roundRect", x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    this.commands.push({ op: "circle", x, y, r });
  }
  close(): void {
    this.commands.push({ op: "close" });
  }
  /** Fills the path built since the last fill or stroke. */
  fill(): void {
    this.commands.push({ op: "fill", color: this.fillColor.clone() });
  }
  stroke(): void {
    this.commands.push({ op: "stroke", color: this.strokeColor.clone(), width: this.lineWidth });
  }
}

registerComponent("Graphics", Graphics, {
  props: {
    fillColor: { kind: "color", default: "#FFFFFF" },
    strokeColor: { kind: "color", default: "#000000" },
    lineWidth: { kind: "number", default: 1 },
  },
});
