// For tests: the framework and the manager hub over the repository's tables, a storage that records
// its writes, and a small player-fuel owner standing in where the player data lacks its fuel members.

import {
  bootFramework,
  type FrameworkHarness,
  type FrameworkOptions,
} from "../../../../test/support/framework";
import { Core } from "../../../core/Core";
import { MemoryStorage } from "../../../engine/index";
import { APP_CFG, EVENT_ID } from "../../const/AppConst";
import { LOCAL_KEY } from "../../const/ClientConst";
import { Manager } from "../Manager";
import type { PlayerDataMgr } from "../PlayerDataMgr";
import type { GameData, PlayerInfo } from "./GameData";

/** Key-value storage that keeps every write it accepted, with the virtual time it happened at. */
export class RecordingStorage extends MemoryStorage {
  readonly writes: { key: string; value: string; at: number }[] = [];

  override setItem(key: string, value: unknown): void {
    super.setItem(key, value);
    this.writes.push({ key: String(key), value: String(value), at: performance.now() });
  }

  /** The accepted writes of the save record, parsed. */
  records(): { record: GameData; at: number }[] {
    return this.writes
      .filter((w) => w.key === LOCAL_KEY.GAME_DATA)
      .map((w) => ({ record: JSON.parse(w.value) as GameData, at: w.at }));
  }

  /** The stored save record, parsed. */
  stored(): GameData | null {
    const text = this.getItem(LOCAL_KEY.GAME_DATA);
    return text === null ? null : (JSON.parse(text) as GameData);
  }
}

/** Boots the framework and the hub and loads the login tables from the repository's assets. */
export async function bootGame(opts: FrameworkOptions = {}): Promise<FrameworkHarness> {
  const h = bootFramework(opts);
  Manager.Get.init();
  const loaded = Manager.Table.loginLoad();
  await h.advance(0.5);
  await loaded;
  return h;
}

/** The fuel members of the player data, over `playerInfo` of the current record. */
export class FuelPlayer {
  readonly added: { count: number; reason: number }[] = [];

  private get info(): PlayerInfo {
    return Manager.ServerData.gameData!.playerInfo!;
  }
  private get now(): number {
    return Manager.Http.serverTime;
  }

  get powerNum(): number {
    return this.info.powerNum;
  }
  /** A drop from full starts a regeneration period. */
  set powerNum(v: number) {
    if (this.info.powerNum >= APP_CFG.MAX_POWER && v < APP_CFG.MAX_POWER) this.powerCountTime = this.now;
    this.info.powerNum = Math.min(APP_CFG.MAX_POWER, Math.max(0, v));
    Core.Event.emit(EVENT_ID.UPDATE_POWER, v);
    Manager.ServerData.savePlayerInfo();
  }
  get powerCountTime(): number {
    return this.info.powerCountTime;
  }
  set powerCountTime(v: number) {
    this.info.powerCountTime = v;
    Manager.ServerData.savePlayerInfo();
  }
  get isPowerInfinite(): boolean {
    return this.info.powerEndTime > this.now;
  }
  get isMaoziInfinite(): boolean {
    return this.info.maoziEndTime > this.now;
  }
  get isGuoInfinite(): boolean {
    return this.info.guoEndTime > this.now;
  }
  get isYeziInfinite(): boolean {
    return this.info.yeziEndTime > this.now;
  }
  get isComboInfinite(): boolean {
    return this.info.comboEndTime > this.now;
  }
  addPowerNum(count: number, reason: number): void {
    this.added.push({ count, reason });
    this.powerNum = this.powerNum + count;
  }
}

/** The hub's player data when it has the fuel members, else a `FuelPlayer` installed in its place. */
export function fuelPlayer(): FuelPlayer {
  if ("addPowerNum" in Manager.PlayerData) return Manager.PlayerData as unknown as FuelPlayer;
  const fake = new FuelPlayer();
  Manager.PlayerData = fake as unknown as PlayerDataMgr;
  return fake;
}
