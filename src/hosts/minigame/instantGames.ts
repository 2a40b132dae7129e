// What the simulated Instant Games host keeps beyond the other hosts: the APIs it says it supports, the
// player and the context the game runs in, connected players, tournaments with their end times,
// leaderboards, the shortcut and the official page, purchases and their consumption, the banner.

export interface SimTournament {
  id: string;
  contextId: string;
  /** Seconds since the epoch. */
  endTime: number;
  title: string;
  initialScore: number;
  data: unknown;
  scores: number[];
  shares: Record<string, unknown>[];
}

export interface BoardEntry {
  playerId: string;
  name: string;
  score: number;
  extraData: string | null;
}

export interface SimPurchase {
  productID: string;
  purchaseToken: string;
  developerPayload?: string;
  paymentID: string;
  purchaseTime: number;
  consumed: boolean;
}

export const SUPPORTED_APIS = [
  "payments.purchaseAsync",
  "payments.consumePurchaseAsync",
  "performHapticFeedbackAsync",
  "shareAsync",
  "getRewardedVideoAsync",
  "getRewardedInterstitialAsync",
  "getInterstitialAdAsync",
  "loadBannerAdAsync",
  "hideBannerAdAsync",
  "canCreateShortcutAsync",
  "createShortcutAsync",
  "getTournamentAsync",
  "getLeaderboardAsync",
];

export class InstantGamesState {
  /** What `getSupportedAPIs` lists. */
  supportedAPIs: string[] = [...SUPPORTED_APIS];
  player = { id: "1000000000000001", name: "Chef Lin", photo: "https://host.example/avatar/chef.png" };
  contextId = "context-1";
  readonly connectedPlayers = [{ id: "1000000000000002", name: "Chef Ada" }];
  readonly contextsChosen: Record<string, unknown>[] = [];
  readonly tournaments: SimTournament[] = [];
  readonly boards = new Map<string, BoardEntry[]>();
  readonly joined: string[] = [];
  canCreateShortcut = true;
  shortcuts = 0;
  canFollowPage = true;
  follows = 0;
  haptics = 0;
  /** Whether purchases are ready (`payments.onReady` listeners wait until then). */
  paymentsReady = true;
  /** Tells the waiting `payments.onReady` listeners; the host object sets it. */
  onPaymentsReady: () => void = () => {};
  readonly purchases: SimPurchase[] = [];
  /** The banner on screen, by placement. */
  banner: string | null = null;
  private nextId = 1;

  /** Purchases become ready, and the listeners waiting for them hear it. */
  readyPayments(): void {
    this.paymentsReady = true;
    this.onPaymentsReady();
  }

  fresh(prefix: string): string {
    return `${prefix}-${this.nextId++}`;
  }

  /** The tournament of the current context, if any. */
  get current(): SimTournament | null {
    return this.tournaments.find((t) => t.contextId === this.contextId) ?? null;
  }

  board(name: string): BoardEntry[] {
    let b = this.boards.get(name);
    if (!b) {
      b = [];
      this.boards.set(name, b);
    }
    return b;
  }

  /** A tournament in a context of its own (the player stays in the current one). */
  addTournament(endTime: number, contextId = this.fresh("context")): SimTournament {
    const t: SimTournament = {
      id: this.fresh("tournament"),
      contextId,
      endTime,
      title: "",
      initialScore: 0,
      data: null,
      scores: [],
      shares: [],
    };
    this.tournaments.push(t);
    return t;
  }
}
