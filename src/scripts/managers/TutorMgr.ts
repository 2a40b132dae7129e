// The strong tutorials, one at a time: refuses a kind already recorded and any start while another
// runs, reports the start, shows the overlay "Tutor", forwards the step requests to it and records
// finished kinds in the save record. It also offers the writes the starting code makes into the
// step table (targets, replacements, actions, a whole new list).

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { UIShowMode } from "../../core/uiframe/UIConst";
import type { UICtr } from "../../core/uiframe/UICtr";
import { getComponentClass, type Node } from "../../engine/index";
import { EGameStatus } from "../const/GameConst";
import {
  CTutorData,
  ETutorStatus,
  ETutorType,
  NotSaveType,
  TUTOR_ANALYTICS_INDEX,
  TUTOR_FEATURE,
  tutorScreens,
  type TipsReplace,
  type TutorStep,
} from "../const/TutorConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";

/** The overlay's screen name. */
export const TUTOR_SCREEN = "Tutor";

/** What the manager calls on the open overlay. */
interface TutorOverlay extends UICtr {
  readonly tutorType: ETutorType;
  nextStep(node1?: Node | null, node2?: Node | null): void;
  handup(): void;
  pause(): void;
  finish(): void;
}

interface StatusHolder {
  Status: ETutorStatus;
}

/** The status lives on the overlay's data class, read all over the game. */
function statusHolder(): StatusHolder | null {
  return getComponentClass("TutorData") as unknown as StatusHolder | null;
}

/** A screen carries a tutorial when its controller says so; a stand-in or an unknown one does not. */
function carriesTutor(screen: string): boolean {
  const ctr = getComponentClass(`${screen}Ctr`) as unknown as { carriesTutor?: boolean } | null;
  return ctr?.carriesTutor === true;
}

/** The level screen's members read when the full-trash tutorial finishes. */
interface LevelScreen extends UICtr {
  data: { gameStatus: EGameStatus } | null;
  menu: { onDelaySucc(): void } | null;
}

/** What a screen changes in one step of a kind's steps: the screen that owns it, the node it points at. */
export interface TutorStepChange {
  uiCtr?: string;
  node1?: Node;
}

export class TutorMgr implements IManager {
  private readonly finishWaiters: (() => void)[] = [];

  init(): void {}

  destory(): void {}

  get status(): ETutorStatus {
    return statusHolder()?.Status ?? ETutorStatus.None;
  }

  /** Sets the status directly; an open overlay is not closed. */
  setStatus(s: ETutorStatus): void {
    const holder = statusHolder();
    if (holder) holder.Status = s;
    if (s === ETutorStatus.None) this.answerWaiters();
  }

  private get overlay(): TutorOverlay | null {
    const ctr = Core.UIMgr.getUI<TutorOverlay>(TUTOR_SCREEN);
    return ctr && ctr.node.isValid && ctr.node.active ? ctr : null;
  }

  // ---- records ---------------------------------------------------------------------------------

  hadFinishTutor(kind: ETutorType): boolean {
    return Manager.ServerData.gameData?.tutorInfo?.includes(kind) ?? false;
  }

  addFinishTutor(kind: ETutorType): void {
    const data = Manager.ServerData.gameData;
    if (!data || this.hadFinishTutor(kind)) return;
    (data.tutorInfo ??= []).push(kind);
    Manager.ServerData.saveTutorInfo(false);
  }

  // ---- running -------------------------------------------------------------------------------

  /**
   * True once the overlay is shown; false when refused or not shown. A tutorial leading through a
   * screen that cannot carry it yet is refused too: it waits, unrecorded, until that screen can.
   */
  async initTutor(kind: ETutorType): Promise<boolean> {
    if (this.hadFinishTutor(kind) || this.status !== ETutorStatus.None) return false;
    if (!this.canRun(kind)) return false;
    const index = TUTOR_ANALYTICS_INDEX[kind];
    if (index !== undefined) Manager.Feature.setFeature(TUTOR_FEATURE, [index]);
    this.setStatus(ETutorStatus.Stepping);
    try {
      const shown = await Core.UIMgr.showUI(UIShowMode.Fixed, TUTOR_SCREEN, kind);
      // Without its overlay the tutorial cannot run: nothing may wait on it.
      if (!shown) this.setStatus(ETutorStatus.None);
      return shown;
    } catch (e) {
      Log.w("TutorMgr: the tutorial overlay could not be shown", e);
      this.setStatus(ETutorStatus.None);
      return false;
    }
  }

  /** Every screen the kind leads through can carry it. */
  canRun(kind: ETutorType): boolean {
    const missing = tutorScreens(kind, this.stepsOf(kind)).filter((s) => !carriesTutor(s));
    if (missing.length > 0) Log.i(`TutorMgr: tutorial ${kind} waits for ${missing.join(", ")}`);
    return missing.length === 0;
  }

