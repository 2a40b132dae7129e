// The ranking event on the game page. With the clock inside a day's window, a player last shown at
// place 50 wins two levels of chapter 1 in the galley, goes back to the map, opens the board from its
// side icon and watches their row climb past the rivals the wins overtook. On a wide phone, a player
// who has scored already, last shown at place 41, sees the row climb to place 25 while the list
// scrolls with it. Either way the board stores the new place for the next showing.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { EDynamicMenuType } from "../../src/scripts/const/CtrConst";
import { EActivityId } from "../../src/scripts/const/TableConst";
import type { RobotInfo, SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, openPage, screenshot, useServedGame } from "./browser";
import {
  clickStill,
  type GameHook,
  namedPath,
  openGame,
  openScreens,
  savedRecord,
  selectEntry,
  sideIconPath,
  takesTap,
  waitScreen,
} from "./game-page";
import { playLevel, untilStatus } from "./level-player";
import { STATUS, until } from "./play-page";

/** A late player with `score` likes into today's ranking, after `streak` wins, among the rivals given. */
function rankedSave(now: number, score: number, streak: number, rivals: number[]): SaveRecord {
  const save = lateGameRecord(now);
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  save.activityRankExtremeRescueInfo = {
    ...save.activityRankExtremeRescueInfo!,
    id: EActivityId.ExtremeRescue,
    endTime: midnight.getTime(),
    roomId: "robot_room",
    collectNum: score,
    continueSuc: streak,
    hadRewarded: false,
    hadActivated: true,
  };
  save.robotTypeInfos = [
    {
      groupType: EActivityId.ExtremeRescue,
      activeGrade: 1,
      // No refresh within the test: the rivals keep the scores given.
      nextRefreshT: now + 3_600_000,
      initT: now,
      robotInfos: rivals.map((s, i): RobotInfo => [
        `Rival ${i + 1}`,
        1 + (i % 10),
        1 + (i % 4),
        s,
        s,
        3600,
        60,
        s,
      ]),
    },
  ];
  return save;
}

/**
 * The same with chapter 1 back at its first level: the galley starts level 1 by itself, and level 2
 * is the list's second entry, unlocked by the first win (no key gift taken yet). Its machines stay as
 * upgraded as a late player's.
 */
function rankedBeginnerSave(now: number, score: number, streak: number, rivals: number[]): SaveRecord {
  const save = rankedSave(now, score, streak, rivals);
  const first = save.chapterInfo!.find((c) => c.chapterId === 1)!;
  first.unlockLv = 1;
  first.rewardTimes = 0;
  first.levelStar = [[1, 0, 0, 1]];
  return save;
}

/** 49 rivals of 490 down to 10. */
const SPREAD = Array.from({ length: 49 }, (_, i) => 490 - 10 * i);
/** 44 rivals far ahead, and five just ahead of a player at 10 likes: 16 down to 12. */
const CLOSE_BEHIND = [...Array.from({ length: 44 }, (_, i) => 490 - 10 * i), 16, 15, 14, 13, 12];
/** 10:00 on Wednesday 13 May 2026, local time: inside that day's ranking window. */
const WEDNESDAY = new Date(2026, 4, 13, 10, 0, 0).getTime();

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

/** Every pop-up a journey passes on the way is closed by its own cross, or tapped away. */
const PASSING_BY = new Set([
  "Game",
  "Map",
  "LevelSelect",
  "IconFly",
  "CollectAnimation",
  "Tutor",
  "TutorWeak",
]);

/** Closes, of the pop-ups open, each one whose close button a tap reaches now. */
async function closePopUps(page: Page): Promise<void> {
  for (const screen of await openScreens(page)) {
    if (PASSING_BY.has(screen)) continue;
    for (const name of ["btnClose", "BtnClose", "CloseBtn", "ContinueBtn", "nodeTapArea"]) {
      const path = await namedPath(page, screen, name).catch(() => null);
      if (path && (await takesTap(page, path))) {
        await clickStill(page, path).catch(() => {});
        break;
      }
    }
  }
}

/**
 * The path of a button of the galley's bar, once a tap on it would reach it; with `closeList` a
 * level list over the bar is closed by its cross first.
 */
function galleyButton(page: Page, name: string, closeList = false): Promise<string> {
  return until(
    `the galley's ${name}`,
    async () => {
      await closePopUps(page);
      if (closeList && (await openScreens(page)).includes("LevelSelect")) {
        const close = await namedPath(page, "LevelSelect", "CloseBtn").catch(() => null);
        if (close && (await takesTap(page, close))) await clickStill(page, close);
      }
      const path = await page.evaluate(
        async (n) => `${await (window as unknown as GameHook).screens.pathOf("Game")}/appMenu/${n}`,
        name,
      );
      return (await takesTap(page, path)) ? path : (await page.waitForTimeout(500), null);
    },
    60000,
  );
}

/** Plays the level on screen to its win, and waits until the success screen has come and gone. */
async function winHere(page: Page): Promise<void> {
  await untilStatus(page, "the level to start", [STATUS.Gaming], 30000);
  await playLevel(page);
  await untilStatus(page, "the level to succeed", [STATUS.Success], 30000);
  // The streak's pop-up shows before the success screen and closes by itself; the success screen
  // goes by its button once it shows.
  let succeeded = false;
  await until(
    "the success screen to come and go",
    async () => {
      succeeded ||= (await openScreens(page)).includes("MainGameSuccess");
      await closePopUps(page);
      await page.waitForTimeout(500);
      return succeeded && !(await openScreens(page)).includes("MainGameSuccess");
    },
    60000,
  );
}

