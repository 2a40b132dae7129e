// Chapter 1's first level played on the play page to its success, as a person plays it: every click
// is aimed at a node through the node-rectangle hook. Each round cooks a waiting passenger's dish,
// moves it to the tray, drives the cart to the passenger and serves it, then drives home again.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import {
  click,
  COMPLETE,
  FIRING,
  hook,
  KITCHEN,
  openLevel,
  state,
  STATUS,
  unit,
  until,
  WAIT,
} from "./play-page";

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

/** Drives the cart with one button until it stands where `there` says, one press at a time. */
async function drive(
  page: Page,
  button: "BtnUp" | "BtnHome",
  there: (s: Awaited<ReturnType<typeof state>>) => boolean,
) {
  for (let presses = 0; presses < 8; presses++) {
    const s = await state(page);
    if (there(s) || s.status !== STATUS.Gaming) return;
    await click(page, await hook(page, "paths.button", button));
    await until("the cart to stop", async () => !(await state(page)).cart.moving, 10000);
  }
}

describe.skipIf(!chromiumPath)("a level on the play page", () => {
  const web = useServedGame();

  it("plays chapter 1's first level to its success with clicks", async () => {
    const { page, errors } = await openLevel(web.browser(), web.url(), 1);
    const start = await until(
      "the level to start",
      async () => {
        const s = await state(page);
        return s.status === STATUS.Gaming ? s : null;
      },
      15000,
    );
    // The first stage of the first level is free.
    expect(start.fuel).toBe(50);

    for (let round = 0; round < 6; round++) {
      const s = await state(page);
      if (s.status !== STATUS.Gaming) break;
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
      if (guest === "over") break;
      const foods = await hook(page, "dishFoods", guest.orderIds[0]!);
      for (const food of foods) await click(page, await hook(page, "paths.dispenser", food));
      for (const food of foods) await bringToTray(page, food);
      await drive(page, "BtnUp", (x) => x.cart.cabin === guest.cabinID && x.cart.row === guest.chairID);
      await click(page, await hook(page, "paths.machine", TRAY, 0));
      await page.waitForTimeout(800);
      await drive(page, "BtnHome", (x) => x.cart.cabin === KITCHEN);
    }

    const end = await until(
      "the level to succeed",
      async () => {
        const s = await state(page);
        return s.status === STATUS.Success ? s : null;
      },
      30000,
    );
    expect(end.objective).toBeGreaterThanOrEqual(end.objectiveTotal);
    // Half a second after the success its screen is asked for.
    await until(
      "the success screen",
      async () => (await state(page)).screens.some((n) => n.endsWith("MainGameSuccess")),
      5000,
    );
    const shot = await screenshot(page, "play-level-success");
    expect(shot.colours).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await page.close();
  }, 240000);
});
