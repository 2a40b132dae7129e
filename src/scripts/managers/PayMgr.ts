// The payment service. Off native Android a purchase succeeds at once, without any payment; until the
// billing bridge exists native Android does the same. "At once" is inside the call: `OnSuccess` has
// run before `pay` returns, as callers of the real service may rely on, so no answer can outlive the
// screen that asked.

import { Core } from "../../core/Core";
import type { IManager } from "./IManager";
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

export class PayMgr implements IManager {
  init(): void {}

  destory(): void {}

  /**
   * Starts the payment service at game entry. Off native Android there is nothing to start; the real
   * one connects the billing bridge there (and after a restart queries the store's inventory).
   */
  initSDK(): Promise<void> {
    return Promise.resolve();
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
