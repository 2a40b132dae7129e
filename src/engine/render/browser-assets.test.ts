// The browser side in a real browser: the dev server's manifest, fetched files, decoded pictures and
// drawn placeholder cards.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { ViteDevServer } from "vite";
import { chromiumPath, launch, openPage, serve } from "../../../test/e2e/browser";

/**
 * Runs inside the page as one expression whose promise gives plain data: images can't cross back
 * to the test, so each is reduced to its constructor name and sizes. The second import matters for
 * its side effect, installing the fetch source and picture decoder, so it must finish before the
 * bundle loads.
 */
const PAGE_SCRIPT = `(async () => {
  const e = await import("/src/engine/index.ts");
  await import("/src/engine/render/browser-assets.ts");
  const demo = await e.assetManager.loadBundleAsync("demo");
  const card = await demo.loadAsync("prefabs/Card", "Prefab");
  const root = card.instantiate();
  const describe = (f) => ({
    kind: f.texture.image.constructor.name,
    size: [f.texture.image.width, f.texture.image.height],
    rect: [f.rect.width, f.rect.height],
  });
  const frameOf = (n) => n.getComponent(e.Sprite).spriteFrame;
  const back = frameOf(root);
  const c = document.createElement("canvas").getContext("2d");
  c.drawImage(back.texture.image, 0, 0);
  return {
    back: describe(back),
    // The card's fill, above its caption.
    backPixel: [...c.getImageData(120, 30, 1, 1).data],
    icon: describe(frameOf(root.getChildByPath("Icon"))),
    badge: describe(frameOf(root.getChildByPath("Badge"))),
  };
})()`;

/**
 * Set in beforeAll and unset until then, although the types don't say so.
 */
let server: ViteDevServer;
let browser: Browser;
let page: Page;

// Without a Chromium path the whole suite is skipped, hooks included.
describe.skipIf(!chromiumPath)("assets in the browser", () => {
  beforeAll(async () => {
    const s = await serve();
    server = s.server;
    browser = await launch();
    page = await openPage(browser, s.url);
  });

  afterAll(async () => {
    // The optional calls cover a setup that failed part way, which would otherwise throw again
    // here.
    await browser?.close();
    await server?.close();
  });

  it("loads a prefab with an SVG, an atlas and a placeholder card as drawable images", async () => {
    // Plain script text, so the test runner leaves its imports to the page.
    const facts = (await page.evaluate(PAGE_SCRIPT)) as Record<
      string,
      { kind: string; size: number[]; rect: number[] }
    > & {
      backPixel: number[];
    };
    expect(facts.back).toEqual({ kind: "HTMLCanvasElement", size: [240, 320], rect: [240, 320] });
    // Index 3 is alpha: 255 means the card was really painted there, as an untouched canvas pixel
    // reads 0.
    expect(facts.backPixel[3]).toBe(255);
    expect(facts.icon).toEqual({ kind: "ImageBitmap", size: [64, 64], rect: [64, 64] });
    // The frame is narrower than its image, 64 of 128 pixels, so it's a region of a shared
    // picture.
    expect(facts.badge).toEqual({ kind: "ImageBitmap", size: [128, 64], rect: [64, 64] });
  });
});
