// The progress tools of the test screen: complete the chapters of maps, set how far the current
// chapter's levels are played, or bring a chapter's machines and base foods back to their first
// level. Records are made, changed and removed through the map and chapter managers and saved as
// they save; the map loading screen then shows the result.

import { EIdIdx } from "../../const/ServerConst";
import { Manager } from "../../managers/Manager";
import type { LevelEntry } from "../../managers/ChapterDataMgr";
import { Game } from "../../Game";

export const TEST_MAP_TOO_FAR = "请正确设置值, 不能超过配置表导出的数量";
export const TEST_CHAPTER_TOO_FAR = "输入不能大于当前地图店铺总数";

const ONE_STAR = 1;
const THREE_STARS = 3;

/** What a progress tool answers: nothing, or the notice to show instead. */
export type ProgressResult = string | null;

const mapCount = (): number => Manager.Table.mapTbl.length;

/** The index of the map whose chapters hold a chapter, or -1. */
function mapOfChapter(chapterId: number): number {
  return Manager.Table.mapTbl.findIndex((m) => m.ChapterIds.includes(chapterId));
}

/** The levels of a chapter, by its id; 0 for a chapter the table does not have. */
const levelsOf = (chapterId: number): number =>
  Manager.Table.getById("chapterTbl", chapterId)?.LevelIds.length ?? 0;

/**
 * Completes the first `count` chapters of a map: each of them not yet reached gets every level
 * unlocked, keyed and starred, and every key gift taken; chapters after them that the map had
 * reached lose their records. The player's furthest chapter and the map's keys and unlocked chapter
 * follow. A count above the map's chapters completes them all.
 */
export function finishChapter(mapIdx: number, count: number, immediate: boolean, threeStars = false): void {
  const map = Manager.Table.getByIndex("mapTbl", mapIdx);
  if (!map || count < 1) return;
  const chapters = map.ChapterIds;
  const n = Math.min(count, chapters.length);
  const mapInfo = Manager.MapData.getMapInfo(mapIdx);
  const reached = mapInfo.unlockChapterIdx;
  const stars = threeStars ? THREE_STARS : ONE_STAR;
  const dropped: number[] = [];
  chapters.forEach((chapterId, k) => {
    if (k < n && k >= reached) {
      const row = Manager.Table.getById("chapterTbl", chapterId);
      if (!row) return;
      const info = Manager.ChapterData.getChapterInfo(chapterId);
      info.unlockLv = row.LevelIds.length;
      info.rewardTimes = row.RewardID.length;
      const entries: LevelEntry[] = row.LevelIds.map((levelId) => [levelId, stars, true, false]);
      info.levelStar = entries as unknown as number[][];
    } else if (k >= n && reached >= n) {
      dropped.push(chapterId);
    }
  });
  Manager.ChapterData.removeChapterInfos(dropped);
  Manager.ServerData.saveChapterInfo(false);
  const player = Manager.PlayerData.playerInfo;
  if (player) {
    player.maxChapterId = chapters[n - 1]!;
    Manager.ServerData.savePlayerInfo(false);
  }
  mapInfo.keyNum = chapters.slice(0, n).reduce((sum, id) => sum + levelsOf(id), 0);
  mapInfo.unlockChapterIdx = n - 1;
  Manager.ServerData.saveMapInfo(immediate);
}

/** The map loading screen, on the chapter played last. */
function showMap(): void {
  void Game.Get?.showLoadingMap(Manager.ClientData.lastChapterId);
}

/**
 * "FinishMap": the maps up to the n-th (from 1) complete, and every map after it gone with its
 * chapters. The maps kept are the ones opened; a chapter played last on a map that went gives way to
 * the last chapter of the n-th map.
 */
