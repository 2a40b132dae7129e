import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { chromiumPath, openPage, useServedGame } from "./browser";
import type { Difference, StateUse } from "./pages/sprite-cache-page";

describe.skipIf(!chromiumPath)("turned sprites drawn from the cache in a real browser", () => {
  const web = useServedGame();
  let page: Page;

  beforeAll(async () => {
    page = await openPage(web.browser(), `${web.url()}/test/e2e/pages/sprite-cache.html`);
  }, 60000);

  const compare = (fraction: number, tolerance: number): Promise<Difference> =>
    page.evaluate(
      ([f, t]) => (window as unknown as { compare(f: number, t: number): Difference }).compare(f!, t!),
      [fraction, tolerance],
    );

  // Both filter the picture alike; what is left is rounding in the extra step through the bitmap.
  const TOLERANCE = 3;

  it.each([
    { name: "on whole pixels, the same pixels as the direct drawing", fraction: 0 },
    { name: "a fraction of a pixel off, the direct drawing's pixels at the whole pixel", fraction: 0.3 },
  ])(
    "draws 40 turned sprites from the cache: $name",
    async ({ fraction }) => {
      const d = await compare(fraction, TOLERANCE);
      expect(d.fromCache).toBe(40);
      expect(d.painted).toBeGreaterThan(100_000);
      expect(d.over).toBe(0);
    },
    30000,
  );

  it("sets the canvas transform only when it changes, and draws as if it set every one", async () => {
    const use = await page.evaluate(() => (window as unknown as { stateUse(): StateUse }).stateUse());
    expect(use.differing).toBe(0);
    // The cached upright sprites share the device transform: only the filled, turned and masked
    // ones between them set another and back.
    expect(use.transforms).toBeLessThan(use.sprites / 2);
  }, 30000);
});
