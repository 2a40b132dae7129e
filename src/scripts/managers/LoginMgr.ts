// The start-up login and the cloud save comparison. Off native Android the login is the local one:
// the save record comes from local storage, or a new player is made. Online on native Android the
// login starts analytics first (which on a device without a device id waits for the attribution id),
// gives the device its id, and once the record is in place asks the base agent for the server time,
// which sets the game clock; the account and archive steps between wait for the account bridge, so
// the record is the local one there too for now.

import { Core } from "../../core/Core";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";

export class LoginMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** Logs in; resolves true once the save record is in place. */
  login(): Promise<boolean> {
    if (Core.Platform.isNativeAndroid && Manager.App.hasNet) return this.netLogin();
    return Manager.Http.login();
  }

  /** The online login of the native app. */
  async netLogin(): Promise<boolean> {
    await Manager.Analysis.initSDK();
    Manager.Auth.createDeviceId();
    const done = await Manager.Http.login();
    // Not awaited: the steps after the login read the device clock until the answer comes.
    void Manager.BaseAgent.getTimestamp();
    return done;
  }
}
