// "Tutor": the strong tutorial's overlay on the Toast layer. It lays out one step at a time: a
// highlight window over target 1 (a hole in the shade; a tap in it is passed on to the target), a
// second window over target 2, the stewardess, a pointing hand and the tips box. It finishes itself
// when the steps run out or 15 s after the last step or hand-up, so no overlay ever blocks input for
// good; a step whose first target is missing or hidden ends the tutorial at once, for the same reason.
// Only a tutorial the player has gone through is recorded: one that ends on a missing target, or
// before any step showed, comes again when its trigger holds.

import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIType } from "../../../core/uiframe/UIConst";
import { UICtr } from "../../../core/uiframe/UICtr";
import {
  Button,
  EventHandler,
  EventTouch,
  registerComponent,
  Tween,
  tween,
  Vec2,
  view,
  type Node,
} from "../../../engine/index";
import { CGirlNpcAniName, type GirlNpc } from "../../components/GirlNpc";
import { ETutorStatus, type ETutorType, type TutorStep, type TutorTarget } from "../../const/TutorConst";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import { TutorData } from "./TutorData";
import {
  coverScale,
  GUIDE_SCALE,
  GUIDE_X,
  guideOnRight,
  handPose,
  OFF_SCREEN_Y,
  pressPoint,
  tipsY,
} from "./TutorLayout";

/** Seconds without a further step or hand-up before the tutorial finishes by itself. */
export const AUTO_FINISH = 15;
/** A background tap advances only after the step has shown this long. */
const BG_TAP_GRACE = 1;
/** Taps on the highlight are throttled by this much unless the step takes repeated taps. */
const TAP_THROTTLE = 0.5;
const HAND_RIGHT_MARGIN = 150;

/**
 * The button a tap on the node presses: its own, or, for a node that takes no touch itself, that of
 * the button it is a picture of.
 */
function buttonOf(node: Node): Button | null {
  const own = node.getComponent(Button);
  if (own || node.hasEventListener("touchstart")) return own;
  for (let at = node.parent; at; at = at.parent) {
    const b = at.getComponent(Button);
    if (b) return b;
  }
  return null;
}

export class TutorCtr extends UICtr {
  nodeMask1: Node | null = null;
  nodeMask2: Node | null = null;
  nodeBgClick: Node | null = null;
  nodeCricle1: Node | null = null;
  nodeCricle2: Node | null = null;
  nodeHand: Node | null = null;
  GirlNpc: GirlNpc | null = null;
  nodeTips: Node | null = null;
  langueTips: LangueLabel | null = null;

  private canBgClick = false;
  private endCb: (() => void) | null = null;
  /** Bumped at every lay-out: a re-block queued earlier must not cover a step that lets input through. */
  private layouts = 0;
  private finished = false;
  /** A step has been laid out for the player to see. */
  private stepShown = false;

  override uiType = UIType.Toast;

  get tutorData(): TutorData | null {
    return this.uiData as TutorData | null;
  }

  get tutorType(): ETutorType {
    return this.tutorData?.tutorType ?? 0;
  }

  private get stepNow(): TutorStep | null {
    const d = this.tutorData;
    return d ? (d.tutorData[d.stepIdx] ?? null) : null;
  }

  override onLoad(): void {
    super.onLoad();
    this.nodeMask1?.on("touchstart", this.onClickCircle, this);
    this.nodeBgClick?.on("touchstart", this.onClickNext, this);
    // The shade lies over the background tap area wherever window 1 shows: a tap on it is one too.
    this.nodeMask1?.getChildByName("Shade")?.on("touchstart", this.onClickNext, this);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    if (this.nodeHand) Tween.stopAllByTarget(this.nodeHand);
    Manager.Tutor?.overlayGone();
    super.onDestroy();
  }

  override initUI(): void {
    this.finished = false;
    this.stepShown = false;
    if (this.nodeMask1) this.nodeMask1.active = false;
    if (this.nodeBgClick) this.nodeBgClick.active = false;
    this.handup();
  }

