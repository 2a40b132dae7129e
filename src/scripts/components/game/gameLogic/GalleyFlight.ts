// Food flying between dispensers and machine units: a copy of a picture node moves in the chapter
// root's space, as fast as its longer distance asks, and is destroyed on landing.

import type { Node } from "../../../../engine/index";
import {
  instantiate,
  Tween,
  tween,
  type EasingName,
  type SpriteFrame,
  Sprite,
} from "../../../../engine/index";

export interface FlightRange {
  readonly min: number;
  readonly max: number;
  readonly easing: EasingName;
}

/** From a dispenser into a unit. */
export const INTO_UNIT: FlightRange = { min: 0.11, max: 0.22, easing: "circOut" };
/** From unit to unit, and from a unit back to its dispenser. */
export const BETWEEN_UNITS: FlightRange = { min: 0.13, max: 0.28, easing: "sineIn" };

/** The root name of a chapter prefab, whose space the flying copies live in. */
export const CHAPTER_ROOT_NAME = "GameChapter";

/** The larger of the two distances, 300 units to a tenth of a second, within the flight's range. */
export function flightSeconds(dx: number, dy: number, range: FlightRange): number {
  const t = (Math.max(Math.abs(dx), Math.abs(dy)) / 300) * 0.1;
  return Math.min(range.max, Math.max(range.min, t));
}

/** The chapter root above a node; the top of its tree when it is not inside a chapter. */
export function flightLayer(from: Node): Node {
  let n: Node = from;
  while (n.parent) {
    if (n.name === CHAPTER_ROOT_NAME) return n;
    // Stop under the scene: the scene itself draws nothing of its own.
    if (!n.parent.parent) return n;
    n = n.parent;
  }
  return n;
}

/** The node's scale as drawn in the layer's space. */
function scaleIn(node: Node, layer: Node): { x: number; y: number } {
  let x = 1;
  let y = 1;
  for (let n: Node | null = node; n && n !== layer; n = n.parent) {
    x *= n.scaleX;
    y *= n.scaleY;
  }
  return { x, y };
}

export interface FlightOptions {
  range: FlightRange;
  /** Shown by the copy instead of the source's own picture. */
  frame?: SpriteFrame | null;
  onLand?: () => void;
}

/**
 * Flies a copy of `from` to `to` (both stay where they are) and returns the copy. The copy takes the
 * target's scale on the way. Without a layer to fly in, it lands at once.
 */
export function flyCopy(from: Node, to: Node, opts: FlightOptions): Node | null {
  const layer = flightLayer(from);
  if (!from.isValid || !to.isValid || layer !== flightLayer(to)) {
    opts.onLand?.();
    return null;
  }
  const copy = instantiate(from);
  copy.active = true;
  const start = layer.toLocal(from.worldPosition);
  const end = layer.toLocal(to.worldPosition);
  const s0 = scaleIn(from, layer);
  const s1 = scaleIn(to, layer);
  copy.setPosition(start.x, start.y);
  copy.setScale(s0.x, s0.y);
  copy.opacity = 255;
  if (opts.frame !== undefined) {
    const sprite = copy.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = opts.frame;
  }
  layer.addChild(copy);
  const seconds = flightSeconds(end.x - start.x, end.y - start.y, opts.range);
  Tween.stopAllByTarget(copy);
  tween(copy)
    .to(seconds, { x: end.x, y: end.y, scaleX: s1.x, scaleY: s1.y }, { easing: opts.range.easing })
    .call(() => {
      copy.destroy();
      opts.onLand?.();
    })
    .start();
  return copy;
}
