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
import { drawerFor, drawerRegistryVersion, type Drawer, type DrawerEntry } from "./drawer-registry";

export interface DrawVisitor {
  draw(comp: Component, entry: DrawerEntry, node: Node, matrix: Mat2D, alpha: number): void;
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

/** The device rectangle a local rectangle covers under a matrix, written into `out`. */
function deviceBox(m: Mat2D, r: Rect, out: Clip): Clip {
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
  out.x0 = Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx;
  out.x1 = Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx;
  out.y0 = Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty;
  out.y1 = Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty;
  return out;
}

const overlaps = (a: Clip, b: Clip): boolean => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** One walk's fixed inputs and counts; module scratch, so that a frame allocates nothing per node. */
interface Walk {
  visitor: DrawVisitor;
  stats: DrawStats;
}

// A drawer may not start a walk of its own, so one scratch box serves every culling test.
const scratchBox: Clip = { x0: 0, y0: 0, x1: 0, y1: 0 };

/**
 * A node's components that the walk looks at, in attach order: masks (entry null) and those with a
 * drawer. Kept on the node until its components or the registered drawers change, so the walk
 * neither resolves drawers nor passes over behaviour components every frame.
 */
interface DrawPlan {
  version: number;
  comps: Component[];
  entries: (DrawerEntry | null)[];
}

function planOf(node: Node, version: number): DrawPlan {
  const cached = node._drawPlan as DrawPlan | null;
  if (cached && cached.version === version) return cached;
  const plan: DrawPlan = { version, comps: [], entries: [] };
  for (const c of node.components) {
    const e = c instanceof Mask ? null : drawerFor(c);
    if (e === null && !(c instanceof Mask)) continue;
    plan.comps.push(c);
    plan.entries.push(e);
  }
  node._drawPlan = plan;
  return plan;
}

/**
 * Redoes the pruned tree below a node marked dirty: its plan and the children in draw order whose
 * subtree has anything to draw. It looks past the active state, which the walk checks each frame, so
 * that switching a subtree on or off redoes nothing; and it cleans the whole subtree, so that a
 * later change anywhere below marks every ancestor again.
 */
function refresh(node: Node, version: number): void {
  const plan = planOf(node, version);
  const kids = node._childrenInDrawOrder();
  const out = node._drawKids;
  out.length = 0;
  for (let i = 0; i < kids.length; i++) {
    const kid = kids[i]!;
    if (kid._drawDirty || kid._drawVersion !== version) refresh(kid, version);
    if (kid._drawHas) out.push(kid);
  }
  node._drawHas = plan.comps.length > 0 || out.length > 0;
  node._drawDirty = false;
  node._drawVersion = version;
}

/** Gives every draw matrix made a serial of its own, so a child can tell its parent's is new. */
let matrixSerial = 0;

function visitNode(
  w: Walk,
  node: Node,
  parent: Mat2D,
  parentSerial: number,
  parentAlpha: number,
  clip: Clip,
): void {
  if (!node._activeInHierarchy || node._renderHidden) return;
  const alpha = parentAlpha * (node.opacity / 255);
  if (alpha <= 0) return;
  // Each node owns the matrix it is drawn with, redone only when its parent's or its own local
  // matrix changed since it was made; nothing is allocated per node.
  const m = node._drawMatrix;
  const local = node.getLocalMatrix();
  if (node._drawParentSerial !== parentSerial || node._drawLocalSerial !== node._localSerial) {
    parent.multiply(local, m);
    node._drawParentSerial = parentSerial;
    node._drawLocalSerial = node._localSerial;
    node._drawSerial = ++matrixSerial;
  }
  let mask: Mask | null = null;
  let drew = false;
  const plan = node._drawPlan as DrawPlan;
  const comps = plan.comps;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (!c._enabled) continue;
    const e = plan.entries[i];
    if (!e) {
      mask ??= c as Mask;
      continue;
    }
    if (e.bounds) {
      const b = e.bounds(c);
      if (!b || !overlaps(deviceBox(m, b, scratchBox), clip)) {
        w.stats.culled++;
        continue;
      }
    }
    w.visitor.draw(c, e, node, m, alpha);
    drew = true;
  }
  if (drew) w.stats.drawn++;
  const kids = node._drawKids;
  if (kids.length === 0) return;
  let inner = clip;
  if (mask) {
    if (!mask.inverted) {
      const b = deviceBox(m, node._cachedLocalBox(), { x0: 0, y0: 0, x1: 0, y1: 0 });
      inner = {
        x0: Math.max(clip.x0, b.x0),
        y0: Math.max(clip.y0, b.y0),
        x1: Math.min(clip.x1, b.x1),
        y1: Math.min(clip.y1, b.y1),
      };
      if (inner.x0 >= inner.x1 || inner.y0 >= inner.y1) return; // nothing inside is visible
    }
    w.visitor.pushMask(mask, m);
  }
  const serial = node._drawSerial;
  for (let i = 0; i < kids.length; i++) visitNode(w, kids[i]!, m, serial, alpha, inner);
  if (mask) w.visitor.popMask(mask);
}

/** The last base matrix walked with, and its serial: a view that changed redoes every matrix. */
const lastBase = new Mat2D(NaN);
let baseSerial = 0;

function serialOfBase(base: Mat2D): number {
  if (
    base.a !== lastBase.a ||
    base.b !== lastBase.b ||
    base.c !== lastBase.c ||
    base.d !== lastBase.d ||
    base.tx !== lastBase.tx ||
    base.ty !== lastBase.ty
  ) {
    lastBase.copyFrom(base);
    baseSerial = ++matrixSerial;
  }
  return baseSerial;
}

/**
 * Walks `root` with `base` (design → device) and calls the visitor in draw order. `view` is the
 * visible device rectangle. The matrix handed to the visitor belongs to the node and is rewritten by
 * a later walk: a visitor that keeps it copies it.
 */
export function walkDrawTree(root: Node, base: Mat2D, view: Rect, visitor: DrawVisitor): DrawStats {
  const stats: DrawStats = { drawn: 0, culled: 0 };
  const screen: Clip = { x0: view.x, y0: view.y, x1: view.x + view.width, y1: view.y + view.height };
  const version = drawerRegistryVersion();
  if (root._drawDirty || root._drawVersion !== version) refresh(root, version);
  if (!root._drawHas) return stats;
  visitNode({ visitor, stats }, root, base, serialOfBase(base), 1, screen);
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

/**
 * A frame's draw calls in draw order, without a canvas. The list keeps its call records and their
 * matrices from walk to walk and overwrites them, so a frame walked into the same list allocates
 * nothing once it has grown.
 */
export class DrawList implements DrawVisitor {
  readonly calls: DrawCall[] = [];
  /** Masks entered. */
  masks = 0;
  stats: DrawStats = { drawn: 0, culled: 0 };
  private readonly spare: DrawCall[] = [];

  draw(comp: Component, entry: DrawerEntry, node: Node, matrix: Mat2D, alpha: number): void {
    const drawer = entry.draw;
    const i = this.calls.length;
    let call = this.spare[i];
    if (call) {
      call.comp = comp;
      call.drawer = drawer;
      call.node = node;
      call.matrix.copyFrom(matrix);
      call.alpha = alpha;
    } else {
      call = { comp, drawer, node, matrix: new Mat2D().copyFrom(matrix), alpha };
      this.spare.push(call);
    }
    this.calls.push(call);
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
