/*
 * Checks the account half of the KUB client against a simulated service: settings and device ids,
 * the calls that register, log in, bind and delete, and the choice of host. Clients are built with
 * make, and their effects are read in three places: the answer, the last body the service
 * received, and the stored KUB_CONFIG. Most operations build on the user id that register stores,
 * so tests register first or set an id by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { AccountService } from "../../../../test/support/quorvel/accounts";
import { settle, useQuorvelService } from "../../../../test/support/quorvel/use-service";
import { getLocalStorage } from "../storage";
import { adjustDeviceId, KUB, KUB_MESSAGES } from "./KUB";

const fx = useQuorvelService();
/**
 * Members of `extra` are spread last, so a test can override the bundle id, device id or timeout.
 */
const make = (extra: Record<string, unknown> = {}) =>
  new KUB({ bundleId: "wxapp.WX", deviceId: "xyz", timeout: 10_000, ...extra });
/**
 * Gives the body of the latest request to that path, so it has to be read before the next call to
 * the same path.
 */
const bodyOf = (path: string) => fx.service.last(path)?.body as Record<string, unknown> | undefined;

describe("the account client's set-up", () => {
  // An id ends up 26 to 45 characters long. "xyz" is repeated 9 times to 27 characters and cut to
  // 26; 25 characters are doubled and cut, which adds one; 50 are cut to 45. The number 12345 is
  // turned into text first, then repeated 6 times and cut.
  it.each([
    ["xyz", "xyzxyzxyzxyzxyzxyzxyzxyzxy"],
    ["a".repeat(25), `${"a".repeat(25)}a`],
    ["b".repeat(26), "b".repeat(26)],
    ["c".repeat(30), "c".repeat(30)],
    ["d".repeat(45), "d".repeat(45)],
    [`${"e".repeat(45)}12345`, "e".repeat(45)],
    [12345, "12345123451234512345123451"],
  ])("device id %s is used as %s", async (given, used) => {
    expect(adjustDeviceId(given)).toBe(used);
    new AccountService(fx.service);
    await make({ deviceId: given }).register();
    expect(bodyOf("/v2/reg")).toEqual({ bundleId: "wxapp.WX", deviceId: used });
  });

  it("refuses settings without a bundle id or device id, and such a client sends nothing", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    for (const [settings, text] of [
      [{ deviceId: "xyz" }, KUB_MESSAGES.NO_BUNDLE_ID],
      [{ bundleId: "b", deviceId: "" }, KUB_MESSAGES.NO_DEVICE_ID],
    ] as const) {
      // The constructor does not throw on bad settings: it logs the message, and the client's
      // calls then reject with that same text.
      const client = new KUB(settings);
      expect(error.mock.calls.at(-1)?.join(" ")).toContain(text);
      expect((await settle(client.register())).value).toMatchObject({ code: 1, message: text });
    }
    expect(fx.service.requests).toHaveLength(0);
  });

  it("restores the account for the same identity and forgets it for another", async () => {
    new AccountService(fx.service);
    const first = make();
    await first.register();
    await first.registerBySocialAccount({ socialType: 3, socialAccount: "g@x" });
    // Same bundle id and same adjusted device id, so the second client takes up the stored account
    // without a request.
    const again = make();
    expect(again.config).toMatchObject({ userId: "100", archiveId: "1", socialId: "3#g@x" });
    // Planted so that the change of identity below can be seen to remove the older archive item
    // too.
    fx.storage.setItem("QUORVEL_KUB_ARCHIVE", "{}");
    const other = make({ bundleId: "another.WX" });
    expect(other.config.userId).toBeNull();
    expect(other.getUserId()).toBeNull();
    // Only the new identity is stored; nothing of the former account is carried over.
    expect(getLocalStorage("KUB_CONFIG")).toEqual({
      bundleId: "another.WX",
      deviceId: "xyzxyzxyzxyzxyzxyzxyzxyzxy",
    });
    expect(fx.storage.getItem("QUORVEL_KUB_ARCHIVE")).toBeNull();
    expect(make({ deviceId: "abc" }).config.userId).toBeNull();
  });
});

