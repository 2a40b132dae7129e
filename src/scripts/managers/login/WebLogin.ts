// The web login of the mini-game hosts, through the publisher's web SDK: host login, open id, the
// web account (logged in, or registered), the payment switch, then the device's and the cloud's web
// archive compared and one adopted, and read into the save record. No start-up step runs it, and it
// is loaded with its first use, so the pages that never ask for it never download it.

import { Log } from "../../../core/Log";
import type { ComparedArchive } from "../../../libs/quorvel-jssdk/index";
import { STR_ID } from "../../const/StrId";
import { showNotice } from "../../uiCtrs/tips/Notice";
import { Manager } from "../Manager";
import { askSaveChoice } from "../StorageMgr";
import { compareNotice, DONE, type Attempt } from "./LoginAttempt";

/** The notice of a web login that could not reach the host or the account service. */
const webLoginNotice = (what: string) => () =>
  showNotice({ titleText: "login failure", tipsText: what, cancelBtnId: STR_ID.OK });

/** A compared web archive that holds at least one section. */
const hasValues = (r: ComparedArchive | undefined): r is ComparedArchive =>
  !!r && Object.keys(r.archive ?? {}).length > 0;

/**
 * The web login of the mini-game hosts: host login, open id, the web account (logged in, or
 * registered), the payment switch, then the device's and the cloud's web archive compared and one
 * adopted (the player chooses on "StorageSelect" when the cloud's is newer), and read into the save
 * record. A host login or an open id that fails, or a comparison that fails, shows a notice and
 * starts again once it is closed: a new player is made only when the comparison found no archive.
 */
export async function h5Login(): Promise<boolean> {
  // The writer waits until the chosen record is in: a write of the running record meanwhile would
  // put it into the web archive, over what the comparison is about to weigh.
  Manager.ServerData.holdArchive();
  try {
    for (;;) {
      const attempt = await webLogin();
      if (attempt.done) return true;
      await attempt.notice();
    }
  } finally {
    Manager.ServerData.releaseArchive(true);
  }
}

async function webLogin(): Promise<Attempt> {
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
  else chosen = (await webChoice(local!, cloud!)) ? cloud : local;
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
function webChoice(local: ComparedArchive, cloud: ComparedArchive): Promise<boolean> {
  const storage = Manager.Storage;
  storage.lastLocalTime = Number(local.archiveTime) * 1000;
  storage.lastCloudTime = Number(cloud.archiveTime) * 1000;
  return askSaveChoice(storage.archiveSources(storage.saveAccount()));
}
