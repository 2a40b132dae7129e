// The payment service. Off native Android a purchase succeeds at once, without any payment. In the
// native Android app the store is started at game entry through the billing bridge and its product
// details are kept; a purchase still succeeds at once there too, until the service buys through the
// billing bridge. "At once" is inside the call: `OnSuccess` has run before `pay` returns, as callers
// of the real service may rely on, so no answer can outlive the screen that asked.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { APP_CFG } from "../const/AppConst";
import { logText } from "../norvane/common/NorvaneSecrets";
import { TesmarGoogleIAPBridge, type ProductDetails } from "../norvane/bridge/tesmar/TesmarGoogleIAPBridge";
import { HostHooks } from "./HostHooks";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { PurchaseRow } from "./table/TableRows";

/** What the asking screen hears of one purchase. */
export interface PayCallbacks {
  OnSuccess?: () => void;
  /** The store's message; empty when the player cancelled. */
  OnFail?: (message: string) => void;
  /** After the `OnFail` of a cancellation, with the store's message. */
  OnClose?: (message: string) => void;
}

/** The two Douyin apps of the ByteDance host, where iOS purchases go through the host. */
const DOUYIN_APPS: readonly string[] = ["Douyin", "douyin_lite"];

/** A listener that only writes its answer to the log, purchase tokens masked. */
const logOnly =
  (what: string) =>
  (answer: unknown): void =>
    Log.i(`PayMgr ${what}: ${logText(answer)}`);

export class PayMgr implements IManager {
  /** The store's product details, as its query last answered them. */
  productDetails: ProductDetails[] = [];

  init(): void {}

  destory(): void {}

  /**
   * Starts the store at game entry: after an in-game restart it first asks for the owned products,
   * then starts verification and the billing connection with every product id of the purchase
   * table, each waited for. Off native Android the bridge starts nothing and no listener ever fires.
   */
  async initSDK(afterRestart = false): Promise<void> {
    if (afterRestart) void TesmarGoogleIAPBridge.queryInventoryInApp();
    const inAppSKUS = this.initSKUS();
    HostHooks.crashlyticsLog("PayMgr_initSDK_initVerifyPurchaseUtil_begin");
    await TesmarGoogleIAPBridge.initVerifyPurchaseUtil({
      onVerifyPurchaseListener: logOnly("verification"),
      onCancelListener: logOnly("verification cancelled"),
    });
    HostHooks.crashlyticsLog("PayMgr_initSDK_initGoogleBillingUtil_begin");
    await TesmarGoogleIAPBridge.initGoogleBillingUtil({
      debugAble: APP_CFG.IS_TEST,
      inAppSKUS,
      subsSKUS: [],
      autoConsumeAsync: true,
      autoVerifyPurchase: true,
      onStartSetupFinishedListener: logOnly("set-up"),
      onQueryFinishedListener: (answer) => this.keepProducts(answer),
      onPurchaseFinishedListener: (answer) => {
        if (String(answer?.result ?? "").includes("onQuerySuccess")) this.keepProducts(answer);
        else logOnly("purchase")(answer);
      },
      onConsumeFinishedListener: logOnly("consumption"),
      onQueryHistoryQurchaseListener: logOnly("history"),
      onQueryPurchasesAsyncListener: logOnly("owned purchases"),
    });
    HostHooks.crashlyticsLog("PayMgr_initSDK_initGoogleBillingUtil_end");
  }

  /** The product id of every purchase row that has one, in table order. */
  initSKUS(): string[] {
    return Manager.Table.purchaseTbl
      .map((row) => row.ProductID)
      .filter((id) => typeof id === "string" && id !== "");
  }

  private keepProducts(answer: { result?: string; list?: ProductDetails[] } | null): void {
    if (!answer || !Array.isArray(answer.list)) return;
    this.productDetails = answer.list;
    if (answer.result === "onQuerySuccess") {
      for (const p of answer.list) Log.i(`PayMgr product ${p.productId}: ${p.title ?? ""}`);
    }
  }

  /**
   * Whether paid offers may be shown: everywhere. On WeChat iOS the publisher's payment switch would
   * decide, but only the host login fetches it, and no start-up step runs that.
   */
  get isPayment(): boolean {
    return true;
  }

  /** On the ByteDance host, on iOS inside one of its Douyin apps. */
  get isBytedanceiOSPay(): boolean {
    const platform = Core.Platform;
    if (!platform.isBytedance) return false;
    const info = platform.getSystemInfo();
    return !!info?.system?.includes("iOS") && DOUYIN_APPS.includes(info.appName ?? "");
  }

  /**
   * Buys a purchase row's product; the real one also keeps the pay counters, history and analytics,
   * and on native Android waits for the store. Succeeds at once.
   */
  pay(_row: PurchaseRow, cb?: PayCallbacks): Promise<void> {
    cb?.OnSuccess?.();
    return Promise.resolve();
  }
}
