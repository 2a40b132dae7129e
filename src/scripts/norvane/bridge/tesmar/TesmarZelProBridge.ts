// The publisher's native analytics SDK: events, user properties, super properties and its device
// id. One-line delegations to the native methods of the same names; records travel as their JSON
// text. Off native Android each gives its call form's default.

import { isNativeAndroid } from "../../common/NorvaneUtils";
import { NorvaneBridge } from "../NorvaneBridgeCore";

type Props = Record<string, unknown>;

export class TesmarZelProBridge {
  static readonly TAG = "TesmarZelProBridge";
  static readonly CLASS_NAME_ANDROID = "vd/norvane/tesmar/TesmarZelProBridge";

  private static get core() {
    return NorvaneBridge;
  }

  private static send(method: string, ...args: unknown[]): void {
    this.core.callReturnBooleanWithAnysSync(this.CLASS_NAME_ANDROID, method, ...args);
  }

  static setLogSwitch(on: boolean): void {
    if (isNativeAndroid()) this.send("setLogSwitch", on);
  }

  /** Starts the SDK; resolves its answer, or null when the call is not taken. */
  static init(): Promise<unknown> {
    return this.core.callWithArgs(this.CLASS_NAME_ANDROID, "init");
  }

  static abTesttranEven(experimentPath: string): void {
    this.send("abTesttranEven", experimentPath);
  }

  static trackEvents(eventName: string, fields: Props): void {
    this.send("trackEvents", eventName, JSON.stringify(fields));
  }

  static trackUserSetOnce(properties: Props): void {
    this.send("trackUserSetOnce", JSON.stringify(properties));
  }

  static trackUserSet(properties: Props): void {
    this.send("trackUserSet", JSON.stringify(properties));
  }

  static trackUserAdd(properties: Props): void {
    this.send("trackUserAdd", JSON.stringify(properties));
  }

  static setLoginAccount(account: string, channel: string): void {
    this.send("setLoginAccount", account, channel);
  }

  static flushData(): void {
    this.send("flushData");
  }

  static setSuperProperties(properties: Props): void {
    this.send("setSuperProperties", JSON.stringify(properties));
  }

  /** The super properties; an empty record when the native text is empty or not a record. */
  static getSuperProperties(): Props {
    const text = this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANDROID, "getSuperProperties");
    if (!text) return {};
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === "object" && value !== null ? (value as Props) : {};
    } catch {
      return {};
    }
  }

  static unsetSuperProperty(name: string): void {
    this.send("unsetSuperProperty", name);
  }

  static clearSuperProperties(): void {
    this.send("clearSuperProperties");
  }

  /** The device's region: the answer's `reg` when its `result` is "onRegSuccess", otherwise "". */
  static async getRegion(): Promise<string> {
    const answer = (await this.core.callWithArgs(this.CLASS_NAME_ANDROID, "getRegion")) as {
      result?: unknown;
      reg?: unknown;
    } | null;
    return answer?.result === "onRegSuccess" && typeof answer.reg === "string" ? answer.reg : "";
  }

  /** The analytics device id; "" off native Android. */
  static getDataFid(): string {
    return this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANDROID, "getDataFid");
  }
}
