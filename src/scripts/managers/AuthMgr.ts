// The native account service and the ban-list query. Until the account bridge exists no account user
// is ever taken, so the manager answers as it does before the first one.

import type { IManager } from "./IManager";

export class AuthMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** The current account's user id; the real one reads the native account user. Nothing yet. */
  getUserId(): string | undefined {
    return undefined;
  }
}
