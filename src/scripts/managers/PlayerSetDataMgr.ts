// The player's profile: name, head icon and frame, the icons and frames owned and those whose badge
// has been seen. The typed front of the save section `playerSetInfo`, read from the current record at
// each use. The reward screens also append won icons and frames to the section and save it themselves.

import { Core } from "../../core/Core";
import { EVENT_ID } from "../const/AppConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { DEFAULT_NICKNAME } from "./save/SaveRecord";
import type { PlayerSetInfo } from "./ServerDataMgr";
import type { HeadRow } from "./table/TableRows";

export class PlayerSetDataMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** The section, created on first use (the creation goes out with the next save). */
  get playerSetInfo(): PlayerSetInfo {
    const data = Manager.ServerData.gameData;
    if (!data) throw new Error("profile used before a save record is in place");
    if (!data.playerSetInfo) {
      // A new profile is saved as soon as it is made.
      data.playerSetInfo = {
        nickname: this.getRandomNickName(),
        headIconId: 1,
        headFrameId: 1,
        finishHeadIconIds: [],
        finishHeadFrameIds: [],
      };
      this.save();
    }
    return data.playerSetInfo;
  }

  private save(): void {
    Manager.ServerData.savePlayerSetInfo(false);
  }

  get nickname(): string {
    return this.playerSetInfo.nickname;
  }
  set nickname(v: string) {
    this.playerSetInfo.nickname = v;
    this.save();
  }

  get headIconId(): number {
    return this.playerSetInfo.headIconId;
  }
  set headIconId(id: number) {
    this.playerSetInfo.headIconId = id;
    this.save();
    Core.Event.emit(EVENT_ID.UPDATE_HEAD_ICON, id);
  }

  get headFrameId(): number {
    return this.playerSetInfo.headFrameId;
  }
  set headFrameId(id: number) {
    this.playerSetInfo.headFrameId = id;
    this.save();
    Core.Event.emit(EVENT_ID.UPDATE_HEAD_FRAME, id);
  }

  /** The head icons owned. Assigning an id adds it when it is not owned yet. */
  get haveHeadData(): number[] {
    return (this.playerSetInfo.haveHeadData ??= []);
  }
  set haveHeadData(id: number) {
    this.addOnce(this.haveHeadData, id);
  }

  /** The head frames owned. Assigning an id adds it when it is not owned yet. */
  get haveHeadFrameData(): number[] {
    return (this.playerSetInfo.haveHeadFrameData ??= []);
  }
  set haveHeadFrameData(id: number) {
    this.addOnce(this.haveHeadFrameData, id);
  }

  /** Marks a head icon's badge as seen. */
  addFinishHeadIconId(id: number): void {
    this.addOnce(this.playerSetInfo.finishHeadIconIds, id);
  }

  /** Marks a head frame's badge as seen. */
  addFinishHeadFrameId(id: number): void {
    this.addOnce(this.playerSetInfo.finishHeadFrameIds, id);
  }

  private addOnce(list: number[], id: number): void {
    if (list.includes(id)) return;
    list.push(id);
    this.save();
  }

  /** A head icon won in a live event, owned and its badge not yet seen; false for an id without a row. */
  isHeadIconRedDotShowInId(id: number): boolean {
    return this.hasBadge(
      Manager.Table.getById("headTbl", id),
      this.haveHeadData,
      this.playerSetInfo.finishHeadIconIds,
    );
  }

  /** The same for a head frame. */
  isHeadFrameRedDotShowInId(id: number): boolean {
    return this.hasBadge(
      Manager.Table.getById("headFrameTbl", id),
      this.haveHeadFrameData,
      this.playerSetInfo.finishHeadFrameIds,
    );
  }

  private hasBadge(row: HeadRow | undefined, owned: number[], seen: number[]): boolean {
    return row !== undefined && row.ActivityId !== 0 && owned.includes(row.ID) && !seen.includes(row.ID);
  }

  isHeadIconRedDotShow(): boolean {
    return Manager.Table.headTbl.some((row) => this.isHeadIconRedDotShowInId(row.ID));
  }

  isHeadFrameRedDotShow(): boolean {
    return Manager.Table.headFrameTbl.some((row) => this.isHeadFrameRedDotShowInId(row.ID));
  }

  /** The name of a new profile: the web account's id where there is one. */
  getRandomNickName(): string {
    return Manager.Quorvel.getUserId() || DEFAULT_NICKNAME;
  }
}
