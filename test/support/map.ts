import { vi } from "vitest";
// For the map's tests: the framework and the hub over the repository's assets and tables, a save
// record with map progress, the game root with its loading shortcuts and idle hint recorded instead
// of shown (their screens are built elsewhere), and the map screen shown as the map loading screen
// shows it.

import { TUTOR_KIND_COUNT } from "../../src/scripts/const/TutorConst";
import { Core } from "../../src/core/Core";
import { UIShowMode } from "../../src/core/uiframe/UIConst";
import { director, Node, type Vec2Like } from "../../src/engine/index";
import { Game } from "../../src/scripts/Game";
import { Manager } from "../../src/scripts/managers/Manager";
import type { MapCtr } from "../../src/scripts/uiCtrs/map/index";
import "../../src/scripts/uiCtrs/map/index";
import "../../src/scripts/uiCtrs/mapSelect/index";
import "../../src/scripts/uiCtrs/chapterLock/index";
import "../../src/scripts/uiCtrs/lastChapter/index";
import "../../src/scripts/uiCtrs/iconFly/index";
import "../../src/scripts/uiCtrs/daySign/index";
import "../../src/scripts/uiCtrs/setting/index";
import "../../src/scripts/uiCtrs/operate/index";
import "../../src/scripts/uiCtrs/langue/index";
import "../../src/scripts/uiCtrs/lessTips/index";
import "../../src/scripts/uiCtrs/collectAnimation/index";
import "../../src/scripts/uiCtrs/offers/index";
import "../../src/scripts/uiCtrs/eventKit/index";
import "../../src/scripts/uiCtrs/rankEvent/index";
import "../../src/scripts/uiCtrs/simpleShop/index";
import "../../src/scripts/uiCtrs/shop/index";
import "../../src/scripts/uiCtrs/propBuy/index";
import "../../src/scripts/uiCtrs/propCake/index";
import { bootDialogs } from "./dialogs";
import type { FrameworkHarness, FrameworkOptions } from "./framework";
import { writeMapProgress, type MapProgress } from "../../src/demos/map/mapProgress";

export type { MapProgress };

export interface RootCalls {
  /** [chapter id, open-level flag] of every "LoadingGame" asked for. */
  loadingGame: [number, boolean][];
  /** [chapter id, lock flag] of every "LoadingMap" asked for. */
  loadingMap: [number, boolean][];
  /** World positions the idle hint was asked to point at. */
  hints: Vec2Like[];
}

export interface MapWorld {
  h: FrameworkHarness;
  sounds: number[];
  game: Game;
  calls: RootCalls;
}

/** The hub over a save record with `progress`, and the game root, without a map yet. */
export async function bootMapWorld(progress: MapProgress, opts: FrameworkOptions = {}): Promise<MapWorld> {
  const { h, sounds } = await bootDialogs(opts);
  await Manager.Http.login();
  // A player past every lesson, so that no tutorial covers the map; a test wanting one says so.
  Manager.ServerData.gameData!.tutorInfo = Array.from({ length: TUTOR_KIND_COUNT }, (_, k) => k);
  writeMapProgress(progress);
  // No event runs either, so that no event pop-up covers the map; a test wanting one opens it.
  vi.spyOn(Manager.Activity, "isActivityOpen").mockReturnValue(undefined);
  const root = new Node("Root");
  director.getScene()!.addChild(root);
  const game = root.addComponent(Game);
  const calls: RootCalls = { loadingGame: [], loadingMap: [], hints: [] };
  game.showLoadingGame = (chapterId, open = false) => {
    calls.loadingGame.push([chapterId, open]);
    return Promise.resolve(true);
  };
  game.showLoadingMap = (chapterId, isLock = false) => {
    calls.loadingMap.push([chapterId ?? Manager.ChapterData.chapterId ?? 0, isLock]);
    return Promise.resolve(true);
  };
  game.showTutorWeak = (_kind, _delay, pos) => {
    calls.hints.push(pos as Vec2Like);
    return Promise.resolve(true);
  };
  await h.advanceFrames(1);
  sounds.length = 0;
  return { h, sounds, game, calls };
}

/**
 * The map shown as its loading screen shows it: the selected chapter's tables, the screen made,
 * its layout loaded, then shown; resolves once its show has run (the chain may still be running).
 */
export async function showMap(w: MapWorld, mapIdx = 0, isLock = false): Promise<MapCtr> {
  const param = [mapIdx, isLock];
  const shown = (async () => {
    await Manager.Table.loadChapterTbls(Manager.ClientData.lastChapterId);
    const map = (await Core.UIMgr.preAddUI(UIShowMode.Normal, "Map", param)) as MapCtr;
    if (!(await map.loadMap(mapIdx))) throw new Error(`the layout of map ${mapIdx} did not load`);
    await Core.UIMgr.showUI(UIShowMode.Normal, "Map", param);
    return map;
  })();
  await w.h.advance(0.5);
  const map = await shown;
  await w.h.advance(0.5);
  return map;
}

/** The pop-ups open now, by name, in the order they were opened. */
export function openPopUps(): string[] {
  return Core.UIMgr.uiPool.filter((c) => c.node.active && c.name !== "Map").map((c) => c.name);
}

/** Closes the top stand-in (its cross) and lets its hide run. */
export async function closeStandIn(w: MapWorld, name: string): Promise<void> {
  const ctr = Core.UIMgr.getUI(name);
  const cross = ctr?.getNode("Contain/BtnClose");
  if (!cross) throw new Error(`${name} is not open`);
  w.h.tap(cross);
  await w.h.advance(0.6);
}

/** A first-route player who has finished Houston and plays New York. */
export const NEW_YORK: MapProgress = {
  maxChapterId: 2,
  maps: { 0: { keys: 24, unlocked: 1 } },
  chapters: {
    1: { unlocked: 10, stars: Array<number>(10).fill(3), keys: 10 },
    2: { unlocked: 16, stars: [3, 3, 3, 2, 2, 2, 1, 1, 1, 1, 1, 1, 1, 1], keys: 14 },
  },
  selected: 2,
};
