// The save archive of the publisher's account service, in the native Android app: each section of
// the save record is kept as its JSON text under its two-character key in the device's local archive,
// the archive is saved for the player's account, the local and the cloud archive are read back into
// save records, and at login the two are compared and one is chosen (the player chooses on the save
// choice screen when the cloud's stands against a device that has saved). Archive times travel in
// seconds and are kept here in milliseconds. On WeChat the same operations reach the web SDK's
// archive client once a web login has made it (no start-up step runs that login); on every other
// platform they do nothing, and the save writer keeps the record in local storage instead.

import { Core } from "../../core/Core";
import type { KUB } from "../../libs/quorvel-jssdk/index";
import { Log } from "../../core/Log";
import { UIShowMode } from "../../core/uiframe/UIConst";
import type { GameDataKey } from "../const/ServerConst";
import type { NativeResult } from "../norvane/bridge/NorvaneCommonTypes";
import { SyncCompareStorageCode } from "../norvane/common/NativeCodes";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { bridges, native } from "./NativeBridgesLoad";
import {
  ARCHIVE_KEYS,
  archiveOfRecord,
  recordOfArchive,
  recordOfValues,
  valuesOfRecord,
} from "./save/ArchiveRecord";
import { mustChoose, type SaveChoiceSources, type TimedRecord } from "./save/SaveChoice";
import type { SaveRecord } from "./save/SaveRecord";

/** The native archive storage as the save writer uses it (tests put their own in its place). */
export interface NativeArchiveStorage {
  setString(key: string, text: string): void;
  /** Saves the local archive for an account; answers what the native side answers. */
  save(userId: string, archiveId: number): Promise<unknown>;
}

const bridgeArchive: NativeArchiveStorage = {
  setString: (key, text) => native().TesmarStorageBridge.setString(key, text),
  save: (userId, archiveId) => native().TesmarStorageBridge.save(userId, archiveId),
};

/** The racing record's key. */
const RACING_KEY: GameDataKey = "c0";

/** The screen on which the player chooses between the two records. */
export const SAVE_CHOICE_SCREEN = "StorageSelect";

/** An account's archive. */
export interface ArchiveAccount {
  userId: string;
  archiveId: number;
}

/** What a refused or unanswered call counts as. */
const NO_ANSWER: NativeResult = { result: false, code: -1, msg: "no answer" };

/** A native answer that reports success; a refused call (null) does not. */
export const succeeded = (answer: unknown): boolean =>
  !!answer && typeof answer === "object" && (answer as NativeResult).result !== false;

export class StorageMgr implements IManager {
  native: NativeArchiveStorage = bridgeArchive;
  /** The local archive's time, ms, from its last successful read; nothing before. */
  lastLocalTime: number | undefined = undefined;
  /** The cloud archive's time, ms, from its last successful read; nothing before. */
  lastCloudTime: number | undefined = undefined;

  private get isNative(): boolean {
    return Core.Platform.isNativeAndroid;
  }

  /** The web archive client, on WeChat after a web login; nothing otherwise. */
  get webArchive(): KUB | undefined {
    return Core.Platform.isWX ? Manager.Quorvel.kub : undefined;
  }

  init(): void {
    this.initSDK().catch((e: unknown) => Log.w("StorageMgr: the archive storage did not start", e));
  }

  destory(): void {}

  /** Prepares the native archive storage; the login may begin before it has finished. */
  async initSDK(): Promise<boolean> {
    if (!this.isNative) return true;
    const { TesmarStorageBridge, TesmarAuthBridge } = native();
    TesmarStorageBridge.setInLand(false);
    TesmarAuthBridge.setOldUserIsMove(false);
    await TesmarStorageBridge.onApplicationCreated();
    TesmarStorageBridge.openCloudArchive(true);
    return true;
  }

  /** Hands one section to the local archive under its key (native Android only). */
  set(key: GameDataKey, section: unknown): void {
    if (this.isNative) this.native.setString(key, JSON.stringify(section));
    else this.webArchive?.setLocalArchive({ [key]: section });
  }

