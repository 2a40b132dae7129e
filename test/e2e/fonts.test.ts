import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readFaceTable } from "../../tools/fonts/face-table";
import { labelStack, shippedCatalog } from "../support/fonts";
import { chromiumPath, openPage, pixel, screenshot, useServedGame } from "./browser";
import type { FontPageApi } from "./pages/fonts-page";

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

interface GlyphReport {
  /** Characters drawn without ink. */
  blank: string[];
  /** Characters drawn alike: boxes. */
  alike: string[][];
}

const showLabels = (page: Page, items: { text: string; font: string }[], size: number, columns: number) =>
  page.evaluate(
    ([items, size, columns]) =>
      (window as unknown as { __fonts: FontPageApi }).__fonts.show(items, size, columns),
    [items, size, columns] as const,
  );

const SCRIPTS = ["Latin", "Cyrillic", "Greek", "Thai", "Arabic", "Han", "Hiragana", "Katakana", "Hangul"];
const scriptOf = (ch: string): string =>
  SCRIPTS.find((s) => new RegExp(`\\p{Script=${s}}`, "u").test(ch)) ?? "Common";

const EUROPEAN = new Set(["Latin", "Cyrillic", "Greek"]);
/** Letters of different European scripts may be drawn alike: Latin "p" and Cyrillic "р". */
const homoglyphs = (a: string, b: string): boolean => {
  const [sa, sb] = [scriptOf(a), scriptOf(b)];
  return sa !== sb && EUROPEAN.has(sa) && EUROPEAN.has(sb);
};

/**
 * Each character as a label of its own in a font, drawn by our renderer, as a 1-bit picture. Boxes
 * are the same picture for every character they stand for, so two characters drawn alike are boxes,
 * unless they are homoglyphs.
 */
async function glyphReport(page: Page, font: string, chars: string[]): Promise<GlyphReport> {
  const placed = await showLabels(
    page,
    chars.map((text) => ({ text, font })),
    40,
    16,
  );
  const pictures = await page.evaluate(
    ([cells, background]) => {
      const ctx = document.querySelector("canvas")!.getContext("2d")!;
      return cells!.map((p) => {
        // A square round the label's centre: the same glyph gives the same picture wherever it is.
        const x = Math.round(p.x + p.w / 2) - 32;
        const y = Math.round(p.y + p.h / 2) - 32;
        const d = ctx.getImageData(x, y, 64, 64).data;
        let bits = "";
        for (let i = 0; i < d.length; i += 4)
          bits += 0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]! > background! + 80 ? "1" : "0";
        return bits;
      });
    },
    [placed, BACKGROUND] as const,
  );
  const report: GlyphReport = { blank: [], alike: [] };
  const seen = new Map<string, string[]>();
  chars.forEach((ch, i) => {
    const bits = pictures[i]!;
    if (!bits.includes("1")) report.blank.push(ch);
    seen.set(bits, [...(seen.get(bits) ?? []), ch]);
  });
  for (const group of seen.values()) {
    const boxes = group.some((a, i) => group.slice(i + 1).some((b) => !homoglyphs(a, b)));
    if (boxes) report.alike.push(group);
  }
  return report;
}

/** The characters of texts that a glyph of their own draws: no spaces, joiners or combining marks. */
const drawnChars = (texts: string[]): string[] =>
  [...new Set(texts.join(""))].filter((ch) => !/[\s\p{M}\p{Cf}]/u.test(ch));

const TABLES = join(process.cwd(), "assets/resources/tables");
/** The tutorial's welcome line, which every shipped table translates. */
const SENTENCE_ID = 15072;

interface Row {
  ID: number;
  Text: string;
}

interface Language {
  Text: string;
  File: string;
  Res: string;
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

  // Each label font in a page of its own, as a player who starts in that language sees it: the
  // language list shows every name in the current language's font, then that language's texts.
  it("draws every language's name in every label font, and a sentence of each shipped table, as glyphs", async () => {
    const langues = JSON.parse(readFileSync(join(TABLES, "langues.json"), "utf8")) as Language[];
    expect(langues.map((l) => l.Text)).toContain("ภาษาไทย");
    const sentences = readdirSync(join(TABLES, "langues")).map((name) => {
      const file = name.replace(/\.json$/, "");
      const rows = JSON.parse(readFileSync(join(TABLES, "langues", name), "utf8")) as Row[];
      const row = rows.find((r) => r.ID === SENTENCE_ID);
      const lang = langues.find((l) => l.File === file);
      expect(row, `${file}: row ${SENTENCE_ID}`).toBeDefined();
      expect(lang, `${file}: its language row`).toBeDefined();
      return { text: row!.Text, font: lang!.Res };
    });
    const fonts = [...new Set(langues.map((l) => l.Res))];
    expect(fonts).toHaveLength(3);

    for (const font of fonts) {
      const page = await openPage(web.browser(), `${web.url()}/test/e2e/pages/fonts.html?bare`);
      const names = langues.map((l) => ({ text: l.Text, font }));
      const own = sentences.filter((s) => s.font === font);
      // The characters first, before any text has had the browser fetch fonts of its own accord.
      const report = await glyphReport(page, font, drawnChars([...names, ...own].map((t) => t.text)));
      expect(report, font).toEqual({ blank: [], alike: [] });
      for (const [items, size, columns] of [
        [names, 30, 4],
        [own, 22, 1],
      ] as const) {
        const placed = await showLabels(page, items, size, columns);
        for (const [i, p] of placed.entries())
          expect(ink(await region(page, p)), `"${items[i]!.text}": ink`).toBeGreaterThan(20);
        await screenshot(page, `fonts-${font.replace(/.*\//, "")}-${size}`);
      }
      await page.close();
    }
  }, 120000);

  it("fetches the Latin faces for the first frame, and a script's table and faces when a text needs them", async () => {
    const fetched: string[] = [];
    // One face the Japanese text needs does not come: the text is drawn all the same.
    const table = readFaceTable(process.cwd());
    const ou = "fonts/language/ou/font_ui_ou";
    const stack = labelStack(ou);
    const catalog = shippedCatalog();
    const needed = catalog.needs(stack, "日本語のテキスト").faces;
    expect(new Set(needed.map((f) => f.family))).toEqual(new Set(["Noto Sans JP"]));
    const japanese = needed.map((f) => f.file);
    const missing = japanese[0]!;
    const page = await openPage(web.browser(), `${web.url()}/test/e2e/pages/fonts.html?bare`, {
      before: async (p) => {
        p.on("request", (r) => {
          const path = new URL(r.url()).pathname;
          if (path.startsWith("/fonts/")) fetched.push(path.slice("/fonts/".length));
          else if (path.includes("virtual:font-faces/")) fetched.push(path.slice(path.indexOf("virtual:")));
        });
        await p.route(`**/fonts/${missing}`, (route) => route.fulfill({ status: 404 }));
      },
    });

    const latin = table[0]!.faces.filter((f) => f.subset === "latin").map((f) => f.file);
    expect(fetched.sort()).toEqual(latin.sort());
    fetched.length = 0;
    const warned: string[] = [];
    page.on("console", (m) => m.type() === "warning" && warned.push(m.text()));
    const [placed] = await showLabels(page, [{ text: "日本語のテキスト", font: ou }], 40, 1);
    expect(ink(await region(page, placed!))).toBeGreaterThan(200);
    expect(fetched.sort()).toEqual(["virtual:font-faces/noto-sans-jp", ...japanese].sort());
    expect(warned.join("\n")).toMatch(/a font failed to load/);
    await page.close();
  }, 60000);
});
