// The named tweens of the pop-ups and buttons: a pop-up's show and hide, a button's shrink as it
// goes. They are all the start-up's screens play, so they live apart from the rest of the named
// tweens (Actions.ts), which come with the game's parts; Actions offers them under the same names.
// Each first stops every tween of its node, so a tween that another one stopped never resolves.

import { Tween, tween, type Node } from "../../engine/index";

export type Builder<T = Node> = (t: Tween<T>) => Tween<T>;

/**
 * Stops the target's tweens (unless told not to), applies the starting state at once, runs the built
 * tween and resolves true at its end.
 */
export function runTween<T extends object = Node>(
  target: T,
  build: Builder<T>,
  stopFirst = true,
  begin?: () => void,
): Promise<boolean> {
  if (stopFirst) Tween.stopAllByTarget(target);
  begin?.();
  const t = build(tween(target)).start();
  return t.done().then(() => true);
}

/** Shrinks the node to nothing, then hides it with its scale restored. */
export function scaleSmall(node: Node, duration = 0.05): Promise<boolean> {
  const s = node.scale;
  return runTween(node, (t) =>
    t.to(duration, { scale: 0 }, { easing: "sineOut" }).call(() => {
      node.active = false;
      node.scale = s;
    }),
  );
}

/** The pop-ups' show: from opacity 0 and scale 0.7 up past the peak, then settling at scale 1. */
export function scaleOpacityShow(node: Node, factor = 1, peak = 1): Promise<boolean> {
  return runTween(
    node,
    (t) =>
      t
        .to(0.2 * factor, { opacity: 255, scale: peak + 0.05 })
        .to(0.2 * factor, { scale: 1 })
        .call(() => (node.scale = 1)),
    true,
    () => {
      node.opacity = 0;
      node.scale = 0.7;
      node.active = true;
    },
  );
}

/** The pop-ups' hide: down to opacity 50 and scale 0.9, then hidden with scale and opacity restored. */
export function scaleOpacityHide(node: Node, factor = 1): Promise<boolean> {
  return runTween(node, (t) =>
    t.to(0.15 * factor, { opacity: 50, scale: 0.9 }).call(() => {
      node.active = false;
      node.scale = 1;
      node.opacity = 255;
    }),
  );
}
