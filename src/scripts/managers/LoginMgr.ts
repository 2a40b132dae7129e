// The start-up login: the player's account and save record. In the native Android app it is the
// native login over the publisher's account and archive services (`login/NativeLogin`, which comes
// with the native bridges); on every other platform the record stays in local storage: the local
// login. The web login of the mini-game hosts (`h5Login`) goes through the publisher's web SDK
// instead; no start-up step runs it.

import { Core } from "../../core/Core";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { native } from "./NativeBridgesLoad";

export class LoginMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** Logs in; resolves true once the player has an account where there is one, and a save record. */
  login(): Promise<boolean> {
    if (!Core.Platform.isNativeAndroid) return Manager.Http.login();
    const login = native().nativeLogin;
    return Manager.App.hasNet ? login.netLogin() : login.notNetLogin();
  }

  /**
   * The web login of the mini-game hosts, loaded with its first use (see `login/WebLogin`); no
   * start-up step runs it.
   */
  async h5Login(): Promise<boolean> {
    return (await import("./login/WebLogin")).h5Login();
  }
}
