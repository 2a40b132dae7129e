// Generated rivals: one group per event id in the save section `robotTypeInfos`. A ranking rival
// climbs linearly to its final score over its active time, seen in refresh steps; a racing rival
// grows by the clock alone. Every draw comes from the gameplay stream.

import { gameplayRandom } from "../const/RandomStreams";
import { ERootKeyIdx } from "../const/ServerConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { RobotInfo, RobotTypeInfo } from "./save/SaveRecord";
import type { RobotRow } from "./table/TableRows";

/** The string ids of the rivals' names, both ends included. */
export const RobotNameIdRange: readonly [number, number] = [7000, 7499];

const num = (v: unknown): number => (typeof v === "number" ? v : 0);

export class RobotMgr implements IManager {
  private _nameIds: number[] | null = null;
  /** The stream every pick of a generation draws from. */
  random: () => number = gameplayRandom;

  init(): void {}

  destory(): void {}

  private get now(): number {
    return Manager.Http.serverTime;
  }

  /** The 500 name ids, built on first use. */
  get robotNameIds(): number[] {
    if (!this._nameIds) {
      const [from, to] = RobotNameIdRange;
      this._nameIds = Array.from({ length: to - from + 1 }, (_, i) => from + i);
    }
    return this._nameIds;
  }

  private section(): RobotTypeInfo[] {
    const data = Manager.ServerData.gameData;
    return data ? (data.robotTypeInfos ??= []) : [];
  }

  private save(): void {
    if (Manager.ServerData.gameData) Manager.ServerData.saveRobotTypeInfo(false);
  }

  /** The group of an event id, created empty when missing, after the clock growth of its rivals. */
  getRobotTypeInfo(groupType: number, keepLast = true, scale = 1): RobotTypeInfo {
    const groups = this.section();
    let group = groups.find((g) => g.groupType === groupType);
    if (!group) {
      group = { groupType, activeGrade: 1, nextRefreshT: 0, initT: this.now, robotInfos: [] };
      groups.push(group);
    }
    if (group.nextRefreshT === 0) {
      const seconds = (this.now - group.initT) / 1000;
      for (const r of group.robotInfos) {
        const per = r[ERootKeyIdx.addScoreT];
        if (per === 0) continue;
        if (keepLast) r[ERootKeyIdx.lastScore] = r[ERootKeyIdx.score];
        const grown = Math.min(Math.floor((seconds / per) * scale), r[ERootKeyIdx.maxScore]);
        r[ERootKeyIdx.score] = Math.max(0, grown);
      }
    }
    return group;
  }

  /** Makes and saves a new set of rivals from the templates of a group and grade. */
  initRobots(
    groupType: number,
    count: number,
    startScore: number,
    secondsLeft: number,
    grade: number,
    nextRefreshT: number,
  ): void {
    const pool: RobotRow[] = Manager.Table.robotTbl.filter(
      (r) => r.GroupType === groupType && r.ActiveGrade === grade,
    );
    const names = [...this.robotNameIds];
    const rivals: RobotInfo[] = [];
    // A pool that runs out makes fewer rivals rather than repeating a template.
    for (let i = 0; i < count && pool.length > 0; i++) {
      const fill = num(pool[0]!.FillGroup);
      let row: RobotRow;
      if (fill > 0) {
        const members = pool.filter((r) => num(r.FillGroup) === fill);
        row = members[Math.floor(this.random() * members.length)]!;
        for (let k = pool.length - 1; k >= 0; k--) if (num(pool[k]!.FillGroup) === fill) pool.splice(k, 1);
      } else {
        row = pool.splice(Math.floor(this.random() * pool.length), 1)[0]!;
      }
      const r1 = this.random();
      const sign = this.random() > 0.5 ? 1 : -1;
      const spread = 1 + (num(row.RandomPercent) / 100) * r1 * sign;
      const activeTime = num(row.ActiveTime);
      const total = num(row.TotalScore);
      let active = activeTime;
      let maxScore = Math.ceil(total * spread);
      if (secondsLeft > 0) {
        active = Math.min(secondsLeft, activeTime);
        maxScore = Math.ceil((total * spread * active) / activeTime);
      }
      const name = this.getRandomNickName(names);
      const head = this.getRandomHeadId();
      const frame = this.getRandomHeadFrameId();
      rivals.push([name, head, frame, startScore, maxScore, active, num(row.AddScoreTime), startScore]);
    }
    // A Fisher–Yates shuffle: every order equally likely (a random comparator in a sort is not).
    for (let i = rivals.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [rivals[i], rivals[j]] = [rivals[j]!, rivals[i]!];
    }
    const group = this.getRobotTypeInfo(groupType);
    group.groupType = groupType;
    group.activeGrade = grade;
    group.nextRefreshT = nextRefreshT;
    group.initT = this.now;
    group.robotInfos = rivals;
    this.save();
  }

  /** Moves the rivals' scores on once the refresh time has come, or to their final scores. */
  updateRobotScore(groupType: number, nextRefreshT: number, finish: boolean): void {
    const group = this.getRobotTypeInfo(groupType);
    if (group.nextRefreshT === 0 || !(finish || this.now >= group.nextRefreshT)) return;
    group.nextRefreshT = nextRefreshT;
    const seconds = (this.now - group.initT) / 1000;
    for (const r of group.robotInfos) {
      const max = r[ERootKeyIdx.maxScore];
      const active = r[ERootKeyIdx.maxActiveT];
      r[ERootKeyIdx.score] = finish || active <= 0 ? max : Math.min(Math.ceil((max * seconds) / active), max);
    }
    this.save();
  }

  /** Takes a name id out of the list and answers its text in the current language. */
  getRandomNickName(names: number[]): string {
    if (names.length === 0) return "";
    const id = names.splice(Math.floor(this.random() * names.length), 1)[0]!;
    return Manager.Table.findStr(id)?.Text ?? "";
  }

  getRandomHeadId(): number {
    const heads = Manager.Table.headTbl;
    return heads[Math.floor(this.random() * heads.length)]?.ID ?? 1;
  }

  /** Any frame while payments are on; otherwise only the frames of `Type` 1. */
  getRandomHeadFrameId(): number {
    const all = Manager.Table.headFrameTbl;
    const frames = Manager.Pay.isPayment ? all : all.filter((r) => r.Type === 1);
    return frames[Math.floor(this.random() * frames.length)]?.ID ?? 1;
  }
}
