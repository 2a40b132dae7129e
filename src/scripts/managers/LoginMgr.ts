// The start-up login: the player's account and save record. In the native Android app the online
// login creates or restores the account with the publisher's account service, compares the device's
// archive with the cloud's (the player chooses when the cloud's is newer and the device has saved)
// and loads the chosen record; without a network the device's archive alone is loaded. Every failure
// of the online login shows a notice and, once it is closed, runs the online login again from its
// start, one notice at a time, for as long as it takes. On every other platform the record stays in
// local storage: the local login. The web login of the mini-game hosts (`h5Login`) goes through the
// publisher's web SDK instead; no start-up step runs it.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import type { ComparedArchive } from "../../libs/quorvel-jssdk/index";
import { STR_ID } from "../const/StrId";
import type { NativeResult } from "../norvane/bridge/NorvaneCommonTypes";
import { showNotice } from "../uiCtrs/tips/Notice";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { native } from "./NativeBridgesLoad";
import { askSaveChoice } from "./StorageMgr";

/** Login answers that mean the stored user id is no good: the retry makes a new account. */
export const FORGET_USER_CODES: readonly number[] = [706, 720];

/** How one try of the online login ended: done, or the notice it needs before the next try. */
type Attempt = { done: true } | { done: false; notice: () => Promise<unknown> };

const DONE: Attempt = { done: true };

/** The text of a failure notice: the answer's code and message as JSON, one after the other. */
export const failureText = (answer: NativeResult | null | undefined): string =>
  `${JSON.stringify(answer?.code) ?? ""}${JSON.stringify(answer?.msg) ?? ""}`;

const failureNotice = (title: string, answer: NativeResult | null | undefined) => () =>
  showNotice({ titleText: title, tipsText: failureText(answer), cancelBtnId: STR_ID.OK });

/** The notice of a web login that could not reach the host or the account service. */
const webLoginNotice = (what: string) => () =>
  showNotice({ titleText: "login failure", tipsText: what, cancelBtnId: STR_ID.OK });

/** A compared web archive that holds at least one section. */
const hasValues = (r: ComparedArchive | undefined): r is ComparedArchive =>
  !!r && Object.keys(r.archive ?? {}).length > 0;

/** The notice of a comparison that failed: the save could not be compared, try again. */
const compareNotice = () =>
  showNotice({
    titleId: STR_ID.SAVE_COMPARE_FAILED,
    tipsId: STR_ID.SAVE_COMPARE_FAILED_MESSAGE,
    sureBtnId: STR_ID.SAVE_COMPARE_RETRY,
    showSureBtn: true,
    hideCancelBtn: true,
    hideCloseBtn: true,
  });

