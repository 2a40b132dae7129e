// "Tutor": the strong tutorial's overlay on the Toast layer. It lays out one step at a time: a
// highlight window over target 1 (a hole in the shade; a tap in it is passed on to the target), a
// second window over target 2, the stewardess, a pointing hand and the tips box. The windows follow
// their targets while the step shows (a screen still sliding in, a window resized), and the
// stewardess and the tips box stand where they hide neither target. It finishes itself when the
// steps run out or 15 s after the last step or hand-up, so no overlay ever blocks input for good; a
// step whose first target is missing or hidden ends the tutorial at once, for the same reason.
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
  clearOf,
  GUIDE_SCALE,
  GUIDE_X,
  guideOnRight,
  handPose,
  OFF_SCREEN_Y,
  pressPoint,
  TIPS_HIGH_Y,
  TIPS_LOW_Y,
  tipsY,
  windowOver,
  type Box,
} from "./TutorLayout";

/** Seconds without a further step or hand-up before the tutorial finishes by itself. */
export const AUTO_FINISH = 15;
/** A background tap advances only after the step has shown this long. */
const BG_TAP_GRACE = 1;
/** Taps on the highlight are throttled by this much unless the step takes repeated taps. */
const TAP_THROTTLE = 0.5;
const HAND_RIGHT_MARGIN = 150;
/** The window's frame lies this far outside its hole, so the shade does not cover it. */
const FRAME_OUT = 6;
/** A window waiting without a target keeps this size. */
const IDLE_WINDOW = 100;

