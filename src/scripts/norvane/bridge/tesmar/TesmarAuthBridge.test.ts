/*
 * Drives TesmarAuthBridge against a simulated Android host, checking both what callers get back
 * and what reached the native side. Each test boots its own harness into one module variable that
 * the helper, the table set-ups and the clean-up share, so booting comes first. Asynchronous
 * operations are answered as frames advance, while getters and switches return at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootAndroid, signaturesOf, type AndroidHarness } from "../../../../../test/support/android";
import { NorvaneBridge } from "../NorvaneBridgeCore";
import { SType, TesmarAuthBridge as Auth } from "./TesmarAuthBridge";

let a: AndroidHarness | null = null;
afterEach(() => {
  a?.dispose();
  a = null;
});

/**
 * The operation has already started when its promise arrives here; two frames pass before it is
 * awaited, so that the simulated host can answer. `a` must hold a booted harness.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await a!.h.advanceFrames(2);
  return p;
}

describe("the account bridge", () => {
  it("sends each record with the account service's field names", async () => {
    a = bootAndroid();
    const { host } = a;
    const created = await settle(Auth.createUserid("dev-1", "US"));
    expect(created).toMatchObject({ result: true });
    const user = Auth.getTsCurrentUser()!;
    expect(user).toMatchObject({ device_id: "dev-1", stype: "otherdid" });
    const social = await settle(Auth.doSocialLogin(SType.GOOGLE));
    expect(social).toMatchObject({ result: true, isCancel: false, socialAccount: { id: "google-1" } });
    await settle(
      Auth.registWithSocial("dev-1", user.userid, user.archive_id, "", SType.GOOGLE, "google-1", "US"),
    );
    await settle(Auth.abnormalUser(user.userid, user.archive_id, 2));
    // One string in and a boolean out marks the record calls, which leaves out getTsCurrentUser
    // because it returns a string. The arguments are a JSON array whose first item is itself JSON
    // text, hence the two parses.
    const sent = host.native.log
      .filter((c) => c.signature === "(Ljava/lang/String;)Z")
      .map((c) => Object.keys((JSON.parse(JSON.parse(c.shown)[0]) as { object: object }).object));
    expect(sent).toEqual([
      ["deviceId", "countryCode"],
      ["sType"],
      ["deviceId", "userid", "archive_id", "old_Social_id", "sType", "sAccount", "countryCode"],
      ["userid", "archive_id", "action_type"],
    ]);
    expect(Auth.getTsCurrentUser()).toMatchObject({ stype: "google", saccount: "google-1" });
  });

  it.each([
    { what: "an unknown user id", setUp: () => {}, answer: { result: false, code: 706 } },
    {
      what: "a user whose login the service refuses with 720",
      // `a` is still null while this table is built, so the access must stay inside a function
      // that runs after booting.
      setUp: () => a!.host.account.loginCodes.set("u9", 720),
      answer: { result: false, code: 720 },
    },
    {
      what: "a known user",
      setUp: () => a!.host.account.addUser({ userid: "u9" }),
      answer: { result: true },
    },
  ])("logs in with $what", async ({ setUp, answer }) => {
    a = bootAndroid();
    setUp();
    expect(await settle(Auth.loginWithUserid("u9"))).toMatchObject(answer);
  });

  it.each([
    { banned: true, code: 1 },
    { banned: false, code: 0 },
  ])("answers the ban-list query with code $code (listed: $banned)", async ({ banned, code }) => {
    a = bootAndroid();
    const user = a.host.account.addUser();
    if (banned) a.host.account.banned.add(user.userid);
    // `result` is true in both cases because the query itself succeeded; only `code` tells whether
    // the user is listed.
    expect(await settle(Auth.abnormalUser(user.userid, user.archive_id, 2))).toEqual({
      result: true,
      code,
      msg: "",
    });
  });

  it.each([
    { text: "", sig: "(I)Z" },
    { text: "abc", sig: "(ILjava/lang/String;)Z" },
  ])("deletes with the signature $sig for the user id '$text'", async ({ text, sig }) => {
    a = bootAndroid();
    a.host.account.addUser({ userid: "abc" });
    await settle(Auth.destroyUser(text));
    expect(signaturesOf(a.host, "TesmarAuthBridge.destroyUser")).toEqual([sig]);
  });

  it("keeps one authentication-state listener, the later one, and tells it each change of user", async () => {
    a = bootAndroid();
    const first = vi.fn();
    const second = vi.fn();
    Auth.addAuthStateChangedListener(first);
    // Read before the second registration, which overwrites this field with the new id.
    const oldId = Auth.authStateListenerId;
    Auth.addAuthStateChangedListener(second);
    expect(NorvaneBridge.hasCallback(oldId)).toBe(false);
    await settle(Auth.createUserid("dev-2", "US"));
    await settle(Auth.signOut());
    expect(first).not.toHaveBeenCalled();
    // Creating the account gives the pair null to "dev-2" and signing out the reverse; `?? null`
    // lets an absent user compare as null.
    expect(
      second.mock.calls.map(([last, current]) => [last?.device_id ?? null, current?.device_id ?? null]),
    ).toEqual([
      [null, "dev-2"],
      ["dev-2", null],
    ]);
    expect(signaturesOf(a.host, "TesmarAuthBridge.addAuthStateChangedListener")).toEqual(["(I)Z", "(I)Z"]);
    // Two additions but one removal: the first addition finds no valid id in the slot, so only the
    // second removes a listener.
    expect(signaturesOf(a.host, "TesmarAuthBridge.removeAuthStateChangedListener")).toEqual(["()Z"]);
  });

  it("passes the three switches as one boolean each", () => {
    a = bootAndroid();
    Auth.setDebug(true);
    Auth.setInLand(false);
    Auth.setOldUserIsMove(false);
    expect([a.host.account.debug, a.host.account.inLand, a.host.account.oldUserIsMove]).toEqual([
      true,
      false,
      false,
    ]);
    expect(a.host.native.log.map((c) => c.signature)).toEqual(["(Z)V", "(Z)V", "(Z)V"]);
  });

  it("answers nothing and calls nothing off native Android", async () => {
    a = bootAndroid({ host: "browser" });
    // The id is compared with its own earlier value, since the bridge must return before it
    // touches the slot.
    const slot = Auth.authStateListenerId;
    expect(Auth.getTsCurrentUser()).toBeNull();
    expect(Auth.getUserid()).toBeUndefined();
    await expect(Auth.createUserid("d", "US")).resolves.toBeUndefined();
    await expect(Auth.destroyUser("abc")).resolves.toBeUndefined();
    Auth.addAuthStateChangedListener(() => {});
    Auth.setDebug(true);
    expect(Auth.authStateListenerId).toBe(slot);
    expect(a.host.native.log).toEqual([]);
  });
});