  override afterShow(): void {
    const at = this.layouts;
    // The frame unblocks input at the show's end; an empty overlay keeps it blocked.
    this.scheduleOnce(() => {
      if (this.layouts === at) this.setBlocked(true);
    }, 0);
  }

  private setBlocked(on: boolean): void {
    if (this.blockInput?.isValid) this.blockInput.enabled = on;
  }

  private restartAutoFinish(): void {
    this.unschedule(this.finishCb);
    this.scheduleOnce(this.finishCb, AUTO_FINISH);
  }

  /** The tutorial left alone finishes; one whose first step never came is given up, unrecorded. */
  private readonly finishCb = (): void => this.end(this.stepShown);
  private readonly unblockCb = (): void => this.setBlocked(false);

  // ---- steps -----------------------------------------------------------------------------------

  nextStep(node1?: Node | null, node2?: Node | null): void {
    const d = this.tutorData;
    if (!d || this.finished) return;
    this.unscheduleAllCallbacks();
    d.stepIdx += 1;
    const s = d.tutorData[d.stepIdx];
    if (!s) {
      this.finish();
      return;
    }
    TutorData.Status = ETutorStatus.Stepping;
    this.restartAutoFinish();
    this.layouts += 1;

    const t1 = node1 ?? this.resolve(s, s.node1, 1);
    if (t1 === "missing") return;
    const t2 = node2 ?? this.resolve(s, s.node2, 2);

    if (s.tipsId && s.tipsId > 0) this.langueTips?.setId(s.tipsId, s.tipsReplace);
    const shown = this.placeWindow1(s, t1);
    this.placeWindow2(s, t2 === "missing" ? null : t2);
    this.placeGuide(s, shown);
    this.placeHand(s, t1 !== null);
    this.placeTips(s, shown);

    this.stepShown = true;
    this.canBgClick = !!s.canBgClickNext;
    if (this.nodeBgClick) this.nodeBgClick.active = this.canBgClick;
    this.setBlocked(!shown);
    if (this.canBgClick) {
      this.setBlocked(true);
      this.scheduleOnce(() => this.setBlocked(!shown), BG_TAP_GRACE);
    }
    s.stepFunc?.();
  }

  /**
   * A step's target: null without one, "missing" when the step names one that is not there or not
   * shown. A missing first target ends the tutorial: its hand would point at nothing and no tap
   * could advance it.
   */
  private resolve(s: TutorStep, target: TutorTarget | undefined, which: 1 | 2): Node | null | "missing" {
    if (target === undefined) return null;
    const node = this.lookUp(s, target);
    if (node && node.isValid && node.activeInHierarchy) return node;
    const what = typeof target === "string" ? `"${target}" in "${s.uiCtr ?? "?"}"` : "its live target";
    const idx = this.tutorData?.stepIdx ?? -1;
    if (which === 2) {
      Log.w(`Tutor ${this.tutorType} step ${idx}: second target ${what} missing or hidden; not highlighted`);
      return "missing";
    }
    Log.w(
      `Tutor ${this.tutorType} step ${idx}: target ${what} missing or hidden; the tutorial ends unrecorded`,
    );
    this.end(false);
    return "missing";
  }

  private lookUp(s: TutorStep, target: TutorTarget): Node | null {
    if (target === null) return null;
    if (typeof target !== "string") return target;
    const screen = s.uiCtr ? Core.UIMgr.getUI(s.uiCtr) : null;
    return screen?.node.isValid ? screen.getNode(target) : null;
  }

  /** Window 1 over target 1; it shows when the step shows tips or has a target. */
  private placeWindow1(s: TutorStep, target: Node | null): boolean {
    const win = this.nodeMask1;
    if (!win) return false;
    const shown = !!s.isShowTips || target !== null;
    win.active = shown;
    if (target) {
      this.cover(win, target, s.node1Scale ?? 1, 1);
    } else {
      win.setPosition(0, OFF_SCREEN_Y);
      win.setScale(1);
    }
    this.keepShadeOnScreen();
    return shown;
  }

