// What the profile's action button does for a head or a frame: one number per item, as the items
// answer it. −1 unlocked (Save), −2 cannot be had now (Unable), 10000 + the event id while that
// collection event runs (Earn), otherwise the price in gems (Buy).

import type { HeadRow } from "../../managers/table/TableRows";

export const ITEM_UNLOCKED = -1;
export const ITEM_UNABLE = -2;
/** Added to a collection event's id for the Earn state. */
export const ITEM_EARN_BASE = 10000;

/** `Type` of the head and frame tables. */
export const EHeadType = { Free: 1, Event: 2, Gems: 3 } as const;

export function isUnlocked(row: HeadRow, owned: readonly number[]): boolean {
  return row.Type === EHeadType.Free || owned.includes(row.ID);
}

/** A head's state; `collectId` is the id of the running collection event's record. */
export function headItemState(row: HeadRow, owned: readonly number[], collectId: number): number {
  if (isUnlocked(row, owned)) return ITEM_UNLOCKED;
  if (row.Type === EHeadType.Gems) return row.GemNum;
  if (row.Type === EHeadType.Event && row.ActivityId === collectId) return row.ActivityId + ITEM_EARN_BASE;
  return ITEM_UNABLE;
}

/** A frame's state: event frames are never earned here. */
export function frameItemState(row: HeadRow, owned: readonly number[]): number {
  if (isUnlocked(row, owned)) return ITEM_UNLOCKED;
  if (row.Type === EHeadType.Gems) return row.GemNum;
  return ITEM_UNABLE;
}
