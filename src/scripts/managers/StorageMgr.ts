// The save archive of the account service, as far as the save writer uses it: on native Android each
// section's JSON text is handed to the native archive storage under its two-character key and stays
// there until the archive is next saved for the account. On every other platform both operations do
// nothing (the web archive client exists only after a web login that the game never runs), and the
// writer keeps the record in local storage instead. The rest of the archive service, login comparison
// and cloud reads, is still to come.

import { Core } from "../../core/Core";
import type { GameDataKey } from "../const/ServerConst";
import { TesmarStorageBridge } from "../norvane/bridge/tesmar/TesmarStorageBridge";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";

/** The native archive storage, as the bridge offers it (tests put their own in its place). */
export interface NativeArchiveStorage {
  setString(key: string, text: string): void;
  /** Saves the local archive for an account; answers what the native side answers. */
  save(userId: string, archiveId: number): Promise<unknown>;
}

/** The archive storage bridge. */
const bridgeArchive: NativeArchiveStorage = {
  setString: (key, text) => TesmarStorageBridge.setString(key, text),
  save: (userId, archiveId) => TesmarStorageBridge.save(userId, archiveId),
};

export class StorageMgr implements IManager {
  /** The native archive storage. */
  native: NativeArchiveStorage = bridgeArchive;

  init(): void {}

  destory(): void {}

  /** Hands one section to the archive under its key (native Android only). */
  set(key: GameDataKey, section: unknown): void {
    if (!Core.Platform.isNativeAndroid) return;
    this.native.setString(key, JSON.stringify(section));
  }

  /**
   * Saves the archive of the account (native Android only). Without an account user from the account
   * service, the stored user id with archive id 0 names it.
   */
  save(): Promise<unknown> {
    if (!Core.Platform.isNativeAndroid) return Promise.resolve(undefined);
    return this.native.save(Manager.ClientData.userId ?? "", 0);
  }
}
