// For tests of the screens around a level's end: the framework and the manager hub over the shipped
// tables with a new player, the game root, chapter 1's tables, a level record on a plain node, and a
// level screen that records what the screens call on it (its game over opens the failed screen, as
// the real one does).

import { Core } from "../../src/core/Core";
import { UIShowMode } from "../../src/core/uiframe/UIConst";
import type { UICtr } from "../../src/core/uiframe/UICtr";
import { Node } from "../../src/engine/index";
import { EGameStatus, type EGameFailReason } from "../../src/scripts/const/GameConst";
import { Game } from "../../src/scripts/Game";
import { Manager } from "../../src/scripts/managers/Manager";
import type { ActivityRow } from "../../src/scripts/managers/table/TableRows";
import { GameData } from "../../src/scripts/uiCtrs/game/GameData";
import { attachResultLevel, type ResultLevel } from "../../src/scripts/uiCtrs/game/ResultFlow";
import "../../src/scripts/uiCtrs/game/ResultScreens";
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
import { bootDialogs, showFixed } from "./dialogs";
import type { FrameworkHarness } from "./framework";

export type LevelCall = [string, ...unknown[]];

/** The level screen as the result screens call it, recording each call in order. */
export class RecordingLevel implements ResultLevel {
  readonly calls: LevelCall[] = [];
  readonly chapter = { stopPlaneShake: () => void this.calls.push(["stopPlaneShake"]) };
  readonly menu: { propNode: Node | null } = { propNode: null };
  readonly gameArrow = { updateOperate: () => void this.calls.push(["gameArrow.updateOperate"]) };
  readonly gameProp = { updateOperate: () => void this.calls.push(["gameProp.updateOperate"]) };

  constructor(private readonly level: GameData) {}

  backToSelect(): void {
    this.calls.push(["backToSelect"]);
  }
  restartGameStart(levelIdx: number): void {
    this.calls.push(["restartGameStart", levelIdx]);
  }
  gameRevive(propId: number): void {
    this.calls.push(["gameRevive", propId]);
  }
  gameOver(reason: EGameFailReason): Promise<unknown> {
    this.calls.push(["gameOver", reason]);
    this.level.gameStatus = EGameStatus.Over;
    return Core.UIMgr.showUI(UIShowMode.Fixed, "MainGameFail");
  }
  gameResume(): void {
    this.calls.push(["gameResume"]);
    this.level.gameStatus = EGameStatus.Gaming;
  }
  resetActRankExtremeRescueChange(): Promise<void> {
    this.calls.push(["resetActRankExtremeRescueChange"]);
    return Promise.resolve();
  }

  /** The names of the calls, in order. */
  get names(): string[] {
    return this.calls.map((c) => c[0]);
  }
}

export interface ResultsBoot {
  h: FrameworkHarness;
  sounds: number[];
  level: GameData;
  flow: RecordingLevel;
  /** Unplugs the recording level. */
  detach: () => void;
}

export interface ResultsOptions {
  /** The level played, by its position in chapter 1 (0 by default). */
  levelIdx?: number;
  /** Levels unlocked in chapter 1; boosters unlock with them. */
  unlocked?: number;
}

/** Boots everything a result screen needs and starts a level of chapter 1, still failed or won. */
export async function bootResults(opts: ResultsOptions = {}): Promise<ResultsBoot> {
  const { h, sounds } = await bootDialogs();
  await Manager.Http.login();
  const tables = Manager.Table.loadChapterTbls(1);
  await h.advance(0.5);
  await tables;
  Manager.ChapterData.initChapter(1);
  const info = Manager.ChapterData.chapterInfo;
  if (info && opts.unlocked !== undefined) info.unlockLv = opts.unlocked;
  const canvas = h.node("Canvas");
  const root = new Node("GameRoot");
  canvas.addChild(root);
  root.addComponent(Game);
  const levelNode = new Node("Level");
  canvas.addChild(levelNode);
  const level = levelNode.addComponent(GameData);
  level.init([1, false]);
  level.startInit(opts.levelIdx ?? 0);
  Manager.ClientData.levelPlay = [level.levelId, level.levelStar];
  const flow = new RecordingLevel(level);
  const detach = attachResultLevel(flow);
  sounds.length = 0;
  return { h, sounds, level, flow, detach };
}

/** Shows a screen over the level and lets its show run. */
export function openScreen<T extends UICtr>(b: ResultsBoot, name: string, param?: unknown): Promise<T> {
  return showFixed<T>(b.h, name, param);
}

/** The screen of that name when it is pooled (shown or not). */
export function screenOf<T extends UICtr>(name: string): T | null {
  return (Core.UIMgr.uiPool.find((c) => c.name === name) as T | undefined) ?? null;
}

/** Whether a screen of that name is up. */
export const isShown = (name: string): boolean => !!screenOf(name)?.node.activeInHierarchy;

/** A collect event row with rewards, as the level takes it at its start. */
export function runCollectEvent(level: GameData, rewardsClaimed = 0, rewards = 3): void {
  level.activityCollectTbl = {
    ID: 1,
    Type: 1,
    RewardIds: Array.from({ length: rewards }, (_, i) => i + 1),
    Values: [],
  } as unknown as ActivityRow;
  const info = Manager.Activity.activityColloctInfo;
  info.id = 1;
  info.rewardGetIdx = Array.from({ length: rewardsClaimed }, (_, i) => i);
}

/** The ranking event at a win streak, its record activated. */
export function runRankEvent(level: GameData, streak: number, values = [1, 2, 3]): void {
  level.activityRankExtremeRescueTbl = {
    ID: 3,
    Type: 2,
    Values: values,
    ActivityNameID: 0,
  } as unknown as ActivityRow;
  level.activityRankExtremeRescueInfo = {
    ...Manager.Activity.activityRankExtremeRescueInfo,
    id: 3,
    hadActivated: true,
    continueSuc: streak,
  };
}

/** The analytics features of an id sent since the boot, their values. */
export function featuresOf(id: number): unknown[][] {
  return Manager.Feature.sent.all.filter((f) => f.id === id).map((f) => f.values);
}
