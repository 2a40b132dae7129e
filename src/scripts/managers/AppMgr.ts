// The application services: the one-second heartbeat that regenerates fuel and drives the countdown
// widgets, the one poll for the player's attribution campaign, and the currency, network, store-page,
// customer-service and time-left shortcuts. The start-up starts the heartbeat and the poll when it
// enters the game; both are plain interval timers for the rest of the run.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { sys } from "../../engine/index";
import { APP_CFG, ERegional, EVENT_ID } from "../const/AppConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { PlayerDataMgr } from "./PlayerDataMgr";
import { bridges } from "./NativeBridgesLoad";
import { daysHoursText, hoursMinutesText, minutesSecondsText } from "../util/NumberTexts";

/**
 * What the native bridges answer here, each a replaceable function (tests answer for them). Off
 * native Android, where the bridges are not loaded, each gives its default.
 */
export const AppHostHooks = {
  /** The device's country code. */
  getCountry: (): string => bridges()?.SystemBridge.getCountry() ?? "",
  /** The system bridge's network state (native Android). */
  hasNet: (): boolean => bridges()?.SystemBridge.hasNet() ?? (sys.isBrowser && sys.isOnline()),
  isPackageExist: (pkg: string): boolean => bridges()?.SystemBridge.isPackageExist(pkg) ?? false,
  /** Opens the game's page in the store app of a package. */
  launchAppDetail: (pkg: string): void => bridges()?.SystemBridge.launchAppDetail(pkg),
  /** Opens a web address in the system browser. */
  jumpToUrl: (url: string): void => bridges()?.SystemBridge.jumpToUrl(url),
  /** The attribution record as JSON text; empty while there is none (always, off native Android). */
  getAttribution: (): string => bridges()?.AdjustBridge.getAttribution() ?? "",
};

/** Minutes per regenerated fuel unit, a row of the constant table. */
const FUEL_MINUTES_CONST = 109;
/** The analytics reason "system" of a fuel grant. */
const FUEL_REASON_SYSTEM = 2;
/** The growth condition that keeps the attribution campaign id; set once. */
const CAMPAIGN_CONDITION = 1022;
const CAMPAIGN_POLL_MS = 500;
/** The poll gives up after the tick that takes the counter past this. */
const CAMPAIGN_POLL_LAST = 20;
const PLAY_STORE_PACKAGE = "com.android.vending";

interface Attribution {
  network?: unknown;
  campaign?: unknown;
  adgroup?: unknown;
}

function parseAttribution(text: string): Attribution | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null ? (value as Attribution) : null;
  } catch {
    Log.w(`attribution record is not JSON: ${text}`);
    return null;
  }
}

export class AppMgr implements IManager {
  /** Milliseconds per regenerated fuel unit, fixed when the heartbeat starts. */
  addPowerTime = 0;
  private heartTimer: ReturnType<typeof setInterval> | null = null;
  private campaignTimer: ReturnType<typeof setInterval> | null = null;

  init(): void {}

  destory(): void {}

  /** Starts the one-second heartbeat; the start-up calls it once, at game entry. */
  heartbeat(): void {
    if (this.heartTimer !== null) return;
    this.addPowerTime = 60000 * (Manager.Table.constById<number>(FUEL_MINUTES_CONST) ?? 3);
    this.heartTimer = setInterval(() => this.beat(), 1000);
  }

  /** One heartbeat: the countdown events, then fuel regeneration on the game clock. */
  private beat(): void {
    Core.Event.emit(EVENT_ID.UPDATE_POWER_TIME_COUNT);
    Core.Event.emit(EVENT_ID.HEART_BEAT);
    if (!Manager.ServerData.gameData?.playerInfo) return;
    const pd = Manager.PlayerData;
    if (pd.isPowerInfinite) {
      Core.Event.emit(EVENT_ID.UPDATE_POWER);
    } else if (pd.powerNum < APP_CFG.MAX_POWER) {
      Core.Event.emit(EVENT_ID.UPDATE_POWER);
      this.regenerate(pd);
    }
    if (pd.isMaoziInfinite || pd.isGuoInfinite || pd.isYeziInfinite || pd.isComboInfinite) {
      Core.Event.emit(EVENT_ID.UPDATE_PROP_END_TIME);
    }
  }

