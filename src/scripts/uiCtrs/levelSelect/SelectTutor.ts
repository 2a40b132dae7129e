// The booster claim tutorials of the level detail: each newly unlocked booster gives its first ones
// for free through the prop purchase screen's receive button, led by a tutorial of its own.

import { EPropID } from "../../const/TableConst";
import { ETutorType } from "../../const/TutorConst";
import { Manager } from "../../managers/Manager";

/** The claim tutorial of each booster, which gives its first boosters for free. */
export const CLAIM_TUTOR: Readonly<Partial<Record<number, ETutorType>>> = {
  [EPropID.MaoZi]: ETutorType.ReceiveMaozi,
  [EPropID.Guo]: ETutorType.ReceiveGuo,
  [EPropID.YeZi]: ETutorType.ReceiveYezi,
  [EPropID.Combo]: ETutorType.ReceiveCombo,
};

const CLAIM_TUTORS = Object.values(CLAIM_TUTOR).filter((k): k is ETutorType => k !== undefined);

/** Advances whichever booster claim tutorial runs; false when none does. */
export function nextClaimTutor(): boolean {
  const kind = CLAIM_TUTORS.find((k) => Manager.Tutor.isTutorType(k));
  if (kind === undefined) return false;
  Manager.Tutor.nextStep();
  return true;
}
