// The HUD's short-lived copies of its templates (flying icons, pop-ups), pooled: each pool knows the
// copies in use, so a level that ends takes every one of them back, their tweens stopped, and none
// is given back twice.

import { instantiate, Tween, tween, type Node, type Vec2Like } from "../../../engine/index";

/** Stops the tweens of a node and of everything under it. */
export function stopTweensDeep(node: Node): void {
  Tween.stopAllByTarget(node);
  for (const c of node.children) stopTweensDeep(c);
}

export class CopyPool {
  private readonly idle: Node[] = [];
  private readonly live = new Set<Node>();
  private readonly rest: { scaleX: number; scaleY: number; opacity: number; angle: number };

  constructor(
    private readonly template: Node,
    private readonly parent: Node,
  ) {
    const t = template;
    this.rest = { scaleX: t.scaleX, scaleY: t.scaleY, opacity: t.opacity, angle: t.angle };
  }

  /** A copy shown under the parent, at the template's scale, opacity and angle. */
  get(): Node {
    let n = this.idle.pop();
    while (n && !n.isValid) n = this.idle.pop();
    n ??= this.make();
    this.live.add(n);
    stopTweensDeep(n);
    n.setScale(this.rest.scaleX, this.rest.scaleY);
    n.opacity = this.rest.opacity;
    n.angle = this.rest.angle;
    n.active = true;
    return n;
  }

  /** Back into the pool, hidden; a copy not in use is left alone. */
  put(n: Node): void {
    if (!this.live.delete(n)) return;
    stopTweensDeep(n);
    if (!n.isValid) return;
    n.active = false;
    this.idle.push(n);
  }

  /** Takes back every copy in use. */
  reclaim(): void {
    for (const n of [...this.live]) this.put(n);
  }

  /** Takes every copy back and destroys them all. */
  destroy(): void {
    this.reclaim();
    for (const n of this.idle.splice(0)) if (n.isValid) n.destroy();
  }

  get inUse(): number {
    return this.live.size;
  }

  get idleCount(): number {
    return this.idle.length;
  }

  private make(): Node {
    const n = instantiate(this.template) as Node;
    // Named apart from the template, which the tutorials may look up by its name.
    n.name = `${this.template.name}Copy`;
    n.active = false;
    this.parent.addChild(n);
    return n;
  }
}

/** A point moved by an offset. */
export const moved = (p: Vec2Like, dx: number, dy: number): Vec2Like => ({ x: p.x + dx, y: p.y + dy });

/**
 * Flies a node from where it stands to `to` after `delay` seconds, along a cubic curve whose control
 * points are its start and the end moved by the offsets; `landed` runs on arrival.
 */
export function flyAlong(
  node: Node,
  delay: number,
  seconds: number,
  to: Vec2Like,
  startBend: Vec2Like,
  endBend: Vec2Like,
  landed: () => void,
): void {
  const from = { x: node.x, y: node.y };
  tween(node)
    .delay(delay)
    .bezierTo(seconds, moved(from, startBend.x, startBend.y), moved(to, endBend.x, endBend.y), to)
    .call(landed)
    .start();
}
