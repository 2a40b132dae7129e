// Store billing: products with prices, a purchase sheet that the player (or a test) completes,
// cancels or fails, then consumption and verification of a completed purchase, owned purchases and
// history. Every outcome reaches the game on the billing listeners it registered at set-up.

import type { NativeHost } from "../NativeHost";

const IAP = "vd/norvane/tesmar/TesmarGoogleIAPBridge";
const S = "Ljava/lang/String;";

export interface HostProduct {
  productId: string;
  title: string;
  formattedPrice: string;
  priceAmountMicros: number;
  priceCurrencyCode: string;
}

export interface HostPurchase {
  orderId: string;
  productId: string;
  purchaseToken: string;
  purchaseTime: number;
  quantity: number;
  consumed: boolean;
}

/** How the purchase sheet ends. */
export type SheetOutcome = "complete" | "cancel" | "fail" | "error";

type Listener =
  | "onVerifyPurchaseListener"
  | "onCancelListener"
  | "onStartSetupFinishedListener"
  | "onQueryFinishedListener"
  | "onPurchaseFinishedListener"
  | "onConsumeFinishedListener"
  | "onQueryHistoryQurchaseListener"
  | "onQueryPurchasesAsyncListener";

export class BillingService {
  /** Prices in currency units by product id; a product without one costs `defaultPrice`. */
  readonly prices = new Map<string, number>();
  defaultPrice = 1.99;
  currency = "USD";
  /** Products the store does not list, though the game sells them. */
  readonly unlisted = new Set<string>();
  /** The open purchase sheet, waiting for the player. */
  sheet: { productId: string } | null = null;
  /** Ends every sheet at once this way; null waits for the player (or a test). */
  autoAnswer: SheetOutcome | null = null;
  /** Whether verification of a completed purchase succeeds. */
  verifies = true;
  readonly owned: HostPurchase[] = [];
  readonly history: HostPurchase[] = [];
  /** Status reports of orders: [order id, status]. */
  readonly statuses: [string, number][] = [];
  skus: string[] = [];
  config: Record<string, unknown> = {};
  setUpCalls = 0;
  private autoConsume = false;
  private autoVerify = false;
  private readonly ids = new Map<Listener, number>();
  private orders = 0;
  private host: NativeHost | null = null;

  /** The session id the game gave a listener (0 when it sent none). */
  listenerId(name: Listener): number {
    return this.ids.get(name) ?? 0;
  }

  product(productId: string): HostProduct {
    const price = this.prices.get(productId) ?? this.defaultPrice;
    return {
      productId,
      title: productId.slice(productId.lastIndexOf(".") + 1).replace(/_/g, " "),
      formattedPrice: `${this.currency === "USD" ? "$" : `${this.currency} `}${price.toFixed(2)}`,
      priceAmountMicros: Math.round(price * 1e6),
      priceCurrencyCode: this.currency,
    };
  }

  /** The product details the store lists. */
  list(): HostProduct[] {
    return this.skus.filter((id) => !this.unlisted.has(id)).map((id) => this.product(id));
  }

