// The game from `/` in a real browser: the loading scene and its bar, a first start through the
// consent to the first level, played to its success and on to the map; a second start over the same
// storage, which a player still in the first chapter enters in the galley; and a returning player of
// many months, entered on the map, who walks to the galley's level list and back through the loading
// screens. The first two are one player's journey over one storage, in order. The first start's
// analytics are read from the page's analytics hook and, with `?analytics=console`, its console.

import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame, openPage } from "./browser";
import {
  clickStill,
  namedPath,
  openGame,
  openScreens,
  scene,
  selectEntry,
  shown,
  waitHidden,
  waitScreen,
  waitShown,
} from "./game-page";
import { untilStatus, winLevel } from "./level-player";
import { STATUS, until } from "./play-page";

const AGREE = "PopUp/LoginPrivacy/Contain/BtnAgree";

/** Waits for the next showing of a loading screen, from before the click that asks for it. */
function loadingShown(page: Page, name: "LoadingGame" | "LoadingMap"): Promise<unknown> {
  return page.waitForFunction(
    (path) => (window as unknown as { game: { shown(p: string): boolean } }).game.shown(path),
    `Normal/${name}`,
    { timeout: 60000, polling: "raf" },
  );
}

/** An analytics event as the page's hook keeps it. */
interface Kept {
  kind: string;
  name: string;
  fields: Record<string, unknown>;
}

const keptEvents = (page: Page): Promise<Kept[]> =>
  page.evaluate(() => (window as unknown as { analytics(kind: string): Promise<Kept[]> }).analytics("event"));

/** Opens the page again over the context's storage and waits for the game to draw. */
const reopen = (context: BrowserContext, url: string): Promise<Page> => openPage(context, `${url}/`);

