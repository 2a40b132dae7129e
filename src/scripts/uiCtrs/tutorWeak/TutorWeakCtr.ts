// "TutorWeak": a small pointer showing where to tap, on the PopUp layer. It has no steps, holds no
// clock and takes no taps: a pointing hand on a spot, a rippling circle on a spot, or a hand sliding
// from one spot to another. It stays until closed; with a delay the pointer alone hides after it.

import { UIType } from "../../../core/uiframe/UIConst";
import { UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { Core } from "../../../core/Core";
import { registerComponent, Tween, tween, view, type Node, type Vec2Like } from "../../../engine/index";
import { handPose } from "../tutor/TutorLayout";
import { ETutorWeakType, type TutorWeakData } from "./TutorWeakData";

const HAND_RIGHT_MARGIN = 200;
const RIPPLE = { duration: 0.6, from: 0.3, to: 1 } as const;

export class TutorWeakCtr extends UICtr {
  /** True from the set-up to the hiding. */
  static IsShow = false;

  nodeHand: Node | null = null;
  spineHand: Node | null = null;
  spineCircle: Node | null = null;

  override uiType = UIType.PopUp;

  get weakData(): TutorWeakData | null {
    return this.uiData as TutorWeakData | null;
  }

  override initUI(): void {
    for (const n of [this.nodeHand, this.spineHand, this.spineCircle]) if (n) n.active = false;
    const rings = this.spineCircle?.children ?? [];
    Actions.scaleGuideTipTagret(rings, RIPPLE.duration, RIPPLE.from, RIPPLE.to, true);
    TutorWeakCtr.IsShow = true;
  }

  override afterShow(): void {
    this.scheduleOnce(() => {
      const d = this.weakData;
      if (d) this.showTutor(d.type, d.delay, d.pos1, d.pos2);
    }, 0);
  }

  override onDestroy(): void {
    for (const n of [this.nodeHand, this.spineHand]) if (n) Tween.stopAllByTarget(n);
    for (const ring of this.spineCircle?.children ?? []) Tween.stopAllByTarget(ring);
    super.onDestroy();
  }

  showTutor(type: ETutorWeakType, delay: number, pos1: Vec2Like, pos2: Vec2Like): void {
    const pointer =
      type === ETutorWeakType.HandMove
        ? this.nodeHand
        : type === ETutorWeakType.Hand
          ? this.spineHand
          : this.spineCircle;
    for (const n of [this.nodeHand, this.spineHand, this.spineCircle]) if (n) n.active = n === pointer;
    if (!pointer) return;
    if (type === ETutorWeakType.HandMove) {
      this.handMoveAct(delay, pos1, pos2);
      return;
    }
    const p = pointer.parent ? pointer.parent.toLocal(pos1) : pos1;
    pointer.setPosition(p.x, p.y);
    if (type === ETutorWeakType.Hand) {
      const pose = handPose(p.x, p.y, view.getVisibleSize(), HAND_RIGHT_MARGIN);
      pointer.scaleX = pose.scaleX;
      pointer.angle = pose.angle;
    }
    if (delay > 0) this.scheduleOnce(() => (pointer.active = false), delay);
  }

  /** The hand slides from one spot to the other, again and again. */
  handMoveAct(delay: number, from: Vec2Like, to: Vec2Like): void {
    const hand = this.nodeHand;
    if (!hand) return;
    const a = hand.parent ? hand.parent.toLocal(from) : from;
    const b = hand.parent ? hand.parent.toLocal(to) : to;
    Tween.stopAllByTarget(hand);
    tween(hand)
      .repeatForever(
        tween<Node>()
          .set({ x: a.x, y: a.y, scale: 1.2 })
          .to(0.2, { scale: 1 })
          .to(1, { x: b.x, y: b.y }, { easing: "sineOut" })
          .delay(0.5),
      )
      .start();
    if (delay > 0)
      this.scheduleOnce(() => {
        Tween.stopAllByTarget(hand);
        hand.active = false;
      }, delay);
  }

  hideTutor(): void {
    TutorWeakCtr.IsShow = false;
    void Core.UIMgr.hideUI(this, true);
  }
}

registerComponent("TutorWeakCtr", TutorWeakCtr, {
  props: {
    nodeHand: { kind: "node", default: null },
    spineHand: { kind: "node", default: null },
    spineCircle: { kind: "node", default: null },
  },
});