export class LoginMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** Logs in; resolves true once the player has an account where there is one, and a save record. */
  login(): Promise<boolean> {
    if (!Core.Platform.isNativeAndroid) return Manager.Http.login();
    return Manager.App.hasNet ? this.netLogin() : this.notNetLogin();
  }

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
  }

  /** The online login of the native app; tries again after each failure's notice until it is done. */
  async netLogin(): Promise<boolean> {
    for (;;) {
      await Manager.Analysis.initSDK();
      const auth = Manager.Auth;
      const attempt =
        auth.hadDeviceId() && !Manager.ClientData.userId ? await this.moveDevice() : await this.logIn();
      if (attempt.done) return true;
      await attempt.notice();
    }
  }

  /**
   * A device that has so far played offline: its record goes into the archive, then it gets its
   * account. The record is handed over first, so that the device's progress is in the archive before
   * the device has a user id: a start cut short after that finds it there.
   */
  private async moveDevice(): Promise<Attempt> {
    const auth = Manager.Auth;
    await this.handOverLocalRecord();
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
    this.refreshCloudTime(user.userid, user.archive_id);
    return DONE;
  }

  /**
   * Hands the record kept in local storage to the local archive, when the archive holds none. An
   * archive that holds a record holds all the device has played: every write of the record reaches
   * it, also before the device has an account, while the local copy stops at the first account (a
   * user id forgotten later would otherwise bring that old copy back over the archive).
   */
  private async handOverLocalRecord(): Promise<void> {
    const record = Manager.ServerData.readLocalRecord();
    if (!record) return;
    const local = await native().TesmarStorageBridge.getGameStorage();
    if (local && Object.keys(local.keysAndValues ?? {}).length > 0) {
      Log.i("login: the device's archive holds a record; the local copy is not handed over");
      return;
    }
    Manager.Storage.setRecord(record);
  }

  /** A known account, or a new device: log in, compare the archives, load the chosen record. */
  private async logIn(): Promise<Attempt> {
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
    this.refreshCloudTime(user.userid, user.archive_id);
    // Not awaited: the server time sets the game clock once it comes.
    Manager.BaseAgent.getTimestamp().catch((e: unknown) => Log.w("login: no server time", e));
    return DONE;
  }

  /** Reads the account's cloud archive without waiting, which renews its time. */
  private refreshCloudTime(userId: string, archiveId: number): void {
    Manager.Storage.getCloudGameData(userId, archiveId).catch((e: unknown) =>
      Log.w("login: the cloud archive could not be read", e),
    );
  }

  /**
   * The web login of the mini-game hosts: host login, open id, the web account (logged in, or
   * registered), the payment switch, then the device's and the cloud's web archive compared and one
   * adopted (the player chooses on "StorageSelect" when the cloud's is newer), and read into the save
   * record. A host login or an open id that fails, or a comparison that fails, shows a notice and
   * starts again once it is closed: a new player is made only when the comparison found no archive.
   */
  async h5Login(): Promise<boolean> {
    // The writer waits until the chosen record is in: a write of the running record meanwhile would
    // put it into the web archive, over what the comparison is about to weigh.
    Manager.ServerData.holdArchive();
    try {
      for (;;) {
        const attempt = await this.webLogin();
        if (attempt.done) return true;
        await attempt.notice();
      }
    } finally {
      Manager.ServerData.releaseArchive(true);
    }
  }

  private async webLogin(): Promise<Attempt> {
    const quorvel = Manager.Quorvel;
    await quorvel.h5PlatformLogin().catch((e: unknown) => Log.w("web login: the host login failed", e));
    const openId = await quorvel.getOpenId().catch((e: unknown) => {
      Log.w("web login: no open id", e);
      return undefined;
    });
    // Without an open id the account client would have no device id, and could never send.
    if (!openId && !quorvel.kub) return { done: false, notice: webLoginNotice("no open id") };
    await quorvel.initKUB();
    const kub = quorvel.kub;
    if (!kub) return { done: false, notice: webLoginNotice("no web account") };
    // The answer is kept for the payment checks; a switch that cannot be asked leaves payments on.
    await quorvel.getPaymentSwitchStatus().catch((e: unknown) => Log.w("web login: no payment switch", e));
    if (!(await quorvel.kubLogin())) {
      // Only the outcome is logged: the answer carries the account's token.
      const registered = await kub.register().then(
        (r) => r.code,
        (f: { code?: number; message?: string }) => `${String(f.code)} ${f.message ?? ""}`,
      );
      Log.i(`web login: registered, ${String(registered)}`);
    }
    await quorvel.initGameCode();
    let localUnreadable = false;
    const pair = await kub
      .compareArchive((failure) => {
        localUnreadable = true;
        Log.w(`web login: the device's web archive could not be read (${String(failure.code)})`);
      })
      .catch((e: unknown) => {
        Log.w("web login: the archives could not be compared", e);
        return null;
      });
    if (!pair) return { done: false, notice: compareNotice };
    const [first, second] = pair;
    const cloud = pair.find((r) => r.__TYPE__ === 1);
    const local = pair.find((r) => r.__TYPE__ === 0);
    let chosen: ComparedArchive | undefined;
    if (localUnreadable) chosen = hasValues(cloud) ? cloud : undefined;
    else if (!hasValues(first) && !hasValues(second)) chosen = undefined;
    else if (!hasValues(first) || !hasValues(second)) chosen = hasValues(first) ? first : second;
    else if (first === local || first.archiveTime === second.archiveTime) chosen = first;
    else chosen = (await this.webChoice(local!, cloud!)) ? cloud : local;
    if (!chosen) {
      Manager.ServerData.createNewUser();
      Manager.ServerData.handOverAll();
    } else
      await kub
        .useComparedArchive(chosen)
        .catch((e: unknown) =>
          Log.w("web login: the adopted archive was not uploaded; the next save uploads it", e),
        );
    if (!(await Manager.Storage.getLocalGameData(true))) return { done: false, notice: compareNotice };
    return DONE;
  }

  /** The save choice between the device's and the newer cloud's web archive; true for the cloud's. */
  private webChoice(local: ComparedArchive, cloud: ComparedArchive): Promise<boolean> {
    const storage = Manager.Storage;
    storage.lastLocalTime = Number(local.archiveTime) * 1000;
    storage.lastCloudTime = Number(cloud.archiveTime) * 1000;
    return askSaveChoice(storage.archiveSources(storage.saveAccount()));
  }
}