describe("the account client's operations", () => {
  it("registers, logs in, binds a social account and then sends it with every login", async () => {
    new AccountService(fx.service);
    const kub = make();
    expect(kub.getUserId()).toBeNull();
    await kub.register();
    // User id "100" and archive id "1" joined as text, not added.
    expect(kub.getUserId()).toBe("1001");
    expect(getLocalStorage("KUB_CONFIG")).toMatchObject({
      userId: "100",
      archiveId: "1",
      userToken: "token-100",
    });
    await kub.login();
    // No socialId member is sent while no social account is bound.
    expect(bodyOf("/v2/login")).toEqual({
      bundleId: "wxapp.WX",
      userId: "100",
      deviceId: kub.config.deviceId,
    });
    await kub.registerBySocialAccount({ socialType: 2, socialAccount: "fb-1", nickname: "n" });
    // The type and account are folded into newSocialId as "2#fb-1"; other members such as nickname
    // pass through. There is no socialId, since none was stored before.
    expect(bodyOf("/v2/sreg")).toEqual({
      bundleId: "wxapp.WX",
      userId: "100",
      deviceId: kub.config.deviceId,
      archiveId: "1",
      nickname: "n",
      newSocialId: "2#fb-1",
    });
    await kub.login();
    expect(bodyOf("/v2/login")?.socialId).toBe("2#fb-1");
    await kub.login({ socialType: 5, socialAccount: "q" });
    // A social account named at login replaces the stored one once the login has succeeded.
    expect(getLocalStorage("KUB_CONFIG").socialId).toBe("5#q");
    await kub.registerBySocialAccount({ socialType: 6, socialAccount: "w" });
    // When one is already bound, the request carries both: the stored account as socialId and the
    // one to bind as newSocialId.
    expect(bodyOf("/v2/sreg")).toMatchObject({ newSocialId: "6#w", socialId: "5#q" });
    await kub.moveUser();
    expect(bodyOf("/v2/move")).toEqual({
      bundleId: "wxapp.WX",
      deviceId: kub.config.deviceId,
      userId: "100",
      socialId: "6#w",
    });
  });

  it("refuses calls that miss an argument with code 1, before sending and storing anything", async () => {
    const kub = make();
    // The calls are held as functions, so each runs under the config in force when its loop
    // reaches it: this list without a user id, the next with one.
    const cases: [() => Promise<unknown>, string][] = [
      [() => kub.login(), KUB_MESSAGES.NOT_REGISTERED],
      [() => kub.registerBySocialAccount({ socialType: 1, socialAccount: "a" }), KUB_MESSAGES.NOT_REGISTERED],
      [() => kub.destroyUser(), KUB_MESSAGES.DESTROY_WITHDRAWN],
      [() => kub.getAuthCode(), KUB_MESSAGES.AUTH_CODE_WITHDRAWN],
    ];
    kub.setLocalConfig({ userId: "9", archiveId: "1" });
    const registered: [() => Promise<unknown>, string][] = [
      [() => kub.login({ socialType: 1 }), KUB_MESSAGES.NO_SOCIAL_ACCOUNT],
      [() => kub.login({ socialAccount: "a" }), KUB_MESSAGES.NO_SOCIAL_TYPE],
      [() => kub.registerBySocialAccount({ socialAccount: "a" }), KUB_MESSAGES.NO_SOCIAL_TYPE],
      [
        () => kub.registerBySocialAccount({ socialType: 1, socialAccount: "" }),
        KUB_MESSAGES.NO_SOCIAL_ACCOUNT,
      ],
    ];
    // Clears the id set above before the first list runs, so the missing registration is what gets
    // refused.
    kub.setLocalConfig({ userId: null });
    for (const [call, message] of cases)
      expect((await settle(call())).value).toEqual({ code: 1, data: null, message });
    kub.setLocalConfig({ userId: "9" });
    const stored = JSON.stringify(getLocalStorage("KUB_CONFIG"));
    // Debug mode adds log output only; the refusals must be the same with and without it.
    for (const debug of [false, true]) {
      kub.config.debug = debug;
      for (const [call, message] of registered)
        expect((await settle(call())).value).toEqual({ code: 1, data: null, message });
      expect((await settle(kub.destroyUser())).value).toMatchObject({ code: 1 });
    }
    // Compared as text, so that a reordered or added member would show as well.
    expect(JSON.stringify(getLocalStorage("KUB_CONFIG"))).toBe(stored);
    expect(fx.service.requests).toHaveLength(0);
  });

  it("reads and reports the abnormal flag, storing the status that was sent", async () => {
    const accounts = new AccountService(fx.service);
    const kub = make();
    await kub.register();
    const read = await kub.getAbnormalUserStatus();
    // The same path serves reading and reporting: actionType 2 reads the flag, while a report
    // sends the status itself there.
    expect(bodyOf("/v2/abnormal")).toEqual({
      bundleId: "wxapp.WX",
      userId: "100",
      archiveId: "1",
      actionType: 2,
    });
    expect(read.data).toEqual({ status: 0 });
    // Without an argument the status defaults to 1.
    expect((await kub.updateAbnormalUserStatus()).data).toEqual({ status: 1 });
    expect(accounts.only().abnormalUser).toBe(1);
    const sent = await kub.updateAbnormalUserStatus({ status: 3 });
    expect(bodyOf("/v2/abnormal")?.actionType).toBe(3);
    // The answer holds the status that was sent, so it does not depend on what the service
    // returns.
    expect(sent.data).toEqual({ status: 3 });
    expect(getLocalStorage("KUB_CONFIG").abnormalUserStatus).toBe(3);
    expect((await kub.getAbnormalUserStatus()).data).toEqual({ status: 3 });
  });

  it("keeps the stored account when a request fails, and names the service's own codes", async () => {
    new AccountService(fx.service);
    const kub = make();
    await kub.register();
    // The failed answer must not reach the step that stores the user, or the ids saved by the
    // first registration would be overwritten.
    fx.service.script({ answer: { status: 803 } }, { path: "/v2/reg" });
    expect((await settle(kub.register())).value).toMatchObject({ code: 803, message: "参数错误" });
    fx.service.script({ drop: true }, { path: "/v2/deluser" });
    // A dropped connection gives code 0, unlike the service's own codes such as 803.
    expect((await settle(kub.deleteUser({ reason: "x" }))).value).toMatchObject({ code: 0 });
    expect(getLocalStorage("KUB_CONFIG")).toMatchObject({ userId: "100", archiveId: "1" });
    // The record is spread over the configured ids, so its archiveId "7" is sent in place of the
    // stored "1".
    await kub.deleteUser({ archiveId: "7", reason: "x" });
    expect(bodyOf("/v2/deluser")).toEqual({
      bundleId: "wxapp.WX",
      userId: "100",
      archiveId: "7",
      reason: "x",
    });
    await kub.getVerifyCode();
    expect(bodyOf("/v2/verifycode")).toEqual({ bundleId: "wxapp.WX", userId: "100", archiveId: "1" });
  });

  it("goes to the abroad or development host by its settings", async () => {
    // The development setting is looked at first, so the second client uses that host although
    // isInland is false.
    for (const [settings, path] of [
      [{ isInland: false }, "/abroad/v2/reg"],
      [{ isDevelopStage: true, isInland: false }, "/dev/v2/reg"],
    ] as const) {
      // Only the path matters here, so the outcome is settled and ignored.
      await settle(make(settings).register());
      expect(fx.service.requests.at(-1)?.path).toBe(path);
    }
  });
});
