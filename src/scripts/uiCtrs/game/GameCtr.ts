// The level screen "Game": the chapter placed in its view, the galley between levels, and a level
// from its start to its end. Between levels the screen shows the galley with its upgrade markers and
// the bars; inside a level the HUD, the cart buttons and the prop bar. The frame update, the results
// and the revive live in GameCtrFlow; the calls the galley, the cabin, the chapter and the HUD make
// on the screen are plugged in by GameCtrPlugs. Every timer of a level runs on this screen's own
// scheduler, so nothing of a level outlives the screen.

import { Core } from "../../../core/Core";
import { ReleaseRef } from "../../../core/loader/ReleaseRef";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { Log } from "../../../core/Log";
import type { Node } from "../../../engine/index";
import {
  assetManager,
  instantiate,
  ParticleSystem,
  Prefab,
  registerComponent,
  tween,
  Widget,
  type Vec2Like,
} from "../../../engine/index";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import { DynamicMenu } from "../../components/map/DynamicMenu";
import "../../components/map/IconMenu";
import "../../components/RedDot";
import type { GameAnimation } from "../../components/game/GameAnimation";
import type { GameArrow } from "../../components/game/GameArrow";
import { GameChapter } from "../../components/game/GameChapter";
import type { GameMenu } from "../../components/game/GameMenu";
import { ERegional, EVENT_ID } from "../../const/AppConst";
import type { EDynamicMenuType } from "../../const/CtrConst";
import { EGameStatus } from "../../const/GameConst";
import { HostHooks } from "../../managers/HostHooks";
import { Manager } from "../../managers/Manager";
import type { GameProp } from "./GameProp";
import { GameCtrFlow } from "./GameCtrFlow";
import { plugGameCtr } from "./GameCtrPlugs";
import { fuelCharge, LEVEL_FUEL } from "./GameCtrRules";
import { GameCtrPopUps } from "./GameCtrPopUps";
import { bindLevelTutor, chooseLevelTutor, UP_HINT_FIRST } from "./GameCtrTutor";
import { bindFirstGameTargets } from "../tutor/FirstGameTargets";
import type { GameData } from "./GameData";
import "./GameData";
import "./GameProp";
import "./ResultScreens";
import "../../../core/components/Adapt";
import "../../components/appMenu/index";
import "../../components/game/GameAnimation";
import "../../components/game/GameArrow";
import "../../components/game/GameMenu";
import "../../components/game/gameLogic/index";
import { ETutorType, ETutorStatus } from "../../const/TutorConst";
import "../../components/map/menu/MapCollect";
import { gameRoot } from "../../GameRoot";

/** Constant rows read by the screen. */
const CONST_IDLE_HINT = 22;
const DEFAULT_IDLE_HINT = 3;
/** Sounds and music by audio id. */
const SOUND = { click: 1, galleyMusic: 10001, start: 21 } as const;
/** Analytics: the fuel a start charged. */
const FEATURE_FUEL = 409;
/** Growth condition counted at every start. */
const CONDITION_PLAY = 1011;
/** How often a failed chapter prefab load is tried again before the load gives up. */
const CHAPTER_LOAD_RETRIES = 2;
const FRAME = 1 / 60;

const quietly = (p: Promise<unknown> | undefined, what: string): void => {
  p?.catch((e: unknown) => Log.w(`GameCtr: ${what}`, e));
};

const loadPrefab = (path: string): Promise<Prefab | null> =>
  new Promise((resolve) =>
    assetManager.resources.load(path, Prefab, (err, asset) => resolve(err ? null : (asset as Prefab))),
  );

/** A screen shown over the level; one not there yet is left unopened (the log says so): false. */
export function screenShown(shown: Promise<boolean>): Promise<boolean> {
  return shown.catch((e: unknown) => {
    Log.w("GameCtr: a screen could not be opened", e);
    return false;
  });
}

/** The first chapter's first two levels start as soon as the screen shows, with no level list. */
export function startsByItself(chapterId: number, unlockLv: number): boolean {
  return chapterId === 1 && unlockLv <= 2;
}

/** A level whose row the table check refused is not started: it would break as it plays. */
function refuseUnplayable(levelIdx: number): boolean {
  if (!Manager.Table.levelUnavailableAt(levelIdx)) return false;
  console.warn(`[level] the level at ${levelIdx} cannot be played: its row was refused`);
  return true;
}

