// The native app's login, over the publisher's account and archive services: the online login creates
// or restores the account, compares the device's archive with the cloud's (the player chooses when
// the cloud's is newer and the device has saved) and loads the chosen record; without a network the
// device's archive alone is loaded. Every failure of the online login shows a notice and, once it is
// closed, runs the online login again from its start, one notice at a time, for as long as it takes.
// It comes with the native bridges (`native().nativeLogin`), so no other platform loads it.

import { Log } from "../../../core/Log";
import { STR_ID } from "../../const/StrId";
import type { NativeResult } from "../../norvane/bridge/NorvaneCommonTypes";
import { showNotice } from "../../uiCtrs/tips/Notice";
import { Manager } from "../Manager";
import { native } from "../NativeBridgesLoad";
import { compareNotice, DONE, type Attempt } from "./LoginAttempt";

/** Login answers that mean the stored user id is no good: the retry makes a new account. */
export const FORGET_USER_CODES: readonly number[] = [706, 720];

/** The text of a failure notice: the answer's code and message as JSON, one after the other. */
export const failureText = (answer: NativeResult | null | undefined): string =>
  `${JSON.stringify(answer?.code) ?? ""}${JSON.stringify(answer?.msg) ?? ""}`;

const failureNotice = (title: string, answer: NativeResult | null | undefined) => () =>
  showNotice({ titleText: title, tipsText: failureText(answer), cancelBtnId: STR_ID.OK });

export const NativeLogin = {
  /** The offline login of the native app: the device's archive, or the local login on a new device. */
  async notNetLogin(): Promise<boolean> {
    const auth = Manager.Auth;
    if (!auth.hadDeviceId()) {
      auth.createDeviceId();
      return Manager.Http.login();
    }
    const stored = Manager.ClientData.userId;
    if (!stored) return Manager.Http.login();
    const nativeUser = auth.getTsCurrentUser(false);
    const userId = nativeUser?.userid ?? stored;
    const archiveId = nativeUser ? nativeUser.archive_id : 0;
    await native().TesmarStorageBridge.syncCompareStorage(userId, archiveId);
    await native().TesmarStorageBridge.selectArchives(userId, archiveId, false);
    Manager.Storage.save().catch((e: unknown) => Log.w("login: the archive save failed", e));
    // An archive that holds no record (never saved on this device) leaves the local login's.
    if (!(await Manager.Storage.getLocalGameData(true))) return Manager.Http.login();
    return true;
  },

  /** The online login of the native app; tries again after each failure's notice until it is done. */
  async netLogin(): Promise<boolean> {
    for (;;) {
      await Manager.Analysis.initSDK();
      const auth = Manager.Auth;
      const attempt =
        auth.hadDeviceId() && !Manager.ClientData.userId
          ? await NativeLogin.moveDevice()
          : await NativeLogin.logIn();
      if (attempt.done) return true;
      await attempt.notice();
    }
  },

  /**
   * A device that has so far played offline: its record goes into the archive, then it gets its
   * account. The record is handed over first, so that the device's progress is in the archive before
   * the device has a user id: a start cut short after that finds it there.
   */
  async moveDevice(): Promise<Attempt> {
    const auth = Manager.Auth;
    await NativeLogin.handOverLocalRecord();
    const created = await native().TesmarAuthBridge.createUserid(
      auth.createDeviceId(),
      Manager.App.countryCode,
    );
    if (created?.result !== true)
      return { done: false, notice: failureNotice("create userId fail", created) };
    const user = auth.getTsCurrentUser(true);
    if (!user) return { done: false, notice: failureNotice("create userId fail", created) };
    await native().TesmarAuthBridge.loginWithUserid(user.userid);
    await native().TesmarStorageBridge.syncCompareStorage(user.userid, user.archive_id);
    await native().TesmarStorageBridge.selectArchives(user.userid, user.archive_id, false);
    Manager.Storage.save().catch((e: unknown) => Log.w("login: the archive save failed", e));
    if (!(await Manager.Storage.getLocalGameData(true))) {
      // Nothing kept anywhere: a new player, whose record the archive keeps from now on.
      await Manager.Http.login();
      Manager.ServerData.handOverAll();
    }
    NativeLogin.refreshCloudTime(user.userid, user.archive_id);
    return DONE;
  },

  /**
   * Hands the record kept in local storage to the local archive, when the archive holds none. An
   * archive that holds a record holds all the device has played: every write of the record reaches
   * it, also before the device has an account, while the local copy stops at the first account (a
   * user id forgotten later would otherwise bring that old copy back over the archive).
   */
  async handOverLocalRecord(): Promise<void> {
    const record = Manager.ServerData.readLocalRecord();
    if (!record) return;
    const local = await native().TesmarStorageBridge.getGameStorage();
    if (local && Object.keys(local.keysAndValues ?? {}).length > 0) {
      Log.i("login: the device's archive holds a record; the local copy is not handed over");
      return;
    }
    Manager.Storage.setRecord(record);
  },

  /** A known account, or a new device: log in, compare the archives, load the chosen record. */
  async logIn(): Promise<Attempt> {
    const auth = Manager.Auth;
    const deviceId = auth.createDeviceId();
    const nativeUser = auth.getTsCurrentUser(false);
    if (!Manager.ClientData.userId || !nativeUser?.userid) {
      const created = await native().TesmarAuthBridge.createUserid(deviceId, Manager.App.countryCode);
      if (created?.result !== true)
        return { done: false, notice: failureNotice("create userId fail", created) };
      if (!auth.getTsCurrentUser(true))
        return { done: false, notice: failureNotice("create userId fail", created) };
    }
    const loggedIn = await native().TesmarAuthBridge.loginWithUserid(Manager.ClientData.userId ?? "");
    if (loggedIn?.result !== true) {
      if (loggedIn && FORGET_USER_CODES.includes(loggedIn.code ?? 0)) Manager.ClientData.userId = null;
      return { done: false, notice: failureNotice("login failure", loggedIn) };
    }
    const user = auth.getTsCurrentUser(true);
    if (!user || !(await Manager.Storage.loginCompareStorage(user.userid, user.archive_id)))
      return { done: false, notice: compareNotice };
    if (!(await Manager.Storage.getLocalGameData(true))) return { done: false, notice: compareNotice };
    NativeLogin.refreshCloudTime(user.userid, user.archive_id);
    // Not awaited: the server time sets the game clock once it comes.
    Manager.BaseAgent.getTimestamp().catch((e: unknown) => Log.w("login: no server time", e));
    return DONE;
  },

  /** Reads the account's cloud archive without waiting, which renews its time. */
  refreshCloudTime(userId: string, archiveId: number): void {
    Manager.Storage.getCloudGameData(userId, archiveId).catch((e: unknown) =>
      Log.w("login: the cloud archive could not be read", e),
    );
  },
};
