// Tutorials: their steps, status and records. Until the tutorial overlay exists no tutorial runs:
// every start is refused, so no screen waits on a tutorial step that will never come.

import type { IManager } from "./IManager";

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

  /** Suspends the running tutorial's hand while a screen leads away from its step; none runs. */
  handup(): void {}
}
