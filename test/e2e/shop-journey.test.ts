// A player partway along opens the shop from the map's top bar, buys a gem pack (the purchase goes
// through at once off the native app), sees the gems fly into the shop's counter and finds them
// still there after a reload; then, on the level list, buys a booster for gems from the detail.

import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import type { SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import {
  type GameHook,
  clickChild,
  clickStill,
  labelText,
  namedPath,
  openGame,
  openScreens,
  savedRecord,
  selectEntry,
  waitHidden,
  waitScreen,
} from "./game-page";
import { until } from "./play-page";

/** The booster bought on the detail: the Burn-Proofer, none left in this save. */
const BOOSTER = 2;
const GEMS = 500;
/** Gem pack 1 is the fourth entry of the shop's first list: free gems, coming soon, pack 8, pack 1. */
const PACK_ONE_AT = 3;

function save(): SaveRecord {
  const s = lateGameRecord(Date.now());
  s.playerInfo!.gemNum = GEMS;
  s.playerInfo!.propNum = s.playerInfo!.propNum.map(([id, n]) => [id, id === BOOSTER ? 0 : n]);
  return s;
}

const gemsSaved = async (page: Parameters<typeof savedRecord>[0]) =>
  (await savedRecord<SaveRecord>(page, LOCAL_KEY.GAME_DATA))?.playerInfo?.gemNum;
const boosterSaved = async (page: Parameters<typeof savedRecord>[0]) =>
  (await savedRecord<SaveRecord>(page, LOCAL_KEY.GAME_DATA))?.playerInfo?.propNum.find(
    ([p]) => p === BOOSTER,
  )?.[1];

describe.skipIf(!chromiumPath)("the shop on the game page", () => {
  const web = useServedGame();

  it.each([
    [1024, 768],
    [2340, 1080],
  ])(
    "at %i × %i buys gems from the map's top bar, keeps them over a reload, and a booster on the detail",
    async (width, height) => {
      const storage = {
        [LOCAL_KEY.AGREE_PRIVACY]: "true",
        [LOCAL_KEY.GAME_DATA]: JSON.stringify(save()),
        [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
      };
      const { page, errors } = await openGame(web.browser(), web.url(), storage, { width, height });
      const tag = `${width}x${height}`;
      await waitScreen(page, "Map", 60000);
      await page.waitForTimeout(1000);

      // The top bar's gem button opens the real shop on its gem tab.
      await clickStill(page, await namedPath(page, "Map", "GemNode"));
      await waitScreen(page, "Shop");
      await page.waitForTimeout(2000);
      expect(await labelText(page, "Shop", "GemBar/GemNum")).toBe(String(GEMS));
      expect((await screenshot(page, `shop-${tag}`)).colours).toBeGreaterThan(40);

      // The list is dragged until the pack shows whole, then its buy button is clicked.
      const box = async () =>
        page.evaluate(
          ([s, n, c]) =>
            (window as unknown as GameHook).screens.namedRect(s as string, n as string, c as number),
          ["Shop", "GemList/List", PACK_ONE_AT] as const,
        );
      await until(
        "gem pack 1 to show whole",
        async () => {
          const r = await box();
          if (r && r.x + r.width <= width - 40) return true;
          await page.mouse.move(width * 0.7, height * 0.55);
          await page.mouse.down();
          await page.mouse.move(width * 0.45, height * 0.55, { steps: 8 });
          await page.mouse.up();
          await page.waitForTimeout(600);
          return false;
        },
        15000,
      );
      const tile = await namedPath(page, "Shop", "GemList/List", PACK_ONE_AT);
      await clickStill(page, `${tile}/BtnBuy`);
      // Granted at once; the counter waits for the flying gems.
      expect(await labelText(page, "Shop", "GemBar/GemNum")).toBe(String(GEMS));
      await page.waitForTimeout(700);
      await screenshot(page, `shop-${tag}-flying`);
      await until(
        "the gems to land on the shop's counter",
        async () => (await labelText(page, "Shop", "GemBar/GemNum")) === String(GEMS + 100),
        10000,
      );
      await until("the gems to be saved", async () => (await gemsSaved(page)) === GEMS + 100, 10000);

      // The prop tab: the boosters, the pastry tile and the stewardess.
      await clickStill(page, await namedPath(page, "Shop", "TabProp"));
      await page.waitForTimeout(1500);
      expect((await screenshot(page, `shop-${tag}-props`)).colours).toBeGreaterThan(40);

      // Closed and reloaded, the map's top bar still counts them.
      await clickStill(page, await namedPath(page, "Shop", "BtnClose"));
      await until("the shop to close", async () => !(await openScreens(page)).includes("Shop"), 10000);
      await page.reload();
      await page.waitForSelector("body[data-ready='1']", { timeout: 60000 });
      const map = await waitScreen(page, "Map", 60000);
      await until(
        "the top bar to count the bought gems",
        async () => (await labelText(page, "Map", "langueGemNum")) === String(GEMS + 100),
        15000,
      );

      // On the level list, a booster with none left opens the purchase, bought for gems.
      await clickStill(page, `${map}/MapMenu/BtnStart`);
      const galley = await waitScreen(page, "Game", 60000);
      await waitHidden(page, "Normal/LoadingGame", 60000);
      await page.waitForTimeout(1500);
      if (!(await openScreens(page)).includes("LevelSelect")) {
        await clickStill(page, `${galley}/appMenu/nodeBottomRight/StartNode`);
      }
      await waitScreen(page, "LevelSelect");
      // A level not yet won with every star, whose detail offers the boosters.
      await selectEntry(page, 2);
      await clickChild(page, "LevelSelect", "PropContent", BOOSTER);
      await waitScreen(page, "PropBuy", 8000).catch(async (e: unknown) => {
        await screenshot(page, `shop-${tag}-no-propbuy`);
        throw new Error(`${String(e)}; open: ${(await openScreens(page)).join(", ")}; ${errors.join("; ")}`);
      });
      await page.waitForTimeout(800);
      expect((await screenshot(page, `shop-${tag}-propbuy`)).colours).toBeGreaterThan(40);
      await clickStill(page, await namedPath(page, "PropBuy", "BtnBuy"));
      await until("the purchase to close", async () => !(await openScreens(page)).includes("PropBuy"), 10000);
      await until("the booster to be saved", async () => (await boosterSaved(page)) === 3, 10000);
      expect(await gemsSaved(page)).toBe(GEMS + 100 - 50);
      await page.waitForTimeout(2000);
      await screenshot(page, `shop-${tag}-booster`);
      expect(errors).toEqual([]);
      await page.close();
    },
    240000,
  );
});
