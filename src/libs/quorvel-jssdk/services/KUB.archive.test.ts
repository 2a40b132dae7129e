/*
 * Exercises KUB's save archive against a simulated account service and device storage: packing,
 * upload limits, comparing and adopting archives, and transfers that break off. Tests that use a
 * client register it first, because the local archive is filed under the user id. They then write
 * locally, move data through the cloud, and check the service's state, the stored text and the
 * client's config against each other. The last group scripts a failure into one request and checks
 * that both sides still hold whole archives and that a retry brings them together.
 */
import { gunzipSync } from "node:zlib";
import { describe, expect, it, vi } from "vitest";
import { AccountService } from "../../../../test/support/quorvel/accounts";
import type { Script } from "../../../../test/support/quorvel/service";
import { settle, useQuorvelService } from "../../../../test/support/quorvel/use-service";
import { archiveKey, getArchiveStorage } from "../storage";
import { base64Encode } from "../bytes";
import { KEY_LIMIT_BYTES, limitWarning, packValue, TOTAL_LIMIT_BYTES } from "./archivePacking";
import { ARCHIVE_TYPE, KUB, type ComparedArchive } from "./KUB";

const fx = useQuorvelService();

/** Another device's upload, by default later than anything this device writes in the test. */
function putCloud(
  accounts: AccountService,
  values: Record<string, unknown>,
  time = Math.ceil(Date.now() / 1000) + 10,
): void {
  // Replaces the service's record directly, without an upload, so the client's own archiveTime
  // does not move. Each value is packed and then base64 encoded, the form a download unpacks.
  accounts.only().cloud = {
    archive: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, base64Encode(packValue(v))])),
    archiveTime: time,
  };
}

/**
 * Registration has to finish before the archive is touched: the storage name is built from
 * config.userId, which is null on a new client until the answer has been stored.
 */
async function registered(deviceId = "device-1", timeout = 10_000): Promise<KUB> {
  const kub = new KUB({ bundleId: "wxapp.WX", deviceId, timeout });
  await kub.register();
  return kub;
}

/** A save record's 23 sections under their keys, with the values the game keeps in them. */
const SECTIONS: Record<string, unknown> = Object.fromEntries(
  ["a0", "a1", "a2", "a3", "a4", "a5", "a6", "a7", "a8", "a9"]
    .concat(["b1", "b2", "b3", "b4", "b5", "b6", "b7", "b8", "b9", "c0", "c1", "c2", "c3"])
    .map((key, i) => [
      key,
      {
        id: i,
        name: `第${i}章 «galley»`,
        ratio: i / 7,
        flags: [true, false, null],
        nested: { list: [1, "2", { deep: i % 2 === 0 ? undefined : -i }] },
        empty: {},
      },
    ]),
);

