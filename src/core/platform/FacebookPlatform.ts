// The Facebook Instant Games adapter, over the host object `FBInstant`, whose calls answer through
// promises. Each kind of advertisement runs a waterfall over its placements: a pass tries them in
// order and stops at the first that loads, and a placement that failed to load rests for a minute.
// Banners run a waterfall of their own; a purchase is consumed at once; tournaments and their
// leaderboards are passed through to the host.

import { game, type SpriteFrame } from "../../engine/index";
import { Log } from "../Log";
import { hostServiceSettings } from "./HostServiceSettings";
import { instantGamesObject, type FbAdInstance, type FBInstantApi, type FbTournament } from "./hostApi";
import type { CallbackRecord, HostAdapter } from "./PlatformConst";

/** How long a placement that failed to load is passed over. */
export const PLACEMENT_REST_MS = 60000;
export const ADS_NO_FILL = "error: ADS_NO_FILL";
export const PURCHASE_API = "payments.purchaseAsync";
export const HAPTIC_API = "performHapticFeedbackAsync";
export const TOURNAMENT_TITLE = "my tournament";
export const TOURNAMENT_BOARD = "Tournament.";
export const CHOOSE_FILTERS = ["NEW_CONTEXT_ONLY", "INCLUDE_EXISTING_CHALLENGES", "NEW_PLAYERS_ONLY"];

/**
 * One kind's waterfall: its placements in order, the host instance held at each position (null once
 * shown), the position ready to show, whether a pass runs, and until when each placement rests.
 */
export class Waterfall {
  ids: string[] = [];
  readonly instances: (FbAdInstance | null)[] = [];
  ready: number | null = null;
  loading = false;
  readonly canLoadT: number[] = [];

  constructor(
    readonly kind: string,
    private readonly factory: (placementId: string) => Promise<FbAdInstance>,
    ids: readonly string[] = [],
  ) {
    this.ids = [...ids];
  }

  /** A pass from position p (0 begins one, unless one runs); a given list replaces only the ids. */
  run(p: number, ids?: unknown): void {
    if (Array.isArray(ids)) this.ids = ids.map(String);
    if (this.ready !== null) {
      this.loading = false;
      return;
    }
    if (p >= this.ids.length) {
      this.loading = false;
      return;
    }
    if (p === 0) {
      if (this.loading) return;
      this.loading = true;
    }
    const rest = this.canLoadT[p];
    if (rest !== undefined && Date.now() < rest) {
      this.run(p + 1);
      return;
    }
    const id = this.ids[p]!;
    Log.i(`${this.kind}: trying placement ${p} (${id})`);
    const load = (inst: FbAdInstance) =>
      inst.loadAsync().then(
        () => {
          this.ready = p;
          this.loading = false;
        },
        (err: unknown) => {
          Log.w(`${this.kind}: placement ${id} failed to load`, err);
          this.canLoadT[p] = Date.now() + PLACEMENT_REST_MS;
          this.run(p + 1);
        },
      );
    const held = this.instances[p];
    if (held) {
      void load(held);
      return;
    }
    this.factory(id).then(
      (inst) => {
        this.instances[p] = inst;
        void load(inst);
      },
      (err: unknown) => {
        Log.w(`${this.kind}: no instance for placement ${id}`, err);
        this.run(p + 1);
      },
    );
  }

  /** Shows the ready instance, which is then dropped and a new pass begun; nothing ready: no fill. */
  show(cb?: CallbackRecord): void {
    const p = this.ready;
    const inst = p === null ? null : this.instances[p];
    if (p === null || !inst) {
      this.run(0);
      cb?.OnFail?.(ADS_NO_FILL);
      return;
    }
    const shown = () => {
      if (this.instances[p] === inst) {
        this.instances[p] = null;
        if (this.ready === p) this.ready = null;
      }
      this.run(0);
    };
    inst.showAsync().then(
      () => {
        shown();
        cb?.OnSuccess?.();
      },
      (err: unknown) => {
        shown();
        cb?.OnFail?.(err);
      },
    );
  }

  /** Instances held, not yet shown. */
  get held(): number {
    return this.instances.filter((i) => i !== null && i !== undefined).length;
  }
}

export class FacebookPlatform implements HostAdapter {
  /** A banner was asked for and has not been hidden since. */
  _isBannerShowing = false;
  readonly rewarded: Waterfall;
  readonly rewardedInterstitial: Waterfall;
  readonly interstitial: Waterfall;
  private readonly fb: FBInstantApi;
  private supported: string[] | null = null;

  constructor(fb: FBInstantApi | null = instantGamesObject()) {
    if (!fb) throw new Error("FacebookPlatform: the host object FBInstant is missing");
    this.fb = fb;
    const s = hostServiceSettings();
    this.rewarded = new Waterfall("rewarded", (id) => fb.getRewardedVideoAsync(id), s.fbRewardedIds);
    this.rewardedInterstitial = new Waterfall(
      "rewarded interstitial",
      (id) => fb.getRewardedInterstitialAsync(id),
      s.fbRewardedInterstitialIds,
    );
    this.interstitial = new Waterfall(
      "interstitial",
      (id) => fb.getInterstitialAdAsync(id),
      s.fbInterstitialIds,
    );
  }

