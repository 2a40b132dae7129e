// The tutorials the level list, its booster slots and the upgrade screen take part in, and the calls
// they make on the tutorial manager. The manager may not offer every call yet; what it lacks answers
// as "no tutorial runs" and "not known to be unfinished", so no tutorial is started on a guess.

import { getComponentClass } from "../../../engine/index";
import { EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";

export const SelectTutorKind = {
  FristSelectLevel: 2,
  UpMachine: 3,
  Play2ndStar: 11,
  ReceiveGuo: 15,
  ReceiveYezi: 16,
  ReceiveMaozi: 17,
  ReceiveCombo: 18,
} as const;

/** The claim tutorial of each booster, which gives its first boosters for free. */
export const CLAIM_TUTOR: Readonly<Partial<Record<number, number>>> = {
  [EPropID.MaoZi]: SelectTutorKind.ReceiveMaozi,
  [EPropID.Guo]: SelectTutorKind.ReceiveGuo,
  [EPropID.YeZi]: SelectTutorKind.ReceiveYezi,
  [EPropID.Combo]: SelectTutorKind.ReceiveCombo,
};

const CLAIM_TUTORS = Object.values(CLAIM_TUTOR) as number[];

/** `Stepping` of the tutorial status: a step is on screen. */
const STEPPING = 1;

interface TutorCalls {
  isTutorType(kind: number): boolean;
  isTutor(): boolean;
  initTutor(kind: number): Promise<boolean>;
  nextStep?(): void;
  handup?(): void;
  hadFinishTutor?(kind: number): boolean;
  /** Points a step's first target at a node. */
  setStepNode?(kind: number, step: number, node: unknown): void;
  /** Replaces a placeholder of a step's tip. */
  setStepTipsReplace?(kind: number, step: number, key: string, value: string | number): void;
}

const tutor = (): TutorCalls => Manager.Tutor as TutorCalls;

export const SelectTutor = {
  runs(kind: number): boolean {
    return tutor().isTutorType(kind);
  },
  anyRuns(): boolean {
    return tutor().isTutor();
  },
  /** The tutorial is known to be still ahead of the player. */
  unfinished(kind: number): boolean {
    const t = tutor();
    return typeof t.hadFinishTutor === "function" && !t.hadFinishTutor(kind);
  },
  /** A step of a strong tutorial is on screen. */
  stepping(): boolean {
    const cls = getComponentClass("TutorData") as { Status?: number } | null;
    return cls?.Status === STEPPING;
  },
  next(): void {
    tutor().nextStep?.();
  },
  nextIf(kind: number): boolean {
    if (!tutor().isTutorType(kind)) return false;
    tutor().nextStep?.();
    return true;
  },
  /** Advances whichever booster claim tutorial runs. */
  nextClaim(): boolean {
    const kind = CLAIM_TUTORS.find((k) => tutor().isTutorType(k));
    if (kind === undefined) return false;
    tutor().nextStep?.();
    return true;
  },
  handup(): void {
    tutor().handup?.();
  },
  pointStep(kind: number, step: number, node: unknown): void {
    tutor().setStepNode?.(kind, step, node);
  },
  replaceTip(kind: number, step: number, key: string, value: string | number): void {
    tutor().setStepTipsReplace?.(kind, step, key, value);
  },
  start(kind: number): Promise<boolean> {
    return tutor().initTutor(kind);
  },
};
