// Rewarded advertisements. Off native Android a rewarded advertisement succeeds at once, without
// showing anything. In the native Android app the mediation SDK is started at hub start and the
// rewarded advertisement is created when the map is prepared, so that an ad is loading; a show still
// succeeds at once there too, until the service shows through the mediation bridge. "At once" is
// inside the call: `OnSuccess` has run before `showRewardedAd` returns, as callers of the real
// service may rely on, so no answer can outlive the screen that asked.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { REWARD_ID } from "../const/AppConst";
import type { MaxAdEvent } from "../norvane/bridge/maxad/MaxAdBridgeBase";
import { MaxRewardedAdBridge } from "../norvane/bridge/maxad/MaxRewardedAdBridge";
import { HostHooks } from "./HostHooks";
import type { IManager } from "./IManager";

/** What the asking screen hears of one rewarded advertisement. */
export interface RewardedAdCallbacks {
  /** The player earned the reward (on native Android with the mediation answer). */
  OnSuccess?: (answer?: unknown) => void;
  /** The advertisement failed to load or show. */
  OnFail?: () => void;
  /** The player closed the advertisement early. */
  OnClose?: () => void;
}

export class AdMgr implements IManager {
  /** Whether the rewarded ad's listener has heard its first event; until then it is created again. */
  private rewardedCreated = false;

  init(): void {
    this.initSdk();
  }

  destory(): void {}

  /** Starts the mediation SDK without waiting (nothing off native Android). */
  initSdk(): void {
    HostHooks.crashlyticsLog("MaxRewardedAdBridge_init");
    MaxRewardedAdBridge.initSdk().catch((e: unknown) => Log.w("the mediation SDK did not start", e));
  }

  /** Creates the rewarded advertisement until its listener has heard from it (nothing off native Android). */
  createRewardedAd(): void {
    if (this.rewardedCreated || !Core.Platform.isNativeAndroid) return;
    MaxRewardedAdBridge.createRewardedAd(REWARD_ID.ANDROID, (event) => this.rewardAdListener(event)).catch(
      (e: unknown) => Log.w("the rewarded ad could not be created", e),
    );
  }

  /** One event of the rewarded ad. */
  private rewardAdListener(event: MaxAdEvent | null): void {
    this.rewardedCreated = true;
    const result = event?.result ?? "";
    if (result === "onAdLoaded") HostHooks.crashlyticsLog("MaxRewardedAdBridge_onAdLoaded");
    else if (result === "onAdHidden") HostHooks.crashlyticsLog("MaxRewardedAdBridge_onAdHidden");
    Log.i(`rewarded ad: ${result}`);
  }

  /** Whether a rewarded advertisement can be shown now: the host's answer on WeChat, else true. */
  hasRewardedAd(): boolean {
    return Core.Platform.isWX ? Core.Platform.hadRewardedAd() : true;
  }

  /**
   * Shows a rewarded advertisement for a position; the real one also keeps the advertisement
   * counters and analytics. Succeeds at once.
   */
  showRewardedAd(_pos: number, cb?: RewardedAdCallbacks): void {
    cb?.OnSuccess?.();
  }
}