  nextStep(node1?: Node | null, node2?: Node | null): void {
    if (this.status === ETutorStatus.None) return;
    this.overlay?.nextStep(node1, node2);
  }

  isTutor(): boolean {
    return this.status !== ETutorStatus.None;
  }

  isTutorType(kind: ETutorType): boolean {
    return this.status !== ETutorStatus.None && this.overlay?.tutorType === kind;
  }

  /** One of these kinds runs. */
  runsOneOf(kinds: readonly ETutorType[]): boolean {
    return kinds.some((k) => this.isTutorType(k));
  }

  /** Advances the tutorial of this kind when it runs; true when it did. */
  nextIf(kind: ETutorType): boolean {
    if (!this.isTutorType(kind)) return false;
    this.nextStep();
    return true;
  }

  /** A step shows or the tutorial is held: the level clock, patience and keep-warm clocks stand still. */
  stepShows(): boolean {
    const s = this.status;
    return s === ETutorStatus.Stepping || s === ETutorStatus.Handup;
  }

  /** Answers when no tutorial runs any more (at once when none runs or no overlay is open). */
  awaitTutorFinish(): Promise<void> {
    if (this.status === ETutorStatus.None || !this.overlay) return Promise.resolve();
    return new Promise((resolve) => this.finishWaiters.push(resolve));
  }

  /**
   * Ends the running tutorial's status and records its kind; the overlay closes itself. A tutorial
   * the player did not go through (`seen` false) is not recorded: its trigger brings it again.
   */
  finishTutor(kind: ETutorType, seen = true): void {
    this.setStatus(ETutorStatus.None);
    if (NotSaveType.includes(kind)) return;
    if (kind === ETutorType.ClearTrash) {
      const level = Core.UIMgr.getUI<LevelScreen>("Game");
      if (level?.node.isValid && level.data?.gameStatus === EGameStatus.Downing) level.menu?.onDelaySucc();
    }
    if (seen) this.addFinishTutor(kind);
  }

  handup(): void {
    this.overlay?.handup();
  }

  pause(): void {
    this.overlay?.pause();
  }

  finish(): void {
    this.overlay?.finish();
  }

  /** The overlay went without a finish (a full screen destroyed it): its waiters must not hang. */
  overlayGone(): void {
    this.answerWaiters();
  }

  private answerWaiters(): void {
    for (const answer of this.finishWaiters.splice(0)) answer();
  }

  // ---- writes into the step table --------------------------------------------------------------

  /** The steps of a kind (the live list, not a copy). */
  stepsOf(kind: ETutorType): TutorStep[] {
    return (CTutorData[kind] ??= []);
  }

  private stepAt(kind: ETutorType, step: number): TutorStep | null {
    const s = this.stepsOf(kind)[step];
    if (!s) Log.w(`TutorMgr: tutorial ${kind} has no step ${step}`);
    return s ?? null;
  }

  setStepTarget(kind: ETutorType, step: number, which: 1 | 2, node: Node | null): void {
    const s = this.stepAt(kind, step);
    if (!s) return;
    if (which === 1) s.node1 = node;
    else s.node2 = node;
  }

  /** Points a step's first target at a node. */
  setStepNode(kind: ETutorType, step: number, node: Node | null): void {
    this.setStepTarget(kind, step, 1, node);
  }

  setStepTips(kind: ETutorType, step: number, replace: readonly TipsReplace[]): void {
    const s = this.stepAt(kind, step);
    if (s) s.tipsReplace = [...replace];
  }

  /** Replaces one placeholder of a step's tips, keeping its other pairs. */
  setStepTipsReplace(kind: ETutorType, step: number, key: string, val: string | number): void {
    const s = this.stepAt(kind, step);
    if (!s) return;
    const pairs = (s.tipsReplace ?? []).filter((p) => p.key !== key);
    s.tipsReplace = [...pairs, { key, val }];
  }

  setStepAction(kind: ETutorType, step: number, action: () => void): void {
    const s = this.stepAt(kind, step);
    if (s) s.stepFunc = action;
  }

  /** A whole new list for a kind (the level lesson's, built at every level start). */
  setSteps(kind: ETutorType, steps: readonly TutorStep[]): void {
    CTutorData[kind] = steps.map((s) => ({ ...s }));
  }

  /** Changes step `index` of a kind for the rest of the run, or drops it (null). */
  setStep(kind: ETutorType, index: number, change: TutorStepChange | null): void {
    const steps = this.stepsOf(kind);
    if (change === null) {
      steps.splice(index, 1);
      return;
    }
    const s = this.stepAt(kind, index);
    if (!s) return;
    if (change.uiCtr !== undefined) s.uiCtr = change.uiCtr;
    if (change.node1 !== undefined) s.node1 = change.node1;
  }

  /** Drops a kind's first step for the rest of the run. */
  dropFirstStep(kind: ETutorType): void {
    this.stepsOf(kind).shift();
  }
}
