// The collection event on the game page, with the clock on a Tuesday of its first event: a level won
// in the galley brings its collected plates to the collection widget, whose bar passes a threshold and
// pays it in the reward pop-up; and on a wide phone the map's widget takes items a won level left and
// pays the threshold they pass.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import type { SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, openPage, screenshot, useServedGame } from "./browser";
import { clickStill, namedPath, openScreens, savedRecord, selectEntry, waitScreen } from "./game-page";
import { levelState, playLevel, untilStatus } from "./level-player";
import { STATUS, until } from "./play-page";

/** 10:00 on Tuesday 12 May 2026, local time: inside the first collect event's window. */
const TUESDAY = new Date(2026, 4, 12, 10, 0, 0).getTime();
const DAY = 86_400_000;
/** The level stands still while a prop purchase is open over it. */
const STATUS_BUYING_PROP = 8;
/** The first collect event: its second threshold is 40 items, paying reward row 1102. */
const ARCHIVE = 1;

/** A player of many months, chapter 1's level 2 not yet won, 39 items into the event with one claim. */
function collectingSave(waiting = 0): SaveRecord {
  const save = lateGameRecord(TUESDAY);
  const first = save.chapterInfo!.find((c) => c.chapterId === 1)!;
  first.unlockLv = 3;
  first.levelStar = [
    [1, 1, 1, 1],
    [2, 0, 0, 1],
    [3, 0, 0, 1],
  ];
  save.activityColloctInfo = {
    id: ARCHIVE,
    objectCount: 39,
    rewardGetIdx: [1],
    endTime: TUESDAY + 2 * DAY,
    collectNumInGame: waiting,
  };
  return save;
}

const collectInfo = async (page: Page) =>
  (await savedRecord<SaveRecord>(page, LOCAL_KEY.GAME_DATA))?.activityColloctInfo;

/** Screens a journey steps past: every pop-up that is not the one it waits for goes by its cross. */
const PASSING_BY = new Set([
  "Game",
  "Map",
  "LevelSelect",
  "IconFly",
  "CollectAnimation",
  "NormalReward",
  "Tutor",
]);

async function closePopUps(page: Page, keep: readonly string[]): Promise<void> {
  for (const screen of await openScreens(page)) {
    if (PASSING_BY.has(screen) || keep.includes(screen)) continue;
    for (const name of ["btnClose", "BtnClose", "CloseBtn", "ContinueBtn"]) {
      const path = await namedPath(page, screen, name).catch(() => null);
      if (path) {
        await clickStill(page, path).catch(() => {});
        break;
      }
    }
  }
}

