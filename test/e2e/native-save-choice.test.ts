// A player of the native Android app (`/?native=android`) wins the first level; another device then
// saves newer progress of the same account in the cloud. At the next start "StorageSelect" asks
// which to keep; the player keeps the device's, and finds the level won and the gems it had.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HOST_STATE_KEY } from "../../src/hosts/android/boot";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { clickStill, openGame, openScreens, waitScreen, waitShown, type GameHook } from "./game-page";
import { winLevel } from "./level-player";
import { until } from "./play-page";

const SELECT = "PopUp/StorageSelect/Contain";
const PANEL = "#android-host-panel";
const TIPS_SURE = "PopUp/Tips/Contain/Buttons/BtnSure";
/** The gems the other device's save holds: a number the device never reaches here. */
const CLOUD_GEMS = 9876;

/** What the page keeps of the phone across a reload. */
interface KeptState {
  archive: { cloud: [string, { time: number; values: [string, string][] }][] };
}

interface Archive {
  time: number;
  values: Map<string, string>;
}
interface PageHost {
  androidHost: {
    account: { current: { userid: string; archive_id: number } | null };
    archive: {
      local: Archive | null;
      cloud: Map<string, Archive>;
    };
  };
}

/** Puts the host's panel out of the way of the game's buttons (it lies over them in a small window). */
async function hidePanel(page: Page): Promise<void> {
  await page.waitForSelector(PANEL);
  await page.evaluate(
    (sel) => void (document.querySelector<HTMLElement>(sel)!.style.display = "none"),
    PANEL,
  );
}

/** What the device's archive holds: the player's gems, and the highest level unlocked in chapter 1. */
const deviceProgress = (page: Page) =>
  page.evaluate(() => {
    const local = (window as unknown as PageHost).androidHost.archive.local;
    if (!local) return null;
    const player = JSON.parse(local.values.get("a0") ?? "{}") as { gemNum?: number };
    const chapters = JSON.parse(local.values.get("a3") ?? "[]") as { chapterId: number; unlockLv: number }[];
    return { gems: player.gemNum ?? 0, unlocked: chapters.find((c) => c.chapterId === 1)?.unlockLv ?? 0 };
  });

describe.skipIf(!chromiumPath)("the save choice of the native app in a real browser", () => {
  const web = useServedGame();

  it("asks at the start after a newer cloud save, and keeps the device's progress when chosen", async () => {
    const { page, errors } = await openGame(
      web.browser(),
      web.url(),
      { [LOCAL_KEY.AGREE_PRIVACY]: "true" },
      { width: 1024, height: 768 },
      "?native=android",
    );
    await hidePanel(page);
    await waitScreen(page, "Game", 60000);
    await winLevel(page);
    const success = await waitScreen(page, "MainGameSuccess");
    await page.waitForTimeout(3500);
    await clickStill(page, `${success}/ContinueBtn`);
    await until(
      "the success screen to go",
      async () => !(await openScreens(page)).includes("MainGameSuccess"),
      20000,
    );
    const played = await until(
      "the won level to reach the device's archive",
      async () => {
        const p = await deviceProgress(page);
        return p && p.unlocked >= 2 ? p : null;
      },
      20000,
    );

    // Another device of the same account saves newer progress while the app is closed: written into
    // what the phone keeps, once the app has gone (its own last save at closing included).
    await page.evaluate(
      ([gems, key]) => {
        const host = (window as unknown as PageHost).androidHost;
        const user = host.account.current!;
        const cloudKey = `${user.userid}/${user.archive_id}`;
        addEventListener("pagehide", () => {
          const state = JSON.parse(sessionStorage.getItem(key as string)!) as KeptState;
          const entry = state.archive.cloud.find(([k]) => k === cloudKey)!;
          const values = new Map(entry[1].values);
          values.set("a0", JSON.stringify({ ...JSON.parse(values.get("a0")!), gemNum: gems }));
          entry[1] = { time: Math.floor(Date.now() / 1000) + 3600, values: [...values] };
          sessionStorage.setItem(key as string, JSON.stringify(state));
        });
      },
      [CLOUD_GEMS, HOST_STATE_KEY] as const,
    );

    await page.reload();
    await page.waitForSelector("body[data-ready='1']", { timeout: 60000 });
    await hidePanel(page);
    await waitShown(page, `${SELECT}/NodeLocal/BtnLocal`, 60000);
    await page.waitForTimeout(1000);
    expect((await screenshot(page, "native-save-choice")).colours).toBeGreaterThan(30);
    await clickStill(page, `${SELECT}/NodeLocal/BtnLocal`);
    await waitShown(page, TIPS_SURE);
    await clickStill(page, TIPS_SURE);

    // The game goes on with the device's record, and the account's cloud now holds it too.
    await until(
      "the game to start",
      async () =>
        (await page.evaluate(() => (window as unknown as GameHook).game.scene())) === "game" ? true : null,
      60000,
    );
    expect(await deviceProgress(page)).toMatchObject({ gems: played.gems, unlocked: played.unlocked });
    const cloudGems = await until(
      "the device's record to be saved for the account",
      () =>
        page.evaluate(() => {
          const host = (window as unknown as PageHost).androidHost;
          const user = host.account.current!;
          const cloud = host.archive.cloud.get(`${user.userid}/${user.archive_id}`);
          const gems = (JSON.parse(cloud?.values.get("a0") ?? "{}") as { gemNum?: number }).gemNum;
          return gems === undefined ? null : gems;
        }),
      20000,
    );
    expect(cloudGems).toBe(played.gems);
    await screenshot(page, "native-save-choice-after");
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300000);
});
