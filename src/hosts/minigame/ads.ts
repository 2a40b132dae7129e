// The host's advertisement objects: rewarded videos, rewarded interstitials and interstitials that
// load after a moment and, once shown, wait for the person to watch, skip or close; banners that load
// by themselves; app boxes. Failures are scripted per kind or per unit (a placement), reported
// through the promise, the error listeners or both.

import { Listeners, type HostCore } from "./HostCore";

export type AdKind = "rewarded" | "rewardedInterstitial" | "interstitial" | "banner" | "appBox";
export type VideoKind = "rewarded" | "rewardedInterstitial" | "interstitial";

/** How a video on screen ends: watched to its end, skipped (closed early), or closed (interstitial). */
export type AdAnswer = "watch" | "skip" | "close";

export interface AdFailure {
  /** The host's error code (1004: nothing to fill). */
  errCode: number;
  /** At the load or at the show (banners and app boxes: at the load); Instant Games also at the
   *  making of a placement's instance. */
  at: "load" | "show" | "create";
  /** Through the promise, the error listeners, or both, as real failures often come. */
  via?: "promise" | "listener" | "both";
  /** The next n loads or shows only; every one while unset. */
  times?: number;
}

const AD_ERRORS: Record<number, string> = {
  1000: "backend error",
  1004: "no ad to fill",
  1008: "unit closed",
};

function adError(code: number): { errMsg: string; errCode: number } {
  return { errMsg: AD_ERRORS[code] ?? `ad error ${code}`, errCode: code };
}

/** What a multi-instance rewarded ad's load offers. */
export interface ProbeOffer {
  rewardValue?: number;
  shareValue?: number;
}

abstract class SimAd {
  destroyed = false;
  loaded = false;
  readonly errors = new Listeners<{ errMsg: string; errCode: number }>();
  readonly loads = new Listeners<unknown>();
  readonly closes = new Listeners<unknown>();

  constructor(
    protected readonly ads: AdService,
    readonly kind: AdKind,
    readonly adUnitId: string,
  ) {}

  onError(cb: unknown): void {
    this.ads.core.called(`${this.kind}.onError`);
    this.errors.on(cb);
  }
  offError(cb?: unknown): void {
    this.ads.core.called(`${this.kind}.offError`);
    this.errors.off(cb);
  }
  onLoad(cb: unknown): void {
    this.loads.on(cb);
  }
  offLoad(cb?: unknown): void {
    this.loads.off(cb);
  }
  onClose(cb: unknown): void {
    this.ads.core.called(`${this.kind}.onClose`);
    this.closes.on(cb);
  }
  offClose(cb?: unknown): void {
    this.ads.core.called(`${this.kind}.offClose`);
    this.closes.off(cb);
  }

  destroy(): void {
    this.ads.core.called(`${this.kind}.destroy`);
    this.destroyed = true;
    if ((this.ads.onScreen as SimAd | null) === this) this.ads.onScreen = null;
  }

  /** Loads after the kind's delay, or fails as scripted. */
  load(): Promise<unknown> {
    this.ads.core.called(`${this.kind}.load`, this.adUnitId);
    return new Promise((resolve, reject) => {
      this.ads.core.later(() => {
        if (this.destroyed) {
          reject({ errMsg: "the ad was destroyed", errCode: 1003 });
          return;
        }
        const failure = this.ads.failureFor(this.kind, "load", this.adUnitId);
        if (failure) {
          this.failWith(failure, reject);
          return;
        }
        this.loaded = true;
        resolve({ errMsg: "load:ok" });
        this.loads.emit(this.loadResult());
      }, this.ads.loadDelayMs);
    });
  }

  protected loadResult(): unknown {
    return undefined;
  }

  protected failWith(f: AdFailure, reject: (e: unknown) => void): void {
    const err = adError(f.errCode);
    const via = f.via ?? "both";
    // A failure heard only by the listeners leaves the promise unsettled.
    if (via !== "promise") this.errors.emit(err);
    if (via !== "listener") reject(err);
  }
}

/** A rewarded video or an interstitial. */
export class SimVideoAd extends SimAd {
  /** Offers the share behaviour the player reported (auto-reward ads). */
  readonly shareBehaviours: unknown[] = [];

  constructor(
    ads: AdService,
    kind: VideoKind,
    adUnitId: string,
    readonly multiton: boolean,
  ) {
    super(ads, kind, adUnitId);
  }

  /** Shows a loaded ad, which then waits for the person; an ad not loaded, or scripted to, fails. */
  show(): Promise<unknown> {
    this.ads.core.called(`${this.kind}.show`, this.adUnitId);
    return new Promise((resolve, reject) => {
      this.ads.core.later(() => {
        const failure = this.ads.failureFor(this.kind, "show", this.adUnitId);
        if (failure) {
          this.failWith(failure, reject);
          return;
        }
        if (!this.loaded || this.destroyed || this.ads.onScreen) {
          reject({ errMsg: "show:fail no ad is ready", errCode: 1004 });
          return;
        }
        this.loaded = false;
        this.ads.onScreen = this;
        this.ads.shown.push({ kind: this.kind, adUnitId: this.adUnitId });
        resolve({ errMsg: "show:ok" });
        const auto = this.ads.autoAnswer;
        if (auto) this.ads.core.later(() => this.ads.answer(auto));
      });
    });
  }

  reportShareBehavior(behaviour: unknown): void {
    this.ads.core.called("rewarded.reportShareBehavior", behaviour);
    this.shareBehaviours.push(behaviour);
  }

