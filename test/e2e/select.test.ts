/*
 * Plays level selection and machine upgrades on a test page, where window.__select sets the
 * player's state, finds click points and logs calls. onPage forwards a typed hook call into the
 * browser, and tap clicks the point that comes back and waits for the screen to settle. State has
 * to be set before a screen is shown, and each test opens its own page, so the call log starts
 * empty.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { SelectPageApi } from "./pages/select-page";
import { chromiumPath, openPage, screenshot, useServedGame } from "./browser";

type Point = { x: number; y: number } | null;

/** Calls the page's hook (`window.__select`). */
const onPage = <K extends keyof SelectPageApi>(
  page: Page,
  call: K,
  ...args: SelectPageApi[K] extends (...a: infer A) => unknown ? A : never
): Promise<SelectPageApi[K] extends (...a: never[]) => infer R ? Awaited<R> : never> =>
  page.evaluate(
    ([c, a]) => {
      // The method name is known only at run time here, so the typed interface is widened to a
      // lookup by string; the signature above keeps callers checked.
      const api = window.__select as unknown as Record<string, (...x: unknown[]) => unknown>;
      return api[c]!(...a);
    },
    [call, args] as [string, unknown[]],
  ) as never;

/**
 * A null point throws with the caller's description, so a missing button is reported by name.
 */
async function tap(page: Page, where: Point, what: string, wait = 900): Promise<void> {
  if (!where) throw new Error(`${what} is not on the page`);
  await page.mouse.click(where.x, where.y);
  await page.waitForTimeout(wait);
}

const calls = (page: Page) => page.evaluate(() => [...window.__select.calls]);

describe.skipIf(!chromiumPath)("level selection and upgrades in a real browser", () => {
  const web = useServedGame();
  const open = () => openPage(web.browser(), `${web.url()}/test/e2e/pages/select.html`);

  it("starts level 2 from its detail with a booster, then raises the oven", async () => {
    const page = await open();
    await onPage(page, "setProgress", { unlockLv: 2 }, 150, 0, 50);
    // The second booster unlocks with the levels played over the chapters.
    await onPage(page, "setOtherChapterLevels", 20);
    await onPage(page, "setBoosters", 2, 2);
    expect(await onPage(page, "show", "LevelSelect", 1)).toBe(true);
    await page.waitForTimeout(1500);

    // Entries count from zero, so index 1 is level 2; the logged start call below carries the same
    // 1.
    await tap(page, await onPage(page, "pointOfEntry", 1), "level 2's entry");
    await tap(page, await onPage(page, "pointOfNamed", "LevelSelect", "PropContent", 2), "booster 2's slot");
    expect((await screenshot(page, "select-level-2")).colours).toBeGreaterThan(40);
    await tap(page, await onPage(page, "pointOfNamed", "LevelSelect", "StartBtn"), "the start button");

    expect(await calls(page)).toEqual(["clickGameStart 1 [2]"]);
    expect(await onPage(page, "shown")).not.toContain("LevelSelect");
    // The list counts from zero, so index 1 holds booster 2, the one just marked.
    expect((await onPage(page, "purse")).boosters[1]).toBe(1);

    expect(await onPage(page, "show", "MainGameUpView", { touchId: 101, isMachine: true })).toBe(true);
    await page.waitForTimeout(1000);
    await tap(page, await onPage(page, "pointOfNamed", "MainGameUpView", "BtnMUp"), "the upgrade button");
    expect(await onPage(page, "machineLevel", 101)).toBe(2);
    expect((await onPage(page, "purse")).coins).toBe(50);
    expect((await screenshot(page, "select-oven-raised")).colours).toBeGreaterThan(40);
    await tap(page, await onPage(page, "pointOfNamed", "MainGameUpView", "Block"), "the backdrop", 1200);

    // The log is cumulative and compared whole, so the earlier start call appears again and the
    // order matters.
    expect(await calls(page)).toEqual(["clickGameStart 1 [2]", "onUpClick -1 true", "playUpAni true 101"]);
    expect(await onPage(page, "shown")).not.toContain("MainGameUpView");
    await page.close();
  }, 90000);

  it("without fuel the start is refused and the fuel offer opens", async () => {
    const page = await open();
    await onPage(page, "setProgress", { unlockLv: 2 }, 0, 0, 0);
    expect(await onPage(page, "show", "LevelSelect", 1)).toBe(true);
    await page.waitForTimeout(1500);
    await tap(page, await onPage(page, "pointOfNamed", "LevelSelect", "StartBtn"), "the start button");
    // An empty log shows that the refused start never reached the game.
    expect(await calls(page)).toEqual([]);
    // arrayContaining ignores order and tolerates other open screens; the level list must stay
    // open beside the offer.
    expect(await onPage(page, "shown")).toEqual(expect.arrayContaining(["LevelSelect", "GiftEnergyLess"]));
    await page.close();
  }, 60000);
});
