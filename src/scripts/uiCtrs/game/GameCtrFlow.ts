// A level at work on the level screen: the frame update of passengers and machines, the idle hints,
// pause and resume, and the level's end: success, failure with its reason, the revive and its three
// continuations, and the game over. Its delayed steps run on the screen's scheduler and are
// cancelled when the level is left or restarted and when the screen goes, so a result screen never
// opens over a level that is no longer there.

import { reportError } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { EVENT_ID } from "../../const/AppConst";
import type { EGameFailReason } from "../../const/GameConst";
import { EGameStatus } from "../../const/GameConst";
import { EActivityId, EActivityType, ELimitType, EObjectiveType, EPropID } from "../../const/TableConst";
import type { Guest } from "../../components/game/gameLogic/Guest";
import { Manager } from "../../managers/Manager";
import type { GameCtr } from "./GameCtr";
import { gameRoot } from "../../GameRoot";
import { screenShown } from "./GameCtr";
import { noPlateOut, retimePendingOrders, START_HINT_SECONDS, startHintMayCount } from "./GameCtrRules";
import { ETutorType, ETutorStatus } from "../../const/TutorConst";
import { openTestScreen } from "../../util/TestTools";

const SOUND = { click: 1, revive: 52 } as const;
/** The ranking event's streak screen, after a win and before a loss is final. */
const RANK_STREAK = "ActivityRankExtremeRescueChange";
const PIGGY_CHANGE = "ActivityPiggyBankChange";

/**
 * A won level drops gems into the piggy bank while payments are on, the bank's window is open and not
 * full, and the player has gone past the event's first level.
 */
export function piggyChangeShows(): boolean {
  const activity = Manager.Activity;
  const row = activity.isActivityOpen(EActivityType.PiggyBank);
  if (!Manager.Pay.isPayment || !row || activity.piggyIsFull()) return false;
  return (Manager.PlayerData.unlockMaxLvId ?? 0) > row.LevelLimit;
}
/** Delays of the result steps, in seconds. */
export const SUCCESS_POPUP_DELAY = 0.5;
export const FAIL_POPUP_DELAY = 1;
/** What a revive adds. */
const REVIVE_PASSENGERS = 3;
const REVIVE_SECONDS = 30;
/** Result codes of the level-result analytics; a revive taken adds 3. */
const RESULT = { won: 0, lost: 1, revived: 3 } as const;
/** The weak hint's kind "Hand". */
const HINT_HAND = 0;

export class GameCtrFlow {
  /** Callbacks scheduled for the level that runs; all go when it is left. */
  private readonly pending = new Set<() => void>();
  /** The last passenger list and what it was made from. */
  private guestList: {
    nodes: readonly unknown[];
    length: number;
    appear: number;
    pool: object;
    list: readonly Guest[];
  } | null = null;

  constructor(private readonly ctr: GameCtr) {}

  private get data() {
    return this.ctr.data;
  }

  /** Runs `fn` after `seconds` on the screen's scheduler, unless the level is left first. */
  later(seconds: number, fn: () => void): void {
    const once = (): void => {
      this.pending.delete(once);
      fn();
    };
    this.pending.add(once);
    this.ctr.scheduleOnce(once, seconds);
  }

  /** Cancels every delayed step of the level that was. */
  cancelLevel(): void {
    for (const fn of this.pending) this.ctr.unschedule(fn);
    this.pending.clear();
  }

  /** Passengers 1 to `guestAppearNum` that are placed, in guest id order. */
  guests(): readonly Guest[] {
    const data = this.data;
    const pool = this.ctr.chapter?.guestContain;
    if (!data || !pool) return [];
    // Asked every frame: the list is kept while the placed passengers' nodes stay the same.
    const nodes = data.guestNode;
    const kept = this.guestList;
    if (
      kept &&
      kept.nodes === nodes &&
      kept.length === nodes.length &&
      kept.appear === data.guestAppearNum &&
      kept.pool === pool
    ) {
      return kept.list;
    }
    const list: Guest[] = [];
    for (let id = 1; id <= data.guestAppearNum; id++) {
      const g = pool.findGusetByGuestId(id);
      if (g) list.push(g);
    }
    this.guestList = { nodes, length: nodes.length, appear: data.guestAppearNum, pool, list };
    return list;
  }

