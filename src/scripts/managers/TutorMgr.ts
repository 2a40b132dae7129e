// Tutorials: their steps, status and records. Until the tutorial overlay exists no tutorial runs:
// every start is refused, so no screen waits on a tutorial step that will never come.

import type { Node } from "../../engine/index";
import type { IManager } from "./IManager";

/** What a screen changes in one step of a kind's steps: the screen that owns it, the node it points at. */
export interface TutorStepChange {
  uiCtr?: string;
  node1?: Node;
}

export class TutorMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** Starts the tutorial of a kind; the real one shows the overlay. Refused: answers false. */
  initTutor(_kind: number): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Whether a tutorial runs. */
  isTutor(): boolean {
    return false;
  }

  /** Whether the tutorial of a kind runs. */
  isTutorType(_kind: number): boolean {
    return false;
  }

  /** Advances the running tutorial; none runs. */
  nextStep(): void {}

  /** Suspends the running tutorial's hand while a screen leads away from its step; none runs. */
  handup(): void {}

  /** Resolves once no tutorial runs: at once. */
  awaitTutorFinish(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Changes step `index` of a kind for the rest of the run, or drops it (null); the real one edits
   * the step table.
   */
  setStep(_kind: number, _index: number, _change: TutorStepChange | null): void {}
}
