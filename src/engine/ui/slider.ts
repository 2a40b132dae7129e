// A bar with a handle: a touch on the bar jumps there, a drag of the handle follows the finger, and
// every change made by touch emits "slide".

import { Component } from "../core/component";
import { clamp, type Vec2Like } from "../core/math";
import type { Node } from "../core/node";
import { registerComponent } from "../core/registry";
import type { EventTouch } from "../input/event-touch";

export const SliderDirection = { Horizontal: 0, Vertical: 1 } as const;

export class Slider extends Component {
  private _progress = 0.5;
  direction: number = SliderDirection.Horizontal;
  private _handle: Node | null = null;

  /** Where on the handle the drag took it, as progress, so that grabbing it does not make it jump. */
  private grab = 0;
  private dragging = false;
  private listenedHandle: Node | null = null;

  private readonly onStart = (e: EventTouch): void => {
    const onHandle = !!this.handle && e.currentTarget === this.handle;
    this.dragging = true;
    this.grab = onHandle ? this.progressAt(e.getLocation()) - this._progress : 0;
    this.slideTo(e.getLocation());
    e.stopPropagation();
  };
  private readonly onMove = (e: EventTouch): void => {
    if (!this.dragging) return;
    this.slideTo(e.getLocation());
    e.stopPropagation();
  };
  private readonly onEnd = (e: EventTouch): void => {
    if (!this.dragging) return;
    this.dragging = false;
    e.stopPropagation();
  };

  /** The node moved along the bar; a drag that grabs it moves it without a jump. */
  get handle(): Node | null {
    return this._handle;
  }

  set handle(n: Node | null) {
    if (this.listenedHandle?.isValid) this.listen(this.listenedHandle, false);
    this.listenedHandle = null;
    this._handle = n;
    if (n && this.enabledInHierarchy) {
      this.listen(n, true);
      this.listenedHandle = n;
    }
    if (this.node) this.updateHandlePosition();
  }

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    this._progress = clamp(Number(v) || 0, 0, 1);
    if (this.node) this.updateHandlePosition();
  }

  onLoad(): void {
    this.updateHandlePosition();
  }

  onEnable(): void {
    this.listen(this.node, true);
    this.handle = this._handle;
  }

  onDisable(): void {
    this.listen(this.node, false);
    if (this.listenedHandle?.isValid) this.listen(this.listenedHandle, false);
    this.listenedHandle = null;
    this.dragging = false;
  }

  /** Puts the handle where the progress is along the bar; replaceable. */
  updateHandlePosition(): void {
    const h = this.handle;
    if (!h || !h.isValid || !h.parent) return;
    const box = this.node.getLocalBox();
    const p = this.node.toLocal(h.worldPosition);
    if (this.direction === SliderDirection.Vertical) p.y = box.y + this._progress * box.height;
    else p.x = box.x + this._progress * box.width;
    h.worldPosition = this.node.toWorld(p);
  }

  private listen(n: Node, on: boolean): void {
    const pairs: [string, (e: EventTouch) => void][] = [
      ["touchstart", this.onStart],
      ["touchmove", this.onMove],
      ["touchend", this.onEnd],
      ["touchcancel", this.onEnd],
    ];
    for (const [type, fn] of pairs) {
      if (on) n.on(type, fn);
      else n.off(type, fn);
    }
  }

  /** The progress of a world point along the bar, unclamped. */
  private progressAt(world: Vec2Like): number {
    const box = this.node.getLocalBox();
    const p = this.node.toLocal(world);
    if (this.direction === SliderDirection.Vertical) return box.height ? (p.y - box.y) / box.height : 0;
    return box.width ? (p.x - box.x) / box.width : 0;
  }

  private slideTo(world: Vec2Like): void {
    const before = this._progress;
    this.progress = this.progressAt(world) - this.grab;
    if (this._progress !== before) this.node.emit("slide", this);
  }
}

registerComponent("Slider", Slider, {
  props: {
    progress: { kind: "number", default: 0.5 },
    direction: { kind: "enum", type: SliderDirection, default: SliderDirection.Horizontal },
    handle: { kind: "node", default: null },
  },
});
