// The account flows of "Connect", in the native app: binding the game's account to a Google or
// Facebook account (and, when that social account already has a game account with progress, going
// over to it or staying), and signing out again. While a flow runs the save writer is held, so that
// no save of the running game lands in an archive the flow is emptying or swapping; at its end the
// archive is made to hold the record the game runs with.

import { game } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { STR_ID } from "../../const/StrId";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { succeeded } from "../../managers/StorageMgr";
import type { SaveRecord } from "../../managers/save/SaveRecord";
import { native } from "../../managers/NativeBridgesLoad";
import type { SType, TsUser } from "../../norvane/bridge/tesmar/TesmarAuthBridge";
import { showNotice } from "../tips/Notice";
import type { tipsData } from "../tips/TipsData";

/** How a link flow ended. */
export type LinkOutcome =
  | "offline"
  | "cancelled"
  | "failed"
  /** The social account had no progress: the device's is now its account's. */
  | "first"
  /** The social account was this account's already. */
  | "same"
  /** The player went over to the other account's progress. */
  | "switched"
  /** The player kept the device's progress, on the device's own account. */
  | "stayed";

export const CONNECT_TIPS_SCREEN = "ConnectTips";

const okOnly = (titleId: number, tipsId: number): tipsData => ({
  titleId,
  tipsId,
  sureBtnId: STR_ID.OK,
  showSureBtn: true,
  hideCancelBtn: true,
  hideCloseBtn: true,
});

/** Shows a notice without waiting for it. */
function tell(record: tipsData): void {
  showNotice(record).catch((e: unknown) => Log.w("connect: a notice could not be shown", e));
}

/** The notice of a step that failed: "Notice", and the text given or "Login Failed". */
function tellFailure(text = ""): void {
  tell(
    text
      ? { titleId: STR_ID.NOTICE, tipsText: text, cancelBtnId: STR_ID.OK }
      : { titleId: STR_ID.NOTICE, tipsId: STR_ID.LOGIN_FAILED, cancelBtnId: STR_ID.OK },
  );
}

const sameAccount = (a: TsUser, b: TsUser): boolean => a.userid === b.userid && a.archive_id === b.archive_id;

/** Notes the link of the current account to its social account on the device. */
function recordLink(user: TsUser): void {
  Manager.ClientData.addStypeInArchiveId(user.archive_id, {
    stype: user.stype ?? "",
    saccount: user.saccount ?? "",
    userId: user.userid,
  });
}

/** Shows "ConnectTips" with a record and resolves with its answer: true to go over to it. */
async function askSwitch(record: SaveRecord): Promise<boolean> {
  try {
    const ctr = await Core.UIMgr.preAddUI(UIShowMode.Fixed, CONNECT_TIPS_SCREEN);
    const answered = ctr.closeCallBack<unknown>();
    if (!(await Core.UIMgr.showUI(UIShowMode.Fixed, CONNECT_TIPS_SCREEN, record))) return false;
    return (await answered) === true;
  } catch (e) {
    Log.w("connect: the account's progress could not be shown", e);
    return false;
  }
}

export class AccountLink {
  /** `refresh` redraws the link buttons from the account state. */
  constructor(private readonly refresh: () => void) {}

  /** Binds the current account to a social account of the given type. */
  async connectSocial(sType: SType.GOOGLE | SType.FACEBOOK): Promise<LinkOutcome> {
    if (!Manager.App.hasNet) {
      tell(okOnly(STR_ID.LOGIN_FAILED, STR_ID.CONNECTION_ERROR));
      return "offline";
    }
    const writer = Manager.ServerData;
    writer.holdArchive();
    let handOver = true;
    try {
      const outcome = await this.link(sType);
      // Going over to the other account put its record in place of the one the writer held.
      if (outcome === "switched") handOver = false;
      return outcome;
    } finally {
      writer.releaseArchive(handOver);
    }
  }

  private async link(sType: SType.GOOGLE | SType.FACEBOOK): Promise<LinkOutcome> {
    const auth = Manager.Auth;
    if (!Manager.ClientData.userId && !(await this.giveDeviceAccount())) {
      tellFailure();
      return "failed";
    }
    const social = await native().TesmarAuthBridge.doSocialLogin(sType);
    if (social?.result !== true) {
      if (social?.isCancel === true) return "cancelled";
      tellFailure(social?.msg ?? "");
      return "failed";
    }
    const current = auth.user ?? auth.getTsCurrentUser(true);
    if (!current) {
      tellFailure();
      return "failed";
    }
    const bound = await native().TesmarAuthBridge.registWithSocial(
      current.device_id ?? "",
      current.userid,
      current.archive_id,
      current.old_Social_id || null,
      sType,
      String(social.socialAccount?.id ?? ""),
      Manager.App.countryCode,
    );
    if (bound?.result !== true) {
      const msg = bound?.msg ?? "";
      tellFailure(msg ? `${msg}${String(bound?.code ?? "")}` : "");
      return "failed";
    }
    // The native side is now on the linked account, another one when the social account had one.
    const linked = auth.getTsCurrentUser(false);
    const cloud = linked ? await Manager.Storage.readCloud(linked.userid, linked.archive_id) : null;
    if (!linked || !cloud) {
      // Without the linked account's archive nothing may be committed over it, nor compared with it.
      tellFailure();
      return "failed";
    }
    if (cloud.time === 0) return this.firstLink();
    if (sameAccount(linked, current)) {
      recordLink(auth.getTsCurrentUser(true) ?? linked);
      this.refresh();
      return "same";
    }
    return (await askSwitch(cloud.record ?? {})) ? this.switchTo(current, cloud.record) : this.stay();
  }

