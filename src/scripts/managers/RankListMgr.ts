// Rank lists in server rooms: players of one ranking window join a room of the native rank-list
// module, commit their score to it and read it back. The module is started at start-up on every
// platform (it acts only in the native Android app); the ranking event uses the rooms only when its
// switch selects them instead of generated rivals. Off native, every call answers a fixed test room
// so the flow can be played through in a browser.

import { Core } from "../../core/Core";
import { gameplayRandom } from "../const/RandomStreams";
import type { RankEntry } from "./activity/RankEntry";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { bridges, native } from "./NativeBridgesLoad";

/** What a join or a commit answers: whether it went through, and the room the player is in. */
export interface RoomAnswer {
  result: boolean;
  room_id: string;
}

/** The room every call answers off native. */
export const TEST_ROOM = "test_room_id";
const TEST_ANSWER = (): RoomAnswer => ({ result: true, room_id: TEST_ROOM });

const byScore = (list: RankEntry[]): RankEntry[] => list.sort((a, b) => b.collectNum - a.collectNum);

/** A member record read from a room; null when the text is not one (a peer may send anything). */
function memberOf(text: unknown): RankEntry | null {
  if (typeof text !== "string") return null;
  try {
    const m = JSON.parse(text) as Partial<RankEntry> | null;
    if (!m || typeof m !== "object") return null;
    return {
      userId: String(m.userId ?? ""),
      userName: String(m.userName ?? ""),
      headIcon: Number(m.headIcon) || 1,
      headFrame: Number(m.headFrame) || 1,
      collectNum: Number.isFinite(Number(m.collectNum)) ? Number(m.collectNum) : 0,
    };
  } catch {
    return null;
  }
}

/** A join or commit answer as the native module gave it; a missing answer did not go through. */
function roomAnswer(a: { result?: unknown; room_id?: unknown } | null | undefined): RoomAnswer {
  return { result: a?.result === true, room_id: typeof a?.room_id === "string" ? a.room_id : "" };
}

export class RankListMgr implements IManager {
  init(): void {
    bridges()?.TesmarRankListBridge.init(true, false, Manager.App.countryCode);
  }

  destory(): void {}

  private get userId(): string {
    return Manager.Auth.getUserId() ?? "";
  }

  private get onNative(): boolean {
    return Core.Platform.isNativeAndroid;
  }

  async joinActivity(
    activityId: string,
    extendsInfo: string,
    endTimeSec: number,
    weight = 1,
    active = 1,
    tag = "",
    progress = 0,
  ): Promise<RoomAnswer> {
    if (!this.onNative) return TEST_ANSWER();
    const a = await native().TesmarRankListBridge.joinActivity(
      this.userId,
      activityId,
      weight,
      endTimeSec,
      active,
      tag,
      extendsInfo,
      progress,
    );
    return roomAnswer(a);
  }

  async commitActivityScore(
    activityId: string,
    roomId: string,
    extendsInfo: string,
    active = 1,
    tag = "",
    progress = 0,
  ): Promise<RoomAnswer> {
    if (!this.onNative) return TEST_ANSWER();
    const a = (await native().TesmarRankListBridge.commitActivityScore(
      this.userId,
      activityId,
      active,
      tag,
      extendsInfo,
      progress,
      roomId,
    )) as { result?: unknown; room_id?: unknown } | null | undefined;
    return { ...roomAnswer(a), room_id: roomId };
  }

  /** The room's members, highest score first; empty when the read did not go through. */
  async fetchActivityRoom(activityId: string, roomId: string): Promise<RankEntry[]> {
    if (!this.onNative) return byScore(this.someTestPlayerInfo());
    const a = await native().TesmarRankListBridge.fetchActivityRoom(activityId, roomId);
    if (!a || a.result === false) return [];
    const members = (a.activtyRoomInfos ?? []).map((m) => memberOf(m.extends_info));
    return byScore(members.filter((m): m is RankEntry => m !== null));
  }

  /** The player's 0-based place in the room; −1 when absent. */
  async getMyRankIdx(activityId: string, roomId: string): Promise<number> {
    const me = this.userId;
    return (await this.fetchActivityRoom(activityId, roomId)).findIndex((e) => e.userId === me);
  }

  /** The player as a member record of the ranking window. */
  me(): RankEntry {
    const set = Manager.PlayerSetData;
    return {
      userId: this.userId,
      userName: set.nickname,
      headIcon: set.headIconId,
      headFrame: set.headFrameId,
      collectNum: Manager.Activity.activityRankExtremeRescueInfo.collectNum,
    };
  }

  /** Twenty made-up members, one of them (drawn at random) the player. */
  someTestPlayerInfo(): RankEntry[] {
    const list: RankEntry[] = Array.from({ length: 20 }, (_, t) => ({
      userId: String(t),
      userName: `Name${20 - t}`,
      headIcon: (t % 10) + 1,
      headFrame: (t % 4) + 1,
      collectNum: 20 - t,
    }));
    list[Math.floor(gameplayRandom() * list.length)] = this.me();
    return list;
  }

  /** Joins thirty made-up members to the window's room, one after another (a tool for testing rooms). */
  async someTestPlayerJoinActivity(activityId: string, endTime: number): Promise<void> {
    for (let i = 0; i < 30; i++) {
      const member: RankEntry = {
        userId: String(i),
        userName: `Name${i}`,
        headIcon: (i % 10) + 1,
        headFrame: (i % 4) + 1,
        collectNum: i,
      };
      await this.joinActivity(activityId, JSON.stringify(member), endTime);
    }
  }
}
