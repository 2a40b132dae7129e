// Clips the drawing and the touches of the node's descendants to its box (RECT) or the ellipse in
// it (ELLIPSE); inverted, to everything outside. The renderer clips the drawing; the hit clip set
// on the node while the mask is enabled clips the touches.

import { Component } from "../core/component";
import type { Vec2Like } from "../core/math";
import { registerComponent } from "../core/registry";

export const MaskType = { RECT: 0, ELLIPSE: 1 } as const;

export class Mask extends Component {
  type: number = MaskType.RECT;
  inverted = false;

  private readonly clip = (world: Vec2Like): boolean => this.containsWorld(world) !== this.inverted;

  /** Whether a world point lies in the mask's shape (inversion aside). */
  containsWorld(world: Vec2Like): boolean {
    const n = this.node;
    if (n.width <= 0 || n.height <= 0) return false;
    const p = n.toLocal(world);
    const box = n.getLocalBox();
    if (this.type === MaskType.ELLIPSE) {
      const rx = box.width / 2;
      const ry = box.height / 2;
      const dx = (p.x - (box.x + rx)) / rx;
      const dy = (p.y - (box.y + ry)) / ry;
      return dx * dx + dy * dy <= 1;
    }
    return box.contains(p);
  }

  onEnable(): void {
    this.node._hitClip = this.clip;
  }

  onDisable(): void {
    if (this.node._hitClip === this.clip) this.node._hitClip = null;
  }
}

registerComponent("Mask", Mask, {
  disallowMultiple: true,
  props: {
    type: { kind: "enum", type: MaskType, default: MaskType.RECT },
    inverted: { kind: "boolean", default: false },
  },
});
