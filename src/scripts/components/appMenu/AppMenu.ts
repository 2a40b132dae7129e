// The top bar most screens carry: the coins of the selected map, the gems and the fuel widget on top,
// and, on the map and in the galley, corner groups of shortcut buttons and the smile panel. Each
// layout wires only the areas it shows; an area left unwired is skipped. Its icons are where the
// flying icons of other screens land. It keeps no state of its own: every figure is read from the
// managers when drawn, and its counters roll to the coin and gem events.

import {
  Color,
  Component,
  LabelOutline,
  Node,
  registerComponent,
  reportError,
  Sprite,
  Tween,
  Widget,
  WrapMode,
  type Animation,
  type Button,
  type EventTouch,
  type Label,
  type ProgressBar,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { EVENT_ID } from "../../const/AppConst";
import { EShopEnterType } from "../../const/CtrConst";
import { ERedDotType } from "../../const/RedDotConst";
import { EPurchaseType } from "../../const/TableConst";
import { Game } from "../../Game";
import { HostHooks } from "../../managers/HostHooks";
import { Manager } from "../../managers/Manager";
import { propIconPath } from "../../managers/res/ResPaths";
import { GameData } from "../../uiCtrs/game/GameData";
import type { GameCtr } from "../../uiCtrs/game/GameCtr";
import { coverLevelHud, uncoverLevelHud } from "../../uiCtrs/game/LevelHudCover";
import type { LangueLabel } from "../../util/LangueLabel";
import type { PowerUI } from "./PowerUI";
import { ETutorType } from "../../const/TutorConst";

/** The constant row of the smiles one smile reward takes. */
const SMILES_PER_REWARD_CONST = 110;
const SMILE_REWARD_GEMS = 1;
/** Gem reason "happy_reward". */
const GEM_REASON_SMILE = 2;
/** The sound of the smile gem's landing, and its trail. */
const SMILE_GEM_SOUND = 3;
const SMILE_GEM_PARTICLE = 1;
const CLAIM_OUTLINE = { ready: new Color(12, 105, 3), waiting: new Color(49, 57, 74) } as const;
/** The top-right group's margin: wider on the hosts whose own buttons sit in that corner. */
const TOP_RIGHT_MARGIN = { h5: 200, other: 100 } as const;
/** The first prop of the prop strip; its children follow the prop ids from there. */
const FIRST_STRIP_PROP = 5;
const PROP_STRIP_SECONDS = 0.1;

/** Opens a screen; a screen that cannot be shown is a defect of ours, reported, never a hang. */
function open(name: string, param?: unknown): void {
  Core.UIMgr.showUI(UIShowMode.Fixed, name, param).catch((e: unknown) => reportError(e, `AppMenu: ${name}`));
}

function breadcrumb(text: string): void {
  HostHooks.crashlyticsLog(text);
}

/** The chapter of the level screen when it is up, else the one played last. */
function levelChapterId(): number {
  return GameData.Get?.chapterId || Manager.ChapterData.chapterId || 1;
}

/** The level screen, whose own bar this is not when another screen holds it. */
const LEVEL_SCREEN = "Game";

export class AppMenu extends Component {
  nodeTop: Node | null = null;
  nodeTopRight: Node | null = null;
  nodeCoinIcon: Node | null = null;
  nodeGemIcon: Node | null = null;
  nodeKeyIcon: Node | null = null;
  nodeSmileIcon: Node | null = null;
  nodeGasIcon: Node | null = null;
  langueCoinNum: LangueLabel | null = null;
  langueGemNum: LangueLabel | null = null;
  power: PowerUI | null = null;
  nodeBottomRight: Node | null = null;
  nodeBottomLeft: Node | null = null;
  nodeStartBtn: Node | null = null;
  smileNode: Node | null = null;
  smileNum: LangueLabel | null = null;
  smileBtn: Button | null = null;
  smileBtnTxt: Label | null = null;
  smileRewardIcon: Node | null = null;
  smileProgress: ProgressBar | null = null;
  nodePropLayout: Node | null = null;
  nodeMaxMapCoinIcon: Node | null = null;
  langueMaxMapCoinNum: LangueLabel | null = null;

  onLoad(): void {
    Core.Event.on(EVENT_ID.UPDATE_COIN, this.onUpdateCoin, this);
    Core.Event.on(EVENT_ID.UPDATE_GEM, this.onUpdateGem, this);
  }

  start(): void {
    this.langueCoinNum?.setString(String(Manager.MapData.mapCoinNum));
    this.langueGemNum?.setString(String(Manager.PlayerData.gemNum));
    this.langueMaxMapCoinNum?.setString(String(Manager.MapData.maxMapCoinNum));
    const topRight = this.nodeTopRight?.getComponent(Widget);
    if (topRight) {
      topRight.right = Core.Platform.isH5 ? TOP_RIGHT_MARGIN.h5 : TOP_RIGHT_MARGIN.other;
      topRight.updateAlignment();
    }
    this.showPropIcons();
    this.updateShowNode();
  }

  /** A bar of a pop-up over the level screen hides the level's HUD beneath while it is up. */
  onEnable(): void {
    const screen = Core.UIMgr?.findParentUI(this.node);
    if (!screen || screen.name === LEVEL_SCREEN) return;
    coverLevelHud(this, Core.UIMgr.getUI<GameCtr>(LEVEL_SCREEN)?.menu?.node);
  }

  onDisable(): void {
    uncoverLevelHud(this);
  }

  /** Its rolls and slides run on its own labels and groups, which end with it. */
  onDestroy(): void {
    Core.Event.off(EVENT_ID.UPDATE_COIN, this.onUpdateCoin, this);
    Core.Event.off(EVENT_ID.UPDATE_GEM, this.onUpdateGem, this);
  }

  // ---- counters -------------------------------------------------------------------------------

  private onUpdateCoin(coins?: number): void {
    this.roll(this.langueCoinNum, coins || Manager.MapData.mapCoinNum);
    this.roll(this.langueMaxMapCoinNum, Manager.MapData.maxMapCoinNum);
    this.updateSmileView();
    this.updateShowNode();
  }

  private onUpdateGem(gems?: number): void {
    this.roll(this.langueGemNum, gems || Manager.PlayerData.gemNum);
  }

  private roll(langue: LangueLabel | null, to: number): void {
    const label = langue?.label;
    if (label) void Actions.numScroll(label, to);
  }

  /** A refresh hook for optional nodes; nothing needs it yet. */
  updateShowNode(): void {}

  // ---- buttons --------------------------------------------------------------------------------

  onClickCoin(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    open("Shop", [EPurchaseType.Gem, EShopEnterType.Initiative]);
  }

  onClickGem(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    breadcrumb("Shop_Open");
    if (Manager.Tutor.isTutorType(ETutorType.ReceiveCake)) {
      open("Shop", [EPurchaseType.Prop, EShopEnterType.Passive]);
      Manager.Tutor.handup();
      return;
    }
    open("Shop", [EPurchaseType.Gem, EShopEnterType.Initiative]);
  }

  /** The fuel buttons: the unlimited fuel's countdown while it runs, else the fuel offer. */
  onClickPower(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const pd = Manager.PlayerData;
    if (!pd.isPowerInfinite) {
      open("GiftEnergyLess");
      return;
    }
    open("CommonTips", {
      more: true,
      moreId: 126,
      moreStr: Manager.App.chinesLeftTimeSceond(pd.powerEndTime),
      title: 120,
      btntxt: 125,
      path: "ui/iconProp/8",
      needUpdate: true,
    });
  }

  onClickAchievement(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    breadcrumb("Achievement_Open");
    open("Achievement");
  }

  onSmileClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    this.updateSmileView();
    const anim = this.smileNode?.getComponent("Animation") as Animation | null;
    const state = anim?.getAnimationState("moveshow");
    if (!anim || !state) return;
    // Open, it closes: the same clip backwards.
    const detailOpen = !!this.smileNode?.getChildByName("detialBg")?.active;
    state.wrapMode = detailOpen ? WrapMode.Reverse : WrapMode.Normal;
    anim.play("moveshow");
  }

  /** One gem for each full set of smiles: taken and saved at once, shown when the gem lands. */
  onSmileReceiveClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (!Manager.Smile.addRewardCount()) return;
    this.updateSmileView();
    Manager.PlayerData.addGem(SMILE_REWARD_GEMS, GEM_REASON_SMILE, false);
    void this.flySmileGem().then(() => {
      Core.Event.emit(EVENT_ID.UPDATE_GEM, Manager.PlayerData.gemNum);
      Manager.RedDot.updateDot(ERedDotType.SmileMenu);
    });
  }

  private async flySmileGem(): Promise<void> {
    const root = Game.Get;
    const from = this.smileRewardIcon;
    const to = this.nodeGemIcon;
    if (!root || !from?.isValid || !to?.isValid) return;
    try {
      await root.showFlyIconNew(SMILE_GEM_SOUND, 1, from, to, SMILE_GEM_PARTICLE);
    } catch (e) {
      reportError(e, "AppMenu: the smile gem's flight");
    }
  }

  onDayAdClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    open("GiftDayAd", 1);
  }

  onNewGiftClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    open("GiftNewPlayer", 1);
  }

  onSettingClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    open("Setting");
  }

  /** The galley's level list; the collection event screens call it without an event. */
  onStartClick(event?: EventTouch): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const tutor = Manager.Tutor;
    if (tutor.isTutorType(ETutorType.FristSelectLevel) || tutor.isTutorType(ETutorType.UpMachine))
      tutor.handup();
    open("LevelSelect", levelChapterId());
    void this.hideBottomAct();
    const pressed = [event?.target, event?.currentTarget].find((t): t is Node => t instanceof Node);
    const hand = pressed?.getChildByName("Hand");
    if (hand) hand.active = false;
  }

  onBackClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const level = GameData.Get;
    if (level) level.hadSouvenri = false;
    Game.Get?.showLoadingMap(levelChapterId(), false).catch((e: unknown) =>
      reportError(e, "AppMenu: the map"),
    );
  }

  onMapSelectClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    breadcrumb("MapSelect_Open");
    open("MapSelect");
  }

  // ---- the smile panel ------------------------------------------------------------------------

  updateSmileView(): void {
    if (!this.smileProgress) return;
    const { collectCount } = Manager.Smile.smileInfo;
    const target = Manager.Table.constById<number>(SMILES_PER_REWARD_CONST) ?? 50;
    this.smileNum?.setString(`${collectCount}/${target}`);
    this.smileProgress.progress = target > 0 ? collectCount / target : 0;
    const ready = Manager.Smile.hadReward();
    if (this.smileBtn) this.smileBtn.interactable = ready;
    const outline = this.smileBtnTxt?.getComponent(LabelOutline);
    if (outline) outline.color = (ready ? CLAIM_OUTLINE.ready : CLAIM_OUTLINE.waiting).clone();
  }

  // ---- slides ---------------------------------------------------------------------------------

  showTopAct(seconds = 0.2): Promise<boolean> {
    return this.nodeTop ? Actions.moveFromTop2(this.nodeTop, seconds) : Promise.resolve(true);
  }

  /** Up out of view; the group stays active. */
  hideTopAct(seconds = 0.2): Promise<boolean> {
    return this.nodeTop ? Actions.moveToTop2(this.nodeTop, seconds) : Promise.resolve(true);
  }

  async showBottomAct(seconds = 0.2): Promise<boolean> {
    await Promise.all(this.bottomGroups().map((n) => Actions.moveFromBottom2(n, seconds)));
    return true;
  }

  /**
   * Down out of view, then deactivated. The smile detail closes with its group: it opens only when
   * the player taps the smile, never again by itself when the group comes back.
   */
  async hideBottomAct(seconds = 0.2): Promise<boolean> {
    await Promise.all(this.bottomGroups().map((n) => Actions.moveToBottom2(n, seconds)));
    this.closeSmileDetail();
    return true;
  }

  private closeSmileDetail(): void {
    const panel = this.smileNode;
    const detail = panel?.getChildByName("detialBg");
    if (!panel?.isValid || !detail) return;
    (panel.getComponent("Animation") as Animation | null)?.stop();
    detail.active = false;
  }

  private bottomGroups(): Node[] {
    return [this.nodeBottomRight, this.nodeBottomLeft].filter((n): n is Node => !!n);
  }

  /** The prop strip comes up into its place, unless it is already fully shown. */
  showPropAct(): void {
    const strip = this.nodePropLayout;
    if (!strip || (strip.active && strip.opacity === 255)) return;
    const y = this.propStripRest(strip);
    Tween.stopAllByTarget(strip);
    strip.opacity = 255;
    strip.y = y - strip.height;
    strip.active = true;
    void Actions.moveTo(strip, 0, strip.height, PROP_STRIP_SECONDS).then(() => (strip.y = y));
  }

  hidePropAct(): void {
    const strip = this.nodePropLayout;
    if (!strip?.active) return;
    const y = this.propStripRest(strip);
    void Actions.moveTo(strip, 0, -strip.height, PROP_STRIP_SECONDS).then(() => {
      strip.y = y;
      strip.active = false;
    });
  }

  private propStripY: number | null = null;
  /**
   * Where the strip rests: where its alignment puts it now. The alignment then stays off, so that
   * showing the strip does not snap it there before it has slid in.
   */
  private propStripRest(strip: Node): number {
    const w = strip.getComponent(Widget);
    if (w?.enabled) {
      w.updateAlignment();
      w.enabled = false;
      this.propStripY = strip.y;
    }
    return (this.propStripY ??= strip.y);
  }

  /** The picture of a prop's place in the prop strip. */
  getPropIcon(propId: number): Sprite | null {
    const item = this.nodePropLayout?.children[propId - FIRST_STRIP_PROP];
    return item?.getChildByName("PropIcon")?.getComponent(Sprite) ?? null;
  }

  private showPropIcons(): void {
    const items = this.nodePropLayout?.children ?? [];
    items.forEach((_item, i) => {
      const path = propIconPath(FIRST_STRIP_PROP + i);
      const sprite = this.getPropIcon(FIRST_STRIP_PROP + i);
      if (path && sprite) void Manager.Res.loadSprite(sprite, path);
    });
  }
}

