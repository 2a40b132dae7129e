/*
 * Drives the widget gallery with real mouse and keyboard input and reads the outcome through the
 * `widgets` object on the page's window. A node's path is turned into page coordinates, the mouse
 * clicks there, and after a pause a snapshot of the state is compared. One page serves the whole
 * suite, so click counts, closed pop-ups and the language carry over from test to test.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { chromiumPath, pixel, screenshot, useServedGame, openPage } from "./browser";

type Point = { x: number; y: number };

/**
 * As the tests read it, `closed` grows in the order of closing, while `fixed` holds the open
 * pop-ups with the topmost last.
 */
interface WidgetsState {
  clicks: { delay: number; once: number; disappear: number };
  closed: string[];
  fixed: string[];
  texts: string[];
  language: number;
  status: string;
}

/** Where a node's centre (plus an offset in design units) is on the page. */
async function pointOf(page: Page, path: string, dx = 0, dy = 0): Promise<Point> {
  // The path and offsets travel as one tuple because `evaluate` passes a single argument to the
  // page.
  return page.evaluate(
    ([p, x, y]) =>
      (window as unknown as { widgets: { pointOf(...a: unknown[]): Point } }).widgets.pointOf(p, x, y),
    [path, dx, dy] as const,
  );
}

async function state(page: Page): Promise<WidgetsState> {
  return page.evaluate(() => (window as unknown as { widgets: { state(): WidgetsState } }).widgets.state());
}

/**
 * The position is looked up afresh for each click; `wait` must cover what the click sets off,
 * hence 700 to 900 ms where a pop-up opens or closes.
 */
async function click(page: Page, path: string, wait = 120): Promise<void> {
  const p = await pointOf(page, path);
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(wait);
}

describe.skipIf(!chromiumPath)("the widget gallery in a real browser", () => {
  const web = useServedGame();
  let page: Page;

  beforeAll(async () => {
    page = await openPage(web.browser(), `${web.url()}/widgets.html`);
  }, 60000);

  it("draws every panel", async () => {
    const shot = await screenshot(page, "widgets");
    expect(shot.colours).toBeGreaterThan(40);
    // A panel's card, not the page's black.
    const card = await pointOf(page, "Canvas/Widgets/Countdown", 0, -90);
    expect((await pixel(page, card.x, card.y)).slice(0, 3)).not.toEqual([0, 0, 0]);
  }, 30000);

  it("delivers fast repeated clicks on the throttled button once per window", async () => {
    const btn = await pointOf(page, "Canvas/Widgets/ClickLimits/Btn_delay");
    // Six clicks with 60 ms pauses fall in one throttle window, so the count stops at 1; after the
    // further second a quick pair adds one more, giving 2.
    for (let i = 0; i < 6; i++) {
      await page.mouse.click(btn.x, btn.y);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(100);
    expect((await state(page)).clicks.delay).toBe(1);
    await page.waitForTimeout(1000);
    await page.mouse.click(btn.x, btn.y);
    await page.mouse.click(btn.x, btn.y);
    await page.waitForTimeout(100);
    expect((await state(page)).clicks.delay).toBe(2);
  }, 30000);

  it("closes the pop-up on top with Escape, then the one under it", async () => {
    await click(page, "Canvas/Widgets/BackKey/BtnOpenA", 700);
    const a = await pointOf(page, "PopUp/WidgetPopA/Contain/BtnOpenB");
    await page.mouse.click(a.x, a.y);
    await page.waitForTimeout(700);
    expect((await state(page)).fixed).toEqual(["WidgetPopA", "WidgetPopB"]);
    await screenshot(page, "widgets-popups");
    await page.keyboard.press("Escape");
    await page.waitForTimeout(500);
    let s = await state(page);
    // One Escape must close one pop-up: had it closed both, `closed` would already hold two names
    // here.
    expect(s.closed).toEqual(["WidgetPopB"]);
    expect(s.fixed).toEqual(["WidgetPopA"]);
    await page.keyboard.press("Escape");
    await page.waitForTimeout(500);
    s = await state(page);
    expect(s.closed).toEqual(["WidgetPopB", "WidgetPopA"]);
    expect(s.fixed).toEqual([]);
  }, 30000);

  it("switches the language-bound labels to French and back", async () => {
    const label = await pointOf(page, "Canvas/Widgets/Languages/Text2");
    // A 220 by 28 rectangle centred on the label: a centre at x 300 gives 190 to 410.
    const clip = { x: label.x - 110, y: label.y - 14, width: 220, height: 28 };
    const before = await page.screenshot({ clip });
    expect((await state(page)).texts).toEqual(["Yes", "No", "Tap to Close"]);
    const pick = async (item: number, shot?: string): Promise<void> => {
      await click(page, "Canvas/Widgets/Languages/BtnLanguage", 900);
      await click(page, `PopUp/Langue/Contain/ToggleGroup/Item${item}`, 200);
      if (shot) await screenshot(page, shot);
      await click(page, "PopUp/Langue/Contain/BtnSure", 900);
    };
    await pick(1, "widgets-langue");
    expect((await state(page)).texts).toEqual(["Oui", "Non", "Touchez pour fermer"]);
    // The reported texts could change without the canvas being redrawn, so the pixels are compared
    // too.
    expect(Buffer.compare(before, await page.screenshot({ clip }))).not.toBe(0);
    await pick(0);
    expect((await state(page)).texts).toEqual(["Yes", "No", "Tap to Close"]);
  }, 30000);
});
