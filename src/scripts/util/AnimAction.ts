// The idle-animation picker: runs one of the endless idle tweens of `Actions` on its own node when it
// starts and whenever the kind is switched.

import { Actions } from "../../core/util/Actions";
import { Component, registerComponent, Tween } from "../../engine/index";

export enum EAnimName {
  onAnimFloat = 1,
  onAnimRotate = 2,
  onAnimAboutFloat = 3,
  onAnimHonDian = 4,
  not = 5,
}

interface Pose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
}

export class AnimAction extends Component {
  animName: EAnimName = EAnimName.onAnimFloat;

  /** Where the node stood before its first idle animation. */
  private rest: Pose | null = null;

  start(): void {
    this.play();
  }

  /** Switches to another idle animation and starts it. */
  setCallBackId(kind: EAnimName): void {
    this.animName = kind;
    this.play();
  }

  private play(): void {
    const n = this.node;
    if (this.animName === EAnimName.not) {
      Tween.stopAllByTarget(n);
      return;
    }
    // The floats move from the place they start at: a switch starts from the node's rest, not from
    // where the previous animation left it, so the node does not drift.
    Tween.stopAllByTarget(n);
    const rest = (this.rest ??= { x: n.x, y: n.y, angle: n.angle, scaleX: n.scaleX, scaleY: n.scaleY });
    n.setPosition(rest.x, rest.y);
    n.angle = rest.angle;
    n.setScale(rest.scaleX, rest.scaleY);
    switch (this.animName) {
      case EAnimName.onAnimFloat:
        Actions.floatMoveTo(n, 1, 10);
        break;
      case EAnimName.onAnimRotate:
        Actions.rotateBy(n, 0.5);
        break;
      case EAnimName.onAnimAboutFloat:
        Actions.floatAboutMoveTo(n, 1, 5);
        break;
      case EAnimName.onAnimHonDian:
        Actions.jumpToScaleTagret(n, 0.7, 20, 10);
        break;
    }
  }
}

registerComponent("AnimAction", AnimAction, {
  props: {
    animName: { kind: "enum", type: EAnimName, default: EAnimName.onAnimFloat },
  },
});
