// What the host adapters call of the mini-game hosts' objects (`wx`, `qq`, `tt`, the quick games' `qg`
// and `FBInstant`), and what they rely on in the answers. Each host offers more; only what an adapter
// uses is written here.

/** A host's answer record: `errMsg` always, `errCode` on advertisement failures. */
export interface HostResult {
  errMsg?: string;
  errCode?: number;
  [k: string]: unknown;
}

/** The three callbacks of an asynchronous host call; each is optional. */
export interface HostCallbacks<T = HostResult> {
  success?: (res: T) => void;
  fail?: (res: HostResult) => void;
  complete?: (res: HostResult) => void;
}

export type Listener<T = unknown> = (res: T) => void;

/** The host's system information, as far as the game and the adapters read it. */
export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  /** "android", "ios", "windows", "mac", "devtools". */
  platform: string;
  /** "iOS 16.1", "Android 13" … */
  system: string;
  model: string;
  SDKVersion: string;
  /** The ByteDance host app ("Douyin", "douyin_lite", "Toutiao" …). */
  appName?: string;
  safeArea: { left: number; right: number; top: number; bottom: number; width: number; height: number };
  [k: string]: unknown;
}

export interface HostRect {
  width: number;
  height: number;
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The listener slots an adapter keeps on a host ad object: the listeners it bound last. */
export interface AdListenerSlots {
  errorHander?: Listener<HostResult>;
  closeHander?: Listener<{ isEnded?: boolean } | undefined>;
  loadHander?: Listener<{ rewardValue?: unknown; shareValue?: unknown } | undefined>;
}

/** A rewarded video or interstitial ad object of the host. */
export interface HostVideoAd extends AdListenerSlots {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy(): void;
  onLoad(cb: Listener<{ rewardValue?: unknown; shareValue?: unknown } | undefined>): void;
  offLoad(cb?: Listener<{ rewardValue?: unknown; shareValue?: unknown } | undefined>): void;
  onError(cb: Listener<HostResult>): void;
  offError(cb?: Listener<HostResult>): void;
  onClose(cb: Listener<{ isEnded?: boolean } | undefined>): void;
  offClose(cb?: Listener<{ isEnded?: boolean } | undefined>): void;
}

export interface HostRewardedAd extends HostVideoAd {
  /** Hands the host what the player did with a share offered by an auto-reward ad. */
  reportShareBehavior(behaviour: unknown): void;
}

export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  [k: string]: unknown;
}

export interface HostBannerAd {
  style: BannerStyle;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onLoad(cb: Listener): void;
  onError(cb: Listener<HostResult>): void;
  onResize(cb: Listener<{ width: number; height: number }>): void;
}

export interface HostAppBox {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy(): void;
  onClose(cb: Listener): void;
}

/** A host button laid over the game (feedback, user profile, game club, recorder share). */
export interface HostButton {
  onTap(cb: Listener<HostResult & { userInfo?: unknown }>): void;
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface HostButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  [k: string]: unknown;
}

/** The game's own canvas, which the host can write to an image file. */
export interface HostCanvas {
  toTempFilePath(
    opts: {
      x: number;
      y: number;
      width: number;
      height: number;
      destWidth: number;
      destHeight: number;
      fileType: string;
      quality: number;
    } & HostCallbacks,
  ): void;
}

export interface ShareRequest {
  title?: string;
  imageUrl?: string;
  query?: string;
}

/** What the three hosts have in common. */
export interface MiniGameApi {
  getSystemInfoSync(): HostSystemInfo;
  login(opts: { force: boolean } & HostCallbacks): void;
  shareAppMessage(opts: ShareRequest & HostCallbacks): void;
  createRewardedVideoAd(opts: { adUnitId: string; multiton?: boolean }): HostRewardedAd;
  createInterstitialAd(opts: { adUnitId: string }): HostVideoAd;
  vibrateShort(opts?: { type?: string }): void;
  vibrateLong(opts?: object): void;
  showToast(opts: { title: string; icon: string; duration: number }): void;
  setClipboardData(opts: { data: string } & HostCallbacks): void;
  getClipboardData(opts: HostCallbacks<HostResult & { data: string }>): void;
  onMessage(cb: Listener): void;
  setUserCloudStorage(opts: { KVDataList: unknown } & HostCallbacks): void;
  getUserCloudStorage(opts: { keyList: unknown } & HostCallbacks<HostResult & { KVDataList: unknown }>): void;
}