registerComponent("AppMenu", AppMenu, {
  props: {
    nodeTop: { kind: "node", default: null },
    nodeTopRight: { kind: "node", default: null },
    nodeCoinIcon: { kind: "node", default: null },
    nodeGemIcon: { kind: "node", default: null },
    nodeKeyIcon: { kind: "node", default: null },
    nodeSmileIcon: { kind: "node", default: null },
    nodeGasIcon: { kind: "node", default: null },
    langueCoinNum: { kind: "component", type: "LangueLabel", default: null },
    langueGemNum: { kind: "component", type: "LangueLabel", default: null },
    power: { kind: "component", type: "PowerUI", default: null },
    nodeBottomRight: { kind: "node", default: null },
    nodeBottomLeft: { kind: "node", default: null },
    nodeStartBtn: { kind: "node", default: null },
    smileNode: { kind: "node", default: null },
    smileNum: { kind: "component", type: "LangueLabel", default: null },
    smileBtn: { kind: "component", type: "Button", default: null },
    smileBtnTxt: { kind: "component", type: "Label", default: null },
    smileRewardIcon: { kind: "node", default: null },
    smileProgress: { kind: "component", type: "ProgressBar", default: null },
    nodePropLayout: { kind: "node", default: null },
    nodeMaxMapCoinIcon: { kind: "node", default: null },
    langueMaxMapCoinNum: { kind: "component", type: "LangueLabel", default: null },
  },
});
