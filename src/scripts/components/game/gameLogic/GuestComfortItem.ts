// Where a sleeping passenger's comfort item sits on its skeleton: the bone by the chapter's kind of
// item, and the item's place and size on that bone by the item and the skeleton number.

import { EGuestAttachBone } from "../../../const/GameConst";

/** The bone by the chapter row's `SpecialOrder`; a value past the list names no bone. */
const BONES: readonly string[] = [
  "",
  EGuestAttachBone.Pillow,
  EGuestAttachBone.Magazine,
  EGuestAttachBone.Galsses,
  EGuestAttachBone.HeadSet,
];

/** The item kind read as a magazine: the passenger reads instead of sleeping. */
export const MAGAZINE = 2;
const GLASSES = 3;
const HEADSET = 4;

type Place = readonly [number, number];
const HEADSET_PLACES: readonly Place[] = [
  [-32, -66],
  [-5, -42],
  [-43, -49],
  [-7, 0],
  [17, -18],
  [6, -49],
];
const PILLOW_PLACES: readonly Place[] = [
  [-14, -36],
  [-12, 9],
  [-22, -20],
  [-5, 42],
  [3, 24],
  [9, -11],
];

/** The bone that carries the chapter's comfort item, or "" for none. */
export function comfortBone(specialOrder: number): string {
  return BONES[specialOrder] ?? "";
}

/** The item's place on its bone and its scale, for the chapter's item and the skeleton number. */
export function comfortPlacement(
  specialOrder: number,
  spineId: number,
): { x: number; y: number; scale: number } {
  const scale = specialOrder === MAGAZINE ? 4.5 : 5;
  let place: Place;
  if (specialOrder === GLASSES) place = spineId === 5 ? [-30, 10] : [-30, 30];
  else place = (specialOrder === HEADSET ? HEADSET_PLACES : PILLOW_PLACES)[spineId - 1] ?? [0, 0];
  return { x: place[0], y: place[1], scale };
}
