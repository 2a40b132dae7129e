// The Instant Games host object `FBInstant`: every call answers through a promise, which rejects
// with `{ code, message }`. Advertisements are instances per placement over the host's ad service
// (scripted per placement with `host.ads.failUnit`); a purchase opens the host's payment sheet; the
// player, the context, tournaments and leaderboards live in `host.instant`. Any call can be scripted
// by its name (`host.core.script("shareAsync", { fail: "…" })`) to reject.

import type { SimVideoAd, VideoKind } from "./ads";
import type { MiniGameHost } from "./MiniGameHost";
import type { BoardEntry, SimPurchase, SimTournament } from "./instantGames";

/**
 * Rejections carry this plain record, not an `Error`, so a game reads `code` from what it catches.
 * `promised` recognises a failure by these two keys together, so no success value sent through it
 * may carry both.
 */
export interface InstantError {
  code: string;
  message: string;
}

const error = (code: string, message: string): InstantError => ({ code, message });

/** Answers on a later turn with `fn`'s value, or rejects as a rule or `fn` says. */
function promised<T>(
  h: MiniGameHost,
  name: string,
  fn: () => T | InstantError,
  args: unknown[] = [],
): Promise<T> {
  // Logged before the rule is looked at, so a call scripted to fail or to stay silent still shows
  // in the log.
  h.core.called(name, ...args);
  // The rule is picked when the call is made, not when it is answered: one scripted between the
  // two does not touch a call already waiting.
  const rule = h.core.ruleFor(name);
  return new Promise<T>((resolve, reject) => {
    // The promise then stays pending for good, and `fn` does not run.
    if (rule?.silent) return;
    h.core.later(() => {
      if (rule?.fail !== undefined) {
        // A text becomes the message of a `NETWORK_FAILURE`; any other value is the rejection
        // itself, which lets a test choose the code. `fn` is skipped either way, so a scripted
        // failure leaves the host's state as it was.
        reject(typeof rule.fail === "string" ? error("NETWORK_FAILURE", rule.fail) : rule.fail);
        return;
      }
      // `fn` runs at answer time, so it reads and changes the state of that later turn, not of the
      // call. It must return its errors: a throw here comes after the promise was set up and would
      // not reject it.
      const r = fn();
      if (r && typeof r === "object" && "code" in r && "message" in r) reject(r);
      else resolve(r as T);
    });
  });
}

/** A placement's advertisement, for one showing. */
function adInstance(h: MiniGameHost, ad: SimVideoAd) {
  // Belongs to this one instance; another request for the same placement starts with its own flag.
  let shown = false;
  return {
    getPlacementID: () => ad.adUnitId,
    // Whatever the ad service reports becomes `ADS_NO_FILL`, with the service's number kept only
    // in the text: `errCode` 1004 reads "no fill (1004)".
    loadAsync: () =>
      ad.load().then(
        () => undefined,
        (e: { errCode?: number }) => Promise.reject(error("ADS_NO_FILL", `no fill (${String(e?.errCode)})`)),
      ),
    /** Resolves once the person has watched the ad (or closed the interstitial); skipping rejects. */
    showAsync: () =>
      new Promise<void>((resolve, reject) => {
        // A second showing is refused even if the ad was loaded again; the game has to ask for a
        // new instance.
        if (shown) {
          h.core.later(() => reject(error("INVALID_OPERATION", "this instance was shown already")));
          return;
        }
        const closed = (res: { isEnded?: boolean } | undefined) => {
          // The handler takes itself off first, so a later close of the same ad cannot reach a
          // promise that is already settled.
          ad.offClose(closed);
          // An interstitial resolves however it was closed. The rewarded kinds need `isEnded` to
          // be exactly true, so a close without a result counts as skipped and earns nothing.
          if (ad.kind !== "interstitial" && res?.isEnded !== true)
            reject(error("USER_INPUT", "the player closed the ad before its end"));
          else resolve();
        };
        // Two stages: `show` settles when the ad opens or fails to, and the outer promise waits on
        // for the close.
        ad.show().then(
          () => {
            // Set only once the ad did open, so after a failed `show` the game can load and try
            // the same instance again.
            shown = true;
            ad.onClose(closed);
          },
          () => reject(error("ADS_NOT_LOADED", "the ad is not loaded")),
        );
      }),
  };
}

/**
 * The getters read the live record, so an object handed out earlier follows later changes to the
 * tournament.
 */
