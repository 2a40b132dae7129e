// The web login on the WeChat host in a real browser, against the local account-and-archive service
// the test starts: the player logs in through the web SDK, wins the first level, and the progress
// reaches the cloud archive. The page then starts again with nothing stored (the same WeChat
// player; the simulated host keeps nothing across a start), logs in, and gets the progress back
// from the cloud.

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { base64Decode } from "../../src/libs/quorvel-jssdk/bytes";
import { unpackValue } from "../../src/libs/quorvel-jssdk/services/archivePacking";
import { AccountService } from "../support/quorvel/accounts";
import { QuorvelService } from "../support/quorvel/service";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { clickStill, openGame, openScreens, waitScreen } from "./game-page";
import { winLevel } from "./level-player";
import { OVERLAY } from "./minigame-journey";
import { until } from "./play-page";

interface Chapter {
  chapterId: number;
  unlockLv: number;
}

/** The highest level unlocked in chapter 1 in a list of chapter records. */
const unlockedIn = (chapters: unknown): number =>
  (Array.isArray(chapters) ? (chapters as Chapter[]) : []).find((c) => c.chapterId === 1)?.unlockLv ?? 0;

/** Points the page's web SDK at the local service and runs the web login to its end. */
async function webLogin(page: Page, service: QuorvelService): Promise<boolean> {
  return (await page.evaluate(`(async () => {
    const { configureSdk } = await import("/src/libs/quorvel-jssdk/settings.ts");
    configureSdk(${JSON.stringify(service.sdkSettings())});
    const { Manager } = await import("/src/scripts/managers/Manager.ts");
    return Manager.Login.h5Login();
  })()`)) as boolean;
}

/** The chapters of the running save record. */
const runningChapters = (page: Page): Promise<unknown> =>
  page.evaluate(`(async () => {
    const { Manager } = await import("/src/scripts/managers/Manager.ts");
    return Manager.ServerData.gameData?.chapterInfo ?? null;
  })()`);

describe.skipIf(!chromiumPath)("the web login on the WeChat host", () => {
  const web = useServedGame();
  const service = new QuorvelService();
  let accounts: AccountService;
  beforeAll(async () => {
    await service.start();
    accounts = new AccountService(service);
  });
  afterAll(() => service.close());

  /** The chapters in the cloud archive of the one account, unpacked. */
  const cloudChapters = (): unknown => {
    const a3 = accounts.users.size === 1 ? accounts.only().cloud.archive.a3 : undefined;
    return a3 ? unpackValue(base64Decode(a3)) : null;
  };

  it("keeps a won level in the cloud archive and brings it back to a page started with nothing stored", async () => {
    const viewport = { width: 1024, height: 768 };
    const search = "?host=wx&device=iphone";
    const first = await openGame(web.browser(), web.url(), {}, viewport, search);
    await first.page.waitForSelector(OVERLAY);
    await waitScreen(first.page, "Game", 120000);
    expect(await webLogin(first.page, service)).toBe(true);
    expect(accounts.users.size).toBe(1);

    await winLevel(first.page);
    const success = await waitScreen(first.page, "MainGameSuccess");
    await first.page.waitForTimeout(3500);
    await clickStill(first.page, `${success}/ContinueBtn`);
    await until(
      "the success screen to go",
      async () => !(await openScreens(first.page)).includes("MainGameSuccess"),
      20000,
    );
    const unlocked = await until(
      "the won level to reach the cloud archive",
      async () => {
        const n = unlockedIn(cloudChapters());
        return n >= 2 ? n : null;
      },
      30000,
    );
    await screenshot(first.page, "minigame-wx-cloud-played");
    expect(first.errors).toEqual([]);
    await first.page.context().close();

    // The same player on a device that has nothing stored: a first start, then the web login.
    const second = await openGame(web.browser(), web.url(), {}, viewport, search);
    await second.page.waitForSelector(OVERLAY);
    await waitScreen(second.page, "Game", 120000);
    expect(unlockedIn(await runningChapters(second.page))).toBeLessThan(2);
    expect(await webLogin(second.page, service)).toBe(true);
    expect(accounts.users.size).toBe(1);
    expect(unlockedIn(await runningChapters(second.page))).toBe(unlocked);
    expect((await screenshot(second.page, "minigame-wx-cloud-restored")).colours).toBeGreaterThan(8);
    expect(second.errors).toEqual([]);
    await second.page.context().close();
  }, 420000);
});
