// For tests of the chapter at work: a shipped chapter's own prefab under a level record, with its
// root, its cart view and the cart buttons' prefab, and the sandbox's stand-in of the level screen
// plugged in (it drives the frames and the level clock and answers the chapter's calls).

import { assetManager, instantiate, Prefab, Widget, type Node } from "../../src/engine/index";
import { PlayLevel } from "../../src/demos/galley/PlayLevel";
import { GameArrow } from "../../src/scripts/components/game/GameArrow";
import { GameChapter } from "../../src/scripts/components/game/GameChapter";
import { MainGameBasefoodList } from "../../src/scripts/components/game/gameLogic/MainGameBasefoodList";
import { MainGameMachineList } from "../../src/scripts/components/game/gameLogic/MainGameMachineList";
import { MoveNode } from "../../src/scripts/components/game/gameLogic/MoveNode";
import "../../src/scripts/components/game/gameLogic/index";
import { Manager } from "../../src/scripts/managers/Manager";
import type { GameData } from "../../src/scripts/uiCtrs/game/GameData";
import type { FrameworkHarness } from "./framework";
import { bootShipped, loadChapter, prepareShippedLevel } from "./shipped-levels";

export interface ChapterPlay {
  h: FrameworkHarness;
  data: GameData;
  /** The level screen's stand-in node, holding the chapter and the cart buttons. */
  screen: Node;
  root: Node;
  chapter: GameChapter;
  moveNode: MoveNode;
  arrow: GameArrow;
  play: PlayLevel;
  dispose(): void;
}

async function loaded<T>(h: FrameworkHarness, promise: Promise<T>): Promise<T> {
  let settled = false;
  const p = promise.finally(() => (settled = true));
  p.catch(() => {});
  await h.runUntil(() => settled, 5);
  return p;
}

const loadPrefab = (h: FrameworkHarness, path: string): Promise<Prefab> =>
  loaded(h, assetManager.resources.loadAsync<Prefab>(path, Prefab));

export interface BareChapter {
  h: FrameworkHarness;
  data: GameData;
  screen: Node;
  root: Node;
  machineList: MainGameMachineList;
}

/**
 * Chapter `chapterId`'s prefab under a level record prepared for a level and stage, its galley set
 * up, nothing plugged in: for a page that plugs its own level screen.
 */
export async function bootBareChapter(chapterId: number, levelIdx = 0, stage = 0): Promise<BareChapter> {
  const { h, data, screen, root } = await chapterUnder(chapterId, levelIdx, stage);
  const machineList = root.getComponentInChildren(MainGameMachineList)!;
  machineList.init();
  root.getComponentInChildren(MainGameBasefoodList)?.init();
  return { h, data, screen, root, machineList };
}

async function chapterUnder(chapterId: number, levelIdx: number, stage: number) {
  const h = await bootShipped();
  await loadChapter(h, chapterId);
  Manager.Res.resAtals = (await loaded(h, Manager.Res.loadChapterAtlas(chapterId, true))) ?? null;
  Manager.Res.iconAtals = (await loaded(h, Manager.Res.loadChapterAtlas(chapterId, false))) ?? null;
  const data = prepareShippedLevel(h, chapterId, levelIdx, stage);
  const screen = data.node;
  // The level screen covers the window, as a full screen does.
  const fit = screen.addComponent(Widget);
  Object.assign(fit, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
  fit.updateAlignment();
  const root = instantiate(await loadPrefab(h, `prefabs/chapters/Chapter${chapterId}`));
  screen.addChild(root);
  return { h, data, screen, root };
}

/** Chapter `chapterId` ready to play its level at `levelIdx` and `stage` (not started). */
export async function bootChapterPlay(chapterId: number, levelIdx = 0, stage = 0): Promise<ChapterPlay> {
  const { h, data, screen, root } = await chapterUnder(chapterId, levelIdx, stage);
  const pad = instantiate(await loadPrefab(h, "prefabs/game/GameArrow"));
  screen.addChild(pad);
  const chapter = root.getComponent(GameChapter)!;
  const arrow = pad.getComponent(GameArrow)!;
  const play = screen.addComponent(PlayLevel);
  play.attach(chapter, arrow);
  await h.advanceFrames(1);
  return {
    h,
    data,
    screen,
    root,
    chapter,
    moveNode: root.getComponentInChildren(MoveNode)!,
    arrow,
    play,
    dispose() {
      screen.destroy();
      h.dispose();
    },
  };
}