describe("the local archive", () => {
  it("packs all 23 sections and reads them back, in the stored form of bytes and positions", async () => {
    new AccountService(fx.service);
    const kub = await registered();
    // The copy shows that packing leaves the caller's object unchanged.
    const copy = structuredClone(SECTIONS);
    // Rounded up as setLocalArchive rounds its stamp. A plain floor would give a looser bound;
    // with the same rounding the stamp must lie between this value and the one computed at the
    // end.
    const before = Math.ceil(Date.now() / 1000);
    kub.setLocalArchive(SECTIONS);
    expect(SECTIONS).toEqual(copy);
    // In even-numbered sections `deep` is undefined, which JSON drops. toEqual counts an undefined
    // member and a missing one as equal, so the round trip still matches; toStrictEqual would not.
    expect(await kub.getLocalArchive()).toEqual(SECTIONS);
    const text = fx.storage.getItem(archiveKey("100"))!;
    // The stored item is a gzip stream written as decimal bytes joined by dots; 31, 139 and 8 are
    // the gzip signature and the deflate method.
    expect(text).toMatch(/^31\.139\.8(\.\d{1,3})+$/);
    const json = gunzipSync(Buffer.from(text.split(".").map(Number))).toString("utf8");
    // Each value is gzipped on its own before the whole map is. Its bytes appear as an object from
    // position to byte, so a0 begins with the gzip signature again.
    expect(json.startsWith('{"a0":{"0":31,"1":139,')).toBe(true);
    // Integer-like keys are enumerated in ascending order, so Object.values returns the bytes in
    // their original sequence.
    const a7 = (JSON.parse(json) as Record<string, Record<string, number>>).a7!;
    const inner = JSON.parse(gunzipSync(Buffer.from(Object.values(a7))).toString("utf8")) as Record<
      string,
      unknown
    >;
    // Section a7 has index 7, which is odd, so its `deep` is -7 and survives JSON.
    expect(inner).toMatchObject({ id: 7, name: "第7章 «galley»", nested: { list: [1, "2", { deep: -7 }] } });
    expect(kub.config.archiveTime).toBeGreaterThanOrEqual(before);
    expect(kub.config.archiveTime).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000));
  });

  it("keeps only keys of a letter and a digit, and merges or replaces as asked", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    new AccountService(fx.service);
    const kub = await registered();
    // "ab" lacks the digit and "1a" starts with one, so both are skipped with one warning each,
    // while a0 from the same call is still written.
    kub.setLocalArchive({ a0: 1, ab: 2, "1a": 3 });
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0]!.join(" ")).toContain("ab 不符合命名规范");
    expect(await kub.getLocalArchive()).toEqual({ a0: 1 });
    kub.setLocalArchive({ b5: "five" });
    expect(await kub.getLocalArchive()).toEqual({ a0: 1, b5: "five" });
    kub.setLocalArchive({ c1: [1] }, false);
    expect(await kub.getLocalArchive()).toEqual({ c1: [1] });
    // An empty map without merging empties the archive; with merging it would leave c1 in place.
    kub.setLocalArchive({}, false);
    expect(await kub.getLocalArchive()).toEqual({});
  });

  it("moves an unreadable archive aside, rejects with code -1, and then reads as empty", async () => {
    new AccountService(fx.service);
    const kub = await registered();
    // Three kinds of damage: dotted numbers that are no gzip stream, text that holds no numbers,
    // and a gzip signature followed by a stream that breaks off.
    for (const broken of ["1.2.3", "not dotted", `${[31, 139, 8, 0].join(".")}.1.2`]) {
      fx.storage.setItem(archiveKey("100"), broken);
      const read = await settle(kub.getLocalArchive());
      expect(read.value).toMatchObject({ code: -1, message: "本地存档解析失败" });
      // Compared with the rejection's data rather than with `broken`, because both texts are
      // joined from the item as the storage helper read it.
      expect(kub.getAbnormalLocalArchive()).toBe((read.value as { data: string }).data);
      // The failed read already removed the item, so this one resolves instead of rejecting again.
      expect(await kub.getLocalArchive()).toEqual({});
    }
    // The text is read before it is removed, so the removing call still returns it and only the
    // next finds nothing.
    expect(kub.getAbnormalLocalArchive(true)).not.toBe("");
    expect(kub.getAbnormalLocalArchive()).toBe("");
  });

  it("belongs to its user id", async () => {
    new AccountService(fx.service);
    const kub = await registered();
    kub.setLocalArchive({ a0: "mine" });
    // The owner is worked out from config.userId at each access, so changing the id switches
    // archives at once. The item of user 100 stays in storage.
    kub.setLocalConfig({ userId: "200" });
    expect(await kub.getLocalArchive()).toEqual({});
    expect(getArchiveStorage("100")).not.toHaveLength(0);
  });
});

