// The payment service: one purchase at a time, answered through the callback record of the screen
// that asked, and the purchase bookkeeping (the player's pay counters, the history, the growth
// conditions, analytics). It grants nothing: the asking screen grants in its `OnSuccess`, which runs
// before any counter changes. Only the native Android app reaches a store, through the billing
// bridge, whose answers arrive later on the purchase listener; everywhere else, and while `PaySuc` is
// on, a purchase succeeds inside the call with the order id "test_id".
//
// A store answer counts only for the purchase that is running and for its product, and a completed
// order counts once: a stray answer, or the same completion told twice, changes nothing.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { ComFunc } from "../../core/util/ComFunc";
import { reportError } from "../../engine/index";
import { APP_CFG } from "../const/AppConst";
import { logText } from "../norvane/common/NorvaneSecrets";
import type {
  OrderStatus,
  ProductDetails,
  PurchaseAnswer,
  VerifyAnswer,
} from "../norvane/bridge/tesmar/TesmarGoogleIAPBridge";
import { HostHooks } from "./HostHooks";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { bridges, native } from "./NativeBridgesLoad";
import type { PurchaseRow } from "./table/TableRows";

/** What the asking screen hears of one purchase. */
export interface PayCallbacks {
  OnSuccess?: () => void;
  /** The store's message; empty when the player cancelled. */
  OnFail?: (message: string) => void;
  /** After the `OnFail` of a cancellation, with the store's message. */
  OnClose?: (message: string) => void;
}

/** The store's purchase results. */
export const PURCHASE_RESULT = {
  completed: "onPurchaseCompleted",
  canceled: "onPurchaseCanceled",
  failed: "onPurchaseFailed",
  error: "onPurchaseError",
} as const;

/** The order id of a purchase that succeeds without a store. */
export const TEST_ORDER_ID = "test_id";

/** Analytics features of purchases, and their handle values. */
const FEATURE = { ShopPurchase: 201, PurchaseValidate: 204 } as const;
export enum EPayHandle {
  Success = 0,
  Cancel = 1,
  Failed = 2,
  Error = 3,
}

/** Growth conditions a purchase moves: the purchase count, the streak it resets, early spending. */
const CONDITION = { PayCount: 1014, NoPayStreak: 1007, EarlySpend: 10000 } as const;
/** Purchases this soon after the account was made count as early spending. */
const EARLY_SPEND_MS = 259_200_000;

/** The two Douyin apps of the ByteDance host, where iOS purchases go through the host. */
const DOUYIN_APPS: readonly string[] = ["Douyin", "douyin_lite"];

/** A listener that only writes its answer to the log, purchase tokens masked. */
const logOnly =
  (what: string) =>
  (answer: unknown): void =>
    Log.i(`PayMgr ${what}: ${logText(answer)}`);

/** Whether a screen of that name is up. */
const isOpen = (name: string): boolean => Core.UIMgr.uiPool.some((c) => c.name === name && c.node.active);

/** A price in the store's millionths as a number of currency units; nothing when it is not a number. */
function fromMicros(micros: unknown): number | undefined {
  return typeof micros === "number" && Number.isFinite(micros) ? micros / 1_000_000 : undefined;
}

export class PayMgr implements IManager {
  /** While on, every purchase succeeds at once on every platform (the test screen's switch). */
  static PaySuc = false;

  /** The store's product details, as its last query answered them. */
  listGoogleDetails: ProductDetails[] = [];
  /** The product ids handed to the store. */
  private _inAppSKUS: string[] = [];
  private readonly _subsSKUS: string[] = [];
  private _paying = false;
  /** The row and callbacks of the running (or last) purchase. */
  private _purchaseTbl: PurchaseRow | null = null;
  private _payCb: PayCallbacks | null = null;
  /** Orders already settled in this run; a store that tells one twice is heard once. */
  private readonly settledOrders = new Set<string>();
  /** The WeChat order id of a purchase; never set. */
  private readonly _wxOrderId = "";

  init(): void {}

  destory(): void {}

  /** Whether a purchase is running. */
  get paying(): boolean {
    return this._paying;
  }

  // ---- the store's start-up -------------------------------------------------------------------

