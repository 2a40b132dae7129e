// The Canvas 2D renderer: walks the active tree in draw order with each node's world transform and
// cascaded opacity, and draws each render component with the drawer registered for its class.

import type { Component } from "../core/component";
import { Mat2D } from "../core/math";
import type { Node } from "../core/node";
import { DESIGN_HEIGHT, view } from "../view/view";

export interface DrawContext {
  ctx: CanvasRenderingContext2D;
  node: Node;
  /** The node's cascaded opacity, 0–1. */
  alpha: number;
  /** design → device pixels for this node (y up). */
  matrix: Mat2D;
}

export type Drawer<C extends Component = Component> = (comp: C, dc: DrawContext) => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const drawers = new Map<abstract new (...a: any[]) => Component, Drawer<any>>();

/** Says how instances of a render component class are drawn. */
export function registerDrawer<C extends Component>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  cls: abstract new (...a: any[]) => C,
  drawer: Drawer<C>,
): void {
  drawers.set(cls, drawer);
}

function drawerFor(comp: Component): Drawer | undefined {
  for (let c: object | null = comp.constructor; c; c = Object.getPrototypeOf(c) as object | null) {
    const d = drawers.get(c as abstract new () => Component);
    if (d) return d;
  }
  return undefined;
}

export class CanvasRenderer {
  readonly ctx: CanvasRenderingContext2D;
  /** Nodes drawn in the last frame (for tests and benchmarks). */
  drawnNodes = 0;
  background = "#1b2330";

  constructor(
    readonly canvas: HTMLCanvasElement,
    private pixelRatio = 1,
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("this browser cannot draw on a 2D canvas");
    this.ctx = ctx;
  }

  setPixelRatio(r: number): void {
    this.pixelRatio = r;
  }

  /** design units (y up) → device pixels of the canvas (y down) */
  private baseMatrix(): Mat2D {
    const vp = view.getViewport();
    const s = vp.scale * this.pixelRatio;
    return new Mat2D(
      s,
      0,
      0,
      -s,
      vp.x * this.pixelRatio,
      (vp.y + DESIGN_HEIGHT * vp.scale) * this.pixelRatio,
    );
  }

  draw(root: Node): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#000";
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    const vp = view.getViewport();
    const r = this.pixelRatio;
    ctx.fillStyle = this.background;
    ctx.fillRect(vp.x * r, vp.y * r, vp.width * r, vp.height * r);
    this.drawnNodes = 0;
    this.visit(root, this.baseMatrix(), 1);
  }

  private visit(node: Node, parentMatrix: Mat2D, parentAlpha: number): void {
    if (!node.activeInHierarchy || node._renderHidden) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const m = parentMatrix.multiply(node.getLocalMatrix());
    const comps = node.components;
    if (comps.length) {
      const ctx = this.ctx;
      for (const c of comps) {
        if (!c.enabled) continue;
        const d = drawerFor(c);
        if (!d) continue;
        ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        ctx.globalAlpha = alpha;
        d(c, { ctx, node, alpha, matrix: m });
      }
      this.drawnNodes++;
    }
    const kids = node._childrenInDrawOrder();
    for (let i = 0; i < kids.length; i++) this.visit(kids[i]!, m, alpha);
  }
}
