// Rewarded advertisements: one shown for a numbered position, answered through the callback record of
// the screen that asked, and the advertisement bookkeeping (analytics, the first and last revenue
// values, the player's counters, attribution at the 1st, 3rd and 7th completed one). It grants
// nothing: the asking screen grants in its `OnSuccess`, which runs after the bookkeeping. Only the
// native Android app shows real advertisements, through the mediation bridge, whose events arrive
// later on the listener; everywhere else, and while `AdSuc` is on, one succeeds inside the call.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { EAdResult, FEATURE_AD, INTERSTITAL_ID, REWARD_ID } from "../const/AppConst";
import { setting } from "../const/Settings";
import type { MaxAdEvent } from "../norvane/bridge/maxad/MaxAdBridgeBase";
import { MaxAdShow } from "../norvane/common/MaxAdShow";
import { HostHooks } from "./HostHooks";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { bridges, native } from "./NativeBridgesLoad";

/** What the asking screen hears of one rewarded advertisement. */
export interface RewardedAdCallbacks {
  /** The player earned the reward (on native Android with the mediation answer). */
  OnSuccess?: (answer?: unknown) => void;
  /** The advertisement failed to load or show. */
  OnFail?: () => void;
  /** The player closed the advertisement before the reward. */
  OnClose?: () => void;
}

/** Growth conditions of the revenue values: the first and the latest of each kind. */
const CONDITION = { RewardFirst: 1016, InterstitialFirst: 1017, RewardLast: 1018, InterstitialLast: 1019 };
/** Advertisements this soon after the account was made feed the revenue hook. */
const EARLY_MS = 259_200_000;

/** Attribution events of the first, third and seventh completed rewarded advertisement. */
const AD_COMPLETED_TOKENS: Readonly<Record<number, string>> = {
  1: setting("VITE_ADJUST_EVENT_AD_1", "r4nq7d"),
  3: setting("VITE_ADJUST_EVENT_AD_3", "g8wm2k"),
  7: setting("VITE_ADJUST_EVENT_AD_7", "v5tc9h"),
};

/** One of the two revenue-value pairs: user properties, conditions, and the counter that picks. */
interface RevenueKind {
  first: [property: string, condition: number];
  last: [property: string, condition: number];
  count: () => number;
}
const REWARDED: RevenueKind = {
  first: ["first_incentivead_value", CONDITION.RewardFirst],
  last: ["last_incentivead_value", CONDITION.RewardLast],
  count: () => Manager.PlayerData.rewardAdCount,
};
const INTERSTITIAL: RevenueKind = {
  first: ["first_interstitialad_value", CONDITION.InterstitialFirst],
  last: ["last_interstitialad_value", CONDITION.InterstitialLast],
  count: () => Manager.PlayerData.interstitialCount,
};

export class AdMgr implements IManager {
  /** While on, every rewarded advertisement succeeds at once on every platform (the test screen's switch). */
  static AdSuc = false;

  /** Whether the rewarded ad's listener has answered; until then creating it asks again. */
  private _hadInitRewarded = false;
  private _hadInitInterstitial = false;
  /** The position of the latest rewarded request; 0 after a reward or a failure. */
  private _rewardAdPos = 0;
  /** The rewarded show waiting for its outcome on native Android; a later request replaces it. */
  private readonly rewardedShow = new MaxAdShow("rewarded");
  private readonly interstitialShow = new MaxAdShow("interstitial");

  init(): void {
    Log.i("AdMgr initSdk");
    bridges()
      ?.MaxRewardedAdBridge.initSdk()
      .catch((e: unknown) => Log.w("the mediation SDK did not start", e));
  }

  destory(): void {}

  // ---- rewarded -------------------------------------------------------------------------------

  /** Creates the native rewarded advertisement and its listener, until the listener has answered. */
  createRewardedAd(): void {
    if (this._hadInitRewarded) return;
    HostHooks.crashlyticsLog("MaxRewardedAdBridge_init");
    bridges()
      ?.MaxRewardedAdBridge.createRewardedAd(REWARD_ID.ANDROID, (event) => {
        this._hadInitRewarded = true;
        this.rewardAdListener(event);
      })
      .catch((e: unknown) => Log.w("the rewarded ad could not be created", e));
  }

  /**
   * Shows a rewarded advertisement for a position. Off native Android and under `AdSuc`, `OnSuccess`
   * has run before this returns, and nothing else ever runs; on native Android the outcome comes
   * later, and a later request silences this one.
   */
  showRewardedAd(pos: number, cb?: RewardedAdCallbacks): void {
    Log.i(`AdMgr showRewardedAd ${pos}`);
    Manager.Feature.setFeature(FEATURE_AD, [pos, EAdResult.ShowAd]);
    this._rewardAdPos = pos;
    if (!AdMgr.AdSuc && Core.Platform.isNativeAndroid) {
      this.rewardedShow.start(cb ?? {});
      native()
        .MaxRewardedAdBridge.showAd()
        .catch((e: unknown) => Log.w("the rewarded ad could not be shown", e));
      return;
    }
    this.rewardedAdSucUpdateData(undefined);
    cb?.OnSuccess?.();
  }