  private placeWindow2(s: TutorStep, target: Node | null): void {
    const win = this.nodeMask2;
    if (!win) return;
    if (target) {
      this.cover(win, target, s.node2Scale ?? 1, this.nodeMask1?.scaleX || 1);
    } else {
      win.setPosition(0, OFF_SCREEN_Y);
      win.setScale(1);
    }
  }

  /** Puts a window on the target's centre at a scale that covers it. */
  private cover(win: Node, target: Node, factor: number, parentScale: number): void {
    const parent = win.parent;
    if (!parent) return;
    const world = target.worldPosition;
    const p = parent.toLocal(world);
    const m = target.getWorldMatrix();
    const sx = Math.hypot(m.a, m.b);
    const sy = Math.hypot(m.c, m.d);
    const size = { width: target.width * sx, height: target.height * sy };
    const dx = (0.5 - target.anchorX) * size.width;
    const dy = (0.5 - target.anchorY) * size.height;
    win.setPosition(p.x + dx / parentScale, p.y + dy / parentScale);
    win.setScale((coverScale(size, { width: win.width, height: win.height }) / parentScale) * factor);
  }

  /** The shade is a child of window 1: it stays over the whole window wherever the hole goes. */
  private keepShadeOnScreen(): void {
    const win = this.nodeMask1;
    const shade = win?.getChildByName("Shade");
    if (!win || !shade) return;
    const k = win.scaleX || 1;
    shade.setScale(1 / k);
    shade.setPosition(-win.x / k, -win.y / k);
  }

  private placeGuide(s: TutorStep, windowShown: boolean): void {
    const npc = this.GirlNpc;
    if (!npc) return;
    npc.node.active = !!s.isShowNpc;
    if (!s.isShowNpc) return;
    void npc.playNoLoadAni(s.npcAniName ?? CGirlNpcAniName.TutorStep1loop);
    const right = guideOnRight(s.npcOnRight, windowShown, this.nodeMask1?.x ?? 0);
    npc.node.x = right ? GUIDE_X : -GUIDE_X;
    npc.node.scaleX = right ? GUIDE_SCALE : -GUIDE_SCALE;
  }

  private placeHand(s: TutorStep, hasTarget: boolean): void {
    const hand = this.nodeHand;
    const win = this.nodeMask1;
    if (!hand) return;
    Tween.stopAllByTarget(hand);
    hand.active = !!s.isShowHand;
    if (!s.isShowHand || !win) return;
    const at = this.node.toLocal(win.worldPosition);
    const pose = handPose(at.x, at.y, view.getVisibleSize(), HAND_RIGHT_MARGIN);
    hand.setPosition(at.x, at.y);
    hand.angle = pose.angle;
    const press = pressPoint(at.x, at.y, pose.scaleX, pose.angle);
    const mirror = pose.scaleX;
    const rest = { x: at.x, y: at.y, scaleX: 0.9 * mirror, scaleY: 0.9 };
    const down = { x: press.x, y: press.y, scaleX: mirror, scaleY: 1 };
    hand.setScale(0.9 * mirror, 0.9);
    const cycle =
      s.isHandMove && hasTarget
        ? tween(hand)
            .to(0.1, down, { easing: "sineOut" })
            .to(0.1, rest, { easing: "sineIn" })
            .to(0.1, down, { easing: "sineOut" })
            .to(0.1, rest, { easing: "sineIn" })
            .to(0.1, down, { easing: "sineOut" })
            .to(0.1, rest, { easing: "sineIn" })
            .to(0.8, down, { easing: "sineOut" })
            .set(rest)
        : tween(hand).to(0.5, down, { easing: "sineOut" }).to(0.5, rest, { easing: "sineIn" });
    tween(hand).repeatForever(cycle).start();
  }

