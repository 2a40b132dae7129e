// For tests of the level screen: the shipped "Game" screen shown through the screen manager on a
// chapter, with the progress that leads to one of its levels, as the loading screen shows it.

import { Core } from "../../src/core/Core";
import { UIShowMode } from "../../src/core/uiframe/UIConst";
import { Manager } from "../../src/scripts/managers/Manager";
import { GameCtr } from "../../src/scripts/uiCtrs/game/GameCtr";
import type { GameData } from "../../src/scripts/uiCtrs/game/GameData";
import type { FrameworkHarness } from "./framework";
import { bootShipped, loadChapter, progressToPlay } from "./shipped-levels";

/** Runs the clock until the promise settles (at most `seconds`), then gives its result. */
export async function settle<T>(h: FrameworkHarness, promise: Promise<T>, seconds = 10): Promise<T> {
  let done = false;
  const p = promise.finally(() => (done = true));
  p.catch(() => {});
  await h.runUntil(() => done, seconds);
  return p;
}

export interface LevelScreenBoot {
  h: FrameworkHarness;
  ctr: GameCtr;
  data: GameData;
}

/** Puts the chapter's progress where its level at `levelIdx` is the one to play at `stage`. */
export function progressTo(chapterId: number, levelIdx: number, stage = 0): void {
  const ids = Manager.Table.levelTbl.map((row) => row.ID);
  Manager.ServerData.gameData!.chapterInfo = [progressToPlay(chapterId, ids, levelIdx, stage)];
  Manager.ChapterData.initChapter(chapterId);
}

/** Loads and shows "Game" on chapter `chapterId` of an already booted harness. */
export async function showLevelScreen(h: FrameworkHarness, chapterId: number): Promise<LevelScreenBoot> {
  const ctr = (await settle(h, Core.UIMgr.preAddUI(UIShowMode.Normal, "Game"))) as GameCtr;
  if (!(ctr instanceof GameCtr)) throw new Error("the screen Game has no GameCtr");
  await settle(h, ctr.loadChapter(chapterId));
  await settle(h, Core.UIMgr.showUI(UIShowMode.Normal, "Game", [chapterId, false]));
  await h.advanceFrames(2);
  return { h, ctr, data: ctr.data! };
}

/** Boots the game and shows "Game" on a chapter whose level at `levelIdx` is the next to play. */
export async function bootLevelScreen(chapterId: number, levelIdx = 0, stage = 0): Promise<LevelScreenBoot> {
  const h = await bootShipped();
  await loadChapter(h, chapterId);
  progressTo(chapterId, levelIdx, stage);
  return showLevelScreen(h, chapterId);
}
