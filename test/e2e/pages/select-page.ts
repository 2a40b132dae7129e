// A page for the browser tests of level selection and upgrades: the framework and the managers over
// the browser engine, chapter 1's tables and icon atlas, a level record, and a stand-in level screen
// that records what the screens ask of it, over a plain galley-coloured backdrop. The test sets the
// progress and opens the screens through `window.__select`, and aims at nodes through their boxes.

import { TUTOR_KIND_COUNT } from "../../../src/scripts/const/TutorConst";
import { Canvas, Color, director, find, Graphics, Node, Scene } from "../../../src/engine/index";
import { startBrowser } from "../../../src/engine/render/browser";
import { loadDefaultFonts } from "../../../src/engine/render/fonts";
import { Core } from "../../../src/core/Core";
import { UIShowMode } from "../../../src/core/uiframe/UIConst";
import { nodeRects, pageRect, type NodeRects } from "../../../src/demos/node-rects";
import { EVENT_ID } from "../../../src/scripts/const/AppConst";
import "../../../src/scripts/Game";
import { Manager } from "../../../src/scripts/managers/Manager";
import type { ChapterInfo } from "../../../src/scripts/managers/save/SaveRecord";
import { GameData } from "../../../src/scripts/uiCtrs/game/GameData";
import {
  attachSelectLevelScreen,
  type SelectLevelScreen,
} from "../../../src/scripts/uiCtrs/levelSelect/SelectFlow";
import "../../../src/scripts/uiCtrs/iconFly/index";
import "../../../src/scripts/uiCtrs/levelGiftPop/index";
import "../../../src/scripts/uiCtrs/levelSelect/index";
import type { LevelSelectCtr } from "../../../src/scripts/uiCtrs/levelSelect/LevelSelectCtr";
import "../../../src/scripts/uiCtrs/mainGameUpView/index";
import "../../../src/scripts/uiCtrs/daySign/index";
import "../../../src/scripts/uiCtrs/setting/index";
import "../../../src/scripts/uiCtrs/operate/index";
import "../../../src/scripts/uiCtrs/langue/index";
import "../../../src/scripts/uiCtrs/lessTips/index";
import "../../../src/scripts/uiCtrs/collectAnimation/index";
import "../../../src/scripts/uiCtrs/offers/index";

export interface SelectPageApi extends NodeRects {
  /** What the screens asked of the level screen, in order. */
  calls: string[];
  /** The chapter's progress and the player's purse. */
  setProgress(info: Partial<ChapterInfo>, coins: number, gems: number, fuel: number): void;
  show(name: string, param?: unknown): Promise<boolean>;
  /** The names of the screens shown now. */
  shown(): string[];
  /** Unlocked levels in another chapter's record, for the props that unlock by the levels summed. */
  setOtherChapterLevels(unlocked: number): void;
  setTimedBooster(propId: number, seconds: number): void;
  setBoosters(propId: number, count: number): void;
  /** The player's purse and the chapter's saved levels, as the screens left them. */
  purse(): { coins: number; gems: number; fuel: number; boosters: number[] };
  machineLevel(id: number): number;
  /** The centre of the level list's entry at this position, while it is drawn. */
  pointOfEntry(position: number): { x: number; y: number } | null;
  /** The centre of a shown screen's node by its name, or of that node's child at an index. */
  pointOfNamed(screen: string, name: string, child?: number): { x: number; y: number } | null;
}

declare global {
  interface Window {
    __select: SelectPageApi;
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
// A player past every lesson: no tutorial covers the level list.
Manager.ServerData.gameData!.tutorInfo = Array.from({ length: TUTOR_KIND_COUNT }, (_, k) => k);
await director.loadScene("game");
await Manager.Table.loadChapterTbls(1);
Manager.Res.iconAtals = (await Manager.Res.loadChapterAtlas(1, false)) ?? null;
Manager.ChapterData.initChapter(1);

const canvas = find("Canvas")!;
const backdrop = new Node("Backdrop");
backdrop.setContentSize(2000, 720);
const g = backdrop.addComponent(Graphics);
g.fillColor = Color.fromHex("#C9D6E3");
g.rect(-1000, -360, 2000, 720);
g.fill();
g.fillColor = Color.fromHex("#8FA3B8");
g.rect(-1000, -360, 2000, 200);
g.fill();
canvas.addChild(backdrop);
const record = new Node("GameRecord");
canvas.addChild(record);
record.addComponent(GameData).init([1, false]);

function centreOf(n: Node | null): { x: number; y: number } | null {
  if (!n?.activeInHierarchy) return null;
  const r = pageRect(document.querySelector("canvas")!, n);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

const calls: string[] = [];
const levelScreen: SelectLevelScreen = {
  clickGameStart: (i) => void calls.push(`clickGameStart ${i} ${JSON.stringify(GameData.Get?.usePropIds)}`),
  onUpClick: (i = -1, k = true) => void calls.push(`onUpClick ${i} ${k}`),
  playUpAni: (m, id) => void calls.push(`playUpAni ${m} ${id}`),
  appMenu: { showBottomAct: () => Promise.resolve(true), hideBottomAct: () => Promise.resolve(true) },
  chapter: { chariContain: [{ updateChair: () => void calls.push("updateChair") }] },
};
attachSelectLevelScreen(levelScreen);

window.__select = {
  ...nodeRects(document.querySelector("canvas")!),
  calls,
  setProgress(info, coins, gems, fuel) {
    const current = Manager.ChapterData.chapterInfo!;
    Object.assign(current, info);
    Manager.MapData.mapCoinNum = coins;
    Manager.PlayerData.gemNum = gems;
    Manager.PlayerData.powerNum = fuel;
    Core.Event.emit(EVENT_ID.UPDATE_COIN, coins);
    Core.Event.emit(EVENT_ID.UPDATE_GEM, gems);
  },
  show: (name, param) => Core.UIMgr.showUI(UIShowMode.Fixed, name, param),
  shown: () => Core.UIMgr.uiPool.filter((c) => c.node.active).map((c) => c.name),
  setOtherChapterLevels(unlocked) {
    Manager.ChapterData.getChapterInfo(2).unlockLv = unlocked;
  },
  setTimedBooster(propId, seconds) {
    const pd = Manager.PlayerData;
    const end = Manager.Http.serverTime + seconds * 1000;
    if (propId === 1) pd.maoziEndTime = end;
    if (propId === 2) pd.guoEndTime = end;
    if (propId === 3) pd.yeziEndTime = end;
    if (propId === 4) pd.comboEndTime = end;
  },
  setBoosters(propId, count) {
    Manager.PlayerData.setPropNum(propId, count);
  },
  purse: () => ({
    coins: Manager.MapData.mapCoinNum,
    gems: Manager.PlayerData.gemNum,
    fuel: Manager.PlayerData.powerNum,
    boosters: [1, 2, 3, 4].map((id) => Manager.PlayerData.getPropNum(id)[1]),
  }),
  machineLevel: (id) => Manager.ChapterData.getMachineLv(id),
  pointOfEntry(position) {
    const ctr = Core.UIMgr.getUI("LevelSelect") as LevelSelectCtr | null;
    return centreOf(ctr?.levelPage?.viewAt(position) ?? null);
  },
  pointOfNamed(screen, name, child) {
    const n = Core.UIMgr.getUI(screen)?.getNode(name) ?? null;
    return centreOf(child === undefined ? n : (n?.children[child] ?? null));
  },
};
Manager.App.heartbeat();
setTimeout(() => (document.body.dataset.ready = "1"), 300);
