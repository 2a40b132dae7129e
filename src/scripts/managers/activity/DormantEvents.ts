// The records and rules of the event kinds that have calendar rows but no screen yet: the race, the
// three-box collection, the seven-round quest and the borrowed level groups. Nothing in the running
// game opens them; their sections still belong to the save record.

import { APP_CFG } from "../../const/AppConst";
import { gameplayRandom } from "../../const/RandomStreams";
import { ERootKeyIdx } from "../../const/ServerConst";
import { EActivityType } from "../../const/TableConst";
import { Manager } from "../Manager";
import type {
  ActivityDnaInfo,
  ActivityLabQueatInfo,
  ActivityRacingInfo,
  SaveRecord,
} from "../save/SaveRecord";
import type { ActivityRow } from "../table/TableRows";

/** Growth strategy of the race, and its two conditions counted per race. */
const RACE_STRATEGY = 14;
const RACE_CONDITIONS = [1020, 1021];
/** Constant rows of the race's stage tweaks and of the quest's forced restart, in seconds. */
const RACE_CUT_CONST = 119;
const RACE_SPEED_CONST = 120;
const RACE_SPEED_SKIP_CONST = 121;
const LAB_RESTART_CONST = 1004;

type DormantName = "activityRacingInfo" | "activityDnaInfo" | "activityLabQueatInfo";

const DORMANT_DEFAULTS = {
  activityRacingInfo: (): ActivityRacingInfo => ({
    id: 0,
    objectCount: 0,
    rewardGetIdx: [],
    endTime: 0,
    roomId: "",
    isJoin: false,
    lastObjectCount: 0,
    loopSuc: 0,
    loopFail: 0,
    stageIdx: 0,
    joinCount: 0,
  }),
  activityDnaInfo: (): ActivityDnaInfo => ({
    id: 0,
    objectCount: 0,
    rewardGetIdx: [0, 0, 0],
    endTime: 0,
    isFirstJoin: false,
    isJoin: false,
    collectNumInGame: 0,
    loopSuc: 0,
    perCentIdx: [0, 0, 0],
  }),
  activityLabQueatInfo: (): ActivityLabQueatInfo => ({
    id: 0,
    objectCount: 0,
    rewardGetIdx: [],
    endTime: 0,
    isFirstJoin: false,
    isJoin: false,
    isPass: false,
    continueSuc: 0,
    resetTime: 0,
    lastPeople: 100,
    rewardCounts: [],
  }),
};

/** One entry of the race: a rival or the player. */
export interface RacingEntry {
  userId: string;
  userName: string;
  headIcon: number;
  headFrame: number;
  score: number;
  lastScore: number;
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const n = (v: unknown, fallback = 0): number => (typeof v === "number" ? v : fallback);
/** A random integer from lo up to below hi. */
const between = (lo: number, hi: number): number => Math.floor(gameplayRandom() * (hi - lo) + lo);

export abstract class DormantEvents {
  /** Marks a level played as borrowed level groups; nothing sets it yet. */
  isGameCopies = false;

  private readonly dormantDetached: Partial<Record<DormantName, unknown>> = {};

  protected abstract get now(): number;
  abstract isActivityOpen(type: EActivityType, preDays?: number): ActivityRow | undefined;
  abstract getActivityEndT(row: ActivityRow): number;

  private dormant<K extends DormantName>(name: K): ReturnType<(typeof DORMANT_DEFAULTS)[K]> {
    type T = ReturnType<(typeof DORMANT_DEFAULTS)[K]>;
    const data: SaveRecord | null = Manager.ServerData.gameData;
    if (!data) return (this.dormantDetached[name] ??= DORMANT_DEFAULTS[name]()) as T;
    return (data[name] ??= DORMANT_DEFAULTS[name]() as never) as T;
  }

  /** A constant row's value, quietly nothing when the row is absent. */
  private constList(id: number): number[] {
    return list(Manager.Table.constant.find((r) => r.ID === id)?.Value).map((v) => n(v));
  }

  // ---- the race -------------------------------------------------------------------------------

  get activityRacingInfo(): ActivityRacingInfo {
    const info = this.dormant("activityRacingInfo");
    const row = this.isActivityOpen(EActivityType.Racing);
    if (!row) {
      info.id = 0;
      info.endTime = 0;
      return info;
    }
    if (!(this.now > info.endTime || row.ID !== info.id)) return info;
    Manager.Strategy.updateStrategyLoopCount(RACE_STRATEGY);
    for (const c of RACE_CONDITIONS) Manager.Strategy.resetConditionNum(c);
    const g = Manager.Robot.getRobotTypeInfo(row.ID).activeGrade;
    const grade = g <= 3 ? (info.loopSuc > 0 ? 4 : 1) : info.loopFail >= 3 ? 1 : 4;
    Manager.Robot.initRobots(row.ID, n(list(row.Values)[0], 5) - 1, 0, 0, grade, 0);
    Object.assign(info, DORMANT_DEFAULTS.activityRacingInfo(), {
      id: row.ID,
      endTime: this.getActivityEndT(row),
    });
    return info;
  }

