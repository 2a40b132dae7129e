// The play sandbox of the galley page, played as a person plays it: every click is aimed at a node
// through the page's node-rectangle hook, never at fixed coordinates, since the cart's zoom moves
// everything on screen.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PlayState, PlayUnit } from "../../src/demos/galley/play";
import { chromiumPath, screenshot, useServedGame, openPage } from "./browser";
import { click, COMPLETE, FIRING, KITCHEN, until, WAIT } from "./play-page";

const FIRST_CABIN = 2;

async function open(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const errors: string[] = [];
  return { page: await openPage(browser, url, { errors }), errors };
}

/** Calls the sandbox's hook ("play" on the window) by a dotted name, such as "paths.dispenser". */
const play = <T>(page: Page, call: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([c, a]) => {
      let target: unknown = (window as unknown as { play: unknown }).play;
      let fn: unknown = target;
      for (const key of (c as string).split(".")) {
        target = fn;
        fn = (fn as Record<string, unknown>)[key];
      }
      return (fn as (...x: unknown[]) => unknown).apply(target, a as unknown[]);
    },
    [call, args] as const,
  ) as Promise<T>;

const state = (page: Page): Promise<PlayState> => play<PlayState>(page, "state");

/**
 * Moves one base food along its chain onto the tray: each time a unit of the chain holds it
 * finished, the unit furthest along is clicked, until the tray holds the food.
 */
async function bringToTray(page: Page, food: number, tray: number): Promise<void> {
  const chain = (await play<Record<number, number[]>>(page, "chains"))[food]!;
  expect(chain.at(-1), `food ${food} ends on the tray`).toBe(tray);
  const steps = chain.slice(0, -1).reverse();
  for (let clicks = 0; clicks < 8; clicks++) {
    const next = await until(
      `food ${food} to be ready along its chain`,
      async () => {
        const onTray = await play<PlayUnit | null>(page, "unit", tray, 0);
        if (onTray?.foods.includes(food)) return "tray";
        for (const machine of steps)
          for (let u = 0; u < 4; u++) {
            const unit = await play<PlayUnit | null>(page, "unit", machine, u);
            if (!unit) break;
            if ((unit.status === COMPLETE || unit.status === FIRING) && unit.foods.includes(food))
              return { machine, u };
          }
        return null;
      },
      30000,
    );
    if (next === "tray") return;
    await click(page, await play<string | null>(page, "paths.machine", next.machine, next.u));
    await page.waitForTimeout(1200);
  }
  throw new Error(`food ${food} did not reach the tray`);
}

describe.skipIf(!chromiumPath)("the play sandbox of the galley page", () => {
  const web = useServedGame();

  it("serves a waiting passenger's dish with clicks on dispensers, machines, a cart button and the tray", async () => {
    const { page, errors } = await open(web.browser(), `${web.url()}/galley.html?chapter=1&play=1`);
    const TRAY = 105;

    // The first passenger of the first cabin to show an order; the up button goes to the nearest.
    const guest = await until(
      "a passenger of the first cabin to order",
      async () => {
        const waiting = (await state(page)).guests.filter(
          (g) => g.cabinID === FIRST_CABIN && g.status === WAIT && g.bubble && g.orderIds.length > 0,
        );
        return waiting.sort((a, b) => a.chairID - b.chairID)[0];
      },
      45000,
    );
    const dish = guest.orderIds[0]!;
    const foods = await play<number[]>(page, "dishFoods", dish);
    expect(foods.length).toBeGreaterThan(0);

    for (const food of foods) await click(page, await play<string | null>(page, "paths.dispenser", food));
    for (const food of foods) await bringToTray(page, food, TRAY);
    expect((await play<PlayUnit>(page, "unit", TRAY, 0)).foods.filter((f) => f > 0).sort()).toEqual(
      [...foods].sort(),
    );
    expect((await state(page)).cart.cabin).toBe(KITCHEN);

    // Up goes to the nearest order ahead; a passenger ordering nearer meanwhile takes one more press.
    for (let presses = 0; presses < 6; presses++) {
      const s = await state(page);
      if (s.cart.cabin === FIRST_CABIN && s.cart.row === guest.chairID) break;
      await click(page, await play<string>(page, "paths.button", "BtnUp"));
      await until("the cart to stop", async () => !(await state(page)).cart.moving, 10000);
    }
    const atRow = await state(page);
    expect(atRow.cart).toEqual({ cabin: FIRST_CABIN, row: guest.chairID, moving: false });

    await click(page, await play<string | null>(page, "paths.machine", TRAY, 0));
    const served = await until(
      "the dish to be served",
      async () => {
        const s = await state(page);
        const g = s.guests.find((x) => x.guestId === guest.guestId)!;
        return g.orderIds.length < guest.orderIds.length || g.status !== WAIT ? s : null;
      },
      5000,
    );
    expect(served.coins).toBeGreaterThan(atRow.coins);
    expect((await play<PlayUnit>(page, "unit", TRAY, 0)).foods.filter((f) => f > 0)).toEqual([]);

    await page.waitForTimeout(600);
    const shot = await screenshot(page, "galley-play-served");
    expect(shot.colours).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);
});
