// Firebase analytics and crash reports in the native Android app: start, named events, breadcrumbs,
// the user id and custom keys. Off native Android every operation does nothing.

import { isNativeAndroid } from "../../common/NorvaneUtils";
import { NorvaneBridge } from "../NorvaneBridgeCore";

export class FirebaseBridge {
  static readonly TAG = "FirebaseBridge";
  static readonly CLASS_NAME_ANDROID = "vd/norvane/firebase/FirebaseBridge";

  private static get core() {
    return NorvaneBridge;
  }

  private static send(method: string, ...args: unknown[]): void {
    if (isNativeAndroid()) this.core.callReturnBooleanWithAnysSync(this.CLASS_NAME_ANDROID, method, ...args);
  }

  /** Starts the SDK; nobody waits for it. */
  static onCreate(): void {
    if (isNativeAndroid()) void this.core.callWithArgs(this.CLASS_NAME_ANDROID, "onCreate");
  }

  static logEvent(eventName: string): void {
    this.send("logEvent", eventName);
  }

  /** Leaves a breadcrumb in the crash report. */
  static crashlyticsLog(text: string): void {
    this.send("crashlyticsLog", text);
  }

  static crashlyticsSetUserId(userId: string): void {
    this.send("crashlyticsSetUserId", userId);
  }

  static crashlyticsSetCustomKey(key: string, value: unknown): void {
    this.send("crashlyticsSetCustomKey", key, value);
  }
}
