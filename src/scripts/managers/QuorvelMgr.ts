// The game's entry to the publisher's web SDK. Only the web login creates its service clients
// (account and archive, WeChat services, game codes), and no start-up step runs it, so without it
// the account id is nothing and payments count as enabled. The one use at run time is the WeChat
// text-content check of a new player name. The SDK is loaded only when one of these is first
// needed, so the first page never carries it. Its start also starts the native game-code module,
// without waiting for it (nothing happens off native Android).
//
// The payment switch, gift packs and subscriptions are asked again every 500 ms until the service
// answers code 200; the manager's teardown stops every such chain.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import type { GameCode, KUB, SdkResult, WX } from "../../libs/quorvel-jssdk/index";
import { APP_CFG } from "../const/AppConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { bridges } from "./NativeBridgesLoad";

/** The content check's scene and mode for a new player name, as the rename dialog sends them. */
export const NAME_CHECK_SCENE = 2;
export const NAME_CHECK_MODE = 2;

/** The pause between two tries of a call that is asked until it answers code 200. */
export const RETRY_MS = 500;

/** The publisher's payment switch for WeChat on iOS, as its query answers it. */
export interface PaymentSwitchAnswer {
  data?: { iosJsApiPayControl?: string; iosJsApiPayControlList?: string[]; sysTime?: number } | null;
}

/** What a call that needs a client answers when the web login has not made it. */
const NO_CLIENT = { code: 1, data: null, message: "the web SDK client does not exist: no web login ran" };

/** What a retried call answers when the manager stops before the service said yes. */
const STOPPED = { code: 0, data: null, message: "stopped: the game is closing" };

const loadSdk = () => import("../../libs/quorvel-jssdk/index");

/** A call's result, or its failure record: the plain wrappers never reject. */
function settled(call: () => Promise<SdkResult>): Promise<SdkResult> {
  return call().catch((failure: unknown) => failure as SdkResult);
}

export class QuorvelMgr implements IManager {
  kub: KUB | undefined = undefined;
  h5: WX | undefined = undefined;
  gameCode: GameCode | undefined = undefined;
  /** A client slot that nothing fills. */
  tt: undefined = undefined;
  /** The player's WeChat open id, for the run. */
  openId: string | undefined = undefined;
  /** The login code of the last successful host login on WeChat. */
  code: string | undefined = undefined;
  /** The last answer of the payment-switch query with code 200. */
  paymentSwitchStatusRet: PaymentSwitchAnswer | undefined = undefined;
  /** A test build leaves the game clock alone when the payment switch answers. */
  isTestBuild = APP_CFG.IS_TEST;

  /** The pending tries of retried calls, each with the way to end its caller's wait. */
  private readonly retries = new Map<ReturnType<typeof setTimeout>, () => void>();
  private stopped = false;

  init(): void {
    bridges()
      ?.TesmarGameCodeBridge.init()
      .catch((e: unknown) => Log.w("the game-code module did not start", e));
  }

  /** Stops every retried call; their callers get a failure record instead of waiting for ever. */
  destory(): void {
    this.stopped = true;
    for (const [timer, end] of this.retries) {
      clearTimeout(timer);
      end();
    }
    this.retries.clear();
  }

  /** The settings every client shares. */
  private common() {
    return {
      isInland: !Core.Platform.isFB,
      bundleId: APP_CFG.WX_QUORVEL_ID,
      timeout: 60000,
      debug: Log.Allow,
    };
  }

  /** Creates the account client, then the WeChat service client (web hosts only). */
  async initKUB(): Promise<void> {
    if (!Core.Platform.isH5) return;
    const sdk = await loadSdk();
    this.kub ??= new sdk.KUB({ ...this.common(), deviceId: this.openId ?? null });
    this.h5 ??= new sdk.WX({ ...this.common(), openId: this.openId ?? null, appId: APP_CFG.WX_APPID });
  }

