// The publisher's native base agent: consent (the GDPR policy and the consent form), the region, the
// server time and online parameters. Its two listeners (GDPR, consent form) each hold one slot;
// starting again replaces both. Off native Android `initSDK` does nothing, `getTimestamp` resolves 0
// and the reads give "", 0 or false.

import { isNativeAndroid } from "../../common/NorvaneUtils";
import type { NativeListener } from "../NorvaneCommonTypes";
import { INVALID_SESSION_ID } from "../NorvaneConstants";
import { NorvaneBridge } from "../NorvaneBridgeCore";

export class TesmarBaseAgent {
  static readonly TAG = "TesmarBaseAgent";
  static readonly CLASS_NAME_ANDROID = "vd/norvane/tesmar/TesmarBaseAgentBridge";
  static gdprListenerId = INVALID_SESSION_ID;
  static umpListenerId = INVALID_SESSION_ID;

  private static get core() {
    return NorvaneBridge;
  }

  /** Starts the agent with its GDPR listener ({`result`}) and consent-form listener ({`result`, `code`}). */
  static async initSDK(
    autoShowPolicy: boolean,
    onlyShowUmp: boolean,
    gdprListener?: NativeListener,
    umpListener?: NativeListener,
  ): Promise<void> {
    if (!isNativeAndroid()) return;
    this.gdprListenerId = this.core.renewListener(this.gdprListenerId, gdprListener, this.TAG);
    this.umpListenerId = this.core.renewListener(this.umpListenerId, umpListener, this.TAG);
    await this.core.callWithObject(this.CLASS_NAME_ANDROID, "initSDK", {
      autoShowPolicy,
      onlyShowUmp,
      gdprListenerId: this.gdprListenerId,
      umpListenerId: this.umpListenerId,
    });
  }

  private static void(method: string, ...args: unknown[]): void {
    this.core.callReturnVoidWithAnysSync(this.CLASS_NAME_ANDROID, method, ...args);
  }

  static showPolicy(): void {
    this.void("showPolicy");
  }
  static showGDPRPolicy(): void {
    this.void("showGDPRPolicy");
  }
  static showUmpFrom(): void {
    this.void("showUmpFrom");
  }
  static updateGeo(): void {
    this.void("updateGeo");
  }
  static setPolicyResult(value: unknown): void {
    this.void("setPolicyResult", value);
  }
  static setAge(value: unknown): void {
    this.void("setAge", value);
  }
  static setGeoCN(value: unknown): void {
    this.void("setGeoCN", value);
  }

  static getGeo(): string {
    return this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANDROID, "getGeo");
  }
  static getAreaCode(): string {
    return this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANDROID, "getAreaCode");
  }
  static getOnlineParameters(): string {
    return this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANDROID, "getOnlineParameters");
  }
  static getConsentStatus(): number {
    return this.core.callReturnIntWithAnysSync(this.CLASS_NAME_ANDROID, "getConsentStatus");
  }
  /** Not 0 for a device in the EU consent region. */
  static isEu(): number {
    return this.core.callReturnIntWithAnysSync(this.CLASS_NAME_ANDROID, "isEu");
  }
  static isConsentFormAvailable(): boolean {
    return this.core.callReturnBooleanWithAnysSync(this.CLASS_NAME_ANDROID, "isConsentFormAvailable");
  }

  /** The server time in seconds; 0 when refused, off native Android, or without `result` true. */
  static async getTimestamp(): Promise<number> {
    const answer = (await this.core.callWithObject(this.CLASS_NAME_ANDROID, "getTimestamp", {})) as {
      result?: unknown;
      timestampWithSec?: unknown;
    } | null;
    if (answer?.result !== true) return 0;
    const seconds = Number(answer.timestampWithSec);
    return Number.isFinite(seconds) ? seconds : 0;
  }
}
