// The player's account for the rest of the run: the device id, the current user of the publisher's
// native account service (taken by the online login and the account link screens; after an offline
// login there is none), the account id of the event rank lists, account deletion, and once at
// start-up the publisher's ban list, which stops a listed player with a notice.
//
// Account ids never reach a log: records are logged with their identity members masked.

import { game } from "../../engine/index";
import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { APP_CFG, ONLINE_KEY } from "../const/AppConst";
import { STR_ID } from "../const/StrId";
import type { NativeResult } from "../norvane/bridge/NorvaneCommonTypes";
import type { TsUser } from "../norvane/bridge/tesmar/TesmarAuthBridge";
import { logText } from "../norvane/common/NorvaneSecrets";
import { showNotice } from "../uiCtrs/tips/Notice";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { bridges, native } from "./NativeBridgesLoad";

/** `abnormalUser`'s action: the ban-list query; its answer's code 1: the account is listed. */
const BAN_LIST_QUERY = 2;
const BAN_LISTED = 1;

export class AuthMgr implements IManager {
  /** The current native account user, once the online login or a link has taken one; none before. */
  user: TsUser | null = null;

  init(): void {
    this.initSDK();
  }

  destory(): void {}

  /** Prepares the native account service (native Android only). */
  initSDK(): void {
    if (!Core.Platform.isNativeAndroid) return;
    const { TesmarAuthBridge } = native();
    TesmarAuthBridge.setDebug(APP_CFG.IS_TEST);
    TesmarAuthBridge.setInLand(false);
    TesmarAuthBridge.setOldUserIsMove(false);
    TesmarAuthBridge.onApploctionCreated().then(
      () => Log.i("AuthMgr: the account service started"),
      (e: unknown) => Log.w("AuthMgr: the account service did not start", e),
    );
    TesmarAuthBridge.addAuthStateChangedListener((last, current) =>
      Log.i(`AuthMgr: account changed from ${logText(last)} to ${logText(current)}`),
    );
    Log.i(`AuthMgr: current user ${logText(TesmarAuthBridge.getTsCurrentUser())}`);
  }

  /** A non-empty device id is stored. */
  hadDeviceId(): boolean {
    return !!Manager.ClientData.deviceId;
  }

  /** The stored device id; without one, the attribution id when known, else a random one, stored for good. */
  createDeviceId(): string {
    const stored = Manager.ClientData.deviceId;
    if (stored) return stored;
    const id = Manager.Analysis.adjustId || bridges()?.SystemBridge.getRandomUUID() || crypto.randomUUID();
    Manager.ClientData.deviceId = id;
    Log.i("AuthMgr: a device id was made");
    return id;
  }

  /**
   * The native current user, or null. With `update` a user becomes the account state's: its id is
   * stored as the device's user id, and customer service, the player record, the crash reporter and
   * analytics follow it. Without a native user the account state stays as it is.
   */
  getTsCurrentUser(update: boolean): TsUser | null {
    const current = bridges()?.TesmarAuthBridge.getTsCurrentUser() ?? null;
    Log.i(`AuthMgr: native current user ${logText(current)}`);
    if (!update || !current) return current;
    this.user = current;
    Manager.ClientData.userId = current.userid;
    Manager.AIHelp.updateUserInfo();
    Manager.PlayerData.updateUserId();
    if (current.userid) bridges()?.FirebaseBridge.crashlyticsSetUserId(current.userid);
    Manager.Zelpro.trackUserSet({ account_id: `${current.userid}-${current.archive_id}` });
    return current;
  }

  /** The account id of event rooms and rank lists: the web account's on the web hosts, else the user's. */
  getUserId(): string | undefined {
    if (Core.Platform.isH5) return Manager.Quorvel.getUserId();
    return this.user?.userid;
  }

  /** Deletes an account with the native account service; resolves with its answer. */
  async destroyUser(userId: string): Promise<unknown> {
    const answer = await bridges()?.TesmarAuthBridge.destroyUser(userId);
    Log.i(`AuthMgr: account deletion answered ${logText(answer)}`);
    return answer;
  }

  /**
   * Whether the publisher's ban list names the current account (native Android only, unless the
   * remote switch "disable_abnormal_user" is exactly "true"). A listed player gets the notice: its
   * confirm button opens customer service, its close button ends the program; either way the answer
   * is true and the game is not entered.
   */
  async isBlackList(): Promise<boolean> {
    if (!Core.Platform.isNativeAndroid) return false;
    const user = this.getTsCurrentUser(false);
    if (!user) return false;
    if (Manager.RemoteConfig.getConfigValue(ONLINE_KEY.DISABLE_ABNORMAL_USER) === "true") return false;
    const answer: NativeResult | null | undefined = await native().TesmarAuthBridge.abnormalUser(
      user.userid,
      user.archive_id,
      BAN_LIST_QUERY,
    );
    if (answer?.result !== true || answer.code !== BAN_LISTED) return false;
    Manager.Zelpro.trackUserSet({ is_hacked: "yes" });
    const confirmed = await showNotice({
      titleId: STR_ID.ATTENTION,
      tipsId: STR_ID.ACCOUNT_BANNED,
      sureBtnId: STR_ID.OK,
      showSureBtn: true,
      hideCancelBtn: true,
    });
    if (confirmed) Manager.App.feebackByEmail();
    else game.end();
    return true;
  }
}
