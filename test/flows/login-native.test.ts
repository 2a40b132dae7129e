// The start-up login in the native Android app over the simulated native side: a first start online
// and offline, the move of an offline record into the archive, failures shown and tried again one
// notice at a time, and the local login everywhere else.

import { afterEach, describe, expect, it, vi } from "vitest";
import { hostProfile } from "../../src/engine/index";
import { Core } from "../../src/core/Core";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { Manager } from "../../src/scripts/managers/Manager";
import { answerNotice, noticeShown } from "../support/account-screens";
import { AndroidPhone, bootGameAndroid, settled, type GameAndroid } from "../support/android";

/**
 * One phone per test. Calling start() on it again stands for the next launch on the same device,
 * so the storage the first launch wrote is still there for the second.
 */
let phone: AndroidPhone | null = null;
let other: GameAndroid | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  phone?.close();
  other?.dispose();
  phone = other = null;
});

/**
 * Matches on the method name alone, whatever class it was called on. Each start brings its own
 * log, so after a second start the counts cover only that launch.
 */
const callsOf = (g: GameAndroid, method: string) => g.host.native.log.filter((c) => c.method === method);
/**
 * The logged arguments are JSON inside JSON: the outer parse gives the argument list, and its
 * first entry is again a string, whose object field carries the request.
 */
const objectOf = (call: { shown: string }) =>
  (JSON.parse(JSON.parse(call.shown)[0] as string) as { object: Record<string, unknown> }).object;