/** What the WeChat and QQ hosts share beyond that. */
export interface WxFamilyApi extends MiniGameApi {
  getLaunchOptionsSync(): unknown;
  onShareAppMessage(provider: () => ShareRequest): void;
  createBannerAd(opts: { adUnitId: string; style: BannerStyle }): HostBannerAd;
  createAppBox(opts: { adUnitId: string }): HostAppBox;
  getMenuButtonBoundingClientRect(): HostRect;
  getSetting(opts: { withSubscriptions?: boolean } & HostCallbacks<HostResult & AuthSettings>): void;
  authorize(opts: { scope: string } & HostCallbacks): void;
  getUserInfo(opts: HostCallbacks): void;
  postMessage(opts: { message: unknown; data?: unknown }): void;
}

export interface AuthSettings {
  authSetting?: Record<string, boolean>;
}

export interface MidasGameRequest {
  mode: string;
  offerId: string;
  currencyType: string;
  buyQuantity: number;
  platform: string;
  env: number;
}

export interface WxGameRecorder {
  isFrameSupported(): boolean;
  on(event: string, cb: Listener<{ duration?: number } | undefined>): void;
  start(): void;
  stop(): void;
  pause(): void;
  resume(): void;
  abort(): void;
}

export interface WxApi extends WxFamilyApi {
  showShareMenu(opts: { withShareTicket: boolean; menus: string[] }): void;
  onTouchEnd(cb: Listener): void;
  onMemoryWarning(cb: Listener<{ level?: number }>): void;
  triggerGC(): void;
  onShow(cb: Listener): void;
  offShow(cb: Listener): void;
  requestMidasPayment(opts: MidasGameRequest & HostCallbacks): void;
  createFeedbackButton(opts: { type: string; text: string; style: HostButtonStyle }): HostButton;
  createUserInfoButton(opts: { type: string; text: string; style: HostButtonStyle }): HostButton;
  createGameClubButton(opts: Record<string, unknown>): HostButton;
  createGameRecorderShareButton(opts: Record<string, unknown>): HostButton;
  requestSubscribeMessage(opts: { tmplIds: string[]; subscribe?: boolean } & HostCallbacks): void;
  openCustomerServiceConversation(
    opts: {
      sessionFrom?: string;
      showMessageCard?: boolean;
      sendMessageTitle?: string;
      sendMessagePath?: string;
      sendMessageImg?: string;
    } & HostCallbacks,
  ): void;
  getGameRecorder(): WxGameRecorder;
  startGyroscope(opts?: HostCallbacks): void;
  showModal(opts: { title: string; content: string } & HostCallbacks): void;
}

export interface QQApi extends WxFamilyApi {
  showShareMenu(opts: { showShareItems: string[] }): void;
  requestMidasPayment(opts: { prepayId: string; starCurrency: number; setEnv: number } & HostCallbacks): void;
  subscribeAppMsg(opts: { tmplIds?: string[]; subscribe: boolean } & HostCallbacks): void;
  openGroupProfile(opts: { groupId: string } & HostCallbacks): void;
  addRecentColorSign(opts: { query: string } & HostCallbacks): void;
}

export interface TtRecorderManager {
  /** Not on every host version. */
  getMark?(): { markWidth: number; markHeight: number };
  onStart(cb: Listener): void;
  onStop(cb: Listener<{ videoPath: string }>): void;
  start(opts: { duration: number; isMarkOpen: boolean; locLeft: number; locTop: number }): void;
  stop(): void;
}

export interface TtVideoShare {
  channel: "video";
  query: string;
  templateId: string;
  title: string;
  desc: string;
  extra: { videoPath?: string; videoTopics: string[] };
}

