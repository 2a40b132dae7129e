// Map progress over the save section `mapInfo`: every map has its own coin purse and its own key count,
// one record per map index (the map's position in the map table, from 0). Coins are granted to and
// spent from the map the player is looking at (`selectMapIdx`); the next map opens once every level of
// the current map's last chapter is unlocked and keyed. Records made on first read are not saved;
// every change is, with a delayed write.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { EVENT_ID } from "../const/AppConst";
import { EIdIdx } from "../const/ServerConst";
import { EAchievementType } from "../const/TableConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { SaveRecord, MapInfo } from "./ServerDataMgr";
import type { MapRow } from "./table/TableRows";

/** Growth features sent here (`growth_feature_tbl`). */
const FEATURE_COIN_PRODUCT = 401;
const FEATURE_COIN_CONSUME = 402;
/** The `Normal` achievement "Spend #1 Coins". */
const ACHIEVEMENT_COINS_SPENT = 12;
/** The growth condition that follows the highest chapter reached. */
const CONDITION_MAX_CHAPTER = 1001;
/** The constant row holding the coins of a new map purse. */
const START_COINS_CONST = 20;

export class MapDataMgr implements IManager {
  /** The current map's index. */
  mapID = 0;
  /** The current map's row of the map table. */
  mapTbl: MapRow | undefined = undefined;
  private _mapInfo: MapInfo | undefined = undefined;
  /** The save record the bound map record lives in, and that record's map index. */
  private boundTo: SaveRecord | undefined = undefined;
  private boundIdx = 0;

  init(): void {}

  destory(): void {}

  /**
   * The current map's record, the very object in the section. When the account screens put another
   * save record in place, the record of the same map in the new save is taken, so that later coins
   * and keys are not written into the record that was replaced.
   */
  get mapInfo(): MapInfo | undefined {
    const data = Manager.ServerData.gameData;
    if (this.boundTo && data && data !== this.boundTo) this.bind(this.boundIdx);
    return this._mapInfo;
  }
  set mapInfo(info: MapInfo | undefined) {
    this._mapInfo = info;
    this.boundTo = undefined;
  }

  private bind(mapIdx: number): MapInfo {
    const info = this.getMapInfo(mapIdx);
    this._mapInfo = info;
    this.boundTo = Manager.ServerData.gameData ?? undefined;
    this.boundIdx = mapIdx;
    return info;
  }

  /**
   * Makes a map current, and the selected one: the coins read and spent later are this map's too.
   * A device whose selected map differed (one never reached, from another account's save) would
   * otherwise have its record read and written in place of the map shown.
   */
  initMap(mapIdx: number): void {
    this.mapTbl = Manager.Table.getByIndex("mapTbl", mapIdx);
    if (Manager.ClientData.selectMapIdx !== mapIdx) Manager.ClientData.selectMapIdx = mapIdx;
    this.bind(mapIdx);
    this.mapID = mapIdx;
  }

  /** The record of a map, made (not saved) with a full starting purse when missing. */
  getMapInfo(mapIdx: number): MapInfo {
    const data = Manager.ServerData.gameData;
    if (!data) throw new Error("map progress used before a save record is in place");
    const list = (data.mapInfo ??= []);
    let info = list.find((m) => m.mapID === mapIdx);
    if (info) {
      // A purse that is absent or damaged reads as empty.
      if (typeof info.mapCoin !== "number" || !Number.isFinite(info.mapCoin)) info.mapCoin = 0;
      return info;
    }
    const coins = Manager.Table.constById<number>(START_COINS_CONST) ?? 0;
    info = { mapCoin: coins, mapID: mapIdx, keyNum: 0, unlockChapterIdx: 0 };
    list.push(info);
    Log.i(`map ${mapIdx} starts with ${coins} coins`);
    return info;
  }

  private save(): void {
    Manager.ServerData.saveMapInfo(false);
  }

  private report(coins: number): void {
    Manager.Zelpro.trackUserSet({ cur_coin: coins });
  }

  /** The values the coin features begin with: current chapter, level id and star stage last started. */
  private levelContext(): [number | undefined, number | undefined, number | undefined] {
    const [levelId, stage] = Manager.ClientData.levelPlay;
    return [Manager.ChapterData.chapterId, levelId, stage];
  }

  // ---- coins ----------------------------------------------------------------------------------

  /** The coins of the selected map. Reading makes that map's record the current `mapInfo`. */
  get mapCoinNum(): number {
    return this.bind(Manager.ClientData.selectMapIdx).mapCoin;
  }
  set mapCoinNum(v: number) {
    const info = this.mapInfo ?? this.bind(Manager.ClientData.selectMapIdx);
    info.mapCoin = v;
    this.save();
    this.report(v);
  }