/** The step on screen and the targets it was laid out over. */
interface Shown {
  step: TutorStep;
  t1: Node | null;
  t2: Node | null;
  /** The targets' boxes and the window's size at the last lay-out. */
  key: string;
}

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
  private shownStep: Shown | null = null;

  override uiType = UIType.Toast;

  get tutorData(): TutorData | null {
    return this.uiData as TutorData | null;
  }

  get tutorType(): ETutorType {
    return this.tutorData?.tutorType ?? 0;
  }

  /** The live targets of the step on screen, target 1 first. */
  get stepTargets(): Node[] {
    const shown = this.shownStep;
    return shown ? [shown.t1, shown.t2].filter((n): n is Node => !!n?.isValid) : [];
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
    this.shownStep = { step: s, t1, t2: t2 === "missing" ? null : t2, key: "" };
    const shown = this.layOut(this.shownStep, true);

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

  /**
   * Places every piece of the step over its targets as they stand now; gives whether window 1
   * shows. Laid out again whenever a target moves or the window changes size.
   */
  private layOut(shown: Shown, fresh: boolean): boolean {
    const { step: s, t1, t2 } = shown;
    const b1 = t1 ? this.boxOf(t1) : null;
    const b2 = t2 ? this.boxOf(t2) : null;
    shown.key = this.keyOf(b1, b2);
    const windowShown = this.placeWindow1(s, b1);
    this.placeWindow2(s, b2);
    const targets = [b1, b2].filter((b): b is Box => b !== null);
    this.placeGuide(s, windowShown, targets, fresh);
    this.placeHand(s, t1 !== null);
    this.placeTips(s, windowShown, targets);
    return windowShown;
  }

  update(): void {
    const shown = this.shownStep;
    if (!shown || TutorData.Status !== ETutorStatus.Stepping) return;
    const alive = (n: Node | null) => !n || n.isValid;
    if (!alive(shown.t1) || !alive(shown.t2)) return;
    const key = this.keyOf(shown.t1 ? this.boxOf(shown.t1) : null, shown.t2 ? this.boxOf(shown.t2) : null);
    if (key !== shown.key) this.layOut(shown, false);
  }

  private keyOf(b1: Box | null, b2: Box | null): string {
    const size = view.getVisibleSize();
    const r = (b: Box | null) =>
      b ? [b.x, b.y, b.width, b.height].map((v) => Math.round(v)).join(",") : "-";
    return `${r(b1)}|${r(b2)}|${Math.round(size.width)}x${Math.round(size.height)}`;
  }

  /** A target's own box (not its children's) in the overlay's space. */
  private boxOf(target: Node): Box {
    const m = target.getWorldMatrix();
    const box = target.getLocalBox();
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [x, y] of [
      [box.x, box.y],
      [box.xMax, box.y],
      [box.x, box.yMax],
      [box.xMax, box.yMax],
    ] as const) {
      const p = this.node.toLocal(m.apply({ x, y }));
      xs.push(p.x);
      ys.push(p.y);
    }
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    const x1 = Math.max(...xs);
    const y1 = Math.max(...ys);
    return { x: (x0 + x1) / 2, y: (y0 + y1) / 2, width: x1 - x0, height: y1 - y0 };
  }

  /** Window 1 over target 1; it shows when the step shows tips or has a target. */
  private placeWindow1(s: TutorStep, target: Box | null): boolean {
    const win = this.nodeMask1;
    if (!win) return false;
    const shown = !!s.isShowTips || target !== null;
    win.active = shown;
    win.setScale(1);
    if (target) {
      const hole = windowOver(target, s.node1Scale ?? 1);
      win.setPosition(hole.x, hole.y);
      this.sizeWindow(win, this.nodeCricle1, hole);
    } else {
      win.setPosition(0, OFF_SCREEN_Y);
      this.sizeWindow(win, this.nodeCricle1, null);
    }
    this.keepShadeOnScreen();
    return shown;
  }

  /** Window 2 over target 2: a frame inside window 1's space (window 1 is never scaled). */
  private placeWindow2(s: TutorStep, target: Box | null): void {
    const win = this.nodeMask2;
    const parent = this.nodeMask1;
    if (!win || !parent) return;
    win.setScale(1);
    if (target) {
      const hole = windowOver(target, s.node2Scale ?? 1);
      win.setPosition(hole.x - parent.x, hole.y - parent.y);
      this.sizeWindow(win, this.nodeCricle2, hole);
    } else {
      win.setPosition(0, OFF_SCREEN_Y);
      this.sizeWindow(win, this.nodeCricle2, null);
    }
  }

  /** A window takes the hole's size, its frame just outside it. */
  private sizeWindow(win: Node, frame: Node | null, hole: Box | null): void {
    const w = hole?.width ?? IDLE_WINDOW;
    const h = hole?.height ?? IDLE_WINDOW;
    win.setContentSize(w, h);
    frame?.setContentSize(w + 2 * FRAME_OUT, h + 2 * FRAME_OUT);
  }

  /** The shade is a child of window 1: it stays over the whole window wherever the hole goes. */
  private keepShadeOnScreen(): void {
    const win = this.nodeMask1;
    const shade = win?.getChildByName("Shade");
    if (!win || !shade) return;
    shade.setScale(1);
    shade.setPosition(-win.x, -win.y);
  }

  /** The guide's drawn box on one side: its skeleton's picture at the guide's scale. */
  private guideBox(npc: GirlNpc, right: boolean): Box {
    const data = npc.spine?.skeletonData;
    const n = npc.node;
    return {
      x: right ? GUIDE_X : -GUIDE_X,
      y: n.y,
      width: (data?.width || n.width) * GUIDE_SCALE,
      height: (data?.height || n.height) * Math.abs(n.scaleY || GUIDE_SCALE),
    };
  }

  private placeGuide(s: TutorStep, windowShown: boolean, targets: readonly Box[], fresh: boolean): void {
    const npc = this.GirlNpc;
    if (!npc) return;
    npc.node.active = !!s.isShowNpc;
    if (!s.isShowNpc) return;
    if (fresh) void npc.playNoLoadAni(s.npcAniName ?? CGirlNpcAniName.TutorStep1loop);
    const preferred = guideOnRight(s.npcOnRight, windowShown, this.nodeMask1?.x ?? 0);
    const right = clearOf(preferred, !preferred, (r) => this.guideBox(npc, r), targets);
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

  private placeTips(s: TutorStep, windowShown: boolean, targets: readonly Box[]): void {
    const tips = this.nodeTips;
    if (!tips) return;
    tips.active = !!s.isShowTips;
    if (!s.isShowTips) return;
    const preferred = tipsY(windowShown, this.nodeMask1?.y ?? 0, !!s.tipsOnTop);
    const other = preferred === TIPS_HIGH_Y ? TIPS_LOW_Y : TIPS_HIGH_Y;
    const at = (y: number): Box => ({ x: tips.x, y, width: tips.width, height: tips.height });
    tips.y = clearOf(preferred, other, at, targets);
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
    this.shownStep = null;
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
