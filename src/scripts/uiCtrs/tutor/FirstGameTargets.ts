// The first game's lesson points at this chapter's galley: its dispensers, its machines' touch areas
// and the cart's up button. Bound at every first-level start, since the chapter is new each time.

import type { Node } from "../../../engine/index";
import { ETutorType } from "../../const/TutorConst";
import { Manager } from "../../managers/Manager";

interface Galley {
  basefoodList?: { basefoods: ({ node: Node } | null)[] } | null;
  machineList?: { machineContain: ({ machines: ({ touchRect: Node | null } | null)[] } | null)[] } | null;
}
interface CartButtons {
  readonly isValid: boolean;
  upNode: Node | null;
  showUpHint(): void;
}

/** The touch area of the first machine of a machine row. */
export function machineTouch(chapter: Galley | null | undefined, row: number): Node | null {
  return chapter?.machineList?.machineContain[row]?.machines[0]?.touchRect ?? null;
}

export function bindFirstGameTargets(
  chapter: Galley | null | undefined,
  arrow: CartButtons | null | undefined,
): void {
  const tutor = Manager.Tutor;
  const kind = ETutorType.FristGame;
  const dispenser = (i: number): Node | null => chapter?.basefoodList?.basefoods[i]?.node ?? null;
  tutor.setStepTarget(kind, 2, 1, dispenser(0));
  tutor.setStepTarget(kind, 3, 1, machineTouch(chapter, 0));
  tutor.setStepTarget(kind, 4, 1, dispenser(4));
  tutor.setStepTarget(kind, 5, 1, machineTouch(chapter, 2));
  tutor.setStepTarget(kind, 6, 1, arrow?.upNode ?? null);
  tutor.setStepTarget(kind, 8, 1, machineTouch(chapter, 7));
  tutor.setStepTarget(kind, 9, 1, machineTouch(chapter, 8));
  tutor.setStepTarget(kind, 10, 1, machineTouch(chapter, 4));
  tutor.setStepAction(kind, 5, () => {
    if (arrow?.isValid) arrow.showUpHint();
  });
}