  // ---- every frame -----------------------------------------------------------------------------

  update(dt: number): void {
    const data = this.data;
    if (!data) return;
    const status = data.gameStatus;
    if (status !== EGameStatus.Gaming && status !== EGameStatus.Downing) {
      this.startHint(dt);
      return;
    }
    const chapter = this.ctr.chapter;
    if (!chapter) return;
    for (const g of this.guests()) {
      g.updateSelf(dt);
      g.orderItem?.countDownT(dt);
    }
    chapter.machineList?.updateMachine(dt);
    if (data.businessOrderMaxNum > 0 && data.businessOrderShow) chapter.guestContain?.findGusetCanAddOrder();
    if (data.noEventTouchTimes === 0 && data.onTutorWeaking) {
      data.onTutorWeaking = false;
      gameRoot()?.hideTutorWeak();
    }
    data.noEventTouchTimes += dt;
    if (data.noEventTouchTimes > this.ctr.weakTimes && !data.onTutorWeaking) {
      data.onTutorWeaking = true;
      chapter.showTutorWeak();
    }
    chapter.showTutor();
  }

  /** Between levels: a hand at the start button every 6 s while nothing else is open. */
  private startHint(dt: number): void {
    const popUps = Core.UIMgr.uiRoot.PopUp?.children ?? [];
    this.ctr.canStartPlayGameT = startHintMayCount(popUps);
    if (!this.ctr.canStartPlayGameT || Manager.Tutor.status !== ETutorStatus.None) return;
    this.ctr._playGameT += dt;
    if (this.ctr._playGameT < START_HINT_SECONDS) return;
    this.ctr._playGameT = -1;
    const start = this.ctr.appMenu?.nodeStartBtn;
    if (!start?.activeInHierarchy) return;
    const at = start.worldPosition;
    // A hint is not worth stopping the level screen for: a hand screen that cannot open is logged.
    gameRoot()
      ?.showTutorWeak(HINT_HAND, 0, at, at)
      .catch((e: unknown) => reportError(e, "GameCtr: the start button's hand hint"));
  }

  /** A button was pressed between levels: the hand hint counts again from the start. */
  hide(): void {
    this.ctr._playGameT = -1;
    gameRoot()?.hideTutorWeak();
  }

  // ---- pause -----------------------------------------------------------------------------------

  gamePause(): void {
    const data = this.data;
    if (!data) return;
    data.noEventTouchTimes = 0;
    data.onTutorWeaking = false;
    gameRoot()?.hideTutorWeak();
    data.gameStatus = EGameStatus.Pause;
    Core.Event.emit(EVENT_ID.GAME_PAUSE);
  }

  gameResume(): void {
    const data = this.data;
    if (!data) return;
    data.gameStatus = EGameStatus.Gaming;
    Core.Event.emit(EVENT_ID.GAME_RESUME);
  }

  // ---- the end of a level ----------------------------------------------------------------------

  gameSuc(): void {
    const data = this.data;
    if (!data) return;
    if (data.gameStatus === EGameStatus.Fail || data.gameStatus === EGameStatus.Success) return;
    if (Manager.Tutor.isTutorType(ETutorType.ClearTrash)) return;
    const root = gameRoot();
    if (root) root.gameTimes += data.roundTime;
    data.noEventTouchTimes = 0;
    this.ctr.chapter?.stopPlaneShake();
    data.gameStatus = EGameStatus.Success;
    data.levelResultFeature(data.finishReviewNum > 0 ? RESULT.won + RESULT.revived : RESULT.won);
    root?.hideTutorWeak();
    this.later(SUCCESS_POPUP_DELAY, () => void this.successScreens());
  }