export class GameCtr extends UICtr {
  /** The tutorials that lead through this screen find their targets here. */
  static readonly carriesTutor = true;
  nodeView: Node | null = null;
  menu: GameMenu | null = null;
  gameArrow: GameArrow | null = null;
  gameProp: GameProp | null = null;
  nodeRight: Node | null = null;
  nodeLeft: Node | null = null;
  appMenu: AppMenu | null = null;
  upGrade: Node | null = null;
  upCabinNode: Node | null = null;
  downKitchenNode: Node | null = null;
  blockNodes: Node | null = null;
  animation: GameAnimation | null = null;
  /** The collection widget shown between levels. */
  mapCollect: Node | null = null;

  chapter: GameChapter | null = null;
  newUnlockList: Node[] = [];
  weakTimes = DEFAULT_IDLE_HINT;
  canStartPlayGameT = false;
  _playGameT = -1;

  /** The first game's lesson has been asked for and has not answered yet. */
  private firstTutorAsked = false;
  /** The level's lesson keeps the input blocker on until its first step shows. */
  private tutorHoldsBlock = false;

  /** The update, the results and the revive. */
  readonly flow = new GameCtrFlow(this);
  /** The pop-ups shown by themselves between levels. */
  readonly popUps = new GameCtrPopUps(this, gameRoot);
  private unplug: (() => void) | null = null;

  constructor() {
    super();
    this.uiType = UIType.Normal;
  }

  get data(): GameData | null {
    return this.uiData as GameData | null;
  }

  override onLoad(): void {
    super.onLoad();
    this.unplug = plugGameCtr(this);
  }

  override onDestroy(): void {
    this.unplug?.();
    this.unplug = null;
    gameRoot()?.hideTutorWeak();
    super.onDestroy();
  }

  // ---- loading a chapter -----------------------------------------------------------------------

  /** Loads the chapter's atlases, tables and prefab; the chapter is placed once per screen. */
  async loadChapter(chapterId: number, retries = CHAPTER_LOAD_RETRIES): Promise<boolean> {
    const crumb = HostHooks.crashlyticsLog;
    crumb(`Game_loadChapter_${chapterId}_begin`);
    const res = Manager.Res;
    const atlas = (resource: boolean) =>
      res.loadChapterAtlas(chapterId, resource).then((a) => {
        if (resource) res.resAtals = a ?? null;
        else res.iconAtals = a ?? null;
        if (a && this.node.isValid) this.node.addComponent(ReleaseRef).init(a);
      });
    const loads = [atlas(true), atlas(false), Manager.Table.loadChapterTbls(chapterId)];
    await res.preLoadGuestSpines(ERegional.Western);
    crumb(`Game_loadChapter_Chapter${chapterId}_begin`);
    const prefab = await loadPrefab(`prefabs/chapters/Chapter${chapterId}`);
    if (!prefab) {
      await Promise.allSettled(loads);
      if (retries <= 0) {
        Log.w(`GameCtr: chapter ${chapterId} could not be loaded`);
        return false;
      }
      return this.loadChapter(chapterId, retries - 1);
    }
    if (!this.chapter && this.nodeView?.isValid) {
      const root = instantiate(prefab);
      this.nodeView.addChild(root);
      this.chapter = root.getComponent(GameChapter);
      const fit = root.getComponent(Widget);
      if (fit) fit.bottom -= 10;
      this.node.addComponent(ReleaseRef).init(prefab);
    }
    crumb(`Game_loadChapter_Chapter${chapterId}_end`);
    await Promise.all(loads);
    crumb(`Game_loadChapter_${chapterId}_end`);
    return true;
  }

  // ---- showing the screen ----------------------------------------------------------------------

  override initUI(): void {
    this.showLevelHud(false);
    if (this.gameArrow) this.gameArrow.node.active = false;
    if (this.gameProp) this.gameProp.node.active = false;
    this.showSideMenus(true);
    if (this.upCabinNode) this.upCabinNode.active = true;
    if (this.downKitchenNode) this.downKitchenNode.active = false;
    HostHooks.crashlyticsLog("Game_initUI");
    this.weakTimes = Manager.Table.constById<number>(CONST_IDLE_HINT) ?? DEFAULT_IDLE_HINT;
  }

  override afterShow(): void {
    void this.afterShowSteps();
  }