  private placeTips(s: TutorStep, windowShown: boolean): void {
    const tips = this.nodeTips;
    if (!tips) return;
    tips.active = !!s.isShowTips;
    if (s.isShowTips) tips.y = tipsY(windowShown, this.nodeMask1?.y ?? 0, !!s.tipsOnTop);
  }

  // ---- taps ------------------------------------------------------------------------------------

  /** A tap on the background: the next step, when the step allows it. */
  onClickNext(): void {
    if (!this.canBgClick) return;
    this.canBgClick = false;
    this.nextStep();
  }

  /** A tap in the highlight is passed on to target 1; the tapped thing asks for the next step. */
  onClickCircle(e?: EventTouch): void {
    if (TutorData.Status === ETutorStatus.Handup) return;
    const s = this.stepNow;
    if (!s || s.node1 === undefined) return;
    const target = this.lookUp(s, s.node1);
    if (!target?.isValid || !target.activeInHierarchy) return;
    const button = buttonOf(target);
    if (button) {
      const first = button.clickEvents[0];
      if (first) EventHandler.emitEvents([first], e ?? null);
      else target.emit("click", button);
    } else {
      const at = e?.getLocation() ?? target.worldPosition;
      const p = new Vec2(at.x, at.y);
      target.dispatchEvent(new EventTouch("touchstart", p, p, p, false));
    }
    if (!s.canMoreClickNext) {
      this.setBlocked(true);
      this.scheduleOnce(this.unblockCb, TAP_THROTTLE);
    }
  }

  // ---- hold, pause, finish ---------------------------------------------------------------------

  /** Suspends the tutorial: nothing shown, all input blocked, the auto-finish running. */
  handup(): void {
    this.unscheduleAllCallbacks();
    TutorData.Status = ETutorStatus.Handup;
    this.hidePieces(true);
    this.setBlocked(true);
    this.restartAutoFinish();
  }

  /** Pauses it: nothing shown, input free, no auto-finish. */
  pause(): void {
    this.unscheduleAllCallbacks();
    TutorData.Status = ETutorStatus.Pause;
    this.hidePieces(false);
    this.setBlocked(false);
  }

  private hidePieces(guideToo: boolean): void {
    this.canBgClick = false;
    if (this.nodeBgClick) this.nodeBgClick.active = false;
    if (this.nodeHand) {
      Tween.stopAllByTarget(this.nodeHand);
      this.nodeHand.active = false;
    }
    if (this.nodeTips) this.nodeTips.active = false;
    if (this.nodeMask1) this.nodeMask1.active = false;
    if (guideToo && this.GirlNpc) this.GirlNpc.node.active = false;
  }

  /** Records the kind (unless never saved) and closes the overlay, then runs the end action. */
  finish(): void {
    this.end(true);
  }

  /** Closes the overlay; the kind is recorded only when the player has gone through it (`seen`). */
  private end(seen: boolean): void {
    if (this.finished) return;
    this.finished = true;
    this.unscheduleAllCallbacks();
    Manager.Tutor.finishTutor(this.tutorType, seen);
    const end = this.endCb;
    this.endCb = null;
    void Core.UIMgr.hideUI(this, true).then(() => end?.());
  }

  setGuideEndCb(cb: () => void): void {
    this.endCb = cb;
  }
}

registerComponent("TutorCtr", TutorCtr, {
  props: {
    nodeMask1: { kind: "node", default: null },
    nodeMask2: { kind: "node", default: null },
    nodeBgClick: { kind: "node", default: null },
    nodeCricle1: { kind: "node", default: null },
    nodeCricle2: { kind: "node", default: null },
    nodeHand: { kind: "node", default: null },
    GirlNpc: { kind: "component", type: "GirlNpc", default: null },
    nodeTips: { kind: "node", default: null },
    langueTips: { kind: "component", type: "LangueLabel", default: null },
  },
});
