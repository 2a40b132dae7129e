// Shapes shared by the platform facade and the host adapters.

export const Platform_KEY = {
  VIBRATE_ON: "VIBRATE_ON",
} as const;

/** Passed last to platform, payment and advertisement operations; a caller gives what it needs. */
export interface CallbackRecord {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  OnSuccess?: (...args: any[]) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  OnFail?: (...args: any[]) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  OnClose?: (...args: any[]) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  OnComplete?: (...args: any[]) => void;
}

/** The host menu button's rectangle. */
export interface MenuInfo {
  width: number;
  height: number;
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What callers read of the host's system information. */
export interface SystemInfo {
  safeArea?: { left: number; [k: string]: unknown };
  screenHeight?: number;
  system?: string;
  model?: string;
  appName?: string;
  [k: string]: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Op = (...args: any[]) => any;

/**
 * A host adapter: every general operation, and the extras of its own host. The facade forwards
 * arguments unchanged and gives back what the adapter returns.
 */
export interface HostAdapter {
  init(): void;
  launchOption(): unknown;
  getSystemInfo(): SystemInfo | null | undefined;
  login: Op;
  share: Op;
  pay: Op;
  showBanner: Op;
  hideBanner: Op;
  hadRewardedAd(): boolean;
  showRewardedAd: Op;
  hadInterstitialAd(): boolean;
  showInterstitialAd: Op;
  vibrateShort(): void;
  vibrateLong(): void;
  getMenuInfo(): MenuInfo | null | undefined;
  showToast: Op;
  reportAnalytics: Op;
  getUserInfo: Op;
  setClipboardData: Op;
  getClipboardData: Op;
  postMessage: Op;
  onMessage: Op;
  setUserCloudStorage: Op;
  getUserCloudStorage: Op;
  feedback: Op;
  toTempFilePath: Op;
  // Host extras: present only on the host that offers them.
  isAuthorize?: Op;
  clearUserInfoBtn?: Op;
  setUserInfoBtn?: Op;
  getSetting?: Op;
  openCustomerServiceConversation?: Op;
  createGameClubButton?: Op;
  createGameRecorderShareButton?: Op;
  autoPreShowRewardAd?: Op;
  reportAutoRewardAd?: Op;
  shortSubscribeAppMsg?: Op;
  longSubscribeAppMsg?: Op;
  showAppBox?: Op;
  destroyAppBox?: Op;
  openGroupProfile?: Op;
  addRecentColorSign?: Op;
  startRecorder?: Op;
  endRecorder?: Op;
  shareRecorder?: Op;
  showKeyboard?: Op;
  createShortcutAsync?: Op;
  followOfficialPageAsync?: Op;
  getImgBase64?: Op;
  getConnectedPlayersAsync?: Op;
  preloadRewardedAd?: Op;
  preloadRewardedInterstitial?: Op;
  preloadInterstitialAd?: Op;
  showRewardedInterstitial?: Op;
  getTournament?: Op;
  getTournaments?: Op;
  switchTournament?: Op;
  createTournament?: Op;
  setTournamentScore?: Op;
  setTournamentRankingsScore?: Op;
  getTournameRankingsMyEntry?: Op;
  getTournamentRankingsEntries?: Op;
  shareTournament?: Op;
  chooseTournament?: Op;
  joinTournament?: Op;
  isTournament?: Op;
}

/** The adapter kinds, one per host. */
export type AdapterKind = "wx" | "qq" | "bytedance" | "oppo" | "vivo" | "huawei" | "facebook";