  private async afterShowSteps(): Promise<void> {
    const chapter = Manager.ChapterData;
    const unlockLv = chapter.chapterInfo?.unlockLv ?? 0;
    if (
      startsByItself(chapter.chapterId ?? 0, unlockLv) &&
      !Manager.Table.levelUnavailableAt(Math.max(unlockLv - 1, 0))
    ) {
      // The second level comes with no level list: its lesson is behind the player.
      if (unlockLv <= 1) this.firstTutor();
      else Manager.Tutor.finishTutor(ETutorType.FristSelectLevel);
      this.clickGameStart(Math.max(unlockLv - 1, 0));
      return;
    }
    Manager.Music.playMusic(SOUND.galleyMusic);
    const data = this.data;
    if (data?.openSelect)
      await screenShown(Core.UIMgr.showUI(UIShowMode.Fixed, "LevelSelect", data.chapterId));
    void this.popUpsAfterList(!!data?.openSelect);
    quietly(gameRoot()?.preLoadPlay(), "preload");
    data?.findNeedUpLevelMachineAndBasefood();
    this.scheduleOnce(() => {
      this.chapter?.upInit();
      void this.playUnlockAni();
    }, FRAME);
    if (data?.openSelect) void this.appMenu?.hideBottomAct();
  }

  /** The between-levels pop-ups, after the level list the screen was asked to open has closed. */
  private async popUpsAfterList(listOpen: boolean): Promise<void> {
    const list = listOpen ? Core.UIMgr.getUI("LevelSelect") : null;
    if (list?.node.isValid && list.node.active) await list.closeCallBack();
    if (this.node.isValid) await this.popUps.autoPopUp(false);
  }

  /** The level's HUD shows only while a level is on: between levels the galley shows none of it. */
  private showLevelHud(on: boolean): void {
    if (this.menu?.node.isValid) this.menu.node.active = on;
    // The collection widget the chain showed between levels goes with the level's start.
    if (on && this.mapCollect?.isValid) this.mapCollect.active = false;
  }

  /** The side menus, the left one first. */
  private sideMenus(): DynamicMenu[] {
    return [this.nodeLeft, this.nodeRight].flatMap((n) => n?.getComponent(DynamicMenu) ?? []);
  }

  /** Each side menu, and its show button, shows when it has entries. */
  private showSideMenus(show: boolean): void {
    for (const menu of this.sideMenus()) {
      const has = menu.icons.length > 0;
      menu.node.active = show && has;
      if (menu.showBtn) menu.showBtn.active = show && has;
    }
  }

  // ---- starting a level ------------------------------------------------------------------------

  /** Starts the level at this index of the chapter's level table; one that cannot be played never starts. */
  clickGameStart(levelIdx = 0): void {
    const data = this.data;
    if (!data || refuseUnplayable(levelIdx)) return;
    this.blockForStart(true);
    const row = Manager.Table.levelTbl[levelIdx];
    if (row) {
      const entry = Manager.ChapterData.getLevelStar(row.ID);
      if (!entry[3]) {
        entry[3] = 1;
        Manager.ServerData.saveChapterInfo(false);
        void this.playUnlockAni();
      }
    }
    this.resetForLevel(levelIdx);
    this.scheduleOnce(() => {
      void this.gameStart();
      this.showLevelFace();
    }, FRAME);
  }

  /** Plays a level again from a result or break screen: no opening mark, no unlock effect. */
  restartGameStart(levelIdx = 0): void {
    if (!this.data || refuseUnplayable(levelIdx)) return;
    this.blockForStart(true);
    this.chapter?.clear();
    this.gameArrow?.upInit();
    this.resetForLevel(levelIdx);
    void this.gameStart(true);
    this.showLevelFace();
  }

  private blockForStart(on: boolean): void {
    if (!this.blockInput?.isValid) return;
    this.blockInput.enabled = on;
    if (on && this.blockNode) this.blockNode.zIndex = 999;
  }

  private resetForLevel(levelIdx: number): void {
    this.flow.cancelLevel();
    this.data?.startInit(levelIdx);
    this.showLevelHud(true);
    this.menu?.init();
    void this.chapter?.machineList?.showPropUiAni();
  }

  private showLevelFace(): void {
    if (this.gameArrow) this.gameArrow.node.active = true;
    if (this.gameProp) {
      this.gameProp.node.active = true;
      this.gameProp.initStart();
    }
    if (this.upCabinNode) this.upCabinNode.active = false;
    if (this.downKitchenNode) this.downKitchenNode.active = false;
    this.showSideMenus(false);
  }

