// Values that belong to the device, not to the player's save: language, ids, the local copy of the save
// record, the chapter and map last shown, play settings and small screen counters. Each sits under one
// key of `LOCAL_KEY` in the typed local storage, is cached after it is read and written through at
// once; a write that storage refuses is tried again every two seconds until it is taken. A cached 0,
// false or empty value is read from storage again at each access, unless its write is still waiting.
// A stored number outside what its key can hold reads as the key's default.

import { Core } from "../../core/Core";
import { WriteRetry } from "../../core/storage/WriteRetry";
import { APP_CFG } from "../const/AppConst";
import { LOCAL_KEY } from "../const/ClientConst";
import { ArchiveMap, type ArchiveAccount, type ArchiveId } from "./ArchiveMap";
import { defaultLanguage } from "./DeviceLanguage";
import type { IManager } from "./IManager";

export type { ArchiveAccount, ArchiveId } from "./ArchiveMap";

/** Failures counted for one level and star stage; `key` is the level id and the stage joined as text. */
export interface LevelFailCount {
  key: string;
  val: number;
}

const storage = () => Core.Storage;
/** Each level has three star stages, 0 to 2. */
const LAST_STAR_STAGE = 2;

/**
 * The value of one key: read once, then kept; a falsy value is read again on the next access, unless
 * its write is still waiting for storage (storage then holds the value before it).
 */
class Cached<T> {
  private value: T | null = null;

  constructor(
    private readonly key: string,
    private readonly writes: WriteRetry,
    private readonly read: (key: string) => T | null,
  ) {}

  get(): T | null {
    if (!this.value && !this.writes.has(this.key)) this.value = this.read(this.key);
    return this.value;
  }

  /** Keeps a value and stores it through `store`, again later while storage refuses it. */
  set(value: T | null, store: (key: string) => boolean): void {
    this.value = value;
    this.writes.run(this.key, () => store(this.key));
  }
}

/**
 * A whole number stored under a key, or the default when the key holds nothing or a number out of
 * the key's range (written over by the default, as a missing value is): a value this device cannot
 * use must not stop the game at every start.
 */
function intIn(key: string, def: number, min: number, max = Infinity): number {
  const v = storage().getInt(key, def);
  if (v !== null && v >= min && v <= max) return v;
  storage().setInt(key, def);
  return def;
}

/** The [level id, star stage] last started, or [0, 0] when the stored pair is not one. */
function levelStarPair(key: string): number[] {
  const def = [0, 0];
  const v = storage().getIntAry(key, def);
  if (v && v.length === 2 && v[0]! >= 0 && v[1]! >= 0 && v[1]! <= LAST_STAR_STAGE) return v;
  storage().setIntAry(key, def);
  return def;
}

/** Empties a key, so that the next read answers nothing. */
const removeKey = (key: string): boolean => {
  storage().removeItem(key);
  return true;
};

/** Stores a text, or empties the key for nothing. */
const storeText =
  (value: string | null | undefined) =>
  (key: string): boolean =>
    value === null || value === undefined ? removeKey(key) : storage().setString(key, value);

/** An entry of the failure list as it is written; anything else in the stored list is dropped. */
const isFailCount = (e: unknown): e is LevelFailCount =>
  typeof e === "object" &&
  e !== null &&
  typeof (e as LevelFailCount).key === "string" &&
  Number.isFinite((e as LevelFailCount).val);

