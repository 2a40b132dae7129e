// Keeps a node's edges or centre at fixed margins from a target's box (the parent's by default);
// aligned opposite edges stretch the node. Every mode aligns when enabled and on updateAlignment();
// ON_WINDOW_RESIZE also when the window is resized, ALWAYS also in every layout phase.

import { Component } from "../core/component";
import { Rect } from "../core/math";
import type { Node } from "../core/node";
import { registerComponent } from "../core/registry";
import { layoutPhase } from "./layout-phase";

export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

export class Widget extends Component {
  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /** Margins in design units from the target's edges (inwards), or the centre offsets. */
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  /** The node aligned against; the parent when null. */
  target: Node | null = null;
  private _alignMode: number = WidgetAlignMode.ON_WINDOW_RESIZE;

  get alignMode(): number {
    return this._alignMode;
  }

  set alignMode(m: number) {
    this._alignMode = m;
    if (this.enabledInHierarchy) this.watch();
  }

  onEnable(): void {
    this.watch();
    const node = this.node;
    const [w, h] = [node.width, node.height];
    this.updateAlignment();
    // Resumed after a pause (a bar sliding in), a stretched node may have a new size that the
    // widgets beneath it missed when the window changed.
    if (node.width !== w || node.height !== h) layoutPhase.alignBelow(node);
  }

  onDisable(): void {
    layoutPhase.forgetWidget(this);
  }

  private watch(): void {
    const m = this._alignMode;
    layoutPhase.watchWidget(this, m !== WidgetAlignMode.ONCE, m === WidgetAlignMode.ALWAYS);
  }

  /** Aligns the node now against the target's current box. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    const box = this.targetBox(parent);
    if (!box) return;
    const sx = Math.abs(node.scaleX);
    const sy = Math.abs(node.scaleY);
    let { x, y } = node;
    let { width: w, height: h } = node;
    if (this.isAlignLeft && this.isAlignRight) {
      w = Math.max(0, box.width - this.left - this.right) / (sx || 1);
      x = box.x + this.left + node.anchorX * w * sx;
    } else if (this.isAlignLeft) x = box.x + this.left + node.anchorX * w * sx;
    else if (this.isAlignRight) x = box.xMax - this.right - (1 - node.anchorX) * w * sx;
    else if (this.isAlignHorizontalCenter)
      x = box.center.x + this.horizontalCenter - (0.5 - node.anchorX) * w * sx;
    if (this.isAlignTop && this.isAlignBottom) {
      h = Math.max(0, box.height - this.top - this.bottom) / (sy || 1);
      y = box.y + this.bottom + node.anchorY * h * sy;
    } else if (this.isAlignBottom) y = box.y + this.bottom + node.anchorY * h * sy;
    else if (this.isAlignTop) y = box.yMax - this.top - (1 - node.anchorY) * h * sy;
    else if (this.isAlignVerticalCenter)
      y = box.center.y + this.verticalCenter - (0.5 - node.anchorY) * h * sy;
    node.setContentSize(w, h);
    node.setPosition(x, y);
  }

  /** The target's box in the parent's space. */
  private targetBox(parent: Node): Rect | null {
    const t = this.target ?? parent;
    if (!t.isValid) return null;
    if (t === parent) return parent.getLocalBox();
    const b = t.getLocalBox();
    const corners = [
      { x: b.x, y: b.y },
      { x: b.xMax, y: b.y },
      { x: b.x, y: b.yMax },
      { x: b.xMax, y: b.yMax },
    ];
    return Rect.fromPoints(corners.map((p) => parent.toLocal(t.toWorld(p))));
  }
}

registerComponent("Widget", Widget, {
  props: {
    isAlignLeft: { kind: "boolean", default: false },
    isAlignRight: { kind: "boolean", default: false },
    isAlignTop: { kind: "boolean", default: false },
    isAlignBottom: { kind: "boolean", default: false },
    isAlignHorizontalCenter: { kind: "boolean", default: false },
    isAlignVerticalCenter: { kind: "boolean", default: false },
    left: { kind: "number", default: 0 },
    right: { kind: "number", default: 0 },
    top: { kind: "number", default: 0 },
    bottom: { kind: "number", default: 0 },
    horizontalCenter: { kind: "number", default: 0 },
    verticalCenter: { kind: "number", default: 0 },
    target: { kind: "node", default: null },
    alignMode: { kind: "enum", type: WidgetAlignMode, default: WidgetAlignMode.ON_WINDOW_RESIZE },
  },
});
