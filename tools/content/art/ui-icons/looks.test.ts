// The interface pictures as a player sees them: each fills its own size without being cut at the
// edges, no two look the same, the cards of what is still to come are greyed, heads are round and
// head frames leave the face free, and every document stands alone (its ids are its own, it draws
// no text that would depend on the fonts of a machine).

import { describe, expect, it } from "vitest";
import { svgSize } from "../../../../src/engine/assets/file-facts";
import { SHIPPED_TABLES } from "../chapter-data";
import { rasterise } from "../sheet";
import { planUiIcons, readUiTables } from "./plan";
import { drawUiIcon, uiIconsInput } from "./ui-icons";

/**
 * Drawn and rasterised once while the tests are collected, then only read. A drawing whose
 * rendered size differs from its plan throws here, before any test runs.
 */
const icons = planUiIcons(readUiTables(SHIPPED_TABLES), uiIconsInput()).map((icon) => {
  const svg = drawUiIcon(icon);
  return { ...icon, svg, px: rasterise({ svg, w: icon.w, h: icon.h }) };
});
type Drawn = (typeof icons)[number];

const isCard = (i: Drawn) => /^ui\/icon(Map|Chapter)\//.test(i.path);
/**
 * Coordinates are floored, so half-pixel centres and points on a circle pick a whole pixel; + 3 is
 * the alpha byte.
 */
const alphaAt = (i: Drawn, x: number, y: number) => i.px[(Math.floor(y) * i.w + Math.floor(x)) * 4 + 3]!;

/** Share of pixels at least half opaque, and their mean saturation (0–1). */
function tone(i: Drawn): { cover: number; sat: number } {
  let n = 0;
  let sat = 0;
  for (let k = 0; k < i.px.length; k += 4) {
    if (i.px[k + 3]! < 128) continue;
    const [r, g, b] = [i.px[k]!, i.px[k + 1]!, i.px[k + 2]!];
    const max = Math.max(r, g, b);
    // Saturation is the spread over the largest channel: (200, 100, 50) gives 150 / 200 = 0.75.
    // Black is taken as 0 to avoid dividing by zero.
    sat += max === 0 ? 0 : (max - Math.min(r, g, b)) / max;
    n++;
  }
  // With no pixel counted, the divisor 1 keeps the saturation 0 instead of NaN.
  return { cover: n / (i.w * i.h), sat: sat / Math.max(1, n) };
}

/** The most opaque pixel of the outermost rows and columns. */
function edgeAlpha(i: Drawn): number {
  let most = 0;
  for (let x = 0; x < i.w; x++) most = Math.max(most, alphaAt(i, x, 0), alphaAt(i, x, i.h - 1));
  for (let y = 0; y < i.h; y++) most = Math.max(most, alphaAt(i, 0, y), alphaAt(i, i.w - 1, y));
  return most;
}

describe("the interface pictures", () => {
  it("are documents of their planned size that stand alone", () => {
    for (const i of icons) {
      expect(svgSize(i.svg), i.path).toEqual({ width: i.w, height: i.h });
      expect(i.svg, i.path).not.toMatch(/<text\b/);
      const ids = [...i.svg.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]!);
      expect(ids.length, `${i.path}: ids used twice`).toBe(new Set(ids).size);
      // Only one of the two groups matches, url(#id) or href, so the other is undefined.
      const refs = [...i.svg.matchAll(/url\(#([^)]+)\)|href="#([^"]+)"/g)].map((m) => m[1] ?? m[2]!);
      expect(
        refs.filter((r) => !ids.includes(r)),
        `${i.path}: references without a definition`,
      ).toEqual([]);
    }
  });

  it("fill a good part of their size and, apart from the cards, stop short of every edge", () => {
    for (const i of icons) {
      expect(tone(i).cover, i.path).toBeGreaterThan(isCard(i) ? 0.9 : 0.12);
      if (!isCard(i)) expect(edgeAlpha(i), i.path).toBe(0);
    }
  });

  it("have round corners on the cards", () => {
    for (const i of icons.filter(isCard)) {
      expect([alphaAt(i, 0, 0), alphaAt(i, i.w - 1, i.h - 1)], i.path).toEqual([0, 0]);
      expect(alphaAt(i, i.w / 2, i.h / 2), i.path).toBe(255);
    }
  });

  it("all look different", () => {
    const seen = new Map<string, string>();
    for (const i of icons) {
      // The key is the pixels, not the SVG text, so two different documents that render alike
      // still clash. A string is needed because a Map compares arrays by identity.
      const key = Buffer.from(i.px).toString("base64");
      expect(seen.get(key), `${i.path} looks like ${seen.get(key)}`).toBeUndefined();
      seen.set(key, i.path);
    }
  });

  it("grey the cards of what is still to come", () => {
    const cards = icons.filter(isCard);
    // The chapter card to come is the one numbered as the count of chapter cards: with 5 cards,
    // the path ending in /5.
    const toCome = [
      "ui/iconMap/0",
      `ui/iconChapter/${cards.filter((c) => c.path.includes("Chapter")).length}`,
    ];
    const greyest = Math.max(...cards.filter((c) => toCome.includes(c.path)).map((c) => tone(c).sat));
    const others = cards.filter((c) => !toCome.includes(c.path)).map((c) => tone(c).sat);
    // Proves that both paths were found; if neither were, the maximum above would be -Infinity and
    // the next check would pass for nothing.
    expect(others.length).toBe(cards.length - 2);
    // The most colourful grey card must stay under half the dullest other: if that one has 0.4,
    // under 0.2.
    expect(greyest).toBeLessThan(Math.min(...others) * 0.5);
  });

  it("draw round heads and frames that leave the face free (a faint shadow aside) and cover its rim", () => {
    for (const head of icons.filter((i) => i.path.includes("/iconHead/"))) {
      expect(alphaAt(head, 2, 2), head.path).toBe(0);
      expect(alphaAt(head, head.w / 2, head.h / 2), head.path).toBe(255);
    }
    // The first head's size stands for all heads, and each frame is measured as if a head lay
    // centred in it.
    const headRadius = icons.find((i) => i.path.includes("/iconHead/"))!.w / 2;
    for (const frame of icons.filter((i) => i.path.includes("/iconHeadFrame/"))) {
      const c = frame.w / 2;
      // Steps of 15° give 24 directions, each tested at two distances from the centre.
      for (let a = 0; a < 360; a += 15) {
        const [dx, dy] = [Math.cos((a * Math.PI) / 180), Math.sin((a * Math.PI) / 180)];
        expect(
          alphaAt(frame, c + dx * headRadius * 0.7, c + dy * headRadius * 0.7),
          `${frame.path} ${a}°`,
        ).toBeLessThan(16);
        // One pixel inside the head's radius the frame must be fully opaque, so that the head's
        // edge cannot show through.
        expect(
          alphaAt(frame, c + dx * (headRadius - 1), c + dy * (headRadius - 1)),
          `${frame.path} ${a}°`,
        ).toBe(255);
      }
    }
  });
});
