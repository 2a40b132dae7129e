// What the passengers at the cart's row ask for, in a real browser: with the cart driven up to the
// first row, every food in their bubbles is drawn large enough to tell a burger from a cola (36
// pixels at 1280 × 720, in proportion at other sizes), and the bubbles hold them.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { FOOD_DRAWN } from "../../src/scripts/components/game/gameLogic/DishIconLook";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { click, hook, openLevel, until } from "./play-page";

/** A level of chapter 1 whose passengers order trays of two foods and single dishes. */
const LEVEL = 9;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const rectOf = (page: Page, path: string): Promise<Box | null> =>
  page.evaluate((p) => (window as unknown as { __nodeRect(p: string): Box | null }).__nodeRect(p), path);

describe.skipIf(!chromiumPath)("the order bubbles", () => {
  const web = useServedGame();

  it.each([
    { width: 1280, height: 720 },
    { width: 1024, height: 768 },
    { width: 2340, height: 1080 },
  ])(
    "draw every ordered food readably at $width × $height",
    async (view) => {
      const { page, errors } = await openLevel(web.browser(), web.url(), LEVEL, view);
      await until(
        "an order",
        async () => (await hook(page, "state")).guests.some((g) => g.orderIds.length),
        30000,
      );
      await click(page, await hook(page, "paths.button", "BtnUp"));
      const foods = await until(
        "the first row's bubbles in full",
        async () => {
          const paths = await hook(page, "paths.orderFoods");
          return paths.length > 0 ? paths : null;
        },
        15000,
      );
      await page.waitForTimeout(800);
      await screenshot(page, `order-bubble-${view.width}`);
      // The game fits 1280 × 720 design units into the window; 36 of them are 36 pixels at 1280 × 720.
      const scale = Math.min(view.width / 1280, view.height / 720);
      for (const path of foods) {
        const r = (await rectOf(page, path))!;
        const bubble = (await rectOf(page, path.slice(0, path.indexOf("/FoodItem"))))!;
        expect(Math.min(r.width, r.height) * FOOD_DRAWN, path).toBeGreaterThanOrEqual(36 * scale - 0.5);
        // The food itself lies inside its bubble.
        const inset = (r.width * (1 - FOOD_DRAWN)) / 2;
        expect(r.x + inset).toBeGreaterThanOrEqual(bubble.x);
        expect(r.x + r.width - inset).toBeLessThanOrEqual(bubble.x + bubble.width);
        expect(r.y + inset).toBeGreaterThanOrEqual(bubble.y);
      }
      expect(errors).toEqual([]);
      await page.close();
    },
    90000,
  );
});