  private async successScreens(): Promise<void> {
    const data = this.data;
    if (!data) return;
    if (this.rankStreakShows(false)) await this.rankStreakScreen();
    if (!this.ctr.node.isValid) return;
    if (piggyChangeShows()) await this.piggyChangeScreen();
    if (!this.ctr.node.isValid) return;
    await screenShown(
      Core.UIMgr.showUI(UIShowMode.Fixed, "MainGameSuccess", {
        isPinkLevel: data.isPinkLevel,
        isHardLevel: data.isHardLevel,
      }),
    );
  }

  /**
   * Whether the ranking event's streak screen shows: after a win while the streak can still grow,
   * after a loss while there is a streak to lose.
   */
  private rankStreakShows(lost: boolean): boolean {
    const data = this.data;
    const info = data?.activityRankExtremeRescueInfo;
    const row = data?.activityRankExtremeRescueTbl;
    if (!info || !(info.id > 0) || !info.hadActivated) return false;
    if (!Manager.Activity.isActivityOpen(EActivityType.Rank)) return false;
    if (lost) return info.continueSuc > 0;
    return !!row && info.continueSuc < row.Values.length - 1;
  }

  /** The level's gems dropping into the piggy bank, resolved when that pop-up has gone. */
  private async piggyChangeScreen(): Promise<void> {
    if (!(await screenShown(Core.UIMgr.showUI(UIShowMode.Fixed, PIGGY_CHANGE)))) return;
    await Core.UIMgr.getUI(PIGGY_CHANGE)?.closeCallBack();
  }

  /** The ranking streak's screen, resolved when it has closed (at once when it could not open). */
  private async rankStreakScreen(param?: unknown): Promise<void> {
    if (!(await screenShown(Core.UIMgr.showUI(UIShowMode.Fixed, RANK_STREAK, param)))) return;
    await Core.UIMgr.getUI(RANK_STREAK)?.closeCallBack();
  }

  gameFail(reason: EGameFailReason): void {
    const data = this.data;
    if (!data || data.gameStatus === EGameStatus.Success) return;
    this.gamePause();
    data.gameStatus = EGameStatus.Fail;
    this.later(FAIL_POPUP_DELAY, () => {
      Manager.Music.playMusic(SOUND.revive);
      if (this.data?.gameStatus !== EGameStatus.Fail) return;
      void screenShown(Core.UIMgr.showUI(UIShowMode.Fixed, "MainGameRevive", { failReason: reason }));
    });
  }

  /** A collected plate reached the cart: the wind-down may end at once. */
  gameTrash(): void {
    const data = this.data;
    if (!data) return;
    if (data.activityCollectTbl?.ID === EActivityId.Archive) {
      const from = this.ctr.node;
      void this.ctr.animation?.showCollectArchive(from);
    }
    if (!this.overTrashState()) return;
    // The HUD's wind-down timers (the success delay, the banner change) give way.
    this.ctr.menu?.unscheduleAllCallbacks();
    this.gameSuc();
  }

  overTrashState(): boolean {
    const data = this.data;
    if (!data) return false;
    return noPlateOut(
      data.gameStatus,
      this.guests()
        .filter((g) => !!g.orderItem)
        .map((g) => ({ status: g.status, needTrash: g.needTrash, trashTimes: g.orderItem!.trashTimes })),
    );
  }

  // ---- revive and game over --------------------------------------------------------------------

