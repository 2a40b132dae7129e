/*
 * Opens result, offer and shortfall screens one after another on a single page, once per window
 * size, and checks that the listed parts can be seen. Each table row carries a screen name, its
 * parameter, the level setup and node paths, which show and box pass on to window.__results in the
 * page. The rectangles that come back are judged here against the window. After the table, the
 * pause screen is opened again and resumed with a real click, and the errors array handed to
 * openPage must still be empty.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { LevelSetup } from "./pages/results-page";
import { chromiumPath, screenshot, useServedGame, openPage } from "./browser";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Each screen over a level set up for it, and the parts a player must reach whatever the window. */
const SCREENS: [string, unknown, LevelSetup, string[]][] = [
  [
    "MainGameSuccess",
    { isPinkLevel: false, isHardLevel: false },
    { counters: { finishCoinNum: 270, comboCoin: 30, finishSmileNum: 3 }, usePropIds: [3] },
    ["ContinueBtn", "RewardContent", "RewardContent/CoinItem/CoinNum"],
  ],
  [
    "MainGameRevive",
    { failReason: 5 },
    { gems: 80 },
    [
      "Contain/FreeBtn",
      "Contain/BtnClose",
      "Contain/Icon",
      "GameReviveGift/PageView/View/Content/Gift0/BtnBuy",
      "GameReviveGift/ArrowRight",
      "GameReviveGift/LanguePackLine",
    ],
  ],
  [
    "MainGameFail",
    undefined,
    { unlocked: 30, failStreak: 2 },
    ["Contain/ContinueBtn", "Contain/UpBtn", "Contain/BtnClose"],
  ],
  [
    "MainGamePause",
    undefined,
    { unlocked: 30 },
    ["Contain/ContinueBtn", "Contain/BackBtn", "Contain/ReplayNode/RestartBtn", "Contain/OperateBtn"],
  ],
  ["MainGameBack", "Quit", {}, ["Contain/BackBtn", "Contain/ContinueBtn", "Contain/TipsLabs"]],
  [
    "GameActivityBreakTips",
    [2],
    { collect: true, rankStreak: 3 },
    ["Contain/BackBtn", "Contain/ContinueBtn"],
  ],
  [
    "MainGameUpLess",
    "upgrade",
    { coins: 60, gems: 10 },
    ["Contain/BtnChange", "Contain/CloseBtn", "Contain/ItmeShop2/BtnBuy"],
  ],
  ["CoinLess", { num: 2900 }, { coins: 1834, gems: 10 }, ["contain/BtnUp", "contain/CloseBtn"]],
  ["GetProp", 0, { unlocked: 30 }, ["contain/Title", "contain/PropAni/Icon"]],
  [
    "GiftSouvenir",
    undefined,
    { gems: 80 },
    [
      "contain/BtnBuy",
      "contain/BtnClose",
      "contain/GamePropGift/PageView/View/Content/Gift0/BtnBuy",
      "contain/GamePropGift/ArrowRight",
    ],
  ],
  [
    "PropBuy",
    [2, null, 1],
    { unlocked: 30, gems: 80 },
    [
      "nodeContain/BtnBuy",
      "nodeContain/BtnClose",
      "nodeContain/GamePropGift/PageView/View/Content/Gift0/BtnBuy",
    ],
  ],
];

/** Shows a screen on the page; the shortfall pop-up gets its upgrade made there, as a function. */
function show(page: Page, name: string, param: unknown, setup: LevelSetup): Promise<boolean> {
  // The callback runs in the browser, so it receives its values as serialised arguments and cannot
  // use this function's variables. A function cannot be serialised either, so the marker "upgrade"
  // crosses instead and becomes an array with a callback on the other side.
  return page.evaluate(
    ([n, p, s]) => {
      const arg = p === "upgrade" ? [() => undefined, 100, "Machine"] : p;
      return window.__results.show(n, arg, s);
    },
    [name, param, setup] as const,
  );
}

/**
 * Gives the part's rectangle in window pixels, or null where the page finds none.
 */
const box = (page: Page, screen: string, path: string): Promise<Box | null> =>
  page.evaluate(([s, p]) => window.__results.box(s, p), [screen, path] as const);

/**
 * Half a pixel of slack absorbs fractional layout: in a 1024 wide window a right edge at 1024.4
 * passes and one at 1025 fails.
 */
const inside = (b: Box, width: number, height: number): boolean =>
  b.x >= -0.5 && b.y >= -0.5 && b.x + b.width <= width + 0.5 && b.y + b.height <= height + 0.5;

describe.skipIf(!chromiumPath)("the result screens in a real browser", () => {
  const web = useServedGame();

  it.each([
    [1024, 768],
    [2340, 1080],
  ])(
    "draw whole inside a %i × %i window, and their buttons answer a click",
    async (width, height) => {
      const errors: string[] = [];
      const page = await openPage(web.browser(), `${web.url()}/test/e2e/pages/results.html`, {
        viewport: { width, height },
        errors,
      });

      for (const [name, param, setup, parts] of SCREENS) {
        // Passing the name as the message shows which row failed, since the whole table runs
        // inside one test.
        expect(await show(page, name, param, setup), name).toBe(true);
        // The success screen brings its buttons in 2.5 s after it opens.
        await page.waitForTimeout(name === "MainGameSuccess" ? 3500 : 800);
        for (const path of parts) {
          const b = await box(page, name, path);
          // Checked first because the next two lines dereference b.
          expect(b, `${name}/${path}`).not.toBeNull();
          expect(inside(b!, width, height), `${name}/${path} at ${JSON.stringify(b)}`).toBe(true);
          // A collapsed part could lie inside the window and still be unusable: 10 × 10 gives
          // exactly 100 and fails, 11 × 10 passes.
          expect(b!.width * b!.height, `${name}/${path}`).toBeGreaterThan(100);
        }
        const shot = await screenshot(page, `results-${name}-${width}x${height}`);
        expect(shot.colours, name).toBeGreaterThan(30);
      }

      // A click on the pause screen's resume button resumes the level.
      await show(page, "MainGamePause", undefined, {});
      await page.waitForTimeout(800);
      // Measured after the wait, so the click goes to where the button has come to rest.
      const resume = (await box(page, "MainGamePause", "Contain/ContinueBtn"))!;
      await page.mouse.click(resume.x + resume.width / 2, resume.y + resume.height / 2);
      await page.waitForTimeout(1500);
      // Only membership is checked, so other recorded calls do not matter.
      expect(await page.evaluate(() => window.__results.calls())).toContain("gameResume");
      expect(await box(page, "MainGamePause", "")).toBeNull();
      expect(errors).toEqual([]);
      await page.close();
    },
    90000,
  );
});
