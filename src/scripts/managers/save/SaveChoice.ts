// The choice between the save record on the device and the one in the cloud, as plain values: what a
// column shows of a record, the save time as the screen writes it, and when the player is asked at
// all. Where the two records come from is the caller's: the native archive at the native login, the
// web archive at a web one.

import type { ChapterInfo, MapInfo, SaveRecord } from "./SaveRecord";

/** A save record with the time it was saved, in ms (0 when the store has no time for it). */
export interface TimedRecord {
  record: SaveRecord | null;
  time: number;
}

/** Where the save choice screen reads its two columns from; each read may fail with null. */
export interface SaveChoiceSources {
  device(): Promise<TimedRecord | null>;
  server(): Promise<TimedRecord | null>;
}

/** What a column shows of a record; a value left out keeps the layout's text. */
export interface ColumnView {
  chapter: number;
  level?: number;
  gems: number;
  coins?: number;
}

/** The list under a member of an unchecked record (an archive's record is shown before any repair). */
const listOf = <T>(v: unknown): Partial<T>[] => (Array.isArray(v) ? (v as Partial<T>[]) : []);

/**
 * The column of a record, or null for a record without a player section. `lastChapter` caps the
 * chapter shown, where the caller wants it capped.
 */
export function columnOf(record: SaveRecord | null | undefined, lastChapter = Infinity): ColumnView | null {
  const info = record?.playerInfo;
  if (!info || typeof info !== "object") return null;
  const chapter = Math.min(Number(info.maxChapterId) || 0, lastChapter);
  const view: ColumnView = { chapter, gems: gemNum(info) };
  const level = listOf<ChapterInfo>(record.chapterInfo).find((c) => c?.chapterId === chapter)?.unlockLv;
  if (level !== undefined) view.level = level;
  const map = listOf<MapInfo>(record.mapInfo).find((m) => m?.mapID === info.maxMapId - 1);
  if (map?.mapCoin !== undefined) view.coins = map.mapCoin;
  return view;
}

/** A player section's gems, 0 when it has none. */
export const gemNum = (info: { gemNum?: number } | null | undefined): number => info?.gemNum ?? 0;
/** A player section's coins, 0 when it has none. */
export const coinNum = (info: { coinNum?: number } | null | undefined): number => info?.coinNum ?? 0;

/** A time in ms as local "year-month-day hours:minutes:seconds", no number padded. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ` +
    `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
  );
}

/** What the time lines show until their record has been read. */
export const UNREAD_TIME = "0000-0-0 00:00:00";

/**
 * Whether the player must choose when the cloud record stands against the device's: only when the
 * device holds a record it has saved (a time above 0). A device with nothing saved takes the cloud's.
 */
export function mustChoose(device: TimedRecord | null): boolean {
  return !!device?.record && device.time > 0;
}