  /** The start proper: fuel, music, the boosters' start, the tutorial, then play. */
  async gameStart(restart = false): Promise<void> {
    const data = this.data;
    if (!data) return;
    Manager.ClientData.levelPlay = [data.levelId, data.levelStar];
    const root = gameRoot();
    if (root) root.isGame = true;
    data.levelEnterFeature();
    Manager.Strategy.updateCondition(CONDITION_PLAY);
    const info = Manager.PlayerData.playerInfo;
    if (info) info.todayPlayTimes = (info.todayPlayTimes ?? 0) + 1;
    this.chargeFuel(data);

    this.chapter?.machineList?.newUnlockList.splice(0);
    this.chapter?.basefoodList?.newUnlockList.splice(0);
    this.newUnlockList = [];
    Manager.Music.playMusic(SOUND.start);
    const bgm = data.chapterTbl?.BGMID;
    if (bgm) Manager.Music.playMusic(bgm);
    void this.appMenu?.hideTopAct();
    void this.appMenu?.hideBottomAct();
    if (this.menu?.nodeCollect) this.menu.nodeCollect.active = false;
    const markers = this.upGrade?.parent;
    if (markers) markers.active = false;

    await (this.menu?.propAni?.startPropAni(restart) ?? Promise.resolve());
    // The screen may have gone, or another start taken over, while the boosters flew.
    if (!this.node.isValid || this.data !== data) return;
    this.initTutor();
    data.gameStatus = EGameStatus.Gaming;
    HostHooks.crashlyticsLog("Game_gameStart_init_chapter_begin");
    this.chapter?.init();
    this.animation?.init();
    if (!this.tutorHoldsBlock) this.blockForStart(false);
    this.scheduleOnce(() => {
      const layer = this.upGrade?.parent;
      if (layer) {
        layer.active = true;
        layer.opacity = 255;
      }
    }, 1);
  }

  /** Takes the start's fuel: 10, given back on a chapter's very first stage, none while unlimited. */
  private chargeFuel(data: GameData): void {
    const player = Manager.PlayerData;
    const charge = fuelCharge(data.levelIdx, data.levelStar, player.isPowerInfinite);
    if (charge.take > 0) player.powerNum = player.powerNum - charge.take;
    if (charge.report)
      Manager.Feature.setFeature(FEATURE_FUEL, [data.chapterId, data.levelId, data.levelStar, LEVEL_FUEL]);
    if (charge.giveBack > 0) player.powerNum = player.powerNum + charge.giveBack;
  }

  /** Chooses the level's tutorial and asks for it; the manager refuses what it cannot run. */
  initTutor(): void {
    const data = this.data;
    if (!data) return;
    if (data.chapterId === 1 && data.levelIdx === 0 && data.levelStar === 0) {
      // Opening on the first level asked for the first game's lesson already: it is not asked twice.
      if (this.firstTutorAsked || Manager.Tutor.isTutorType(ETutorType.FristGame)) return;
      Manager.Tutor.setStatus(ETutorStatus.None);
      this.firstTutor();
      return;
    }
    Manager.Tutor.setStatus(ETutorStatus.None);
    const pick = chooseLevelTutor(data, this.chapter?.souvenirLockState() ?? false);
    if (!pick) return;
    const kind = pick.kind;
    bindLevelTutor(kind, {
      limitIcon: this.menu?.limitIcon ?? null,
      conditionNode: this.menu?.conditionNode ?? null,
      dispensers: this.chapter?.basefoodList?.basefoods.map((b) => b?.node ?? null) ?? [],
    });
    // The special order's first step points at a dispenser: nothing is tapped before it shows.
    this.tutorHoldsBlock = kind === ETutorType.GameSpecialOrder;
    if (this.tutorHoldsBlock) this.blockForStart(true);
    void Manager.Tutor.initTutor(kind).then((started) => {
      if (!this.node.isValid) return;
      // The chapter has been set up for the level by now: the lessons' galley goes in over it.
      if (kind === ETutorType.MainGameCombo) this.chapter?.comboFirstTutor();
      if (kind === ETutorType.GameFirstSouvenir) this.chapter?.souvenirFirstTutor();
      const firstStep = (): void => {
        if (this.tutorHoldsBlock) this.blockForStart(false);
        this.tutorHoldsBlock = false;
        if (!started) return;
        if (UP_HINT_FIRST.includes(kind)) this.gameArrow?.showUpHint();
        Manager.Tutor.nextIf(kind);
      };
      if (started) this.scheduleOnce(firstStep, pick.delay);
      else firstStep();
    });
  }

