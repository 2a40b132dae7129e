// A scrolling viewport. The view is the content's parent (the masked node); the content is dragged,
// glides on with inertia, bounces back past its edges, or scrolls to an offset over time.
//
// The offset {x, y}: x ≥ 0 is scrolled right, y ≥ 0 scrolled down, and 0 puts the content's left/top
// edge at the view's, whatever the anchors. It is always measured from where the content is, so the
// content may also be moved or tweened directly.
//
// The view watches its descendants' touches in the capture phase: a drag past 7 units takes the touch
// from the child (which gets a touchcancel) and scrolls.

import { Component } from "../core/component";
import { clamp, Vec2, type Vec2Like } from "../core/math";
import type { Node } from "../core/node";
import { registerComponent } from "../core/registry";
import type { EventMouse, EventTouch } from "../input/event-touch";
import { input } from "../input/input-manager";

/** How far a touch on a descendant moves before the view takes it over. */
export const DRAG_TAKEOVER_DISTANCE = 7;
/** Below this speed (units per second) a released drag does not glide. */
const MIN_GLIDE_SPEED = 20;
/** Seconds of a wheel step's scroll. */
const WHEEL_SCROLL_TIME = 0.1;

const easeOut = (r: number): number => 1 - Math.pow(1 - r, 3);

type Motion =
  | { kind: "inertia" }
  | { kind: "timed" | "bounce" | "wheel"; from: Vec2; to: Vec2; duration: number; elapsed: number };

