// The game-code module of the publisher's native SDK: looking up and redeeming game codes. Its start
// runs at hub start; nothing in the game looks up or redeems a code yet.

import { isNativeAndroid } from "../../common/NorvaneUtils";
import { NorvaneBridge } from "../NorvaneBridgeCore";

/** What a start text not given stands for. */
const ALL = "all";

export class TesmarGameCodeBridge {
  static readonly TAG = "TesmarGameCodeBridge";
  static readonly CLASS_NAME_ANDROID = "vd/norvane/tesmar/TesmarGameCodeBridge";

  private static get core() {
    return NorvaneBridge;
  }

  static setDebug(on: boolean): void {
    if (isNativeAndroid()) this.core.callWithBooleanSync(this.CLASS_NAME_ANDROID, "setDebug", on);
  }

  /**
   * Starts the module: with both texts when either is given (an absent one as "all"), else with the
   * session id alone, and then only in the native Android app.
   */
  static init(first?: string, second?: string): Promise<unknown> {
    if (first !== undefined || second !== undefined) {
      return this.core.callWithArgs(this.CLASS_NAME_ANDROID, "init", first ?? ALL, second ?? ALL);
    }
    if (!isNativeAndroid()) return Promise.resolve(undefined);
    return this.core.callWithArgs(this.CLASS_NAME_ANDROID, "init");
  }

  /** Looks a code up; the parsed answer, null when refused, nothing off native Android. */
  static query(code: string): Promise<unknown> {
    if (!isNativeAndroid()) return Promise.resolve(undefined);
    return this.core.callWithArgs(this.CLASS_NAME_ANDROID, "query", code);
  }

  /** Redeems a code for an account; the parsed answer, null when refused, nothing off native Android. */
  static activate(userId: string, code: string): Promise<unknown> {
    if (!isNativeAndroid()) return Promise.resolve(undefined);
    return this.core.callWithArgs(this.CLASS_NAME_ANDROID, "activate", userId, code);
  }
}