  /** Creates the game-code client for the account the web login made. */
  async initGameCode(): Promise<void> {
    if (this.gameCode) return;
    const sdk = await loadSdk();
    this.gameCode = new sdk.GameCode({
      ...this.common(),
      appKey: APP_CFG.QUORVEL_APPKEY,
      userId: this.kub?.getUserId() ?? null,
      isDevelopStage: false,
    });
  }

  /** The host's login; on WeChat its code is kept for the open id. A failed login rejects. */
  h5PlatformLogin(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      Core.Platform.login({
        OnSuccess: (res?: unknown) => {
          const code = (res as { code?: unknown } | undefined)?.code;
          if (Core.Platform.isWX && typeof code === "string") this.code = code;
          resolve(res);
        },
        OnFail: (err?: unknown) => reject(err ?? new Error("the host login failed")),
      });
    });
  }

  /** The player's open id: remembered, else asked of the WeChat service with the login code. */
  async getOpenId(): Promise<string | undefined> {
    if (this.openId) return this.openId;
    if (!Core.Platform.isWX) return undefined;
    const { utils } = await loadSdk();
    const r = await utils.wx.getOpenId({ appId: APP_CFG.WX_APPID, code: this.code ?? null });
    const openId = (r.data as { openId?: unknown } | null)?.openId;
    this.openId = typeof openId === "string" ? openId : undefined;
    return this.openId;
  }

  /** Logs in to the web account service: true when it answered yes. */
  async kubLogin(): Promise<boolean> {
    if (!this.kub) return false;
    try {
      await this.kub.login();
      return true;
    } catch {
      return false;
    }
  }

  /** The web account's id (user id followed by archive id); nothing without the account client. */
  getUserId(): string | undefined {
    return this.kub?.getUserId() ?? undefined;
  }

  private needKub(): KUB {
    if (!this.kub) throw NO_CLIENT;
    return this.kub;
  }

  private needWx(): WX {
    if (!this.h5) throw NO_CLIENT;
    return this.h5;
  }

  private needGameCode(): GameCode {
    if (!this.gameCode) throw NO_CLIENT;
    return this.gameCode;
  }

  /** Whether the ban list names the account: only an answer of code 200 with status 1 says so. */
  async getAbnormalUserStatus(): Promise<boolean> {
    try {
      const r = await this.needKub().getAbnormalUserStatus();
      return r.code === 200 && (r.data as { status?: unknown } | null)?.status === 1;
    } catch {
      return false;
    }
  }

  async deleteArchive(): Promise<SdkResult> {
    const kub = this.needKub();
    return settled(() => kub.deleteArchive());
  }

  /** Empties the device's web archive, then deletes the cloud's. */
  async deleteAllArchive(): Promise<SdkResult> {
    const kub = this.needKub();
    kub.setLocalArchive({}, false);
    return settled(() => kub.deleteArchive());
  }

  // ---- WeChat services ----

  async wxiOSPayCheck(productId: string, timestamp: unknown): Promise<SdkResult> {
    const wx = this.needWx();
    return settled(() => wx.getPaymentInfo({ productId, timestamp }));
  }

  async changePayOrderIssued(orderId: string, isRepair = false): Promise<SdkResult> {
    const wx = this.needWx();
    return settled(() => wx.changePayOrderIssued({ orderId, isRepair }));
  }

  async getPayOrderUnissued(): Promise<SdkResult> {
    const wx = this.needWx();
    return settled(() => wx.getPayOrderUnissued());
  }

  async getPayNativeLink(productId: string): Promise<SdkResult> {
    const wx = this.needWx();
    return settled(() => wx.getPayNativeLink({ uid: this.openId, productId }));
  }

  async getPayNativeLinkOrderIdInfo(orderId: string): Promise<SdkResult> {
    const wx = this.needWx();
    return settled(() => wx.getOrderIdInfo({ oderId: orderId }));
  }

  /**
   * The payment switch, asked until it answers code 200. The answer is kept for the payment checks
   * and, outside test builds, sets the game clock from the service's time.
   */
  async getPaymentSwitchStatus(): Promise<SdkResult> {
    const wx = this.needWx();
    const r = await this.retried(() => wx.getPaymentSwitchStatus());
    this.paymentSwitchStatusRet = r as PaymentSwitchAnswer;
    const sysTime = Number((r.data as { sysTime?: unknown } | null)?.sysTime);
    if (!this.isTestBuild && Number.isFinite(sysTime)) {
      Manager.Http.offsetT = Date.now() - sysTime * 1000;
      Manager.Http.loginT = sysTime * 1000;
    }
    return r;
  }

  /** WeChat only (not QQ); elsewhere nothing at all. */
  getGameGift(): Promise<SdkResult> | undefined {
    if (!Core.Platform.isWX) return undefined;
    const wx = this.h5;
    return wx ? this.retried(() => wx.getGiftPack()) : Promise.reject(NO_CLIENT);
  }

  useGameGift(arg: { ids?: unknown; token?: unknown }): Promise<SdkResult> | undefined {
    if (!Core.Platform.isWX) return undefined;
    const wx = this.h5;
    return wx ? this.retried(() => wx.useGiftPack(arg)) : Promise.reject(NO_CLIENT);
  }

  sendSubscribeMessage(list: Parameters<WX["sendSubscribeMessage"]>[0]): Promise<SdkResult> | undefined {
    if (!Core.Platform.isWX) return undefined;
    const wx = this.h5;
    return wx ? this.retried(() => wx.sendSubscribeMessage(list)) : Promise.reject(NO_CLIENT);
  }

  /**
   * Makes a call again 500 ms after every answer that is not code 200 and every failure, without a
   * limit, and answers the first code-200 answer. A call the SDK refuses before sending rejects at
   * once, since asking again cannot change it; teardown ends the chain with a failure record.
   */
  private retried(call: () => Promise<SdkResult>): Promise<SdkResult> {
    return new Promise((resolve, reject) => {
      const attempt = (): void => {
        if (this.stopped) {
          reject(STOPPED);
          return;
        }
        let answer: Promise<SdkResult>;
        try {
          answer = call();
        } catch (e) {
          answer = Promise.reject(e);
        }
        answer
          .then(
            (r) => r,
            (failure: unknown) => failure as SdkResult,
          )
          .then((r) => {
            if (r?.code === 200) {
              resolve(r);
              return;
            }
            // Refused before sending (a missing argument or setting): no later try can succeed.
            if (r?.code === 1) {
              reject(r);
              return;
            }
            if (this.stopped) {
              reject(STOPPED);
              return;
            }
            const timer = setTimeout(() => {
              this.retries.delete(timer);
              attempt();
            }, RETRY_MS);
            this.retries.set(timer, () => reject(STOPPED));
          })
          .catch((e: unknown) => Log.w("a retried web SDK call failed", e));
      };
      attempt();
    });
  }

  // ---- game codes and reissued rewards ----

  async getReissueReward(): Promise<SdkResult | undefined> {
    if (!Core.Platform.isH5) return undefined;
    const gameCode = this.needGameCode();
    return settled(() => gameCode.getReward());
  }

  async useReissueReward(rewardIds: unknown, token: unknown): Promise<SdkResult> {
    const gameCode = this.needGameCode();
    return settled(() => gameCode.useReward({ rewardIds, token }));
  }

  queryGameCode(code: string): Promise<unknown> {
    return bridges()?.TesmarGameCodeBridge.query(code) ?? Promise.resolve(undefined);
  }

  activateGameCode(code: string): Promise<unknown> {
    return (
      bridges()?.TesmarGameCodeBridge.activate(Manager.ClientData.userId ?? "", code) ??
      Promise.resolve(undefined)
    );
  }

  /**
   * Whether a text passes the publisher's content check. On WeChat it passes only when the check
   * answers code 200 with a true pass flag: a refusal, another code, an unreachable service or a
   * time-out all count as failing. Elsewhere it passes at once, without a request.
   */
  async msgSecCheck(content: string, scene: number, mode = 1): Promise<boolean> {
    if (!Core.Platform.isWX) return true;
    try {
      const { utils } = await loadSdk();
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