  register(host: NativeHost): void {
    this.host = host;
    const keep = (o: Record<string, unknown>, names: Listener[]) => {
      for (const name of names) this.ids.set(name, Number(o[`${name}Id`] ?? 0));
    };
    host.object(IAP, "initVerifyPurchaseUtil", (c) => {
      keep(c.object, ["onVerifyPurchaseListener", "onCancelListener"]);
      return { result: true };
    });
    host.object(IAP, "initGoogleBillingUtil", (c) => {
      const o = c.object;
      this.setUpCalls++;
      this.config = o;
      keep(o, [
        "onStartSetupFinishedListener",
        "onQueryFinishedListener",
        "onPurchaseFinishedListener",
        "onConsumeFinishedListener",
        "onQueryHistoryQurchaseListener",
        "onQueryPurchasesAsyncListener",
      ]);
      this.skus = Array.isArray(o.inAppSKUS) ? (o.inAppSKUS as string[]) : [];
      this.autoConsume = o.autoConsumeAsync === true;
      this.autoVerify = o.autoVerifyPurchase === true;
      this.send("onStartSetupFinishedListener", { result: "onSetupSuccess", code: 0 });
      this.send("onQueryFinishedListener", { result: "onQuerySuccess", list: this.list() });
      return { result: true };
    });
    host.args(IAP, "purchaseInApp", [S], (c) => {
      const productId = String(c.args[0]);
      if (this.sheet) {
        this.send("onPurchaseFinishedListener", {
          result: "onPurchaseError",
          msg: "a purchase is already open",
        });
      } else if (!this.skus.includes(productId)) {
        this.send("onPurchaseFinishedListener", {
          result: "onPurchaseError",
          msg: `${productId} is not available`,
        });
      } else {
        this.sheet = { productId };
        if (this.autoAnswer) this.answer(this.autoAnswer);
      }
      return { result: true };
    });
    host.args(IAP, "purchaseSubs", [S], () => {
      this.send("onPurchaseFinishedListener", { result: "onPurchaseError", msg: "no subscriptions on sale" });
      return { result: true };
    });
    const unconsumed = () => this.owned.filter((p) => !p.consumed);
    for (const method of ["queryInventoryInApp", "queryPurchasesInApp"]) {
      host.args(IAP, method, [], () => {
        this.send("onQueryPurchasesAsyncListener", { result: "onQueryPurchasesSuccess", list: unconsumed() });
        return { result: true };
      });
    }
    for (const method of ["queryInventorySubs", "queryPurchasesSubs"]) {
      host.args(IAP, method, [], () => {
        this.send("onQueryPurchasesAsyncListener", { result: "onQueryPurchasesSuccess", list: [] });
        return { result: true };
      });
    }
    host.args(IAP, "queryHistoryInApp", [], () => {
      this.send("onQueryHistoryQurchaseListener", { result: "onQueryHistorySuccess", list: this.history });
      return { result: true };
    });
    host.args(IAP, "queryHistorySubs", [], () => {
      this.send("onQueryHistoryQurchaseListener", { result: "onQueryHistorySuccess", list: [] });
      return { result: true };
    });
    host.args(IAP, "consumeAsync", [S], (c) => {
      this.consume(String(c.args[0]));
      return { result: true };
    });
    host.args(IAP, "updateStatus", [S, "I"], (c) => {
      this.statuses.push([String(c.args[0]), c.args[1] as number]);
      return { result: true };
    });
    host.args(IAP, "isValidSubscription", "any", () => ({ result: false }));
    host.args(IAP, "subscriptionCancel", "any", () => ({ result: true }));
    host.object(IAP, "verifyPurchase", (c) => {
      this.verify(c.object as Partial<HostPurchase>);
      return { result: true };
    });
  }

  /** Ends the open purchase sheet; false when none is open. */
  answer(outcome: SheetOutcome): boolean {
    const sheet = this.sheet;
    if (!sheet || !this.host) return false;
    this.sheet = null;
    if (outcome === "complete") {
      const purchase: HostPurchase = {
        orderId: `GPA.3312-${String(++this.orders).padStart(4, "0")}-${String(Date.now() % 100000).padStart(5, "0")}`,
        productId: sheet.productId,
        purchaseToken: tokenText(),
        purchaseTime: Date.now(),
        quantity: 1,
        consumed: false,
      };
      this.host.addSecret(purchase.purchaseToken);
      this.owned.push(purchase);
      this.history.push(purchase);
      this.send("onPurchaseFinishedListener", { result: "onPurchaseCompleted", purchase });
      if (this.autoConsume) this.consume(purchase.purchaseToken);
      if (this.autoVerify) this.verify(purchase);
    } else if (outcome === "cancel") {
      this.send("onPurchaseFinishedListener", { result: "onPurchaseCanceled", msg: "" });
    } else if (outcome === "fail") {
      this.send("onPurchaseFinishedListener", {
        result: "onPurchaseFailed",
        msg: "The payment was declined.",
      });
    } else {
      this.send("onPurchaseFinishedListener", {
        result: "onPurchaseError",
        msg: "The store is not reachable.",
      });
    }
    this.host.notify();
    return true;
  }

  private consume(token: string): void {
    const purchase = this.owned.find((p) => p.purchaseToken === token && !p.consumed);
    if (purchase) purchase.consumed = true;
    this.send("onConsumeFinishedListener", {
      result: purchase ? "onConsumeSuccess" : "onConsumeFailed",
      purchaseToken: token,
    });
  }

  private verify(purchase: Partial<HostPurchase>): void {
    const product = this.product(String(purchase.productId ?? ""));
    this.send("onVerifyPurchaseListener", {
      result: this.verifies ? "onVerifyFinish" : "onVerifyError",
      googlePurchase: {
        orderId: purchase.orderId ?? "",
        productId: purchase.productId ?? "",
        priceAmountMicros: product.priceAmountMicros,
        priceCurrencyCode: product.priceCurrencyCode,
      },
    });
  }

  private send(name: Listener, value: unknown): void {
    this.host?.emit(this.listenerId(name), value);
  }
}

function tokenText(): string {
  const bytes = new Uint8Array(18);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}
