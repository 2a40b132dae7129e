// A pointing hand that pulses towards what it points at: 15 units out along x (the way it faces) and
// along y (down when upright, up when turned), and back, endlessly.

import { Component, registerComponent, Tween, tween, type Node } from "../../engine/index";

interface RestPose {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

const REACH = 15;

export class Hand extends Component {
  nodeHand: Node | null = null;

  /** The pulse this component runs, and the place and scale the hand had before it. */
  private pulse: Tween<Node> | null = null;
  private rest: RestPose | null = null;

  /** The rest of the pulse while it still runs (nothing has stopped it), or nothing. */
  private pulseRest(): RestPose | null {
    return this.pulse?.isRunning ? this.rest : null;
  }

  /** Shows the hand and starts the pulse from where the hand stands. */
  initHand(): void {
    const hand = this.nodeHand;
    if (!hand) return;
    hand.active = true;
    // Started again while pulsing, it starts from the pulse's rest, so the hand neither drifts nor
    // shrinks; otherwise from its current place, wherever it was moved to since.
    const rest = this.pulseRest() ?? { x: hand.x, y: hand.y, scaleX: hand.scaleX, scaleY: hand.scaleY };
    Tween.stopAllByTarget(hand);
    this.rest = rest;
    const reach = {
      x: rest.x + (rest.scaleX > 0 ? REACH : -REACH),
      y: rest.y + (hand.angle === 0 ? -REACH : REACH),
    };
    hand.setPosition(rest.x, rest.y);
    hand.setScale(0.9 * rest.scaleX, 0.9);
    this.pulse = tween(hand)
      .repeatForever(
        tween(hand)
          .to(0.5, { x: reach.x, y: reach.y, scaleX: rest.scaleX, scaleY: 1 }, { easing: "sineOut" })
          .to(0.5, { x: rest.x, y: rest.y, scaleX: 0.9 * rest.scaleX, scaleY: 0.9 }, { easing: "sineIn" }),
      )
      .start();
  }

  /** Hides the hand (back at its rest if it was pulsing) and, with `destroy`, destroys this component's node. */
  hideHand(destroy = true): void {
    const hand = this.nodeHand;
    if (hand?.isValid) {
      const rest = this.pulseRest();
      Tween.stopAllByTarget(hand);
      if (rest) {
        hand.setPosition(rest.x, rest.y);
        hand.setScale(rest.scaleX, rest.scaleY);
      }
      hand.active = false;
    }
    this.pulse = null;
    this.rest = null;
    if (destroy) this.node.destroy();
  }
}

registerComponent("Hand", Hand, {
  props: {
    nodeHand: { kind: "node", default: null },
  },
});
