// The fonts the browser build ships: Noto Sans (Latin, Cyrillic, Greek; regular and bold), Thai,
// Arabic, Simplified and Traditional Chinese, Japanese and Korean, as unicode-range subsets that the browser fetches
// when a text needs them. Text is drawn only once its subsets are in: see fontsReady.
//
// The faces are declared from the packages' own stylesheets, but only with their WOFF2 files: every
// browser that runs the game reads WOFF2, and the build then carries one copy of each subset.

import notoSans400 from "@fontsource/noto-sans/400.css?raw";
import notoSans700 from "@fontsource/noto-sans/700.css?raw";
import notoThai from "@fontsource/noto-sans-thai/400.css?raw";
import notoArabic from "@fontsource/noto-sans-arabic/400.css?raw";
import notoSc from "@fontsource/noto-sans-sc/400.css?raw";
import notoTc from "@fontsource/noto-sans-tc/400.css?raw";
import notoJp from "@fontsource/noto-sans-jp/400.css?raw";
import notoKr from "@fontsource/noto-sans-kr/400.css?raw";
import type { AssetFile } from "../assets/asset";
import { DEFAULT_FONT_FAMILIES, setFontFaceLoader, type Font } from "../ui/font";
import { bumpFontEpoch, cssFont, type TextStyle } from "../ui/text-metrics";

const woff2 = import.meta.glob(
  [
    "/node_modules/@fontsource/noto-sans/files/*-400-normal.woff2",
    "/node_modules/@fontsource/noto-sans/files/*-700-normal.woff2",
    "/node_modules/@fontsource/noto-sans-*/files/*-400-normal.woff2",
  ],
  { query: "?url", import: "default", eager: true },
) as Record<string, string>;

/** The @font-face rules of a stylesheet, as FontFaces over the bundled WOFF2 files. */
function facesOf(css: string): FontFace[] {
  const byName = new Map(
    Object.entries(woff2).map(([path, url]) => [path.slice(path.lastIndexOf("/") + 1), url]),
  );
  const faces: FontFace[] = [];
  for (const block of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    const prop = (name: string): string | undefined =>
      new RegExp(`${name}:\\s*([^;]+);`).exec(block)?.[1]?.trim();
    const family = prop("font-family")?.replace(/^['"]|['"]$/g, "");
    const file = /url\(([^)]+\.woff2)\)/.exec(block)?.[1]?.replace(/^.*\//, "");
    const url = file ? byName.get(file) : undefined;
    if (!family || !url) continue;
    faces.push(
      new FontFace(family, `url(${JSON.stringify(url)}) format("woff2")`, {
        weight: prop("font-weight") ?? "400",
        style: prop("font-style") ?? "normal",
        display: "swap",
        ...(prop("unicode-range") ? { unicodeRange: prop("unicode-range")! } : {}),
      }),
    );
  }
  return faces;
}

// Declared, not fetched: a face loads when a text first needs it.
for (const css of [notoSans400, notoSans700, notoThai, notoArabic, notoSc, notoTc, notoJp, notoKr]) {
  for (const face of facesOf(css)) document.fonts.add(face);
}

/** A load that has not finished by then counts as done, so a slow network never hides text for good. */
const LOAD_LIMIT_MS = 4000;

const settled = new Set<string>();
const loading = new Map<string, Promise<void>>();

function withLimit(p: Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    const t = setTimeout(resolve, LOAD_LIMIT_MS);
    p.then(
      () => {
        clearTimeout(t);
        resolve();
      },
      (e: unknown) => {
        clearTimeout(t);
        console.warn("[engine] a font failed to load:", e);
        resolve();
      },
    );
  });
}

type Range = [number, number];

/** "U+0000-00FF,U+0131,U+4??" → sorted code point ranges. */
export function parseUnicodeRange(text: string): Range[] {
  const out: Range[] = [];
  for (const part of text.split(",")) {
    const m = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m) continue;
    const lo = parseInt(m[1]!.replace(/\?/g, "0"), 16);
    const hi = m[2] ? parseInt(m[2], 16) : parseInt(m[1]!.replace(/\?/g, "f"), 16);
    out.push([lo, hi]);
  }
  return out.sort((a, b) => a[0] - b[0]);
}

function covers(ranges: Range[], cp: number): boolean {
  let lo = 0;
  let hi = ranges.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const r = ranges[mid]!;
    if (cp < r[0]) hi = mid - 1;
    else if (cp > r[1]) lo = mid + 1;
    else return true;
  }
  return false;
}

