// The publisher's native rank-list module: activity rooms that players of one timed event join,
// commit progress to and read, and rankings with scores. Each request object lists its fields in the
// module's order. Off native Android `init` does nothing and every other operation resolves with
// nothing, without a call.

import { isNativeAndroid } from "../../common/NorvaneUtils";
import { NorvaneBridge } from "../NorvaneBridgeCore";

/** The member record carried in `extends_info`, as JSON text. */
export interface RankMember {
  userId: string;
  userName: string;
  headIcon: number;
  headFrame: number;
  collectNum: number;
}

/** The answer of a room read. */
export interface ActivityRoom {
  result?: boolean;
  activtyRoomInfos?: { extends_info?: string; [k: string]: unknown }[];
  [k: string]: unknown;
}

type Answer<T = unknown> = Promise<T | null | undefined>;

export class TesmarRankListBridge {
  static readonly TAG = "TesmarRankListBridge";
  static readonly CLASS_NAME_ANDROID = "vd/norvane/tesmar/TesmarRankListBridge";

  private static get core() {
    return NorvaneBridge;
  }

  private static object<T>(method: string, request: object): Answer<T> {
    if (!isNativeAndroid()) return Promise.resolve(undefined);
    return this.core.callWithObject(this.CLASS_NAME_ANDROID, method, request) as Promise<T | null>;
  }

  /** Starts the module: two booleans, then a text (the device's country code). */
  static init(first: boolean, second: boolean, countryCode: string): void {
    if (isNativeAndroid())
      this.core.callReturnVoidWithAnysSync(this.CLASS_NAME_ANDROID, "init", first, second, countryCode);
  }

  static joinActivityAndComit(
    user_id: string,
    activity_id: string,
    weight: number,
    end_time: number,
    active: number,
    tag: string,
    extends_info: string,
    progress: number,
    room_id: string,
  ): Answer {
    return this.object("joinActivityAndComit", {
      user_id,
      activity_id,
      weight,
      end_time,
      active,
      tag,
      extends_info,
      progress,
      room_id,
    });
  }

  /** Joins the event's room; the answer's `room_id` is the room the player was put in. */
  static joinActivity(
    user_id: string,
    activity_id: string,
    weight: number,
    end_time: number,
    active: number,
    tag: string,
    extends_info: string,
    progress: number,
  ): Answer<{ room_id?: string; [k: string]: unknown }> {
    return this.object("joinActivity", {
      user_id,
      activity_id,
      weight,
      end_time,
      active,
      tag,
      extends_info,
      progress,
    });
  }

  static commitActivityScore(
    user_id: string,
    activity_id: string,
    active: number,
    tag: string,
    extends_info: string,
    progress: number,
    room_id: string,
  ): Answer {
    return this.object("commitActivityScore", {
      user_id,
      activity_id,
      active,
      tag,
      extends_info,
      progress,
      room_id,
    });
  }

  static commitRankingScore(
    ranking_id: string,
    user_id: string,
    grade_score: number,
    level_score: number,
    credits_score: number,
    extends_info: string,
  ): Answer {
    return this.object("commitRankingScore", {
      ranking_id,
      user_id,
      grade_score,
      level_score,
      credits_score,
      extends_info,
    });
  }

  static fetchActivityRoom(activity_id: string, room_id: string): Answer<ActivityRoom> {
    return this.object("fetchActivityRoom", { activity_id, room_id });
  }

  static fetchActivity(activity_id: string): Answer {
    return this.object("fetchActivity", { activity_id });
  }

  static fetchRanking(ranking_id: string, start: number, end: number): Answer {
    return this.object("fetchRanking", { ranking_id, start, end });
  }
}
