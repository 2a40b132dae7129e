// The simulated mini-game hosts: WeChat (`wx`), QQ (`qq`), ByteDance (`tt`), the OPPO, vivo and Huawei
// quick games (`oppo`, `vivo`, `hw`, each publishing `qg`) and Instant Games (`fb`, publishing
// `FBInstant`), for tests and for `/?host=wx`, `qq`, `tt`, `oppo`, `vivo`, `hw`, `fb`.
//
// How to use it
//   const { host, api, stop } = startMiniGameHost("wx");   // `globalThis.wx` is `api` from now on
//   stop();                                                // takes it away again
// The game's adapter calls `api`; a test or a person at the page reads and scripts `host`:
//   host.device = "android" | "iphone" | "ipad" | "windows"   the system information's device
//   host.appName = "Douyin" | "douyin_lite" | …   (ByteDance) the app the game runs inside
//   host.SDKVersion, host.screen, host.windowSize, host.launchOptions
//   host.hidden, host.hide(), host.show()      the game behind a host screen, and back (onShow/onHide)
//   host.touchEnd()                            the end of a touch (the page sends every pointer-up)
//   host.memoryWarning(), host.gcRuns, host.vibrations, host.gyroscopeOn
//   host.storage, host.clipboard, host.toasts, host.toastOnScreen(), host.modal / answerModal(ok)
//   host.logins, host.userInfo, host.authSetting, host.grantsPermissions
//   host.share        the share sheet on screen: answerShare("send" | "cancel") (the game comes back
//                     then); host.autoShare = { answer, afterMs }; host.shares lists every share;
//                     host.shareFromMenu() presses the share item of the host's menu
//   host.payment      the payment sheet on screen: answerPayment("pay" | "cancel" | "fail");
//                     host.autoPayment; host.payments lists every request
//   host.ads          ad objects made (`created`, `ofKind`), the video on screen (`onScreen`):
//                     answer("watch" | "skip" | "close"), `autoAnswer`; `loadDelayMs`;
//                     fail("rewarded", { errCode: 1004, at: "load", via: "both", times: 1 });
//                     `probeOffer` for a multi-instance ad's load
//   host.subscriptions, host.subscriptionAnswer (WeChat asks only from a tap, as the real host)
//   host.customerService, host.conversationOpen / closeConversation()
//   host.cloudStorage, host.posted, host.messages.emit(msg), host.analytics (ByteDance)
//   host.groupProfiles, host.colorSigns (QQ)
//   host.buttons, host.tapButton(b)            buttons laid over the game
//   host.recorder     frame support, state, starts; `mark` (null: the host gives no mark size)
//   host.keyboard     open keyboard: completeKeyboard(text) (ByteDance)
//   host.routes       answers of `request` by the start of their address (others go over fetch)
//   host.platformVersionCode                   (quick games) the platform version the host tells
//   host.consentAnswer, host.consentSettings, host.consentNow   (Huawei) the advertisement consent
//   host.instant      (Instant Games) supported APIs, player, context, tournaments, boards, purchases,
//                     the banner; host.ads.failUnit(placementId, { errCode, at: "create" | "load" })
// Scripting any call by its host name:
//   host.core.script("setClipboardData", { fail: "no permission" })   // fail("…") then complete
//   { silent: true }        taken and never answered
//   { answer: {...} }       success with this record merged in
//   { times: n }            the rule covers the next n calls only
// Answers come on a later turn (`host.core.answerDelayMs`, 0 by default); `host.core.log` lists
// every call, `host.core.callsTo(name)` the first argument of each call of one operation.
// In a page, `showHostOverlay(host, canvas)` draws what a person sees of the host.

import { HOST_OBJECT, MiniGameHost, type HostKind } from "./MiniGameHost";
import { qqApi, ttApi, wxApi } from "./api";
import { instantApi } from "./instantApi";
import { hwApi, oppoApi, vivoApi } from "./quickGameApi";

export { MiniGameHost, DEVICES, BYTEDANCE_APPS, HOST_OBJECT, isQuickGame } from "./MiniGameHost";
export type { HostKind, DeviceName, SimButton, SystemInfo } from "./MiniGameHost";
export type { AdAnswer, AdFailure, AdKind } from "./ads";
export type { CallRule, LoggedCall } from "./HostCore";

export type WxHostApi = ReturnType<typeof wxApi>;
export type QQHostApi = ReturnType<typeof qqApi>;
export type TtHostApi = ReturnType<typeof ttApi>;
export type OppoHostApi = ReturnType<typeof oppoApi>;
export type VivoHostApi = ReturnType<typeof vivoApi>;
export type HwHostApi = ReturnType<typeof hwApi>;
export type InstantHostApi = ReturnType<typeof instantApi>;

export interface HostApis {
  wx: WxHostApi;
  qq: QQHostApi;
  tt: TtHostApi;
  oppo: OppoHostApi;
  vivo: VivoHostApi;
  hw: HwHostApi;
  fb: InstantHostApi;
}

const APIS: { [K in HostKind]: (h: MiniGameHost) => HostApis[K] } = {
  wx: wxApi,
  qq: qqApi,
  tt: ttApi,
  oppo: oppoApi,
  vivo: vivoApi,
  hw: hwApi,
  fb: instantApi,
};

/** Draws part of the game's canvas into an image and gives where it is (a page gives a data URL). */
export type CanvasCapture = (area: Record<string, unknown>) => string;

export interface RunningHost<K extends HostKind> {
  readonly host: MiniGameHost;
  readonly api: HostApis[K];
  stop(): void;
}

const g = globalThis as Record<string, unknown>;

/**
 * Publishes the host object of a kind, and the game's canvas as the host offers it (one that writes
 * part of itself to an image file), until `stop`.
 */
export function startMiniGameHost<K extends HostKind>(
  kind: K,
  host: MiniGameHost = new MiniGameHost(kind),
  capture?: CanvasCapture,
): RunningHost<K> {
  const api = APIS[kind](host);
  let captures = 0;
  const canvas = {
    toTempFilePath: (
      opts: Record<string, unknown> & { success?: (r: unknown) => void; complete?: (r: unknown) => void },
    ) => {
      host.core.called("canvas.toTempFilePath", opts);
      const area = Object.fromEntries(Object.entries(opts).filter(([, v]) => typeof v !== "function"));
      host.core.answer("toTempFilePath", opts, () => ({
        tempFilePath: capture ? capture(area) : `${kind}file://tmp/capture-${++captures}.png`,
      }));
    },
  };
  const name = HOST_OBJECT[kind];
  g[name] = api;
  g.canvas = canvas;
  return {
    host,
    api,
    stop: () => {
      if (g[name] === api) delete g[name];
      if (g.canvas === canvas) delete g.canvas;
    },
  };
}
