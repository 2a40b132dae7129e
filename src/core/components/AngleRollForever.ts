// Turns a node endlessly, one full turn every `roundT` seconds, from load until the node's end.

import { Component, registerComponent, tween, type Node } from "../../engine/index";

export class AngleRollForever extends Component {
  rollNode: Node | null = null;
  /** Seconds per turn; 0 means no turning. */
  roundT = 0;
  /** Clockwise turns decrease the angle. */
  isClockwise = true;

  onLoad(): void {
    const n = this.rollNode;
    if (this.roundT === 0 || !n) return;
    const turn = this.isClockwise ? -360 : 360;
    tween(n)
      .repeatForever(tween(n).by(this.roundT, { angle: turn }))
      .start();
  }
}

registerComponent("AngleRollForever", AngleRollForever, {
  props: {
    rollNode: { kind: "node", default: null },
    roundT: { kind: "number", default: 0 },
    isClockwise: { kind: "boolean", default: true },
  },
});
