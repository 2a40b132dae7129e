// The attribution SDK of the native Android app: the attribution device id and record, event tokens,
// revenue and the consent flags. Off native Android every operation does nothing and gives nothing.

import { isNativeAndroid } from "../../common/NorvaneUtils";
import { NorvaneBridge } from "../NorvaneBridgeCore";

export class AdjustBridge {
  static readonly TAG = "AdjustBridge";
  static readonly CLASS_NAME_ANDROID = "vd/norvane/adjust/AdjustBridge";

  private static get core() {
    return NorvaneBridge;
  }

  private static send(method: string, ...args: unknown[]): void {
    if (isNativeAndroid()) this.core.callReturnBooleanWithAnysSync(this.CLASS_NAME_ANDROID, method, ...args);
  }

  static trackEvent(eventToken: string): void {
    this.send("trackEvent", eventToken);
  }

  static trackRevenue(code: string, currencyCode: string, value: number, orderId: string): void {
    this.send("trackRevenue", JSON.stringify({ code, currencyCode, value, orderId }));
  }

  static trackCallbackParameter(code: string, object: unknown): void {
    this.send("trackCallbackParameter", JSON.stringify({ code, object }));
  }

  static trackPartnerParameter(code: string, object: unknown): void {
    this.send("trackPartnerParameter", JSON.stringify({ code, object }));
  }

  static trackCallbackId(first: unknown, second: unknown): void {
    this.send("trackCallbackId", first, second);
  }

  /** The attribution device id; "" when none is known, nothing off native Android. */
  static getAdjustID(): string | undefined {
    if (!isNativeAndroid()) return undefined;
    return this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANDROID, "getAdjustID");
  }

  /** The attribution record as JSON text; "" while none is known, nothing off native Android. */
  static getAttribution(): string | undefined {
    if (!isNativeAndroid()) return undefined;
    return this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANDROID, "getAttribution");
  }

  /** The three consent flags, each "1" or "0". */
  static googleDataPermission(first: string, second: string, third: string): void {
    if (isNativeAndroid())
      this.core.callReturnVoidWithAnysSync(
        this.CLASS_NAME_ANDROID,
        "googleDataPermission",
        first,
        second,
        third,
      );
  }
}
