// The native account service and the ban-list query. Until the account bridge exists no account user
// is ever taken, so the manager answers as it does before the first one.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { ONLINE_KEY } from "../const/AppConst";
import type { TsUser } from "../norvane/bridge/tesmar/TesmarAuthBridge";
import { getRandomUUID } from "../norvane/bridge/system/NorvaneSystemBridge";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";

export class AuthMgr implements IManager {
  /** The current native account user, once the online login has taken one; none before. */
  user: TsUser | null = null;

  init(): void {}

  destory(): void {}

  /** A non-empty device id is stored. */
  hadDeviceId(): boolean {
    return !!Manager.ClientData.deviceId;
  }

  /** The stored device id; without one, the attribution id when known, else a random one, stored for good. */
  createDeviceId(): string {
    const stored = Manager.ClientData.deviceId;
    if (stored) return stored;
    const id = Manager.Analysis.adjustId || getRandomUUID() || crypto.randomUUID();
    Manager.ClientData.deviceId = id;
    Log.i(`AuthMgr: device id ${id}`);
    return id;
  }

  /** The current account's user id; the real one reads the native account user. Nothing yet. */
  getUserId(): string | undefined {
    return undefined;
  }

  /**
   * Whether the publisher's ban list names the current account. False at once off native Android and
   * while the remote switch "disable_abnormal_user" is "true"; on native Android the real one asks
   * the account service, and without a current native account (always, for now) the answer is false.
   */
  isBlackList(): Promise<boolean> {
    if (!Core.Platform.isNativeAndroid) return Promise.resolve(false);
    if (Manager.RemoteConfig.getConfigValue(ONLINE_KEY.DISABLE_ABNORMAL_USER) === "true")
      return Promise.resolve(false);
    // No native account yet: nothing to look up.
    return Promise.resolve(false);
  }
}