describe("the native login", () => {
  it("gives a first start online an account, a new player and its archive", async () => {
    phone = new AndroidPhone();
    const g = await phone.start();
    expect(await settled(g.h, Manager.Login.login())).toBe(true);
    await g.h.advance(1);
    const user = Manager.Auth.user!;
    expect(user.userid).toBe(Manager.ClientData.userId);
    expect(Manager.ClientData.deviceId).toBeTruthy();
    expect(Manager.ServerData.isNew).toBe(true);
    const a0 = JSON.parse(g.host.archive.cloud.get(`${user.userid}/${user.archive_id}`)!.values.get("a0")!);
    expect(a0.gemNum).toBe(Manager.PlayerData.gemNum);
    // Nothing goes to the local copy once the device has an account.
    expect(phone.storage.getItem(LOCAL_KEY.GAME_DATA)).toBeNull();
    // The server time is asked for once the record is in place.
    expect(callsOf(g, "getTimestamp")).toHaveLength(1);
  });

  it("keeps a first start offline on the device, and moves it into the archive at the next start online", async () => {
    phone = new AndroidPhone();
    let g = await phone.start();
    // Switched off after the start but before the login, so the login itself is what meets the
    // missing network.
    g.host.device.online = false;
    expect(await settled(g.h, Manager.Login.login())).toBe(true);
    // The 7 gems make the record differ from a new player's, so the comparisons further down fail
    // if the next start makes a fresh record in place of moving this one. The two seconds that
    // follow give the save time to reach the local copy.
    Manager.PlayerData.addGem(7, 0);
    await g.h.advance(2);
    const offline = JSON.parse(phone.storage.getItem(LOCAL_KEY.GAME_DATA)!);
    expect(callsOf(g, "createUserid")).toHaveLength(0);
    expect(Manager.ClientData.userId).toBeNull();

    g = await phone.start();
    expect(await settled(g.h, Manager.Login.login())).toBe(true);
    await g.h.advance(1);
    expect(callsOf(g, "createUserid")).toHaveLength(1);
    expect(Manager.ServerData.gameData!.playerInfo).toEqual(offline.playerInfo);
    const user = Manager.Auth.user!;
    const cloud = g.host.archive.cloud.get(`${user.userid}/${user.archive_id}`)!;
    expect(JSON.parse(cloud.values.get("a0")!)).toEqual(offline.playerInfo);
  });

  it.each([706, 720])(
    "forgets a user id whose login answers %i, after its notice, and makes the device a new account",
    async (code) => {
      phone = new AndroidPhone();
      let g = await phone.start();
      await settled(g.h, Manager.Login.login());
      // As above, 11 extra gems mark the record, so a retry that quietly began a new player would
      // show in the count.
      Manager.PlayerData.addGem(11, 0);
      await g.h.advance(2);
      const gems = Manager.PlayerData.gemNum;
      const old = Manager.ClientData.userId!;

      g = await phone.start();
      // The refusal is tied to the old id only. The account made by the retry has another id and
      // logs in normally.
      g.host.account.loginCodes.set(old, code);
      // Not awaited here: the login stays pending until its notice is answered, so waiting for it
      // first would hang the test.
      const login = Manager.Login.login();
      const notice = await noticeShown(g.h);
      expect(notice.title).toBe("login failure");
      expect(notice.text).toBe(`${code}"login refused (${code})"`);
      // The id is already gone while the notice is still open, so the retry that follows the
      // answer starts as a device without an account.
      expect(Manager.ClientData.userId).toBeNull();
      answerNotice(g.h, "BtnCancel");
      expect(await settled(g.h, login)).toBe(true);
      // The retry took the move of a device without an account, over the archive the device keeps.
      expect(callsOf(g, "createUserid")).toHaveLength(1);
      expect(Manager.ClientData.userId).not.toBe(old);
      expect(Manager.PlayerData.gemNum).toBe(gems);
    },
  );

  it("shows one notice per failed try and tries again only once it is closed", async () => {
    phone = new AndroidPhone();
    const g = await phone.start();
    // The first three calls fail and the fourth gets the normal answer, which is why the loop runs
    // three times and four calls are counted at the end.
    g.host.native.script("TesmarAuthBridge.createUserid", {
      answer: { result: false, code: 1001, msg: "offline" },
      times: 3,
    });
    // Set before the login starts, so that the first notice is counted too.
    const shows = vi.spyOn(Core.UIMgr, "showUI");
    const login = Manager.Login.login();
    for (let i = 1; i <= 3; i++) {
      const notice = await noticeShown(g.h);
      expect(notice).toEqual({ title: "create userId fail", text: '1001"offline"' });
      // Left open, the notice holds the login: no second try, no second notice.
      await g.h.advance(3);
      expect(callsOf(g, "createUserid")).toHaveLength(i);
      expect(shows.mock.calls.filter((c) => c[1] === "Tips")).toHaveLength(i);
      // The second round closes the notice with its other button, so both ways out are shown to
      // lead to another try.
      answerNotice(g.h, i === 2 ? "BtnClose" : "BtnCancel");
      // Round i ends only when call i + 1 has gone out: closing the first notice brings the second
      // call, closing the third brings the fourth, which succeeds.
      await g.h.runUntil(() => callsOf(g, "createUserid").length === i + 1, 5);
    }
    expect(await settled(g.h, login)).toBe(true);
    expect(callsOf(g, "createUserid")).toHaveLength(4);
  });

  it("shows the comparison's failure with its own notice and tries again", async () => {
    phone = new AndroidPhone();
    const g = await phone.start();
    g.host.archive.compareCode = 5;
    const login = Manager.Login.login();
    const notice = await noticeShown(g.h);
    expect(notice.title).toBe(Manager.Table.findStr(90010)!.Text);
    // Cleared before the notice is answered, because the answer starts the next comparison and
    // code 5 would fail that one too.
    g.host.archive.compareCode = null;
    answerNotice(g.h, "BtnSure");
    expect(await settled(g.h, login)).toBe(true);
    expect(Manager.ServerData.gameData?.playerInfo).toBeTruthy();
  });

  it("offline with a stored user id loads the device's archive under the stored id and archive 0", async () => {
    phone = new AndroidPhone();
    let g = await phone.start();
    await settled(g.h, Manager.Login.login());
    Manager.PlayerData.addGem(5, 0);
    await g.h.advance(2);
    const gems = Manager.PlayerData.gemNum;
    const stored = Manager.ClientData.userId;

    g = await phone.start();
    g.host.device.online = false;
    // With no account signed in on the host either, the id in the comparison can only come from
    // what the device stored.
    g.host.account.current = null;
    expect(await settled(g.h, Manager.Login.login())).toBe(true);
    expect(Manager.Auth.user).toBeNull();
    expect(Manager.PlayerData.gemNum).toBe(gems);
    // Exactly one comparison is expected, and it carries the stored id although Auth.user stayed
    // null.
    expect(callsOf(g, "syncCompareStorage").map(objectOf)).toEqual([{ userid: stored, archiveID: 0 }]);
  });

  it.each(["wechat", "browser", "ios"] as const)(
    "on %s logs in locally without the account service",
    async (host) => {
      // This boot also has a native log, so an account call made under one of these profiles would
      // be recorded and fail the check below.
      other = await bootGameAndroid({ profile: hostProfile(host) });
      expect(await settled(other.h, Manager.Login.login())).toBe(true);
      expect(Manager.ServerData.gameData?.playerInfo).toBeTruthy();
      expect(other.host.native.log.filter((c) => c.classPath.includes("tesmar/TesmarAuth"))).toEqual([]);
    },
  );
});
