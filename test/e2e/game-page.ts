// What the browser journeys through the game page share: opening it over a storage of its own,
// waiting on nodes and screens, and clicking a node once it has stopped moving.

import type { Browser, Page } from "playwright-core";
import type { PageRect } from "../../src/demos/node-rects";
import { until } from "./play-page";
import { openPage } from "./browser";

export interface GameHook {
  game: {
    pointOf(path: string): { x: number; y: number } | null;
    scene(): string;
    shown(path: string): boolean;
    takesTap(path: string): boolean;
  };
  screens: {
    open(): Promise<string[]>;
    pathOf(name: string): Promise<string | null>;
    namedPath(screen: string, name: string, child?: number): Promise<string | null>;
    entryRect(position: number): Promise<PageRect | null>;
    sideIcon(type: number, subType: number): Promise<string | null>;
    tutorTargets(): Promise<PageRect[]>;
    namedRect(screen: string, name: string, child: number): Promise<PageRect | null>;
    textOf(screen: string, name: string): Promise<{ text: string; font: string } | null>;
    labelText(screen: string, name: string): Promise<string | null>;
    activeChildren(screen: string, name: string): Promise<number>;
    listRows(screen: string, name: string): Promise<{ count: number; shown: number[]; built: number } | null>;
    machineLevel(machineId: number): Promise<number | null>;
    selectedEntry(): Promise<number | null>;
    success(): Promise<{ coins: string; stars: number } | null>;
    rankMine(): Promise<{ place: string; score: string; index: number; lifted: boolean } | null>;
  };
}

/** The path of a side-menu icon, once the side lists show it. */
export const sideIconPath = (
  page: Page,
  what: string,
  type: number,
  subType: number,
  timeout: number,
): Promise<string> =>
  until(
    what,
    () =>
      page.evaluate(([t, sub]) => (window as unknown as GameHook).screens.sideIcon(t, sub), [
        type,
        subType,
      ] as const),
    timeout,
  );

/** A page of the game with its own storage, seeded before the game's first script runs. */
export async function openGame(
  browser: Browser,
  url: string,
  storage: Record<string, string> = {},
  viewport = { width: 1280, height: 720 },
  /** The page's query, such as "?native=android". */
  search = "",
): Promise<{ page: Page; errors: string[] }> {
  const errors: string[] = [];
  const page = await openPage(browser, `${url}/${search}`, { storage, viewport, errors });
  return { page, errors };
}

export const shown = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => (window as unknown as GameHook).game.shown(p), path);

/** Whether a press at the node's centre would reach it now: shown, and nothing blocks or covers it. */
export const takesTap = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => (window as unknown as GameHook).game.takesTap(p), path);

export async function waitShown(page: Page, path: string, timeout = 30000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as GameHook).game?.shown(p), path, { timeout });
}

export async function waitHidden(page: Page, path: string, timeout = 30000): Promise<void> {
  await page.waitForFunction((p) => !(window as unknown as GameHook).game?.shown(p), path, { timeout });
}

/** Waits until a screen of that name is open, and gives its node path. */
export function waitScreen(page: Page, name: string, timeout = 30000): Promise<string> {
  return until(
    `the screen ${name}`,
    () =>
      page.evaluate(async (n) => {
        const h = window as unknown as GameHook;
        const path = await h.screens.pathOf(n);
        return path && h.game.shown(path) ? path : null;
      }, name),
    timeout,
  );
}

export const openScreens = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as GameHook).screens.open());

export const scene = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as GameHook).game.scene());

/** Clicks a node's centre once it has stopped moving (a pop-up's show animation has ended). */
export async function clickStill(page: Page, path: string): Promise<void> {
  const at = (): Promise<{ x: number; y: number } | null> =>
    page.evaluate((p) => (window as unknown as GameHook).game.pointOf(p), path);
  let last = await at();
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const now = await at();
    if (now && last && now.x === last.x && now.y === last.y) break;
    last = now;
  }
  if (!last) throw new Error(`no node ${path} on the page`);
  await page.mouse.click(last.x, last.y);
}

/** The game's saved record, as the page's storage holds it. */
export async function savedRecord<T>(page: Page, key: string): Promise<T | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw ? (JSON.parse(raw) as T) : null;
}

/** The text of an open screen's node, by its name, and the family of its font. */
export const textOf = (
  page: Page,
  screen: string,
  name: string,
): Promise<{ text: string; font: string } | null> =>
  page.evaluate(([s, n]) => (window as unknown as GameHook).screens.textOf(s!, n!), [screen, name] as const);

/** The path of a node of an open screen, by its name (or that node's child at an index). */
export async function namedPath(page: Page, screen: string, name: string, child?: number): Promise<string> {
  const path = await page.evaluate(
    ([s, n, c]) =>
      (window as unknown as GameHook).screens.namedPath(s as string, n as string, c as number | undefined),
    [screen, name, child] as const,
  );
  if (!path) throw new Error(`no node ${name} in ${screen}`);
  return path;
}

/** The text of a label of an open screen, by its node's name. */
export const labelText = (page: Page, screen: string, name: string): Promise<string | null> =>
  page.evaluate(([s, n]) => (window as unknown as GameHook).screens.labelText(s as string, n as string), [
    screen,
    name,
  ] as const);

/** The level a galley machine is drawn at. */
export const machineLevel = (page: Page, machineId: number): Promise<number | null> =>
  page.evaluate((m) => (window as unknown as GameHook).screens.machineLevel(m), machineId);

/**
 * Selects the level list's entry at a position by clicking it; the list takes no clicks while it
 * builds its entries one by one and scrolls to the level it recommends, so it clicks until taken.
 */
export async function selectEntry(page: Page, position: number): Promise<void> {
  await until(
    `the level list to select its entry ${position}`,
    async () => {
      // The entries share one name, so the entry is aimed at by its own box.
      const r = await page.evaluate((p) => (window as unknown as GameHook).screens.entryRect(p), position);
      if (!r) return false;
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
      await page.waitForTimeout(600);
      return (
        (await page.evaluate(() => (window as unknown as GameHook).screens.selectedEntry())) === position
      );
    },
    20000,
  );
}

/**
 * Clicks the child at an index of an open screen's node found by name, by its own box: a row's
 * children made from one template share their name, so a path would find only the first.
 */
export async function clickChild(page: Page, screen: string, name: string, child: number): Promise<void> {
  const r = await until(
    `${name}'s child ${child} in ${screen}`,
    () =>
      page.evaluate(
        ([s, n, c]) =>
          (window as unknown as GameHook).screens.namedRect(s as string, n as string, c as number),
        [screen, name, child] as const,
      ),
    15000,
  );
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}
