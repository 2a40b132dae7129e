// The tutorials the galley takes part in, and the calls it makes on the tutorial manager. The manager
// may not offer every call yet; what it lacks answers as "no tutorial runs".

import { getComponentClass } from "../../../../engine/index";
import { Manager } from "../../../managers/Manager";

/** The tutorial kinds the galley advances, holds or starts. */
export const GalleyTutorKind = {
  MainGame: 0,
  FristGame: 1,
  UpMachine: 3,
  GameBurntLosed: 6,
  GameBurntLosed2: 7,
  MatchMistake: 8,
  MainGameCombo: 12,
  ClearTrash: 14,
  GameFirstSouvenir: 25,
  GameSpecialOrder: 29,
} as const;

/** The tutorial status values of the tutorial data. */
export const TutorStatus = { None: 0, Stepping: 1, Handup: 2, Pause: 3 } as const;

interface TutorCalls {
  isTutorType(kind: number): boolean;
  isTutor(): boolean;
  initTutor(kind: number): Promise<boolean>;
  nextStep?(): void;
  handup?(): void;
  hadFinishTutor?(kind: number): boolean;
  /** Points a step of a tutorial at a node. */
  setStepNode?(kind: number, step: number, node: unknown): void;
}

const tutor = (): TutorCalls => Manager.Tutor as TutorCalls;

export const GalleyTutor = {
  runs(kind: number): boolean {
    return tutor().isTutorType(kind);
  },
  anyRuns(): boolean {
    return tutor().isTutor();
  },
  finished(kind: number): boolean {
    return tutor().hadFinishTutor?.(kind) ?? false;
  },
  next(): void {
    tutor().nextStep?.();
  },
  /** Advances the tutorial of this kind when it runs. */
  nextIf(kind: number): boolean {
    if (!tutor().isTutorType(kind)) return false;
    tutor().nextStep?.();
    return true;
  },
  handup(): void {
    tutor().handup?.();
  },
  pointStep(kind: number, step: number, node: unknown): void {
    tutor().setStepNode?.(kind, step, node);
  },
  start(kind: number): Promise<boolean> {
    return tutor().initTutor(kind);
  },
  /** The strong tutorial's status (`TutorData.Status`); `None` while there is no tutorial data. */
  status(): number {
    const cls = getComponentClass("TutorData") as { Status?: number } | null;
    return cls?.Status ?? TutorStatus.None;
  },
  /** A strong tutorial step is on screen or held. */
  stepShows(): boolean {
    const s = GalleyTutor.status();
    return s === TutorStatus.Stepping || s === TutorStatus.Handup;
  },
};