  /** Adds the whole periods run since the period began; the part of a period already run carries over. */
  private regenerate(pd: PlayerDataMgr): void {
    const now = Manager.Http.serverTime;
    // A period begun in the future (the clock was set forward, then back) would never run out.
    if (pd.powerCountTime > now) pd.powerCountTime = now;
    const elapsed = now - pd.powerCountTime;
    if (!(this.addPowerTime > 0) || elapsed < this.addPowerTime) return;
    const units = Math.floor(elapsed / this.addPowerTime);
    const room = APP_CFG.MAX_POWER - pd.powerNum;
    // Reaching the cap leaves the period alone: the next drop from full starts a new one.
    if (units < room) pd.powerCountTime = now - (elapsed % this.addPowerTime);
    pd.addPowerNum(Math.min(units, room), FUEL_REASON_SYSTEM);
  }

  /** Starts the attribution-campaign poll; the start-up calls it once, at game entry. */
  checkUserCampaign(): void {
    if (this.campaignTimer !== null) return;
    let ticks = 0;
    this.campaignTimer = setInterval(() => {
      ticks++;
      if (this.pollCampaign() || ticks > CAMPAIGN_POLL_LAST) this.stopCampaignPoll();
    }, CAMPAIGN_POLL_MS);
  }

  /** One look at the attribution; true when the campaign is known and the poll may stop. */
  private pollCampaign(): boolean {
    if (Manager.Strategy.getConditionInfo(CAMPAIGN_CONDITION).count !== 0) return true;
    const text = AppHostHooks.getAttribution();
    const record = text ? parseAttribution(text) : null;
    if (!record) return false;
    const network = String(record.network ?? "");
    const campaign = String(record.campaign ?? "");
    Manager.Zelpro.trackUserSet({ campaign_network: network });
    Manager.Zelpro.trackUserSet({ campaign_spread: campaign });
    Manager.Zelpro.trackUserSet({ campaign_adgroup: String(record.adgroup ?? "") });
    const id = Manager.Strategy.getCampaignID(network, campaign);
    Manager.Strategy.updateCondition(CAMPAIGN_CONDITION, id);
    Manager.Zelpro.trackUserSet({ campaign_id: id });
    return true;
  }

  private stopCampaignPoll(): void {
    if (this.campaignTimer !== null) clearInterval(this.campaignTimer);
    this.campaignTimer = null;
  }

  get moneySymbol(): string {
    return "$";
  }

  /** The currency code of prices on this platform. */
  get moneyCurrency(): string {
    const p = Core.Platform;
    if (p.isNativeAndroid || p.isNativeIOS || p.isFB) return "USD";
    if (Manager.Pay.isBytedanceiOSPay) return "";
    if (p.isWX || p.isQQ) return "CNY";
    return "USD";
  }

  /** The passengers' art set. */
  get regionalType(): ERegional {
    return ERegional.Western;
  }

  get countryCode(): string {
    return AppHostHooks.getCountry();
  }

  get hasNet(): boolean {
    if (Core.Platform.isNativeAndroid) return AppHostHooks.hasNet();
    if (Core.Platform.isWX || !sys.isBrowser) return true;
    return sys.isOnline();
  }

  /** Opens the customer-service entrance. */
  feebackByEmail(): void {
    Manager.AIHelp.show();
  }

  /** Opens the game's store page; only in the native Android app. */
  jumpToAppStore(): void {
    if (!Core.Platform.isNativeAndroid) return;
    if (AppHostHooks.isPackageExist(PLAY_STORE_PACKAGE)) AppHostHooks.launchAppDetail(PLAY_STORE_PACKAGE);
    else AppHostHooks.jumpToUrl(APP_CFG.GP_URL);
  }

  /** Time left until an end time of the game clock: days and hours ("2d 5h"), else hours and minutes ("5h 12m"). */
  chinesLeftTime(endTime: number): string {
    const s = this.secondsLeft(endTime);
    const days = Math.floor(s / 86400);
    const hours = Math.floor((s % 86400) / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    return days >= 1 ? daysHoursText(days, hours) : hoursMinutesText(hours, minutes);
  }

  /**
   * Time left as minutes and seconds ("2m 5s"). From an hour on the minutes are not wrapped at 60
   * ("65m 5s"): unlimited fuel can run for hours, and the short text must still tell how long.
   */
  chinesLeftTimeSceond(endTime: number): string {
    const s = this.secondsLeft(endTime);
    return minutesSecondsText(Math.floor(s / 60), Math.floor(s % 60));
  }

  /** Seconds from now to an end time; 0 once it has passed. */
  private secondsLeft(endTime: number): number {
    return Math.max(0, (endTime - Manager.Http.serverTime) / 1000);
  }
}
