// The save record `gameData` and its writer. Each section belongs to one manager, which changes it in
// place and then calls the section's save operation here. On native Android a save first hands the
// section's text to the archive storage; then the record is written one second after the first change
// not yet written, or at once when asked: to the account's archive once the device has a user id,
// otherwise whole under "GAME_DATA" in local storage, again every two seconds while storage refuses
// it. Going to the background writes at once, so that a closed page keeps its last second of play.
//
// An account flow that swaps or empties the archive under the running game holds the writer: while
// held, saves change the record only, and writes wait. Releasing it hands the whole record to the
// archive and writes it, unless the flow has put another record in place of the one it held over.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { WriteRetry } from "../../core/storage/WriteRetry";
import { game } from "../../engine/index";
import { LOCAL_KEY } from "../const/ClientConst";
import { CGameDataKeyGameToSDK, type SaveSection } from "../const/ServerConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { RepairContext } from "./save/FieldShape";
import { newPlayerInfo, type SaveRecord, type SetInfo } from "./save/SaveRecord";
import { NEW_PLAYER_GEMS_CONST, repairSaveRecord } from "./save/SaveRecordShape";
import { LocalSave } from "./save/LocalSave";
import { SaveScheduler } from "./save/SaveScheduler";

export type * from "./save/SaveRecord";

export class ServerDataMgr implements IManager {
  private _gameData: SaveRecord | null = null;
  private _isNew = false;
  private readonly local = new LocalSave();
  private readonly scheduler = new SaveScheduler(() => this.write());
  private readonly retry = new WriteRetry();
  private holds = 0;
  /** A write was asked for while held. */
  private owedWrite = false;

  init(): void {
    game.on(game.EVENT_HIDE, this.onHide, this);
  }

  destory(): void {
    this.retry.stop();
  }

  /** The save record; nothing before login installs one. Replacing it writes nothing. */
  get gameData(): SaveRecord | null {
    return this._gameData;
  }
  set gameData(v: SaveRecord | null) {
    this._gameData = v;
  }

  /** A new player's record was made in this run. */
  get isNew(): boolean {
    return this._isNew;
  }

  /** A write is armed and has not run yet. */
  get hasPendingWrite(): boolean {
    return this.scheduler.pending;
  }

  /** The `setInfo` section, created empty when absent (the creation is not saved). */
  get setInfo(): SetInfo {
    const data = this.record();
    return (data.setInfo ??= {});
  }

  /**
   * The record kept in local storage, or nothing. A stored text that cannot be used is kept under a
   * side key and nothing is answered; a damaged record is kept aside the same way, then repaired (a
   * record without a usable `playerInfo` gets a new player's one).
   */
  readLocalRecord(): SaveRecord | null {
    return this.local.read(this.repairContext());
  }

  private repairContext(): RepairContext {
    return {
      now: Manager.Http.serverTime,
      constant: (id) => Manager.Table.constById<number>(id),
    };
  }

  /** Stores a record as the local copy at once. */
  storeLocalRecord(record: SaveRecord): boolean {
    return this.local.write(record) === "stored";
  }

  /**
   * Installs a record read from the archive, repaired as the local one is (a damaged section takes
   * its default); writes nothing.
   */
  adoptRecord(record: SaveRecord): SaveRecord {
    const changes = repairSaveRecord(record as Record<string, unknown>, this.repairContext());
    if (changes.length > 0)
      Log.w(`save: the archive's record was repaired (${changes.slice(0, 5).join(", ")})`);
    this._gameData = record;
    return record;
  }

  /** Holds the writer (see above); every hold is released once. */
  holdArchive(): void {
    this.holds++;
  }

  /**
   * Releases a hold. With `handOver`, once no hold is left, every section of the record goes to the
   * archive (native Android) and the record is written at once; without, a write asked for meanwhile
   * is dropped: the record it was asked for has been replaced.
   */
  releaseArchive(handOver = true): void {
    if (this.holds === 0) return;
    if (--this.holds > 0) return;
    const owed = this.owedWrite;
    this.owedWrite = false;
    if (!handOver || !this._gameData) return;
    if (Core.Platform.isNativeAndroid) this.handOverAll();
    if (owed || Core.Platform.isNativeAndroid) this.updateData(true);
  }

  /** The writer is held by an account flow. */
  get held(): boolean {
    return this.holds > 0;
  }

  /** Hands every section of the record to the archive under its key. */
  handOverAll(): void {
    if (this._gameData) Manager.Storage.setRecord(this._gameData);
  }

  /** Builds, installs and writes at once the record of a new player, and answers it. */
  createNewUser(): SaveRecord {
    this._isNew = true;
    const data: SaveRecord = { playerInfo: this.newPlayerInfo() };
    Log.i(`createNewUser gameData: ${JSON.stringify(data)}`);
    this._gameData = data;
    this.updateData(true);
    return data;
  }

  /** The write request that every section save ends with. */
  updateData(immediate = false): void {
    this.scheduler.request(immediate);
  }