function tournamentObject(t: SimTournament) {
  return {
    getID: () => t.id,
    getContextID: () => t.contextId,
    getEndTime: () => t.endTime,
    getTitle: () => t.title,
    // No data gives null itself, not the text "null"; `{ level: 3 }` gives the text `{"level":3}`.
    getPayload: () => (t.data === null ? null : JSON.stringify(t.data)),
  };
}

function boardObject(h: MiniGameHost, name: string) {
  const s = h.instant;
  const board = s.board(name);
  // Looked up at each call because `s.player` can be replaced; a player without a score has no
  // entry.
  const mine = (): BoardEntry | undefined => board.find((e) => e.playerId === s.player.id);
  // The rank is fixed when the entry is made while the score is read live, so an entry kept by the
  // game can show a newer score beside an older rank.
  const entry = (e: BoardEntry, rank: number) => ({
    getScore: () => e.score,
    getRank: () => rank,
    getExtraData: () => e.extraData,
    getPlayer: () => ({ getID: () => e.playerId, getName: () => e.name }),
  });
  // Sorts a copy, which keeps the board in order of arrival, but the copy holds the same records,
  // so `indexOf` finds them. Equal scores keep arrival order and get ranks of their own: 50, 80,
  // 80 become 80 (rank 1), 80 (rank 2), 50 (rank 3).
  const ranked = () => [...board].sort((a, b) => b.score - a.score);
  return {
    getName: () => name,
    setScoreAsync: (score: number, extraData?: string) =>
      promised(
        h,
        "leaderboard.setScoreAsync",
        () => {
          // `NaN` and the infinities are refused before the board is touched; they would upset the
          // sort in `ranked`.
          if (typeof score !== "number" || !Number.isFinite(score))
            return error("INVALID_PARAM", "score is not a number");
          let e = mine();
          if (!e) {
            e = { playerId: s.player.id, name: s.player.name, score, extraData: extraData ?? null };
            // Only a better score replaces the old one, and its extra data goes with it, becoming
            // null when none is given. With 50 on the board, posting 40 or 50 changes nothing, and
            // the game is answered with the entry of 50.
            board.push(e);
          } else if (score > e.score) Object.assign(e, { score, extraData: extraData ?? null });
          return entry(e, ranked().indexOf(e) + 1);
        },
        [name, score, extraData],
      ),
    getPlayerEntryAsync: () =>
      promised(
        h,
        "leaderboard.getPlayerEntryAsync",
        () => {
          // A player who has not scored gets null as a success, not a rejection.
          const e = mine();
          return e ? entry(e, ranked().indexOf(e) + 1) : null;
        },
        [name],
      ),
    // Ranks count from the top of the whole board, not of the page: `count` 5 and `offset` 10 give
    // ranks 11 to 15. A page beyond the end is an empty list.
    getEntriesAsync: (count = 10, offset = 0) =>
      promised(
        h,
        "leaderboard.getEntriesAsync",
        () =>
          ranked()
            .slice(offset, offset + count)
            .map((e, i) => entry(e, offset + i + 1)),
        [name, count, offset],
      ),
  };
}