export function finishMap(n: number): ProgressResult {
  const t = n - 1;
  if (t < 0) return null;
  if (t >= mapCount()) return TEST_MAP_TOO_FAR;
  const kept = Manager.ServerData.gameData?.mapInfo ?? [];
  for (let k = Math.max(0, Math.min(t, kept.length - 1)); k <= t; k++) {
    Manager.MapData.getMapInfo(k);
    finishChapter(k, Manager.Table.getByIndex("mapTbl", k)!.ChapterIds.length, false);
  }
  const later = Manager.MapData.removeMapInfosAfter(t);
  if (later.length > 0) {
    const chapters = later.flatMap((m) => Manager.Table.getByIndex("mapTbl", m)?.ChapterIds ?? []);
    Manager.ChapterData.removeChapterInfos(chapters);
    Manager.ServerData.saveChapterInfo(false);
  }
  const player = Manager.PlayerData.playerInfo;
  if (player) {
    player.maxMapId = t + 1;
    Manager.ServerData.savePlayerInfo(false);
  }
  const client = Manager.ClientData;
  if (mapOfChapter(client.lastChapterId) > t) {
    client.lastChapterId = Manager.Table.getByIndex("mapTbl", t)!.ChapterIds.at(-1)!;
    client.selectMapIdx = t;
  }
  showMap();
  return null;
}

/**
 * "FinishChapter": the first n chapters of the selected map complete, and the n-th becomes the
 * chapter played last. More chapters than that map has are refused.
 */
export function finishChapters(n: number): ProgressResult {
  const mapIdx = Manager.ClientData.selectMapIdx;
  const chapters = Manager.Table.getByIndex("mapTbl", mapIdx)?.ChapterIds ?? [];
  if (n > chapters.length) return TEST_CHAPTER_TOO_FAR;
  if (n < 1) return null;
  finishChapter(mapIdx, n, true);
  Manager.ClientData.lastChapterId = chapters[n - 1]!;
  showMap();
  return null;
}

/**
 * "FinishLevel": the first n levels of the selected map's furthest chapter played with one star and
 * keyed, the others not; the chapter's unlocked levels and key gifts, and the map's keys, follow. n
 * is held to the chapter's levels.
 */
export function finishLevels(count: number): ProgressResult {
  const mapData = Manager.MapData;
  const mapTbl = mapData.mapTbl;
  const mapInfo = mapData.mapInfo;
  if (!mapTbl || !mapInfo) return null;
  const position = mapInfo.unlockChapterIdx;
  const chapterId = mapTbl.ChapterIds[position];
  const row = chapterId === undefined ? undefined : Manager.Table.getById("chapterTbl", chapterId);
  if (!row) return null;
  const levels = row.LevelIds.length;
  const n = Math.max(0, Math.min(count, levels));
  const info = Manager.ChapterData.getChapterInfo(row.ID);
  const entries: LevelEntry[] = row.LevelIds.map((levelId, k) => [
    levelId,
    k < n ? ONE_STAR : 0,
    k < n,
    false,
  ]);
  info.levelStar = entries as unknown as number[][];
  const unlock = row.OpenLevelsLimit.includes(n) ? n : n + 1;
  info.unlockLv = Math.min(levels, Math.max(1, unlock));
  let sum = 0;
  info.rewardTimes = row.OpenLevelsNum.filter((num) => (sum += num) < n).length;
  info.pinkLevelIdxList = [];
  Manager.ServerData.saveChapterInfo(false);
  const before = mapTbl.ChapterIds.slice(0, position).reduce((total, id) => total + levelsOf(id), 0);
  mapInfo.keyNum = before + n;
  Manager.ServerData.saveMapInfo(true);
  showMap();
  return null;
}

/**
 * "MachineClear" and "BasefoodClear": every machine (or base food) of chapter n that has a level
 * goes back to level 1. A chapter the table does not have is left alone.
 */
export function clearKitchen(chapterId: number, part: "machineLv" | "basefoodLv"): void {
  if (chapterId < 1 || !Manager.Table.getById("chapterTbl", chapterId)) return;
  const info = Manager.ChapterData.getChapterInfo(chapterId);
  for (const entry of info[part]) if (entry[EIdIdx.val] >= 1) entry[EIdIdx.val] = 1;
  Manager.ServerData.saveChapterInfo(false);
}
