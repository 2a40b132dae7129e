// The single client of the publisher's analytics: named events with their fields, user properties
// (set, set once, added) and experiment paths. The native app hands each to the native analytics SDK
// and flushes it; on WeChat, QQ and Facebook the web analytics client would take them, but only the
// host start-up would create it, so there nothing leaves the game; elsewhere nothing is sent. Every
// call is kept in the device's analytics sink as it would go out, on every platform.
// Starting the native SDK also starts the native remote configuration once it has answered.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { ZelAnalyticsAPI, type ZelAnalyticsConfig } from "../../libs/zel-analytics/ZelAnalyticsAPI";
import { APP_CFG } from "../const/AppConst";
import { setting } from "../const/Settings";
import { AnalyticsSink } from "./analytics/AnalyticsSink";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { native } from "./NativeBridgesLoad";

type Props = Record<string, unknown>;

/** The web analytics endpoints: the publisher's hosts at home and abroad are settings. */
const ZEL_HOST = {
  home: setting("VITE_ZEL_HOST", ""),
  abroad: setting("VITE_ZEL_HOST_ABROAD", ""),
} as const;
const ZEL_PKG_NAME = setting("VITE_ZEL_PKG_NAME", "");

/** Only logs the answer of a web send. */
const logAnswer = (what: string) => (ok: boolean) => Log.i(`ZelproMgr ${what}: ${ok ? "sent" : "kept"}`);

export class ZelproMgr implements IManager {
  /** The analytics SDK version every event carries. */
  static readonly ZelVersion = "5.1.8";
  /** The web client; only `initH5Zel` makes it. */
  private client: ZelAnalyticsAPI | null = null;

  constructor() {
    // A run's sink starts empty.
    AnalyticsSink.clear();
  }

  get ZelVersion(): string {
    return ZelproMgr.ZelVersion;
  }

  /** The web client, when the host start-up has made one. */
  get webClient(): ZelAnalyticsAPI | null {
    return this.client;
  }

  init(): void {
    this.initSDK().catch((e: unknown) => Log.w("ZelproMgr: the analytics start failed", e));
  }

  destory(): void {}

  private get native(): boolean {
    return Core.Platform.isNativeAndroid;
  }

  /** The WeChat, QQ and Facebook hosts, where a web client may exist. */
  private get web(): boolean {
    return Core.Platform.isH5;
  }

  /** Starts the native SDK, then the native remote configuration; nothing elsewhere. */
  async initSDK(): Promise<void> {
    if (!this.native) return;
    const { TesmarZelProBridge, SystemBridge } = native();
    TesmarZelProBridge.setLogSwitch(APP_CFG.IS_TEST);
    // A refused start answers at once with nothing; what follows runs all the same.
    await TesmarZelProBridge.init();
    this.trackUserSetOnce({ channel: SystemBridge.getChannel() });
    Log.i(`ZelproMgr: analytics device id ${TesmarZelProBridge.getDataFid()}`);
    Manager.RemoteConfig.initSdk(true);
  }

  /** Makes (once) and logs in the web client, on WeChat, QQ and Facebook. */
  initH5Zel(): void {
    if (!this.web) return;
    const wx = Core.Platform.isWX;
    if (!this.client) {
      this.client = new ZelAnalyticsAPI(this.webConfig(wx));
      this.client.init();
    }
    this.client.login(Manager.Quorvel.openId);
    this.trackUserSetOnce({ channel: wx ? "WX" : "Default" });
  }

  private webConfig(wx: boolean): ZelAnalyticsConfig {
    const host = Core.Platform.isFB ? ZEL_HOST.abroad : ZEL_HOST.home;
    return {
      appId: APP_CFG.WX_ZELPRO_ID,
      openid: Manager.Quorvel.openId,
      requestUrl: `${host}/track/h5/`,
      regUrl: `${host}/egs`,
      fidUrl: `${host}/sapi/v5`,
      pkgName: wx ? `${ZEL_PKG_NAME}.wx` : ZEL_PKG_NAME,
      currentVersion: APP_CFG.VERSION,
      store: wx ? "WX" : "Default",
      logShow: Log.Allow,
    };
  }

  trackEvent(name: string, fields: Props): void {
    AnalyticsSink.add("event", name, fields);
    if (this.native) {
      const { TesmarZelProBridge } = native();
      TesmarZelProBridge.trackEvents(name, fields);
      TesmarZelProBridge.flushData();
    } else if (Core.Platform.isWX) {
      this.client?.track(name, fields, Manager.Http.serverTime);
    }
  }

  trackUserSet(properties: Props): void {
    AnalyticsSink.add("userSet", "", properties);
    if (this.native) {
      const { TesmarZelProBridge } = native();
      TesmarZelProBridge.trackUserSet(properties);
      TesmarZelProBridge.flushData();
    } else if (Core.Platform.isWX) {
      this.client?.userSet(properties);
    }
  }

  trackUserSetOnce(properties: Props): void {
    AnalyticsSink.add("userSetOnce", "", properties);
    if (this.native) {
      const { TesmarZelProBridge } = native();
      TesmarZelProBridge.trackUserSetOnce(properties);
      TesmarZelProBridge.flushData();
    } else if (Core.Platform.isWX) {
      this.client?.userSetOnce(properties);
    }
  }

  trackUserAdd(properties: Props): void {
    AnalyticsSink.add("userAdd", "", properties);
    if (this.native) {
      const { TesmarZelProBridge } = native();
      TesmarZelProBridge.trackUserAdd(properties);
      TesmarZelProBridge.flushData();
    } else {
      this.client?.userAdd(properties);
    }
  }

  abTesttranEven(path: string): void {
    AnalyticsSink.add("abTest", path);
    if (this.native) {
      const { TesmarZelProBridge } = native();
      TesmarZelProBridge.abTesttranEven(path);
      TesmarZelProBridge.flushData();
    } else if (this.web) {
      this.client?.trackABtestPath(path, {}, Manager.Http.serverTime, logAnswer("experiment path"));
    }
  }

  setLoginAccount(account: string): void {
    if (!this.native) return;
    const { TesmarZelProBridge, SystemBridge } = native();
    TesmarZelProBridge.setLoginAccount(account, SystemBridge.getChannel());
  }

  getDataFid(): string {
    return this.native ? native().TesmarZelProBridge.getDataFid() : "";
  }

  /** A failed web purchase: amount in cents, its order id, the purchase row id as text, status, prop. */
  trackPayEvent(amount: number, orderId: string, reason: string, status: number, prop?: unknown): void {
    if (!this.web) return;
    this.client?.trackPayEvent(
      amount,
      "CNY",
      orderId,
      APP_CFG.IS_TEST ? 2 : 1,
      reason,
      "微信",
      status,
      prop,
      Manager.Http.serverTime,
      logAnswer("payment"),
    );
  }

  /** A rewarded advertisement that ended, and whether it was played to the end. */
  trackAdPlayEndEvent(type: string, complete: boolean): void {
    if (!this.web) return;
    this.client?.trackAdPlayEndEvent(
      undefined,
      undefined,
      undefined,
      type,
      undefined,
      undefined,
      "CNY",
      undefined,
      complete,
      Manager.Http.serverTime,
      logAnswer("advertisement"),
    );
  }
}
