// A player partway through the game, back in the first chapter's galley: level 2, picked on the
// level list, starts from its detail with a booster marked, which is spent, and is won by clicks;
// back on the list between levels, a machine raised on the upgrade screen stands at its new level
// in the galley and in the save.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import type { SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import {
  clickChild,
  clickStill,
  machineLevel,
  namedPath,
  openGame,
  openScreens,
  savedRecord,
  selectEntry,
  shown,
  takesTap,
  waitHidden,
  waitScreen,
} from "./game-page";
import { winLevel } from "./level-player";
import { hook, until } from "./play-page";

/** The booster marked on the detail: the frying pan, unlocked long ago for this player. */
const BOOSTER = 2;
/** Chapter 1's oven, at level 1 in this save. */
const OVEN = 101;

/** A player of many months, back in chapter 1 with level 2 and 3 not yet won and fresh machines. */
function partwaySave(): SaveRecord {
  const save = lateGameRecord(Date.now());
  const first = save.chapterInfo!.find((c) => c.chapterId === 1)!;
  first.unlockLv = 3;
  first.levelStar = [
    [1, 1, 1, 1],
    [2, 0, 0, 1],
    [3, 0, 0, 1],
  ];
  first.machineLv = [];
  first.basefoodLv = [];
  first.pinkLevelIdxList = [];
  save.playerInfo!.propNum = save.playerInfo!.propNum.map(([id, n]) => [id, id === BOOSTER ? 3 : n]);
  return save;
}

const boosters = (save: SaveRecord | null, id: number): number =>
  save?.playerInfo?.propNum.find(([p]) => p === id)?.[1] ?? 0;
const ovenLevel = (save: SaveRecord | null): number | undefined =>
  save?.chapterInfo?.find((c) => c.chapterId === 1)?.machineLv.find(([m]) => m === OVEN)?.[1];

type Served = ReturnType<typeof useServedGame>;