export interface TtApi extends MiniGameApi {
  getSystemInfo(opts: HostCallbacks<HostSystemInfo>): void;
  getMenuButtonLayout(): HostRect;
  reportAnalytics(name: string, data?: unknown): void;
  onKeyboardComplete(cb: Listener<{ value: string }>): void;
  getGameRecorderManager(): TtRecorderManager;
  shareAppMessage(opts: (ShareRequest | TtVideoShare) & HostCallbacks): void;
}

// ---- the quick games (OPPO, vivo, Huawei): one host object `qg`, a flavour per maker -------------

/** The quick games' system information: the WeChat-style record, with the host's version code. */
export interface QgSystemInfo extends HostSystemInfo {
  /** The quick-game platform's version (1053 and later can log in on vivo). */
  platformVersionCode?: number;
}

/** What the three quick-game hosts have in common. */
export interface QgApi {
  getSystemInfoSync(): QgSystemInfo;
  /** Called without arguments, it gives the record at once. */
  getSystemInfo(): QgSystemInfo | undefined;
  vibrateShort(opts?: HostCallbacks): void;
  vibrateLong(opts?: HostCallbacks): void;
  showToast(opts: { title: string; icon: string; duration: number } & HostCallbacks): void;
}

/** OPPO's host payment request: the pre-ordered order, signed. */
export interface OppoPayRequest {
  appId: string;
  token: string;
  timestamp: number;
  paySign: string;
  orderNo: string;
}

export interface OppoQgApi extends QgApi {
  login(opts: HostCallbacks<HostResult & { data?: unknown }>): void;
  shareAppMessage(opts: ShareRequest & HostCallbacks): void;
  pay(opts: Partial<OppoPayRequest> & HostCallbacks): void;
  createRewardedVideoAd(opts: { adUnitId: string }): HostVideoAd;
  createInterstitialAd(opts: { adUnitId: string }): HostVideoAd;
  setClipboardData(opts: { data: string } & HostCallbacks): void;
  getClipboardData(opts: HostCallbacks<HostResult & { data?: string }>): void;
}

export interface VivoQgApi extends QgApi {
  /** The promise form: the login answer carries the token in `data`. */
  login(): Promise<{ data?: { token?: string; [k: string]: unknown } }>;
  shareAppMessage(opts: ShareRequest & HostCallbacks): void;
  pay(opts: { orderInfo: string } & HostCallbacks & { cancel?: (res: HostResult) => void }): void;
  createRewardedVideoAd(opts: { posId: string }): HostVideoAd;
  createInterstitialAd(opts: { posId: string }): HostVideoAd;
  setClipboardData(opts: { text: string } & HostCallbacks): void;
  getClipboardData(opts: HostCallbacks<HostResult & { text?: string }>): void;
}

/** Huawei's product payment request, as the adapter signs and sends it. */
export interface HwPayRequest {
  merchantId: string;
  applicationID: string;
  requestId: number;
  productNo: string;
  serviceCatalog: string;
  merchantName: string;
  sdkChannel: number;
  urlver: string;
  publicKey: string;
  sign: string;
}

/** The answer of Huawei's consent query. */
export interface HwConsentAnswer {
  isNeedConsent?: number | string;
  consentStatus?: number | string;
}

export interface HwQgApi extends QgApi {
  gameLoginWithReal(
    opts: { forceLogin: number; appid: string } & HostCallbacks<HostResult & { playerId?: string }>,
  ): void;
  serviceShare(opts: { shareType: number; title?: string; imagePath?: string } & HostCallbacks): void;
  hwProductPay(opts: HwPayRequest & HostCallbacks): void;
  createRewardedVideoAd(opts: { adUnitId: string }): HostVideoAd;
  createInterstitialAd(opts: { adUnitId: string }): HostVideoAd;
  setUnderAgeOfPromise(underAge: boolean): void;
  requestConsentUpdate(opts: HostCallbacks<HostResult & HwConsentAnswer>): void;
  setConsentStatus(status: number): void;
  setNonPersonalizedAd(flag: number): void;
  showModal(
    opts: { title: string; content: string } & HostCallbacks<HostResult & { confirm?: boolean }>,
  ): void;
  setClipboardData(opts: { data: string } & HostCallbacks): void;
  getClipboardData(opts: HostCallbacks<HostResult & { data?: string }>): void;
}

