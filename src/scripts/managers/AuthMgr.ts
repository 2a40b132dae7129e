// The native account service and the ban-list query. Until the account bridge exists no account user
// is ever taken, so the manager answers as it does before the first one.

import { Core } from "../../core/Core";
import { ONLINE_KEY } from "../const/AppConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";

export class AuthMgr implements IManager {
  init(): void {}

  destory(): void {}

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
    if (Manager.RemoteConfig.getValue(ONLINE_KEY.DISABLE_ABNORMAL_USER) === "true")
      return Promise.resolve(false);
    // No native account yet: nothing to look up.
    return Promise.resolve(false);
  }
}