async function openAt(
  web: ReturnType<typeof useServedGame>,
  save: SaveRecord,
  viewport: { width: number; height: number },
) {
  const errors: string[] = [];
  const page = await openPage(web.browser(), web.url(), {
    viewport,
    errors,
    timeout: 60000,
    storage: {
      [LOCAL_KEY.AGREE_PRIVACY]: "true",
      [LOCAL_KEY.GAME_DATA]: JSON.stringify(save),
      [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
    },
    before: (p) => p.clock.install({ time: TUESDAY }),
  });
  return { page, errors };
}

/** Taps the reward pop-up until it has gone, once it waits for its tap. */
async function takeReward(page: Page, shot: string): Promise<void> {
  const reward = await waitScreen(page, "NormalReward", 60000);
  await page.waitForTimeout(2500);
  expect((await screenshot(page, shot)).colours).toBeGreaterThan(40);
  await until(
    "the reward pop-up to go",
    async () => {
      if (!(await openScreens(page)).includes("NormalReward")) return true;
      await clickStill(page, `${reward}/nodeTapArea`).catch(() => {});
      await page.waitForTimeout(1500);
      return false;
    },
    30000,
  );
}

describe.skipIf(!chromiumPath)("the collection event on the game page", () => {
  const web = useServedGame();

  it("brings a won level's plates to the widget and pays the threshold they pass (1024 × 768)", async () => {
    const { page, errors } = await openAt(web, collectingSave(), { width: 1024, height: 768 });
    const map = await waitScreen(page, "Map", 60000);
    await until(
      "the map's own pop-ups to go",
      async () => {
        await closePopUps(page, []);
        return (await openScreens(page)).every((s) => PASSING_BY.has(s));
      },
      60000,
    );
    expect(await namedPath(page, "Map", "mapCollect")).toContain("mapCollect");
    await clickStill(page, `${map}/MapMenu/BtnStart`);
    const galley = await waitScreen(page, "Game", 60000);
    await until(
      "the level list",
      async () => {
        const open = await openScreens(page);
        if (open.includes("LevelSelect")) return true;
        await closePopUps(page, []);
        if (open.every((s) => PASSING_BY.has(s)))
          await clickStill(page, `${galley}/appMenu/nodeBottomRight/StartNode`).catch(() => {});
        await page.waitForTimeout(1500);
        return false;
      },
      60000,
    );
    await selectEntry(page, 1);
    await clickStill(page, await namedPath(page, "LevelSelect", "StartBtn"));
    // The ranking event of the day may show its streak before the success screen.
    await untilStatus(page, "the level to start", [STATUS.Gaming], 30000);
    // A stray tap of the player on an empty prop opens its purchase over the level: close it and play on.
    for (let round = 0; round < 3; round++) {
      await playLevel(page);
      if ((await levelState(page))?.status !== STATUS_BUYING_PROP) break;
      await closePopUps(page, []);
      await untilStatus(page, "the level to go on", [STATUS.Gaming, STATUS.Success], 30000);
    }
    await untilStatus(page, "the level to succeed", [STATUS.Success], 30000);
    await until(
      "the success screen",
      async () => {
        if ((await openScreens(page)).includes("MainGameSuccess")) return true;
        await closePopUps(page, ["MainGameSuccess"]);
        await page.waitForTimeout(500);
        return false;
      },
      30000,
    );
    // The won level's items are counted at once and written within a second.
    const won = await until(
      "the won level's items to be saved",
      async () => {
        const info = await collectInfo(page);
        return info && info.collectNumInGame > 0 ? info : null;
      },
      10000,
    );
    const success = await waitScreen(page, "MainGameSuccess");
    await until(
      "the success screen to go",
      async () => {
        if (!(await openScreens(page)).includes("MainGameSuccess")) return true;
        await clickStill(page, `${success}/ContinueBtn`).catch(() => {});
        await page.waitForTimeout(2000);
        return false;
      },
      40000,
    );
    // Between levels the chain brings the plates to the level screen's widget.
    await until(
      "the items to fly to the widget",
      async () => {
        const open = await openScreens(page);
        if (open.includes("CollectAnimation") || open.includes("NormalReward")) return true;
        await closePopUps(page, []);
        await page.waitForTimeout(500);
        return false;
      },
      60000,
    );
    await screenshot(page, "collect-event-flight-1024");
    await takeReward(page, "collect-event-reward-1024");
    await until(
      "the claim to be saved",
      async () => (await collectInfo(page))?.rewardGetIdx.length === 2,
      20000,
    );
    const after = (await collectInfo(page))!;
    expect(after.objectCount).toBe(39 + won.collectNumInGame);
    expect(after.collectNumInGame).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 400000);

  it("lets the map's widget take the items a won level left and pay their threshold (2340 × 1080)", async () => {
    const { page, errors } = await openAt(web, collectingSave(5), { width: 2340, height: 1080 });
    await waitScreen(page, "Map", 60000);
    await until(
      "the items to fly to the map's widget",
      async () => {
        const open = await openScreens(page);
        if (open.includes("CollectAnimation") || open.includes("NormalReward")) return true;
        await closePopUps(page, []);
        await page.waitForTimeout(500);
        return false;
      },
      90000,
    );
    await screenshot(page, "collect-event-flight-2340");
    await takeReward(page, "collect-event-reward-2340");
    await until(
      "the claim to be saved",
      async () => (await collectInfo(page))?.rewardGetIdx.length === 2,
      20000,
    );
    expect((await collectInfo(page))?.objectCount).toBe(44);
    await page.waitForTimeout(1000);
    await screenshot(page, "collect-event-map-2340");
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300000);
});
