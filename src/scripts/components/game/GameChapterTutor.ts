// The tutorials as the chapter root, the cart view and the cart buttons meet them: which one runs, the
// start, the next step, the hand-up, and what a trigger writes into a step (its targets, its text's
// replacements, its action, or a whole new list). The tutorial manager may not offer every call yet;
// what it lacks answers as "no tutorial runs" and writes nowhere.

import type { Node } from "../../../engine/index";
import { Manager } from "../../managers/Manager";
import { GalleyTutor, TutorStatus } from "./gameLogic/GalleyTutor";

/** The tutorial kinds these components start, advance or ask about. */
export const ChapterTutorKind = {
  MainGame: 0,
  FristGame: 1,
  FirstHeartLevel: 5,
  GameBurntLosed: 6,
  GameBurntLosed2: 7,
  MainGameCombo: 12,
  RecoverPlate: 13,
  ClearTrash: 14,
  UseCake: 20,
  UseSurge: 22,
  UseCanPan: 24,
  GameFirstSouvenir: 25,
  GameSpecialOrder: 29,
  FirstBackKichen: 31,
} as const;

/** A replacement of a placeholder ("#", "#1" …) in a step's tips. */
export interface TipsReplace {
  key: string;
  val: string;
}

/** A step as a trigger builds it; every field may be left out. */
export interface TutorStepDraft {
  tipsId?: number;
  tipsReplace?: TipsReplace[];
  isShowTips?: boolean;
  isShowHand?: boolean;
  isShowNpc?: boolean;
  npcOnRight?: boolean;
  npcAniName?: string;
  canBgClickNext?: boolean;
  node1?: Node | null;
  node2?: Node | null;
  stepFunc?: () => void;
}

interface TutorCalls {
  isTutorType(kind: number): boolean;
  isTutor(): boolean;
  initTutor(kind: number): Promise<boolean>;
  nextStep?(): void;
  handup?(): void;
  hadFinishTutor?(kind: number): boolean;
  setStepTarget?(kind: number, step: number, which: 1 | 2, node: Node | null): void;
  setStepTips?(kind: number, step: number, replace: readonly TipsReplace[]): void;
  setStepAction?(kind: number, step: number, action: () => void): void;
  setSteps?(kind: number, steps: readonly TutorStepDraft[]): void;
}

const tutor = (): TutorCalls => Manager.Tutor as unknown as TutorCalls;

export const ChapterTutor = {
  runs(kind: number): boolean {
    return tutor().isTutorType(kind);
  },
  /** The running kind among these, or -1. */
  runningOf(kinds: readonly number[]): number {
    return kinds.find((k) => tutor().isTutorType(k)) ?? -1;
  },
  /** A tutorial runs: its status is not `None`. */
  anyRuns(): boolean {
    return GalleyTutor.status() !== TutorStatus.None;
  },
  finished(kind: number): boolean {
    return tutor().hadFinishTutor?.(kind) ?? false;
  },
  start(kind: number): Promise<boolean> {
    return tutor().initTutor(kind);
  },
  next(): void {
    tutor().nextStep?.();
  },
  handup(): void {
    tutor().handup?.();
  },
  setTarget(kind: number, step: number, which: 1 | 2, node: Node | null): void {
    tutor().setStepTarget?.(kind, step, which, node);
  },
  setTips(kind: number, step: number, replace: readonly TipsReplace[]): void {
    tutor().setStepTips?.(kind, step, replace);
  },
  setAction(kind: number, step: number, action: () => void): void {
    tutor().setStepAction?.(kind, step, action);
  },
  setSteps(kind: number, steps: readonly TutorStepDraft[]): void {
    tutor().setSteps?.(kind, steps);
  },
};
