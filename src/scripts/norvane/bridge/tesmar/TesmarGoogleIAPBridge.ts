// The publisher's native billing module (store billing inside the Android app, each completed
// purchase verified by the publisher's service). The bridge registers the persistent listeners the
// module reports on, starts it with the product list and forwards purchase, consumption, query and
// status calls; the payment service owns the purchase flow. A second set-up replaces that set-up's
// listeners, so answers still sent to the earlier ids are dropped. Purchase tokens are passed on but
// never logged.

import { isNativeAndroid } from "../../common/NorvaneUtils";
import { secret } from "../../common/NorvaneSecrets";
import type { NativeListener } from "../NorvaneCommonTypes";
import { INVALID_SESSION_ID } from "../NorvaneConstants";
import { NorvaneBridge } from "../NorvaneBridgeCore";

export enum BillingResponseCode {
  SERVICE_TIMEOUT = -3,
  FEATURE_NOT_SUPPORTED = -2,
  SERVICE_DISCONNECTED = -1,
  OK = 0,
  USER_CANCELED = 1,
  SERVICE_UNAVAILABLE = 2,
  BILLING_UNAVAILABLE = 3,
  ITEM_UNAVAILABLE = 4,
  DEVELOPER_ERROR = 5,
  ERROR = 6,
  ITEM_ALREADY_OWNED = 7,
  ITEM_NOT_OWNED = 8,
}

export enum PurchaseState {
  NOT_VERIFIED_YET = -1,
  VERIFY_SUCCESSFULLY = 0,
  VERIFICATION_FAILED = 1,
  TIMEOUT_PSEUDO_VERIFICATION = 2,
}

export enum PurchaseType {
  TEST = 0,
  PROMOTION = 1,
  OFFICIAL = 2,
}

export enum SkuType {
  INAPP = "inapp",
  SUBS = "subs",
}

export enum ConsumptionState {
  WILL_CONSUMED = 0,
  CONSUMED = 1,
}

export enum InternalResponseState {
  SUCCESS = 200,
  PROCESSING = 100,
  PARAM_ERROR = 400,
  SERVER_ERROR = 500,
}

export enum PaymentState {
  PENDING = 0,
  PAID = 1,
  FREE = 2,
  OTHERS = 3,
}

export enum OrderStatus {
  UNKNOWN = 0,
  DELIVERED = 1,
  SUPPLY_AGAIN = 2,
}

/** One product's details as the module answers them. */
export interface ProductDetails {
  productId: string;
  title?: string;
  formattedPrice?: string;
  priceAmountMicros?: number;
  priceCurrencyCode?: string;
  [k: string]: unknown;
}

/** One answer on the purchase listener. */
export interface PurchaseAnswer {
  /** "onPurchaseCompleted", "onPurchaseCanceled", "onPurchaseFailed", "onPurchaseError", or a query result. */
  result?: string;
  purchase?: { orderId?: string; productId?: string; purchaseToken?: string; [k: string]: unknown };
  msg?: string;
  list?: ProductDetails[];
  [k: string]: unknown;
}

/** One answer on the verification listener. */
export interface VerifyAnswer {
  /** "onVerifyFinish" or "onVerifyError". */
  result?: string;
  googlePurchase?: {
    priceAmountMicros?: number;
    orderId?: string;
    priceCurrencyCode?: string;
    [k: string]: unknown;
  };
  [k: string]: unknown;
}

export interface VerifyConfig {
  onVerifyPurchaseListener?: NativeListener<VerifyAnswer>;
  onCancelListener?: NativeListener;
  [k: string]: unknown;
}

export interface BillingConfig {
  debugAble: boolean;
  inAppSKUS: string[];
  subsSKUS: string[];
  autoConsumeAsync: boolean;
  autoVerifyPurchase: boolean;
  onStartSetupFinishedListener?: NativeListener;
  onQueryFinishedListener?: NativeListener<{ result?: string; list?: ProductDetails[] }>;
  onPurchaseFinishedListener?: NativeListener<PurchaseAnswer>;
  onConsumeFinishedListener?: NativeListener;
  onQueryHistoryQurchaseListener?: NativeListener;
  onQueryPurchasesAsyncListener?: NativeListener;
  [k: string]: unknown;
}

/** The verification set-up's listeners, in the order they are registered. */
const VERIFY_LISTENERS = ["onVerifyPurchaseListener", "onCancelListener"] as const;
/** The billing set-up's listeners, in the order they are registered. */
const BILLING_LISTENERS = [
  "onStartSetupFinishedListener",
  "onQueryFinishedListener",
  "onPurchaseFinishedListener",
  "onConsumeFinishedListener",
  "onQueryHistoryQurchaseListener",
  "onQueryPurchasesAsyncListener",
] as const;

