// The version offer of the start-up: each newer version offered once, on native Android only and
// not right after a restart; "Update Now" opens the store page and the start-up goes on.

import { afterEach, describe, expect, it, vi } from "vitest";
import { Core } from "../../src/core/Core";
import { assetManager, director, hostProfile, MemoryStorage, type HostId } from "../../src/engine/index";
import { startAndroidHost } from "../../src/hosts/android/index";
import { isVersionNew } from "../../src/ScriptBundle";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { AppMgr } from "../../src/scripts/managers/AppMgr";
import { LoginMgr } from "../../src/scripts/managers/LoginMgr";
import { Manager } from "../../src/scripts/managers/Manager";
import { RemoteConfigMgr } from "../../src/scripts/managers/RemoteConfigMgr";
import type { Harness } from "../support/harness";
import { bootStartup, startupBegun } from "./startup-support";

const TIPS = "PopUp/Tips/Contain";
/**
 * The offer puts its two answers on the shared Tips dialog's buttons crosswise: putting it off is
 * BtnSure, and updating is BtnCancel. Swapping these two paths would make the tests below tap the
 * opposite answer.
 */
const LATER = `${TIPS}/Buttons/BtnSure`;
const UPDATE_NOW = `${TIPS}/Buttons/BtnCancel`;

let h: Harness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/** The remote configuration offers `version` (or nothing). */
function offer(version: string): void {
  // The spy sits on the prototype, so it also answers for a manager created by a later boot. Call
  // this before start(); the answer then holds over several starts until the mocks are restored.
  vi.spyOn(RemoteConfigMgr.prototype, "getConfigValue").mockImplementation((key: string) =>
    key === "new_version" ? version : "",
  );
}

/**
 * The check for a begun start-up comes first, so the pool is not read before then. A dialog can
 * stay in the pool while hidden, hence the test of its active node.
 */
const shown = (name: string): boolean =>
  startupBegun() && Core.UIMgr.uiPool.some((c) => c.name === name && c.node.active);

/** Boots and runs until the offer or the consent is up, its show done; which one. */
async function start(storage: MemoryStorage, host: HostId = "android"): Promise<string> {
  // Dropping the previous run first lets one test start the game several times over the same
  // storage, as a player reopening it would.
  h?.dispose();
  h = bootStartup({ storage, profile: hostProfile(host), allowErrors: true });
  await h.runUntil(() => shown("Tips") || shown("LoginPrivacy"), 10);
  // A tap straight after this must find the dialog at rest, so the extra second is part of what
  // callers rely on.
  await h.advance(1);
  return shown("Tips") ? "offer" : "consent";
}

describe("isVersionNew", () => {
  it.each([
    ["0.96.00", "0.95.00", true],
    ["0.95.00.1", "0.95.00", true],
    ["1.0", "0.95.00", true],
    ["0.95.01", "0.95.00", true],
    ["0.95.00", "0.95.00", false],
    ["0.95", "0.95.00", false],
    ["0.94.99", "0.95.00", false],
    ["0.95.00", "0.95.", true],
    ["0.100.0", "0.99.0", true],
  ])("%s against %s: %s", (offered, current, newer) => {
    expect(isVersionNew(offered, current)).toBe(newer);
  });
});

describe("the version offer", () => {
  it("offers a newer version once, then the next newer one", async () => {
    const storage = new MemoryStorage();
    offer("0.96.00");
    expect(await start(storage)).toBe("offer");
    expect(h!.node(`${TIPS}/LangueTitle`).getComponent("Label")).toBeTruthy();
    h!.tap(LATER);
    await h!.runUntil(() => shown("LoginPrivacy"), 5);
    expect(storage.getItem(LOCAL_KEY.UPDATE_VERSION)).toBe("0.96.00");

    // The mock still answers 0.96.00 here, so it is the version stored by the first run that keeps
    // the offer away.
    expect(await start(storage)).toBe("consent");
    vi.restoreAllMocks();
    offer("0.97.00");
    expect(await start(storage)).toBe("offer");
  });

  it('opens the store page on "Update Now", and the start-up goes on to the consent and the login', async () => {
    offer("0.96.00");
    const store = vi.spyOn(AppMgr.prototype, "jumpToAppStore");
    const login = vi.spyOn(LoginMgr.prototype, "login");
    const storage = new MemoryStorage();
    await start(storage);
    h!.tap(UPDATE_NOW);
    await h!.advance(0.1);
    expect(store).toHaveBeenCalledTimes(1);
    await h!.runUntil(() => shown("LoginPrivacy"), 5);
    await h!.advance(1);
    h!.tap("PopUp/LoginPrivacy/Contain/BtnAgree");
    // No expectation follows: this wait is itself the check that the login comes after the
    // agreement.
    await h!.runUntil(() => login.mock.calls.length > 0, 5);
  });

  it.each<[string, HostId, boolean]>([
    ["right after a restart", "android", true],
    ["in a browser", "browser", false],
    ["on native iOS", "ios", false],
  ])("is not made %s", async (_when, host, restarted) => {
    offer("0.96.00");
    const storage = new MemoryStorage();
    if (restarted) storage.setItem(LOCAL_KEY.IS_RESTART, "true");
    expect(await start(storage, host)).toBe("consent");
    // A skipped offer must not be noted as made: the remembered version stays at 0.95.00, below
    // the 0.96.00 on offer.
    expect(Manager.ClientData.updateVersion).toBe("0.95.00");
  });

  it("comes from the native remote configuration once it is ready, and once only", async () => {
    const storage = new MemoryStorage();
    for (let run = 0; run < 2; run++) {
      h?.dispose();
      h = bootStartup({ storage, profile: hostProfile("android"), allowErrors: true });
      const host = startAndroidHost({ director, assetManager });
      // Nothing is mocked in this test, so the version travels through the host's own
      // configuration values. They are set before the clock runs, in time for the start-up to ask
      // for them.
      host.remoteConfig.values.set("new_version", "0.96.00");
      host.remoteConfig.reports = false;
      await h.runUntil(() => shown("Tips") || shown("LoginPrivacy"), 10);
      // Without the SDK's report the offer waits out the 1.5 seconds.
      expect(performance.now()).toBeGreaterThan(1500);
      expect(shown("Tips")).toBe(run === 0);
      if (run === 0) {
        await h.advance(1);
        // Putting the offer off in the first run is what the second run, on the same storage, has
        // to remember.
        h.tap(LATER);
        await h.runUntil(() => shown("LoginPrivacy"), 5);
      }
      host.stop();
    }
  });

  it("is skipped while the remote configuration has no version", async () => {
    offer("");
    expect(await start(new MemoryStorage())).toBe("consent");
  });
});
