// Live events. Which event row stands now for a kind comes from the calendar and the server clock;
// no timer runs for a window. Each record is a save section that its accessor resets in place the
// first time it is read after a new window of its kind has begun, so every reader sees the record
// of the window open at that moment.

import { reportError } from "../../engine/index";
import { EGetRewardMode } from "../const/CtrConst";
import { EActivityType } from "../const/TableConst";
import { calendarMatches, windowEnd } from "./activity/ActivityCalendar";
import { DormantEvents } from "./activity/DormantEvents";
import { endlessStepIdx } from "./activity/EndlessSteps";
import type { RankEntry } from "./activity/RankEntry";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type {
  ActivityColloctInfo,
  ActivityInfo,
  ActivityPiggyBankInfo,
  ActivityRankExtremeRescueInfo,
  SaveRecord,
} from "./save/SaveRecord";
import type { ActivityRow } from "./table/TableRows";

/** The growth strategies of the ranking entry pop-up and of the board's automatic pop-up. */
const RANK_STRATEGIES = [9, 10];
/** The constant row of the rivals' refresh interval, in seconds. */
const ROBOT_REFRESH_CONST = 1003;
const ROBOT_REFRESH_DEFAULT_S = 180;
/** The room a window joins once its first score has made the rivals. */
export const ROBOT_ROOM = "robot_room";

const common = (): ActivityInfo => ({ id: 0, objectCount: 0, rewardGetIdx: [], endTime: 0 });

const DEFAULTS = {
  activityColloctInfo: (): ActivityColloctInfo => ({ ...common(), collectNumInGame: 0 }),
  activityRankExtremeRescueInfo: (): ActivityRankExtremeRescueInfo => ({
    ...common(),
    roomId: "",
    collectNum: 0,
    continueSuc: 0,
    hadRewarded: false,
    hadActivated: false,
    lastRankIdx: 10000,
    collectNumInGame: 0,
  }),
  activityEndlessInfo: common,
  activityPiggyBankInfo: (): ActivityPiggyBankInfo => ({ ...common(), noBuyNum: 0, isState: false }),
};

type SectionName = keyof typeof DEFAULTS;

export class ActivityMgr extends DormantEvents implements IManager {
  /** Generated rivals rather than the server rooms of the native rank lists. */
  static readonly RankExtremeRescueUseRobot = true;
  /** Rivals per ranking window. */
  static readonly RankExtremeRescueRobotNum = 49;
  /** Which rivals this run plays against: the shipped switch, which tests may turn to the rooms. */
  useRobot: boolean = ActivityMgr.RankExtremeRescueUseRobot;

  /** Records held before a save record is in place, so early readers still get a live record. */
  private readonly detached: Partial<Record<SectionName, unknown>> = {};

  init(): void {}

  destory(): void {}

  // ---- the calendar ---------------------------------------------------------------------------

  protected get now(): number {
    return Manager.Http.serverTime;
  }

  /** Whether a row's switch, level limit and calendar all let it stand now. */
  checkActivityIsOpen(row: ActivityRow, preDays = 0): boolean {
    return (
      row.IsOpen !== 0 &&
      (Manager.PlayerData.bestLv ?? 0) >= row.LevelLimit &&
      calendarMatches(row, this.now, preDays)
    );
  }

  /** The first row of a kind, in table order, that stands now; none while the kind is closed. */
  isActivityOpen(type: EActivityType, preDays = 0): ActivityRow | undefined {
    return Manager.Table.activityTbl.find((r) => r.Type === type && this.checkActivityIsOpen(r, preDays));
  }

  /** The end of the row's current window, in ms (0 for a date type without a rule). */
  getActivityEndT(row: ActivityRow): number {
    return windowEnd(row, this.now);
  }

  /** The first row of an event id (and variant, when one is given), open or not. */
  getActivityTbl(id: number, subType = 0): ActivityRow | undefined {
    return Manager.Table.activityTbl.find((r) => r.ID === id && (subType === 0 || r.SubType === subType));
  }