  gameRevive(propId: EPropID): void {
    const data = this.data;
    if (!data) return;
    const menu = this.ctr.menu;
    const arrow = this.ctr.gameArrow;
    data.finishReviewNum += 1;
    if (propId === EPropID.Guke) {
      this.updateOrderTime();
      data.limitTotal += REVIVE_PASSENGERS;
      menu?.updateLimit();
      this.gameResume();
      arrow?.reviewGame();
    } else if (propId === EPropID.ShiJian) {
      data.limitTotal += REVIVE_SECONDS;
      menu?.updateLimit();
      this.gameResume();
      menu?.continueCountTime();
      menu?.showSpineLimit(false);
      arrow?.reviewGame();
    } else if (propId === EPropID.Replay) {
      if (data.limitType === ELimitType.Guest && data.leftLimitCount <= 0) {
        if (data.finishObjectiveNum >= data.objectiveTotal) {
          data.gameStatus = EGameStatus.Gaming;
          this.gameSuc();
        } else {
          data.gameStatus = EGameStatus.Gaming;
          this.updateOrderTime();
          menu?.updateLimit();
        }
      }
      // A level the checks above have ended keeps its result.
      if (data.gameStatus === EGameStatus.Gaming) this.gameResume();
      menu?.showSpineLimit(false);
      arrow?.reviewGame();
      this.ctr.chapter?.guestContain?.recoverAllGuestProgress();
      this.ctr.chapter?.machineList?.reviveMachineStatus();
    }
    data.usePropIds.push(propId);
  }

  gameOver(reason: EGameFailReason): Promise<void> {
    const data = this.data;
    if (!data) return Promise.resolve();
    const root = gameRoot();
    if (root) root.gameTimes += data.roundTime;
    data.failReason = reason;
    data.setFailRecommend(reason);
    data.gameStatus = EGameStatus.Over;
    this.ctr.chapter?.stopPlaneShake();
    data.levelResultFeature(data.finishReviewNum > 0 ? RESULT.lost + RESULT.revived : RESULT.lost);
    Manager.ClientData.addFailByLevelId(data.levelId, data.levelStar);
    return this.resetActRankExtremeRescueChange().then(async () => {
      if (!this.ctr.node.isValid) return;
      await screenShown(Core.UIMgr.showUI(UIShowMode.Fixed, "MainGameFail"));
      gameRoot()?.hideTutorWeak();
    });
  }

  /** The ranking streak about to be lost, shown until its screen closes. */
  async resetActRankExtremeRescueChange(): Promise<void> {
    if (!this.rankStreakShows(true)) return;
    await this.rankStreakScreen(this.data?.activityRankExtremeRescueInfo?.continueSuc);
  }

  /** Before the passenger limit grows, the passengers past it order one `CD` apart from now. */
  updateOrderTime(): void {
    const data = this.data;
    if (!data) return;
    const cd = data.levelTbl?.CD[data.levelStar] ?? 0;
    retimePendingOrders(this.guests(), data.limitTotal, data.roundTime, cd);
  }

  // ---- the order bubbles -----------------------------------------------------------------------

  hideOrder(): void {
    this.ctr.gameArrow?.gameOver();
    for (const g of this.guests()) g.orderItem?.overHide();
  }

  showOrder(row = -1): void {
    for (const g of this.guests()) g.orderItem?.setOrderView(g.orderIds, row);
  }

  updateOrder(): void {
    for (const g of this.ctr.chapter?.guestContain?.findGuset() ?? [])
      g.orderItem?.updateOrderView(g.orderIds);
  }

  // ---- the test build's buttons ----------------------------------------------------------------

  onPassClick(): void {
    const data = this.data;
    if (!data || data.gameStatus !== EGameStatus.Gaming) return;
    const total = data.objectiveTotal;
    if (data.objectiveType === EObjectiveType.Coin) data.finishCoinNum = total;
    else if (data.objectiveType === EObjectiveType.Heart) data.finishHeartNum = total;
    else data.finishFoodNum = total;
    this.gameResume();
    this.hideOrder();
    this.gameSuc();
  }

  onClickTest(): void {
    Manager.Music.playMusic(SOUND.click);
    openTestScreen().catch((e: unknown) => reportError(e, "Game: the test screen"));
  }
}
