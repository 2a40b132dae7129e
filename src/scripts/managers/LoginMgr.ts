// The start-up login and the cloud save comparison. Off native Android the login is the local one:
// the save record comes from local storage, or a new player is made. The native online and offline
// logins wait for the account bridge; until it exists native Android logs in locally too.

import type { IManager } from "./IManager";
import { Manager } from "./Manager";

export class LoginMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** Logs in; resolves true once the save record is in place. */
  login(): Promise<boolean> {
    return Manager.Http.login();
  }
}
