// Interstitial ads of the mediation SDK in the native Android app. Off native Android nothing is
// called, creation registers no listener and `hasAd` answers true.

import type { NativeListener } from "../NorvaneCommonTypes";
import { MaxAdKind, type MaxAdEvent } from "./MaxAdBridgeBase";

const kind = new MaxAdKind(
  "MaxInterstitialAdBridge",
  "vd/norvane/maxad/MaxInterstitialAdBridge",
  "createInterstitialAd",
);

export class MaxInterstitialAdBridge {
  static readonly TAG = kind.tag;
  static readonly CLASS_NAME_ANDROID = kind.classPath;

  /** The listener's session id; `INVALID_SESSION_ID` until the ad is created. */
  static get listenerId(): number {
    return kind.listenerId;
  }

  static createInterstitialAd(unitId: string, listener?: NativeListener<MaxAdEvent>): Promise<void> {
    return kind.create(unitId, listener);
  }

  static hasAd(): boolean {
    return kind.hasAd();
  }

  static showAd(): Promise<void> {
    return kind.showAd();
  }
}
