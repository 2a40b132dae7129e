// Values that belong to the device, not to the player's save: language, ids, the local copy of the save
// record, the chapter and map last shown, play settings and small screen counters. Each sits under one
// key of `LOCAL_KEY` in the typed local storage, is cached after it is read and written through at
// once. A cached 0, false or empty value is read from storage again at each access.

import { Core } from "../../core/Core";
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

/** A value read through `read` once, then kept; a falsy value is read again on the next access. */
class Cached<T> {
  private value: T | null = null;

  constructor(private readonly read: () => T | null) {}

  get(): T | null {
    if (!this.value) this.value = this.read();
    return this.value;
  }

  set(value: T | null): void {
    this.value = value;
  }
}

const storage = () => Core.Storage;

/** Stores a text, or empties the key for nothing (so that the next read answers nothing). */
function storeText(key: string, value: string | null | undefined): void {
  if (value === null || value === undefined) storage().removeItem(key);
  else storage().setString(key, value);
}

export class ClientDataMgr implements IManager {
  private readonly _languesId = new Cached(() => storage().getInt(LOCAL_KEY.LANGUES_ID, defaultLanguage()));
  private readonly _gameData = new Cached(() =>
    storage().getObject<Record<string, unknown>>(LOCAL_KEY.GAME_DATA),
  );
  private readonly _deviceId = new Cached(() => storage().getString(LOCAL_KEY.DEVICE_ID));
  private readonly _userId = new Cached(() => storage().getString(LOCAL_KEY.USER_ID));
  private readonly _archives = new Cached(() =>
    ArchiveMap.fromStored(storage().getObject<unknown>(LOCAL_KEY.ARCHIVE_ID_TO_SDATA, [])),
  );
  private readonly _lastChapterId = new Cached(() => storage().getInt(LOCAL_KEY.LAST_CHAPTER_ID, 1));
  private readonly _selectMapIdx = new Cached(() => storage().getInt(LOCAL_KEY.SELECT_MAP_IDX, 0));
  private readonly _agreePrivacy = new Cached(() => storage().getBoolean(LOCAL_KEY.AGREE_PRIVACY, false));
  private readonly _dropClickCount = new Cached(() => storage().getInt(LOCAL_KEY.DROP_CLICK_COUNT, 3));
  private readonly _keyAniId = new Cached(() => storage().getInt(LOCAL_KEY.KEY_ANI_ID, 0));
  private readonly _linkFailNum = new Cached(() => storage().getInt(LOCAL_KEY.LINK_FAIL_NUM, 0));
  private readonly _operateDirection = new Cached(() =>
    storage().getBoolean(LOCAL_KEY.OPERATE_DIRECTION, true),
  );
  private readonly _isRestart = new Cached(() => storage().getBoolean(LOCAL_KEY.IS_RESTART, false));
  private readonly _isRestartCheckVersion = new Cached(() =>
    storage().getBoolean(LOCAL_KEY.IS_RESTART_CHECH_VERSION, false),
  );
  private readonly _updateVersion = new Cached(() =>
    storage().getString(LOCAL_KEY.UPDATE_VERSION, APP_CFG.VERSION),
  );
  private readonly _levelPlay = new Cached(() => storage().getIntAry(LOCAL_KEY.LAST_LEVEL_STAR, [0, 0]));
  private readonly _needTrashDinner = new Cached(() =>
    storage().getBoolean(LOCAL_KEY.NEED_TRASH_DINNER, true),
  );
  private readonly _needShake = new Cached(() => storage().getBoolean(LOCAL_KEY.NEED_SHAKE, true));
  private readonly _failList = new Cached<LevelFailCount[]>(() => {
    const stored = storage().getObject<unknown>(LOCAL_KEY.FAILLINK_DOWN_TARGET, []);
    return Array.isArray(stored) ? (stored as LevelFailCount[]) : [];
  });
  private readonly _lastRankIdx = new Cached(() => storage().getInt(LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_IDX));
  private readonly _lastRankScore = new Cached(() =>
    storage().getInt(LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_SCORE, 1),
  );
  private readonly _piggyIntroduce = new Cached(() =>
    storage().getBoolean(LOCAL_KEY.ACTIVITY_PIGGY_BANK_INTRODUCE, false),
  );

  init(): void {}

  destory(): void {}

  /** The current language (an `ELangueId`); on a first start, the platform's default. */
  get languesId(): number {
    return this._languesId.get()!;
  }
  set languesId(v: number) {
    this._languesId.set(v);
    storage().setInt(LOCAL_KEY.LANGUES_ID, v);
  }

  /** The whole save record where it is kept locally; nothing when none is stored. */
  get gameData(): Record<string, unknown> | null {
    return this._gameData.get();
  }
  set gameData(v: Record<string, unknown> | null) {
    this._gameData.set(v);
    if (v === null || v === undefined) storage().removeItem(LOCAL_KEY.GAME_DATA);
    else storage().setObject(LOCAL_KEY.GAME_DATA, v);
  }

  get deviceId(): string | null {
    return this._deviceId.get();
  }
  set deviceId(v: string | null) {
    this._deviceId.set(v);
    storeText(LOCAL_KEY.DEVICE_ID, v);
  }

  /** The native account's user id; cleared with nothing, after which it reads as nothing. */
  get userId(): string | null {
    return this._userId.get();
  }
  set userId(v: string | null) {
    this._userId.set(v);
    storeText(LOCAL_KEY.USER_ID, v);
  }

  /** The accounts linked to each archive id. */
  get archiveIdAndSData(): Record<string, ArchiveAccount[]> {
    return this._archives.get()!.toRecord();
  }

