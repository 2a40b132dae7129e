/*
 * Exercises the account state, the device id and the ban-list query, mostly on a booted native
 * Android game whose host plays the native side. The Android tests keep that game in `a`, and the
 * hook after each test restores the spies and disposes it. Ban-list tests go through `query`,
 * which prepares the host's user, list, scripted answer and remote switch before it calls
 * isBlackList, because the method reads them as it runs. The harness moves frames and time, so a
 * pending answer is awaited through `settle` or watched for through the notice it opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGameAndroid } from "../../../test/support/android";
import { bootGame } from "../../../test/support/game";
import { textOf } from "../../../test/support/dialogs";
import { Core } from "../../core/Core";
import { game, hostProfile } from "../../engine/index";
import { ONLINE_KEY } from "../const/AppConst";
import { STR_ID } from "../const/StrId";
import "../uiCtrs/tips/index";
import { Manager } from "./Manager";

type Booted = Awaited<ReturnType<typeof bootGameAndroid>>;
let a: Booted | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  a?.dispose();
  a = null;
});

/**
 * Runs the harness until the promise has settled and then hands it back, so its value or its
 * rejection reaches the test. Awaiting it directly could wait for ever, since the work behind it
 * may need frames that the harness has to run.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  let done = false;
  void p.finally(() => (done = true));
  await a!.h.runUntil(() => done, 5);
  return p;
}

describe("the account state", () => {
  it("takes the native current user on request, and everything that follows it", async () => {
    a = await bootGameAndroid();
    // An update request without a native user returns early, so `user` keeps its initial null.
    expect(Manager.Auth.getTsCurrentUser(true)).toBeNull();
    expect(Manager.Auth.user).toBeNull();
    const user = a.host.account.addUser({ userid: "u42", archive_id: 3 });
    a.host.account.current = user;
    // Reading alone changes nothing.
    expect(Manager.Auth.getTsCurrentUser(false)?.userid).toBe("u42");
    // With `false` the method returns before its assignments, so neither the account state nor the
    // stored user id has taken u42.
    expect([Manager.Auth.user, Manager.ClientData.userId]).toEqual([null, null]);
    const customer = vi.spyOn(Manager.AIHelp, "updateUserInfo");
    Manager.Auth.getTsCurrentUser(true);
    await a.h.advanceFrames(2);
    expect(Manager.Auth.user?.userid).toBe("u42");
    expect(Manager.ClientData.userId).toBe("u42");
    expect(Manager.Auth.getUserId()).toBe("u42");
    expect(customer).toHaveBeenCalled();
    expect(a.host.analytics.crashUserId).toBe("u42");
    // The property joins the user id and the archive id with a hyphen: "u42" and 3 give "u42-3".
    expect(a.host.analytics.userProperties).toContainEqual({
      method: "trackUserSet",
      properties: { account_id: "u42-3" },
    });
    // A later read without a native user leaves the account state as it was.
    a.host.account.current = null;
    // The request asks for an update, but a null native user returns before the assignment, so u42
    // stays.
    Manager.Auth.getTsCurrentUser(true);
    expect(Manager.Auth.user?.userid).toBe("u42");
  });

  it("keeps a device id once made: the attribution id when known, else a random one", async () => {
    a = await bootGameAndroid();
    const made = Manager.Auth.createDeviceId();
    expect(made).toMatch(/\S/);
    // The attribution id turns up after an id has been stored. createDeviceId looks at the stored
    // id first, so the second call must return the first one unchanged.
    a.host.analytics.adjustId = "adj-1";
    expect(Manager.Auth.createDeviceId()).toBe(made);
    expect(Manager.Auth.hadDeviceId()).toBe(true);
  });

  it("never writes an account id into a log line", async () => {
    a = await bootGameAndroid();
    const lines: string[] = [];
    for (const m of ["info", "log", "warn", "error"] as const)
      vi.spyOn(console, m).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(" ")),
      );
    const { Log } = await import("../../core/Log");
    // Logging is on just around the two calls that handle ids, and is switched off again because
    // the flag belongs to the shared Log object, not to the booted game.
    Log.Allow = true;
    a.host.account.current = a.host.account.addUser({ userid: "secret-user-77", device_id: "dev-secret" });
    Manager.Auth.getTsCurrentUser(true);
    Manager.Auth.createDeviceId();
    Log.Allow = false;
    expect(lines.join("\n")).not.toMatch(/secret-user-77|dev-secret/);
  });
});

describe("the ban-list query", () => {
  // Returns the pending promise inside an object. Returned bare, the async function would adopt
  // it, and `await query()` would not finish until the notice had been answered.
  async function query(opts: { remote?: string; banned?: boolean; answer?: unknown; user?: boolean } = {}) {
    a = await bootGameAndroid();
    const host = a.host;
    if (opts.user !== false) host.account.current = host.account.addUser({ userid: "u1", archive_id: 2 });
    if (opts.banned) host.account.banned.add("u1");
    // Compared with undefined so that null can be scripted too, as the answer of a refused query.
    if (opts.answer !== undefined)
      host.native.script("TesmarAuthBridge.abnormalUser", { answer: opts.answer });
    if (opts.remote !== undefined)
      host.remoteConfig.values.set(ONLINE_KEY.DISABLE_ABNORMAL_USER, opts.remote);
    const asked = Manager.Auth.isBlackList();
    // A function, because the log has to be counted after the query has run, not when it is set
    // up.
    const calls = () => host.native.log.filter((c) => c.method === "abnormalUser").length;
    return { asked, calls };
  }

  // The first two cases return before the native call, hence 0 calls. The others ask once and fail
  // the double test of the answer: code 2 fails on the code, `result: false` fails although its
  // code is 1, and null fails on the result.
  it.each([
    { what: 'switched off by exactly "true"', opts: { remote: "true", banned: true }, calls: 0 },
    { what: "without a current user", opts: { user: false }, calls: 0 },
    { what: "not listed", opts: {}, calls: 1 },
    { what: "answered code 2", opts: { answer: { result: true, code: 2 } }, calls: 1 },
    { what: "a failed query", opts: { answer: { result: false, code: 1 } }, calls: 1 },
    { what: "a refused query", opts: { answer: null }, calls: 1 },
  ])("answers false: $what", async ({ opts, calls }) => {
    const q = await query(opts);
    expect(await settle(q.asked)).toBe(false);
    expect(q.calls()).toBe(calls);
  });

  // The switch is compared with exactly "true", so another case, a space or "1" leaves the query
  // on. The player is listed, so the notice opens; no button is tapped and the answer stays
  // pending.
  it.each(["TRUE", "1", " true", "false"])("asks while the remote switch is %j", async (remote) => {
    const q = await query({ remote, banned: true });
    await a!.h.runUntil(() => !!Core.UIMgr.getUI("Tips")?.node.active, 5);
    expect(q.calls()).toBe(1);
  });

  // The close button makes showNotice answer falsy, which ends the program; the confirm button
  // leads through feebackByEmail to the customer service. Both resolve to true, so the game is not
  // entered either way.
  it.each([
    { button: "BtnClose", ends: true, service: false },
    { button: "Buttons/BtnSure", ends: false, service: true },
  ])("stops a listed player: $button", async ({ button, ends, service }) => {
    const q = await query({ banned: true });
    const end = vi.spyOn(game, "end");
    const help = vi.spyOn(Manager.AIHelp, "show");
    await a!.h.runUntil(() => !!Core.UIMgr.getUI("Tips")?.node.active, 5);
    await a!.h.advance(1);
    const tips = "PopUp/Tips/Contain";
    expect(textOf(a!.h.node(`${tips}/LangueTitle`))).toBe(Manager.Table.findStr(STR_ID.ATTENTION)!.Text);
    expect(textOf(a!.h.node(`${tips}/LangueTips`))).toBe(Manager.Table.findStr(STR_ID.ACCOUNT_BANNED)!.Text);
    expect(textOf(a!.h.node(`${tips}/Buttons/BtnSure`))).toBe(Manager.Table.findStr(STR_ID.OK)!.Text);
    expect(a!.h.node(`${tips}/Buttons/BtnCancel`).active).toBe(false);
    a!.h.tap(`${tips}/${button}`);
    expect(await settle(q.asked)).toBe(true);
    expect(end).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(help).toHaveBeenCalledTimes(service ? 1 : 0);
    expect(a!.host.analytics.userProperties).toContainEqual({
      method: "trackUserSet",
      properties: { is_hacked: "yes" },
    });
  });

  it("answers false off native Android without a call", async () => {
    // This game is not kept in `a`, so the test disposes it itself, in `finally`, so that a failed
    // expectation cannot leave it running.
    const h = await bootGame({ profile: hostProfile("wechat") });
    try {
      expect(await Manager.Auth.isBlackList()).toBe(false);
      expect(Manager.Auth.getUserId()).toBeUndefined();
    } finally {
      h.dispose();
    }
  });
});