  /** The coins of the highest opened map. */
  get maxMapCoinNum(): number {
    return this.getMapInfo(Manager.PlayerData.maxMapId - 1).mapCoin;
  }
  set maxMapCoinNum(v: number) {
    this.getMapInfo(Manager.PlayerData.maxMapId - 1).mapCoin = v;
    this.save();
    this.report(v);
  }

  /** Grants coins to the selected map. Screens that show the grant themselves pass `announce` false. */
  addCoin(count: number, reason: number | undefined, announce = true): void {
    this.mapCoinNum = this.mapCoinNum + count;
    if (announce) Core.Event.emit(EVENT_ID.UPDATE_COIN, this.mapCoinNum);
    const [chapterId, levelId, stage] = this.levelContext();
    if (chapterId !== undefined) Manager.ChapterData.addChapterCoinProduct(chapterId, count);
    Manager.Feature.setFeature(FEATURE_COIN_PRODUCT, [chapterId, levelId, stage, reason, count]);
    this.report(this.mapCoinNum);
  }

  /** Grants coins to a given map; only the selected map's grant is announced. */
  addMapCoin(mapIdx: number, count: number, reason: number | undefined, announce = true): void {
    const info = this.getMapInfo(mapIdx);
    info.mapCoin += count;
    Manager.Feature.setFeature(FEATURE_COIN_PRODUCT, [...this.levelContext(), reason, count]);
    if (announce && mapIdx === Manager.ClientData.selectMapIdx) {
      Core.Event.emit(EVENT_ID.UPDATE_COIN, info.mapCoin);
    }
    this.save();
  }

  /**
   * Spends coins of the selected map. It does not check the balance (callers test `mapCoinNum`
   * first); a spend above it leaves 0 coins and still counts in full.
   */
  minusCoin(count: number, reason: number): void {
    this.mapCoinNum = Math.max(0, this.mapCoinNum - count);
    Manager.Achievement.addCount(EAchievementType.Normal, ACHIEVEMENT_COINS_SPENT, count);
    const [chapterId, levelId, stage] = this.levelContext();
    if (chapterId !== undefined) Manager.ChapterData.addChapterCoinConsume(chapterId, count);
    Core.Event.emit(EVENT_ID.UPDATE_COIN, this.mapCoinNum);
    Manager.Feature.setFeature(FEATURE_COIN_CONSUME, [chapterId, levelId, stage, reason, count]);
    this.report(this.mapCoinNum);
  }

  // ---- keys and maps --------------------------------------------------------------------------

  /** Removes the records of the maps after one (progress taken back); gives their indices. */
  removeMapInfosAfter(mapIdx: number): number[] {
    const data = Manager.ServerData.gameData;
    const list = data?.mapInfo;
    if (!data || !list) return [];
    const later = list.filter((m) => m.mapID > mapIdx).map((m) => m.mapID);
    if (later.length === 0) return [];
    data.mapInfo = list.filter((m) => m.mapID <= mapIdx);
    this.save();
    return later;
  }

  addMapKey(mapIdx: number, count = 1): void {
    this.getMapInfo(mapIdx).keyNum += count;
    this.save();
  }

  /**
   * Opens the next map, with its first chapter, when every level of the current map's last chapter is
   * unlocked and keyed; answers whether it did.
   */
  unlockNextMap(): boolean {
    const player = Manager.PlayerData;
    const info = player.playerInfo;
    if (!info || !this.mapTbl) return false;
    if (player.maxMapId > this.mapID + 1) return false;
    if (player.maxMapId >= Manager.Table.mapTbl.length) return false;
    const lastChapterId = this.mapTbl.ChapterIds.at(-1);
    if (lastChapterId === undefined) return false;
    const chapter = Manager.ServerData.gameData?.chapterInfo?.find((c) => c.chapterId === lastChapterId);
    const levels = Manager.Table.getById("chapterTbl", lastChapterId)?.LevelIds.length;
    if (!chapter || levels === undefined) return false;
    if (chapter.unlockLv < levels) return false;
    if (chapter.levelStar.filter((e) => e[EIdIdx.ext]).length < levels) return false;
    info.maxChapterId += 1;
    info.maxMapId += 1;
    Manager.ServerData.savePlayerInfo(false);
    Manager.Strategy.updateCondition(CONDITION_MAX_CHAPTER, player.maxChapterId);
    return true;
  }

  /** The id of the furthest unlocked level of the highest chapter reached. */
  get unlockMaxLvId(): number | undefined {
    const row = Manager.Table.getByIndex("chapterTbl", Manager.PlayerData.maxChapterId - 1);
    if (!row) return undefined;
    const info = Manager.ChapterData.getChapterInfo(row.ID);
    return row.LevelIds[Math.min(info.unlockLv, row.LevelIds.length) - 1];
  }
}