describe("the upload limits", () => {
  // The limits are judged on packed byte counts, so blank arrays of the wanted length stand for
  // packed values: sized(10, 20) gives a0 with 10 bytes and a1 with 20.
  const sized = (...sizes: number[]) => Object.fromEntries(sizes.map((n, i) => [`a${i}`, new Uint8Array(n)]));
  // Both limits are inclusive: the exact size passes and one byte more warns, though the text
  // still rounds to 2.00M or 5.00 MB. 2621440 / 1048576 is 2.50 and 3250586 / 1048576 is 3.10. In
  // the total cases no key exceeds its own limit, so only the sum can trigger the warning.
  it.each([
    ["a key of exactly 2 MB", sized(KEY_LIMIT_BYTES), undefined],
    ["a key one byte over", sized(KEY_LIMIT_BYTES + 1), "单个Key大小限制2MB（a0,2.00M）"],
    ["two keys over", sized(10, 2621440, 3250586), "（a1,2.50M,a2,3.10M）"],
    [
      "exactly 5 MB in all",
      sized(KEY_LIMIT_BYTES, KEY_LIMIT_BYTES, TOTAL_LIMIT_BYTES - 2 * KEY_LIMIT_BYTES),
      undefined,
    ],
    [
      "one byte over 5 MB",
      sized(KEY_LIMIT_BYTES, KEY_LIMIT_BYTES, TOTAL_LIMIT_BYTES - 2 * KEY_LIMIT_BYTES + 1),
      "当前存档总大小为 5.00 MB",
    ],
  ])("%s", (_what, map, warning) => {
    if (warning === undefined) expect(limitWarning(map)).toBeUndefined();
    else expect(limitWarning(map)).toContain(warning);
  });

  it("keeps an archive over a limit on the device: nothing is sent and the upload rejects", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    new AccountService(fx.service);
    const kub = await registered();
    kub.setLocalArchive({ a0: "small" });
    // An archive of that size takes seconds to pack, so the stored read answers it here.
    const stored = kub.getLocalEncodedArchive();
    // uploadArchive fetches the map through this method on the same instance, so the spy puts the
    // oversized b1 in its way.
    vi.spyOn(kub, "getLocalEncodedArchive").mockReturnValue({
      ...stored,
      b1: new Uint8Array(KEY_LIMIT_BYTES + 1),
    });
    // Counted after registration, so that only a request made by the upload could change the
    // number.
    const sent = fx.service.requests.length;
    // Only the small a0 is asked for, yet b1 blocks the upload: the limits apply to the whole
    // stored archive, not to the chosen keys.
    const up = await settle(kub.uploadArchive(["a0"]));
    expect(up.value).toMatchObject({
      code: 1,
      message: expect.stringContaining("单个Key大小限制2MB（b1,") as string,
    });
    expect(warn.mock.calls.at(-1)!.join(" ")).toContain((up.value as { message: string }).message);
    expect(fx.service.requests.length).toBe(sent);
  });
});

