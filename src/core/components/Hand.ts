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

  /** The hand's place and scale before the pulse, while it runs. */
  private rest: RestPose | null = null;

  /** Shows the hand and starts the pulse. */
  initHand(): void {
    const hand = this.nodeHand;
    if (!hand) return;
    hand.active = true;
    Tween.stopAllByTarget(hand);
    // Started again while pulsing, it starts from where the hand rests, not from where the pulse
    // left it, so the hand neither drifts nor shrinks.
    const rest = (this.rest ??= { x: hand.x, y: hand.y, scaleX: hand.scaleX, scaleY: hand.scaleY });
    const reach = {
      x: rest.x + (rest.scaleX > 0 ? REACH : -REACH),
      y: rest.y + (hand.angle === 0 ? -REACH : REACH),
    };
    hand.setPosition(rest.x, rest.y);
    hand.setScale(0.9 * rest.scaleX, 0.9);
    tween(hand)
      .repeatForever(
        tween(hand)
          .to(0.5, { x: reach.x, y: reach.y, scaleX: rest.scaleX, scaleY: 1 }, { easing: "sineOut" })
          .to(0.5, { x: rest.x, y: rest.y, scaleX: 0.9 * rest.scaleX, scaleY: 0.9 }, { easing: "sineIn" }),
      )
      .start();
  }

  /** Hides the hand (back at its rest) and, with `destroy`, destroys this component's node. */
  hideHand(destroy = true): void {
    const hand = this.nodeHand;
    if (hand?.isValid) {
      Tween.stopAllByTarget(hand);
      const rest = this.rest;
      if (rest) {
        hand.setPosition(rest.x, rest.y);
        hand.setScale(rest.scaleX, rest.scaleY);
      }
      hand.active = false;
    }
    this.rest = null;
    if (destroy) this.node.destroy();
  }
}

registerComponent("Hand", Hand, {
  props: {
    nodeHand: { kind: "node", default: null },
  },
});