  /** One mediation event of the rewarded ad: a reward is booked before the waiting screen hears of it. */
  rewardAdListener(event: MaxAdEvent | null): void {
    const result = event?.result ?? "";
    if (result === "onUserRewarded") this.rewardedAdSucUpdateData(event?.maxAd?.revenue);
    const outcome = this.rewardedShow.onEvent(event);
    if (outcome === "rewarded" || outcome === "failed") this._rewardAdPos = 0;
    if (result === "onAdLoaded") HostHooks.crashlyticsLog("MaxRewardedAdBridge_onAdLoaded");
    else if (result === "onAdHidden") HostHooks.crashlyticsLog("MaxRewardedAdBridge_onAdHidden");
    else if (outcome === "none") Log.i(`AdMgr rewarded ad: ${result}`);
  }

  /** The bookkeeping of a completed rewarded advertisement. */
  private rewardedAdSucUpdateData(revenue: number | undefined): void {
    const pd = Manager.PlayerData;
    Manager.Feature.setFeature(FEATURE_AD, [this._rewardAdPos, EAdResult.CompleteAd]);
    this.bookRevenue(REWARDED, revenue);
    Manager.Zelpro.trackAdPlayEndEvent("reward", true);
    pd.rewardAdCount = pd.rewardAdCount + 1;
    const info = pd.playerInfo;
    if (info) info.todayRewardAdCount = (info.todayRewardAdCount ?? 0) + 1;
    const token = AD_COMPLETED_TOKENS[pd.rewardAdCount];
    if (token) Manager.Analysis.adjustTrackEvent(token);
  }

  /**
   * The first and latest revenue values of a kind, in ten-thousandths rounded to two decimals. An
   * impression without a revenue (every one off native Android) leaves them as they are.
   */
  private bookRevenue(kind: RevenueKind, revenue: number | undefined): void {
    if (typeof revenue !== "number" || !Number.isFinite(revenue)) return;
    const value = Math.round(revenue * 10_000 * 100) / 100;
    const strategy = Manager.Strategy;
    if (kind.count() === 0) {
      Manager.Zelpro.trackUserSet({ [kind.first[0]]: value });
      strategy.updateCondition(kind.first[1], value);
      return;
    }
    const last = strategy.getConditionInfo(kind.last[1]).count;
    const previous = last === 0 ? strategy.getConditionInfo(kind.first[1]).count : last;
    Manager.Zelpro.trackUserSet({ [kind.last[0]]: previous });
    strategy.updateCondition(kind.last[1], value);
  }

  /** Whether a rewarded advertisement can be shown now. */
  hasRewardedAd(): boolean {
    Log.i("AdMgr hasVideo");
    const platform = Core.Platform;
    if (platform.isNativeAndroid) return native().MaxRewardedAdBridge.hasAd();
    if (platform.isWX) return platform.hadRewardedAd();
    return true;
  }

  // ---- interstitial (nothing in the game shows one) -------------------------------------------

  createInterstitialAd(): void {
    if (this._hadInitInterstitial) return;
    this._hadInitInterstitial = true;
    HostHooks.crashlyticsLog("MaxInterstitialAdBridge_init");
    bridges()
      ?.MaxInterstitialAdBridge.createInterstitialAd(INTERSTITAL_ID.ANDROID, (event) =>
        this.interstitialAdListener(event),
      )
      .catch((e: unknown) => Log.w("the interstitial could not be created", e));
  }

  showInterstitialAd(cb?: RewardedAdCallbacks): void {
    const platform = Core.Platform;
    if (platform.isNativeAndroid) {
      this.interstitialShow.start(cb ?? {});
      native()
        .MaxInterstitialAdBridge.showAd()
        .catch((e: unknown) => Log.w("the interstitial could not be shown", e));
      return;
    }
    if (!platform.isWX) {
      cb?.OnSuccess?.();
      return;
    }
    platform.showInterstitialAd(INTERSTITAL_ID.WX, {
      OnSuccess: () => {
        this.interstitialAdSucUpdateData(undefined);
        cb?.OnSuccess?.();
      },
      OnFail: () => cb?.OnFail?.(),
    });
  }

  hasInterstitialAd(): boolean {
    const platform = Core.Platform;
    if (platform.isNativeAndroid) return native().MaxInterstitialAdBridge.hasAd();
    if (platform.isWX) return platform.hadInterstitialAd();
    return true;
  }

  private interstitialAdListener(event: MaxAdEvent | null): void {
    const result = event?.result ?? "";
    if (result === "onAdDisplayed") this.interstitialAdSucUpdateData(event?.maxAd?.revenue);
    this.interstitialShow.onEvent(event);
    if (result === "onAdLoaded") HostHooks.crashlyticsLog("MaxInterstitialAdBridge_onAdLoaded");
    else if (result === "onAdHidden") HostHooks.crashlyticsLog("MaxInterstitialAdBridge_onAdHidden");
  }

  private interstitialAdSucUpdateData(revenue: number | undefined): void {
    const pd = Manager.PlayerData;
    this.bookRevenue(INTERSTITIAL, revenue);
    pd.interstitialCount = pd.interstitialCount + 1;
    const created = pd.playerInfo?.createTime ?? 0;
    if ((revenue ?? 0) > 0 && Manager.Http.serverTime - created <= EARLY_MS) {
      Manager.Analysis.adjustAdAndPayRevenueTrackEvent();
    }
  }
}
