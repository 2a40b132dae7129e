// Text on a node. Its colour is the node's colour; its size follows the text synchronously.

import { Component } from "../core/component";
import { registerComponent } from "../core/registry";
import { measureText } from "./text-metrics";

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;

export class Label extends Component {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  /** A CSS font family (a loaded web font's name, or a system stack). */
  fontFamily = "sans-serif";
  horizontalAlign: number = HorizontalAlign.CENTER;
  verticalAlign: number = VerticalAlign.CENTER;

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.fit();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.fit();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.fit();
  }

  onLoad(): void {
    this.fit();
  }

  /** The node takes the text's size. */
  fit(): void {
    if (!this.node) return;
    this.node.setContentSize(measureText(this._string, this._fontSize, this.fontFamily), this._lineHeight);
  }
}

registerComponent("Label", Label, {
  props: {
    string: { kind: "string", default: "" },
    fontSize: { kind: "number", default: 40 },
    lineHeight: { kind: "number", default: 40 },
    fontFamily: { kind: "string", default: "sans-serif" },
    horizontalAlign: { kind: "enum", type: HorizontalAlign, default: 1 },
    verticalAlign: { kind: "enum", type: VerticalAlign, default: 1 },
  },
});
