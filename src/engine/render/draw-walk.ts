// The draw traversal: the active tree in draw order (siblings stably by zIndex, then sibling index;
// a child above its parent) with each node's device matrix and cascaded opacity. It skips subtrees at
// opacity 0, components whose painted bounds lie entirely outside the visible area or their masks,
// and the descendants of a mask that is itself out of sight. No canvas here: a visitor draws, and a
// draw list records what would be drawn, so a headless run can walk a frame as the browser does.

import type { Component } from "../core/component";
import { Mat2D, Rect } from "../core/math";
import type { Node } from "../core/node";
import { Mask } from "../ui/mask";
import { DESIGN_HEIGHT, view } from "../view/view";
import { drawerFor, type Drawer } from "./drawer-registry";

export interface DrawVisitor {
  draw(comp: Component, drawer: Drawer, node: Node, matrix: Mat2D, alpha: number): void;
  /** Clip what follows, until the matching pop, to the mask's shape. */
  pushMask(mask: Mask, matrix: Mat2D): void;
  popMask(mask: Mask): void;
}

export interface DrawStats {
  /** Nodes with at least one component drawn. */
  drawn: number;
  /** Components skipped as out of sight. */
  culled: number;
}

/** An axis-aligned device rectangle. */
interface Clip {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The device rectangle a local rectangle covers under a matrix. */
function deviceBox(m: Mat2D, r: Rect): Clip {
  const x0 = r.x;
  const y0 = r.y;
  const x1 = r.x + r.width;
  const y1 = r.y + r.height;
  // Each device axis is linear in x and y, so its extremes come from the ends of each term.
  const ax0 = m.a * x0,
    ax1 = m.a * x1,
    cy0 = m.c * y0,
    cy1 = m.c * y1;
  const bx0 = m.b * x0,
    bx1 = m.b * x1,
    dy0 = m.d * y0,
    dy1 = m.d * y1;
  return {
    x0: Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx,
    x1: Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx,
    y0: Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty,
    y1: Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty,
  };
}

const overlaps = (a: Clip, b: Clip): boolean => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/**
 * Walks `root` with `base` (design → device) and calls the visitor in draw order. `view` is the
 * visible device rectangle.
 */
export function walkDrawTree(root: Node, base: Mat2D, view: Rect, visitor: DrawVisitor): DrawStats {
  const stats: DrawStats = { drawn: 0, culled: 0 };
  const screen: Clip = { x0: view.x, y0: view.y, x1: view.x + view.width, y1: view.y + view.height };

  const visit = (node: Node, parent: Mat2D, parentAlpha: number, clip: Clip): void => {
    if (!node.activeInHierarchy || node._renderHidden) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const m = parent.multiply(node.getLocalMatrix(), new Mat2D());
    let mask: Mask | null = null;
    let drew = false;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabled) continue;
      if (c instanceof Mask) {
        mask ??= c;
        continue;
      }
      const e = drawerFor(c);
      if (!e) continue;
      if (e.bounds) {
        const b = e.bounds(c);
        if (!b || !overlaps(deviceBox(m, b), clip)) {
          stats.culled++;
          continue;
        }
      }
      visitor.draw(c, e.draw, node, m, alpha);
      drew = true;
    }
    if (drew) stats.drawn++;
    const kids = node._childrenInDrawOrder();
    if (kids.length === 0) return;
    let inner = clip;
    if (mask) {
      if (!mask.inverted) {
        const b = deviceBox(m, node.getLocalBox());
        inner = {
          x0: Math.max(clip.x0, b.x0),
          y0: Math.max(clip.y0, b.y0),
          x1: Math.min(clip.x1, b.x1),
          y1: Math.min(clip.y1, b.y1),
        };
        if (inner.x0 >= inner.x1 || inner.y0 >= inner.y1) return; // nothing inside is visible
      }
      visitor.pushMask(mask, m);
    }
    for (let i = 0; i < kids.length; i++) visit(kids[i]!, m, alpha, inner);
    if (mask) visitor.popMask(mask);
  };

  visit(root, base, 1, screen);
  return stats;
}

/** Design units (y up) → device pixels of the canvas (y down), for the view as it stands. */
export function viewMatrix(pixelRatio = 1): Mat2D {
  const vp = view.getViewport();
  const s = vp.scale * pixelRatio;
  return new Mat2D(s, 0, 0, -s, vp.x * pixelRatio, (vp.y + DESIGN_HEIGHT * vp.scale) * pixelRatio);
}

/** The visible area in device pixels. */
export function viewArea(pixelRatio = 1): Rect {
  const vp = view.getViewport();
  return new Rect(vp.x * pixelRatio, vp.y * pixelRatio, vp.width * pixelRatio, vp.height * pixelRatio);
}

/** One component the renderer would draw, with what it would draw it with. */
export interface DrawCall {
  comp: Component;
  drawer: Drawer;
  node: Node;
  matrix: Mat2D;
  alpha: number;
}

/** A frame's draw calls in draw order, without a canvas. */
export class DrawList implements DrawVisitor {
  readonly calls: DrawCall[] = [];
  /** Masks entered. */
  masks = 0;
  stats: DrawStats = { drawn: 0, culled: 0 };

  draw(comp: Component, drawer: Drawer, node: Node, matrix: Mat2D, alpha: number): void {
    this.calls.push({ comp, drawer, node, matrix, alpha });
  }

  pushMask(): void {
    this.masks++;
  }

  popMask(): void {}
}

/**
 * Walks the scene as the renderer does for the current view, recording the draw calls in `list`
 * (emptied first). Only components whose class has a registered drawer are drawn.
 */
export function collectDrawList(root: Node, pixelRatio = 1, list = new DrawList()): DrawList {
  list.calls.length = 0;
  list.masks = 0;
  list.stats = walkDrawTree(root, viewMatrix(pixelRatio), viewArea(pixelRatio), list);
  return list;
}
