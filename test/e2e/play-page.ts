// What the browser tests of the play page share: opening a level, reading the page's hook, clicking
// a node where it stands on the page now (the cart's zoom moves everything), and waiting on the page.

import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import type { LevelPage, LevelState, LevelUnit } from "../../src/demos/play/hooks";
import { openPage } from "./browser";

export const SETTLE_MS = 400;
/** Level statuses, guest and machine states the tests read. */
export const STATUS = { Gaming: 1, Pause: 2, Success: 3, Fail: 4, Downing: 7 } as const;
export const WAIT = 1;
export const FIRING = 2;
export const COMPLETE = 4;
export const KITCHEN = 1;

export async function openLevel(
  browser: Browser,
  url: string,
  level: number,
  viewport = { width: 1280, height: 720 },
): Promise<{ page: Page; errors: string[] }> {
  const errors: string[] = [];
  const page = await openPage(browser, `${url}/play.html?level=${level}`, { viewport, errors });
  return { page, errors };
}

type Path<T> = T extends (...a: infer A) => infer R ? (...a: A) => R : never;

/** Calls the page's hook ("level" on the window) by a dotted name, such as "paths.dispenser". */
export function hook<K extends keyof LevelPage | `paths.${keyof LevelPage["paths"]}`>(
  page: Page,
  call: K,
  ...args: unknown[]
): Promise<
  K extends keyof LevelPage
    ? ReturnType<Path<LevelPage[K]>>
    : K extends `paths.${infer P extends keyof LevelPage["paths"]}`
      ? ReturnType<LevelPage["paths"][P]>
      : never
> {
  return page.evaluate(
    ([c, a]) => {
      let target: unknown = (window as unknown as { level: unknown }).level;
      let fn: unknown = target;
      for (const key of (c as string).split(".")) {
        target = fn;
        fn = (fn as Record<string, unknown>)[key];
      }
      return (fn as (...x: unknown[]) => unknown).apply(target, a as unknown[]);
    },
    [call, args] as const,
  ) as never;
}

export const state = (page: Page): Promise<LevelState> => hook(page, "state");
export const unit = (page: Page, machine: number, u = 0): Promise<LevelUnit | null> =>
  hook(page, "unit", machine, u);

/** Clicks the middle of a node, found by its path, where it stands on the page now. */
export async function click(page: Page, path: string | null): Promise<void> {
  expect(path, "a node to click").toBeTruthy();
  const r = await page.evaluate(
    (p) =>
      (
        window as unknown as {
          __nodeRect(path: string): { x: number; y: number; width: number; height: number } | null;
        }
      ).__nodeRect(p),
    path!,
  );
  expect(r, path!).not.toBe(null);
  const x = r!.x + r!.width / 2;
  const y = r!.y + r!.height / 2;
  const size = page.viewportSize()!;
  expect(x > 0 && x < size.width && y > 0 && y < size.height, `${path} lies on the page`).toBe(true);
  await page.mouse.click(x, y);
  await page.waitForTimeout(SETTLE_MS);
}

/** Polls until the check gives a value, or fails naming what was awaited. */
export async function until<T>(
  what: string,
  check: () => Promise<T | null | undefined | false>,
  ms: number,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await check();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}