export class ClientDataMgr implements IManager {
  private readonly writes = new WriteRetry();
  private readonly _languesId = this.cached(LOCAL_KEY.LANGUES_ID, (k) =>
    storage().getInt(k, defaultLanguage()),
  );
  private readonly _gameData = this.cached(LOCAL_KEY.GAME_DATA, (k) =>
    storage().getObject<Record<string, unknown>>(k),
  );
  private readonly _deviceId = this.cached(LOCAL_KEY.DEVICE_ID, (k) => storage().getString(k));
  private readonly _userId = this.cached(LOCAL_KEY.USER_ID, (k) => storage().getString(k));
  private readonly _archives = this.cached(LOCAL_KEY.ARCHIVE_ID_TO_SDATA, (k) =>
    ArchiveMap.fromStored(storage().getObject<unknown>(k, [])),
  );
  private readonly _lastChapterId = this.cached(LOCAL_KEY.LAST_CHAPTER_ID, (k) =>
    intIn(k, 1, 1, APP_CFG.LAST_CHAPTER_ID),
  );
  /** Below the maps reached it is taken down to the highest one where a map is shown. */
  private readonly _selectMapIdx = this.cached(LOCAL_KEY.SELECT_MAP_IDX, (k) => intIn(k, 0, 0));
  private readonly _agreePrivacy = this.cached(LOCAL_KEY.AGREE_PRIVACY, (k) =>
    storage().getBoolean(k, false),
  );
  private readonly _dropClickCount = this.cached(LOCAL_KEY.DROP_CLICK_COUNT, (k) => intIn(k, 3, 1));
  private readonly _keyAniId = this.cached(LOCAL_KEY.KEY_ANI_ID, (k) => intIn(k, 0, -1));
  private readonly _linkFailNum = this.cached(LOCAL_KEY.LINK_FAIL_NUM, (k) => intIn(k, 0, 0));
  private readonly _operateDirection = this.cached(LOCAL_KEY.OPERATE_DIRECTION, (k) =>
    storage().getBoolean(k, true),
  );
  private readonly _isRestart = this.cached(LOCAL_KEY.IS_RESTART, (k) => storage().getBoolean(k, false));
  private readonly _isRestartCheckVersion = this.cached(LOCAL_KEY.IS_RESTART_CHECH_VERSION, (k) =>
    storage().getBoolean(k, false),
  );
  private readonly _updateVersion = this.cached(LOCAL_KEY.UPDATE_VERSION, (k) =>
    storage().getString(k, APP_CFG.VERSION),
  );
  private readonly _levelPlay = this.cached(LOCAL_KEY.LAST_LEVEL_STAR, levelStarPair);
  private readonly _needTrashDinner = this.cached(LOCAL_KEY.NEED_TRASH_DINNER, (k) =>
    storage().getBoolean(k, true),
  );
  private readonly _needShake = this.cached(LOCAL_KEY.NEED_SHAKE, (k) => storage().getBoolean(k, true));
  private readonly _failList = this.cached<LevelFailCount[]>(LOCAL_KEY.FAILLINK_DOWN_TARGET, (k) => {
    const stored = storage().getObject<unknown>(k, []);
    return Array.isArray(stored) ? stored.filter(isFailCount) : [];
  });
  private readonly _lastRankIdx = this.cached(LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_IDX, (k) =>
    storage().getInt(k),
  );
  private readonly _lastRankScore = this.cached(LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_SCORE, (k) =>
    storage().getInt(k, 1),
  );
  private readonly _piggyIntroduce = this.cached(LOCAL_KEY.ACTIVITY_PIGGY_BANK_INTRODUCE, (k) =>
    storage().getBoolean(k, false),
  );

  init(): void {}

  destory(): void {
    this.writes.stop();
  }

  private cached<T>(key: string, read: (key: string) => T | null): Cached<T> {
    return new Cached(key, this.writes, read);
  }

  /** The current language (an `ELangueId`); on a first start, the platform's default. */
  get languesId(): number {
    return this._languesId.get()!;
  }
  set languesId(v: number) {
    this._languesId.set(v, (k) => storage().setInt(k, v));
  }

  /** The whole save record where it is kept locally; nothing when none is stored. */
  get gameData(): Record<string, unknown> | null {
    return this._gameData.get();
  }
  set gameData(v: Record<string, unknown> | null) {
    this._gameData.set(v, (k) => (v === null || v === undefined ? removeKey(k) : storage().setObject(k, v)));
  }

  get deviceId(): string | null {
    return this._deviceId.get();
  }
  set deviceId(v: string | null) {
    this._deviceId.set(v, storeText(v));
  }

  /** The native account's user id; cleared with nothing, after which it reads as nothing. */
  get userId(): string | null {
    return this._userId.get();
  }
  set userId(v: string | null) {
    this._userId.set(v, storeText(v));
  }

  /** The accounts linked to each archive id. */
  get archiveIdAndSData(): Record<string, ArchiveAccount[]> {
    return this._archives.get()!.toRecord();
  }

  /** Links an account to an archive id; an account already linked there is not added twice. */
  addStypeInArchiveId(archiveId: ArchiveId, account: ArchiveAccount): void {
    const map = this._archives.get()!;
    if (map.add(archiveId, account)) this.storeArchives(map);
  }

  /** The archive id an account is linked to, or nothing. */
  getArchiveIdBySData(account: ArchiveAccount): ArchiveId | undefined {
    return this._archives.get()!.find(account);
  }

  deleteArchiveId(archiveId: ArchiveId, account: ArchiveAccount): void {
    const map = this._archives.get()!;
    if (map.remove(archiveId, account)) this.storeArchives(map);
  }

  private storeArchives(map: ArchiveMap): void {
    this._archives.set(map, (k) => storage().setObject(k, map.toStored()));
  }

