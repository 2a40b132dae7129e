// "Connect" and "ConnectTips" over the simulated native side: the buttons as the account and the
// device's link list stand, the link flow's four endings (first link, same account, switch, stay),
// its failures, and the sign-out; the screen takes input again however a flow ends.

import { afterEach, describe, expect, it, vi } from "vitest";
import { answerNotice, noticeShown, onScreen } from "../../../../test/support/account-screens";
import { AndroidPhone, settled, type GameAndroid } from "../../../../test/support/android";
import { textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { Button, game } from "../../../engine/index";
import { STR_ID } from "../../const/StrId";
import { Manager } from "../../managers/Manager";
import type { ConnectCtr } from "./ConnectCtr";
import "./index";
import "../setting/index";

/**
 * Both screens are reached by node path, so taps and label checks go through the shown nodes and
 * not through the controllers.
 */
const C = "PopUp/Connect/Contain";
const TIPS = "PopUp/ConnectTips/Contain";

let phone: AndroidPhone | null = null;
// A test that fails before its phone starts leaves null here, hence the optional close; clearing
// it keeps a closed phone from being closed again.
afterEach(() => {
  vi.restoreAllMocks();
  phone?.close();
  phone = null;
});

/**
 * Expected texts come from the string table by id, so a change of wording does not break the
 * tests; an id without a row throws.
 */
const str = (id: number) => Manager.Table.findStr(id)!.Text;
/**
 * A missing archive or section gives null instead of a parse error.
 */
const a0 = (values: Map<string, string> | undefined) => JSON.parse(values?.get("a0") ?? "null");
/** The progress an archive holds: the player section's counts. */
const progressOf = (values: Map<string, string> | undefined) => {
  // Just these three counts are compared, so other fields of the section may change between two
  // looks at an archive.
  const info = a0(values);
  return info && { gemNum: info.gemNum, maxChapterId: info.maxChapterId, maxMapId: info.maxMapId };
};

/** A phone whose player has logged in online and played a little. */
async function loggedIn(): Promise<GameAndroid> {
  phone = new AndroidPhone();
  const g = await phone.start();
  await settled(g.h, Manager.Login.login());
  Manager.PlayerData.addGem(40, 0);
  // Gives the new gems time to be saved: later steps copy the device's archive or compare the
  // account's cloud entry.
  await g.h.advance(2);
  return g;
}

async function openConnect(g: GameAndroid): Promise<ConnectCtr> {
  // Not awaited, because the test itself has to step the clock for the screen to come up.
  void Core.UIMgr.showUI(UIShowMode.Fixed, "Connect");
  await g.h.runUntil(() => onScreen("Connect"), 5);
  await g.h.advance(0.6);
  return Core.UIMgr.getUI<ConnectCtr>("Connect")!;
}

/** Taps a social button and lets the flow run until it waits for the player or has ended. */
async function tapAndSettle(g: GameAndroid, ctr: ConnectCtr, path: string): Promise<void> {
  g.h.tap(path);
  // The flow can pause or end in three ways: the blocker is lifted, the switch question is up, or
  // a notice is up, possibly while input is still blocked.
  await g.h.runUntil(() => !ctr.blockInput?.enabled || onScreen("ConnectTips") || onScreen("Tips"), 10);
  await g.h.advance(0.6);
}

const blocked = (ctr: ConnectCtr) => ctr.blockInput?.enabled === true;

/** Another game account bound to Google, with progress of its own in the cloud. */
function otherGoogleAccount(g: GameAndroid, gems = 999) {
  // The user and the Google login get the same social id, so binding through Google lands on this
  // account and not on the device's own.
  const other = g.host.account.addUser({ stype: "google", saccount: "google-other" });
  g.host.account.socialAccounts.set("google", "google-other");
  // The rest of the section is copied from the device's archive, so the record stays complete;
  // gems and chapter differ so that a switch can be seen.
  const info = { ...a0(g.host.archive.local?.values), gemNum: gems, maxChapterId: 2 };
  g.host.archive.putCloud(other.userid, other.archive_id, { a0: JSON.stringify(info) });
  return other;
}

describe("the Connect buttons", () => {
  it("grey out a social account linked to this account, and show sign-out only for a bound account", async () => {
    const g = await loggedIn();
    const user = Manager.Auth.user!;
    // Noted before the screen opens, so the buttons are first drawn with both links in the list.
    Manager.ClientData.addStypeInArchiveId(user.archive_id, {
      stype: "google",
      saccount: "g-1",
      userId: user.userid,
    });
    // A link of another user id under the same archive does not count.
    Manager.ClientData.addStypeInArchiveId(user.archive_id, {
      stype: "facebook",
      saccount: "f-1",
      userId: "x",
    });
    const ctr = await openConnect(g);
    expect(g.h.node(`${C}/BtnGoogle`).getComponent(Button)!.interactable).toBe(false);
    expect(textOf(g.h.node(`${C}/BtnGoogle/Label`))).toBe(str(STR_ID.LOGGED_IN));
    expect(g.h.node(`${C}/BtnFb`).getComponent(Button)!.interactable).toBe(true);
    expect(textOf(g.h.node(`${C}/BtnFb/Label`))).toBe(str(STR_ID.SIGN_IN_FACEBOOK));
    expect(g.h.node(`${C}/BtnLogOut`).active).toBe(false);
    // Sign-out goes by the current account's own type and not by the link list: a Google link was
    // listed above and the button was still hidden.
    Manager.Auth.user = { ...user, stype: "google" };
    ctr.updateConnetInfo();
    expect(g.h.node(`${C}/BtnLogOut`).active).toBe(true);
  });
});

describe("the link flow", () => {
  it("first link: the device's progress becomes the social account's, and the button greys", async () => {
    const g = await loggedIn();
    const user = Manager.Auth.user!;
    // `link` takes a cloud time of 0 as no progress; removing the account's entry sets up that
    // case.
    g.host.archive.cloud.delete(`${user.userid}/${user.archive_id}`);
    const ctr = await openConnect(g);
    await tapAndSettle(g, ctr, `${C}/BtnGoogle`);
    // `firstLink` releases the writer and starts its last reads without awaiting them, so the
    // commit needs some more time.
    await g.h.advance(1);
    expect(blocked(ctr)).toBe(false);
    expect(Manager.Auth.user).toMatchObject({ userid: user.userid, stype: "google" });
    expect(Manager.ClientData.archiveIdAndSData[String(user.archive_id)]).toEqual([
      { stype: "google", saccount: "google-1", userId: user.userid },
    ]);
    // The entry was deleted above, so this value must have been written since then.
    expect(a0(g.host.archive.cloud.get(`${user.userid}/${user.archive_id}`)?.values).gemNum).toBe(
      Manager.PlayerData.gemNum,
    );
    expect(textOf(g.h.node(`${C}/BtnGoogle/Label`))).toBe(str(STR_ID.LOGGED_IN));
  });

  it("same account: only the link is noted, the save stays as it was", async () => {
    const g = await loggedIn();
    const user = Manager.Auth.user!;
    // The cloud entry stays in place here, so the flow passes the first-link case and gets to
    // comparing the accounts.
    const cloudBefore = progressOf(g.host.archive.cloud.get(`${user.userid}/${user.archive_id}`)!.values);
    const record = Manager.ServerData.gameData;
    const ctr = await openConnect(g);
    await tapAndSettle(g, ctr, `${C}/BtnFb`);
    expect(blocked(ctr)).toBe(false);
    expect(onScreen("ConnectTips")).toBe(false);
    expect(Manager.ClientData.archiveIdAndSData[String(user.archive_id)]?.[0]).toMatchObject({
      stype: "facebook",
      userId: user.userid,
    });
    // Compares identity: a record that was loaded again would fail even with equal contents.
    expect(Manager.ServerData.gameData).toBe(record);
    expect(progressOf(g.host.archive.cloud.get(`${user.userid}/${user.archive_id}`)!.values)).toEqual(
      cloudBefore,
    );
  });

  it("switch: the other account's progress is loaded, and later saves go to it", async () => {
    const g = await loggedIn();
    const other = otherGoogleAccount(g);
    // The settings behind, as the player opens the link from them.
    void Core.UIMgr.showUI(UIShowMode.Fixed, "Setting");
    await g.h.runUntil(() => onScreen("Setting"), 5);
    const ctr = await openConnect(g);
    await tapAndSettle(g, ctr, `${C}/BtnGoogle`);
    expect(onScreen("ConnectTips")).toBe(true);
    // `link` is still waiting for the answer, so the screen behind must not take a second tap.
    expect(blocked(ctr)).toBe(true);
    // These figures come from the cloud record and not from the running game: 999 gems, and
    // chapter 2 put in place of the "#".
    expect(textOf(g.h.node(`${TIPS}/Progress/GemRow/LangueGemNum`))).toBe("999");
    expect(textOf(g.h.node(`${TIPS}/Progress/LangueCityName`))).toBe(str(STR_ID.CITY_N).replace("#", "2"));
    g.h.tap(`${TIPS}/Buttons/BtnConnect`);
    await g.h.runUntil(() => !blocked(ctr), 10);
    expect(Manager.Auth.user?.userid).toBe(other.userid);
    expect(Manager.ClientData.userId).toBe(other.userid);
    expect(Manager.PlayerData.gemNum).toBe(999);
    // The settings were opened under the old account, so the label has to follow the switch while
    // they are showing.
    expect(textOf(g.h.node("PopUp/Setting/Contain/NodeUserId/LabelUserId"))).toBe(
      `: ${other.userid}-${other.archive_id}`,
    );
    // Later saves go to the other account, and hold its progress.
    Manager.PlayerData.addGem(1, 0);
    await g.h.advance(2);
    // After a switch the writer is released without handing over its old record; 999 + 1 = 1000
    // under the other account's key shows that it writes again, and from the adopted record.
    expect(a0(g.host.archive.cloud.get(`${other.userid}/${other.archive_id}`)?.values).gemNum).toBe(1000);
  });

  it("stay: back on the device's own account, the running record kept and saved as it is", async () => {
    const g = await loggedIn();
    const other = otherGoogleAccount(g);
    const gems = Manager.PlayerData.gemNum;
    // Replaced by an empty function, so a restart would be counted without ending the run.
    const restart = vi.spyOn(game, "restart").mockImplementation(() => {});
    const ctr = await openConnect(g);
    await tapAndSettle(g, ctr, `${C}/BtnGoogle`);
    g.h.tap(`${TIPS}/Buttons/BtnBack`);
    // `stay` shows this notice without waiting for it and then changes accounts, so the flow is
    // still running when the notice is read.
    const notice = await noticeShown(g.h);
    expect(notice).toEqual({ title: str(STR_ID.LOGIN_FAILED), text: str(STR_ID.LOGIN_FAILED) });
    await g.h.runUntil(() => !blocked(ctr), 10);
    // The writer hands over the running record as the flow ends; the archives are read after time
    // for that save.
    await g.h.advance(2);
    const user = Manager.Auth.user!;
    expect(user.userid).not.toBe(other.userid);
    expect(Manager.PlayerData.gemNum).toBe(gems);
    // The archive is what the player sees, on the device and in the device account's cloud.
    expect(a0(g.host.archive.local?.values).gemNum).toBe(gems);
    expect(a0(g.host.archive.cloud.get(`${user.userid}/${user.archive_id}`)?.values).gemNum).toBe(gems);
    // The other account's progress is untouched.
    expect(a0(g.host.archive.cloud.get(`${other.userid}/${other.archive_id}`)?.values).gemNum).toBe(999);
    expect(restart).not.toHaveBeenCalled();
  });

  it.each([
    {
      what: "a cancelled social login ends silently",
      // `void` drops the value of the assignment, so the set-up returns nothing. A cancelled login
      // returns before any notice is made.
      setUp: (g: GameAndroid) => void (g.host.account.nextSocialLogin = "cancel"),
      notice: null,
    },
    {
      what: "a failed social login tells its message",
      setUp: (g: GameAndroid) => void (g.host.account.nextSocialLogin = "fail"),
      notice: "sign-in failed",
    },
    {
      what: "a refused binding tells its message and code",
      // The binding is refused after a good social login; the notice joins message and code,
      // "taken" and 9, into "taken9".
      setUp: (g: GameAndroid) =>
        g.host.native.script("TesmarAuthBridge.registWithSocial", {
          answer: { result: false, code: 9, msg: "taken" },
        }),
      notice: "taken9",
    },
    {
      what: "an unread cloud of the linked account commits nothing",
      // With the query refused there is no cloud record to compare, so `link` stops before it
      // notes a link or selects an archive.
      setUp: (g: GameAndroid) =>
        g.host.native.script("TesmarStorageBridge.queryCloudStorage", { refuse: true }),
      notice: "login failed",
    },
    {
      what: "no network",
      // This case ends in `connectSocial` before the writer is held or the native side is asked.
      setUp: (g: GameAndroid) => void (g.host.device.online = false),
      notice: "connection error",
    },
  ])("$what, and the screen takes input again", async ({ setUp, notice }) => {
    const g = await loggedIn();
    const user = Manager.Auth.user!;
    const cloudBefore = progressOf(g.host.archive.cloud.get(`${user.userid}/${user.archive_id}`)!.values);
    const ctr = await openConnect(g);
    // Set up after the login and the opening of the screen, so that the fault meets the link flow
    // and not the steps before it.
    setUp(g);
    await tapAndSettle(g, ctr, `${C}/BtnGoogle`);
    expect(blocked(ctr)).toBe(false);
    if (notice === null) expect(onScreen("Tips")).toBe(false);
    else {
      const shown = await noticeShown(g.h);
      // The cases are listed before a phone has started, so two of them carry a marker that is
      // turned into the table's text here; other notices are compared as they stand.
      const expected =
        notice === "login failed"
          ? str(STR_ID.LOGIN_FAILED)
          : notice === "connection error"
            ? str(STR_ID.CONNECTION_ERROR)
            : notice;
      expect(shown.text).toBe(expected);
    }
    // No list and an empty list both mean that no link was noted.
    expect(Manager.ClientData.archiveIdAndSData[String(user.archive_id)] ?? []).toEqual([]);
    expect(progressOf(g.host.archive.cloud.get(`${user.userid}/${user.archive_id}`)!.values)).toEqual(
      cloudBefore,
    );
  });
});

describe("signing out", () => {
  it("asks first; a no changes nothing, a yes goes back to the device's account and restarts", async () => {
    const g = await loggedIn();
    // The bound type makes the sign-out button show. This is a new object, and the check after the
    // "no" compares against that very object.
    Manager.Auth.user = { ...Manager.Auth.user!, stype: "google" };
    const restart = vi.spyOn(game, "restart").mockImplementation(() => {});
    const ctr = await openConnect(g);
    ctr.updateConnetInfo();
    const before = Manager.Auth.user;
    g.h.tap(`${C}/BtnLogOut`);
    expect((await noticeShown(g.h)).text).toBe(str(STR_ID.SIGN_OUT_WARNING));
    // A refusal returns before the writer is held or the native side signs out.
    answerNotice(g.h, "BtnCancel");
    await g.h.runUntil(() => !blocked(ctr) && !onScreen("Tips"), 5);
    expect(Manager.Auth.user).toBe(before);

    await g.h.advance(2);
    g.h.tap(`${C}/BtnLogOut`);
    await noticeShown(g.h);
    answerNotice(g.h, "BtnSure");
    // The restart is the last step of the sign-out, so once it is called the account change is
    // done and can be checked.
    await g.h.runUntil(() => restart.mock.calls.length > 0, 10);
    expect(Manager.Auth.user?.userid).not.toBe(before!.userid);
    expect(Manager.Auth.user?.stype).toBe("otherdid");
    // The blocker has to be lifted on this path too, although a restart follows.
    expect(blocked(ctr)).toBe(false);
  });
});