  // ---- the records ----------------------------------------------------------------------------

  protected section<K extends SectionName>(name: K): ReturnType<(typeof DEFAULTS)[K]> {
    const data: SaveRecord | null = Manager.ServerData.gameData;
    type T = ReturnType<(typeof DEFAULTS)[K]>;
    if (!data) return (this.detached[name] ??= DEFAULTS[name]()) as T;
    return (data[name] ??= DEFAULTS[name]() as never) as T;
  }

  /** The common window start of the collect, endless and piggy records; true when one began. */
  private resetWindow(info: ActivityInfo, row: ActivityRow | undefined): boolean {
    if (!row) {
      info.id = 0;
      info.endTime = 0;
      return false;
    }
    if (!(this.now > info.endTime || row.ID !== info.id)) return false;
    info.id = row.ID;
    info.objectCount = 0;
    info.rewardGetIdx = [];
    info.endTime = this.getActivityEndT(row);
    return true;
  }

  get activityColloctInfo(): ActivityColloctInfo {
    const info = this.section("activityColloctInfo");
    const row = this.isActivityOpen(EActivityType.Collect);
    if (this.resetWindow(info, row) || !row) info.collectNumInGame = 0;
    return info;
  }

  get activityEndlessInfo(): ActivityInfo {
    const info = this.section("activityEndlessInfo");
    this.resetWindow(info, this.isActivityOpen(EActivityType.EndlessGift));
    return info;
  }

  get activityPiggyBankInfo(): ActivityPiggyBankInfo {
    const info = this.section("activityPiggyBankInfo");
    if (this.resetWindow(info, this.isActivityOpen(EActivityType.PiggyBank))) this.startPiggyWindow(info);
    return info;
  }

  get activityRankExtremeRescueInfo(): ActivityRankExtremeRescueInfo {
    const info = this.section("activityRankExtremeRescueInfo");
    const row = this.isActivityOpen(EActivityType.Rank);
    if (row) {
      // An ended window whose reward waits stays the record until the claim; another id replaces it.
      if ((this.now > info.endTime && info.hadRewarded) || row.ID !== info.id) {
        Object.assign(info, {
          id: row.ID,
          objectCount: 0,
          rewardGetIdx: [],
          endTime: this.getActivityEndT(row),
          roomId: "",
          collectNum: 0,
          continueSuc: 0,
          hadRewarded: false,
          hadActivated: false,
          collectNumInGame: 0,
        });
      }
    } else if (info.id > 0 && info.hadRewarded) {
      info.id = 0;
      info.collectNumInGame = 0;
    }
    return info;
  }

  // ---- the ranking record ---------------------------------------------------------------------

  private saveRank(): void {
    if (Manager.ServerData.gameData) Manager.ServerData.saveActivityRankExtremeRescueInfo(false);
  }

  private changeRank(change: (info: ActivityRankExtremeRescueInfo) => void): void {
    change(this.activityRankExtremeRescueInfo);
    this.saveRank();
  }

  rankExtremeRescueCanGetReward(): boolean {
    const info = this.activityRankExtremeRescueInfo;
    return info.id > 0 && info.hadActivated && !info.hadRewarded && this.now >= info.endTime;
  }

  setRankExtremeRescueRoomId(roomId: string): void {
    this.changeRank((i) => (i.roomId = roomId));
  }

  setRankExtremeRescueActovated(flag: boolean): void {
    this.changeRank((i) => (i.hadActivated = flag));
  }

  setRankExtremeRescueLastRankIdx(idx: number): void {
    this.changeRank((i) => (i.lastRankIdx = idx));
  }

  addRankExtremeRescueContinueSuc(n = 1): void {
    this.changeRank((i) => (i.continueSuc += n));
  }

  addRankExtremeRescueColloctInGame(n = 1): void {
    this.changeRank((i) => (i.collectNumInGame += n));
  }

