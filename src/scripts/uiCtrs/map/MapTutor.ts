// Whether one of the map's tutorials is behind the player. The tutorial records come with the
// tutorial overlay; until then the tutorial manager has no such answer and every tutorial counts as
// done, so that nothing on the map holds back for a lesson that cannot be given.

import { Manager } from "../../managers/Manager";

interface TutorRecords {
  hadFinishTutor?(kind: number): boolean;
}

export function tutorFinished(kind: number): boolean {
  return (Manager.Tutor as TutorRecords).hadFinishTutor?.(kind) ?? true;
}
