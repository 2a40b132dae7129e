// Plays a strong tutorial in the browser as a person follows it: a tap on the background when the
// step takes one, else a tap in the highlight window over its target, until the overlay has gone.

import type { Page } from "playwright-core";
import { drive, playLevel } from "./level-player";
import { KITCHEN } from "./play-page";

const TUTOR = "Toast/Tutor";
// The window's frame: its size, without the shade around it.
const WINDOW = `${TUTOR}/Mask1/Circle1`;
const BG = `${TUTOR}/NodeBgClick`;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface GameHook {
  game: { shown(path: string): boolean; rectOf(path: string): Rect | null };
}

export const tutorShown = (page: Page): Promise<boolean> =>
  page.evaluate((p) => (window as unknown as GameHook).game.shown(p), TUTOR);

const shown = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => (window as unknown as GameHook).game.shown(p), path);
const rectOf = (page: Page, path: string): Promise<Rect | null> =>
  page.evaluate((p) => (window as unknown as GameHook).game.rectOf(p), path);

export interface TutorRun {
  /** Taps in the highlight window, and on the background. */
  targetTaps: number;
  backgroundTaps: number;
}

/** Follows the tutorial on screen to its end; fails when it is still there after `ms`. */
export async function playTutorial(page: Page, ms = 120000): Promise<TutorRun> {
  const run: TutorRun = { targetTaps: 0, backgroundTaps: 0 };
  const size = page.viewportSize()!;
  const end = Date.now() + ms;
  while (await tutorShown(page)) {
    if (Date.now() > end) throw new Error(`the tutorial was still on screen after ${ms} ms`);
    // A step takes taps only after it has shown a moment.
    await page.waitForTimeout(1200);
    if (!(await tutorShown(page))) break;
    const hole = (await shown(page, WINDOW)) ? await rectOf(page, WINDOW) : null;
    const onPage =
      hole && hole.x + hole.width / 2 > 0 && hole.y + hole.height / 2 > 0 && hole.y < size.height;
    if (await shown(page, BG)) {
      // The corner furthest from the highlight.
      const x = hole && hole.x + hole.width / 2 < size.width / 2 ? size.width - 20 : 20;
      const y = hole && hole.y + hole.height / 2 < size.height / 2 ? size.height - 20 : 20;
      await page.mouse.click(x, y);
      run.backgroundTaps += 1;
    } else if (hole && onPage) {
      await page.mouse.click(hole.x + hole.width / 2, hole.y + hole.height / 2);
      run.targetTaps += 1;
    }
  }
  return run;
}

// ---- after the lesson: the level played on with clicks ------------------------------------------

/** Serves the waiting passengers, one dish at a time, until the level is no longer being played. */
export async function playOn(page: Page): Promise<void> {
  await drive(page, "BtnHome", (x) => x.cart.cabin === KITCHEN);
  await playLevel(page);
}
