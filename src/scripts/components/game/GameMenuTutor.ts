// The tutorial questions the HUD asks. The status lives on the tutorial overlay's data class, which
// may not exist yet: without it no tutorial runs.

import { getComponentClass } from "../../../engine/index";
import { Manager } from "../../managers/Manager";

/** The tutorial status values (`TutorData.Status`). */
export const TutorStatus = { None: 0, Stepping: 1, Handup: 2, Pause: 3 } as const;

/** The tutorial kinds the HUD reads. */
export const HudTutorKind = { MainGameCombo: 12 } as const;

export function tutorStatus(): number {
  const cls = getComponentClass("TutorData") as { Status?: number } | null;
  return cls?.Status ?? TutorStatus.None;
}

/** A strong tutorial step is on screen or about to be: the level clock stands still. */
export function tutorHoldsClock(): boolean {
  const s = tutorStatus();
  return s === TutorStatus.Stepping || s === TutorStatus.Handup;
}

/** The combo tutorial runs: its window is longer. */
export function comboTutorRuns(): boolean {
  return Manager.Tutor.isTutorType(HudTutorKind.MainGameCombo);
}
