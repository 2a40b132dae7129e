// The Canvas 2D renderer: draws the scene in draw order (see draw-walk.ts) with each node's world
// transform and cascaded opacity, clips masked subtrees with ctx.clip(), and draws each render
// component with the drawer registered for its class.

import type { Component } from "../core/component";
import { Mat2D } from "../core/math";
import type { Node } from "../core/node";
import { MaskType, type Mask } from "../ui/mask";
import { viewArea, viewMatrix, walkDrawTree, type DrawVisitor } from "./draw-walk";
import { CanvasState } from "./canvas-state";
import type { DrawContext, DrawerEntry } from "./drawer-registry";

export { registerDrawer } from "./drawer-registry";
export type { DrawContext, Drawer, DrawerOptions } from "./drawer-registry";

export class CanvasRenderer {
  readonly ctx: CanvasRenderingContext2D;
  /** Nodes drawn in the last frame (for tests and benchmarks). */
  drawnNodes = 0;
  /** Components skipped in the last frame as out of sight. */
  culledComponents = 0;
  background = "#1b2330";
  /** The context's transform, opacity and smoothing as last set; its counts tell what a frame set. */
  readonly state: CanvasState;
  private readonly dc: DrawContext;
  private readonly visitor: DrawVisitor;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private pixelRatio = 1,
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("this browser cannot draw on a 2D canvas");
    this.ctx = ctx;
    const state = (this.state = new CanvasState(ctx));
    this.dc = { ctx, state, node: null as unknown as Node, alpha: 1, matrix: new Mat2D() };
    this.visitor = {
      draw: (comp, entry, node, m, alpha) => this.drawOne(comp, entry, node, m, alpha),
      pushMask: (mask, m) => this.pushMask(mask, m),
      popMask: () => {
        ctx.restore();
        state.forget();
      },
    };
  }

  setPixelRatio(r: number): void {
    this.pixelRatio = r;
  }

  draw(root: Node): void {
    const ctx = this.ctx;
    const state = this.state;
    // The canvas may have been resized (which resets the context) or drawn on since the last frame.
    state.forget();
    state.setTransform(1, 0, 0, 1, 0, 0);
    state.setAlpha(1);
    state.setSmoothing(true);
    ctx.globalCompositeOperation = "source-over";
    const area = viewArea(this.pixelRatio);
    const cw = this.canvas.width;
    const ch = this.canvas.height;
    // Letterbox bars only where the visible area leaves some; the area itself in the background.
    const bars = area.x > 0.5 || area.y > 0.5 || area.xMax < cw - 0.5 || area.yMax < ch - 0.5;
    if (bars) {
      ctx.fillStyle = "#000";
      ctx.fillRect(0, 0, cw, ch);
    }
    ctx.fillStyle = this.background;
    ctx.fillRect(area.x, area.y, area.width, area.height);
    if (bars) {
      // Nothing draws into the bars.
      ctx.save();
      ctx.beginPath();
      ctx.rect(area.x, area.y, area.width, area.height);
      ctx.clip();
    }
    try {
      const stats = walkDrawTree(root, viewMatrix(this.pixelRatio), area, this.visitor);
      this.drawnNodes = stats.drawn;
      this.culledComponents = stats.culled;
    } finally {
      if (bars) {
        ctx.restore();
        state.forget();
      }
    }
  }

  private drawOne(comp: Component, entry: DrawerEntry, node: Node, m: Mat2D, alpha: number): void {
    const state = this.state;
    state.setAlpha(alpha);
    const dc = this.dc;
    dc.node = node;
    dc.alpha = alpha;
    dc.matrix = m;
    if (entry.ownsState) {
      entry.draw(comp, dc);
      return;
    }
    state.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    state.setSmoothing(true);
    try {
      entry.draw(comp, dc);
    } finally {
      state.forget();
    }
  }

  private pushMask(mask: Mask, m: Mat2D): void {
    const ctx = this.ctx;
    ctx.save();
    this.state.forget();
    ctx.beginPath();
    if (mask.inverted) {
      // Everything but the shape: the whole canvas plus the shape, filled even-odd.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, this.canvas.width, this.canvas.height);
    }
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    const b = mask.node.getLocalBox();
    if (mask.type === MaskType.ELLIPSE) {
      ctx.ellipse(b.x + b.width / 2, b.y + b.height / 2, b.width / 2, b.height / 2, 0, 0, Math.PI * 2);
    } else ctx.rect(b.x, b.y, b.width, b.height);
    ctx.clip(mask.inverted ? "evenodd" : "nonzero");
  }
}