  resetRankExtremeRescueContinueSuc(): void {
    this.changeRank((i) => (i.continueSuc = 0));
  }

  /** The claim: both ranking pop-ups may show again next window, and the board starts below the 50. */
  setRankExtremeRescueRewarded(flag: boolean): void {
    this.changeRank((i) => (i.hadRewarded = flag));
    if (!flag) return;
    for (const id of RANK_STRATEGIES) Manager.Strategy.updateStrategyLoopCount(id);
    Manager.ClientData.lastRankExtremeRescueIdx = ActivityMgr.RankExtremeRescueRobotNum + 1;
    Manager.ClientData.lastRankExtremeRescueScore = 1;
  }

  /** The rivals' refresh interval in ms. */
  get robotRefreshMs(): number {
    const s = Manager.Table.constant.find((r) => r.ID === ROBOT_REFRESH_CONST)?.Value;
    return 1000 * (typeof s === "number" && s > 0 ? s : ROBOT_REFRESH_DEFAULT_S);
  }

  /** Adds a won level's points; the window's first score also makes the window's rivals. */
  addRankExtremeRescueCollectNum(points: number): Promise<void> {
    const info = this.activityRankExtremeRescueInfo;
    info.collectNum += points;
    this.saveRank();
    if (!this.useRobot) return this.scoreInRoom(info);
    if (info.roomId !== "") return Promise.resolve();
    const secondsLeft = Math.floor((info.endTime - this.now) / 1000);
    const nextRefresh = this.now + this.robotRefreshMs;
    let grade = Manager.Robot.getRobotTypeInfo(info.id).activeGrade;
    if (info.lastRankIdx < 3) grade = Math.min(3, grade + 1);
    else if (info.lastRankIdx >= 10) grade = 1;
    this.setRankExtremeRescueRoomId(ROBOT_ROOM);
    Manager.Robot.initRobots(
      info.id,
      ActivityMgr.RankExtremeRescueRobotNum,
      1,
      secondsLeft,
      grade,
      nextRefresh,
    );
    return Promise.resolve();
  }

  /**
   * In a server room: the window's first score joins a room (waited for, so the next read sees it);
   * later scores are committed to it without waiting. A join that does not go through leaves the
   * window unjoined, and the next score tries again.
   */
  private async scoreInRoom(info: ActivityRankExtremeRescueInfo): Promise<void> {
    const id = String(info.id);
    const member = JSON.stringify(Manager.RankList.me());
    if (info.roomId === "") {
      const joined = await Manager.RankList.joinActivity(id, member, Math.floor(info.endTime / 1000));
      if (joined.result && joined.room_id !== "") this.setRankExtremeRescueRoomId(joined.room_id);
      return;
    }
    Manager.RankList.commitActivityScore(id, info.roomId, member).catch((e: unknown) =>
      reportError(e, "the ranking score's commit"),
    );
  }

  /** Every rival and the player, highest score first; the player after rivals of the same score. */
  rankExtremeRescueGetRankList(): Promise<RankEntry[]> {
    const info = this.activityRankExtremeRescueInfo;
    if (!this.useRobot) return Manager.RankList.fetchActivityRoom(String(info.id), info.roomId);
    const group = Manager.Robot.getRobotTypeInfo(info.id);
    const list: RankEntry[] = group.robotInfos.map((r) => ({
      userId: r[0],
      userName: r[0],
      headIcon: r[1],
      headFrame: r[2],
      collectNum: r[3],
    }));
    const set = Manager.PlayerSetData;
    list.push({
      userId: this.userId,
      userName: set.nickname,
      headIcon: set.headIconId,
      headFrame: set.headFrameId,
      collectNum: info.collectNum,
    });
    // Array sort is stable, so equal scores keep the rivals ahead of the player.
    list.sort((a, b) => b.collectNum - a.collectNum);
    return Promise.resolve(list);
  }

