// Mediated rewarded and interstitial ads: created with a unit id and a listener, an ad of each kind
// loads a few frames later and again after each show; a show waits for the player (or a test) to
// watch to the reward, close it early, or for it to fail. Every event reaches the kind's listener.

import type { NativeHost } from "../NativeHost";

const REWARDED = "vd/norvane/maxad/MaxRewardedAdBridge";
const INTERSTITIAL = "vd/norvane/maxad/MaxInterstitialAdBridge";

/** How a show ends: watched to the reward (rewarded) or to its end (interstitial), closed early, failed. */
export type ShowOutcome = "reward" | "close" | "fail";

export class AdKind {
  unitId = "";
  listenerId = 0;
  loaded = false;
  /** The show on screen, waiting for its outcome. */
  showing = false;
  /** Frames an ad takes to load. */
  loadFrames = 2;
  /** The next loads fail (the listener hears "onAdLoadFailed") while above 0. */
  failLoads = 0;
  /** Ends every show at once this way; null waits for the player (or a test). */
  autoAnswer: ShowOutcome | null = null;
  /** Revenue of one impression, in currency units. */
  revenue = 0.0123;
  creations = 0;
  private host: NativeHost | null = null;
  private loadToken = 0;

  constructor(
    readonly name: "rewarded" | "interstitial",
    readonly classPath: string,
  ) {}

  register(host: NativeHost, createMethod: string): void {
    this.host = host;
    host.object(this.classPath, createMethod, (c) => {
      this.unitId = String(c.object.unitId ?? "");
      this.listenerId = Number(c.object.adListenerId ?? 0);
      this.creations++;
      this.loaded = false;
      this.load();
      return { result: true };
    });
    host.sync(this.classPath, "hasAd", "()Z", () => this.loaded && !this.showing);
    host.args(this.classPath, "showAd", [], () => {
      if (!this.loaded || this.showing) {
        this.event("onAdDisplayFailed", { code: -23, msg: "no ad is ready" });
      } else {
        this.showing = true;
        this.event("onAdDisplayed");
        if (this.autoAnswer) this.answer(this.autoAnswer);
      }
      return { result: true };
    });
  }

  /** Ends the show on screen; false when none is showing. */
  answer(outcome: ShowOutcome): boolean {
    if (!this.showing || !this.host) return false;
    this.showing = false;
    this.loaded = false;
    if (outcome === "fail") {
      this.event("onAdDisplayFailed", { code: -5001, msg: "the ad failed to play" });
    } else {
      if (outcome === "reward" && this.name === "rewarded") this.event("onUserRewarded");
      this.event("onAdHidden");
    }
    this.load();
    this.host.notify();
    return true;
  }

  private load(): void {
    const token = ++this.loadToken;
    const host = this.host!;
    host.later(this.loadFrames, () => {
      if (token !== this.loadToken) return;
      if (this.failLoads > 0) {
        this.failLoads--;
        this.event("onAdLoadFailed", { code: 204, msg: "no fill" });
        this.load();
        return;
      }
      this.loaded = true;
      this.event("onAdLoaded");
      host.notify();
    });
  }

  private event(result: string, extra: Record<string, unknown> = {}): void {
    this.host?.emit(this.listenerId, {
      result,
      maxAd: {
        adUnitId: this.unitId,
        format: this.name === "rewarded" ? "REWARDED" : "INTER",
        revenue: this.revenue,
        networkName: "TestNetwork",
      },
      ...extra,
    });
  }
}

export class MediationService {
  readonly rewarded = new AdKind("rewarded", REWARDED);
  readonly interstitial = new AdKind("interstitial", INTERSTITIAL);
  sdkStarted = false;
  debuggerShown = false;

  register(host: NativeHost): void {
    this.rewarded.register(host, "createRewardedAd");
    this.interstitial.register(host, "createInterstitialAd");
    host.args(REWARDED, "initSdk", [], () => {
      this.sdkStarted = true;
      return { result: true, consentDialogState: 2 };
    });
    host.sync(REWARDED, "showMediationDebugger", "()V", () => void (this.debuggerShown = true));
  }
}
