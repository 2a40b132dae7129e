// A player partway through the game, back in the first chapter's galley between levels: a machine
// raised on the upgrade screen stands at its new level in the galley and in the save; then level 2,
// picked on the level list, starts from its detail with a booster marked, which is spent.

import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import type { GameData } from "../../src/scripts/managers/save/GameData";
import { lateGameRecord } from "../../src/scripts/managers/save/lateGameRecord";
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
  waitHidden,
  waitScreen,
} from "./game-page";
import { untilStatus } from "./level-player";
import { hook, STATUS, until } from "./play-page";

/** The booster marked on the detail: the frying pan, unlocked long ago for this player. */
const BOOSTER = 2;
/** Chapter 1's oven, at level 1 in this save. */
const OVEN = 101;

/** A player of many months, back in chapter 1 with level 2 and 3 not yet won and fresh machines. */
function partwaySave(): GameData {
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

const boosters = (save: GameData | null, id: number): number =>
  save?.playerInfo?.propNum.find(([p]) => p === id)?.[1] ?? 0;
const ovenLevel = (save: GameData | null): number | undefined =>
  save?.chapterInfo?.find((c) => c.chapterId === 1)?.machineLv.find(([m]) => m === OVEN)?.[1];

describe.skipIf(!chromiumPath)("level selection on the game page", () => {
  const web = useServedGame();

  it("raises the oven in the galley, then starts level 2 from its detail with a booster", async () => {
    const { page, errors } = await openGame(web.browser(), web.url(), {
      [LOCAL_KEY.AGREE_PRIVACY]: "true",
      [LOCAL_KEY.GAME_DATA]: JSON.stringify(partwaySave()),
      [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
    });
    const map = await waitScreen(page, "Map", 60000);
    await clickStill(page, `${map}/MapMenu/BtnStart`);
    const galley = await waitScreen(page, "Game", 60000);
    await waitHidden(page, "Normal/LoadingGame", 60000);
    await page.waitForTimeout(1500);
    if ((await openScreens(page)).includes("LevelSelect")) {
      await clickStill(page, await namedPath(page, "LevelSelect", "CloseBtn"));
      await until(
        "the level list to close",
        async () => !(await openScreens(page)).includes("LevelSelect"),
        15000,
      );
    }

    // Between levels the galley offers its machines for upgrade.
    await page.waitForTimeout(1000);
    expect(await machineLevel(page, OVEN)).toBe(1);
    const oven = await hook(page, "paths.machine", OVEN, 0);
    expect(oven, "the oven's tap area").toBeTruthy();
    await clickStill(page, oven!);
    const view = await waitScreen(page, "MainGameUpView");
    await page.waitForTimeout(800);
    const upButton = `${view}/Contain/MachineNode/BtnMUp`;
    expect(await shown(page, upButton)).toBe(true);
    await clickStill(page, upButton);
    await until(
      "the oven's new level in the save",
      async () => ovenLevel(await savedRecord<GameData>(page, LOCAL_KEY.GAME_DATA)) === 2,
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

    if (!(await openScreens(page)).includes("LevelSelect")) {
      await clickStill(page, `${galley}/appMenu/nodeBottomRight/StartNode`);
    }
    await waitScreen(page, "LevelSelect");
    await selectEntry(page, 1);
    await clickChild(page, "LevelSelect", "PropContent", BOOSTER);
    await page.waitForTimeout(500);
    expect((await screenshot(page, "select-journey-detail")).colours).toBeGreaterThan(40);
    const before = boosters(await savedRecord<GameData>(page, LOCAL_KEY.GAME_DATA), BOOSTER);
    await clickStill(page, await namedPath(page, "LevelSelect", "StartBtn"));

    const started = await untilStatus(page, "level 2 to start", [STATUS.Gaming], 60000);
    expect(started.levelId).toBe(2);
    // The marked booster is spent on the level.
    await until(
      "the booster to be spent",
      async () => boosters(await savedRecord<GameData>(page, LOCAL_KEY.GAME_DATA), BOOSTER) === before - 1,
      15000,
    );
    await page.waitForTimeout(1000);
    expect((await screenshot(page, "select-journey-level")).colours).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300000);
});
