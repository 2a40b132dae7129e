// A copy of a picture flying across a space: it waits, then moves (sine out) to a world point while
// scaling, and is destroyed when it lands.

import { instantiate, tween, type Node, type Vec2Like } from "../../../../engine/index";

export interface Flight {
  /** Scale at the start and on arrival. */
  fromScale: number;
  toScale: number;
  wait: number;
  seconds: number;
}

/** Starts the flight of a copy of `picture` inside `space` and answers the copy. */
export function flyCopy(space: Node, picture: Node, from: Vec2Like, to: Vec2Like, f: Flight): Node {
  const copy = instantiate(picture);
  copy.active = true;
  space.addChild(copy);
  copy.setPosition(space.toLocal(from));
  copy.scale = f.fromScale;
  const end = space.toLocal(to);
  tween(copy)
    .delay(f.wait)
    .to(f.seconds, { x: end.x, y: end.y, scale: f.toScale }, { easing: "sineOut" })
    .call(() => copy.destroy())
    .start();
  return copy;
}