let coverageSize = -1;
let coverage = new Map<string, Range[]>();

/** The code points each family's faces cover (all weights together), from the document's font faces. */
function familyCoverage(): Map<string, Range[]> {
  if (document.fonts.size === coverageSize) return coverage;
  const byFamily = new Map<string, Range[]>();
  document.fonts.forEach((face) => {
    const fam = face.family.replace(/^["']|["']$/g, "").toLowerCase();
    const list = byFamily.get(fam) ?? [];
    list.push(...parseUnicodeRange(face.unicodeRange || "U+0-10FFFF"));
    byFamily.set(fam, list);
  });
  for (const list of byFamily.values()) list.sort((a, b) => a[0] - b[0]);
  coverage = byFamily;
  coverageSize = document.fonts.size;
  return coverage;
}

/**
 * The families of a stack that will draw some character of `text`: for each character, the first
 * family with a face covering it. Only those need loading, not every CJK family of the stack.
 */
function familiesDrawing(family: string, text: string): string[] {
  const cov = familyCoverage();
  const stack = family.split(",").map((f) => f.trim().replace(/^["']|["']$/g, ""));
  const used = new Set<string>();
  for (const ch of new Set(text)) {
    const cp = ch.codePointAt(0)!;
    if (cp <= 32) continue;
    for (const f of stack) {
      const ranges = cov.get(f.toLowerCase());
      if (ranges && covers(ranges, cp)) {
        used.add(f);
        break;
      }
    }
  }
  return stack.filter((f) => used.has(f));
}

/**
 * Whether `text` can be drawn in `family` now. When a font subset it needs is not loaded, asks for
 * it and answers false; when the load ends, measurements and text bitmaps are redone (the font
 * epoch goes up).
 */
export function fontsReady(family: string, text: string, style?: TextStyle): boolean {
  const key = `${style?.bold ? "b" : ""}${style?.italic ? "i" : ""}|${family}|${text}`;
  if (settled.has(key)) return true;
  const families = familiesDrawing(family, text);
  if (families.length === 0) return true;
  const font = cssFont(16, families.map((f) => `"${f}"`).join(", "), style);
  let ok: boolean;
  try {
    ok = document.fonts.check(font, text);
  } catch {
    ok = true; // a font text the browser does not parse: draw with what there is
  }
  if (ok) return true;
  if (!loading.has(key)) {
    loading.set(
      key,
      withLimit(document.fonts.load(font, text)).then(() => {
        loading.delete(key);
        if (settled.size > 5000) settled.clear();
        settled.add(key);
        bumpFontEpoch();
      }),
    );
  }
  return false;
}

/** A font asset's files through FontFace, resolved against the descriptor's URL. */
async function loadFontFaces(font: Font, file: AssetFile): Promise<void> {
  const base =
    (file as AssetFile & { url?: string }).url ??
    new URL(`assets/${file.bundle}/${file.file}`, document.baseURI).href;
  await Promise.all(
    font.descriptor.files.map(async (f) => {
      const url = new URL(f.src, base).href;
      const face = new FontFace(f.family, `url(${JSON.stringify(url)})`, {
        weight: f.weight ?? "400",
        style: f.style ?? "normal",
        ...(f.unicodeRange ? { unicodeRange: f.unicodeRange } : {}),
      });
      try {
        await face.load();
      } catch (e) {
        throw new Error(`font "${file.bundle}/${file.file}": cannot load "${f.src}" (${String(e)})`);
      }
      document.fonts.add(face);
    }),
  );
  bumpFontEpoch();
}

setFontFaceLoader(loadFontFaces);

/**
 * Loads what the first screens draw: the Latin subsets of the default families (regular and bold),
 * and the subsets of `sample` when given. Call it once before the first scene runs; it never
 * rejects and gives up waiting after a few seconds.
 */
export async function loadDefaultFonts(sample = ""): Promise<void> {
  const loads = [
    cssFont(20, `"${DEFAULT_FONT_FAMILIES[0]}"`),
    cssFont(20, `"${DEFAULT_FONT_FAMILIES[0]}"`, { bold: true }),
  ].map((f) => withLimit(document.fonts.load(f, "Aa")));
  if (sample) {
    for (const fam of DEFAULT_FONT_FAMILIES)
      loads.push(withLimit(document.fonts.load(cssFont(20, `"${fam}"`), sample)));
  }
  await Promise.all(loads);
  bumpFontEpoch();
}
