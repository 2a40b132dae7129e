// Two offers in the game page: a player out of fuel on the map opens the fuel offer from the top
// bar, takes its advertisement (at once off the native app) and plays on into a level; a player opens
// the daily gift from the map's side menu, claims it and taps through the box that reveals it.

import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { EDynamicMenuType } from "../../src/scripts/const/CtrConst";
import { EGiftType } from "../../src/scripts/const/TableConst";
import type { SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import {
  clickStill,
  namedPath,
  openGame,
  openScreens,
  savedRecord,
  selectEntry,
  shown,
  sideIconPath,
  waitHidden,
  waitScreen,
} from "./game-page";
import { until } from "./play-page";

const SIZES: [number, number][] = [
  [1024, 768],
  [2340, 1080],
];

type Served = ReturnType<typeof useServedGame>;

/** The late player on the map, with the save record changed first. */
async function onMap(
  web: Served,
  viewport: { width: number; height: number },
  change: (s: SaveRecord) => void,
) {
  const save = lateGameRecord(Date.now());
  change(save);
  const storage = {
    [LOCAL_KEY.AGREE_PRIVACY]: "true",
    [LOCAL_KEY.GAME_DATA]: JSON.stringify(save),
    [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
  };
  const { page, errors } = await openGame(web.browser(), web.url(), storage, viewport);
  const map = await waitScreen(page, "Map", 60000);
  await page.waitForTimeout(1500);
  return { page, errors, map };
}

const saved = (page: Parameters<typeof savedRecord>[0]) => savedRecord<SaveRecord>(page, LOCAL_KEY.GAME_DATA);

describe.skipIf(!chromiumPath)("the offers on the game page", () => {
  const web = useServedGame();

  it.each(SIZES)(
    "at %i × %i a player out of fuel takes the fuel offer's advertisement and plays on",
    async (width, height) => {
      const { page, errors, map } = await onMap(web, { width, height }, (s) => {
        Object.assign(s.playerInfo!, { powerNum: 0, powerEndTime: 0, powerCountTime: Date.now() });
        // Neither the offer's advertisements nor its pack are used up today.
        s.dailyLimitInfo = (s.dailyLimitInfo ?? []).filter((d) => d.Id !== 3 && d.Id !== 4);
      });
      await clickStill(page, await namedPath(page, "Map", "PowerNode"));
      const offer = await waitScreen(page, "GiftEnergyLess");
      await page.waitForTimeout(1500);
      expect(await shown(page, `${offer}/actNode/contain/No_btn/BtnVideo`)).toBe(true);
      expect(await shown(page, `${offer}/actNode/No_Gift`)).toBe(true);
      expect((await screenshot(page, `offers-fuel-${width}x${height}`)).colours).toBeGreaterThan(40);

      await clickStill(page, `${offer}/actNode/contain/No_btn/BtnVideo`);
      await until(
        "the offer to go",
        async () => !(await openScreens(page)).includes("GiftEnergyLess"),
        15000,
      );
      await until("10 fuel in the save", async () => (await saved(page))?.playerInfo?.powerNum === 10, 15000);

      // Plays on: the galley's level list starts a level, which takes the 10 fuel.
      await clickStill(page, `${map}/MapMenu/BtnStart`);
      const galley = await waitScreen(page, "Game", 60000);
      await waitHidden(page, "Normal/LoadingGame", 60000);
      await until(
        "the level list",
        async () => {
          if ((await openScreens(page)).includes("LevelSelect")) return true;
          await clickStill(page, `${galley}/appMenu/nodeBottomRight/StartNode`);
          await page.waitForTimeout(1500);
          return false;
        },
        40000,
      );
      await page.waitForTimeout(1500);
      await selectEntry(page, 0);
      await clickStill(page, await namedPath(page, "LevelSelect", "StartBtn"));
      await until(
        "the level to take its fuel",
        async () => (await saved(page))?.playerInfo?.powerNum === 0,
        20000,
      );
      expect(await openScreens(page)).not.toContain("GiftEnergyLess");
      expect(errors).toEqual([]);
      await page.close();
    },
    240000,
  );

  it.each(SIZES)(
    "at %i × %i the daily gift opens from the side menu and is claimed",
    async (width, height) => {
      const { page, errors } = await onMap(web, { width, height }, (s) => {
        s.dailyLimitInfo = (s.dailyLimitInfo ?? []).filter((d) => d.Id !== 9);
      });
      const before = (await saved(page))!;
      const icon = await sideIconPath(
        page,
        "the daily gift's side icon",
        EDynamicMenuType.Gift,
        EGiftType.DayAd,
        15000,
      );
      await clickStill(page, icon);
      const gift = await waitScreen(page, "GiftDayAd");
      await page.waitForTimeout(1500);
      expect((await screenshot(page, `offers-day-gift-${width}x${height}`)).colours).toBeGreaterThan(40);
      await clickStill(page, `${gift}/nodeContain/btnGet`);
      const reveal = await waitScreen(page, "GiftBoxReward");
      await until("the hint to continue", () => shown(page, `${reveal}/nodeNextTips`), 15000);
      expect((await screenshot(page, `offers-day-gift-reveal-${width}x${height}`)).colours).toBeGreaterThan(
        40,
      );
      // The box takes taps once its hint has grown in; a tap before that (a loaded machine draws the
      // hint's first frames late) is not taken, and the player taps again.
      for (let i = 0; i < 5 && (await shown(page, `${reveal}/nodeNextTips`)); i++) {
        await clickStill(page, `${reveal}/nodeTapArea`);
        await page.waitForTimeout(1000);
      }
      await until(
        "both screens to go",
        async () => !(await openScreens(page)).some((s) => s === "GiftBoxReward" || s === "GiftDayAd"),
        15000,
      );
      const after = (await saved(page))!;
      expect(after.dailyLimitInfo?.find((d) => d.Id === 9)?.UseTimes).toBe(1);
      const gained =
        after.playerInfo!.gemNum -
        before.playerInfo!.gemNum +
        after.playerInfo!.powerEndTime -
        before.playerInfo!.powerEndTime +
        (after.mapInfo ?? []).reduce((n, m, i) => n + m.mapCoin - (before.mapInfo?.[i]?.mapCoin ?? 0), 0);
      expect(gained).toBeGreaterThan(0);
      expect(errors).toEqual([]);
      await page.close();
    },
    240000,
  );
});