  /** The first game's tutorial; its first step shows in the next frame when it starts. */
  firstTutor(): void {
    this.firstTutorAsked = true;
    void Manager.Tutor.initTutor(ETutorType.FristGame).then((started) => {
      this.firstTutorAsked = false;
      bindFirstGameTargets(this.chapter, this.gameArrow);
      if (started && this.node.isValid)
        this.scheduleOnce(() => Manager.Tutor.nextIf(ETutorType.FristGame), FRAME);
    });
  }

  // ---- back between levels ---------------------------------------------------------------------

  /** Leaves the level for the galley between levels. */
  backToSelect(): void {
    const data = this.data;
    this.flow.cancelLevel();
    Manager.Music.playMusic(SOUND.galleyMusic);
    void this.appMenu?.showBottomAct();
    void this.appMenu?.showTopAct();
    data?.findNeedUpLevelMachineAndBasefood();
    this.chapter?.upInit();
    this.chapter?.clear();
    this.menu?.clearInit();
    this.showLevelHud(false);
    this.gameArrow?.upInit();
    this.chapter?.machineList?.clearGameTrash();
    Core.Event.emit(EVENT_ID.UPDATE_GIFT_MENU_NUM);
    if (this.gameArrow) this.gameArrow.node.active = false;
    if (this.gameProp) this.gameProp.node.active = false;
    if (this.downKitchenNode) this.downKitchenNode.active = false;
    if (this.upCabinNode) this.upCabinNode.active = true;
    this.showSideMenus(true);
    const noAdvice = !data || (data.bestUpTagList.length === 0 && data.commonUpTagList.length === 0);
    const need = Manager.ChapterData.giftNeedKeyNum();
    const keysReached = need !== undefined && Manager.ChapterData.getKeyNum() >= need;
    const openList = noAdvice || keysReached;
    if (!openList) void this.playUnlockAni();
    void this.popUps.autoPopUp(openList && !!data);
  }

  // ---- the between-levels view -----------------------------------------------------------------

  /** Upgrade mode for a level (-1: the recommended one). */
  onUpClick(levelIdx = -1, toKitchen = true): void {
    void this.appMenu?.showBottomAct();
    this.data?.findNeedUpLevelMachineAndBasefood(levelIdx);
    if (toKitchen) {
      this.chapter?.upInit();
      this.onSceneClick(null, 1);
    } else {
      this.chapter?.machineList?.initUp();
      this.chapter?.basefoodList?.initUp();
    }
    void this.playUnlockAni();
  }

  /** After an upgrade: the upgrade view again, then the sparkle on the upgraded thing's marker. */
  playUpAni(isMachine: boolean, id: number): void {
    this.onUpClick(this.data?.selectIdx ?? -1);
    const marker = this.upGrade?.parent?.getChildByName(`${isMachine ? "upGradeM" : "upGradeB"}${id}`);
    const template = this.upGrade?.parent?.getChildByName("upParticle");
    if (!marker || !template) return;
    const spark = instantiate(template);
    spark.active = true;
    spark.setPosition(0, -marker.height / 4);
    marker.addChild(spark);
    this.fadeInOut(spark);
  }

  /** The cabin button ("0") moves the view up to the cabin; anything else brings it back. */
  onSceneClick(_event: unknown, data: unknown): void {
    Manager.Music.playMusic(SOUND.click);
    const moveNode = this.chapter?.moveNode;
    const car = this.chapter?.carNode;
    if (String(data) === "0") {
      const layer = this.upGrade?.parent;
      if (layer) void Actions.opacityHide(layer, 0.1);
      if (this.upCabinNode) this.upCabinNode.active = false;
      if (this.downKitchenNode) this.downKitchenNode.active = true;
      moveNode?.onUpClick();
      if (car) car.active = false;
    } else {
      if (this.upCabinNode) this.upCabinNode.active = true;
      if (this.downKitchenNode) this.downKitchenNode.active = false;
      moveNode?.onBackClick();
      if (car) car.active = true;
    }
  }

