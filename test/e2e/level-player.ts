// A scripted player for the level screen of any chapter, on the play page, the galley sandbox or the
// game page: the greedy player of the headless tests decides inside the page, and every tap it makes
// is a mouse click aimed at a node. Beside it, waits on the level's status and screens, and a drive
// of the cart with its buttons.

import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { LevelState } from "../../src/demos/play/hooks";
import type { GreedyHands } from "./pages/greedy-hands";
import { click, hook, STATUS, until } from "./play-page";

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

declare global {
  interface Window {
    __greedy?: GreedyHands;
  }
}

/** How often the player looks at the level, in ms: about a person's pace, as headless. */
const LOOK_EVERY_MS = 250;

/**
 * Plays the level on screen until it is no longer being played, or `seconds` pass: the headless
 * tests' greedy player looks at the level inside the page, and each tap it makes is clicked here
 * with the mouse. It knows every chapter's galley: trays and serving stands, pots that cook a full
 * load, step and composite workstations, plates and the cart's bin.
 */
export async function playLevel(page: Page, seconds = 300): Promise<void> {
  // Plain script text, so the test runner leaves its import to the page.
  await page.evaluate(
    `import("/test/e2e/pages/greedy-hands.ts").then((m) => (window.__greedy = m.greedyHands()))`,
  );
  await untilStatus(page, "the level to be played", [STATUS.Gaming], 30000);
  const size = page.viewportSize()!;
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    const clicks = await page.evaluate(() => window.__greedy!.look());
    if (!clicks) return;
    for (const p of clicks)
      if (p.x > 0 && p.x < size.width && p.y > 0 && p.y < size.height) await page.mouse.click(p.x, p.y);
    await page.waitForTimeout(LOOK_EVERY_MS);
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
