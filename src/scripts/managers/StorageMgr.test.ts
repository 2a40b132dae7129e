import { afterEach, describe, expect, it } from "vitest";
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
  it.each([
    { host: "android" as const, kept: true },
    { host: "wechat" as const, kept: false },
    { host: "browser" as const, kept: false },
  ])("on $host keeps section texts and saves the account's archive: $kept", async ({ host, kept }) => {
    h = bootFramework({ profile: hostProfile(host) });
    Manager.Get.init();
    const archive = new HeldArchive();
    Manager.Storage.native = archive;
    Manager.ClientData.userId = "u3";
    Manager.Storage.set("a4", { collectCount: 2, rewardCount: 0 });
    await Manager.Storage.save();
    expect([...archive.texts]).toEqual(kept ? [["a4", '{"collectCount":2,"rewardCount":0}']] : []);
    expect(archive.saves).toEqual(kept ? [{ userId: "u3", archiveId: 0 }] : []);
  });
});