/**
 * The level list, from the galley between levels: the chain after a win opens it when no upgrade is
 * advised, else the player opens it with the galley's start button once the chain lets taps through.
 */
async function openList(page: Page): Promise<void> {
  await until(
    "the level list",
    async () => {
      if ((await openScreens(page)).includes("LevelSelect")) return true;
      const start = await galleyButton(page, "nodeBottomRight/StartNode").catch(() => null);
      if (start && !(await openScreens(page)).includes("LevelSelect")) await clickStill(page, start);
      await page.waitForTimeout(500);
      return false;
    },
    60000,
  );
}

/**
 * Opens the board from the map's side icon and watches the player's row from the tap: first the
 * place last seen with the score shown there, at the end the place now with the score now.
 */
async function watchClimb(page: Page, shot: string, from: string, to: string): Promise<void> {
  const icon = await sideIconPath(
    page,
    "the ranking's side icon",
    EDynamicMenuType.Activity,
    EActivityId.ExtremeRescue,
    20000,
  );
  await clickStill(page, icon);
  const [place, score] = to.split("/");
  const seen: string[] = [];
  const after = await until(
    "the row to reach its place",
    async () => {
      const m = await mine(page);
      if (m && seen[seen.length - 1] !== `${m.place}/${m.score}`) seen.push(`${m.place}/${m.score}`);
      if (m?.place === from.split("/")[0] && seen.length === 1) await screenshot(page, `${shot}-before`);
      return m && !m.lifted && m.place === place ? m : null;
    },
    30000,
  );
  expect(seen[0]).toBe(from);
  expect(seen[seen.length - 1]).toBe(to);
  expect(after).toMatchObject({ score, index: Number(place) - 1 });
  await page.waitForTimeout(800);
  expect((await screenshot(page, `${shot}-after`)).colours).toBeGreaterThan(40);
  expect(await page.evaluate((k) => localStorage.getItem(k), LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_IDX)).toBe(
    String(Number(place) - 1),
  );
}

describe.skipIf(!chromiumPath)("the ranking board on the game page", () => {
  const web = useServedGame();

  it("at 1024 × 768 climbs past the rivals that two levels won in the galley overtook", async () => {
    const errors: string[] = [];
    const page = await openPage(web.browser(), web.url(), {
      viewport: { width: 1024, height: 768 },
      errors,
      timeout: 60000,
      storage: {
        [LOCAL_KEY.AGREE_PRIVACY]: "true",
        [LOCAL_KEY.GAME_DATA]: JSON.stringify(rankedBeginnerSave(WEDNESDAY, 10, 2, CLOSE_BEHIND)),
        [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
        [LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_IDX]: "49",
        [LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_SCORE]: "10",
      },
      before: (p) => p.clock.install({ time: WEDNESDAY }),
    });
    const map = await waitScreen(page, "Map", 90000);
    await until(
      "the map's own pop-ups to go",
      async () => {
        await closePopUps(page);
        await page.waitForTimeout(600);
        return (await openScreens(page)).every((s) => PASSING_BY.has(s));
      },
      60000,
    );
    await clickStill(page, `${map}/MapMenu/BtnStart`);
    await waitScreen(page, "Game", 60000);
    // Level 1 starts by itself; level 2 from the list. After the two wins the streak pays 3 and then
    // 4: 17 likes, past the five rivals of 16 down to 12.
    await winHere(page);
    await openList(page);
    await selectEntry(page, 1);
    await clickStill(page, await namedPath(page, "LevelSelect", "StartBtn"));
    await winHere(page);
    const rank = (await savedRecord<SaveRecord>(page, LOCAL_KEY.GAME_DATA))?.activityRankExtremeRescueInfo;
    expect(rank).toMatchObject({ collectNum: 17, continueSuc: 4 });
    // Home once the chain after the win lets taps through: while the level list covers the bar its
    // button is away, and while the chain's flights run the galley takes no taps.
    const home = await galleyButton(page, "nodeBottomLeft/BtnHome", true);
    await screenshot(page, "ranking-1024x768-galley");
    await clickStill(page, home);
    await waitScreen(page, "Map", 60000);
    await page.waitForTimeout(1500);
    await closeArrivals(page);
    await watchClimb(page, "ranking-1024x768", "50/10", "45/17");
    expect(errors).toEqual([]);
    await page.context().close();
  }, 420000);

  it("at 2340 × 1080 shows the player's row climbing from its last place to its place now", async () => {
    const storage = {
      [LOCAL_KEY.AGREE_PRIVACY]: "true",
      [LOCAL_KEY.GAME_DATA]: JSON.stringify(rankedSave(Date.now(), 255, 2, SPREAD)),
      [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
      [LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_IDX]: "40",
      [LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_SCORE]: "120",
    };
    const { page, errors } = await openGame(web.browser(), web.url(), storage, { width: 2340, height: 1080 });
    await waitScreen(page, "Map", 90000);
    await page.waitForTimeout(1500);
    await closeArrivals(page);
    await watchClimb(page, "ranking-2340x1080", "41/120", "25/255");
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);
});
