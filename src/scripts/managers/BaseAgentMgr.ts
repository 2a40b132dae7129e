// The publisher's base agent in the native app: started with its two consent listeners as soon as
// the managers are made, it turns the consent form's answer into the attribution SDK's three data
// permission flags, and after the online login it gives the server time that sets the game clock.
// Outside the native app its bridge and the attribution bridge do nothing, so nothing here does.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { APP_CFG } from "../const/AppConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { bridges, native } from "./NativeBridgesLoad";

/** What the GDPR listener hears. */
export interface GdprAnswer {
  result?: unknown;
}

/** What the consent-form listener hears; `code` matters only with "onFormCallback". */
export interface ConsentFormAnswer {
  result?: unknown;
  code?: unknown;
}

/** The three permission flags for the consent form's code, and the region where that matters. */
export function consentFlags(code: unknown, inEu: () => boolean): [string, string, string] | null {
  if (code === 0) return ["1", "1", "1"];
  if (code === 1) return inEu() ? ["1", "0", "1"] : ["0", "1", "1"];
  return null;
}

export class BaseAgentMgr implements IManager {
  init(): void {
    this.initSDK();
  }

  destory(): void {}

  /** Starts the agent with its listeners, which stay for the run, and logs the region. */
  initSDK(): void {
    if (!Core.Platform.isNativeAndroid) return;
    const { TesmarBaseAgent } = native();
    TesmarBaseAgent.initSDK(
      true,
      true,
      (a: GdprAnswer) => this.gdprListener(a),
      (a: ConsentFormAnswer) => this.umpListener(a),
    ).catch((e: unknown) => Log.w("BaseAgentMgr: the agent's start failed", e));
    Log.i(`BaseAgentMgr: isEu ${TesmarBaseAgent.isEu()}`);
  }

  /**
   * The server time in whole seconds, 0 on failure. Outside a test build an answer above 0 sets the
   * game clock: the login time becomes the server's, and the offset the device clock's lead over it.
   */
  async getTimestamp(): Promise<number> {
    const seconds = (await bridges()?.TesmarBaseAgent.getTimestamp()) ?? 0;
    if (!APP_CFG.IS_TEST && seconds > 0) {
      const http = Manager.Http;
      http.loginT = seconds * 1000;
      http.offsetT = Date.now() - http.loginT;
      Log.i(`BaseAgentMgr: server clock ${http.loginT}, offset ${http.offsetT} ms`);
    }
    return seconds;
  }

  gdprListener(answer: GdprAnswer): void {
    Log.i(`BaseAgentMgr: GDPR ${JSON.stringify(answer)}`);
  }

  umpListener(answer: ConsentFormAnswer): void {
    Log.i(`BaseAgentMgr: consent form ${JSON.stringify(answer)}`);
    if (answer.result !== "onFormCallback") return;
    const agent = bridges();
    const flags = consentFlags(answer.code, () => (agent?.TesmarBaseAgent.isEu() ?? 0) !== 0);
    if (flags) agent?.AdjustBridge.googleDataPermission(...flags);
  }
}
