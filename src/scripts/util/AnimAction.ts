// The idle-animation picker: runs one of the endless idle tweens of `Actions` on its own node when it
// starts and whenever the kind is switched.

import { Actions } from "../../core/util/Actions";
import { Component, registerComponent, Tween, tween, type Node } from "../../engine/index";

export enum EAnimName {
  onAnimFloat = 1,
  onAnimRotate = 2,
  onAnimAboutFloat = 3,
  onAnimHonDian = 4,
  not = 5,
}

type Pose = Partial<Record<"x" | "y" | "angle" | "scaleX" | "scaleY", number>>;

/** What each idle animation moves, from the values it starts at. */
const MOVED: Record<Exclude<EAnimName, EAnimName.not>, (keyof Pose)[]> = {
  [EAnimName.onAnimFloat]: ["y"],
  [EAnimName.onAnimRotate]: ["angle"],
  [EAnimName.onAnimAboutFloat]: ["x"],
  [EAnimName.onAnimHonDian]: ["y", "scaleX", "scaleY"],
};

export class AnimAction extends Component {
  animName: EAnimName = EAnimName.onAnimFloat;

  /**
   * The running idle animation's starting values, and a watch tween on the node that stops with it
   * (anything that stops the node's tweens, as every move does, stops both).
   */
  private running: { start: Pose; watch: Tween<Node> } | null = null;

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
    const running = this.running?.watch.isRunning ? this.running : null;
    this.running = null;
    Tween.stopAllByTarget(n);
    if (this.animName === EAnimName.not) return;
    // Each animation starts from where the node stands. Switched while the previous one still runs,
    // the node first gets back what that one moved, so it does not drift.
    if (running) Object.assign(n, running.start);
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
      default:
        return;
    }
    const start: Pose = {};
    for (const key of MOVED[this.animName]) start[key] = n[key];
    this.running = { start, watch: tween(n).repeatForever(tween<Node>().delay(1)).start() };
  }
}

registerComponent("AnimAction", AnimAction, {
  props: {
    animName: { kind: "enum", type: EAnimName, default: EAnimName.onAnimFloat },
  },
});
