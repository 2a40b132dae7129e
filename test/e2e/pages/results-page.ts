// A page for the result screens' browser test: the framework and the manager hub over the browser
// engine, a save record, the scene "game" with the game root, chapter 1's tables, a level record on a
// plain node and a level stand-in that records what the screens call on it. The test opens a screen
// through `window.__results` with the level set up as it asks, and reads where its nodes are drawn.

import {
  Canvas,
  Color,
  director,
  find,
  Graphics,
  Node,
  Scene,
  view,
  DESIGN_HEIGHT,
} from "../../../src/engine/index";
import { startBrowser } from "../../../src/engine/render/browser";
import { loadDefaultFonts } from "../../../src/engine/render/fonts";
import { Core } from "../../../src/core/Core";
import { UIShowMode } from "../../../src/core/uiframe/UIConst";
import { EGameStatus } from "../../../src/scripts/const/GameConst";
import { Manager } from "../../../src/scripts/managers/Manager";
import { GameData } from "../../../src/scripts/uiCtrs/game/GameData";
import { attachResultLevel, type ResultLevel } from "../../../src/scripts/uiCtrs/game/ResultFlow";
import "../../../src/scripts/uiCtrs/game/ResultScreens";
import "../../../src/scripts/uiCtrs/iconFly/index";
import "../../../src/scripts/uiCtrs/daySign/index";
import "../../../src/scripts/uiCtrs/setting/index";
import "../../../src/scripts/uiCtrs/operate/index";
import "../../../src/scripts/uiCtrs/langue/index";
import "../../../src/scripts/uiCtrs/lessTips/index";
import "../../../src/scripts/uiCtrs/collectAnimation/index";
import "../../../src/scripts/uiCtrs/offers/index";
import "../../../src/scripts/uiCtrs/getProp/index";
import "../../../src/scripts/uiCtrs/propBuy/index";

export interface LevelSetup {
  levelIdx?: number;
  /** Counters of the level played. */
  counters?: Partial<Pick<GameData, "finishCoinNum" | "comboCoin" | "finishSmileNum" | "activityCollectNum">>;
  usePropIds?: number[];
  gems?: number;
  coins?: number;
  fuel?: number;
  /** Levels unlocked in chapter 1 (boosters unlock with them). */
  unlocked?: number;
  /** The failures in a row before this one. */
  failStreak?: number;
  /** The collect event runs with rewards left; the ranking event with this win streak. */
  collect?: boolean;
  rankStreak?: number;
}

export interface ResultsPageApi {
  /** Shows a screen (Fixed) over a level set up as asked; resolves once its show has run. */
  show(name: string, param: unknown, setup?: LevelSetup): Promise<boolean>;
  /** Where a node of the named screen is drawn, in CSS pixels (y down); null when it is not shown. */
  box(screen: string, path: string): { x: number; y: number; width: number; height: number } | null;
  /** The calls the screens made on the level. */
  calls(): string[];
  /** The visible width in design units. */
  visibleWidth(): number;
}

declare global {
  interface Window {
    __results: ResultsPageApi;
  }
}

startBrowser();
await loadDefaultFonts();
const first = new Scene("login");
const login = new Node("Canvas");
login.addComponent(Canvas);
first.addChild(login);
director.runScene(first);
Core.Get.init();
Manager.Get.init();
await Manager.Table.loginLoad();
await Manager.Http.login();
await director.loadScene("game");
await Manager.Table.loadChapterTbls(1);
Manager.ChapterData.initChapter(1);

const canvas = find("Canvas")!;
const backdrop = new Node("Backdrop");
backdrop.setContentSize(2000, 720);
const g = backdrop.addComponent(Graphics);
g.fillColor = Color.fromHex("#6C8FB8");
g.rect(-1000, -360, 2000, 720);
g.fill();
canvas.addChild(backdrop);

const levelNode = new Node("Level");
canvas.addChild(levelNode);
const level = levelNode.addComponent(GameData);
level.init([1, false]);

const log: string[] = [];
const flow: ResultLevel = {
  backToSelect: () => void log.push("backToSelect"),
  restartGameStart: (i) => void log.push(`restartGameStart ${i}`),
  gameRevive: (p) => void log.push(`gameRevive ${p}`),
  gameOver: (r) => {
    log.push(`gameOver ${r}`);
    level.gameStatus = EGameStatus.Over;
    return Core.UIMgr.showUI(UIShowMode.Fixed, "MainGameFail");
  },
  gameResume: () => void log.push("gameResume"),
  resetActRankExtremeRescueChange: () => Promise.resolve(),
};
attachResultLevel(flow);

window.__results = {
  async show(name, param, setup = {}) {
    for (const c of [...Core.UIMgr.uiPool]) if (c.name !== "IconFly") await Core.UIMgr.hideUI(c);
    const pd = Manager.PlayerData;
    if (setup.gems !== undefined) pd.gemNum = setup.gems;
    if (setup.fuel !== undefined) pd.powerNum = setup.fuel;
    if (setup.coins !== undefined) Manager.MapData.mapCoinNum = setup.coins;
    const chapter = Manager.ChapterData.chapterInfo;
    if (chapter && setup.unlocked !== undefined) chapter.unlockLv = setup.unlocked;
    if (setup.failStreak !== undefined) Manager.ClientData.linkFailNum = setup.failStreak;
    level.startInit(setup.levelIdx ?? 0);
    if (setup.collect) {
      level.activityCollectTbl = { ID: 1, Type: 1, RewardIds: [1, 2, 3], Values: [] } as never;
      Object.assign(Manager.Activity.activityColloctInfo, { id: 1, rewardGetIdx: [] });
      level.activityCollectNum = 7;
    }
    if (setup.rankStreak !== undefined) {
      level.activityRankExtremeRescueTbl = { ID: 3, Type: 2, Values: [1, 2, 3], ActivityNameID: 0 } as never;
      level.activityRankExtremeRescueInfo = {
        ...Manager.Activity.activityRankExtremeRescueInfo,
        id: 3,
        hadActivated: true,
        continueSuc: setup.rankStreak,
      };
    }
    Object.assign(level, setup.counters ?? {});
    level.usePropIds = [...(setup.usePropIds ?? [])];
    level.gameStatus = EGameStatus.Fail;
    Manager.ClientData.levelPlay = [level.levelId, level.levelStar];
    return Core.UIMgr.showUI(UIShowMode.Fixed, name, param);
  },
  box(screen, path) {
    const ctr = Core.UIMgr.uiPool.find((c) => c.name === screen);
    const n = path === "" ? ctr?.node : ctr?.node.getChildByPath(path);
    if (!n || !n.activeInHierarchy) return null;
    const b = n.getBoundingBoxToWorld();
    const vp = view.getViewport();
    return {
      x: vp.x + b.x * vp.scale,
      y: vp.y + (DESIGN_HEIGHT - b.yMax) * vp.scale,
      width: b.width * vp.scale,
      height: b.height * vp.scale,
    };
  },
  calls: () => [...log],
  visibleWidth: () => view.getVisibleSize().width,
};
// Lets a browser test know the page is up.
setTimeout(() => (document.body.dataset.ready = "1"), 300);