  /** The view is back at the galley: the markers fade in. */
  showUpNode(): void {
    const layer = this.upGrade?.parent;
    if (layer) void Actions.opacityShow(layer, 0.1);
  }

  /** Pops in what has newly unlocked; nothing when any of it has popped before. */
  playUnlockAni(): Promise<boolean> {
    const fresh = [
      ...(this.chapter?.machineList?.newUnlockList ?? []),
      ...(this.chapter?.basefoodList?.newUnlockList ?? []),
    ];
    if (fresh.length === 0 || fresh.some((n) => this.newUnlockList.includes(n))) return Promise.resolve(true);
    this.newUnlockList.push(...fresh);
    return Promise.all(
      fresh.map((n) => {
        n.opacity = 255;
        this.playUnlockPartice(n.worldPosition);
        return Actions.scaleShow(n, 1.3);
      }),
    ).then(() => true);
  }

  /** A copy of the unlock sparkle at a world point, faded in and out, then gone. */
  playUnlockPartice(at: Vec2Like): void {
    const template = this.upGrade?.parent?.getChildByName("UnlockParticle");
    if (!template) return;
    const spark = instantiate(template);
    spark.active = true;
    this.node.addChild(spark);
    const p = this.node.toLocal(at);
    spark.setPosition(p.x, p.y);
    spark.getComponent(ParticleSystem)?.resetSystem();
    this.fadeInOut(spark);
  }

  private fadeInOut(n: Node): void {
    n.opacity = 0;
    tween(n)
      .to(0.8, { opacity: 255 }, { easing: "sineOut" })
      .to(1, { opacity: 0 }, { easing: "sineOut" })
      .call(() => n.destroy())
      .start();
  }

  /** Slides in the side menu holding this entry, when it rests out at its edge. */
  revealDynamicMenu(type: EDynamicMenuType, id: number): void {
    this.sideMenus()
      .find((menu) => menu.getMenu(type, id))
      ?.slideIn();
  }

  /** The node of a side-menu entry by its menu type and id, the left menu first. */
  getDynamicMenu(type: EDynamicMenuType, id: number): Node | null {
    for (const menu of this.sideMenus()) {
      const hit = menu.getMenu(type, id);
      if (hit) return hit.node;
    }
    return null;
  }

  // ---- the level flow (GameCtrFlow) ------------------------------------------------------------

  update(dt: number): void {
    this.flow.update(dt);
  }
  hide(): void {
    this.flow.hide();
  }
  gamePause(): void {
    this.flow.gamePause();
  }
  gameResume(): void {
    this.flow.gameResume();
  }
  gameSuc(): void {
    this.flow.gameSuc();
  }
  gameFail(reason: number): void {
    this.flow.gameFail(reason);
  }
  gameTrash(): void {
    this.flow.gameTrash();
  }
  overTrashState(): boolean {
    return this.flow.overTrashState();
  }
  gameRevive(propId: number): void {
    this.flow.gameRevive(propId);
  }
  gameOver(reason: number): Promise<void> {
    return this.flow.gameOver(reason);
  }
  resetActRankExtremeRescueChange(): Promise<unknown> {
    return this.flow.resetActRankExtremeRescueChange();
  }
  hideOrder(): void {
    this.flow.hideOrder();
  }
  showOrder(row = -1): void {
    this.flow.showOrder(row);
  }
  updateOrder(): void {
    this.flow.updateOrder();
  }
  updateOrderTime(): void {
    this.flow.updateOrderTime();
  }
  onPassClick(): void {
    this.flow.onPassClick();
  }
  onClickTest(): void {
    this.flow.onClickTest();
  }
}

registerComponent("GameCtr", GameCtr, {
  props: {
    nodeView: { kind: "node", default: null },
    menu: { kind: "component", type: "GameMenu", default: null },
    gameArrow: { kind: "component", type: "GameArrow", default: null },
    gameProp: { kind: "component", type: "GameProp", default: null },
    nodeRight: { kind: "node", default: null },
    nodeLeft: { kind: "node", default: null },
    appMenu: { kind: "component", type: "AppMenu", default: null },
    upGrade: { kind: "node", default: null },
    upCabinNode: { kind: "node", default: null },
    downKitchenNode: { kind: "node", default: null },
    blockNodes: { kind: "node", default: null },
    animation: { kind: "component", type: "GameAnimation", default: null },
    mapCollect: { kind: "node", default: null },
  },
});
