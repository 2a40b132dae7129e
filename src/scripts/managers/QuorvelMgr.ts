// The game's entry to the publisher's web SDK. Only the host start-up and login create its service
// clients (account, archive, game codes) and no start-up step runs them, so those answers are what the
// game gets without them. The one use at run time is the WeChat text-content check of a new player
// name; the SDK is loaded only then, so the first page never carries it. Its start also starts the
// native game-code module, without waiting for it (nothing happens off native Android).

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { APP_CFG } from "../const/AppConst";
import { TesmarGameCodeBridge } from "../norvane/bridge/tesmar/TesmarGameCodeBridge";
import type { IManager } from "./IManager";

/** The content check's scene and mode for a new player name, as the rename dialog sends them. */
export const NAME_CHECK_SCENE = 2;
export const NAME_CHECK_MODE = 2;

/** The publisher's payment switch for WeChat on iOS, as its query answers it. */
export interface PaymentSwitchAnswer {
  data?: { iosJsApiPayControl?: string; iosJsApiPayControlList?: string[] } | null;
}

export class QuorvelMgr implements IManager {
  /** The player's WeChat open id; only the host login would fetch it. */
  openId: string | undefined = undefined;
  /** The last answer of the payment-switch query; only the host login would ask it. */
  paymentSwitchStatusRet: PaymentSwitchAnswer | undefined = undefined;

  init(): void {
    TesmarGameCodeBridge.init().catch((e: unknown) => Log.w("the game-code module did not start", e));
  }

  destory(): void {}

  /** The web account's id; nothing while the account client does not exist, as in the running game. */
  getUserId(): string | undefined {
    return undefined;
  }

  /**
   * Whether a text passes the publisher's content check. On WeChat it passes only when the check
   * answers code 200 with a true pass flag: a refusal, another code, an unreachable service or a
   * time-out all count as failing. Elsewhere it passes at once, without a request.
   */
  async msgSecCheck(content: string, scene: number, mode = 1): Promise<boolean> {
    if (!Core.Platform.isWX) return true;
    try {
      const { utils } = await import("../../libs/quorvel-jssdk/index");
      const r = await utils.wx.msgSecCheck({
        bid: APP_CFG.WX_QUORVEL_ID,
        openid: this.openId,
        scene,
        mode,
        content,
      });
      return r.code === 200 && (r.data as { isPass?: unknown } | null)?.isPass === true;
    } catch {
      return false;
    }
  }
}