export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  /** A released drag glides on. */
  inertia = true;
  /** 0–1: how fast a glide slows down (1 stops at once). */
  brake = 0.5;
  /** The content may be dragged past its edges and bounces back. */
  elastic = true;
  /** Seconds the bounce back takes. */
  bounceDuration = 1;

  /** A touch is down on the view or a descendant. */
  private tracking = false;
  /** The content follows the touch. */
  protected dragging = false;
  /** The touch began on the view itself (not on a descendant). */
  private ownTouch = false;
  /** Set while this view takes a touch over, so that the cancel it causes is not taken for its own. */
  private claiming = false;
  private touchStart = new Vec2();
  /** The offset when the touch began. */
  protected offsetAtTouch = new Vec2();
  /** Offset change by drag since the last update, for the speed and "scrolling". */
  private frameDrag = new Vec2();
  private movedByDrag = false;
  /** Offset units per second. */
  protected velocity = new Vec2();
  private motion: Motion | null = null;
  /** Between "scroll-began" and "scroll-ended". */
  private scrollingNow = false;

  private readonly captureListeners: [string, (e: EventTouch) => void][] = [
    ["touchstart", (e) => this.onCaptureStart(e)],
    ["touchmove", (e) => this.onCaptureMove(e)],
    ["touchend", (e) => this.onCaptureEnd(e)],
    ["touchcancel", (e) => this.onCaptureCancel(e)],
  ];
  private readonly onWheel = (e: EventMouse): void => this.wheel(e);

  onEnable(): void {
    for (const [type, fn] of this.captureListeners) this.node.on(type, fn, undefined, true);
    this.node.on("mousewheel", this.onWheel);
  }

  onDisable(): void {
    for (const [type, fn] of this.captureListeners) this.node.off(type, fn, undefined, true);
    this.node.off("mousewheel", this.onWheel);
    this.tracking = this.dragging = false;
    this.motion = null;
    this.scrollingNow = false;
  }

  // ---- offsets --------------------------------------------------------------------------------

  /** How far the view is scrolled from the content's top-left. */
  getScrollOffset(): Vec2 {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return new Vec2();
    const vb = view.getLocalBox();
    const cb = c.getBoundingBox();
    // (+ 0 turns a -0 from anchor arithmetic into 0.)
    return new Vec2(vb.x - cb.x + 0, cb.yMax - vb.yMax + 0);
  }

  /** The largest offset on each axis: the content's size less the view's, at least 0. */
  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return new Vec2();
    const cb = c.getBoundingBox();
    return new Vec2(Math.max(0, cb.width - view.width), Math.max(0, cb.height - view.height));
  }

  /** Scrolls to an offset, clamped to the content; at once (no events) or over `seconds`. */
  scrollToOffset(offset: Vec2Like, seconds = 0): void {
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y));
    this.scrollTo(to, seconds, "timed");
  }

  /** 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, seconds = 0): void {
    const o = this.getScrollOffset();
    this.scrollToOffset({ x: o.x, y: (1 - clamp(percent, 0, 1)) * this.getMaxScrollOffset().y }, seconds);
  }

  /** 0 is the left, 1 the right. */
  scrollToPercentHorizontal(percent: number, seconds = 0): void {
    const o = this.getScrollOffset();
    this.scrollToOffset({ x: clamp(percent, 0, 1) * this.getMaxScrollOffset().x, y: o.y }, seconds);
  }

  scrollToTop(seconds = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, seconds);
  }

  scrollToBottom(seconds = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, seconds);
  }

  scrollToLeft(seconds = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, seconds);
  }

  scrollToRight(seconds = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, seconds);
  }

  /** Stops a glide, a bounce or a timed scroll where the content is. */
  stopAutoScroll(): void {
    if (!this.motion) return;
    this.motion = null;
    this.endScroll();
  }

  /** A drag, glide, bounce or timed scroll is going on. */
  isScrolling(): boolean {
    return this.dragging || this.motion !== null;
  }

  // ---- motion ---------------------------------------------------------------------------------

  update(dt: number): void {
    const m = this.motion;
    let moved = this.movedByDrag;
    let done = false;
    this.movedByDrag = false;
    if (this.dragging) {
      if (dt > 0) {
        // Smoothed, so that the speed at release reflects the last few frames, and a finger held
        // still before letting go leaves nearly none.
        const k = 0.6;
        this.velocity = new Vec2(
          this.velocity.x * (1 - k) + (this.frameDrag.x / dt) * k,
          this.velocity.y * (1 - k) + (this.frameDrag.y / dt) * k,
        );
      }
      this.frameDrag = new Vec2();
    } else if (m && this.content) {
      moved = true;
      done = this.step(m, dt);
    }
    if (moved) this.node.emit("scrolling", this);
    // A motion ends after the frame's "scrolling".
    if (done && this.motion === m) {
      this.motion = null;
      if (!(this.elastic && this.bounceBack())) this.endScroll();
    }
  }

  /** Moves the content one frame further; true when the motion is over. */
  private step(m: Motion, dt: number): boolean {
    if (m.kind === "inertia") return this.glide(dt);
    m.elapsed += dt;
    // Within a microsecond of the end counts as the end, as for every engine timer.
    const r = m.elapsed >= m.duration - 1e-6 ? 1 : m.elapsed / m.duration;
    const e = easeOut(r);
    this.setOffset(new Vec2(m.from.x + (m.to.x - m.from.x) * e, m.from.y + (m.to.y - m.from.y) * e));
    return r >= 1;
  }

  private glide(dt: number): boolean {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const decay = this.brake >= 1 ? 0 : Math.pow(1 - Math.max(0, this.brake), dt * 10);
    const v = new Vec2(
      this.horizontal ? this.velocity.x * decay : 0,
      this.vertical ? this.velocity.y * decay : 0,
    );
    const next = new Vec2(o.x + v.x * dt, o.y + v.y * dt);
    const axes = ["x", "y"] as const;
    for (const a of axes) {
      const out = next[a] < 0 || next[a] > max[a];
      if (!out) continue;
      if (!this.elastic) {
        next[a] = clamp(next[a], 0, max[a]);
        v[a] = 0;
      } else {
        // Past the edge the content slows down hard, then bounces back.
        v[a] *= Math.exp(-30 * dt);
      }
    }
    this.velocity = v;
    this.setOffset(next);
    const outNow = this.outOfBounds();
    const slow = Math.hypot(v.x, v.y) < MIN_GLIDE_SPEED / 4;
    const stuck =
      (outNow.x && Math.abs(v.x) < MIN_GLIDE_SPEED) || (outNow.y && Math.abs(v.y) < MIN_GLIDE_SPEED);
    return slow || stuck;
  }

  /** Whether the content lies past its edges on each axis. */
  private outOfBounds(): { x: boolean; y: boolean } {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const eps = 1e-6;
    return { x: o.x < -eps || o.x > max.x + eps, y: o.y < -eps || o.y > max.y + eps };
  }

  /** Starts the bounce back when the content is past an edge; false when it is not. */
  private bounceBack(): boolean {
    const out = this.outOfBounds();
    if (!out.x && !out.y) return false;
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(o.x, 0, max.x), clamp(o.y, 0, max.y));
    this.beginScroll();
    this.motion = { kind: "bounce", from: o, to, duration: Math.max(0.01, this.bounceDuration), elapsed: 0 };
    return true;
  }

  /** Moves the content to an offset, unclamped. */
  private setOffset(o: Vec2Like): void {
    const c = this.content;
    if (!c) return;
    const cur = this.getScrollOffset();
    c.setPosition(c.x - (o.x - cur.x), c.y + (o.y - cur.y));
  }

  protected scrollTo(to: Vec2, seconds: number, kind: "timed" | "wheel"): void {
    if (!this.content) return;
    if (!(seconds > 0)) {
      this.stopAutoScroll();
      this.setOffset(to);
      return;
    }
    this.beginScroll();
    this.motion = { kind, from: this.getScrollOffset(), to, duration: seconds, elapsed: 0 };
  }

  private beginScroll(): void {
    if (this.scrollingNow) return;
    this.scrollingNow = true;
    this.node.emit("scroll-began", this);
  }

  private endScroll(): void {
    if (!this.scrollingNow || this.dragging || this.motion) return;
    this.scrollingNow = false;
    this.node.emit("scroll-ended", this);
    this.onScrollEnded();
  }

  /** Runs after "scroll-ended"; for page views. */
  protected onScrollEnded(): void {}

  // ---- touches --------------------------------------------------------------------------------

  private onCaptureStart(e: EventTouch): void {
    if (!this.enabledInHierarchy || !this.content) return;
    this.tracking = true;
    this.dragging = false;
    this.ownTouch = e.target === this.node;
    this.touchStart = e.getLocation();
    this.offsetAtTouch = this.getScrollOffset();
    this.velocity = new Vec2();
    this.frameDrag = new Vec2();
    // A touch catches a gliding or bouncing content where it is.
    this.motion = null;
    if (this.ownTouch) e.stopPropagation();
  }

  private onCaptureMove(e: EventTouch): void {
    if (!this.tracking) return;
    if (!this.dragging) {
      if (!this.ownTouch) {
        const p = e.getLocation();
        const dx = this.horizontal ? p.x - this.touchStart.x : 0;
        const dy = this.vertical ? p.y - this.touchStart.y : 0;
        if (Math.hypot(dx, dy) <= DRAG_TAKEOVER_DISTANCE) return;
        this.claiming = true;
        try {
          input.claimTouch(this.node);
        } finally {
          this.claiming = false;
        }
        e.stopPropagation();
      }
      this.dragging = true;
      this.beginScroll();
    }
    this.dragBy(e.getPreviousLocation(), e.getLocation());
    if (e.target === this.node) e.stopPropagation();
  }

  private onCaptureEnd(e: EventTouch): void {
    if (!this.tracking) return;
    this.tracking = false;
    const dragged = this.dragging;
    if (dragged) this.dragBy(e.getPreviousLocation(), e.getLocation());
    this.dragging = false;
    if (dragged || this.ownTouch) this.node.emit("touch-up", this);
    if (e.target === this.node) e.stopPropagation();
    this.release(dragged, true);
  }

  private onCaptureCancel(_e: EventTouch): void {
    if (this.claiming || !this.tracking) return;
    this.tracking = false;
    const dragged = this.dragging;
    this.dragging = false;
    this.release(dragged, false);
  }

  /** What a released touch leaves: a bounce back, a glide, or the end of the scroll. */
  protected release(dragged: boolean, mayGlide: boolean): void {
    if (this.elastic && this.bounceBack()) return;
    const speed = Math.hypot(this.velocity.x, this.velocity.y);
    if (dragged && mayGlide && this.inertia && this.brake < 1 && speed > MIN_GLIDE_SPEED) {
      this.motion = { kind: "inertia" };
      return;
    }
    this.endScroll();
  }

  private dragBy(from: Vec2Like, to: Vec2Like): void {
    const view = this.content?.parent;
    if (!view) return;
    const a = view.toLocal(from);
    const b = view.toLocal(to);
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    // Moving the content right scrolls left; moving it up scrolls down.
    const d = new Vec2(this.horizontal ? -(b.x - a.x) : 0, this.vertical ? b.y - a.y : 0);
    const next = new Vec2(o.x, o.y);
    const axes = [
      ["x", view.width],
      ["y", view.height],
    ] as const;
    for (const [axis, length] of axes) {
      if (d[axis] === 0) continue;
      let v = o[axis] + d[axis];
      if (this.elastic) {
        // Past an edge the content follows the finger less and less.
        const past = v < 0 ? -v : v > max[axis] ? v - max[axis] : 0;
        if (past > 0) {
          const k = 0.5 * Math.max(0.1, 1 - past / Math.max(1, length));
          v = o[axis] + d[axis] * k;
        }
      } else v = clamp(v, 0, max[axis]);
      next[axis] = v;
    }
    const moved = new Vec2(next.x - o.x, next.y - o.y);
    if (moved.x === 0 && moved.y === 0) return;
    this.setOffset(next);
    this.frameDrag = this.frameDrag.add(moved);
    this.movedByDrag = true;
  }

  private wheel(e: EventMouse): void {
    if (!this.enabledInHierarchy || !this.content || this.dragging) return;
    e.stopPropagation();
    const step = -e.getScrollY();
    if (step === 0) return;
    // Steps that come while one is still scrolling add up from where it was going.
    const m = this.motion;
    const base = m && m.kind === "wheel" ? m.to : this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const to = this.vertical
      ? new Vec2(base.x, clamp(base.y + step, 0, max.y))
      : new Vec2(clamp(base.x + step, 0, max.x), base.y);
    this.scrollTo(to, WHEEL_SCROLL_TIME, "wheel");
  }
}

registerComponent("ScrollView", ScrollView, {
  props: {
    content: { kind: "node", default: null },
    horizontal: { kind: "boolean", default: true },
    vertical: { kind: "boolean", default: true },
    inertia: { kind: "boolean", default: true },
    brake: { kind: "number", default: 0.5 },
    elastic: { kind: "boolean", default: true },
    bounceDuration: { kind: "number", default: 1 },
  },
});