  /** Links an account to an archive id; an account already linked there is not added twice. */
  addStypeInArchiveId(archiveId: ArchiveId, account: ArchiveAccount): void {
    const map = this._archives.get()!;
    if (map.add(archiveId, account)) storage().setObject(LOCAL_KEY.ARCHIVE_ID_TO_SDATA, map.toStored());
  }

  /** The archive id an account is linked to, or nothing. */
  getArchiveIdBySData(account: ArchiveAccount): ArchiveId | undefined {
    return this._archives.get()!.find(account);
  }

  deleteArchiveId(archiveId: ArchiveId, account: ArchiveAccount): void {
    const map = this._archives.get()!;
    if (map.remove(archiveId, account)) storage().setObject(LOCAL_KEY.ARCHIVE_ID_TO_SDATA, map.toStored());
  }

  /** The chapter last chosen; a value of 0 or less is ignored. */
  get lastChapterId(): number {
    return this._lastChapterId.get()!;
  }
  set lastChapterId(v: number) {
    if (!(v > 0)) return;
    this._lastChapterId.set(v);
    storage().setInt(LOCAL_KEY.LAST_CHAPTER_ID, v);
  }

  /** Position in the map table of the map shown. */
  get selectMapIdx(): number {
    return this._selectMapIdx.get()!;
  }
  set selectMapIdx(v: number) {
    this._selectMapIdx.set(v);
    storage().setInt(LOCAL_KEY.SELECT_MAP_IDX, v);
  }

  get agreePrivacy(): boolean {
    return this._agreePrivacy.get()!;
  }
  set agreePrivacy(v: boolean) {
    this._agreePrivacy.set(v);
    storage().setBoolean(LOCAL_KEY.AGREE_PRIVACY, v);
  }

  /** Taps on a machine that throw its food away. */
  get dropClickCount(): number {
    return this._dropClickCount.get()!;
  }
  set dropClickCount(v: number) {
    this._dropClickCount.set(v);
    storage().setInt(LOCAL_KEY.DROP_CLICK_COUNT, v);
  }

  /** The level whose key animation the level list still has to play; -1 for none. */
  get keyAniId(): number {
    return this._keyAniId.get()!;
  }
  set keyAniId(v: number) {
    this._keyAniId.set(v);
    storage().setInt(LOCAL_KEY.KEY_ANI_ID, v);
  }

  /** Level failures in a row. */
  get linkFailNum(): number {
    return this._linkFailNum.get()!;
  }
  set linkFailNum(v: number) {
    this._linkFailNum.set(v);
    storage().setInt(LOCAL_KEY.LINK_FAIL_NUM, v);
  }

  /** The control side of the level screen. */
  get operateDirection(): boolean {
    return this._operateDirection.get()!;
  }
  set operateDirection(v: boolean) {
    this._operateDirection.set(v);
    storage().setBoolean(LOCAL_KEY.OPERATE_DIRECTION, v);
  }

  /** The program has just restarted itself. */
  get isRestart(): boolean {
    return this._isRestart.get()!;
  }
  set isRestart(v: boolean) {
    this._isRestart.set(v);
    storage().setBoolean(LOCAL_KEY.IS_RESTART, v);
  }

  get isRestartCheckVersion(): boolean {
    return this._isRestartCheckVersion.get()!;
  }
  set isRestartCheckVersion(v: boolean) {
    this._isRestartCheckVersion.set(v);
    storage().setBoolean(LOCAL_KEY.IS_RESTART_CHECH_VERSION, v);
  }

  /** The newest app version already offered for update. */
  get updateVersion(): string {
    return this._updateVersion.get()!;
  }
  set updateVersion(v: string) {
    this._updateVersion.set(v);
    storage().setString(LOCAL_KEY.UPDATE_VERSION, v);
  }

  /** [level id, star stage] of the level last started. */
  get levelPlay(): number[] {
    return this._levelPlay.get()!;
  }
  set levelPlay(v: number[]) {
    this._levelPlay.set(v);
    storage().setIntAry(LOCAL_KEY.LAST_LEVEL_STAR, v);
  }

  /** The level's wind-down waits for the meal trays to be collected. */
  get needTrashDinner(): boolean {
    return this._needTrashDinner.get()!;
  }
  set needTrashDinner(v: boolean) {
    this._needTrashDinner.set(v);
    storage().setBoolean(LOCAL_KEY.NEED_TRASH_DINNER, v);
  }

  /** The cabin shakes when a level scene starts. */
  get needShake(): boolean {
    return this._needShake.get()!;
  }
  set needShake(v: boolean) {
    this._needShake.set(v);
    storage().setBoolean(LOCAL_KEY.NEED_SHAKE, v);
  }

  /** Counts one more failure of a level at a star stage. */
  addFailByLevelId(levelId: number, stage: number): void {
    const list = this._failList.get()!;
    const key = `${levelId}${stage}`;
    const entry = list.find((e) => e.key === key);
    if (entry) entry.val++;
    else list.push({ key, val: 1 });
    storage().setObject(LOCAL_KEY.FAILLINK_DOWN_TARGET, list);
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
    this._lastRankIdx.set(v);
    if (v === null || v === undefined) storage().removeItem(LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_IDX);
    else storage().setInt(LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_IDX, v);
  }

  get lastRankExtremeRescueScore(): number {
    return this._lastRankScore.get()!;
  }
  set lastRankExtremeRescueScore(v: number) {
    this._lastRankScore.set(v);
    storage().setInt(LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_SCORE, v);
  }

  /** The piggy-bank introduction has been shown in this event period. */
  get activityPiggyBankIntroduce(): boolean {
    return this._piggyIntroduce.get()!;
  }
  set activityPiggyBankIntroduce(v: boolean) {
    this._piggyIntroduce.set(v);
    storage().setBoolean(LOCAL_KEY.ACTIVITY_PIGGY_BANK_INTRODUCE, v);
  }
}
