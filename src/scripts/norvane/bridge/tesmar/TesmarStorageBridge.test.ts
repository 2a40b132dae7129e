/*
 * Runs the archive storage bridge against a simulated host that holds one local archive and a map
 * of cloud archives. Setters write to the local archive at once, `save` carries it to the cloud,
 * and comparing or selecting works between the two. Asynchronous operations are answered only as
 * frames advance, so they go through `settle`, while synchronous ones are called directly. The
 * harness in `a` is shared by the helper and the tests, and must be booted first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootAndroid, signaturesOf, type AndroidHarness } from "../../../../../test/support/android";
import { SyncCompareStorageCode, TesmarStorageBridge as Storage } from "./TesmarStorageBridge";

let a: AndroidHarness | null = null;
afterEach(() => {
  a?.dispose();
  a = null;
});

/**
 * The native call has already been made when this runs, since the argument is evaluated first.
 * Frames are advanced before the promise is returned; awaiting it first would leave nothing to
 * deliver the answer.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await a!.h.advanceFrames(2);
  return p;
}

describe("the archive storage bridge", () => {
  it("keeps set values in the local archive, saves them for the account and reads them back", async () => {
    a = bootAndroid();
    expect(await settle(Storage.getGameStorage())).toEqual({});
    Storage.setString("a0", '{"gemNum":5}');
    await settle(Storage.save("u1", 3));
    const local = await settle(Storage.getGameStorage());
    expect(local?.keysAndValues).toEqual({ a0: '{"gemNum":5}' });
    // The archive's time is in whole seconds, so the millisecond clock is divided and floored:
    // 1700000000999 becomes 1700000000.
    expect(local?.time).toBe(Math.floor(Date.now() / 1000));
    // Key `b1` was never set. `toMatchObject` also ignores extra nested keys, so this fixes the
    // value of `a0` but not what is answered for `b1`.
    const cloud = await settle(Storage.queryCloudStorage("u1", 3, ["a0", "b1"]));
    expect(cloud).toMatchObject({ result: true, values: { a0: '{"gemNum":5}' } });
    expect(Storage.getString("a0")).toBe('{"gemNum":5}');
    // The native setter returns a boolean, which the signature has to state even though the bridge
    // discards it.
    expect(signaturesOf(a.host, "TesmarStorageBridge.setString")).toEqual([
      "(Ljava/lang/String;Ljava/lang/String;)Z",
    ]);
  });

  // `cloud` is the cloud archive's age relative to now in seconds, with null for no archive: 60 is
  // a minute newer than the local one and -60 a minute older.
  it.each([
    { what: "neither archive", local: false, cloud: null, code: SyncCompareStorageCode.None },
    { what: "only the local archive", local: true, cloud: null, code: SyncCompareStorageCode.Local },
    { what: "only the cloud archive", local: false, cloud: 0, code: SyncCompareStorageCode.Remote },
    { what: "a newer cloud archive", local: true, cloud: 60, code: SyncCompareStorageCode.Remote },
    { what: "an older cloud archive", local: true, cloud: -60, code: SyncCompareStorageCode.Local },
  ])("compares $what as $code", async ({ local, cloud, code }) => {
    a = bootAndroid();
    const now = Math.floor(Date.now() / 1000);
    if (local) Storage.setString("a0", "{}");
    // Compared with null rather than tested for truth, because 0 stands for an existing archive
    // stamped with the current time.
    if (cloud !== null) a.host.archive.putCloud("u1", 2, { a0: '{"cloud":1}' }, now + cloud);
    // `result` is true even when neither archive exists; only `code` tells the cases apart.
    expect(await settle(Storage.syncCompareStorage("u1", 2))).toEqual({ result: true, code });
  });

  it("takes the cloud archive into the device on selection, and empties or deletes on request", async () => {
    a = bootAndroid();
    Storage.setString("a0", '{"device":1}');
    a.host.archive.putCloud("u1", 2, { a0: '{"cloud":1}', b1: "[]" });
    // The local choice is tested first because selecting the cloud archive overwrites the device's
    // values.
    await settle(Storage.selectArchives("u1", 2, false));
    expect((await settle(Storage.getGameStorage()))?.keysAndValues).toEqual({ a0: '{"device":1}' });
    await settle(Storage.selectArchives("u1", 2, true));
    // The cloud's `a0` replaces the device's, and `b1`, which the device never had, comes along.
    expect((await settle(Storage.getGameStorage()))?.keysAndValues).toEqual({ a0: '{"cloud":1}', b1: "[]" });
    expect(await settle(Storage.cleanStorage())).toEqual({ result: true, code: 0, msg: "" });
    expect(await settle(Storage.getGameStorage())).toEqual({});
    expect(await settle(Storage.destroy("u1", 2))).toEqual({ result: true, code: 0, msg: "" });
    expect(a.host.archive.cloud.size).toBe(0);
  });

  it("names the archive id as each record has it", async () => {
    a = bootAndroid();
    await settle(Storage.syncCompareStorage("u", 1));
    await settle(Storage.selectArchives("u", 1, true));
    await settle(Storage.save("u", 1));
    await settle(Storage.queryCloudStorage("u", 1, ["a0"]));
    await settle(Storage.destroy("u", 1));
    // The records are read from the log in call order and reduced to their key names.
    const objects = a.host.native.log.map((c) =>
      Object.keys((JSON.parse(JSON.parse(c.shown)[0]) as { object: object }).object),
    );
    // The spelling differs by operation, `archiveID` for comparing and querying and `archiveId`
    // for the other three. Making them uniform in the bridge would send some records under another
    // key.
    expect(objects).toEqual([
      ["userid", "archiveID"],
      ["userid", "archiveId", "isCloud"],
      ["userid", "archiveId"],
      ["userid", "archiveID", "keys"],
      ["userid", "archiveId"],
    ]);
  });

  it("gives nothing and calls nothing off native Android", async () => {
    a = bootAndroid({ host: "wechat" });
    Storage.setString("a0", "{}");
    Storage.openCloudArchive(true);
    // Here the lookup gives undefined off Android, so callers must allow for a missing value.
    expect(Storage.getString("a0")).toBeUndefined();
    await expect(Storage.getGameStorage()).resolves.toBeUndefined();
    await expect(Storage.save("u", 1)).resolves.toBeUndefined();
    // The two synchronous calls above return nothing on any host, so the empty log is what proves
    // they were skipped.
    expect(a.host.native.log).toEqual([]);
  });
});