/** The partway player's game opened, on through the map to chapter 1's galley. */
async function toGalley(web: Served, viewport?: { width: number; height: number }) {
  const storage = {
    [LOCAL_KEY.AGREE_PRIVACY]: "true",
    [LOCAL_KEY.GAME_DATA]: JSON.stringify(partwaySave()),
    [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
  };
  const { page, errors } = await openGame(web.browser(), web.url(), storage, viewport);
  const map = await waitScreen(page, "Map", 60000);
  await clickStill(page, `${map}/MapMenu/BtnStart`);
  const galley = await waitScreen(page, "Game", 60000);
  await waitHidden(page, "Normal/LoadingGame", 60000);
  await page.waitForTimeout(1500);
  return { page, errors, galley };
}

/** The level list, as the galley opens it by itself or by its start button. */
async function openList(page: Page, galley: string): Promise<void> {
  if (!(await openScreens(page)).includes("LevelSelect")) {
    await clickStill(page, `${galley}/appMenu/nodeBottomRight/StartNode`);
  }
  await waitScreen(page, "LevelSelect");
}

describe.skipIf(!chromiumPath)("level selection on the game page", () => {
  const web = useServedGame();

  it("starts level 2 from its detail with a booster, wins it, and raises the oven from the list", async () => {
    const { page, errors, galley } = await toGalley(web);
    const closeList = async () => {
      await clickStill(page, await namedPath(page, "LevelSelect", "CloseBtn"));
      await until(
        "the level list to close",
        async () => !(await openScreens(page)).includes("LevelSelect"),
        15000,
      );
    };

    // Level 2, picked on the list, starts from its detail with a booster marked.
    await openList(page, galley);
    await selectEntry(page, 1);
    await clickChild(page, "LevelSelect", "PropContent", BOOSTER);
    await page.waitForTimeout(500);
    expect((await screenshot(page, "select-journey-detail")).colours).toBeGreaterThan(40);
    const before = boosters(await savedRecord<SaveRecord>(page, LOCAL_KEY.GAME_DATA), BOOSTER);
    await clickStill(page, await namedPath(page, "LevelSelect", "StartBtn"));

    // The marked booster is spent on the level, which is won by clicks.
    const won = winLevel(page);
    await until(
      "the booster to be spent",
      async () => boosters(await savedRecord<SaveRecord>(page, LOCAL_KEY.GAME_DATA), BOOSTER) === before - 1,
      15000,
    );
    const end = await won;
    expect(end.levelId).toBe(2);
    const success = await waitScreen(page, "MainGameSuccess");
    await page.waitForTimeout(1500);
    expect((await screenshot(page, "select-journey-won")).colours).toBeGreaterThan(40);
    // The button takes clicks once the coins are counted: clicked until the screen goes.
    await until(
      "the success screen to go",
      async () => {
        if (!(await openScreens(page)).includes("MainGameSuccess")) return true;
        await clickStill(page, `${success}/ContinueBtn`);
        await page.waitForTimeout(2000);
        return false;
      },
      40000,
    );
    const saved = await savedRecord<SaveRecord>(page, LOCAL_KEY.GAME_DATA);
    const first = saved?.chapterInfo?.find((c) => c.chapterId === 1);
    expect(first?.levelStar.find(([id]) => id === 2)?.[1]).toBeGreaterThanOrEqual(1);

    // Back on the level list, then to the galley, whose machines are offered for upgrade.
    // With upgrades to advise, the galley stays between levels: its start button opens the list.
    const startButton = `${galley}/appMenu/nodeBottomRight/StartNode`;
    await until(
      "the galley's start button or the level list",
      async () => (await openScreens(page)).includes("LevelSelect") || (await shown(page, startButton)),
      30000,
    );
    // The button is clicked again while the menu takes no clicks yet (its coins still fly in).
    await until(
      "the level list to open",
      async () => {
        if ((await openScreens(page)).includes("LevelSelect")) return true;
        await clickStill(page, startButton);
        await page.waitForTimeout(2000);
        return false;
      },
      40000,
    );
    await waitScreen(page, "LevelSelect");
    await page.waitForTimeout(1500);
    expect((await screenshot(page, "select-journey-list")).colours).toBeGreaterThan(40);
    await closeList();
    await page.waitForTimeout(1000);
    expect(await machineLevel(page, OVEN)).toBe(1);
    const oven = await hook(page, "paths.machine", OVEN, 0);
    expect(oven, "the oven's tap area").toBeTruthy();
    // The side lists rest slid out between levels: nothing stands over the oven.
    expect(await takesTap(page, oven!)).toBe(true);
    await clickStill(page, oven!);
    const view = await waitScreen(page, "MainGameUpView");
    await page.waitForTimeout(800);
    const upButton = `${view}/Contain/MachineNode/BtnMUp`;
    expect(await shown(page, upButton)).toBe(true);
    await clickStill(page, upButton);
    await until(
      "the oven's new level in the save",
      async () => ovenLevel(await savedRecord<SaveRecord>(page, LOCAL_KEY.GAME_DATA)) === 2,
      15000,
    );
    expect((await screenshot(page, "select-journey-upgrade")).colours).toBeGreaterThan(40);
    await clickStill(page, `${view}/Block`);
    await until(
      "the upgrade screen to close",
      async () => !(await openScreens(page)).includes("MainGameUpView"),
      15000,
    );
    await page.waitForTimeout(1500);
    expect(await machineLevel(page, OVEN)).toBe(2);
    expect((await screenshot(page, "select-journey-galley")).colours).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300000);

  // The level HUD's counters used to show beside the list's top bar, and a key covered its star.
  it.each([
    { width: 1024, height: 768 },
    { width: 2340, height: 1080 },
  ])(
    "shows the list over the galley at $width × $height",
    async (size) => {
      const { page, errors, galley } = await toGalley(web, size);
      await openList(page, galley);
      await page.waitForTimeout(1500);
      const shot = await screenshot(page, `select-journey-list-${size.width}x${size.height}`);
      expect(shot.colours).toBeGreaterThan(40);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    180000,
  );
});
