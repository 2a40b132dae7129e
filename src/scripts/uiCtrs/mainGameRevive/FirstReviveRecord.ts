// Whether the first free revive has been taken: the first-revive tutorial is recorded as finished.

import { ETutorType } from "../../const/TutorConst";
import { Manager } from "../../managers/Manager";

/** Whether the first free revive has been taken (its tutorial recorded as finished). */
export function firstReviveTaken(): boolean {
  return Manager.Tutor.hadFinishTutor(ETutorType.FirstReview);
}

/** Records the first free revive as taken, once, and saves the section. */
export function recordFirstRevive(): void {
  Manager.Tutor.addFinishTutor(ETutorType.FirstReview);
}