  /** The player's 0-based place in the rank list; −1 when absent. */
  async rankExtremeRescueGetMyRankIdx(): Promise<number> {
    const info = this.activityRankExtremeRescueInfo;
    if (!this.useRobot) return Manager.RankList.getMyRankIdx(String(info.id), info.roomId);
    const list = await this.rankExtremeRescueGetRankList();
    const me = this.userId;
    return list.findIndex((e) => e.userId === me);
  }

  private get userId(): string {
    return Manager.Auth.getUserId() ?? "";
  }

  // ---- the endless gift -----------------------------------------------------------------------

  addEndlessGiftReward(n = 1): void {
    this.activityEndlessInfo.objectCount += n;
    if (Manager.ServerData.gameData) Manager.ServerData.saveActivityEndlessInfo(false);
  }

  /**
   * The claim mode of the next step. Past the end of the gift row the chain repeats its tail from the
   * last paid step; with the event closed, or a row with no paid step, the last step's mode holds.
   */
  endlessGiftCurRewardMode(): EGetRewardMode | undefined {
    const row = this.isActivityOpen(EActivityType.EndlessGift);
    if (!row) return undefined;
    const gift = Manager.Table.giftTbl.find((g) => g.ID === row.GiftID);
    const step = endlessStepIdx(gift?.PurchaseId ?? [], this.activityEndlessInfo.objectCount);
    const modes: unknown[] = Array.isArray(row.Values) ? row.Values : [];
    const mode = modes[Math.max(0, step)];
    return typeof mode === "number" ? (mode as EGetRewardMode) : EGetRewardMode.Free;
  }

  // ---- the piggy bank -------------------------------------------------------------------------

  /** Carries the bank level into a new window, lowering it every third window without a break. */
  private startPiggyWindow(info: ActivityPiggyBankInfo): void {
    const carried = info.lastBuyLevel;
    if (carried !== undefined && carried !== 0) {
      let level = carried;
      if (info.noBuyNum < 2) level = Math.max(1, level);
      else {
        level = Math.max(1, level - 1);
        info.noBuyNum = -1;
      }
      info.lastBuyLevel = level;
      for (let i = 0; i < level; i++) info.rewardGetIdx.push(1);
    }
    if (info.isState && info.rewardGetIdx.length === 0) info.rewardGetIdx.push(1);
    info.isState = true;
    info.noBuyNum += 1;
    Manager.ClientData.activityPiggyBankIntroduce = false;
    if (Manager.ServerData.gameData) Manager.ServerData.saveActivityPiggyBankInfo(true);
  }

  getPiggyLevelIdx(): number {
    const row = this.isActivityOpen(EActivityType.PiggyBank);
    if (!row) return 0;
    return Math.max(0, Math.min(this.activityPiggyBankInfo.rewardGetIdx.length, row.Objectives.length - 1));
  }

  piggyIsFull(): boolean {
    const row = this.isActivityOpen(EActivityType.PiggyBank);
    if (!row) return false;
    return this.activityPiggyBankInfo.objectCount >= (row.RewardIds[this.getPiggyLevelIdx()] ?? Infinity);
  }

  piggyCanFreeGet(): boolean {
    const row = this.isActivityOpen(EActivityType.PiggyBank);
    if (!row) return false;
    const info = this.activityPiggyBankInfo;
    return info.rewardGetIdx.length === 0 && info.objectCount >= (row.Objectives[0] ?? Infinity);
  }

  /** Records one break of the bank; the caller grants the gems. */
  piggyAddReward(): void {
    const info = this.activityPiggyBankInfo;
    info.rewardGetIdx.push(1);
    info.objectCount = 0;
    info.lastBuyLevel = Math.min(4, info.rewardGetIdx.length);
    info.noBuyNum = 0;
    if (Manager.ServerData.gameData) Manager.ServerData.saveActivityPiggyBankInfo(false);
  }
}
