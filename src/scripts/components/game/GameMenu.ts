// The level's head-up display: objective, limit and condition, smiles and event items gained, the
// boosters in use and the combo meter. It runs the one-second level clock (which stands still outside
// `Gaming` and during a tutorial step), ends time-limited levels and passenger-limited ones, winds a
// won level down, and shows the fly-ins. Every figure lives in the level record; the HUD keeps only
// what it shows. Its timers are its own schedules, so cancelling them all (the last plate collected)
// cancels the clock, the wind-down and the combo sound together. Nothing of a level outlives it:
// setting up the next level, or going back to the level list, takes back every copy and timer.

import {
  Component,
  registerComponent,
  reportError,
  Sprite,
  Tween,
  tween,
  Widget,
  type Animation,
  type Node,
  type ProgressBar,
  type SpriteFrame,
  type Vec2Like,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { APP_CFG, ERegional } from "../../const/AppConst";
import { EGameFailReason, EGameStatus } from "../../const/GameConst";
import { STR_ID } from "../../const/StrId";
import { EConditionType, ELimitType, EPropID, FIRST_CHAPTER } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { GameData } from "../../uiCtrs/game/GameData";
import type { LangueLabel } from "../../util/LangueLabel";
import { ComboMeter, type ComboHost } from "./GameMenuCombo";
import { FlyIns } from "./GameMenuFlyIns";
import type { GameMenuPropStartAni } from "./GameMenuPropStartAni";
import { clockCue, windDownPlan } from "./GameMenuRules";
import { levelScreen, type LevelCabin, type LevelScreen } from "./LevelScreen";
// The components the HUD's prefab carries besides the engine's.
import "../../../core/components/BtnLimit";
import "../../util/LangueLabel";
import "./GameMenuPropStartAni";
import { DRAINED_BAR } from "../../const/CtrConst";

const SOUND = { button: 1, landing: 30, objectiveDone: 39, lastSeconds: 46 } as const;
/** The longest wind-down, in seconds (`constant_tbl`). */
const CONST_LONGEST_WIND_DOWN = 9;
const DEFAULT_LONGEST_WIND_DOWN = 10;
/** Heights of the banner: at rest, and where it moves in the first chapter to leave the trays in view. */
export const BANNER_REST_Y = 630.5;
export const BANNER_LOW_Y = 240;
const BANNER_MOVE = 1;
const TOP_SLIDE = { seconds: 0.5, distance: 150 } as const;
const PULSE = { peak: 1.1, collect: 1.3 } as const;
const OBJECTIVE_BAR_SECONDS = 0.3;
/** The warning animations: of a passenger limit, of a time limit. */
const WARN = { guest: 0, time: 1 } as const;
/** Seconds of play after which both cabins are seated (the second fills 1.5 s after the first). */
const SEATED_SECONDS = 2;

export class GameMenu extends Component {
  topNode: Node | null = null;
  propNode: Node | null = null;
  objectiveIcon: Node | null = null;
  objectiveProgress: ProgressBar | null = null;
  objectiveText: LangueLabel | null = null;
  doneSp: Node | null = null;
  limitIcon: Node | null = null;
  limitCount: LangueLabel | null = null;
  limitSpList: (Node | null)[] = [];
  conditionNode: Node | null = null;
  conditionIcon: Sprite | null = null;
  collectSmileNum: LangueLabel | null = null;
  smileIcon: Node | null = null;
  nodeCollect: Node | null = null;
  spriteCollectIcon: Sprite | null = null;
  langueCollectNum: LangueLabel | null = null;
  mapCollect: Node | null = null;
  aniIconContain: Node | null = null;
  aniContain: Node | null = null;
  aniNode: (Node | null)[] = [];
  feeNode: Node | null = null;
  downTips: Node | null = null;
  downTipsLab: LangueLabel | null = null;
  comboCountProgress: ProgressBar | null = null;
  comboDots: (Node | null)[] = [];
  comboAnis: (Node | null)[] = [];
  comboCoinNode: Node | null = null;
  progressComboFrames: (SpriteFrame | null)[] = [];
  comboFont: unknown = null;
  easternComboFrames: (SpriteFrame | null)[] = [];
  westernComboFrames: (SpriteFrame | null)[] = [];
  propAni: GameMenuPropStartAni | null = null;
  nodeTestBtn: Node | null = null;
  nodePassBtn: Node | null = null;

  /** Warnings showing. */
  willLoseNusm = 0;
  /** The objective's animation has played in this level. */
  doneObject = false;

  private readonly combo = new ComboMeter(this.comboHost());
  private readonly flyIns = new FlyIns(this);
  private objectiveBarTween: Tween<ProgressBar> | null = null;
  private propSlots = new Map<Node, { x: number; y: number }>();

  /** Dishes in the current combo chain. */
  get comboCount(): number {
    return this.combo.comboCount;
  }

  /** The combo window, in seconds. */
  get _comboDurationT(): number {
    return this.combo.window;
  }

  /** Copies of the fly-ins in the air, for tests. */
  get flyingCopies(): number {
    return this.flyIns.inFlight;
  }

  private get level(): LevelScreen {
    return levelScreen(this.node);
  }

  onLoad(): void {
    for (const slot of this.propNode?.children ?? []) this.propSlots.set(slot, { x: slot.x, y: slot.y });
  }

  start(): void {
    this.refreshTestBtn();
  }

  /** The test and pass buttons show only in test builds while the test tools are not hidden. */
  refreshTestBtn(): void {
    const test = APP_CFG.IS_TEST && APP_CFG.ShowTest;
    if (this.nodeTestBtn) this.nodeTestBtn.active = test;
    if (this.nodePassBtn) this.nodePassBtn.active = test;
  }

  onDestroy(): void {
    this.flyIns.destroy();
  }

  /** The meter reads the bound fields as they are when it needs them. */
  private comboHost(): ComboHost {
    const menu = this;
    return {
      get comboCountProgress() {
        return menu.comboCountProgress;
      },
      get comboDots() {
        return menu.comboDots;
      },
      get comboAnis() {
        return menu.comboAnis;
      },
      get comboCoinNode() {
        return menu.comboCoinNode;
      },
      get progressComboFrames() {
        return menu.progressComboFrames;
      },
      later: (fn, seconds) => menu.scheduleOnce(fn, seconds),
      refreshObjective: () => menu.updateObjective(),
      floatCollectItem: (from) => menu.floatCollectItem(from),
    };
  }

  // ---- set-up -------------------------------------------------------------------------------

  /** Sets the HUD up for the level the record has just prepared. */
  init(): void {
    this.initStart();
    this.slideTopIn();
    const data = GameData.Get;
    if (!data) return;
    this.collectSmileNum?.setString("0");
    const res = Manager.Res;
    const objectiveSprite = this.objectiveIcon?.getComponent(Sprite) ?? null;
    if (objectiveSprite) void res.loadObjectiveIcon(objectiveSprite, data.objectiveType);
    const limitSprite = this.limitIcon?.getComponent(Sprite) ?? null;
    if (limitSprite) void res.loadLimitIcon(limitSprite, data.limitType);
    const condition = data.conditionType.reduce<number>((s, c) => s + (Number(c) || 0), 0);
    if (this.conditionNode) this.conditionNode.active = condition > EConditionType.Null;
    if (condition > EConditionType.Null && this.conditionIcon)
      void res.loadConditionIcon(this.conditionIcon, condition);
    this.updateObjective();
    this.updateLimit();
    this.continueCountTime();
    this.initCollect();
  }

  /** The display state of a fresh level: no warnings, no boosters shown, empty bars, new pools. */
  initStart(): void {
    this.cancelLevel();
    this.doneObject = false;
    this.willLoseNusm = 0;
    this.showSpineLimit(false);
    if (this.propNode) {
      this.propNode.active = false;
      // The slots go back to their places: the boosters fly to them by their place in the list.
      for (const [slot, at] of this.propSlots) {
        slot.active = false;
        slot.setPosition(at.x, at.y);
      }
    }
    const data = GameData.Get;
    const regional = Manager.App.regionalType === ERegional.Eastern;
    this.combo.reset(
      !!data?.ifUseProp(EPropID.Combo),
      regional ? this.easternComboFrames : this.westernComboFrames,
    );
    this.setObjectiveBar(DRAINED_BAR);
    if (data) this.flyIns.rebuild(data.objectiveType);
    if (this.doneSp) this.doneSp.active = false;
    this.restBanner();
  }

  /** Back to the level list: the top bar slides out and nothing of the level stays. */
  clearInit(): void {
    this.cancelLevel();
    this.slideTopOut();
    this.restBanner();
  }

  /** Stops every timer, tween and copy of the level that was. */
  private cancelLevel(): void {
    this.unscheduleAllCallbacks();
    this.combo.clear();
    this.flyIns.reclaim();
    this.objectiveBarTween?.stop();
    this.objectiveBarTween = null;
  }

  private restBanner(): void {
    const banner = this.downTips;
    if (!banner) return;
    Tween.stopAllByTarget(banner);
    (banner.getComponent("Animation") as Animation | null)?.stop();
    banner.y = BANNER_REST_Y;
    banner.opacity = 255;
    banner.active = false;
  }

  private slideTopIn(): void {
    const top = this.topNode;
    if (!top) return;
    const w = top.getComponent(Widget);
    Tween.stopAllByTarget(top);
    if (w) {
      w.enabled = true;
      w.updateAlignment();
      w.enabled = false;
    }
    const rest = top.y;
    top.y = rest + TOP_SLIDE.distance;
    top.active = true;
    tween(top)
      .to(TOP_SLIDE.seconds, { y: rest }, { easing: "sineIn" })
      .call(() => {
        if (w) w.enabled = true;
      })
      .start();
  }

  private slideTopOut(): void {
    const top = this.topNode;
    if (!top?.active) return;
    const w = top.getComponent(Widget);
    Tween.stopAllByTarget(top);
    if (w) {
      w.updateAlignment();
      w.enabled = false;
    }
    tween(top)
      .to(TOP_SLIDE.seconds, { y: top.y + TOP_SLIDE.distance }, { easing: "sineIn" })
      .call(() => (top.active = false))
      .start();
  }

  // ---- the level clock ----------------------------------------------------------------------

  /** (Re)starts the clock: a tick every second without end. */
  continueCountTime(): void {
    this.unschedule(this.countDownT);
    this.schedule(this.countDownT, 1);
  }

  /** One second of the level. */
  countDownT(): void {
    const data = GameData.Get;
    if (!data || Manager.Tutor.stepShows() || data.gameStatus !== EGameStatus.Gaming) return;
    data.roundTime += 1;
    const cabin = this.level.chapter?.guestContain ?? null;
    cabin?.updateOrderTimes();
    cabin?.updateOrderLast();
    if (data.limitType === ELimitType.Guest) {
      this.endIfNobodyComes(data, cabin);
      return;
    }
    if (data.limitType !== ELimitType.Time) return;
    this.updateLimit();
    const left = data.leftLimitCount;
    if (data.roundTime >= data.limitTotal) {
      this.unschedule(this.countDownT);
      if (data.finishObjectiveNum >= data.objectiveTotal) this.windDown();
      else this.level.gameFail(EGameFailReason.TimeEnd);
    }
    const cue = clockCue(left);
    if (cue === "warn") this.showSpineLimit(true);
    else if (cue === "tick") Manager.Music.playMusic(SOUND.lastSeconds);
  }

  // ---- the limit ----------------------------------------------------------------------------

  /**
   * A passenger-limited level ends by its served and lost passengers. One that nobody can come to (a
   * limit of 0, no seat given an order) would never hear from one, and ends here once the cabins
   * have had time to fill: as at its limit, by its objective.
   */
  private endIfNobodyComes(data: GameData, cabin: LevelCabin | null): void {
    if (!cabin || data.roundTime < SEATED_SECONDS) return;
    const over = data.leftLimitCount <= 0 && cabin.showResultState();
    if (!over && cabin.ordersToCome()) return;
    this.unschedule(this.countDownT);
    if (data.finishObjectiveNum >= data.objectiveTotal) this.windDown();
    else this.level.gameFail(EGameFailReason.GuestLess);
  }

  /** Shows the passengers or seconds left; a passenger-limited level ends at 0 once nobody waits. */
  updateLimit(count?: number): void {
    const data = GameData.Get;
    if (!data) return;
    const shown = count || data.leftLimitCount;
    this.setPulsed(this.limitCount, String(Math.max(0, Math.floor(shown))));
    if (shown > 0 || data.limitType !== ELimitType.Guest) return;
    // Only a running level ends: a later call (a passenger leaving during the wind-down) does nothing.
    if (data.gameStatus !== EGameStatus.Gaming) return;
    const cabin = this.level.chapter?.guestContain ?? null;
    if (cabin && !cabin.showResultState()) return;
    if (data.finishObjectiveNum >= data.objectiveTotal) this.windDown();
    else this.level.gameFail(EGameFailReason.GuestLess);
  }

  /** Counts a warning on or off; the limit kind's warning shows instead of the icon while any is on. */
  showSpineLimit(on: boolean): void {
    this.willLoseNusm += on ? 1 : -1;
    const showing = this.willLoseNusm > 0;
    if (!showing) this.willLoseNusm = 0;
    const kind = GameData.Get?.limitType === ELimitType.Time ? WARN.time : WARN.guest;
    this.limitSpList.forEach((warn, i) => {
      if (warn) warn.active = showing && i === kind;
    });
    if (this.limitIcon) this.limitIcon.active = !showing;
  }

  // ---- the wind-down ------------------------------------------------------------------------

  /** The limit is used up with the objective met: the passengers finish, then the level succeeds. */
  private windDown(): void {
    const data = GameData.Get;
    if (!data) return;
    const level = this.level;
    data.gameStatus = EGameStatus.Downing;
    data.noEventTouchTimes = 0;
    level.chapter?.guestContain?.eatQuickGuest();
    const plan = windDownPlan(
      data.limitType,
      Manager.ClientData.needTrashDinner,
      level.overTrashState(),
      Manager.Table.constById<number>(CONST_LONGEST_WIND_DOWN) ?? DEFAULT_LONGEST_WIND_DOWN,
    );
    if (plan.hideOrderAfter > 0) this.scheduleOnce(() => this.level.hideOrder(), plan.hideOrderAfter);
    else level.hideOrder();
    this.showBanner(STR_ID.LANDING_SOON);
    Manager.Music.playMusic(SOUND.landing);
    if (plan.trayNoticeAt !== null) {
      const chapterId = data.chapterId;
      this.scheduleOnce(() => this.trayNotice(chapterId), plan.trayNoticeAt);
    }
    this.scheduleOnce(() => this.level.gameSuc(), plan.successAfter);
  }

  private showBanner(strId: number): void {
    const banner = this.downTips;
    if (!banner) return;
    this.downTipsLab?.setId(strId);
    banner.opacity = 255;
    banner.active = true;
    (banner.getComponent("Animation") as Animation | null)?.play("downTips");
  }

  /**
   * The trays can still be collected: in the first chapter the banner comes down with it and stays,
   * elsewhere it shows once more.
   */
  private trayNotice(chapterId: number): void {
    const banner = this.downTips;
    if (chapterId !== FIRST_CHAPTER) {
      this.showBanner(STR_ID.COLLECT_TRAYS_WHILE_LANDING);
      return;
    }
    if (!banner) return;
    this.downTipsLab?.setId(STR_ID.COLLECT_TRAYS_WHILE_LANDING);
    (banner.getComponent("Animation") as Animation | null)?.stop();
    banner.opacity = 255;
    banner.scale = 1;
    banner.active = true;
    Tween.stopAllByTarget(banner);
    tween(banner).to(BANNER_MOVE, { y: BANNER_LOW_Y }, { easing: "sineOut" }).start();
  }

  /** The full-trash tutorial ended during the wind-down: success 3 s later, nothing else pending. */
  onDelaySucc(): void {
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.level.gameSuc(), 3);
  }

  // ---- the objective and the counters -------------------------------------------------------

  /** The progress and the total; the first time they meet in a level the objective's animation plays. */
  updateObjective(progress?: number): void {
    const data = GameData.Get;
    if (!data) return;
    const value = progress || data.finishObjectiveNum;
    const total = data.objectiveTotal;
    this.setPulsed(this.objectiveText, `${value}/${total}`);
    if (!this.doneObject && value >= total) {
      this.doneObject = true;
      this.playDone();
      Manager.Music.playMusic(SOUND.objectiveDone);
    }
    const bar = this.objectiveProgress;
    if (!bar) return;
    this.objectiveBarTween?.stop();
    const to = value > 0 ? (total > 0 ? Math.min(1, value / total) : 1) : DRAINED_BAR;
    this.objectiveBarTween = tween(bar).to(OBJECTIVE_BAR_SECONDS, { progress: to }).start();
  }

  private setObjectiveBar(v: number): void {
    this.objectiveBarTween?.stop();
    this.objectiveBarTween = null;
    if (this.objectiveProgress) this.objectiveProgress.progress = v;
  }

  private playDone(): void {
    const done = this.doneSp;
    if (!done) return;
    const anim = done.getComponent("Animation") as Animation | null;
    done.active = true;
    if (!anim?.getAnimationState("animation")) {
      done.active = false;
      return;
    }
    anim.once("finished", () => {
      if (done.isValid) done.active = false;
    });
    anim.play("animation");
  }

  updateSmile(count?: number): void {
    const data = GameData.Get;
    this.collectSmileNum?.setString(String(count || data?.finishSmileNum || 0));
    this.pulse(this.smileIcon, PULSE.peak);
  }

  /** The event's counter shows while a collect event runs whose rewards are not all taken. */
  initCollect(): void {
    const data = GameData.Get;
    const row = data?.activityCollectTbl;
    const info = data?.activityCollectInfo;
    const open = !!row && row.RewardIds.length > (info?.rewardGetIdx.length ?? 0);
    if (this.nodeCollect) this.nodeCollect.active = open;
    if (!open || !data) return;
    this.langueCollectNum?.setString(String(data.activityCollectNum));
    if (this.spriteCollectIcon && info) void Manager.Res.loadActivityIcon(this.spriteCollectIcon, info.id);
  }

  addCollectNum(count = 1): void {
    const data = GameData.Get;
    if (!data) return;
    data.activityCollectNum += count;
    this.langueCollectNum?.setString(String(data.activityCollectNum));
    this.pulse(this.spriteCollectIcon?.node ?? null, PULSE.collect);
    this.pulse(this.langueCollectNum?.node ?? null, PULSE.collect);
  }

  private floatCollectItem(from: Node): void {
    this.level.animation?.showCollectArchive(from).catch((e: unknown) => reportError(e, "GameMenu: collect"));
  }

  private setPulsed(label: LangueLabel | null, text: string): void {
    if (!label) return;
    label.setString(text);
    this.pulse(label.node, PULSE.peak);
  }

  /** A pulse that always ends at the node's scale at rest, however often it comes. */
  private readonly restScales = new WeakMap<Node, number>();
  private pulse(node: Node | null, peak: number): void {
    if (!node?.isValid) return;
    let rest = this.restScales.get(node);
    if (rest === undefined) this.restScales.set(node, (rest = node.scale));
    Tween.stopAllByTarget(node);
    node.scale = rest;
    const d = 0.1;
    tween(node)
      .to(d, { scale: rest * peak })
      .to(d, { scale: rest })
      .start();
  }

  // ---- fly-ins ------------------------------------------------------------------------------

  comboHit(at: Vec2Like): void {
    this.combo.hit(at);
  }

  smileIconAni(at: Vec2Like): void {
    this.flyIns.smileIconAni(at);
  }

  objectiveIconAni(at: Vec2Like): void {
    this.flyIns.objectiveIconAni(at);
  }

  showCoinNode(at: Vec2Like, coins: number): void {
    this.flyIns.showCoinNode(at, coins);
  }

  showFeeNode(at: Vec2Like, tip: number): void {
    this.flyIns.showFeeNode(at, tip);
  }

  hideAllAniIcon(): void {
    if (this.aniIconContain) this.aniIconContain.active = false;
  }

  // ---- buttons ------------------------------------------------------------------------------

  /** Pauses a running level and shows the pause screen; refused once the level winds down or ended. */
  onClickPause(): void {
    const status = GameData.Get?.gameStatus;
    const refused = [EGameStatus.Fail, EGameStatus.Success, EGameStatus.Over, EGameStatus.Downing];
    if (status === undefined || refused.includes(status)) return;
    Manager.Music.playMusic(SOUND.button);
    const level = this.level;
    level.gamePause();
    Core.UIMgr.showUI(UIShowMode.Fixed, "MainGamePause").catch((e: unknown) =>
      reportError(e, "GameMenu: the pause screen"),
    );
    level.chapter?.machineList?.onCancelClick();
  }

  onPassClick(): void {
    this.level.onPassClick?.();
  }

  onClickTest(): void {
    this.level.onClickTest?.();
  }
}

