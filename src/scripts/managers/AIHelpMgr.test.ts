/*
 * Drives the customer-service manager against a harness host that records what the SDK was asked
 * to do. Tests about starting build a fresh manager, because each instance holds its own started
 * flag; the others use the manager that the boot already started. Answers arrive in later frames,
 * so a test advances frames between a call and its check. The last test boots without the native
 * app, where the flag stays false.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGameAndroid, type AndroidHarness } from "../../../test/support/android";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { MemoryStorage } from "../../engine/index";
import { LOCAL_KEY } from "../const/ClientConst";
import { ELangueId } from "../const/TableConst";
import { AIHelpMgr } from "./AIHelpMgr";
import { Manager } from "./Manager";

let dispose: (() => void) | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  // The language table test boots nothing, so there may be no harness to dispose; clearing the
  // variable afterwards keeps a later test from disposing the same one twice.
  dispose?.();
  dispose = null;
});

async function onAndroid(
  storage?: MemoryStorage,
): Promise<{ h: FrameworkHarness; host: AndroidHarness["host"] }> {
  const booted = await bootGameAndroid(storage ? { storage } : {});
  dispose = booted.dispose;
  return booted;
}

describe("customer service", () => {
  it.each([
    [ELangueId.Englist, "en"],
    [ELangueId.Chinese, "zh-CN"],
    [ELangueId.German, "de"],
    [ELangueId.Portuguese, "pt"],
    [ELangueId.HantHK, "zh-TW"],
    [ELangueId.Thai, "th"],
    [ELangueId.Dutch, "en"],
    [99, "en"],
  ])("speaks the game language %i as %s", (id, code) => {
    // The lookup needs neither a boot nor a started SDK. Dutch and 99 have no entry in the code
    // table, so both fall back to "en".
    expect(new AIHelpMgr().getCurGameLanguage(id)).toBe(code);
  });

  it("starts in the stored language and opens nothing before the start has answered", async () => {
    const storage = new MemoryStorage();
    // Stored before the boot, because the language is read once, when the start is sent.
    storage.setItem(LOCAL_KEY.LANGUES_ID, String(ELangueId.French));
    const { h, host } = await onAndroid(storage);
    expect(host.customerService.config).toMatchObject({ language: "fr" });
    expect(host.customerService.regions).toEqual([1]);
    const help = new AIHelpMgr();
    help.initSDK();
    // This call is dropped and not queued: the flag turns true only in the start's callback, and
    // three frames later nothing has opened. The same call after the answer opens the default
    // entrance.
    help.show();
    expect(help.isStarted).toBe(false);
    await h.advanceFrames(3);
    expect(host.customerService.opened).toEqual([]);
    help.show();
    await h.advanceFrames(2);
    expect(host.customerService.opened).toEqual([{ entranceId: "E001", welcomeMessage: "" }]);
  });

  it("a start that answers false leaves every operation off", async () => {
    const { h, host } = await onAndroid();
    host.customerService.startResult = false;
    const help = new AIHelpMgr();
    help.initSDK();
    await h.advanceFrames(3);
    const heard = vi.fn();
    // With 3 messages waiting, silence can only come from the flag, not from the filter on counts
    // above 0.
    host.customerService.unread = 3;
    help.show();
    help.fetchUnreadMessageCount(heard);
    await h.advanceFrames(3);
    expect([host.customerService.opened, heard.mock.calls]).toEqual([[], []]);
  });

  it("passes on unread counts above 0 only", async () => {
    const { h, host } = await onAndroid();
    const heard = vi.fn();
    host.customerService.unread = 0;
    Manager.AIHelp.fetchUnreadMessageCount(heard);
    await h.advanceFrames(3);
    expect(heard).not.toHaveBeenCalled();
    host.customerService.unread = 3;
    Manager.AIHelp.fetchUnreadMessageCount(heard);
    await h.advanceFrames(3);
    expect(heard.mock.calls).toEqual([[3]]);
  });

  it("follows a language change, and is told the account once there is one", async () => {
    const { h, host } = await onAndroid();
    Manager.ClientData.languesId = ELangueId.German;
    Manager.AIHelp.updateSDKLanguage();
    // No account is set yet, so this returns before reaching the SDK and the host's user info
    // stays empty.
    Manager.AIHelp.updateUserInfo();
    await h.advanceFrames(2);
    expect(host.customerService.language).toBe("de");
    expect(host.customerService.userInfo).toEqual({});
    Manager.Auth.user = { userid: "123", archive_id: 4, userName: "Mia" };
    Manager.AIHelp.updateUserInfo();
    await h.advanceFrames(2);
    expect(host.customerService.userInfo).toEqual({
      userId: "123",
      userName: "Mia",
      userTags: "recharge,suggestion",
      customData: JSON.stringify({ device: "", version: "0.95.00" }),
    });
  });

  it("off the native app never starts, so nothing is opened or answered", async () => {
    const h = await bootGame();
    dispose = () => h.dispose();
    const heard = vi.fn();
    Manager.AIHelp.show();
    Manager.AIHelp.fetchUnreadMessageCount(heard);
    await h.advance(1);
    expect([Manager.AIHelp.isStarted, heard.mock.calls]).toEqual([false, []]);
  });
});