  /**
   * A device that has no user id yet (it started offline) gets its account, and the record it runs
   * with goes into the archive. False when no account could be made.
   */
  private async giveDeviceAccount(): Promise<boolean> {
    const auth = Manager.Auth;
    const created = await native().TesmarAuthBridge.createUserid(
      auth.createDeviceId(),
      Manager.App.countryCode,
    );
    const user = auth.getTsCurrentUser(true);
    if (created?.result !== true || !user) return false;
    await native().TesmarAuthBridge.loginWithUserid(user.userid);
    Manager.ServerData.handOverAll();
    await native().TesmarStorageBridge.syncCompareStorage(user.userid, user.archive_id);
    await native().TesmarStorageBridge.selectArchives(user.userid, user.archive_id, false);
    this.saveNow();
    // The archive now holds the running record; reading it renews the archive times.
    await Manager.Storage.getLocalGameData(false);
    void Manager.Storage.getCloudGameData(user.userid, user.archive_id);
    return true;
  }

  /** The social account had no progress: the device's progress becomes its account's. */
  private async firstLink(): Promise<LinkOutcome> {
    const user = Manager.Auth.getTsCurrentUser(true)!;
    recordLink(user);
    this.refresh();
    await native().TesmarStorageBridge.syncCompareStorage(user.userid, user.archive_id);
    await native().TesmarStorageBridge.selectArchives(user.userid, user.archive_id, false);
    // The device's progress, the running record, is committed as this account's archive.
    Manager.ServerData.releaseArchive(true);
    void Manager.Storage.getLocalGameData(false);
    void Manager.Storage.getCloudGameData(user.userid, user.archive_id);
    return "first";
  }

  /**
   * Goes over to the linked account's progress and shows it on the map. Should neither the selection
   * nor the record read a moment ago reach the device's archive, the device's account and record stay.
   */
  private async switchTo(previous: TsUser, record: SaveRecord | null): Promise<LinkOutcome> {
    const auth = Manager.Auth;
    const user = auth.getTsCurrentUser(true)!;
    const cleaned = await Manager.Storage.cleanStorage();
    await native().TesmarStorageBridge.syncCompareStorage(user.userid, user.archive_id);
    const selected = await native().TesmarStorageBridge.selectArchives(user.userid, user.archive_id, true);
    void Manager.Storage.getCloudGameData(user.userid, user.archive_id);
    let installed = succeeded(selected) ? await Manager.Storage.getLocalGameData(true) : null;
    if (!installed && record && cleaned?.result === true) {
      Manager.Storage.setRecord(record);
      installed = Manager.ServerData.adoptRecord(record);
      this.saveNow();
    }
    if (!installed) {
      auth.user = previous;
      tellFailure();
      return "failed";
    }
    recordLink(user);
    this.refresh();
    Game.Get?.showLoadingMap(Manager.PlayerData.maxChapterId).catch((e: unknown) =>
      Log.w("connect: the map could not be shown", e),
    );
    return "switched";
  }

  /**
   * Keeps the device's progress: back on the device's own account, without a restart. The release
   * of the writer then hands the running record to the archive, so that the archive is what the
   * player sees.
   */
  private async stay(): Promise<LinkOutcome> {
    tell(okOnly(STR_ID.LOGIN_FAILED, STR_ID.LOGIN_FAILED));
    await this.backToDeviceAccount();
    return "stayed";
  }

  /** Signs out of the social account and takes the device's own account; false without one. */
  private async backToDeviceAccount(): Promise<boolean> {
    const auth = Manager.Auth;
    await native().TesmarAuthBridge.signOut();
    await native().TesmarAuthBridge.createUserid(auth.createDeviceId(), Manager.App.countryCode);
    const user = auth.getTsCurrentUser(true);
    if (!user) return false;
    await native().TesmarAuthBridge.loginWithUserid(user.userid);
    await Manager.Storage.cleanStorage();
    await native().TesmarStorageBridge.syncCompareStorage(user.userid, user.archive_id);
    await native().TesmarStorageBridge.selectArchives(user.userid, user.archive_id, true);
    return true;
  }

  /**
   * Signs out after the player's confirmation and restarts on the device's own account. False when
   * the flow stopped before (no network, not confirmed, no account to go back to).
   */
  async signOut(): Promise<boolean> {
    if (!Manager.App.hasNet) {
      tell(okOnly(STR_ID.SIGN_OUT, STR_ID.CONNECTION_ERROR));
      return false;
    }
    const sure = await showNotice({
      titleId: STR_ID.ATTENTION,
      tipsId: STR_ID.SIGN_OUT_WARNING,
      sureBtnId: STR_ID.YES,
      cancelBtnId: STR_ID.NO,
      showSureBtn: true,
      hideCloseBtn: true,
    });
    if (!sure) return false;
    const writer = Manager.ServerData;
    writer.holdArchive();
    if (!(await this.backToDeviceAccount())) {
      writer.releaseArchive(true);
      tellFailure();
      return false;
    }
    // The restart logs in afresh; nothing of this run is written any more.
    if (Game.Get) Game.Get.restart();
    else game.restart();
    return true;
  }

  private saveNow(): void {
    Manager.Storage.save().catch((e: unknown) => Log.w("connect: the archive save failed", e));
  }
}
