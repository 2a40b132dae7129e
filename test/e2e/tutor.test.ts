// The first-game tutorial in a real browser: a first start (fresh storage, through the consent)
// enters chapter 1's first level with the stewardess's lesson, which is followed step by step to
// its end and on to the level's success; a returning player sees no tutorial.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame, openPage } from "./browser";
import { state, STATUS, until } from "./play-page";
import { playOn, playTutorial, tutorShown } from "./tutor-play";

const AGREE = "PopUp/LoginPrivacy/Contain/BtnAgree";

interface GameHook {
  game: { pointOf(path: string): { x: number; y: number } | null; shown(path: string): boolean };
}

async function open(browser: Browser, url: string, storage: Record<string, string> = {}) {
  const errors: string[] = [];
  const lessons: string[] = [];
  const page = await openPage(browser, url, {
    storage,
    errors,
    before: (p) =>
      void p.on("console", (m) => {
        if (m.text().includes("Tutor")) lessons.push(m.text());
      }),
  });
  return { page, errors, lessons };
}

const shown = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => !!(window as unknown as GameHook).game?.shown(p), path);

async function clickNode(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as GameHook).game?.shown(p), path, { timeout: 30000 });
  await page.waitForTimeout(800);
  const at = await page.evaluate((p) => (window as unknown as GameHook).game.pointOf(p), path);
  if (!at) throw new Error(`no node ${path}`);
  await page.mouse.click(at.x, at.y);
}

describe.skipIf(!chromiumPath)("the first-game tutorial", () => {
  const web = useServedGame();

  it("leads a first start through chapter 1's first level, step by step, to its success", async () => {
    const { page, errors, lessons } = await open(web.browser(), `${web.url()}/`);
    await clickNode(page, AGREE);
    await until("the lesson", () => tutorShown(page), 30000);
    await page.waitForTimeout(1500);
    expect((await screenshot(page, "tutor-first-step")).colours).toBeGreaterThan(8);
    const run = await playTutorial(page);
    // Greeting, route and the passenger's order on the background; the dispensers, the machines and
    // the cart in the window; the cooking moves the rest on by itself. No step lost its target.
    expect(lessons).toEqual([]);
    expect(run.backgroundTaps).toBeGreaterThanOrEqual(3);
    expect(run.targetTaps).toBeGreaterThanOrEqual(4);
    await playOn(page);
    const end = await until(
      "the level to succeed",
      async () => {
        const s = await state(page);
        return s.status === STATUS.Success ? s : null;
      },
      60000,
    );
    expect(end.objective).toBeGreaterThanOrEqual(end.objectiveTotal);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 240000);

  it("shows a returning player no tutorial", async () => {
    const { page } = await open(web.browser(), `${web.url()}/`, {
      [LOCAL_KEY.AGREE_PRIVACY]: "true",
      [LOCAL_KEY.GAME_DATA]: JSON.stringify(lateGameRecord(Date.now())),
    });
    await until("the game", () => shown(page, "Normal/Map"), 30000);
    await page.waitForTimeout(5000);
    expect(await tutorShown(page)).toBe(false);
    await page.context().close();
  }, 90000);
});