  /** The racers in stored order, the player first; not sorted. */
  racingGetRankList(): RacingEntry[] {
    const cut = this.activityRacingRobotLeftActiveTCut();
    const info = this.activityRacingInfo;
    const group = Manager.Robot.getRobotTypeInfo(info.id, false, cut);
    const set = Manager.PlayerSetData;
    return [
      {
        userId: Manager.Auth.getUserId() ?? "",
        userName: set.nickname,
        headIcon: set.headIconId,
        headFrame: set.headFrameId,
        score: info.objectCount,
        lastScore: info.lastObjectCount,
      },
      ...group.robotInfos.map((r) => ({
        userId: r[ERootKeyIdx.nickname],
        userName: r[ERootKeyIdx.nickname],
        headIcon: r[ERootKeyIdx.headIcon],
        headFrame: r[ERootKeyIdx.headFrame],
        score: r[ERootKeyIdx.score],
        lastScore: r[ERootKeyIdx.lastScore],
      })),
    ];
  }

  /** The first racer that reached the current stage's target; −1 for none, undefined while closed. */
  trackEndRacingFirstIdx(): number | undefined {
    const row = this.isActivityOpen(EActivityType.Racing);
    if (!row) return undefined;
    const target = row.Objectives[this.activityRacingInfo.stageIdx] ?? Infinity;
    return this.racingGetRankList().findIndex((e) => e.score >= target);
  }

  /** The rivals' growth factor; a constant row without its percentage changes nothing. */
  activityRacingRobotLeftActiveTCut(): number {
    let pct = 100;
    const info = this.dormant("activityRacingInfo");
    if (this.isActivityOpen(EActivityType.Racing) && info.isJoin) {
      const c = this.constList(RACE_CUT_CONST);
      const off = c[3];
      const done = Manager.Strategy.getConditionInfo(RACE_CONDITIONS[0]!).count;
      for (let a = 0; off !== undefined && a <= c.length - 2; a++)
        if (info.stageIdx === a && done >= (c[a] ?? Infinity)) pct -= off;
    }
    return pct / 100;
  }

  activityRacingDoctorCureSpeedsAdd(x: number): number {
    let pct = 100;
    const info = this.dormant("activityRacingInfo");
    const skip = this.constList(RACE_SPEED_SKIP_CONST);
    if (Manager.PlayerData.payFistTime > 0 && !skip.includes(x)) {
      const c = this.constList(RACE_SPEED_CONST);
      const add = c[3];
      for (let a = 0; add !== undefined && a <= c.length - 2; a++)
        if (info.stageIdx === a && info.objectCount + 1 === c[a]) pct += add;
    }
    return pct / 100;
  }

  // ---- the three-box collection ---------------------------------------------------------------

  get activityDnaInfo(): ActivityDnaInfo {
    const info = this.dormant("activityDnaInfo");
    const row = this.isActivityOpen(EActivityType.DNA);
    if (row && !(this.now > info.endTime || row.ID !== info.id)) return info;
    Object.assign(info, {
      id: row?.ID ?? 0,
      objectCount: 0,
      rewardGetIdx: [0, 0, 0],
      endTime: row ? this.getActivityEndT(row) : 0,
      isJoin: false,
      loopSuc: 0,
      collectNumInGame: 0,
      perCentIdx: [0, 0, 0],
    });
    return info;
  }

  private changeDna(change: (info: ActivityDnaInfo) => void): void {
    change(this.activityDnaInfo);
    if (Manager.ServerData.gameData) Manager.ServerData.saveActivityDnaInfo(false);
  }

  firstJoinDNA(): void {
    this.changeDna((i) => (i.isFirstJoin = true));
  }

  joinDNA(): void {
    this.changeDna((i) => (i.isJoin = true));
  }

  /** The next of the row's box counts, round and round: 3, 5, 7, 3, … with the shipped row. */
  addDnaCollectSuc(): void {
    const counts = list(list(this.isActivityOpen(EActivityType.DNA)?.Values)[0]).map((v) => n(v));
    this.changeDna((i) => {
      if (i.loopSuc >= 3) i.loopSuc = 0;
      i.loopSuc += 1;
      i.collectNumInGame = counts[i.loopSuc - 1] ?? 0;
    });
  }

  resetDnaRerwards(): void {
    this.changeDna((i) => (i.rewardGetIdx = [0, 0, 0]));
  }

  setDnaAnalyzePercent(i: number, v: number): void {
    this.changeDna((info) => (info.perCentIdx[i] = v));
  }

