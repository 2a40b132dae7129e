// The rank-list module: timed events whose players are grouped in rooms of a few, each member with
// the record the game keeps in `extends_info`; and rankings with scores.

import type { NativeHost } from "../NativeHost";

const RANK = "vd/norvane/tesmar/TesmarRankListBridge";
const S = "Ljava/lang/String;";

export interface RoomMember {
  user_id: string;
  extends_info: string;
  progress: number;
  active: number;
  tag: string;
  weight: number;
}

export class RankListService {
  /** Members of each room, by "activity/room". */
  readonly rooms = new Map<string, Map<string, RoomMember>>();
  roomSize = 20;
  started: unknown[] | null = null;
  /** Ranking scores by ranking id, then user id. */
  readonly rankings = new Map<string, Map<string, Record<string, unknown>>>();
  private nextRoom = 1;

  static key(activityId: unknown, roomId: unknown): string {
    return `${String(activityId)}/${String(roomId)}`;
  }

  /** Puts a member in a room, as if another player joined it. */
  addMember(activityId: string, roomId: string, member: Partial<RoomMember> & { user_id: string }): void {
    const key = RankListService.key(activityId, roomId);
    if (!this.rooms.has(key)) this.rooms.set(key, new Map());
    this.rooms
      .get(key)!
      .set(member.user_id, { extends_info: "{}", progress: 0, active: 1, tag: "", weight: 1, ...member });
  }

  register(host: NativeHost): void {
    host.sync(RANK, "init", `(ZZ${S})V`, (c) => void (this.started = c.args));
    const join = (o: Record<string, unknown>): string => {
      const activity = String(o.activity_id);
      for (const [key, members] of this.rooms) {
        if (
          key.startsWith(`${activity}/`) &&
          (members.has(String(o.user_id)) || members.size < this.roomSize)
        ) {
          return key.slice(activity.length + 1);
        }
      }
      return `room-${this.nextRoom++}`;
    };
    const commit = (o: Record<string, unknown>, roomId: string): void =>
      this.addMember(String(o.activity_id), roomId, {
        user_id: String(o.user_id),
        extends_info: String(o.extends_info ?? "{}"),
        progress: Number(o.progress ?? 0),
        active: Number(o.active ?? 1),
        tag: String(o.tag ?? ""),
        weight: Number(o.weight ?? 1),
      });
    host.object(RANK, "joinActivity", (c) => {
      const room = join(c.object);
      commit(c.object, room);
      return { result: true, room_id: room };
    });
    host.object(RANK, "joinActivityAndComit", (c) => {
      const room = String(c.object.room_id || join(c.object));
      commit(c.object, room);
      return { result: true, room_id: room };
    });
    host.object(RANK, "commitActivityScore", (c) => {
      const key = RankListService.key(c.object.activity_id, c.object.room_id);
      if (!this.rooms.has(key)) return { result: false, code: 404, msg: "no such room" };
      commit(c.object, String(c.object.room_id));
      return { result: true };
    });
    host.object(RANK, "fetchActivityRoom", (c) => {
      const members = this.rooms.get(RankListService.key(c.object.activity_id, c.object.room_id));
      if (!members) return { result: false, code: 404, msg: "no such room" };
      return { result: true, activtyRoomInfos: [...members.values()] };
    });
    host.object(RANK, "fetchActivity", (c) => ({
      result: true,
      rooms: [...this.rooms.keys()].filter((k) => k.startsWith(`${String(c.object.activity_id)}/`)).length,
    }));
    host.object(RANK, "commitRankingScore", (c) => {
      const id = String(c.object.ranking_id);
      if (!this.rankings.has(id)) this.rankings.set(id, new Map());
      this.rankings.get(id)!.set(String(c.object.user_id), c.object);
      return { result: true };
    });
    host.object(RANK, "fetchRanking", (c) => {
      const entries = [...(this.rankings.get(String(c.object.ranking_id))?.values() ?? [])];
      const start = Number(c.object.start ?? 0);
      const end = Number(c.object.end ?? entries.length);
      return { result: true, list: entries.slice(start, end + 1) };
    });
  }
}