  private supports(api: string): boolean {
    this.supported ??= this.fb.getSupportedAPIs();
    return this.supported.includes(api);
  }

  init(): void {
    this.supported = this.fb.getSupportedAPIs();
    Log.i("instant games: supported APIs ", this.supported);
  }

  launchOption(): void {}

  getSystemInfo(): undefined {
    return undefined;
  }

  /** Nothing to log in to: `OnSuccess(true)`, else `OnFail(false)`. */
  login(cb?: CallbackRecord): void {
    if (cb?.OnSuccess) cb.OnSuccess(true);
    else cb?.OnFail?.(false);
  }

  share(intent: unknown, text: unknown, image: unknown, data: unknown, cb?: CallbackRecord): void {
    this.fb.shareAsync({ intent, image, text, data }).then(
      () => cb?.OnSuccess?.(),
      (err: unknown) => cb?.OnFail?.(err),
    );
  }

  /**
   * Buys a product and consumes it at once: `OnSuccess` with the consumption's answer, `OnFail` with
   * the host's error, and where the host offers no purchases, `OnFail` saying so.
   */
  pay(productID: string, developerPayload?: string, cb?: CallbackRecord): void {
    if (!this.supports(PURCHASE_API)) {
      cb?.OnFail?.({
        code: "CLIENT_UNSUPPORTED_OPERATION",
        message: "purchases are not offered on this host",
      });
      return;
    }
    const payments = this.fb.payments;
    payments.onReady(() => {
      payments.purchaseAsync({ productID, developerPayload }).then(
        (purchase) => {
          Log.i("instant games: purchased ", purchase);
          payments.consumePurchaseAsync(purchase.purchaseToken).then(
            (res) => cb?.OnSuccess?.(res),
            (err: unknown) => cb?.OnFail?.(err),
          );
        },
        (err: unknown) => cb?.OnFail?.(err),
      );
    });
  }

  /** Loads the banner of the first placement from p on that loads; the record is not answered. */
  showBanner(ids?: unknown, p = 0, _cb?: CallbackRecord): void {
    if (!Array.isArray(ids) || p >= ids.length) return;
    this._isBannerShowing = true;
    this.fb.loadBannerAdAsync(String(ids[p])).then(
      () => {
        // Hidden while it loaded: hide the banner that just came.
        if (!this._isBannerShowing) this.hideBanner();
      },
      (err: unknown) => {
        Log.w("instant games: banner failed", err);
        this.showBanner(ids, p + 1);
      },
    );
  }

  hideBanner(_destroy?: boolean, _cb?: CallbackRecord): void {
    this.fb.hideBannerAdAsync().then(
      () => (this._isBannerShowing = false),
      (err: unknown) => Log.w("instant games: banner hide failed", err),
    );
  }

  /** A rewarded ad is ready; when not, a pass begins and the answer is false. */
  hadRewardedAd(): boolean {
    if (this.rewarded.ready !== null) return true;
    this.rewarded.run(0);
    return false;
  }

  showRewardedAd(_adUnitId: unknown, cb?: CallbackRecord): void {
    this.rewarded.show(cb);
  }

  hadInterstitialAd(): boolean {
    return true;
  }

  showInterstitialAd(_adUnitId: unknown, cb?: CallbackRecord): void {
    this.interstitial.show(cb);
  }

  showRewardedInterstitial(_adUnitId: unknown, cb?: CallbackRecord): void {
    this.rewardedInterstitial.show(cb);
  }

  preloadRewardedAd(p = 0, ids?: unknown): void {
    this.rewarded.run(p, ids);
  }

  preloadRewardedInterstitial(p = 0, ids?: unknown): void {
    this.rewardedInterstitial.run(p, ids);
  }

  preloadInterstitialAd(p = 0, ids?: unknown): void {
    this.interstitial.run(p, ids);
  }

  adInstancesLen(): number {
    return this.rewarded.held + this.rewardedInterstitial.held + this.interstitial.held;
  }

  vibrateShort(): void {
    if (this.supports(HAPTIC_API))
      this.fb.performHapticFeedbackAsync().catch((e: unknown) => Log.w("instant games: haptics", e));
  }

  vibrateLong(): void {
    this.vibrateShort();
  }

  getMenuInfo(): null {
    return null;
  }

  showToast(): void {}
  reportAnalytics(): void {}
  getUserInfo(): void {}
  setClipboardData(): void {}
  getClipboardData(): void {}
  postMessage(): void {}
  onMessage(): void {}
  setUserCloudStorage(): void {}
  getUserCloudStorage(): void {}
  feedback(): void {}
  toTempFilePath(): void {}

  // ---- the Instant Games extras ------------------------------------------------------------------

