// Whether the first free revive has been taken, kept in the save's record of finished tutorials
// (`tutorInfo`) under the first-revive tutorial's kind. The tutorial manager does not offer that
// record yet, and offering it there would make the other screens start tutorials that cannot run;
// so the revive offer reads and writes its own entry, in the same place the tutorial will finish it.

import { Manager } from "../../managers/Manager";

/** The first-revive tutorial: while it is not finished, a revive is free. */
export const TUTOR_FIRST_REVIEW = 30;

/** Whether the first free revive has been taken (its tutorial recorded as finished). */
export function firstReviveTaken(): boolean {
  return Manager.ServerData.gameData?.tutorInfo?.includes(TUTOR_FIRST_REVIEW) ?? false;
}

/** Records the first free revive as taken, once, and saves the section. */
export function recordFirstRevive(): void {
  const data = Manager.ServerData.gameData;
  if (!data || firstReviveTaken()) return;
  (data.tutorInfo ??= []).push(TUTOR_FIRST_REVIEW);
  Manager.ServerData.saveTutorInfo(false);
}
