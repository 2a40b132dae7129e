// For the tests of level selection and upgrades: the framework and the managers over the repository's
// assets and tables with a chapter loaded and its progress set, a level record, the game root (its
// toasts and flights), a level screen that records what these screens ask of it, and recording
// stand-ins for the screens other parts of the game will bring ("MainGameUpLess", "ChapterLock",
// "LastChapter").

import { TUTOR_KIND_COUNT } from "../../src/scripts/const/TutorConst";
import { Core } from "../../src/core/Core";
import { UIShowMode } from "../../src/core/uiframe/UIConst";
import { UICtr } from "../../src/core/uiframe/UICtr";
import { director, Node, registerComponent } from "../../src/engine/index";
import { EVENT_ID } from "../../src/scripts/const/AppConst";
import { Game } from "../../src/scripts/Game";
import { Manager } from "../../src/scripts/managers/Manager";
import type { ChapterInfo } from "../../src/scripts/managers/save/SaveRecord";
import { GameData } from "../../src/scripts/uiCtrs/game/GameData";
import {
  attachSelectLevelScreen,
  type SelectLevelScreen,
} from "../../src/scripts/uiCtrs/levelSelect/SelectFlow";
import "../../src/scripts/uiCtrs/iconFly/index";
import "../../src/scripts/uiCtrs/levelGiftPop/index";
import "../../src/scripts/uiCtrs/levelSelect/index";
import "../../src/scripts/uiCtrs/mainGameUpView/index";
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
import type { FrameworkHarness } from "./framework";
import { bootGame } from "./game";
import { overlayAssets } from "./overlay-assets";
import { loadChapter } from "./shipped-levels";

/** The level screen as a record of what the selection screens asked of it. */
export class RecordingLevelScreen implements SelectLevelScreen {
  readonly calls: (string | number | boolean | number[])[][] = [];
  readonly bar = { shown: 0, hidden: 0 };
  readonly appMenu = {
    showBottomAct: () => {
      this.bar.shown += 1;
      return Promise.resolve(true);
    },
    hideBottomAct: () => {
      this.bar.hidden += 1;
      return Promise.resolve(true);
    },
  };
  chairsRedrawn = 0;
  readonly chapter = { chariContain: [{ updateChair: () => void (this.chairsRedrawn += 1) }] };

  clickGameStart(levelIdx: number): void {
    this.calls.push(["clickGameStart", levelIdx, [...(GameData.Get?.usePropIds ?? [])]]);
  }
  onUpClick(levelIdx = -1, toKitchen = true): void {
    this.calls.push(["onUpClick", levelIdx, toKitchen]);
  }
  playUpAni(isMachine: boolean, id: number): void {
    this.calls.push(["playUpAni", isMachine, id]);
  }
  named(name: string) {
    return this.calls.filter((c) => c[0] === name);
  }
}

/** A screen that only records the parameter it was shown with, and closes when told. */
export class RecordedScreenCtr extends UICtr {
  static shown: { name: string; param: unknown }[] = [];
  override initUI(): void {
    RecordedScreenCtr.shown.push({ name: this.name, param: this.uiData?.initParam });
  }
  close(answer?: unknown): Promise<boolean> {
    this.answerClose(answer);
    return Core.UIMgr.hideUI(this);
  }
}

export const RECORDED_SCREENS = ["MainGameUpLess", "ChapterLock", "LastChapter"] as const;
for (const name of RECORDED_SCREENS) registerComponent(`${name}Ctr`, class extends RecordedScreenCtr {});

const recordedPrefabs = Object.fromEntries(
  RECORDED_SCREENS.map((name) => [
    `resources/prefabs/uiCtrs/${name}.prefab.json`,
    JSON.stringify({ name, width: 1280, height: 720 }),
  ]),
);

export interface SelectBoot {
  h: FrameworkHarness;
  level: RecordingLevelScreen;
  record: GameData;
  sounds: number[];
}

export interface SelectBootOptions {
  chapter?: number;
  progress?: Partial<ChapterInfo>;
  coins?: number;
  gems?: number;
  fuel?: number;
  /** Load the chapter's icon atlas, for the upgrade screen's pictures. */
  icons?: boolean;
  /** The tutorial kinds already finished; by default all, so that no tutorial covers the screens. */
  tutorsDone?: number[];
}

/** Boots the game over a chapter with its progress, a level record and a recording level screen. */
export async function bootSelect(opts: SelectBootOptions = {}): Promise<SelectBoot> {
  RecordedScreenCtr.shown = [];
  const h = await bootGame({ assets: overlayAssets(recordedPrefabs) });
  await Manager.Http.login();
  const chapterId = opts.chapter ?? 1;
  await loadChapter(h, chapterId);
  if (opts.icons) {
    const loading = Manager.Res.loadChapterAtlas(chapterId, false);
    await h.advance(0.3);
    Manager.Res.iconAtals = (await loading) ?? null;
  }
  const data = Manager.ServerData.gameData!;
  data.tutorInfo = opts.tutorsDone ?? Array.from({ length: TUTOR_KIND_COUNT }, (_, k) => k);
  data.chapterInfo = [
    {
      chapterId,
      unlockLv: 1,
      rewardTimes: 0,
      levelStar: [],
      machineLv: [],
      basefoodLv: [],
      pinkLevelIdxList: [],
      souvenirNum: 3,
      ...opts.progress,
    },
  ];
  Manager.ChapterData.initChapter(chapterId);
  const pd = Manager.PlayerData;
  pd.gemNum = opts.gems ?? 0;
  pd.powerNum = opts.fuel ?? 50;
  Manager.MapData.mapCoinNum = opts.coins ?? 0;
  const scene = director.getScene()!;
  const root = new Node("Root");
  scene.addChild(root);
  root.addComponent(Game);
  const recordNode = new Node("GameRecord");
  scene.getChildByName("Canvas")!.addChild(recordNode);
  const record = recordNode.addComponent(GameData);
  record.init([chapterId, false]);
  const level = new RecordingLevelScreen();
  attachSelectLevelScreen(level);
  const sounds: number[] = [];
  UICtr.playSound = (id) => sounds.push(id);
  return { h, level, record, sounds };
}

/** Shows a screen and lets its show (and its first builds) run. */
export async function show<T extends UICtr>(
  h: FrameworkHarness,
  name: string,
  param?: unknown,
  seconds = 1,
): Promise<T> {
  const shown = h.track(Core.UIMgr.showUI(UIShowMode.Fixed, name, param), `show ${name}`);
  await h.advance(seconds);
  if (!(await shown)) throw new Error(`${name} was not shown`);
  return Core.UIMgr.getUI<T>(name)!;
}

/** The names of the screens on show. */
export function shownScreens(): string[] {
  return Core.UIMgr.uiPool.filter((c) => c.node.active).map((c) => c.name);
}

/** Level entries [id, stars, key taken, entered] of the first levels of a chapter whose ids run from `firstId`. */
export function levelEntries(
  firstId: number,
  stars: readonly number[],
  keyed: readonly boolean[],
): number[][] {
  return stars.map((s, i) => [firstId + i, s, keyed[i] ? 1 : 0, 1]);
}

/** Lets the timed-form countdowns of the slots hear a heartbeat. */
export function heartbeat(): void {
  Core.Event.emit(EVENT_ID.UPDATE_PROP_END_TIME);
}

export function detach(): void {
  attachSelectLevelScreen(null);
}