  /** When the host allows a shortcut: `OnSuccess()` once made, `OnFail()` when making it fails. */
  createShortcutAsync(cb?: CallbackRecord): void {
    this.fb.canCreateShortcutAsync().then(
      (can) => {
        if (!can) return;
        this.fb.createShortcutAsync().then(
          () => cb?.OnSuccess?.(),
          () => cb?.OnFail?.(),
        );
      },
      (err: unknown) => Log.w("instant games: shortcut check failed", err),
    );
  }

  canFollowOfficialPageAsync(): Promise<boolean> {
    return this.fb.community.canFollowOfficialPageAsync();
  }

  /** Resolves true once the follow is started; rejects with false where the host does not allow it. */
  followOfficialPageAsync(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.fb.community.canFollowOfficialPageAsync().then(
        (can) => {
          if (!can) {
            reject(false);
            return;
          }
          this.fb.community
            .followOfficialPageAsync()
            .catch((e: unknown) => Log.w("instant games: follow", e));
          resolve(true);
        },
        () => reject(false),
      );
    });
  }

  /** The frame's picture as a PNG data URL. */
  getImgBase64(frame: SpriteFrame): string {
    const r = frame.rect;
    return game.encodePicture(frame.texture?.image ?? null, {
      x: r.x,
      y: r.y,
      width: r.width,
      height: r.height,
    });
  }

  getConnectedPlayersAsync(): Promise<unknown[]> {
    return this.fb.player.getConnectedPlayersAsync();
  }

  // ---- tournaments ----------------------------------------------------------------------------

  private board() {
    return this.fb.getLeaderboardAsync(`${TOURNAMENT_BOARD}${this.fb.context.getID()}`);
  }

  private logged<T>(what: string, p: Promise<T>): Promise<T> {
    return p.then(
      (res) => {
        Log.i(`instant games: ${what}`, res);
        return res;
      },
      (err: unknown) => {
        Log.w(`instant games: ${what} failed`, err);
        throw err;
      },
    );
  }

  getTournament(): Promise<FbTournament> {
    return this.logged("getTournament", this.fb.getTournamentAsync());
  }

  getTournaments(): Promise<FbTournament[]> {
    return this.logged("getTournaments", this.fb.tournament.getTournamentsAsync());
  }

  switchTournament(contextId: string): Promise<void> {
    return this.logged("switchTournament", this.fb.context.switchAsync(contextId));
  }

  createTournament(_first?: unknown, initialScore = 0): Promise<FbTournament> {
    return this.logged(
      "createTournament",
      this.fb.tournament.createAsync({
        initialScore,
        config: { tournamentTitle: TOURNAMENT_TITLE },
        data: { playerId: this.fb.player.getID() },
      }),
    );
  }

  setTournamentScore(score: number): Promise<void> {
    return this.logged("setTournamentScore", this.fb.tournament.postScoreAsync(score));
  }

  /** The score on the tournament's board, with the player's id, name and photo as its extra data. */
  setTournamentRankingsScore(score: number): Promise<unknown> {
    return this.logged(
      "setTournamentRankingsScore",
      this.board().then((b) => b.setScoreAsync(score, this.playerExtra())),
    );
  }

  /**
   * `{"id": …, "name": "…", "headUrl": "…"}`: the id bare when it is digits, the texts as JSON
   * strings, so that a name with quotes in it still makes a record the board's readers can parse.
   */
  playerExtra(): string {
    const p = this.fb.player;
    const id = String(p.getID());
    const idText = /^\d+$/.test(id) ? id : JSON.stringify(id);
    return `{"id": ${idText}, "name": ${JSON.stringify(String(p.getName() ?? ""))}, "headUrl": ${JSON.stringify(
      String(p.getPhoto() ?? ""),
    )}}`;
  }

  getTournameRankingsMyEntry(): Promise<unknown> {
    return this.logged(
      "getTournameRankingsMyEntry",
      this.board().then((b) => b.getPlayerEntryAsync()),
    );
  }

  getTournamentRankingsEntries(): Promise<unknown[]> {
    return this.logged(
      "getTournamentRankingsEntries",
      this.board().then((b) => b.getEntriesAsync()),
    );
  }

  shareTournament(score: number): Promise<void> {
    return this.logged(
      "shareTournament",
      this.getTournament().then((t) =>
        this.fb.tournament.shareAsync({
          score,
          data: {
            playerId: this.fb.player.getID(),
            tournamentId: t.getID(),
            contextId: this.fb.context.getID(),
          },
        }),
      ),
    );
  }

  chooseTournament(): Promise<void> {
    return this.logged("chooseTournament", this.fb.context.chooseAsync({ filters: [...CHOOSE_FILTERS] }));
  }

  joinTournament(tournamentId: string): Promise<void> {
    return this.logged("joinTournament", this.fb.tournament.joinAsync(tournamentId));
  }

  /** The current tournament while it runs; null once it has ended, or when there is none. */
  isTournament(): Promise<FbTournament | null> {
    return this.getTournament().then(
      (t) => (Date.now() < t.getEndTime() * 1000 ? t : null),
      () => null,
    );
  }
}