// ---- Facebook Instant Games: promises throughout ------------------------------------------------

/** One placement's advertisement, for one showing. */
export interface FbAdInstance {
  getPlacementID(): string;
  loadAsync(): Promise<void>;
  showAsync(): Promise<void>;
}

export interface FbPurchase {
  productID: string;
  purchaseToken: string;
  developerPayload?: string;
}

export interface FbTournament {
  getID(): string;
  getContextID(): string;
  /** Seconds since the epoch. */
  getEndTime(): number;
  getTitle?(): string;
}

export interface FbLeaderboard {
  getName(): string;
  setScoreAsync(score: number, extraData?: string): Promise<unknown>;
  getPlayerEntryAsync(): Promise<unknown>;
  getEntriesAsync(count?: number, offset?: number): Promise<unknown[]>;
}

export interface FbShare {
  intent: unknown;
  image: unknown;
  text: unknown;
  data: unknown;
}

export interface FBInstantApi {
  getSupportedAPIs(): string[];
  shareAsync(opts: FbShare): Promise<void>;
  getRewardedVideoAsync(placementId: string): Promise<FbAdInstance>;
  getRewardedInterstitialAsync(placementId: string): Promise<FbAdInstance>;
  getInterstitialAdAsync(placementId: string): Promise<FbAdInstance>;
  loadBannerAdAsync(placementId: string): Promise<void>;
  hideBannerAdAsync(): Promise<void>;
  performHapticFeedbackAsync(): Promise<void>;
  canCreateShortcutAsync(): Promise<boolean>;
  createShortcutAsync(): Promise<void>;
  getTournamentAsync(): Promise<FbTournament>;
  getLeaderboardAsync(name: string): Promise<FbLeaderboard>;
  payments: {
    onReady(cb: () => void): void;
    purchaseAsync(opts: { productID: string; developerPayload?: string }): Promise<FbPurchase>;
    consumePurchaseAsync(purchaseToken: string): Promise<unknown>;
  };
  community: {
    canFollowOfficialPageAsync(): Promise<boolean>;
    followOfficialPageAsync(): Promise<void>;
  };
  player: {
    getID(): string;
    getName(): string;
    getPhoto(): string;
    getConnectedPlayersAsync(): Promise<unknown[]>;
  };
  context: {
    getID(): string;
    switchAsync(contextId: string): Promise<void>;
    chooseAsync(opts: { filters: string[] }): Promise<void>;
  };
  tournament: {
    getTournamentsAsync(): Promise<FbTournament[]>;
    createAsync(opts: {
      initialScore: number;
      config: { tournamentTitle: string };
      data: Record<string, unknown>;
    }): Promise<FbTournament>;
    postScoreAsync(score: number): Promise<void>;
    shareAsync(opts: { score: number; data: Record<string, unknown> }): Promise<void>;
    joinAsync(tournamentId: string): Promise<void>;
  };
}

/** Instant Games' host object, when the page has one. */
export function instantGamesObject(): FBInstantApi | null {
  const o = (globalThis as { FBInstant?: { getSupportedAPIs?: unknown } }).FBInstant;
  return o && typeof o === "object" && typeof o.getSupportedAPIs === "function" ? (o as FBInstantApi) : null;
}

/**
 * The host object of a kind, as the host app publishes it; null when it is absent, or offers not
 * even its system information.
 */
export function hostObject<T>(name: "wx" | "qq" | "tt" | "qg"): T | null {
  const o = (globalThis as Record<string, unknown>)[name] as { getSystemInfoSync?: unknown } | undefined;
  return o && typeof o === "object" && typeof o.getSystemInfoSync === "function" ? (o as T) : null;
}

/** The game's canvas as the host publishes it, when it can write images. */
export function hostCanvas(): HostCanvas | null {
  const c = (globalThis as { canvas?: unknown }).canvas as Partial<HostCanvas> | undefined;
  return c && typeof c.toTempFilePath === "function" ? (c as HostCanvas) : null;
}
