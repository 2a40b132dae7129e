// The galley's sounds by their rows of the sound table.

import { Manager } from "../../../managers/Manager";

export const GalleySound = {
  BUTTON: 1,
  BASEFOOD_TRIGGER: 17,
  COOK_FAILED: 18,
  FOOD_MACHINE_COMPLETE: 19,
  FOOD_OPEN: 25,
  TRASHCAR_OPEN: 26,
  TRASHKITCHEN_OPEN: 27,
  BURNS_PROMPT: 33,
} as const;

/** Plays a sound row; 0 plays nothing. */
export function playSound(id: number | undefined): void {
  if (id) Manager.Music.playMusic(id);
}
