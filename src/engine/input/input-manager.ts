// Pointer input: hit testing front to back and dispatch of one touch at a time to the node it began on.

import { director } from "../core/director";
import { Vec2, type Vec2Like } from "../core/math";
import type { Node } from "../core/node";
import { view } from "../view/view";
import { EventMouse, EventTouch } from "./event-touch";

interface ActiveTouch {
  target: Node;
  start: Vec2;
  last: Vec2;
}

/** Whether a node can take a touch: it listens, is active, not paused, and has a size. */
function isCandidate(n: Node, mouse: boolean): boolean {
  if (n.systemEventsPaused || n.width === 0 || n.height === 0) return false;
  return mouse ? n._hasMouseListener() : n._hasTouchListener();
}

/**
 * The smallest area a touch target answers to, in CSS pixels each way (0: its own box only). A
 * control drawn smaller than a fingertip still takes a tap that lands just beside it.
 */
let minTouchPx = 0;

export function setMinTouchSize(px: number): void {
  minTouchPx = Math.max(0, px);
}

/** That area in a node's own units, each way; 0 when there is none. */
function minLocalSize(n: Node): { w: number; h: number } {
  if (minTouchPx <= 0) return { w: 0, h: 0 };
  const world = minTouchPx / (view.getViewport().scale || 1);
  const m = n.getWorldMatrix();
  const sx = Math.hypot(m.a, m.b) || 1;
  const sy = Math.hypot(m.c, m.d) || 1;
  return { w: world / sx, h: world / sy };
}

/**
 * Whether a world point lies in a node's touch area: its box, grown about its centre to the smallest
 * touch area where the box is smaller; and how far the point is from that centre, the larger of the
 * two ways in world units (so that units set out in a grid, or staggered, share the space between
 * them as squares).
 */
function grownHit(n: Node, p: Vec2Like): number | null {
  // A node without a box of its own (a holder of other nodes) takes no touch at all.
  if (n.width <= 0 || n.height <= 0) return null;
  const min = minLocalSize(n);
  if (min.w <= n.width && min.h <= n.height) return null;
  const inv = n.getWorldMatrix().invert();
  if (!inv) return null;
  const q = inv.apply(p);
  const box = n.getLocalBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const hw = Math.max(box.width, min.w) / 2;
  const hh = Math.max(box.height, min.h) / 2;
  if (Math.abs(q.x - cx) > hw || Math.abs(q.y - cy) > hh) return null;
  const centre = n.getWorldMatrix().apply({ x: cx, y: cy });
  return Math.max(Math.abs(p.x - centre.x), Math.abs(p.y - centre.y));
}

/** Whether a touch at a world point is on the node: in its box or in its grown touch area. */
export function touchHits(n: Node, p: Vec2Like): boolean {
  return n.hitTest(p) || grownHit(n, p) !== null;
}

/**
 * Whether a node is a backdrop (a blocker, a background button): at least half the screen each
 * way. A small control's grown area reaches over a backdrop, never over another control.
 */
const isBackdrop = (n: Node): boolean => {
  const m = n.getWorldMatrix();
  const w = n.width * (Math.hypot(m.a, m.b) || 1);
  const h = n.height * (Math.hypot(m.c, m.d) || 1);
  const screen = view.getVisibleSize();
  return w >= screen.width / 2 && h >= screen.height / 2;
};

/**
 * The front-most candidate under a world point: children are tested before their parent and later
 * draw order before earlier; a mask's descendants only inside the mask. A point in no small
 * control's box but in the grown touch area of one or more drawn over whatever else it is on (a
 * panel, the background) goes to the nearest of them; a control's own box always beats another's
 * grown area.
 */
export function hitTestScene(root: Node, p: Vec2Like, mouse = false): Node | null {
  let near: Node | null = null;
  let nearDistance = Infinity;
  const visit = (n: Node): Node | null => {
    if (!n.activeInHierarchy) return null;
    const clip = n._hitClip;
    if (!clip || clip(p)) {
      const kids = n._childrenInDrawOrder();
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = visit(kids[i]!);
        if (hit) return hit;
      }
    }
    if (!isCandidate(n, mouse)) return null;
    if (n.hitTest(p)) return near && isBackdrop(n) ? near : n;
    const d = grownHit(n, p);
    if (d !== null && d < nearDistance) {
      near = n;
      nearDistance = d;
    }
    return null;
  };
  return visit(root) ?? near;
}

class InputManager {
  private touch: ActiveTouch | null = null;

  /** The node holding the current touch, if any. */
  get touchTarget(): Node | null {
    return this.touch?.target ?? null;
  }

  /** A press at a world point: the front-most candidate takes the touch. Returns it, or null. */
  pointerDown(p: Vec2Like): Node | null {
    if (this.touch) this.pointerCancel();
    const scene = director.getScene();
    if (!scene) return null;
    const at = new Vec2(p.x, p.y);
    const target = hitTestScene(scene, at);
    if (!target) return null;
    this.touch = { target, start: at.clone(), last: at.clone() };
    target.dispatchEvent(new EventTouch("touchstart", at, at.clone(), at.clone()));
    return target;
  }

  pointerMove(p: Vec2Like): void {
    const t = this.liveTouch();
    if (!t) return;
    const at = new Vec2(p.x, p.y);
    const prev = t.last;
    t.last = at.clone();
    t.target.dispatchEvent(new EventTouch("touchmove", at, prev, t.start.clone()));
  }

  pointerUp(p: Vec2Like): void {
    const t = this.liveTouch();
    if (!t) return;
    this.touch = null;
    const at = new Vec2(p.x, p.y);
    t.target.dispatchEvent(new EventTouch("touchend", at, t.last, t.start.clone()));
  }

  pointerCancel(): void {
    const t = this.touch;
    if (!t) return;
    this.touch = null;
    if (t.target.isValid)
      t.target.dispatchEvent(new EventTouch("touchcancel", t.last, t.last, t.start.clone()));
  }

  /**
   * Hands the current touch to another node (a scroll view taking over a drag): the old target gets
   * a touchcancel, and later moves and the end go to `node`.
   */
  claimTouch(node: Node): void {
    const t = this.touch;
    if (!t || t.target === node) return;
    const old = t.target;
    t.target = node;
    if (old.isValid) old.dispatchEvent(new EventTouch("touchcancel", t.last, t.last, t.start.clone(), false));
  }

  /** A mouse wheel over a world point, to the front-most node listening for mouse events. */
  wheel(p: Vec2Like, scrollX: number, scrollY: number): void {
    const scene = director.getScene();
    if (!scene) return;
    const at = new Vec2(p.x, p.y);
    const target = hitTestScene(scene, at, true);
    target?.dispatchEvent(new EventMouse("mousewheel", at, scrollX, scrollY));
  }

  /** Once per tick: a target gone inactive, destroyed or paused gets one touchcancel and no more. */
  checkTarget(): void {
    this.liveTouch();
  }

  private liveTouch(): ActiveTouch | null {
    const t = this.touch;
    if (!t) return null;
    if (t.target.isValid && t.target.activeInHierarchy && !t.target.systemEventsPaused) return t;
    this.pointerCancel();
    return null;
  }

  reset(): void {
    this.touch = null;
  }
}

export type { InputManager };

export const input = new InputManager();

director.inputPasses.push(() => input.checkTarget());