  savePlayerInfo(immediate = false): void {
    this.saveSection("playerInfo", immediate);
  }
  saveSetInfo(immediate = false): void {
    this.saveSection("setInfo", immediate);
  }
  saveMapInfo(immediate = false): void {
    this.saveSection("mapInfo", immediate);
  }
  saveChapterInfo(immediate = false): void {
    this.saveSection("chapterInfo", immediate);
  }
  saveSmileInfo(immediate = false): void {
    this.saveSection("smileInfo", immediate);
  }
  saveAchievementInfo(immediate = false): void {
    this.saveSection("achievementInfo", immediate);
  }
  saveDaySignInfo(immediate = false): void {
    this.saveSection("daySignInfo", immediate);
  }
  saveTutorInfo(immediate = false): void {
    this.saveSection("tutorInfo", immediate);
  }
  saveDailyLimitInfo(immediate = false): void {
    this.saveSection("dailyLimitInfo", immediate);
  }
  saveDailyCountInfo(immediate = false): void {
    this.saveSection("dailyCountInfo", immediate);
  }
  saveGrowthStrategyInfo(immediate = false): void {
    this.saveSection("growthStrategyInfo", immediate);
  }
  saveGrowthConditionInfo(immediate = false): void {
    this.saveSection("growthConditionInfo", immediate);
  }
  savePayInfo(immediate = false): void {
    this.saveSection("payInfo", immediate);
  }
  /** Also handed to the archive storage on the web hosts. */
  savePlayerSetInfo(immediate = false): void {
    this.saveSection("playerSetInfo", immediate, Core.Platform.isH5);
  }
  saveActivityRankExtremeRescueInfo(immediate = false): void {
    this.saveSection("activityRankExtremeRescueInfo", immediate);
  }
  saveRobotTypeInfo(immediate = false): void {
    this.saveSection("robotTypeInfos", immediate);
  }
  saveActivityEndlessInfo(immediate = false): void {
    this.saveSection("activityEndlessInfo", immediate);
  }
  saveActivityPiggyBankInfo(immediate = false): void {
    this.saveSection("activityPiggyBankInfo", immediate);
  }
  saveActivityDnaInfo(immediate = false): void {
    this.saveSection("activityDnaInfo", immediate);
  }
  saveActivityLabQuestInfo(immediate = false): void {
    this.saveSection("activityLabQueatInfo", immediate);
  }
  saveActivityCollectInfo(immediate = false): void {
    this.saveSection("activityColloctInfo", immediate);
  }

  /** Hands the section over where an archive keeps sections, then asks for a write. */
  private saveSection(name: SaveSection, immediate: boolean, handOverAnywhere = false): void {
    const section = this._gameData?.[name];
    if (!this.held && (Core.Platform.isNativeAndroid || handOverAnywhere) && section !== undefined) {
      Manager.Storage.set(CGameDataKeyGameToSDK[name], section);
    }
    this.updateData(immediate);
  }

  /** Writes the record now. */
  private write(): void {
    // Before login there is no record, and writing one would replace the stored save.
    if (!this._gameData) return;
    if (this.held) {
      this.owedWrite = true;
      return;
    }
    if (this.onArchivePath) {
      this.retry.drop(LOCAL_KEY.GAME_DATA);
      // Not awaited; a failed archive save changes nothing here, the archive keeps the section texts.
      Manager.Storage.save().catch((e: unknown) => Log.w(`save: the archive save failed: ${String(e)}`));
      return;
    }
    if (Manager.Storage.webArchive) {
      // After a web login the web archive keeps the whole record too, and each write uploads it,
      // so that the cloud has what was played; the local copy stays as the local login's.
      this.handOverAll();
      Manager.Storage.save().catch((e: unknown) =>
        Log.w(`save: the web archive upload failed: ${String(e)}`),
      );
    }
    this.retry.run(LOCAL_KEY.GAME_DATA, () => this.writeLocal());
  }

  /**
   * Writes the record as it is at this moment to local storage; false while storage refuses it. A
   * record that cannot be written as JSON is not tried again until the next save. In the native app
   * the device's archive gets the whole record too, so that it holds all the device has played when
   * the device gets its account.
   */
  private writeLocal(): boolean {
    const data = this._gameData;
    if (!data || this.onArchivePath) return true;
    if (Core.Platform.isNativeAndroid) this.handOverAll();
    return this.local.write(data) !== "refused";
  }

  /** Native Android once the account service has given the device a user id. */
  private get onArchivePath(): boolean {
    return Core.Platform.isNativeAndroid && !!Manager.ClientData.userId;
  }

  /**
   * Going to the background writes what is armed. Off the archive path the whole record is written
   * anyway: changes that owners keep in memory until a later save (the daily login roll-over,
   * records made on first read) are not lost with a closed page.
   */
  private onHide(): void {
    if (!this.scheduler.flush() && !this.onArchivePath) this.scheduler.request(true);
  }

  private newPlayerInfo() {
    const gems = Manager.Table.constById<number>(NEW_PLAYER_GEMS_CONST) ?? 0;
    return newPlayerInfo(Manager.Http.serverTime, gems);
  }

  private record(): SaveRecord {
    if (!this._gameData) throw new Error("the save record is read before login");
    return this._gameData;
  }
}
