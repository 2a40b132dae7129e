// Customer service in the native app: the customer-service SDK is started in the game's language,
// told the player's account, opens its help entrance, reports unread support messages and follows
// language changes. Every operation waits for the SDK's start to have answered true; outside the
// native app the start never answers, so every operation does nothing (on WeChat the settings
// screen opens the host's own conversation instead).

import { Log } from "../../core/Log";
import type { UnreadCount } from "../norvane/bridge/aihelp/AIHelpBridge";
import { AIHelp_CFG, APP_CFG } from "../const/AppConst";
import { ELangueId } from "../const/TableConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { bridges, native } from "./NativeBridgesLoad";

/** The SDK's language code of each game language; any other language is "en". */
const LANGUAGE_CODES: Readonly<Partial<Record<number, string>>> = {
  [ELangueId.Englist]: "en",
  [ELangueId.Chinese]: "zh-CN",
  [ELangueId.French]: "fr",
  [ELangueId.Italian]: "it",
  [ELangueId.German]: "de",
  [ELangueId.Spanish]: "es",
  [ELangueId.Russian]: "ru",
  [ELangueId.Korean]: "ko",
  [ELangueId.Japanese]: "ja",
  [ELangueId.Portuguese]: "pt",
  [ELangueId.Turkish]: "tr",
  [ELangueId.HantHK]: "zh-TW",
  [ELangueId.Thai]: "th",
};

/** The help entrance the game opens. */
export const DEFAULT_ENTRANCE = "E001";

export class AIHelpMgr implements IManager {
  /** The SDK's start answered true. */
  private started = false;

  get isStarted(): boolean {
    return this.started;
  }

  init(): void {
    this.initSDK();
  }

  destory(): void {}

  /** Starts the SDK in the stored language; the flag follows the start's answer. */
  initSDK(): void {
    this.started = false;
    const native = bridges();
    if (!native) return;
    const { AIHelpBridge, PublishCountryOrRegion } = native;
    const log = (what: string) => (e: unknown) => Log.w(`AIHelpMgr: ${what} failed`, e);
    // Sent one after the other, none waiting for another's answer.
    AIHelpBridge.enableLogging(APP_CFG.IS_TEST).catch(log("the log switch"));
    AIHelpBridge.additionalSupportFor(PublishCountryOrRegion.CN).catch(log("the CN region"));
    AIHelpBridge.init({
      appKey: AIHelp_CFG.APP_KEY,
      appId: AIHelp_CFG.APP_ID,
      domain: AIHelp_CFG.DOMAIN,
      language: this.getCurGameLanguage(Manager.ClientData.languesId),
      initCallback: (answer) => {
        this.started = answer?.result === true;
        Log.i(`AIHelpMgr: started ${this.started}`);
      },
    }).catch(log("the start"));
  }

  /** Tells the SDK the current account, once started and while an account is set. */
  updateUserInfo(): void {
    const user = Manager.Auth.user;
    if (!this.started || !user) return;
    void native().AIHelpBridge.updateUserInfo({
      userId: user.userid,
      userName: user.userName,
      userTags: "recharge,suggestion",
      customData: JSON.stringify({ device: "", version: APP_CFG.VERSION }),
    });
  }

  /** Opens a help entrance with an empty welcome message, once started. */
  show(entranceId = DEFAULT_ENTRANCE): void {
    if (this.started) void native().AIHelpBridge.show(entranceId, "");
  }

  /** Has the SDK report unread messages as they come; each count above 0 reaches the handler. */
  startUnreadMessageCountPolling(handler: (count: number) => void): void {
    if (this.started) void native().AIHelpBridge.startUnreadMessageCountPolling(unreadOnly(handler));
  }

  /** Asks once for the unread messages; a count above 0 reaches the handler. */
  fetchUnreadMessageCount(handler: (count: number) => void): void {
    if (this.started) void native().AIHelpBridge.fetchUnreadMessageCount(unreadOnly(handler));
  }

  /** Passes the stored language on, once started. */
  updateSDKLanguage(): void {
    if (this.started)
      void native().AIHelpBridge.updateSDKLanguage(this.getCurGameLanguage(Manager.ClientData.languesId));
  }

  getCurGameLanguage(id: number): string {
    return LANGUAGE_CODES[Number(id)] ?? "en";
  }
}

function unreadOnly(handler: (count: number) => void): (answer: UnreadCount) => void {
  return (answer) => {
    const count = answer?.msgCount;
    if (typeof count === "number" && count > 0) handler(count);
  };
}
