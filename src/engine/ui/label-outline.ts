// An outline round the text of the Label on the same node, drawn while the component is enabled.

import { Component } from "../core/component";
import { Color } from "../core/math";
import { registerComponent } from "../core/registry";

export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  /** In design units, outside the glyphs' edge. */
  width = 1;

  get color(): Color {
    return this._color;
  }
  set color(c: Color | { r: number; g: number; b: number; a?: number }) {
    this._color = new Color(0, 0, 0, 255).set(c);
  }
}

registerComponent("LabelOutline", LabelOutline, {
  disallowMultiple: true,
  props: {
    color: { kind: "color", default: "#000000" },
    width: { kind: "number", default: 1 },
  },
});
