// The customer-service SDK: its start (answered on the start callback), the entrances it opened, the
// player's details and language, and unread messages that a test can make arrive.

import type { NativeHost } from "../NativeHost";

const AIHELP = "vd/norvane/aihelp/AIHelpBridge";
const S = "Ljava/lang/String;";

export class CustomerService {
  started = false;
  /** Whether the start succeeds. */
  startResult = true;
  config: Record<string, unknown> = {};
  readonly opened: { entranceId: unknown; welcomeMessage: unknown }[] = [];
  userInfo: Record<string, unknown> = {};
  language = "";
  unread = 0;
  logging = false;
  readonly regions: number[] = [];
  private pollingId = 0;
  private sessionCloseId = 0;

  register(host: NativeHost): void {
    host.object(AIHELP, "init", (c) => {
      const { initCallbackId, ...config } = c.object;
      this.config = config;
      this.started = this.startResult;
      host.emit(Number(initCallbackId ?? 0), { result: this.startResult });
      return { result: true };
    });
    host.object(AIHELP, "show", (c) => {
      this.opened.push({ entranceId: c.object.entranceId, welcomeMessage: c.object.welcomeMessage });
      this.unread = 0;
      return { result: true };
    });
    host.object(AIHELP, "updateUserInfo", (c) => {
      this.userInfo = c.object;
      return { result: true };
    });
    host.args(AIHELP, "resetUserInfo", [], () => {
      this.userInfo = {};
      return { result: true };
    });
    host.args(AIHELP, "updateSDKLanguage", [S], (c) => {
      this.language = String(c.args[0]);
      return { result: true };
    });
    host.args(AIHELP, "startUnreadMessageCountPolling", ["I"], (c) => {
      this.pollingId = c.args[0] as number;
      host.emit(this.pollingId, { msgCount: this.unread });
      return { result: true };
    });
    host.args(AIHELP, "fetchUnreadMessageCount", ["I"], (c) => {
      host.emit(c.args[0] as number, { msgCount: this.unread });
      return { result: true };
    });
    host.args(AIHELP, "setPushTokenAndPlatform", [S, "I", "I"], (c) => {
      // A push token is a credential: the call log masks it.
      host.addSecret(String(c.args[0]));
      return { result: true };
    });
    host.args(AIHELP, "setUploadLogPath", [S], () => ({ result: true }));
    host.args(AIHELP, "close", [], () => {
      host.emit(this.sessionCloseId, {});
      return { result: true };
    });
    host.args(AIHELP, "enableLogging", ["Z"], (c) => {
      this.logging = c.args[0] as boolean;
      return { result: true };
    });
    host.sync(AIHELP, "getSDKVersion", `()${S}`, () => "5.0.0");
    host.sync(AIHELP, "isAIHelpShowing", "()Z", () => false);
    host.args(AIHELP, "setOnSpecificUrlClickedCallback", ["I"], () => ({ result: true }));
    host.args(AIHELP, "setOnAIHelpSessionCloseCallback", ["I"], (c) => {
      this.sessionCloseId = c.args[0] as number;
      return { result: true };
    });
    host.args(AIHELP, "additionalSupportFor", ["I"], (c) => {
      this.regions.push(c.args[0] as number);
      return { result: true };
    });
  }

  /** Support writes to the player: the polling listener hears the new count. */
  receive(host: NativeHost, messages = 1): void {
    this.unread += messages;
    host.emit(this.pollingId, { msgCount: this.unread });
  }
}