registerComponent("GameMenu", GameMenu, {
  props: {
    topNode: { kind: "node", default: null },
    propNode: { kind: "node", default: null },
    objectiveIcon: { kind: "node", default: null },
    objectiveProgress: { kind: "component", type: "ProgressBar", default: null },
    objectiveText: { kind: "component", type: "LangueLabel", default: null },
    doneSp: { kind: "node", default: null },
    limitIcon: { kind: "node", default: null },
    limitCount: { kind: "component", type: "LangueLabel", default: null },
    limitSpList: { kind: "list", of: { kind: "node" }, default: [] },
    conditionNode: { kind: "node", default: null },
    conditionIcon: { kind: "component", type: "Sprite", default: null },
    collectSmileNum: { kind: "component", type: "LangueLabel", default: null },
    smileIcon: { kind: "node", default: null },
    nodeCollect: { kind: "node", default: null },
    spriteCollectIcon: { kind: "component", type: "Sprite", default: null },
    langueCollectNum: { kind: "component", type: "LangueLabel", default: null },
    mapCollect: { kind: "node", default: null },
    aniIconContain: { kind: "node", default: null },
    aniContain: { kind: "node", default: null },
    aniNode: { kind: "list", of: { kind: "node" }, default: [] },
    feeNode: { kind: "node", default: null },
    downTips: { kind: "node", default: null },
    downTipsLab: { kind: "component", type: "LangueLabel", default: null },
    comboCountProgress: { kind: "component", type: "ProgressBar", default: null },
    comboDots: { kind: "list", of: { kind: "node" }, default: [] },
    comboAnis: { kind: "list", of: { kind: "node" }, default: [] },
    comboCoinNode: { kind: "node", default: null },
    progressComboFrames: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
    comboFont: { kind: "asset", type: "Font", default: null },
    easternComboFrames: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
    westernComboFrames: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
    propAni: { kind: "component", type: "GameMenuPropStartAni", default: null },
    nodeTestBtn: { kind: "node", default: null },
    nodePassBtn: { kind: "node", default: null },
  },
});