  setDnaAnalyzeBoxNum(i: number, v: number): void {
    this.changeDna((info) => (info.rewardGetIdx[i] = v));
  }

  // ---- the seven-round quest ------------------------------------------------------------------

  get activityLabQuestInfo(): ActivityLabQueatInfo {
    const info = this.dormant("activityLabQueatInfo");
    const row = this.isActivityOpen(EActivityType.LabQuest);
    const due = (info.resetTime !== 0 && this.now > info.resetTime) || this.now > info.endTime;
    if (row && !(due || row.ID !== info.id)) return info;
    Object.assign(info, {
      id: row?.ID ?? 0,
      endTime: row ? this.getActivityEndT(row) : 0,
      isJoin: false,
      isPass: false,
      continueSuc: 0,
      resetTime: 0,
      lastPeople: 100,
    });
    return info;
  }

  private changeLab(change: (info: ActivityLabQueatInfo) => void): void {
    change(this.activityLabQuestInfo);
    if (Manager.ServerData.gameData) Manager.ServerData.saveActivityLabQuestInfo(false);
  }

  firstJoinLabQuest(): void {
    this.changeLab((i) => (i.isFirstJoin = true));
  }

  joinLabQuest(): void {
    this.changeLab((i) => (i.isJoin = true));
  }

  passLabQuest(): void {
    this.changeLab((i) => (i.isPass = true));
  }

  /** The competitors left after round `step`, drawn within the row's bounds for that round. */
  getLabQuestlastPeople(step: number): number {
    const info = this.activityLabQuestInfo;
    const v = list(list(this.isActivityOpen(EActivityType.LabQuest)?.Values)[step]);
    if (step === 0) return between(n(v[0]), n(v[1]));
    if (step === 6) {
      const counts = info.rewardCounts;
      if (counts.length === 0) return n(list(v[0])[0]);
      const mean = counts.reduce((a, b) => a + b, 0) / counts.length;
      const range = list(mean <= 1000 ? v[1] : v[2]);
      return between(n(range[0]), n(range[1]));
    }
    return between(n(v[0]), info.lastPeople);
  }

  addLabQuestContinueSuc(count = 1): void {
    const people = this.getLabQuestlastPeople(this.activityLabQuestInfo.continueSuc);
    this.changeLab((i) => {
      i.lastPeople = people;
      i.continueSuc += count;
    });
  }

  /** Keeps the five most recent reward counts, the newest last. */
  addLabQuestRewardCounts(x: number): void {
    this.changeLab((i) => {
      if (i.rewardCounts.length >= 5) i.rewardCounts.splice(0, i.rewardCounts.length - 4);
      i.rewardCounts.push(x);
    });
  }

  /** Ends the run; it may start again once the forced restart time has passed (now, without a row). */
  resetLabQuestContinueSuc(): void {
    const wait = n(Manager.Table.constant.find((r) => r.ID === LAB_RESTART_CONST)?.Value);
    this.changeLab((i) => {
      i.continueSuc = 0;
      i.isJoin = false;
      i.isPass = false;
      i.resetTime = this.now + 1000 * wait;
      i.lastPeople = 100;
    });
  }

  // ---- borrowed level groups ------------------------------------------------------------------

  /** A chapter other than the current one and the next, less the row's listed ones; 0 when none is left. */
  getGameCopiesRodomChapterId(row: ActivityRow): number {
    const c = Math.min(Manager.ClientData.lastChapterId, Manager.PlayerData.maxChapterId);
    const listed = list(list(row.Values)[0]).map((v) => n(v));
    const candidates: number[] = [];
    for (let ch = 1; ch <= APP_CFG.LAST_CHAPTER_ID; ch++)
      if ((ch >= c + 2 || ch <= c - 1) && !listed.includes(ch)) candidates.push(ch);
    if (candidates.length === 0) return 0;
    const pick = candidates[Math.floor(gameplayRandom() * candidates.length)]!;
    return pick + 10000 * n(row.SubType);
  }

  /** The first level of each level group of the open row: 1, then one past each target but the last. */
  get gameCopiesLevelGroupFirst(): number[] {
    const row = this.isActivityOpen(EActivityType.GameCopies);
    if (!row) return [];
    return [1, ...row.Objectives.slice(0, -1).map((o) => o + 1)];
  }

  /** Per level group, [its first level + the group's level offset, the group's difficulty]. */
  get gameCopiesLevelDifficulty(): [number, number][] {
    const row = this.isActivityOpen(EActivityType.GameCopies);
    if (!row) return [];
    return this.gameCopiesLevelGroupFirst.map((first, a) => {
      const v = list(list(row.Values)[a + 1]);
      return [first + n(v[0]), n(v[1])];
    });
  }
}