describe("the cloud archive", () => {
  it("uploads the stored keys asked for and downloads them unpacked, with numeric times", async () => {
    const accounts = new AccountService(fx.service);
    const kub = await registered();
    kub.setLocalArchive({ a0: { lv: 3 }, a1: "x" });
    // b5 is not stored, so it is left out of the upload instead of failing it.
    const up = await kub.uploadArchive(["a0", "b5"]);
    expect(Object.keys(accounts.only().cloud.archive)).toEqual(["a0"]);
    // The service's time arrives as text. The client turns it into a number and keeps the original
    // under __archiveTime.
    expect(up.data).toMatchObject({ archiveTime: accounts.clock, __archiveTime: String(accounts.clock) });
    // After an upload the service's clock replaces the device's stamp, so later comparisons start
    // from the time the cloud recorded.
    expect(kub.config.archiveTime).toBe(accounts.clock);
    await kub.uploadArchive();
    const down = await kub.downloadArchive();
    expect(down.data).toMatchObject({ archive: { a0: { lv: 3 }, a1: "x" }, archiveTime: accounts.clock });
    // An empty archiveKey list asks for the whole archive, as the answer above shows.
    expect(fx.service.last("/v2/fetch")?.body).toEqual({
      bundleId: "wxapp.WX",
      archiveKey: [],
      userId: "100",
      archiveId: "1",
    });
    expect((await kub.downloadArchive(["a1"])).data).toMatchObject({ archive: { a1: "x" } });
    expect((await kub.getArchiveVersion()).data).toMatchObject({ archiveTime: accounts.clock });
    await kub.deleteArchive();
    expect(accounts.only().cloud.archive).toEqual({});
    // Deleting concerns the cloud only; the device keeps its values.
    expect(await kub.getLocalArchive()).toEqual({ a0: { lv: 3 }, a1: "x" });
  });

  // __TYPE__ is not enumerable, so it has to be picked out by name to be compared.
  const compared = (pair: ComparedArchive[]) => pair.map((r) => [r.__TYPE__, r.archiveTime]);

  // The local archive must be strictly later to come first. A time of 0 or null counts as no time:
  // 0 is greater than -5, yet the cloud still leads because of the explicit check for zero.
  it.each([
    ["a newer local archive comes first", 100, 99, [ARCHIVE_TYPE.LOCAL, ARCHIVE_TYPE.CLOUD]],
    ["equal times put the cloud first", 100, 100, [ARCHIVE_TYPE.CLOUD, ARCHIVE_TYPE.LOCAL]],
    ["a local time of null puts the cloud first", null, 5, [ARCHIVE_TYPE.CLOUD, ARCHIVE_TYPE.LOCAL]],
    ["a local time of 0 puts the cloud first", 0, -5, [ARCHIVE_TYPE.CLOUD, ARCHIVE_TYPE.LOCAL]],
  ])("compare: %s", async (_what, localTime, cloudTime, order) => {
    fx.service.route("/v2/fetch", () => ({ data: { archive: {}, archiveTime: String(cloudTime) } }));
    fx.service.route("/v2/reg", () => ({ data: { userId: "1", archiveId: "1" } }));
    const kub = await registered();
    // Set after registering and on the live config only, so the comparison sees exactly the time
    // from the table.
    kub.config.archiveTime = localTime;
    const pair = await kub.compareArchive();
    expect(pair.map((r) => r.__TYPE__)).toEqual(order);
    // Being absent from the keys, the mark is not carried along when a record is spread or turned
    // into JSON.
    expect(Object.keys(pair[0]!)).not.toContain("__TYPE__");
    expect(kub.hasCloudArchive).toBe(false);
  });

  it("compare with an unreadable local archive reports it and lets the cloud stand in", async () => {
    const accounts = new AccountService(fx.service);
    const kub = await registered();
    kub.setLocalArchive({ a0: "cloud" });
    await kub.uploadArchive();
    fx.storage.setItem(archiveKey("100"), "9.9.9");
    const onBad = vi.fn();
    const pair = await kub.compareArchive(onBad);
    expect(onBad).toHaveBeenCalledWith(expect.objectContaining({ code: -1 }));
    expect(compared(pair)).toEqual([
      [ARCHIVE_TYPE.CLOUD, accounts.clock],
      [ARCHIVE_TYPE.LOCAL, accounts.clock - 1],
    ]);
    expect(pair[1]!.archive).toEqual({ a0: "cloud" });
    // Only the config in memory loses its time; the stored one keeps the time of the last upload.
    expect(kub.config.archiveTime).toBeNull();
    expect(kub.getLocalConfig().archiveTime).toBe(accounts.clock);
    expect(kub.hasCloudArchive).toBe(true);
    expect(kub.getAbnormalLocalArchive()).toBe("9.9.9");
  });

  it("adopting the cloud's writes it to the device; adopting the device's uploads it", async () => {
    const accounts = new AccountService(fx.service);
    const kub = await registered();
    kub.setLocalArchive({ a0: "device", a1: 1 });
    // Fifty seconds in the past, so the device's archive, stamped just now, is the newer one in
    // both comparisons below.
    putCloud(accounts, { a0: "cloud" }, Math.ceil(Date.now() / 1000) - 50);
    const pair = await kub.compareArchive();
    const cloud = pair.find((r) => r.__TYPE__ === ARCHIVE_TYPE.CLOUD);
    const local = pair.find((r) => r.__TYPE__ === ARCHIVE_TYPE.LOCAL);
    expect(await kub.useComparedArchive(cloud!)).toEqual({ a0: "cloud" });
    // Adopting replaces the archive rather than merging it, so the device's a1 is gone.
    expect(await kub.getLocalArchive()).toEqual({ a0: "cloud" });
    kub.setLocalArchive({ a1: 2 });
    const [newer] = await kub.compareArchive();
    expect(newer!.__TYPE__).toBe(ARCHIVE_TYPE.LOCAL);
    expect(kub.hasCloudArchive).toBe(true);
    const adopted = kub.useComparedArchive(newer!);
    // Checked before awaiting: the flag is cleared in the synchronous part of the call, not when
    // the upload is answered.
    expect(kub.hasCloudArchive).toBeUndefined();
    expect(await adopted).toEqual({ a0: "cloud", a1: 2 });
    expect((await sides(kub)).cloud).toEqual({ a0: "cloud", a1: 2 });
    expect(kub.config.archiveTime).toBe(accounts.clock);
    // The record from the first comparison is its own copy and keeps the old values through the
    // later writes.
    expect(local!.archive).toEqual({ a0: "device", a1: 1 });
  });

  it("adopting a list merges it, the first record winning, and uploads the merge", async () => {
    const accounts = new AccountService(fx.service);
    const kub = await registered();
    // The times play no part in the merge: the second record is later (9 against 5), but a0 still
    // comes from the first. Neither record carries a mark; the merged one is marked as the
    // device's, which is why it is uploaded.
    const first = { archive: { a0: "first", a1: 1 }, archiveTime: 5 };
    const second = { archive: { a0: "second", a2: 2 }, archiveTime: 9 };
    expect(await kub.useComparedArchive([first, second])).toEqual({ a0: "first", a1: 1, a2: 2 });
    expect(await kub.getLocalArchive()).toEqual({ a0: "first", a1: 1, a2: 2 });
    expect(Object.keys(accounts.only().cloud.archive).sort()).toEqual(["a0", "a1", "a2"]);
  });
});

