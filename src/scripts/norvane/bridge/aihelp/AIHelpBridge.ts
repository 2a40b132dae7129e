// The customer-service SDK of the native Android app: its start, the conversation entrances, user
// info, language, unread-message counts and a few listeners. Each listener kind holds one slot, and
// registering again in a slot replaces only that slot's listener. Off native Android nothing is
// called, no listener is registered and the start callback is never called.

import { isNativeAndroid } from "../../common/NorvaneUtils";
import { secret } from "../../common/NorvaneSecrets";
import type { NativeListener } from "../NorvaneCommonTypes";
import { INVALID_SESSION_ID } from "../NorvaneConstants";
import { NorvaneBridge } from "../NorvaneBridgeCore";

/** Push services for `setPushTokenAndPlatform`. */
export enum PushPlatform {
  APNS = 1,
  FIREBASE = 2,
  JPUSH = 3,
  GETUI = 4,
  HUAWEI = 6,
  ONE_SIGNAL = 7,
}

/** Extra publishing regions for `additionalSupportFor`. */
export enum PublishCountryOrRegion {
  CN = 1,
  IN = 2,
}

/** The start record; the game sends `appKey`, `appId`, `domain` and `language`. */
export interface AIHelpInitConfig {
  initCallback?: NativeListener<{ result?: boolean; [k: string]: unknown }>;
  [k: string]: unknown;
}

/** What the unread listeners hear. */
export interface UnreadCount {
  msgCount?: number;
}

const slots = {
  polling: INVALID_SESSION_ID,
  fetch: INVALID_SESSION_ID,
  pushToken: INVALID_SESSION_ID,
  urlClick: INVALID_SESSION_ID,
  sessionClose: INVALID_SESSION_ID,
};

export type AIHelpSlot = keyof typeof slots;

export class AIHelpBridge {
  static readonly TAG = "AIHelpBridge";
  static readonly CLASS_NAME_ANDROID = "vd/norvane/aihelp/AIHelpBridge";

  private static get core() {
    return NorvaneBridge;
  }

  /** The session id a listener slot holds. */
  static slotId(slot: AIHelpSlot): number {
    return slots[slot];
  }

  private static async args(method: string, ...args: unknown[]): Promise<void> {
    if (isNativeAndroid()) await this.core.callWithArgs(this.CLASS_NAME_ANDROID, method, ...args);
  }

  private static renew(slot: AIHelpSlot, listener: NativeListener | undefined): number {
    slots[slot] = this.core.renewListener(slots[slot], listener, this.TAG);
    return slots[slot];
  }

  /** Starts the SDK; `initCallback` hears the start answer once, through `initCallbackId`. */
  static async init(config: AIHelpInitConfig): Promise<void> {
    if (!isNativeAndroid()) return;
    const { initCallback, ...rest } = config;
    const initCallbackId = this.core.addJsonCallback(initCallback, false, this.TAG);
    await this.core.callWithObject(this.CLASS_NAME_ANDROID, "init", { ...rest, initCallbackId });
  }

  static async show(entranceId: string, welcomeMessage = ""): Promise<void> {
    if (isNativeAndroid())
      await this.core.callWithObject(this.CLASS_NAME_ANDROID, "show", { entranceId, welcomeMessage });
  }

  static async updateUserInfo(userInfo: object): Promise<void> {
    if (isNativeAndroid())
      await this.core.callWithObject(this.CLASS_NAME_ANDROID, "updateUserInfo", userInfo);
  }

  static resetUserInfo(): Promise<void> {
    return this.args("resetUserInfo");
  }

  static updateSDKLanguage(language: string): Promise<void> {
    return this.args("updateSDKLanguage", language);
  }

  static startUnreadMessageCountPolling(listener?: NativeListener<UnreadCount>): Promise<void> {
    if (!isNativeAndroid()) return Promise.resolve();
    return this.args("startUnreadMessageCountPolling", this.renew("polling", listener));
  }

  static fetchUnreadMessageCount(listener?: NativeListener<UnreadCount>): Promise<void> {
    if (!isNativeAndroid()) return Promise.resolve();
    return this.args("fetchUnreadMessageCount", this.renew("fetch", listener));
  }

  /** The push token is a credential: it is passed on but never logged. */
  static setPushTokenAndPlatform(
    token: string,
    platform: PushPlatform,
    listener?: NativeListener,
  ): Promise<void> {
    if (!isNativeAndroid()) return Promise.resolve();
    return this.args("setPushTokenAndPlatform", secret(token), platform, this.renew("pushToken", listener));
  }

  static setUploadLogPath(path: string): Promise<void> {
    return this.args("setUploadLogPath", path);
  }

  static close(): Promise<void> {
    return this.args("close");
  }

  static enableLogging(on: boolean): Promise<void> {
    return this.args("enableLogging", on);
  }

  static getSDKVersion(): string | undefined {
    if (!isNativeAndroid()) return undefined;
    return this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANDROID, "getSDKVersion");
  }

  static isAIHelpShowing(): boolean | undefined {
    if (!isNativeAndroid()) return undefined;
    return this.core.callReturnBooleanWithAnysSync(this.CLASS_NAME_ANDROID, "isAIHelpShowing");
  }

  static setOnSpecificUrlClickedCallback(listener?: NativeListener): Promise<void> {
    if (!isNativeAndroid()) return Promise.resolve();
    return this.args("setOnSpecificUrlClickedCallback", this.renew("urlClick", listener));
  }

  /** The listener is called without a payload. */
  static setOnAIHelpSessionCloseCallback(listener?: () => void): Promise<void> {
    if (!isNativeAndroid()) return Promise.resolve();
    if (slots.sessionClose > INVALID_SESSION_ID) this.core.removeCallback(slots.sessionClose);
    slots.sessionClose = this.core.addCallback(() => listener?.(), true);
    return this.args("setOnAIHelpSessionCloseCallback", slots.sessionClose);
  }

  static additionalSupportFor(region: PublishCountryOrRegion): Promise<void> {
    return this.args("additionalSupportFor", region);
  }
}
