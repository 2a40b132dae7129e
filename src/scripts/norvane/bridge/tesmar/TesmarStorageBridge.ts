// The publisher's native archive storage: a local archive on the device and a cloud archive per
// account, each a set of keyed JSON texts. The archive id is `archiveID` in some records and
// `archiveId` in others, as the native side reads them. Off native Android the synchronous operations
// do nothing and give nothing, and the asynchronous ones resolve with nothing, without a call.

import { isNativeAndroid } from "../../common/NorvaneUtils";
import type { NativeResult } from "../NorvaneCommonTypes";
import { NorvaneBridge } from "../NorvaneBridgeCore";
import { SyncCompareStorageCode } from "../../common/NativeCodes";

export { SyncCompareStorageCode };

/** The local archive; an empty record when the device holds none. Times in seconds. */
export interface LocalArchive {
  time?: number;
  keysAndValues?: Record<string, string>;
}

/** A cloud archive read. */
export interface CloudArchive extends NativeResult {
  timestamp?: number;
  values?: Record<string, string>;
}

export interface CompareResult extends NativeResult {
  code?: SyncCompareStorageCode;
}

type Answer<T> = Promise<T | null | undefined>;

export class TesmarStorageBridge {
  static readonly TAG = "TesmarStorageBridge";
  static readonly CLASS_NAME_ANDROID = "vd/norvane/tesmar/TesmarStorageBridge";

  private static get core() {
    return NorvaneBridge;
  }

  private static sync(method: string, ...args: unknown[]): void {
    if (isNativeAndroid()) this.core.callReturnBooleanWithAnysSync(this.CLASS_NAME_ANDROID, method, ...args);
  }

  private static typed(method: string): Promise<unknown> {
    if (!isNativeAndroid()) return Promise.resolve(undefined);
    return this.core.callWithArgs(this.CLASS_NAME_ANDROID, method);
  }

  private static object<T>(method: string, record: object): Answer<T> {
    if (!isNativeAndroid()) return Promise.resolve(undefined);
    return this.core.callWithObject(this.CLASS_NAME_ANDROID, method, record) as Promise<T | null>;
  }

  // ---- synchronous ----------------------------------------------------------------------------

  static setInLand(on: boolean): void {
    this.sync("setInLand", on);
  }

  static openCloudArchive(on: boolean): void {
    this.sync("openCloudArchive", on);
  }

  static isOpenedCloudArchive(): boolean | undefined {
    if (!isNativeAndroid()) return undefined;
    return this.core.callReturnBooleanWithAnysSync(this.CLASS_NAME_ANDROID, "isOpenedCloudArchive");
  }

  /** Stores a text under a key of the local archive. */
  static setString(key: string, text: string): void {
    this.sync("setString", key, text);
  }

  static setInt(key: string, value: number): void {
    this.sync("setInt", key, value);
  }

  static setBoolean(key: string, value: boolean): void {
    this.sync("setBoolean", key, value);
  }

  static getString(key: string): string | undefined {
    if (!isNativeAndroid()) return undefined;
    return this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANDROID, "getString", key);
  }

  static getInt(key: string): number | undefined {
    if (!isNativeAndroid()) return undefined;
    return this.core.callReturnIntWithAnysSync(this.CLASS_NAME_ANDROID, "getInt", key);
  }

  static getBoolean(key: string): boolean | undefined {
    if (!isNativeAndroid()) return undefined;
    return this.core.callReturnBooleanWithAnysSync(this.CLASS_NAME_ANDROID, "getBoolean", key);
  }

  // ---- asynchronous, typed --------------------------------------------------------------------

  static async onApplicationCreated(): Promise<void> {
    await this.typed("onApplicationCreated");
  }

  static getGameStorage(): Answer<LocalArchive> {
    return this.typed("getGameStorage") as Answer<LocalArchive>;
  }

  /** Empties the local archive. */
  static cleanStorage(): Answer<NativeResult> {
    return this.typed("cleanStorage") as Answer<NativeResult>;
  }

  static getAllChangedKeysAndValues(): Promise<unknown> {
    return this.typed("getAllChangedKeysAndValues");
  }

  // ---- asynchronous, with a record ------------------------------------------------------------

  static syncCompareStorage(userid: string, archiveID: number): Answer<CompareResult> {
    return this.object("syncCompareStorage", { userid, archiveID });
  }

  /** Afterwards the local archive holds the chosen one: the cloud's with `isCloud`, else its own. */
  static selectArchives(userid: string, archiveId: number, isCloud: boolean): Answer<unknown> {
    return this.object("selectArchives", { userid, archiveId, isCloud });
  }

  /** Saves the account's archive with the values set since. */
  static save(userid: string, archiveId: number): Answer<unknown> {
    return this.object("save", { userid, archiveId });
  }

  static queryCloudStorage(userid: string, archiveID: number, keys: string[]): Answer<CloudArchive> {
    return this.object("queryCloudStorage", { userid, archiveID, keys });
  }

  /** Deletes the account's cloud archive. */
  static destroy(userid: string, archiveId: number): Answer<NativeResult> {
    return this.object("destroy", { userid, archiveId });
  }

  static queryArchive_time(userid: string, archiveID: number): Answer<unknown> {
    return this.object("queryArchive_time", { userid, archiveID });
  }

  static queryOldArchive_time(userid: string): Answer<unknown> {
    return this.object("queryOldArchive_time", { userid });
  }

  static queryOldCloudStorage(userid: string, keys: string[]): Answer<unknown> {
    return this.object("queryOldCloudStorage", { userid, keys });
  }

  static destroyOld(userid: string): Answer<unknown> {
    return this.object("destroyOld", { userid });
  }
}
