// The ranking event on the game page: a player who has scored in the day's window, last shown at
// place 41, opens the board from the map's side icon and watches their row climb to place 25 while
// the list scrolls with it; the board stores the new place for the next showing.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { EDynamicMenuType } from "../../src/scripts/const/CtrConst";
import { EActivityId } from "../../src/scripts/const/TableConst";
import type { RobotInfo, SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { clickStill, type GameHook, namedPath, openGame, openScreens, waitScreen } from "./game-page";
import { until } from "./play-page";

/** A late player 255 likes into today's ranking, among 49 rivals of 490 down to 10. */
function scoredSave(now: number): SaveRecord {
  const save = lateGameRecord(now);
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  save.activityRankExtremeRescueInfo = {
    ...save.activityRankExtremeRescueInfo!,
    id: EActivityId.ExtremeRescue,
    endTime: midnight.getTime(),
    roomId: "robot_room",
    collectNum: 255,
    continueSuc: 2,
    hadRewarded: false,
    hadActivated: true,
  };
  save.robotTypeInfos = [
    {
      groupType: EActivityId.ExtremeRescue,
      activeGrade: 1,
      nextRefreshT: now + 3_600_000,
      initT: now,
      robotInfos: Array.from({ length: 49 }, (_, i): RobotInfo => {
        const s = 490 - 10 * i;
        return [`Rival ${i + 1}`, 1 + (i % 10), 1 + (i % 4), s, s, 3600, 60, s];
      }),
    },
  ];
  return save;
}

const mine = (page: Page) => page.evaluate(() => (window as unknown as GameHook).screens.rankMine());

/** Closes what the map opened by itself on arrival, with each screen's own close button. */
async function closeArrivals(page: Page): Promise<void> {
  for (let quiet = 0, i = 0; quiet < 3 && i < 12; i++) {
    const extra = (await openScreens(page)).filter((s) => !["Map", "IconFly", "TutorWeak"].includes(s));
    quiet = extra.length ? 0 : quiet + 1;
    for (const s of extra) {
      const close = await namedPath(page, s, "BtnClose").catch(() => null);
      if (close) await clickStill(page, close);
    }
    await page.waitForTimeout(600);
  }
}

describe.skipIf(!chromiumPath)("the ranking board on the game page", () => {
  const web = useServedGame();

  it.each([
    [1024, 768],
    [2340, 1080],
  ])(
    "at %i × %i shows the player's row climbing from its last place to its place now",
    async (width, height) => {
      const storage = {
        [LOCAL_KEY.AGREE_PRIVACY]: "true",
        [LOCAL_KEY.GAME_DATA]: JSON.stringify(scoredSave(Date.now())),
        [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
        [LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_IDX]: "40",
        [LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_SCORE]: "120",
      };
      const { page, errors } = await openGame(web.browser(), web.url(), storage, { width, height });
      await waitScreen(page, "Map", 90000);
      await page.waitForTimeout(1500);
      await closeArrivals(page);

      const icon = await until(
        "the ranking's side icon",
        () =>
          page.evaluate(([type, sub]) => (window as unknown as GameHook).screens.sideIcon(type, sub), [
            EDynamicMenuType.Activity,
            EActivityId.ExtremeRescue,
          ] as const),
        20000,
      );
      await clickStill(page, icon);
      // Watched from the tap: first the place last seen with the score shown there, at the end the
      // place now with the score now.
      const seen: string[] = [];
      const after = await until(
        "the row to reach its place",
        async () => {
          const m = await mine(page);
          if (m && seen[seen.length - 1] !== `${m.place}/${m.score}`) seen.push(`${m.place}/${m.score}`);
          if (m?.place === "41" && seen.length === 1)
            await screenshot(page, `ranking-${width}x${height}-before`);
          return m && !m.lifted && m.place === "25" ? m : null;
        },
        30000,
      );
      expect(seen[0]).toBe("41/120");
      expect(seen[seen.length - 1]).toBe("25/255");
      expect(after).toMatchObject({ score: "255", index: 24 });
      await page.waitForTimeout(800);
      expect((await screenshot(page, `ranking-${width}x${height}-after`)).colours).toBeGreaterThan(40);
      expect(
        await page.evaluate((k) => localStorage.getItem(k), LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_IDX),
      ).toBe("24");
      expect(errors).toEqual([]);
      await page.close();
    },
    180000,
  );
});