/** What each side holds now, unpacked. */
async function sides(kub: KUB): Promise<{ device: unknown; cloud: unknown }> {
  // A download does not write to the device, so looking at both sides leaves them as they were.
  const down = await kub.downloadArchive();
  return { device: await kub.getLocalArchive(), cloud: (down.data as { archive: unknown }).archive };
}

describe("no record is lost when a transfer is cut short", () => {
  /** A client that gives up before a late answer comes; the others wait long enough for a loaded machine. */
  const timeoutFor = (cut: Script) => ("delayMs" in cut ? 1500 : 10_000);
  /** A late answer lands before the test goes on, so that it cannot reach the next test. */
  const landed = (cut: Script) => new Promise((r) => setTimeout(r, "delayMs" in cut ? 1200 : 0));

  // The client gives up on the late answer after 1500 ms; it is due at 2500 ms, and waiting 1200
  // ms more passes that by about 200 ms. Changing one of these three numbers means checking the
  // others.
  const cuts: [string, Script][] = [
    ["the connection drops", { drop: true }],
    ["the answer is lost after the service stored it", { dropAnswer: true }],
    ["the service answers too late", { delayMs: 2500 }],
    ["the service fails", { status: 500 }],
    ["the service reports a network fault", { answer: { status: 711 } }],
  ];

  it.each(cuts)("an upload: %s", async (_what, cut) => {
    new AccountService(fx.service);
    const kub = await registered("device-1", timeoutFor(cut));
    // A good upload comes first, so that the cloud has an earlier whole archive to fall back on.
    kub.setLocalArchive({ a0: "v1" });
    await kub.uploadArchive();
    kub.setLocalArchive({ a0: "v2", a1: "new" });
    fx.service.script(cut, { path: "/v2/update" });
    expect((await settle(kub.uploadArchive())).ok).toBe(false);
    await landed(cut);
    const after = await sides(kub);
    expect(after.device).toEqual({ a0: "v2", a1: "new" });
    // The cloud holds one whole archive: the last good one, or the new one when it did arrive.
    expect([{ a0: "v1" }, { a0: "v2", a1: "new" }]).toContainEqual(after.cloud);
    // The retry must succeed whether or not the interrupted upload was stored.
    await kub.uploadArchive();
    expect(await sides(kub)).toEqual({ device: { a0: "v2", a1: "new" }, cloud: { a0: "v2", a1: "new" } });
  });

  it.each(cuts)("adopting the device's archive: %s", async (_what, cut) => {
    new AccountService(fx.service);
    const kub = await registered("device-1", timeoutFor(cut));
    kub.setLocalArchive({ a0: "old" });
    await kub.uploadArchive();
    kub.setLocalArchive({ a0: "played" });
    const [newer] = await kub.compareArchive();
    fx.service.script(cut, { path: "/v2/update" });
    expect((await settle(kub.useComparedArchive(newer!))).ok).toBe(false);
    await landed(cut);
    expect((await sides(kub)).device).toEqual({ a0: "played" });
    // Either side may lead here. If the upload did arrive, the cloud holds the same value, so
    // adopting whichever comes first ends in the same state.
    const [again] = await kub.compareArchive();
    expect(await kub.useComparedArchive(again!)).toEqual({ a0: "played" });
    expect(await sides(kub)).toEqual({ device: { a0: "played" }, cloud: { a0: "played" } });
  });

  it.each(cuts)("a comparison's download: %s", async (_what, cut) => {
    const accounts = new AccountService(fx.service);
    const kub = await registered("device-1", timeoutFor(cut));
    kub.setLocalArchive({ a0: "device" });
    putCloud(accounts, { a0: "cloud", a9: 9 });
    fx.service.script(cut, { path: "/v2/fetch" });
    // The comparison downloads before it reads or marks anything local, so a failure here leaves
    // the device's archive untouched.
    expect((await settle(kub.compareArchive())).ok).toBe(false);
    await landed(cut);
    expect(await kub.getLocalArchive()).toEqual({ a0: "device" });
    // Read straight from the service's records, so the check needs no further request.
    expect(Object.keys(accounts.users.get("100")!.cloud.archive).sort()).toEqual(["a0", "a9"]);
    const [cloud] = await kub.compareArchive();
    expect(cloud!.__TYPE__).toBe(ARCHIVE_TYPE.CLOUD);
    await kub.useComparedArchive(cloud!);
    expect(await sides(kub)).toEqual({ device: { a0: "cloud", a9: 9 }, cloud: { a0: "cloud", a9: 9 } });
  });
});
