// The web login on the simulated WeChat host, against the local account-and-archive service over
// HTTP: which archive it adopts (a new player, the only one, the first of the pair, the player's
// choice), what it does when the comparison or the device's archive fails, and that what is played
// afterwards reaches the cloud.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerHostAdapters } from "../../src/core/platform/hostAdapters";
import { hostProfile, MemoryStorage } from "../../src/engine/index";
import { MiniGameHost, startMiniGameHost, type RunningHost } from "../../src/hosts/minigame/index";
import { KUB } from "../../src/libs/quorvel-jssdk/index";
import { archiveKey } from "../../src/libs/quorvel-jssdk/storage";
import { APP_CFG } from "../../src/scripts/const/AppConst";
import { Manager } from "../../src/scripts/managers/Manager";
import type { SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { answerNotice, chooseRecord, noticeShown, onScreen } from "../support/account-screens";
import type { Harness } from "../support/harness";
import { AccountService } from "../support/quorvel/accounts";
import { useQuorvelService } from "../support/quorvel/use-service";
import { bootStartup, screens } from "./startup-support";

/**
 * The service and its storage are shared by the helpers below and the game, so what a helper
 * leaves there is what the login finds.
 */
const fx = useQuorvelService();
let accounts: AccountService;
let h: Harness | null = null;
let running: RunningHost<"wx"> | null = null;

beforeEach(() => {
  accounts = new AccountService(fx.service);
  fx.service.route("/miniprogram/api/wx/pay/version/status", () => ({ code: 200, data: { sysTime: 1 } }));
});
afterEach(() => {
  // Optional calls throughout, since a test can fail before webLogin has set these up.
  Manager.Quorvel?.destory();
  running?.stop();
  h?.dispose();
  h = running = null;
});

/** The open id the local service gives the host's first login code. */
const OPEN_ID = "open-code-1";

/** The device's web archive as an earlier run left it: values and their time in seconds. */
async function deviceArchive(values: Record<string, unknown>, time: number): Promise<void> {
  // Registers with the same open id the game will log in with, so both reach the same account and
  // the same archive key.
  const kub = new KUB({ bundleId: APP_CFG.WX_QUORVEL_ID, deviceId: OPEN_ID });
  await kub.register();
  kub.setLocalArchive(values);
  // Set after the values, so the time the case asks for is the one that stays.
  kub.setLocalConfig({ archiveTime: time });
}

/** The cloud's archive as another device left it. */
async function cloudArchive(values: Record<string, unknown>, time: number): Promise<void> {
  const other = new KUB({ bundleId: APP_CFG.WX_QUORVEL_ID, deviceId: OPEN_ID });
  await other.register();
  // This second client works on the same storage as the device, so the device's archive and time
  // are noted here before they are overwritten, and put back after the upload.
  const saved = fx.storage.getItem(archiveKey(accounts.only().userId));
  const savedTime = other.config.archiveTime;
  other.setLocalArchive(values, false);
  await other.uploadArchive();
  // Only the cloud changes: the device keeps what it had.
  const key = archiveKey(accounts.only().userId);
  // Null means the device had no archive. Its key is removed then, or the login would find the
  // cloud's values on the device as well.
  if (saved === null) fx.storage.removeItem(key);
  else fx.storage.setItem(key, saved);
  other.setLocalConfig({ archiveTime: savedTime });
  // Written straight into the service's account, replacing whatever time the upload gave it.
  accounts.only().cloud.archiveTime = time;
}

const player = (coinNum: number) => ({ playerId: "p", coinNum, gemNum: 0 });

/** Starts the game on WeChat up to its first screen, then runs the web login to its end. */
async function webLogin(untilDone = true): Promise<{ done: () => boolean }> {
  // The host runs and its adapters are registered before the game boots, and the login starts only
  // once the first screen is up.
  const host = new MiniGameHost("wx");
  running = startMiniGameHost("wx", host);
  registerHostAdapters();
  h = bootStartup({ storage: new MemoryStorage(), profile: hostProfile("wechat", "zh-CN", "iOS") });
  await h.runUntil(() => screens.shown.length > 0, 20);
  let finished = false;
  void h.track(Manager.Login.h5Login(), "the web login").then(() => (finished = true));
  // With untilDone false the caller gets control while the login is still waiting, for a notice or
  // a choice. It must then answer and run the clock until done() turns true.
  if (untilDone) await h.runUntil(() => finished, 30);
  return { done: () => finished };
}

const record = (): SaveRecord => Manager.ServerData.gameData!;
/**
 * Downloads afresh through the game's own client, so it shows what the service holds and not the
 * local copy.
 */
const cloudValues = async () => {
  const down = await Manager.Quorvel.kub!.downloadArchive();
  return (down.data as { archive: Record<string, unknown> }).archive;
};

describe("the web login's choice", () => {
  it("makes a new player when neither archive holds anything, and gives the archive its sections", async () => {
    await webLogin();
    expect(Manager.ServerData.isNew).toBe(true);
    const local = await Manager.Quorvel.kub!.getLocalArchive();
    expect(local.a0).toEqual(record().playerInfo);
    // The upload follows some time after the login has finished, so the cloud is still allowed to
    // be empty at this point.
    await h!.runUntil(() => Object.keys(accounts.only().cloud.archive).length > 0, 10);
    expect((await cloudValues()).a0).toEqual(record().playerInfo);
    expect(Manager.Quorvel.getUserId()).toBe(`${accounts.only().userId}1`);
  });

  // Columns: case, device values and time, cloud values and time, expected coins. Null means that
  // side has no archive. In the third row 200 beats 100, so the device's 1 coin wins; at 100 each
  // the cloud's 4 coins win.
  it.each([
    ["the only archive, the device's", { a0: player(7) }, 50, null, 0, 7],
    ["the only archive, the cloud's", null, 0, { a0: player(8) }, 60, 8],
    ["the device's, when it is newer", { a0: player(1) }, 200, { a0: player(2) }, 100, 1],
    [
      "the first of the pair, the cloud's, when the times are equal",
      { a0: player(3) },
      100,
      { a0: player(4) },
      100,
      4,
    ],
  ])("adopts %s without asking", async (_what, device, deviceTime, cloud, cloudTime, coins) => {
    // Device first: cloudArchive restores the device's state as it found it, so it has to be there
    // already.
    if (device) await deviceArchive(device, deviceTime);
    if (cloud) await cloudArchive(cloud, cloudTime);
    if (!device && !cloud) throw new Error("a case needs an archive");
    await webLogin();
    expect(onScreen("StorageSelect")).toBe(false);
    expect(record().playerInfo?.coinNum).toBe(coins);
    // The adopted record must end up on both sides, so the losing archive is overwritten whichever
    // one it was.
    expect((await Manager.Quorvel.kub!.getLocalArchive()).a0).toMatchObject({ coinNum: coins });
    await h!.advance(1);
    expect((await cloudValues()).a0).toMatchObject({ coinNum: coins });
  });

  it.each([
    ["the cloud's", true, 20],
    ["the device's", false, 10],
  ])("lets the player choose when the cloud's is newer: %s", async (_what, cloud, coins) => {
    await deviceArchive({ a0: player(10) }, 100);
    await cloudArchive({ a0: player(20) }, 300);
    // The cloud's 300 is later than the device's 100, so the login stops at the choice. Waiting
    // for its end here would run out of time.
    const login = await webLogin(false);
    await chooseRecord(h!, cloud);
    await h!.runUntil(login.done, 30);
    // The archives keep seconds, the manager milliseconds: 100 becomes 100000.
    expect(Manager.Storage.lastLocalTime).toBe(100_000);
    expect(Manager.Storage.lastCloudTime).toBe(300_000);
    expect(record().playerInfo?.coinNum).toBe(coins);
    await h!.advance(1);
    // Choosing the device's record replaces the newer one in the cloud too: 20 coins become 10.
    expect((await cloudValues()).a0).toMatchObject({ coinNum: coins });
  });
});

describe("the web login when something fails", () => {
  it("tries again after a failed comparison, and never makes a new player over the cloud's", async () => {
    await cloudArchive({ a0: player(42) }, 100);
    fx.service.script({ status: 500 }, { path: "/v2/fetch" });
    const login = await webLogin(false);
    await noticeShown(h!);
    answerNotice(h!, "BtnCancel");
    await h!.runUntil(login.done, 30);
    // The 42 coins show that a failed comparison was not taken for an empty cloud, which would
    // have led to a new player.
    expect(record().playerInfo?.coinNum).toBe(42);
    await h!.advance(1);
    expect((await cloudValues()).a0).toMatchObject({ coinNum: 42 });
  });

  it("adopts the cloud's without asking when the device's archive cannot be read", async () => {
    // By time alone the device's archive, 900 against 100, would win. It loses only because it
    // cannot be read.
    await deviceArchive({ a0: player(1) }, 900);
    await cloudArchive({ a0: player(5) }, 100);
    // Put in last, since cloudArchive writes this same key back when it finishes.
    fx.storage.setItem(archiveKey(accounts.only().userId), "1.2.3");
    await webLogin();
    expect(onScreen("StorageSelect")).toBe(false);
    expect(record().playerInfo?.coinNum).toBe(5);
    // The unreadable text stays available from the client even though the cloud's values have
    // taken its place in the archive.
    expect(Manager.Quorvel.kub!.getAbnormalLocalArchive()).toBe("1.2.3");
    expect((await Manager.Quorvel.kub!.getLocalArchive()).a0).toMatchObject({ coinNum: 5 });
  });

  it("sends what is played afterwards to the cloud", async () => {
    await webLogin();
    record().playerInfo!.coinNum = 321;
    Manager.ServerData.savePlayerInfo(true);
    await h!.advance(1);
    await h!.advance(2);
    expect((await cloudValues()).a0).toMatchObject({ coinNum: 321 });
  });
});