  /**
   * Hands every section of a record to the local archive (native Android only), but for the racing
   * record: it has no save of its own, and the archive has never held it.
   */
  setRecord(record: SaveRecord): void {
    if (this.isNative) {
      for (const [key, text] of archiveOfRecord(record))
        if (key !== RACING_KEY) this.native.setString(key, text);
      return;
    }
    const web = this.webArchive;
    if (!web) return;
    const values = valuesOfRecord(record);
    delete values[RACING_KEY];
    web.setLocalArchive(values);
  }

  /** The parsed section stored under a key; nothing when there is none or it cannot be read. */
  get(key: GameDataKey): unknown {
    const text = this.isNative ? native().TesmarStorageBridge.getString(key) : undefined;
    if (!text) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      Log.w(`StorageMgr: the archive's "${key}" is not JSON`);
      return undefined;
    }
  }

  /**
   * The account a save goes to: the account state's user; after an offline login the native side's
   * current user, else the stored user id with archive 0.
   */
  saveAccount(): ArchiveAccount {
    const user = Manager.Auth.user ?? bridges()?.TesmarAuthBridge.getTsCurrentUser();
    if (user) return { userId: user.userid, archiveId: user.archive_id };
    return { userId: Manager.ClientData.userId ?? "", archiveId: 0 };
  }

  /** Asks the native side to save the local archive for the account; nobody needs the answer. */
  save(): Promise<unknown> {
    if (!this.isNative) return this.webArchive?.uploadArchive() ?? Promise.resolve(undefined);
    const { userId, archiveId } = this.saveAccount();
    return this.native.save(userId, archiveId);
  }

  /**
   * The local archive's record, or null when it holds none; sets `lastLocalTime`. With `updateData`
   * the record becomes the game's save record.
   */
  async getLocalGameData(updateData = true): Promise<SaveRecord | null> {
    const read = await this.readLocal();
    if (!read?.record) return null;
    return updateData ? Manager.ServerData.adoptRecord(read.record) : read.record;
  }

  /** The local archive with its time in ms; nothing when it holds no record. */
  async readLocal(): Promise<TimedRecord | null> {
    const web = this.webArchive;
    if (web) {
      // An archive that cannot be read has been moved aside by the client: the device holds none.
      const values = await web.getLocalArchive().catch(() => ({}));
      if (Object.keys(values).length === 0) return null;
      return { record: this.valuesRecord(values, "local"), time: this.lastLocalTime ?? 0 };
    }
    if (!this.isNative) return null;
    const local = await native().TesmarStorageBridge.getGameStorage();
    const values = local?.keysAndValues;
    if (!local || !values || Object.keys(values).length === 0) return null;
    this.lastLocalTime = (Number(local.time) || 0) * 1000;
    return { record: this.record(values, "local"), time: this.lastLocalTime };
  }

  /** The cloud archive's record of an account, or null when it cannot be read; sets `lastCloudTime`. */
  async getCloudGameData(userId: string, archiveId: number): Promise<SaveRecord | null> {
    return (await this.readCloud(userId, archiveId))?.record ?? null;
  }

  /** The cloud archive of an account with its time in ms (0: the account has none). */
  async readCloud(userId: string, archiveId: number): Promise<TimedRecord | null> {
    const web = this.webArchive;
    if (web) {
      const answer = await web.downloadArchive([...ARCHIVE_KEYS]).catch(() => null);
      const data =
        answer?.code === 200 ? (answer.data as { archive?: Record<string, unknown> } | null) : null;
      if (!data?.archive || Object.keys(data.archive).length === 0) return null;
      return { record: this.valuesRecord(data.archive, "cloud"), time: this.lastCloudTime ?? 0 };
    }
    if (!this.isNative) return null;
    const cloud = await native().TesmarStorageBridge.queryCloudStorage(userId, archiveId, [...ARCHIVE_KEYS]);
    if (cloud?.result !== true) return null;
    this.lastCloudTime = (Number(cloud.timestamp) || 0) * 1000;
    return { record: this.record(cloud.values ?? {}, "cloud"), time: this.lastCloudTime };
  }

  private valuesRecord(values: Record<string, unknown>, where: string): SaveRecord {
    const { record, unknown } = recordOfValues(values);
    if (unknown.length > 0) Log.i(`StorageMgr: the ${where} archive's ${unknown.join(", ")} are not ours`);
    return record;
  }

  private record(values: Record<string, unknown>, where: string): SaveRecord {
    const { record, unreadable, unknown } = recordOfArchive(values);
    if (unreadable.length > 0) Log.w(`StorageMgr: the ${where} archive's ${unreadable.join(", ")} left out`);
    if (unknown.length > 0) Log.i(`StorageMgr: the ${where} archive's ${unknown.join(", ")} are not ours`);
    return record;
  }

  /**
   * Compares the device's archive with the account's cloud archive and leaves the chosen one in the
   * local archive. False when the comparison, or the selection it leads to, failed: the archives are
   * then as they were, and the login tries again.
   */
  async loginCompareStorage(userId: string, archiveId: number): Promise<boolean> {
    const compared = await native().TesmarStorageBridge.syncCompareStorage(userId, archiveId);
    if (compared?.result !== true) return false;
    switch (compared.code) {
      case SyncCompareStorageCode.None: {
        Manager.ServerData.createNewUser();
        Manager.ServerData.handOverAll();
        return this.selectAndSave({ userId, archiveId }, false);
      }
      case SyncCompareStorageCode.Local:
      case SyncCompareStorageCode.Unknown:
        return this.selectAndSave({ userId, archiveId }, false);
      case SyncCompareStorageCode.Remote: {
        const user = Manager.Auth.user;
        const account = user ? { userId: user.userid, archiveId: user.archive_id } : { userId, archiveId };
        const cloud = await this.remoteChoice(account);
        return this.selectAndSave(account, cloud);
      }
      default:
        Log.w(`StorageMgr: the comparison answered code ${String(compared.code)}`);
        return false;
    }
  }

  /** Where the cloud stands: the cloud's without asking when the device has saved nothing. */
  private async remoteChoice(account: ArchiveAccount): Promise<boolean> {
    const local = await native().TesmarStorageBridge.getGameStorage();
    const values = local?.keysAndValues ?? {};
    const device: TimedRecord | null =
      Object.keys(values).length > 0 ? { record: {}, time: (Number(local?.time) || 0) * 1000 } : null;
    if (!mustChoose(device)) return true;
    return askSaveChoice(this.archiveSources(account));
  }

  /** The two columns of the save choice, from the device's and the account's archive. */
  archiveSources(account: ArchiveAccount): SaveChoiceSources {
    return {
      device: () => this.readLocal(),
      server: () => this.readCloud(account.userId, account.archiveId),
    };
  }

  /** Leaves the chosen archive in the device and saves it; false when the selection failed. */
  private async selectAndSave(account: ArchiveAccount, isCloud: boolean): Promise<boolean> {
    const selected = await native().TesmarStorageBridge.selectArchives(
      account.userId,
      account.archiveId,
      isCloud,
    );
    if (!succeeded(selected)) {
      Log.w(`StorageMgr: the ${isCloud ? "cloud" : "local"} archive could not be selected`);
      return false;
    }
    this.save().catch((e: unknown) => Log.w("StorageMgr: the archive save failed", e));
    return true;
  }

  /** Empties the local archive (native Android); resolves with the answer. */
  async cleanStorage(): Promise<NativeResult | undefined> {
    const web = this.webArchive;
    if (web) {
      web.setLocalArchive({}, false);
      return undefined;
    }
    if (!this.isNative) return undefined;
    return (await native().TesmarStorageBridge.cleanStorage()) ?? NO_ANSWER;
  }

  /** Deletes an account's cloud archive (native Android); resolves with the answer. */
  async destroyCloudStorage(userId: string, archiveId: number): Promise<NativeResult | undefined> {
    if (!this.isNative) return undefined;
    return (await native().TesmarStorageBridge.destroy(userId, archiveId)) ?? NO_ANSWER;
  }
}

/**
 * Opens the save choice screen over two sources and resolves true for the cloud record. A screen that
 * goes without a confirmed choice, or cannot be shown, answers the device record.
 */
export async function askSaveChoice(sources?: SaveChoiceSources): Promise<boolean> {
  try {
    const ctr = await Core.UIMgr.preAddUI(UIShowMode.Fixed, SAVE_CHOICE_SCREEN);
    const answered = ctr.closeCallBack<unknown>();
    if (!(await Core.UIMgr.showUI(UIShowMode.Fixed, SAVE_CHOICE_SCREEN, sources))) return false;
    return (await answered) === true;
  } catch (e) {
    Log.w("StorageMgr: the save choice could not be shown; the device record stands", e);
    return false;
  }
}
