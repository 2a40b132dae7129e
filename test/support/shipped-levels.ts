// For tests, tools and benchmarks that look at the shipped levels: the managers booted over the
// repository's tables, a chapter's four tables loaded, and a level record started at any level and
// stage of a chapter with the progress that leads there.

import { Node, type AssetSource } from "../../src/engine/index";
import { Manager } from "../../src/scripts/managers/Manager";
import { newPlayerInfo, type ChapterInfo } from "../../src/scripts/managers/save/SaveRecord";
import { GameData } from "../../src/scripts/uiCtrs/game/GameData";
import type { FrameworkHarness } from "./framework";
import { bootGame } from "./game";

/** Boots the managers over the login tables, with a new player's save record. */
export async function bootShipped(assets?: AssetSource): Promise<FrameworkHarness> {
  const h = await bootGame(assets ? { assets } : {});
  Manager.ServerData.gameData = { playerInfo: newPlayerInfo(Date.now(), 5) };
  return h;
}

/** Loads a chapter's four tables in place of the chapter held. */
export async function loadChapter(h: FrameworkHarness, chapterId: number): Promise<void> {
  let settled = false;
  const loaded = Manager.Table.loadChapterTbls(chapterId).finally(() => (settled = true));
  loaded.catch(() => {});
  await h.runUntil(() => settled, 5);
  await loaded;
}

/** The chapter whose level ids hold this level id, and the level's position in it. */
export function findLevel(levelId: number): { chapterId: number; levelIdx: number } | undefined {
  for (const row of Manager.Table.chapterTbl) {
    const levelIdx = row.LevelIds.indexOf(levelId);
    if (levelIdx >= 0) return { chapterId: row.ID, levelIdx };
  }
  return undefined;
}

/**
 * The chapter's progress on the way to playing the level at `levelIdx` at `stage`: every level up to
 * it unlocked and opened, the earlier ones won once, that level at `stage` stars, nothing upgraded.
 */
export function progressToPlay(
  chapterId: number,
  levelIds: readonly number[],
  levelIdx: number,
  stage: number,
) {
  const info: ChapterInfo = {
    chapterId,
    unlockLv: levelIdx + 1,
    rewardTimes: 0,
    levelStar: levelIds.slice(0, levelIdx + 1).map((id, i) => [id, i < levelIdx ? 1 : stage, 0, 1]),
    machineLv: [],
    basefoodLv: [],
    pinkLevelIdxList: [],
    souvenirNum: 3,
  };
  return info;
}

/**
 * A level record of a screen of the chapter held, with the progress that leads to that level and
 * stage, not yet started. The record sits on a node of its own, which the caller destroys when done.
 */
export function prepareShippedLevel(
  h: FrameworkHarness,
  chapterId: number,
  levelIdx: number,
  stage: number,
): GameData {
  const levelIds = Manager.Table.levelTbl.map((row) => row.ID);
  Manager.ServerData.gameData!.chapterInfo = [progressToPlay(chapterId, levelIds, levelIdx, stage)];
  Manager.ChapterData.initChapter(chapterId);
  const node = new Node("Game");
  h.node("Canvas").addChild(node);
  const data = node.addComponent(GameData);
  data.init([chapterId, false]);
  return data;
}

/** The same record, started. */
export function startShippedLevel(
  h: FrameworkHarness,
  chapterId: number,
  levelIdx: number,
  stage: number,
): GameData {
  const data = prepareShippedLevel(h, chapterId, levelIdx, stage);
  data.startInit(levelIdx);
  return data;
}
