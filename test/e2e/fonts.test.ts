import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumPath, openPage, pixel, screenshot, useServedGame } from "./browser";

interface Placed {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Luminance of a canvas region, row by row, read inside the page. */
async function region(page: Page, r: { x: number; y: number; w: number; h: number }): Promise<number[]> {
  return page.evaluate(({ x, y, w, h }) => {
    const c = document.querySelector("canvas")!;
    const d = c
      .getContext("2d")!
      .getImageData(Math.round(x), Math.round(y), Math.round(w), Math.round(h)).data;
    const out: number[] = [];
    for (let i = 0; i < d.length; i += 4) out.push(0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]!);
    return out;
  }, r);
}

/**
 * Two equal-length strings drawn without a font for their script, in the only font Chromium has
 * here: what "boxes" look like. Returns their luminance, drawn side by side on a scratch canvas.
 */
async function withoutOurFonts(page: Page, a: string, b: string): Promise<[number[], number[]]> {
  return page.evaluate(
    ([sa, sb]) => {
      const c = document.createElement("canvas");
      c.width = 800;
      c.height = 100;
      const ctx = c.getContext("2d")!;
      ctx.fillStyle = "#000";
      ctx.fillRect(0, 0, 800, 100);
      ctx.fillStyle = "#fff";
      ctx.font = "64px 'DejaVu Sans'";
      ctx.textBaseline = "middle";
      ctx.fillText(sa!, 0, 50);
      ctx.fillText(sb!, 400, 50);
      const lum = (x: number) => {
        const d = ctx.getImageData(x, 0, 400, 100).data;
        const out: number[] = [];
        for (let i = 0; i < d.length; i += 4) out.push(d[i]!);
        return out;
      };
      return [lum(0), lum(400)] as [number[], number[]];
    },
    [a, b],
  );
}

const BACKGROUND = 0.299 * 0x1b + 0.587 * 0x23 + 0.114 * 0x30;
const ink = (lum: number[]): number => lum.filter((v) => v > BACKGROUND + 80).length;
/** Mean absolute difference of two same-sized regions. */
const difference = (a: number[], b: number[]): number =>
  a.reduce((s, v, i) => s + Math.abs(v - b[i]!), 0) / a.length;

describe.skipIf(!chromiumPath)("the shipped fonts in a real browser", () => {
  const web = useServedGame();

  it("draws Chinese, Japanese, Korean and Thai labels as glyphs, not boxes", async () => {
    const page = await openPage(web.browser(), `${web.url()}/test/e2e/pages/fonts.html`);
    const placed = await page.evaluate(() => (window as unknown as { __labels: Placed[] }).__labels);
    expect(placed).toHaveLength(8);
    expect(await pixel(page, 640, 700)).toEqual([0x1b, 0x23, 0x30, 255]);

    // Boxes are the same for every character: without our fonts two strings draw alike.
    const [boxA, boxB] = await withoutOurFonts(page, "你好世界", "谢谢大家");
    expect(ink(boxA)).toBeGreaterThan(0);
    expect(difference(boxA, boxB)).toBeLessThan(1);

    for (const lang of ["zh", "ja", "ko", "th"]) {
      const [a, b] = [placed.find((p) => p.name === `${lang}0`)!, placed.find((p) => p.name === `${lang}1`)!];
      // Compare the same-sized top-left parts of the two labels.
      const w = Math.min(a.w, b.w);
      const h = Math.min(a.h, b.h);
      const ra = await region(page, { x: a.x, y: a.y, w, h });
      const rb = await region(page, { x: b.x, y: b.y, w, h });
      expect(ink(ra), `${lang}: ink`).toBeGreaterThan(200);
      expect(ink(rb), `${lang}: ink`).toBeGreaterThan(200);
      expect(difference(ra, rb), `${lang}: two strings drawn alike`).toBeGreaterThan(5);
    }
    const shot = await screenshot(page, "fonts");
    expect(shot.colours).toBeGreaterThan(8);
    await page.close();
  }, 60000);
});