describe.skipIf(!chromiumPath)("the game from its first page", () => {
  const web = useServedGame();
  let context: BrowserContext | undefined;
  afterAll(async () => context?.close());

  it("takes a first start through the consent to the first level, wins it and reaches the map", async () => {
    const { page, errors } = await openGame(web.browser(), web.url(), {}, undefined, "?analytics=console");
    context = page.context();
    const printed: string[] = [];
    page.on("console", (m) => {
      if (m.text().startsWith("[analytics]")) printed.push(m.text());
    });
    expect(await shown(page, "Canvas/LoadNode/ProgressBar")).toBe(true);
    await waitShown(page, AGREE);
    await page.waitForTimeout(800);
    expect((await screenshot(page, "startup-consent")).colours).toBeGreaterThan(8);
    expect(await page.evaluate((k) => localStorage.getItem(k), LOCAL_KEY.AGREE_PRIVACY)).not.toBe("true");
    await clickStill(page, AGREE);
    await waitScreen(page, "Game", 60000);
    expect(await scene(page)).toBe("game");
    expect(await page.evaluate((k) => localStorage.getItem(k), LOCAL_KEY.AGREE_PRIVACY)).toBe("true");
    // Gone once its hide animation has ended.
    await waitHidden(page, "PopUp/LoginPrivacy");
    await page.waitForTimeout(800);
    expect((await screenshot(page, "startup-first-start")).colours).toBeGreaterThan(8);

    const won = await winLevel(page);
    expect(won.levelId).toBe(1);
    const success = await waitScreen(page, "MainGameSuccess");
    await waitShown(page, `${success}/ContinueBtn`, 30000);
    await clickStill(page, `${success}/ContinueBtn`);
    await until(
      "the success screen to go",
      async () => !(await openScreens(page)).includes("MainGameSuccess"),
      30000,
    );
    await expectFirstStartAnalytics(page, printed);
    // Back in the galley between levels the level-list tutorial holds every button but its target
    // until it is followed or ends by itself; this player leaves it be and goes home after it.
    const galley = await waitScreen(page, "Game");
    await page.waitForTimeout(1500);
    expect((await screenshot(page, "startup-first-win")).colours).toBeGreaterThan(40);
    await until("the tutorial to end", async () => !(await openScreens(page)).includes("Tutor"), 30000);
    if ((await openScreens(page)).includes("LevelSelect")) {
      await clickStill(page, await namedPath(page, "LevelSelect", "CloseBtn"));
      await until(
        "the level list to close",
        async () => !(await openScreens(page)).includes("LevelSelect"),
        15000,
      );
    }
    const toMap = loadingShown(page, "LoadingMap");
    await clickStill(page, `${galley}/appMenu/nodeBottomLeft/BtnHome`);
    await toMap;
    await waitScreen(page, "Map", 60000);
    await waitHidden(page, "Normal/LoadingMap", 60000);
    await page.waitForTimeout(1000);
    expect((await screenshot(page, "startup-first-map")).colours).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await page.close();
  }, 300000);

  it("enters the second start over the same storage in the galley, where level 2 starts by itself", async () => {
    expect(context, "the first start ran").toBeDefined();
    const page = await reopen(context!, web.url());
    // Still in the first chapter, the player is taken straight to the next level.
    await waitScreen(page, "Game", 60000);
    expect(await shown(page, "PopUp/LoginPrivacy")).toBe(false);
    const next = await untilStatus(page, "level 2 to start", [STATUS.Gaming], 60000);
    expect(next.levelId).toBe(2);
    await page.waitForTimeout(800);
    expect((await screenshot(page, "startup-second-start")).colours).toBeGreaterThan(40);
    await page.close();
  }, 120000);

  it("enters a returning player of many months on the map, and walks to a level's detail and back", async () => {
    const { page, errors } = await openGame(web.browser(), web.url(), {
      [LOCAL_KEY.AGREE_PRIVACY]: "true",
      [LOCAL_KEY.GAME_DATA]: JSON.stringify(lateGameRecord(Date.now())),
      [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
    });
    const map = await waitScreen(page, "Map", 60000);
    expect(await scene(page)).toBe("game");
    expect(await shown(page, "PopUp/LoginPrivacy")).toBe(false);
    await page.waitForTimeout(800);
    expect((await screenshot(page, "startup-returning")).colours).toBeGreaterThan(40);

    const toGalley = loadingShown(page, "LoadingGame");
    await clickStill(page, `${map}/MapMenu/BtnStart`);
    await toGalley;
    const galley = await waitScreen(page, "Game", 60000);
    await waitHidden(page, "Normal/LoadingGame", 60000);
    await page.waitForTimeout(1500);
    if (!(await openScreens(page)).includes("LevelSelect")) {
      await clickStill(page, `${galley}/appMenu/nodeBottomRight/StartNode`);
    }
    await waitScreen(page, "LevelSelect");
    await selectEntry(page, 1);
    expect(await shown(page, await namedPath(page, "LevelSelect", "LevelDetail"))).toBe(true);
    expect((await screenshot(page, "startup-level-list")).colours).toBeGreaterThan(40);
    await clickStill(page, await namedPath(page, "LevelSelect", "CloseBtn"));
    await until(
      "the level list to close",
      async () => !(await openScreens(page)).includes("LevelSelect"),
      15000,
    );

    const toMap = loadingShown(page, "LoadingMap");
    await clickStill(page, `${galley}/appMenu/nodeBottomLeft/BtnHome`);
    await toMap;
    await waitScreen(page, "Map", 60000);
    await waitHidden(page, "Normal/LoadingMap", 60000);
    await page.waitForTimeout(800);
    expect((await screenshot(page, "startup-back-to-map")).colours).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 240000);
});

/** The first start's named events, in order, with their labelled fields and the common ones. */
async function expectFirstStartAnalytics(page: Page, printed: string[]): Promise<void> {
  const events = await keptEvents(page);
  const names = events.map((e) => e.name);
  const first = (name: string) => events.find((e) => e.name === name)?.fields;
  const order = [
    "OnceGameProgress",
    "AccountLogin",
    "LoginProgress",
    "EnterGame",
    "LevelEnter",
    "LevelResult",
    "LevelDynamicInfo",
    "IncentiveAd",
    "CoinProduct",
  ];
  expect(order.map((n) => names.indexOf(n))).toEqual(
    [...order.map((n) => names.indexOf(n))].sort((a, b) => a - b),
  );
  expect(order.filter((n) => !names.includes(n))).toEqual([]);
  // Before the save record: the common fields' defaults.
  expect(first("OnceGameProgress")).toMatchObject({ game_progress: "logo", nature_days: 1, cur_gem: 0 });
  expect(first("AccountLogin")).toMatchObject({ login_result: "success", social_platform: "others" });
  expect(first("LoginProgress")).toMatchObject({ game_progress: "loading", day_login_count: 1 });
  expect(first("LevelEnter")).toMatchObject({ chapter_id: 1, level_id: 1, level_grade: "grade1" });
  expect(first("EnterGame")).toMatchObject({ enter_type: "login", day_login_count: 1 });
  expect(first("LevelResult")).toMatchObject({
    chapter_id: 1,
    level_id: 1,
    level_grade: "grade1",
    level_result_info: "success",
    level_intention_type: "coin",
    is_key_level: "true",
    // A common field: the result is booked before the success screen gives the star.
    level_progress_count: 0,
  });
  expect(first("LevelDynamicInfo")).toMatchObject({ level_limit_e: "guest", result_explain: "none" });
  // The success screen offers its advertisement, and leaving it books the level's coins.
  expect(first("IncentiveAd")).toEqual(
    expect.objectContaining({ pop_pos: "level_reward", handle_result: "show_button" }),
  );
  expect(first("CoinProduct")).toMatchObject({
    res_path: "level_reward",
    level_id: 1,
    level_progress_count: 1,
  });
  for (const e of events) {
    expect(e.fields, e.name).toMatchObject({
      sdk_version: "5.1.8",
      is_dev: "not",
      channel: "",
      account_id: "",
    });
    expect(typeof e.fields.device_timestamp, e.name).toBe("number");
  }
  expect(printed.some((line) => line.startsWith("[analytics] event LevelResult"))).toBe(true);
}
