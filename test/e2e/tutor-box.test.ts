// The tutorial's pieces as a new player sees them, in a real browser at a small and a wide window:
// the tips text stands out from its box (the pixels under it are sampled), and the highlight lies
// on the button it points at — on the first level's lesson and on the upgrade lesson's level list,
// which slides in while its step is laid out.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { ETutorType } from "../../src/scripts/const/TutorConst";
import { newPlayerInfo, type SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import type { PageRect } from "../../src/demos/node-rects";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { clickStill, openGame, shown, waitShown, type GameHook } from "./game-page";
import { until } from "./play-page";

const AGREE = "PopUp/LoginPrivacy/Contain/BtnAgree";
const TUTOR = "Toast/Tutor";
const TIPS_TEXT = `${TUTOR}/NodeTips/LangueTips`;
const HOLE = `${TUTOR}/Mask1`;
const VIEWS = [
  { width: 1024, height: 768 },
  { width: 2340, height: 1080 },
];

interface Rects {
  game: { rectOf(p: string): PageRect | null; ownRectOf(p: string): PageRect | null };
}
const rectOf = (page: Page, path: string): Promise<PageRect | null> =>
  page.evaluate((p) => (window as unknown as Rects).game.rectOf(p), path);
/** A node's own box, without its children's (the hole's shade covers the whole window). */
const ownRectOf = (page: Page, path: string): Promise<PageRect | null> =>
  page.evaluate((p) => (window as unknown as Rects).game.ownRectOf(p), path);

/** The relative luminance of an sRGB colour, and the contrast ratio of two. */
const luminance = ([r, g, b]: number[]): number => {
  const c = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * c(r!) + 0.7152 * c(g!) + 0.0722 * c(b!);
};
const contrast = (a: number[], b: number[]): number => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

/**
 * The box colour under a text (the commonest pixel of its rectangle), the text's own colour (the one
 * that differs most from it) and how many pixels are drawn in that colour's contrast.
 */
async function textOnBox(page: Page, r: PageRect): Promise<{ box: number[]; ink: number[]; inked: number }> {
  const pixels = await page.evaluate((rect) => {
    const c = document.querySelector("canvas")!;
    const k = c.width / c.clientWidth;
    const box = c.getBoundingClientRect();
    const d = c
      .getContext("2d")!
      .getImageData(
        Math.round((rect.x - box.left) * k),
        Math.round((rect.y - box.top) * k),
        Math.round(rect.width * k),
        Math.round(rect.height * k),
      ).data;
    return Array.from(d);
  }, r);
  const count = new Map<number, number>();
  for (let i = 0; i < pixels.length; i += 4) {
    const key = (pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!;
    count.set(key, (count.get(key) ?? 0) + 1);
  }
  const rgb = (k: number) => [k >> 16, (k >> 8) & 255, k & 255];
  const box = rgb([...count.entries()].sort((a, b) => b[1] - a[1])[0]![0]);
  let ink = box;
  let inked = 0;
  for (const [k, n] of count) {
    if (contrast(rgb(k), box) > contrast(ink, box)) ink = rgb(k);
    if (contrast(rgb(k), box) >= 4.5) inked += n;
  }
  return { box, ink, inked };
}

/** The hole lies on its target: the same centre, reaching a few pixels beyond it on every side. */
function expectOver(hole: PageRect, target: PageRect): void {
  const slack = 0.1 * Math.max(target.width, target.height) + 4;
  expect(Math.abs(hole.x + hole.width / 2 - (target.x + target.width / 2))).toBeLessThan(2);
  expect(Math.abs(hole.y + hole.height / 2 - (target.y + target.height / 2))).toBeLessThan(2);
  expect(hole.width - target.width).toBeGreaterThan(0);
  expect(hole.width - target.width).toBeLessThan(2 * slack);
  expect(hole.height - target.height).toBeGreaterThan(0);
  expect(hole.height - target.height).toBeLessThan(2 * slack);
}

/** A player who won the first two levels and was shown the first lesson: the upgrade lesson is next. */
function afterTwoLevels(): SaveRecord {
  const now = Date.now();
  return {
    playerInfo: newPlayerInfo(now - 86_400_000, 5),
    chapterInfo: [
      {
        chapterId: 1,
        unlockLv: 3,
        rewardTimes: 0,
        levelStar: [
          [1, 1, 1, 1],
          [2, 1, 1, 1],
          [3, 0, 0, 1],
        ],
        machineLv: [],
        basefoodLv: [],
        pinkLevelIdxList: [],
        souvenirNum: 3,
      },
    ],
    tutorInfo: [ETutorType.FristGame, ETutorType.FristSelectLevel],
  };
}

describe.skipIf(!chromiumPath)("the tutorial's tips box and highlight", () => {
  const web = useServedGame();

  it.each(VIEWS)(
    "reads clearly on the first lesson at $width × $height",
    async (view) => {
      const { page, errors } = await openGame(web.browser(), web.url(), {}, view);
      await waitShown(page, AGREE);
      await clickStill(page, AGREE);
      await waitShown(page, TIPS_TEXT, 120000);
      await page.waitForTimeout(1200);
      await screenshot(page, `tutor-box-${view.width}`);
      const r = (await rectOf(page, TIPS_TEXT))!;
      const { box, ink, inked } = await textOnBox(page, r);
      expect(contrast(box, ink)).toBeGreaterThanOrEqual(4.5);
      // Enough of the text is drawn at that contrast to be read, not a stray pixel.
      expect(inked).toBeGreaterThan(0.02 * r.width * r.height);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    120000,
  );

  it.each(VIEWS)(
    "lies on the buttons of the upgrade lesson at $width × $height",
    async (view) => {
      const { page, errors } = await openGame(
        web.browser(),
        web.url(),
        {
          [LOCAL_KEY.AGREE_PRIVACY]: "true",
          [LOCAL_KEY.GAME_DATA]: JSON.stringify(afterTwoLevels()),
          [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
        },
        view,
      );
      // The machine, its upgrade button, the galley's start button and the list's Play.
      for (let i = 0; i < 4; i++) {
        await waitShown(page, HOLE, 120000);
        // Laid out while its screen slides in, the hole has followed it once the slide has ended.
        await page.waitForTimeout(1500);
        const hole = (await ownRectOf(page, HOLE))!;
        const [target] = await page.evaluate(() => (window as unknown as GameHook).screens.tutorTargets());
        expectOver(hole, target!);
        if (i === 3) await screenshot(page, `tutor-list-play-${view.width}`);
        // A click the step does not take yet (its screen still settling) is given again.
        const moved = async () => {
          if (!(await shown(page, HOLE))) return true;
          const [now] = await page.evaluate(() => (window as unknown as GameHook).screens.tutorTargets());
          return !now || Math.abs(now.x - target!.x) + Math.abs(now.y - target!.y) > 2;
        };
        for (let tries = 0; tries < 4 && !(await moved()); tries++) {
          await page.mouse.click(hole.x + hole.width / 2, hole.y + hole.height / 2);
          await until("the lesson to take the click", moved, 3000).catch(() => undefined);
        }
      }
      expect(errors).toEqual([]);
      await page.context().close();
    },
    180000,
  );
});
