// A scripted player for the level screen, on the play page or the game page: it reads the orders and
// the machines through the page's level hook and plays as a person does, with clicks aimed at nodes.
// Each round cooks a waiting passenger's dish, moves it to the tray, drives the cart to the passenger
// and serves it, then drives home again.

import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { LevelState } from "../../src/demos/play/hooks";
import { screenshot } from "./browser";
import type { PageRect } from "../../src/demos/node-rects";
import { click, COMPLETE, FIRING, hook, KITCHEN, SETTLE_MS, STATUS, unit, until, WAIT } from "./play-page";

/** The cart's tray of chapter 1. */
export const TRAY = 105;

/** The level's state, once the galley screen has a level (the game page answers null before). */
export function levelState(page: Page): Promise<LevelState | null> {
  return page.evaluate(() => {
    const level = (window as unknown as { level?: { state(): LevelState } | null }).level;
    return level ? level.state() : null;
  });
}

/** Waits until the level's status is one of `statuses`, and gives that state. */
export function untilStatus(page: Page, what: string, statuses: number[], ms: number): Promise<LevelState> {
  return until(
    what,
    async () => {
      const s = await levelState(page);
      return s && statuses.includes(s.status) ? s : null;
    },
    ms,
  );
}

/** Waits until a screen of this name is asked for or on screen (the game page tells its open screens). */
export function untilScreen(page: Page, name: string, ms: number): Promise<true> {
  return until(
    `the screen ${name}`,
    async () => {
      const open = await page.evaluate(
        () => (window as unknown as { screens?: { open(): Promise<string[]> } }).screens?.open() ?? null,
      );
      const names = open ?? (await levelState(page))?.screens ?? [];
      return names.some((n) => n.endsWith(name));
    },
    ms,
  );
}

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
  await screenshot(page, "level-player-stuck");
  const units = await Promise.all(steps.concat(TRAY).map(async (m) => [m, await unit(page, m)] as const));
  const guests = (await levelState(page))?.guests.map((g) => [g.cabinID, g.chairID, g.status]);
  throw new Error(
    `food ${food} did not reach the tray; along its chain ${JSON.stringify(units)}; passengers ${JSON.stringify(guests)}`,
  );
}

/** Drives the cart with one button until it stands where `there` says, one press at a time. */
/** Drives the cart with one button until it stands where `there` says, one press at a time. */
export async function drive(
  page: Page,
  button: "BtnUp" | "BtnHome",
  there: (s: LevelState) => boolean,
): Promise<void> {
  for (let presses = 0; presses < 8; presses++) {
    const s = (await levelState(page))!;
    if (there(s) || s.status !== STATUS.Gaming) return;
    await click(page, await hook(page, "paths.button", button));
    await until("the cart to stop", async () => !(await levelState(page))!.cart.moving, 10000);
  }
}

type Plate = { cabinID: number; chairID: number; path: string | null; rect: PageRect | null };
type Bin = { trays: number; items: number; max: number; rect: PageRect | null };
type GalleyHook = { screens?: { plates?(): Promise<Plate[]>; bin?(): Promise<Bin | null> } };

/** The plates left to collect (the game page only; the play page tells none). */
const plates = (page: Page): Promise<Plate[]> =>
  page.evaluate(() => (window as unknown as GalleyHook).screens?.plates?.() ?? []);
/** The cart's trays left and its bin (the game page only). */
const cartBin = (page: Page): Promise<Bin | null> =>
  page.evaluate(() => (window as unknown as GalleyHook).screens?.bin?.() ?? null);

const clickRect = (page: Page, r: PageRect) => page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);

/** In the kitchen, a click on the cart's bin empties it. */
async function emptyBin(page: Page): Promise<void> {
  const bin = await cartBin(page);
  if (!bin?.rect || bin.items === 0) return;
  await clickRect(page, bin.rect);
  await until("the cart's bin to be emptied", async () => (await cartBin(page))?.items === 0, 5000);
}

/**
 * Collects the plates passengers left, so that the galley has trays again: the cart drives to a
 * plate's row and a click on the plate takes it; the bin is emptied at home when it fills.
 */
async function collectPlates(page: Page): Promise<void> {
  for (let taken = 0; taken < 8; taken++) {
    const bin = await cartBin(page);
    const plate = (await plates(page))[0];
    if (!bin || !plate || bin.items >= bin.max || (await levelState(page))?.status !== STATUS.Gaming) break;
    await drive(page, "BtnUp", (x) => x.cart.cabin === plate.cabinID && x.cart.row === plate.chairID);
    // Both seats of a row may hold one: each is told by the path of what takes it.
    const now = (await plates(page)).find((p) => p.cabinID === plate.cabinID && p.chairID === plate.chairID);
    if (!now?.rect) continue;
    await clickRect(page, now.rect);
    await page.waitForTimeout(SETTLE_MS);
    const left = (await plates(page)).some((p) => p.path === now.path);
    if (left && (await levelState(page))?.status === STATUS.Gaming) {
      await screenshot(page, "level-player-plate");
      throw new Error(`the plate ${now.path} was not taken by a click at ${JSON.stringify(now.rect)}`);
    }
  }
  await drive(page, "BtnHome", (x) => x.cart.cabin === KITCHEN);
  await emptyBin(page);
}

/** Trays run short while plates wait: they are worth the trip. */
async function needPlates(page: Page): Promise<boolean> {
  const bin = await cartBin(page);
  return !!bin && bin.trays <= 1 && (await plates(page)).length > 0;
}

/**
 * Serves passengers one dish at a time until the level is no longer being played; on the game
 * page it also collects plates when trays run short (those trips are not counted as rounds).
 */
export async function playLevel(page: Page, rounds = 12): Promise<void> {
  for (let round = 0, trips = 0; round < rounds; round++) {
    if (trips < rounds && (await needPlates(page))) {
      await collectPlates(page);
      trips++;
      round--;
      continue;
    }
    const guest = await until(
      "a passenger to order",
      async () => {
        const now = await levelState(page);
        if (!now) return null;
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

/** Plays the level on screen to its success, and waits for the success screen. */
export async function winLevel(page: Page): Promise<LevelState> {
  await untilStatus(page, "the level to start", [STATUS.Gaming], 30000);
  await playLevel(page);
  const end = await untilStatus(page, "the level to succeed", [STATUS.Success], 30000);
  expect(end.objective).toBeGreaterThanOrEqual(end.objectiveTotal);
  await untilScreen(page, "MainGameSuccess", 5000);
  return end;
}