  /** The chapter last chosen; a value of 0 or less is ignored. */
  get lastChapterId(): number {
    return this._lastChapterId.get()!;
  }
  set lastChapterId(v: number) {
    if (!(v > 0)) return;
    this._lastChapterId.set(v, (k) => storage().setInt(k, v));
  }

  /** Position in the map table of the map shown. */
  get selectMapIdx(): number {
    return this._selectMapIdx.get()!;
  }
  set selectMapIdx(v: number) {
    this._selectMapIdx.set(v, (k) => storage().setInt(k, v));
  }

  get agreePrivacy(): boolean {
    return this._agreePrivacy.get()!;
  }
  set agreePrivacy(v: boolean) {
    this._agreePrivacy.set(v, (k) => storage().setBoolean(k, v));
  }

  /** Taps on a machine that throw its food away. */
  get dropClickCount(): number {
    return this._dropClickCount.get()!;
  }
  set dropClickCount(v: number) {
    this._dropClickCount.set(v, (k) => storage().setInt(k, v));
  }

  /** The level whose key animation the level list still has to play; -1 for none. */
  get keyAniId(): number {
    return this._keyAniId.get()!;
  }
  set keyAniId(v: number) {
    this._keyAniId.set(v, (k) => storage().setInt(k, v));
  }

  /** Level failures in a row. */
  get linkFailNum(): number {
    return this._linkFailNum.get()!;
  }
  set linkFailNum(v: number) {
    this._linkFailNum.set(v, (k) => storage().setInt(k, v));
  }

  /** The control side of the level screen. */
  get operateDirection(): boolean {
    return this._operateDirection.get()!;
  }
  set operateDirection(v: boolean) {
    this._operateDirection.set(v, (k) => storage().setBoolean(k, v));
  }

  /** The program has just restarted itself. */
  get isRestart(): boolean {
    return this._isRestart.get()!;
  }
  set isRestart(v: boolean) {
    this._isRestart.set(v, (k) => storage().setBoolean(k, v));
  }

  get isRestartCheckVersion(): boolean {
    return this._isRestartCheckVersion.get()!;
  }
  set isRestartCheckVersion(v: boolean) {
    this._isRestartCheckVersion.set(v, (k) => storage().setBoolean(k, v));
  }

  /** The newest app version already offered for update. */
  get updateVersion(): string {
    return this._updateVersion.get()!;
  }
  set updateVersion(v: string) {
    this._updateVersion.set(v, (k) => storage().setString(k, v));
  }

  /** [level id, star stage] of the level last started. */
  get levelPlay(): number[] {
    return this._levelPlay.get()!;
  }
  set levelPlay(v: number[]) {
    this._levelPlay.set(v, (k) => storage().setIntAry(k, v));
  }

  /** The level's wind-down waits for the meal trays to be collected. */
  get needTrashDinner(): boolean {
    return this._needTrashDinner.get()!;
  }
  set needTrashDinner(v: boolean) {
    this._needTrashDinner.set(v, (k) => storage().setBoolean(k, v));
  }

  /** The cabin shakes when a level scene starts. */
  get needShake(): boolean {
    return this._needShake.get()!;
  }
  set needShake(v: boolean) {
    this._needShake.set(v, (k) => storage().setBoolean(k, v));
  }

  /** Counts one more failure of a level at a star stage. */
  addFailByLevelId(levelId: number, stage: number): void {
    const list = this._failList.get()!;
    const key = `${levelId}${stage}`;
    const entry = list.find((e) => e.key === key);
    if (entry) entry.val++;
    else list.push({ key, val: 1 });
    this._failList.set(list, (k) => storage().setObject(k, list));
  }

  /** The failures counted for a level at a star stage. */
  getFailByLevelId(levelId: number, stage: number): number {
    const key = `${levelId}${stage}`;
    return this._failList.get()!.find((e) => e.key === key)?.val ?? 0;
  }

  /** The rank shown last on the ranking board; nothing when none was stored. */
  get lastRankExtremeRescueIdx(): number | null {
    return this._lastRankIdx.get();
  }
  set lastRankExtremeRescueIdx(v: number | null) {
    this._lastRankIdx.set(v, (k) => (v === null || v === undefined ? removeKey(k) : storage().setInt(k, v)));
  }

  get lastRankExtremeRescueScore(): number {
    return this._lastRankScore.get()!;
  }
  set lastRankExtremeRescueScore(v: number) {
    this._lastRankScore.set(v, (k) => storage().setInt(k, v));
  }

  /** The piggy-bank introduction has been shown in this event period. */
  get activityPiggyBankIntroduce(): boolean {
    return this._piggyIntroduce.get()!;
  }
  set activityPiggyBankIntroduce(v: boolean) {
    this._piggyIntroduce.set(v, (k) => storage().setBoolean(k, v));
  }
}