  protected override loadResult(): unknown {
    return this.multiton ? { ...this.ads.probeOffer } : undefined;
  }

  /** The person ended the ad on screen. */
  end(answer: AdAnswer): void {
    this.closes.emit(this.kind === "interstitial" ? undefined : { isEnded: answer === "watch" });
  }
}

/** A banner at the bottom of the window (or where its style says); it loads by itself. */
export class SimBanner extends SimAd {
  visible = false;
  readonly resizes = new Listeners<{ width: number; height: number }>();

  constructor(
    ads: AdService,
    adUnitId: string,
    public style: Record<string, unknown>,
  ) {
    super(ads, "banner", adUnitId);
    // Banners load on creation.
    this.load().catch(() => {});
  }

  onResize(cb: unknown): void {
    this.resizes.on(cb);
  }

  show(): Promise<unknown> {
    this.ads.core.called("banner.show");
    if (this.destroyed || !this.loaded)
      return Promise.reject({ errMsg: "show:fail not loaded", errCode: 1004 });
    this.visible = true;
    this.ads.core.changed();
    return Promise.resolve({ errMsg: "show:ok" });
  }

  hide(): void {
    this.ads.core.called("banner.hide");
    this.visible = false;
    this.ads.core.changed();
  }

  protected override loadResult(): unknown {
    this.ads.core.later(() => this.resizes.emit({ width: Number(this.style.width ?? 300), height: 100 }));
    return undefined;
  }
}

/** A box of other games, closed by the person. */
export class SimAppBox extends SimAd {
  visible = false;

  constructor(ads: AdService, adUnitId: string) {
    super(ads, "appBox", adUnitId);
  }

  show(): Promise<unknown> {
    this.ads.core.called("appBox.show");
    if (this.destroyed || !this.loaded)
      return Promise.reject({ errMsg: "show:fail not loaded", errCode: 1004 });
    this.visible = true;
    this.ads.core.changed();
    return Promise.resolve({ errMsg: "show:ok" });
  }

  /** The person closed the box. */
  close(): void {
    if (!this.visible) return;
    this.visible = false;
    this.closes.emit(undefined);
    this.ads.core.changed();
  }
}

export class AdService {
  /** Every ad object made, in order. */
  readonly created: SimAd[] = [];
  /** Every video shown: its kind and unit. */
  readonly shown: { kind: AdKind; adUnitId: string }[] = [];
  /** The video on screen, waiting for the person. */
  onScreen: SimVideoAd | null = null;
  /** Ends every video at once this way; null waits for the person (or a test). */
  autoAnswer: AdAnswer | null = null;
  /** How long an ad takes to load. */
  loadDelayMs = 300;
  /** What a probe's load offers. */
  probeOffer: ProbeOffer = { rewardValue: 1 };
  private readonly failures = new Map<AdKind, AdFailure>();
  private readonly unitFailures = new Map<string, AdFailure>();

  constructor(readonly core: HostCore) {}

  /** Scripts the failures of one kind; null clears them. */
  fail(kind: AdKind, failure: AdFailure | null): void {
    if (failure) this.failures.set(kind, { ...failure });
    else this.failures.delete(kind);
  }

  /** Scripts the failures of one unit (an Instant Games placement); null clears them. */
  failUnit(adUnitId: string, failure: AdFailure | null): void {
    if (failure) this.unitFailures.set(adUnitId, { ...failure });
    else this.unitFailures.delete(adUnitId);
  }

  /** The scripted failure of this load, show or making, counting it down: the unit's, else the kind's. */
  failureFor(kind: AdKind, at: AdFailure["at"], adUnitId?: string): AdFailure | null {
    const take = <K>(map: Map<K, AdFailure>, key: K): AdFailure | null => {
      const f = map.get(key);
      if (!f || f.at !== at) return null;
      if (f.times !== undefined && --f.times <= 0) map.delete(key);
      return f;
    };
    return (adUnitId !== undefined ? take(this.unitFailures, adUnitId) : null) ?? take(this.failures, kind);
  }

  /** Ends the video on screen; false when none is showing. */
  answer(answer: AdAnswer): boolean {
    const ad = this.onScreen;
    if (!ad) return false;
    this.onScreen = null;
    ad.end(answer);
    this.core.changed();
    return true;
  }

  createVideo(kind: VideoKind, adUnitId: string, multiton = false): SimVideoAd {
    const ad = new SimVideoAd(this, kind, adUnitId, multiton);
    this.created.push(ad);
    // A multi-instance ad loads as soon as it is made; the others when the game asks.
    if (multiton) ad.load().catch(() => {});
    return ad;
  }

  createBanner(adUnitId: string, style: Record<string, unknown>): SimBanner {
    const ad = new SimBanner(this, adUnitId, { ...style });
    this.created.push(ad);
    return ad;
  }

  createAppBox(adUnitId: string): SimAppBox {
    const ad = new SimAppBox(this, adUnitId);
    this.created.push(ad);
    return ad;
  }

  /** The ad objects of one kind, in order of making. */
  ofKind(kind: AdKind): SimAd[] {
    return this.created.filter((a) => a.kind === kind);
  }

  /** The banners and app boxes on screen. */
  get visibleBoxes(): (SimBanner | SimAppBox)[] {
    return this.created.filter(
      (a): a is SimBanner | SimAppBox =>
        (a instanceof SimBanner || a instanceof SimAppBox) && a.visible && !a.destroyed,
    );
  }
}
