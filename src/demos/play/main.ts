// The play page (/play.html?level=N): the level screen "Game" on any level, played with the mouse
// to its end, as the game will open it once the start-up leads there. N is the level's id (1 by
// default); the chapter that holds it is loaded, with every level before it won once. The page keeps
// its own storage, so the game's saved state is left alone, and shows no tutorial.

import { find } from "../../engine/index";
import { exposeToPage, markPageReady, pageParams, setPageTitle } from "../../engine/render/page";
import { Core } from "../../core/Core";
import { UIShowMode } from "../../core/uiframe/UIConst";
import { Manager } from "../../scripts/managers/Manager";
import { newPlayerInfo } from "../../scripts/managers/save/SaveRecord";
import { ETutorType, TUTOR_KIND_COUNT } from "../../scripts/const/TutorConst";
import { startsByItself, type GameCtr } from "../../scripts/uiCtrs/game/GameCtr";
import "../../scripts/Game";
import "../../scripts/GameComponents";
import { nodeRects } from "../node-rects";
import { startGamePage } from "../game-page-start";
import { levelPage } from "./hooks";

const params = pageParams();
const asked = Number(params.get("level") ?? "1");

const { engine } = await startGamePage({ ownStorage: true });

const chapterRow =
  Manager.Table.chapterTbl.find((c) => c.LevelIds.includes(asked)) ?? Manager.Table.chapterTbl[0]!;
const levelIds = chapterRow.LevelIds;
const levelIdx = Math.max(levelIds.indexOf(asked), 0);
const chapter = chapterRow.ID;
Manager.ServerData.gameData = {
  playerInfo: newPlayerInfo(Date.now(), 5),
  // A sandbox of levels: the lessons belong to the game's own first steps, and none starts here but
  // the first revive's, which makes that revive free.
  tutorInfo: Array.from({ length: TUTOR_KIND_COUNT }, (_, kind) => kind).filter(
    (kind) => kind !== ETutorType.FirstReview,
  ),
  chapterInfo: [
    {
      chapterId: chapter,
      unlockLv: levelIdx + 1,
      rewardTimes: 0,
      levelStar: levelIds.slice(0, levelIdx + 1).map((id, i) => [id, i < levelIdx ? 1 : 0, 0, 1]),
      machineLv: [],
      basefoodLv: [],
      pinkLevelIdxList: [],
      souvenirNum: 3,
    },
  ],
};
Manager.ChapterData.initChapter(chapter);

// Screens the level opens before they exist here are noted, not thrown: the page plays on.
const missing: string[] = [];
const show = Core.UIMgr.showUI.bind(Core.UIMgr);
Core.UIMgr.showUI = (...args: unknown[]) =>
  show(...args).catch((e: unknown) => {
    const name = args.find((a, i) => i > 0 && typeof a === "string");
    missing.push(String(name));
    console.warn(`play page: ${String(name)} is not there yet`, e);
    return false;
  });

const ctr = (await Core.UIMgr.preAddUI(UIShowMode.Normal, "Game")) as GameCtr;
await ctr.loadChapter(chapter);
await Core.UIMgr.showUI(UIShowMode.Normal, "Game", [chapter, false]);
// The first levels of the first chapter start by themselves when the screen shows.
// Any other starts as the level list would start it, once the screen has settled between levels.
if (!startsByItself(chapter, levelIdx + 1)) {
  while (ctr.blockInput?.enabled !== false) await new Promise((r) => setTimeout(r, 50));
  await new Promise((r) => setTimeout(r, 100));
  ctr.clickGameStart(levelIdx);
}

const rects = nodeRects(engine.canvas);
const onScreen = (): string[] => Core.UIMgr.uiPool.filter((c) => c.node.active).map((c) => c.name);
exposeToPage({
  __nodeRect: rects.rectOf,
  game: { ...rects, shown: (path: string) => !!find(path)?.activeInHierarchy },
  level: levelPage(ctr, () => [...missing.map((m) => `missing:${m}`), ...onScreen()]),
});
setPageTitle(`Galley Rush: level ${levelIds[levelIdx]} of route ${chapter}`);
markPageReady(300);
