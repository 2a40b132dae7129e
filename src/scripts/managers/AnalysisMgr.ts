// The front of analytics and attribution. Every analytics event gets the common fields (the player's
// currencies, days, progress, spend, channel, device time, build and account) and goes to the
// publisher analytics client; attribution events go to the attribution SDK by token. At the online
// login of the native app it starts the crash reporter and, on a device that has no device id yet,
// waits for the attribution SDK's device id. Attribution and the crash reporter do nothing outside
// the native app.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { ComFunc } from "../../core/util/ComFunc";
import { APP_CFG } from "../const/AppConst";
import { AnalyticsSink } from "./analytics/AnalyticsSink";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { bridges } from "./NativeBridgesLoad";
import { ZelproMgr } from "./ZelproMgr";

const DAY_MS = 86_400_000;
/** The attribution id is read again every half second, at most this many ticks after the first read. */
const ADJUST_POLL_MS = 500;
const ADJUST_POLL_TICKS = 17;

export type AnalyticsFields = Record<string, unknown>;

export class AnalysisMgr implements IManager {
  private _adjustId: string | undefined = undefined;

  /** The attribution device id, once read; absent or empty when the SDK never gave one. */
  get adjustId(): string | undefined {
    return this._adjustId;
  }

  init(): void {}

  destory(): void {}

  /** Starts the crash reporter; on a device without a device id, waits for the attribution id. */
  async initSDK(): Promise<boolean> {
    bridges()?.FirebaseBridge.onCreate();
    if (!Manager.Auth.hadDeviceId()) await this.initAdjustId();
    return true;
  }

  /**
   * Reads the attribution id, then again every 500 ms until it is known or 17 ticks have passed:
   * at most 18 reads, the last 8,500 ms after the first. Resolves true either way.
   */
  initAdjustId(): Promise<boolean> {
    this._adjustId = bridges()?.AdjustBridge.getAdjustID();
    if (this.adjustId) return Promise.resolve(true);
    return new Promise((resolve) => {
      let ticks = 0;
      const timer = setInterval(() => {
        ticks++;
        this._adjustId = bridges()?.AdjustBridge.getAdjustID();
        if (this.adjustId || ticks >= ADJUST_POLL_TICKS) {
          clearInterval(timer);
          Log.i(`AnalysisMgr: attribution id "${this.adjustId ?? ""}" after ${ticks} ticks`);
          resolve(true);
        }
      }, ADJUST_POLL_MS);
    });
  }

  /** One attribution event by its token. */
  adjustTrackEvent(token: string): void {
    AnalyticsSink.add("attribution", token);
    bridges()?.AdjustBridge.trackEvent(token);
  }

  adjustTrackRevenue(code: string, currencyCode: string, value: number, orderId: string): void {
    bridges()?.AdjustBridge.trackRevenue(code, currencyCode, value, orderId);
  }

  /** The revenue hook of purchases and advertisements in the first days; it only writes a log line. */
  adjustAdAndPayRevenueTrackEvent(): void {
    Log.i("AnalysisMgr: revenue within the first three days");
  }

  firebaseLogEvent(name: string): void {
    bridges()?.FirebaseBridge.logEvent(name);
  }

  /** Sends an event with the caller's fields; a common field replaces a caller's field of its name. */
  logEvent(name: string, fields: AnalyticsFields = {}): void {
    const event = { ...fields, ...this.getCommonData() };
    Manager.Zelpro.trackEvent(name, event);
  }

  /** The common fields, read afresh: defaults before a save record exists. */
  getCommonData(): AnalyticsFields {
    const platform = Core.Platform;
    const now = Manager.Http.serverTime;
    const nowSeconds = Math.floor(now / 1000);
    const data: AnalyticsFields = {
      cur_coin: 0,
      cur_gem: 0,
      cur_energy: 0,
      nature_days: 1,
      total_days: 1,
      level_progress_count: 0,
      total_mainlevel_succuess_count: 0,
      total_purchase_sum: 0,
      channel: bridges()?.SystemBridge.getChannel() ?? "",
      device_time: ComFunc.dateDefaultFormat(now),
      device_timestamp: now,
      sdk_version: ZelproMgr.ZelVersion,
      account_id: "",
      last_play_info: ComFunc.dateDefaultFormat(now),
      is_dev: APP_CFG.IS_TEST ? "is" : "not",
      is_hacked: APP_CFG.IsHacked,
    };
    if (platform.isH5) {
      data.__bid = Manager.Quorvel.getUserId();
      data.__first_version = APP_CFG.VERSION;
      data.__activite_days = 1;
      data.__first_start_time = nowSeconds;
    }
    const info = Manager.ServerData.gameData ? Manager.PlayerData.playerInfo : undefined;
    if (info) {
      const player = Manager.PlayerData;
      const best = player.bestLv ?? 0;
      // Older records lack the count of won levels; the starred levels stand in for it.
      if (!info.successTimes) info.successTimes = best;
      const natureDays = Math.ceil((now - info.createTime) / DAY_MS);
      data.cur_coin = Manager.MapData.mapCoinNum;
      data.cur_gem = player.gemNum;
      data.cur_energy = player.powerNum;
      data.total_days = info.loginDays;
      data.nature_days = Math.max(natureDays, info.loginDays);
      data.level_progress_count = best;
      data.total_mainlevel_succuess_count = info.successTimes;
      // Read as it stands: the common fields create nothing but the win count above.
      data.total_purchase_sum = info.payTotal ?? 0;
      data.last_play_info = ComFunc.dateDefaultFormat(info.lastLoginTime);
      if (platform.isH5) {
        data.__activite_days = info.loginDays || 1;
        data.__first_start_time = info.createTime ? Math.floor(info.createTime / 1000) : nowSeconds;
      }
    }
    data.account_id = this.accountId();
    return data;
  }

  private accountId(): string {
    const user = Manager.Auth.user;
    if (user) return `${user.userid}-${user.archive_id}`;
    if (Core.Platform.isH5) return Manager.Quorvel.getUserId() ?? "";
    return "";
  }
}
