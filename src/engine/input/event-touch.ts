// The event a touch (or the mouse, which is one touch) delivers to nodes.

import { Event } from "../core/events";
import { Vec2, type Vec2Like } from "../core/math";
import type { Node } from "../core/node";

export class EventTouch extends Event {
  constructor(
    type: string,
    private readonly location: Vec2,
    private readonly previous: Vec2,
    private readonly startLocation: Vec2,
    bubbles = true,
  ) {
    super(type, bubbles);
  }

  /** The touch point in world space. */
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  /** The move since the previous event. */
  getDelta(): Vec2 {
    return new Vec2(this.location.x - this.previous.x, this.location.y - this.previous.y);
  }

  /** A touch event made up for `node` at its world centre (no hit test), to send with dispatchEvent. */
  static synthetic(type: string, node: Node, at?: Vec2Like): EventTouch {
    const box = node.getLocalBox();
    const p = at ? new Vec2(at.x, at.y) : node.toWorld(box.center);
    return new EventTouch(type, p, p.clone(), p.clone());
  }
}

/** A mouse wheel turn over a node. */
export class EventMouse extends Event {
  constructor(
    type: string,
    private readonly location: Vec2,
    readonly scrollX: number,
    readonly scrollY: number,
  ) {
    super(type, true);
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getScrollX(): number {
    return this.scrollX;
  }
  getScrollY(): number {
    return this.scrollY;
  }
}