/** The host object `FBInstant`. */
export function instantApi(h: MiniGameHost) {
  const s = h.instant;
  const c = h.core;
  // Makes one request method per kind of ad. Only a failure scripted at "create" rejects here; one
  // scripted at "load" comes out of the instance's `loadAsync`.
  const factory = (kind: VideoKind, name: string) => (placementId: string) =>
    promised(
      h,
      name,
      () => {
        if (h.ads.failureFor(kind, "create", placementId))
          return error("ADS_TOO_MANY_INSTANCES", "no instance");
        return adInstance(h, h.ads.createVideo(kind, String(placementId)));
      },
      [placementId],
    );
  const readyListeners: (() => void)[] = [];
  // `readyPayments` on the state calls this. A host has a single slot for it, so building another
  // API object over the same host takes the notice away from the earlier one.
  s.onPaymentsReady = () => {
    // `splice(0)` empties the list before anything runs, so each listener hears it once, even if
    // payments are declared ready again.
    for (const l of readyListeners.splice(0)) c.later(l);
  };
  // A function, not a stored value: the tournament depends on the context, which the calls below
  // change.
  const currentTournament = () => s.current;

  return {
    getSupportedAPIs: () => {
      c.called("getSupportedAPIs");
      // A copy, so a game that edits its list does not change what the host supports.
      return [...s.supportedAPIs];
    },
    getLocale: () => "zh_CN",
    // Every device that is not an iPhone or iPad, "windows" included, is told as Android.
    getPlatform: () => (h.device === "iphone" || h.device === "ipad" ? "IOS" : "ANDROID"),
    initializeAsync: () => promised(h, "initializeAsync", () => undefined),
    setLoadingProgress: (n: number) => c.called("setLoadingProgress", n),
    startGameAsync: () => promised(h, "startGameAsync", () => undefined),
    // Does not go through `promised`, since a person and not a timer answers: the promise is
    // pending until the share sheet is answered.
    shareAsync: (opts: object) => {
      c.called("shareAsync", opts);
      return new Promise<void>((resolve, reject) =>
        h.openShare(
          { ...opts },
          {
            success: () => resolve(),
            fail: () => reject(error("USER_INPUT", "the player cancelled the share")),
          },
        ),
      );
    },
    getRewardedVideoAsync: factory("rewarded", "getRewardedVideoAsync"),
    getRewardedInterstitialAsync: factory("rewardedInterstitial", "getRewardedInterstitialAsync"),
    getInterstitialAdAsync: factory("interstitial", "getInterstitialAdAsync"),
    loadBannerAdAsync: (placementId: string) =>
      promised(
        h,
        "loadBannerAdAsync",
        () => {
          if (h.ads.failureFor("banner", "load", placementId))
            return error("ADS_NO_FILL", "no banner to fill");
          // There is one banner slot, so a second load replaces the first placement without a hide
          // in between.
          s.banner = String(placementId);
          return undefined;
        },
        [placementId],
      ),
    hideBannerAdAsync: () =>
      promised(h, "hideBannerAdAsync", () => {
        s.banner = null;
        return undefined;
      }),
    performHapticFeedbackAsync: () =>
      promised(h, "performHapticFeedbackAsync", () => {
        s.haptics++;
        return undefined;
      }),
    canCreateShortcutAsync: () => promised(h, "canCreateShortcutAsync", () => s.canCreateShortcut),
    createShortcutAsync: () =>
      promised(h, "createShortcutAsync", () => {
        if (!s.canCreateShortcut) return error("INVALID_OPERATION", "no shortcut here");
        s.shortcuts++;
        return undefined;
      }),
    getTournamentAsync: () =>
      promised(h, "getTournamentAsync", () => {
        const t = currentTournament();
        return t ? tournamentObject(t) : error("TOURNAMENT_NOT_FOUND", "this context has no tournament");
      }),
    getLeaderboardAsync: (name: string) =>
      promised(h, "getLeaderboardAsync", () => boardObject(h, String(name)), [name]),
    payments: {
      onReady: (cb: unknown) => {
        c.called("payments.onReady");
        // Anything but a function is logged and otherwise ignored.
        if (typeof cb !== "function") return;
        // When payments are ready already, the listener is still handed to `later` and not called
        // from inside `onReady`.
        if (s.paymentsReady) c.later(cb as () => void);
        else readyListeners.push(cb as () => void);
      },
      purchaseAsync: (opts: { productID?: unknown; developerPayload?: unknown }) => {
        c.called("payments.purchaseAsync", opts);
        return new Promise<Omit<SimPurchase, "consumed">>((resolve, reject) => {
          const req = { ...opts } as Record<string, unknown>;
          // The sheet settles the promise through one of the four callbacks below; `refuse` brings
          // its own reason and is the one told as a bad parameter.
          h.openPaymentSheet(
            "payments.purchaseAsync",
            req,
            ["productID"],
            [`Product ${String(opts?.productID)}`],
            {
              pay: () => {
                // The payload key is left out when the game gave none. The time is in whole
                // seconds: 12,999 ms is 12.
                const p = {
                  productID: String(opts.productID),
                  purchaseToken: s.fresh("token"),
                  paymentID: s.fresh("payment"),
                  purchaseTime: Math.floor(Date.now() / 1000),
                  consumed: false,
                  ...(opts.developerPayload !== undefined
                    ? { developerPayload: String(opts.developerPayload) }
                    : {}),
                };
                s.purchases.push(p);
                // The game gets a copy, so marking the stored purchase as consumed does not alter
                // the record it holds.
                resolve({ ...p });
              },
              cancel: () => reject(error("USER_INPUT", "the player cancelled the purchase")),
              fail: () => reject(error("PAYMENTS_OPERATION_FAILURE", "the purchase failed")),
              refuse: (why) => reject(error("INVALID_PARAM", why)),
            },
          );
        });
      },
      consumePurchaseAsync: (purchaseToken: string) =>
        promised(
          h,
          "payments.consumePurchaseAsync",
          () => {
            // A consumed purchase no longer matches, so consuming the same token twice rejects the
            // second time. The record stays in the list, only marked.
            const p = s.purchases.find((x) => x.purchaseToken === purchaseToken && !x.consumed);
            if (!p) return error("INVALID_PARAM", "no purchase of that token to consume");
            p.consumed = true;
            return undefined;
          },
          [purchaseToken],
        ),
    },
    community: {
      canFollowOfficialPageAsync: () =>
        promised(h, "community.canFollowOfficialPageAsync", () => s.canFollowPage),
      followOfficialPageAsync: () =>
        promised(h, "community.followOfficialPageAsync", () => {
          s.follows++;
          return undefined;
        }),
    },
    player: {
      getID: () => s.player.id,
      getName: () => s.player.name,
      getPhoto: () => s.player.photo,
      getConnectedPlayersAsync: () =>
        promised(h, "player.getConnectedPlayersAsync", () =>
          s.connectedPlayers.map((p) => ({ getID: () => p.id, getName: () => p.name })),
        ),
    },
    context: {
      getID: () => s.contextId,
      switchAsync: (contextId: string) =>
        promised(
          h,
          "context.switchAsync",
          () => {
            // The id is taken as given, with no check that such a context exists; the tournament
            // calls then look there.
            s.contextId = String(contextId);
            return undefined;
          },
          [contextId],
        ),
      chooseAsync: (opts: Record<string, unknown>) =>
        promised(
          h,
          "context.chooseAsync",
          () => {
            s.contextsChosen.push({ ...opts });
            s.contextId = s.fresh("context");
            return undefined;
          },
          [opts],
        ),
    },
    tournament: {
      getTournamentsAsync: () =>
        promised(h, "tournament.getTournamentsAsync", () => s.tournaments.map(tournamentObject)),
      createAsync: (opts: { initialScore?: number; config?: { tournamentTitle?: string }; data?: unknown }) =>
        promised(
          h,
          "tournament.createAsync",
          () => {
            // Ends seven days from now, in seconds: 7 × 24 × 3600 = 604,800.
            const t = s.addTournament(Math.floor(Date.now() / 1000) + 7 * 24 * 3600);
            t.title = String(opts?.config?.tournamentTitle ?? "");
            t.initialScore = Number(opts?.initialScore ?? 0);
            // The opening score counts as the first one posted, so `scores` is not empty after a
            // creation; without one it is 0.
            t.scores.push(t.initialScore);
            t.data = opts?.data ?? null;
            // `addTournament` leaves the player where they are, so the move is made here;
            // `getTournamentAsync` and `postScoreAsync` find a tournament only through the current
            // context.
            s.contextId = t.contextId;
            return tournamentObject(t);
          },
          [opts],
        ),
      postScoreAsync: (score: number) =>
        promised(
          h,
          "tournament.postScoreAsync",
          () => {
            const t = currentTournament();
            if (!t) return error("TOURNAMENT_NOT_FOUND", "this context has no tournament");
            // Each post is kept in order, lower scores too; unlike a leaderboard, nothing is
            // replaced.
            t.scores.push(score);
            return undefined;
          },
          [score],
        ),
      shareAsync: (opts: Record<string, unknown>) =>
        promised(
          h,
          "tournament.shareAsync",
          () => {
            const t = currentTournament();
            if (!t) return error("TOURNAMENT_NOT_FOUND", "this context has no tournament");
            t.shares.push({ ...opts });
            return undefined;
          },
          [opts],
        ),
      joinAsync: (tournamentId: string) =>
        promised(
          h,
          "tournament.joinAsync",
          () => {
            const t = s.tournaments.find((x) => x.id === tournamentId);
            if (!t) return error("TOURNAMENT_NOT_FOUND", "no tournament of that id");
            s.joined.push(t.id);
            // Joining also moves the player into the tournament's context, which makes later posts
            // and shares go to it.
            s.contextId = t.contextId;
            return undefined;
          },
          [tournamentId],
        ),
    },
  };
}
