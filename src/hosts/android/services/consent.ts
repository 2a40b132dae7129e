// The publisher's base agent: the GDPR policy and the consent form (each answers its listener once the
// agent has started), the device's region and the server time.

import { anyArgs, type NativeHost } from "../NativeHost";

const AGENT = "vd/norvane/tesmar/TesmarBaseAgentBridge";
const S = "Ljava/lang/String;";

export class ConsentService {
  /** What the GDPR listener hears after the start. */
  gdprAnswer: Record<string, unknown> | null = { result: true };
  /** What the consent-form listener hears after the start. */
  umpAnswer: Record<string, unknown> | null = { result: true, code: 0 };
  eu = 0;
  geo = "US";
  areaCode = "1";
  consentStatus = 1;
  /** The server clock's lead over the device clock, in ms. */
  serverOffsetMs = 0;
  policyResult: unknown = null;
  age: unknown = null;
  private gdprId = 0;
  private umpId = 0;
  readonly shown: string[] = [];

  register(host: NativeHost): void {
    host.object(AGENT, "initSDK", (c) => {
      this.gdprId = Number(c.object.gdprListenerId ?? 0);
      this.umpId = Number(c.object.umpListenerId ?? 0);
      if (this.gdprAnswer) host.emit(this.gdprId, this.gdprAnswer, 2);
      if (this.umpAnswer) host.emit(this.umpId, this.umpAnswer, 2);
      return { result: true };
    });
    for (const method of ["showPolicy", "showGDPRPolicy", "showUmpFrom"]) {
      host.sync(AGENT, method, "()V", () => void this.shown.push(method));
    }
    host.sync(AGENT, "updateGeo", "()V", () => undefined);
    host.sync(AGENT, "setPolicyResult", anyArgs("V"), (c) => void (this.policyResult = c.args[0]));
    host.sync(AGENT, "setAge", anyArgs("V"), (c) => void (this.age = c.args[0]));
    host.sync(AGENT, "setGeoCN", anyArgs("V"), () => undefined);
    host.sync(AGENT, "getGeo", `()${S}`, () => this.geo);
    host.sync(AGENT, "getAreaCode", `()${S}`, () => this.areaCode);
    host.sync(AGENT, "getOnlineParameters", `()${S}`, () => "{}");
    host.sync(AGENT, "getConsentStatus", "()I", () => this.consentStatus);
    host.sync(AGENT, "isEu", "()I", () => this.eu);
    host.sync(AGENT, "isConsentFormAvailable", "()Z", () => this.eu !== 0);
    host.object(AGENT, "getTimestamp", () => ({
      result: true,
      // The agent sends its seconds as a text of digits.
      timestampWithSec: String(Math.floor((Date.now() + this.serverOffsetMs) / 1000)),
    }));
  }

  /** The player answers the consent form again (the listener hears it). */
  answerForm(host: NativeHost, answer: Record<string, unknown>): void {
    host.emit(this.umpId, answer);
  }
}