  /**
   * Starts the store at game entry: after an in-game restart it first asks for the owned products,
   * then starts verification and the billing connection with every product id of the purchase
   * table, each waited for. Off native Android the bridge starts nothing and no listener ever fires.
   */
  async initSDK(afterRestart = false): Promise<void> {
    const store = bridges()?.TesmarGoogleIAPBridge;
    if (afterRestart) void store?.queryInventoryInApp();
    this._inAppSKUS = this.initSKUS();
    HostHooks.crashlyticsLog("PayMgr_initSDK_initVerifyPurchaseUtil_begin");
    await store?.initVerifyPurchaseUtil({
      onVerifyPurchaseListener: (answer) => this.onVerifyListener(answer),
      onCancelListener: () => this.onVerifyCancelListener(),
    });
    HostHooks.crashlyticsLog("PayMgr_initSDK_initGoogleBillingUtil_begin");
    await store?.initGoogleBillingUtil({
      debugAble: APP_CFG.IS_TEST,
      inAppSKUS: this._inAppSKUS,
      subsSKUS: this._subsSKUS,
      autoConsumeAsync: true,
      autoVerifyPurchase: true,
      onStartSetupFinishedListener: logOnly("set-up"),
      onQueryFinishedListener: (answer) => this.onQueryFinishedListener(answer),
      onPurchaseFinishedListener: (answer) => this.onPurchaseFinishedListener(answer),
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

  /** Every query answer replaces the product details, whatever its result. */
  private onQueryFinishedListener(answer: { result?: string; list?: ProductDetails[] } | null): void {
    this.listGoogleDetails = Array.isArray(answer?.list) ? answer.list : [];
    if (answer?.result === "onQuerySuccess") {
      for (const p of this.listGoogleDetails) Log.i(`PayMgr product ${p.productId}: ${p.title ?? ""}`);
    }
  }

  private detailOf(row: PurchaseRow | null): ProductDetails | undefined {
    return row ? this.listGoogleDetails.find((d) => d.productId === row.ProductID) : undefined;
  }

  // ---- buying ---------------------------------------------------------------------------------

  /**
   * Buys one purchase row. A request while a purchase runs is dropped: none of its callbacks ever
   * runs. Off native Android and under `PaySuc`, `OnSuccess` has run before this returns.
   */
  async pay(row: PurchaseRow, cb?: PayCallbacks): Promise<void> {
    if (this._paying) {
      Log.i(`PayMgr pay ${row.ProductID}: a purchase is running; dropped`);
      return;
    }
    this._paying = true;
    Log.i(`PayMgr pay productId: ${row.ProductID}`);
    this._purchaseTbl = row;
    this._payCb = cb ?? null;
    if (PayMgr.PaySuc || !Core.Platform.isNativeAndroid) {
      this.paySuc(TEST_ORDER_ID, row.Price, "$");
      return;
    }
    // The outcome comes later, on the purchase listener.
    await native().TesmarGoogleIAPBridge.purchaseInApp(row.ProductID);
  }

  /** A store answer on the purchase listener. */
  private onPurchaseFinishedListener(answer: PurchaseAnswer | null): void {
    const result = String(answer?.result ?? "");
    if (result.includes("onQuerySuccess") && Array.isArray(answer?.list))
      this.listGoogleDetails = answer.list;
    const known: readonly string[] = Object.values(PURCHASE_RESULT);
    if (!known.includes(result)) return;
    const row = this._purchaseTbl;
    const productId = answer?.purchase?.productId;
    if (!this._paying || !row || (typeof productId === "string" && productId !== row.ProductID)) {
      Log.w(`PayMgr: ${result} for no running purchase; ignored`);
      return;
    }
    const detail = this.detailOf(row);
    const localPrice = fromMicros(detail?.priceAmountMicros);
    if (result !== PURCHASE_RESULT.completed) {
      this.payFail(result, String(answer?.msg ?? ""), localPrice, "0");
      return;
    }
    const orderId = String(answer?.purchase?.orderId ?? "");
    if (orderId !== "" && this.settledOrders.has(orderId)) {
      Log.w(`PayMgr: order ${orderId} was already settled; ignored`);
      return;
    }
    if (orderId !== "") this.settledOrders.add(orderId);
    this.paySuc(orderId, localPrice, detail?.priceCurrencyCode ?? "");
  }

  /**
   * A purchase went through: the asking screen hears first (its grant runs before anything here
   * changes), then the purchase stops running and the bookkeeping follows. A screen whose callback
   * fails still has its purchase counted.
   */
  private paySuc(orderId: string, localPrice: number | undefined, currency: string): void {
    const row = this._purchaseTbl!;
    try {
      this._payCb?.OnSuccess?.();
    } catch (e) {
      reportError(e, `PayMgr: the success of purchase ${row.ID}`);
    } finally {
      this._paying = false;
    }
    const pd = Manager.PlayerData;
    const now = Manager.Http.serverTime;
    Manager.Strategy.updateCondition(CONDITION.PayCount);
    this.setFeaturePay(FEATURE.ShopPurchase, EPayHandle.Success, localPrice, orderId, currency);
    if (pd.payFistTime <= 0) pd.payFistTime = now;
    pd.payLastTime = now;
    pd.payCount = pd.payCount + 1;
    pd.payTotal = pd.payTotal + row.Price;
    pd.todayPayTotal = pd.todayPayTotal + row.Price;
    Manager.PayData.addPayData(row.ID, row.Price);
    Manager.Strategy.resetConditionNum(CONDITION.NoPayStreak);
    const created = pd.playerInfo?.createTime ?? now;
    if (now - created <= EARLY_SPEND_MS) {
      Manager.Strategy.updateCondition(CONDITION.EarlySpend, row.Price);
      Manager.Analysis.adjustAdAndPayRevenueTrackEvent();
    }
  }

  /** A purchase did not go through: cancelled, failed or in error. */
  private payFail(result: string, message: string, localPrice: number | undefined, currency: string): void {
    const row = this._purchaseTbl!;
    const cancelled = result === PURCHASE_RESULT.canceled;
    const cb = this._payCb;
    try {
      cb?.OnFail?.(cancelled ? "" : message);
      if (cancelled) cb?.OnClose?.(message);
    } catch (e) {
      reportError(e, `PayMgr: the failure of purchase ${row.ID}`);
    } finally {
      this._paying = false;
    }
    const handle = cancelled
      ? EPayHandle.Cancel
      : result === PURCHASE_RESULT.failed
        ? EPayHandle.Failed
        : EPayHandle.Error;
    this.setFeaturePay(FEATURE.ShopPurchase, handle, localPrice, "", currency);
    Manager.Zelpro.trackPayEvent(row.Price * 100, this._wxOrderId, String(row.ID), 3);
  }

  // ---- verification ---------------------------------------------------------------------------

  private onVerifyListener(answer: VerifyAnswer | null): void {
    const result = answer?.result;
    if (result !== "onVerifyFinish" && result !== "onVerifyError") {
      Log.i(`PayMgr verification: ${logText(answer)}`);
      return;
    }
    const p = answer?.googlePurchase;
    this.setFeaturePay(
      FEATURE.PurchaseValidate,
      result === "onVerifyFinish" ? EPayHandle.Success : EPayHandle.Error,
      fromMicros(p?.priceAmountMicros),
      String(p?.orderId ?? ""),
      String(p?.priceCurrencyCode ?? ""),
    );
  }

  private onVerifyCancelListener(): void {
    this.setFeaturePay(FEATURE.PurchaseValidate, EPayHandle.Cancel, 0);
  }

  /**
   * The analytics record of a purchase or a verification, for the running or last purchase. A local
   * price that is not known is sent as no value.
   */
  setFeaturePay(
    feature: number,
    handle: EPayHandle,
    localPrice: number | undefined,
    orderId = "",
    currency = "",
  ): void {
    const row = this._purchaseTbl;
    const [levelId, stage] = Manager.ClientData.levelPlay;
    const pos = isOpen("Shop") ? 0 : isOpen("SimpleShop") ? 1 : 2;
    Manager.Feature.setFeature(feature, [
      0,
      ComFunc.dateStrNew(Manager.Http.serverTime),
      row?.ID,
      handle,
      pos,
      Manager.PlayerData.payCount,
      row?.Price,
      localPrice === undefined ? undefined : localPrice.toFixed(2),
      orderId,
      currency,
      Manager.ClientData.lastChapterId,
      levelId,
      stage,
    ]);
  }

  // ---- what screens ask -----------------------------------------------------------------------

  /**
   * Whether paid offers may be shown. On WeChat under iOS the publisher's payment switch decides,
   * when its answer is held: on, not on an iPad, and listing this version.
   */
  get isPayment(): boolean {
    const platform = Core.Platform;
    if (platform.isNativeAndroid || !platform.isWX) return true;
    const info = platform.getSystemInfo();
    if (!String(info?.system ?? "").includes("iOS")) return true;
    const data = Manager.Quorvel.paymentSwitchStatusRet?.data;
    if (!data) return true;
    return (
      data.iosJsApiPayControl === "on" &&
      !String(info?.model ?? "").includes("iPad") &&
      Array.isArray(data.iosJsApiPayControlList) &&
      data.iosJsApiPayControlList.includes(APP_CFG.VERSION)
    );
  }

  /** On the ByteDance host, on iOS inside one of its Douyin apps. */
  get isBytedanceiOSPay(): boolean {
    const platform = Core.Platform;
    if (!platform.isBytedance) return false;
    const info = platform.getSystemInfo();
    return !!info?.system?.includes("iOS") && DOUYIN_APPS.includes(info.appName ?? "");
  }

  /**
   * A row's price label: the store's own text on native Android when it has one; "$" and the price
   * on the mini-game hosts; otherwise the currency code and the price.
   */
  getFormattedPrice(row: PurchaseRow): string {
    const platform = Core.Platform;
    if (platform.isNativeAndroid) {
      const text = this.detailOf(row)?.formattedPrice;
      if (typeof text === "string" && text !== "") return text;
    } else if (platform.isH5) {
      return `${Manager.App.moneySymbol} ${row.Price}`;
    }
    return `${Manager.App.moneyCurrency} ${row.Price}`;
  }

  // ---- store calls nothing in the game makes --------------------------------------------------

  /** Consumes a store purchase by its token (the token is never logged). */
  async consumeAsync(purchase: { purchaseToken?: string }): Promise<void> {
    await bridges()?.TesmarGoogleIAPBridge.consumeAsync(String(purchase.purchaseToken ?? ""));
    Log.i("PayMgr consumeAsync: answered");
  }

  /** Reports an order's delivery to the store. */
  async updateStatus(orderId: string, status: OrderStatus): Promise<void> {
    await bridges()?.TesmarGoogleIAPBridge.updateStatus(orderId, status);
    Log.i(`PayMgr updateStatus ${orderId}: answered`);
  }
}
