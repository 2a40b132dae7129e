// Tutorials: their steps, status and records. Until the tutorial overlay exists no tutorial runs:
// every start is refused, so no screen waits on a tutorial step that will never come. The record of
// finished tutorials is kept already, so that what a tutorial gates (the first free revive) ends once.

import type { IManager } from "./IManager";
import { Manager } from "./Manager";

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

  /** Whether the kind is recorded as finished in the save section `tutorInfo`. */
  hadFinishTutor(kind: number): boolean {
    return Manager.ServerData.gameData?.tutorInfo?.includes(kind) ?? false;
  }

  /** Records the kind as finished, once, and saves the section. */
  addFinishTutor(kind: number): void {
    const data = Manager.ServerData.gameData;
    if (!data || this.hadFinishTutor(kind)) return;
    (data.tutorInfo ??= []).push(kind);
    Manager.ServerData.saveTutorInfo(false);
  }
}
