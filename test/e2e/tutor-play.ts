// Plays a strong tutorial in the browser as a person follows it: a tap on the background when the
// step takes one, else a tap in the highlight window over its target, until the overlay has gone.

import type { Page } from "playwright-core";
import { expect } from "vitest";
import { click, COMPLETE, FIRING, hook, KITCHEN, state, STATUS, unit, until, WAIT } from "./play-page";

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

/** The cart's tray of chapter 1. */
const TRAY = 105;

/** Moves a base food along its chain onto the tray, clicking the unit furthest along each time. */
async function bringToTray(page: Page, food: number): Promise<void> {
  const chain = (await hook(page, "chains"))[food]!;
  expect(chain.at(-1), `food ${food} ends on the tray`).toBe(TRAY);
  const steps = chain.slice(0, -1).reverse();
  for (let clicks = 0; clicks < 8; clicks++) {
    const next = await until(
      `food ${food} to be ready along its chain`,
      async () => {
        if ((await unit(page, TRAY))?.foods.includes(food)) return "tray";
        for (const machine of steps)
          for (let u = 0; u < 4; u++) {
            const at = await unit(page, machine, u);
            if (!at) break;
            if ((at.status === COMPLETE || at.status === FIRING) && at.foods.includes(food))
              return { machine, u };
          }
        return null;
      },
      20000,
    );
    if (next === "tray") return;
    await click(page, await hook(page, "paths.machine", next.machine, next.u));
    await page.waitForTimeout(1200);
  }
  throw new Error(`food ${food} did not reach the tray`);
}

async function drive(
  page: Page,
  button: "BtnUp" | "BtnHome",
  there: (s: Awaited<ReturnType<typeof state>>) => boolean,
): Promise<void> {
  for (let presses = 0; presses < 8; presses++) {
    const s = await state(page);
    if (there(s) || s.status !== STATUS.Gaming) return;
    await click(page, await hook(page, "paths.button", button));
    await until("the cart to stop", async () => !(await state(page)).cart.moving, 10000);
  }
}

/** Serves the waiting passengers, one dish at a time, until the level is no longer being played. */
export async function playOn(page: Page): Promise<void> {
  await drive(page, "BtnHome", (x) => x.cart.cabin === KITCHEN);
  for (let round = 0; round < 8; round++) {
    if ((await state(page)).status !== STATUS.Gaming) return;
    const guest = await until(
      "a passenger to order",
      async () => {
        const now = await state(page);
        if (now.status !== STATUS.Gaming) return "over";
        const waiting = now.guests.filter((g) => g.status === WAIT && g.orderIds.length > 0);
        return waiting.sort((a, b) => a.cabinID - b.cabinID || a.chairID - b.chairID)[0];
      },
      40000,
    );
    if (guest === "over") return;
    const foods = await hook(page, "dishFoods", guest.orderIds[0]!);
    for (const food of foods) await click(page, await hook(page, "paths.dispenser", food));
    for (const food of foods) await bringToTray(page, food);
    await drive(page, "BtnUp", (x) => x.cart.cabin === guest.cabinID && x.cart.row === guest.chairID);
    await click(page, await hook(page, "paths.machine", TRAY, 0));
    await page.waitForTimeout(800);
    await drive(page, "BtnHome", (x) => x.cart.cabin === KITCHEN);
  }
}