type ListenerName = (typeof VERIFY_LISTENERS)[number] | (typeof BILLING_LISTENERS)[number];

const ids = new Map<ListenerName, number>();

export class TesmarGoogleIAPBridge {
  static readonly TAG = "TesmarGoogleIAPBridge";
  static readonly CLASS_NAME_ANDROID = "vd/norvane/tesmar/TesmarGoogleIAPBridge";

  private static get core() {
    return NorvaneBridge;
  }

  /** The session id a listener holds; `INVALID_SESSION_ID` until it is registered. */
  static listenerId(name: ListenerName): number {
    return ids.get(name) ?? INVALID_SESSION_ID;
  }

  /** Drops the listeners' earlier entries, then registers one entry per listener, ids rising in order. */
  private static register(names: readonly ListenerName[], config: Record<string, unknown>): void {
    for (const name of names) {
      const old = this.listenerId(name);
      if (old > INVALID_SESSION_ID) this.core.removeCallback(old);
      ids.set(name, INVALID_SESSION_ID);
    }
    for (const name of names) {
      const fn = config[name];
      ids.set(
        name,
        this.core.addJsonCallback(
          typeof fn === "function" ? (fn as NativeListener) : undefined,
          true,
          this.TAG,
        ),
      );
    }
  }

  /** The configuration to send: the listener members left out, their ids in their place. */
  private static copy(
    names: readonly ListenerName[],
    config: Record<string, unknown>,
    allIds: boolean,
  ): object {
    const sent: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(config)) {
      if (!(names as readonly string[]).includes(key)) sent[key] = value;
    }
    for (const name of names) {
      if (allIds || typeof config[name] === "function") sent[`${name}Id`] = this.listenerId(name);
    }
    return sent;
  }

  /** Registers the verification and cancel listeners and starts verification. */
  static async initVerifyPurchaseUtil(config: VerifyConfig): Promise<void> {
    if (!isNativeAndroid()) return;
    this.register(VERIFY_LISTENERS, config);
    await this.core.callWithObject(
      this.CLASS_NAME_ANDROID,
      "initVerifyPurchaseUtil",
      this.copy(VERIFY_LISTENERS, config, false),
    );
  }

  /** Registers the six billing listeners and starts the billing connection with the products. */
  static async initGoogleBillingUtil(config: BillingConfig): Promise<void> {
    if (!isNativeAndroid()) return;
    this.register(BILLING_LISTENERS, config);
    await this.core.callWithObject(
      this.CLASS_NAME_ANDROID,
      "initGoogleBillingUtil",
      this.copy(BILLING_LISTENERS, config, true),
    );
  }

  private static async args(method: string, ...args: unknown[]): Promise<void> {
    await this.core.callWithArgs(this.CLASS_NAME_ANDROID, method, ...args);
  }

  /** Starts the store's purchase; the outcome comes on the purchase listener. */
  static purchaseInApp(productId: string): Promise<void> {
    return this.args("purchaseInApp", productId);
  }

  static purchaseSubs(productId: string): Promise<void> {
    return this.args("purchaseSubs", productId);
  }

  static queryPurchasesInApp(): Promise<void> {
    return this.args("queryPurchasesInApp");
  }
  static queryPurchasesSubs(): Promise<void> {
    return this.args("queryPurchasesSubs");
  }
  static queryInventoryInApp(): Promise<void> {
    return this.args("queryInventoryInApp");
  }
  static queryInventorySubs(): Promise<void> {
    return this.args("queryInventorySubs");
  }
  static queryHistoryInApp(): Promise<void> {
    return this.args("queryHistoryInApp");
  }
  static queryHistorySubs(): Promise<void> {
    return this.args("queryHistorySubs");
  }

  /** Consumes a purchase by its token; the token is never logged. */
  static consumeAsync(purchaseToken: string): Promise<void> {
    return this.args("consumeAsync", secret(purchaseToken));
  }

  /** Reports an order's delivery. */
  static updateStatus(orderId: string, status: OrderStatus): Promise<void> {
    return this.args("updateStatus", orderId, status);
  }

  static isValidSubscription(first: unknown, second: unknown): Promise<unknown> {
    return this.core.callWithArgs(this.CLASS_NAME_ANDROID, "isValidSubscription", first, second);
  }

  static subscriptionCancel(first: unknown, second: unknown): Promise<void> {
    return this.args("subscriptionCancel", first, second);
  }

  static async verifyPurchase(purchase: object): Promise<void> {
    await this.core.callWithObject(this.CLASS_NAME_ANDROID, "verifyPurchase", purchase);
  }
}
