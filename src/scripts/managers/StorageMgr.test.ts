/*
 * Exercises the save archive at two depths. The first group swaps the manager's native storage for
 * one that merely holds what it is given, to show which hosts use it. The second boots the game on
 * a simulated Android host and goes through the real bridge calls: reading both archives, picking
 * the account to save for, and the comparison at login, including the taps on the choice screen.
 * Native answers arrive while the host is run, so those calls go through `settle`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGameAndroid } from "../../../test/support/android";
import { Core } from "../../core/Core";
import "../uiCtrs/storageSelect/index";
import "../uiCtrs/tips/index";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { hostProfile } from "../../engine/index";
import { Manager } from "./Manager";
import { HeldArchive } from "../../../test/support/held-archive";

let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

describe("archive storage", () => {
  // Only native Android writes to `native`; on the other two hosts `set` and `save` take the web
  // client's path, so the held archive stays empty.
  it.each([
    { host: "android" as const, kept: true },
    { host: "wechat" as const, kept: false },
    { host: "browser" as const, kept: false },
  ])("on $host keeps section texts and saves the account's archive: $kept", async ({ host, kept }) => {
    h = bootFramework({ profile: hostProfile(host) });
    Manager.Get.init();
    const archive = new HeldArchive();
    Manager.Storage.native = archive;
    // With no signed-in user and no native current user, the save falls back to this stored id and
    // archive 0.
    Manager.ClientData.userId = "u3";
    Manager.Storage.set("a4", { collectCount: 2, rewardCount: 0 });
    await Manager.Storage.save();
    expect([...archive.texts]).toEqual(kept ? [["a4", '{"collectCount":2,"rewardCount":0}']] : []);
    expect(archive.saves).toEqual(kept ? [{ userId: "u3", archiveId: 0 }] : []);
  });
});

describe("the save archive over the native archive storage", () => {
  let a: Awaited<ReturnType<typeof bootGameAndroid>> | null = null;
  afterEach(() => {
    a?.dispose();
    a = null;
  });

  /** Runs the host's answers until the promise settles. */
  async function settle<T>(p: Promise<T>): Promise<T> {
    let done = false;
    // `finally` sets the flag on failure too, so a rejected call also ends the run, and its error
    // reaches the test through the returned promise.
    void p.finally(() => (done = true));
    await a!.h.runUntil(() => done, 5);
    return p;
  }

  const text = (v: unknown) => JSON.stringify(v);

  it("reads the local archive in ms into the game's record, or leaves the record alone", async () => {
    a = await bootGameAndroid();
    const host = a.host;
    host.archive.set("a0", text({ gemNum: 8, maxChapterId: 2 }));
    host.archive.set("a3", "{not json");
    // Archive times are in seconds; the manager multiplies by 1000, which gives the
    // 1_700_000_123_000 expected below.
    host.archive.local!.time = 1_700_000_123;
    const kept = Manager.ServerData.gameData;
    // Passing false only reads: the identity check below shows that the game still holds the very
    // same record object.
    const read = await settle(Manager.Storage.getLocalGameData(false));
    expect(read?.playerInfo?.gemNum).toBe(8);
    expect(read).not.toHaveProperty("chapterInfo");
    expect(Manager.Storage.lastLocalTime).toBe(1_700_000_123_000);
    expect(Manager.ServerData.gameData).toBe(kept);
    const adopted = await settle(Manager.Storage.getLocalGameData());
    expect(Manager.ServerData.gameData).toBe(adopted);
    // The damaged section is left in the archive as it was.
    expect(host.archive.local!.values.get("a3")).toBe("{not json");
  });

  it("asks the cloud for the 23 keys and keeps its time; a failed read keeps the last time", async () => {
    a = await bootGameAndroid();
    a.host.archive.putCloud("u1", 4, { a0: text({ gemNum: 9 }), a7: "[]" }, 1_700_000_500);
    const rec = await settle(Manager.Storage.getCloudGameData("u1", 4));
    // Archive keys turn into section names, and only sections the cloud returned appear in the
    // record.
    expect(rec).toEqual({ playerInfo: { gemNum: 9 }, patientInfo: [] });
    expect(Manager.Storage.lastCloudTime).toBe(1_700_000_500_000);
    // The log entry shows the call's arguments as a JSON list whose first item is itself JSON
    // text, hence the two parses. It must be read before another native call becomes the last
    // entry.
    const asked = JSON.parse(JSON.parse(a.host.native.log.at(-1)!.shown)[0]).object.keys as string[];
    expect(asked).toHaveLength(23);
    expect(asked).toContain("a7");
    // Offline, the query fails before the manager sets the time, so the earlier value survives.
    a.host.device.online = false;
    expect(await settle(Manager.Storage.getCloudGameData("u1", 4))).toBeNull();
    expect(Manager.Storage.lastCloudTime).toBe(1_700_000_500_000);
  });

  it("saves for the current account, else the native current user, else the stored id with archive 0", async () => {
    a = await bootGameAndroid();
    // Asked afresh after each change. The sources are added from weakest to strongest, so each
    // answer shows the new one overriding those before it.
    const account = () => Manager.Storage.saveAccount();
    Manager.ClientData.userId = "stored";
    expect(account()).toEqual({ userId: "stored", archiveId: 0 });
    a.host.account.current = a.host.account.addUser({ userid: "native", archive_id: 6 });
    expect(account()).toEqual({ userId: "native", archiveId: 6 });
    Manager.Auth.user = { userid: "auth", archive_id: 2 };
    expect(account()).toEqual({ userId: "auth", archiveId: 2 });
  });

  describe("the login comparison", () => {
    // The two records differ in their gems, so the text found in an archive tells which side it
    // came from.
    const DEVICE = { a0: text({ gemNum: 1, maxChapterId: 1, maxMapId: 1 }) };
    const CLOUD = { a0: text({ gemNum: 2, maxChapterId: 2, maxMapId: 1 }) };
    const now = () => Math.floor(Date.now() / 1000);

    // Sets up both archives, runs the login comparison and reports what each archive holds
    // afterwards. `local` and `cloud` are times in seconds, and leaving one out leaves that
    // archive without a record; `code` forces the comparison's answer, `refuse` names a native
    // call to fail, and `pick` is the player's choice, true for the cloud.
    async function compare(opts: {
      local?: number | null;
      cloud?: number | null;
      code?: number;
      pick?: boolean;
      refuse?: string;
    }) {
      a = await bootGameAndroid();
      const host = a.host;
      const user = host.account.addUser({ userid: "u1", archive_id: 1 });
      host.account.current = user;
      Manager.Auth.getTsCurrentUser(true);
      // Tested against undefined and null, not for truth, because 0 is a case of its own: a device
      // with data but no save time.
      if (opts.local !== undefined && opts.local !== null) {
        host.archive.set("a0", DEVICE.a0);
        host.archive.local!.time = opts.local;
      }
      if (opts.cloud !== undefined && opts.cloud !== null) host.archive.putCloud("u1", 1, CLOUD, opts.cloud);
      if (opts.code !== undefined) host.archive.compareCode = opts.code;
      if (opts.refuse) host.native.script(opts.refuse, { refuse: true });
      const asked = vi.spyOn(Core.UIMgr, "showUI");
      // Not awaited yet: when the choice screen opens, the comparison stays pending until the taps
      // below answer it.
      const chosen = Manager.Storage.loginCompareStorage("u1", 1);
      if (opts.pick !== undefined) {
        await a.h.runUntil(() => !!Core.UIMgr.getUI("StorageSelect")?.node.active, 5);
        await a.h.advance(1);
        a.h.tap(
          opts.pick
            ? "PopUp/StorageSelect/Contain/NodeServer/BtnServer"
            : "PopUp/StorageSelect/Contain/NodeLocal/BtnLocal",
        );
        await a.h.advance(1);
        // The choice counts only once confirmed on this second screen; without that the device
        // record would stand.
        a.h.tap("PopUp/Tips/Contain/Buttons/BtnSure");
      }
      const ok = await settle(chosen);
      // The login answers without waiting for the archive save it starts, so the host runs a
      // little longer before the cloud is read.
      await a.h.advance(0.5);
      const screens = asked.mock.calls.map((c) => c[1]);
      return {
        ok,
        screens,
        local: host.archive.local?.values.get("a0"),
        cloud: host.archive.cloud.get("u1/1")?.values.get("a0"),
      };
    }

    // No case here needs the player. In the Unknown case the cloud is 60 seconds newer, yet the
    // forced code 3 keeps the device's archive; in the Remote cases the device has no data or a
    // time of 0, so the cloud's is taken.
    it.each([
      { what: "None: a new player, stored and saved", opts: {}, a0: "new" },
      { what: "Local", opts: { local: now(), cloud: now() - 60 }, a0: DEVICE.a0 },
      { what: "Unknown: the device's", opts: { local: now(), cloud: now() + 60, code: 3 }, a0: DEVICE.a0 },
      {
        what: "Remote, nothing saved on the device: the cloud's, unasked",
        opts: { cloud: now() },
        a0: CLOUD.a0,
      },
      { what: "Remote, device time 0: the cloud's, unasked", opts: { local: 0, cloud: now() }, a0: CLOUD.a0 },
    ])("$what", async ({ opts, a0 }) => {
      const r = await compare(opts);
      expect(r.ok).toBe(true);
      expect(r.screens).not.toContain("StorageSelect");
      if (a0 === "new") {
        // A new player's record is handed to the local archive before the selection, so its
        // starting gems, from constant 21, can be read there.
        expect(JSON.parse(r.local!)).toMatchObject({ gemNum: Manager.Table.constById(21), maxChapterId: 1 });
        expect(Manager.ServerData.isNew).toBe(true);
      } else expect(r.local).toBe(a0);
      // What the device holds is saved for the account.
      expect(r.cloud).toBe(r.local);
    });

    it.each([
      { pick: false, a0: DEVICE.a0 },
      { pick: true, a0: CLOUD.a0 },
    ])("Remote against a device that saved: the player's choice (cloud $pick)", async ({ pick, a0 }) => {
      // The device saved ten minutes before the cloud, so it has both data and a time, and the
      // player has to be asked.
      const r = await compare({ local: now() - 600, cloud: now(), pick });
      expect(r.ok).toBe(true);
      expect(r.screens).toContain("StorageSelect");
      // The selection fills the local archive and the save then sends it up, so choosing the
      // device also replaces the cloud's record.
      expect([r.local, r.cloud]).toEqual([a0, a0]);
    });

    // The first two fail at the comparison, before anything is selected. The third gets as far as
    // choosing the cloud unasked, and the refused selection stops it before the save.
    it.each([
      { what: "an unknown code", opts: { local: now(), code: 5 } },
      {
        what: "a refused comparison",
        opts: { local: now(), refuse: "TesmarStorageBridge.syncCompareStorage" },
      },
      { what: "a refused selection", opts: { cloud: now(), refuse: "TesmarStorageBridge.selectArchives" } },
    ])("answers false for $what, the archives as they were", async ({ opts }) => {
      const r = await compare(opts);
      expect(r.ok).toBe(false);
      expect(r.local).toBe(opts.local ? DEVICE.a0 : undefined);
      expect(r.cloud).toBe(opts.cloud ? CLOUD.a0 : undefined);
    });
  });
});
