// A number on a label counting from one value to another over a time, shown whole and rounded up.
// The count runs as a tween of the label's node, so it ends with the label; a new count on the same
// label replaces the one running.

import { Tween, tween, type Label } from "../../../engine/index";

export function countUp(
  label: Label,
  from: number,
  to: number,
  seconds: number,
  prefix = "",
  onTick?: () => void,
): void {
  const node = label.node;
  Tween.stopAllByTarget(node);
  let shown = Math.ceil(from);
  label.string = `${prefix}${shown}`;
  tween(node)
    .to(
      seconds,
      {},
      {
        onUpdate: (_t, ratio) => {
          const v = Math.ceil(from + (to - from) * ratio);
          if (v === shown || !label.isValid) return;
          shown = v;
          label.string = `${prefix}${v}`;
          onTick?.();
        },
      },
    )
    .start();
}
