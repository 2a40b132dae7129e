// What the rewarded and interstitial mediation bridges share: one persistent listener per kind for
// every event of its ad, a readiness test and a show call. Creating the kind again replaces its
// listener, so events still sent to the earlier id are dropped.

import { isNativeAndroid } from "../../common/NorvaneUtils";
import type { NativeListener } from "../NorvaneCommonTypes";
import { INVALID_SESSION_ID } from "../NorvaneConstants";
import { NorvaneBridge } from "../NorvaneBridgeCore";

/** One event of a mediated ad. */
export interface MaxAdEvent {
  /** The event's name, such as "onAdLoaded" or "onUserRewarded". */
  result?: string;
  /** The ad; `revenue` is that impression's revenue in currency units. */
  maxAd?: { revenue?: number; [k: string]: unknown };
  [k: string]: unknown;
}

export class MaxAdKind {
  listenerId = INVALID_SESSION_ID;

  constructor(
    readonly tag: string,
    readonly classPath: string,
    private readonly createMethod: string,
  ) {}

  /** Creates the ad with its unit id and listener; resolves once the native side answered or refused. */
  async create(unitId: string, listener?: NativeListener<MaxAdEvent>): Promise<void> {
    if (!isNativeAndroid()) return;
    this.listenerId = NorvaneBridge.renewListener(this.listenerId, listener, this.tag);
    await NorvaneBridge.callWithObject(this.classPath, this.createMethod, {
      unitId,
      adListenerId: this.listenerId,
    });
  }

  /** Whether an ad is ready; true off native Android, false when the native side gives no value. */
  hasAd(): boolean {
    if (!isNativeAndroid()) return true;
    return NorvaneBridge.callReturnBooleanSync(this.classPath, "hasAd");
  }

  /** Shows the ad; the outcome comes on the listener. */
  async showAd(): Promise<void> {
    if (isNativeAndroid()) await NorvaneBridge.callWithArgs(this.classPath, "showAd");
  }
}
