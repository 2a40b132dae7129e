// Rewarded ads of the mediation SDK in the native Android app. Off native Android nothing is called,
// creation registers no listener and `hasAd` answers true.

import { isNativeAndroid } from "../../common/NorvaneUtils";
import type { NativeListener } from "../NorvaneCommonTypes";
import { NorvaneBridge } from "../NorvaneBridgeCore";
import { MaxAdKind, type MaxAdEvent } from "./MaxAdBridgeBase";

const kind = new MaxAdKind("MaxRewardedAdBridge", "vd/norvane/maxad/MaxRewardedAdBridge", "createRewardedAd");

export class MaxRewardedAdBridge {
  static readonly TAG = kind.tag;
  static readonly CLASS_NAME_ANDROID = kind.classPath;

  /** The listener's session id; `INVALID_SESSION_ID` until the ad is created. */
  static get listenerId(): number {
    return kind.listenerId;
  }

  /** Starts the mediation SDK; the parsed answer, null when refused, nothing off native Android. */
  static initSdk(): Promise<unknown> {
    if (!isNativeAndroid()) return Promise.resolve(undefined);
    return NorvaneBridge.callWithArgs(kind.classPath, "initSdk");
  }

  static createRewardedAd(unitId: string, listener?: NativeListener<MaxAdEvent>): Promise<void> {
    return kind.create(unitId, listener);
  }

  static hasAd(): boolean {
    return kind.hasAd();
  }

  static showAd(): Promise<void> {
    return kind.showAd();
  }

  /** Opens the mediation SDK's debugging screen. */
  static showMediationDebugger(): void {
    if (isNativeAndroid()) NorvaneBridge.callReturnVoidWithAnysSync(kind.classPath, "showMediationDebugger");
  }
}
