// Map progress written into the save record in place, for the map page and the map's tests: chapters
// and maps opened, keys per map, levels opened, starred and keyed per chapter, the city selected.

import { Manager } from "../../scripts/managers/Manager";

export interface ChapterProgress {
  /** Levels opened (`unlockLv`). */
  unlocked: number;
  /** Stars of the first levels, in order. */
  stars?: readonly number[];
  /** How many of the first levels have their key. */
  keys?: number;
}

export interface MapProgress {
  /** `maxChapterId` and `maxMapId` of the player record. */
  maxChapterId: number;
  maxMapId?: number;
  /** Per map index: its keys and its highest open position. */
  maps?: Readonly<Record<number, { keys: number; unlocked: number }>>;
  chapters?: Readonly<Record<number, ChapterProgress>>;
  /** The city selected on the map, and the map shown. */
  selected?: number;
  selectMapIdx?: number;
}

export function writeMapProgress(p: MapProgress): void {
  const info = Manager.PlayerData.playerInfo;
  if (!info) throw new Error("map progress needs a save record");
  info.maxChapterId = p.maxChapterId;
  info.maxMapId = p.maxMapId ?? 1;
  for (const [idx, m] of Object.entries(p.maps ?? {})) {
    const map = Manager.MapData.getMapInfo(Number(idx));
    map.keyNum = m.keys;
    map.unlockChapterIdx = m.unlocked;
  }
  for (const [id, c] of Object.entries(p.chapters ?? {})) {
    const row = Manager.Table.getById("chapterTbl", Number(id));
    if (!row) throw new Error(`no chapter ${id}`);
    const chapter = Manager.ChapterData.getChapterInfo(Number(id));
    chapter.unlockLv = c.unlocked;
    chapter.levelStar = row.LevelIds.slice(0, c.unlocked).map((levelId, i) => [
      levelId,
      c.stars?.[i] ?? 0,
      i < (c.keys ?? 0) ? 1 : 0,
      1,
    ]);
  }
  const client = Manager.ClientData;
  client.lastChapterId = p.selected ?? p.maxChapterId;
  client.selectMapIdx = p.selectMapIdx ?? 0;
}
